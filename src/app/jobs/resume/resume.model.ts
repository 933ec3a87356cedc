/*
 * Describes the résumé as it is read and as it is sent back, with no runtime code. A read row
 * carries its languages and jobs as lists of labelled entries, the choice types pair an id or code
 * with its label, and a sent job keeps only ids and numeric dates.
 */
import { ImageStyleRecord } from '../../core';

export interface ResumeLanguageEntry {
  lang_code: string;
  lang_name: string;
  proficiency: string;
}

export interface ResumeJobEntry {
  employer_id: string | number;
  employer_name: string;
  position_id: string | number;
  position_title: string;
  /**
   * Text here but a number in the job that save sends, so one shape can't stand in for the other.
   */
  from: string;
  to: string;
}

/** A row of the own and the candidate résumé views. */
export interface ResumeRecord {
  resume_id?: string | number | null;
  name?: string;
  resume_body?: string;
  resume_language_proficiency?: ResumeLanguageEntry[];
  resume_job_history?: ResumeJobEntry[];
  field_first_name?: string;
  field_surname?: string;
  field_phone?: string;
  email_address?: string;
  field_address_locality?: string;
  field_address_country_code?: string;
  user_picture_export?: ImageStyleRecord | string | null;
  field_teaching_hours?: number | string;
  field_training_hours?: number | string;
  field_students?: number | string;
  field_training_level_export?: string[];
  /**
   * Other fields read as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface SchoolChoice {
  nid: string | number;
  title: string;
}

export interface PositionChoice {
  tid: string | number;
  name: string;
}

export interface LanguageChoice {
  lang_code: string;
  name_lang: string;
}

/** One job of the body that save sends. */
export interface ResumeJobHistoryEntry {
  employer_id: string | number;
  position_id: string | number;
  from: number;
  till_now: 0 | 1;
  to?: number;
}
