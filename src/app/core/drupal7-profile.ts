import { qualificationCategoryId } from './qualification-categories';
import { Drupal7ProfileRow, UserProfile } from './user-profile.model';

// Loaded with the web site's part of the profile, after the start (the category table is large).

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
