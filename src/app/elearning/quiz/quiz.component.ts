/*
 * Lets a member work through a quiz and keeps each answer on the back end. Page data from the
 * resolver enters through setUp, which shows the starting question and then finds or starts the
 * attempt; once that is known, the saved answer of the shown question is loaded. Moves and Submit
 * go through saveAnswer, which creates or updates the answer and then shows a question again
 * through showQuestion. The loading, saving and failure flags combine into `blocked`, which holds
 * back saves until attempt, saved answer and alternatives are there. The component also registers
 * itself with the shared reader service, for the side menu, and gives that up when destroyed.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, finalize, map, of, switchMap } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  EreaderControllerService,
  FlagService,
  I18nService,
  NavDataService,
  QuizNavigator,
  QuizService,
  ViewService,
} from '../../core';
import { ECourseQuiz, ECourseRecord, QuizPageData, QuizQuestion } from '../ecourses/ecourse.model';
import { plainTitle } from '../ecourses/html-title';
import { QuizPageResolver } from '../ecourses/quiz-page.resolver';
import {
  ALTERNATIVES_VIEW,
  QUIZ_RESULT_VIEW,
  QuizAlternative,
  QuizAttempt,
  SAVED_ANSWER_VIEW,
  SavedAnswer,
  answerBody,
  firstFieldValue,
  startIndex,
} from './quiz.model';

/**
 * These texts double as translation keys: translate.instant gives the key itself back when there
 * is no translation.
 */
export const SAVE_FAILED = 'Your answer could not be saved. Please try again.';
export const MARK_FAILED = 'The question could not be marked. Please try again.';
export const SUBMIT_FAILED = 'Your quiz could not be submitted. Please try again.';

/**
 * One attempt at a quiz, one question at a time: every move saves the answer of the question
 * left, Submit saves the last one and finalizes the attempt on the back end.
 */
@Component({
  selector: 'app-quiz',
  standalone: false,
  templateUrl: './quiz.component.html',
  styleUrl: './quiz.component.scss',
})
export class QuizComponent implements OnInit, QuizNavigator {
  readonly quizPageService = inject(QuizPageResolver);
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly quizService = inject(QuizService);
  private readonly flagService = inject(FlagService);
  private readonly customService = inject(CustomService);
  private readonly ereaderControllerService = inject(EreaderControllerService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  qid = '';
  quiz?: ECourseQuiz;
  eCourse?: ECourseRecord;
  questions: QuizQuestion[] = [];
  /**
   * Zero-based, so question 1 has index 0.
   */
  currentQuestionIndex = 0;
  activeQuestion?: QuizQuestion;
  activeQuestionAlternatives: QuizAlternative[] = [];
  /**
   * The stored row of the shown question. Its presence decides between update and create, so it
   * must belong to activeQuestion at all times.
   */
  activeQuestionAnswer?: SavedAnswer;
  quizResult?: QuizAttempt;
  questionFormControl?: FormControl<string | null>;
  /** Finding or starting the attempt failed. */
  attemptFailed = false;
  /** The back end refused a new attempt as the e-course's attempts are used up: its words. */
  noAttemptsLeft?: string;
  /** The shown question's saved answer or alternatives failed to load. */
  questionFailed = false;

  /**
   * The two loads run side by side and have a flag each, so that the first to finish does not end
   * the busy state of the other.
   */
  private loadingAnswer = false;
  private loadingAlternatives = false;
  private saving = false;
  private marking = false;
  /**
   * Kept so that a newer request can cancel the older one, whose late response would otherwise be
   * applied to the wrong question or quiz.
   */
  private answerRequest?: Subscription;
  private alternativesRequest?: Subscription;
  private attemptRequest?: Subscription;

  /** The busy state: the shown question loading, a save or a trainer-mark change in flight. */
  get loading(): boolean {
    return this.loadingAnswer || this.loadingAlternatives || this.saving || this.marking;
  }

  /** A load the screen needs failed; "Reload" tries it again. */
  get loadFailed(): boolean {
    return this.attemptFailed || this.questionFailed;
  }

  /** Moves and Submit wait for the attempt and for the shown question. */
  get blocked(): boolean {
    // Saving before the stored answer is known would create a second answer where an update is
    // due.
    return this.loading || !this.quizResult || this.loadFailed;
  }

  /**
   * Also true for an empty list, as 0 >= -1.
   */
  get isLastQuestion(): boolean {
    return this.currentQuestionIndex >= this.questions.length - 1;
  }

  /**
   * An untouched question holds '' and a cleared one null; neither counts as a choice.
   */
  get hasChoice(): boolean {
    const value = this.questionFormControl?.value;
    return value !== null && value !== undefined && value !== '';
  }

  /**
   * Counts the shown question as reached: index 1 of 4 questions gives 2 / 4 * 100 = 50. An empty
   * list gives 0 instead of dividing by zero.
   */
  get progress(): number {
    return this.questions.length ? ((this.currentQuestionIndex + 1) / this.questions.length) * 100 : 0;
  }

  get showQuiz(): boolean {
    return !!this.questionFormControl && this.questions.length > 0;
  }

  ngOnInit(): void {
    this.quizPageService.currentQuizPageData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.setUp(data));
    this.quizPageService.hasError$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((error) => {
      if (error) {
        this.resetReader();
      }
    });
    // A change of language reloads the quiz page data; the quiz then goes on at the same question.
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The language may be emitted on subscription, before a question has been shown. Skipping
      // index 0 keeps that first emission from overwriting the starting point in the slot.
      if (this.currentQuestionIndex !== 0) {
        this.navDataService.storage = this.currentQuestionIndex;
      }
    });
    // The attempt, answer and alternatives requests are not tied to destroyRef, so they are
    // cancelled by hand.
    this.destroyRef.onDestroy(() => {
      this.cancelLoads();
      this.resetReader();
    });
  }

  /**
   * Runs for each value of the page data, so also after a change of language, and has to clear
   * what the previous run left.
   */
  setUp(data: QuizPageData | null): void {
    if (!data) {
      return;
    }
    // Comes before the reset, so that a pending response for the earlier data cannot fill in the
    // attempt again.
    this.cancelLoads();
    this.quizResult = undefined;
    this.attemptFailed = false;
    this.noAttemptsLeft = undefined;
    // Without an e-course or questions there is nothing to answer. Dropping the control and the
    // list turns showQuiz off.
    if (!data.eCourse || !data.questions?.length) {
      this.eCourse = undefined;
      this.questions = [];
      this.questionFormControl = undefined;
      return;
    }
    this.qid = data.qid;
    this.quiz = data.quiz;
    this.eCourse = data.eCourse;
    // Copies, because the trainer mark sets and deletes `id` on these objects and the resolver's
    // data should not change with it.
    this.questions = data.questions.map((question) => ({ ...question }));
    // Deferred, so that the shared reader and header state is not changed in the middle of the
    // current update.
    setTimeout(() => this.registerReader());
    this.questionFormControl = new FormControl<string | null>('');
    // The attempt is still unknown here, so this loads the alternatives only; checkAndCreateResult
    // brings the saved answer in afterwards.
    this.showQuestion(startIndex(this.navDataService.storage, this.questions.length));
    this.checkAndCreateResult();
  }

  /** Finds the unfinished attempt of this quiz, or starts one. */
  checkAndCreateResult(): void {
    this.attemptRequest?.unsubscribe();
    this.attemptFailed = false;
    // The first row is continued if there are several. A response that is empty or not an array
    // leads to a new attempt.
    this.attemptRequest = this.viewService
      .get<QuizAttempt[]>(QUIZ_RESULT_VIEW, { args: [this.qid] })
      .pipe(switchMap((rows) => (Array.isArray(rows) && rows[0] ? of(rows[0]) : this.createResult())))
      .subscribe({
        next: (attempt) => {
          // The saved answer is looked up by result id, so it can only be requested from here on.
          this.quizResult = attempt;
          this.loadSavedAnswer();
        },
        error: (err: unknown) => {
          // "Reload" cannot help when no attempt is left: the back end's words and the way back.
          this.noAttemptsLeft = attemptsRefusal(err);
          // Exactly one of the two is set. After a refusal loadFailed can stay false, but without
          // quizResult the quiz remains blocked.
          this.attemptFailed = this.noAttemptsLeft === undefined;
        },
      });
  }

  /** Back to the quiz's e-course. */
  backToECourse(): void {
    this.navDataService.navigate(this.eCourse ? `/ecourses/${this.eCourse.nid}` : '/ecourses');
  }

  /** Saves the shown answer, then shows the question `step` further on (or at `step` when absolute). */
  navigateQuestion(step: number, absolute = false): void {
    // saveAnswer turns a failed request into false, so no error handler is needed here. From index
    // 2, a step of -1 leads to index 1.
    this.saveAnswer(absolute ? step : this.currentQuestionIndex + step).subscribe();
  }

  /**
   * A question with an `id` is marked, and that id is the flagging to delete; without one a
   * flagging is created and its id kept. The user id 0 is Drupal's anonymous user, who cannot
   * mark.
   */
  toggleCheckWithTrainer(): void {
    // Held in a constant, so the response changes this question even if another one has become
    // active by then.
    const question = this.activeQuestion;
    const uid = Drupal8Constants.Connection?.current_user?.uid;
    if (this.loading || !question || !uid || Number(uid) === 0) {
      return;
    }
    this.marking = true;
    const change: Observable<string | undefined> = question.id
      ? this.flagService.delete(question.id).pipe(map(() => undefined))
      : this.flagService
          .post({ entity_id: question.qqid, entity_type: 'quiz_question', uid, flag_id: 'mark_doubtful' })
          .pipe(map((flagging) => firstFieldValue(flagging, 'id')));
    change.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (id) => {
        // After a delete the id is undefined, and removing the property makes the next toggle
        // create a mark again.
        if (id) {
          question.id = id;
        } else {
          delete question.id;
        }
        this.marking = false;
      },
      error: () => {
        this.marking = false;
        this.navDataService.notifyError(this.translate.instant(MARK_FAILED));
      },
    });
  }

  /** Submit: saves the shown answer, finalizes the attempt, then opens its result page. */
  openResult(): void {
    const attempt = this.quizResult;
    if (this.blocked || !attempt) {
      return;
    }
    // Saving with the current index as target reloads the same question. If finalizing then fails,
    // its stored answer is known and the next Submit updates it.
    this.saveAnswer(this.currentQuestionIndex)
      .pipe(
        switchMap((saved) => (saved ? this.finalizeAttempt(attempt) : of(false))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((finalized) => {
        // False covers both a failed save and a failed finalize, each of which has shown its own
        // message where it happened.
        if (finalized && this.eCourse) {
          this.navDataService.navigate(`/ecourses/${this.eCourse.nid}/quiz/${this.qid}/result/${attempt.result_id}`);
        }
      });
  }

  choose(alternative: QuizAlternative): void {
    this.questionFormControl?.setValue(alternative.id);
  }

  /**
   * Compared as strings, so an id that arrives as a number still matches the same id held as text.
   */
  isChosen(alternative: QuizAlternative): boolean {
    const value = this.questionFormControl?.value;
    return value !== null && value !== undefined && value !== '' && String(value) === String(alternative.id);
  }

  /**
   * Null and not '', so that a withdrawn choice is saved differently from an untouched question.
   */
  clearChoice(): void {
    this.questionFormControl?.setValue(null);
  }

  /** Tries the failed load again. */
  reload(): void {
    // Both loads can have failed, so both are checked. Retrying the question also requests its
    // alternatives again, even if only the saved answer was missing.
    if (this.attemptFailed) {
      this.checkAndCreateResult();
    }
    if (this.questionFailed) {
      this.showQuestion(this.currentQuestionIndex);
    }
  }

  /**
   * The quiz id is sent as vid too. The response holds its fields as arrays, so result_id [{
   * value: 31 }] becomes '31', and a missing one becomes an empty string.
   */
  private createResult(): Observable<QuizAttempt> {
    return this.quizService.createResult({ qid: this.qid, vid: this.qid, type: 'quiz_result' }).pipe(
      map((entity) => ({
        qid: this.qid,
        result_id: firstFieldValue(entity, 'result_id') ?? '',
        type: firstFieldValue(entity, 'type'),
      })),
    );
  }

  /**
   * Saves the shown question's answer (an update when it has one), then shows the question at
   * `target`; gives whether it saved. A failed save stays on the question with the choice and
   * lets the kiter try again.
   */
  private saveAnswer(target: number): Observable<boolean> {
    const attempt = this.quizResult;
    const question = this.activeQuestion;
    // `blocked` includes `saving`, so a second click during a save gets false without sending
    // another request.
    if (this.blocked || !attempt || !question) {
      return of(false);
    }
    this.saving = true;
    // Built before the request goes out, with '' for an untouched question and null for a cleared
    // one.
    const body = answerBody(this.questionFormControl?.value ?? null, question.qqid, attempt.result_id);
    const saved = this.activeQuestionAnswer;
    const request = saved
      ? this.quizService.updateResultAnswer(this.qid, attempt.result_id, saved.result_answer_id, body)
      : this.quizService.createResultAnswer(body);
    return request.pipe(
      map(() => {
        // A target outside the list shows the current question again: with three questions, both
        // -1 and 3 stay where they are. Showing it reloads the stored row, which gives later saves
        // the id to update.
        this.saving = false;
        this.showQuestion(target >= 0 && target < this.questions.length ? target : this.currentQuestionIndex);
        return true;
      }),
      catchError(() => {
        // Neither the control nor the question is touched, so the choice survives. Giving false
        // instead of an error lets openResult skip finalizing.
        this.saving = false;
        this.navDataService.notifyError(this.translate.instant(SAVE_FAILED));
        return of(false);
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /**
   * saveAnswer has already cleared `saving`, so it is set again to keep moves and Submit off while
   * finalizing. The finalize operator clears it on success, on failure and on unsubscription.
   */
  private finalizeAttempt(attempt: QuizAttempt): Observable<boolean> {
    this.saving = true;
    return this.customService.finalizeQuizResult(this.qid, attempt.result_id).pipe(
      map(() => true),
      catchError(() => {
        this.navDataService.notifyError(this.translate.instant(SUBMIT_FAILED));
        return of(false);
      }),
      finalize(() => (this.saving = false)),
    );
  }

  /**
   * The stored answer of the previous question is dropped first; otherwise a save could update
   * that row with this question's answer.
   */
  private showQuestion(index: number): void {
    this.currentQuestionIndex = index;
    this.activeQuestion = this.questions[index];
    this.activeQuestionAnswer = undefined;
    this.questionFailed = false;
    if (this.quizResult) {
      this.loadSavedAnswer();
    }
    this.loadAlternatives();
  }

  private loadSavedAnswer(): void {
    const attempt = this.quizResult;
    const question = this.activeQuestion;
    // Cancelled even when there is nothing new to load, so that a slow response for an earlier
    // question cannot set this one's choice.
    this.answerRequest?.unsubscribe();
    if (!attempt || !question) {
      return;
    }
    this.loadingAnswer = true;
    // A fresh control drops the previous question's choice. It stays at '' when there is no stored
    // row.
    this.questionFormControl = new FormControl<string | null>('');
    this.answerRequest = this.viewService
      .get<SavedAnswer[]>(SAVED_ANSWER_VIEW, { args: [attempt.result_id, question.qqid] })
      .subscribe({
        next: (rows) => {
          const saved = Array.isArray(rows) ? rows[0] : undefined;
          if (saved) {
            this.activeQuestionAnswer = saved;
            // A stored null shows as '', so saving the question again without choosing sends an
            // empty string.
            this.questionFormControl?.setValue(saved.multichoice_answer ?? '');
          }
          this.loadingAnswer = false;
        },
        error: () => {
          this.loadingAnswer = false;
          // Keeps the moves blocked, because it is unknown whether a stored answer exists that a
          // save would have to update.
          this.questionFailed = true;
        },
      });
  }

  private loadAlternatives(): void {
    const question = this.activeQuestion;
    this.alternativesRequest?.unsubscribe();
    // Emptied before the request, so the previous question's alternatives are not offered under
    // the new title.
    this.activeQuestionAlternatives = [];
    if (!question) {
      return;
    }
    this.loadingAlternatives = true;
    this.alternativesRequest = this.viewService
      .get<QuizAlternative[]>(ALTERNATIVES_VIEW, { args: [question.qqid] })
      .subscribe({
        next: (rows) => {
          // A response that is not an array counts as no alternatives and not as a failure.
          this.activeQuestionAlternatives = Array.isArray(rows) ? rows : [];
          this.loadingAlternatives = false;
        },
        error: () => {
          this.loadingAlternatives = false;
          this.questionFailed = true;
        },
      });
  }

  private registerReader(): void {
    const reader = this.ereaderControllerService;
    reader.instance = this;
    reader.displayToc = true;
    reader.type = 'quiz';
    reader.tocTitle = plainTitle(this.quiz?.title);
    // destination is the zero-based index that navigateQuestion takes when absolute is set.
    reader.tableOfContent = this.questions.map((question, index) => ({
      title: plainTitle(question.title),
      destination: index,
    }));
    this.navDataService.leftButton = {
      type: 'button',
      iconClass: 'icon-bars',
      display: true,
      action: () => this.navDataService.toggleSideMenu(),
    };
    this.navDataService.rightHeaderActions = [
      {
        type: 'button',
        iconClass: 'icon-times',
        btnClass: 'bg-light-transparent-1',
        display: true,
        action: () => this.navDataService.navigateBack(),
      },
    ];
  }

  /**
   * Runs in a later task, so a page opened next can register itself first. The reader is then
   * reset only if it still belongs to this component or to none, which leaves the new page's menu
   * alone.
   */
  private resetReader(): void {
    setTimeout(() => {
      if (this.ereaderControllerService.instance === this || !this.ereaderControllerService.instance) {
        this.ereaderControllerService.init();
        this.ereaderControllerService.displayToc = false;
      }
    });
  }

  private cancelLoads(): void {
    this.answerRequest?.unsubscribe();
    this.alternativesRequest?.unsubscribe();
    this.attemptRequest?.unsubscribe();
    // An unsubscribed request reaches neither of its handlers, so the flags are cleared here;
    // otherwise the quiz would stay busy.
    this.loadingAnswer = false;
    this.loadingAlternatives = false;
  }
}

/** The back end's words when it refuses a new attempt for want of attempts left, else undefined. */
export function attemptsRefusal(err: unknown): string | undefined {
  // The fallback to an empty object lets null or undefined be destructured without throwing.
  // `error` itself may be null too, as when no response arrived.
  const { status, error } = (err ?? {}) as { status?: unknown; error?: unknown };
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (status !== 422 || typeof message !== 'string') {
    return undefined;
  }
  // The message holds one problem per line. From "Unprocessable Entity: validation failed.\nqid:
  // No attempts left: this eCourse allows 2.\n" the second line is taken, which ends as "No
  // attempts left: this eCourse allows 2."
  const line = message.split('\n').find((text) => /no attempts left/i.test(text));
  // "qid: No attempts left: …": the words after the field's name.
  return line?.replace(/^\s*qid:\s*/, '').trim() || undefined;
}
