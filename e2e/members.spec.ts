/*
 * Covers the members directory: searching, the status texts on the cards, the map, a failed load
 * and paging. The first three run at each size in SIZES, the others at one fixed size. The list
 * loads ten members a page as its scroller nears the end, so the paging test scrolls, delays
 * answers and reads the page numbers from the request log. The search test collects the browser's
 * own request addresses instead.
 */
import { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/testing/log';
import { iconsWithoutGlyph } from './icon-glyphs';
import { Backend, DESKTOP, PHONE, SIZES, expect, expectNoSidewaysOverflow, openPage, signIn, test } from './support';

const LIST = '/api/v1/members.json';

const listGets = (backend: Backend) => backend.requests((r: LoggedRequest) => r.method === 'GET' && r.path === LIST);
const cards = (page: Page) => page.locator('a.member-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Jumps to the current bottom, which makes the list ask for its next page. It does not wait for
 * the answer, so callers check the card count afterwards.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.members-scroller').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test.describe('members directory', () => {
  for (const [name, viewport] of SIZES) {
    test(`searches by user id or by name, and shows each member's status (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'school');
      const asked: string[] = [];
      // The listener is added before the page opens so that asked[0] is the first load. Addresses
      // are kept in the order they are sent.
      page.on('request', (request) => request.url().includes(LIST) && asked.push(request.url()));
      await openPage(page, '/members');
      await expect(cards(page)).toHaveCount(10);
      expect(new URL(asked[0]!).search).toBe('?_format=json&page=0');
      await expectNoSidewaysOverflow(page);

      const search = page.getByPlaceholder('Search');
      await search.fill('1234');
      await expect.poll(() => asked.length).toBe(2);
      // A text of digits is sent as uid and starts again at page 0. The full comparison also shows
      // that no full text parameter goes with it.
      expect(Object.fromEntries(new URL(asked[1]!).searchParams)).toEqual({ _format: 'json', page: '0', uid: '1234' });
      await expect(page.locator('.no-results')).toHaveText('We’re sorry. We were not able to find a match.');

      await search.fill('marta');
      await expect(cards(page)).toHaveCount(1);
      // The last address is read after the single card has appeared, when the request for "marta"
      // has surely been sent.
      expect(new URL(asked.at(-1)!).searchParams.get('search_api_fulltext')).toBe('marta');
      await expect(card(page, 'Marta Basic')).toContainText('Not insured');
      await expect(card(page, 'Marta Basic').locator('img')).toHaveAttribute('src', '/assets/images/blank-profile.png');

      await page.locator('.search-clear').click();
      await expect(cards(page)).toHaveCount(10);
      // Clearing the field drops both search parameters and does not send them empty.
      expect(Object.fromEntries(new URL(asked.at(-1)!).searchParams)).toEqual({ _format: 'json', page: '0' });

      // Each row holds a user id, the texts its card must show and those it must not. The
      // comparison minds case, and "insured" is part of both "Not insured" and "Pro insured", so a
      // row that hides it, such as 106, expects no insurance label at all.
      const cases: [string, string[], string[]][] = [
        ['106', [], ['insured', 'Expired', 'Suspended']],
        ['108', ['Expired'], ['insured', 'Suspended']],
        ['154', ['Expired', 'Suspended'], ['insured']],
        ['103', ['Pro insured'], ['Expired']],
      ];
      for (const [uid, shown, hidden] of cases) {
        await search.fill(uid);
        await expect(cards(page)).toHaveCount(1);
        // The one card may still be that of the previous search. Waiting for the uid makes sure
        // that the new card is there before texts are checked as absent.
        await expect(cards(page)).toContainText(uid);
        for (const text of shown) await expect(cards(page)).toContainText(text);
        for (const text of hidden) await expect(cards(page)).not.toContainText(text);
      }
      // This is the card of the last row, 103, so the order of the rows matters here.
      await expect(cards(page)).toHaveAttribute('href', '/en/members/instructor');
      await expectNoSidewaysOverflow(page);
    });

    test(`draws the member icon before the uid and the shield before the insurance label (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/members');
      await expect(cards(page)).toHaveCount(10);
      await expect(cards(page).locator('.icon-kiter')).toHaveCount(10);
      await expect(card(page, 'Marta Basic').locator('.icon-shield')).toHaveCount(1);
      // An icon element can be present and still draw nothing, which the counts above would not
      // notice.
      expect(await iconsWithoutGlyph(page.locator('.members-list-pane'))).toEqual([]);
    });

    test(`shows the members with a position on the clustered map (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'school');
      await openPage(page, '/members');
      await expect(cards(page)).toHaveCount(10);
      // This compares the objects themselves, so SIZES has to hold the very PHONE object and not a
      // copy. On a phone the list and the map take turns; on the other sizes the switch between
      // them is hidden.
      if (viewport === PHONE) {
        await expect(page.locator('google-map')).toBeHidden();
        await page.locator('.layout-map').click();
        await expect(page.locator('.members-search')).toHaveCount(0);
      } else {
        await expect(page.locator('.members-layout-switch')).toBeHidden();
      }
      const map = page.locator('google-map .gm-stand-in-map');
      await expect(map).toBeVisible();
      await expect(map.locator('.gm-stand-in-marker[title^="Cluster of"]').first()).toBeAttached();
      // Rome stands alone: a marker of its own, which opens the member's window.
      const ines = map.locator('.gm-stand-in-marker[title="Ines Level"]');
      await expect(ines).toBeAttached();
      // The event is sent straight to the marker, so it need not be in view or uncovered as for a
      // real click.
      await ines.dispatchEvent('click');
      await expect(page.locator('.member-info')).toContainText('Instructor level 1');
      await expect(page.locator('.member-info')).toHaveAttribute('href', '/en/members/instructor');
      await expectNoSidewaysOverflow(page);
    });
  }

  test('a failed first load shows the error view, and "Reload" asks again', async ({ page, backend }) => {
    await page.setViewportSize(PHONE);
    await backend.fault({ path: LIST, status: 500, times: 1 });
    await openPage(page, '/members');
    await expect(page.locator('.members-error')).toContainText('Error loading content');
    // A failed load must not look like a search without matches.
    await expect(page.locator('.no-results')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(cards(page)).toHaveCount(10);
    // The fault was used up by the first request, and the reload asks for page 0 again, not for
    // page 1.
    expect((await listGets(backend)).map((r) => r.query['page'])).toEqual(['0', '0']);
  });

  test('pages one request at a time, and back from a member continues after the pages loaded', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openPage(page, '/members');
    await expect(cards(page)).toHaveCount(10);
    await backend.fault({ path: LIST, delayMs: 600, times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('.members-sub-loading')).toBeVisible();
    // Page 1 is held for 600 ms, so this second scroll happens while it is still loading.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    // Pages 3 and 4 come slowly: a member is opened while page 4 is on its way.
    await backend.fault({ path: LIST, delayMs: 800, times: 2 });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    // The second scroll while page 1 loaded asked nothing more.
    expect((await listGets(backend)).slice(0, 4).map((r) => r.query['page'])).toEqual(['0', '1', '2', '3']);
    await scrollToEnd(page);
    await expect(page.locator('.members-sub-loading')).toBeVisible();
    // Counted from 0, card 35 is on page 3, which holds cards 30 to 39.
    await cards(page).nth(35).click();
    await expect(page).toHaveURL(/\/members\/[^/]+$/);
    const before = (await listGets(backend)).length;
    // Five requests, pages 0 to 4, the last still unanswered when the member was opened.
    expect(before).toBe(5);

    // Back shows the four pages at the saved offset; being near their end, it asks page 4 again.
    await backend.fault({ path: LIST, delayMs: 800, times: 1 });
    await page.goBack();
    // Page 4 is delayed again so that the 40 kept cards can be seen before its answer raises the
    // count to 49, nine more.
    await expect(cards(page)).toHaveCount(40);
    await expect.poll(() => page.locator('.members-scroller').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(49);
    // Skipping the first five requests leaves those made after going back: page 4 alone, so pages
    // 0 to 3 were not loaded again.
    expect((await listGets(backend)).slice(before).map((r) => r.query['page'])).toEqual(['4']);
  });
});
