import { TestHooks, expect, signIn, test } from './support';

test('a profile view refused to a signed-in user reloads the profile once, then shows "Access denied"', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/user_profile.json', status: 403, times: 50 });
  const seen = (await backend.requests()).length;
  await page.evaluate(() => {
    const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    hooks.zone.run(() => hooks.navDataService.reloadProfile());
  });
  await expect(page.getByText('Access denied')).toBeVisible();
  // Long enough for a loop of reloads to show itself.
  await page.waitForTimeout(2000);
  const paths = (await backend.requests()).slice(seen).map((r) => `${r.method} ${r.path} ${r.status}`);
  // The reload asked for, then the one reload of the 403 rule; the session stays.
  expect(paths.filter((p) => p.includes('/system/connect'))).toEqual([
    'GET /system/connect 200',
    'GET /system/connect 200',
  ]);
  expect(paths.filter((p) => p.includes('/api/v1/user_profile.json'))).toEqual([
    'GET /api/v1/user_profile.json 403',
    'GET /api/v1/user_profile.json 403',
  ]);
  expect(paths.some((p) => p.includes('/user/logout'))).toBe(false);
});
