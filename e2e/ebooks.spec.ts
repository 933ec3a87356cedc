/*
 * Browser checks of the e-book list, of EPUB and PDF books in the reader, and of the server's
 * refusal of a locked file. A test brings the page to a starting state, acts through the
 * interface, and then compares what shows, what the browser has stored, or which requests
 * `backend` has recorded. Rendered EPUB sections live in frames of their own, so the EPUB tests
 * first find the right frame and then work inside it. PDF zoom is judged by the measured width of
 * the first page.
 */
import { Page } from '@playwright/test';
import { APP, D8, TestHooks, expect, go, hideCookieBanner, openPage, reloadProfile, signIn, test } from './support';

/**
 * The locator is resolved when it is used, so it also finds the card after the list has been left
 * and rendered again.
 */
const card = (page: Page, nid: number) => page.locator(`.ebook-card[data-nid="${nid}"]`);
/** Signs in as a demo account and loads its profile, as the sign-in screen does. */
async function signInAs(page: Page, name: string): Promise<void> {
  await signIn(page, name);
  await hideCookieBanner(page);
  await reloadProfile(page);
}

/** The frame of the rendered section that holds the element `#id`. */
async function sectionFrameWith(page: Page, id: string) {
  // Sections are loaded into frames at moments the test does not control, so the frame list is
  // read anew on each round until one of them holds the element.
  await expect
    .poll(async () => {
      for (const frame of page.frames()) {
        // A frame can be detached or navigate while it is being queried, which rejects the call.
        // Counting that as 0 moves on to the next frame instead of ending the search.
        if (
          await frame
            .locator(`#${id}`)
            .count()
            .catch(() => 0)
        )
          return frame.url();
      }
      // Null keeps the poll going. The URL returned above merely signals a hit; its value is not
      // used.
      return null;
    })
    .not.toBeNull();
  // The poll passes on no result, so the frames are searched again for the frame object itself.
  for (const frame of page.frames()) {
    if (await frame.locator(`#${id}`).count()) return frame;
  }
  // Reached if the frame has gone between the poll and this second search.
  throw new Error(`no section holds #${id}`);
}

test.describe('the e-book list', () => {
  test('on a phone, an EPUB opened from the list gets the menu button every time, and its close button fits', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openPage(page, '/elearning/ebooks');
    // The rounds share one page, so a menu button that appears at the first opening but is missing
    // at a later one fails the test. The message on that check names the round.
    for (let opening = 1; opening <= 5; opening++) {
      await card(page, 1201).click();
      // Accepts the address with or without a query, but not a longer name that merely begins the
      // same way.
      await expect(page).toHaveURL(/\/elearning\/ebooks\/kite-basics(\?|$)/);
      await expect(page.locator('app-ereader .ereader-epub')).toBeVisible();
      await expect(page.locator('app-header .left-button .icon-bars'), `opening ${opening}`).toBeVisible();
      const close = page.locator('app-header button:has(.icon-times)');
      // The right edge is measured from the left of the window, so a value above 390 would mean
      // that the button is cut off.
      expect(await close.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(390);
      await close.click();
      await expect(card(page, 1201)).toBeVisible();
    }
  });

  test('asks the view in the language, offers the plans for a locked book and keeps its place on return', async ({
    page,
    backend,
  }) => {
    // The low window leaves the list something to scroll; the check that `atTap` is above 0
    // confirms it.
    await page.setViewportSize({ width: 420, height: 420 });
    await openPage(page, '/elearning/ebooks');
    await expect(card(page, 1201)).toBeVisible();
    const asked = await backend.requests((r) => r.path.startsWith('/api/v1/ebooks.json'));
    // The raw path is compared because it keeps the slash at the end. One entry is expected, so a
    // second request would fail here as well.
    expect(asked.map((r) => [r.rawPath, r.query])).toEqual([
      ['/api/v1/ebooks.json/', { _format: 'json', langcode: 'en', langcode_1: 'en' }],
    ]);

    // A locked book: the plans, no navigation.
    await expect(card(page, 1203).getByText('UNLOCK')).toBeVisible();
    await card(page, 1203).click();
    await expect(page.locator('.app-modal-manager[data-modal="subscriptions"]')).toBeAttached();
    expect(new URL(page.url()).pathname).toBe('/elearning/ebooks');
    // The dialog is closed through the app's own service, reached by the test hook on the window,
    // so it is gone before the list is used again.
    await page.evaluate(() => (window as unknown as { __vezTest: TestHooks }).__vezTest.modalManagerService.dismiss());

    const scroller = page.locator('.ebooks-scroller');
    // The place to come back to is where the list stood at the tap (dispatched: no scrolling into view).
    await scroller.evaluate((el) => {
      // The browser limits this to what the content can scroll, so the real position may be below
      // 100. That is why the value read at the click, not 100, is compared later.
      el.scrollTop = 100;
      const keep = () => ((window as unknown as { scrollAtTap: number }).scrollAtTap = el.scrollTop);
      // Capturing on the document runs before click handlers on the card, so the position is read
      // before the app reacts to the tap.
      document.addEventListener('click', keep, { capture: true, once: true });
    });
    await card(page, 1202).dispatchEvent('click');
    await expect(page).toHaveURL(/\/elearning\/ebooks\/kite-manual\?langcode=en$/);
    const pushed = await page.evaluate(() => (window as unknown as { dataLayer?: object[] }).dataLayer ?? []);
    expect(pushed).toContainEqual({ event: 'ebook_open', dl_name: 'ebook_title', dl_value: 'Kite Manual' });

    // Requests recorded so far are counted first; slicing from that count leaves what the return
    // to the list caused.
    const before = (await backend.requests()).length;
    await page.goBack();
    await expect(card(page, 1201)).toBeVisible();
    const atTap = await page.evaluate(() => (window as unknown as { scrollAtTap: number }).scrollAtTap);
    // At 0 the next check would also pass for a list that simply starts at the top.
    expect(atTap).toBeGreaterThan(0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(atTap);
    expect((await backend.requests()).slice(before).filter((r) => r.path.startsWith('/api/v1/ebooks.json'))).toEqual(
      [],
    );
  });
});

test.describe('an EPUB book', () => {
  test('runs none of its scripts, opens its outside link in a new tab and follows its chapter link inside', async ({
    page,
    context,
  }) => {
    await openPage(page, '/elearning/ebooks/kite-basics');
    const first = await sectionFrameWith(page, 'outside-link');
    // The frame is found first, so the section is rendered by now. Neither its root element nor
    // the app's window may carry a mark left by a script of the book.
    expect(await first.evaluate(() => document.documentElement.getAttribute('data-book-script'))).toBeNull();
    expect(
      await page.evaluate(() => (window as unknown as { __bookScriptRan?: boolean }).__bookScriptRan),
    ).toBeUndefined();

    // The route is set on the context because the link opens another page, which a route on `page`
    // would not cover. The reply comes from the test, so no outside server is needed.
    await context.route('https://example.test/**', (route) => route.fulfill({ body: 'Kite safety' }));
    // Waiting starts together with the click; started afterwards, it could miss the new tab.
    const [tab] = await Promise.all([context.waitForEvent('page'), first.locator('#outside-link').click()]);
    await expect(tab).toHaveURL('https://example.test/kite-safety');
    await tab.close();

    // Taken before both clicks, so neither may change the app's address. The second click uses the
    // same frame, which therefore has to survive the first.
    const address = page.url();
    await first.locator('#phone-link').click();
    await first.locator('#chapter-link').click();
    const landing = await sectionFrameWith(page, 'landing');
    // Finding the frame shows that the section is rendered; being in view shows that the reader
    // has moved to the target.
    await expect(landing.locator('#landing')).toBeInViewport();
    expect(page.url()).toBe(address);
  });

  test('returns to the last place read, and 500 ms later shows the saved progress', async ({ page }) => {
    await openPage(page, '/elearning/ebooks/kite-basics');
    const first = await sectionFrameWith(page, 'chapter-link');
    await first.locator('#chapter-link').click();
    await sectionFrameWith(page, 'landing');
    // The test must not leave before the new place is stored, or the book would reopen at an older
    // one. The fallback `{}` lets an entry that is not there yet read as undefined instead of
    // throwing.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('ebook_status_kite-basics.epub') ?? '{}').start?.href),
      )
      .toContain('ch3.xhtml');

    await go(page, '/elearning/ebooks');
    await expect(card(page, 1201)).toBeVisible();
    // Read once the book is closed: it moves no more.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('ebook_status_kite-basics.epub')!));
    // Later moves of the renderer set the bar again: record every width it takes.
    await page.evaluate(() => {
      // The array hangs on the window, so it survives just as long as `go` changes the view
      // without loading a new document.
      const widths: number[] = ((window as unknown as { barWidths: number[] }).barWidths = []);
      const look = () => {
        const bar = document.querySelector<HTMLElement>('.ereader-progress-bar');
        const width = bar ? Number.parseFloat(bar.style.width) : NaN;
        // NaN stands for no bar or no width yet and is skipped, as is a repeat of the last value.
        // Styles read as none, 0%, 0%, 42% give [0, 42].
        if (!Number.isNaN(width) && widths.at(-1) !== width) widths.push(width);
        requestAnimationFrame(look);
      };
      // Started before the book is opened, so that the early widths are recorded too.
      look();
    });
    await go(page, '/elearning/ebooks/kite-basics');
    // No chapter link is clicked this time: the section shows because of the stored place.
    const landing = await sectionFrameWith(page, 'landing');
    await expect(landing.locator('#landing')).toBeInViewport();
    // The stored percentage is a fraction: 0.5 becomes a width of 50, and precision 2 accepts a
    // difference below 0.005.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { barWidths: number[] }).barWidths))
      .toContainEqual(expect.closeTo(100 * saved.end.percentage, 2));
  });

  test('shows "Can\'t open the document" when the file cannot be had', async ({ page, backend }) => {
    // Set before the book is opened, since opening it is what asks for the file.
    await backend.fault({ path: '/sites/default/files/library/kite-basics.epub', status: 500 });
    await openPage(page, '/elearning/ebooks/kite-basics');
    await expect(page.locator('app-ereader .ereader-error')).toHaveText("Can't open the document");
  });
});

test.describe('a PDF e-book', () => {
  const pageWidth = (page: Page) =>
    page
      .locator('.pdfViewer .page')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);

  test('steps its zoom by 25 points on a desktop, back to 100 % once left', async ({ page }) => {
    await signInAs(page, 'kiter');
    await go(page, '/elearning/ebooks/kite-manual');
    await expect(page.locator('.pdfViewer .page').first()).toBeVisible();
    // The reference width is taken once loading has ended; the ratios below all rest on it.
    await expect(page.locator('app-loader')).toHaveCount(0);
    const at100 = await pageWidth(page);
    const textSize = page.locator('app-header-dropdown-action');
    await textSize.locator('[ngbDropdownToggle]').click();
    await textSize.locator('.big').click();
    // Precision 1 accepts a difference below 0.05, so 1.2 to 1.3 passes, which still tells 1.25
    // from 1. Polling leaves time for the page to be drawn again.
    await expect.poll(async () => (await pageWidth(page)) / at100).toBeCloseTo(1.25, 1);
    // From 1.25, two steps down give 1 and then 0.75, so the book is left at a zoom other than 100
    // %.
    for (const ratio of [1, 0.75]) {
      await textSize.locator('[ngbDropdownToggle]').click();
      await textSize.locator('.header-dropdown-menu button').first().click();
      await expect.poll(async () => (await pageWidth(page)) / at100).toBeCloseTo(ratio, 1);
    }

    await page.locator('app-header button:has(.icon-times)').click();
    await go(page, '/elearning/ebooks/1204');
    await expect(page.locator('.pdfViewer .page').first()).toBeVisible();
    // A zoom carried over from the first book would give 0.75 here. The comparison relies on the
    // first pages of both books being equally wide at 100 %.
    await expect.poll(async () => (await pageWidth(page)) / at100).toBeCloseTo(1, 1);
  });

  test('opens at "auto" zoom on a phone; a numeric alias and a name in capitals need no lookup', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await openPage(page, '/elearning/ebooks/1204');
    await expect(page.locator('.pdfViewer .page').first()).toBeVisible();
    // "auto" fits the page into the narrow window (at 100 % an A4 page is wider than it).
    await expect.poll(() => pageWidth(page)).toBeLessThanOrEqual(375);
    // The lower bound rules out a page that is not laid out yet or far too small, which the check
    // above would accept.
    expect(await pageWidth(page)).toBeGreaterThan(300);
    // The last part of the address is already a number, so no request may ask which node an alias
    // belongs to.
    expect(await backend.requests((r) => r.path === '/api/nid_by_alias')).toEqual([]);
    // pdf.js comes from the app's own build.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(
      fetched.filter((url) => /pdf\.worker|viewer-/.test(url)).every((url) => url.startsWith(`${APP}/assets/pdfjs/`)),
    ).toBe(true);
  });

  test('shows the not-found view for a book that does not exist, and a member reads a locked one', async ({ page }) => {
    await openPage(page, '/elearning/ebooks/no-such-book');
    await expect(page.getByText('Ebook not found or temporarily not available')).toBeVisible();
    await signInAs(page, 'member');
    await go(page, '/elearning/ebooks/instructor-handbook');
    await expect(page.locator('.pdfViewer .page').first()).toBeVisible();
  });
});

test('a visitor is refused a locked book’s file', async ({ request }) => {
  // The file is asked for directly, with no page and no sign-in, so this tests the server's answer
  // and not the lock shown in the list.
  expect((await request.get(`${D8}/sites/default/files/library/instructor-handbook.pdf`)).status()).toBe(403);
});
