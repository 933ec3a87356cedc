import type { DatePickerDate } from '../../core';

/** One "Opened Seasons" row: a start and an end day, either may be unset. */
export interface SeasonRow {
  value: DatePickerDate | null;
  end_value: DatePickerDate | null;
}

const DAY_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/;
const SEASON_SEPARATOR = ' - ';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day a "YYYY-MM-DD" text names, read from the text itself (never through a clock,
 * so no time zone moves it); null for an empty or unreadable text or a day the month lacks.
 */
export function dayFromText(text: unknown): DatePickerDate | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "YYYY-MM-DD" of a calendar day, month and day with two digits; empty without a day. */
export function dayText(date: DatePickerDate | null | undefined): string {
  return isDay(date) ? `${date.year}-${pad(date.month)}-${pad(date.day)}` : '';
}

/** Whether the value is a whole calendar day the date pickers hold. */
export function isDay(date: unknown): date is DatePickerDate {
  const d = date as DatePickerDate | null | undefined;
  return (
    !!d && typeof d === 'object' && Number.isInteger(d.year) && Number.isInteger(d.month) && Number.isInteger(d.day)
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The rows of the loaded seasons ("start - end" texts), then one empty row. */
export function seasonRowsFromRecord(seasons: unknown): SeasonRow[] {
  const rows: SeasonRow[] = [];
  for (const entry of Array.isArray(seasons) ? seasons : []) {
    if (typeof entry !== 'string' || entry.trim() === '') continue;
    const [start = '', end = ''] = entry.split(SEASON_SEPARATOR);
    rows.push({ value: dayFromText(start), end_value: dayFromText(end) });
  }
  rows.push(emptySeasonRow());
  return rows;
}

export function emptySeasonRow(): SeasonRow {
  return { value: null, end_value: null };
}

/** What the save sends: the rows with both days set, in row order, as "YYYY-MM-DD". */
export function seasonsBody(rows: readonly SeasonRow[]): { value: string; end_value: string }[] {
  return rows
    .filter((row) => isDay(row.value) && isDay(row.end_value))
    .map((row) => ({ value: dayText(row.value), end_value: dayText(row.end_value) }));
}

/** The birth date picker's range: 1 January 80 years back to 31 December 12 years back. */
export function birthDateBounds(today: Date): { min: DatePickerDate; max: DatePickerDate } {
  const year = today.getFullYear();
  return { min: { year: year - 80, month: 1, day: 1 }, max: { year: year - 12, month: 12, day: 31 } };
}
