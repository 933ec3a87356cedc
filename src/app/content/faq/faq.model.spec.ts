/*
 * Checks the grouping on five small rows, and the reading of term ids. Groups are compared as
 * lists of [name, titles], so the order of the groups and of the rows inside them counts.
 */
import { FaqItem, sortFaqByCategory, termId } from './faq.model';

const row = (title: string, ...categories: [number, string][]): FaqItem => ({
  title,
  body: '',
  field_faq_category_export: categories.map(([id, name]) => ({ id: String(id), title: name })),
});

const grouped = (groups: Map<string, FaqItem[]>) => [...groups].map(([name, rows]) => [name, rows.map((r) => r.title)]);

describe('sortFaqByCategory', () => {
  // The rows with two categories show the rule: q5 joins "Accounts", which q1 has opened, while q3
  // finds neither of its groups and opens "Safety".
  const rows = [
    row('q1', [287, 'Accounts']),
    row('q2'),
    row('q3', [290, 'Safety'], [289, 'Quality checks']),
    row('q4', [289, 'Quality checks']),
    row('q5', [287, 'Accounts'], [290, 'Safety']),
  ];

  it('groups by the first category that has a group, leaving out rows without one', () => {
    expect(grouped(sortFaqByCategory(rows))).toEqual([
      ['Accounts', ['q1', 'q5']],
      ['Safety', ['q3']],
      ['Quality checks', ['q4']],
    ]);
  });

  it('puts the chosen category first whichever row holds it', () => {
    // The group of 289 exists before any row is placed, so q3 now joins it by its second category.
    expect(grouped(sortFaqByCategory(rows, 289))).toEqual([
      ['Quality checks', ['q3', 'q4']],
      ['Accounts', ['q1', 'q5']],
    ]);
    expect(grouped(sortFaqByCategory(rows, 999))[0]![0]).toBe('Accounts');
  });

  it.each([
    ['250', 250],
    ['abc', undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as the term id %j', (value, id) => {
    expect(termId(value)).toBe(id);
  });
});
