/*
 * Checks the public lookups for centers, countries and trainers, each read as a visitor without
 * signing in. The tests do not write, so they do not depend on one another. Lists are compared in
 * full and in order, which fixes the sorting as well as the matches, and whole rows are compared
 * where an extra field must not slip in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/**
 * Every call opens a new browser, so no cookie passes from one request to the next.
 */
const visitor = () => browser(env.backend).d8;

describe('GET /api/v1.1/centers.json', () => {
  // The query is put into the address as it stands, so callers must encode special characters
  // themselves.
  const titles = async (query: string) =>
    (await visitor().get(`/api/v1.1/centers.json?_format=json&${query}`))
      .json()
      .map((row: { title: string }) => row.title);

  it('matches the text in the title or town, or in the country, as one search', async () => {
    // The same word goes into both parameters, and a hit in either is enough. If both had to
    // match, "kite" would find nothing, as it is no country.
    assert.deepEqual(await titles('full_search=kite&country=kite&items_per_page=50&page=0'), [
      'Blue Bay Kite School',
      'Cabarete Kite School',
      'Kite &amp; Surf Dakhla',
      'Scuola Kite Porto Pollo',
      'Tarifa Kite Center',
    ]);
    assert.deepEqual(await titles('full_search=morocco&country=morocco'), ['Kite &amp; Surf Dakhla']);
    // Found by its town: the word is in neither the title nor the name of a country.
    assert.deepEqual(await titles('full_search=ouddorp&country=ouddorp'), ['Brouwersdam Watersports']);
  });

  it('searches an empty text as all centers, page by page', async () => {
    assert.equal((await titles('full_search=&country=&items_per_page=50&page=0')).length, 7);
    // Pages count from 0. With 7 centers at 4 a page, page 0 holds the first four and page 1 the
    // remaining three.
    assert.deepEqual(await titles('full_search=&country=&items_per_page=4&page=1'), [
      'Le Morne Lagoon Club',
      'Scuola Kite Porto Pollo',
      'Tarifa Kite Center',
    ]);
  });

  it('reads an encoded text as typed', async () => {
    // The text decodes to "kite &amp; surf", matching the title in the escaped form the list
    // sends. The country x adds no hits of its own.
    assert.deepEqual(await titles('full_search=kite%20%26amp%3B%20surf&country=x'), ['Kite &amp; Surf Dakhla']);
  });

  it('sends the fields the picker and the directory read, without the position', async () => {
    const [row] = (await visitor().get('/api/v1.1/centers.json?_format=json&full_search=tarifa')).json();
    // Comparing the complete row means that any added field, the position included, makes this
    // fail.
    assert.deepEqual(row, {
      nid: '501',
      title: 'Tarifa Kite Center',
      url_alias: '/centers/tarifa-kite-center',
      field_school_address_locality: 'Tarifa',
      field_school_address_country_code: 'ES',
      field_school_address_country: 'Spain',
      type: 'Kite school',
      roles_target_id: 'School - Basic',
      field_school_logo: '/sites/default/files/schools/tarifa-kite-center-logo.svg',
    });
  });
});

describe('GET /api/countries', () => {
  it('names every country in the asked language, English when there is no such name', async () => {
    const get = async (language: string) =>
      (await visitor().get(`/api/countries?_format=json&langcode=${language}`)).json() as {
        code: string;
        name: string;
      }[];
    const french = await get('fr');
    assert.ok(french.length > 10);
    assert.deepEqual(
      french.find((c) => c.code === 'IT'),
      { code: 'IT', name: 'Italie' },
    );
    // Falls back name by name to English; the code stays the same in either language.
    assert.deepEqual(
      (await get('ja')).find((c) => c.code === 'IT'),
      { code: 'IT', name: 'Italy' },
    );
  });
});

describe('GET /api/v1/coaches-search', () => {
  it('finds trainers by name, without mail or password', async () => {
    // The search text spans both names: all of "Carlos", a blank and the first two letters of
    // "Coach".
    const rows = (
      await visitor().get('/api/v1/coaches-search?_format=json&search=carlos%20co&items_per_page=50')
    ).json();
    assert.deepEqual(rows, [{ uid: '104', field_first_name: 'Carlos', field_surname: 'Coach' }]);
    // An empty list, not an error, is the answer when no trainer matches.
    assert.deepEqual((await visitor().get('/api/v1/coaches-search?_format=json&search=kai')).json(), []);
  });
});
