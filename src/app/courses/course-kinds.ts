import type { CourseKind } from '../core';

export const RECREATIONAL: CourseKind = 'recreational_course';
export const PRO: CourseKind = 'pro_course';

/** The course page's route segment of a node type: "pro_course" gives "pro". */
export function routeSegmentOf(nodeType: string): string {
  return nodeType.replace('_course', '');
}

/** The node type of a course page's route segment: "recreational" gives "recreational_course". */
export function nodeTypeOf(segment: string): string {
  return `${segment}_course`;
}

/** The course form's kind: a recreational node is "recreational", any other course "professional". */
export function courseFormKind(nodeType: string): 'recreational' | 'professional' {
  return nodeType === RECREATIONAL ? 'recreational' : 'professional';
}

/** The kind's display text, a translation key. */
export function kindText(nodeType: string): string {
  return nodeType === RECREATIONAL ? 'Recreational' : 'Professional';
}
