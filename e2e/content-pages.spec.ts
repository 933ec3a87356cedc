import { Page } from '@playwright/test';
import { D8, expect, goAndWait, test } from './support';
import { openShell } from './shell-page';

/** Page requests, but for the home page's (the start opens it). */
const pageRequests = (r: { path: string; query: Record<string, unknown> }) =>
  r.path.startsWith('/api/v1/page.json') && r.query['nid'] !== '306';

/** No language suggestion: it would cover the page. */
async function noLanguageSuggestion(page: Page, language: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the stored language
  // is there when the app first reads it. Call this before openShell; afterwards it would miss the
  // first load.
  await page.addInitScript((lang) => localStorage.setItem('language_suggested', lang), language);
}

test.describe('content pages', () => {
  test('in French a page only in the default language is asked in French first, then without a language', async ({
    page,
    backend,
  }) => {
    await noLanguageSuggestion(page, 'fr');
    await openShell(page, { path: '/fr/gutenberg/947' });
    await expect(page.locator('app-gutenberg h1')).toHaveText('Become a VEZ Instructor');
    await expect(page.locator('app-gutenberg app-footer')).toBeVisible();
    const asked = await backend.requests(pageRequests);
    // toEqual on the mapped list checks order and number at once: the French address first, the
    // bare one second, and no third request for 947.
    expect(asked.map((r) => [r.path, r.query['nid']])).toEqual([
      ['/api/v1/page.json/fr', '947'],
      ['/api/v1/page.json', '947'],
    ]);
    // The embedded player keeps its frame.
    await expect(page.locator('app-gutenberg iframe')).toHaveAttribute(
      'src',
      'https://video.example.test/embed/instructor-course',
    );
  });

  test('file sources and backgrounds point at the back end, however the body quotes or spaces them', async ({
    page,
  }) => {
    await openShell(page, { path: '/gutenberg/306' });
    const body = page.locator('app-gutenberg .gutenberg-body');
    await expect(body.locator('img.home-hero')).toHaveAttribute('src', `${D8}/sites/default/files/pages/home-hero.png`);
    await expect(body.locator('img.home-single')).toHaveAttribute(
      'src',
      `${D8}/sites/default/files/pages/home-single.png`,
    );
    // getAttribute reads the style once, without the retrying of toHaveAttribute, so it comes
    // after the image checks that waited for the body. toContain lets other declarations stand
    // beside the background.
    expect(await body.locator('.home-background').getAttribute('style')).toContain(
      `url(${D8}/sites/default/files/pages/home-bg.png)`,
    );
    expect(await body.locator('.home-background-spaced').getAttribute('style')).toContain(
      `url(${D8}/sites/default/files/pages/home-bg-2.png)`,
    );
    // The block editor's classes take effect.
    await expect(body.locator('.wp-block-button__link')).toHaveCSS('background-color', 'rgb(207, 46, 46)');
  });

  test('a page in no language, a letters id or "0" goes to "/"; the last two ask nothing', async ({
    page,
    backend,
  }) => {
    await openShell(page, { path: '/gutenberg/424242' });
    await expect(page).toHaveURL(/\/(en)?$/);
    await expect(page.locator('app-homepage h1').first()).toHaveText('Kiteboarding, safely');
    // Both belong to 424242, since pageRequests drops those for 306, which the home page makes
    // after the redirect.
    expect(await backend.requests(pageRequests)).toHaveLength(2);
    for (const id of ['abc', '0']) {
      await goAndWait(page, `/gutenberg/${id}`);
      await expect(page).toHaveURL(/\/(en)?$/);
    }
    // The log still holds the two requests for 424242, so an unchanged 2 means that "abc" and "0"
    // added none.
    expect(await backend.requests(pageRequests)).toHaveLength(2);
  });

  test('a visitor’s view is not recorded, a signed-in user’s once per load', async ({ page, backend }) => {
    const views = () => backend.requests((r) => r.path === '/api/activity_tracking');
    await openShell(page, { path: '/gutenberg/305' });
    await expect(page.locator('app-gutenberg h1')).toHaveText('Privacy Policy');
    expect(await views()).toHaveLength(0);
    await openShell(page, { as: 'kiter', path: '/gutenberg/305' });
    await expect(page.locator('app-gutenberg h1')).toHaveText('Privacy Policy');
    // The record may reach the back end after the heading is drawn, hence the poll. The list must
    // equal one entry, so the visitor's earlier load is shown to have added nothing here either.
    await expect
      .poll(async () => (await views()).map((r) => r.body))
      .toEqual([{ activity_type: 'view', entity_type: 'node', id: 305 }]);
  });

  test('scripts, handlers and script addresses in a body run nothing', async ({ page, backend }) => {
    const payloads = [
      '<img class="bad-img" src="x" onerror="window.__xss = (window.__xss || 0) + 1">',
      '<svg class="bad-svg" onload="window.__xss = (window.__xss || 0) + 1"><circle r="4"></circle></svg>',
      '<a class="bad-link" href="javascript:window.__xss = (window.__xss || 0) + 1">click</a>',
      '<iframe class="bad-frame" srcdoc="<script>parent.__xss = (parent.__xss || 0) + 1</script>"></iframe>',
      '<script>window.__xss = (window.__xss || 0) + 1</script>',
      '<p class="kept has-pale-pink-color" style="font-weight: 700">Kept text</p>',
    ].join('');
    // The home page's English body is swapped for the payloads, which makes 306 the page to open.
    await backend.fault({
      backend: 'd8',
      method: 'GET',
      path: '/api/v1/page.json/en',
      status: 200,
      body: [{ nid: '306', body: payloads, view_node: '/node/306' }],
    });
    await openShell(page, { path: '/gutenberg/306' });
    const body = page.locator('app-gutenberg .gutenberg-body');
    // Waiting for the kept paragraph proves the body was drawn. Without it the checks for absent
    // elements below would also pass on an empty page.
    await expect(body.locator('p.kept')).toHaveText('Kept text');
    await expect(body.locator('p.kept')).toHaveCSS('font-weight', '700');
    await expect(body.locator('.bad-img')).not.toHaveAttribute('onerror');
    await expect(body.locator('.bad-svg')).not.toHaveAttribute('onload');
    await expect(body.locator('.bad-link')).not.toHaveAttribute('href', /javascript/);
    await expect(body.locator('iframe')).toHaveCount(0);
    await expect(body.locator('script')).toHaveCount(0);
    await body.locator('.bad-link').click();
    // Gives a handler or script address that fires late time to run before the counter is read.
    await page.waitForTimeout(300);
    // Each payload raises the same window counter, the framed one through its parent, so undefined
    // means that not one of them ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });
});
