/*
 * Checks the pure date and text helpers of the enquiry step with fixed inputs and no Angular
 * setup. The age table passes its own `today`, so its results do not depend on the clock.
 */
import { ageSuitable, durationLine, isoDay, readDay } from './enquiry-rules';

describe('the enquiry’s age rule', () => {
  // Months count from 0, so this is 28 December 2026: born 2009-12-28 is 17 that day, 2009-12-29
  // one day short.
  const today = new Date(2026, 11, 28);
  it.each([
    ['2009-12-28', true],
    ['2009-12-29', false],
    ['1996-01-01', true],
    ['2010-06-01', false],
    ['2009-12-28T23:00:00', true],
    ['', false],
    [null, false],
    ['28/12/2009', false],
  ])('born %j: old enough %s', (born, suitable) => expect(ageSuitable(born, today)).toBe(suitable));

  it('writes the picked day as picked, padded', () => {
    expect(isoDay({ year: 1996, month: 3, day: 7 })).toBe('1996-03-07');
    expect(readDay('1996-03-07')?.getDate()).toBe(7);
  });
});

describe('the side card’s duration line', () => {
  const words = { hour: 'Hour', hours: 'Hours', day: 'Day', days: 'Days' };
  it.each([
    ['3', '1 day', '3 Hours - 1 Day'],
    ['3', '5 Days', '3 Hours - 5 Days'],
    [3, 2, '3 Hours - 2 Days'],
    ['1 hour', '', '1 Hour'],
    ['', '4days', '4 Days'],
    [null, undefined, ''],
  ])('%j hours and %j days read "%s"', (hours, days, line) => {
    expect(durationLine(hours, days, words)).toBe(line);
  });
});
