import { Page } from '@playwright/test';
import { expect } from './support';
import { DESKTOP, PHONE } from './shell-page';

/** The two window sizes every content screen is drawn at. */
export const SIZES = [
  { name: 'phone', size: PHONE },
  { name: 'desktop', size: DESKTOP },
];

/** Nothing on the page reaches past the window's right edge. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: document.documentElement.clientWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

/** No language suggestion: it would cover the page. */
export async function noLanguageSuggestion(page: Page, language = 'en'): Promise<void> {
  await page.addInitScript((lang) => localStorage.setItem('language_suggested', lang), language);
}
