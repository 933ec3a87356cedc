/*
 * Runs the request screen as a plain class against stubbed services, with no template rendered.
 * The helper builds the screen signed in or signed out, and the tests then look at the prefilled
 * form and at how submits are sent, blocked and answered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { CustomService, I18nService, NavDataService, UserProfile, WebformService } from '../../../core';
import { RequestCertificationComponent } from './request-certification.component';

/**
 * The last name sits inside a fieldset on purpose, to show that prefilling does not reach into
 * nested groups.
 */
const ELEMENTS = {
  what_is_your_first_name_: { '#type': 'textfield', '#title': 'First name' },
  what_is_your_email_address_: { '#type': 'email', '#title': 'E-mail' },
  details: { '#type': 'fieldset', what_is_your_last_name_: { '#type': 'textfield', '#title': 'Last name' } },
};

describe('RequestCertificationComponent', () => {
  // Assigned anew by open, so each test starts with unused spies.
  let nav: {
    isLogged: boolean;
    currentUserProfile: UserProfile | undefined;
    setPageTitle: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    notifySuccess: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let webform: { fields: ReturnType<typeof vi.fn>; submit: ReturnType<typeof vi.fn> };

  function open(signedIn: boolean): RequestCertificationComponent {
    nav = {
      isLogged: signedIn,
      currentUserProfile: signedIn
        ? { uid: 102, field_first_name: 'Marta', field_surname: 'Basic', mail: 'member@example.test' }
        : undefined,
      setPageTitle: vi.fn(),
      navigate: vi.fn(),
      notifySuccess: vi.fn(),
      notifyError: vi.fn(),
    };
    // The fields arrive synchronously, so the form already exists when open returns.
    webform = { fields: vi.fn(() => of(ELEMENTS)), submit: vi.fn(() => of({ sid: '9300' })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: WebformService, useValue: webform },
        { provide: I18nService, useValue: { language: 'en' } },
        { provide: CustomService, useValue: { activityTracking: () => EMPTY } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    // Created by hand inside an injection context so that inject() works; without a fixture nobody
    // runs the lifecycle, hence the explicit ngOnInit.
    const screen = TestBed.runInInjectionContext(() => new RequestCertificationComponent());
    screen.ngOnInit();
    return screen;
  }

  // The last name stays empty even for the signed-in member, whose profile has a surname, because
  // that field is nested. Signed out, the e-mail is expected as null but the first name as an
  // empty text.
  it.each([
    [true, { first: 'Marta', mail: 'member@example.test', last: '' }],
    [false, { first: '', mail: null, last: '' }],
  ])(
    'signed in %s: fills the top-level name and e-mail, skips what the form lacks at its top level',
    (signedIn, expected) => {
      const form = open(signedIn).formGroup!;
      expect({
        first: form.get('what_is_your_first_name_')!.value,
        mail: form.get('what_is_your_email_address_')!.value,
        last: form.get('details.what_is_your_last_name_')!.value,
      }).toEqual(expected);
    },
  );

  it('sends one request at a time, then goes to the membership page; a failure stays on the form', () => {
    const screen = open(true);
    // Stays unanswered until the test emits, which keeps the second request pending while another
    // submit is tried.
    const answer = new Subject<unknown>();
    // The first submit fails at once, the second gets the pending answer.
    webform.submit.mockReturnValueOnce(throwError(() => new Error('boom'))).mockReturnValueOnce(answer);
    screen.submit();
    expect(nav.notifyError).toHaveBeenCalledWith('boom');
    screen.submit();
    screen.submit();
    // Three submits make two requests: the failure allowed a new try, but the third came while the
    // second was still open.
    expect(webform.submit).toHaveBeenCalledTimes(2);
    answer.next({ sid: '9301' });
    // The "t:" prefix comes from the translation stub and shows that the message was translated
    // before it was displayed.
    expect(nav.notifySuccess).toHaveBeenCalledWith('t:Your request was submitted successfully');
    expect(nav.navigate).toHaveBeenCalledWith('/kiter-membership');
  });
});
