import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Page } from '@playwright/test';
import { mobileProfile } from './mobile-profile';
import { APP, expect, go, reportOnline, test } from './support';

const BUILD = join(__dirname, '..', 'dist', 'vez-app', 'browser');

/** The app's own files the page has asked for so far (scripts, styles, tables), by path. */
const appFiles = (page: Page): Promise<string[]> =>
  page.evaluate(
    (origin) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === origin && /\.(m?js|css|json)$/.test(url.pathname))
        .map((url) => url.pathname),
    APP,
  );

/** Gzip bytes of the build's files, as a server that compresses would send them. */
const gzipBytes = (paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(BUILD, path)), { level: 9 }).length, 0);

// Budgets: half of what these screens downloaded before they showed, measured this way, when
// they still brought the whole shared kit (66.9 kB and 124.4 kB).
for (const [path, shown, budget] of [
  ['/user/login', 'app-login input[type="password"]', 34 * 1024],
  ['/documents', 'app-downloads .download-card', 62 * 1024],
] as const) {
  test(`"${path}" downloads under ${budget / 1024} kB (gzip) of the app's files before it shows, on a phone`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await reportOnline(page);
    await page.addInitScript(() => localStorage.setItem('cookieAccepted', 'true'));
    await mobileProfile(page);
    await page.goto('/');
    await expect(page.locator('app-gutenberg h1').first()).toBeVisible({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const atStart = new Set(await appFiles(page));
    await go(page, path);
    await expect(page.locator(shown).first()).toBeVisible({ timeout: 60_000 });
    const fetched = [...new Set(await appFiles(page))].filter((file) => !atStart.has(file));
    const bytes = gzipBytes(fetched);
    if (process.env['SCREEN_FILES']) {
      for (const file of fetched) console.log(`  ${gzipBytes([file])} ${file}`);
    }
    console.log(`${path}: ${fetched.length} files, ${(bytes / 1024).toFixed(1)} kB gzip before it shows`);
    expect(bytes).toBeLessThan(budget);
  });
}
