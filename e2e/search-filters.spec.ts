/*
 * Drives the filter demo page in a browser and compares what its filters report with the choices
 * made. Each report is a complete state, which the page lists as JSON and the tests read back, so
 * content and number of reports are both checked. The viewport, set before the page opens, decides
 * between a row of filters and a button with a dialog. A separate multiple choice shows its value
 * as text instead.
 */
import { Page } from '@playwright/test';
import { expect, openPage, test } from './support';

/**
 * Reads the list once, without waiting, oldest report first, so at(-1) is the latest. A page
 * without reports gives [].
 */
const changes = (page: Page) =>
  page.locator('.filter-changes li').evaluateAll((items) => items.map((item) => JSON.parse(item.textContent!)));

/**
 * hasText matches part of a label in any letter case, so the text must fit one label in the scope.
 * It clicks, so a second call with the same label would untick it.
 */
async function tick(scope: ReturnType<Page['locator']>, label: string) {
  await scope.locator('label', { hasText: label }).locator('input').click();
}

test('on a wide screen the row reports each tick at once, in tick order', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openPage(page, '/dev/filters');
  await expect(page.locator('.filters-mobile')).toBeHidden();
  const country = page.locator('rounded-multiselect-for-filters').nth(1);
  await country.locator('.filters-toggle').click();
  for (const label of ['Morocco', 'Spain', 'Italy']) await tick(country, label);
  await expect(country.locator('.filters-toggle')).toHaveText('Country · 3');
  expect(await changes(page)).toEqual([
    { contract: null, country: ['Morocco'], language: null },
    { contract: null, country: ['Morocco', 'Spain'], language: null },
    { contract: null, country: ['Morocco', 'Spain', 'Italy'], language: null },
  ]);
  // Clearing reports null for a filter, not an empty list.
  await page.locator('.filters-bin').click();
  expect((await changes(page)).at(-1)).toEqual({ contract: null, country: null, language: null });
});

test('on a narrow screen a button opens the dialog, which loads on first use and applies on "Confirm"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await openPage(page, '/dev/filters');
  await expect(page.locator('.filters-row')).toBeHidden();
  const scripts: string[] = [];
  // Attached after the page has opened, so the list holds scripts requested from the click on.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await page.getByRole('button', { name: 'Filters' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Filters' })).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);

  const country = dialog.locator('accordion-multiselect-for-filters').nth(1);
  await country.locator('button').click();
  await tick(country, 'Spain');
  await tick(country, 'Italy');
  const language = dialog.locator('accordion-multiselect-for-filters').nth(2);
  await language.locator('button').click();
  await tick(language, 'French');
  // Ticks stay inside the dialog until "Confirm", which then gives one report for all three.
  expect(await changes(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // Counts filters with a choice, not ticks: Spain, Italy and French make 2, from country and
  // language.
  await expect(page.locator('.filters-mobile')).toHaveText(/Filters\s*·\s*2/);
  expect(await changes(page)).toEqual([{ contract: null, country: ['Spain', 'Italy'], language: ['French'] }]);

  await page.locator('.filters-mobile').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Erase filters' }).click();
  await expect(page.locator('.filters-mobile')).toHaveText('Filters');
  expect((await changes(page)).at(-1)).toEqual({ contract: null, country: null, language: null });
});

test('the plain multiple choice reports 12, 3 and en as "3", "12", "en"', async ({ page }) => {
  await openPage(page, '/dev/filters');
  const skills = page.locator('multiselect-checkbox');
  await skills.locator('.filters-toggle').click();
  for (const label of ['Foil', 'First aid', 'English']) await tick(skills, label);
  await expect(page.locator('.skills-value')).toHaveText('[ "3", "12", "en" ]');
  await expect(skills.locator('.filters-toggle')).toHaveText('Foil,First aid,English');
});
