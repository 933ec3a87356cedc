/*
 * Exercises the D8 endpoints the app calls, both as a visitor and as named demo accounts. Visitors
 * come from `browser`; `env.signIn` gives a signed-in user whose `post` and `upload` are used
 * directly and whose `d8` client does the reading. Where an answer alone does not prove the
 * effect, the tests look into `env.backend.ctx.state`, either at an account or at the 'app-api'
 * record. Many cases pair a refused request with a nearly equal accepted one, so that a single
 * difference explains the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

describe('membership plans and spoken languages', () => {
  it('answers the plans in English under a double slash and in French under /fr', async () => {
    const visitor = browser(env.backend).d8;
    // URL parsers can take a leading double slash for the start of a host name, so this checks
    // that the address is still routed as a path.
    const en = await visitor.get('//api/v1/membership_products.json?_format=json');
    assert.equal(en.status, 200);
    const plans = en.json();
    assert.deepEqual(
      plans.map((p: { field_membership_plan: string }) => p.field_membership_plan),
      ['Kiter Basic', 'Kiter Plus', 'Kiter Premium'],
    );
    // Each answer holds one language; the table of translations must not be sent along with it.
    assert.ok(!('translations' in plans[0]));
    assert.match(plans[0].field_features_export[1].details, /\r\n<p>3 e-courses/);
    const fr = (await visitor.get('/fr/api/v1/membership_products.json?_format=json')).json();
    assert.equal(fr[0].product_title, 'Devenez membre');
    // Only the texts change with the language, so the French plan must cost the same as the
    // English one.
    assert.equal(fr[0].price, plans[0].price);
    // An unknown language prefix is an error and does not fall back to English.
    assert.equal((await visitor.get('/xx/api/v1/membership_products.json?_format=json')).status, 404);
  });

  it('lists the spoken languages', async () => {
    const rows = (await browser(env.backend).d8.get('/api/spoken-languages?_format=json')).json();
    assert.deepEqual(rows[1], { lang_code: 'es', name_lang: 'Español', name_en: 'Spanish,Castilian' });
  });
});

describe('registration', () => {
  it('creates and signs in a new account, with a working session', async () => {
    const b = browser(env.backend);
    await b.d8.get('/session/token?_format=json');
    const answer = await b.d8.post('/create_account_sync?_format=json', {
      mail: 'nina@example.test',
      full_name: 'Nina New',
      preferred_langcode: 'fr',
    });
    const result = answer.json();
    assert.equal(result.status, true);
    // Account fields arrive as lists of objects, so the uid sits at `uid[0].value`.
    const uid = result.user.user.uid[0].value;
    assert.deepEqual(
      result.user.user.roles.map((r: { target_id: string }) => r.target_id),
      ['authenticated', 'kiter_free'],
    );
    // Sent from the same browser, so it passes only if the registration's answer also set a
    // working session cookie. The uid is a number in the registration and a string here, hence
    // `String(uid)`.
    const connect = (await b.d8.get('/system/connect?_format=json')).json();
    assert.equal(connect.current_user.uid, String(uid));
    assert.equal(connect.csrf_token, result.user.csrf_token);
    // Read from the state because the test needs the generated password later. It also shows 'Nina
    // New' split into first and last name.
    const account = env.backend.ctx.state.userById(uid)!;
    assert.deepEqual([account.first_name, account.last_name, account.preferred_langcode], ['Nina', 'New', 'fr']);
    // The password goes out by mail only, recorded with the password masked.
    const mails = (await browser(env.backend).d8.get('/__test/requests?method=MAIL')).json();
    // Comparing the whole list also fails on a second mail or an extra field, such as an unmasked
    // password.
    assert.deepEqual(
      mails.map((m: { path: string; body: unknown }) => [m.path, m.body]),
      [
        [
          '/mail/register_password',
          { key: 'register_password', to: 'nina@example.test', langcode: 'fr', name: 'nina', pass: '***' },
        ],
      ],
    );
    // A new browser has no session yet, so this login rests on the password alone. The mail
    // address is accepted in place of the account name.
    const login = await browser(env.backend).d8.post('/user/login?_format=json', {
      name: 'nina@example.test',
      pass: account.pass,
    });
    assert.equal(login.status, 200);
  });

  it('never hands out a session for an existing address', async () => {
    const b = browser(env.backend);
    // The capitals check that an existing address is recognised whatever its case; otherwise a
    // second account could be created for it.
    const answer = await b.d8.post('/create_account_sync?_format=json', { mail: 'KITER@example.test', full_name: 'X' });
    assert.deepEqual(answer.json(), { status: false, message: { mail_exists: 'Email address already used' } });
    // Two proofs that no session was given: no cookie was set, and the same browser still connects
    // as uid 0.
    assert.equal(answer.headers.getSetCookie().length, 0);
    assert.equal((await b.d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
    // The newsletter endpoint reports a known address with an empty list instead of a message, and
    // must not sign anyone in either.
    const sync = await b.d8.post('/api/register-user?_format=json', { mail: 'member@example.test', condition: true });
    assert.deepEqual(sync.json(), []);
    assert.equal((await b.d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
  });

  it('answers a bad address with mail_invalid, and refuses signed-in sessions', async () => {
    const visitor = browser(env.backend).d8;
    const bad = await visitor.post('/create_account_sync?_format=json', { mail: 'nope', full_name: 'X' });
    assert.equal(bad.json().message.mail_invalid, 'email not valid');
    const kiter = await env.signIn('kiter');
    // The address is new, so the 403 can only come from kiter being signed in already.
    assert.equal((await kiter.post('/api/register-user', { mail: 'new@example.test', condition: 1 })).status, 403);
  });

  it('signs up a newsletter address as a new account', async () => {
    const b = browser(env.backend);
    const answer = (
      await b.d8.post('/api/register-user?_format=json', { mail: 'wave@example.test', condition: 1 })
    ).json();
    // A lower bound is enough here: the account must be a new one, whatever its exact number.
    assert.ok(answer.user.uid[0].value > 110);
    assert.ok(answer.csrf_token && answer.logout_token);
  });
});

describe('endpoints acting for the signed-in user', () => {
  it('refuses visitors', async () => {
    const visitor = browser(env.backend).d8;
    // The bodies are empty on purpose. A 403 instead of a validation error shows that access is
    // checked before the content.
    for (const path of ['/api/activity_tracking', '/device_info/create', '/api/apply_deal', '/api/booking']) {
      // The path is the assertion's message, so a failure in the loop names its endpoint.
      assert.equal((await visitor.post(`${path}?_format=json`, {})).status, 403, path);
    }
    assert.equal((await visitor.get('/api/v1/users_list.json?search=kai')).status, 403);
  });

  it('keeps device information and activities for the session user', async () => {
    const kiter = await env.signIn('kiter');
    const device = {
      cordova: 'N/A',
      model: 'UA',
      platform: 'browser',
      version: '3.15.02',
      manufacturer: 'Linux',
      uuid: 'u',
    };
    assert.equal((await kiter.post('/device_info/create', device)).json().status, true);
    // A number where a string is expected gives 422. The device list below still has one entry, so
    // the refused request stored nothing.
    assert.equal((await kiter.post('/device_info/create', { ...device, uuid: 5 })).status, 422);
    // The id is sent as the string '42' and stored as the number 42.
    await kiter.post('/api/activity_tracking', { activity_type: 'view', entity_type: 'node', id: '42' });
    const record = env.backend.ctx.state.record<{ devices: unknown[]; activities: unknown[] }>('app-api');
    // `id` and `uid` are added by the backend; the request names no user, so 101 comes from
    // kiter's session.
    assert.deepEqual(record.devices, [{ id: 1, uid: 101, ...device }]);
    assert.deepEqual(record.activities, [{ uid: 101, activity_type: 'view', entity_type: 'node', id: 42 }]);
  });

  it('lets free members not apply to deals, paying members apply once', async () => {
    // A free member gets an empty list, not an error status, so a client has to look at the
    // content.
    assert.deepEqual((await (await env.signIn('kiter')).post('/api/apply_deal', { deal_id: 3003 })).json(), []);
    const member = await env.signIn('member');
    const first = (await member.post('/api/apply_deal', { deal_id: 3003 })).json();
    // Applying twice must repeat the first answer, so a double tap in the app does no harm.
    assert.deepEqual((await member.post('/api/apply_deal', { deal_id: 3003 })).json(), first);
  });

  it('manages only the own school team', async () => {
    // An instructor may not manage a team at all and gets 403; the school below gets 200-style
    // answers whose `status` tells success from failure.
    assert.equal(
      (await (await env.signIn('instructor')).post('/api/school_member', { action: 'add', uid: 102 })).status,
      403,
    );
    const school = await env.signIn('school');
    assert.equal((await school.post('/api/school_member', { action: 'add', uid: 102 })).json().status, true);
    // The same user again: 102 is on the team by now, so adding reports false.
    assert.equal((await school.post('/api/school_member', { action: 'add', uid: 102 })).json().status, false);
    // 103 was not added in this test, so a successful removal means the team started with that
    // member.
    assert.equal((await school.post('/api/school_member', { action: 'remove', uid: 103 })).json().status, true);
    assert.equal(
      (await school.post('/api/set_employment', { member_id: 104, end_date: 1700000000 })).json().status,
      false,
    );
  });

  it('searches users without the format parameter and without their addresses', async () => {
    const kiter = await env.signIn('kiter');
    const rows = (await kiter.d8.get('/api/v1/users_list.json?search=coach')).json();
    // The whole row is compared, so an added mail field would fail the test. The search term finds
    // the account whose uid is 104.
    assert.deepEqual(rows, [{ uid: '104', name: 'coach', full_name: 'Carlos Coach', picture: '' }]);
  });
});

describe('flags, feedback, FAQ and deactivation', () => {
  it("answers whether the session user flagged an entity, never another user's flag", async () => {
    const member = await env.signIn('member');
    assert.equal((await member.d8.get('/entity/node/3001/flagged/like?_format=json')).json(), true);
    assert.equal((await member.d8.get('/entity/node/3002/flagged/like?_format=json')).json(), false);
    const kiter = await env.signIn('kiter');
    // Node 3001 is flagged by member, as the first request showed. The false for kiter proves that
    // the lookup depends on the session user and not just on the entity.
    assert.equal((await kiter.d8.get('/entity/node/3001/flagged/like?_format=json')).json(), false);
  });

  it('takes feedback only under the own uid', async () => {
    const kiter = await env.signIn('kiter');
    const feedback = {
      certificate_id: '9005',
      verify: 'correct',
      teaching_rate: 5,
      facilities_rate: 4,
      school_rate: 3,
    };
    // Both requests carry the same feedback, so the uid alone decides: 102 is someone else, 101 is
    // kiter.
    assert.equal((await kiter.post('/recreational_feedback/submit', { ...feedback, uid: 102 })).status, 403);
    assert.equal((await kiter.post('/recreational_feedback/submit', { ...feedback, uid: 101 })).status, 200);
  });

  it('keeps FAQ searches, from visitors too', async () => {
    const answer = await browser(env.backend).d8.post('/entity/vez_faq_search?_format=json', {
      search_entry: ['wind'],
    });
    assert.equal(answer.status, 201);
    // The search arrives as a list and is kept as a plain string.
    assert.deepEqual(env.backend.ctx.state.record<{ faq_searches: string[] }>('app-api').faq_searches, ['wind']);
  });

  it('blocks a deactivated account, which then cannot sign in', async () => {
    const kiter = await env.signIn('kiter');
    assert.deepEqual((await kiter.post('/account_deactivation', { status: 0 })).json(), { deactivated: true });
    // The running session must end with the deactivation, not just future logins.
    assert.equal((await kiter.d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
    // The demo password is still the right one, so the 400 comes from the block.
    const again = await browser(env.backend).d8.post('/user/login?_format=json', { name: 'kiter', pass: 'kiter-demo' });
    assert.equal(again.status, 400);
  });
});

describe('file upload', () => {
  // Plain text instead of a real image; the download is later compared with it as a string.
  const bytes = Buffer.from('picture bytes');

  it('stores the own picture under the four-segment path', async () => {
    const kiter = await env.signIn('kiter');
    // The third segment names the account and the fourth the field, and the account has to be the
    // session user's own.
    const answer = await kiter.upload('/api/file/upload/user/user/101/user_picture', 'me.jpg', bytes);
    assert.equal(answer.status, 201);
    assert.equal(answer.json().filename[0].value, 'me.jpg');
    assert.ok(answer.json().fid[0].value > 0);
    // A temporary file until the account's PATCH takes it as its picture.
    assert.equal(env.backend.ctx.state.userById(101)!.picture, undefined);
    // The second half of the upload: the file id from the first answer is what ties the file to
    // the account. Until then the account has no picture.
    const patched = await kiter.d8.patch(
      '/user/101?_format=json',
      { user_picture: answer.json().fid[0].value },
      { headers: kiter.headers },
    );
    assert.equal(patched.status, 200);
    assert.equal(env.backend.ctx.state.userById(101)!.picture, answer.json().url);
    // The picture is served at its address, to anyone, as the site's public files are.
    const served = await fetch(env.backend.d8.url + answer.json().url);
    assert.equal(served.status, 200);
    // The bytes are not a JPEG, so the type cannot have been worked out from the content.
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(Buffer.from(await served.arrayBuffer()).toString(), 'picture bytes');
    assert.equal((await fetch(`${env.backend.d8.url}/sites/default/files/uploads/9999-none.jpg`)).status, 404);
  });

  it('refuses another account, an encoded single segment and a missing file name', async () => {
    const kiter = await env.signIn('kiter');
    assert.equal((await kiter.upload('/api/file/upload/user/user/102/user_picture', 'me.jpg', bytes)).status, 403);
    // An encoded slash stays inside its segment, which leaves three segments instead of four. The
    // path then matches no upload address and gives 404, unlike the 403 for another account.
    assert.equal((await kiter.upload('/api/file/upload/user/user/101%2Fuser_picture', 'me.jpg', bytes)).status, 404);
    // This disposition carries no file name, and without one the upload is a bad request.
    const unnamed = { disposition: 'file' };
    assert.equal(
      (await kiter.upload('/api/file/upload/user/user/101/user_picture', 'me.jpg', bytes, unnamed)).status,
      400,
    );
  });
});
