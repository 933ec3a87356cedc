/** A notification subscription of the web site's profile. */
export interface SubscriptionField {
  subscribe: unknown;
}

/** The school of a school account: the first row of the school details view. */
export interface SchoolRecord {
  id?: number | string;
  title?: string;
  field_school_logo?: string;
  [field: string]: unknown;
}

/** The signed-in user's profile: the profile view's row, completed by the session restore. */
export interface UserProfile {
  uid?: number | string;
  mail?: string;
  user_picture_multiple_json?: string;
  field_first_name?: string;
  field_surname?: string;
  field_phone?: string;
  preferred_langcode?: { code?: string } | null;
  current_role?: { id?: string; display_name?: string };
  /** Present for school accounts only. */
  school?: { id?: number | string } | null;
  field_top_qualification?: unknown;
  top_qualification?: unknown;
  field_training_level_skills?: Record<string, unknown>[];
  /** School accounts: the school's title. */
  schoolName?: string;
  /** Added from the web site's profile (accounts other than schools). */
  field_subscription_newsletter?: SubscriptionField;
  field_subscription_deals?: SubscriptionField;
  field_vez_training_alert?: SubscriptionField;
  field_subscription_standards?: SubscriptionField;
  d8_qualification_id?: number;
  [field: string]: unknown;
}

/** The school id a profile names, as a number, or none (a profile without a school asks nothing). */
export function schoolIdOf(profile: { school?: { id?: unknown } | null } | null | undefined): number | undefined {
  const id = Number(profile?.school?.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** Row of the web site's current-user view, display "profile". */
export interface Drupal7ProfileRow {
  custom_field_vez_newsletter_subscriptio?: unknown;
  custom_field_vez_member_deals?: unknown;
  custom_training_alert_subscribe?: unknown;
  custom_vez_standards_quality_subscribe?: unknown;
  top_qualification?: unknown;
  [field: string]: unknown;
}
