import type { DatePickerDate } from '../../core';
import type { TrainerProfile } from './course-form.model';

/** The day `days` calendar days after `date` (month and year ends roll over). */
export function addDays(date: DatePickerDate, days: number): DatePickerDate {
  const day = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
}

/** Seconds from the epoch to the day's start (00:00:00 UTC) or end (23:59:59 UTC), in any time zone. */
export function dayStartSeconds(date: DatePickerDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 1000;
}

export function dayEndSeconds(date: DatePickerDate): number {
  return dayStartSeconds(date) + 24 * 3600 - 1;
}

/** The amount before the first space ("1,250 EUR" gives 1250; the first comma is a thousands mark). */
export function leadingAmount(text?: string | null, dropComma = false): number | undefined {
  if (!text) return undefined;
  const cut = (dropComma ? text.replace(',', '') : text).split(' ')[0];
  const amount = Number(cut);
  return cut !== '' && Number.isFinite(amount) ? amount : undefined;
}

/** The course title: the template's, then "-type-speciality" when both are chosen. */
export function courseTitle(template: string, type?: string, speciality?: string): string {
  return type && speciality ? `${template}-${type}-${speciality}` : template;
}

/** The poster's file name. */
export function posterName(now = Date.now(), random = Math.floor(Math.random() * 1000001)): string {
  return `course_poster_${now}_ ${random}.jpg`;
}

/** A trainer as the field and its suggestions show one: "Carlos Coach (104)"; typed text stays as typed. */
export function trainerLabel(trainer: TrainerProfile | string | null | undefined): string {
  if (typeof trainer === 'string') return trainer;
  if (!trainer) return '';
  const name = [trainer.field_first_name, trainer.field_surname].filter(Boolean).join(' ') || (trainer.name ?? '');
  const uid = trainer.uid ?? '';
  return uid === '' ? name : `${name} (${uid})`;
}
