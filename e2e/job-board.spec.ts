/*
 * Tests the job board from both sides: the cards, filters, locks and switch a user sees, and the
 * requests that the board sends for them. A test acts through the helpers at the top, waits for
 * the cards to settle, and compares the logged requests by page, language or filter. The expected
 * numbers build on the back end's demo offers: 15 on the first page and 7 more on the second.
 * Because the log grows over a whole test, the expected lists and counts include the requests of
 * earlier steps.
 */
import { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/testing/log';
import { Backend, D8, DESKTOP, SIZES, expect, expectNoSidewaysOverflow, openPage, signIn, test } from './support';

const BOARD = '/api/v1.1/jobs_offer.json/';
const DEFAULT_IMAGE = '/assets/images/default-image.jpeg';

/**
 * The page asks with a slash at the end, but the log holds the path without it, so the slash is
 * cut off before comparing.
 */
const boardGets = (backend: Backend) =>
  backend.requests((r: LoggedRequest) => r.method === 'GET' && r.path === BOARD.replace(/\/$/, ''));
const filterGets = (backend: Backend) =>
  backend.requests((r: LoggedRequest) => r.method === 'GET' && r.path === '/api/job_offers/filters/active');

/** Scrolls the board's own list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Scrolls the list element, not the window, since the endless list loads more from the list's
  // own scrolling.
  await page.locator('.jobs-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/**
 * Placeholders shown while loading share the card class; leaving them out makes a count of 15 mean
 * 15 loaded offers.
 */
const cards = (page: Page) => page.locator('.job-card:not(.job-placeholder)');

/** Opens a filter of the desktop row and ticks the option. */
async function tick(page: Page, filter: number, label: string): Promise<void> {
  // `filter` is the position in the row, counted from 0; the tests below use 0, the contract type.
  // The row belongs to the wide layout, so callers set the desktop size first.
  const cell = page.locator('.filters-row rounded-multiselect-for-filters').nth(filter);
  await cell.locator('[ngbdropdowntoggle]').click();
  // The text can match both a label and the element around it; `first` keeps the click to a single
  // element, as two clicks would tick and untick.
  await cell.locator('label, .form-check', { hasText: label }).first().click();
}

test.describe('job board', () => {
  for (const [name, viewport] of SIZES) {
    test(`asks for the first page of 15 in the language, then further pages until one is empty (${name})`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(viewport);
      const asked: string[] = [];
      // Attached before the page opens, or the first request would be missed. The browser's own
      // URL is kept because it shows the trailing slash and the order of the parameters, which the
      // parsed query in the log does not.
      page.on('request', (request) => request.url().includes('jobs_offer.json') && asked.push(request.url()));
      await openPage(page, '/jobs');
      await expect(cards(page)).toHaveCount(15);
      const first = new URL(asked[0]!);
      expect(first.pathname + first.search).toBe(
        '/api/v1.1/jobs_offer.json/?_format=json&langcode=en&page=0&items_per_page=15',
      );
      expect((await filterGets(backend)).map((r) => r.query)).toEqual([{ _format: 'json', langcode: 'en' }]);
      await expectNoSidewaysOverflow(page);

      await scrollToEnd(page);
      // The second page brings 7 offers, so 15 become 22. A page that is not full does not end the
      // list; the empty page 2 does.
      await expect(cards(page)).toHaveCount(22);
      await scrollToEnd(page);
      await expect.poll(async () => (await boardGets(backend)).map((r) => r.query['page'])).toEqual(['0', '1', '2']);
      // The empty page added nothing: scrolling to the end again asks for nothing more.
      await page.locator('.jobs-list').evaluate((list) => list.scrollBy({ top: -300 }));
      // The list was moved up by 300 px because scrolling to a position it already has would fire
      // no event. The pause keeps the two movements apart.
      await page.waitForTimeout(300);
      await scrollToEnd(page);
      // Gives an unwanted fourth request time to reach the log; checked at once, the count of 3
      // would prove nothing.
      await page.waitForTimeout(600);
      expect(await boardGets(backend)).toHaveLength(3);
      // An empty further page ends the list, but must not be shown as a search without results.
      await expect(page.locator('.no-results')).toHaveCount(0);
    });
  }

  for (const [name, viewport] of SIZES) {
    test(`cards write languages sent as an HTML list one after another, comma-separated (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/jobs');
      // Cards are found by their exact link, so the checks do not depend on the order of the
      // offers.
      const languages = (path: string) => page.locator(`a.job-card[href="${path}"] .job-languages`);
      await expect(languages('/en/jobs/5')).toHaveText('English, Spanish');
      await expect(languages('/en/jobs/offer-10')).toHaveText('Portuguese, English');
      await expect(languages('/en/jobs/offer-11')).toHaveText('English');
      await expect(languages('/en/jobs/offer-8')).toHaveText('English, Spanish');
    });
  }

  test('cards: a title of 41 characters shows 40 and "...", 40 whole; the expired offer is marked', async ({
    page,
  }) => {
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    const byLink = (path: string) => page.locator(`a.job-card[href="${path}"]`);
    // The 40 characters end within a word, at "seas", and the dots come on top of them, making 43
    // in all.
    await expect(byLink('/en/jobs/offer-7').locator('.job-title')).toHaveText(
      'Kite instructor for the long summer seas...',
    );
    // The list of languages is cut by the same rule, here after "Ge".
    await expect(byLink('/en/jobs/offer-7').locator('.job-languages')).toHaveText(
      'English, Spanish, French, Italian and Ge...',
    );
    // Exactly 40 characters long, so it is the longest title shown without dots.
    await expect(byLink('/en/jobs/offer-8').locator('.job-title')).toHaveText(
      'Kite instructor for the summer camp 2026',
    );
    await expect(byLink('/en/jobs/offer-12').locator('.job-expired')).toHaveText('Expired');
    // "/node/5" and "/it/jobs/…" link through the app's job paths.
    await expect(byLink('/en/jobs/5')).toHaveCount(1);
    await expect(byLink('/en/jobs/head-instructor-dakhla')).toHaveCount(1);
    // Visitors see arrows and no bottom bar.
    await expect(page.locator('.job-lock')).toHaveCount(0);
    await expect(page.locator('.jobs-bottom-bar')).toHaveCount(0);
  });

  test('a chosen filter is sent as a list, a cleared one sends no parameter', async ({ page, backend }) => {
    await page.setViewportSize(DESKTOP);
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    await tick(page, 0, 'Part time');
    // The choice "Part time" goes out as its id, under a parameter name ending in "[]", which
    // marks a list even with one value.
    await expect.poll(async () => (await boardGets(backend)).at(-1)?.query['contract_id[]']).toBe('208');
    await expect(cards(page).first().locator('.job-contract')).toHaveText('Part time');
    await page.locator('.filters-bin').click();
    // The three requests are the opening, the filtered list and the cleared one. Waiting for the
    // third makes sure that the last entry read below is the cleared one.
    await expect.poll(async () => (await boardGets(backend)).length).toBe(3);
    const last = (await boardGets(backend)).at(-1)!;
    // Comparing the names of the parameters catches a filter sent with an empty value, which a
    // look at its value could miss.
    expect(Object.keys(last.query).sort()).toEqual(['_format', 'items_per_page', 'langcode', 'page']);
    await expect(cards(page)).toHaveCount(15);
  });

  test('a new first page starts the endless list afresh, even at the height that fired before', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(22);
    await tick(page, 0, 'Part time');
    await page.locator('.filters-bin').click();
    // Four requests so far: page 0, page 1, page 0 filtered and page 0 cleared.
    await expect.poll(async () => (await boardGets(backend)).length).toBe(4);
    await expect(cards(page)).toHaveCount(15);
    // The new list shows from its top and asks for nothing more until scrolled.
    expect(await page.locator('.jobs-list').evaluate((list) => list.scrollTop)).toBe(0);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(22);
    // The cleared list is again 15 cards tall, the height at which the first scroll had already
    // asked for page 1. The last "1" shows that the same height fires once more for a new list.
    expect((await boardGets(backend)).map((r) => r.query['page'])).toEqual(['0', '1', '0', '0', '1']);
  });

  test('a language change asks for page 0 and the filters in French and keeps the selection', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    await tick(page, 0, 'Part time');
    await expect.poll(async () => (await boardGets(backend)).length).toBe(2);
    // Closes the filter's menu, which is still open after ticking, before the language menu is
    // used.
    await page.keyboard.press('Escape');
    await page.locator('app-header app-language-select [ngbdropdowntoggle]').click();
    await page.locator('app-header [ngbdropdownitem]', { hasText: 'Français' }).click();
    await expect.poll(async () => (await boardGets(backend)).at(-1)?.query['langcode']).toBe('fr');
    const last = (await boardGets(backend)).at(-1)!;
    // A list in a new language starts again at page 0, while the chosen contract stays in the
    // request.
    expect([last.query['page'], last.query['contract_id[]']]).toEqual(['0', '208']);
    // The filters are asked for beside the board, in either order.
    await expect.poll(async () => (await filterGets(backend)).at(-1)?.query['langcode']).toBe('fr');
    await expect(page.locator('.filters-row rounded-multiselect-for-filters').first()).toContainText('Temps partiel');
  });

  test('a filter change during a further-page load shows the filtered first page', async ({ page, backend }) => {
    await page.setViewportSize(DESKTOP);
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    // Set after the first page has loaded and for one request, so it slows the further page while
    // the filtered request that follows is answered at normal speed.
    await backend.fault({ path: '/api/v1.1/jobs_offer.json', match: 'prefix', delayMs: 2500, times: 1 });
    await scrollToEnd(page);
    // The spinner proves that the slow request is under way; without this wait the filter might
    // change before there was anything to overtake.
    await expect(page.locator('.jobs-list circular-spinner')).toBeVisible();
    await tick(page, 0, 'Freelance');
    await expect(cards(page)).toHaveCount(6);
    // The late further page of the unfiltered list is not added.
    await page.waitForTimeout(3000);
    // The pause of 3 s is longer than the delay of 2.5 s, so the late answer has arrived by now
    // and the 6 cards have outlasted it.
    await expect(cards(page)).toHaveCount(6);
    for (const contract of await page.locator('.job-contract').allTextContents()) expect(contract).toBe('Freelance');
  });

  test('"kiter_free" sees the locks, and a locked card still opens its page', async ({ page, backend }) => {
    await signIn(page, 'kiter');
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    await expect(page.locator('.job-lock')).toHaveCount(15);
    // The lock does not block the link: the job page opens and looks up "offer-8", the part of the
    // address after "/jobs/".
    await page.locator('a.job-card[href="/en/jobs/offer-8"]').click();
    await expect(page).toHaveURL(/\/jobs\/offer-8$/);
    await expect
      .poll(async () => (await backend.requests((r) => r.path === '/api/nid_by_alias')).map((r) => r.query['alias']))
      .toEqual(['offer-8']);
  });

  test('the switch stores the job alert; a failed save puts it back and says so', async ({ page, backend }) => {
    await signIn(page, 'coach');
    await openPage(page, '/jobs');
    const toggle = page.locator('.job-alert-switch');
    await expect(toggle).not.toBeChecked();
    await expect(page.locator('.job-lock')).toHaveCount(0);
    await toggle.check();
    // The whole list is compared, so one switch movement must send one save, with the name and the
    // changed field and nothing else.
    await expect
      .poll(async () =>
        (await backend.requests((r) => r.method === 'PATCH' && r.path === '/user/104')).map((r) => r.body),
      )
      .toEqual([{ name: 'coach', field_user_job_alert: 1 }]);

    // Set after the first save, so that one succeeds. The switch is then moved with a plain
    // `click`, because `uncheck` would itself fail when the switch springs back.
    await backend.fault({ method: 'PATCH', path: '/user/104', status: 500 });
    // The failed save turns it back at once.
    await toggle.click();
    await expect(page.locator('app-notification-bar')).toContainText('Your job alert could not be saved');
    // Still on, as the last successful save left it, so the switch shows what is stored and not
    // what was tried.
    await expect(toggle).toBeChecked();
  });

  for (const [name, viewport] of SIZES) {
    test(`the switch stands out from the blue bar: red when off, green when on (${name})`, async ({
      page,
      backend: _backend,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'coach');
      await openPage(page, '/jobs');
      const toggle = page.locator('.job-alert-switch');
      // Reads the colour the browser really applies, whichever style rule it comes from.
      const colour = () => toggle.evaluate((input) => getComputedStyle(input).backgroundColor);
      await expect(toggle).toBeVisible();
      expect(await page.locator('.jobs-bottom-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
        'rgb(0, 94, 184)',
      );
      expect(await colour()).toBe('rgb(220, 53, 69)');
      await toggle.check();
      // Polled, since the new colour need not be there at the moment `check` returns.
      await expect.poll(colour).toBe('rgb(25, 135, 84)');
    });
  }

  test("the cards' school logos are read from the back end", async ({ page }) => {
    await openPage(page, '/jobs');
    await expect(cards(page)).toHaveCount(15);
    const logos = await page.locator('.job-logo img').evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    // An offer without a logo shows the app's own placeholder.
    expect(logos.filter((src) => src?.startsWith(`${D8}/`)).length).toBeGreaterThan(0);
    // Lists the sources that are neither on the back end nor the placeholder; an image without a
    // source would be listed too. The check before it keeps the test from passing on placeholders
    // alone.
    expect(logos.filter((src) => !src?.startsWith(`${D8}/`) && src !== DEFAULT_IMAGE)).toEqual([]);
  });

  test('a school sees "Post a Job" and no switch', async ({ page }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs');
    await expect(page.locator('.post-job')).toHaveText('Post a Job');
    await expect(page.locator('.job-alert-switch')).toHaveCount(0);
  });

  test('"/jobs/a/b" resolves the alias "a/b"; "/jobs/resume" never opens the job page', async ({ page, backend }) => {
    await openPage(page, '/jobs/a/b');
    await expect(page.locator('app-job')).toBeAttached();
    // The rest of the address after "/jobs/" is one alias, slash included, not two segments.
    await expect
      .poll(async () => (await backend.requests((r) => r.path === '/api/nid_by_alias')).map((r) => r.query['alias']))
      .toEqual(['a/b']);
    await openPage(page, '/jobs/resume');
    await expect(page.locator('app-resume')).toBeAttached();
    await expect(page.locator('app-job')).toHaveCount(0);
    // The log still holds the lookup for "a/b", so a count of 1 means that "/jobs/resume" was not
    // taken for an alias.
    expect(await backend.requests((r) => r.path === '/api/nid_by_alias')).toHaveLength(1);
  });
});
