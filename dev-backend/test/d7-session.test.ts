/*
 * Talks to the D7 side of the local backend over HTTP, the way the app does, and checks sessions
 * from the visitor's token to logout. Most tests take a fresh client from `browser`; where cookies
 * matter they also read its `jar`, which the answers fill. Within a test the order of requests is
 * part of the check, because each one acts on the session the earlier ones left behind. The later
 * suites sign in on D8 and watch the D7 session follow, then check which account a signed-in user
 * may read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, Client, d8Login, siteHeaders, useD8Backend } from './helpers';

const env = useD8Backend();

/** What the D7 client sends: JSON headers, its token, and the Authentication header. */
const appHeaders = (session?: Parameters<typeof siteHeaders>[0]) => ({
  Accept: 'application/json',
  ...siteHeaders(session),
});

describe('D7 session', () => {
  it('connects a visitor: token, then system/connect with that session', async () => {
    const { d7, jar } = browser(env.backend);
    // This has to come before connect: its answer sets the session cookie and gives the token that
    // the next request sends back.
    const token = await d7.get('/services/session/token');
    assert.equal(token.status, 200);
    assert.match(token.headers.get('content-type')!, /^text\/plain/);
    assert.ok(jar.cookies.has('SESSd7local'));
    assert.ok(!jar.cookies.has('SESSd8local'), 'the D7 session has its own cookie');

    const connect = await d7.post('/api/v1/system/connect', {}, { headers: { 'X-CSRF-Token': token.text } });
    assert.equal(connect.status, 200);
    const body = connect.json();
    assert.equal(body.session_name, 'SESSd7local');
    // The body repeats the cookie's value, which lets a client name its session in a header even
    // when it cannot send cookies.
    assert.equal(body.sessid, jar.cookies.get('SESSd7local'));
    // A visitor's uid is the number 0, while signed-in accounts answer a string such as '103'. The
    // strict assertions keep the two types apart.
    assert.equal(body.user.uid, 0);
    assert.deepEqual(body.user.roles, { '1': 'anonymous user' });
  });

  it('logs in with a new session and token; the answer carries no password', async () => {
    const { d7 } = browser(env.backend);
    // Fetched before the login so there is an old token to compare with; the login must replace
    // it.
    const visitorToken = (await d7.get('/services/session/token')).text;
    const login = await d7.post('/api/v1/user/login', { username: 'instructor', password: 'instructor-demo' });
    assert.equal(login.status, 200);
    const body = login.json();
    assert.notEqual(body.token, visitorToken);
    assert.equal(body.session_name, 'SESSd7local');
    assert.equal(body.user.uid, '103');
    assert.equal(body.user.name, 'instructor');
    // `roles` is an object keyed by role id, so its values are sorted to make the comparison
    // independent of key order.
    assert.deepEqual(Object.values(body.user.roles).sort(), [
      'authenticated user',
      'instructor',
      'instructor_level_1',
      'kiter',
    ]);
    assert.ok(!('pass' in body.user));
    // The login's token has to stay valid afterwards: both token endpoints must repeat it, since a
    // fresh one from either would outdate the token the app holds.
    assert.equal((await d7.get('/services/session/token')).text, body.token);
    assert.equal(
      (await d7.post('/api/v1/user/token', {}, { headers: { 'X-CSRF-Token': body.token } })).json().token,
      body.token,
    );
  });

  // Each row becomes a test of its own, titled by its request body. A wrong password and a missing
  // one both give 401 but differ in text, while a blocked account gives 403.
  const refusals = [
    { body: { username: 'kiter', password: 'x' }, status: 401, answer: ['Wrong username or password.'] },
    {
      body: { username: 'blocked', password: 'blocked-demo' },
      status: 403,
      answer: ['The username blocked has not been activated or is blocked.'],
    },
    { body: { username: 'kiter' }, status: 401, answer: ['Missing required argument password'] },
  ];
  for (const r of refusals) {
    it(`refuses login ${JSON.stringify(r.body)}`, async () => {
      // A new browser per row keeps a session from one attempt out of the next.
      const answer = await browser(env.backend).d7.post('/api/v1/user/login', r.body);
      assert.equal(answer.status, r.status);
      assert.deepEqual(answer.json(), r.answer);
    });
  }

  it('finds the session from the Authentication header alone, and "null=null" names none', async () => {
    const { d7 } = browser(env.backend);
    const session = (await d7.post('/api/v1/user/login', { username: 'kiter', password: 'kiter-demo' })).json();

    // A second client with `noCookies` leaves the header as the only thing that can name the
    // session. Getting the same `sessid` back shows the session was resumed, not replaced by a new
    // one.
    const cookieless = new Client(env.backend.d7.url);
    const withHeader = await cookieless.post(
      '/api/v1/system/connect',
      {},
      { headers: appHeaders(session), noCookies: true },
    );
    assert.equal(withHeader.json().user.uid, '101');
    assert.equal(withHeader.json().sessid, session.sessid);

    // Without a session argument the header names no session, and the request must count as a
    // visitor's, uid 0.
    const nullHeader = await cookieless.post('/api/v1/system/connect', {}, { headers: appHeaders(), noCookies: true });
    assert.equal(nullHeader.json().user.uid, 0);
  });

  it('checks X-CSRF-Token of signed-in sessions with 401 ["CSRF validation failed"]', async () => {
    const { d7 } = browser(env.backend);
    const session = (await d7.post('/api/v1/user/login', { username: 'kiter', password: 'kiter-demo' })).json();
    // The spread puts `token` over the session's real one, giving a session with no token and then
    // one with a wrong token. Neither refusal may end the session, or the logout with the right
    // token below would fail.
    for (const token of [undefined, 'wrong']) {
      const answer = await d7.post('/api/v1/user/logout', {}, { headers: appHeaders({ ...session, token }) });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json(), ['CSRF validation failed']);
    }
    const ok = await d7.post('/api/v1/user/logout', {}, { headers: appHeaders(session) });
    assert.equal(ok.status, 200);
    assert.deepEqual(ok.json(), [true]);
    // Connecting again proves that logout ended the session and did not just answer true.
    const again = await d7.post('/api/v1/system/connect', {});
    assert.equal(again.json().user.uid, 0);
  });

  it('answers a request with the cookie a sign-in replaced as a visitor, keeping the new cookie', async () => {
    const { d7, jar } = browser(env.backend);
    await d7.get('/services/session/token');
    // Read before the login, because the login puts another cookie under the same name in the jar.
    const visitorCookie = jar.cookies.get('SESSd7local')!;
    await d7.post('/api/v1/user/login', { username: 'kiter', password: 'kiter-demo' });
    // Plays a request that was sent before the sign-in but arrives after it: the jar is left out
    // and the old cookie is written by hand.
    const late = await d7.post(
      '/api/v1/system/connect',
      {},
      { noCookies: true, headers: { cookie: `SESSd7local=${visitorCookie}` } },
    );
    assert.equal(late.status, 200);
    assert.equal(late.json().user.uid, 0);
    // A Set-Cookie here would overwrite the new cookie in a browser and so sign the user out.
    assert.deepEqual(late.headers.getSetCookie(), []);
    assert.equal((await d7.post('/api/v1/system/connect', {})).json().user.uid, '101');
  });

  it('answers a visitor logout 406', async () => {
    const answer = await browser(env.backend).d7.post('/api/v1/user/logout', {});
    assert.equal(answer.status, 406);
    assert.deepEqual(answer.json(), ['User is not logged in.']);
  });
});

describe('D7 follows the D8 sign-in', () => {
  it('signs the D7 session in as the D8 account and drops it after the D8 logout', async () => {
    const { d7, d8 } = browser(env.backend);
    // Opens the D7 visitor session before the D8 sign-in, so that the connect below has an
    // existing session to turn into the member's.
    const token = (await d7.get('/services/session/token')).text;
    const d8Connection = await d8Login(d8, 'member', 'member-demo');

    const connect = await d7.post('/api/v1/system/connect', {}, { headers: { 'X-CSRF-Token': token } });
    const session = connect.json();
    assert.equal(session.user.uid, '102');
    assert.equal((await d7.get('/services/session/token')).text, token, 'the visitor session was signed in in place');
    // The refusal names member, the account taken over from D8, although this request asks for
    // kiter.
    const secondLogin = await d7.post('/api/v1/user/login', { username: 'kiter', password: 'kiter-demo' });
    assert.equal(secondLogin.status, 406);
    assert.deepEqual(secondLogin.json(), ['Already logged in as member.']);

    const view = await d7.get('/api/v1/views/api_current_user_info?display_id=profile&', {
      headers: appHeaders({ ...session, token }),
    });
    assert.equal(view.status, 200);
    assert.equal(view.json()[0].top_qualification, 'Kiteboarder Level 2');

    // The body is passed as undefined so that the headers land in the third argument. Both tokens
    // come from the D8 login answer.
    await d8.post(`/user/logout?_format=json&token=${d8Connection.logout_token}`, undefined, {
      headers: { 'X-CSRF-Token': d8Connection.csrf_token },
    });
    // D7 got no logout request of its own; its next connect has to notice that the D8 session is
    // gone.
    const afterLogout = await d7.post('/api/v1/system/connect', {});
    assert.equal(afterLogout.json().user.uid, 0);
    assert.deepEqual((await d7.get('/api/v1/views/api_current_user_info?display_id=profile')).json(), []);

    // Another account on the same browser shows that D7 keeps no tie to member: uid 104, not 102.
    await d8Login(d8, 'coach', 'coach-demo');
    assert.equal((await d7.post('/api/v1/system/connect', {})).json().user.uid, '104');
  });
});

describe('GET /api/v1/user/{uid}', () => {
  it('answers the own account and refuses another one', async () => {
    const { d7 } = browser(env.backend);
    await d7.post('/api/v1/user/login', { username: 'kiter', password: 'kiter-demo' });
    assert.equal((await d7.get('/api/v1/user/101')).json().name, 'kiter');
    // 102 is member's uid, an existing account, so the 401 is about access and not about an
    // unknown user.
    const other = await d7.get('/api/v1/user/102');
    assert.equal(other.status, 401);
    assert.deepEqual(other.json(), ['Access denied for user kiter']);
  });
});
