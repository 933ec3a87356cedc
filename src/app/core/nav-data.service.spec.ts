/*
 * Checks how NavDataService turns calls into router navigations, browser windows, header state,
 * banners and download requests. Calling setup builds a TestBed around the real service, swaps its
 * collaborators for small fakes and returns them, so a test acts on the service and then reads
 * what the fakes recorded. The router is real except for navigateByUrl, which is spied so that no
 * route has to exist. Header and title changes land one timer turn late, so those tests install
 * fake timers first and advance them after a call.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceDetectService } from './device-detect.service';
import { ViewService } from './drupal8/view.service';
import { I18nService } from './i18n.service';
import { FakePhonePlatform } from './native/fake-phone';
import { NativePlatform } from './native/native-platform';
import { DOWNLOAD_NOT_FOUND, NavDataService } from './nav-data.service';
import { LocalizeRouterService } from './localize-router.service';
import { LocalizedUrlSerializer } from './localized-url-serializer';

/**
 * Built from the environment, so the expected addresses follow the configured host instead of
 * repeating it.
 */
const SITE = `${environment.server7Protocol}://${environment.server7Url}`;

/** French route translations of the stubbed localisation layer. */
const FR_ROUTES: Record<string, string> = { centers: 'centres', account: 'compte' };

/**
 * With no options the service runs in a browser that is not a desktop, in French, with an empty
 * view answer.
 */
interface Setup {
  phone?: boolean;
  desktop?: boolean;
  language?: string;
  viewAnswer?: unknown;
}

/**
 * Configures the TestBed and then injects from it, in that order, because a module cannot be
 * configured again once something was injected. A test that needs a second setup has to reset the
 * testing module first.
 */
function setup(options: Setup = {}) {
  const platform = options.phone ? new FakePhonePlatform() : new BrowserStub();
  // A plain mutable object: the route fake reads its language at each call rather than copying it
  // here.
  const i18n = { language: options.language ?? 'fr' };
  // The nullish default means that null, like undefined, is answered with an empty list; a test
  // cannot deliver null through this option.
  const viewService = { get: vi.fn(() => of(options.viewAnswer ?? [])) };
  const translate = { instant: vi.fn((key: string) => `«${key}»`) };
  const localisation = {
    locales: ['en', 'fr', 'it', 'de', 'es', 'pt-br'],
    translateRoute: vi.fn((url: string) => {
      // Splits off the query or fragment so that only path segments are translated. For
      // "/centers?country=ES" the cut is 8: "/centers" becomes "/fr/centres" and "?country=ES" is
      // appended unchanged.
      const cut = url.search(/[?#]/);
      const path = cut < 0 ? url : url.slice(0, cut);
      // Dropping empty segments removes the one before the leading slash, so "/" yields just "/fr"
      // and no double slash appears.
      const segments = path
        .split('/')
        .filter((s) => s !== '')
        .map((s) => (i18n.language === 'fr' ? (FR_ROUTES[s] ?? s) : s));
      return `/${[i18n.language, ...segments].join('/')}${cut < 0 ? '' : url.slice(cut)}`;
    }),
  };
  const serializer = {
    // Reverse lookup of the table above: in French "compte" gives back "account". A segment
    // without an entry, or any other language, falls through to the text itself.
    segmentOf: (text: string, lang: string) =>
      (lang === 'fr' && Object.keys(FR_ROUTES).find((s) => FR_ROUTES[s] === text)) || text,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativePlatform, useValue: platform },
      { provide: ViewService, useValue: viewService },
      { provide: I18nService, useValue: i18n },
      { provide: TranslateService, useValue: translate },
      { provide: DeviceDetectService, useValue: { isDesktop: !!options.desktop } },
      { provide: LocalizeRouterService, useValue: localisation },
      { provide: LocalizedUrlSerializer, useValue: serializer },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied before the service is created and resolved with true, so the service sees a successful
  // navigation while the router stays where it is.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const service = TestBed.inject(NavDataService);
  return { service, platform, i18n, viewService, navigateByUrl, localisation };
}

/** A browser without phone plugins; `opened` records the new tabs. */
class BrowserStub extends NativePlatform {
  readonly isNative = false;
  readonly os = 'browser' as const;
  readonly secureStorage = null;
  readonly opened: { url: string; target: string }[] = [];
  /**
   * The arrow function keeps `this` bound to the stub, so the call is recorded even when the
   * service passes the object around. The event stream completes at once without emitting, so no
   * load or exit event arrives from these tabs.
   */
  override readonly inAppBrowser = {
    open: (url: string, target: string) => {
      this.opened.push({ url, target });
      return { events: of(), close: () => undefined };
    },
  };
}

/**
 * navigateByUrl accepts a string or a UrlTree; String() serialises either one, so tests compare
 * plain text. Asking for a call that did not happen throws a TypeError, which fails the test.
 */
const urlOf = (spy: ReturnType<typeof setup>['navigateByUrl'], call = 0) => String(spy.mock.calls[call][0]);

// Fake timers and the spy on document.body live outside the TestBed, so they would leak into later
// tests if they were not undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NavDataService navigation', () => {
  it('navigates to the localised path and closes the side menu; "/user/" paths stay', () => {
    const { service, navigateByUrl } = setup({ language: 'fr' });
    service.sideMenuOpen = true;
    service.navigate('/centers');
    expect(urlOf(navigateByUrl)).toBe('/fr/centres');
    expect(service.sideMenuOpen).toBe(false);

    service.navigate('/user/login');
    expect(urlOf(navigateByUrl, 1)).toBe('/user/login');
  });

  it('keeps the query of the address and adds the given query parameters', () => {
    const { service, navigateByUrl, localisation } = setup({ language: 'fr' });
    service.navigate('/centers?country=ES', false, { queryParams: { page: 2 } });
    // The query has to reach the translation together with the path; the extra parameter is merged
    // afterwards, and the number 2 ends up as text in the address.
    expect(localisation.translateRoute).toHaveBeenCalledWith('/centers?country=ES');
    expect(urlOf(navigateByUrl)).toBe('/fr/centres?country=ES&page=2');
  });

  it('opens a web-site page outside the app in a new tab on the web', () => {
    const { service, platform, navigateByUrl } = setup();
    service.navigate('/help', true);
    service.navigate('https://shop.example.test/kites', true);
    service.navigate('/hotels', true);
    // Containing "http" is not enough to count as a full address: this text is put behind the
    // site's address like a path, so the browser is not handed a script URL.
    service.navigate('javascript:alert("http")', true);
    const opened = (platform as BrowserStub).opened;
    expect(opened.map((o) => o.url)).toEqual([
      `${SITE}/help`,
      'https://shop.example.test/kites',
      `${SITE}/hotels`,
      `${SITE}/javascript:alert("http")`,
    ]);
    expect(opened.every((o) => o.target === '_blank')).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('follows the history back, and goes to "/" when it is used up', () => {
    const { service, navigateByUrl } = setup();
    // The last entry stands for the page on show, so going back leads to the one before it,
    // "/centers".
    service.navigationHistory.push('/centers', '/centers/tarifa');
    service.navigateBack();
    expect(urlOf(navigateByUrl)).toBe('/centers');
    expect(service.navigationHistory).toEqual(['/account']);

    service.navigateBack();
    expect(urlOf(navigateByUrl, 1)).toBe('/');
  });

  // The private cases cover upper case, a language prefix, translated segments, a query and matrix
  // parameters. In "/fr;x=1/compte" the language segment has to be recognised despite ";x=1", and
  // "compte" mapped back to "account", before the address counts as private. A bare language
  // prefix is as public as "/".
  it.each([
    ['/account', false],
    ['/Account/settings', false],
    ['/fr/account', false],
    ['/pt-br/students/12', false],
    ['/fr/compte', false],
    ['/account?tab=2', false],
    ['/account;tab=2', false],
    ['/fr/compte;tab=2', false],
    ['/fr;x=1/compte', false],
    ['/quality-check', true],
    ['/centers', true],
    ['/fr/centres', true],
    ['/', true],
    ['/fr', true],
  ])('isPublicUrl(%j) is %s', (url, expected) => {
    const { service } = setup({ language: 'fr' });
    expect(service.isPublicUrl(url)).toBe(expected);
  });
});

describe('NavDataService in the phone app', () => {
  it('opens one in-app browser at a time with the spinner, and forgets it on exit', () => {
    const { service, platform } = setup({ phone: true });
    const phone = platform as FakePhonePlatform;
    service.navigate('/help', true);
    const [first] = phone.browserWindows;
    expect(first.url).toBe(`${SITE}/help`);
    expect(first.options).toEqual({
      location: 'yes',
      hardwareback: 'yes',
      hideurlbar: 'no',
      zoom: 'no',
    });
    // The spinner is already up when the window opens, before any loadstart event arrives.
    expect(phone.lastSpinnerShow).toEqual({ title: undefined, message: undefined, fixed: true });

    first.emit('loadstop');
    expect(phone.spinnerShown).toBe(false);
    first.emit('loadstart');
    expect(phone.spinnerShown).toBe(true);

    // Opening a second address has to close the first window, and its event stream must be dropped
    // too, or a late loadstart would bring the spinner back with nothing left to hide it.
    service.openExternal('https://shop.example.test');
    expect(first.closed).toBe(true);
    const second = phone.browserWindows[1];
    second.emit('loaderror');
    expect(phone.spinnerShown).toBe(false);
    // Events of the closed window no longer reach the service.
    first.emit('loadstart');
    expect(phone.spinnerShown).toBe(false);

    // After exit the window is gone already, so the service must let go of it; otherwise the next
    // open would call close on it and set this flag.
    second.emit('exit');
    service.openExternal('https://other.example.test');
    expect(second.closed).toBe(false);
  });

  it('hides the spinner when the window events fail', () => {
    const { service, platform } = setup({ phone: true });
    const phone = platform as FakePhonePlatform;
    service.openExternal('https://shop.example.test');
    // An error ends the event stream, so no loadstop can follow; the failure itself has to take
    // the spinner down.
    phone.browserWindows[0].fail(new Error('bridge gone'));
    expect(phone.spinnerShown).toBe(false);
  });

  it('uses the native alert and keyboard', () => {
    const { service, platform } = setup({ phone: true });
    const phone = platform as FakePhonePlatform;
    service.showModalNotification('Saved', 'Your profile is saved');
    service.closeKeyboard();
    expect(phone.alerts).toEqual([{ message: 'Your profile is saved', title: 'Saved' }]);
    expect(phone.keyboardHides).toBe(1);
  });
});

describe('NavDataService courses', () => {
  const course = { nid: 88, type: 'recreational_course' };

  it('opens the web site course page in the phone app; on the web only when forced', () => {
    const web = setup();
    web.service.navigateToCourse(course, 501);
    expect((web.platform as BrowserStub).opened).toEqual([]);
    web.service.navigateToCourse(course, 501, true);
    // The second argument becomes nid, while the course's own nid travels as trainingid: 501 and
    // 88 here.
    const expected = `${SITE}/vez-kite-School-detail?nid=501&trainingid=88`;
    expect((web.platform as BrowserStub).opened[0].url).toBe(expected);
    expect(web.service.generateLinkCourse(course, 501)).toBe(expected);
  });

  it('builds the in-app course path when courses open in the app', () => {
    const saved = environment.inAppBrowsing.course;
    // The environment is one object shared by whatever imports it, so the flag is put back in
    // finally, even when an expectation throws.
    environment.inAppBrowsing.course = false;
    try {
      const { service, navigateByUrl } = setup({ phone: true, language: 'en' });
      service.navigateToCourse(course, 501);
      // The type loses its "_course" ending and becomes a path segment, followed by the second
      // argument and then the course's nid.
      expect(urlOf(navigateByUrl)).toBe('/en/courses/recreational/501/88');
      expect(service.generateLinkCourse({ nid: 9, type: 'pro_course' }, 7)).toBe('/en/courses/pro/7/9');
    } finally {
      environment.inAppBrowsing.course = saved;
    }
  });
});

describe('NavDataService header', () => {
  it('starts with the back button and the menu button', () => {
    const { service } = setup();
    expect(service.leftButton).toMatchObject({ type: 'button', iconClass: 'icon-angle-left' });
    expect(service.rightHeaderActions).toEqual([
      expect.objectContaining({ iconClass: 'icon-bars', btnClass: 'd-block d-lg-none' }),
    ]);
  });

  it('applies the header setters on the next turn, in call order', () => {
    vi.useFakeTimers();
    const { service } = setup();
    const cart = { type: 'button' as const, iconClass: 'icon-shopping-cart', display: true };
    const before = service.rightHeaderActions;
    service.rightHeaderActions = [cart];
    // Until the timer fires, the getter still returns the very same array, which is why this
    // compares identity.
    expect(service.rightHeaderActions).toBe(before);
    vi.advanceTimersByTime(0);
    expect(service.rightHeaderActions).toEqual([cart]);

    // The shell: logo off, then the left button; the page gets the back button.
    service.vezLogo = true;
    vi.advanceTimersByTime(0);
    // Order matters: the logo is switched off first, so the reset finds no logo and sets the back
    // button. A reset while the logo shows would only remove the logo, as the next test proves.
    service.vezLogo = false;
    service.resetHeaderLeftButton(false);
    vi.advanceTimersByTime(0);
    expect(service.vezLogo).toBe(false);
    expect(service.leftButton?.iconClass).toBe('icon-angle-left');
  });

  it('removes the logo on a reset while it shows, then gives the back button', () => {
    vi.useFakeTimers();
    const { service } = setup();
    service.resetHeaderLeftButton(true);
    vi.advanceTimersByTime(0);
    expect(service.vezLogo).toBe(true);
    // The device is not a desktop here, so it is the reset with true that clears the button;
    // setting the logo alone would leave it in place.
    expect(service.leftButton).toBeNull();

    // Two resets with a turn between them are needed: the first takes away the logo and leaves the
    // button null, the second restores the back button.
    service.resetHeaderLeftButton();
    vi.advanceTimersByTime(0);
    expect(service.vezLogo).toBe(false);
    expect(service.leftButton).toBeNull();
    service.resetHeaderLeftButton();
    vi.advanceTimersByTime(0);
    expect(service.leftButton?.iconClass).toBe('icon-angle-left');
  });

  it('clears the left button with the logo on a desktop only', () => {
    vi.useFakeTimers();
    for (const desktop of [true, false]) {
      // The loop calls setup twice in one test, so the module used in the previous round has to be
      // discarded.
      TestBed.resetTestingModule();
      const { service } = setup({ desktop });
      service.vezLogo = true;
      vi.advanceTimersByTime(0);
      expect(service.leftButton === null).toBe(desktop);
    }
  });

  it('translates the page title on the next turn; an empty key gives ""', () => {
    vi.useFakeTimers();
    const { service } = setup();
    service.setPageTitle('My profile');
    expect(service.currentPageTitle).toBe('');
    vi.advanceTimersByTime(0);
    expect(service.currentPageTitle).toBe('«My profile»');
    // The translate fake would turn an empty key into "«»", so the empty title shows that the key
    // is not sent to translation.
    service.setPageTitle('');
    vi.advanceTimersByTime(0);
    expect(service.currentPageTitle).toBe('');
  });

  // The two widths sit on either side of the limit: 1023 still opens the menu, 1024 does not.
  it.each([
    [1023, true],
    [1024, false],
  ])('toggleSideMenu with a body %i px wide opens it: %s', (width, opens) => {
    const { service } = setup();
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(width);
    service.toggleSideMenu();
    expect(service.sideMenuOpen).toBe(opens);
  });

  it('toggleVCard flips the member card and closes the side menu', () => {
    const { service } = setup();
    service.sideMenuOpen = true;
    service.toggleVCard();
    expect([service.vCardOpen, service.sideMenuOpen]).toEqual([true, false]);
  });
});

describe('NavDataService notifications and downloads', () => {
  it('builds the error and success banners', () => {
    const { service } = setup();
    service.notifyError('Oops');
    expect(service.notificationMessage).toEqual({
      type: 'danger',
      message: 'Oops',
      autoHide: true,
      close: true,
      icon: 'icon icon-exclamation-triangle',
    });
    service.notifySuccess('Saved', 'icon-check-circle');
    expect(service.notificationMessage).toMatchObject({
      type: 'secondary',
      icon: 'icon icon-check-circle',
      autoHide: true,
    });
    // Without an icon argument the banner falls back to icon-check; in both forms the base class
    // "icon" is put in front.
    service.notifySuccess('Saved');
    expect(service.notificationMessage?.icon).toBe('icon icon-check');
  });

  it('ends the retry wait with a failure without status and forgets it', () => {
    const { service } = setup();
    // Only an error method is needed, since stopping the wait ends it through the error channel.
    // The Error carries no status, so it can be told apart from a failed HTTP response.
    const wait = { error: vi.fn() };
    service.timerObservable = wait;
    service.stopTimerObservable();
    expect(service.timerObservable).toBeUndefined();
    const failure = wait.error.mock.calls[0][0];
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toHaveProperty('status');
  });

  it('stores the download row and opens the document page', async () => {
    const row = { mid: 7001, field_media_download_file: '/files/a.pdf', content_size: 10 };
    // The upper-case language shows that the filter is sent in lower case. The route fake only
    // translates for "fr", so the address is checked for its path and not for an exact prefix.
    const { service, viewService, navigateByUrl } = setup({ language: 'FR', viewAnswer: [row] });
    // Subscribing through firstValueFrom also makes the test wait until the row is stored and the
    // navigation requested.
    await firstValueFrom(service.openDownload(7001));
    expect(viewService.get).toHaveBeenCalledWith('/api/v1.1/downloads.json', {
      filters: { lang: 'fr', mid: 7001 },
    });
    expect(service.storage).toBe(row);
    expect(urlOf(navigateByUrl)).toContain('/documents/document');
  });

  it('fails with the translated message when the download has no row', async () => {
    const { service } = setup({ viewAnswer: [] });
    service.storage = 'kept';
    // An empty list becomes an error whose text went through the translate fake, hence the « »
    // marks, and the earlier storage value survives.
    await expect(firstValueFrom(service.openDownload(9))).rejects.toThrow(`«${DOWNLOAD_NOT_FOUND}»`);
    expect(service.storage).toBe('kept');
    // No id is not an error: the stream emits null instead of rejecting.
    expect(await firstValueFrom(service.openDownload(undefined))).toBeNull();
  });
});
