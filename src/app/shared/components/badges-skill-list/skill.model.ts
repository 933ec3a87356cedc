/** A skill as the member profile passes it (`field_training_level_skills`). */
export interface SkillRecord {
  category_id: number | string;
  /** The higher, the more advanced. */
  weight: number | string;
  /** Address of the badge picture; may be empty. */
  svg: string;
  label: string;
}

export interface SkillBadge {
  svg: string;
  label: string;
}
