/*
 * Checks webform submissions, trainer compliance checks, quality history, certification, safety
 * cards and the captcha script. Most tests send a request as a named account or as a visitor with
 * a session, then compare the status and either the answer or the stored `webform_submissions`
 * table. The status tells the reason apart: 403 for who is asking, 422 for a value that does not
 * hold, 400 for a wrong shape and 429 for too many submissions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/** The paths carry their format. */
const as = (name: string) => env.signIn(name, { format: false });

/** A visitor with a session, as the app has one after asking for the token. */
async function visitor() {
  const b = browser(env.backend);
  // Awaited before the client is handed out, so the session exists by the time of the first real
  // request.
  await b.d8.get('/session/token');
  return b.d8;
}

/**
 * A complete, valid visitor report. Tests spread it or send it as it is, so a refusal comes from
 * the limit and not from the content.
 */
const report = {
  webform_id: 'quality_check',
  quality_feedback_type: 'quality_issue',
  quality_complaining_about: 'schools',
  quality_involved: '501',
  quality_description: 'No rescue boat on the water.',
  quality_anon_name: 'Ana Visitor',
  quality_anon_email: 'ana@example.test',
};

describe('quality webforms', () => {
  it('lets a visitor open and send the quality check, as author 0, a few times per address', async () => {
    const d8 = await visitor();
    assert.equal((await d8.get('/webform_rest/quality_check/fields?langcode=en')).status, 200);
    // Another form stays closed to the same visitor session, so access is decided per form.
    assert.equal((await d8.get('/webform_rest/ifs/fields?langcode=en')).status, 403);
    // The body claims uid 105, but the stored row must have uid 0: the author comes from the
    // session and not from the request.
    const first = await d8.post('/webform_rest/submit?_format=json', { ...report, uid: 105 });
    assert.equal(first.status, 200);
    const stored = env.backend.ctx.state.table<{ sid: number; uid: number }>('webform_submissions');
    assert.equal(stored.find((s) => s.sid === Number(first.json().sid))?.uid, 0);
    // Starts at 1 because the first report is already sent. Four more make five accepted, and the
    // sixth, after the loop, gets 429.
    for (let i = 1; i < 5; i++) {
      assert.equal((await d8.post('/webform_rest/submit?_format=json', report)).status, 200);
    }
    assert.equal((await d8.post('/webform_rest/submit?_format=json', report)).status, 429);
    // A fresh visitor session from the same address is no fresh start; an account is counted apart.
    for (let i = 0; i < 3; i++) {
      assert.equal((await (await visitor()).post('/webform_rest/submit?_format=json', report)).status, 429);
    }
    assert.equal((await (await as('kiter')).post('/webform_rest/submit?_format=json', report)).status, 200);
  });

  it('stores a "section--name" element under its name and refuses staff fields from members', async () => {
    const instructor = await as('instructor');
    const ifs = await instructor.post('/webform_rest/submit?_format=json', {
      webform_id: 'ifs',
      ifs_school: '501',
      ifs_course_type: 'professional',
      ifs_weeks: 3,
    });
    assert.equal(ifs.status, 200);
    const stored = env.backend.ctx.state.table<{ sid: number; data: Record<string, unknown> }>('webform_submissions');
    // The comparison covers the whole data object, so `webform_id` must not be stored among the
    // values, and `ifs_weeks` must stay the number 3.
    assert.deepEqual(stored.find((s) => s.sid === Number(ifs.json().sid))?.data, {
      ifs_school: '501',
      ifs_course_type: 'professional',
      ifs_weeks: 3,
    });
    // This body is accepted on its own first, so the 403 for the next one can come from nothing
    // but the added `scc_status`.
    const scc = { webform_id: 'scc', scc_school: '501', scc_school_team: [{ school_member_user: '103' }] };
    assert.equal((await instructor.post('/webform_rest/submit?_format=json', scc)).status, 200);
    const staff = await instructor.post('/webform_rest/submit?_format=json', { ...scc, scc_status: 'reviewed' });
    assert.equal(staff.status, 403);
    // Checkboxes sent as a record of booleans are a malformed body, hence 400 and not the 403 of a
    // forbidden field.
    const checkboxesAsRecord = await instructor.post('/webform_rest/submit?_format=json', {
      ...scc,
      scc_safety_gear: { helmets: true, radios: false },
    });
    assert.equal(checkboxesAsRecord.status, 400);
  });

  it('lists members by uid and name for signed-in users only', async () => {
    const rows = (await (await as('school')).get('/api/v1/members-search?_format=json')).json();
    assert.ok(rows.some((r: { uid: string; name: string }) => r.uid === '103' && r.name === 'Ines Level'));
    assert.equal((await (await visitor()).get('/api/v1/members-search?_format=json')).status, 403);
  });
});

describe('trainer compliance checks', () => {
  // A valid check body, sent twice below to get two submissions with different ids.
  const tcc = { webform_id: 'tcc', tcc_trainer: 'Carlos Coach', tcc_visit_date: '2026-10-06' };

  it("lists the school's own pro courses with their check", async () => {
    const school = await as('school');
    const rows = (await school.get('/api/v1/school-own-courses/pro/tcc.json/653?_format=json')).json();
    assert.deepEqual(rows, [
      {
        nid: '653',
        title: 'Assistant course',
        field_course_date: '2026-03-02 - 2026-03-06',
        field_tcc_feedback: '9103',
      },
    ]);
    // Course 655 gives this school an empty list; the next test shows that writing to it is
    // refused with 403.
    assert.deepEqual((await school.get('/api/v1/school-own-courses/pro/tcc.json/655?_format=json')).json(), []);
  });

  it('records a new check on the own course once; other courses, other checks and a second one are refused', async () => {
    const school = await as('school');
    // The submission has to exist first, because its sid is the value recorded on the course.
    const sid = Number((await school.post('/webform_rest/submit?_format=json', tcc)).json().sid);
    // Returns the pending answer without checking it, so each call below can state its own
    // expected status.
    const record = (nid: number, value: unknown) =>
      school.patch(`/node/${nid}?_format=json`, { type: 'pro_course', field_tcc_feedback: value });

    assert.equal((await record(655, sid)).status, 403);
    assert.equal((await record(651, 9101)).status, 422);
    // 9103 is the check the list above shows for course 653, so it cannot be attached to 651 as
    // well.
    assert.equal((await record(651, 9103)).status, 422);
    // Comes after the refusals on purpose: they must not have used up the one check that course
    // 651 can take.
    const done = await record(651, sid);
    assert.equal(done.status, 200);
    assert.deepEqual(done.json().field_tcc_feedback, [{ value: sid }]);
    // A new submission is still allowed. What fails is recording it, because 651 already holds the
    // first sid.
    const again = Number((await school.post('/webform_rest/submit?_format=json', tcc)).json().sid);
    assert.equal((await record(651, again)).status, 422);

    const other = await as('school2');
    // The id alone gives no access: another school account gets 403 for this submission.
    assert.equal((await other.get(`/webform_rest/tcc/submission/${sid}?langcode=en`)).status, 403);
  });
});

describe('quality history', () => {
  it("answers the signed-in member's revisions, newest first", async () => {
    const rows = (await (await as('instructor')).get('/api/v1/quality_history.json?_format=json')).json();
    // The order is part of the check. The quantities are strings, and the oldest revision, '10',
    // comes last, which is why the initial message is looked for in `rows[2]`.
    assert.deepEqual(
      rows.map((r: { quantity: string }) => r.quantity),
      ['6', '8', '10'],
    );
    assert.equal(rows[2].revision_log_message, 'Initial value.');
    const school = (await (await as('school')).get('/api/v1/quality_history.json?_format=json')).json();
    assert.equal(school.length, 1);
    assert.equal((await (await visitor()).get('/api/v1/quality_history.json?_format=json')).status, 403);
  });
});

describe('professional certification', () => {
  // A checklist the back end accepts from the trainer account. The refusal cases each change a
  // single field of it, so `opt6` and `opt7` being false, the empty comments and the null ids are
  // shown to be no obstacle.
  const checklist = {
    opt1: true,
    opt2: true,
    opt3: true,
    opt4: true,
    opt5: true,
    opt6: false,
    opt7: false,
    internship_time: 4,
    comments: '',
    instructor_id: '111',
    school_id: null,
    student_id: '103',
    course_id: null,
    training_level: 34,
    diploma_id: null,
    teaching_hours: 0,
    preferred_language: 'es',
    certification_date: { date: '2026-04-01', time: '10:30' },
    revision_log_message: null,
  };

  it('records a checklist of a trainer for a registered candidate', async () => {
    const trainer = await as('trainer');
    const answer = await trainer.post('/api/certification?_format=json', checklist);
    assert.equal(answer.status, 200, answer.text);
    // The answer is a JSON string, not an object. It names candidate 103, listed as Ines Level in
    // the member search above.
    assert.equal(answer.json(), 'Ines Level is certified Coach.');
    const languages = (await trainer.get('/api/languages?_format=json')).json();
    assert.ok(languages.some((l: { langcode: string }) => l.langcode === 'pt-br'));
  });

  // Registers one test per row, so a failure names its case. `as const` keeps each row a tuple,
  // which lets the three parts be destructured with their own types.
  for (const [what, change, status] of [
    ['an unconfirmed requirement', { opt3: false }, 422],
    ['more than 20 internship hours', { internship_time: 21 }, 422],
    ['a kiter level', { training_level: 10 }, 422],
    ['no candidate', { student_id: null }, 422],
    ['a missing time', { certification_date: { date: '2026-04-01', time: '' } }, 422],
    ['an unknown language', { preferred_language: 'xx' }, 422],
    ['another instructor', { instructor_id: '107' }, 403],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // The change is spread last so that it overrides the valid value: internship hours go from 4
      // to 21, for example, while the other fields stay acceptable.
      const answer = await (await as('trainer')).post('/api/certification?_format=json', { ...checklist, ...change });
      assert.equal(answer.status, status, answer.text);
    });
  }

  it('refuses members who do not train or examine', async () => {
    // Both accounts send the unchanged checklist that the trainer got 200 for, so the refusal
    // depends on the sender and not on the values.
    for (const name of ['instructor', 'assistant']) {
      const answer = await (await as(name)).post('/api/certification?_format=json', checklist);
      assert.equal(answer.status, 403, name);
    }
  });
});

describe('safety topics and the captcha stand-in', () => {
  it('answers the cards of the language asked for, none for a language without cards', async () => {
    const d8 = browser(env.backend).d8;
    // Titles can contain markup, so tags are stripped before comparing: `<b>Stop</b>` would become
    // `Stop`.
    const titles = async (path: string) =>
      (await d8.get(path)).json().map((r: { title: string }) => r.title.replace(/<[^>]+>/g, ''));
    assert.deepEqual(await titles('/api/v1/kite-signals.json?_format=json&langcode=fr'), [
      "Besoin d'aide",
      'Atterris mon aile',
      'Décolle mon aile',
    ]);
    // A language without cards gives an empty list; there is no fallback to the cards of another
    // language.
    assert.deepEqual(await titles('/api/v1/wind-windows.json?_format=json&langcode=es'), []);
    assert.equal((await titles('/api/v1/kiter-priority.json?_format=json&langcode=en')).length, 3);
    const picture = await d8.get('/sites/default/files/safety/kite-signals-2.svg');
    assert.match(picture.headers.get('content-type') ?? '', /image\/svg\+xml/);
  });

  it('serves the captcha script, calling back only a plain name', async () => {
    const d8 = browser(env.backend).d8;
    const script = await d8.get('/recaptcha/api.js?render=explicit&onload=ng2recaptchaloaded');
    assert.equal(script.status, 200);
    // The callback name is written into the script as a quoted property of window, so it ends up
    // inside code the browser runs.
    assert.match(script.text, /window\["ng2recaptchaloaded"\]/);
    // The parentheses make this more than a plain name, and the request is refused with 400
    // instead of being answered with a script.
    assert.equal((await d8.get('/recaptcha/api.js?onload=alert(1)')).status, 400);
  });
});
