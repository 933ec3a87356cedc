/*
 * Drives the quality feedback screen from its class alone, while the form is built from stubbed
 * webform fields. `beforeEach` prepares the stubs and `open` creates and initialises a screen, so
 * a test sets the slot, the profile or the submit answer before the step that reads it. The cases
 * follow the prefill and its slot, a language change with entered values, and sending with failure
 * and retry.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';
import { CustomService, I18nService, NavDataService, QUALITY_ISSUE, UserProfile, WebformService } from '../../../core';
import { QualityFeedbackComponent } from './quality-feedback.component';

/**
 * The feedback type and the description are the two required fields, so a test that sends has to
 * fill both.
 */
const ELEMENTS = {
  quality_feedback_type: {
    '#type': 'radios',
    '#title': 'Kind',
    '#required': true,
    '#options': { quality_issue: 'Issue', positive_feedback: 'Praise' },
  },
  quality_complaining_about: { '#type': 'radios', '#options': { schools: 'School', instructors: 'Instructor' } },
  quality_place: { '#type': 'textfield', '#title': 'Country' },
  quality_involved: { '#type': 'textfield', '#title': 'Who' },
  quality_description: { '#type': 'textarea', '#title': 'What happened?', '#required': true },
  quality_anon_name: { '#type': 'textfield', '#title': 'Name' },
  quality_anon_email: { '#type': 'email', '#title': 'E-mail' },
};

describe('QualityFeedbackComponent', () => {
  let nav: {
    storage: unknown;
    currentUserProfile: UserProfile | undefined;
    setPageTitle: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    notifySuccess: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let webform: { fields: ReturnType<typeof vi.fn>; submit: ReturnType<typeof vi.fn> };
  let languages: BehaviorSubject<string>;
  let i18n: { language: string; changedSelectedLanguage$: BehaviorSubject<string> };

  beforeEach(() => {
    nav = {
      storage: undefined,
      currentUserProfile: { uid: 103, field_first_name: 'Ines', field_surname: 'Level', mail: 'ines@example.test' },
      setPageTitle: vi.fn(),
      navigate: vi.fn(),
      notifySuccess: vi.fn(),
      notifyError: vi.fn(),
    };
    webform = { fields: vi.fn(() => of(ELEMENTS)), submit: vi.fn(() => of({ sid: '9200' })) };
    // A BehaviorSubject replays its value on subscription, so each opened screen first receives
    // the language it already has.
    languages = new BehaviorSubject('en');
    i18n = { language: 'en', changedSelectedLanguage$: languages };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: WebformService, useValue: webform },
        { provide: I18nService, useValue: i18n },
        { provide: CustomService, useValue: { activityTracking: () => EMPTY } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
  });

  function open(): QualityFeedbackComponent {
    // The fields of the class call `inject`, so it has to be constructed inside an injection
    // context.
    const screen = TestBed.runInInjectionContext(() => new QualityFeedbackComponent());
    screen.ngOnInit();
    return screen;
  }

  // A missing form or field throws here, so a misspelt key is not mistaken for an empty value.
  const value = (screen: QualityFeedbackComponent, key: string) => screen.formGroup!.get(key)!.value;

  it('takes the prefill of a center page once: the slot is emptied, so the next opening has none', () => {
    nav.storage = { no: 501, role: 'schools', location: 'ES' };
    const first = open();
    expect(['quality_place', 'quality_complaining_about', 'quality_involved'].map((k) => value(first, k))).toEqual([
      'ES',
      'schools',
      '501',
    ]);
    expect(value(first, 'quality_anon_name')).toBe('Ines Level');
    expect(nav.storage).toBeUndefined();

    // A second screen on the same stubs stands for the next visit: the slot is empty by now, but
    // the profile still fills the e-mail.
    const again = open();
    expect(value(again, 'quality_complaining_about')).toBeNull();
    expect(value(again, 'quality_anon_email')).toBe('ines@example.test');
  });

  it('preselects a quality issue from the history and leaves records of other screens in the slot', () => {
    nav.storage = QUALITY_ISSUE;
    expect(value(open(), 'quality_feedback_type')).toBe(QUALITY_ISSUE);
    // Grouped lists belong to another screen; `toBe` below checks that the very same array is
    // still in the slot.
    const other = [{ key: 'a', value: [] }];
    nav.storage = other;
    expect(value(open(), 'quality_feedback_type')).toBeNull();
    expect(nav.storage).toBe(other);
  });

  it('fills nothing from a profile for a visitor', () => {
    nav.currentUserProfile = undefined;
    // Without a profile the joined name is an empty text, which is skipped, so the field keeps its
    // own starting value.
    expect(value(open(), 'quality_anon_name')).toBe('');
  });

  it('asks again in a new language and keeps what the user entered', () => {
    nav.storage = { no: 501, role: 'schools' };
    const screen = open();
    screen.formGroup!.get('quality_description')!.setValue('No rescue boat');
    // The current language is changed before the stream emits, because the rebuild runs inside
    // `next` and the component passes no language along with its request.
    i18n.language = 'fr';
    languages.next('fr');
    // Two requests and not three: the replayed "en" equals the language already loaded and is
    // filtered out.
    expect(webform.fields.mock.calls.map((call) => call[1])).toEqual(['en', 'fr']);
    expect(value(screen, 'quality_description')).toBe('No rescue boat');
    // The second build copies the first form's values, so the prefilled id survives together with
    // the typed text.
    expect(value(screen, 'quality_involved')).toBe('501');
  });

  it('sends one submission at a time; success goes to the account page, a failure shows its message', () => {
    // An unanswered Subject keeps the first send open, so the second `submit` has to be stopped by
    // the guard.
    const answer = new Subject<unknown>();
    webform.submit.mockReturnValue(answer);
    const screen = open();
    screen.formGroup!.patchValue({ quality_feedback_type: QUALITY_ISSUE, quality_description: 'x' });
    screen.submit();
    screen.submit();
    expect(webform.submit).toHaveBeenCalledTimes(1);
    // The component hands over the group and the model; the webform id is added on the way to
    // `submit`.
    expect(webform.submit.mock.calls[0][0]).toMatchObject({ webform_id: 'quality_check', quality_description: 'x' });
    // The markup in the server's message is stripped before it is shown.
    answer.error(new HttpErrorResponse({ status: 400, error: { message: 'Submitted Data contains <b>errors</b>.' } }));
    expect(nav.notifyError).toHaveBeenCalledWith('Submitted Data contains errors.');
    expect(screen.submitting).toBe(false);

    // The failure released the guard, so the same filled form can be sent again. `of` answers
    // synchronously, so the checks can follow directly.
    webform.submit.mockReturnValue(of({ sid: '9201' }));
    screen.submit();
    expect(nav.notifySuccess).toHaveBeenCalledWith('t:Form Sumbitted Successfully');
    expect(nav.navigate).toHaveBeenCalledWith('/account');
  });
});
