/** One alternative of a question (row of the alternatives view). */
export interface QuizAlternative {
  /** What an answer stores. */
  id: string;
  /** HTML. */
  multichoice_answer: string;
}

/** The saved answer of a question in an attempt (row of the saved-answer view). */
export interface SavedAnswer {
  result_answer_id: string;
  /** The chosen alternative's id, or empty. */
  multichoice_answer: string | null;
}

/** One attempt, as the screen holds it. */
export interface QuizAttempt {
  qid: string;
  result_id: string;
  type?: string;
}

/** Body of an answer's create and update, in this order. */
export interface QuizAnswerBody {
  /** The chosen alternative's id; "" when nothing was chosen, null when the choice was cleared. */
  multichoice_answer: string | null;
  question_id: string;
  result_id: string;
  type: 'multichoice';
  /** Whole seconds since 1970 (UTC). */
  answer_timestamp: number;
}

export const QUIZ_RESULT_VIEW = '/api/v1/api_quiz_result.json';
export const SAVED_ANSWER_VIEW = '/api/v1/api_quiz_result_answer.json';
export const ALTERNATIVES_VIEW = '/api/v1/api_quiz_question_alternatives.json';
export const RESULT_ANSWERS_VIEW = '/api/v1/api_quiz_result_answers.json';

export function answerBody(
  choice: string | null,
  questionId: string,
  resultId: string,
  now: number = Date.now(),
): QuizAnswerBody {
  return {
    multichoice_answer: choice,
    question_id: questionId,
    result_id: resultId,
    type: 'multichoice',
    answer_timestamp: Math.floor(now / 1000),
  };
}

/** The first item's value of a field in the entity form ([{value}] or [{target_id}]). */
export function firstFieldValue(entity: unknown, field: string): string | undefined {
  const list = (entity as Record<string, unknown> | null)?.[field];
  const item = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  const value = item?.['value'] ?? item?.['target_id'];
  return value === undefined || value === null ? undefined : String(value);
}

/** The question index a hand-over slot holds (left by a change of language), else 0. */
export function startIndex(slot: unknown, questionCount: number): number {
  const index = typeof slot === 'number' || typeof slot === 'string' ? Number(slot) : NaN;
  return Number.isInteger(index) && index > 0 && index < questionCount ? index : 0;
}
