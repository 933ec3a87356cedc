import { Page } from '@playwright/test';

/** No language suggestion: it would cover the page. */
export async function noLanguageSuggestion(page: Page, language = 'en'): Promise<void> {
  await page.addInitScript((lang) => localStorage.setItem('language_suggested', lang), language);
}
