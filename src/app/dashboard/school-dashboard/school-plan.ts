import { roleTests } from '../role-tests';

/** A plan badge: its label, whether it is translated, whether it wears the crown. */
export interface PlanBadge {
  label: string;
  translated: boolean;
  crown: boolean;
}

const BADGES: ReadonlyArray<readonly [string, PlanBadge]> = [
  ['school_free', { label: 'Free', translated: false, crown: false }],
  ['school_pending', { label: 'Pending', translated: true, crown: false }],
  ['school_basic', { label: 'Basic', translated: false, crown: true }],
  ['school_plus', { label: 'Plus', translated: false, crown: true }],
  ['school_premium', { label: 'Premium', translated: false, crown: true }],
  ['school_expired', { label: 'Expired', translated: true, crown: false }],
  ['school_suspended', { label: 'Suspended', translated: true, crown: false }],
];

/** What the school dashboard shows for the school's exact roles. */
export function schoolPlan(roles: readonly string[]) {
  const { contains, holds } = roleTests(roles);
  return {
    badges: BADGES.filter(([role]) => holds(role)).map(([, badge]) => badge),
    renew: contains('school_free', 'school_basic', 'school_plus', 'school_suspended'),
    pending: holds('school_pending'),
    expired: holds('school_expired'),
  };
}

/** The date part of an ISO date-time text. */
export function affiliationDay(value: unknown): string {
  return typeof value === 'string' ? (value.split('T')[0] ?? '') : '';
}
