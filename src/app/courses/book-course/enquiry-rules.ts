import { differenceInYears } from 'date-fns';
import type { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';

export const MIN_BOOKING_AGE = 17;

/** A picked day as "YYYY-MM-DD", exactly as picked (no clock or time zone involved). */
export function isoDay(day: NgbDateStruct): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** A "YYYY-MM-DD" text (a time after it is ignored) as that day on the device's calendar. */
export function readDay(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? '').trim());
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** Old enough to book: at least 17 whole years from the birth date to `today` (the birthday counts). */
export function ageSuitable(birthDate: unknown, today = new Date()): boolean {
  const born = readDay(birthDate);
  return !!born && differenceInYears(today, born) >= MIN_BOOKING_AGE;
}

/** The words of a duration line, translated. */
export interface DurationWords {
  hour: string;
  hours: string;
  day: string;
  days: string;
}

/**
 * The side card's duration: "3 Hours - 1 Day". The views may send the unit with the number
 * ("1 day"): it is taken out, so that each part carries one unit; a part without a number is left out.
 */
export function durationLine(hours: unknown, days: unknown, words: DurationWords): string {
  const part = (value: unknown, unit: RegExp, one: string, many: string) => {
    const bare = String(value ?? '')
      .replace(unit, '')
      .trim();
    return bare ? `${bare} ${Number(bare) === 1 ? one : many}` : '';
  };
  return [part(hours, / ?hours?/gi, words.hour, words.hours), part(days, / ?days?/gi, words.day, words.days)]
    .filter(Boolean)
    .join(' - ');
}
