import { Page } from '@playwright/test';
import { expect, test } from './support';

/** The scripts and style sheets the page has fetched so far. */
function codeRequests(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) {
      fetched.push(path);
    }
  });
  return fetched;
}

const splashGone = (page: Page) =>
  expect.poll(() => page.locator('#vez-splash-screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');

test.describe('a browser in another language', () => {
  test.use({ locale: 'de-DE' });

  test('the first modal brings the dialogs’ code with it, after the first screen', async ({ page }) => {
    const fetched = codeRequests(page);
    await page.addInitScript(() => localStorage.setItem('cookieAccepted', 'true'));
    await page.goto('/en');
    await splashGone(page);
    // Everything the first screen asked for has arrived well before the suggestion.
    await page.waitForTimeout(3000);
    const beforeModal = fetched.filter((path) => path.endsWith('.js')).length;
    // The language suggestion opens the application modal 5 s after the start.
    await expect(page.locator('ngb-modal-window .app-modal-manager[data-modal="language_suggest"]')).toBeVisible({
      timeout: 10_000,
    });
    expect(fetched.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(beforeModal);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  });
});

test('the consent banner’s code and style load on a first visit only', async ({ page, context }) => {
  const fetched = codeRequests(page);
  await page.goto('/');
  await expect(page.locator('.cc-window')).toBeVisible();
  expect(fetched.some((path) => path.endsWith('/cookieconsent.css'))).toBe(true);

  // A later start after a refusal: the answer is read from the banner's cookie.
  await page.locator('.cc-window').getByText('Opt-out').click();
  expect((await context.cookies()).find((c) => c.name === 'cookieconsent_status')?.value).toBe('deny');
  fetched.length = 0;
  await page.reload();
  await splashGone(page);
  await page.waitForTimeout(500);
  await expect(page.locator('.cc-window')).toHaveCount(0);
  expect(fetched.some((path) => path.endsWith('/cookieconsent.css'))).toBe(false);
  await expect(page.locator('script[src*="googletagmanager"]')).toHaveCount(0);
});
