import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { APP_ORIGIN, browser, useD8Backend } from './helpers';

const env = useD8Backend();

describe('paths', () => {
  for (const path of ['//api/v1//system/connect', '/api/v1/system/connect/', '///api/v1/system/connect//']) {
    it(`folds ${path}`, async () => {
      const answer = await browser(env.backend).d7.post(path, {});
      assert.equal(answer.status, 200);
      assert.equal(answer.json().session_name, 'SESSd7local');
    });
  }

  it("answers unknown routes 404 in each back end's error form", async () => {
    const b = browser(env.backend);
    const d8 = await b.d8.get('/no/such/thing?_format=json');
    assert.equal(d8.status, 404);
    assert.equal(typeof d8.json().message, 'string');
    const d7 = await b.d7.get('/api/v1/no_such_resource');
    assert.equal(d7.status, 404);
    assert.ok(Array.isArray(d7.json()));
  });
});

describe('CORS', () => {
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'x-csrf-token,content-type,authentication',
      },
    });

  for (const origin of [APP_ORIGIN, 'http://127.0.0.1:9999', 'http://localhost']) {
    it(`allows ${origin} with credentials`, async () => {
      for (const base of [env.backend.d8.url, env.backend.d7.url]) {
        const answer = await preflight(`${base}/user/101`, origin);
        assert.ok(answer.status < 300, String(answer.status));
        assert.equal(answer.headers.get('access-control-allow-origin'), origin);
        assert.equal(answer.headers.get('access-control-allow-credentials'), 'true');
        assert.match(answer.headers.get('access-control-allow-methods')!, /PATCH/);
        const allowed = answer.headers.get('access-control-allow-headers')!.toLowerCase();
        for (const h of ['x-csrf-token', 'authentication', 'content-type', 'content-disposition'])
          assert.ok(allowed.includes(h), h);
      }
    });
  }

  for (const origin of ['http://evil.example', 'https://localhost:4210', 'http://localhost.evil.example']) {
    it(`does not allow ${origin}`, async () => {
      const answer = await preflight(`${env.backend.d8.url}/user/101`, origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    });
  }

  it('marks ordinary answers for the app origin', async () => {
    const answer = await fetch(`${env.backend.d8.url}/session/token?_format=json`, { headers: { Origin: APP_ORIGIN } });
    assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(answer.headers.get('access-control-allow-credentials'), 'true');
  });
});

describe('bodies', () => {
  it('takes an empty JSON body as {}', async () => {
    const answer = await browser(env.backend).d7.request('POST', '/api/v1/system/connect', {
      body: '',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200);
  });

  it('answers broken JSON 400, not 500', async () => {
    const answer = await browser(env.backend).d8.request('POST', '/user/login?_format=json', {
      body: '{"name":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.json(), { message: 'Syntax error' });
  });

  it('keeps file uploads as bytes and text as text', async () => {
    const b = browser(env.backend);
    await b.d8.request('POST', '/file/upload/media/document/field_media_file?_format=json', {
      body: Buffer.from([1, 2, 3, 4]),
      headers: { 'content-type': 'application/octet-stream', 'content-disposition': 'file; filename="a.pdf"' },
    });
    await b.d8.request('POST', '/some/text', { body: 'hello', headers: { 'content-type': 'text/plain' } });
    const [upload, text] = env.backend.ctx.log.list({ backend: 'd8' });
    assert.deepEqual(upload!.body, { binary: true, bytes: 4 });
    assert.equal(upload!.headers['content-disposition'], 'file; filename="a.pdf"');
    assert.equal(text!.body, 'hello');
  });
});
