/*
 * Loads one quiz attempt and the quiz's questions for the address's two ids, and pairs them for
 * display. Two independent streams run: one fetches the result and then its answers, from which
 * the verdict is worked out; the other fetches the questions in the current language. Either may
 * finish first, so the template must cope with fields still unset.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { map, switchMap } from 'rxjs';
import { I18nService, NavDataService, ViewService } from '../../../core';
import { MY_QUIZ_RESULTS_VIEW, MyQuizResult, QUIZ_QUESTIONS_VIEW, QuizQuestion } from '../../ecourses/ecourse.model';
import { RESULT_ANSWERS_VIEW } from '../quiz.model';
import { ResultAnswer, Verdict, isCorrect, verdictOf } from './verdict';

/** A question as the page numbers it, from 1 in the order received. */
export interface NumberedQuestion extends QuizQuestion {
  number: number;
  /** Whether the kiter marked it to check with the trainer. */
  doubtful: boolean;
}

/** The nearest value of a path parameter, from the page's route up to the root. */
function routeParam(route: ActivatedRouteSnapshot, name: string): string | null {
  // The ids may belong to a parent route's segment, so the search climbs; the value closest to the
  // page wins.
  for (let at: ActivatedRouteSnapshot | null = route; at; at = at.parent) {
    const value = at.paramMap.get(name);
    if (value !== null) {
      return value;
    }
  }
  return null;
}

/** One finished attempt: its rate against the pass rate, and each question with the kiter's answer. */
@Component({
  selector: 'app-quiz-result',
  standalone: false,
  templateUrl: './quiz-result.component.html',
  styleUrl: './quiz-result.component.scss',
})
export class QuizResultComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  result?: MyQuizResult;
  answers?: ResultAnswer[];
  questions: NumberedQuestion[] = [];
  verdict: Verdict | null = null;

  readonly isCorrect = isCorrect;

  ngOnInit(): void {
    const qrid = Number(routeParam(this.route.snapshot, 'qrid'));
    const qid = Number(routeParam(this.route.snapshot, 'qid'));
    // A missing parameter gives Number(null), which is 0, and text gives NaN; both are refused, as
    // is a fraction such as 12.5. No request is sent then.
    if (!qrid || !qid || !Number.isInteger(qrid) || !Number.isInteger(qid)) {
      this.navDataService.navigate('/ecourses');
      return;
    }
    this.navDataService.setPageTitle('My result');
    this.viewService
      .get<MyQuizResult[]>(MY_QUIZ_RESULTS_VIEW, { args: [qid, qrid] })
      .pipe(
        switchMap((rows) => {
          // The result is stored before the answers are requested, because the verdict below reads
          // it. With no row it stays undefined, yet the answers are still fetched.
          this.result = Array.isArray(rows) ? rows[0] : undefined;
          return this.viewService.get<ResultAnswer[]>(RESULT_ANSWERS_VIEW, { args: [qrid] });
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answers) => {
          this.answers = Array.isArray(answers) ? answers : [];
          // Without a result there is no pass rate to compare with, so the verdict stays null.
          this.verdict = this.result ? verdictOf(this.answers, this.result.pass_rate, this.result.score) : null;
        },
        // A failure is swallowed here, otherwise RxJS would report it as unhandled; whatever
        // arrived before it stays.
        error: () => undefined,
      });
    const langcode = (this.i18nService.language || '').toLowerCase();
    this.viewService
      .get<QuizQuestion[]>(QUIZ_QUESTIONS_VIEW, { args: [qid], filters: { langcode } })
      .pipe(
        map((rows) => (Array.isArray(rows) ? rows : [])),
        map((rows) => rows.map((row, index) => ({ ...row, number: index + 1, doubtful: !!row.id }))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: (questions) => (this.questions = questions), error: () => undefined });
  }

  answerOf(question: QuizQuestion): ResultAnswer | undefined {
    // Ids are compared as text, so 7 matches "7". Until the answers arrive, and for an unanswered
    // question, this gives undefined.
    return this.answers?.find((answer) => String(answer.question_id) === String(question.qqid));
  }
}
