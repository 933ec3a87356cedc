/*
 * Tests the end-date validator by building two controls and reading the errors of the second. One
 * table covers order, equality and empty values; a second set repeats one valid pair under
 * different fake clocks.
 */
import { FormControl } from '@angular/forms';
import { DateValidators } from './date-validators';

describe('DateValidators.greaterThan', () => {
  afterEach(() => vi.useRealTimers());

  const check = (start: unknown, end: unknown) => {
    const from = new FormControl(start);
    // A control validates itself on construction, so the errors are there without setting a value.
    return new FormControl(end, DateValidators.greaterThan(from)).errors;
  };

  // In the first row the end has the smaller day, so the month must weigh more: the keys are
  // 753062 and 753088. At the turn of the year they are 752959 and 752960.
  it.each([
    ['10 April to 5 May', { year: 2024, month: 4, day: 10 }, { year: 2024, month: 5, day: 5 }, null],
    ['equal dates', { year: 2024, month: 4, day: 10 }, { year: 2024, month: 4, day: 10 }, { greaterThan: true }],
    ['end a day earlier', { year: 2024, month: 5, day: 1 }, { year: 2024, month: 4, day: 30 }, { greaterThan: true }],
    ['31 December to 1 January', { year: 2023, month: 12, day: 31 }, { year: 2024, month: 1, day: 1 }, null],
    ['no start', null, { year: 2024, month: 5, day: 5 }, null],
    ['no end', { year: 2024, month: 4, day: 10 }, '', null],
  ])('%s gives %j', (_case, start, end, errors) => {
    expect(check(start, end)).toEqual(errors);
  });

  // On the 31st, a date built by changing only the month of today would spill over from April into
  // May; the result must not depend on the clock.
  it.each(['2024-01-31T12:00:00', '2024-03-31T23:30:00', '2024-05-31T00:10:00'])(
    'judges 10 April to 5 May valid when checked on %s',
    (now) => {
      vi.useFakeTimers({ now: new Date(now) });
      expect(check({ year: 2024, month: 4, day: 10 }, { year: 2024, month: 5, day: 5 })).toBeNull();
    },
  );
});
