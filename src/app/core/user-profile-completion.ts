import { backEndImageStyles } from './drupal8/back-end-address';
import { UserProfile } from './user-profile.model';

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
