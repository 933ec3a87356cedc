/*
 * Checks dateRange against a table of date texts: commas separate the ranges, the number is a
 * zero-based index, and a picked part without ' - ' or an index past the end gives null.
 */
import { dateRange } from './booking-dates';

describe('booking card date ranges', () => {
  it('gives the ends of a range only where the text has one', () => {
    const cases: [string | null, number, { start: string; end: string } | null][] = [
      ['2026-07-01 - 2026-07-03', 0, { start: '2026-07-01', end: '2026-07-03' }],
      ['2026-07-01 - 2026-07-03,2026-08-01 - 2026-08-04', 1, { start: '2026-08-01', end: '2026-08-04' }],
      // No " - " in the range: nothing to draw, not even the dash between the ends.
      ['2026-09-07', 0, null],
      ['2026-09-07, 2026-09-11', 0, null],
      ['2026-09-07, 2026-09-11', 1, null],
      ['2026-09-07,2026-10-01 - 2026-10-05', 0, null],
      ['2026-07-01 - 2026-07-03', 1, null],
      [null, 0, null],
    ];
    // All cases share one test, so the label, such as 'null #0', tells which row failed.
    for (const [dates, range, expected] of cases) {
      expect(dateRange(dates, range), `${dates} #${range}`).toEqual(expected);
    }
  });
});
