import type { ImageStyleRecord } from '../../core';

/** One row of the e-course view; values are text as the back end sends them. */
export interface ECourseRecord {
  nid: string;
  /** HTML. */
  title: string;
  /** HTML, for the list card. */
  summary?: string;
  /** HTML; line breaks are turned into "<br>" when the record is loaded. */
  body?: string;
  field_image_multiple_json?: ImageStyleRecord | string | null;
  field_training_hours?: string;
  /** Percent. */
  field_minimum_pass_score?: string;
  field_questions_number?: string;
  /** Empty: unlimited. */
  field_attempts_number?: string;
  /** Full address of the course document once loaded (the host is put in front); empty when none. */
  field_course_file?: string;
  /** A page of the organisation's web site or a full address; empty: the e-course is locked. */
  field_link?: string;
  field_qualification?: string;
  /** "1": locked for visitors. */
  anonymous_lock?: string;
  /** Set when the e-course is sold. */
  product_id?: string;
  sku?: string;
  /** Decimal text; a comma may stand for the decimal point. */
  price?: string;
  /** The price charged, same form. */
  price_discount?: string;
  price__currency_code?: string;
}

/** One quiz (exam) of an e-course. */
export interface ECourseQuiz {
  qid: string;
  /** HTML. */
  title: string;
  /** HTML. */
  body__value?: string;
  /** The user has at least one finished attempt at it. */
  done?: boolean;
}

/** One finished attempt of the signed-in user. */
export interface MyQuizResult {
  qid: string;
  result_id?: string;
  time_end: string;
  score: string;
  /** HTML: the quiz's title (read by the result page). */
  title?: string;
  /** Percent that passes (read by the result page). */
  pass_rate?: string;
}

/** One question of a quiz. */
export interface QuizQuestion {
  qqid: string;
  /** HTML. */
  title: string;
  /** Id of the user's "mark_doubtful" flagging of the question, when set. */
  id?: string | number | null;
}

/** What the quiz page resolver gathers for the quiz screen. */
export interface QuizPageData {
  qid: string;
  eCourse?: ECourseRecord;
  quiz?: ECourseQuiz;
  questions?: QuizQuestion[];
}

export const ECOURSES_VIEW = '/api/v1/ecourses.json';
export const ECOURSE_QUIZZES_VIEW = '/api/v1/api_ecourse_quizzes.json';
export const MY_QUIZ_RESULTS_VIEW = '/api/v1/api_quiz_my_results.json';
export const QUIZ_QUESTIONS_VIEW = '/api/v1/api_quiz_questions.json';

/** Whether a value (such as the hand-over slot's) is the e-course record of that node id. */
export function isEcourseRecordOf(value: unknown, nid: unknown): value is ECourseRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const record = value as Partial<ECourseRecord>;
  return (
    typeof record.title === 'string' &&
    record.nid !== undefined &&
    record.nid !== null &&
    String(record.nid) !== '' &&
    String(record.nid) === String(nid)
  );
}
