/*
 * Checks at each listed screen size that the footer's content stays inside the page margins and
 * causes no sideways scrolling. textsOutside measures the elements in the browser and returns the
 * offenders, so a failing comparison with the empty list prints their text and position.
 */
import { Page } from '@playwright/test';
import { SIZES, expect, expectNoSidewaysOverflow, openAt, test } from './support';

/** The boxes of the footer's texts that start or end outside the page's side margin (12 px). */
async function textsOutside(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  const footer = page.locator('app-footer');
  await footer.scrollIntoViewIfNeeded();
  return footer.evaluate((el) => {
    // clientWidth leaves out a vertical scrollbar. At 360 px the right limit is 348.
    const right = document.documentElement.clientWidth - 12;
    return [...el.querySelectorAll('a, span, small, h2, p, button, label, input, img')]
      .filter((text) => text.getClientRects().length)
      .map((text) => ({ text: text.textContent!.trim().slice(0, 30), box: text.getBoundingClientRect() }))
      .filter(({ box }) => box.width && (box.left < 12 || box.right > right))
      .map(({ text, box }) => ({ text, left: Math.round(box.left), right: Math.round(box.right) }));
  });
}

/** Screens that place the footer outside a padded container, widened over the page's margins. */
const SCREENS = [
  { path: '/members/instructor', ready: '.member-name' },
  { path: '/shop', ready: 'app-footer' },
  { path: '/deals', ready: 'app-footer' },
  { path: '/destinations', ready: 'app-footer' },
  { path: '/blogs/five-spots-for-your-first-trip', ready: '.blog-article-title' },
];

for (const [name, size] of SIZES) {
  test.describe(`the footer at ${name} size`, () => {
    for (const screen of SCREENS) {
      test(`keeps its texts within the page margins on ${screen.path}`, async ({ page }) => {
        await openAt(page, screen.path, size);
        await expect(page.locator(screen.ready).first()).toBeVisible();
        await expect(page.locator('app-footer .footer-rights')).toBeVisible();
        expect(await textsOutside(page)).toEqual([]);
        await expectNoSidewaysOverflow(page);
      });
    }
  });
}
