/*
 * Exercises the e-course views and the life of a quiz attempt through HTTP: start, answer, change
 * an answer, finalize, read the result. Sessions come from `as`, attempts from `startAttempt` and
 * answer bodies from `answerBody`, and the id of the started attempt ties the later requests
 * together. Two tests write rows straight into the state tables of `env.backend`, to set up a
 * purchase and a set of answers that the routes would refuse. The expected scores follow from the
 * number of questions in the seeded quiz.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend, type Session } from './helpers';

const env = useD8Backend();

/** Signed in as `name`, a visitor without one. */
const as = (name?: string) => (name ? env.signIn(name) : env.visitor());

/**
 * Reduces a view's answer to pairs of id and title, so that one deepEqual checks order, ids and
 * translation together.
 */
const titles = async (who: Session, path: string) =>
  ((await who.get(path)).json() as Array<{ nid: string; title: string }>).map((row) => [row.nid, row.title]);

/**
 * Asserts the 201 itself, so a bare call to it also serves as a check that an attempt is allowed.
 * The id is returned as a string because the views answer ids as strings, while the entity answer
 * is passed through `String` first.
 */
async function startAttempt(who: Session, qid: number) {
  const answer = await who.post('/entity/quiz_result', { qid, vid: qid, type: 'quiz_result' });
  assert.equal(answer.status, 201, answer.text);
  return String(answer.json().result_id[0].value);
}

/**
 * `choice` is the id of an alternative, or an empty string for a question that was opened but left
 * without an answer.
 */
const answerBody = (resultId: string, questionId: number, choice: unknown) => ({
  multichoice_answer: choice,
  question_id: questionId,
  result_id: resultId,
  type: 'multichoice',
  answer_timestamp: 1775815200,
});

describe('e-course view', () => {
  it('answers the list in the account language, English where a course has no translation', async () => {
    assert.deepEqual((await titles(await as(), '/api/v1/ecourses.json/')).slice(0, 2), [
      ['5001', 'Kiteboarder Level 1 <em>eCourse</em>'],
      ['5002', 'Assistant Trainer eCourse'],
    ]);
    const fr = await titles(await as(), '/api/v1/ecourses.json/5001?langcode=fr&langcode_1=fr');
    assert.deepEqual(fr, [['5001', 'eCours Kitesurfeur niveau 1']]);
    // Inside this callback `it` names the Italian rows and hides the test function of that name.
    // Course 5004 has no Italian title, so the English one comes back.
    const it = await titles(await as(), '/api/v1/ecourses.json/5004?langcode=it&langcode_1=it');
    assert.deepEqual(it, [['5004', 'Instructor Level 1 eCourse']]);
    // An id that matches no course gives an empty list, not a 404, because this is a view and not
    // an entity route.
    assert.deepEqual(await titles(await as(), '/api/v1/ecourses.json/12'), []);
    const row = (await (await as()).get('/api/v1/ecourses.json/5002')).json()[0];
    assert.equal(row.langcode, undefined);
    assert.equal(row.quizzes, undefined);
    assert.equal(row.price_discount, '12,50');
  });

  it('answers a bought e-course without its price and with its link', async () => {
    // Stands for a finished purchase by uid 102, the member. The order is completed and no longer
    // a cart, and variation 33 is what links it to course 5002. The kiter, who has no such order,
    // still gets product id 31 and an empty link below.
    env.backend.ctx.state.table('commerce_orders').push({
      order_id: 9900,
      type: 'default',
      state: 'completed',
      cart: false,
      uid: 102,
      mail: 'member@example.test',
      items: [{ order_item_id: 9901, variation_id: 33, quantity: 1 }],
      created: '2026-04-01T10:00:00Z',
    });
    const bought = (await (await as('member')).get('/api/v1/ecourses.json/5002')).json()[0];
    assert.deepEqual([bought.product_id, bought.price, bought.field_link], ['', '', '/ecourse/assistant-trainer']);
    const other = (await (await as('kiter')).get('/api/v1/ecourses.json/5002')).json()[0];
    assert.deepEqual([other.product_id, other.field_link], ['31', '']);
  });

  it('lists the quizzes of an e-course and the questions in order, translated where asked', async () => {
    const visitor = await as();
    assert.deepEqual(
      (await visitor.get('/api/v1/api_ecourse_quizzes.json/5001')).json().map((q: { qid: string }) => q.qid),
      ['40', '42'],
    );
    const questions = (await visitor.get('/api/v1/api_quiz_questions.json/42?langcode=fr')).json();
    assert.deepEqual(
      questions.map((q: { qqid: string; id: string }) => [q.qqid, q.id]),
      [
        ['421', ''],
        ['422', ''],
        ['423', ''],
      ],
    );
    assert.equal(questions[0].title, "Quel signal demande de l'aide sur l'eau ?");
    const alternatives = (await visitor.get('/api/v1/api_quiz_question_alternatives.json/421')).json();
    assert.deepEqual(alternatives[0], { id: '4211', multichoice_answer: 'Waving one arm above the head' });
  });
});

describe('a quiz attempt', () => {
  it('keeps the answers of an unfinished attempt, scores it on finalize and then takes no more answers', async () => {
    const member = await as('member');
    const resultId = await startAttempt(member, 42);
    assert.deepEqual((await member.get('/api/v1/api_quiz_result.json/42')).json(), [
      { result_id: resultId, qid: '42', type: 'quiz_result' },
    ]);
    // Question 421 first gets alternative 4212, which the PATCH below changes to 4211, the right
    // one. Question 422 gets an empty answer, and 423 gets none at all.
    assert.equal((await member.post('/entity/quiz_result_answer', answerBody(resultId, 421, '4212'))).status, 201);
    assert.equal((await member.post('/entity/quiz_result_answer', answerBody(resultId, 422, ''))).status, 201);
    const saved = (await member.get(`/api/v1/api_quiz_result_answer.json/${resultId}/421`)).json();
    assert.equal(saved[0].multichoice_answer, '4212');
    // The change goes through the quiz path and needs the id of the stored answer, which the
    // single-answer view supplies.
    const update = await member.patch(
      `/quiz/42/result/${resultId}/answer/${saved[0].result_answer_id}`,
      answerBody(resultId, 421, '4211'),
    );
    assert.equal(update.status, 200, update.text);
    // While the attempt is open, the list of judged answers stays empty, so the owner can't learn
    // from it which choices are right.
    assert.deepEqual((await member.get(`/api/v1/api_quiz_result_answers.json/${resultId}`)).json(), []);

    const finalized = await member.patch(`/quiz/42/result/${resultId}/finalize`);
    assert.equal(finalized.status, 200, finalized.text);
    // One right of three questions; the one left unanswered counts as wrong.
    assert.equal(finalized.json().score[0].value, 33);
    // Only stored answers are listed: 422 appears as wrong with an empty text, and 423 has no row,
    // although it still lowers the score.
    assert.deepEqual((await member.get(`/api/v1/api_quiz_result_answers.json/${resultId}`)).json(), [
      { question_id: '421', is_correct: true, multichoice_answer_1: 'Waving one arm above the head' },
      { question_id: '422', is_correct: false, multichoice_answer_1: '' },
    ]);
    const mine = (await member.get(`/api/v1/api_quiz_my_results.json/42/${resultId}`)).json();
    assert.deepEqual(
      mine.map((r: Record<string, string>) => [r.title, r.score, r.pass_rate]),
      [['Kiteboarder Level 1 - safety', '33', '67']],
    );
    assert.match(mine[0].time_end, /^\d\d\/\d\d\/\d{4} - \d\d:\d\d$/);
    // The same view listed the attempt as resumable before; finalizing takes it off that list.
    assert.deepEqual((await member.get('/api/v1/api_quiz_result.json/42')).json(), []);

    // Question 423 is still unanswered, so this refusal comes from the closed attempt and not from
    // the rule of one answer per question.
    assert.equal((await member.post('/entity/quiz_result_answer', answerBody(resultId, 423, '4231'))).status, 403);
    assert.equal((await member.patch(`/quiz/42/result/${resultId}/finalize`)).status, 422);
  });

  it("takes one answer per question of the attempt's own quiz, so a score stays within 100", async () => {
    const kiter = await as('kiter');
    const resultId = await startAttempt(kiter, 40);
    assert.equal((await kiter.post('/entity/quiz_result_answer', answerBody(resultId, 401, '4011'))).status, 201);
    const refusals: [string, number, string][] = [
      ['a second answer to the same question', 401, '4011'],
      ['a question of another quiz', 441, '4411'],
    ];
    for (const [what, question, choice] of refusals) {
      const answer = await kiter.post('/entity/quiz_result_answer', answerBody(resultId, question, choice));
      assert.equal(answer.status, 422, what);
    }
    // The refused answers must leave no trace: quiz 40 has two questions and one is right, so the
    // score is 50.
    const finalized = await kiter.patch(`/quiz/40/result/${resultId}/finalize`);
    assert.equal(finalized.json().score[0].value, 50);
  });

  it('scores each question of the quiz once, whatever answers an attempt holds', async () => {
    const kiter = await as('kiter');
    const resultId = await startAttempt(kiter, 40);
    // Answers stored before the rule: two to one question, one to another quiz's question.
    const answers = env.backend.ctx.state.table<Record<string, unknown>>('quiz_result_answers');
    // Builds a row in the stored field shape, with lists of `value` or `target_id`, since these
    // rows skip the route that would normally shape them.
    const stored = (id: number, question: number, choice: string) => ({
      result_answer_id: [{ value: id }],
      result_id: [{ target_id: Number(resultId) }],
      question_id: [{ target_id: question }],
      multichoice_answer: [{ value: choice }],
      uid: [{ target_id: 101 }],
      type: [{ target_id: 'multichoice' }],
    });
    // Counting the two rows for 401 separately would give two right of two, or 100. Counting the
    // question once gives one of two, or 50, and the row for 441 adds nothing because it is not in
    // quiz 40.
    answers.push(stored(9901, 401, '4011'), stored(9902, 401, '4011'), stored(9903, 441, '4411'));
    const finalized = await kiter.patch(`/quiz/40/result/${resultId}/finalize`);
    assert.equal(finalized.json().score[0].value, 50);
  });

  it("refuses another account's attempt and a visitor", async () => {
    const member = await as('member');
    const resultId = await startAttempt(member, 42);
    const kiter = await as('kiter');
    assert.equal((await kiter.patch(`/quiz/42/result/${resultId}/finalize`)).status, 403);
    // A quiz id that doesn't fit the attempt gives 404 even to an account that doesn't own it, so
    // the path is matched before ownership is judged.
    assert.equal((await kiter.patch(`/quiz/40/result/${resultId}/finalize`)).status, 404);
    assert.deepEqual((await kiter.get(`/api/v1/api_quiz_result_answer.json/${resultId}/421`)).json(), []);
    assert.equal((await (await as()).get('/api/v1/api_quiz_result.json/42')).status, 403);
  });

  it('refuses a new attempt once the e-course allows no more', async () => {
    // The member finished both quizzes of the level 2 e-course, which allows two attempts.
    const member = await as('member');
    assert.equal((await member.get('/api/v1/api_quiz_my_results.json/44')).json().length, 1);
    // One finished attempt at quiz 44 alone would fit within two, so the refusal shows that
    // attempts at the e-course's quizzes are counted together.
    const refused = await member.post('/entity/quiz_result', { qid: 44, vid: 44, type: 'quiz_result' });
    assert.equal(refused.status, 422);
    assert.match(refused.text, /No attempts left/);
    // The limit is kept per account and per e-course: another account may start quiz 44, and the
    // member may start quiz 40.
    await startAttempt(await as('kiter'), 44);
    await startAttempt(member, 40);
  });

  it("shows the account's own doubtful mark on a question", async () => {
    const member = await as('member');
    const flag = await member.post('/entity/flagging', {
      entity_id: '421',
      entity_type: 'quiz_question',
      flag_id: 'mark_doubtful',
      uid: 102,
    });
    assert.equal(flag.status, 201, flag.text);
    const id = String(flag.json().id[0].value);
    // Gives the mark of each question in quiz order (421, 422, 423), with an empty string where
    // the asking account has set none.
    const ids = async (who: Session) =>
      (await who.get('/api/v1/api_quiz_questions.json/42')).json().map((q: { id: string }) => q.id);
    assert.deepEqual(await ids(member), [id, '', '']);
    assert.deepEqual(await ids(await as('kiter')), ['', '', '']);
    // The body names uid 102 while the session belongs to the kiter, so the flagging is refused
    // before it can show up among the member's marks.
    const forged = await (
      await as('kiter')
    ).post('/entity/flagging', {
      entity_id: '422',
      entity_type: 'quiz_question',
      flag_id: 'mark_doubtful',
      uid: 102,
    });
    assert.equal(forged.status, 403);
    assert.equal((await member.delete(`/entity/flagging/${id}`)).status, 204);
    assert.deepEqual(await ids(member), ['', '', '']);
  });
});
