import { Page } from '@playwright/test';
import { expect, reportOnline, signInThroughApp } from './support';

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
