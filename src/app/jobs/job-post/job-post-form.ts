import type { DatePickerDate } from '../../core';

export interface JobPostValue {
  title: string;
  field_job_contract: string | number | null;
  field_job_years_experience: number | null;
  field_qualification: string | number | null;
  field_jobs_languages: string[];
  /** Undefined while never touched on a new offer. */
  field_job_skills?: (string | number)[] | null;
  startDate: DatePickerDate | null;
  endDate: DatePickerDate | null;
  field_job_more_info: string | null;
  description: string;
}

const iso = (date: DatePickerDate) =>
  `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;

/** The offer node body: the same on create and on edit. */
export function jobOfferBody(value: JobPostValue): Record<string, unknown> {
  const dates: Record<string, string> = {};
  if (value.startDate) {
    dates['value'] = iso(value.startDate);
  }
  if (value.endDate) {
    dates['end_value'] = iso(value.endDate);
  }
  const body: Record<string, unknown> = {
    title: [{ value: value.title }],
    type: [{ target_id: 'job' }],
    field_job_contract: value.field_job_contract,
    field_job_years_experience: [{ value: value.field_job_years_experience }],
    field_qualification: [{ target_id: value.field_qualification }],
    field_jobs_languages: value.field_jobs_languages ?? [],
    field_job_dates: [dates],
    field_job_more_info: [value.field_job_more_info ? { uri: value.field_job_more_info } : {}],
    body: [{ value: value.description, format: 'basic_html', processed: null, summary: '' }],
  };
  if (value.field_job_skills !== undefined && value.field_job_skills !== null) {
    body['field_job_skills'] = value.field_job_skills;
  }
  return body;
}

/** Today as a date record. */
export function today(now = new Date()): DatePickerDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A stored "YYYY-MM-DD" day as a date record. */
export function storedDay(text: string | null | undefined): DatePickerDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

const dayKey = (date: DatePickerDate) => (date.year * 12 + date.month) * 31 + date.day;

/**
 * The dates an edited offer opens with: its stored ones when the start is not before today;
 * else today and, when the stored end is still to come, that end (it is kept rather than lost).
 */
export function openingDates(
  stored: { value?: string; end_value?: string } | undefined,
  opened: DatePickerDate,
): { start: DatePickerDate; end: DatePickerDate | null } {
  const start = storedDay(stored?.value);
  const end = storedDay(stored?.end_value);
  if (start && dayKey(start) >= dayKey(opened)) {
    return { start, end };
  }
  return { start: opened, end: end && dayKey(end) > dayKey(opened) ? end : null };
}

/** Qualification levels that the form offers: no kiteboarder or wing levels. */
export function offeredQualifications<T extends { name: string }>(terms: T[]): T[] {
  return terms.filter((term) => {
    const name = (term.name ?? '').toLowerCase();
    return !name.includes('kiteboarder') && !name.includes('wing');
  });
}
