/*
 * Checks in a browser how the app turns an address into a page from the back end: the home page
 * through a fixed node id, a single segment of digits as a node id, and other paths through an
 * alias lookup. The tests open a path, wait for a heading or the error view, and then often read
 * the requests logged by the `backend` fixture, so the number and order of requests matter as much
 * as what is shown. Faults are set before the path is opened, so that its first requests already
 * meet them.
 */
import { Page } from '@playwright/test';
import { installFakePhone } from './fake-phone';
import {
  PHONE,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  go,
  hideCookieBanner,
  openPage,
  signIn,
  test,
} from './support';
import { noLanguageSuggestion } from './content-screens';

/**
 * A prefix test, because the language may follow as a further segment: "/api/v1/page.json/it" and
 * "/api/v1/page.json" both count.
 */
const pageAsks = (r: { path: string }) => r.path.startsWith('/api/v1/page.json');
const aliasAsks = (r: { path: string }) => r.path === '/api/nid_by_alias';

/**
 * The size is set before the page loads, so the first layout already has it. The language comes
 * from the first path segment: "/fr/about-vez" gives "fr", while "/" splits into empty strings and
 * falls back to "en".
 */
async function open(page: Page, path: string, size = PHONE): Promise<void> {
  await page.setViewportSize(size);
  await noLanguageSuggestion(page, path.split('/')[1] || 'en');
  await openPage(page, path);
}

test.describe('home page', () => {
  for (const [name, size] of SIZES) {
    test(`on the web (${name}) asks page 306 in the language, then without one`, async ({ page, backend }) => {
      await open(page, '/it', size);
      await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
      await expect(page.locator('app-homepage app-footer')).toBeVisible();
      const asked = await backend.requests(pageAsks);
      // Comparing the whole list fixes the order, Italian first and then the request without a
      // language, and also rules out a third request.
      expect(asked.map((r) => [r.path, r.query['nid']])).toEqual([
        ['/api/v1/page.json/it', '306'],
        ['/api/v1/page.json', '306'],
      ]);
      await expectNoSidewaysOverflow(page);
    });
  }

  test('a signed-in user on the web sees it too; one segment of digits is that node', async ({ page }) => {
    await signIn(page);
    await hideCookieBanner(page);
    await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
    // Moves within the running app, without a reload, so the home page has to be taken down by the
    // router; the count of zero below checks that.
    await go(page, '/305');
    await expect(page.locator('app-gutenberg h1')).toHaveText('Privacy Policy');
    await expect(page.locator('app-homepage')).toHaveCount(0);
  });

  test('in the phone app a visitor lands on "/welcome", a signed-in user on "/account"', async ({ page, backend }) => {
    // Installed before the first load, so that the app already starts as the phone app.
    await installFakePhone(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('app-welcome')).toBeVisible();
    await signIn(page);
    // The next start restores the session; the account home sends a member on to their dashboard.
    await page.goto('/');
    await expect(page).toHaveURL(/\/account\/user$/);
    // The home page never showed, so its page was never asked for.
    expect(await backend.requests(pageAsks)).toEqual([]);
  });
});

test.describe('content page layout', () => {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the page's
  // content first; the `!` relies on that.
  const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
  for (const [name, size] of SIZES) {
    test(`(${name}) the home page, "/fr/about-vez" and "/about-us" keep the page margins`, async ({ page }) => {
      for (const path of ['/', '/fr/about-vez', '/about-us']) {
        await open(page, path, size);
        const heading = page.locator('app-gutenberg .gutenberg-body h1');
        await expect(heading).toBeVisible();
        for (const selector of ['.gutenberg-body h1', '.gutenberg-body p']) {
          const { x, width } = await box(page, selector);
          // With a viewport 400 px wide, the box has to lie between 12 and 388. The message names
          // the path and selector, since one test runs this check for several pairs.
          expect(x, `${path} ${selector}`).toBeGreaterThanOrEqual(12);
          expect(x + width, `${path} ${selector}`).toBeLessThanOrEqual(size.width - 12);
        }
        await expectNoSidewaysOverflow(page);
      }
    });

    test(`(${name}) the home page's block button is a button, its columns side by side from 782 px`, async ({
      page,
    }) => {
      await open(page, '/', size);
      const button = page.locator('.gutenberg-body .wp-block-button__link');
      await expect(button).toHaveText('Find a Center');
      await expect(button).toHaveCSS('background-color', 'rgb(207, 46, 46)');
      await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(button).toHaveCSS('text-decoration-line', 'none');
      const { height, width } = await box(page, '.wp-block-button__link');
      expect(height).toBeGreaterThanOrEqual(36);
      expect(width).toBeGreaterThan(120);
      // Both columns are measured in one call, so the two boxes belong to the same layout.
      // `toJSON` makes plain objects of them, which can be passed from the browser to the test.
      const [first, second] = await page
        .locator('.gutenberg-body .wp-block-column')
        .evaluateAll((columns) => columns.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
      // The limit is inclusive: a viewport of exactly 782 px must already show the columns side by
      // side.
      if (size.width >= 782) {
        expect(second!.top).toBe(first!.top);
        expect(second!.left).toBeGreaterThan(first!.right);
        // With 0 digits the widths may differ by less than half a pixel, so 370.4 and 370.6 pass.
        expect(first!.width).toBeCloseTo(second!.width, 0);
      } else {
        expect(second!.top).toBeGreaterThanOrEqual(first!.bottom);
        expect(second!.left).toBe(first!.left);
      }
    });
  }
});

test.describe('pages by alias', () => {
  for (const [name, size] of SIZES) {
    test(`"/about-us" (${name}) asks its node id once and shows its page`, async ({ page, backend }) => {
      await open(page, '/about-us', size);
      await expect(page.locator('app-dynamic-url-page-content app-gutenberg h1')).toHaveText('About us');
      await expect(page).toHaveURL(/\/about-us$/);
      await expectNoSidewaysOverflow(page);
      // Leaving for another page and coming back shows whether the alias is remembered: the second
      // visit must show the page without a second lookup, so the list below still has one entry.
      await go(page, '/305');
      await expect(page.locator('app-gutenberg h1')).toHaveText('Privacy Policy');
      await go(page, '/about-us');
      await expect(page.locator('app-dynamic-url-page-content app-gutenberg h1')).toHaveText('About us');
      const asked = await backend.requests(aliasAsks);
      expect(asked.map((r) => r.query['alias'])).toEqual(['/about-us']);
    });

    test(`an unknown alias (${name}) asks once and shows the error view, whose button goes back`, async ({
      page,
      backend,
    }) => {
      await open(page, '/about-us', size);
      await expect(page.locator('app-gutenberg h1')).toHaveText('About us');
      // Opened from "/about-us" inside the app, which gives "Go back" an earlier page to return
      // to.
      await go(page, '/no-such-page');
      const error = page.locator('error-message');
      await expect(error).toContainText('Content not found or temporarily unavailable');
      await expect(error.getByRole('button', { name: 'Go back' })).toBeVisible();
      await expectNoSidewaysOverflow(page);
      // Read before the button is pressed, so the list covers the way to the error view and not
      // the way back.
      expect((await backend.requests(aliasAsks)).map((r) => r.query['alias'])).toEqual(['/about-us', '/no-such-page']);
      await error.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL(/\/about-us$/);
      await expect(page.locator('app-gutenberg h1')).toHaveText('About us');
    });
  }

  test('a language segment the router does not take is tried off; a language alone goes home', async ({
    page,
    backend,
  }) => {
    await open(page, '/pl/about-us');
    await expect(page.locator('app-gutenberg h1')).toHaveText('About us');
    // The full path is looked up first. When it is not found, the first segment is dropped and the
    // rest is tried, so the order of the two entries matters.
    expect((await backend.requests(aliasAsks)).map((r) => r.query['alias'])).toEqual(['/pl/about-us', '/about-us']);
    await go(page, '/pl');
    await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
    // Either "/" or "/en" is accepted as the home address.
    await expect(page).toHaveURL(/\/(en)?$/);
    // The log covers the whole test, so "/pl" joins the two earlier lookups. Nothing follows it,
    // as going home needs no alias.
    expect((await backend.requests(aliasAsks)).map((r) => r.query['alias'])).toEqual([
      '/pl/about-us',
      '/about-us',
      '/pl',
    ]);
  });

  test('an alias of a node with no page shows the error view rather than going home', async ({ page, backend }) => {
    // The lookup succeeds and names a node, so the failure arises one step later, when the page of
    // that node is asked for.
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/nid_by_alias', status: 200, body: 424242 });
    await open(page, '/removed-page');
    await expect(page.locator('error-message')).toContainText('Content not found or temporarily unavailable');
    await expect(page).toHaveURL(/\/removed-page$/);
    // Two requests for the node's page and no more: falling back to the home page would have added
    // its own.
    expect(await backend.requests(pageAsks)).toHaveLength(2);
  });

  test('a page whose own path is not of this app leaves the address bar as it is', async ({ page, backend }) => {
    // Both forms of the page request get the same answer, so the foreign address arrives whether
    // the page is asked for with the language or without. It begins with a slash like a path of
    // the app, but a browser reads "//evil.example/about-us" as another host.
    for (const path of ['/api/v1/page.json/en', '/api/v1/page.json']) {
      await backend.fault({
        backend: 'd8',
        method: 'GET',
        path,
        status: 200,
        body: [{ nid: '307', body: '<h1>About us</h1>', view_node: '//evil.example/about-us' }],
      });
    }
    await open(page, '/about-us');
    await expect(page.locator('app-gutenberg h1')).toHaveText('About us');
    // An address that stays the same gives no event to wait for, so a short pause leaves time for
    // a late change to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/about-us');
  });
});
