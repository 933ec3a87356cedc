/*
 * Pins the conversions between the date texts of the back end and the calendar days held by the
 * form. Single days are parsed, written and taken through a round trip under several time zones,
 * then season rows are built from a record and turned back into the body of a save. Days are plain
 * year, month and day objects, so equality compares those three numbers and no instant.
 */
import { birthDateBounds, dayFromText, dayText, seasonRowsFromRecord, seasonsBody } from './school-dates';

/**
 * Months count from 1 here, unlike those of the Date constructor used further down.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });

describe('calendar days of the form', () => {
  // Text after the day is ignored, so the "+01:00" offset cannot shift 30 November. '2023-02-29'
  // and '2026-13-01' fit the pattern but fail the range check, as 2023 is no leap year and there
  // is no month 13; '05/03/1990' already fails the pattern.
  it.each([
    ['1990-03-05', day(1990, 3, 5)],
    ['2026-11-30T00:00:00+01:00', day(2026, 11, 30)],
    ['2024-02-29', day(2024, 2, 29)],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['', null],
    ['05/03/1990', null],
  ])('"%s" names %o', (text, expected) => {
    expect(dayFromText(text)).toEqual(expected);
  });

  it('writes "YYYY-MM-DD" with two-digit months and days, empty without a day', () => {
    expect(dayText(day(1990, 3, 5))).toBe('1990-03-05');
    expect(dayText(null)).toBe('');
  });

  // The texts are read and written without a clock: the device's time zone cannot move the day.
  const zones = ['Pacific/Kiritimati', 'America/Adak', 'UTC'];
  it.each(zones)('keeps 5 March 1990 in %s', (zone) => {
    // Reached through globalThis with optional steps, so where there is no process object the case
    // still runs, in the zone already set.
    const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
    const before = env?.['TZ'];
    if (env) env['TZ'] = zone;
    try {
      expect(dayText(dayFromText('1990-03-05'))).toBe('1990-03-05');
      expect(dayFromText(dayText(day(1990, 3, 5)))).toEqual(day(1990, 3, 5));
      // Local midnight on 1 January is the moment where a shift of zone would change the year;
      // 2026 gives 1946 (80 back) and 2014 (12 back).
      expect(birthDateBounds(new Date(2026, 0, 1))).toEqual({ min: day(1946, 1, 1), max: day(2014, 12, 31) });
    } finally {
      if (env) env['TZ'] = before;
    }
  });
});

describe('season rows', () => {
  it('are the loaded seasons plus one empty row', () => {
    // The empty text in the middle is dropped and leaves no gap; the one empty row comes last.
    expect(seasonRowsFromRecord(['2026-03-01 - 2026-11-30', '', '2027-01-05 - 2027-02-01'])).toEqual([
      { value: day(2026, 3, 1), end_value: day(2026, 11, 30) },
      { value: day(2027, 1, 5), end_value: day(2027, 2, 1) },
      { value: null, end_value: null },
    ]);
    expect(seasonRowsFromRecord(null)).toEqual([{ value: null, end_value: null }]);
  });

  it('send only the rows with both days, in row order', () => {
    expect(
      seasonsBody([
        { value: day(2026, 4, 1), end_value: day(2026, 10, 31) },
        { value: day(2026, 12, 1), end_value: null },
        { value: null, end_value: day(2027, 1, 1) },
        { value: day(2027, 3, 1), end_value: day(2027, 6, 30) },
        { value: null, end_value: null },
      ]),
    ).toEqual([
      { value: '2026-04-01', end_value: '2026-10-31' },
      { value: '2027-03-01', end_value: '2027-06-30' },
    ]);
  });
});
