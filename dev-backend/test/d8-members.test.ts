/*
 * Reads the members directory as a visitor and checks paging, search, status fields and the map
 * list against seeded accounts. Each test opens its own client with `browser` and only reads, so
 * the tests don't depend on one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

type Row = Record<string, unknown>;

describe('members directory', () => {
  it('pages the list ten rows at a time for a visitor, searched by user id or full text', async () => {
    const { d8 } = browser(env.backend);
    const page = async (query: string) => (await d8.get(`/api/v1/members.json?_format=json&${query}`)).json<Row[]>();
    const first = await page('page=0');
    assert.equal(first.length, 10);
    const all: Row[] = [];
    // Six pages leave room for 60 rows, but 48 members fill four pages and 8 rows of the fifth.
    // The sixth request therefore also checks that a page past the end adds nothing.
    for (let p = 0; p < 6; p++) all.push(...(await page(`page=${p}`)));
    assert.equal(all.length, 48);
    // The number of distinct uids equals the number of rows, so no member shows up on two pages.
    assert.equal(new Set(all.map((r) => r['uid'])).size, 48);
    assert.ok(!all.some((r) => r['name'] === 'admin' || r['name'] === 'blocked'));
    assert.ok(!all.some((r) => 'field_spot_gps_export' in r));

    assert.deepEqual(
      (await page('page=0&uid=108')).map((r) => r['name']),
      ['expired'],
    );
    // The id must match as a whole: 10 is the beginning of 102 and 108, yet finds nobody.
    assert.deepEqual(await page('page=0&uid=10'), []);
    assert.deepEqual(
      (await page('page=0&search_api_fulltext=marta')).map((r) => r['uid']),
      ['102'],
    );
  });

  it('gives the status fields the cards show', async () => {
    const { d8 } = browser(env.backend);
    const row = async (uid: number) =>
      (await d8.get(`/api/v1/members.json?_format=json&page=0&uid=${uid}`)).json<Row[]>()[0]!;
    // The flags are strings, and the strict comparison keeps an empty `field_user_insured` (106)
    // apart from `'0'` (102).
    const cases: [number, Row][] = [
      [102, { field_user_insured: '0', user_expired: '0', user_suspended: '0' }],
      [106, { field_user_insured: '', user_expired: '0', user_suspended: '0' }],
      [108, { field_user_insured: '2', user_expired: '1', user_suspended: '0' }],
      [154, { field_user_insured: '1', user_expired: '1', user_suspended: '1' }],
    ];
    for (const [uid, expected] of cases) {
      const answer = await row(uid);
      for (const [key, value] of Object.entries(expected)) assert.equal(answer[key], value, `${uid} ${key}`);
    }
  });

  it('answers every member with a position for the map in one request', async () => {
    const { d8 } = browser(env.backend);
    const rows = (await d8.get('/api/v1/map_members.json?_format=json')).json<Row[]>();
    // `sort()` without a comparator orders the uids as text, so the expected list must stay in
    // text order when an id is added.
    assert.deepEqual(rows.map((r) => r['uid']).sort(), [
      '101',
      '102',
      '103',
      '104',
      '105',
      '2001',
      '2005',
      '2009',
      '2013',
      '2017',
      '2021',
      '2025',
      '2029',
    ]);
    assert.ok(rows.every((r) => typeof (r['field_spot_gps_export'] as Row)['lat'] === 'number'));
    // Without `_format=json` the request must fail; any error status will do.
    assert.equal((await d8.get('/api/v1/map_members.json')).status >= 400, true);
  });
});
