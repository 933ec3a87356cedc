/*
 * Checks the order in which `likeToggle` calls a page's request callbacks and when the page counts
 * as busy. Each test passes a page object and a set of callbacks that write their names into a
 * list, then compares the whole list, so a missing, extra or misplaced step fails. Role,
 * membership window, error notice and translation are stubs.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { flaggingId, ModalManagerService, NavDataService, RolesService } from '../../core';
import { LIKE_FAILED, LikeRequests, UNLIKE_FAILED, likeToggle } from './like-toggle';

describe('likeToggle', () => {
  // Read at each role question, so a test can turn the user into a visitor after the setup.
  let visitor: boolean;
  let modal: { toggle: ReturnType<typeof vi.fn> };
  let nav: { notifyError: ReturnType<typeof vi.fn> };
  let tap: ReturnType<typeof likeToggle>;

  beforeEach(() => {
    visitor = false;
    modal = { toggle: vi.fn() };
    nav = { notifyError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: RolesService, useValue: { userHasRole: () => visitor } },
        { provide: ModalManagerService, useValue: modal },
        { provide: NavDataService, useValue: nav },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    // Created inside an injection context, while the returned function is called outside it in the
    // tests.
    tap = TestBed.runInInjectionContext(() => likeToggle());
  });

  /** Requests that write down what happened, in order; the page's busy mark is read at each step. */
  function requests(liked: boolean, answers: { unlike?: Observable<unknown>; like?: Observable<unknown> } = {}) {
    const page = { isFlagging: false };
    const steps: string[] = [];
    // Adds " (busy)" when `isFlagging` is set at the moment of the call, not when the step is
    // created.
    const step = (name: string) => () => steps.push(`${name}${page.isFlagging ? ' (busy)' : ''}`);
    const made: LikeRequests<unknown> = {
      liked,
      unlike: () => {
        step('unlike')();
        return answers.unlike ?? of(null);
      },
      like: () => {
        step('like')();
        return answers.like ?? of({ id: [{ value: 7 }] });
      },
      unliked: step('unliked'),
      // Written without the busy mark, so "likedWith 7" says nothing about whether the page was
      // still busy.
      likedWith: (answer) => steps.push(`likedWith ${flaggingId(answer)}`),
      likeFailed: step('likeFailed'),
      settled: step('settled'),
    };
    return { page, steps, made };
  }

  it('offers a visitor the membership and asks nothing', () => {
    visitor = true;
    const { page, steps, made } = requests(false);
    tap(page, made);
    expect(modal.toggle).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([]);
    expect(page.isFlagging).toBe(false);
  });

  // "settled" comes without the busy mark in every row, so the page is released before that
  // callback, whereas "unliked" and "likeFailed" still run while it is busy.
  it.each([
    ['deletes a like that is there', true, {}, ['unlike (busy)', 'unliked (busy)', 'settled'], null],
    ['posts a like and hands over the answer', false, {}, ['like (busy)', 'likedWith 7', 'settled'], null],
    [
      'tells a refused unlike and changes nothing',
      true,
      { unlike: throwError(() => new Error('500')) },
      ['unlike (busy)', 'settled'],
      UNLIKE_FAILED,
    ],
    [
      'lets the page take back a refused like before telling it',
      false,
      { like: throwError(() => new Error('500')) },
      ['like (busy)', 'likeFailed (busy)', 'settled'],
      LIKE_FAILED,
    ],
  ])('%s', (_case, liked, answers, expected, message) => {
    const { page, steps, made } = requests(liked, answers);
    tap(page, made);
    expect(steps).toEqual(expected);
    expect(page.isFlagging).toBe(false);
    // Compares all calls, so a success must give no notice and a failure exactly one, already
    // translated.
    expect(nav.notifyError.mock.calls).toEqual(message ? [[`t:${message}`]] : []);
  });

  it('sends one request at a time', () => {
    const answer = new Subject<unknown>();
    const { page, steps, made } = requests(false, { like: answer });
    tap(page, made);
    // The first request is still open, so this tap must be ignored and leave the list unchanged.
    tap(page, made);
    expect(steps).toEqual(['like (busy)']);
    answer.next({});
    answer.complete();
    // The subject has completed and gives no further value, so the new request adds "like (busy)"
    // and nothing after it.
    tap(page, made);
    expect(steps).toEqual(['like (busy)', 'likedWith undefined', 'settled', 'like (busy)']);
  });

  // Answers without a readable id, even null or plain text, must give undefined instead of
  // throwing.
  it.each([
    [{ id: [{ value: 12 }] }, 12],
    [{ id: [] }, undefined],
    [{}, undefined],
    [null, undefined],
    ['text', undefined],
  ])('reads the flagging id of %j as %j', (answer, id) => {
    expect(flaggingId(answer)).toBe(id);
  });
});
