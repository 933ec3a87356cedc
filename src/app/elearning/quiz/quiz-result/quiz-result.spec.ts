/*
 * Checks how a finished quiz attempt is scored and how its result page shows it. verdictOf is
 * called directly with generated answer rows, while the component is rendered from its real module
 * with stubs for the view service, navigation, language and route. The stubbed get looks up the
 * views table at call time, so a test replaces an entry before create() to change what the page
 * receives. create() also runs the first change detection, so expectations can follow it at once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { I18nService, LocalizeRouterService, NavDataService, ViewService } from '../../../core';
import { QuizResultComponent } from './quiz-result.component';
import { QuizResultModule } from './quiz-result.module';
import { ResultAnswer, verdictOf } from './verdict';

/**
 * The first `right` rows are correct and the rest wrong, so answers(2, 3) gives true, true, false.
 */
const answers = (right: number, rows: number): ResultAnswer[] =>
  Array.from({ length: rows }, (_, i) => ({ question_id: String(i), is_correct: i < right }));

describe('verdictOf', () => {
  // The pass rate is compared with the rounded rate: 2 of 3 becomes 6667 / 100 = 66.67, which
  // misses 67 and meets 66. An equal rate passes, as 1 of 2 does against 50.
  it.each([
    [2, 3, '67', { rate: 66.67, pass: false }],
    [2, 3, '66', { rate: 66.67, pass: true }],
    [4, 4, '100', { rate: 100, pass: true }],
    [1, 8, '50', { rate: 12.5, pass: false }],
    [1, 2, '50', { rate: 50, pass: true }],
  ])('%i right of %i rows against %s: %j', (right, rows, passRate, verdict) => {
    expect(verdictOf(answers(right, rows), passRate)).toEqual(verdict);
  });

  // The third argument is the back end's score. An empty list ends the function before the score
  // is read, so '80' yields no verdict. A score of '67' replaces the computed 33.33, whereas ''
  // counts as no score and leaves it standing.
  it('gives no verdict without answers, and takes the back end score where it gives one', () => {
    expect(verdictOf([], '50')).toBeNull();
    expect(verdictOf([], '50', '80')).toBeNull();
    expect(verdictOf(answers(1, 3), '67', '67')).toEqual({ rate: 67, pass: true });
    expect(verdictOf(answers(1, 3), '67', '')).toEqual({ rate: 33.33, pass: false });
    expect(verdictOf([{ question_id: '1', is_correct: '1' }], '100')).toEqual({ rate: 100, pass: true });
  });
});

describe('app-quiz-result', () => {
  // Responses by view path, held as functions so that a test can swap one entry and keep the
  // others.
  let views: Record<string, () => Observable<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let nav: { navigate: ReturnType<typeof vi.fn>; setPageTitle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // By default three of the four questions have an answer row and the three are right, so the
    // rate is 3 / 3 = 100. The markup in the titles and answers shows what the page does with HTML
    // from the back end.
    views = {
      '/api/v1/api_quiz_my_results.json': () =>
        of([{ qid: '42', title: 'Safety <script>x()</script>', pass_rate: '67' }]),
      '/api/v1/api_quiz_result_answers.json': () =>
        of([
          { question_id: '421', is_correct: true, multichoice_answer_1: 'Waving <b>one arm</b>' },
          { question_id: '422', is_correct: true, multichoice_answer_1: 'At the edge' },
          { question_id: '423', is_correct: true, multichoice_answer_1: 'Keeps the kite' },
        ]),
      '/api/v1/api_quiz_questions.json': () =>
        of([
          { qqid: '421', title: 'Signals?', id: '9001' },
          { qqid: '422', title: 'Launch?', id: '' },
          { qqid: '423', title: 'Leash?', id: '' },
          { qqid: '424', title: 'Unanswered?', id: '' },
        ]),
    };
    // A path outside the table throws on the call, so a request to an unexpected view does not
    // pass unnoticed.
    get = vi.fn((path: string) => views[path]!());
    nav = { navigate: vi.fn(), setPageTitle: vi.fn() };
  });

  // The quiz number sits on the parent snapshot and the result number on the child, as with nested
  // routes. A parameter left out becomes an empty string. TestBed is configured here, so a second
  // call within one test needs resetTestingModule first.
  function create(params: Record<string, string>): ComponentFixture<QuizResultComponent> {
    const quiz = { paramMap: convertToParamMap({ qid: params['qid'] ?? '' }), parent: null };
    const snapshot = { paramMap: convertToParamMap({ qrid: params['qrid'] ?? '' }), parent: quiz };
    TestBed.configureTestingModule({
      imports: [QuizResultModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: snapshot as unknown as ActivatedRouteSnapshot } },
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
        { provide: I18nService, useValue: { language: 'FR' } },
        {
          provide: LocalizeRouterService,
          useValue: { currentLanguage: 'fr', translateRoute: (p: string) => `/fr${p}` },
        },
      ],
    });
    const fixture = TestBed.createComponent(QuizResultComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Collapses the template's line breaks and indentation, so that texts can be compared exactly.
  const textOf = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('reads the quiz and result numbers from the route and asks the result, its answers and the questions', () => {
    const fixture = create({ qid: '42', qrid: '31' });
    // The route's strings are expected as numbers in args, and langcode in lower case although the
    // I18nService stub gives 'FR'. The order of the three requests is checked too.
    expect(get.mock.calls).toEqual([
      ['/api/v1/api_quiz_my_results.json', { args: [42, 31] }],
      ['/api/v1/api_quiz_result_answers.json', { args: [31] }],
      ['/api/v1/api_quiz_questions.json', { args: [42], filters: { langcode: 'fr' } }],
    ]);
    expect(nav.setPageTitle).toHaveBeenCalledWith('My result');
    // The script element is gone together with its content; the space that stood before it stays.
    expect(fixture.nativeElement.querySelector('.result-title').innerHTML).toBe('Safety ');
    expect(textOf(fixture.nativeElement.querySelector('.verdict'))).toBe('Pass (100%)');
  });

  // Two of three rows are right, because '1' counts like true, and 66.67 fails against 67.
  // Counting the fourth question as well would give 50 instead.
  it('numbers the questions, marks each answer, and leaves a question without an answer row out of the rate', () => {
    views['/api/v1/api_quiz_result_answers.json'] = () =>
      of([
        { question_id: '421', is_correct: true, multichoice_answer_1: 'Waving' },
        { question_id: '422', is_correct: false, multichoice_answer_1: 'Power zone' },
        { question_id: '423', is_correct: '1', multichoice_answer_1: 'Keeps' },
      ]);
    const fixture = create({ qid: '42', qrid: '31' });
    const cards = [...fixture.nativeElement.querySelectorAll('.result-card')] as HTMLElement[];
    // The leading dash belongs to the first question, the one whose id is filled; the others have
    // an empty id.
    expect(cards.map((card) => textOf(card.querySelector('p')))).toEqual([
      '- 1. Signals?',
      '2. Launch?',
      '3. Leash?',
      '4. Unanswered?',
    ]);
    // Null stands for a card without an answer box, which keeps an unanswered question apart from
    // a wrong one.
    expect(cards.map((card) => card.querySelector('.answer-box')?.className.includes('correct') ?? null)).toEqual([
      true,
      false,
      true,
      null,
    ]);
    expect(
      cards.map((card) => (card.querySelector('.answer-box input') as HTMLInputElement | null)?.checked ?? null),
    ).toEqual([true, false, true, null]);
    expect(textOf(fixture.nativeElement.querySelector('.verdict'))).toBe('Fail (66.67%)');
    expect(fixture.nativeElement.querySelector('.result-bottom-bar a').getAttribute('href')).toBe('/fr/ecourses');
  });

  // With zero rows the division would give NaN, so verdictOf returns null before computing and the
  // page leaves the verdict out.
  it('shows no verdict for an attempt without answers, and no heading without a result row', () => {
    views['/api/v1/api_quiz_result_answers.json'] = () => of([]);
    let fixture = create({ qid: '42', qrid: '31' });
    expect(fixture.nativeElement.querySelector('.verdict')).toBeNull();
    expect(fixture.nativeElement.textContent).not.toContain('NaN');

    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second create().
    TestBed.resetTestingModule();
    views['/api/v1/api_quiz_my_results.json'] = () => of([]);
    views['/api/v1/api_quiz_result_answers.json'] = () => of([{ question_id: '421', is_correct: true }]);
    fixture = create({ qid: '42', qrid: '31' });
    // Without the result row there is neither title nor pass rate, yet the answer row that did
    // arrive still gets its box.
    expect(fixture.nativeElement.querySelector('.result-title')).toBeNull();
    expect(fixture.nativeElement.querySelector('.verdict')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.answer-box')).toHaveLength(1);
  });

  // Covers a missing, a zero and a non-numeric number; create() turns the missing ones into empty
  // strings.
  it.each<Record<string, string>>([
    { qid: '42' },
    { qid: '42', qrid: '0' },
    { qrid: '31' },
    { qid: '42', qrid: 'abc' },
  ])('sends %j back to the e-courses without a request', (params) => {
    create(params);
    expect(nav.navigate).toHaveBeenCalledWith('/ecourses');
    expect(get).not.toHaveBeenCalled();
  });
});
