/*
 * Runs the static app server on a real port over a small app in a temporary folder and compares
 * its answers with a table of addresses. `before` writes the files, starts the server and sets the
 * port that `rawGet` connects to, so `rawGet` works only once that hook has finished. A second
 * suite checks how `parseArgs` reads command-line options and which ones it refuses.
 */
import assert from 'node:assert/strict';
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { parseArgs } from '../main';
import { createStaticApp } from '../static';

// A built app with a root shell and a localised one under fr/.
let parent: string;
let dir: string;
let app: FastifyInstance;
let port: number;

/** Raw GET: fetch and inject would fold "/../" before the server sees it. */
function rawGet(path: string): Promise<{ statusCode: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      // With an encoding set, a character whose bytes are split over two chunks is still decoded
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ statusCode: res.statusCode!, headers: res.headers, body }));
    }).on('error', reject);
  });
}

before(async () => {
  parent = mkdtempSync(join(tmpdir(), 'spa-'));
  // The app gets a subfolder of its own, so that `outside-secret.txt` can lie beside it, out of
  // the served folder but one `..` away.
  dir = join(parent, 'app');
  mkdirSync(join(dir, 'fr', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>root</html>');
  writeFileSync(join(dir, 'main-ABC123.js'), 'console.log(1)');
  writeFileSync(join(dir, 'styles.css'), 'body{}');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dir, 'fr', 'index.html'), '<html>fr</html>');
  writeFileSync(join(dir, 'fr', 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(parent, 'outside-secret.txt'), 'secret');
  app = createStaticApp(dir);
  // Port 0 lets the system choose a free port, so the number can be read only after `listen` has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
after(async () => {
  // The server stops before its folder is removed.
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('static app server', () => {
  // Paths without a file ending get a shell with status 200: the French one at `/fr` and below,
  // the root one elsewhere. A missing file with an ending answers 404, so a script request is not
  // answered with HTML. The last three addresses climb out of the folder, with `%2e` as an encoded
  // dot.
  const cases: { url: string; status: number; body?: string; type?: RegExp; cache?: string }[] = [
    { url: '/', status: 200, body: '<html>root</html>', type: /^text\/html/, cache: 'no-cache' },
    { url: '/index.html', status: 200, body: '<html>root</html>', cache: 'no-cache' },
    { url: '/account/profile', status: 200, body: '<html>root</html>', cache: 'no-cache' },
    { url: '/fr/account', status: 200, body: '<html>fr</html>', cache: 'no-cache' },
    { url: '/fr', status: 200, body: '<html>fr</html>' },
    { url: '/main-ABC123.js', status: 200, type: /^text\/javascript/ },
    { url: '/styles.css?v=2', status: 200, type: /^text\/css/ },
    { url: '/manifest.webmanifest', status: 200, type: /^application\/manifest\+json/ },
    { url: '/fr/assets/logo.svg', status: 200, type: /^image\/svg\+xml/ },
    { url: '/missing.js', status: 404 },
    { url: '/fr/assets/missing.png', status: 404 },
    { url: '/../outside-secret.txt', status: 404 },
    { url: '/%2e%2e/outside-secret.txt', status: 404 },
    { url: '/fr/%2e%2e/%2e%2e/outside-secret.txt', status: 404 },
  ];
  for (const c of cases) {
    it(`${c.url} -> ${c.status}`, async () => {
      const answer = await rawGet(c.url);
      assert.equal(answer.statusCode, c.status);
      if (c.body) assert.equal(answer.body, c.body);
      if (c.type) assert.match(String(answer.headers['content-type']), c.type);
      if (c.cache) assert.equal(answer.headers['cache-control'], c.cache);
      // Also fails when a 404 body repeats the requested address, because `outside-secret.txt`
      // contains the word.
      assert.ok(!answer.body.includes('secret'));
    });
  }
});

describe('parseArgs', () => {
  it('reads both option forms and defaults', () => {
    // The strict comparison tells a missing key from one set to `undefined`, so options that were
    // not given must still appear in the result.
    assert.deepEqual(parseArgs([]), {
      mode: 'demo',
      d8Port: undefined,
      d7Port: undefined,
      staticDir: undefined,
      staticPort: undefined,
      host: undefined,
    });
    // A port of `0` must come through as a number and not be taken for a missing value. It is also
    // the one option here whose value follows as a separate argument.
    assert.deepEqual(
      parseArgs(['--mode=test', '--d8-port', '0', '--d7-port=5001', '--static=dist/app', '--static-port=4210']),
      {
        mode: 'test',
        d8Port: 0,
        d7Port: 5001,
        staticDir: 'dist/app',
        staticPort: 4210,
        host: undefined,
      },
    );
  });

  // Each entry breaks one rule: an unknown mode, a port that is no number, a port above 65535, an
  // unknown option and a bare word.
  for (const bad of [['--mode=prod'], ['--d8-port=http'], ['--d7-port=70000'], ['--color=red'], ['stray']]) {
    it(`refuses ${bad.join(' ')}`, () => assert.throws(() => parseArgs(bad)));
  }
});
