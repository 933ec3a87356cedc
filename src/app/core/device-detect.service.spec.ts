/*
 * Checks how a user agent is sorted into device, kind, system and browser, and how the service
 * combines it with the window size, the native platform and the user's roles. Most service tests
 * go through setup(), which puts the replacements in place before the service is created, because
 * the service reads the agent once, at construction. The window size is read again at each
 * question, so a test can change it midway through the returned size object.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceDetectService } from './device-detect.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { FakePhonePlatform } from './native/fake-phone';
import { BrowserPlatform, NativePlatform } from './native/native-platform';
import { RolesService } from './roles.service';
import { classifyUserAgent } from './user-agent';

/**
 * The Android phone and tablet agents differ in their model and in the word "Mobile", which Chrome
 * on Android sends from phones but leaves out on tablets.
 */
const AGENTS = {
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  pixel:
    'Mozilla/5.0 (Linux; Android 15; Pixel 9 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  iphoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  samsungInternet:
    'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/26.0 Chrome/122.0.0.0 Mobile Safari/537.36',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
  chromeIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
  firefoxOs: 'Mozilla/5.0 (Mobile; rv:48.0) Gecko/48.0 Firefox/48.0 KAIOS/2.5',
  windowsPhone:
    'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.15063',
};

interface Setup {
  agent?: string;
  width?: number;
  height?: number;
  platform?: NativePlatform;
}

/**
 * Without arguments this gives a 1280 by 800 desktop browser. The size getters read the shared
 * object on each access, so changing size.width later acts like resizing the window; the agent
 * stays fixed.
 */
function setup({ agent = AGENTS.desktop, width = 1280, height = 800, platform = new BrowserPlatform() }: Setup = {}) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent);
  const size = { width, height };
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.width);
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.height);
  // The service gets this very instance, so a test can change the fake phone or read its counters
  // afterwards.
  TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: platform }] });
  return { service: TestBed.inject(DeviceDetectService), size };
}

describe('classifyUserAgent', () => {
  // Many agents carry the marks of several browsers or systems, and the specific one must win: the
  // Windows phone also says Android, Chrome and Safari, Samsung Internet also says Chrome, and the
  // iPhone says "like Mac OS X".
  it.each([
    ['desktop', 'Unknown', 'desktop', 'Linux', 'Chrome'],
    ['androidPhone', 'Android', 'phone', 'Android', 'Chrome'],
    ['androidTablet', 'Android', 'tablet', 'Android', 'Chrome'],
    ['pixel', 'Android', 'phone', 'Android', 'Chrome'],
    ['samsungInternet', 'Android', 'phone', 'Android', 'Samsung Internet'],
    ['firefoxAndroid', 'Android', 'phone', 'Android', 'Firefox'],
    ['iphone', 'iPhone', 'phone', 'iOS', 'Safari'],
    ['iphoneSafari', 'iPhone', 'phone', 'iOS', 'Safari'],
    ['chromeIos', 'iPhone', 'phone', 'iOS', 'Chrome'],
    ['ipad', 'iPad', 'tablet', 'iOS', 'Safari'],
    ['edgeWindows', 'Unknown', 'desktop', 'Windows', 'Edge'],
    ['safariMac', 'Macintosh', 'desktop', 'Mac', 'Safari'],
    ['firefoxOs', 'Firefox-OS', 'phone', 'Firefox-OS', 'Firefox'],
    ['windowsPhone', 'Windows-Phone', 'phone', 'Windows-Phone', 'Edge'],
  ] as const)('names the %s agent: device %s, %s, system %s, browser %s', (agent, device, kind, os, browser) => {
    expect(classifyUserAgent(AGENTS[agent])).toEqual({ device, kind, os, browser });
  });

  it('names nothing in an empty agent', () => {
    expect(classifyUserAgent('')).toEqual({ device: 'Unknown', kind: 'desktop', os: 'Unknown', browser: 'Unknown' });
  });
});

describe('DeviceDetectService', () => {
  // The spies sit on the real window and the connection on the class itself. TestBed rebuilds
  // neither, so both are put back by hand.
  afterEach(() => {
    vi.restoreAllMocks();
    Drupal8Constants.reset();
  });

  // Both limits belong to the lower side: 736 still counts as mobile and 991 is not yet desktop.
  // Between them, from 737 to 991, a desktop browser is neither.
  it.each([
    [736, true, false],
    [737, false, false],
    [991, false, false],
    [992, false, true],
  ])('a desktop browser %i px wide: mobile %s, desktop %s', (width, mobile, desktop) => {
    const { service } = setup({ width });
    expect(service.isMobile).toBe(mobile);
    expect(service.isDesktop).toBe(desktop);
  });

  it('follows the window width at the moment it is asked', () => {
    const { service, size } = setup({ width: 1200 });
    expect(service.isDesktop).toBe(true);
    size.width = 500;
    expect(service.isDesktop).toBe(false);
    expect(service.isMobile).toBe(true);
  });

  // At 991 px the width test for mobile (736 or less) fails, so a true "mobile" here comes from
  // the device name alone.
  it.each([
    ['an Android phone', AGENTS.androidPhone, false, true],
    // the classifier names the tablet "Android", which counts as a phone
    ['an Android tablet', AGENTS.androidTablet, true, true],
    ['an iPhone', AGENTS.iphone, false, true],
    ['an iPad', AGENTS.ipad, true, false],
    ['a desktop', AGENTS.desktop, false, false],
  ])('%s 991 px wide: tablet %s, mobile %s', (_name, agent, tablet, mobile) => {
    const { service } = setup({ agent, width: 991 });
    expect(service.userAgent).toBe(agent);
    expect(service.isTablet).toBe(tablet);
    expect(service.isMobile).toBe(mobile);
    expect(service.isMobileOrTablet).toBe(tablet || mobile);
  });

  // These widths are all above 736, so the phones count as mobile by their device name. At the two
  // widths below 992 the desktop test is false as well.
  it.each([
    ['a Pixel phone in landscape', AGENTS.pixel, 800],
    ['a Samsung phone in landscape', AGENTS.samsungInternet, 915],
    ['an iPhone in landscape', AGENTS.iphoneSafari, 932],
  ])('counts %s as mobile whatever its maker, and not as a tablet', (_name, agent, width) => {
    const { service } = setup({ agent, width });
    expect(service.isMobile).toBe(true);
    expect(service.isTablet).toBe(false);
  });

  it('tells a landscape tablet by its width', () => {
    const { service, size } = setup({ agent: AGENTS.ipad, width: 1024 });
    expect(service.isTabletOrientationLandscape).toBe(true);
    expect(service.isDesktopOrTabletLandscape).toBe(true);
    // 768 is not above 991, so both landscape answers turn false. isDesktopOrTablet stays true
    // because isTablet looks at the agent and ignores the width.
    size.width = 768;
    expect(service.isTabletOrientationLandscape).toBe(false);
    expect(service.isDesktopOrTabletLandscape).toBe(false);
    expect(service.isDesktopOrTablet).toBe(true);
  });

  it('recognises a tall iPhone by the device model and window height', () => {
    const phone = new FakePhonePlatform('ios');
    // 812 reaches the minimum height of 750, while the 667 set below does not.
    const { service, size } = setup({ agent: AGENTS.iphone, width: 375, height: 812, platform: phone });
    expect(service.isIphoneX).toBe(true);
    size.height = 667;
    expect(service.isIphoneX).toBe(false);
    // The height goes back to 812, so only the model can make the answer false. The agent still
    // names an iPhone, which shows that the model reported by the phone decides.
    phone.deviceInfo = { ...phone.deviceInfo!, model: 'SM-G991B' };
    size.height = 812;
    expect(service.isIphoneX).toBe(false);
  });

  describe('iosDisplayed', () => {
    // Call it after setup(), since inject() builds the testing module and it can't be configured
    // after that. The connection is filled before init() runs.
    function signIn(...roles: string[]) {
      Drupal8Constants.Connection = { current_user: { uid: 3, name: 'u', roles } };
      TestBed.inject(RolesService).init();
    }

    // Nobody signs in here, so the role list is empty. That hides the content in the iOS app,
    // while Android fails the isIOS test and the web fails the isCordova test.
    it.each([
      ['the iOS app', new FakePhonePlatform('ios'), false],
      ['the Android app', new FakePhonePlatform('android'), true],
      ['the web', new BrowserPlatform(), true],
    ])('for a visitor in %s is %s', (_name, platform, expected) => {
      const { service } = setup({ platform });
      expect(service.iosDisplayed).toBe(expected);
    });

    // A free kiter is hidden by role even though the list isn't empty; kiter_basic meets neither
    // condition, so the content shows.
    it.each([
      [['authenticated', 'kiter_free'], false],
      [['authenticated', 'kiter_basic'], true],
    ])('in the iOS app for roles %j is %s', (roles, expected) => {
      const { service } = setup({ platform: new FakePhonePlatform('ios') });
      signIn(...roles);
      expect(service.isIOS).toBe(true);
      expect(service.iosDisplayed).toBe(expected);
    });
  });

  // Both conditions matter: each fake is a native platform, so the agent makes the difference
  // between one unlock and none.
  it('unlocks the orientation only on a tablet inside the phone app', () => {
    const tablet = new FakePhonePlatform('android');
    setup({ agent: AGENTS.androidTablet, platform: tablet }).service.enableOrientation();
    expect(tablet.orientationUnlocks).toBe(1);

    // The service is a singleton that keeps the tablet agent it read at construction. A fresh
    // module is needed for setup() to configure again and for a new service to read the phone
    // agent.
    TestBed.resetTestingModule();
    const phone = new FakePhonePlatform('android');
    setup({ agent: AGENTS.androidPhone, platform: phone }).service.enableOrientation();
    expect(phone.orientationUnlocks).toBe(0);
  });

  // setup() isn't used because the document itself is replaced. With defaultView null, each window
  // test stops at its first check instead of reading a size from null.
  it('answers false to the window tests outside a browser page', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: null } },
        { provide: NativePlatform, useValue: new BrowserPlatform() },
      ],
    });
    const service = TestBed.inject(DeviceDetectService);
    expect(service.userAgent).toBe('');
    expect(service.isMobile).toBe(false);
    expect(service.isDesktop).toBe(false);
    expect(service.isDesktopOrTabletLandscape).toBe(false);
    expect(service.isIphoneX).toBe(false);
    expect(service.isCordova).toBe(false);
    expect(service.device).toBeNull();
  });
});
