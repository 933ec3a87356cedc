/** The students screen's three tiles: unlocked (true) or locked. */
export interface TileStates {
  kiter: boolean;
  assistant: boolean;
  instructor: boolean;
}

export type Tile = keyof TileStates;

/**
 * The tiles a user's roles unlock. `has` tells whether some role's name contains a word; the
 * words of one test may sit in one role or in several. An expired or suspended role locks all.
 */
export function tileStates(has: (part: string) => boolean): TileStates {
  if (has('expired') || has('suspended')) {
    return { kiter: false, assistant: false, instructor: false };
  }
  const any = (...parts: string[]) => parts.some(has);
  const assistantTrainer = has('assistant') && has('trainer');
  const coachTrainer = has('coach') && has('trainer');
  return {
    kiter:
      assistantTrainer ||
      any('administrator', 'coach', 'examiner', 'school', 'office') ||
      (has('instructor') && !has('candidate')),
    assistant: (assistantTrainer && !has('candidate')) || coachTrainer || any('administrator', 'examiner', 'office'),
    instructor: coachTrainer || any('administrator', 'examiner', 'office'),
  };
}

/** Where each tile leads: an in-app route, or a page of the organisation's web site. */
export const TILE_TARGETS: Record<Tile, Record<'locked' | 'unlocked', { app: string; site: string }>> = {
  kiter: {
    locked: { app: '/gutenberg/947', site: '/course/instructor' },
    unlocked: { app: '/students/certification-form', site: '/node/add/add-certifications/NjE3' },
  },
  assistant: {
    locked: { app: '/gutenberg/367097', site: '/course/kitesurf-assistant-training-course-atc' },
    unlocked: { app: '/students/pro-certification-form/assistant', site: '/trainer-training-events?nid=MjAwNTA1' },
  },
  instructor: {
    locked: { app: '/gutenberg/947', site: '/course/instructor' },
    unlocked: { app: '/students/pro-certification-form/instructor', site: '/trainer-training-events?nid=MjAwNTA1' },
  },
};
