/*
 * Checks season reading and ordering with the process clock set to New York, so that a date-only
 * text wrongly read through local time would show up as a shifted day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderSeasons, seasonDay } from './season-order';

const zone = process.env['TZ'];

describe('orderSeasons, west of UTC', () => {
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });

  it('runs in a zone where a date-only text read through the clock falls on the day before', () => {
    // Midnight UTC on 1 November is 20:00 on 31 October in New York.
    expect(new Date('2026-11-01').getDate()).toBe(31);
  });

  // In the last row "soon" has no second date, so it gets month 13 and sorts behind December.
  it.each([
    [
      'a season over the new year sorts by its start month',
      ['2026-11-01 - 2027-03-31', '2026-05-01 - 2026-10-15'],
      ['5-1 - 10-15', '11-1 - 3-31'],
    ],
    [
      'the same start month keeps the order sent, whatever the day',
      ['2026-06-20 - 2026-07-01', '2026-06-02 - 2026-06-10'],
      ['6-20 - 7-1', '6-2 - 6-10'],
    ],
    ['the year takes no part', ['2030-02-01 - 2030-03-01', '2020-12-01 - 2021-01-31'], ['2-1 - 3-1', '12-1 - 1-31']],
    ['one item is only rewritten', ['2026-03-05 - 2026-11-30'], ['3-5 - 11-30']],
    ['an empty list stays empty', [], []],
    ['an unreadable item stays as sent, last', ['soon', '2026-04-01 - 2026-04-30'], ['4-1 - 4-30', 'soon']],
  ])('%s', (_case, seasons, expected) => {
    expect(orderSeasons(seasons)).toEqual(expected);
  });

  it('reads "YYYY-MM-DD" as the calendar day, not through the clock', () => {
    expect(seasonDay('2026-11-01')).toEqual({ month: 11, day: 1 });
    expect(seasonDay('2026-03-31')).toEqual({ month: 3, day: 31 });
    // Month 13 fits the pattern but fails the range check, which gives null without trying the
    // Date fallback.
    expect(seasonDay('2026-13-01')).toBeNull();
  });
});
