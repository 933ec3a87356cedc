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
    test.use({ viewport: size });

    test('the referral programme shows its seven sample tiles', async ({ page }) => {
      await open(page, '/referral/referral-dashboard/instructor');
      const tiles = page.locator('.referral-tile');
      await expect(tiles).toHaveCount(7);
      await expect(page.locator('.picture.upgraded')).toHaveCount(2);
      await expect(tiles.nth(2).locator('.upgraded-date')).toHaveText('25 Jan 2020');
      await expect(tiles.nth(4).locator('img')).toHaveAttribute('src', '/assets/images/blank-profile.png');
      await expect(page.locator('.programme-heading')).toBeVisible({ visible: size.width > 700 });
      await expectNoSidewaysOverflow(page);
    });

    test('the student registration offer: terms ticked, languages folded, no submit that does nothing', async ({
      page,
    }) => {
      await open(page, '/referral/student-register');
      await expect(page.locator('#student-terms')).toBeChecked();
      const list = page.locator('.language-list');
      await expect(list).not.toHaveClass(/open/);
      await expect(list.locator('input[name=appLanguage]').first()).toBeAttached();
      await page.locator('.language-toggle').click();
      await expect(list).toHaveClass(/open/);
      await expect(page.locator('input[name=plan]:checked')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
    });
  });
}

test('"/referral" is an empty page', async ({ page }) => {
  await open(page, '/referral');
  await expect(page.locator('app-referral')).toBeAttached();
  await expect(page.locator('app-referral')).toBeEmpty();
});
