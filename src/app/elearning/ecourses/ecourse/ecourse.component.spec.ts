/*
 * Renders the e-course page with its real module and template, while the services around it are
 * stubs. The e-course arrives through three subjects that stand for ECourseService's streams; the
 * quizzes and the user's results come from the `views` table, keyed by the path the page asks for.
 * A test first arranges `views`, `user` and `nav`, then calls `create`, which publishes the record
 * and lets the page load the rest. The checks then read the DOM and the calls made to navigation,
 * dialog, analytics and language stubs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, ReplaySubject, Subject, of } from 'rxjs';
import {
  AnalyticsService,
  CustomService,
  Drupal8Constants,
  I18nService,
  LanguagePage,
  LocalizeRouterService,
  ModalManagerService,
  NavDataService,
  UserService,
  ViewService,
} from '../../../core';
import { ECourseRecord, MyQuizResult } from '../ecourse.model';
import { ECourseService } from '../ecourse.service';
import { EcourseComponent } from './ecourse.component';
import { EcourseModule } from './ecourse.module';

/**
 * Empty attempts mean no limit, and the markup in the title lets the tests tell where HTML is kept
 * and where it is stripped.
 */
const ECOURSE: ECourseRecord = {
  nid: '5001',
  title: 'Level <em>1</em>',
  body: '<p>About</p>',
  field_training_hours: '4',
  field_minimum_pass_score: '67',
  field_questions_number: '5',
  field_attempts_number: '',
  field_course_file: 'https://api.example.test/l1.pdf',
  field_link: '/ecourse/l1',
};
const QUIZZES = [
  { qid: '40', title: 'Theory', body__value: '<p>Right of way</p>' },
  { qid: '42', title: 'Safety' },
];
const result = (qid: string, id: string): MyQuizResult => ({
  qid,
  result_id: id,
  time_end: '02/03/2024 - 10:20',
  score: '50',
});

describe('app-ecourse', () => {
  let ecourse$: BehaviorSubject<ECourseRecord | null>;
  let loading$: BehaviorSubject<boolean>;
  let error$: BehaviorSubject<boolean>;
  // Each function gets the first view argument, such as a quiz id, and is looked up when the
  // request is made, so a test can replace an entry any time before `create`.
  let views: Record<string, (arg: string) => Observable<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let nav: {
    setPageTitle: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    isLogged: boolean;
    storage: unknown;
  };
  let user: { isLoggedIn: boolean };
  let modal: { toggle: ReturnType<typeof vi.fn> };
  let pushEvent: ReturnType<typeof vi.fn>;
  let activityTracking: ReturnType<typeof vi.fn>;
  let language$: ReplaySubject<string>;
  let i18n: { language: string; changedSelectedLanguage$: Subject<string>; setPage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    Drupal8Constants.init({ protocol: 'https', host: 'api.example.test' });
    ecourse$ = new BehaviorSubject<ECourseRecord | null>(null);
    loading$ = new BehaviorSubject(true);
    error$ = new BehaviorSubject(false);
    views = {
      '/api/v1/api_ecourse_quizzes.json': () => of(QUIZZES),
      '/api/v1/api_quiz_my_results.json': () => of([]),
    };
    // A path without an entry in `views` throws, so a request the test did not foresee does not
    // pass silently.
    get = vi.fn((path: string, query: { args: string[] }) => views[path]!(query.args[0]!));
    nav = { setPageTitle: vi.fn(), navigate: vi.fn(), navigateBack: vi.fn(), isLogged: true, storage: undefined };
    user = { isLoggedIn: true };
    modal = { toggle: vi.fn() };
    pushEvent = vi.fn();
    // Completes without a value, so nothing on the page can depend on an answer to the tracking
    // call.
    activityTracking = vi.fn(() => EMPTY);
    language$ = new ReplaySubject<string>(1);
    // Replayed to whoever subscribes later, so the page gets 'en' on opening; that first value
    // must not count as a change of language.
    language$.next('en');
    i18n = {
      language: 'en',
      changedSelectedLanguage$: language$,
      // As the real service: a reset of the page scope gives the interface language again.
      setPage: vi.fn((page?: string) => (page ? undefined : language$.next(i18n.language))),
    };
  });

  afterEach(() => Drupal8Constants.reset());

  // `record` is laid over ECOURSE, so a test names just the fields it changes. Call it after
  // arranging the stubs: most of them answer synchronously, and the page has its quizzes and
  // results by the time this returns.
  function create(record: Partial<ECourseRecord> = {}): ComponentFixture<EcourseComponent> {
    TestBed.configureTestingModule({
      imports: [EcourseModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: ECourseService,
          useValue: { currentEcourse$: ecourse$, isLoading$: loading$, hasError$: error$ },
        },
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
        { provide: UserService, useValue: user },
        { provide: ModalManagerService, useValue: modal },
        { provide: AnalyticsService, useValue: { pushEvent } },
        { provide: CustomService, useValue: { activityTracking } },
        { provide: I18nService, useValue: i18n },
        {
          provide: LocalizeRouterService,
          useValue: { currentLanguage: 'en', translateRoute: (p: string) => `/en${p}` },
        },
      ],
    });
    const fixture = TestBed.createComponent(EcourseComponent);
    // The first pass renders the page with no e-course yet, as when the route opens before the
    // load has ended.
    fixture.detectChanges();
    // The record comes before the end of loading, the same order in which ECourseService publishes
    // them.
    ecourse$.next({ ...ECOURSE, ...record });
    loading$.next(false);
    fixture.detectChanges();
    return fixture;
  }

  const all = (fixture: ComponentFixture<EcourseComponent>, selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  // Template indentation is collapsed to single spaces, so expected texts can be written on one
  // line.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const resultCalls = () => get.mock.calls.filter(([path]) => path === '/api/v1/api_quiz_my_results.json');

  it('shows the spinner until the e-course is loaded, and the error with "Go back" when it is not found', () => {
    const fixture = create();
    // `create` leaves the page loaded, so loading is switched on again to bring the spinner back.
    loading$.next(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('circular-spinner')).not.toBeNull();
    // The error is set before loading ends, as fail() does in the route load.
    error$.next(true);
    loading$.next(false);
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('.ecourse-error p'))).toBe(
      'Quiz not found or temporarily not available',
    );
    (fixture.nativeElement.querySelector('.ecourse-error button') as HTMLButtonElement).click();
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it('shows the figures with "Unlimited" attempts, the manual link and "Start Exam" in both layouts', () => {
    const fixture = create();
    expect(all(fixture, '.figure-line[data-figure]').map(textOf)).toEqual([
      '67% Min. Score',
      '5 Questions',
      'Unlimited Attempts',
    ]);
    // The '/en' comes from the stub's translateRoute, which shows that the link goes through the
    // localized router.
    expect(fixture.nativeElement.querySelector('.read-manual').getAttribute('href')).toBe('/en/ecourses/5001/view');
    // Both layouts are in the DOM together, so one button is found for each.
    expect(all(fixture, '.start-exam')).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('.ecourse-title').innerHTML).toBe('Level <em>1</em>');
  });

  it('leaves out "Read Manual" without a document', () => {
    expect(create({ field_course_file: '' }).nativeElement.querySelector('.read-manual')).toBeNull();
  });

  it('hides "Start Exam" and its bar once the attempts over all quizzes reach the allowed number', () => {
    // One attempt per quiz, with result ids '740' and '742'.
    views['/api/v1/api_quiz_my_results.json'] = (qid) => of([result(qid, `7${qid}`)]);
    // The limit counts attempts over the whole e-course: 1 for quiz 40 plus 1 for quiz 42 reaches
    // 2, although neither quiz has two of its own.
    const fixture = create({ field_attempts_number: '2' });
    expect(all(fixture, '.start-exam')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.ecourse-bottom-bar')).toBeNull();
    expect(all(fixture, '.quiz-row')).toHaveLength(2);
    // Unlike the limit, this heading counts the selected quiz alone, hence 1 and not 2.
    expect(textOf(fixture.nativeElement.querySelector('.my-attempts h2'))).toBe('My attempts (1)');
  });

  it('selects the first quiz not done, marks the done ones and shows the attempts of the selected quiz', () => {
    // Quiz 40 has one finished attempt and quiz 42 has none, so 42 is the first not done.
    views['/api/v1/api_quiz_my_results.json'] = (qid) => of(qid === '40' ? [result('40', '77')] : []);
    const fixture = create();
    // One request per quiz, in list order, with the quiz id as the sole argument and no language
    // filter.
    expect(resultCalls().map(([, query]) => query)).toEqual([{ args: ['40'] }, { args: ['42'] }]);
    const rows = all(fixture, '.quiz-row');
    expect(rows.map((row) => row.classList.contains('selected'))).toEqual([false, true]);
    expect(rows[0]!.querySelector('.quiz-title')!.classList.contains('done')).toBe(true);
    expect(rows[0]!.querySelector('.icon-check-circle')).not.toBeNull();
    // The selected quiz is 42, which has no attempts, so the whole block is left out.
    expect(fixture.nativeElement.querySelector('.my-attempts')).toBeNull();

    rows[0]!.click();
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('.quiz-description'))).toBe('Right of way');
    // The cells hold the end time and the score; the third has no text.
    expect(all(fixture, '.attempt-row td').map(textOf)).toEqual(['02/03/2024 - 10:20', '50', '']);
    (fixture.nativeElement.querySelector('.open-result') as HTMLButtonElement).click();
    // The address is built from the e-course's nid, the quiz's qid and the attempt's result_id:
    // 5001, 40 and 77.
    expect(nav.navigate).toHaveBeenCalledWith('/ecourses/5001/quiz/40/result/77');
  });

  it('selects the first quiz when all are done, and "Start Exam" opens it with the e-course handed over', () => {
    views['/api/v1/api_quiz_my_results.json'] = (qid) => of([result(qid, `7${qid}`)]);
    const fixture = create();
    // With no open quiz left, the selection falls back to the first in the list instead of staying
    // empty.
    expect(fixture.componentInstance.selectedQuiz?.qid).toBe('40');
    all(fixture, '.start-exam')[0]!.click();
    // The record goes into the navigation storage slot, which gives the next page the e-course
    // along with the address.
    expect(nav.storage).toEqual(expect.objectContaining({ nid: '5001' }));
    expect(nav.navigate).toHaveBeenCalledWith('/ecourses/5001/quiz/40');
  });

  it('keeps "Start Exam" disabled until the quiz list arrives, and a failed list leaves it so', () => {
    // Gives no answer until the test sends one, which holds the page in the state between e-course
    // and quiz list.
    const quizzes = new Subject<unknown>();
    views['/api/v1/api_ecourse_quizzes.json'] = () => quizzes;
    const fixture = create();
    expect(all(fixture, '.start-exam').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // After this the list cannot arrive any more, so the button must not become usable by the mere
    // end of the request.
    quizzes.error(new Error('503'));
    fixture.detectChanges();
    expect(all(fixture, '.start-exam').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(all(fixture, '.quiz-row')).toHaveLength(0);
  });

  it('offers a visitor the plans from every quiz row and from "Start Exam", asking no results', () => {
    // The sign-in state is stubbed in two services, so both flags are changed together to keep
    // them in agreement.
    user.isLoggedIn = false;
    nav.isLogged = false;
    const fixture = create();
    expect(all(fixture, '.quiz-row .unlock-button').map(textOf)).toEqual(['UNLOCK', 'UNLOCK']);
    expect(resultCalls()).toHaveLength(0);
    // Without results there is no first quiz not done to look for, and nothing is selected for a
    // visitor.
    expect(fixture.componentInstance.selectedQuiz).toBeUndefined();
    all(fixture, '.quiz-row')[1]!.click();
    all(fixture, '.start-exam')[0]!.click();
    // One call comes from the quiz row and one from "Start Exam".
    expect(modal.toggle).toHaveBeenCalledTimes(2);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens the e-course link outside the app when it has no quiz', () => {
    // An empty list is a valid answer, unlike the failed one above: the button then works and
    // leads to field_link.
    views['/api/v1/api_ecourse_quizzes.json'] = () => of([]);
    const fixture = create();
    expect(fixture.nativeElement.textContent).not.toContain('Course Content');
    all(fixture, '.start-exam')[0]!.click();
    expect(nav.navigate).toHaveBeenCalledWith('/ecourse/l1', true);
  });

  it('pushes "ecourse_open" and records the view once per opening, and once more per change of language', () => {
    const fixture = create();
    // The title 'Level <em>1</em>' is reported without its tags, and the page title below gets the
    // same plain text.
    const opened = { event: 'ecourse_open', dl_name: 'ecourse_title', dl_value: 'Level 1' };
    expect(pushEvent.mock.calls).toEqual([[opened]]);
    expect(activityTracking).toHaveBeenCalledExactlyOnceWith({
      activity_type: 'view',
      entity_type: 'node',
      id: '5001',
    });
    expect(nav.setPageTitle).toHaveBeenCalledWith('Level 1');
    // The service publishing the same record again after a resolve is no new opening.
    loading$.next(true);
    loading$.next(false);
    expect(pushEvent).toHaveBeenCalledTimes(1);

    // Set before the stream emits, so code that reads `language` while handling the change already
    // sees 'fr'.
    i18n.language = 'fr';
    language$.next('fr');
    expect(pushEvent).toHaveBeenCalledTimes(2);
    // One request on opening and one for 'fr': the quiz list is loaded again with each new
    // language.
    expect(get.mock.calls.filter(([path]) => path === '/api/v1/api_ecourse_quizzes.json')).toHaveLength(2);
    fixture.destroy();
    // Leaving the page resets the page scope by a call without an argument; in this stub that also
    // emits the language once more during the teardown.
    expect(i18n.setPage).toHaveBeenLastCalledWith();
  });

  it('offers the assistant languages on the assistant e-course until it closes', () => {
    // The node id is what sets this e-course apart; the other fields are those of the ordinary
    // one.
    const fixture = create({ nid: '392902' });
    expect(i18n.setPage).toHaveBeenCalledWith(LanguagePage.Ecourses_assistant);
    fixture.destroy();
    expect(i18n.setPage).toHaveBeenLastCalledWith();
  });
});
