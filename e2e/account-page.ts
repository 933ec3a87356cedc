import { Page } from '@playwright/test';
import { D8, PHONE, TestHooks, expect, test as backendTest } from './support';

/** The tests of the account screens: each starts from the seeded back end, and leaves it so. */
export const test = backendTest.extend<{ seeded: void }>({
  seeded: [
    async ({ backend }, use) => {
      void backend;
      await use();
    },
    { auto: true },
  ],
});

/** Opens an account screen by a full load, online, with the cookie banner answered (refused). */
export async function openAccountPage(
  page: Page,
  path: string,
  size: { width: number; height: number } = PHONE,
): Promise<void> {
  await page.setViewportSize(size);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true });
    localStorage.setItem('cookieAccepted', 'true');
  });
  await page.goto(path);
  await page.waitForFunction(() => '__vezTest' in window);
}

/** Signs in on the login screen as a demo account and waits for the account home. */
export async function signInOnScreen(page: Page, name: string, size = PHONE): Promise<void> {
  await openAccountPage(page, '/user/login', size);
  await page.getByPlaceholder('Email').fill(`${name}@example.test`);
  await page.getByPlaceholder('Password').fill(`${name}-demo`);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);
}

/** Stands in for the Facebook script on the web: its login answers with `token` as the access token. */
export async function standInFacebook(page: Page, token: string): Promise<void> {
  await page.route('**/connect.facebook.net/**', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.FB = {
        init() {},
        login(done) {
          window.__fbLogins = (window.__fbLogins || 0) + 1;
          done({ status: 'connected', authResponse: { accessToken: ${JSON.stringify(token)} } });
        },
        api(_path, done) { done({ id: '1', name: 'Test', email: 'test@example.test' }); },
        getLoginStatus(done) { done({ status: 'unknown' }); },
        logout(done) { done(); },
      };`,
    }),
  );
}

/** Everything the page keeps in local and session storage, as one text. */
export async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }));
}

/** The app's navigation history. */
export async function navigationHistory(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __vezTest: TestHooks & { navDataService: { navigationHistory: string[] } } }).__vezTest
        .navDataService.navigationHistory,
  );
}

/** The banner's text, once it shows, with its kind ("danger", "success", ...). */
export function banner(page: Page, kind: string) {
  return page.locator(`app-notification-bar .alert.bg-${kind}`);
}

/** The request log's entries of a path (as sent), oldest first. */
export async function sent(page: Page, method: string, path: string) {
  const answer = await page.request.get(`${D8}/__test/requests?method=${method}&path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Array<{ body?: unknown; query: Record<string, unknown>; seq: number }>;
}

/** The bodies the page sends by PATCH to an account ("/user/<uid>"), as sent, from now on. */
export function accountPatches(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && /\/user\/\d+(\?|$)/.test(new URL(request.url()).pathname)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}
