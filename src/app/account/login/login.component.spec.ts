/*
 * Drives the login screen as a plain class, without its template, through password, Facebook and
 * Apple sign-in in the browser and in the phone app. Mocked services stand around it, and a
 * platform object decides which of the two it runs in. The tests watch three things above all: the
 * loading flag that locks the form, the hand-over to the session service after success, and the
 * text of the error banner. Mocks are rebuilt before each test, so a test sets their answers first
 * and creates the screen afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import {
  CustomService,
  DeviceDetectService,
  BrowserPlatform,
  FakePhonePlatform,
  NativePlatform,
  NavDataService,
  UserProfile,
  UserService,
} from '../../core';
import { LoaderWithWordsService } from '../../shared/loaders/loader-with-words.service';
import { AccountSessionService } from '../shared/account-session.service';
import { FACEBOOK_FAILED, LOGIN_FAILED, LoginComponent } from './login.component';

/**
 * Builds a back end refusal whose body is what the screen gets as the error's error property.
 */
const refused = (body: unknown, status = 400) => new HttpErrorResponse({ error: body, status });

describe('LoginComponent', () => {
  let nav: {
    displayHeader: boolean;
    currentUserProfile$: BehaviorSubject<UserProfile | null>;
    navigate: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let users: { login: ReturnType<typeof vi.fn> };
  let custom: Record<'facebookConnect' | 'appleLogin' | 'sendLog', ReturnType<typeof vi.fn>>;
  // afterSignIn is a bare mock: it takes the callback without calling it, so a test that needs the
  // end of the set-up calls it itself.
  let session: Record<'prepareSocialLogin' | 'webFacebookToken' | 'afterSignIn', ReturnType<typeof vi.fn>>;
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  // The device service takes its values from the same platform object, so the two cannot disagree
  // on where the app runs. Without a destination the query map is empty. ngOnInit is called by
  // hand because no fixture does it.
  function create(options: { native?: NativePlatform; destination?: string } = {}): LoginComponent {
    const native = options.native ?? new BrowserPlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: UserService, useValue: users },
        { provide: CustomService, useValue: custom },
        { provide: NativePlatform, useValue: native },
        { provide: DeviceDetectService, useValue: { isCordova: native.isNative, device: native.device } },
        { provide: AccountSessionService, useValue: session },
        { provide: LoaderWithWordsService, useValue: loader },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap(options.destination ? { destination: options.destination } : {}),
            },
          },
        },
      ],
    });
    const screen = TestBed.runInInjectionContext(() => new LoginComponent());
    screen.ngOnInit();
    return screen;
  }

  // setValue needs a value for both controls, so each call replaces the whole form.
  const fill = (screen: LoginComponent, name: string, pass: string) => screen.loginForm.setValue({ name, pass });

  beforeEach(() => {
    // The profile starts as null, which means nobody is signed in; a test signs a user in by
    // emitting one with a uid.
    nav = {
      displayHeader: true,
      currentUserProfile$: new BehaviorSubject<UserProfile | null>(null),
      navigate: vi.fn(),
      notifyError: vi.fn(),
    };
    users = { login: vi.fn(() => of({ current_user: { uid: 101 } })) };
    custom = { facebookConnect: vi.fn(), appleLogin: vi.fn(), sendLog: vi.fn() };
    session = { prepareSocialLogin: vi.fn(), webFacebookToken: vi.fn(), afterSignIn: vi.fn() };
    loader = { show: vi.fn(), hide: vi.fn() };
  });

  describe('password sign-in', () => {
    it('sends nothing for empty fields and marks both touched', () => {
      const screen = create();
      screen.login();
      expect(users.login).not.toHaveBeenCalled();
      expect([screen.showsEmpty('name'), screen.showsEmpty('pass')]).toEqual([true, true]);
    });

    it('sends the form value once while busy, then hands over to the set-up with the destination', () => {
      // The subject keeps the request open, so the second login() falls in the busy time and must
      // not send again.
      const answer = new Subject<unknown>();
      users.login.mockReturnValue(answer);
      const screen = create({ destination: '/deals/12' });
      fill(screen, 'kiter@example.test', 'kiter-demo');
      screen.login();
      screen.login();
      expect(users.login).toHaveBeenCalledTimes(1);
      expect(users.login).toHaveBeenCalledWith({ name: 'kiter@example.test', pass: 'kiter-demo' });
      expect(screen.loading).toBe(true);
      expect(loader.show).toHaveBeenCalled();

      answer.next({});
      expect(session.afterSignIn).toHaveBeenCalledWith('/deals/12', expect.any(Function));
      // Calls the function that was handed over as the second argument, as the session service
      // would at the end of its set-up.
      session.afterSignIn.mock.calls[0]![1]();
      // the form stays locked while the app leaves for the destination
      expect(screen.loading).toBe(true);
      expect(loader.hide).toHaveBeenCalled();
      // the profile's later parts arrive while a lazily loaded destination is still on its way
      nav.currentUserProfile$.next({ uid: 101 });
      // A profile with a uid normally sends the user to the account home; here that would override
      // the destination "/deals/12".
      expect(nav.navigate).not.toHaveBeenCalledWith('/account');
    });

    // The rows follow the order in which a text is looked for: the body's message, then the
    // error's own message, then the general one. Angular gives an HttpErrorResponse a technical
    // message of its own, so the 500 and the lost connection expect the general text and not that
    // one.
    it.each([
      [
        'the body’s message, translated',
        refused({ message: 'Wrong username or password' }),
        't:Wrong username or password',
      ],
      ['the error’s own message', new Error('Timeout has occurred'), 't:Timeout has occurred'],
      ['the general text', {}, `t:${LOGIN_FAILED}`],
      [
        'the general text for a 500 without a message',
        new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: 'http://d8.test/user/login' }),
        `t:${LOGIN_FAILED}`,
      ],
      [
        'the general text for a lost connection',
        new HttpErrorResponse({ status: 0, url: 'http://d8.test/x' }),
        `t:${LOGIN_FAILED}`,
      ],
    ])('shows %s when refused, and can be sent again', (_what, err, text) => {
      users.login.mockReturnValue(throwError(() => err));
      const screen = create();
      fill(screen, 'kiter', 'nope');
      screen.login();
      expect(nav.notifyError).toHaveBeenCalledWith(text);
      expect(screen.loading).toBe(false);
      // What was typed stays in the form, so the second login() can send it again without filling
      // it in.
      expect(screen.loginForm.getRawValue()).toEqual({ name: 'kiter', pass: 'nope' });
      screen.login();
      expect(users.login).toHaveBeenCalledTimes(2);
    });
  });

  it('hides the Facebook button (and the Apple one on iOS) while the e-mail field holds text', () => {
    const web = create();
    expect([web.displayFacebook, web.displayApple]).toEqual([true, false]);
    // The name field alone decides: a password without a name leaves the button visible.
    fill(web, '', 'only-a-password');
    expect(web.displayFacebook).toBe(true);
    fill(web, 'k', '');
    expect(web.displayFacebook).toBe(false);

    // TestBed can't be configured again once it has created its services, so it is reset before a
    // screen on another platform.
    TestBed.resetTestingModule();
    const ios = create({ native: new FakePhonePlatform('ios') });
    expect([ios.displayFacebook, ios.displayApple]).toEqual([true, true]);
    fill(ios, 'k', '');
    expect([ios.displayFacebook, ios.displayApple]).toEqual([false, false]);
    // Emptying the field brings the buttons back, so hiding them is not final.
    fill(ios, '', '');
    expect(ios.displayApple).toBe(true);

    TestBed.resetTestingModule();
    expect(create({ native: new FakePhonePlatform('android') }).displayApple).toBe(false);
  });

  it('sends a signed-in user on to the account home, but not while its own sign-in runs', () => {
    const screen = create({ destination: '/deals/12' });
    // Setting the flag by hand puts the screen in the middle of its own sign-in, where a new
    // profile must not cause navigation.
    screen.loading = true;
    nav.currentUserProfile$.next({ uid: 101 });
    expect(nav.navigate).not.toHaveBeenCalled();
    screen.loading = false;
    // The same profile now leads away, which shows that the earlier one was skipped and the
    // subscription went on. The target is the account home although a destination was given.
    nav.currentUserProfile$.next({ uid: 101 });
    expect(nav.navigate).toHaveBeenCalledWith('/account');
    screen.ngOnDestroy();
    // After the screen is destroyed a further profile changes nothing, so the count stays at 1.
    nav.currentUserProfile$.next({ uid: 101 });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('hides the header in the phone app only, and shows it again when left', () => {
    // In the browser the flag keeps its starting value of true. The same nav object serves the
    // phone screen below, which turns it off and on again.
    create();
    expect(nav.displayHeader).toBe(true);
    TestBed.resetTestingModule();
    const phone = create({ native: new FakePhonePlatform() });
    expect(nav.displayHeader).toBe(false);
    phone.ngOnDestroy();
    expect(nav.displayHeader).toBe(true);
  });

  describe('Facebook in the phone app', () => {
    let phone: FakePhonePlatform;
    beforeEach(() => (phone = new FakePhonePlatform()));
    // A timer runs after the promise callbacks already waiting, so the plugin's answer and what
    // follows from it are done once this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('connects the access token of a "connected" answer', async () => {
      phone.facebookAnswer = { status: 'connected', authResponse: { accessToken: 'fb-test-kiter' } };
      custom.facebookConnect.mockReturnValue(of({}));
      const screen = create({ native: phone });
      screen.loginFacebook();
      await settle();
      // One request was made, and it asked for both permissions together.
      expect(phone.facebookPermissions).toEqual([['public_profile', 'email']]);
      expect(custom.facebookConnect).toHaveBeenCalledWith('fb-test-kiter');
      expect(session.afterSignIn).toHaveBeenCalled();
    });

    // A cancelled login is an answer whose status isn't "connected"; it shows the banner but
    // writes no log. A rejected call shows the same banner and also logs the error's message after
    // "FB Login: ".
    it.each([
      ['a cancelled login', { status: 'unknown' }, undefined],
      ['a failing plugin', new Error('Network down'), 'FB Login: Network down'],
    ])('shows "Error on login with facebook" for %s', async (_what, answer, log) => {
      phone.facebookAnswer = answer;
      const screen = create({ native: phone });
      screen.loginFacebook();
      await settle();
      expect(nav.notifyError).toHaveBeenCalledWith(`t:${FACEBOOK_FAILED}`);
      expect(screen.loading).toBe(false);
      expect(custom.sendLog.mock.calls).toEqual(log ? [['error', log]] : []);
    });

    it('shows the back end’s refusal as it was sent', async () => {
      phone.facebookAnswer = { status: 'connected', authResponse: { accessToken: 'fb-test-blocked' } };
      custom.facebookConnect.mockReturnValue(throwError(() => refused({ message: 'Account blocked' })));
      const screen = create({ native: phone });
      screen.loginFacebook();
      await settle();
      // There is no "t:" in front, so this message skips translation, unlike a refused password
      // sign-in.
      expect(nav.notifyError).toHaveBeenCalledWith('Account blocked');
      expect(screen.loading).toBe(false);
    });
  });

  it('ends a Facebook sign-in closed on the web, and a failed Apple one, without a banner', async () => {
    // The rejection is a bare string and not an Error, so the screen must not count on a message
    // property.
    session.webFacebookToken.mockRejectedValue('User cancelled login or did not fully authorize.');
    custom.appleLogin.mockReturnValue(throwError(() => new Error('The user cancelled')));
    const screen = create();
    screen.loginFacebook();
    // The web token comes through a promise, so the form is still locked here and is released
    // after the timer. The Apple error arrives at once on subscribing, so no wait is needed for it
    // below.
    expect(screen.loading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.loading).toBe(false);
    screen.loginApple();
    expect(screen.loading).toBe(false);
    expect(nav.notifyError).not.toHaveBeenCalled();
    // One call for each of the two sign-ins that ended.
    expect(loader.hide).toHaveBeenCalledTimes(2);
  });

  it('opens the reset request on the web site while the setting says so', () => {
    create().openPassReset();
    // The path goes with a second argument of true, whereas the way to the account home passes a
    // path alone.
    expect(nav.navigate).toHaveBeenCalledWith('/user/password', true);
  });
});
