/*
 * Checks the full-screen word loader during a sign-in, once per entry of SIZES. A route handler
 * keeps the sign-in POST pending in `held`, which gives the test time to inspect the overlay and
 * the form's own loader; releasing the request then lets the sign-in finish and the overlay go
 * away.
 */
import { Route } from '@playwright/test';
import { openAccountPage, test } from './account-page';
import { iconsWithoutGlyph } from './icon-glyphs';
import { SIZES, expect } from './support';

for (const [label, size] of SIZES) {
  test(`on a ${label} the word loader comes with the first sign-in and covers the screen while it runs`, async ({
    page,
  }) => {
    let held: Route | undefined;
    // The sign-in request is held until the overlay has been seen.
    await page.route(
      (url) => url.pathname === '/user/login',
      async (route) => {
        // Just the POST is held; other requests to this path, such as loading the page itself,
        // pass on to the next handler or the network.
        if (route.request().method() !== 'POST') {
          await route.fallback();
          return;
        }
        // The route is neither answered nor continued here, so the request stays pending until the
        // test releases it.
        held = route;
      },
    );
    await openAccountPage(page, '/user/login', size);
    await page.locator('app-login input[autocomplete=username]').fill('kiter@example.test');
    await page.locator('app-login input[autocomplete=current-password]').fill('kiter-demo');
    await expect(page.locator('app-loader-words-overlay')).toHaveCount(0);

    await page.locator('app-login button[type=submit]').click();
    const overlay = page.locator('.loader-with-words');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.loader-words')).not.toBeEmpty();
    const box = await overlay.boundingBox();
    // The overlay must cover the viewport exactly, starting at its top left corner.
    expect(box).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    // The overlay's kiter and the sign-in form's loader under it draw their glyph, at their sizes.
    const formLoader = page.locator('app-login app-loader');
    await expect(formLoader.locator('i.icon')).toHaveCount(1);
    for (const [kiter, fontSize] of [
      [overlay.locator('i.icon-kiter'), '240px'],
      [formLoader.locator('i.icon-kiter'), '64px'],
    ] as const) {
      await expect(kiter).toHaveCSS('font-size', fontSize);
    }
    expect(await iconsWithoutGlyph(overlay)).toEqual([]);
    expect(await iconsWithoutGlyph(formLoader)).toEqual([]);

    // The handler runs apart from the test's own steps, so `held` is awaited before it is used.
    await expect.poll(() => held !== undefined).toBe(true);
    await held!.fallback();
    await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
    await expect(overlay).toHaveCount(0);
  });
}
