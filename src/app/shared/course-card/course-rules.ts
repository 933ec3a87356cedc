import type { CourseLanguage, CourseListing, CourseSchoolId } from '../../core/course-listing.model';

/** Neither missing nor an empty text. */
export function notEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first value that is not empty, or "". */
export function firstNotEmpty<T>(...values: (T | null | undefined)[]): T | '' {
  return values.find(notEmpty) ?? '';
}

/** The first value that is set (an empty text counts), unwrapped when it is a record with a `nid`. */
export function firstSchoolId(...candidates: (CourseSchoolId | null | undefined)[]): number | string | undefined {
  const found = candidates.find((candidate) => candidate !== undefined && candidate !== null);
  return typeof found === 'object' && found !== null ? found.nid : found;
}

/** The price as a number: thousands commas removed, outer blanks ignored; null when missing or unreadable. */
export function coursePrice(value: string | number | null | undefined): number | null {
  if (value === undefined || value === null) {
    return null;
  }
  const text = String(value).replace(/,/g, '').trim();
  if (text === '') {
    return 0;
  }
  const price = Number(text);
  return Number.isFinite(price) ? price : null;
}

/** "3 Days" gives "3". */
export function courseDays(days: string): string {
  return days.replace(/\s+/g, '').replace(/days?/gi, '');
}

/** "en, fr" gives two entries whose code and name are the codes. */
export function courseLanguages(languages: string | CourseLanguage[]): CourseLanguage[] {
  return typeof languages === 'string' ? languages.split(', ').map((code) => ({ code, name: code })) : languages;
}

/** The card's title: the template for a recreational course, the qualification level first for any other. */
export function courseTitle(course: CourseListing, kind: string | undefined): string {
  return kind === 'recreational_course'
    ? firstNotEmpty(course.course_template, course.field_course_template, course.title)
    : firstNotEmpty(
        course.field_qualification_level,
        course.field_course_template,
        course.course_template,
        course.title,
      );
}

/** True when the text holds more than one range. */
export function courseHasDateRange(dates: string | null | undefined): boolean {
  return !!dates && dates.split(',').length > 1;
}

/** Part `part` (0 the start, 1 the end) of range `range` of the text; "" when there is none. */
export function getCoursePartDate(dates: string | null | undefined, part: number, range = 0): string {
  const piece = (dates ?? '').split(',')[range];
  if (!piece) {
    return '';
  }
  const parts = piece.split(' - ');
  return parts.length > 1 ? (parts[part]?.trim() ?? '') : '';
}

/** The flag class of a language code; English shows the United States flag. */
export function flagOf(code: string): string {
  return code === 'en' ? 'us' : code;
}
