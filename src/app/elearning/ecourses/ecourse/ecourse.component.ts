/*
 * Drives the page of a single e-course. The record arrives through the streams of ECourseService,
 * and each newly loaded one runs initCourse, which sets the language scope and the page title,
 * reports the view and starts getQuizzes. That request fills quizzes, quizResults and
 * selectedQuiz, the state that the getters and the select and start actions read. A change of
 * language runs initCourse again for the record already held.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subscription, combineLatest, distinctUntilChanged, filter, forkJoin, map, switchMap, tap } from 'rxjs';
import {
  AnalyticsService,
  CustomService,
  I18nService,
  LanguagePage,
  ModalManagerService,
  NavDataService,
  UserService,
  ViewService,
} from '../../../core';
import { ECourseService } from '../ecourse.service';
import { ECOURSE_QUIZZES_VIEW, ECourseQuiz, ECourseRecord, MY_QUIZ_RESULTS_VIEW, MyQuizResult } from '../ecourse.model';
import { plainTitle } from '../html-title';

/** The e-course whose page lets the chooser offer the assistant languages. */
export const ASSISTANT_ECOURSE_NID = 392902;
export const HELP_FAQ_CATEGORY = 288;

/** One e-course: its figures, document, quizzes with the user's attempts, and "Start Exam". */
@Component({
  selector: 'app-ecourse',
  standalone: false,
  templateUrl: './ecourse.component.html',
  styleUrl: './ecourse.component.scss',
})
export class EcourseComponent implements OnInit {
  readonly eCourseService = inject(ECourseService);
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly customService = inject(CustomService);
  private readonly analytics = inject(AnalyticsService);
  private readonly i18nService = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  ecourse?: ECourseRecord;
  quizzes: ECourseQuiz[] = [];
  quizResults: MyQuizResult[] = [];
  selectedQuiz?: ECourseQuiz;
  isLoading = false;

  private quizzesRequest?: Subscription;
  /** Set while the page itself resets the language scope, which is no change of language. */
  private resettingScope = false;

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  /**
   * Both ids are compared as strings, so a numeric 42 and the text "42" match. Without a selected
   * quiz the list is empty.
   */
  get currentQuizResults(): MyQuizResult[] {
    const selected = this.selectedQuiz;
    return selected ? this.quizResults.filter((row) => String(row.qid) === String(selected.qid)) : [];
  }

  /** Attempts left: none are counted before the results arrive, over all quizzes of the e-course. */
  get showStartExam(): boolean {
    // A missing or empty limit means unlimited attempts. With a limit of "3", two results still
    // allow a start and three do not, as 3 < 3 is false. The text "0" is truthy and so allows no
    // attempt at all.
    const allowed = this.ecourse?.field_attempts_number;
    return !allowed || this.quizResults.length < Number(allowed);
  }

  /**
   * The records are compared by reference: a loading flag that goes up and down around the same
   * object does not run initCourse again, while a fresh object for the same node does.
   */
  ngOnInit(): void {
    // A record counts once it is loaded: a held one of another e-course may show while an alias resolves.
    combineLatest([this.eCourseService.currentEcourse$, this.eCourseService.isLoading$])
      .pipe(
        filter(([ecourse, loading]) => !!ecourse && !loading),
        map(([ecourse]) => ecourse!),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((ecourse) => {
        this.ecourse = ecourse;
        this.initCourse(true);
      });

    // The last code is remembered so that an emission repeating it does nothing. It is updated
    // even during a scope reset, which makes the code sent by the reset the new point of
    // comparison.
    let language = this.i18nService.language;
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      const changed = code !== language;
      language = code;
      if (changed && !this.resettingScope && this.ecourse) {
        this.initCourse(false);
      }
    });

    // The quizzes request is not bound to destroyRef, because getQuizzes must also be able to
    // cancel it, so it is ended by hand here. The language scope is shared with the rest of the
    // application and has to be reset when the page goes.
    this.destroyRef.onDestroy(() => {
      this.quizzesRequest?.unsubscribe();
      this.i18nService.setPage();
    });
  }

  /**
   * `received` is true for a newly loaded record and false after a change of language. In the
   * second case an ordinary e-course leaves the language scope alone, while the quizzes, the title
   * and the tracking are repeated in both.
   */
  initCourse(received: boolean): void {
    const ecourse = this.ecourse;
    if (!ecourse) {
      return;
    }
    if (Number(ecourse.nid) === ASSISTANT_ECOURSE_NID) {
      this.i18nService.setPage(LanguagePage.Ecourses_assistant);
    } else if (received) {
      // The flag covers only what setPage() emits synchronously. The language subscription then
      // notes the code but does not start a second initCourse inside this one.
      this.resettingScope = true;
      this.i18nService.setPage();
      this.resettingScope = false;
    }
    this.getQuizzes();
    const title = plainTitle(ecourse.title);
    this.navDataService.setPageTitle(title);
    this.analytics.pushEvent({ event: 'ecourse_open', dl_name: 'ecourse_title', dl_value: title });
    // Nothing waits for the tracking call. The empty error handler keeps a failed one from
    // surfacing as an unhandled error.
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: ecourse.nid })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  /** The quizzes, then the user's results of all of them at once; the selection changes once. */
  getQuizzes(): void {
    const ecourse = this.ecourse;
    if (!ecourse) {
      return;
    }
    // Cancelling first keeps a late answer for the previous record or language from overwriting
    // the newer one.
    this.quizzesRequest?.unsubscribe();
    this.isLoading = true;
    this.quizzesRequest = this.viewService
      .get<ECourseQuiz[]>(ECOURSE_QUIZZES_VIEW, { args: [ecourse.nid] })
      .pipe(
        switchMap((rows) => {
          // An answer that is no array counts as an empty list. Rows are copied, so setting `done`
          // later does not alter the objects received.
          const quizzes = (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, done: false }));
          // Loading ends with the list, not with the results, so the quizzes can show while the
          // attempts are still on their way.
          this.isLoading = false;
          this.quizzes = quizzes;
          this.quizResults = [];
          this.selectedQuiz = undefined;
          // EMPTY completes without a value, so the subscriber below does not run: a visitor keeps
          // the list of quizzes with no results and no selection.
          if (quizzes.length === 0 || !this.isLoggedIn) {
            return EMPTY;
          }
          // A provisional choice until the results tell which quizzes are done.
          this.selectedQuiz = quizzes[0];
          // forkJoin emits once, after the last request, with the lists in the order of the
          // quizzes. One failing request fails them all, and quizResults then stays empty. `done`
          // is set on the same objects that this.quizzes holds, so it takes effect as each answer
          // arrives.
          return forkJoin(
            quizzes.map((quiz) =>
              this.viewService.get<MyQuizResult[]>(MY_QUIZ_RESULTS_VIEW, { args: [quiz.qid] }).pipe(
                map((results) => (Array.isArray(results) ? results : [])),
                tap((results) => (quiz.done = results.length > 0)),
              ),
            ),
          ).pipe(map((lists) => ({ quizzes, lists })));
        }),
      )
      .subscribe({
        next: ({ quizzes, lists }) => {
          this.quizResults = lists.flat();
          // The first quiz without an attempt is selected: with 40 done and 42 not, that is 42.
          // When all are done it is the first again.
          this.selectedQuiz = quizzes.find((quiz) => !quiz.done) ?? quizzes[0];
        },
        // A failed list keeps "Start Exam" disabled; failed results leave the first quiz selected.
        error: () => undefined,
      });
  }

  selectQuiz(quiz: ECourseQuiz): void {
    if (this.isLoggedIn) {
      this.selectedQuiz = quiz;
    } else {
      this.modalManagerService.toggle();
    }
  }

  /**
   * The sign-in check comes first, then a selected quiz; the link of the e-course is used only
   * when no quiz is selected.
   */
  startQuiz(): void {
    if (!this.navDataService.isLogged) {
      this.modalManagerService.toggle();
    } else if (this.selectedQuiz) {
      this.openQuiz(this.selectedQuiz.qid);
    } else if (this.ecourse?.field_link) {
      this.navDataService.navigate(this.ecourse.field_link, true);
    }
  }

  openQuiz(qid: string): void {
    const ecourse = this.ecourse;
    if (!ecourse) {
      return;
    }
    // The record is stored before navigating, because the resolver of the quiz route looks for it
    // there and can then skip loading the e-course.
    this.navDataService.storage = ecourse;
    this.navDataService.navigate(`/ecourses/${ecourse.nid}/quiz/${qid}`);
  }

  /** An attempt's arrow: its result page. */
  openResult(result: MyQuizResult): void {
    // An attempt without a result id has no page to open, so nothing happens.
    const ecourse = this.ecourse;
    if (!ecourse || !result.result_id) {
      return;
    }
    this.navDataService.navigate(`/ecourses/${ecourse.nid}/quiz/${result.qid}/result/${result.result_id}`);
  }

  openHelp(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { category: HELP_FAQ_CATEGORY } });
  }

  goBack(): void {
    this.navDataService.navigateBack();
  }
}
