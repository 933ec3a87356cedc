import type { ImageStyleRecord } from './image-style.model';

export type CourseKind = 'recreational_course' | 'pro_course';

/** The two pro products: open to kiters, and the one that needs the assistant course first. */
export const PRO_PRODUCT_OPEN = 3294;
export const PRO_PRODUCT_AFTER_ASSISTANT = 3293;

/** One language of a course. */
export interface CourseLanguage {
  code: string;
  name: string;
}

/** A school's node id as the course views give it. */
export type CourseSchoolId = number | string | { nid: number | string };

/**
 * A row of the course views (a school's courses, the training calendar, the courses near a spot
 * or in a destination). Texts unless said otherwise.
 */
export interface CourseListing {
  nid: number | string;
  title?: string;
  type?: string;
  /** The course link. */
  url_alias?: string;
  nid_1?: CourseSchoolId | null;
  school_nid?: CourseSchoolId | null;
  field_school_nid?: CourseSchoolId | null;
  /** HTML. */
  school_name?: string;
  /** HTML. */
  field_school?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  field_school_address_administrative_area?: string;
  locality?: string;
  field_school_address_country_name?: string;
  country?: string;
  /** Codes joined by ", ", or entries. */
  field_languages?: string | CourseLanguage[] | null;
  course_template?: string;
  field_course_template?: string;
  field_qualification_level?: string;
  /** Hours. */
  field_course_duration?: string;
  /** A number of days and a word ("3 days"). */
  field_course_days?: string;
  field_class_size?: string;
  /** Ranges of a start and an end date joined by " - ", several ranges joined by ",". */
  field_course_date?: string;
  field_course_gallery?: (ImageStyleRecord | string)[] | null;
  /** Price text with thousands commas, or a number. */
  field_center_course_price?: string | number | null;
  field_course_price_currency?: string;
  current_resolved_currency?: string;
  /** The organisation's fee on a pro course. */
  variation_price?: string | number | null;
  /** The course price; on a pro course it includes the organisation's fee. */
  field_course_price?: string | number | null;
  /** Commerce product of a pro course's fee, as text or number. */
  product_id?: string | number | null;
  course_template_nid?: string | number;
  /** HTML. */
  body?: string;
  /** HTML, shown when `body` is empty. */
  course_template_body?: string;
  /** The school's languages, when the course names none. */
  field_school_languages?: CourseLanguage[] | null;
  /** The trainer's user id. */
  uid?: string | number | null;
  field_coach?: string;
  /** "1" when on the signed-in user's wish list. */
  wishlist_flagged?: string | number | null;
  wishlist_flag_id?: string | number | null;
  [field: string]: unknown;
}
