/*
 * Keeps a list of video cards and runs one active video among them. getVideos fills allVideos,
 * filterQualification narrows videos to a level, and tryToPlayVideo resolves a file address and
 * subtitles before handing a playable record to setActive. The player for that record comes back
 * through receivePlayer, which sets its quality and starts it. The speed checks and the stall
 * timer share defaultVideoQuality: each changes it first and then calls handleQualityLevel.
 * Records are matched by nid as text, because the active video is a copy of its card and ids may
 * be numbers or strings.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, map, of, switchMap } from 'rxjs';
import {
  AnalyticsService,
  CustomService,
  DeviceDetectService,
  I18nService,
  InternetConnectionService,
  ModalManagerService,
  NativePlatform,
  NavDataService,
  StorageDocumentsService,
  ToolsService,
  ViewService,
} from '../../core';
import { backEndAddress } from '../back-end-address';
import { viewWithArgument } from '../view-argument';
import { VideoPlayerComponent } from './video-player.component';
import {
  prepareVideos,
  qualificationCardColor,
  qualificationLevels,
  qualityForSpeed,
  videosOfLevel,
} from './video-list';
import { ALL_LEVELS, ActiveVideo, VIDEOS_VIEW, VideoQuality, VideoRecord, VideoTrack } from './video.model';

export const SPEED_CHECK_MS = 30000;
/**
 * A wait of 2 s that ends in onCanPlay changes nothing; one that reaches 3 s costs the HD quality.
 */
export const STALL_MS = 3000;
/**
 * The cards must be in the page before scrollToAnchor can find one by its id, so it runs this long
 * after the rows arrive.
 */
export const FRAGMENT_DELAY_MS = 1000;
/** Above this buffered share the playing video keeps its quality. */
const KEEP_QUALITY_BUFFERED = 0.8;
/**
 * A translation key: subtitles() passes it to translate.instant for the track's label.
 */
export const SUBTITLES_LABEL = 'Enable subtitles';

/**
 * The video library: the organisation's videos in the user's language as cards, by level, one
 * playing at a time; its quality follows the measured connection speed and drops to SD when HD
 * stalls. Locked videos offer the membership plans.
 */
@Component({
  selector: 'app-videos',
  standalone: false,
  templateUrl: './videos.component.html',
  styleUrl: './videos.component.scss',
})
export class VideosComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly i18nService = inject(I18nService);
  private readonly internetConnectionService = inject(InternetConnectionService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly toolsService = inject(ToolsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly native = inject(NativePlatform);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly deviceDetectService = inject(DeviceDetectService);

  /**
   * The full prepared list. The loading sign is set on these records, whatever level is shown.
   */
  allVideos: VideoRecord[] = [];
  /**
   * The part of allVideos for the chosen level; endedVideo takes the next video from here, so
   * playback stays within the filter.
   */
  videos: VideoRecord[] = [];
  qualificationLevel: string[] = [ALL_LEVELS];
  selectedTags = ALL_LEVELS;
  /**
   * Starts at SD until a speed measurement asks for HD.
   */
  defaultVideoQuality = VideoQuality.sd;
  currentActiveVideo?: ActiveVideo;
  /**
   * Undefined from the moment the active video changes until receivePlayer brings the new player.
   */
  currentPlayer?: VideoPlayerComponent;
  /**
   * Pending stall timer. Undefined means none is running, which onWaiting relies on, so whoever
   * clears the timer must also reset this field.
   */
  timeoutChangeQuality?: ReturnType<typeof setTimeout>;
  currentTimeForSwitch?: number;
  language = '';
  filterId?: string;
  /** Phone app on a phone: the orientation found on opening. */
  orientation?: string;
  /**
   * The initializer reads language and defaultVideoQuality, so it must stay below both fields.
   */
  playerOptions = this.buildOptions();
  readonly placeholders = Array.from({ length: 5 });
  readonly cardColor = qualificationCardColor;

  private listLoad?: Subscription;
  private fragmentTimer?: ReturnType<typeof setTimeout>;
  /** Counts the starts, so that only the last one clicked becomes the active video. */
  private playRun = 0;
  /**
   * Object addresses made for subtitles and not yet revoked. The browser keeps each blob in memory
   * until its address is revoked or the page is unloaded.
   */
  private trackUrls: string[] = [];

  ngOnInit(): void {
    this.internetConnectionService.startIntervalledCheck(SPEED_CHECK_MS);
    this.internetConnectionService.currentMbs$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mbps) => this.speedMeasured(mbps));
    // Read once from the address; a null parameter becomes undefined, which asks for the
    // unfiltered view.
    this.filterId = this.route.snapshot.queryParamMap.get('video') ?? undefined;
    this.navDataService.setPageTitle('Videos');
    // getVideos sends this as the langcode filter, so it must be set before the first load.
    this.language = this.i18nService.language.toLowerCase();
    this.getVideos();
    const screen = this.native.screenOrientation;
    // Phones in the native app may turn freely while the library is open; the type found here is
    // kept so that ngOnDestroy can lock it again.
    if (this.native.isNative && !this.deviceDetectService.isTablet && screen) {
      this.orientation = screen.type;
      screen.unlock();
    }
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const language = this.i18nService.language.toLowerCase();
      // An emission with the same language must not reload the list, since a reload closes the
      // playing video.
      if (language !== this.language) {
        this.language = language;
        this.playerOptions = this.buildOptions();
        this.getVideos();
      }
    });
  }

  ngOnDestroy(): void {
    // Set only where ngOnInit unlocked the screen, so tablets and browsers are left alone. A
    // refused lock is ignored.
    if (this.orientation) {
      this.native.screenOrientation?.lock?.(this.orientation).catch(() => undefined);
    }
    this.internetConnectionService.stopIntervalledCheck();
    clearTimeout(this.timeoutChangeQuality);
    clearTimeout(this.fragmentTimer);
    // A late answer would otherwise start a new fragment timer after the one above was cleared.
    this.listLoad?.unsubscribe();
    this.revokeTracks();
  }

  /**
   * Loads the list for the current language and optional video id. A running load is cancelled
   * first, so an answer in the former language cannot overwrite the newer list. A failed load
   * leaves the shown list as it is.
   */
  getVideos(): void {
    this.listLoad?.unsubscribe();
    const { path, args } = viewWithArgument(VIDEOS_VIEW, this.filterId);
    this.listLoad = this.viewService
      .get<VideoRecord[]>(path, { args, filters: { langcode: this.language } })
      .subscribe({
        next: (rows) => {
          // Must come before allVideos is replaced: setActive clears the loading sign by looking
          // the old card up in that list.
          this.setActive(undefined);
          this.allVideos = prepareVideos(rows, this.deviceDetectService.iosDisplayed);
          this.selectedTags = ALL_LEVELS;
          // A new array holding the same record objects, so a loading sign set through allVideos
          // also shows here.
          this.videos = [...this.allVideos];
          this.qualificationLevel = qualificationLevels(this.allVideos);
          clearTimeout(this.fragmentTimer);
          this.fragmentTimer = setTimeout(() => this.scrollToAnchor(), FRAGMENT_DELAY_MS);
        },
        error: () => undefined,
      });
  }

  filterQualification(level: string): void {
    this.selectedTags = level;
    this.videos = videosOfLevel(this.allVideos, level);
  }

  /**
   * Follows the address fragment, which is both an element id and a video's nid. A fragment that
   * matches no listed video still scrolls, but starts nothing.
   */
  scrollToAnchor(): void {
    const fragment = this.route.snapshot.fragment;
    if (!fragment) {
      return;
    }
    document.getElementById(fragment)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    const video = this.videos.find((candidate) => String(candidate.nid) === fragment);
    if (video) {
      this.tryToPlayVideo(video);
    }
  }

  /** Starts a card's video; a locked one offers the plans instead. */
  tryToPlayVideo(video: VideoRecord): void {
    // A second click on the active card must not restart it from the beginning.
    if (this.currentActiveVideo && String(this.currentActiveVideo.nid) === String(video.nid)) {
      return;
    }
    const hd = video.field_media_video_file;
    // A record without a file address counts as locked: no event is pushed and no activity is
    // tracked.
    if (!hd) {
      this.modalManagerService.toggle();
      return;
    }
    this.analyticsService.pushEvent({ event: 'video_open', dl_name: 'video_title', dl_value: video.title });
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: video.nid }).subscribe();
    video.isInLoading = true;
    // Resolving takes time, and another card may be clicked meanwhile. If A starts as run 1 and B
    // as run 2, A's answer finds 1 !== 2, clears its own loading sign and gives up its subtitles.
    const run = ++this.playRun;
    // The native app asks for a file system address, which fileUrl then converts; the browser asks
    // for a data URL and uses it as it is.
    const mode = this.native.isNative ? 'resolveLocalFilesystemUrl' : 'readAsDataURL';
    this.storageDocumentsService
      .getLocalUrl(hd, mode, false, false, true, true)
      .pipe(
        map((address) => (this.native.isNative ? this.native.fileUrl(String(address)) : String(address))),
        switchMap((address) => this.subtitles(video).pipe(map((tracks) => ({ address, tracks })))),
      )
      .subscribe({
        next: ({ address, tracks }) => {
          if (run !== this.playRun) {
            video.isInLoading = false;
            this.revokeTracks(tracks);
            return;
          }
          // Becomes a copy with its sources, so later changes of isInLoading must go to the card
          // through setLoading. The resolved address serves as the HD source; SD keeps its own
          // address, or the HD one when the record has no SD file.
          this.setActive({
            ...video,
            sources: [
              { src: address, type: video.type, size: VideoQuality.hd },
              { src: video.field_media_sd_video_file ?? hd, type: video.type, size: VideoQuality.sd },
            ],
            tracks,
          });
        },
        error: () => {
          video.isInLoading = false;
          // The message appears only when offline; after other failures the card just stops
          // loading and can be clicked again.
          if (!this.customService.connected) {
            this.navDataService.notificationMessage = {
              type: 'danger',
              message: this.translate.instant('No internet connection'),
              autoHide: true,
              close: true,
              icon: 'icon icon-exclamation-circle',
            };
          }
        },
      });
  }

  /** A new player is there: its quality, then playback with subtitles shown. */
  receivePlayer(player: VideoPlayerComponent, record: ActiveVideo): void {
    this.currentPlayer = player;
    // A device copy is listed as the HD source, so choosing SD would leave the local file for
    // another address.
    player.setQuality(this.isDeviceCopy(record) ? VideoQuality.hd : this.defaultVideoQuality);
    player
      .play()
      .then(() => {
        // On iOS the first text track is switched to showing once playback has started. A refused
        // play(), for instance by the browser's autoplay rules, is just logged.
        if (this.deviceDetectService.isIOS && player.video.textTracks.length) {
          player.video.textTracks[0]!.mode = 'showing';
        }
      })
      .catch((err: unknown) => console.log('video play', err));
    player.captionsOn();
    this.setLoading(record, false);
  }

  /** HD playback waiting 3 s for data drops to SD. */
  onWaiting(): void {
    // A running timer is not restarted by further waiting events, so the 3 s count from the first
    // one. At SD there is nothing lower to drop to.
    if (this.timeoutChangeQuality !== undefined || this.defaultVideoQuality !== VideoQuality.hd) {
      return;
    }
    this.timeoutChangeQuality = setTimeout(() => {
      this.timeoutChangeQuality = undefined;
      // A speed measurement may already have lowered the quality while the timer ran.
      if (this.defaultVideoQuality === VideoQuality.hd) {
        this.defaultVideoQuality = VideoQuality.sd;
        this.handleQualityLevel();
      }
    }, STALL_MS);
  }

  /**
   * Data is there again: the pending drop to SD is cancelled and the sign set by a quality switch
   * goes out.
   */
  onCanPlay(): void {
    clearTimeout(this.timeoutChangeQuality);
    this.timeoutChangeQuality = undefined;
    if (this.currentActiveVideo) {
      this.setLoading(this.currentActiveVideo, false);
    }
  }

  /** The next video of the list starts, unless it is locked or there is none. */
  endedVideo(): void {
    const active = this.currentActiveVideo;
    if (!active) {
      return;
    }
    const index = this.videos.findIndex((video) => String(video.nid) === String(active.nid));
    // With nids 4, 7, 9 the end of 7 starts 9, and the end of 9 finds nothing. When the level no
    // longer contains the active video the index is -1; without the check, -1 + 1 would start the
    // first video.
    const next = index >= 0 ? this.videos[index + 1] : undefined;
    if (next?.field_media_video_file) {
      this.tryToPlayVideo(next);
    }
  }

  onFullScreen(entered: boolean): void {
    if (!this.native.isNative || this.native.os !== 'android') {
      return;
    }
    // Hides the Android system bars in full screen and brings them back afterwards. Without the
    // plugin the call is undefined and nothing happens.
    const call = entered ? this.native.fullScreen?.immersiveMode() : this.native.fullScreen?.showSystemUI();
    call?.catch(() => undefined);
  }

  onPlayerError(err: unknown): void {
    console.log('video error', err);
  }

  shareVideo(video: VideoRecord): void {
    this.toolsService.share(window.location.href, video.title, 'Elearning - Videos');
  }

  isActive(video: VideoRecord): boolean {
    return !!this.currentActiveVideo && String(this.currentActiveVideo.nid) === String(video.nid);
  }

  /** After every change of the current quality. */
  handleQualityLevel(): void {
    // Updated even without a player, so the options already hold the new default when the next
    // video opens.
    this.playerOptions = {
      ...this.playerOptions,
      quality: { ...this.playerOptions.quality, default: this.defaultVideoQuality },
    };
    const player = this.currentPlayer;
    const active = this.currentActiveVideo;
    if (!player || !active) {
      return;
    }
    // A share of 0.85 keeps the present stream, while exactly 0.8 still switches. A device copy
    // needs no download, so the connection speed has no bearing on it.
    if (player.bufferedShare() > KEEP_QUALITY_BUFFERED || this.isDeviceCopy(active)) {
      return;
    }
    // Read before setQuality, while the player still stands at the position reached in the old
    // quality.
    this.currentTimeForSwitch = player.currentTime;
    player.setQuality(this.defaultVideoQuality);
    this.setLoading(active, true);
  }

  private speedMeasured(mbps: number): void {
    const quality = qualityForSpeed(mbps, this.internetConnectionService.threshold.videos.hd);
    // Repeated measurements in the same band must not trigger a switch and a loading sign every
    // time.
    if (quality !== this.defaultVideoQuality) {
      this.defaultVideoQuality = quality;
      this.handleQualityLevel();
    }
  }

  /** The subtitles as an object address; none when the video has none or they cannot be read. */
  private subtitles(video: VideoRecord): Observable<VideoTrack[] | undefined> {
    if (!video.field_video_subtitle) {
      return of(undefined);
    }
    const phone = this.native.isNative;
    const address = backEndAddress(video.field_video_subtitle);
    // The native app reads the file as text and the browser as a blob; either can be wrapped in
    // the Blob below, which gives it the WebVTT type.
    return this.storageDocumentsService.getLocalUrl(address, phone ? 'readAsText' : 'blob', false, true, phone).pipe(
      map((content) => {
        const blob = new Blob([content as BlobPart], { type: 'text/vtt' });
        const src = URL.createObjectURL(blob);
        this.trackUrls.push(src);
        const track: VideoTrack = {
          kind: 'captions',
          label: this.translate.instant(SUBTITLES_LABEL),
          srclang: this.language,
          src,
          default: true,
        };
        return [track];
      }),
      catchError(() => of(undefined)),
    );
  }

  /**
   * The one place where the active video changes. The stall timer goes with the old video, since
   * its wait says nothing about the new one.
   */
  private setActive(video: ActiveVideo | undefined): void {
    const previous = this.currentActiveVideo;
    this.currentActiveVideo = video;
    this.currentPlayer = undefined;
    clearTimeout(this.timeoutChangeQuality);
    this.timeoutChangeQuality = undefined;
    if (previous) {
      this.setLoading(previous, false);
      this.revokeTracks(previous.tracks);
    }
  }

  private setLoading(record: VideoRecord, loading: boolean): void {
    // Searches the full list, because the record passed in may be the active copy or a card hidden
    // by the level filter.
    const card = this.allVideos.find((video) => String(video.nid) === String(record.nid));
    if (card) {
      card.isInLoading = loading;
    }
  }

  private isDeviceCopy(video: ActiveVideo): boolean {
    return video.sources.some((source) => this.native.isDeviceFileUrl(source.src));
  }

  private revokeTracks(tracks: VideoTrack[] | undefined = undefined): void {
    const urls = tracks ? tracks.map((track) => track.src) : this.trackUrls;
    for (const url of urls) {
      URL.revokeObjectURL(url);
    }
    this.trackUrls = tracks ? this.trackUrls.filter((url) => !urls.includes(url)) : [];
  }

  private buildOptions() {
    return {
      captions: { active: true, language: this.language, update: false },
      quality: { default: this.defaultVideoQuality, options: [VideoQuality.hd, VideoQuality.sd] },
      playsinline: true,
    };
  }
}
