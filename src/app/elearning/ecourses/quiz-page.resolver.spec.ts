/*
 * Checks how QuizPageResolver gathers the e-course, the quiz and the questions of one address and
 * publishes them together, with a loading and an error flag beside them. The view service is a
 * table from path to answer, so a test swaps one entry to make one request empty or failing. The
 * answers are synchronous, which lets the subjects be read right after resolve().
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import {
  Drupal8Constants,
  I18nService,
  NavDataService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../core';
import { routeWith } from '../testing/route-snapshot';
import { QuizPageResolver } from './quiz-page.resolver';

const ECOURSE = { nid: '5001', title: 'Level 1' };
/**
 * The quiz asked for by default, 42, is the second one, so a resolver that simply took the first
 * would be noticed.
 */
const QUIZZES = [
  { qid: '40', title: 'Theory' },
  { qid: '42', title: 'Safety' },
];
const QUESTIONS = [{ qqid: '421', title: 'Signals?' }];

describe('QuizPageResolver', () => {
  let nav: { storage: unknown };
  let answers: Record<string, () => Observable<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let resolver: QuizPageResolver;

  beforeEach(() => {
    Drupal8Constants.init({ protocol: 'https', host: 'api.example.test' });
    nav = { storage: undefined };
    answers = {
      '/api/v1/ecourses.json': () => of([ECOURSE]),
      '/api/v1/api_ecourse_quizzes.json': () => of(QUIZZES),
      '/api/v1/api_quiz_questions.json': () => of(QUESTIONS),
    };
    // The table is consulted at the time of the call, so entries replaced inside a test take
    // effect. A path that is not in it throws.
    get = vi.fn((path: string) => answers[path]!());
    TestBed.configureTestingModule({
      providers: [
        { provide: ToolsService, useValue: { isNumeric: ToolsService.prototype.isNumeric } },
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
        { provide: UrlResolverService, useValue: { resolve: () => of(5001) } },
        { provide: I18nService, useValue: { language: 'en' } },
      ],
    });
    resolver = TestBed.inject(QuizPageResolver);
  });

  afterEach(() => Drupal8Constants.reset());

  const paths = () => get.mock.calls.map(([path]) => path);
  // The defaults form a valid address; a test passes only what it wants to differ.
  const resolve = (nid = '5001', qid = '42', query: Record<string, string> = {}) =>
    resolver.resolve(routeWith({ nid, qid }, query));

  it('takes the handed-over record of the e-course in the path and asks only the quizzes and questions', () => {
    // The extra field_link tells the handed-over record apart from the one the stub would load.
    nav.storage = { ...ECOURSE, field_link: '/ecourse/l1' };
    // The result is the plain value true and not a stream, so the router has nothing to wait for.
    expect(resolve()).toBe(true);
    // Sorted, because the order of the two requests is not part of the contract.
    expect(paths().sort()).toEqual(['/api/v1/api_ecourse_quizzes.json', '/api/v1/api_quiz_questions.json']);
    expect(get).toHaveBeenCalledWith('/api/v1/api_quiz_questions.json', { args: ['42'], filters: { langcode: 'en' } });
    expect(resolver.currentQuizPageData$.value).toEqual({
      qid: '42',
      eCourse: nav.storage,
      quiz: QUIZZES[1],
      questions: QUESTIONS,
    });
    // The slot is read but not emptied.
    expect(nav.storage).toBeTruthy();
    expect([resolver.isLoading$.value, resolver.hasError$.value]).toEqual([false, false]);
  });

  // The storage slot is shared and may hold anything. Only a record whose nid equals the one in
  // the path may stand in for a request.
  it.each([
    ['a question number left by a change of language', 3],
    ['the record of another e-course', { nid: '5003', title: 'Level 2' }],
    ['a list written by a pipe', [{ key: 'a', value: [] }]],
    ['nothing', undefined],
  ])('loads the e-course when the slot holds %s', (_case, slot) => {
    nav.storage = slot;
    // The langcode of the address wins over the "en" of the language service, and it fills both
    // language filters.
    resolve('5001', '42', { langcode: 'fr' });
    expect(get).toHaveBeenCalledWith('/api/v1/ecourses.json', {
      args: ['5001'],
      filters: { langcode: 'fr', langcode_1: 'fr' },
    });
    expect(resolver.currentQuizPageData$.value?.eCourse?.nid).toBe('5001');
  });

  it('publishes what it found when a member is missing: no e-course or no questions is an error, no quiz is not', () => {
    // No quiz has the id 99, so the quiz is absent from each of the first two results, and only
    // the missing e-course makes the first an error.
    answers['/api/v1/ecourses.json'] = () => of([]);
    resolve('5001', '99');
    expect(resolver.currentQuizPageData$.value).toEqual({ qid: '99', questions: QUESTIONS });
    expect(resolver.hasError$.value).toBe(true);

    answers['/api/v1/ecourses.json'] = () => of([ECOURSE]);
    // The same resolver is used again, so this also shows that a success clears the earlier error.
    resolve('5001', '99');
    expect(resolver.currentQuizPageData$.value).toEqual({ qid: '99', eCourse: ECOURSE, questions: QUESTIONS });
    expect(resolver.hasError$.value).toBe(false);

    // An empty list of questions is left out of the record instead of being published as an empty
    // array.
    answers['/api/v1/api_quiz_questions.json'] = () => of([]);
    resolve();
    expect(resolver.currentQuizPageData$.value).toEqual({ qid: '42', eCourse: ECOURSE, quiz: QUIZZES[1] });
    expect([resolver.isLoading$.value, resolver.hasError$.value]).toEqual([false, true]);
  });

  it('publishes no record when a request fails', () => {
    // One failing request out of three is enough: the answers of the others are dropped, and
    // loading still ends.
    answers['/api/v1/api_ecourse_quizzes.json'] = () => throwError(() => new Error('503'));
    resolve();
    expect(resolver.currentQuizPageData$.value).toBeNull();
    expect([resolver.isLoading$.value, resolver.hasError$.value]).toEqual([false, true]);
  });
});
