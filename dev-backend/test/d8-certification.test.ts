/*
 * Exercises certification through requests to the backend: reference data, credit balances,
 * student search, issued certifications, then creating and changing a certification. A test signs
 * in by account name, sends a body built from one valid base with a few fields changed, and checks
 * the status, the message and often the balance read back afterwards. The expected numbers count
 * from the same starting balances (instructor 5, coach 12, school 40), so a debit made in one test
 * must not reach the next. Several refusal tests also check that no credit was taken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend, type Session } from './helpers';

const env = useD8Backend();

/**
 * Asks the server again on each call, so a balance read after a certification shows the debit. The
 * endpoint answers a list, and its first row holds my_credit and school_credit.
 */
const credits = async (who: Session) => (await who.get('/api/userpoints/certification-credits')).json()[0];

/** A valid kiter certification by the instructor (uid 103) with own credits, for the kiter (101). */
function payload(extra: Record<string, unknown> = {}) {
  // Spreading extra last lets a test replace one field and leave the rest valid, so that a refusal
  // points to the changed field.
  return {
    type: 'kiteboarder_certification',
    instructor_id: '103',
    credits_from_uid: '103',
    credits_from_school: false,
    teaching_hours: 6,
    certification_date: 1772575200,
    field_knows_how_to_swim: 1,
    training_level: [301, 302],
    school_id: null,
    student_id: '101',
    ...extra,
  };
}

/**
 * The undefined student_id overwrites the '101' from payload, and JSON leaves out undefined keys,
 * so the request describes a new student and not a registered one.
 */
const newStudent = {
  student_id: undefined,
  student_email: 'nora.new@example.test',
  student_country: 'ES',
  preferred_language: 'pt-br',
  student_firstname: 'Nora',
  student_surname: 'New',
};

describe('certification data', () => {
  it('answers the training levels by number, the skills of a level and a school team', async () => {
    const coach = await env.signIn('coach');
    const levels = (await coach.get('/api/training')).json();
    // JavaScript lists integer-like keys in ascending order whatever order the answer had, so this
    // proves that 1, 2 and 3 are the lowest level numbers, not how the server sorted them.
    assert.deepEqual(Object.keys(levels).slice(0, 3), ['1', '2', '3']);
    assert.equal(levels['25'].code, 'E1');
    // 4005 belongs to level 326 here, which is what makes it the wrong skill for level 325 in the
    // refusal cases further down.
    assert.deepEqual((await coach.get('/api/v1/skills_by_level.json/326')).json(), [
      { id: '4005', name: 'Bottom turn' },
      { id: '4006', name: 'Top turn' },
      { id: '4007', name: 'Aerial' },
    ]);
    // A level without skills answers an empty list, not an error.
    assert.deepEqual((await coach.get('/api/v1/skills_by_level.json/329')).json(), []);
    const members = (await coach.get('/api/v1/school_members.json/501')).json();
    assert.deepEqual(
      members.map((m: { uid: string; current_role: { id: string } }) => [m.uid, m.current_role.id]),
      [
        ['103', 'instructor_level_1'],
        ['104', 'coach'],
        ['111', 'coach_trainer_basic'],
        ['113', 'instructor_level_1_basic'],
      ],
    );
    // A visitor who has not signed in gets 403, while the coach above reads the same path.
    assert.equal((await browser(env.backend).d8.get('/api/training?_format=json')).status, 403);
  });

  it('answers own credits and the schools a member may pay with; a school its own credits', async () => {
    // An account with no school to pay with gets an empty school_credit list, not a missing field.
    assert.deepEqual(await credits(await env.signIn('instructor')), { my_credit: 5, school_credit: [] });
    const coach = await credits(await env.signIn('coach'));
    assert.equal(coach.my_credit, 12);
    // School 507 is listed although it has 0 credits, so a listed school is not necessarily able
    // to pay. The case 'a school with no credits' relies on this row.
    assert.deepEqual(
      coach.school_credit.map((s: Record<string, unknown>) => [s['school_id'], s['school_name'], s['credits']]),
      [
        ['501', 'Tarifa Kite Center', 40],
        ['507', 'Viana Kite Lagoon', 0],
      ],
    );
    // A school account finds its balance under my_credit. It is the same 40 that the coach sees in
    // the row of school 501.
    assert.deepEqual(await credits(await env.signIn('school')), { my_credit: 40, school_credit: [] });
    assert.deepEqual(await credits(await env.signIn('assistant')), { my_credit: 0, school_credit: [] });
  });

  it('searches registered students for certifiers only, without addresses', async () => {
    const coach = await env.signIn('coach');
    const rows = (await coach.get('/api/v1/student-registeration/users?search=kai')).json();
    // Comparing the whole row makes the test fail on any extra field, and that is how it proves
    // that no mail address is given out.
    assert.deepEqual(rows, [
      { uid: '101', field_first_name: 'Kai', field_surname: 'Free', user_picture_multiple_json: '' },
    ]);
    assert.equal((await (await env.signIn('kiter')).get('/api/v1/student-registeration/users?search=kai')).status, 403);
  });

  it('lists the certifications each account issued, newest first, searched by student', async () => {
    // Keeps just the ids, in the order of the answer, so the comparisons below check the sorting
    // as well as the selection.
    const ids = async (who: Session, query = '') =>
      (await who.get(`/api/v1/instructor-certifications.json${query}`)).json().map((r: { id: string }) => r.id);
    const instructor = await env.signIn('instructor');
    assert.deepEqual(await ids(instructor), ['9001', '9002']);
    assert.deepEqual(await ids(instructor, '?student=basic'), ['9002']);
    assert.deepEqual(await ids(await env.signIn('school')), ['9003', '9005']);
    assert.deepEqual(await ids(await env.signIn('examiner')), ['9004']);
    const [row] = (await instructor.get('/api/v1/instructor-certifications.json?student=kai')).json();
    assert.equal(row.student_name, 'Kai Free');
    // The list gives the date as year-month-day text, while the request body carries it as a
    // number.
    assert.match(row.certification_date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(row.type_machine_name, 'kiteboarder_certification');
  });
});

describe('POST /api/certification', () => {
  it('certifies a registered student with own credits and debits one credit', async () => {
    const instructor = await env.signIn('instructor');
    const answer = await instructor.post('/api/certification', payload());
    assert.equal(answer.status, 200);
    // The message already counts the debit: 5 credits minus 1 leaves 4, and the balance read next
    // must agree.
    assert.equal(answer.json(), 'Kai Free is certified (4 credits left).');
    assert.equal((await credits(instructor)).my_credit, 4);
    const listed = (await instructor.get('/api/v1/instructor-certifications.json')).json();
    // The instructor starts with two certifications, 9001 and 9002, so one more makes three.
    assert.equal(listed.length, 3);
  });

  it('makes the account of a new student and pays with a school the member may use', async () => {
    const coach = await env.signIn('coach');
    // The coach pays with a school by giving its id 501 both as credits_from_uid and as school_id,
    // with credits_from_school set. The instructor stays the coach's own uid 104.
    const body = payload({
      instructor_id: '104',
      credits_from_uid: '501',
      credits_from_school: true,
      school_id: 501,
      ...newStudent,
    });
    assert.equal((await coach.post('/api/certification', body)).json(), 'Nora New is certified (39 credits left).');
    const created = env.backend.ctx.state.users.find((u) => u.mail === 'nora.new@example.test');
    assert.equal(created?.preferred_langcode, 'pt-br');
    // The school paid (40 - 1 = 39), so the coach's own 12 credits are untouched.
    assert.equal((await credits(coach)).my_credit, 12);
    // The same address again is an existing member.
    const again = await coach.post('/api/certification', body);
    assert.equal(again.status, 422);
    assert.match(again.json().message, /already registered/);
  });

  it('lets a school pay for an instructor of its team, and an evolution only for a coach', async () => {
    const school = await env.signIn('school');
    // A school account pays with its own uid 105 as credits_from_uid, unlike a member, who names
    // the school id there.
    const base = { credits_from_uid: '105', credits_from_school: true, school_id: '501' };
    // Sent first for instructor 113 and then for coach 104 with nothing else changed, so the role
    // of the teacher alone decides between 403 and 200.
    const evolution = { training_level: [325], field_certification_skills: ['4001', '4002'] };
    assert.equal((await school.post('/api/certification', payload({ ...base, instructor_id: '113' }))).status, 200);
    assert.equal(
      (await school.post('/api/certification', payload({ ...base, instructor_id: '113', ...evolution }))).status,
      403,
    );
    assert.equal(
      (await school.post('/api/certification', payload({ ...base, instructor_id: '104', ...evolution }))).status,
      200,
    );
    // Two of the three requests succeeded, so 40 - 2 = 38: the refused evolution cost nothing.
    assert.equal((await credits(school)).my_credit, 38);
  });

  it("refuses a school's team member without an instructor role as the one who taught", async () => {
    const school = await env.signIn('school');
    const added = await school.post('/api/school_member', { uid: 106, action: 'add' });
    // The member must really be on the team before the next request. Otherwise the 403 could come
    // from the missing membership and not from the missing instructor role.
    assert.equal(added.json().status, true);
    const base = { credits_from_uid: '105', credits_from_school: true, school_id: '501' };
    const refused = await school.post('/api/certification', payload({ ...base, instructor_id: '106' }));
    assert.equal(refused.status, 403);
    assert.equal(refused.json().message, 'The instructor must hold an instructor role.');
    assert.equal((await credits(school)).my_credit, 40);
  });

  it('refuses what breaks the rules, and debits nothing then', async () => {
    const instructor = await env.signIn('instructor');
    // Each entry holds a label, the change to the valid payload and the expected status. In this
    // table 403 stands for something the caller may not do or use, and 422 for values that do not
    // fit. The hours case sends '6' as text to show that a number in range is still refused when
    // its type is wrong.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ["another member's credits", { credits_from_uid: '104' }, 403],
      ['another instructor', { instructor_id: '104' }, 403],
      ['a school it may not use', { credits_from_uid: '501', credits_from_school: true, school_id: 501 }, 403],
      ['own credits with a school', { school_id: 501 }, 403],
      ['an evolution level by a non-coach', { training_level: [325], field_certification_skills: [4001] }, 403],
      ['hours as text', { teaching_hours: '6' }, 422],
      ['26 hours', { teaching_hours: 26 }, 422],
      ['an unknown level', { training_level: [330] }, 422],
      ['levels of two types', { training_level: [301, 314] }, 422],
      ['skills without an evolution level', { field_certification_skills: [4001] }, 422],
      ['a registered and a new student', { ...newStudent, student_id: '101' }, 422],
      ['a new student with a bad address', { ...newStudent, student_email: 'nora@example' }, 422],
      ['another type', { type: 'assistant_certification' }, 422],
      ['oneself', { student_id: '103' }, 422],
    ];
    for (const [what, change, status] of cases) {
      // The label is passed as the assertion message, so a failure in the loop names its case.
      assert.equal((await instructor.post('/api/certification', payload(change))).status, status, what);
    }
    const coach = await env.signIn('coach');
    const coachBase = { instructor_id: '104', credits_from_uid: '104' };
    // These cases need a coach: the instructor is stopped with 403 at level 325, before the skills
    // could be the reason for a 422.
    const cases2: Array<[string, Record<string, unknown>, number]> = [
      ['evolution without skills', { training_level: [325] }, 422],
      ['a skill of another level', { training_level: [325], field_certification_skills: [4005] }, 422],
      ['two evolution levels', { training_level: [325, 326], field_certification_skills: [4001] }, 422],
      ['a school with no credits', { credits_from_uid: '507', credits_from_school: true, school_id: 507 }, 422],
    ];
    for (const [what, change, status] of cases2) {
      assert.equal((await coach.post('/api/certification', payload({ ...coachBase, ...change }))).status, status, what);
    }
    assert.equal((await credits(instructor)).my_credit, 5);
    // Index 1 is the row of school 507, the second in the coach's list.
    assert.equal((await credits(coach)).school_credit[1].credits, 0);
    // The five certifications at the start are 9001 to 9005, so an unchanged count shows that no
    // refused request left a record behind.
    assert.equal(env.backend.ctx.state.table('certifications').length, 5);
  });

  it('refuses members without credits and roles that may not certify', async () => {
    const assistant = await env.signIn('assistant');
    // Naming the assistant's own uid as teacher and payer keeps the 'another instructor' and
    // 'another member' refusals out of the way. The balance of 0 then decides, with 422 and not
    // 403.
    const own = { instructor_id: '112', credits_from_uid: '112' };
    const refused = await assistant.post('/api/certification', payload(own));
    assert.equal(refused.status, 422);
    assert.equal(refused.json().message, 'Not enough credits to certify this student.');
    for (const name of ['kiter', 'expired', 'suspended']) {
      const who = await env.signIn(name);
      assert.equal((await who.post('/api/certification', payload())).status, 403, name);
    }
  });
});

describe('PATCH /certification/{id}', () => {
  it("changes the issuer's certification within a year, without debiting", async () => {
    const instructor = await env.signIn('instructor');
    // The change sends the full body again, with the hours raised from 6 to 9, and must leave the
    // 5 credits alone.
    const answer = await instructor.patch('/certification/9001', payload({ teaching_hours: 9 }));
    assert.equal(answer.status, 200);
    const row = (await instructor.get('/api/v1/instructor-certifications.json?student=kai')).json()[0];
    assert.equal(row.teaching_hours, 9);
    assert.equal((await credits(instructor)).my_credit, 5);
  });

  it('refuses a certification older than a year and one of another issuer', async () => {
    const instructor = await env.signIn('instructor');
    // 102 is given as the student so that the body suits certification 9002, and the message check
    // confirms that its age is the reason for the 403.
    const locked = await instructor.patch('/certification/9002', payload({ student_id: '102' }));
    assert.equal(locked.status, 403);
    assert.equal(locked.json().message, 'A certification older than one year cannot be changed.');
    const examiner = await env.signIn('examiner');
    // The examiner sends its own uid 107 in both fields, so the 403 comes from 9001 having another
    // issuer. An id that does not exist gives 404 instead.
    const body = payload({ instructor_id: '107', credits_from_uid: '107' });
    assert.equal((await examiner.patch('/certification/9001', body)).status, 403);
    assert.equal((await examiner.patch('/certification/1', body)).status, 404);
  });
});
