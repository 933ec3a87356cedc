/*
 * Checks when the app downloads its speed sample at start: five times after it has become stable
 * if the browser reports nothing about its link, and not at all if it reports a downlink or data
 * saving.
 */
import { Page } from '@playwright/test';
import { expect, openPage, reportLink, test } from './support';

const SAMPLE = '/sites/default/files/speed-sample.png';

/** When the app first became stable, on the page's performance clock (the local build's hooks). */
const stableAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vezTest: { stableAt?: number } }).__vezTest.stableAt);

/** Start times of the page's downloads of the sample, on the same clock. */
const sampleStarts = (page: Page) =>
  page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => entry.startTime),
    SAMPLE,
  );

test('without a link report the start measures once, only after the app is stable', async ({ page, backend }) => {
  await reportLink(page, undefined);
  await openPage(page, '/');
  // One measurement consists of five downloads, so five requests still count as measuring once.
  await expect.poll(async () => (await backend.requests((r) => r.path === SAMPLE)).length).toBe(5);
  const stable = await stableAt(page);
  expect(stable).toBeGreaterThan(0);
  const starts = await sampleStarts(page);
  expect(starts).toHaveLength(5);
  // Both values come from the page's performance clock, so the earliest download can be compared
  // directly with the moment of stability.
  expect(Math.min(...starts)).toBeGreaterThanOrEqual(stable!);
  await page.waitForTimeout(1500);
  expect(await backend.requests((r) => r.path === SAMPLE)).toHaveLength(5);
});

for (const [what, link] of [
  ['a reported downlink', { downlink: 1.6 }],
  ['the data saver on', { saveData: true }],
] as const) {
  test(`with ${what} the start downloads no speed sample`, async ({ page, backend }) => {
    await reportLink(page, link);
    await openPage(page, '/');
    await expect.poll(() => stableAt(page)).toBeGreaterThan(0);
    // Absence cannot be polled for, so the test allows 3 seconds after stability for a download to
    // show up.
    await page.waitForTimeout(3000);
    expect(await backend.requests((r) => r.path === SAMPLE)).toHaveLength(0);
  });
}
