/*
 * Drives whole starts of the app, as a visitor and as a signed-in account, and judges them by the
 * splash's opacity, the first screen and the count and order of the requests in the back end's
 * log. A test that signs in first notes the log's length and looks at what follows its reload.
 * Faults are set before the load they are meant to hit. The last tests watch the page itself: the
 * connection warning, the redirect and the cookie consent.
 */
import { Page } from '@playwright/test';
import { APP, expect, signIn, test } from './support';

const splashOpacity = (page: Page) => page.locator('#vez-splash-screen').evaluate((el) => getComputedStyle(el).opacity);

test("a visitor's start asks for one token and the session, then fades the splash", async ({ page, backend }) => {
  await page.goto('/');
  await expect.poll(() => splashOpacity(page)).toBe('0');
  // The start's own session check (the profile is asked for once more 500 ms later).
  const d8 = await backend.requests((r) => r.backend === 'd8');
  // Without a session check in the log this is -1, the slice below is empty and the comparison
  // fails. At index 1 the slice holds two entries, so a second token request before the check
  // would show up.
  const firstConnect = d8.findIndex((r) => r.path === '/system/connect');
  expect(d8.slice(0, firstConnect + 1).map((r) => r.path)).toEqual(['/session/token', '/system/connect']);
});

test('a start asks for the session token and the membership plans once, each at its own path', async ({
  page,
  backend,
}) => {
  // The offset counts entries of the whole log, both back ends together, so the slice has to come
  // before the d8 filter.
  const d8Paths = async (from = 0) =>
    (await backend.requests()).slice(from).flatMap((r) => (r.backend === 'd8' ? [r.rawPath] : []));
  const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;
  // a visitor: the start's requests are in once the second session check (500 ms on) and the currencies are
  await page.goto('/');
  // The log is read for the exact counts below once these two are reached; read earlier, a
  // repeated token request could be missed.
  await expect
    .poll(async () => {
      const paths = await d8Paths();
      return [count(paths, '/system/connect'), count(paths, '/api/currencies')];
    })
    .toEqual([2, 1]);
  let paths = await d8Paths();
  expect(count(paths, '/session/token')).toBe(1);
  expect(paths.filter((p) => p.includes('//') || p.includes('membership_products'))).toEqual([]);

  // a member: the plans once, in English at the view's own path
  await signIn(page, 'member');
  const seen = (await backend.requests()).length;
  await page.reload();
  await expect
    .poll(async () => {
      const thisStart = (await backend.requests()).slice(seen);
      return ['/api/v1/views/api_current_user_info', '/api/currencies'].every((path) =>
        thisStart.some((r) => r.path === path),
      );
    })
    .toBe(true);
  paths = await d8Paths(seen);
  // Comparing the whole list checks two things at once: a repeated request would add an entry, a
  // language prefix would change the text.
  expect(paths.filter((p) => p.includes('membership_products'))).toEqual(['/api/v1/membership_products.json']);
  expect(count(paths, '/session/token')).toBe(1);
});

test('a signed-in start restores the profile from both back ends before the first screen', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Set after the sign-in, so the delay falls on the reload's profile request and not on the page
  // load before it.
  await backend.fault({ path: '/api/v1/user_profile.json', delayMs: 1500 });
  // When the first screen is drawn, by the page's clock (the back end's log shares it).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // homepage can be drawn. Disconnecting keeps the first time from being overwritten.
    new MutationObserver((_, observer) => {
      if (document.querySelector('app-homepage')) {
        (window as unknown as { firstScreenAt: number }).firstScreenAt = Date.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const seen = (await backend.requests()).length;
  const started = Date.now();
  await page.reload();
  // This pause is shorter than the 1500 ms delay, so a homepage drawn by its end would show that
  // the start did not wait for the profile.
  await page.waitForTimeout(800);
  await expect(page.locator('app-homepage')).toHaveCount(0);
  await expect(page.locator('app-homepage')).toHaveCount(1);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  const profile = await page.evaluate(
    () =>
      (window as unknown as { __vezTest: { navDataService: { currentUserProfile?: { name?: string } } } }).__vezTest
        .navDataService.currentUserProfile,
  );
  expect(profile).toBeTruthy();

  // This start's requests only: the Drupal 8 session and profile, and the web site's step, which
  // starts beside the profile before the first screen and adds its fields after.
  const firstScreenAt = await page.evaluate(() => (window as unknown as { firstScreenAt: number }).firstScreenAt);
  await expect
    .poll(async () => (await backend.requests()).slice(seen).map((r) => `${r.backend} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        'd8 /system/connect',
        'd8 /api/v1/user_profile.json',
        'd7 /services/session/token',
        'd7 /api/v1/system/connect',
        'd7 /api/v1/views/api_current_user_info',
      ]),
    );
  const thisStart = (await backend.requests()).slice(seen);
  // The non-null assertion rests on the poll above, which has already seen each path looked up
  // here.
  const arrived = (backendName: string, path: string) =>
    Date.parse(thisStart.find((r) => r.backend === backendName && r.path === path)!.time);
  expect(arrived('d8', '/system/connect')).toBeLessThan(arrived('d8', '/api/v1/user_profile.json'));
  expect(arrived('d8', '/api/v1/user_profile.json')).toBeLessThan(arrived('d7', '/services/session/token'));
  expect(arrived('d7', '/services/session/token')).toBeLessThanOrEqual(firstScreenAt);
});

test('a gateway time-out of the session check is retried 10 s later, and only then does the splash fade', async ({
  page,
  backend,
}) => {
  test.setTimeout(45_000);
  await backend.fault({ path: '/system/connect', status: 504, times: 1 });
  await page.goto('/');
  await page.waitForTimeout(5000);
  // Five seconds in, the 504 has been answered and the retry is not yet due, so full opacity shows
  // that the failure alone does not end the splash.
  expect(await splashOpacity(page)).toBe('1');
  await expect.poll(() => splashOpacity(page), { timeout: 15_000 }).toBe('0');
  const connects = await backend.requests((r) => r.path === '/system/connect');
  expect(connects.slice(0, 2).map((r) => r.status)).toEqual([504, 200]);
  // Half a second of slack below the 10 s: log times 9600 ms apart pass, 9400 ms apart fail.
  expect(Date.parse(String(connects[1].time)) - Date.parse(String(connects[0].time))).toBeGreaterThanOrEqual(9_500);
});

test('going offline shows the connection warning and coming back removes it', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => splashOpacity(page)).toBe('0');
  await context.setOffline(true);
  const banner = page.getByText('No internet connection, please check your network');
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a visitor on the account page is sent to the start page', async ({ page }) => {
  await page.goto('/en/account');
  await expect(page).toHaveURL(new RegExp(`^${APP}/(en)?$`), { timeout: 5000 });
});

test('the cookie banner shows its texts, and "Accept" loads the tag manager only then', async ({ page }) => {
  await page.goto('/');
  const banner = page.locator('.cc-window');
  await expect(banner).toContainText('We use cookies to ensure you get the best experience.');
  await expect(banner.getByText('Learn more')).toBeVisible();
  const tagManager = page.locator('script[src*="googletagmanager.com/gtm.js"]');
  // The wider pattern is used before consent, so no script from that host may be present yet,
  // whatever its file name.
  await expect(page.locator('script[src*="googletagmanager"]')).toHaveCount(0);
  await banner.getByText('Accept').click();
  await expect(tagManager).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('cookieAccepted'))).toBe('true');
});
