/*
 * Browser tests of the course cards on the /dev/courses page, which holds one group of
 * recreational and one of professional courses. The tests read the cards' text and flags, follow a
 * card into the new tab it opens, and feed in a school name with markup. Text spread over several
 * elements goes through squash before it is compared.
 */
import { Page } from '@playwright/test';
import { expect, openPage, signIn, test } from './support';

const tiles = (page: Page, kind: 'recreational' | 'pro') => page.locator(`course-tiles.${kind}`);
/**
 * Runs of white space become one space and null becomes an empty string, so "180\n  EUR " compares
 * as "180 EUR" however the template is indented.
 */
const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

test("a school's courses show as cards, five at first, with dates, length, price, fee and flags", async ({ page }) => {
  await openPage(page, '/dev/courses');
  const recreational = tiles(page, 'recreational');
  // Five of seven: the button at the end of this test brings out the other two and then
  // disappears. The professional group has one card and so no button.
  await expect(recreational.locator('course-card')).toHaveCount(5);
  const first = recreational.locator('course-card').first();
  await expect(first.locator('.course-card-title')).toHaveText('Kite discovery');
  expect(squash(await first.locator('.course-card-dates').textContent())).toBe('1 May 26 - 3 May 26');
  expect(squash(await first.locator('.course-card-price').textContent())).toBe('180 EUR');
  expect(squash(await first.locator('.course-card-length').textContent())).toBe('4 Hours - 2 Days');
  expect(await first.locator('.course-card-flags span').evaluateAll((flags) => flags.map((f) => f.className))).toEqual([
    'iti-flag us',
    'iti-flag es',
  ]);
  // Two ranges: two lines in smaller type.
  await expect(recreational.locator('course-card').nth(1).locator('.course-card-date-line')).toHaveCount(2);

  const pro = tiles(page, 'pro').locator('course-card');
  await expect(pro).toHaveCount(1);
  expect(squash(await pro.locator('.course-card-price').textContent())).toBe('1,250 EUR');
  expect(squash(await pro.locator('.course-card-fee').textContent())).toBe('+ 90 EUR VEZ Fee');
  await expect(tiles(page, 'pro').getByRole('button', { name: 'Show all' })).toHaveCount(0);

  await recreational.getByRole('button', { name: 'Show all' }).click();
  await expect(recreational.locator('course-card')).toHaveCount(7);
  await expect(recreational.getByRole('button', { name: 'Show all' })).toHaveCount(0);
});

test("a tap records the view and opens the web site's school page with the center and training ids", async ({
  page,
  context,
  backend,
}) => {
  await signIn(page, 'member');
  await openPage(page, '/dev/courses');
  // The wait starts before the click, since a tab that opened first would fire its event unheard.
  const opened = context.waitForEvent('page');
  await tiles(page, 'recreational').locator('course-card a').first().click();
  const tab = await opened;
  await tab.waitForLoadState();
  const address = new URL(tab.url());
  expect(address.pathname).toBe('/vez-kite-School-detail');
  // The training id 601 is also the id in the recorded view below, while 501 is the school's and
  // appears only in the address.
  expect(Object.fromEntries(address.searchParams)).toEqual({ nid: '501', trainingid: '601' });
  await expect
    .poll(async () => (await backend.requests((r) => r.path === '/api/activity_tracking')).map((r) => r.body))
    .toEqual([{ activity_type: 'view', entity_type: 'node', id: '601' }]);
  // The app itself stays where it was.
  expect(new URL(page.url()).pathname).toMatch(/\/dev\/courses$/);
});

test('a school name holding markup is never trusted', async ({ page, backend }) => {
  await backend.fault({
    path: '/api/v1/school_courses/recreational.json/501',
    status: 200,
    body: [
      {
        nid: '700',
        course_template: 'Kite discovery',
        school_name: 'Kite &amp; Co<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        field_course_price_currency: 'EUR',
      },
    ],
  });
  await openPage(page, '/dev/courses');
  // The name comes with an encoded ampersand and two tags. The card must show "Kite & Co", so the
  // entity is decoded once and the tags leave no text behind.
  const name = tiles(page, 'recreational').locator('.course-card-school');
  await expect(name).toHaveText('Kite & Co');
  await expect(name.locator('[onerror], script')).toHaveCount(0);
  // The image handler would set 1 and the script 2, so a failure tells which of them ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
