import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { firstValue, timestampField, valueField } from './entity';
import { type Entity, defOf, findEntity, invalid, loadEntity, ownerOf, rows } from './entity-store';
import type { OrderRow, VariationRow } from './commerce';

// E-courses, their quizzes and the views the quiz screens read. The quiz entities themselves
// (results, answers, flaggings) are served by the entity store; this module adds the finalize
// call, the attempt limit of an e-course and the rule that a finalized attempt takes no answers.

type Row = Record<string, unknown>;

/** One e-course in one language (`fixtures/ecourses.json`), as the view sends it plus a few own fields. */
interface EcourseRow {
  nid: string;
  langcode: string;
  title: string;
  field_attempts_number: string;
  field_link: string;
  sku: string;
  product_id: string;
  /** Not sent: the link once the e-course is bought. */
  purchased_link?: string;
  /** Not sent: the quiz ids of the e-course. */
  quizzes: string[];
  [field: string]: unknown;
}

/** A quiz of an e-course (`fixtures/ecourse-quizzes.json`). */
interface EcourseQuizRow {
  nid: string;
  qid: string;
  pass_rate: string;
  body__value: string;
}

interface QuestionTranslation {
  qqid: number;
  langcode: string;
  title: string;
}

interface Alternative {
  target_id: number;
  answer: string;
  correct?: boolean;
}

const HIDDEN_FIELDS = ['langcode', 'purchased_link', 'quizzes'];
const SOLD_FIELDS = ['product_id', 'sku', 'price', 'price_discount', 'price__currency_code'];
const DEFAULT_LANGUAGE = 'en';

const ecourses = (req: FastifyRequest) => req.ctx.state.table<EcourseRow>('ecourses');
const ecourseQuizzes = (req: FastifyRequest) => req.ctx.state.table<EcourseQuizRow>('ecourse-quizzes');
const text = (entity: Entity | undefined, field: string) => String(firstValue(entity?.[field]) ?? '');
const entities = (req: FastifyRequest, type: string) => rows(req, defOf(type)!);
const isEvaluated = (result: Entity) => firstValue(result['is_evaluated']) === true;

/** The SKUs the account has bought (placed or completed orders). */
function boughtSkus(req: FastifyRequest, user: UserRecord | null): Set<string> {
  if (!user) return new Set();
  const variations = req.ctx.state.table<VariationRow>('commerce_variations');
  const orders = req.ctx.state
    .table<OrderRow>('commerce_orders')
    .filter((order) => order.uid === user.uid && (order.state === 'placed' || order.state === 'completed'));
  const skus = new Set<string>();
  for (const order of orders) {
    for (const item of order.items) {
      const sku = variations.find((v) => v.variation_id === item.variation_id)?.sku;
      if (sku) skus.add(sku);
    }
  }
  return skus;
}

/**
 * The rows of one language: the filter's, else the signed-in account's language (the site's
 * negotiation), falling back to English for an e-course without that translation.
 */
function ecoursesIn(req: FastifyRequest, language: string | undefined): EcourseRow[] {
  const user = currentUser(req);
  const wanted = language || user?.preferred_langcode || DEFAULT_LANGUAGE;
  const all = ecourses(req);
  const nids = [...new Set(all.map((row) => row.nid))];
  return nids
    .map(
      (nid) =>
        all.find((row) => row.nid === nid && row.langcode === wanted) ??
        all.find((row) => row.nid === nid && row.langcode === DEFAULT_LANGUAGE),
    )
    .filter((row): row is EcourseRow => !!row);
}

/** A row as the view sends it: a bought e-course is no longer sold and opens by its link. */
function ecourseAnswer(row: EcourseRow, bought: Set<string>): Row {
  const answer: Row = { ...row };
  if (row.sku && bought.has(row.sku)) {
    for (const field of SOLD_FIELDS) answer[field] = '';
    answer['field_link'] = row.purchased_link ?? row.field_link;
  }
  for (const field of HIDDEN_FIELDS) delete answer[field];
  return answer;
}

/** The e-course a quiz belongs to. */
function ecourseOfQuiz(req: FastifyRequest, qid: string): EcourseRow | undefined {
  const link = ecourseQuizzes(req).find((row) => row.qid === qid);
  return link ? ecourses(req).find((row) => row.nid === link.nid) : undefined;
}

/** The account's finalized results of the quizzes of an e-course. */
function finishedAttempts(req: FastifyRequest, nid: string, uid: number): Entity[] {
  const qids = ecourseQuizzes(req)
    .filter((row) => row.nid === nid)
    .map((row) => row.qid);
  return entities(req, 'quiz_result').filter(
    (result) =>
      qids.includes(text(result, 'qid')) && ownerOf(defOf('quiz_result')!, result) === uid && isEvaluated(result),
  );
}

/** A new attempt is refused once the e-course's attempts are used up (the entity store calls it). */
export function checkAttemptLimit(req: FastifyRequest, result: Entity, user: UserRecord | null): void {
  const ecourse = ecourseOfQuiz(req, text(result, 'qid'));
  const allowed = Number(ecourse?.field_attempts_number || 0);
  if (!ecourse || !user || isAdmin(user) || allowed <= 0) return;
  if (finishedAttempts(req, ecourse.nid, user.uid).length >= allowed) {
    invalid('qid', `No attempts left: this eCourse allows ${allowed}.`);
  }
}

/** A finalized attempt takes no more answers (the entity store calls it on create and update). */
export function checkResultOpen(req: FastifyRequest, resultId: unknown): void {
  const result = findEntity(req, 'quiz_result', resultId);
  if (result && isEvaluated(result)) {
    throw httpError(403, 'The quiz result is finalized and takes no more answers.');
  }
}

/**
 * A new answer is to a question of the attempt's own quiz, and the attempt's first answer to it
 * (a changed answer is a PATCH of that one); the entity store calls it on create.
 */
export function checkAnswerFits(req: FastifyRequest, result: Entity, answer: Entity): void {
  const questionId = text(answer, 'question_id');
  if (!quizQuestions(req, text(result, 'qid')).some((question) => text(question, 'qqid') === questionId)) {
    invalid('question_id', 'The question is not a question of this quiz.');
  }
  if (answersOf(req, text(result, 'result_id')).some((other) => text(other, 'question_id') === questionId)) {
    invalid('question_id', 'The question is already answered in this attempt.');
  }
}

/** The questions of a quiz in their order. */
function quizQuestions(req: FastifyRequest, qid: string): Entity[] {
  return entities(req, 'quiz_question_relationship')
    .filter((rel) => text(rel, 'quiz_id') === qid)
    .sort((a, b) => Number(firstValue(a['weight'])) - Number(firstValue(b['weight'])))
    .map((rel) => findEntity(req, 'quiz_question', text(rel, 'question_id')))
    .filter((question): question is Entity => !!question && firstValue(question['status']) !== false);
}

const alternativesOf = (question: Entity | undefined) => (question?.['alternatives'] ?? []) as unknown as Alternative[];

/** Whether an answer chose the right alternative. */
function answerIsCorrect(req: FastifyRequest, answer: Entity): boolean {
  const question = findEntity(req, 'quiz_question', text(answer, 'question_id'));
  const chosen = text(answer, 'multichoice_answer');
  return alternativesOf(question).some((alt) => alt.correct && String(alt.target_id) === chosen);
}

/** The account's own result, else nothing (the views answer no rows for other results). */
function ownResult(req: FastifyRequest, user: UserRecord, resultId: string | undefined): Entity | undefined {
  const result = findEntity(req, 'quiz_result', resultId);
  return result && (ownerOf(defOf('quiz_result')!, result) === user.uid || isAdmin(user)) ? result : undefined;
}

function answersOf(req: FastifyRequest, resultId: string): Entity[] {
  return entities(req, 'quiz_result_answer').filter((answer) => text(answer, 'result_id') === resultId);
}

/** "02/03/2024 - 10:20", as the results view formats the end of an attempt. */
function viewDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} - ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** Path arguments after the view's path. */
const argsOf = (req: FastifyRequest) =>
  String((req.params as Record<string, string | undefined>)['*'] ?? '')
    .split('/')
    .filter((arg) => arg !== '');

/** A view computed per request: GET at `path` and `path/<args…>`. */
function computedView(
  app: FastifyInstance,
  path: string,
  answer: (req: FastifyRequest, args: string[], query: Record<string, unknown>) => unknown[],
): void {
  const handler = async (req: FastifyRequest) => {
    requireJsonFormat(req);
    return answer(req, argsOf(req), req.query as Record<string, unknown>);
  };
  app.get(path, handler);
  app.get(`${path}/*`, handler);
}

export function register(app: FastifyInstance): void {
  // The list asks with no language filter (or the list's argument), the page and quiz by node id in a language.
  registerView(
    app,
    '/api/v1/ecourses.json',
    {
      args: ['nid'],
      itemsPerPage: 0,
      map: (row, req) => ecourseAnswer(row as EcourseRow, boughtSkus(req, currentUser(req))),
    },
    (req) => {
      const query = req.query as Record<string, unknown>;
      const language = String(query['langcode'] ?? query['langcode_1'] ?? '') || undefined;
      return ecoursesIn(req, language) as unknown as Row[];
    },
  );

  computedView(app, '/api/v1/api_ecourse_quizzes.json', (req, [nid]) =>
    ecourseQuizzes(req)
      .filter((row) => row.nid === nid)
      .map((row) => ({ row, quiz: findEntity(req, 'quiz', row.qid) }))
      .filter(({ quiz }) => quiz && firstValue(quiz['status']) !== false)
      .map(({ row, quiz }) => ({ qid: row.qid, title: text(quiz, 'title'), body__value: row.body__value })),
  );

  // The questions in the asked language, each with the id of the account's "mark_doubtful" flagging.
  computedView(app, '/api/v1/api_quiz_questions.json', (req, [qid], query) => {
    const user = currentUser(req);
    const langcode = String(query['langcode'] ?? '');
    const translations = req.ctx.state.table<QuestionTranslation>('quiz-question-translations');
    return quizQuestions(req, qid ?? '').map((question) => {
      const qqid = text(question, 'qqid');
      const translated = translations.find((t) => String(t.qqid) === qqid && t.langcode === langcode);
      const flagging = user
        ? entities(req, 'flagging').find(
            (f) =>
              text(f, 'flag_id') === 'mark_doubtful' &&
              text(f, 'entity_id') === qqid &&
              ownerOf(defOf('flagging')!, f) === user.uid,
          )
        : undefined;
      return { qqid, title: translated?.title ?? text(question, 'title'), id: flagging ? text(flagging, 'id') : '' };
    });
  });

  computedView(app, '/api/v1/api_quiz_question_alternatives.json', (req, [qqid]) =>
    alternativesOf(findEntity(req, 'quiz_question', qqid)).map((alt) => ({
      id: String(alt.target_id),
      multichoice_answer: alt.answer,
    })),
  );

  // The account's unfinished attempt at a quiz.
  computedView(app, '/api/v1/api_quiz_result.json', (req, [qid]) => {
    const user = requireUser(req);
    return entities(req, 'quiz_result')
      .filter((r) => text(r, 'qid') === qid && ownerOf(defOf('quiz_result')!, r) === user.uid && !isEvaluated(r))
      .map((r) => ({ result_id: text(r, 'result_id'), qid: text(r, 'qid'), type: text(r, 'type') }));
  });

  // The saved answer of one question in one of the account's attempts.
  computedView(app, '/api/v1/api_quiz_result_answer.json', (req, [resultId, qqid]) => {
    const result = ownResult(req, requireUser(req), resultId);
    if (!result) return [];
    return answersOf(req, text(result, 'result_id'))
      .filter((answer) => text(answer, 'question_id') === qqid)
      .map((answer) => ({
        result_answer_id: text(answer, 'result_answer_id'),
        multichoice_answer: text(answer, 'multichoice_answer'),
      }));
  });

  // The account's finalized attempts at a quiz (or the one asked), with the quiz's pass rate.
  computedView(app, '/api/v1/api_quiz_my_results.json', (req, [qid, resultId]) => {
    const user = requireUser(req);
    const quiz = findEntity(req, 'quiz', qid);
    const passRate = ecourseQuizzes(req).find((row) => row.qid === qid)?.pass_rate ?? '';
    return entities(req, 'quiz_result')
      .filter(
        (r) =>
          text(r, 'qid') === qid &&
          ownerOf(defOf('quiz_result')!, r) === user.uid &&
          isEvaluated(r) &&
          (resultId === undefined || text(r, 'result_id') === resultId),
      )
      .map((r) => ({
        qid: text(r, 'qid'),
        result_id: text(r, 'result_id'),
        title: text(quiz, 'title'),
        time_end: viewDate(text(r, 'time_end')),
        score: text(r, 'score'),
        pass_rate: passRate,
      }));
  });

  // Each answer of a finalized attempt, marked right or wrong; nothing before the finalize.
  computedView(app, '/api/v1/api_quiz_result_answers.json', (req, [resultId]) => {
    const result = ownResult(req, requireUser(req), resultId);
    if (!result || !isEvaluated(result)) return [];
    return answersOf(req, text(result, 'result_id')).map((answer) => {
      const question = findEntity(req, 'quiz_question', text(answer, 'question_id'));
      const chosen = text(answer, 'multichoice_answer');
      return {
        question_id: text(answer, 'question_id'),
        is_correct: answerIsCorrect(req, answer),
        multichoice_answer_1: alternativesOf(question).find((alt) => String(alt.target_id) === chosen)?.answer ?? '',
      };
    });
  });

  // Finalize: the attempt ends and is scored as the share of the quiz's questions answered right.
  app.patch('/quiz/:quiz/result/:id/finalize', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const def = defOf('quiz_result')!;
    const result = loadEntity(req, def);
    if (ownerOf(def, result) !== user.uid && !isAdmin(user)) {
      throw httpError(403, 'You are not authorized to finalize this quiz_result entity.');
    }
    if (isEvaluated(result)) invalid('is_evaluated', 'The quiz result is already finalized.');
    // Each question of the quiz counts once, whatever answers the attempt holds.
    const questionIds = new Set(quizQuestions(req, text(result, 'qid')).map((question) => text(question, 'qqid')));
    const questions = questionIds.size;
    const right = new Set(
      answersOf(req, text(result, 'result_id'))
        .filter((answer) => questionIds.has(text(answer, 'question_id')) && answerIsCorrect(req, answer))
        .map((answer) => text(answer, 'question_id')),
    ).size;
    const now = new Date().toISOString();
    result['score'] = valueField(questions ? Math.round((right / questions) * 100) : 0);
    result['is_evaluated'] = valueField(true);
    result['time_end'] = timestampField(now);
    result['changed'] = timestampField(now);
    return structuredClone(result);
  });
}
