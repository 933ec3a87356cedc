/*
 * Checks the profile and school detail views, then the chain of requests that restores a signed-in
 * kiter on both back ends. Each test opens its own browser pair, whose d8 and d7 clients talk to
 * the two back ends, and signs in with `d8Login` where an account is needed. Views answer arrays,
 * so no match shows as an empty list and not as an error status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, d8Login, useD8Backend } from './helpers';

const env = useD8Backend();

describe('GET /api/v1/user_profile.json', () => {
  it("answers the session user's row only", async () => {
    const { d8 } = browser(env.backend);
    await d8Login(d8, 'kiter', 'kiter-demo');
    const rows = (await d8.get('/api/v1/user_profile.json?_format=json')).json();
    assert.equal(rows.length, 1);
    assert.equal(rows[0].uid, '101');
    assert.equal(rows[0].mail, 'kiter@example.test');
    assert.equal(rows[0].field_phone, '34600000101');
    assert.deepEqual(rows[0].preferred_langcode, { code: 'en' });
    assert.deepEqual(rows[0].current_role, { id: 'kiter_free', display_name: 'Kiter Free' });
    // Tests for the key itself, so a row with `school: null` would fail too. The school account
    // below is the contrasting case.
    assert.ok(!('school' in rows[0]));
  });

  it('gives a visitor no row, and a school account its school id', async () => {
    const visitor = browser(env.backend).d8;
    // A visitor gets an empty array; a caller that takes the first row must be ready for
    // undefined.
    assert.deepEqual((await visitor.get('/api/v1/user_profile.json?_format=json')).json(), []);

    const { d8 } = browser(env.backend);
    await d8Login(d8, 'school', 'school-demo');
    const [row] = (await d8.get('/api/v1/user_profile.json?_format=json')).json();
    assert.deepEqual(row.school, { id: '501' });
  });

  it('shows a field changed through PATCH /user/{uid}', async () => {
    const { d8 } = browser(env.backend);
    // The login answer carries the CSRF token that the PATCH below sends as a header.
    const connection = await d8Login(d8, 'kiter', 'kiter-demo');
    const patch = await d8.patch(
      '/user/101?_format=json',
      { preferred_langcode: [{ value: 'fr' }] },
      { headers: { 'X-CSRF-Token': connection.csrf_token } },
    );
    assert.equal(patch.status, 200);
    const [row] = (await d8.get('/api/v1/user_profile.json?_format=json')).json();
    // The language was written as a list of `{ value }` items and comes back from the view as one
    // `{ code }` object.
    assert.deepEqual(row.preferred_langcode, { code: 'fr' });
  });
});

describe('GET /api/v1/school_details.json/{id}', () => {
  it('answers the school with its logo; an unknown id gives no row', async () => {
    const { d8 } = browser(env.backend);
    const [school] = (await d8.get('/api/v1/school_details.json/501?_format=json')).json();
    assert.equal(school.title, 'Tarifa Kite Center');
    // Here the logo is a plain path string, without separate picture styles.
    assert.equal(school.field_school_logo, '/sites/default/files/schools/tarifa-kite-center-logo.svg');
    assert.deepEqual((await d8.get('/api/v1/school_details.json/999?_format=json')).json(), []);
  });
});

describe('the restore of a signed-in kiter', () => {
  it('runs through both back ends as the app asks them', async () => {
    const { d8, d7 } = browser(env.backend);
    await d8Login(d8, 'kiter', 'kiter-demo');
    const connect = (await d8.get('/system/connect?_format=json')).json();
    assert.equal(connect.current_user.uid, '101');
    const [row] = (await d8.get('/api/v1/user_profile.json?_format=json')).json();
    assert.equal(row.uid, '101');

    // The d7 side has a token of its own, fetched as plain text; it is not the one from the d8
    // login.
    const token = (await d7.get('/services/session/token')).text;
    // No d7 login comes first: the d8 login made with the same browser pair is enough for this
    // call to answer 200 with a session.
    const session = await d7.post('/api/v1/system/connect', {}, { headers: { 'X-CSRF-Token': token } });
    assert.equal(session.status, 200);
    const { session_name, sessid } = session.json();
    // The session travels in a header named Authentication, built as name=id from the connect
    // answer, so this request has to come after it. The trailing & in the path adds an empty
    // parameter that must do no harm.
    const view = await d7.get('/api/v1/views/api_current_user_info?display_id=profile&', {
      headers: { 'X-CSRF-Token': token, Authentication: `${session_name}=${sessid}` },
    });
    assert.equal(view.status, 200);
    assert.equal(view.json()[0].top_qualification, 'Kiteboarder Level 1');
  });
});
