import { Page } from '@playwright/test';
import { mobileProfile } from './mobile-profile';
import { expect, reportOnline, test } from './support';

interface Timing {
  path: string;
  start: number;
  end: number;
}

/** The page's downloads so far, by path, on its performance clock. */
const timings = (page: Page): Promise<Timing[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { path: new URL(timing.name).pathname, start: timing.startTime, end: timing.responseEnd };
    }),
  );

// The header's sign-in button, drawn on every screen a visitor opens.
const LOGIN = { en: 'Login', fr: 'Connexion' };

for (const [path, lang] of [
  ['/', 'en'],
  ['/fr/account', 'fr'],
] as const) {
  test(`the start asks for its translation table (${lang} at ${path}) while the app's scripts still download`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await mobileProfile(page);
    await reportOnline(page);
    await page.goto(path);
    const login = page.locator('app-header').getByText(LOGIN[lang], { exact: true }).first();
    await expect(login).toBeVisible({ timeout: 60_000 });
    const all = await timings(page);
    const main = all.find((t) => /^\/main-[\w-]+\.js$/.test(t.path));
    const tables = all.filter((t) => t.path.startsWith('/assets/i18n/'));
    expect(main).toBeDefined();
    // One download of the table, the preloaded one, asked for before main.js has arrived.
    expect(tables.map((t) => t.path)).toEqual([`/assets/i18n/${lang}.json`]);
    expect(tables[0].start).toBeLessThan(main!.end);
  });
}
