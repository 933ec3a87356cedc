/*
 * Each load clears the previous page data, turns the route's segment into an e-course nid, then
 * runs two branches side by side: the e-course with its quiz, and the questions of the `qid`. A
 * matching e-course already held in the navigation slot saves both the id lookup and the record
 * request. A missing e-course or an empty question list raises the error flag but still publishes
 * what did arrive, while a failed request goes to `fail()` without publishing.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, forkJoin, map, of, switchMap } from 'rxjs';
import { NavDataService } from '../../core';
import { ecourseNid, loadEcourseById, requestLanguage } from './ecourse-loader';
import { EcourseRouteLoad } from './ecourse-route-load';
import {
  ECOURSE_QUIZZES_VIEW,
  ECourseQuiz,
  ECourseRecord,
  QUIZ_QUESTIONS_VIEW,
  QuizPageData,
  QuizQuestion,
  isEcourseRecordOf,
} from './ecourse.model';

/**
 * Gathers what the quiz screen needs (the e-course, the quiz and its questions) into one record,
 * published once all three have answered.
 */
@Injectable({ providedIn: 'root' })
export class QuizPageResolver extends EcourseRouteLoad {
  private readonly navDataService = inject(NavDataService);

  readonly currentQuizPageData$ = new BehaviorSubject<QuizPageData | null>(null);

  getData(): void {
    this.restart();
    this.currentQuizPageData$.next(null);
    const segment = this.segment();
    const qid = this.route?.paramMap.get('qid') ?? '';
    const langcode = requestLanguage(this.route, this.i18nService);

    // The slot serves only when it holds this e-course's record: after a language change the quiz
    // leaves its question number there instead.
    const handed = this.navDataService.storage;
    // A record matching the segment already carries its nid, so no lookup is made; it becomes text
    // because the loaders below take strings.
    const nid$ = isEcourseRecordOf(handed, segment)
      ? of(String(handed.nid))
      : ecourseNid(segment, this.toolsService, this.urlResolverService);
    const course$ = nid$.pipe(
      switchMap((nid) =>
        forkJoin({
          eCourse: isEcourseRecordOf(handed, nid) ? of(handed) : this.loadEcourse(nid, langcode),
          quiz: this.loadQuiz(nid, qid),
        }),
      ),
    );
    // The questions depend on `qid` alone, so they are requested without waiting for the nid.
    this.loading = forkJoin({ course: course$, questions: this.loadQuestions(qid, langcode) }).subscribe({
      next: ({ course, questions }) => {
        const data: QuizPageData = { qid };
        // Parts that did not arrive are left off the record instead of being set to null.
        if (course.eCourse) data.eCourse = course.eCourse;
        if (course.quiz) data.quiz = course.quiz;
        if (questions) data.questions = questions;
        this.currentQuizPageData$.next(data);
        this.isLoading$.next(false);
      },
      error: () => this.fail(),
    });
  }

  protected load(): void {
    this.getData();
  }

  private loadEcourse(nid: string, langcode: string): Observable<ECourseRecord | null> {
    return loadEcourseById(this.viewService, nid, langcode).pipe(
      map((ecourse) => {
        // Returning null instead of throwing lets the quiz and the questions still be published
        // beside the error flag.
        if (!ecourse) this.hasError$.next(true);
        return ecourse;
      }),
    );
  }

  private loadQuiz(nid: string, qid: string): Observable<ECourseQuiz | undefined> {
    // The view is asked by e-course, so the quiz is picked out here by comparing ids as text. An
    // answer that is not a list, or has no such quiz, gives undefined without raising the error
    // flag.
    return this.viewService
      .get<ECourseQuiz[]>(ECOURSE_QUIZZES_VIEW, { args: [nid] })
      .pipe(map((rows) => (Array.isArray(rows) ? rows : []).find((row) => String(row.qid) === qid)));
  }

  private loadQuestions(qid: string, langcode: string): Observable<QuizQuestion[] | null> {
    return this.viewService.get<QuizQuestion[]>(QUIZ_QUESTIONS_VIEW, { args: [qid], filters: { langcode } }).pipe(
      map((rows) => {
        if (!Array.isArray(rows) || rows.length === 0) {
          this.hasError$.next(true);
          return null;
        }
        return rows;
      }),
    );
  }
}
