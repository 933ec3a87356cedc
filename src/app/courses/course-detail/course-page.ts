import type { CenterRecord, CourseListing } from '../../core';
import { firstNotEmpty, getCoursePartDate } from '../../shared/course-card/course-rules';
import { readClassSize, readCourseDates, readDays } from '../course-reading';

export const PRO_ROLES = ['School - Plus', 'School - Premium'];

/** Makes a delivered course row ready to show, in place: days, class size and dates read. */
export function prepareCourse(course: CourseListing): CourseListing {
  if (typeof course.field_course_days === 'string') {
    course.field_course_days = readDays(course.field_course_days);
  }
  if (typeof course.field_class_size === 'string') {
    course.field_class_size = readClassSize(course.field_class_size);
  }
  if (typeof course.field_course_date === 'string') {
    course.field_course_date = readCourseDates(course.field_course_date);
  }
  return course;
}

/** The course's name: its template, else the template field, else its title. */
export function courseName(course: CourseListing): string {
  return firstNotEmpty(course.course_template, course.field_course_template, course.title) || '';
}

/** True when on the signed-in user's wish list (the flag read as a number is 1). */
export function onWishList(course: CourseListing | undefined): boolean {
  return Number(course?.wishlist_flagged) === 1;
}

/** The start (0) or end (1) of the course's first range. */
export function courseDay(course: CourseListing, part: 0 | 1): string {
  return getCoursePartDate(course.field_course_date, part);
}

/** Five stars, each filled only when the rating fills it wholly. */
export function ratingStars(value: unknown): boolean[] {
  const rating = Number(value);
  const whole = Number.isFinite(rating) ? Math.floor(rating) : 0;
  return [0, 1, 2, 3, 4].map((index) => index < whole);
}

export function isProCenter(school: CenterRecord | undefined): boolean {
  return PRO_ROLES.includes(String(school?.roles_target_id ?? ''));
}

/** The flag picture's class of a language code, as the telephone input draws flags. */
export function languageFlag(code: string): string {
  return code === 'en' ? 'us' : code === 'el' ? 'gr' : code;
}
