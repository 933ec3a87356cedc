/*
 * Sends names such as `constructor` and `__proto__` to the D8 and D7 servers and checks that no
 * lookup finds them on an object's prototype. The first suite takes the routes that `routesOf`
 * reads from each server and lets `probe` put the names into paths, queries and bodies, collecting
 * every answer of 500 or more. The second suite aims the names at single endpoints and expects a
 * definite 4xx, or a working file for an upload. Both suites use the back end that `useD8Backend`
 * provides.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { type Client, browser, d8Login, useD8Backend } from './helpers';

const env = useD8Backend();

/** Names that plain objects answer from their prototype. */
const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

/** Every route of a server as [method, path], read from Fastify's route tree. */
function routesOf(app: FastifyInstance): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  // Holds the full path of each ancestor of the current line, indexed by depth.
  const stack: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Group 1 is the indentation, group 2 the piece of the path and group 3 the methods in
    // brackets. A line without methods still matches, because deeper lines need it as their
    // parent.
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
    if (!match) continue;
    // A level is four characters wide, so eight characters of indentation mean depth 2, with the
    // parent at index 1.
    const depth = match[1]!.length / 4;
    // Cutting the stack drops what an earlier, deeper branch left behind. At depth 0 there is no
    // parent and the path starts from an empty string.
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + match[2]!;
    stack[depth] = path;
    for (const method of (match[3] ?? '').split(', ').filter(Boolean)) {
      if (method !== 'HEAD' && method !== 'OPTIONS') found.push([method, path]);
    }
  }
  return found;
}

/** The path with every parameter (and a wildcard) set to `name`. */
const withName = (path: string, name: string) =>
  path.replace(/:\w+/g, encodeURIComponent(name)).replace(/\*$/, encodeURIComponent(name));

const QUERY_KEYS = ['_format', 'display_id', 'langcode', 'sort_by', 'sort_order', 'type', 'args', 'search'];

/**
 * Sends each chosen route once per name and returns a line for each answer of 500 or above. A 4xx
 * passes, since refusing a strange name is a proper answer.
 */
async function probe(client: Client, headers: Record<string, string>, routes: Array<[string, string]>) {
  const failures: string[] = [];
  for (const [method, path] of routes) {
    // Every read, and every write that names something in its path.
    const named = /[:*]/.test(path);
    // A logout in the middle of the run would end the session that the administrator's later
    // requests depend on.
    if (path.startsWith('/__test/') || path.includes('logout') || (!named && method !== 'GET')) continue;
    for (const name of NAMES) {
      const query = QUERY_KEYS.map((key) => `${key}=${key === '_format' ? 'json' : encodeURIComponent(name)}`).join(
        '&',
      );
      const url = `${withName(path, name)}?${query}`;
      // The computed key `[name]` makes an own property even for `__proto__`, whereas a plain
      // `__proto__:` key in a literal would set the prototype instead.
      const body = method === 'GET' || method === 'DELETE' ? undefined : { [name]: name, type: name, gateway: name };
      const answer = await client.request(method, url, { body, headers });
      if (answer.status >= 500) failures.push(`${method} ${url}: ${answer.status} ${answer.text.slice(0, 80)}`);
    }
  }
  return failures;
}

describe('names from a request that plain objects would answer from their prototype', () => {
  it('never answer 500 on any route, for a visitor or an administrator', async () => {
    const { backend } = env;
    const failures: string[] = [];
    for (const signIn of [false, true]) {
      const b = browser(backend);
      let headers: Record<string, string> = {};
      if (signIn) headers = { 'X-CSRF-Token': (await d8Login(b.d8, 'admin', 'admin-demo')).csrf_token };
      const who = signIn ? 'administrator' : 'visitor';
      // Without this check a change in the printed tree could leave `routesOf` with no matches,
      // and the sweep would pass without sending anything.
      assert.ok(routesOf(backend.d8.app).length > 100 && routesOf(backend.d7.app).length > 10, 'routes found');
      for (const failure of [
        ...(await probe(b.d8, headers, routesOf(backend.d8.app))),
        ...(await probe(b.d7, {}, routesOf(backend.d7.app))),
      ])
        failures.push(`${who}: ${failure}`);
      // The probes include writes, so the context is reset before the next round and before the
      // tests that follow.
      backend.ctx.reset();
    }
    assert.deepEqual(failures, []);
  });
});

describe('a name from a request picks only records of its own', () => {
  it('answers 404 for "__proto__" as a config entity or view', async () => {
    const d8 = browser(env.backend).d8;
    for (const path of ['/entity/node_type/__proto__', '/entity/view/constructor', '/entity/node_type/toString']) {
      assert.equal((await d8.get(`${path}?_format=json`)).status, 404, path);
    }
    const d7 = browser(env.backend).d7;
    assert.equal((await d7.get('/api/v1/views/__proto__')).status, 404);
    assert.equal((await d7.get('/api/v1/views/api_current_user_info?display_id=constructor')).status, 404);
  });

  it('refuses such names as a user field, payment gateway or webform option with 4xx', async () => {
    const { d8, headers } = await env.signIn('kiter');
    const J = '?_format=json';
    for (const field of ['constructor', 'toString', '__proto__']) {
      // `JSON.parse` keeps `__proto__` as an own key of the body. Written as an object literal, it
      // would become the prototype and the field would be missing from the request.
      const answer = await d8.patch(`/user/101${J}`, JSON.parse(`{"${field}": [{"value": "x"}]}`), { headers });
      assert.equal(answer.status, 422, `${field}: ${answer.text}`);
    }
    // The payment calls below need an order that exists, so that the gateway name is the part left
    // to refuse.
    const order = await d8.post(
      `/commerce/order/create${J}`,
      {
        user: { mail: 'kiter@example.test' },
        order: { order_items: [{ purchased_entity: { sku: 'ECOURSE-SAFETY' } }] },
      },
      { headers },
    );
    const id = order.json().order_id[0].value;
    for (const gateway of ['constructor', '__proto__', 'toString']) {
      const answer = await d8.post(`/commerce/payment/create/${id}${J}`, { gateway, type: 'paypal' }, { headers });
      assert.equal(answer.status, 422, gateway);
    }
    const answer = await d8.post(
      `/webform_rest/submit${J}`,
      { webform_id: 'quality_check', quality_feedback_type: 'constructor', quality_complaining_about: 'toString' },
      { headers },
    );
    assert.equal(answer.status, 400);
    const errors = answer.json().error;
    assert.match(errors.quality_feedback_type, /illegal choice/);
    assert.match(errors.quality_complaining_about, /illegal choice/);
  });

  it('keeps a file named "a.constructor" readable', async () => {
    const { d8, headers } = await env.signIn('kiter');
    // Looked up in a plain table of endings, `constructor` would give a function instead of a
    // content type. The last check therefore wants the ordinary string `application/octet-stream`
    // as `filemime`.
    const upload = await d8.post('/api/file/upload/user/user/101/user_picture?_format=json', Buffer.from('x'), {
      headers: {
        ...headers,
        'content-type': 'application/octet-stream',
        'content-disposition': 'file; filename="a.constructor"',
      },
    });
    assert.equal(upload.status, 201, upload.text);
    const file = await d8.get(`/entity/file/${upload.json().fid[0].value}?_format=json`);
    assert.equal(file.status, 200, file.text);
    assert.equal(file.json().filemime[0].value, 'application/octet-stream');
  });
});
