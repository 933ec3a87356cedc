import { Page } from '@playwright/test';
import { APP, Backend, D8, TestHooks, expect, reportOnline, signIn } from './support';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1366, height: 900 };
export const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

interface Hooks extends TestHooks {
  navDataService: TestHooks['navDataService'] & {
    initProfile(): { subscribe(next: () => void): void };
    storage: unknown;
  };
}

/** Opens an app path as a tap would, without reloading; `handOver` goes into the hand-over slot first. */
export async function go(page: Page, path: string, handOver?: unknown): Promise<void> {
  await page.evaluate(
    ([url, value]) => {
      const app = (window as unknown as { __vezTest: Hooks }).__vezTest;
      app.zone.run(() => {
        if (value !== undefined) app.navDataService.storage = value;
        void app.router.navigateByUrl(url as string);
      });
    },
    [path, handOver] as const,
  );
}

/** At the given size, signed in as a demo account (profile loaded) or as a visitor, then opens the path. */
export async function open(
  page: Page,
  name: string | null,
  path: string,
  size: { width: number; height: number } = PHONE,
  handOver?: unknown,
): Promise<void> {
  await page.setViewportSize(size);
  await reportOnline(page);
  await page.context().addCookies([{ name: 'cookieconsent_status', value: 'deny', url: APP }]);
  if (name) {
    await signIn(page, name);
    await reloadProfile(page);
  } else {
    await page.goto('/');
    await page.waitForFunction(() => '__vezTest' in window);
  }
  await go(page, path, handOver);
}

export async function reloadProfile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const app = (window as unknown as { __vezTest: Hooks }).__vezTest;
        app.zone.run(() => app.navDataService.initProfile().subscribe(() => resolve()));
      }),
  );
}

/** A write to the local back end in the browser's session (with its CSRF token), as the app would send it. */
export async function send(page: Page, method: 'POST' | 'PATCH', path: string, data: unknown): Promise<void> {
  const token = await (await page.request.get(`${D8}/session/token`)).text();
  const answer = await page.request.fetch(`${D8}${path}${path.includes('?') ? '&' : '?'}_format=json`, {
    method,
    data,
    headers: { 'X-CSRF-Token': token },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export const logged = (backend: Backend, method: string, path: string) =>
  backend.requests((r) => r.method === method && r.path.startsWith(path));

/** Nothing is wider than the window. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth))
    .toBeLessThanOrEqual(0);
}

export const banner = (page: Page) => page.locator('app-notification-bar');
