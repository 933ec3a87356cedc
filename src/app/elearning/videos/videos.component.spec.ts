/*
 * Drives VideosComponent as a plain object, without its template, so the tests call the handlers
 * that a player's events would otherwise reach. open() creates and initialises the screen; play()
 * starts a video and then hands over a fake player that records calls. The service doubles answer
 * synchronously unless a test replaces them, so most expectations follow an action directly.
 * Delays run on a fake clock that the tests advance by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import {
  AnalyticsService,
  BrowserPlatform,
  CustomService,
  DeviceDetectService,
  Drupal8Constants,
  I18nService,
  InternetConnectionService,
  ModalManagerService,
  NativePlatform,
  NavDataService,
  StorageDocumentsService,
  ToolsService,
  ViewService,
} from '../../core';
import type { VideoPlayerComponent } from './video-player.component';
import { FRAGMENT_DELAY_MS, SPEED_CHECK_MS, STALL_MS, VideosComponent } from './videos.component';
import { VideoQuality, VideoRecord } from './video.model';

/**
 * Watchable by default, with both files. The extra fields are spread last and win, so a null
 * field_media_video_file makes the video locked.
 */
const video = (nid: number, extra: Partial<VideoRecord> = {}): VideoRecord => ({
  nid: String(nid),
  title: `Lesson ${nid}`,
  field_qualification: 'Kiteboarder Level 1',
  field_media_video_file: `/files/${nid}-hd.webm`,
  field_media_sd_video_file: `/files/${nid}-sd.webm`,
  ...extra,
});

/** A player that records what the screen asks of it. */
function fakePlayer(buffered = 0, currentTime = 0) {
  // The first argument is the buffered share from 0 to 1, the second the playing position in
  // seconds.
  return {
    quality: undefined as VideoQuality | undefined,
    currentTime,
    setQuality: vi.fn(function (this: { quality?: VideoQuality }, quality: VideoQuality) {
      // Needs a function with its own `this`; in an arrow function it would not be the player, and
      // the quality would not be kept on it.
      this.quality = quality;
    }),
    play: vi.fn(() => Promise.resolve()),
    captionsOn: vi.fn(),
    bufferedShare: () => buffered,
    video: { textTracks: [] },
  };
}

describe('app-videos', () => {
  let get: ReturnType<typeof vi.fn>;
  let getLocalUrl: ReturnType<typeof vi.fn>;
  let speed: {
    startIntervalledCheck: ReturnType<typeof vi.fn>;
    stopIntervalledCheck: ReturnType<typeof vi.fn>;
    currentMbs$: BehaviorSubject<number>;
    threshold: { videos: { hd: number } };
  };
  let toggle: ReturnType<typeof vi.fn>;
  let pushEvent: ReturnType<typeof vi.fn>;
  let nav: { setPageTitle: ReturnType<typeof vi.fn>; notificationMessage?: unknown };
  let custom: { activityTracking: () => Observable<unknown>; connected: boolean };
  let route: { snapshot: { queryParamMap: ReturnType<typeof convertToParamMap>; fragment: string | null } };
  let language$: ReplaySubject<string>;

  beforeEach(() => {
    // Comes before a screen is opened, so that the timers it starts land on the fake clock.
    vi.useFakeTimers();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    // The third video is locked, between two watchable ones. The tests of locked and ending videos
    // depend on this order.
    get = vi.fn(() => of([video(1), video(2), video(3, { field_media_video_file: null }), video(4)]));
    // A request for a blob gets subtitle text; other requests get their own address back, so the
    // expected sources keep the back end's addresses.
    getLocalUrl = vi.fn((address: string, mode: string) => (mode === 'blob' ? of(new Blob(['WEBVTT'])) : of(address)));
    // The speed starts at 0 Mbps, below the HD threshold of 6, so a screen begins in SD unless a
    // test sends a higher speed first.
    speed = {
      startIntervalledCheck: vi.fn(),
      stopIntervalledCheck: vi.fn(),
      currentMbs$: new BehaviorSubject(0),
      threshold: { videos: { hd: 6 } },
    };
    toggle = vi.fn();
    pushEvent = vi.fn();
    nav = { setPageTitle: vi.fn() };
    custom = { activityTracking: () => EMPTY, connected: true };
    route = { snapshot: { queryParamMap: convertToParamMap({}), fragment: null } };
    // Replays the last language to a late subscriber, so a screen opened after the 'en' below
    // still receives it.
    language$ = new ReplaySubject(1);
    language$.next('en');
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ViewService, useValue: { get } },
        { provide: StorageDocumentsService, useValue: { getLocalUrl } },
        { provide: InternetConnectionService, useValue: speed },
        { provide: ModalManagerService, useValue: { toggle } },
        { provide: AnalyticsService, useValue: { pushEvent } },
        { provide: NavDataService, useValue: nav },
        { provide: CustomService, useValue: custom },
        { provide: ToolsService, useValue: { share: vi.fn() } },
        { provide: I18nService, useValue: { language: 'EN', changedSelectedLanguage$: language$ } },
        { provide: DeviceDetectService, useValue: { iosDisplayed: true, isTablet: false, isIOS: false } },
        { provide: NativePlatform, useValue: new BrowserPlatform() },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
  });

  // Gives the real clock back, so that later tests are not left with frozen timers.
  afterEach(() => vi.useRealTimers());

  function open(): VideosComponent {
    // The injection context lets inject() calls made during construction find the doubles
    // configured above.
    const screen = TestBed.runInInjectionContext(() => new VideosComponent());
    // Angular does not manage this instance, so its lifecycle hooks have to be called by hand.
    screen.ngOnInit();
    return screen;
  }

  /** Starts a video and hands the screen its new player. */
  function play(screen: VideosComponent, nid: number, player = fakePlayer()) {
    // The id must be in the list, and the video watchable with its address answered at once;
    // otherwise no active video would be there for the next line.
    screen.tryToPlayVideo(screen.videos.find((v) => v.nid === String(nid))!);
    screen.receivePlayer(player as unknown as VideoPlayerComponent, screen.currentActiveVideo!);
    return player;
  }

  it('measures the speed every 30 s while open, and asks the view in the language, without or with the video', () => {
    const screen = open();
    expect(speed.startIntervalledCheck).toHaveBeenCalledWith(SPEED_CHECK_MS);
    // The path ends in a slash when no video is asked for. The language filter is lower case,
    // although the I18nService double's own language is 'EN'.
    expect(get).toHaveBeenCalledWith('/api/v1/videos.json/', { args: [], filters: { langcode: 'en' } });
    screen.ngOnDestroy();
    expect(speed.stopIntervalledCheck).toHaveBeenCalled();

    // Changed before the second screen opens. Its request is the second recorded call, now with
    // the id as argument and no slash at the end.
    route.snapshot.queryParamMap = convertToParamMap({ video: '1301' });
    open();
    expect(get.mock.calls[1]!.slice(0, 2)).toEqual([
      '/api/v1/videos.json',
      { args: ['1301'], filters: { langcode: 'en' } },
    ]);
  });

  it.each([
    [6, VideoQuality.sd],
    [6.1, VideoQuality.hd],
  ])('plays %s Mbps in quality %s, switching the playing video at its position', (mbps, quality) => {
    const screen = open();
    const player = play(screen, 1, fakePlayer(0.2, 95));
    // Receiving a player can already set its quality. Clearing the record leaves only calls caused
    // by the new speed.
    player.setQuality.mockClear();
    speed.currentMbs$.next(mbps);
    expect(screen.defaultVideoQuality).toBe(quality);
    if (quality === VideoQuality.hd) {
      // From the initial SD, 6.1 Mbps is above the threshold of 6 and switches the player. The
      // position of 95 s is noted, and the card shows its overlay until the player can play again.
      expect(player.setQuality).toHaveBeenCalledWith(VideoQuality.hd);
      expect(screen.currentTimeForSwitch).toBe(95);
      expect(screen.allVideos[0]!.isInLoading).toBe(true);
      screen.onCanPlay();
      expect(screen.allVideos[0]!.isInLoading).toBe(false);
    } else {
      // Exactly 6 Mbps keeps the default at SD, so the playing video is left alone.
      expect(player.setQuality).not.toHaveBeenCalled();
    }
  });

  it('keeps the playing quality when 85 % is buffered; only later players take the new default', () => {
    // Sent before opening, so that the first player starts in HD.
    speed.currentMbs$.next(10);
    const screen = open();
    const player = play(screen, 1, fakePlayer(0.85));
    expect(player.setQuality).toHaveBeenLastCalledWith(VideoQuality.hd);
    player.setQuality.mockClear();
    // 2 Mbps would call for SD, but with 0.85 of the video buffered the running player is not
    // touched. The default for the next player still changes.
    speed.currentMbs$.next(2);
    expect(player.setQuality).not.toHaveBeenCalled();
    expect(screen.playerOptions.quality.default).toBe(VideoQuality.sd);
  });

  it('drops HD to SD after waiting 3 s for data, but not when it can play again in time', () => {
    speed.currentMbs$.next(10);
    const screen = open();
    const player = play(screen, 1, fakePlayer(0.1, 42));
    player.setQuality.mockClear();

    // Playing again 1 ms before the limit cancels the pending drop. The further 10 ms pass the
    // original deadline and prove that nothing fires late.
    screen.onWaiting();
    vi.advanceTimersByTime(STALL_MS - 1);
    screen.onCanPlay();
    vi.advanceTimersByTime(10);
    expect(player.setQuality).not.toHaveBeenCalled();

    // Two waiting events in a row must lead to a single switch, not one each. The position of 42 s
    // is noted for it.
    screen.onWaiting();
    screen.onWaiting();
    vi.advanceTimersByTime(STALL_MS);
    expect(player.setQuality).toHaveBeenCalledTimes(1);
    expect(player.setQuality).toHaveBeenCalledWith(VideoQuality.sd);
    expect(screen.currentTimeForSwitch).toBe(42);
    // SD does not stall down any further.
    screen.onWaiting();
    vi.advanceTimersByTime(STALL_MS);
    // The count is still 1: the player is already in SD, so another full wait changes nothing.
    expect(player.setQuality).toHaveBeenCalledTimes(1);
  });

  it('plays a video whose subtitles cannot be fetched, without subtitles', () => {
    get.mockReturnValue(of([video(1, { field_video_subtitle: '/files/gone.vtt' })]));
    // Only the subtitle request fails; the video's address is still answered, which separates the
    // two outcomes.
    getLocalUrl.mockImplementation((address: string, mode: string) =>
      mode === 'blob' ? throwError(() => ({ status: 404 })) : of(address),
    );
    const screen = open();
    const player = play(screen, 1);
    expect(screen.currentActiveVideo?.tracks).toBeUndefined();
    expect(player.play).toHaveBeenCalled();
    // The overlay has to go even though the subtitles failed, or the card would look as if it were
    // loading forever.
    expect(screen.allVideos[0]!.isInLoading).toBe(false);
  });

  it('makes subtitles from the subtitle file, fetched without credentials on the web', () => {
    get.mockReturnValue(of([video(1, { field_video_subtitle: '/files/lesson.vtt' })]));
    const screen = open();
    play(screen, 1);
    // The arguments are compared by position, so a change to their order or to one flag fails
    // here.
    expect(getLocalUrl).toHaveBeenCalledWith('https://api.test/files/lesson.vtt', 'blob', false, true, false);
    // Only the listed fields are compared; the track's src is left open.
    expect(screen.currentActiveVideo?.tracks).toEqual([
      expect.objectContaining({ kind: 'captions', label: 'Enable subtitles', srclang: 'en', default: true }),
    ]);
    // HD comes first, and the order matters: the player falls back to the first source when no
    // source has the wanted height.
    expect(screen.currentActiveVideo?.sources).toEqual([
      { src: 'https://api.test/files/1-hd.webm?ngsw-bypass', type: 'video/webm', size: VideoQuality.hd },
      { src: 'https://api.test/files/1-sd.webm?ngsw-bypass', type: 'video/webm', size: VideoQuality.sd },
    ]);
  });

  it('lets the last click win when two starts race', () => {
    // Each requested address gets its own subject, so the test decides which answer arrives first.
    const answers = new Map<string, Subject<string>>();
    getLocalUrl.mockImplementation((address: string) => {
      const answer = new Subject<string>();
      answers.set(address, answer);
      return answer;
    });
    const screen = open();
    const [first, second] = screen.videos;
    screen.tryToPlayVideo(first!);
    screen.tryToPlayVideo(second!);
    // The second video answers first, then the first one's late answer arrives. It must not
    // replace the active video, yet its overlay must be cleared.
    answers.get(second!.field_media_video_file!)!.next(second!.field_media_video_file!);
    answers.get(first!.field_media_video_file!)!.next(first!.field_media_video_file!);
    expect(screen.currentActiveVideo?.nid).toBe('2');
    expect(first!.isInLoading).toBe(false);
    // Both clicks are reported, including the one that was overtaken.
    expect(pushEvent).toHaveBeenCalledTimes(2);
  });

  it('tells videos apart by id, not by title', () => {
    // Equal titles with different ids: comparing titles would take the second video for the one
    // already playing.
    get.mockReturnValue(of([video(1, { title: 'Same' }), video(2, { title: 'Same' })]));
    const screen = open();
    play(screen, 1);
    screen.tryToPlayVideo(screen.videos[1]!);
    expect(screen.currentActiveVideo?.nid).toBe('2');
    // Clicking the active video again fetches nothing, so the count stays at one request for each
    // of the two videos.
    screen.tryToPlayVideo(screen.videos[1]!);
    expect(getLocalUrl).toHaveBeenCalledTimes(2);
  });

  it('offers the plans for a locked video, and an ending video starts the next unless it is locked', () => {
    const screen = open();
    // The locked video opens the modal and never becomes active.
    screen.tryToPlayVideo(screen.videos[2]!);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.currentActiveVideo).toBeUndefined();

    play(screen, 1);
    screen.endedVideo();
    expect(screen.currentActiveVideo?.nid).toBe('2');
    // The video after 2 is the locked 3, so 2 stays active; it is not skipped in favour of 4.
    screen.endedVideo();
    expect(screen.currentActiveVideo?.nid).toBe('2');
    play(screen, 4);
    // Video 4 is the last, so nothing follows it and the list does not start over.
    screen.endedVideo();
    expect(screen.currentActiveVideo?.nid).toBe('4');
  });

  it('starts the video of the address fragment 1 s after the list arrives', () => {
    // Has to be set before opening. The list arrives during open(), so the delay counts from
    // there: nothing has started 1 ms before its end, and the video starts at the end.
    route.snapshot.fragment = '2';
    const screen = open();
    vi.advanceTimersByTime(FRAGMENT_DELAY_MS - 1);
    expect(screen.currentActiveVideo).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(screen.currentActiveVideo?.nid).toBe('2');
  });

  it('reloads the list in a new language, which stops the playing video', () => {
    const i18n = TestBed.inject(I18nService) as unknown as { language: string };
    const screen = open();
    play(screen, 1);
    // The property and the emitted value are changed together, so both sources of the language
    // agree when the list is reloaded.
    i18n.language = 'fr';
    language$.next('fr');
    expect(get).toHaveBeenLastCalledWith('/api/v1/videos.json/', { args: [], filters: { langcode: 'fr' } });
    expect(screen.currentActiveVideo).toBeUndefined();
  });

  it('says so when the video cannot be had while offline', () => {
    // Every address request fails, and the connection flag below makes this the offline case. The
    // overlay must be cleared and the user told the reason.
    getLocalUrl.mockReturnValue(throwError(() => new Error('offline')));
    custom.connected = false;
    const screen = open();
    screen.tryToPlayVideo(screen.videos[0]!);
    expect(screen.videos[0]!.isInLoading).toBe(false);
    expect(nav.notificationMessage).toMatchObject({ type: 'danger', message: 'No internet connection' });
  });
});
