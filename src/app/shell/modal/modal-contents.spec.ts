/*
 * Tests four small contents of the application modal one at a time, without the dialog around
 * them: the language suggestion, the certificate details, the home-address request and the coach
 * promotion. `render` sets up the shell, puts spies on `dismiss` and `navigate`, runs the test's
 * own preparation and then draws the component. What a content does shows in three places: the
 * DOM, the two spies and the marks kept in `localStorage`. Data for a content travels through
 * `NavDataService`, so it must be there before the component is created.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { I18nService } from '../../core/i18n.service';
import { APP_LANGUAGES } from '../../core/languages';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { configureShell, settle } from '../testing/shell-setup';
import { COACH_PROMO_KEY } from './coach-promo.service';
import {
  COACH_COURSE_PAGE,
  InstructorCoachPromoComponent,
} from './instructor-coach-promo/instructor-coach-promo.component';
import { LANGUAGE_SUGGESTED_KEY, LanguageSuggestComponent } from './language-suggest/language-suggest.component';
import { RequestHomeAddressComponent } from './request-home-address/request-home-address.component';
import { StudentCertInfoComponent } from './student-cert-info/student-cert-info.component';
import { StudentCertification } from './student-cert-info/student-cert-info.model';

/**
 * `before` runs after the shell is configured, so it can use the injector, and before the
 * component exists, so the component finds what it prepared. The spies come first because a
 * content may call `dismiss` while it is being drawn, as the language suggestion does.
 */
function render<T>(component: Type<T>, before?: () => void) {
  configureShell({ roles: ['authenticated', 'instructor_level_2_plus'], imports: [component] });
  const manager = TestBed.inject(ModalManagerService);
  const dismiss = vi.spyOn(manager, 'dismiss').mockImplementation(() => undefined);
  const nav = TestBed.inject(NavDataService);
  const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => undefined);
  before?.();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Finds a button by its trimmed text or its `aria-label`, so a close control with only an icon
  // answers to "Close". With no match the result is undefined in spite of the `!`, and the test
  // fails at `click`.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent!.trim() === text || b.getAttribute('aria-label') === text,
    )!;
  return { fixture, element, dismiss, navigate, nav, button };
}

describe('the language suggestion', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A browser in `browser` while the app shows `current`. */
  function suggest(browser: string, current = 'en') {
    // `navigator.language` is a getter, so the getter itself is replaced; the `afterEach` above
    // puts the real one back.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    const view = render(LanguageSuggestComponent, () => {
      // `init` starts the app in English, and `use` comes after it so that `current` is the
      // language shown when the component is created.
      TestBed.inject(I18nService).init('en', APP_LANGUAGES);
      TestBed.inject(TranslateService).use(current);
    });
    // Placed after drawing, so it records only what a click assigns. The spy has no replacement,
    // so the real setter still runs.
    const setLanguage = vi.spyOn(TestBed.inject(I18nService), 'language', 'set');
    return { ...view, setLanguage };
  }

  it('offers a supported browser language with both flags', () => {
    // Only the language part counts: "fr-CA" is offered as French. English is drawn with the "gb"
    // flag.
    const { element } = suggest('fr-CA');
    expect(element.querySelector('.current-flag')!.classList).toContain('gb');
    expect(element.querySelector('.suggested-flag')!.classList).toContain('fr');
    expect(element.textContent).toContain('Do you want to change the language?');
  });

  it('"Yes" switches to it and stores the answer', () => {
    const { button, setLanguage, dismiss } = suggest('de-DE');
    button('Yes').click();
    expect(setLanguage).toHaveBeenCalledWith('de');
    expect(localStorage.getItem(LANGUAGE_SUGGESTED_KEY)).not.toBeNull();
    expect(dismiss).toHaveBeenCalled();
  });

  it.each(['No', 'Close'])('"%s" keeps the language and stores the answer', (text) => {
    const { button, setLanguage, dismiss } = suggest('de-DE');
    button(text).click();
    expect(setLanguage).not.toHaveBeenCalled();
    // The value stored is "en", the language the app shows here, and not the "de" that was
    // declined.
    expect(localStorage.getItem(LANGUAGE_SUGGESTED_KEY)).toBe('en');
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes at once, storing nothing, when the browser language is already shown', () => {
    // "de-AT" comes down to "de", which is already shown, so there is nothing to ask.
    const { element, dismiss } = suggest('de-AT', 'de');
    expect(dismiss).toHaveBeenCalled();
    // Holds only if storage is empty when the test starts; an answer left by an earlier test would
    // fail it.
    expect(localStorage.getItem(LANGUAGE_SUGGESTED_KEY)).toBeNull();
    expect(element.querySelector('button')).toBeNull();
  });

  it('stores the answer and closes at once for a browser language the app lacks', () => {
    // Swedish is not among the app's languages. Unlike the case above, the answer is stored here,
    // though no button was ever drawn.
    const { element, dismiss } = suggest('sv-SE');
    expect(localStorage.getItem(LANGUAGE_SUGGESTED_KEY)).toBe('en');
    expect(dismiss).toHaveBeenCalled();
    expect(element.querySelector('button')).toBeNull();
  });
});

describe('the certificate details', () => {
  // Made to reach the special cases: a name with markup, two students and two levels to join, and
  // an empty skills list.
  const CERT: StudentCertification = {
    id: 7001,
    certification_date: '2026-04-12',
    type: 'Kiteboarder certification',
    students: [
      { uid: 101, name: 'Ana <b>Ruiz</b>', mail: 'ana@example.test' },
      { uid: 102, name: 'Bo', mail: 'bo@example.test' },
    ],
    teaching_hours: 6,
    course: { id: 601, title: 'Kite discovery' },
    training_level: [{ title: 'Level 1' }, { title: 'Level 2' }],
    certification_skills: [],
  };

  // Turns each line into a pair of label and value, so one comparison covers texts, order and
  // number of lines.
  const lines = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.cert-group > div')).map((line) => [
      line.querySelector('dt')!.textContent!.trim(),
      line.querySelector('dd')!.textContent!.trim(),
    ]);

  it('shows every line, the students on one line as text, an empty list as an empty value', () => {
    // `storage` is the slot that hands the record to this content.
    const { element } = render(StudentCertInfoComponent, () => (TestBed.inject(NavDataService).storage = CERT));
    expect(lines(element)).toEqual([
      ['Cert ID:', '7001'],
      ['Cert Date:', '2026-04-12'],
      ['Cert Type:', 'Kiteboarder certification'],
      ['Students:', '101 - Ana <b>Ruiz</b> (ana@example.test), 102 - Bo (bo@example.test)'],
      ['Teaching hours:', '6'],
      ['Course ID:', '601'],
      ['Course title:', 'Kite discovery'],
      ['Training levels:', 'Level 1, Level 2'],
      ['Skills:', ''],
    ]);
    // The name's tags have to appear as characters; a `b` element would mean that the name was
    // taken as HTML.
    expect(element.querySelector('b')).toBeNull();
  });

  it('leaves out both course lines without a course, and keeps the slot as it was', () => {
    // A copy, so that `CERT` keeps its course for the other tests.
    const withoutCourse = { ...CERT, course: undefined };
    const { element, nav, button, dismiss } = render(
      StudentCertInfoComponent,
      () => (TestBed.inject(NavDataService).storage = withoutCourse),
    );
    expect(lines(element).map(([label]) => label)).not.toContain('Course ID:');
    expect(lines(element).map(([label]) => label)).not.toContain('Course title:');
    button('Close').click();
    expect(dismiss).toHaveBeenCalled();
    // `toBe` compares identity: closing may neither empty the slot nor put a copy into it.
    expect(nav.storage).toBe(withoutCourse);
  });

  it('shows the labels alone when the slot holds no record', () => {
    // The test puts nothing in the slot, so drawing must cope with a missing record and leave the
    // values empty.
    const { element } = render(StudentCertInfoComponent);
    expect(lines(element).every(([, value]) => value === '')).toBe(true);
  });
});

describe('the home-address request', () => {
  // A profile with a school leads to the school's page, and one without leads to the user's own.
  // In the test name `%j` prints the profile and `%s` the path.
  it.each([
    [{ school: { id: 501 } }, '/profile/school'],
    [{ uid: 102 }, '/profile/user'],
  ])('"Yes" for %j opens %s on its Location tab and closes the modal', (profile, path) => {
    const { button, navigate, dismiss } = render(RequestHomeAddressComponent, () => {
      // `as never` lets a profile with a single field stand where the full type is required.
      TestBed.inject(NavDataService).currentUserProfile = profile as never;
    });
    button('Yes').click();
    // The `false` keeps the navigation inside the app, in contrast to the `true` of the coach
    // promotion; the fragment names the tab.
    expect(navigate).toHaveBeenCalledWith(path, false, { fragment: 'location' });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each(['No', 'Close'])('"%s" only closes the modal', (text) => {
    const { button, navigate, dismiss } = render(RequestHomeAddressComponent);
    button(text).click();
    expect(navigate).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('the coach promotion', () => {
  it('"Start Course Online" stores the mark, closes and opens the course page of the web site', async () => {
    const { button, navigate, dismiss } = render(InstructorCoachPromoComponent);
    button('Start Course Online').click();
    // Lets pending asynchronous work finish before the checks.
    await settle();
    expect(localStorage.getItem(COACH_PROMO_KEY)).toBe('done');
    expect(dismiss).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(COACH_COURSE_PAGE, true);
  });

  it('the close control stores the mark and closes', () => {
    // No waiting here: the mark and the closing must both happen within the click itself.
    const { button, dismiss, navigate } = render(InstructorCoachPromoComponent);
    button('Close').click();
    expect(localStorage.getItem(COACH_PROMO_KEY)).toBe('done');
    expect(dismiss).toHaveBeenCalled();
    // Closing stores the same mark as starting the course, but must not open the course page.
    expect(navigate).not.toHaveBeenCalled();
  });
});
