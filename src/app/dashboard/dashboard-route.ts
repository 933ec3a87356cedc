import { roleTests } from './role-tests';

/** The dashboard a user's roles send them to from "/account"; the first rule that matches decides. */
export function dashboardFor(roles: readonly string[]): string {
  const { contains } = roleTests(roles);
  if (contains('school')) return '/account/school';
  if (contains('kiter', 'instructor', 'examiner', 'coach', 'trainer')) return '/account/user';
  if (contains('brand')) return '/account/brand';
  return '/account/unknown';
}
