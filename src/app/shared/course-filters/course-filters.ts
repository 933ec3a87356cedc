/** The choices of the course lists' "Course", "Status" and "Date" selects; empty for "All". */
export interface CourseFilterChoice {
  template: string;
  status: string;
  date: '' | 'old' | 'current';
}

export const NO_FILTER: CourseFilterChoice = { template: '', status: '', date: '' };

/** The distinct values in order of first appearance. */
export function distinctValues(values: readonly unknown[]): string[] {
  return [...new Set(values.map((value) => String(value ?? '')))];
}

/** The end of a "start - end" text as a time, or undefined when it is missing or unreadable. */
export function endTimeOf(dates?: string | null): number | undefined {
  const parts = String(dates ?? '').split(' - ');
  if (parts.length < 2 || !parts[1].trim()) return undefined;
  const time = Date.parse(parts[1].trim());
  return Number.isNaN(time) ? undefined : time;
}

/** The rows that pass every choice, in their order; `now` is the current time. */
export function filterCourseRows<R>(
  rows: readonly R[],
  choice: CourseFilterChoice,
  fields: { template: (row: R) => unknown; status: (row: R) => unknown; dates: (row: R) => string | undefined },
  now = Date.now(),
): R[] {
  return rows.filter((row) => {
    if (choice.status && String(fields.status(row)) !== choice.status) return false;
    if (choice.template && String(fields.template(row)) !== choice.template) return false;
    if (!choice.date) return true;
    const end = endTimeOf(fields.dates(row));
    if (end === undefined) return false;
    return choice.date === 'old' ? end < now : end >= now;
  });
}
