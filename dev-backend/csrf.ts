/**
 * Which unsafe requests go without the X-CSRF-Token check. Paths are compared after
 * folding duplicate and trailing slashes; a path ending in "/*" exempts everything below it.
 */
export const CSRF_EXEMPT: Record<'d8' | 'd7', string[]> = {
  d8: [
    '/user/login',
    '/user/login/facebook',
    '/user/login/apple',
    '/user/register',
    '/user/password',
    '/user/lost-password',
    '/trigger_reset_email',
    '/reset_password',
    '/__test/*',
  ],
  d7: ['/api/v1/user/login', '/api/v1/user/token', '/api/v1/system/connect'],
};

/**
 * Both back ends check the token only for signed-in sessions: a visitor's unsafe request
 * passes (the app sends no token for visitors). Set true to demand it from visitors too.
 */
export const CSRF_CHECK_VISITORS = false;

export function isCsrfExempt(backend: 'd8' | 'd7', path: string): boolean {
  return CSRF_EXEMPT[backend].some((p) =>
    p.endsWith('/*') ? path.startsWith(p.slice(0, -1)) || path === p.slice(0, -2) : path === p,
  );
}
