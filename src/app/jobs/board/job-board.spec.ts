/*
 * Checks the job board's pure helpers without Angular: filter items, request filters, card texts
 * and the alert value.
 */
import { boardFilters, cardText, filterItems, jobAlertOn } from './job-board';

describe('job board helpers', () => {
  it('sorts options by name and makes filter items of them', () => {
    // "Freelance" is given second and must come first. The values keep their types, the text '208'
    // and the number 209, in the item as in its source.
    expect(
      filterItems([
        { name: 'Part time', value: '208', count: 3 },
        { name: 'Freelance', value: 209, count: 1 },
      ]),
    ).toEqual([
      { label: 'Freelance', value: 209, numberOfElements: 1, selected: false, id: 'Freelance|209' },
      { label: 'Part time', value: '208', numberOfElements: 3, selected: false, id: 'Part time|208' },
    ]);
    expect(filterItems(undefined)).toEqual([]);
  });

  it('sends only the filters with chosen values, as lists under "name[]"', () => {
    expect(boardFilters('fr', { contract_id: ['208', '209'], country_code: [], lang_codes: null })).toEqual({
      langcode: 'fr',
      'contract_id[]': ['208', '209'],
    });
    // toEqual ignores the order of keys, so the names are compared as a list to pin their order in
    // the request.
    expect(Object.keys(boardFilters('en', { lang_codes: ['en'], country_code: ['ES'] }))).toEqual([
      'langcode',
      'lang_codes[]',
      'country_code[]',
    ]);
  });

  // The lengths 40 and 41 stand on either side of the limit.
  it.each([
    ['a 40-character text', 'a'.repeat(40), 'a'.repeat(40)],
    ['a 41-character text', 'b'.repeat(41), `${'b'.repeat(40)}...`],
    ['no text', undefined, ''],
  ])('card text of %s', (_, text, expected) => {
    expect(cardText(text)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('job alert %o is on: %s', (value, expected) => {
    expect(jobAlertOn(value)).toBe(expected);
  });
});
