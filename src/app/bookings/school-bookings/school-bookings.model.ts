/** A row of the school's own pro courses. */
export interface SchoolProCourse {
  nid: string | number;
  field_course_date: string;
  course_template: string;
  uid: string | number;
  field_coach: string;
  moderation_state: string;
  course_available_seats: number | string;
  uuid?: string | null;
  canEdit?: boolean;
}

/** A row of the school's own recreational courses with its booking's details. */
export interface SchoolRecreationalCourse {
  nid: string | number;
  title: string;
  field_qualification_level?: { title: string }[] | null;
  field_course_duration?: number | null;
  field_course_days?: number | null;
  field_class_size?: string | null;
  noOfPersonTakingLesson?: string | null;
  preferredLanguage?: string | null;
  needAccomodation?: string | null;
  needTransport?: string | null;
  extra?: string | null;
}

export const CLOSED_STATES = ['Cancelled', 'Completed', 'Certified'];
export const ONLINE_BOOKING_PLANS = ['school_basic', 'school_plus', 'school_premium'];
export const NO_ONLINE_BOOKING_PLANS = ['school_pending', 'school_free', 'school_expired', 'school_suspended'];
export const PLANS_LOADING_NOTHING = ['school_pending', 'school_free'];

/** The "Course" cell's length line: "1 Day | 2 Hours", the hours alone without days, none without hours. */
export function lengthLine(
  row: SchoolRecreationalCourse,
  words: { day: string; days: string; hour: string; hours: string },
): string {
  const hours = row.field_course_duration;
  if (!hours) return '';
  const days = row.field_course_days;
  const dayPart = days ? `${days} ${days > 1 ? words.days : words.day} | ` : '';
  return `${dayPart}${hours} ${hours > 1 ? words.hours : words.hour}`;
}
