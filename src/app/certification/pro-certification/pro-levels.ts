import { translationKeyMarker } from '../../core';

/** A professional level; `name` is the route parameter. */
export interface ProLevel {
  name: string;
  id: number;
  title: string;
  /** The checklist's heading: the title and " Requirements". */
  heading: string;
  /** The page title: the title and " Certification form". */
  pageTitle: string;
}

export const PRO_LEVELS: readonly ProLevel[] = [
  {
    name: 'instructor',
    id: 2,
    title: 'Instructor Level 1',
    heading: translationKeyMarker('Instructor Level 1 Requirements'),
    pageTitle: translationKeyMarker('Instructor Level 1 Certification form'),
  },
  {
    name: 'assistant',
    id: 5,
    title: 'Assistant',
    heading: translationKeyMarker('Assistant Requirements'),
    pageTitle: translationKeyMarker('Assistant Certification form'),
  },
  {
    name: 'coach',
    id: 34,
    title: 'Coach',
    heading: translationKeyMarker('Coach Requirements'),
    pageTitle: translationKeyMarker('Coach Certification form'),
  },
];

/** The level of a route parameter: exact and in lower case, as the table writes it. */
export function proLevelOf(name: string | null | undefined): ProLevel | undefined {
  return PRO_LEVELS.find((level) => level.name === name);
}

export const MAX_INTERNSHIP_HOURS = 20;
