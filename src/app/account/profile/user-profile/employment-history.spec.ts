/*
 * Checks how a job list becomes the employment history that is sent back, and how a day is read
 * from the date texts that occur.
 */
import { JobRow, dayText, endEmployment } from './employment-history';

describe('ending an employment', () => {
  // One job with an end, one open job to be ended, and one open job whose start is written day
  // first.
  const rows: JobRow[] = [
    { school_id: '501', position_id: 'instructor', offer_id: 1, from: '2024-05-01', to: '2024-09-30' },
    { school_id: '507', position_id: 'coach', offer_id: 2, from: '2025-03-01', submission_id: '8801' },
    { school_id: '501', position_id: 'coach', offer_id: 3, from: '15/04/2026' },
  ];

  it('writes every job in order, the chosen one ended today and the others with their own dates', () => {
    // Month 11 is December. Half an hour before midnight, a UTC date would already read the 29th
    // west of Greenwich.
    expect(endEmployment(rows, 1, new Date(2026, 11, 28, 23, 30))).toEqual([
      { employer_id: '501', position_id: 'instructor', offer_id: 1, from: '2024-05-01', to: '2024-09-30', till_now: 1 },
      {
        employer_id: '507',
        position_id: 'coach',
        offer_id: 2,
        from: '2025-03-01',
        submission_id: '8801',
        to: '2026-12-28',
        till_now: 1,
      },
      { employer_id: '501', position_id: 'coach', offer_id: 3, from: '2026-04-15' },
    ]);
  });

  // As an instant, the second text is 30 April, 22:00 UTC; the written day must win.
  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T00:00:00+02:00', '2024-05-01'],
    ['01/05/2024', '2024-05-01'],
    ['', undefined],
    [undefined, undefined],
  ])('reads the day of %j from its parts', (text, day) => {
    expect(dayText(text)).toBe(day);
  });
});
