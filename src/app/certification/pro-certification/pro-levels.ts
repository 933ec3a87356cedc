/** A professional level; `name` is the route parameter. */
export interface ProLevel {
  name: string;
  id: number;
  title: string;
}

export const PRO_LEVELS: readonly ProLevel[] = [
  { name: 'instructor', id: 2, title: 'Instructor Level 1' },
  { name: 'assistant', id: 5, title: 'Assistant' },
  { name: 'coach', id: 34, title: 'Coach' },
];

/** The level of a route parameter: exact and in lower case, as the table writes it. */
export function proLevelOf(name: string | null | undefined): ProLevel | undefined {
  return PRO_LEVELS.find((level) => level.name === name);
}

export const MAX_INTERNSHIP_HOURS = 20;
