import { AbstractControl, ValidationErrors } from '@angular/forms';
import type { DatePickerDate } from '../../core';
import { LanguageProficiencyLevel } from '../../shared/jobs-tools/job-offer.model';
import { LanguageChoice, PositionChoice, ResumeJobHistoryEntry, SchoolChoice } from './resume.model';

export const RESUME_TITLE = 'My Resume';

/** "A1 (Beginner)" … "C2 (Proficiency)". */
export function levelTexts(levels: readonly LanguageProficiencyLevel[]): string[] {
  return levels.map((level) => `${level.level} (${level.description})`);
}

/** The level code: the text before the first blank ("B2 (Upper-Intermediate)" → "B2"). */
export function levelCode(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0] ?? '';
}

/** A date text parsed as a moment, as its local calendar day; none for an empty or unreadable text. */
export function dateRecord(text: string | null | undefined): DatePickerDate | null {
  if (!text) {
    return null;
  }
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  return Number.isNaN(date.getTime())
    ? null
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day, in whole Unix seconds. */
export function daySeconds(date: DatePickerDate): number {
  return Math.floor(new Date(date.year, date.month - 1, date.day).getTime() / 1000);
}

/** A school chosen from the suggestions; typed text is not one. */
export function schoolChosen(control: AbstractControl): ValidationErrors | null {
  const value = control.value as Partial<SchoolChoice> | string | null;
  return value && typeof value === 'object' && value.nid !== undefined && value.nid !== null && value.nid !== ''
    ? null
    : { school: true };
}

export interface LanguageRowValue {
  language: LanguageChoice | null;
  proficiency: string | null;
}

export interface JobRowValue {
  employer: SchoolChoice | string | null;
  position: PositionChoice | null;
  from: DatePickerDate | null;
  till_now: boolean;
  to: DatePickerDate | null;
}

export interface ResumeFormValue {
  body: string;
  field_language_proficiency: LanguageRowValue[];
  field_job_history: JobRowValue[];
}

/** One job row as sent: `to` is the To day, or the moment of saving, and is left out while ongoing. */
export function jobEntry(row: JobRowValue, nowMs: number): ResumeJobHistoryEntry {
  const employer = row.employer as SchoolChoice;
  const entry: ResumeJobHistoryEntry = {
    employer_id: employer.nid,
    position_id: row.position!.tid,
    from: daySeconds(row.from!),
    till_now: row.till_now ? 1 : 0,
  };
  if (!row.till_now) {
    entry.to = row.to ? daySeconds(row.to) : Math.floor(nowMs / 1000);
  }
  return entry;
}

/** The résumé node body that save sends (the job alert is never part of it). */
export function resumeBody(value: ResumeFormValue, nowMs = Date.now()): Record<string, unknown> {
  return {
    title: RESUME_TITLE,
    type: 'resume',
    body: [{ value: value.body ?? '', format: 'basic_html' }],
    field_language_proficiency: value.field_language_proficiency.map((row) => ({
      proficiency: levelCode(row.proficiency),
      value: row.language!.lang_code,
    })),
    field_job_history: value.field_job_history.map((row) => jobEntry(row, nowMs)),
  };
}

/** A school title as plain text: entities decoded, tags dropped. */
export function plainTitle(title: string | null | undefined): string {
  const text = title ?? '';
  if (!/[<&]/.test(text)) {
    return text;
  }
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}
