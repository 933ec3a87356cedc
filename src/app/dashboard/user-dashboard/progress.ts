import { LevelRequirement, QualificationCategory, UserCategoryLevel } from './progress.model';

/** Icons of requirements not yet fulfilled, by kind; a kind not listed shows none. */
const REQUIREMENT_ICONS: Readonly<Record<string, string>> = {
  vez_training_age: 'icon-user-edit',
  read_ebook_requirement: 'icon-book',
  watch_video_requirement: 'icon-film',
  take_ecourse_requirement: 'icon-chalkboard-teacher',
  training_hours_requirement: 'icon-user',
  mfa_requirement: 'icon-cloud-upload',
  riding_video_requirement: 'icon-film',
  certified_students_requirement: 'icon-award',
  teaching_hours_requirement: 'icon-graduation-cap',
  vez_feedbacks_requirement: 'icon-file-alt',
  vez_training_level: 'icon-award',
  vez_feedback_given_requirement: 'icon-star',
  vez_profile_completion: 'icon-user-edit',
  upload_file_requirement: 'icon-cloud-upload',
};

/** Kinds the member cannot act on from here. */
const ALWAYS_HIDDEN = ['vez_skills_requirement', 'quiz_score_requirement', 'certified_since_requirement'];

export const CERTIFICATE_KIND = 'vez_download_certificate';
/** The web site's account home, where the certificate is downloaded. */
export const SITE_ACCOUNT_HOME = '/account/home';

export function requirementIcon(requirement: LevelRequirement): string {
  if (requirement.result) return 'icon-check text-secondary';
  return Object.hasOwn(REQUIREMENT_ICONS, requirement.plugin_id) ? REQUIREMENT_ICONS[requirement.plugin_id]! : '';
}

/**
 * Unlocks the categories up to and including the member's own one and locks the rest, in place
 * (all unlocked when none matches). Answers the index of the slide to open on: the member's own.
 */
export function lockCategories(categories: QualificationCategory[], categoryId: unknown): number {
  const own = categories.findIndex((c) => Number(c.tid) === Number(categoryId));
  categories.forEach((category, index) => (category.locked = own >= 0 && index > own));
  return own >= 0 ? own : 0;
}

/**
 * The level the requirements dialog shows: the first that is not complete, else the last.
 */
export function levelToShow(levels: readonly UserCategoryLevel[]): UserCategoryLevel | undefined {
  return levels.find((level) => !level.status) ?? levels.at(-1);
}

/**
 * A copy of the level ready for the dialog: kinds the member cannot act on are hidden (the age
 * requirement once a birth date is set), the training level becomes the certificate download.
 */
export function prepareLevel(
  level: UserCategoryLevel,
  hasBirthDate: boolean,
  certificate: LevelRequirement,
): UserCategoryLevel {
  const items = (Array.isArray(level.items) ? level.items : []).map((item) => {
    if (item.plugin_id === 'vez_training_level') return certificate;
    const hidden = ALWAYS_HIDDEN.includes(item.plugin_id) || (item.plugin_id === 'vez_training_age' && hasBirthDate);
    return { ...item, hidden: hidden || !!item.hidden };
  });
  return { ...level, items };
}

/** Where a requirement's tap leads: an in-app path (with a fragment) or a web-site page. */
export interface RequirementTarget {
  path: string;
  external?: boolean;
  fragment?: string;
}

export function requirementTarget(
  requirement: LevelRequirement,
  category: QualificationCategory | undefined,
  needD7: boolean,
): RequirementTarget | null {
  switch (requirement.plugin_id) {
    case 'read_ebook_requirement':
      return { path: requirement.url_alias || '/elearning/ebooks' };
    case 'watch_video_requirement':
      return { path: '/elearning/videos', fragment: requirement.nid ? String(requirement.nid) : '' };
    case 'take_ecourse_requirement':
      return { path: requirement.url_alias || '/ecourses', external: needD7 };
    case 'vez_training_age':
      return { path: '/profile' };
    case 'training_hours_requirement':
    case 'certified_students_requirement':
      return { path: '/students' };
    case 'mfa_requirement':
    case 'riding_video_requirement':
      return requirement.result ? { path: '/profile/user', fragment: 'my-files' } : { path: '/profile/file-upload' };
    case CERTIFICATE_KIND:
      return { path: SITE_ACCOUNT_HOME, external: true };
    default:
      return category?.field_qualification_page ? { path: `/gutenberg/${category.field_qualification_page}` } : null;
  }
}
