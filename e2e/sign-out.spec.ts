/*
 * Signs in, brings about one kind of trouble from the table of cases, logs out through the app's
 * own service and checks that neither back end still holds a session.
 */
import { Page } from '@playwright/test';
import { Backend, TestHooks, expect, sessionUids, signIn, test } from './support';

const cases: { failing: string; prepare(page: Page, backend: Backend): Promise<void> }[] = [
  {
    failing: 'the Drupal 8 connection has expired on the device',
    prepare: (page) => page.evaluate(() => localStorage.setItem('expiration', '1')),
  },
  {
    failing: 'the web-site sign-out fails while the Drupal 8 one is still on its way',
    prepare: async (_, backend) => {
      await backend.fault({ backend: 'd7', method: 'POST', path: '/api/v1/user/logout', status: 500 });
      // The 2000 ms delay lets the web site's status 500 arrive while this request is still
      // pending.
      await backend.fault({ backend: 'd8', method: 'POST', path: '/user/logout', delayMs: 2000 });
    },
  },
];

for (const { failing, prepare } of cases) {
  test(`sign-out ends the sessions of both back ends when ${failing}`, async ({ page, backend }) => {
    await signIn(page);
    // Proves that there was a session to end; otherwise the zeros expected below would hold
    // without any logout.
    expect((await sessionUids(page)).d8).toBeGreaterThan(0);
    await prepare(page, backend);
    await page.evaluate(() => {
      const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      hooks.zone.run(() => hooks.customService.logout());
    });
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    expect(await sessionUids(page)).toEqual({ d8: 0, d7: 0 });
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ cookieAccepted: 'true' });
  });
}
