/*
 * Exercises the session life cycle over HTTP: the token of a visitor, login, the connection check,
 * logout and the CSRF header on writes. Each browser keeps its own cookie jar, so two of them
 * stand for two separate sessions, and the SESSd8local cookie ties a jar to its session. Login
 * replaces both the cookie and the tokens, which is why several tests save the old values first
 * and then try them afterwards. Most refusals are followed by a read showing that nothing was
 * changed or ended.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, d8Login, useD8Backend } from './helpers';

const env = useD8Backend();

describe('GET /session/token', () => {
  it('keeps one token per session and hands a new session a new one', async () => {
    const a = browser(env.backend);
    const first = await a.d8.get('/session/token?_format=json');
    assert.equal(first.status, 200);
    assert.match(first.headers.get('content-type')!, /^text\/plain/);
    // Asking for a token is enough to open a session. The cookie has to be kept, since the second
    // request finds the same token through it.
    assert.ok(a.jar.cookies.has('SESSd8local'));
    const again = await a.d8.get('/session/token?_format=json');
    assert.equal(again.text, first.text);

    // A new browser starts with an empty jar, so the backend has to open another session with
    // another token.
    const other = await browser(env.backend).d8.get('/session/token?_format=json');
    assert.notEqual(other.text, first.text);
  });

  it('changes after login, and the new token is the one the login answered', async () => {
    const a = browser(env.backend);
    const before = (await a.d8.get('/session/token?_format=json')).text;
    // Saved now because login overwrites this entry in the jar.
    const cookieBefore = a.jar.cookies.get('SESSd8local');
    const connection = await d8Login(a.d8, 'kiter', 'kiter-demo');
    const afterLogin = (await a.d8.get('/session/token?_format=json')).text;
    assert.notEqual(afterLogin, before);
    assert.equal(afterLogin, connection.csrf_token);
    // The session id changes along with the token, so a cookie known before login does not become
    // the signed-in one.
    assert.notEqual(a.jar.cookies.get('SESSd8local'), cookieBefore);
  });

  it('treats an unknown session cookie as no session', async () => {
    const a = browser(env.backend);
    // Plants an id the backend never issued. It must answer normally and replace the cookie, not
    // adopt the value it was sent.
    a.jar.cookies.set('SESSd8local', 'left-over-from-an-old-run');
    const answer = await a.d8.get('/session/token?_format=json');
    assert.equal(answer.status, 200);
    assert.notEqual(a.jar.cookies.get('SESSd8local'), 'left-over-from-an-old-run');
  });
});

describe('POST /user/login', () => {
  // A wrong password and an unknown name share one message, so the answer does not reveal which
  // names exist. For a blocked account the suspension message comes whatever the password is. The
  // missing-credentials text differs depending on whether the name was sent.
  const cases: { title: string; body: unknown; status: number; message: string }[] = [
    {
      title: 'wrong password',
      body: { name: 'kiter', pass: 'nope' },
      status: 400,
      message: 'Wrong username or password',
    },
    {
      title: 'unknown name',
      body: { name: 'nobody', pass: 'kiter-demo' },
      status: 400,
      message: 'Wrong username or password',
    },
    {
      title: 'blocked account, right password',
      body: { name: 'blocked', pass: 'blocked-demo' },
      status: 400,
      message: 'Your account has been suspended, please contact support',
    },
    {
      title: 'blocked account, wrong password',
      body: { name: 'blocked', pass: 'x' },
      status: 400,
      message: 'Your account has been suspended, please contact support',
    },
    { title: 'no credentials', body: {}, status: 400, message: 'Missing credentials.' },
    { title: 'no password', body: { name: 'kiter' }, status: 400, message: 'Missing credentials.pass.' },
  ];
  // One test per row, so a failure names its case and the others still run.
  for (const c of cases) {
    it(`refuses: ${c.title}`, async () => {
      const a = browser(env.backend);
      const answer = await a.d8.post('/user/login?_format=json', c.body);
      assert.equal(answer.status, c.status);
      assert.deepEqual(answer.json(), { message: c.message });
      assert.ok(!a.jar.cookies.has('SESSd8local'), 'a refused login opens no session');
    });
  }

  it('signs in with the name or the mail address in any case and answers the Connection record', async () => {
    const byMail = browser(env.backend);
    // Same account, reached by mail address here and by name below, both with letters in another
    // case than stored.
    const mailAnswer = await byMail.d8.post('/user/login?_format=json', {
      name: 'Member@Example.test',
      pass: 'member-demo',
    });
    assert.equal(mailAnswer.json().current_user.name, 'member');
    const a = browser(env.backend);
    const answer = await a.d8.post('/user/login?_format=json', { name: 'Member', pass: 'member-demo' });
    assert.equal(answer.status, 200);
    const body = answer.json();
    // A signed-in uid is text, whereas a visitor's is the number 0. Code comparing them strictly
    // has to allow for both.
    assert.deepEqual(body.current_user, {
      uid: '102',
      name: 'member',
      roles: ['authenticated', 'kiter', 'kiter_basic'],
    });
    assert.equal(typeof body.csrf_token, 'string');
    assert.equal(typeof body.logout_token, 'string');
    assert.notEqual(body.csrf_token, body.logout_token);
    const connect = await a.d8.get('/system/connect?_format=json');
    // The check repeats the complete login answer, tokens included, so a client can restore its
    // state from either one.
    assert.deepEqual(connect.json(), body);
  });

  it('lets a suspended (but active) account in, with its role', async () => {
    const connection = await d8Login(browser(env.backend).d8, 'suspended', 'suspended-demo');
    // Suspension is carried as a role and does not stop the login, unlike a blocked account in the
    // table above.
    assert.ok(connection.current_user.roles.includes('suspended'));
  });

  it('refuses a second login in a signed-in session', async () => {
    const a = browser(env.backend);
    await d8Login(a.d8, 'kiter', 'kiter-demo');
    // The credentials are right, so the refusal can only come from the session being signed in
    // already. Switching accounts needs a logout first.
    const answer = await a.d8.post('/user/login?_format=json', { name: 'coach', pass: 'coach-demo' });
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.json(), { message: 'This route can only be accessed by anonymous users.' });
  });

  it('needs ?_format=json', async () => {
    // Name and password are valid, which leaves the missing format as the reason for 406.
    const answer = await browser(env.backend).d8.post('/user/login', { name: 'kiter', pass: 'kiter-demo' });
    assert.equal(answer.status, 406);
  });
});

describe('GET /system/connect', () => {
  it('describes a visitor with the session tokens', async () => {
    const a = browser(env.backend);
    const token = (await a.d8.get('/session/token?_format=json')).text;
    const body = (await a.d8.get('/system/connect?_format=json')).json();
    assert.deepEqual(body.current_user, { uid: 0, name: '', roles: ['anonymous'] });
    // Both routes read the same session, so the visitor's token here must equal the one fetched
    // before.
    assert.equal(body.csrf_token, token);
    assert.equal(typeof body.logout_token, 'string');
  });

  it('answers a check sent with the cookie a sign-in replaced as a visitor, keeping the new cookie', async () => {
    const a = browser(env.backend);
    await a.d8.get('/session/token?_format=json');
    // Taken before login, since the jar holds just the replacement afterwards.
    const visitorCookie = a.jar.cookies.get('SESSd8local')!;
    await d8Login(a.d8, 'kiter', 'kiter-demo');
    // A check that left before the sign-in's answer still carries the visitor cookie.
    const late = await a.d8.get('/system/connect?_format=json', {
      noCookies: true,
      headers: { cookie: `SESSd8local=${visitorCookie}` },
    });
    assert.equal(late.status, 200);
    assert.equal(late.json().current_user.uid, 0);
    // The late answer must set no cookie at all. One set here would overwrite the newer sign-in
    // cookie in the jar and turn the user back into a visitor.
    assert.deepEqual(late.headers.getSetCookie(), []);
    const now = (await a.d8.get('/system/connect?_format=json')).json();
    assert.equal(now.current_user.name, 'kiter');
  });
});

describe('POST /user/logout', () => {
  it('checks the logout token, then ends the session', async () => {
    const a = browser(env.backend);
    const { csrf_token, logout_token } = await d8Login(a.d8, 'kiter', 'kiter-demo');
    // The CSRF header is right in every logout below, so a 403 has to come from the logout token.
    const headers = { 'X-CSRF-Token': csrf_token };

    const missing = await a.d8.post('/user/logout?_format=json', undefined, { headers });
    assert.equal(missing.status, 403);
    // The CSRF token belongs to the same session but is of the wrong kind, and must not pass as a
    // logout token.
    const wrong = await a.d8.post('/user/logout?_format=json&token=' + csrf_token, undefined, { headers });
    assert.equal(wrong.status, 403);
    // Two refused logouts leave the session signed in.
    assert.equal((await a.d8.get('/system/connect?_format=json')).json().current_user.uid, '101');

    const ok = await a.d8.post(`/user/logout?_format=json&token=${logout_token}`, undefined, { headers });
    assert.equal(ok.status, 204);
    assert.ok(!a.jar.cookies.has('SESSd8local'));
    // This counts the sessions of the whole store, not just this browser's. Opening a second
    // browser earlier in this test would break it.
    assert.equal(env.backend.ctx.sessions.d8.all().length, 0);
    // The same browser is a visitor again; this read comes after the store check because a request
    // may open a new session.
    assert.equal((await a.d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
  });

  it('refuses a visitor', async () => {
    const a = browser(env.backend);
    // A visitor receives a logout token as well, yet even that matching token does not open the
    // route.
    const { logout_token } = (await a.d8.get('/system/connect?_format=json')).json();
    const answer = await a.d8.post(`/user/logout?_format=json&token=${logout_token}`);
    assert.equal(answer.status, 403);
  });

  it('cannot end another session with its token', async () => {
    const a = browser(env.backend);
    const b = browser(env.backend);
    const victim = await d8Login(a.d8, 'kiter', 'kiter-demo');
    const own = await d8Login(b.d8, 'coach', 'coach-demo');
    // The sender's own CSRF token is valid, so the request gets refused for the logout token
    // alone, which belongs to the other browser's session.
    const answer = await b.d8.post(`/user/logout?_format=json&token=${victim.logout_token}`, undefined, {
      headers: { 'X-CSRF-Token': own.csrf_token },
    });
    assert.equal(answer.status, 403);
    // The session whose token was used is still signed in.
    assert.equal((await a.d8.get('/system/connect?_format=json')).json().current_user.uid, '101');
  });
});

describe('X-CSRF-Token on unsafe requests', () => {
  // Entity writes take each field as a list of value objects. Every test below sends this same
  // change.
  const patch = { field_first_name: [{ value: 'Kaia' }] };

  it('answers missing / invalid as Drupal does and lets the right token through', async () => {
    const a = browser(env.backend);
    const { csrf_token } = await d8Login(a.d8, 'kiter', 'kiter-demo');
    // Gives a token that is genuine, but in another account's session.
    const other = await d8Login(browser(env.backend).d8, 'coach', 'coach-demo');

    const missing = await a.d8.patch('/user/101?_format=json', patch);
    assert.equal(missing.status, 403);
    assert.deepEqual(missing.json(), { message: 'X-CSRF-Token request header is missing' });

    // A made-up token and another session's token get the same answer, so validity depends on the
    // session and not just on the form of the token.
    for (const token of ['garbage', other.csrf_token]) {
      const invalid = await a.d8.patch('/user/101?_format=json', patch, { headers: { 'X-CSRF-Token': token } });
      assert.equal(invalid.status, 403);
      assert.deepEqual(invalid.json(), { message: 'X-CSRF-Token request header is invalid' });
    }
    // Reads the stored user directly, past HTTP. Had any of the three refused requests been
    // applied, the name would already be Kaia.
    assert.equal(env.backend.ctx.state.userById(101)!.first_name, 'Kai', 'refused requests change nothing');

    const ok = await a.d8.patch('/user/101?_format=json', patch, { headers: { 'X-CSRF-Token': csrf_token } });
    assert.equal(ok.status, 200);
  });

  it('refuses the token of the session before login', async () => {
    const a = browser(env.backend);
    // This token was good until login replaced it. A client has to take the new one from the login
    // answer.
    const oldToken = (await a.d8.get('/session/token?_format=json')).text;
    await d8Login(a.d8, 'kiter', 'kiter-demo');
    const answer = await a.d8.patch('/user/101?_format=json', patch, { headers: { 'X-CSRF-Token': oldToken } });
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.json(), { message: 'X-CSRF-Token request header is invalid' });
  });

  it('does not ask a visitor for it (the route decides)', async () => {
    const answer = await browser(env.backend).d8.patch('/user/101?_format=json', patch);
    assert.equal(answer.status, 403);
    // The status is 403 either way, so the message has to show that the refusal is not about the
    // header.
    assert.doesNotMatch(answer.json().message, /X-CSRF-Token/);
  });
});
