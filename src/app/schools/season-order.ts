/** A calendar day: month 1 to 12 and day of the month. */
export interface CalendarDay {
  month: number;
  day: number;
}

const CALENDAR_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?![\d:T])/;

/**
 * The calendar day of a season date. A "YYYY-MM-DD" text is read as written, never through the
 * local clock (west of UTC a midnight-UTC reading falls on the day before); any other readable
 * form gives its day in local time. Null when unreadable.
 */
export function seasonDay(text: string): CalendarDay | null {
  const calendar = CALENDAR_DATE.exec(text);
  if (calendar) {
    const month = Number(calendar[2]);
    const day = Number(calendar[3]);
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { month, day } : null;
  }
  const date = new Date(text.trim());
  return text.trim() === '' || Number.isNaN(date.getTime())
    ? null
    : { month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Seasons in calendar order by their start month (the day and the year take no part; the same
 * month keeps the back end's order), each rewritten "M-D - M-D". An item without two readable
 * dates stays as sent, after the others.
 */
export function orderSeasons(seasons: readonly string[]): string[] {
  const read = seasons.map((item, index) => {
    const [start = '', end = ''] = item.split(' - ');
    const from = seasonDay(start);
    const to = seasonDay(end);
    return from && to
      ? { index, month: from.month, text: `${from.month}-${from.day} - ${to.month}-${to.day}` }
      : { index, month: 13, text: item };
  });
  return read.sort((a, b) => a.month - b.month || a.index - b.index).map((entry) => entry.text);
}
