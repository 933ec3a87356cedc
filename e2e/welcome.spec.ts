/*
 * Checks the welcome page, where a picture slider and a text slider move together above the
 * Register and Login buttons. One layout test runs per entry of SIZES; the others cover how the
 * sliders follow each other and where a signed-in user is sent. The slider test is one sequence:
 * its steps start from the slide the previous step left active.
 */
import { Page } from '@playwright/test';
import { SIZES, expect, expectNoSidewaysOverflow, openPage, signIn, test } from './support';
import { noLanguageSuggestion } from './content-screens';

/**
 * Pictures and texts are separate sliders with an active slide each, so they are read apart and
 * polled until they agree.
 */
const shownPicture = (page: Page) => page.locator('.welcome-pictures .swiper-slide-active img').getAttribute('src');
const shownTitle = (page: Page) => page.locator('.welcome-texts .swiper-slide-active h2').textContent();

test.describe('welcome slides', () => {
  for (const [name, size] of SIZES) {
    test(`(${name}) show without the header, with both buttons`, async ({ page }) => {
      await page.setViewportSize(size);
      await noLanguageSuggestion(page);
      await openPage(page, '/welcome');
      await expect(page.locator('.welcome-texts .swiper-slide-active h2')).toHaveText('Learn to Kite');
      await expect(page.locator('.welcome-texts .swiper-slide-active p')).toHaveText(
        'Find an VEZ Center and book a course',
      );
      await expect(page.locator('app-header')).toBeHidden();
      await expect(page.getByRole('link', { name: 'Register' })).toHaveAttribute('href', /^(\/en)?\/user\/register$/);
      await expect(page.getByRole('link', { name: 'Login' })).toHaveAttribute('href', /^(\/en)?\/user\/login$/);
      await expect(page).toHaveTitle('Welcome');
      const panel = await page.locator('.welcome-panel').boundingBox();
      // The panel's bottom edge must lie inside the viewport, with one pixel of tolerance: at a
      // height of 800, up to 801 passes.
      expect(panel!.y + panel!.height).toBeLessThanOrEqual(size.height + 1);
      await expectNoSidewaysOverflow(page);
      // Leaving gives the header back.
      await page.getByRole('link', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/user\/login$/);
      await page.goBack();
      await expect(page.locator('app-welcome')).toBeVisible();
      await page.goto('/about-us');
      await expect(page.locator('app-header')).toBeVisible();
    });
  }

  test('the pictures advance by themselves and the texts follow them, and the other way round', async ({ page }) => {
    await noLanguageSuggestion(page);
    await openPage(page, '/welcome');
    await expect.poll(() => shownPicture(page)).toBe('/assets/images/welcome/slide-1.jpg');
    // Nothing is clicked before this, so the change to slide 2 can come just from the slider's own
    // timer; the longer timeout leaves room for it.
    await expect.poll(() => shownPicture(page), { timeout: 6000 }).toBe('/assets/images/welcome/slide-2.jpg');
    await expect.poll(() => shownTitle(page)).toBe('Get Insured');
    // Bullets count from 0, so `nth(2)` opens the third slide. This click is on the texts' side
    // and the picture has to follow.
    await page.locator('.welcome-pagination .swiper-pagination-bullet').nth(2).click();
    await expect.poll(() => shownTitle(page)).toBe('Become an Instructor');
    await expect.poll(() => shownPicture(page)).toBe('/assets/images/welcome/slide-3.jpg');
    // The key press continues from slide 3, so both sliders must end on the fourth.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPicture(page)).toBe('/assets/images/welcome/slide-4.jpg');
    await expect.poll(() => shownTitle(page)).toBe('Affiliate Your School');
  });

  test('a signed-in user goes to "/account" at once', async ({ page }) => {
    await signIn(page);
    await page.goto('/welcome');
    // The account home sends a member on to their dashboard.
    await expect(page).toHaveURL(/\/account\/user$/);
  });
});
