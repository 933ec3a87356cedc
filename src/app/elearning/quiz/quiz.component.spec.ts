/*
 * Runs the quiz component against an in-memory back end: answers written through the stubbed
 * QuizService land in `saved`, and the stubbed view service reads them back, so coming back to a
 * question shows what was stored. The responses are synchronous, which lets a test click and check
 * without waiting; the side menu registration and the reader reset are the exceptions, as they run
 * in a timeout. Tests set attempts, saved, the navigation slot or a failing response before
 * create() or before the click that needs it. The last block checks how a refusal message is
 * picked out of an error response.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, ReplaySubject, of, throwError } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  EreaderControllerService,
  FlagService,
  I18nService,
  NavDataService,
  QuizService,
  ViewService,
} from '../../core';
import { QuizPageData, QuizQuestion } from '../ecourses/ecourse.model';
import { QuizPageResolver } from '../ecourses/quiz-page.resolver';
import { SAVE_FAILED, SUBMIT_FAILED, QuizComponent, attemptsRefusal } from './quiz.component';
import { QuizModule } from './quiz.module';
import { QuizAnswerBody } from './quiz.model';

/**
 * Question ids run from 421 upwards. The bold tag in the title lets the side menu test see that
 * entries carry plain text.
 */
const questions = (count: number): QuizQuestion[] =>
  Array.from({ length: count }, (_, i) => ({ qqid: `42${i + 1}`, title: `Question <b>${i + 1}</b>` }));
const pageData = (count = 3): QuizPageData => ({
  qid: '42',
  eCourse: { nid: '5001', title: 'Level 1' },
  quiz: { qid: '42', title: 'Safety' },
  questions: questions(count),
});

describe('app-quiz', () => {
  // Starts with null, as before the page data has arrived; the component ignores that value and
  // sets itself up on the next one.
  let data$: BehaviorSubject<QuizPageData | null>;
  let loading$: BehaviorSubject<boolean>;
  let error$: BehaviorSubject<boolean>;
  /** The saved answers by question id, as the back end keeps them. */
  let saved: Record<string, { result_answer_id: string; multichoice_answer: string | null }>;
  // Rows of the view of open attempts. Left empty, the component has to start an attempt itself.
  let attempts: unknown[];
  let get: ReturnType<typeof vi.fn>;
  let quiz: Record<'createResult' | 'createResultAnswer' | 'updateResultAnswer', ReturnType<typeof vi.fn>>;
  let flags: Record<'post' | 'delete', ReturnType<typeof vi.fn>>;
  let finalize: ReturnType<typeof vi.fn>;
  let nav: Record<string, unknown> & { storage: unknown; navigate: ReturnType<typeof vi.fn> };
  let reader: Record<string, unknown> & { init: ReturnType<typeof vi.fn> };
  let language$: ReplaySubject<string>;
  // Read on each request, so a test can let the first load fail and the one after "Reload"
  // succeed.
  let failAlternatives: boolean;

  beforeEach(() => {
    // The trainer mark takes its uid from this static property. It outlives a test, hence the
    // reset in afterEach.
    Drupal8Constants.Connection = { current_user: { uid: '102', name: 'member', roles: [] } } as never;
    data$ = new BehaviorSubject<QuizPageData | null>(null);
    loading$ = new BehaviorSubject(true);
    error$ = new BehaviorSubject(false);
    saved = {};
    attempts = [];
    failAlternatives = false;
    let nextAnswer = 900;
    // Saved answers are asked with the result and the question id, so the second argument is the
    // key there; alternatives are asked with the question id alone. Question 421 therefore offers
    // 4211 "Yes" and 4212 "No".
    get = vi.fn((path: string, query: { args: string[] }): Observable<unknown> => {
      const [first, second] = query.args;
      if (path === '/api/v1/api_quiz_result.json') return of(attempts);
      if (path === '/api/v1/api_quiz_result_answer.json') return of(saved[second!] ? [saved[second!]] : []);
      if (failAlternatives) return throwError(() => new Error('503'));
      return of([
        { id: `${first}1`, multichoice_answer: 'Yes' },
        { id: `${first}2`, multichoice_answer: 'No' },
      ]);
    });
    // Stores under the question id, so an update replaces the entry and a question cannot hold two
    // answers here.
    const keep = (body: QuizAnswerBody, id: string) => {
      saved[body.question_id] = { result_answer_id: id, multichoice_answer: body.multichoice_answer };
      return of({});
    };
    // The new attempt comes back with its fields as arrays of items, from which the component
    // takes '31' as the result id. Created answers get the ids 900, 901 and so on, while an update
    // keeps the id it was given.
    quiz = {
      createResult: vi.fn(() => of({ result_id: [{ value: 31 }], type: [{ target_id: 'quiz_result' }] })),
      createResultAnswer: vi.fn((body: QuizAnswerBody) => keep(body, String(nextAnswer++))),
      updateResultAnswer: vi.fn((_q: string, _r: string, id: string, body: QuizAnswerBody) => keep(body, id)),
    };
    flags = { post: vi.fn(() => of({ id: [{ value: 9001 }] })), delete: vi.fn(() => of(null)) };
    finalize = vi.fn(() => of(null));
    nav = {
      storage: undefined,
      navigate: vi.fn(),
      navigateBack: vi.fn(),
      notifyError: vi.fn(),
      toggleSideMenu: vi.fn(),
      leftButton: null,
      rightHeaderActions: [],
    };
    reader = { init: vi.fn() };
    // Replays 'en' on subscription, so the component's language handler runs during ngOnInit. The
    // question index is 0 then, which leaves the navigation slot untouched.
    language$ = new ReplaySubject<string>(1);
    language$.next('en');
  });

  afterEach(() => Drupal8Constants.reset());

  // The first detectChanges runs ngOnInit while the data is still null. The page data follows,
  // which loads attempt, saved answer and alternatives at once, and the second detectChanges
  // renders them.
  function create(data: QuizPageData | null = pageData()): ComponentFixture<QuizComponent> {
    TestBed.configureTestingModule({
      imports: [QuizModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: QuizPageResolver,
          useValue: { currentQuizPageData$: data$, isLoading$: loading$, hasError$: error$ },
        },
        { provide: ViewService, useValue: { get } },
        { provide: QuizService, useValue: quiz },
        { provide: FlagService, useValue: flags },
        { provide: CustomService, useValue: { finalizeQuizResult: finalize } },
        { provide: NavDataService, useValue: nav },
        { provide: EreaderControllerService, useValue: reader },
        { provide: I18nService, useValue: { changedSelectedLanguage$: language$ } },
      ],
    });
    const fixture = TestBed.createComponent(QuizComponent);
    fixture.detectChanges();
    data$.next(data);
    loading$.next(false);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<QuizComponent>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const label = (fixture: ComponentFixture<QuizComponent>, selector: string) =>
    el(fixture, selector)?.textContent?.replace(/\s+/g, ' ').trim();
  function click(fixture: ComponentFixture<QuizComponent>, selector: string): void {
    el(fixture, selector)!.click();
    fixture.detectChanges();
  }
  const chosen = (fixture: ComponentFixture<QuizComponent>) =>
    ([...fixture.nativeElement.querySelectorAll('.alternative input')] as HTMLInputElement[]).map((i) => i.checked);
  // The body is the last argument of both createResultAnswer and updateResultAnswer, so one helper
  // serves both.
  const bodyOf = (call: unknown[]) => call[call.length - 1] as QuizAnswerBody;

  it('starts exactly one attempt when none is open, and continues an open one', () => {
    create();
    expect(quiz.createResult).toHaveBeenCalledExactlyOnceWith({ qid: '42', vid: '42', type: 'quiz_result' });
    expect(get).toHaveBeenCalledWith('/api/v1/api_quiz_result.json', { args: ['42'] });

    TestBed.resetTestingModule();
    quiz.createResult.mockClear();
    // With an open attempt and a stored 4212, the second alternative is selected and no attempt is
    // started.
    attempts = [{ result_id: '31', qid: '42' }];
    saved['421'] = { result_answer_id: '800', multichoice_answer: '4212' };
    const fixture = create();
    expect(quiz.createResult).not.toHaveBeenCalled();
    expect(chosen(fixture)).toEqual([false, true]);
    expect(label(fixture, '.quiz-next')).toBe('Next');
  });

  // Goes from question 1 to 2, back to 1 and on to 2 again. The first two moves create answers;
  // the third finds the one stored for question 1 and updates it.
  it('saves every move: an empty choice, a chosen one, and an update when coming back', () => {
    const fixture = create();
    expect(label(fixture, '.quiz-next')).toBe('Leave empty');
    expect(el(fixture, '.quiz-previous')).toBeNull();
    click(fixture, '.quiz-next');
    const first = quiz.createResultAnswer.mock.calls[0]![0] as QuizAnswerBody;
    // The order of the keys is checked separately, because toEqual on the object ignores it.
    expect(Object.keys(first)).toEqual(['multichoice_answer', 'question_id', 'result_id', 'type', 'answer_timestamp']);
    expect(first).toEqual({
      multichoice_answer: '',
      question_id: '421',
      result_id: '31',
      type: 'multichoice',
      answer_timestamp: expect.any(Number),
    });
    expect(Number.isInteger(first.answer_timestamp)).toBe(true);
    expect(label(fixture, '.question-title')).toBe('2. Question 2');

    click(fixture, '.alternative input');
    expect(label(fixture, '.quiz-next')).toBe('Next');
    click(fixture, '.quiz-previous');
    // Going backwards saves as well: 4221 is the first alternative of question 422. Question 421
    // was stored with an empty choice, so nothing is selected there.
    expect(bodyOf(quiz.createResultAnswer.mock.calls[1]!).multichoice_answer).toBe('4221');
    expect(chosen(fixture)).toEqual([false, false]);

    click(fixture, '.alternative:nth-child(2) input');
    click(fixture, '.quiz-next');
    // '900' is the id given to the first created answer, read back when question 421 was shown
    // again.
    expect(quiz.updateResultAnswer).toHaveBeenCalledExactlyOnceWith(
      '42',
      '31',
      '900',
      expect.objectContaining({ multichoice_answer: '4212', question_id: '421' }),
    );
    expect(chosen(fixture)).toEqual([true, false]);
    expect(quiz.createResultAnswer).toHaveBeenCalledTimes(2);
  });

  // An untouched question is saved as an empty string and a cleared one as null, so the two stay
  // distinguishable in the stored answer.
  it('saves null for a choice cleared with the bin', () => {
    const fixture = create();
    click(fixture, '.alternative input');
    click(fixture, '.quiz-clear');
    expect(el(fixture, '.quiz-clear')).toBeNull();
    click(fixture, '.quiz-next');
    expect(bodyOf(quiz.createResultAnswer.mock.calls[0]!).multichoice_answer).toBeNull();
  });

  it('shows only Submit on a quiz of one question', () => {
    const fixture = create(pageData(1));
    expect([el(fixture, '.quiz-previous'), el(fixture, '.quiz-next')]).toEqual([null, null]);
    expect(label(fixture, '.quiz-submit')).toBe('Submit');
  });

  // Only the first finalize fails, as mockReturnValueOnce falls back to the default afterwards.
  // The answer had been saved and reloaded by then, which is why the second Submit updates it
  // rather than creating another.
  it('on Submit saves, finalizes and opens the result; a failed finalize lets Submit run again as an update', () => {
    finalize.mockReturnValueOnce(throwError(() => new Error('502')));
    const fixture = create(pageData(1));
    click(fixture, '.alternative input');
    click(fixture, '.quiz-submit');
    expect(finalize).toHaveBeenCalledWith('42', '31');
    expect(nav['notifyError']).toHaveBeenCalledWith(SUBMIT_FAILED);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect((el(fixture, '.quiz-submit') as HTMLButtonElement).disabled).toBe(false);
    expect(chosen(fixture)).toEqual([true, false]);

    click(fixture, '.quiz-submit');
    expect(quiz.createResultAnswer).toHaveBeenCalledTimes(1);
    expect(quiz.updateResultAnswer).toHaveBeenCalledTimes(1);
    expect(finalize).toHaveBeenCalledTimes(2);
    expect(nav.navigate).toHaveBeenCalledExactlyOnceWith('/ecourses/5001/quiz/42/result/31');
  });

  // A failing response does not pass through keep(), so nothing is stored by the first try. The
  // retry is again a create, and the store ends with the single key 421.
  it('after a failed save stays on the question with the choice, usable, and the retry saves once', () => {
    const fixture = create();
    click(fixture, '.alternative input');
    quiz.createResultAnswer.mockReturnValueOnce(throwError(() => new Error('503')));
    click(fixture, '.quiz-next');
    expect(nav['notifyError']).toHaveBeenCalledWith(SAVE_FAILED);
    expect(label(fixture, '.question-title')).toBe('1. Question 1');
    expect(chosen(fixture)).toEqual([true, false]);
    expect((el(fixture, '.quiz-next') as HTMLButtonElement).disabled).toBe(false);

    click(fixture, '.quiz-next');
    expect(quiz.createResultAnswer).toHaveBeenCalledTimes(2);
    expect(Object.keys(saved)).toEqual(['421']);
    expect(label(fixture, '.question-title')).toBe('2. Question 2');
  });

  // The id 9001 returned by post is kept on the question, and unmarking deletes by that id.
  it('marks and unmarks the shown question for the trainer, as the signed-in user', () => {
    const fixture = create();
    const box = () => el(fixture, '.trainer-check input') as HTMLInputElement;
    click(fixture, '.trainer-check input');
    expect(flags.post).toHaveBeenCalledExactlyOnceWith({
      entity_id: '421',
      entity_type: 'quiz_question',
      uid: '102',
      flag_id: 'mark_doubtful',
    });
    expect(box().checked).toBe(true);
    click(fixture, '.trainer-check input');
    expect(flags.delete).toHaveBeenCalledExactlyOnceWith('9001');
    expect(box().checked).toBe(false);

    // Without a connection there is no uid, so the click ends before a request and post stays at
    // one call.
    Drupal8Constants.Connection = undefined;
    click(fixture, '.trainer-check input');
    expect(flags.post).toHaveBeenCalledTimes(1);
  });

  // The slot is shared with other pages and may hold something other than an index. A 3 opens
  // question 4 of four, but on three questions it is out of range (0 to 2) and the quiz starts at
  // question 1.
  it.each([
    ['the e-course record', { nid: '5001', title: 'Level 1' }, 4, 1],
    ['3', 3, 4, 4],
    ['3 on a quiz of three questions', 3, 3, 1],
  ])('starts at the question of the slot when it holds %s', (_case, slot, count, shown) => {
    nav.storage = slot;
    const fixture = create(pageData(count));
    expect(label(fixture, '.question-title')).toBe(`${shown}. Question ${shown}`);
    expect(el(fixture, '.quiz-progress-bar')!.style.width).toBe(`${(shown / count) * 100}%`);
  });

  it('lists the questions in the side menu, whose entries save the shown answer before jumping', async () => {
    const fixture = create(pageData(4));
    // The reader and header are registered in a timeout, so the test waits for one to pass.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reader).toEqual(
      expect.objectContaining({
        instance: fixture.componentInstance,
        type: 'quiz',
        displayToc: true,
        tocTitle: 'Safety',
        tableOfContent: [0, 1, 2, 3].map((i) => ({ title: `Question ${i + 1}`, destination: i })),
      }),
    );
    expect(nav['rightHeaderActions']).toEqual([expect.objectContaining({ iconClass: 'icon-times' })]);
    expect(nav['leftButton']).toEqual(expect.objectContaining({ iconClass: 'icon-bars' }));

    // With absolute set, 3 is the index to go to and not a distance.
    fixture.componentInstance.navigateQuestion(3, true);
    fixture.detectChanges();
    expect(label(fixture, '.question-title')).toBe('4. Question 4');
    // Jumping to the question already shown still saves it, which accounts for the second body,
    // for 424.
    fixture.componentInstance.navigateQuestion(3, true);
    fixture.detectChanges();
    expect(label(fixture, '.question-title')).toBe('4. Question 4');
    expect(quiz.createResultAnswer.mock.calls.map((call) => bodyOf(call).question_id)).toEqual(['421', '424']);

    // The language change stores index 3, from which the quiz resumes once its data has been
    // loaded again.
    language$.next('fr');
    expect(nav.storage).toBe(3);
    // Destroying the component resets the reader in a timeout as well, hence the second wait.
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve));
    expect(reader.init).toHaveBeenCalled();
  });

  // The data lacks the e-course, so setUp leaves the quiz empty, and the error flag is already
  // true when the component subscribes.
  it('shows the error view when the quiz page data failed, and resets the reader', async () => {
    error$.next(true);
    const fixture = create({ qid: '42', questions: questions(2) });
    expect(label(fixture, 'error-message')).toContain('Equiz not found or temporarily not available');
    await new Promise((resolve) => setTimeout(resolve));
    expect(reader.init).toHaveBeenCalled();
  });

  // The failed alternatives block the moves although the attempt itself was found. "Reload" shows
  // the same question again, which clears the failure and repeats its requests.
  it('offers "Reload" when the question fails to load, and keeps the moves off meanwhile', () => {
    failAlternatives = true;
    const fixture = create();
    expect((el(fixture, '.quiz-next') as HTMLButtonElement).disabled).toBe(true);
    failAlternatives = false;
    click(fixture, 'error-content button');
    expect(el(fixture, 'error-content')).toBeNull();
    expect(chosen(fixture)).toEqual([false, false]);
    expect((el(fixture, '.quiz-next') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('attemptsRefusal', () => {
  const refusal = (status: number, message: unknown) => ({ status, error: { message } });
  // Status and text must both fit: a 422 about another problem gives undefined, and so does a 500
  // with the right words. In the first case the second line is picked and its "qid: " prefix
  // removed.
  it.each([
    [
      refusal(422, 'Unprocessable Entity: validation failed.\nqid: No attempts left: this eCourse allows 2.\n'),
      'No attempts left: this eCourse allows 2.',
    ],
    [refusal(422, 'Unprocessable Entity: validation failed.\nqid: This value should not be null.\n'), undefined],
    [refusal(500, 'No attempts left'), undefined],
    [{ status: 0, error: null }, undefined],
  ])('%j gives %j', (err, words) => {
    expect(attemptsRefusal(err)).toBe(words);
  });
});
