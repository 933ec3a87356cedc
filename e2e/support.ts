import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import type { FaultOptions } from '../dev-backend/testing/faults';
import type { LoggedRequest } from '../dev-backend/testing/log';

/** This worker's share of the local set-up (scripts/e2e.mjs): ports step by 10 per worker, from E2E_SLOT. */
const offset = 10 * (Number(process.env['E2E_SLOT'] ?? 0) + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));
export const APP = `http://localhost:${4210 + offset}`;
export const D8 = `http://localhost:${4300 + offset}`;
export const D7 = `http://localhost:${4301 + offset}`;

/** The local back end's test controls. */
export class Backend {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.api.post(`${D8}/__test/reset`)).ok()).toBe(true);
  }

  async requests(filter?: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
    const all = (await (await this.api.get(`${D8}/__test/requests`)).json()) as LoggedRequest[];
    return filter ? all.filter(filter) : all;
  }

  async fault(fault: FaultOptions): Promise<void> {
    expect((await this.api.post(`${D8}/__test/faults`, { data: fault })).ok()).toBe(true);
  }
}

/**
 * Every test that uses the back end starts from the seeded data, and leaves none of its faults or
 * sessions behind for the tests after it.
 */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
    await backend.reset();
  },
});

export { expect };

/** The requests the back end logged with this method and path. */
export const requests = (backend: Backend, method: string, path: string) =>
  backend.requests((r) => r.method === method && r.path === path);

/** The requests the back end logged with this method, to this path or below it. */
export const logged = (backend: Backend, method: string, path: string) =>
  backend.requests((r) => r.method === method && r.path.startsWith(path));

/** Demo log-ins of the local back end. */
export const DEMO = {
  kiter: { name: 'kiter', pass: 'kiter-demo' },
};

/** The app's services that the local build hands to the tests as `window.__vezTest`. */
export interface TestHooks {
  userService: { login(credentials: unknown): { subscribe(observer: object): void } };
  router: { navigateByUrl(url: string): Promise<boolean> };
  navDataService: {
    currentUserProfile?: { name?: string };
    reloadProfile(): void;
    toggleVCard(): void;
    initProfile(): { subscribe(next: () => void): void };
    /** The hand-over slot: what a screen passes to the next one it opens. */
    storage: unknown;
  };
  customService: { logout(): void };
  modalManagerService: { dismiss(): void };
  /** Calls from a test run outside the app's zone: run them in it, as a user's tap would be. */
  zone: { run<T>(action: () => T): T };
}

/**
 * Opens the start page and signs in there through the app, as `name` (a demo log-in), once the
 * start is over (the splash has faded and the visitor's 500 ms profile retry has run).
 */
export async function signIn(page: Page, name = 'kiter'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__vezTest' in window);
  await expect.poll(() => page.locator('#vez-splash-screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await page.waitForTimeout(600);
  await signInThroughApp(page, name);
}

/** Signs in through the app on the page as it is, as `name` (a demo log-in). */
export async function signInThroughApp(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (credentials) =>
      new Promise((resolve, reject) => {
        const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
        hooks.userService.login(credentials).subscribe({ next: resolve, error: (e: unknown) => reject(String(e)) });
      }),
    { name, pass: `${name}-demo` },
  );
}

/** Who each back end's session check sees for the browser's cookies: the uid, 0 for a visitor. */
export async function sessionUids(page: Page): Promise<{ d8: number; d7: number }> {
  const d8 = await (await page.request.get(`${D8}/system/connect?_format=json`)).json();
  const d7 = await (await page.request.post(`${D7}/api/v1/system/connect`, { data: {} })).json();
  return { d8: Number(d8.current_user?.uid), d7: Number(d7.user?.uid) };
}

/** Keeps the cookie banner out of the way; it has its own tests. */
export async function hideCookieBanner(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.cc-window { display: none !important; }' });
}

/**
 * The browser reports a connection whatever the machine has (a private network namespace has
 * none), so the connection warning stays away; from the next load of the page on.
 */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
}

/**
 * The browser's link report (the Network Information API) from the next load of the page on:
 * undefined takes it away, as in browsers without it.
 */
export async function reportLink(page: Page, link?: { downlink?: number; saveData?: boolean }): Promise<void> {
  await page.addInitScript(
    (value) => Object.defineProperty(Navigator.prototype, 'connection', { get: () => value }),
    link,
  );
}

/** Opens a page of the app by a full load (the start restores a signed-in profile), online. */
export async function openPage(page: Page, path: string): Promise<void> {
  await reportOnline(page);
  await page.goto(path);
  await page.waitForFunction(() => '__vezTest' in window);
  await hideCookieBanner(page);
}

/** The window sizes the screens are tried at. */
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1366, height: 900 };
/** Both sizes by name, for a test at each. */
export const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/** Nothing on the page reaches past the window's right edge (the headless browser draws no scrollbars). */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const [scroll, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  expect(scroll).toBeLessThanOrEqual(width);
}

/** The cookie banner answered beforehand (consent denied), so that it never shows. */
export async function denyCookies(page: Page): Promise<void> {
  await page.context().addCookies([{ name: 'cookieconsent_status', value: 'deny', url: APP }]);
}

/** Opens an app path as a tap would, without reloading; `handOver` goes into the hand-over slot first. */
export async function go(page: Page, path: string, handOver?: unknown): Promise<void> {
  await page.evaluate(
    ([url, value]) => {
      const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      app.zone.run(() => {
        if (value !== undefined) app.navDataService.storage = value;
        void app.router.navigateByUrl(url as string);
      });
    },
    [path, handOver] as const,
  );
}

/** Opens an app path as a tap would and waits until the router has finished that navigation. */
export async function goAndWait(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    return app.zone.run(() => app.router.navigateByUrl(url));
  }, path);
}

/** Loads the signed-in account's profile (roles, name) as the sign-in screen does, and waits for it. */
export async function reloadProfile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
        app.zone.run(() => app.navDataService.initProfile().subscribe(() => resolve()));
      }),
  );
}

/** At the given size, signs in as a demo account with its profile loaded, then opens an app path as a tap would. */
export async function openSignedIn(page: Page, name: string, path: string, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await denyCookies(page);
  await signIn(page, name);
  await reloadProfile(page);
  await hideCookieBanner(page);
  await go(page, path);
}

/**
 * At the given size, with the cookie banner answered, opens a path by a full load: as a visitor, or
 * signed in as a demo account first (the start restores the signed-in profile, which the screens
 * read). With `inApp` a signed-in browser opens the path as a tap would instead.
 */
export async function openAt(
  page: Page,
  path: string,
  size: { width: number; height: number },
  name?: string,
  options: { inApp?: boolean } = {},
): Promise<void> {
  await page.setViewportSize(size);
  await denyCookies(page);
  if (!name) {
    await openPage(page, path);
    return;
  }
  await signIn(page, name);
  if (options.inApp) {
    await hideCookieBanner(page);
    await go(page, path);
  } else {
    await openPage(page, path);
  }
}

/**
 * With the cookie banner answered, signs in as a demo account with its profile loaded (a visitor
 * with null: the start page), then opens an app path as a tap would, `handOver` handed over first.
 */
export async function openInApp(page: Page, name: string | null, path: string, handOver?: unknown): Promise<void> {
  await denyCookies(page);
  if (name) {
    await signIn(page, name);
    await reloadProfile(page);
  } else {
    await page.goto('/');
    await page.waitForFunction(() => '__vezTest' in window);
  }
  await go(page, path, handOver);
}
