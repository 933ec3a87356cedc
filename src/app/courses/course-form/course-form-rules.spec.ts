/*
 * Pins the pure helpers of the course form with fixed inputs and results: date arithmetic, booking
 * seconds, amounts, titles and trainer labels. No Angular setup is needed, since the helpers take
 * plain values.
 */
import { addDays, courseTitle, dayEndSeconds, dayStartSeconds, leadingAmount, trainerLabel } from './course-form-rules';

describe('course form rules', () => {
  it('rolls the end-date window over month ends, leap years included', () => {
    // The offsets 5 and 6 are the ones the form uses for its end-date window. In 2025, 28 February
    // plus 5 gives day 33, less 28 is 5 March; the leap year 2024 gives 4 March.
    const cases: [string, number, string][] = [
      ['2025-02-28', 5, '2025-03-05'],
      ['2025-02-28', 6, '2025-03-06'],
      ['2024-02-28', 5, '2024-03-04'],
      ['2024-12-29', 6, '2025-01-04'],
    ];
    for (const [start, days, end] of cases) {
      const [year, month, day] = start.split('-').map(Number);
      const got = addDays({ year, month, day }, days);
      expect(`${got.year}-${String(got.month).padStart(2, '0')}-${String(got.day).padStart(2, '0')}`).toBe(end);
    }
  });

  it('gives the booking seconds of calendar days in UTC', () => {
    expect(dayStartSeconds({ year: 2024, month: 5, day: 10 })).toBe(1715299200);
    // Six days after the start above, plus 86399 seconds, so the last day is counted in full.
    expect(dayEndSeconds({ year: 2024, month: 5, day: 16 })).toBe(1715903999);
  });

  it('reads amounts and builds titles', () => {
    // The second argument removes the comma first; without it, '1,250' isn't a number and the
    // result would be undefined.
    expect(leadingAmount('1,250 EUR', true)).toBe(1250);
    expect(leadingAmount('150 EUR per course')).toBe(150);
    expect(leadingAmount('')).toBeUndefined();
    expect(courseTitle('Kite discovery', 'Beginner', 'Wave')).toBe('Kite discovery-Beginner-Wave');
    expect(courseTitle('Kite discovery', 'Beginner')).toBe('Kite discovery');
  });

  it('shows a trainer by name and uid; typed text as typed', () => {
    const cases: [Parameters<typeof trainerLabel>[0], string][] = [
      [{ uid: '104', field_first_name: 'Carlos', field_surname: 'Coach' }, 'Carlos Coach (104)'],
      [{ uid: 104, name: 'coach' }, 'coach (104)'],
      [{ uid: '', field_first_name: 'Carlos' }, 'Carlos'],
      ['Car', 'Car'],
      [null, ''],
    ];
    for (const [trainer, label] of cases) {
      expect(trainerLabel(trainer)).toBe(label);
    }
  });
});
