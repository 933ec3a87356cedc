import { goAndWait } from './in-app';
import { Page } from '@playwright/test';
import { expect } from './support';

interface Hook {
  userService: { login(c: unknown): { subscribe(o: object): void } };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/** Signs in through the app (the next start restores the session and profile). */
export async function signInThroughApp(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (credentials) =>
      new Promise((resolve, reject) => {
        const hook = (window as unknown as { __vezTest: Hook }).__vezTest;
        hook.userService.login(credentials).subscribe({ next: resolve, error: (e: unknown) => reject(String(e)) });
      }),
    { name, pass: `${name}-demo` },
  );
}

/** Navigates inside the running app, keeping its navigation history. */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await goAndWait(page, url);
}

/**
 * A browser without a network (as in a private network namespace) starts offline and would show
 * the connection warning over the page's top; these pages are told they are online.
 */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
}

/**
 * Opens the shared widgets' test page of local builds, signed in as `name` when given; the cookie
 * banner is answered beforehand.
 */
export async function openWidgets(page: Page, options: { as?: string; query?: string } = {}): Promise<void> {
  await reportOnline(page);
  await page.goto('/');
  await page.waitForFunction(() => '__vezTest' in window);
  if (options.as) {
    await signInThroughApp(page, options.as);
  }
  await page.evaluate(() => localStorage.setItem('cookieAccepted', 'true'));
  await page.goto(`/dev/widgets${options.query ?? ''}`);
  await expect(page.getByTestId('picker')).toBeVisible();
}
