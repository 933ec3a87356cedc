import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import type { FaultOptions } from '../dev-backend/testing/faults';
import type { LoggedRequest } from '../dev-backend/testing/log';

export const D8 = 'http://localhost:4300';
export const D7 = 'http://localhost:4301';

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

/** Every test starts from the seeded data. */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
});

export { expect };

/** Demo log-ins of the local back end. */
export const DEMO = {
  kiter: { name: 'kiter', pass: 'kiter-demo' },
};

interface AppHooks {
  userService: { login(c: unknown): { subscribe(o: object): void } };
  router: { navigateByUrl(url: string): Promise<boolean> };
}

/** Keeps the cookie banner out of the way; it has its own tests. */
export async function hideCookieBanner(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.cc-window { display: none !important; }' });
}

/** Signs in through the app as a demo account (name and "<name>-demo"). */
export async function signInAs(page: Page, name: string): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.waitForFunction(() => '__vezTest' in window);
  await page.evaluate(
    (credentials) =>
      new Promise((resolve, reject) => {
        const hooks = (window as unknown as { __vezTest: AppHooks }).__vezTest;
        hooks.userService.login(credentials).subscribe({ next: resolve, error: (e: unknown) => reject(String(e)) });
      }),
    { name, pass: `${name}-demo` },
  );
}

/**
 * The browser reports a connection whatever the machine has (a private network namespace has
 * none), so the connection warning stays away; from the next load of the page on.
 */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
}

/** Opens a page of the app by a full load (the start restores a signed-in profile), online. */
export async function openPage(page: Page, path: string): Promise<void> {
  await reportOnline(page);
  await page.goto(path);
  await page.waitForFunction(() => '__vezTest' in window);
  await hideCookieBanner(page);
}
