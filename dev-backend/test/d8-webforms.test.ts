import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/** The paths carry their format. */
const as = (name: string) => env.signIn(name, { format: false });

const validRequest = {
  webform_id: 'request_certification',
  instructor: '103',
  school: '501',
  course_date: '2024-05-01',
  level: '10',
  skills: ['upwind'],
  hours: '12',
  email: 'kiter@example.test',
  accept_terms: '1',
};

describe('webforms', () => {
  it('gives the element tree for a language code alone, and refuses visitors and unknown forms', async () => {
    const kiter = await as('kiter');
    const fields = await kiter.get('/webform_rest/request_certification/fields?langcode=en');
    assert.equal(fields.status, 200);
    const elements = fields.json();
    assert.equal(elements.level['#type'], 'radios');
    assert.deepEqual(Object.keys(elements.level['#options']), ['2', '10', 'a']);
    assert.equal(elements.course_details.course_date['#required'], true);
    assert.equal((await kiter.get('/webform_rest/request_certification/fields')).status, 406);
    assert.equal((await kiter.get('/webform_rest/nope/fields?langcode=en')).status, 404);
    assert.equal((await kiter.get('/webform_rest/tcc/fields?langcode=en')).status, 403);
    assert.equal((await browser(env.backend).d8.get('/webform_rest/sfi/fields?_format=json')).status, 403);
  });

  it('shows a visitor the certification request and takes it with its required fields, as author 0', async () => {
    const visitor = browser(env.backend).d8;
    const fields = await visitor.get('/webform_rest/request_certification/fields?langcode=en');
    assert.equal(fields.status, 200, fields.text);
    assert.equal(fields.json().course_details.course_date['#required'], true);
    const missing = await visitor.post('/webform_rest/submit?_format=json', { ...validRequest, course_date: '' });
    assert.equal(missing.status, 400);
    const sent = await visitor.post('/webform_rest/submit?_format=json', validRequest);
    assert.equal(sent.status, 200, sent.text);
    const stored = env.backend.ctx.state.table<{ sid: number; uid: number }>('webform_submissions');
    assert.equal(stored.find((s) => s.sid === Number(sent.json().sid))?.uid, 0);
    // Its submissions stay their author's; other forms stay closed to visitors.
    assert.equal(
      (await visitor.get(`/webform_rest/request_certification/submission/${sent.json().sid}?langcode=en`)).status,
      403,
    );
    assert.equal((await visitor.get('/webform_rest/school_affiliation_form/fields?langcode=en')).status, 403);
  });

  it('stores a valid submission with only the element values and answers its id', async () => {
    const kiter = await as('kiter');
    const answer = await kiter.post('/webform_rest/submit?_format=json', { ...validRequest, stray: 'x' });
    assert.equal(answer.status, 200);
    const sid = answer.json().sid;
    const stored = await kiter.get(`/webform_rest/request_certification/submission/${sid}?langcode=en`);
    assert.equal(stored.status, 200);
    const { data, entity } = stored.json();
    assert.equal(data.level, '10');
    assert.equal(data.stray, undefined);
    assert.equal(entity.uid[0].target_id, 101);
  });

  for (const [what, change, field] of [
    ['a missing required date', { course_date: '' }, 'course_date'],
    ['an unticked required box', { accept_terms: '0' }, 'accept_terms'],
    ['an option key the radios lack', { level: '3' }, 'level'],
    ['a check box list with an unknown key', { skills: ['kite_loop'] }, 'skills'],
    ['a bad e-mail address', { email: 'kiter@' }, 'email'],
    ['a number above its maximum', { hours: '500' }, 'hours'],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const kiter = await as('kiter');
      const answer = await kiter.post('/webform_rest/submit?_format=json', { ...validRequest, ...change });
      assert.equal(answer.status, 400);
      assert.ok(field in answer.json().error, JSON.stringify(answer.json()));
    });
  }

  it('checks composite rows and lets only the owner read and update a submission', async () => {
    const instructor = await as('instructor');
    const path = '/webform_rest/school_affiliation_form/submission/9101';
    const own = (await instructor.get(`${path}?langcode=en`)).json();
    assert.equal(own.data.previous_schools.length, 3);

    const bad = await instructor.patch(`${path}?_format=json`, { previous_schools: [{ years: 'many' }] });
    assert.equal(bad.status, 400);
    assert.ok('previous_schools][0][years' in bad.json().error);

    const ok = await instructor.patch(`${path}?_format=json`, {
      webform_id: 'school_affiliation_form',
      previous_schools: [{ school_name: 'Tarifa', years: '4', still_teaching: '1' }],
    });
    assert.equal(ok.status, 200);
    const updated = (await instructor.get(`${path}?langcode=en`)).json().data;
    assert.deepEqual(updated.previous_schools, [{ school_name: 'Tarifa', years: '4', still_teaching: '1' }]);
    assert.equal(updated.position, 'instructor');

    const other = await as('member');
    assert.equal((await other.get(`${path}?langcode=en`)).status, 403);
    assert.equal((await other.patch(`${path}?_format=json`, { position: 'head' })).status, 403);
    assert.equal((await instructor.get('/webform_rest/request_certification/submission/9101?langcode=en')).status, 404);
    assert.equal((await instructor.patch(`${path}?_format=json`, { webform_id: 'sfi' })).status, 400);
  });

  it('uploads a file to a file field with an allowed extension only', async () => {
    const school = await as('school');
    const ok = await school.upload(
      '/webform_rest/quality_check/upload/photos?_format=json',
      'beach.jpg',
      Buffer.from('jpg'),
    );
    assert.equal(ok.status, 201);
    assert.equal(ok.json().filename[0].value, 'beach.jpg');
    assert.ok(Number(ok.json().fid[0].value) >= 7000);
    const wrongType = await school.upload(
      '/webform_rest/quality_check/upload/photos?_format=json',
      'notes.exe',
      Buffer.from('x'),
    );
    assert.equal(wrongType.status, 422);
    const notFile = await school.upload(
      '/webform_rest/quality_check/upload/quality_description?_format=json',
      'a.jpg',
      Buffer.from('x'),
    );
    assert.equal(notFile.status, 404);
  });

  it('reads a percent-encoded file name and refuses a name that is a path', async () => {
    const school = await as('school');
    const upload = (name: string) =>
      school.upload('/webform_rest/quality_check/upload/photos?_format=json', name, Buffer.from('png'));
    const cases: Array<[string, string]> = [
      ['%22quoted%22%0A.png', '"quoted"\n.png'],
      ['%E6%B5%B7%E6%BB%A9.png', '海滩.png'],
      ['100%25.png', '100%.png'],
    ];
    for (const [sent, stored] of cases) {
      const answer = await upload(sent);
      assert.equal(answer.status, 201, sent);
      assert.equal(answer.json().filename[0].value, stored);
      assert.doesNotMatch(answer.json().uri[0].value, /["\n\u6d77]/);
    }
    assert.equal((await upload('..%2F..%2Fsecret.png')).status, 400);
  });
});

describe('entity look-up views', () => {
  it('searches instructors and members by name and lists every school', async () => {
    const kiter = await as('kiter');
    const names = (path: string) =>
      kiter
        .get(path)
        .then((a) =>
          a
            .json()
            .map(
              (r: { field_first_name: string; field_surname: string }) => `${r.field_first_name} ${r.field_surname}`,
            ),
        );
    assert.deepEqual(
      await names('/api/v1/certification-request/instructors?_format=json&search=ines&items_per_page=50'),
      ['Ines Level'],
    );
    assert.ok(
      (await names('/api/v1/users_can_certify.json?_format=json&search=&items_per_page=50')).includes('Carlos Coach'),
    );
    assert.deepEqual(await names('/api/v1/members.json?_format=json&search_api_fulltext=marta&items_per_page=50'), [
      'Marta Basic',
    ]);
    const schools = (await kiter.get('/api/v1/centers_autocomplete.json?_format=json')).json();
    assert.deepEqual(schools, [
      { nid: '501', title: 'Tarifa Kite Center' },
      { nid: '507', title: 'Viana Kite Lagoon' },
      { nid: '520', title: 'Dakhla Kite & Surf Lagoon' },
      { nid: '521', title: 'Lake Garda Kite School' },
    ]);
  });
});
