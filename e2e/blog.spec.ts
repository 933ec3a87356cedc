/*
 * Drives the blog list and the article screen in a browser and checks both what shows and which
 * requests reached the back end. The list tests open a path with open(), scroll the inner
 * .blog-scroller rather than the window, and read the log back through pagesAsked. The list also
 * asks for pages without a scroll while its end is near, so a test settles with atRest, or polls
 * the log, before it acts or counts. Phone and desktop draw different elements: one narrow list of
 * cards against three wide groups.
 */
import { Page } from '@playwright/test';
import {
  DESKTOP,
  PHONE,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  hideCookieBanner,
  openPage,
  signIn,
  test,
} from './support';
import { noLanguageSuggestion } from './content-screens';

/**
 * The list tests filter on path, while the article tests compare rawPath, where the ids and the
 * empty segments of an address such as "/4105//" can be seen.
 */
type Asked = { path: string; rawPath: string; query: Record<string, unknown> };
const listAsks = (r: Asked) => r.path === '/api/v1/blogs.json';
/**
 * Reduces each list request to its page and title in log order, so a plain load reads ['0', null]
 * and a search ['0', 'nothing like this']. Pages are compared as text, and a missing title becomes
 * null so that whole lists can be compared with toEqual.
 */
const pagesAsked = async (backend: { requests(f: (r: Asked) => boolean): Promise<Asked[]> }) =>
  (await backend.requests(listAsks)).map((r) => [r.query['page'], r.query['title'] ?? null]);

async function open(page: Page, path: string, size = DESKTOP): Promise<void> {
  // The size is set before the load, so that the first layout drawn, and the pages asked to fill
  // it, already belong to the screen under test.
  await page.setViewportSize(size);
  await noLanguageSuggestion(page);
  await openPage(page, path);
}

/**
 * The section completes a class name: sticky, featured or rest. These titles belong to the wide
 * layout; the phone tests look for .blog-narrow-title instead.
 */
const wideTitles = (page: Page, section: string) => page.locator(`.blog-${section} .blog-wide-title`);

/** No page on its way and the list's end out of the scroll trigger's reach: nothing is asked until a scroll. */
const atRest = (page: Page) =>
  page.locator('.blog-scroller').evaluate((el) => {
    // The trigger reaches a fifth of the scroller's height below its bottom edge. With a scroller
    // from 0 to 600 the limit is 720: a list end at 700 still brings a page, one at 730 does not.
    const end = el.querySelector('.blog-scroll-end')!.getBoundingClientRect().top;
    const bottom = el.getBoundingClientRect().bottom + el.clientHeight * 0.2;
    // Both halves are needed: a placeholder means a page is still coming, and its rows will move
    // the end that was just measured.
    return !document.querySelector('.blog-placeholder') && end > bottom;
  });

test.describe('blog list', () => {
  test('on a desktop: sticky, featured and the rest, then the next pages as the list scrolls', async ({
    page,
    backend,
  }) => {
    await open(page, '/blogs');
    await expect(wideTitles(page, 'sticky')).toHaveText([
      'Kite safety basics',
      'How to choose your first kite',
      'Becoming an instructor',
    ]);
    await expect(page).toHaveTitle('Blogs');
    const first = (await backend.requests(listAsks))[0]!;
    // The whole query is compared, so a first load that also sent a title or a filter would fail
    // here.
    expect(first.query).toEqual({ _format: 'json', page: '0' });
    await expectNoSidewaysOverflow(page);
    // Scrolling on brings the pages up to the first empty one, and no page after it.
    for (let i = 0; i < 4; i++) {
      // The height is read anew in each round, and the pause lets the arriving page lengthen the
      // list, so the next scroll goes to the new end and not to the old one.
      await page.locator('.blog-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect
      .poll(() => pagesAsked(backend))
      .toEqual([
        ['0', null],
        ['1', null],
        ['2', null],
        ['3', null],
      ]);
    await expect(wideTitles(page, 'featured')).toHaveText([
      'Five spots for your first trip',
      'Packing for a kite trip',
      'Kiting in the Caribbean',
    ]);
    // These are the same seven articles that fill the phone's single list, whose test expects
    // seven cards.
    await expect(wideTitles(page, 'rest')).toHaveCount(7);
    // A row whose promotion is neither "1" nor "0" is in no group.
    await expect(page.getByText('Our notes from the season')).toHaveCount(0);
    // Scrolling to a position the element already has fires no scroll event, so the list goes to
    // the top first and then back to its end.
    await page.locator('.blog-scroller').evaluate((el) => el.scrollTo(0, 0));
    await page.locator('.blog-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that must not happen cannot be polled for, as the count of four is right from the
    // start; the fixed wait gives a fifth one time to appear.
    await page.waitForTimeout(400);
    expect(await pagesAsked(backend)).toHaveLength(4);
  });

  test('on a phone: tabs over the rest of the articles, in cards that fit', async ({ page, backend }) => {
    await open(page, '/blogs', PHONE);
    const tabs = page.locator('.blog-tabs .nav-link');
    await expect(tabs).toHaveText(['Date', 'Search', 'Categories']);
    await expect(page.locator('.blog-narrow-card').first()).toBeVisible();
    await expect(page.locator('.blog-narrow-title').first()).toHaveText('Reading the wind');
    await expect(page.getByText('Kite safety basics')).toHaveCount(0);
    // At rest no page is being added, so the measuring of the card and the filtering below work on
    // a list that stands still.
    await expect.poll(() => atRest(page)).toBe(true);
    await expectNoSidewaysOverflow(page);
    const card = await page.locator('.blog-narrow-card').first().boundingBox();
    // The card's right edge is its left edge plus its width, and it may not pass the edge of the
    // screen.
    expect(card!.x + card!.width).toBeLessThanOrEqual(PHONE.width);
    await tabs.nth(2).click();
    await page.locator('.blog-filter-chip', { hasText: 'Gear' }).click();
    await expect(page.locator('.blog-filter-chip.selected')).toHaveText(['Gear']);
    // Gear's loaded articles are all sticky or featured, which the narrow list leaves out.
    await expect(page.locator('.blog-no-results')).toBeVisible();
    await expect(page.locator('.blog-narrow-card')).toHaveCount(0);
    // Filtering works on the loaded rows: the list does not start again.
    expect((await pagesAsked(backend)).filter(([pageNo]) => pageNo === '0')).toHaveLength(1);
  });

  test('on a desktop: a marked tag shows only its articles, also after further pages arrive', async ({
    page,
    backend,
  }) => {
    await open(page, '/blogs');
    // Once the list is at rest, the request for page 1 expected below can only come from the
    // filter shortening it.
    await expect.poll(() => atRest(page)).toBe(true);
    await page.locator('.blog-filter-chip', { hasText: 'Gear' }).click();
    // Run before and after the further pages arrive, with the same expected titles both times. The
    // arrays are exact, so a later page that added an article without the tag would fail the
    // second run.
    const gear = async () => {
      await expect(page.locator('.blog-filter-chip.selected')).toHaveText(['Gear']);
      await expect(wideTitles(page, 'sticky')).toHaveText([
        'How to choose your first kite',
        'Board sizes explained',
        'Caring for your lines',
      ]);
      await expect(wideTitles(page, 'featured')).toHaveText(['Kiting in the Caribbean']);
      await expect(page.locator('.blog-rest .blog-no-results')).toBeVisible();
    };
    // The shorter list reaches its end, so the next page comes, narrowed to the tag.
    await expect
      .poll(() => pagesAsked(backend))
      .toEqual([
        ['0', null],
        ['1', null],
      ]);
    await gear();
    // Two pages are still to come, 2 and 3, which makes four requests in all; the third round
    // would show up a page asked beyond them.
    for (let i = 0; i < 3; i++) {
      await page.locator('.blog-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => pagesAsked(backend)).toHaveLength(4);
    await gear();
  });

  test('on a phone: the list loads on until it fills the screen', async ({ page, backend }) => {
    await open(page, '/blogs', PHONE);
    const cards = page.locator('.blog-narrow-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    await expect.poll(() => atRest(page)).toBe(true);
    const scroller = page.locator('.blog-scroller');
    // The content must be taller than its box, or there would be nothing to scroll and no scroll
    // could bring the next page.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The first two requests are compared and no more, since the number of pages needed to fill
    // the screen depends on the height of the cards.
    expect((await pagesAsked(backend)).map(([pageNo]) => pageNo).slice(0, 2)).toEqual(['0', '1']);
    // Scrolling to the end brings the remaining page, then the empty one, and nothing after it.
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => pagesAsked(backend)).toHaveLength(4);
    await expect(cards).toHaveCount(7);
  });

  for (const [name, size] of SIZES) {
    test(`(${name}) a search without results says so and asks no further page until "-All-"`, async ({
      page,
      backend,
    }) => {
      await open(page, '/blogs', size);
      await expect.poll(() => atRest(page)).toBe(true);
      // The phone keeps the search field behind a tab. The size is compared by identity, so SIZES
      // has to hold the PHONE object itself and not an equal copy.
      if (size === PHONE) await page.locator('.blog-tabs .nav-link', { hasText: 'Search' }).click();
      const field = page.getByPlaceholder('Search');
      await field.fill('nothing like this');
      await field.press('Enter');
      // The phone has one list and so one notice; the desktop shows one in each of its three
      // groups.
      await expect(page.locator('.blog-no-results')).toHaveCount(size === PHONE ? 1 : 3);
      await page.locator('.blog-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
      const asked = await pagesAsked(backend);
      expect(asked.at(-1)).toEqual(['0', 'nothing like this']);
      // Exactly one request carries the title: the empty page 0 ends the search, and the scroll
      // above asks no page 1 for it.
      expect(asked.filter(([, title]) => title === 'nothing like this')).toHaveLength(1);
      if (size === PHONE) {
        await page.locator('.blog-tabs .nav-link', { hasText: 'Date' }).click();
      } else {
        await page.locator('.blog-filter-chip', { hasText: '-All-' }).click();
        await expect(field).toHaveValue('');
      }
      await expect(page.locator('.blog-no-results')).toHaveCount(0);
      // The restarted list may already have asked further pages, so the last three requests are
      // looked at and not just the last one: of seven, those with index 4 to 6.
      expect(
        (await pagesAsked(backend)).some(
          ([pageNo, title], i, all) => i > all.length - 4 && pageNo === '0' && title === null,
        ),
      ).toBe(true);
    });
  }

  test('a failed first page shows the error view, whose button loads it again', async ({ page, backend }) => {
    // Set before the page opens, because the load itself asks for the first page. It applies once,
    // so the Retry press gets a normal answer.
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/blogs.json', status: 500, times: 1 });
    await open(page, '/blogs');
    const error = page.locator('error-message');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(wideTitles(page, 'sticky').first()).toHaveText('Kite safety basics');
  });

  test('back from an article shows the same list, scrolled as it was, without a request', async ({ page, backend }) => {
    await open(page, '/blogs');
    await expect(wideTitles(page, 'featured').first()).toBeVisible();
    const scroller = page.locator('.blog-scroller');
    // The whole list is loaded first, so that after the return no page is left to ask for and the
    // count must stay at four.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => pagesAsked(backend)).toHaveLength(4);
    await expect(wideTitles(page, 'featured')).toHaveCount(3);
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    // Playwright scrolls a target into view before it clicks, so the 300 expected at the end
    // relies on this card being in view at that position.
    await page.locator('.blog-featured .blog-wide-card', { hasText: 'Five spots' }).click();
    await expect(page.locator('.blog-article-title')).toHaveText('Five spots for your first trip');
    await expect(page).toHaveURL(/\/blogs\/five-spots-for-your-first-trip$/);
    await page.goBack();
    await expect(wideTitles(page, 'featured')).toHaveCount(3);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await pagesAsked(backend)).toHaveLength(4);
  });
});

test.describe('blog article', () => {
  for (const [name, size] of SIZES) {
    test(`(${name}) by its alias: picture, author, body, the visitor's invitation and related articles`, async ({
      page,
      backend,
    }) => {
      await open(page, '/blogs/five-spots-for-your-first-trip', size);
      await expect(page.locator('.blog-article-title')).toHaveText('Five spots for your first trip');
      await expect(page.locator('.blog-author-name')).toHaveText('Lena Marsh');
      await expect(page.locator('img.blog-author-picture')).toHaveAttribute('src', '/assets/images/blank-profile.png');
      await expect(page.locator('.blog-author-role')).toHaveCount(0);
      await expect(page.locator('.blog-cta h4')).toHaveText('Join the VEZ Community');
      await expect(page.locator('.blog-article-body img')).not.toHaveAttribute('height');
      // A long title is cut to at most 30 characters and three dots: one of 40 characters shows as
      // 33 at most.
      await expect(page.locator('.blog-related-title').first()).toHaveText(/^.{1,30}\.\.\.$/);
      await expect(page.locator('.blog-breadcrumb')).toBeVisible({ visible: size === DESKTOP });
      const asked = await backend.requests(
        (r) => r.path.startsWith('/api/v1/blog_details.json') || r.path.startsWith('/api/v1/related_blogs.json'),
      );
      // The order is part of the check: the address bar holds an alias, so the id 4102 in the
      // related request is known only once the details have answered.
      expect(asked.map((r) => r.rawPath)).toEqual([
        '/api/v1/blog_details.json/4102',
        '/api/v1/related_blogs.json/4102/602/21',
      ]);
      await expectNoSidewaysOverflow(page);
    });
  }

  test('without tags the related request keeps its empty segment; a kiter_free member sees the upgrade', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'kiter');
    await hideCookieBanner(page);
    await page.goto('/blogs/reading-the-wind');
    await expect(page.locator('.blog-article-title')).toHaveText('Reading the wind');
    await expect(page.locator('.blog-article-chip')).toHaveCount(0);
    await expect(page.locator('.blog-cta h4')).toHaveText('UPGRADE YOUR KITER MEMBERSHIP');
    await expect(page.locator('.blog-author-role')).toContainText('VEZ Trainer');
    // Polled because nothing awaited before it depends on the related articles. Where the tagged
    // article sends 4102/602/21, this one sends 4105 followed by two empty segments.
    await expect
      .poll(async () =>
        (await backend.requests((r) => r.path.startsWith('/api/v1/related_blogs.json'))).map((r) => r.rawPath),
      )
      .toEqual(['/api/v1/related_blogs.json/4105//']);
  });

  test('an unknown article shows "Blog not found or temporarily unavailable"', async ({ page }) => {
    await open(page, '/blogs/no-such-article', PHONE);
    await expect(page.locator('error-message')).toContainText('Blog not found or temporarily unavailable');
    await expectNoSidewaysOverflow(page);
  });
});
