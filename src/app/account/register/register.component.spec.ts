/*
 * Tests the registration screen as a plain class, without rendering its template. The services are
 * replaced by stubs that `beforeEach` makes anew; `create` builds the screen around them and
 * `fill` enters the form. The tests then call the screen's methods and look at what reached the
 * stubs, at the message left on `nav`, and at `loading`. Answers from `of` and `throwError` arrive
 * at once, while the Facebook path goes through a promise and has to be awaited with `settle`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import {
  BrowserPlatform,
  CustomService,
  DeviceDetectService,
  FakePhonePlatform,
  I18nService,
  NativePlatform,
  NavDataService,
} from '../../core';
import { LoaderWithWordsService } from '../../shared/loaders/loader-with-words.service';
import { FORM_FAILURE } from '../shared/account-errors';
import { AccountSessionService } from '../shared/account-session.service';
import { RegisterComponent } from './register.component';

describe('RegisterComponent', () => {
  // The screen reports errors by writing `notificationMessage` on this object, so a plain object
  // is enough to catch them.
  let nav: { notificationMessage?: { message: string; type: string; icon?: string } };
  let custom: Record<'registerUser' | 'facebookConnect' | 'appleLogin', ReturnType<typeof vi.fn>>;
  let session: Record<
    'prepareSocialLogin' | 'webFacebookToken' | 'afterSignIn' | 'afterRegistration',
    ReturnType<typeof vi.fn>
  >;

  // The constructor calls `inject`, so it must run in an injection context. As no fixture is made,
  // `ngOnInit` is called by hand; without it there would be no form. The translation stub puts
  // "t:" in front of the key, which proves that a text went through translation. The route has no
  // query, so `destination` is null.
  function create(options: { native?: NativePlatform; language?: string } = {}): RegisterComponent {
    const native = options.native ?? new BrowserPlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: CustomService, useValue: custom },
        { provide: NativePlatform, useValue: native },
        { provide: DeviceDetectService, useValue: { isCordova: native.isNative, device: native.device } },
        { provide: I18nService, useValue: { language: options.language ?? 'en' } },
        { provide: AccountSessionService, useValue: session },
        { provide: LoaderWithWordsService, useValue: { show: vi.fn(), hide: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
      ],
    });
    const screen = TestBed.runInInjectionContext(() => new RegisterComponent());
    screen.ngOnInit();
    return screen;
  }

  // `setValue` needs all three fields and fires the address field's `valueChanges`, but marks
  // nothing as touched.
  const fill = (screen: RegisterComponent, mail: string, first_name = 'Nina', last_name = 'New') =>
    screen.registerForm.setValue({ mail, first_name, last_name });

  beforeEach(() => {
    // A new object for each test, so a message from one test cannot satisfy or spoil the next.
    nav = {};
    custom = { registerUser: vi.fn(), facebookConnect: vi.fn(), appleLogin: vi.fn() };
    session = {
      prepareSocialLogin: vi.fn(),
      webFacebookToken: vi.fn(),
      afterSignIn: vi.fn(),
      afterRegistration: vi.fn(),
    };
  });

  it('sends the address, the names as typed joined by one blank, and the language in lower case', () => {
    custom.registerUser.mockReturnValue(of({ status: true }));
    const screen = create({ language: 'pt-BR' });
    // The names are not trimmed: " Nina " + " " + "New " gives two blanks in the middle and one at
    // each end.
    fill(screen, 'nina@example.test', ' Nina ', 'New ');
    screen.register();
    expect(custom.registerUser).toHaveBeenCalledWith({
      mail: 'nina@example.test',
      full_name: ' Nina  New ',
      preferred_langcode: 'pt-br',
    });
    expect(session.afterRegistration).toHaveBeenCalled();
  });

  it('sends nothing for a malformed or empty address, and tells which', () => {
    const screen = create();
    // The domain has no dot, which the address check is expected to refuse. `register` also marks
    // the fields as touched; until then `fieldError` would return null.
    fill(screen, 'nina@example');
    screen.register();
    expect(screen.fieldError('mail')).toBe('email');
    // No second `register` is needed: the field stays touched from the first one, so the new error
    // shows at once.
    fill(screen, '');
    expect(screen.fieldError('mail')).toBe('required');
    expect(custom.registerUser).not.toHaveBeenCalled();
  });

  it('sends once while busy', () => {
    // A subject that never emits keeps the request open, so `loading` is still true at the second
    // call.
    custom.registerUser.mockReturnValue(new Subject());
    const screen = create();
    fill(screen, 'nina@example.test');
    screen.register();
    screen.register();
    expect(custom.registerUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a taken address: the back end’s text',
      of({ status: false, message: { mail_exists: 'Email address already used' } }),
      't:Email address already used',
    ],
    ['a refused address', of({ status: false, message: { mail_invalid: 'email not valid' } }), 't:email not valid'],
    ['a refusal without a reason', of({ status: false }), `t:${FORM_FAILURE}`],
    [
      'a failed request with a message',
      throwError(() => new HttpErrorResponse({ status: 503, error: { message: 'Service unavailable' } })),
      't:Service unavailable',
    ],
    [
      'a lost connection',
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
      `t:${FORM_FAILURE}`,
    ],
  ])('on %s it stays, the button enabled again', (_what, answer, text) => {
    // The rows cover both ways to fail: an answer whose `status` is false, and a request that
    // errors. Where neither carries a usable text, as with status 0 and a progress event, the
    // general failure text is expected.
    custom.registerUser.mockReturnValue(answer);
    const screen = create();
    fill(screen, 'kiter@example.test');
    screen.register();
    expect(nav.notificationMessage).toMatchObject({
      type: 'danger',
      message: text,
      icon: 'icon icon-exclamation-circle',
    });
    // The stubs answer synchronously, so this can be checked without waiting.
    expect(screen.loading).toBe(false);
    expect(session.afterRegistration).not.toHaveBeenCalled();
  });

  it('hides the Facebook button while the address holds text, whatever the names', () => {
    // Names alone leave the button visible; a single letter in the address hides it.
    const screen = create();
    fill(screen, '', 'Nina', 'New');
    expect(screen.displayFacebook).toBe(true);
    fill(screen, 'n');
    expect(screen.displayFacebook).toBe(false);
  });

  describe('Facebook and Apple', () => {
    // A timer callback runs after the promise callbacks already queued, so the token's `then` has
    // finished by the time this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('goes on as a registration for a new account and as a sign-in for an existing one', async () => {
      session.webFacebookToken.mockResolvedValue('fb-test-new-nina');
      // The first answer has `new_account` and the second lacks it, so the same method is seen
      // taking both ways.
      custom.facebookConnect
        .mockReturnValueOnce(of({ current_user: { uid: 120 }, new_account: true }))
        .mockReturnValueOnce(of({ current_user: { uid: 101 } }));
      const screen = create();
      screen.registerFacebook();
      await settle();
      expect(session.afterRegistration).toHaveBeenCalledTimes(1);
      screen.registerFacebook();
      await settle();
      // Still one call in total: the second sign-in went to `afterSignIn`, with null as there is
      // no destination in the address.
      expect(session.afterRegistration).toHaveBeenCalledTimes(1);
      expect(session.afterSignIn).toHaveBeenCalledWith(null, expect.any(Function));
    });

    it('ends a cancelled or refused sign-in silently, on the web and on the phone', async () => {
      session.webFacebookToken.mockRejectedValue('closed');
      const web = create();
      web.registerFacebook();
      await settle();
      expect(web.loading).toBe(false);

      // The test bed refuses a new configuration once something has been injected from it, so it
      // is reset before the second screen is made.
      TestBed.resetTestingModule();
      const phone = new FakePhonePlatform('ios');
      const ios = create({ native: phone });
      expect(ios.displayApple).toBe(true);
      ios.registerFacebook();
      await settle();
      expect(ios.loading).toBe(false);
      // The error comes synchronously, so no `settle` is needed before the check.
      custom.appleLogin.mockReturnValue(throwError(() => new Error('The user cancelled')));
      ios.loginApple();
      expect(ios.loading).toBe(false);
      // Web and phone screens share `nav`, so this one check covers all three failed sign-ins.
      expect(nav.notificationMessage).toBeUndefined();
    });
  });
});
