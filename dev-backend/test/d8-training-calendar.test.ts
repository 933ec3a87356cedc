/*
 * Checks the public lists of training events, course templates and site languages. All requests
 * come from browsers that never sign in, so each passing answer also shows that visitors may read
 * it. The expected ids are tied to the seeded courses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/**
 * Keeps the ids in the order served, so the comparisons below check sorting as well as content.
 */
const nids = async (query: string) =>
  (await browser(env.backend).d8.get(`/api/v1/training-events?_format=json&${query}`))
    .json()
    .map((row: Record<string, unknown>) => row['nid']);

describe('GET /api/v1/training-events', () => {
  it('answers one kind ten rows a page, for visitors too', async () => {
    assert.deepEqual(await nids('type=pro_course&page=0'), ['651', '34', '35', '36']);
    const first = await nids('type=recreational_course&page=0');
    assert.equal(first.length, 10);
    // Eleven recreational courses make one full page of ten and a second with a single row.
    assert.deepEqual(await nids('type=recreational_course&page=1'), ['33']);
    assert.deepEqual(await nids('type=recreational_course&page=2'), []);
  });

  it('filters by template, trainer, center, language and duration', async () => {
    // Filters narrow each other: nid=12 alone gives 31, 32 and 33, and adding field_languages=en
    // leaves only 31.
    const cases: [string, string[]][] = [
      ['type=recreational_course&template=7002', ['32']],
      ['type=pro_course&uid=104', ['34']],
      ['type=recreational_course&nid=12', ['31', '32', '33']],
      ['type=recreational_course&nid=12&field_languages=en', ['31']],
      ['type=pro_course&field_course_duration=24', ['35']],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await nids(query), expected, query);
  });
});

describe('GET /api/v1/course_templates.json', () => {
  it('lists each template of the courses once, by title', async () => {
    const rows = (await browser(env.backend).d8.get('/api/v1/course_templates.json?_format=json')).json();
    assert.deepEqual(rows[0], { nid: '7102', title: 'Assistant Instructor' });
    // A set drops repeated ids, so equal sizes mean that no template is listed twice.
    assert.equal(new Set(rows.map((row: Record<string, unknown>) => row['nid'])).size, rows.length);
  });
});

describe('GET /api/languages', () => {
  it('lists the site languages to visitors as code and name', async () => {
    const answer = await browser(env.backend).d8.get('/api/languages?_format=json');
    assert.equal(answer.status, 200, answer.text);
    const rows = answer.json();
    assert.deepEqual(rows[0], { langcode: 'ar', name: 'Arabic' });
    assert.ok(rows.some((row: Record<string, unknown>) => row['langcode'] === 'pt-br'));
  });
});
