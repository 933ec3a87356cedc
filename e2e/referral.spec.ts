/*
 * Checks the referral pages as the signed-in school account, with the programme and the
 * registration offer each run at a phone and a desktop size. Both of those tests end by checking
 * that the page does not scroll sideways. The registration offer is also checked for what it does
 * not do: its button stays enabled and sends nothing but reads.
 */
import { Page } from '@playwright/test';
import { denyCookies, expect, expectNoSidewaysOverflow, go, signIn, test } from './support';

async function open(page: Page, path: string): Promise<void> {
  await denyCookies(page);
  await signIn(page, 'school');
  await go(page, path);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set for the whole group, so the page already has this size when it first loads.
    test.use({ viewport: size });

    test('the referral programme shows its seven sample tiles', async ({ page }) => {
      await open(page, '/referral/referral-dashboard/instructor');
      const tiles = page.locator('.referral-tile');
      await expect(tiles).toHaveCount(7);
      await expect(page.locator('.picture.upgraded')).toHaveCount(2);
      await expect(tiles.nth(2).locator('.upgraded-date')).toHaveText('25 Jan 2020');
      await expect(tiles.nth(4).locator('img')).toHaveAttribute('src', '/assets/images/blank-profile.png');
      // The heading depends on the width: hidden at 390, visible at 1366.
      await expect(page.locator('.programme-heading')).toBeVisible({ visible: size.width > 700 });
      await expectNoSidewaysOverflow(page);
    });

    test('the student registration offer: terms ticked, named languages folded, a Submit bar below', async ({
      page,
      backend,
    }) => {
      await open(page, '/referral/student-register');
      await expect(page.locator('#student-terms')).toBeChecked();
      const list = page.locator('.language-list');
      await expect(list).not.toHaveClass(/open/);
      await expect(list.locator('input[name=appLanguage]')).toHaveCount(14);
      await page.locator('.language-toggle').click();
      await expect(list).toHaveClass(/open/);
      const french = list.getByLabel('French', { exact: true });
      await expect(french).toBeVisible();
      await french.check();
      await expect(list.locator('input[name=appLanguage]:checked')).toHaveCount(1);
      await expect(page.locator('input[name=plan]:checked')).toHaveCount(0);

      // Measured with the language list open, when the form is at its tallest; the bar must still
      // start at or below its bottom edge.
      const form = await page.locator('app-student-register form').boundingBox();
      const bar = page.locator('app-student-register .submit-bar');
      const box = await bar.boundingBox();
      expect(box!.y).toBeGreaterThanOrEqual(form!.y + form!.height);
      const [barColour, primary] = await bar.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).getPropertyValue('--bs-primary-rgb').trim(),
      ]);
      // The theme variable is a bare list and the computed colour a full one, so "1,2,3" is
      // rebuilt as "rgb(1, 2, 3)" before comparing.
      expect(barColour).toBe(`rgb(${primary.split(/\s*,\s*/).join(', ')})`);
      // Always enabled, and it sends nothing.
      const submit = bar.getByRole('button', { name: 'Submit' });
      await page.locator('#student-terms').uncheck();
      await expect(submit).toBeEnabled();
      // Remembers the log's length, so only requests made after the press are examined. Reads are
      // allowed among them.
      const before = (await backend.requests()).length;
      await submit.click();
      await page.waitForTimeout(300);
      expect((await backend.requests()).slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
      await expectNoSidewaysOverflow(page);
    });
  });
}

test('"/referral" is an empty page', async ({ page }) => {
  await open(page, '/referral');
  // An empty element may have no size and so not count as visible, which is why only its presence
  // is required.
  await expect(page.locator('app-referral')).toBeAttached();
  await expect(page.locator('app-referral')).toBeEmpty();
});
