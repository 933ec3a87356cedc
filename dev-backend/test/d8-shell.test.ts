/*
 * Covers smaller read endpoints: bank details, issued certifications, the calendar search, level
 * skills and content pages. Each test reads seeded data without changing it and, where access
 * matters, asks as a visitor and as a signed-in account. Refusal takes two forms here: 403 for a
 * visitor, and an empty list for an account that has nothing to see.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

describe('bank transfer details', () => {
  it('are read by anyone, the IBAN with its blanks', async () => {
    const answer = await browser(env.backend).d8.get('/api/bank_transfer_info?_format=json');
    assert.equal(answer.status, 200);
    const details = answer.json();
    assert.equal(details.sepa.iban, 'ES91 2100 0418 4502 0005 1332');
    // Object.keys keeps the order of the JSON, so this fixes both the set of fields and their
    // sequence.
    assert.deepEqual(Object.keys(details.ach), ['bank_name', 'routing_number', 'account_number', 'swift_code']);
    assert.equal(details.accounting_mail, 'accounting@velmora.example');
  });
});

describe('certifications an instructor issued', () => {
  it('are listed for their instructor only, by id, without the issuer', async () => {
    const path = '/api/v1/student-certifications.json/7001?_format=json';
    assert.equal((await browser(env.backend).d8.get(path)).status, 403);
    const { d8: instructor } = await env.signIn('instructor');
    // The rest element catches any further rows. The length check below then proves that the id
    // selects a single certification.
    const [row, ...more] = (await instructor.get(path)).json();
    assert.equal(more.length, 0);
    assert.equal(row.students.length, 2);
    assert.deepEqual(row.course, { id: 601, title: 'Kite discovery' });
    // Looks for the key itself, so even a null value under this name would fail.
    assert.equal('instructor_uid' in row, false);
    const { d8: kiter } = await env.signIn('kiter');
    // A signed-in account that is not the issuer gets an empty list instead of the visitor's 403.
    assert.deepEqual((await kiter.get(path)).json(), []);
  });
});

describe('training-calendar search box', () => {
  it('lists every course by id and title, and finds places by part of their name', async () => {
    const visitor = browser(env.backend).d8;
    const courses = (await visitor.get('/api/v1/training-calendar-search/courses.json?_format=json')).json();
    // A lower bound, so adding courses to the seed does not break the test.
    assert.ok(courses.length >= 9);
    assert.deepEqual(Object.keys(courses[0]), ['nid', 'title']);
    const places = (await visitor.get('/api/v1/training-calendar-search/places.json?_format=json&title=tarifa')).json();
    // Both places contain the search text, which was typed in lower case.
    assert.deepEqual(
      places.map((p: { title: string }) => p.title),
      ['Tarifa Lagoon, Spain', 'Tarifa, Spain'],
    );
  });
});

describe('member card level skills', () => {
  it('answer the skills of the asked levels for a signed-in user, none for "0"', async () => {
    assert.equal((await browser(env.backend).d8.get('/api/skills?_format=json&levels=301')).status, 403);
    const { d8: kiter } = await env.signIn('kiter');
    // Level 302 is asked for first and comes back first: the answer follows the order of the
    // request, not of the ids.
    const rows = (await kiter.get('/api/skills?_format=json&levels=302,301')).json();
    assert.deepEqual(rows, [
      { level_id: '302', skills: [{ label: 'Flying in the wind window' }, { label: 'Self-landing' }] },
      { level_id: '301', skills: [{ label: 'Wind and safety' }, { label: 'Kite set-up' }] },
    ]);
    // The value 0 is accepted as "no level" and gives an empty list, not an error.
    assert.deepEqual((await kiter.get('/api/skills?_format=json&levels=0')).json(), []);
  });
});

describe('content pages', () => {
  // Reads as a new visitor each time, so the language can only come from the address and not from
  // an earlier request.
  const page = async (path: string) => (await browser(env.backend).d8.get(path)).json();

  it('answer a page in the asked language, and in its default language without one', async () => {
    const [french] = await page('/api/v1/page.json/fr?_format=json&nid=306');
    assert.equal(french.langcode, 'fr');
    assert.equal('default_langcode' in french, false);
    // Without a language in the path a single row comes back, although page 306 also exists in
    // French.
    const [english, ...more] = await page('/api/v1/page.json?_format=json&nid=306');
    assert.equal(english.langcode, 'en');
    assert.equal(more.length, 0);
  });

  it('answer nothing for a page missing in that language, or in every language', async () => {
    // There is no fallback: a page without a French version answers an empty list. The next line
    // shows that the same page does exist in its default language.
    assert.deepEqual(await page('/api/v1/page.json/fr?_format=json&nid=947'), []);
    assert.equal((await page('/api/v1/page.json?_format=json&nid=947'))[0].view_node, '/node/947');
    assert.deepEqual(await page('/api/v1/page.json?_format=json&nid=424242'), []);
  });
});
