/*
 * Sends every quiz operation through one private helper, which adds the format parameter and
 * passes the call to the inherited request. Creation posts to underscored entity paths with no
 * fragments, while existing quizzes, questions and results have paths of their own, hyphenated for
 * questions and relationships. Results sit below their quiz and answers below their result, so
 * those calls need the parent ids as well.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { RequestMethod, RequestOptions } from './drupal8.model';

type Id = number | string;

/**
 * Shared by the three calls on an existing answer; its placeholders fix the fragment order as
 * quiz, result, answer.
 */
const RESULT_ANSWER = '/quiz/{quiz}/result/{quiz_result}/answer/{quiz_result_answer}';

/** Quizzes, their questions, results and answers; every call states "_format=json" itself. */
@Injectable({ providedIn: 'root' })
export class QuizService extends Drupal8MainService {
  get(quiz: Id): Observable<unknown> {
    return this.call('get', '/quiz/{quiz}', [quiz]);
  }

  create(quiz: unknown): Observable<unknown> {
    // The empty list leaves the path as it is, since there is no placeholder to fill.
    return this.call('post', '/entity/quiz', [], quiz);
  }

  update(quiz: Id, fields: unknown): Observable<unknown> {
    return this.call('patch', '/quiz/{quiz}', [quiz], fields);
  }

  delete(quiz: Id): Observable<unknown> {
    return this.call('delete', '/quiz/{quiz}', [quiz]);
  }

  getType(type: string): Observable<unknown> {
    return this.call('get', '/entity/quiz_type/{quiz_type}', [type]);
  }

  getFeedbackType(type: string): Observable<unknown> {
    return this.call('get', '/entity/quiz_feedback_type/{quiz_feedback_type}', [type]);
  }

  /**
   * Addressed by the question's own id; no quiz id is involved.
   */
  getQuestion(question: Id): Observable<unknown> {
    return this.call('get', '/quiz-question/{quiz_question}', [question]);
  }

  createQuestion(question: unknown): Observable<unknown> {
    return this.call('post', '/entity/quiz_question', [], question);
  }

  updateQuestion(question: Id, fields: unknown): Observable<unknown> {
    return this.call('patch', '/quiz-question/{quiz_question}', [question], fields);
  }

  deleteQuestion(question: Id): Observable<unknown> {
    return this.call('delete', '/quiz-question/{quiz_question}', [question]);
  }

  getQuestionType(type: string): Observable<unknown> {
    return this.call('get', '/entity/quiz_question_type/{quiz_question_type}', [type]);
  }

  getQuestionRelationship(relationship: Id): Observable<unknown> {
    return this.call('get', '/quiz-question-relationship/{quiz_question_relationship}', [relationship]);
  }

  createQuestionRelationship(relationship: unknown): Observable<unknown> {
    return this.call('post', '/entity/quiz_question_relationship', [], relationship);
  }

  /**
   * The id is that of the link record between quiz and question, not of either end.
   */
  updateQuestionRelationship(relationship: Id, fields: unknown): Observable<unknown> {
    return this.call('patch', '/quiz-question-relationship/{quiz_question_relationship}', [relationship], fields);
  }

  deleteQuestionRelationship(relationship: Id): Observable<unknown> {
    return this.call('delete', '/quiz-question-relationship/{quiz_question_relationship}', [relationship]);
  }

  /**
   * Order matters and the types do not guard it: quiz 7 and result 31 give "/quiz/7/result/31",
   * and swapped ids would still build a well-formed path.
   */
  getResult(quiz: Id, result: Id): Observable<unknown> {
    return this.call('get', '/quiz/{quiz}/result/{quiz_result}', [quiz, result]);
  }

  /** `result` is {qid, vid (the quiz id again), type "quiz_result"}. */
  createResult(result: unknown): Observable<unknown> {
    return this.call('post', '/entity/quiz_result', [], result);
  }

  updateResult(quiz: Id, result: Id, fields: unknown): Observable<unknown> {
    return this.call('patch', '/quiz/{quiz}/result/{quiz_result}', [quiz, result], fields);
  }

  deleteResult(quiz: Id, result: Id): Observable<unknown> {
    return this.call('delete', '/quiz/{quiz}/result/{quiz_result}', [quiz, result]);
  }

  getResultType(type: string): Observable<unknown> {
    return this.call('get', '/entity/quiz_result_type/{quiz_result_type}', [type]);
  }

  /**
   * All three ids are required; quiz 7, result 31 and answer 4 end in
   * "/quiz/7/result/31/answer/4".
   */
  getResultAnswer(quiz: Id, result: Id, answer: Id): Observable<unknown> {
    return this.call('get', RESULT_ANSWER, [quiz, result, answer]);
  }

  /** `answer` is {multichoice_answer, question_id, result_id, type "multichoice", answer_timestamp (s)}. */
  createResultAnswer(answer: unknown): Observable<unknown> {
    return this.call('post', '/entity/quiz_result_answer', [], answer);
  }

  /**
   * The ids go into the path and only the fields into the body, unlike createResultAnswer, where
   * the result id travels in the body.
   */
  updateResultAnswer(quiz: Id, result: Id, answer: Id, fields: unknown): Observable<unknown> {
    return this.call('patch', RESULT_ANSWER, [quiz, result, answer], fields);
  }

  deleteResultAnswer(quiz: Id, result: Id, answer: Id): Observable<unknown> {
    return this.call('delete', RESULT_ANSWER, [quiz, result, answer]);
  }

  getResultAnswerType(type: string): Observable<unknown> {
    return this.call('get', '/entity/quiz_result_answer_type/{quiz_result_answer_type}', [type]);
  }

  /**
   * The fragments must match the placeholders in number and order. A body left out of a POST or
   * PATCH is sent as null by request.
   */
  private call(method: RequestMethod, resource: string, frags: Id[], body?: unknown): Observable<unknown> {
    // Params replace the default map, so the format has to be stated here. Headers are left unset,
    // which keeps the default CSRF header in place.
    const options: RequestOptions = { method, frags, params: { _format: 'json' } };
    return this.request(options, resource, body);
  }
}
