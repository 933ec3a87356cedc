import type { RolesService } from '../../core/roles.service';
import type { UserProfile } from '../../core/user-profile.model';

export interface CardColour {
  cssClass: 'vcard-green' | 'vcard-blue' | 'vcard-orange' | 'vcard-black';
  /** A kiter whose membership has expired. */
  expired: boolean;
}

/** The card's colour by role (roles matched by part of their names); an expired kiter's card is black. */
export function cardColour(roles: RolesService): CardColour {
  const holds = (...parts: string[]) => roles.userHasRole(parts, true);
  if (holds('kiter', 'assistant_instructor_candidate')) {
    return holds('expired') ? { cssClass: 'vcard-black', expired: true } : { cssClass: 'vcard-green', expired: false };
  }
  if (holds('instructor', 'assistant_trainer_candidate')) {
    return { cssClass: 'vcard-blue', expired: false };
  }
  if (holds('trainer', 'coach') && !holds('examiner')) {
    return { cssClass: 'vcard-orange', expired: false };
  }
  return { cssClass: 'vcard-black', expired: false };
}

/** A membership date: the part before the first " - " ("2026-01-10 - 10:00" gives "2026-01-10"). */
export function firstDatePart(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  const cut = text.indexOf(' - ');
  return cut < 0 ? text : text.slice(0, cut);
}

/** Whether the insurance label tells the member is insured: anything but "not insured", in any letter case. */
export function isInsured(label: unknown): boolean {
  return String(label ?? '').toLowerCase() !== 'not insured';
}

/** Whether the profile's picture is the user's own, not the placeholder. */
export function hasOwnPicture(picture: unknown): boolean {
  if (picture && typeof picture === 'object') {
    return true;
  }
  return typeof picture === 'string' && picture !== '' && !picture.includes('blank-profile.png');
}

/** A training level of the profile: the level's id and code. */
export interface TrainingLevel {
  id: number | string;
  code?: string;
}

/** The profile's training levels that name a level (entries without an id name none). */
export function trainingLevelsOf(profile: UserProfile): TrainingLevel[] {
  const entries = Array.isArray(profile.field_training_level_skills) ? profile.field_training_level_skills : [];
  return entries
    .filter((entry) => entry && entry['id'] !== undefined && entry['id'] !== null && entry['id'] !== '')
    .map((entry) => ({ id: entry['id'] as number | string, code: entry['code'] as string | undefined }));
}

/** A row of "/api/skills": a level and the labels of its skills. */
export interface LevelSkillsRow {
  level_id: number | string;
  skills?: { label?: string }[];
}

export interface LevelLine {
  code: string;
  skills: string[];
}

/** The level list: one line per answered row of a profile level, the last row first. */
export function levelLines(levels: TrainingLevel[], rows: LevelSkillsRow[]): LevelLine[] {
  const ids = levels.map((level) => String(level.id));
  const lines: LevelLine[] = [];
  for (const row of rows) {
    const at = ids.indexOf(String(row.level_id));
    if (at < 0) {
      continue;
    }
    lines.push({
      code: levels[at].code ?? '',
      skills: (row.skills ?? []).map((skill) => skill.label ?? ''),
    });
  }
  return lines.reverse();
}
