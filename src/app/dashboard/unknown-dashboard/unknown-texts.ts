import { roleTests } from '../role-tests';

export const SUSPENDED_TEXT = 'Your account has been suspended, please contact support';
export const EXPIRED_TEXT = 'Your membership has expired, please contact support';
export const ISSUE_TEXT = 'We have encountered an issue, please contact support';

/** Why the account cannot be used, and the one step that helps: renewing or contacting support. */
export function unknownDashboardFor(roles: readonly string[]): {
  texts: string[];
  button: 'Renew' | 'Contact Support';
} {
  const { holds } = roleTests(roles);
  const texts = [
    ...(holds('member_suspended') ? [SUSPENDED_TEXT] : []),
    ...(holds('member_expired') ? [EXPIRED_TEXT] : []),
  ];
  return {
    texts: texts.length ? texts : [ISSUE_TEXT],
    button: holds('member_expired') ? 'Renew' : 'Contact Support',
  };
}
