/*
 * Checks over HTTP how an account is entered and recovered: sign-in with a provider token, the
 * reset link from mail to new password, and what the request log keeps of both. Sessions under
 * test are separate browsers, while control() reads reset tokens and logged requests from the test
 * routes under /__test. The reset tests need a fixed order: trigger the mail, fetch uid, timestamp
 * and token with resetLink, then post them through resetPassword. They also need seeded accounts
 * at the start of each test, since one test changes kiter's password and the next signs in with
 * kiter-demo.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { browser, type Client, useD8Backend } from './helpers';

const env = useD8Backend();

/**
 * Makes a new browser on each call, so reading a test route never touches the cookies of a session
 * under test.
 */
const control = () => browser(env.backend).d8;

/** The app's two provider calls, each given the provider token. */
const PROVIDERS = {
  facebook: (d8: Client, token: string) => d8.post('/user/login/facebook?_format=json', { access_token: token }),
  // The token goes out three times: as the code in the query, as authorizationCode and as
  // access_token. It must be encoded for the URL because one case below holds a space. The fixed
  // user and identityToken values matter to the log test, which expects the first to stay readable
  // and the second to be masked.
  apple: (d8: Client, token: string) =>
    d8.post(
      `/user/login/apple?_format=json&code=${encodeURIComponent(token)}`,
      { user: 'apple-user-1', identityToken: 'id-1', authorizationCode: token, access_token: token },
      { headers: { 'X-CSRF-Token': 'visitor-token' } },
    ),
};

/**
 * Works only after a reset mail was triggered for this address, as the route answers 404
 * otherwise. The status is asserted here so that a missing link fails with the answer's text, not
 * later with undefined fields. The timestamp is in seconds, while expires is a date string.
 */
async function resetLink(mail: string) {
  const answer = await control().get(`/__test/reset-token?mail=${encodeURIComponent(mail)}`);
  assert.equal(answer.status, 200, answer.text);
  return answer.json<{ uid: number; timestamp: number; token: string; expires: string }>();
}

/**
 * The body is left open so that the refusal cases can spoil a field, or drop one by setting it to
 * undefined, which JSON leaves out.
 */
const resetPassword = (d8: Client, body: Record<string, unknown>) => d8.post('/reset_password?_format=json', body);
const login = (d8: Client, name: string, pass: string) => d8.post('/user/login?_format=json', { name, pass });

describe('social sign-in with test tokens', () => {
  // Registers the same two tests once for each provider; only the token prefix and the way of
  // sending differ.
  for (const [provider, send] of Object.entries(PROVIDERS)) {
    const prefix = provider === 'facebook' ? 'fb-test-' : 'apple-test-';

    it(`${provider}: opens a new signed-in session as /user/login does`, async () => {
      const b = browser(env.backend);
      // Token and cookie are noted before the sign-in, to compare with those of the signed-in
      // session below.
      const visitorToken = (await b.d8.get('/session/token?_format=json')).text;
      const visitorCookie = b.jar.cookies.get('SESSd8local');
      // The capital letter is deliberate: "fb-test-Member" must find the account named member, uid
      // 102.
      const answer = await send(b.d8, `${prefix}Member`);
      assert.equal(answer.status, 200, answer.text);
      const connection = answer.json();
      assert.deepEqual(connection.current_user, {
        uid: '102',
        name: 'member',
        roles: ['authenticated', 'kiter', 'kiter_basic'],
      });
      // Signing in has to replace both the CSRF token and the session cookie, so nothing known
      // from the visitor's session opens the signed-in one.
      assert.notEqual(connection.csrf_token, visitorToken);
      assert.notEqual(b.jar.cookies.get('SESSd8local'), visitorCookie);
      // The sign-in answer and a later connect must be the same object, csrf_token included, which
      // also shows that the new cookie carries the session.
      assert.deepEqual((await b.d8.get('/system/connect?_format=json')).json(), connection);
    });

    it(`${provider}: refuses tokens that name no account, blocked accounts and signed-in callers`, async () => {
      // Each row is token, status and message. Only the empty token counts as missing (400); a
      // bare prefix, the other provider's prefix, or a new name that is empty or holds a space is
      // unverifiable (403). "new-blocked" meets the existing blocked account, so it gets the
      // suspension message instead of a new account.
      const cases: Array<[string, number, RegExp]> = [
        [`${prefix}nobody`, 403, /could not verify/],
        [prefix, 403, /could not verify/],
        [provider === 'facebook' ? 'apple-test-member' : 'fb-test-member', 403, /could not verify/],
        ['EAAG-real-looking-token', 403, /could not verify/],
        ['', 400, /^Missing/],
        [`${prefix}new-`, 403, /could not verify/],
        [`${prefix}new-x y`, 403, /could not verify/],
        [`${prefix}blocked`, 400, /^Your account has been suspended, please contact support$/],
        [`${prefix}new-blocked`, 400, /^Your account has been suspended, please contact support$/],
      ];
      for (const [token, status, message] of cases) {
        const b = browser(env.backend);
        const answer = await send(b.d8, token);
        assert.equal(answer.status, status, token);
        assert.match(answer.json().message, message, token);
        // Uid 0 is the anonymous user: a refusal must not leave a session behind. A new browser
        // for each case keeps one token's result from hiding another's.
        assert.equal((await b.d8.get('/system/connect?_format=json')).json().current_user.uid, 0, token);
      }
      const { d8, headers } = await env.signIn('kiter');
      const again = await d8.post(
        `/user/login/${provider}?_format=json`,
        { access_token: `${prefix}member` },
        { headers },
      );
      // An unverified token answers 403 as well, so the message below is what proves that the
      // existing session caused the refusal.
      assert.equal(again.status, 403);
      assert.equal(again.json().message, 'This route can only be accessed by anonymous users.');
    });
  }

  it('makes the account on a first sign-in ("new-<name>") and marks only that answer', async () => {
    const first = await PROVIDERS.facebook(browser(env.backend).d8, 'fb-test-new-nina');
    assert.equal(first.status, 200, first.text);
    const connection = first.json();
    assert.equal(connection.new_account, true);
    assert.deepEqual(connection.current_user.roles, ['authenticated', 'kiter_free']);
    assert.equal(env.backend.ctx.state.userByName('nina')!.mail, 'nina@example.test');

    // Both forms, sent through Apple, must reach the account that Facebook's sign-in made.
    // Accounts are matched by name, not by provider, and "new-" on a name already taken signs in
    // instead of making a second account.
    for (const token of ['apple-test-new-nina', 'apple-test-nina']) {
      const again = (await PROVIDERS.apple(browser(env.backend).d8, token)).json();
      assert.equal(again.current_user.uid, connection.current_user.uid, token);
      // The key has to be absent, not merely false.
      assert.equal('new_account' in again, false, token);
    }
    assert.equal(
      'new_account' in (await PROVIDERS.facebook(browser(env.backend).d8, 'fb-test-new-member')).json(),
      false,
    );
  });

  it('reads the Apple code from the body when the query has none', async () => {
    // With no code in the query and no access_token in the body, authorizationCode is the only
    // place the token can come from.
    const answer = await browser(env.backend).d8.post('/user/login/apple?_format=json', {
      authorizationCode: 'apple-test-coach',
    });
    assert.equal(answer.json().current_user.name, 'coach');
  });
});

describe('password reset', () => {
  it('mails a link to an active account and answers an empty list for any other address', async () => {
    const d8 = browser(env.backend).d8;
    const sent = await d8.post('/trigger_reset_email?_format=json', { input: 'kiter@example.test' });
    assert.equal(sent.status, 200);
    assert.equal(sent.json().status, true);
    // An unknown address and a blocked account get the same answer, so a caller can't tell one
    // from the other.
    for (const input of ['nobody@example.test', 'blocked@example.test']) {
      const answer = await d8.post('/trigger_reset_email?_format=json', { input });
      assert.equal(answer.status, 200, input);
      assert.deepEqual(answer.json(), [], input);
    }

    // The address is looked up without regard to case; the mail was asked for in small letters.
    const link = await resetLink('KITER@example.test');
    assert.equal(link.uid, 101);
    // The timestamp counts seconds and expires may keep milliseconds, hence the one-second margin.
    // A link made 700 ms into a second can give 86,400,700 ms, which is 24 hours plus 700 ms.
    const lifetime = Date.parse(link.expires) - link.timestamp * 1000;
    assert.ok(lifetime >= 24 * 3600_000 && lifetime < 24 * 3600_000 + 1000, String(lifetime));
    // The member's account is active but asked for no mail, so it has no link either.
    for (const mail of ['nobody@example.test', 'blocked@example.test', 'member@example.test']) {
      assert.equal((await control().get(`/__test/reset-token?mail=${mail}`)).status, 404, mail);
    }
    assert.equal((await d8.post('/trigger_reset_email?_format=json', {})).status, 400);

    // Mails are logged beside the requests under the method MAIL. Of the four posts above only the
    // first sends one, and its token is masked.
    const mails = (await control().get('/__test/requests?method=MAIL')).json();
    assert.equal(mails.length, 1);
    assert.deepEqual(mails[0].body, {
      key: 'password_reset',
      to: 'kiter@example.test',
      langcode: 'en',
      uid: 101,
      timestamp: link.timestamp,
      token: '***',
    });
  });

  it('sets the new password once, ends the account sessions and refuses the used link', async () => {
    // This session is opened before the reset so that its end can be seen afterwards, when connect
    // reports uid 0.
    const old = await env.signIn('kiter');
    const visitor = browser(env.backend).d8;
    // The account name works as input as well as the mail address.
    await visitor.post('/trigger_reset_email?_format=json', { input: 'kiter' });
    const { uid, timestamp, token } = await resetLink('kiter@example.test');

    const answer = await resetPassword(visitor, { uid, timestamp, token, password: 'brand-new-pass' });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json(), { status: true, message: 'Your password has been changed.' });
    assert.equal((await old.d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
    assert.equal((await login(browser(env.backend).d8, 'kiter', 'kiter-demo')).status, 400);
    assert.equal((await login(browser(env.backend).d8, 'kiter', 'brand-new-pass')).status, 200);

    // Sends the same link with a different password. The login after it shows that the refusal
    // left brand-new-pass in force.
    const reused = await resetPassword(visitor, { uid, timestamp, token, password: 'third-pass' });
    assert.equal(reused.status, 403);
    assert.equal(reused.json().status, false);
    assert.equal((await login(browser(env.backend).d8, 'kiter', 'brand-new-pass')).status, 200);
  });

  it('refuses a link that does not match, and keeps the password', async () => {
    const d8 = browser(env.backend).d8;
    await d8.post('/trigger_reset_email?_format=json', { input: 'kiter@example.test' });
    // The member needs a pending link too, so that the "another account" cases use a uid and a
    // token that are real but belong together with other values.
    await d8.post('/trigger_reset_email?_format=json', { input: 'member@example.test' });
    const link = await resetLink('kiter@example.test');
    const other = await resetLink('member@example.test');
    const sent = { uid: link.uid, timestamp: link.timestamp, token: link.token, password: 'taken-over' };
    // Each case changes one field of an otherwise good request, so the status can be traced to
    // that field. A link that doesn't match answers 403; a missing field or a password of only a
    // space answers 400.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ['wrong token', { token: 'not-a-token' }, 403],
      ['another account', { uid: other.uid }, 403],
      ["another account's token", { token: other.token }, 403],
      ['wrong timestamp', { timestamp: link.timestamp - 1 }, 403],
      ['no token', { token: undefined }, 400],
      ['no uid', { uid: undefined }, 400],
      ['empty password', { password: ' ' }, 400],
    ];
    for (const [what, change, status] of cases) {
      const answer = await resetPassword(d8, { ...sent, ...change });
      assert.equal(answer.status, status, what);
      assert.equal(answer.json().status, false, what);
      assert.equal(typeof answer.json().message, 'string', what);
    }
    assert.equal((await login(d8, 'kiter', 'kiter-demo')).status, 200);
    // After seven refusals the untouched link still works: a failed attempt doesn't use it up.
    const { uid, timestamp, token } = link;
    assert.equal(
      (await resetPassword(browser(env.backend).d8, { uid, timestamp, token, password: 'ok-now' })).status,
      200,
    );
  });

  it('refuses a link older than 24 hours', async (t) => {
    // Only Date is faked, so the timers that HTTP relies on keep running. It has to happen before
    // the mail is triggered, because the link's timestamp must come from the same clock that is
    // moved later.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    // Runs even when an assertion fails, so the fake clock can't leak into later tests.
    t.after(() => mock.timers.reset());
    const d8 = browser(env.backend).d8;
    await d8.post('/trigger_reset_email?_format=json', { input: 'member@example.test' });
    const { uid, timestamp, token } = await resetLink('member@example.test');
    // Adds 24 hours and not a moment more: a link must already be refused when its lifetime is
    // just used up.
    mock.timers.tick(24 * 3600_000);
    const answer = await resetPassword(d8, { uid, timestamp, token, password: 'too-late' });
    assert.equal(answer.status, 403);
    assert.equal(answer.json().message, 'The password reset link is invalid or has expired.');
    assert.equal(env.backend.ctx.state.userByName('member')!.pass, 'member-demo');
  });
});

describe('CSRF and the request log', () => {
  it('lets a signed-in session ask for a reset without a token, and masks secrets in the log', async () => {
    const { d8 } = await env.signIn('member');
    // No headers are passed, so this post carries the session cookie but no CSRF token.
    assert.equal((await d8.post('/trigger_reset_email?_format=json', { input: 'member' })).status, 200);
    const { uid, timestamp, token } = await resetLink('member@example.test');
    await resetPassword(browser(env.backend).d8, { uid, timestamp, token, password: 'secret-new-pass' });
    await PROVIDERS.apple(browser(env.backend).d8, 'apple-test-kiter');
    await PROVIDERS.facebook(browser(env.backend).d8, 'fb-test-coach');

    const log = (await control().get('/__test/requests?method=POST')).json();
    // Searching the whole log as text finds a secret wherever it was kept, in a query, a body or
    // any other field.
    const text = JSON.stringify(log);
    for (const secret of ['secret-new-pass', token, 'apple-test-kiter', 'fb-test-coach', 'id-1']) {
      assert.ok(!text.includes(secret), secret);
    }
    const apple = log.find((e: { path: string }) => e.path === '/user/login/apple');
    // Masking goes by field: the code is hidden while _format and the user stay readable.
    assert.deepEqual(apple.query, { _format: 'json', code: '***' });
    assert.equal(apple.body.user, 'apple-user-1');
  });
});
