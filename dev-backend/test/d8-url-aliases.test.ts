/*
 * Checks alias lookup, the speed sample download and the web pages that the app opens. One backend
 * is started before the tests and shared by them all, which works because they only read from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BackendHandle } from '../main';
import { SPEED_SAMPLE_BYTES, SPEED_SAMPLE_PATH } from '../d8/url-aliases';
import { browser, startTestBackend } from './helpers';

/**
 * Filled in by the before hook, so it may be used inside tests and hooks but not while describe
 * bodies run.
 */
let backend: BackendHandle;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());

describe('page aliases, the speed sample and the web site pages', () => {
  it('answers the node id of an alias, or null', async () => {
    const { d8 } = browser(backend);
    const ask = async (alias: string) =>
      (await d8.get(`/api/nid_by_alias?_format=json&alias=${encodeURIComponent(alias)}`)).json();
    assert.equal(await ask('/spots/tarifa-los-lances'), 3101);
    // A slash at the end must not change the result.
    assert.equal(await ask('/spots/tarifa-los-lances/'), 3101);
    assert.equal(await ask('/blog/séance-à-leucate'), 4102);
    assert.equal(await ask('/nowhere'), null);
    // Without _format=json the route answers 406, even with an alias given.
    assert.equal((await d8.get('/api/nid_by_alias?alias=/about-vez')).status, 406);
  });

  it('serves a PNG speed sample of the announced size, never cached', async () => {
    const answer = await fetch(`${backend.d8.url}${SPEED_SAMPLE_PATH}?nocache=1`);
    const body = Buffer.from(await answer.arrayBuffer());
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(body.length, SPEED_SAMPLE_BYTES);
    // A PNG begins with a non-text byte followed by the letters PNG, so bytes 1 to 3 are compared.
    assert.deepEqual([...body.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
  });

  it('serves the web site pages the app opens, in every language', async () => {
    const { d7 } = browser(backend);
    for (const path of [
      '/help',
      '/user/password',
      '/roles-fees-management',
      '/account/booking',
      '/fr/account/pro-training',
      '/course/kitesurf-coach-level-1',
    ]) {
      const answer = await d7.get(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
      // The page names the path it was made for, which shows that the language prefix in
      // /fr/account/pro-training is kept.
      assert.ok(answer.text.includes(`data-path="${path}"`), path);
    }
    // An unknown path must still fail, so the pages above can't come from a catch-all.
    assert.equal((await d7.get('/no-such-page')).status, 404);
  });
});
