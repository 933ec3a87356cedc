import { getCoursePartDate } from '../../shared/course-card/course-rules';

/** The two ends of one date range of a card, or null when that range has no start and end. */
export function dateRange(dates: string | null | undefined, range: number): { start: string; end: string } | null {
  const start = getCoursePartDate(dates, 0, range);
  const end = getCoursePartDate(dates, 1, range);
  return start || end ? { start, end } : null;
}
