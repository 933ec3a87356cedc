/*
 * Runs the root component against stubbed services and checks what it does at start, on
 * navigation, on connection changes, on consent answers and on phone events. setUp prepares
 * storage, cookie, stubs and an optional first page, and only then creates the component, because
 * the start-up behaviour depends on what is there already. The tests then drive the app through
 * the subjects, the fake phone or the router, and read the results from the shared `nav`, `custom`
 * and `consent` stubs. Tests of the delayed profile check use fake timers.
 */
import { ApplicationRef, Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Title } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, of, skip } from 'rxjs';
import { AppComponent, CONNECTION_WARNING } from './app.component';
import { BACK_AGAIN_TO_EXIT } from './phone-start';
import { AnalyticsService } from './core/analytics.service';
import { CONSENT_BANNER_LOADER, CONSENT_COOKIE } from './core/consent-banner.service';
import { BackEndReachabilityService } from './core/back-end-reachability.service';
import { CustomService } from './core/custom.service';
import { DeviceDetectService } from './core/device-detect.service';
import { SignInTracker } from './core/drupal8/sign-in-tracker';
import { UserService } from './core/drupal8/user.service';
import { Drupal8Constants } from './core/drupal8/drupal8-constants';
import { StorageCacheService } from './core/http/storage-cache.service';
import { I18nService } from './core/i18n.service';
import { InternetConnectionService } from './core/internet-connection.service';
import { ModalManagerService } from './core/modal-manager.service';
import { FakePhonePlatform } from './core/native/fake-phone';
import { BrowserPlatform, NativePlatform } from './core/native/native-platform';
import { NavDataService } from './core/nav-data.service';
import { RolesService } from './core/roles.service';
import { StorageDocumentsService } from './core/storage-documents.service';
import { NotificationMessage } from './core/nav-data.model';

@Component({ template: '' })
class ScreenComponent {}

interface Setup {
  native?: NativePlatform;
  /**
   * Left out, the app starts as if for the first time, with no stored mark that the cookie
   * question was shown.
   */
  cookieAccepted?: boolean;
  /** Opened before the root view starts. */
  startAt?: string;
  /** A signed-in user's profile. */
  profile?: object;
  /**
   * Counts only together with `answered`, which decides whether a consent cookie is written at
   * all.
   */
  consented?: boolean;
  answered?: boolean;
}

/** Lets pending promise steps and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** The web platform with its online state driven by `online`. */
function webPlatform(online: BehaviorSubject<boolean>): BrowserPlatform {
  const web = new BrowserPlatform();
  // Defined on this one instance, in place of the platform's own network. A BehaviorSubject
  // replays its current value to a new subscriber, so skip(1) makes `changes` report later
  // switches only.
  Object.defineProperty(web, 'network', { value: { isOnline: () => online.value, changes: online.pipe(skip(1)) } });
  return web;
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let online: BehaviorSubject<boolean>;
  // Called by the factory of InternetConnectionService, so its first call marks the moment that
  // service is created.
  let speedService: () => void;
  // The part of NavDataService these tests need, as a plain object: the component writes to it and
  // the tests read it back.
  let nav: {
    currentPage: string;
    navigationHistory: string[];
    notificationMessage?: NotificationMessage;
    currentUserProfile?: unknown;
    appReady: boolean;
    initProfile: ReturnType<typeof vi.fn>;
    isPublicUrl: (url: string) => boolean;
    navigate: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
  };
  // Stands in for the user's clicks in the consent banner.
  let consentStatus: Subject<{ status: string }>;
  let consent: Record<string, ReturnType<typeof vi.fn> | unknown>;
  let loadBanner: ReturnType<typeof vi.fn>;
  // Provided both as CustomService and as BackEndReachabilityService, so `connected` is the same
  // value whichever one is used.
  let custom: { connected: boolean; submitDeviceInfo: ReturnType<typeof vi.fn> };
  let analytics: AnalyticsService;

  // Creates the component with the given starting state. Whatever the component may read at start
  // has to be in place before createComponent, so the order of the steps here matters.
  async function setUp(options: Setup = {}) {
    localStorage.clear();
    // Gives the back end's address that the phone test expects its cookies to be injected for.
    Drupal8Constants.init({ protocol: 'http', host: 'localhost:4300' });
    if (options.cookieAccepted) {
      localStorage.setItem('cookieAccepted', 'true');
    }
    online = new BehaviorSubject(true);
    speedService = vi.fn();
    nav = {
      currentPage: '/',
      navigationHistory: [],
      appReady: true,
      initProfile: vi.fn(() => of(null)),
      // Any address containing "/account" is private here, all others are public.
      isPublicUrl: (url) => !url.includes('/account'),
      navigate: vi.fn(),
      navigateBack: vi.fn(),
      currentUserProfile: options.profile,
    };
    consentStatus = new Subject();
    consent = {
      statusChange$: consentStatus,
      getConfig: vi.fn(() => ({ content: {} })),
      init: vi.fn(),
      destroy: vi.fn(),
      open: vi.fn(),
    };
    loadBanner = vi.fn(async () => consent);
    // The banner keeps the earlier answer in its cookie.
    if (options.answered) {
      // Written only for an earlier answer; without the cookie the user counts as not having
      // answered yet.
      document.cookie = `${CONSENT_COOKIE}=${options.consented ? 'allow' : 'deny'}`;
    }
    custom = { connected: true, submitDeviceInfo: vi.fn(() => of({})) };
    // NO_ERRORS_SCHEMA lets the root template use child elements and bindings that are not
    // declared here.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([
          { path: 'account', component: ScreenComponent, data: { title: 'My account' } },
          { path: 'centers', component: ScreenComponent, data: { title: 'Centers' } },
          { path: '**', component: ScreenComponent },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NativePlatform, useValue: options.native ?? webPlatform(online) },
        { provide: NavDataService, useValue: nav },
        { provide: CONSENT_BANNER_LOADER, useValue: loadBanner },
        { provide: CustomService, useValue: custom },
        { provide: BackEndReachabilityService, useValue: custom },
        { provide: InternetConnectionService, useFactory: () => (speedService(), {}) },
        { provide: UserService, useValue: { isLoggedIn: !!options.profile } },
        { provide: I18nService, useValue: { init: vi.fn(), destroy: vi.fn(), language: 'en' } },
        { provide: ModalManagerService, useValue: { open: vi.fn(), getSubscriptionPlans: vi.fn(() => EMPTY) } },
        { provide: RolesService, useValue: { init: vi.fn() } },
        {
          provide: DeviceDetectService,
          useValue: { enableOrientation: vi.fn(), isTabletOrientationLandscape: false, isDesktop: true },
        },
        { provide: StorageCacheService, useValue: { initCacheDirectory: vi.fn(async () => undefined) } },
        { provide: StorageDocumentsService, useValue: { setDownloadEntry: vi.fn(async () => undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The English title differs from its key, so a test can tell a translated title from an
    // untranslated one.
    translate.setTranslation('en', { 'My account': 'Mon compte (en)', [CONNECTION_WARNING]: CONNECTION_WARNING });
    translate.use('en');
    analytics = TestBed.inject(AnalyticsService);
    // Awaited before the component exists, so the first page is already open when the root view
    // starts.
    if (options.startAt) {
      await TestBed.inject(Router).navigateByUrl(options.startAt);
    }
    fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs the component's ngOnInit.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => {
    // Script elements and cookies belong to the document, not to the TestBed, and would leak into
    // the next test.
    document.querySelectorAll('script[data-vez], noscript').forEach((el) => el.remove());
    // An expiry in the past makes the browser delete the cookie.
    document.cookie = `${CONSENT_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  });

  it('shows the connection warning while offline and removes only that message', async () => {
    await setUp({ cookieAccepted: true });
    online.next(false);
    expect(nav.notificationMessage).toMatchObject({
      message: CONNECTION_WARNING,
      type: 'danger',
      autoHide: false,
      connectionWarning: true,
    });
    expect(custom.connected).toBe(false);
    online.next(true);
    // Back online, the warning goes without the user closing it, as it was shown with autoHide
    // false.
    expect(nav.notificationMessage).toBeUndefined();
    // A message from elsewhere in place when the connection drops and returns must still be there
    // afterwards.
    nav.notificationMessage = { message: 'Saved', type: 'success' } as NotificationMessage;
    online.next(false);
    online.next(true);
    expect(nav.notificationMessage?.message).toBe('Saved');
  });

  it("asks for the banner's code at start, before the app is stable; the speed figure starts only once stable", async () => {
    const app = await setUp({ cookieAccepted: true });
    // Checked straight after creation: the speed service must not exist yet.
    expect(speedService).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(app.notificationBar.type()).not.toBeNull());
    // Only a stable application, with no pending work left, may bring the speed service to life.
    await TestBed.inject(ApplicationRef).whenStable();
    await vi.waitFor(() => expect(speedService).toHaveBeenCalledTimes(1));
  });

  it('records navigations and translates the route title', async () => {
    await setUp({ cookieAccepted: true });
    await TestBed.inject(Router).navigateByUrl('/account');
    expect(nav.currentPage).toBe('/account');
    expect(nav.navigationHistory).toContain('/account');
    expect(TestBed.inject(Title).getTitle()).toBe('Mon compte (en)');
  });

  // The path holds a secret token, so the history keeps just "/centers" and the current page gets
  // a redacted form.
  it('keeps a password-reset link out of the history and the current page', async () => {
    await setUp({ cookieAccepted: true });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/centers');
    await router.navigateByUrl('/user/reset/101/1767225600/secret-token');
    expect(nav.navigationHistory).toEqual(['/centers']);
    expect(nav.currentPage).toBe('/user/reset/[redacted]');
  });

  it.each([
    ['web', () => new BrowserPlatform(), '/'],
    ['phone', () => new FakePhonePlatform(), '/user/login'],
  ])('sends a visitor on a private page away 500 ms after start (%s)', async (_label, native, target) => {
    // Only the two timeout functions are faked; other clocks and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await setUp({ cookieAccepted: true, native: native(), startAt: '/account' });
      // Spied on after setUp, so the navigation to the starting page is not counted.
      const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      // One millisecond short of the delay nothing may have happened; the next step reaches
      // exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(go).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The profile is asked for once more first; the stub answers null, so the visitor is sent
      // away.
      expect(nav.initProfile).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith(target);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['while a sign-in runs', 'running'],
    ['after a sign-in succeeded', 'done'],
  ])('starts no profile retry %s', async (_label, state) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await setUp({ cookieAccepted: true, startAt: '/account' });
      // Left silent, this subject keeps the tracked sign-in running; with a value and a completion
      // it counts as succeeded.
      const signIn = new Subject<string>();
      TestBed.inject(SignInTracker).track(signIn).subscribe();
      if (state === 'done') {
        signIn.next('signed in');
        signIn.complete();
      }
      const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await vi.advanceTimersByTimeAsync(500);
      // In both states the check has to stop before it asks for the profile, since the sign-in
      // flow loads it itself.
      expect(nav.initProfile).not.toHaveBeenCalled();
      expect(go).not.toHaveBeenCalled();
    } finally {
      // Real timers have to return even when an expectation fails, or later tests would wait on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('does not send the user away when a sign-in began while the retry ran', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await setUp({ cookieAccepted: true, startAt: '/account' });
      // Holds the profile answer back, so that a sign-in can be slipped in between the request and
      // its result.
      const answer = new Subject<null>();
      nav.initProfile.mockReturnValue(answer);
      const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await vi.advanceTimersByTimeAsync(500);
      expect(nav.initProfile).toHaveBeenCalledTimes(1);
      // `of` emits and completes at once, so this sign-in is over before the null profile arrives.
      TestBed.inject(SignInTracker).track(of('signed in')).subscribe();
      answer.next(null);
      answer.complete();
      await vi.advanceTimersByTimeAsync(10);
      // The state of the sign-in therefore has to be looked at again after the answer, not only
      // before the request.
      expect(go).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a visitor away from a private page whose screen is still loading when the check answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await setUp({ cookieAccepted: true });
      const router = TestBed.inject(Router);
      // A guard whose promise never settles keeps "/account" loading for the whole test.
      router.resetConfig([
        { path: 'account', component: ScreenComponent, canActivate: [() => new Promise<boolean>(() => undefined)] },
        { path: '**', component: ScreenComponent },
      ]);
      // Not awaited, because this navigation never finishes.
      void router.navigateByUrl('/account');
      const go = vi.spyOn(router, 'navigateByUrl');
      await vi.advanceTimersByTimeAsync(500);
      // The router still reports "/", a public page, so the decision has to rest on the page being
      // opened and not on router.url.
      expect(router.url).toBe('/');
      expect(go).toHaveBeenCalledWith('/');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps analytics off until the user allows them, then loads the tag manager', async () => {
    // No options: a first start, without a stored mark or a consent cookie.
    await setUp();
    await settle();
    expect(loadBanner).toHaveBeenCalledTimes(1);
    // The mark is set once the banner has been brought up, before the user gives any answer.
    expect(localStorage.getItem('cookieAccepted')).toBe('true');
    expect(analytics.started).toEqual({ tagManager: false, siteTag: false });
    expect(consent['init']).toHaveBeenCalled();
    // A refusal changes nothing; a later "allow" from the same banner still starts both scripts.
    consentStatus.next({ status: 'deny' });
    expect(analytics.started.tagManager).toBe(false);
    consentStatus.next({ status: 'allow' });
    expect(analytics.started).toEqual({ tagManager: true, siteTag: true });
    expect(document.querySelector('script[data-vez="tag-manager"]')).not.toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('on a later start follows the earlier answer (allowed: %s)', async (consented, loads) => {
    // The answer comes from the cookie alone: "allow" starts the tag manager without the banner,
    // "deny" leaves it off.
    await setUp({ cookieAccepted: true, answered: true, consented });
    await settle();
    expect(analytics.started.tagManager).toBe(loads);
    // the banner's code is not even loaded
    expect(loadBanner).not.toHaveBeenCalled();
  });

  it('takes over the back button in the phone app', async () => {
    const phone = new FakePhonePlatform();
    await setUp({ cookieAccepted: true, native: phone, startAt: '/account' });
    await settle();
    // The first press only shows the hint; the second, while the toast is still up, closes the
    // app.
    phone.lifecycle.backButton$.next();
    expect(phone.toast.shown).toEqual([{ message: BACK_AGAIN_TO_EXIT, durationMs: 3000, position: 'bottom' }]);
    phone.lifecycle.backButton$.next();
    expect(phone.lifecycle.calls).toContain('exitApp');
    phone.toast.end();
    await settle();
    // The toast has gone: a back press asks again instead of closing.
    phone.lifecycle.backButton$.next();
    expect(phone.toast.shown.length).toBe(2);
    // Still one exit: the third press showed a second toast instead.
    expect(phone.lifecycle.calls.filter((call) => call === 'exitApp').length).toBe(1);

    // Away from "/account" the same button goes back one page.
    await TestBed.inject(Router).navigateByUrl('/centers');
    phone.lifecycle.backButton$.next();
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it('sets the device up and opens only tapped push messages', async () => {
    const phone = new FakePhonePlatform('ios');
    await setUp({ cookieAccepted: true, native: phone });
    await settle();
    expect(phone.lifecycle.calls).toEqual(
      expect.arrayContaining([
        'hideSplash',
        'ignoreTextZoom',
        'styleStatusBar #005EB8',
        'injectCookies http://localhost:4300/',
      ]),
    );
    // Without `tap` the message merely arrived while the app was in use, so it must not move the
    // user.
    phone.lifecycle.push$.next({ url_to_show: 'https://www.velmora.example/news' });
    expect(nav.navigate).not.toHaveBeenCalled();
    phone.lifecycle.push$.next({ url_to_show: 'https://www.velmora.example/news', tap: 'background' });
    expect(nav.navigate).toHaveBeenCalledWith('https://www.velmora.example/news', true);
  });

  it("loads plans and roles for a signed-in user and switches to the profile's language", async () => {
    await setUp({ cookieAccepted: true, profile: { uid: '7', preferred_langcode: { code: 'FR' } } });
    // The profile's code "FR" is lowered to "fr" before it becomes the app's language.
    expect(TestBed.inject(I18nService).language).toBe('fr');
    expect(TestBed.inject(RolesService).init).toHaveBeenCalled();
    expect(TestBed.inject(ModalManagerService).getSubscriptionPlans).toHaveBeenCalled();
    // With a profile present there is nothing to retry.
    expect(nav.initProfile).not.toHaveBeenCalled();
  });

  // Only http and https addresses of another origin are opened outside; the app's own pages and
  // other schemes keep the browser's default handling.
  it.each([
    ['https://elsewhere.example/page', true],
    ['http://elsewhere.example/page', true],
    [`${window.location.origin}/centers`, false],
    ['javascript:void(0)', false],
    ['mailto:help@velmora.example', false],
    ['tel:+34600000101', false],
  ])('a link to %s opens outside the app: %s', async (href, outside) => {
    const app = await setUp({ cookieAccepted: true });
    const link = document.createElement('a');
    link.setAttribute('href', href);
    const event = new MouseEvent('click', { cancelable: true });
    // The event is never dispatched, so it has no target of its own; `target` is read-only and has
    // to be defined over.
    Object.defineProperty(event, 'target', { value: link });
    app.onClickHandler(event);
    // A prevented default shows that the handler took the click over, which must happen for
    // outside links alone.
    expect(event.defaultPrevented).toBe(outside);
    if (outside) {
      expect(nav.navigate).toHaveBeenCalledWith(href, true);
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
    }
  });
});
