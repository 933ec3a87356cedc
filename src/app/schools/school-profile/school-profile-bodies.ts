import type { DatePickerDate } from '../../core';
import type { SchoolAddress } from './school-address';
import { type SeasonRow, dayText, seasonsBody } from './school-dates';

/** The "GPS Marker" field: the place text and its position. */
export interface SchoolGps {
  geocode: string;
  lat: number | string | null;
  lon: number | string | null;
}

/** The owner group's value. */
export interface OwnerFormValue {
  field_first_name: string;
  field_surname: string;
  field_birth_date: DatePickerDate | null;
  field_gender: string;
  mail: string;
  field_nationality: string;
  preferred_langcode: string;
  field_language_spoken: string[];
}

/** The school group's value. */
export interface SchoolFormValue {
  title: string;
  body: string;
  field_school_equipment: unknown;
  field_school_season: SeasonRow[];
  field_school_facilities: string[];
  field_school_cover: unknown;
  field_school_logo: unknown;
  field_school_gps: SchoolGps;
  field_school_brands: string[];
  field_school_address: string;
}

const GENDER_CODES: Record<string, string> = { Male: 'M', Female: 'F', Other: 'O' };
/** The back end's gender codes as the profile shows them. */
export const GENDER_LABELS: Record<string, string> = { M: 'Male', F: 'Female', O: 'Other' };

/** The profile's gender as a label; empty when it has none (nothing is made up). */
export function genderLabel(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (Object.hasOwn(GENDER_CODES, value)) return value;
  return Object.hasOwn(GENDER_LABELS, value) ? GENDER_LABELS[value]! : '';
}

/** The owner's account update. */
export function ownerBody(form: OwnerFormValue): Record<string, unknown> {
  const body: Record<string, unknown> = {
    field_first_name: form.field_first_name,
    field_surname: form.field_surname,
    field_birth_date: dayText(form.field_birth_date),
  };
  // No gender chosen: the key stays out rather than sending a made-up one.
  const gender = Object.hasOwn(GENDER_CODES, form.field_gender) ? GENDER_CODES[form.field_gender] : undefined;
  if (gender) body['field_gender'] = gender;
  body['mail'] = form.mail;
  body['field_nationality'] = form.field_nationality ?? '';
  body['preferred_langcode'] = form.preferred_langcode;
  if (form.field_language_spoken?.length) body['field_language_spoken'] = [...form.field_language_spoken];
  return body;
}

/** A finite number from a number or a numeric text; none otherwise. */
export function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** "POINT (lon lat)" of a position with two finite numbers; none otherwise. */
export function gpsPoint(gps: Pick<SchoolGps, 'lat' | 'lon'> | null | undefined): string | undefined {
  const lat = finite(gps?.lat);
  const lon = finite(gps?.lon);
  return lat === undefined || lon === undefined ? undefined : `POINT (${lon} ${lat})`;
}

/** A file id put into a picture field by an upload (the loaded picture record or path is not one). */
export function uploadedFileId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The school node update. */
export function schoolBody(form: SchoolFormValue, address: SchoolAddress | undefined): Record<string, unknown> {
  const html = typeof form.body === 'string' ? form.body : '';
  const body: Record<string, unknown> = {
    title: form.title,
    body: html.trim() ? [{ value: html, format: 'basic_html', processed: null, summary: '' }] : (form.body ?? ''),
    field_school_equipment: form.field_school_equipment ?? '',
    field_school_season: seasonsBody(form.field_school_season ?? []),
    field_school_facilities: form.field_school_facilities?.length ? [...form.field_school_facilities] : '',
  };
  // The pictures go only as a new upload's file id: the loaded picture, or a field emptied after
  // a save, would otherwise replace or remove the stored one.
  const cover = uploadedFileId(form.field_school_cover);
  if (cover !== undefined) body['field_school_cover'] = cover;
  const logo = uploadedFileId(form.field_school_logo);
  if (logo !== undefined) body['field_school_logo'] = logo;
  const point = gpsPoint(form.field_school_gps);
  if (point) body['field_school_gps'] = [{ value: point }];
  body['field_school_brands'] = form.field_school_brands?.length ? [...form.field_school_brands] : '';
  // The address item is written whole: parts without the street line would erase the stored line.
  if (address?.address_line1) body['field_school_address'] = [{ ...address }];
  body['type'] = 'school';
  body['moderation_state'] = [{ value: 'pending' }];
  return body;
}

/** The selection with the id removed where it stands, or added at the end; ids compare whole. */
export function toggleId(selection: readonly string[] | null | undefined, id: string | number): string[] {
  const wanted = String(id);
  const list = [...(selection ?? [])].map(String);
  const at = list.indexOf(wanted);
  if (at >= 0) list.splice(at, 1);
  else list.push(wanted);
  return list;
}

/** The ids of the record's term entries ({id}), as texts, in the record's order. */
export function termIds(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined))
    .filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number')
    .map(String);
}
