/*
 * Checks the test controls from outside, over HTTP, against one running backend shared by the
 * tests. A control client plans faults, reads the log and resets through the `/__test` routes,
 * while clients from `browser` play the app whose requests are affected. Since the backend
 * outlives each test, a reset before every test gives it an empty log, no faults and fresh data.
 * The last group starts a second backend in demo mode, where those controls do not exist.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend, type BackendHandle } from '../main';
import { APP_ORIGIN, browser, Client, d8Login, startTestBackend } from './helpers';

let backend: BackendHandle;
let control: Client;
before(async () => {
  backend = await startTestBackend();
  // The control routes are registered on the D8 app only, yet they act on both back ends.
  control = new Client(backend.d8.url);
});
after(() => backend.close());
// Faults left unused by one test would otherwise hit the requests of the next.
beforeEach(async () => {
  assert.equal((await control.post('/__test/reset')).status, 204);
});

const addFault = async (fault: unknown) => {
  const answer = await control.post('/__test/faults', fault);
  // The answer's text is the assertion message, so a refused fault shows its reason.
  assert.equal(answer.status, 201, answer.text);
  return answer.json();
};

describe('faults', () => {
  it('answers the status `times` times, then normally', async () => {
    await addFault({ path: '/session/token', status: 503, times: 2 });
    const { d8 } = browser(backend);
    const statuses = [];
    // The requests must run one after the other: two use up the fault, the third reaches the real
    // route.
    for (let i = 0; i < 3; i++) statuses.push((await d8.get('/session/token?_format=json')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('sends the given body, else {"message":"Injected fault"}', async () => {
    await addFault({ path: '/system/connect', status: 500 });
    // Both faults match the same path, and each lasts for one request by default. The first added
    // is used first, so the second answer carries the second fault's body.
    await addFault({ path: '/system/connect', status: 502, body: { error: 'gateway' } });
    const { d8 } = browser(backend);
    assert.deepEqual((await d8.get('/system/connect?_format=json')).json(), { message: 'Injected fault' });
    assert.deepEqual((await d8.get('/system/connect?_format=json')).json(), { error: 'gateway' });
  });

  it('matches backend, method, and exact or prefix paths', async () => {
    // Five times is more than needed, so the requests that pass below do so because they do not
    // match, not because the fault ran out.
    await addFault({ backend: 'd7', path: '/api/v1', match: 'prefix', status: 500, times: 5 });
    // The lower-case method must still match a POST.
    await addFault({ method: 'post', path: '/user/login', status: 429 });
    const { d8, d7 } = browser(backend);
    assert.equal((await d8.get('/session/token?_format=json')).status, 200, 'd8 untouched by the d7 fault');
    assert.equal((await d7.get('/services/session/token')).status, 200, 'outside the prefix');
    assert.equal((await d7.post('//api/v1/system/connect', {})).status, 500, 'prefix, after folding slashes');
    // This 404 is the route's real answer. It also leaves the fault unused for the POST below.
    assert.equal((await d8.get('/user/login?_format=json')).status, 404, 'GET is not the faulted method');
    // The credentials are valid, so the 429 can only come from the fault, which answers before the
    // login route runs.
    assert.equal((await d8.post('/user/login?_format=json', { name: 'kiter', pass: 'kiter-demo' })).status, 429);
  });

  it('delays answers', async () => {
    // No status is given, so after the wait the request goes on to its route and gets a normal
    // 200.
    await addFault({ path: '/session/token', delayMs: 300 });
    const { d8 } = browser(backend);
    const started = Date.now();
    const answer = await d8.get('/session/token?_format=json');
    assert.equal(answer.status, 200);
    // Slightly under 300 to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280, `took ${Date.now() - started} ms`);
    const quick = Date.now();
    await d8.get('/session/token?_format=json');
    assert.ok(Date.now() - quick < 250, 'only once');
  });

  it('is not used up by CORS preflights', async () => {
    await addFault({ path: '/system/connect', status: 500 });
    // A raw fetch, sent as a browser would send its preflight. If it used up the single fault, the
    // GET below would get 200.
    await fetch(`${backend.d8.url}/system/connect`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal((await browser(backend).d8.get('/system/connect?_format=json')).status, 500);
  });

  it('refuses malformed faults without adding any', async () => {
    // In turn: no path, a path without a leading slash, neither status nor delay, a status out of
    // range, zero times, and a list with one bad entry.
    for (const bad of [
      { status: 500 },
      { path: 'x', status: 500 },
      { path: '/a' },
      { path: '/a', status: 42 },
      { path: '/a', status: 500, times: 0 },
      [{ path: '/a', status: 500 }, { path: '/b' }],
    ]) {
      assert.equal((await control.post('/__test/faults', bad)).status, 400, JSON.stringify(bad));
    }
    // The list's first entry was valid, so an empty result shows that a list is taken whole or not
    // at all.
    assert.deepEqual((await control.get('/__test/faults')).json(), []);
  });

  it('are cleared by DELETE /__test/faults', async () => {
    await addFault({ path: '/session/token', status: 500 });
    assert.equal((await control.request('DELETE', '/__test/faults')).status, 204);
    assert.equal((await browser(backend).d8.get('/session/token?_format=json')).status, 200);
  });
});

describe('request log', () => {
  it('records both back ends with selected headers, masked passwords and answers', async () => {
    const { d8 } = browser(backend);
    // Another browser: this one's D7 session would follow its D8 sign-in.
    const { d7 } = browser(backend);
    const { csrf_token } = await d8Login(d8, 'kiter', 'kiter-demo');
    await d7.post(
      '/api/v1/user/login',
      { username: 'coach', password: 'coach-demo' },
      { headers: { Authentication: 'null=null' } },
    );
    await d8.patch(
      '/user/101?_format=json',
      { pass: [{ existing: 'kiter-demo', value: 'new-secret' }] },
      { headers: { 'X-CSRF-Token': csrf_token } },
    );

    // Reading the log adds nothing to it, as test routes are not logged.
    const log = (await control.get('/__test/requests')).json();
    assert.deepEqual(
      log.map((e: { backend: string; method: string; path: string; status: number }) => [
        e.backend,
        e.method,
        e.path,
        e.status,
      ]),
      [
        ['d8', 'POST', '/user/login', 200],
        ['d7', 'POST', '/api/v1/user/login', 200],
        ['d8', 'PATCH', '/user/101', 200],
      ],
    );
    const [login, d7Login, patch] = log;
    assert.deepEqual(login.query, { _format: 'json' });
    assert.deepEqual(login.body, { name: 'kiter', pass: '***' });
    // The log holds only whether a cookie was sent, never its value. A new browser's first request
    // has none.
    assert.equal(login.headers.cookie, false);
    assert.deepEqual(d7Login.body, { username: 'coach', password: '***' });
    assert.equal(d7Login.headers.authentication, 'null=null');
    assert.equal(d7Login.headers.cookie, false);
    // The whole `pass` value is masked, although it was sent as a list holding both the old and
    // the new password.
    assert.deepEqual(patch.body, { pass: '***' });
    assert.equal(patch.headers['x-csrf-token'], csrf_token);
    // Both sign-in passwords end in `demo`, so this one search covers them.
    assert.ok(!JSON.stringify(log).includes('demo'), 'no password anywhere in the log');
    assert.ok(!JSON.stringify(log).includes('new-secret'));
  });

  it('leaves out preflights and the test routes, and filters by backend', async () => {
    await fetch(`${backend.d8.url}/user/login`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    await browser(backend).d7.get('/services/session/token');
    await control.get('/__test/faults');
    const all = (await control.get('/__test/requests')).json();
    // Of the three requests above, the preflight and the control call are left out.
    assert.deepEqual(
      all.map((e: { path: string }) => e.path),
      ['/services/session/token'],
    );
    assert.deepEqual((await control.get('/__test/requests?backend=d8')).json(), []);
    assert.equal((await control.request('DELETE', '/__test/requests')).status, 204);
    assert.deepEqual((await control.get('/__test/requests')).json(), []);
  });
});

describe('reset', () => {
  it('brings state back, ends sessions, and empties log and faults', async () => {
    const { d8 } = browser(backend);
    const { csrf_token } = await d8Login(d8, 'kiter', 'kiter-demo');
    await d8.patch(
      '/user/101?_format=json',
      { field_first_name: 'Changed' },
      { headers: { 'X-CSRF-Token': csrf_token } },
    );
    // Nothing requests this path, so the fault is still waiting when the reset comes.
    await addFault({ path: '/nowhere', status: 500 });

    assert.equal((await control.post('/__test/reset')).status, 204);
    assert.equal(backend.ctx.state.userById(101)!.first_name, 'Kai');
    // The client still sends its old cookie; uid 0 shows that the session behind it is gone.
    assert.equal((await d8.get('/system/connect?_format=json')).json().current_user.uid, 0);
    assert.deepEqual((await control.get('/__test/faults')).json(), []);
    // The sign-in and the change are gone from the log; the one entry is the request made just
    // above, after the reset.
    assert.deepEqual(
      (await control.get('/__test/requests')).json().map((e: { path: string }) => e.path),
      ['/system/connect'],
    );
  });

  // Two rounds are needed: if reset handed out the stored fixture itself, the first pushed role
  // would still be there after the second reset.
  it('is a fresh copy each time, not the fixture itself', async () => {
    backend.ctx.state.userById(101)!.roles.push('administrator');
    backend.ctx.reset();
    backend.ctx.state.userById(101)!.roles.push('coach');
    backend.ctx.reset();
    assert.deepEqual(backend.ctx.state.userById(101)!.roles, ['authenticated', 'kiter_free']);
  });
});

describe('demo mode', () => {
  it('has no test controls and no log', async () => {
    // Port 0 lets the system pick free ports, so this backend can run beside the shared one.
    const demo = await startBackend({ mode: 'demo', d8Port: 0, d7Port: 0, host: '127.0.0.1', quiet: true });
    const original = console.log;
    // Demo mode prints a line per answered request, which would clutter the test output.
    console.log = () => {};
    try {
      const answer = await fetch(`${demo.d8.url}/__test/reset`, { method: 'POST' });
      assert.equal(answer.status, 404);
      assert.deepEqual(demo.ctx.log.list(), []);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the later output silent.
      console.log = original;
      await demo.close();
    }
  });
});
