/*
 * Tests views in two layers over the same five rows. The first suite calls `runView` directly and
 * checks filters, sorting, paging and copying of rows; the second mounts views on a server with
 * `registerView` and checks how path, query, format and session reach them. Both layers share
 * `def`, to which the server suite adds a `map` that cuts each row down to its `nid`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createContext } from '../main';
import { createApiApp } from '../server';
import { registerView, runView, type ViewDefinition } from '../views';

/**
 * Row 5 has no `tags` and no `rating`, and row 4 has an empty tag list, so missing and empty
 * values are both covered. The rating 10 sorts above 4.9 only when compared as a number; as text
 * it would come below.
 */
const centers = [
  {
    nid: 1,
    title: 'Tarifa Kite Center',
    country: 'ES',
    tags: ['wave', 'freeride'],
    school: { id: 501 },
    rating: 4.5,
    created: '2024-01-03',
  },
  {
    nid: 2,
    title: 'Dakhla Lagoon',
    country: 'MA',
    tags: ['flat'],
    school: { id: 502 },
    rating: 4.9,
    created: '2024-02-01',
  },
  {
    nid: 3,
    title: 'Kite Camp Tarifa',
    country: 'ES',
    tags: ['flat', 'freeride'],
    school: { id: 501 },
    rating: 3.8,
    created: '2023-11-20',
  },
  { nid: 4, title: 'Cabarete Beach', country: 'DO', tags: [], school: { id: 503 }, rating: 10, created: '2024-03-15' },
  {
    nid: 5,
    title: 'El Gouna',
    country: 'EG',
    field_tid: [{ target_id: 7 }, { target_id: 9 }],
    school: { id: 504 },
    created: '2022-05-01',
  },
];

/**
 * `args` binds path parts by position: `ES` then `501` means that country and that `school.id`,
 * read from the nested object. A filter given as a plain string compares whole values, while
 * `search` looks for a part of the text in either of its fields.
 */
const def: ViewDefinition = {
  args: ['country', 'school.id'],
  filters: {
    search: { field: ['title', 'country'], match: 'contains' },
    tag: 'tags',
    tid: 'field_tid',
  },
  sorts: { title: 'title', rating: 'rating', created: 'created' },
  defaultSort: { field: 'nid' },
  itemsPerPage: 2,
  maxItemsPerPage: 3,
};

/**
 * `All` turns paging off; with the default size of 2 a case would see only its first two matches.
 * The case's own query is spread last and could override it.
 */
const nids = (args: string[], query: Record<string, unknown> = {}) =>
  runView(def, centers, { args, query: { items_per_page: 'All', ...query } }).rows.map((r) => r['nid']);

describe('runView', () => {
  // `want` gives the order as well as the rows. Searching for `ma` finds row 2 through its country
  // `MA`, as no title contains those letters. An unknown `sort_by` falls back to `nid` but `DESC`
  // still applies, hence 5 down to 1.
  const cases: { title: string; args?: string[]; query?: Record<string, unknown>; want: number[] }[] = [
    { title: 'no args, no filters', want: [1, 2, 3, 4, 5] },
    { title: 'first contextual arg', args: ['ES'], want: [1, 3] },
    { title: 'nested arg field', args: ['all', '501'], want: [1, 3] },
    { title: '"all" and a missing arg do not filter', args: ['all'], want: [1, 2, 3, 4, 5] },
    { title: 'both args', args: ['ES', '502'], want: [] },
    { title: 'contains is case-blind, over several fields', query: { search: 'tarifa' }, want: [1, 3] },
    { title: 'contains on the second field', query: { search: 'ma' }, want: [2] },
    { title: 'exact on list values', query: { tag: 'freeride' }, want: [1, 3] },
    { title: 'exact is not contains', query: { tag: 'free' }, want: [] },
    { title: 'D8 item lists give their target_id', query: { tid: '9' }, want: [5] },
    { title: 'repeated key means any of', query: { tag: ['wave', 'flat'] }, want: [1, 2, 3] },
    { title: 'empty and All filter nothing', query: { search: '', tag: 'All' }, want: [1, 2, 3, 4, 5] },
    { title: 'unknown query keys are ignored', query: { colour: 'red' }, want: [1, 2, 3, 4, 5] },
    { title: 'args and filters together', args: ['ES'], query: { tag: 'flat' }, want: [3] },
    { title: 'sort by text', query: { sort_by: 'title' }, want: [4, 2, 5, 3, 1] },
    {
      title: 'sort numbers as numbers, missing last',
      query: { sort_by: 'rating', sort_order: 'DESC' },
      want: [4, 2, 1, 3, 5],
    },
    { title: 'sort order is case-blind', query: { sort_by: 'created', sort_order: 'desc' }, want: [4, 2, 1, 3, 5] },
    {
      title: 'unknown sort_by keeps the default sort',
      query: { sort_by: 'nope', sort_order: 'DESC' },
      want: [5, 4, 3, 2, 1],
    },
  ];
  for (const c of cases) {
    it(c.title, () => assert.deepEqual(nids(c.args ?? [], c.query), c.want));
  }

  it('pages from 0 with the default size, capped by the largest size', () => {
    // Page 1 at size 2 skips two rows and gives 3 and 4. A size of 50 is cut to 3, so page 1 then
    // starts at the fourth row. A negative page answers like page 0, an unreadable size like the
    // default, and a page past the end has no rows but keeps the total.
    const page = (query: Record<string, unknown>) => {
      const r = runView(def, centers, { query });
      return { nids: r.rows.map((row) => row['nid']), total: r.total, perPage: r.itemsPerPage };
    };
    assert.deepEqual(page({}), { nids: [1, 2], total: 5, perPage: 2 });
    assert.deepEqual(page({ page: '1' }), { nids: [3, 4], total: 5, perPage: 2 });
    assert.deepEqual(page({ page: '2' }), { nids: [5], total: 5, perPage: 2 });
    assert.deepEqual(page({ page: '9' }), { nids: [], total: 5, perPage: 2 });
    assert.deepEqual(page({ page: '-1' }), { nids: [1, 2], total: 5, perPage: 2 });
    assert.deepEqual(page({ items_per_page: '50' }), { nids: [1, 2, 3], total: 5, perPage: 3 });
    assert.deepEqual(page({ items_per_page: '3', page: '1' }), { nids: [4, 5], total: 5, perPage: 3 });
    assert.deepEqual(page({ items_per_page: 'junk' }), { nids: [1, 2], total: 5, perPage: 2 });
    // The total is taken after filtering and before paging: two of the five rows match.
    assert.deepEqual(page({ search: 'tarifa', page: '0' }).total, 2, 'total counts filtered rows');
  });

  it('answers copies, so callers cannot change the rows behind it', () => {
    const { rows } = runView(def, centers, {});
    // Changes a nested object, so copying only the top level of each row would not be enough.
    (rows[0]!['school'] as { id: number }).id = 999;
    assert.equal(centers[0]!.school.id, 501);
  });
});

describe('registerView', () => {
  // Builds a new context and server on each call, so each test starts from its own.
  async function app() {
    const ctx = createContext('test');
    const server = await createApiApp('d8', ctx);
    registerView(server, '/api/v1/centers.json', { ...def, map: (row) => ({ nid: row['nid'] }) }, () => centers);
    registerView(server, '/api/v1/mine.json', { access: 'user' }, () => centers);
    return server;
  }

  it('reads contextual args from the path and the query for the rest', async () => {
    const server = await app();
    // The doubled slash at the start and the one at the end must not matter. `ES` keeps rows 1 and
    // 3, and by title `Kite Camp Tarifa` comes before `Tarifa Kite Center`.
    const answer = await server.inject({
      method: 'GET',
      url: '//api/v1/centers.json/ES/?_format=json&sort_by=title&items_per_page=All',
    });
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), [{ nid: 3 }, { nid: 1 }]);
    // `%20` has to be decoded before the search: `Kite Camp` then occurs in row 3 only, as row 1
    // has `Kite Center`.
    const spaced = await server.inject({
      method: 'GET',
      url: '/api/v1/centers.json/all?_format=json&search=Kite%20Camp',
    });
    assert.deepEqual(spaced.json(), [{ nid: 3 }]);
  });

  it('needs ?_format=json and, for access "user", a signed-in session', async () => {
    const server = await app();
    assert.equal((await server.inject({ method: 'GET', url: '/api/v1/centers.json' })).statusCode, 406);
    // This request does name the format, so the missing session is what leads to 403 here, not the
    // 406 above.
    assert.equal((await server.inject({ method: 'GET', url: '/api/v1/mine.json?_format=json' })).statusCode, 403);
  });
});
