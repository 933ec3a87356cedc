/** The skills view. */
export const SKILLS_VIEW = '/api/v1/skills.json';

/** One step of a skill; every field may be missing. */
export interface SkillStep {
  body_image?: unknown;
  wind_image?: unknown;
  kite_text?: string | null;
  body_text?: string | null;
  board_text?: string | null;
}

/** A skill, a row of the skills view. */
export interface SkillRecord {
  nid: string | number;
  /** HTML. */
  title: string;
  field_skill_qualification?: { id: string | number; title: string } | null;
  field_skill_cover?: unknown;
  field_skill_steps?: SkillStep[] | null;
}

/** The skills of one level. */
export interface SkillGroup {
  key: string;
  value: SkillRecord[];
}

/** The skills grouped by their level's title, the groups in the order their title first occurs. */
export function groupSkills(skills: readonly SkillRecord[]): SkillGroup[] {
  const groups = new Map<string, SkillRecord[]>();
  for (const skill of skills) {
    const key = skill.field_skill_qualification?.title ?? '';
    const group = groups.get(key);
    if (group) {
      group.push(skill);
    } else {
      groups.set(key, [skill]);
    }
  }
  return [...groups].map(([key, value]) => ({ key, value }));
}
