import { backEndImageStyles } from './drupal8/back-end-address';
import { qualificationCategoryId } from './qualification-categories';
import { Drupal7ProfileRow, UserProfile } from './user-profile.model';

export const BLANK_PROFILE_PICTURE = 'assets/images/blank-profile.png';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Completes the profile view's row in place: the picture default, the pictures' addresses on
 * the back end's host, a "+" before the phone number and the top qualification (the back end's, else the label of the last training level).
 */
export function completeProfileRow(row: UserProfile): UserProfile {
  if (isEmpty(row.user_picture_multiple_json)) {
    row.user_picture_multiple_json = BLANK_PROFILE_PICTURE;
  } else {
    row.user_picture_multiple_json = backEndImageStyles(row.user_picture_multiple_json) as string;
  }
  const cover = row['field_user_cover'];
  if (Array.isArray(cover)) {
    row['field_user_cover'] = cover.map((styles) => backEndImageStyles(styles));
  }
  const phone = row.field_phone as unknown;
  if ((typeof phone === 'string' || typeof phone === 'number') && phone !== '') {
    const text = String(phone);
    row.field_phone = text.startsWith('+') ? text : `+${text}`;
  }
  row.top_qualification = row.field_top_qualification;
  const levels = row.field_training_level_skills;
  if (isEmpty(row.top_qualification) && Array.isArray(levels) && levels.length > 0) {
    const label = levels[levels.length - 1]?.['label'];
    if (!isEmpty(label)) {
      row.top_qualification = label;
    }
  }
  return row;
}

/** Puts the web site's profile fields into the profile, in place. */
export function applyDrupal7Profile(profile: UserProfile, row: Drupal7ProfileRow): UserProfile {
  const categoryId = qualificationCategoryId(row.top_qualification);
  profile.field_subscription_newsletter = { subscribe: row.custom_field_vez_newsletter_subscriptio };
  profile.field_subscription_deals = { subscribe: row.custom_field_vez_member_deals };
  profile.field_vez_training_alert = { subscribe: row.custom_training_alert_subscribe };
  profile.field_subscription_standards = { subscribe: row.custom_vez_standards_quality_subscribe };
  profile.top_qualification = row.top_qualification;
  profile.d8_qualification_id = categoryId;
  // The category first, for its readers; then the back end's levels (id, code, label) for the card.
  const levels = (profile.field_training_level_skills ?? []).filter((entry) => !isCategoryOnly(entry));
  profile.field_training_level_skills = [{ category_id: categoryId }, ...levels];
  return profile;
}

/** An entry the web-site step added: only the qualification category. */
function isCategoryOnly(entry: Record<string, unknown> | null | undefined): boolean {
  return !entry || Object.keys(entry).every((key) => key === 'category_id');
}
