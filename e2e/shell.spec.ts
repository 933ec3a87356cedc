/*
 * Drives the app in a real browser and checks what surrounds the pages: side column and drawer,
 * header, and mega-menu. openShell begins each test: it sets the window size, answers the cookie
 * banner, signs in when asked, and returns once the header is attached, which does not yet mean
 * visible. After that a test resizes the window, moves on with goAndWait or works the controls,
 * and compares the result with the state before. The tests share no variables; they differ in the
 * size, account and path handed to openShell.
 */
import { DESKTOP, PHONE, expect, goAndWait, test } from './support';
import { openShell } from './shell-page';

test.describe('the frame', () => {
  test('a visitor on a wide screen has no side column and the content at full width', async ({ page }) => {
    await openShell(page, { size: DESKTOP });
    await expect(page.locator('#desktop-sidemenu-container')).toHaveCount(0);
    const content = await page.locator('.main-column').boundingBox();
    expect(content!.width).toBe(DESKTOP.width);
  });

  test('a signed-in user from 992 px has the members’ column, and the drawer’s copy is hidden', async ({ page }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    const column = await page.locator('#desktop-sidemenu-container').boundingBox();
    // Zero digits allow a difference below half a pixel: if a quarter of the window is 320, then
    // 319.6 passes and 319 fails.
    expect(column!.width).toBeCloseTo(DESKTOP.width / 4, 0);
    // The content has to begin where the column ends, so the same quarter is expected as its left
    // edge.
    expect((await page.locator('.main-column').boundingBox())!.x).toBeCloseTo(DESKTOP.width / 4, 0);
    await expect(page.locator('app-side-drawer .members-menu-slot')).toBeHidden();
    // One pixel below the 992 px limit, to pin the exact width at which the column goes.
    await page.setViewportSize({ width: 991, height: 900 });
    await expect(page.locator('#desktop-sidemenu-container')).toBeHidden();
  });

  test('a full-page route has no drawer and shows the header only on wide screens', async ({ page }) => {
    await openShell(page, { path: '/dev/shell/full-page' });
    await expect(page.locator('.full-page-test')).toBeVisible();
    // The drawer must be missing from the page altogether, while the header is only hidden;
    // openShell has already waited for it to be attached.
    await expect(page.locator('app-side-drawer')).toHaveCount(0);
    await expect(page.locator('app-header')).toBeHidden();
    await page.setViewportSize(DESKTOP);
    await expect(page.locator('app-header')).toBeVisible();
    await goAndWait(page, '/dev/shell');
    await expect(page.locator('app-side-drawer')).toHaveCount(1);
    // Back at the phone size the header now shows, which proves that the full-page route hid it
    // earlier and not the narrow window.
    await page.setViewportSize(PHONE);
    await expect(page.locator('app-header')).toBeVisible();
  });

  test('the beta host in the address, in any letter case, shows the beta bar over a shorter frame', async ({
    page,
  }) => {
    // The host travels in the query string, partly in capitals, so a comparison that respects
    // letter case would fail here.
    await openShell(page, { path: '/dev/shell?from=BETA.Velmora.example' });
    await expect(page.locator('.beta-bar')).toContainText(
      'You are using a beta version of the website, please report issues to app@velmora.example',
    );
    expect((await page.locator('.beta-bar').boundingBox())!.height).toBe(25);
    // The bar's 25 px come off the frame, so that both together are exactly as high as the window.
    expect((await page.locator('.drawer-container').boundingBox())!.height).toBe(PHONE.height - 25);
  });

  test('a close by the backdrop lets the next tap on the menu button open the drawer', async ({ page }) => {
    await openShell(page);
    const drawer = page.locator('.side-drawer');
    await page.locator('.header-end .icon-bars').click();
    await expect(drawer).toHaveClass(/opened/);
    // Ten pixels from the right edge at half height, a point that is meant to hit the backdrop
    // beside the open drawer.
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    await expect(drawer).not.toHaveClass(/opened/);
    // If the close by the backdrop left the drawer's state at open, this click would merely switch
    // it off and the class would not come back.
    await page.locator('.header-end .icon-bars').click();
    await expect(drawer).toHaveClass(/opened/);
    await page.keyboard.press('Escape');
    await expect(drawer).not.toHaveClass(/opened/);
  });
});

test.describe('the header', () => {
  test('a visitor on a phone: menu button, "Join Now" and "Login", and the logo after every page', async ({ page }) => {
    await openShell(page);
    await expect(page.locator('.btn-header-link')).toHaveText(['Join Now', 'Login']);
    await expect(page.getByRole('link', { name: 'Join Now' })).toHaveAttribute('href', '/user/register');
    await expect(page.locator('.left-button')).toHaveCount(0);
    await expect(page.locator('app-mega-menu')).toHaveCount(0);
    await page.getByText('Cart with 0').click();
    await expect(page.locator('.header-end .icon-shopping-cart')).toBeVisible();
    // A visitor gets the cart icon without a number; the signed-in test below expects a "0" for
    // the same count.
    await expect(page.locator('.cart-badge')).toHaveCount(0);
    await goAndWait(page, '/dev/shell/dynamic-html');
    // One icon button is left and the next line shows it is the menu button, so the cart button
    // has gone with the page change.
    await expect(page.locator('.header-end .btn-header-icon')).toHaveCount(1);
    await expect(page.locator('.header-end .icon-bars')).toBeVisible();
    await expect(page.locator('.header-logo')).toBeVisible();
  });

  test('a signed-in user on a phone: the back button on other pages, the logo on "/"', async ({ page }) => {
    await openShell(page, { as: 'member' });
    await expect(page.getByRole('button', { name: 'Toggle navigation' })).toBeVisible();
    await expect(page.locator('.header-logo')).toHaveCount(0);
    await page.getByText('Cart with 0').click();
    await expect(page.locator('.cart-badge')).toHaveText('0');
    await goAndWait(page, '/');
    await expect(page.locator('.header-logo')).toBeVisible();
    await expect(page.locator('.left-button')).toHaveCount(0);
  });

  test('on a desktop no left button, and a signed-in user gets the language chooser', async ({ page }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    await expect(page.locator('.left-button')).toHaveCount(0);
    await expect(page.locator('app-header app-language-select')).toBeVisible();
    await expect(page.locator('app-header app-currency-select')).toHaveCount(0);
  });

  // With undefined, openShell skips the sign-in; the name in the title keeps the two tests apart,
  // since titles must be unique.
  for (const as of [undefined, 'member'] as const) {
    test(`on a desktop the language menu opens inside the window (${as ?? 'visitor'})`, async ({ page }) => {
      await openShell(page, { as, size: DESKTOP });
      await page.locator('app-header .language-select-toggle').click();
      const menu = page.locator('app-header .language-select-menu');
      await expect(menu.getByRole('button', { name: 'Français' })).toBeVisible();
      const box = (await menu.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The right edge is x plus width: a menu at 1100 that is 200 wide ends at 1300 and would
      // stick out of a 1280 px window.
      expect(box.x + box.width).toBeLessThanOrEqual(DESKTOP.width);
    });
  }
});

test.describe('the mega-menu', () => {
  test('opens by hover on a desktop; a visitor sees "Get your vCard" and no "My orders"', async ({ page }) => {
    await openShell(page, { size: DESKTOP });
    const learn = page.locator('[data-group="learn"]');
    await learn.hover();
    await expect(learn.locator('.mega-menu-panel')).toContainText('Get your vCard');
    const shop = page.locator('[data-group="shop"]');
    await shop.hover();
    await expect(learn.locator('.mega-menu-panel')).toHaveCount(0);
    await expect(shop.locator('.mega-menu-panel')).not.toContainText('My orders');
    // Moves the pointer off both the title and its panel, since either could keep the panel open.
    await page.mouse.move(10, 600);
    await expect(shop.locator('.mega-menu-panel')).toHaveCount(0);
  });

  test('a signed-in user sees "My orders" and no "Get your vCard"; safety documents lead to document 53', async ({
    page,
  }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    await page.locator('[data-group="shop"]').hover();
    // The parameter matters for a user without orders: without it the order history leaves for the
    // shop at once.
    await expect(page.getByRole('link', { name: 'My orders' })).toHaveAttribute(
      'href',
      '/en/shop/orders?stay-on-page=1',
    );
    await page.locator('[data-group="learn"]').hover();
    await expect(page.locator('[data-group="learn"] .mega-menu-panel')).not.toContainText('Get your vCard');
    await page.locator('[data-group="safety"]').hover();
    await expect(page.getByRole('link', { name: 'Standards' })).toHaveAttribute('href', '/en/documents/53');
    await expect(page.getByRole('link', { name: 'Chart of Sanctions' })).toHaveAttribute('href', '/en/documents/53');
  });

  test('highlights Explore on the training calendar and Shop on every shop page', async ({ page }) => {
    await openShell(page, { path: '/training-calendar', size: DESKTOP });
    // The locator is looked up afresh at each check, so the same helper serves before and after
    // the page change.
    const title = (group: string) => page.locator(`[data-group="${group}"] .mega-menu-title`);
    await expect(title('explore')).toHaveClass(/bg-white/);
    // (the checkout and the order list send a visitor to the login)
    await goAndWait(page, '/shop');
    await expect(title('shop')).toHaveClass(/bg-white/);
    await expect(title('explore')).not.toHaveClass(/bg-white/);
  });

  test('in German, "Insurance" opens the German page of the web site in a new tab', async ({ page, context }) => {
    await openShell(page, { path: '/de/dev/shell', size: DESKTOP });
    await page.locator('[data-group="shop"]').hover();
    // Waiting starts before the click and is awaited after it; a listener added later could miss
    // the new tab.
    const tab = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Versicherung' }).click();
    const opened = await tab;
    // A new tab may still report a blank address until it has loaded.
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/de/kitesurf-versicherung');
    await expect(opened.locator('h1')).toHaveText('Kitesurf-Versicherung');
  });

  test('on a landscape tablet a tap opens a panel, a tap inside closes it, hovering does nothing', async ({
    browser,
  }) => {
    // The user agent belongs to the browser context, so the test needs its own. At 1180 px the
    // window is above the 992 px limit, which leaves the iPad user agent to make the difference
    // from a desktop.
    const context = await browser.newContext({
      viewport: { width: 1180, height: 820 },
      userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });
    const page = await context.newPage();
    await openShell(page, { size: { width: 1180, height: 820 } });
    const career = page.locator('[data-group="career"]');
    await career.hover();
    // A check for absence passes immediately, so the pause gives a panel that opens late the time
    // to appear.
    await page.waitForTimeout(300);
    await expect(career.locator('.mega-menu-panel')).toHaveCount(0);
    await career.locator('.mega-menu-title').click();
    await expect(career.locator('.mega-menu-panel')).toBeVisible();
    // Clicks go to the centre by default, where a link might be hit; the corner aims at the list
    // item itself.
    await career
      .locator('.mega-menu-panel li')
      .first()
      .click({ position: { x: 2, y: 2 } });
    await expect(career.locator('.mega-menu-panel')).toHaveCount(0);
    await context.close();
  });
});
