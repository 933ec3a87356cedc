import { Page } from '@playwright/test';
import { DESKTOP, PHONE } from './support';

/** The two window sizes every content screen is drawn at. */
export const SIZES = [
  { name: 'phone', size: PHONE },
  { name: 'desktop', size: DESKTOP },
];

/** No language suggestion: it would cover the page. */
export async function noLanguageSuggestion(page: Page, language = 'en'): Promise<void> {
  await page.addInitScript((lang) => localStorage.setItem('language_suggested', lang), language);
}
