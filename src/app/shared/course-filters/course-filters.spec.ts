/*
 * Runs the filter over five fixed rows at a fixed time and compares the indexes of the rows that
 * pass. The rows cover a past end, an end today, a future end, a missing end and an unreadable
 * one.
 */
import { distinctValues, filterCourseRows } from './course-filters';

interface Row {
  t: string;
  s: string;
  d?: string;
}
const fields = { template: (r: Row) => r.t, status: (r: Row) => r.s, dates: (r: Row) => r.d };
/**
 * Eight hours after midnight UTC, which is how a bare "2026-06-01" parses; row 1 has therefore
 * ended.
 */
const now = Date.parse('2026-06-01T08:00:00Z');
const rows: Row[] = [
  { t: 'A', s: 'Unprocessed', d: '2026-05-01 - 2026-05-07' },
  { t: 'B', s: 'Completed', d: '2026-05-20 - 2026-06-01' },
  { t: 'A', s: 'Unprocessed', d: '2026-07-01 - 2026-07-07' },
  { t: 'B', s: 'Certified', d: '2026-07-01' },
  { t: 'A', s: 'Certified', d: '2026-07-01 - nonsense' },
];

describe('course filters', () => {
  it('keeps the distinct values in order of first appearance', () => {
    expect(distinctValues(rows.map((r) => r.s))).toEqual(['Unprocessed', 'Completed', 'Certified']);
  });

  it('applies the choices together; old and current split the readable ends, a last day of today is old', () => {
    const pick = (choice: Parameters<typeof filterCourseRows>[1]) =>
      filterCourseRows(rows, choice, fields, now).map((r) => rows.indexOf(r));
    expect(pick({ template: '', status: '', date: '' })).toEqual([0, 1, 2, 3, 4]);
    expect(pick({ template: '', status: '', date: 'old' })).toEqual([0, 1]);
    // Rows 3 and 4 yield no end time, so they pass neither "old" nor "current", just the empty
    // date choice.
    expect(pick({ template: '', status: '', date: 'current' })).toEqual([2]);
    expect(pick({ template: 'A', status: 'Unprocessed', date: 'current' })).toEqual([2]);
    expect(pick({ template: 'B', status: 'Unprocessed', date: '' })).toEqual([]);
  });
});
