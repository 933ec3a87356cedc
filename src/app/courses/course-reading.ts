/** "5 days", "5 Days" and "5day" give "5": every "day" with one blank before and one "s" after. */
export function readDays(days: string): string {
  return days.replace(/ ?day(s)?/gi, '');
}

/**
 * The class size as shown: the word person(s) taken out, then " person" after 1, " people" after
 * any other number; "private" (in any case) stays as written, and an empty size shows nothing.
 */
export function readClassSize(size: string): string {
  const bare = size.replace(/ ?person(s)?/gi, '');
  if (bare === '' || bare.toLowerCase() === 'private') {
    return bare;
  }
  return bare === '1' ? `${bare} person` : `${bare} people`;
}

/** Dates written "start, end" read like "start - end": the first ", " becomes " - ". */
export function readCourseDates(dates: string): string {
  return dates.replace(', ', ' - ');
}
