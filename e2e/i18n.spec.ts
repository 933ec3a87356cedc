import { Page } from '@playwright/test';
import { expect, test } from './support';

/** Records the translation files the page asks for. */
function translationFileRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/i18n/')) asked.push(request.url());
  });
  return asked;
}

const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('language'));

/** The path as the router's route table sees it (untranslated). */
const routerPath = (page: Page) =>
  page.evaluate(() => {
    const hooks = (window as unknown as { __vezTest: { router: { parseUrl(url: string): object } } }).__vezTest;
    return String(hooks.router.parseUrl(location.pathname + location.search));
  });

test('opening /fr shows the French interface and stores the language', async ({ page }) => {
  const asked = translationFileRequests(page);
  await page.goto('/fr');
  await expect(page.locator('app-homepage h1').first()).toHaveText('Le kitesurf en toute sécurité');
  await expect(page).toHaveURL(/\/fr$/);
  expect(await storedLanguage(page)).toBe('fr');
  // the French table once, the one index.html preloads beside the app's scripts
  expect(asked.map((url) => new URL(url).pathname)).toEqual(['/assets/i18n/fr.json']);
});

test('a translated path opens in its language and keeps its address', async ({ page }) => {
  await page.goto('/de/zentren/tarifa?tab=map');
  // no center has the alias "tarifa": the center page says so, in German
  await expect(page.locator('error-message')).toContainText('Center nicht gefunden oder vorübergehend nicht verfügbar');
  await expect(page).toHaveURL(/\/de\/zentren\/tarifa\?tab=map$/);
  expect(await routerPath(page)).toBe('/de/centers/tarifa?tab=map');
  expect(await storedLanguage(page)).toBe('de');
});

test('opening / starts in the remembered language', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
  expect(await storedLanguage(page)).toBe('en');

  await page.evaluate(() => localStorage.setItem('language', 'it'));
  await page.goto('/');
  // The home page has no Italian text: asked in Italian, shown in its own language.
  await expect
    .poll(async () => (await backend.requests((r) => r.path.startsWith('/api/v1/page.json'))).map((r) => r.path))
    .toContain('/api/v1/page.json/it');
  await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
  await expect(page).toHaveURL(/\/$/);
});
