/*
 * Tests the life of a school's course: the reference lists a form is filled from, creation by the
 * school, the poster upload, and the trainer's decision. Signing in gives a client and headers,
 * and the signed-in writes pass those headers along. A new pro course starts as unprocessed, and
 * from there its trainer, not the school, moves it to accepted. The refusal cases start from the
 * same valid course body and change one field at a time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const t = useD8Backend();
const json = '_format=json';

/**
 * A valid course whose price of 150 equals the fee of template 3700, the lowest amount that
 * passes: 149 is refused below. Fields in over replace the defaults.
 */
const proCourse = (over: Record<string, unknown> = {}) => ({
  type: 'pro_course',
  title: 'Instructor Level 1',
  field_school: 501,
  field_course_template_variation: 3700,
  field_coach: 104,
  field_languages: ['en'],
  field_course_price: [{ number: 150, currency_code: 'EUR' }],
  field_course_date: [{ value: '2027-05-10', end_value: '2027-05-16' }],
  ...over,
});

describe('the course form reference lists', () => {
  it('answers templates, class sizes in key order, types by argument and riding styles', async () => {
    const { d8 } = browser(t.backend);
    const templates = (await d8.get(`/api/v1.1/course_templates.json?${json}`)).json();
    // The space after 150 matters: without it a fee such as '1500 EUR' would match too.
    assert.ok(
      templates.some((r: { id: string; school_fee: string }) => r.id === '3700' && r.school_fee.startsWith('150 ')),
    );
    // Integer-like keys come first in ascending order in JavaScript and other keys follow, so 'b'
    // stands last whatever order the answer was written in.
    assert.deepEqual(Object.keys((await d8.get(`/api/class_size?${json}`)).json()), ['1', '10', 'b']);
    // The 480 at the end of the path is the argument that narrows the types, here to 481 and 482.
    const types = (await d8.get(`/api/v1/terms/recreational_course_type.json/480?${json}`)).json();
    assert.deepEqual(
      types.map((r: { tid: string }) => r.tid),
      ['481', '482'],
    );
    assert.equal((await d8.get(`/api/v1/terms/riding_style.json?${json}`)).json().length, 3);
  });

  it('finds trainers by role, language and name', async () => {
    const { d8 } = await t.signIn('school');
    // The path passed in already holds a question mark, so the format is added with an ampersand.
    const names = async (path: string) =>
      (await d8.get(`/api/v1/trainers-list.json/${path}&${json}`)).json().map((r: { uid: string }) => r.uid);
    // The path gives the roles joined by a plus sign, then the language. 'car' finds Carlos Coach,
    // uid 104, under en, and the same search under de finds nobody, so the language must match as
    // well as the name.
    assert.deepEqual(await names('coach+coach_trainer/en?search_api_fulltext=car'), ['104']);
    assert.deepEqual(await names('coach+coach_trainer/de?search_api_fulltext=car'), []);
    assert.deepEqual(await names('examiner/de?search_api_fulltext=el'), ['107']);
  });
});

describe("a school's courses", () => {
  it('creates a pro course waiting for its trainer, and lists it in its own views', async () => {
    const { d8, headers } = await t.signIn('school');
    const created = await d8.post(`/node?${json}`, proCourse(), { headers });
    // The response text is the assertion message, so a refused creation shows its reason.
    assert.equal(created.status, 201, created.text);
    // The node answer wraps its values in lists and gives a number, while the view rows hold nid
    // as text, hence the String() in the search below.
    const nid = created.json().nid[0].value;
    assert.equal(created.json().moderation_state[0].value, 'unprocessed');
    const rows = (await d8.get(`/api/v1/school-own-courses/professional.json?${json}`)).json();
    const row = rows.find((r: { nid: string }) => r.nid === String(nid));
    // The view shows the label 'Unprocessed', the node itself the machine name 'unprocessed'. The
    // coach, sent as 104, likewise comes back as a name.
    assert.equal(row.moderation_state, 'Unprocessed');
    assert.equal(row.field_course_date, '2027-05-10 - 2027-05-16');
    assert.equal(row.field_coach, 'Carlos Coach');
    const rec = (await d8.get(`/api/v1/school-own-courses/recreational.json?${json}`)).json();
    assert.ok(rec.some((r: { nid: string }) => r.nid === '681'));
  });

  it('refuses a price under the fee, a trainer without the role, another school and a state', async () => {
    const { d8, headers } = await t.signIn('school');
    // The pattern is the name of the field at fault, so a case cannot pass because another field
    // was refused. A moderation state sent by the school gets 403, the unsuitable values 422.
    const cases: [Record<string, unknown>, number, RegExp][] = [
      [{ field_course_price: [{ number: 149, currency_code: 'EUR' }] }, 422, /field_course_price/],
      [{ field_coach: 103 }, 422, /field_coach/],
      [{ field_school: 507 }, 422, /field_school/],
      [{ moderation_state: 'accepted' }, 403, /moderation_state/],
      [{ field_course_template_variation: 1 }, 422, /field_course_template_variation/],
    ];
    for (const [over, status, message] of cases) {
      const answer = await d8.post(`/node?${json}`, proCourse(over), { headers });
      assert.equal(answer.status, status, JSON.stringify(over));
      assert.match(answer.text, message);
    }
    // The state is closed to the school on an existing course too, not just at creation.
    assert.equal(
      (await d8.patch(`/node/671?${json}`, { type: 'pro_course', moderation_state: 'accepted' }, { headers })).status,
      403,
    );
    const other = await t.signIn('school2');
    // Changing a title is an ordinary edit, so the 403 comes from course 671 not being a course of
    // school2.
    const refused = await other.d8.patch(
      `/node/671?${json}`,
      { type: 'pro_course', title: 'x' },
      { headers: other.headers },
    );
    assert.equal(refused.status, 403);
  });

  it('uploads a poster to the course gallery and attaches it', async () => {
    const { d8, headers } = await t.signIn('school');
    // Sends raw bytes instead of JSON: the file name travels in Content-Disposition, and the path
    // names the node type and the field the file is meant for.
    const upload = await d8.request('POST', `/file/upload/node/pro_course/field_course_gallery?${json}`, {
      headers: {
        ...headers,
        'Content-Type': 'application/octet-stream',
        'Content-Disposition': 'file; filename="p.jpg"',
      },
      body: Buffer.from([0xff, 0xd8, 0xff]),
    });
    assert.equal(upload.status, 201, upload.text);
    const fid = upload.json().fid[0].value;
    // Uploading does not attach the file; this second request does, with the bare file id. The
    // answer then gives the gallery as a list of entries with a url.
    const patched = await d8.patch(`/node/671?${json}`, { type: 'pro_course', field_course_gallery: fid }, { headers });
    assert.equal(patched.status, 200, patched.text);
    assert.match(patched.json().field_course_gallery[0].url, /p\.jpg$/);
  });
});

describe("the trainer's decision", () => {
  it('lists the trainer its courses and lets it accept once, only from unprocessed', async () => {
    const { d8, headers } = await t.signIn('coach');
    const rows = (await d8.get(`/api/v1/trainer-pro-courses.json?${json}`)).json();
    const row = rows.find((r: { nid: string }) => r.nid === '671');
    // The trainer's list joins the two dates with a comma, the school's own view with a dash.
    assert.equal(row.field_course_date, '2027-05-10, 2027-05-16');
    assert.equal(row.field_school, 'Tarifa Kite Center');
    const decide = (nid: number, body: Record<string, unknown>) => d8.patch(`/node/${nid}?${json}`, body, { headers });
    // The order of these requests matters. The first two are refused and must leave 671
    // unprocessed, or the acceptance after them would fail. Once it is accepted, declining gets
    // 422.
    assert.equal((await decide(671, { type: 'pro_course', moderation_state: 'completed' })).status, 422);
    assert.equal((await decide(671, { type: 'pro_course', title: 'Mine' })).status, 403);
    assert.equal((await decide(671, { type: 'pro_course', moderation_state: 'accepted' })).status, 200);
    assert.equal((await decide(671, { type: 'pro_course', moderation_state: 'declined' })).status, 422);
    // 422 and not 403 shows that the state of 672 is the obstacle. A course that is not the
    // caller's gives 403, as 673 does for the instructor below.
    assert.equal((await decide(672, { type: 'pro_course', moderation_state: 'accepted' })).status, 422);
    const instructor = await t.signIn('instructor');
    assert.deepEqual((await instructor.d8.get(`/api/v1/trainer-pro-courses.json?${json}`)).json(), []);
    const notTheirs = await instructor.d8.patch(
      `/node/673?${json}`,
      { type: 'pro_course', moderation_state: 'accepted' },
      { headers: instructor.headers },
    );
    assert.equal(notTheirs.status, 403);
  });
});
