import type { CourseListing } from '../core';
import { coursePrice } from '../shared/course-card/course-rules';

/** The two lists of the calendar. */
export type CalendarKind = 'recreational' | 'pro';
export const CALENDAR_KINDS: readonly CalendarKind[] = ['recreational', 'pro'];

export const TRAINING_EVENTS_VIEW = '/api/v1/training-events';

/** The filter form's controls, as the view knows them; a trainer goes as `uid`, a center as `nid`. */
const SENT_AS: Record<string, string> = { field_coach: 'uid', field_school: 'nid' };

/** A picked trainer or center record: its `nid`, else its `uid`. */
function recordId(value: object): unknown {
  const record = value as { nid?: unknown; uid?: unknown };
  return record.nid ?? record.uid;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The query of one page of one list: the set filters, the node type and the page. */
export function calendarFilters(
  values: Record<string, unknown>,
  kind: CalendarKind,
  page: number,
): Record<string, string | number> {
  const filters: Record<string, string | number> = {};
  for (const [name, raw] of Object.entries(values)) {
    const value = raw !== null && typeof raw === 'object' ? recordId(raw) : raw;
    if (isSet(value)) {
      filters[SENT_AS[name] ?? name] = value as string | number;
    }
  }
  return { ...filters, type: `${kind}_course`, page };
}

/** The "template" of the address: a number other than 0, else none. */
export function templateFromQuery(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') {
    return null;
  }
  const template = Number(value);
  return Number.isFinite(template) && template !== 0 ? template : null;
}

/** Rows as the cards show them: the price read as a number, rows without a school left out. */
export function prepareCalendarRows(
  rows: CourseListing[] | null | undefined,
  linkOf: (row: CourseListing) => string,
): CourseListing[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row) => isSet(row.field_school_nid))
    .map((row) => ({
      ...row,
      url_alias: linkOf(row),
      field_center_course_price: coursePrice(row.field_center_course_price),
    }));
}
