/*
 * Checks the blog endpoints: paging and title search, a single article, related articles and the
 * tag list. One backend is started before the tests and shared by them; this works because they
 * only read, so none depends on what another did.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BackendHandle } from '../main';
import { browser, startTestBackend } from './helpers';

let backend: BackendHandle;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());

type Row = Record<string, unknown>;

describe('the blog', () => {
  it('pages the list, searches titles and ends with an empty page', async () => {
    const { d8 } = browser(backend);
    const page = async (query: string) =>
      (await (await d8.get(`/api/v1/blogs.json?_format=json&${query}`)).json()) as Row[];
    // Pages count from 0 and hold up to six rows: 6 + 6 + 2 = 14. Page 3 lies past the end and
    // must be an empty list, not an error.
    const pages = [await page('page=0'), await page('page=1'), await page('page=2'), await page('page=3')];
    assert.deepEqual(
      pages.map((rows) => rows.length),
      [6, 6, 2, 0],
    );
    // Fourteen distinct ids in fourteen rows mean that no article shows up on two pages.
    assert.equal(new Set(pages.flat().map((row) => row['nid'])).size, 14);
    // List rows leave out the article text; the details request below brings it.
    assert.equal(pages[0]![0]!['body'], undefined);
    // The capitals show that the title search ignores case.
    assert.deepEqual(
      (await page('page=0&title=KITE')).map((row) => row['title']),
      ['Kite safety basics', 'How to choose your first kite', 'Packing for a kite trip'],
    );
    assert.deepEqual(await page('page=0&title=nothing-like-this'), []);
  });

  it('answers an article by node id, and related articles by tags or qualification with empty segments', async () => {
    const { d8 } = browser(backend);
    const get = async (path: string) => (await (await d8.get(`${path}?_format=json`)).json()) as Row[];
    const [article] = await get('/api/v1/blog_details.json/4101');
    assert.equal(article!['title'], 'Kite safety basics');
    assert.match(String(article!['body']), /<p>/);
    assert.deepEqual(await get('/api/v1/blog_details.json/999'), []);
    // The segments are the article, its tags and its qualification; the last is left empty here.
    const byTag = await get('/api/v1/related_blogs.json/4101/601/');
    // `every` is true for an empty list, so the checks below would prove nothing without this one.
    assert.ok(byTag.length > 0);
    assert.ok(byTag.every((row) => row['nid'] !== '4101'));
    assert.ok(byTag.every((row) => (row['field_blog_tag'] as { id: string }[]).some((tag) => tag.id === '601')));
    // No tags: the qualification alone decides.
    const byQualification = await get('/api/v1/related_blogs.json/4105//21');
    assert.ok(byQualification.length > 0);
    assert.ok(byQualification.every((row) => (row['field_qualification'] as { id: string }).id === '21'));
    // With neither tag nor qualification nothing is related, as opposed to everything.
    assert.deepEqual(await get('/api/v1/related_blogs.json/4105//'), []);
  });

  it('lists the blog tags', async () => {
    const { d8 } = browser(backend);
    const tags = (await (await d8.get('/api/v1/terms/blog_tags.json?_format=json')).json()) as Row[];
    assert.deepEqual(
      tags.map((tag) => tag['name']),
      ['Safety', 'Travel', 'Gear', 'Instructors'],
    );
  });
});
