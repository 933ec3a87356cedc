import { CertificationType, TrainingLevel } from '../certification.model';

export type LevelLists = Record<CertificationType, TrainingLevel[]>;

const SKILLS_REQUIREMENT = 'vez_skills_requirement';

/** The type a level number belongs to: below 14 beginner, 14–24 advanced, 25–29 evolution. */
function typeOfKey(key: string): CertificationType | undefined {
  if (!/^\d+$/.test(key)) {
    return undefined;
  }
  const number = Number(key);
  if (number < 14) {
    return 'beginner';
  }
  if (number <= 24) {
    return 'advanced';
  }
  return number <= 29 ? 'evolution' : undefined;
}

/**
 * Splits the training levels (an object keyed by level number) into the three lists, in key
 * order; every level starts unpicked and carries its required skills when it has them.
 */
export function splitTrainingLevels(data: unknown): LevelLists {
  const lists: LevelLists = { beginner: [], advanced: [], evolution: [] };
  if (!data || typeof data !== 'object') {
    return lists;
  }
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const type = typeOfKey(key);
    if (!type || !value || typeof value !== 'object') {
      continue;
    }
    const level = value as TrainingLevel;
    level.selected = false;
    const requirement = level.certification_requirements?.find((r) => r?.id === SKILLS_REQUIREMENT);
    const required = requirement?.conditions?.required_skills;
    if (required && typeof required === 'object') {
      level.required_skills = Object.values(required);
    }
    lists[type].push(level);
  }
  return lists;
}
