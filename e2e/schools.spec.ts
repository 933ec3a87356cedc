/*
 * Covers four areas: the school's team, a center's page, the directory of centers with its map,
 * and a member's page. Tests load a path with `openAt`, as a visitor or as a named account, and
 * move on inside the app with `go`. Where a failure or a delay is under test, a fault is armed on
 * `backend` before the step that sends the request, and the recorded requests are read once the
 * page shows the result. Layout checks compare measured boxes and poll where scrolling or loading
 * may still be running.
 */
import { Locator, Page } from '@playwright/test';
import { iconsWithoutGlyph } from './icon-glyphs';
import { D8, PHONE, SIZES, expect, expectNoSidewaysOverflow, go, openAt, requests, test } from './support';

/**
 * A narrower match of `banner`: the red background class sets errors apart, while `banner` accepts
 * success messages too.
 */
const errorBanner = (page: Page) => page.locator('app-notification-bar .alert.bg-danger');
const banner = (page: Page) => page.locator('app-notification-bar .alert');
const pathname = (page: Page) => new URL(page.url()).pathname;
/** Top and bottom of an element in the window, in whole pixels. */
const edges = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Measured against the window, so the values change when the page scrolls. Rounding lets two
      // edges that touch compare as equal numbers.
      const { top, bottom } = el.getBoundingClientRect();
      return { top: Math.round(top), bottom: Math.round(bottom) };
    });
/** The tops of the elements, in whole pixels. */
const tops = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));

for (const [label, size] of SIZES) {
  test.describe(`the school's team on a ${label}`, () => {
    test('a removal leaves the team in two steps and reloads it; a second tap meanwhile is ignored', async ({
      page,
      backend,
    }) => {
      await openAt(page, '/profile/school#team', size, 'school');
      const cards = page.locator('.team-card');
      await expect(cards).toHaveCount(4);
      // The starting count. Two at the end of the test then stand for exactly one reload after the
      // removal.
      expect(await requests(backend, 'GET', '/api/v1/school_members.json/501')).toHaveLength(1);
      const first = cards.filter({ hasText: 'instructor@example.test' });
      await expect(first.locator('.team-card-role')).toHaveText(/Instructor level 1/);
      await expect(first.locator('.team-card-count')).toHaveText('(2)');
      await expect(first.locator('.team-card-to')).toHaveCount(0);
      await expect(cards.filter({ hasText: 'Liam Basic' }).locator('.team-card-count')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);

      // The delay keeps the first removal running long enough to see its spinner and to tap a
      // second card meanwhile.
      await backend.fault({ path: '/api/school_member', delayMs: 800, times: 1 });
      await first.getByRole('button', { name: 'Remove' }).click();
      await expect(first.locator('.team-remove circular-spinner')).toBeVisible();
      // This tap falls into the delay and must leave no trace: one removal is recorded and three
      // cards remain.
      await cards.nth(3).getByRole('button', { name: 'Remove' }).click();
      await expect(banner(page)).toContainText('The member was removed from your team');
      await expect(cards).toHaveCount(3);
      const removals = await requests(backend, 'POST', '/api/school_member');
      expect(removals.map((r) => r.body)).toEqual([{ action: 'remove', uid: '103' }]);
      const [end] = await requests(backend, 'POST', '/api/set_employment');
      // The second step names the member by number, where the first sent the string `103`.
      expect(end!.body).toMatchObject({ member_id: 103 });
      // The value is left open, but it has to be a whole number: a date string or a fraction would
      // fail.
      expect(Number.isInteger((end!.body as { end_date: number }).end_date)).toBe(true);
      expect(await requests(backend, 'GET', '/api/v1/school_members.json/501')).toHaveLength(2);
    });

    test('a refused removal and a refusal of another school are errors, and send no end', async ({ page, backend }) => {
      await openAt(page, '/profile/school#team', size, 'school');
      const cards = page.locator('.team-card');
      await expect(cards).toHaveCount(4);
      // The HTTP status is 200 and the refusal is in the body, so the app has to read `status`.
      // The message that came with it reaches the banner.
      await backend.fault({
        path: '/api/school_member',
        status: 200,
        body: { status: false, message: 'Not in your team' },
        times: 1,
      });
      await cards.first().getByRole('button', { name: 'Remove' }).click();
      await expect(errorBanner(page)).toContainText('Not in your team');
      await backend.fault({
        path: '/api/school_member',
        status: 403,
        body: { message: 'The member is not in your team.' },
        times: 1,
      });
      await cards.first().getByRole('button', { name: 'Remove' }).click();
      // The app's answer to a refusal of the back end.
      await expect(errorBanner(page)).toContainText('Access denied');
      // The second step depends on the success of the first: after two refusals no end of
      // employment may have been sent.
      expect(await requests(backend, 'POST', '/api/set_employment')).toHaveLength(0);
      await expect(cards).toHaveCount(4);
    });

    test('a failed load offers a reload', async ({ page, backend }) => {
      // Armed before the page is opened, since the team is loaded with it. 507 is the school of
      // the account `school2`.
      await backend.fault({ path: '/api/v1/school_members.json/507', status: 500, times: 1 });
      await openAt(page, '/profile/school#team', size, 'school2');
      await expect(page.getByText('An error occurred loading your team')).toBeVisible();
      await page.getByRole('button', { name: 'Reload team' }).click();
      await expect(page.locator('.team-card')).toHaveCount(1);
    });

    test('an empty team says so and "Add member" opens the members path', async ({ page }) => {
      await openAt(page, '/profile/school#team', size, 'paused');
      await expect(page.getByRole('heading', { name: 'No active instructors on your school' })).toBeVisible();
      await expect(page.locator('.team-add')).toHaveCount(1);
      await page.locator('.team-add').click();
      await expect.poll(() => pathname(page)).toBe('/en/members');
      await expectNoSidewaysOverflow(page);
    });
  });
}

for (const [label, size] of SIZES) {
  test.describe(`the center page on a ${label}`, () => {
    test('a school by its id: its details, the alias in the address bar, its title, lists, forecast and map', async ({
      page,
      backend,
    }) => {
      await openAt(page, '/courses/get-ready', size);
      // Counted on another page of the app, so that a replaced entry can be told from an added
      // one: with 3 entries before, 4 are expected after, not 5.
      const entries = await page.evaluate(() => history.length);
      await go(page, '/centers/512');
      await expect(page.locator('.center-name')).toHaveText('Blue Bay Kite School');
      await expect.poll(() => pathname(page)).toBe('/en/centers/it/blue-bay-kite-school');
      // One entry for the page; the alias replaced it.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      // The change of the address from id to alias must not load the school a second time.
      expect(await requests(backend, 'GET', '/api/v1/school_details.json/512')).toHaveLength(1);
      for (const list of ['center-spots', 'school_members', 'jobs_offers_by_center']) {
        // The lists are requested apart from the details and may come later, hence the poll for
        // each of them.
        await expect.poll(async () => (await requests(backend, 'GET', `/api/v1/${list}.json/512`)).length).toBe(1);
      }
      await expect(page.locator('.center-pro')).toHaveText('PRO');
      await expect(page.locator('.center-place')).toHaveText('Palau, IT');
      await expect(page.locator('.center-like .like-count')).toHaveText('7');
      // The array demands exactly one season, while the regular expression leaves room for further
      // text around the dates.
      await expect(page.locator('.center-season')).toHaveText([/01 April to 31 October/]);
      await expect(page.locator('.center-spot-title')).toHaveText(['Porto Pollo lagoon', 'Isola dei Gabbiani']);
      await expect(page.locator('.center-member a').first()).toHaveAttribute('href', '/en/members/instructor');
      await expect(page.locator('.center-job-title')).toHaveText([
        'Kite instructor for the lagoon of Palau ...',
        'Rental desk assistant',
      ]);
      await expect(page.locator('.center-job-expired')).toHaveCount(1);
      // A visitor sees arrows on the jobs, not padlocks.
      await expect(page.locator('.center-job .icon-lock')).toHaveCount(0);
      // As many structured data scripts as there are job titles, so the expired job is counted
      // too.
      await expect(page.locator('.center-jobs json-ld script')).toHaveCount(2);

      const frame = page.locator('.center-forecast-frame');
      // Taking the address apart makes the order and the encoding of its parameters irrelevant.
      // `toMatchObject` lets further parameters pass.
      const src = new URL((await frame.getAttribute('src'))!);
      expect(src.pathname).toBe('/forecast-stand-in/embed2.html');
      expect(Object.fromEntries(src.searchParams)).toMatchObject({
        lat: '41.1833',
        lon: '9.3333',
        zoom: '8',
        overlay: 'wind',
        detailLat: '41.1833',
        detailLon: '9.3333',
        radarRange: '-1',
      });
      await expect(page.locator('.center-map')).toBeVisible();
      await page.getByRole('button', { name: 'Gallery' }).click();
      await expect(page.locator('ngb-modal-window .center-gallery-slide')).toHaveCount(1);
      await page.locator('ngb-modal-window .btn-close').click();
      await expect(page.locator('ngb-modal-window')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
    });

    test('the like: a visitor is offered the plans; a member likes and unlikes; a failure says so', async ({
      page,
      backend,
    }) => {
      await openAt(page, '/centers/512', size);
      await page.locator('.center-like button').click();
      await expect(page.locator('ngb-modal-window')).toBeVisible();
      expect(await requests(backend, 'POST', '/entity/flagging')).toHaveLength(0);

      await openAt(page, '/centers/512', size, 'member');
      // Compares by identity: this holds when the entry of `SIZES` is the `PHONE` object itself,
      // not a copy with the same numbers.
      if (size === PHONE) {
        await expect(page.locator('.page-title')).toHaveText('Blue Bay Kite School - VEZ Center');
      }
      const like = page.locator('.center-like');
      await expect(like.locator('.like-count')).toHaveText('7');
      await like.locator('button').click();
      await expect(like.locator('.like-count')).toHaveText('8');
      await expect(like.locator('.icon-favorite')).toBeVisible();
      const [created] = await requests(backend, 'POST', '/entity/flagging');
      expect(created!.body).toMatchObject({ entity_id: 512, entity_type: 'node', flag_id: 'like' });
      await like.locator('button').click();
      await expect(like.locator('.like-count')).toHaveText('7');
      // Taking a like back deletes the stored entry by a path that ends in the entry's own id, so
      // the start of the path is matched. The count on the page may change before the request is
      // recorded, hence the poll.
      await expect
        .poll(
          async () =>
            (await backend.requests((r) => r.method === 'DELETE' && r.path.startsWith('/entity/flagging/'))).length,
        )
        .toBe(1);

      // Armed after the like and its removal have gone through, and limited to POST, so it meets
      // the next like.
      await backend.fault({ path: '/entity/flagging', method: 'POST', status: 500, times: 1 });
      await like.locator('button').click();
      await expect(errorBanner(page)).toContainText('Error during applying the like');
      await expect(like.locator('.like-count')).toHaveText('7');
    });

    test('an unknown school shows the error view; the report hands the school to the quality form', async ({
      page,
    }) => {
      await openAt(page, '/centers/999', size);
      await expect(page.getByText('Center not found or temporarily unavailable')).toBeVisible();
      await go(page, '/centers/12');
      await expect(page.locator('.center-name')).toHaveText('Leucate Kite Club');
      await expect.poll(() => pathname(page)).toBe('/en/centers/fr/leucate-kite-club');
      await page.getByRole('button', { name: 'Report' }).click();
      await expect.poll(() => pathname(page)).toMatch(/quality-check/);
      // The quality form takes the school from the hand-over.
      await expect(page.getByLabel('Country (code)')).toHaveValue('FR');
      // Both values come from the page just left: 12 is the school's id, and `FR` is the country
      // that its address shows as `fr`.
      await expect(page.getByLabel('School or instructor number')).toHaveValue('12');
    });

    test('the section bar stays under the header; Courses and Team bring their blocks just below it', async ({
      page,
    }) => {
      await openAt(page, '/centers/512', size);
      // Waits for at least one member before measuring, as blocks that are still filling could
      // shift the boxes.
      await expect(page.locator('.center-member')).not.toHaveCount(0);
      const header = await edges(page, '.shell-header');
      // Kept as the reference for the rest of the test: after scrolling and after each jump the
      // bar has to be at these same edges.
      const bar = await edges(page, '.center-tabs');
      // Right under the header, with the cover right under the bar: no gap, no overlap.
      expect(bar.top).toBe(header.bottom);
      expect((await edges(page, '.center-cover')).top).toBe(bar.bottom);
      // The column is scrolled, not the window. A bar that moved along with the content would end
      // up to 1200 pixels higher.
      await page.locator('.main-column').evaluate((column) => column.scrollTo({ top: 1200 }));
      await expect.poll(() => edges(page, '.center-tabs')).toEqual(bar);

      await page.locator('.center-tabs').getByRole('button', { name: 'Courses' }).click();
      // Polled while the scroll runs. The block has to stop with its top exactly at the lower edge
      // of the bar, not hidden beneath it.
      await expect.poll(async () => (await edges(page, '#courses')).top).toBe(bar.bottom);
      await expect(page.locator('.center-tab.active')).toHaveText('Courses');
      await page.locator('.center-tabs').getByRole('button', { name: 'Team' }).click();
      // The smooth scroll comes from above and stops at its target.
      await expect.poll(async () => (await edges(page, '.center-team h2')).top - bar.bottom).toBeLessThan(40);
      // The lower bound to the poll above. With the bar ending at 100, a heading whose top is
      // between 100 and 139 passes; at 99 it would be partly covered.
      expect((await edges(page, '.center-team h2')).top).toBeGreaterThanOrEqual(bar.bottom);
      await expect.poll(() => edges(page, '.center-tabs')).toEqual(bar);
    });

    test('facility icons have glyphs, spot titles line up, job languages read as one line', async ({ page }) => {
      await openAt(page, '/centers/512', size);
      await expect(page.locator('.center-facility')).toHaveText(['Showers']);
      expect(await iconsWithoutGlyph(page.locator('.center-page'))).toEqual([]);
      // One spot with a picture, one without.
      await expect(page.locator('.center-spot-title')).toHaveCount(2);
      // Titles in one line have equal tops, so the set of tops has one member. Titles at 412 and
      // 430 would give two.
      await expect.poll(async () => new Set(await tops(page, '.center-spot-title')).size).toBe(1);

      // Tarifa's offers give their languages as an HTML list and as a paragraph.
      await go(page, '/centers/501');
      await expect(page.locator('.center-name')).toHaveText('Tarifa Kite Center');
      const languages = page.locator('.center-job-languages');
      await expect(languages).toHaveCount(6);
      await expect(languages.filter({ hasText: 'English, Spanish' }).first()).toBeVisible();
      // The markup of the languages must be gone: they are shown as text, without list items or
      // paragraphs inside a job.
      await expect(page.locator('.center-job li, .center-job p')).toHaveCount(0);
      const lines = await languages.evaluateAll((spans) =>
        spans.map((span) => span.getClientRects().length && span.getBoundingClientRect().height),
      );
      // The limit leaves room for one line of text but not for two. A span that is not drawn has
      // no client rects, is measured as 0 and passes.
      for (const height of lines) expect(height).toBeLessThan(30);
      await expectNoSidewaysOverflow(page);
    });
  });
}

/** The stand-in map's own handle, as the page's script holds it. */
interface StandInMap {
  /**
   * The element that the map is drawn into. Whether it is still connected to the document tells
   * the shown map from one of an earlier screen.
   */
  div: HTMLElement;
  setCenter(at: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
}

/** Where the shown map is centred and its zoom. */
async function viewOf(map: Locator): Promise<{ lat: number; lng: number; zoom: number }> {
  // The attribute holds latitude first: `41.19,9.33` becomes a `lat` of 41.19 and a `lng` of 9.33.
  const [lat, lng] = ((await map.getAttribute('data-center')) ?? '').split(',').map(Number);
  return { lat: lat!, lng: lng!, zoom: Number(await map.getAttribute('data-zoom')) };
}

/**
 * What `boundingBox` gives for a visible element. The casts to it leave out null, so an element
 * without a box fails at the first property that is read.
 */
type Box = { x: number; y: number; width: number; height: number };

test.describe('the centers directory layout', () => {
  // The widths lie on both sides of 768: at 390 list and map are stacked, while at 800, 1024 and
  // 1366 they stand side by side.
  for (const width of [390, 800, 1024, 1366]) {
    test(`at ${width} px: list and map ${width < 768 ? 'one under the other' : 'side by side, half each'}; the logos load from the back end`, async ({
      page,
    }) => {
      await openAt(page, '/centers', { width, height: width < 768 ? 844 : 900 });
      // The full list is awaited first, so that the boxes are measured with the cards in place.
      await expect(page.locator('.center-card')).toHaveCount(7);
      const list = (await page.locator('.centers-list').boundingBox()) as Box;
      const map = (await page.locator('.centers-map').boundingBox()) as Box;
      await expect(page.locator('google-map .gm-stand-in-map')).toBeVisible();
      const body = (await page.locator('.centers-body').boundingBox()) as Box;
      if (width < 768) {
        expect([list.width, map.width]).toEqual([body.width, body.width]);
        // A precision of 0 accepts differences below half a pixel, enough for fractional sizes: an
        // edge at 500.4 counts as meeting one at 500.
        expect(map.y).toBeCloseTo(list.y + list.height, 0);
        // Neither half may be squeezed away by the other: the lower of the two still has to be
        // more than 200 pixels high.
        expect(Math.min(list.height, map.height)).toBeGreaterThan(200);
        await expect(page.locator('.centers-switch')).toBeVisible();
      } else {
        expect(list.width).toBeCloseTo(body.width / 2, 0);
        expect(map.width).toBeCloseTo(body.width / 2, 0);
        expect(map.x).toBeCloseTo(list.x + list.width, 0);
        expect(map.height).toBeCloseTo(body.height, 0);
        await expect(page.locator('.centers-switch')).toBeHidden();
      }
      // Each card holds its texts (two cards to a line only where they have the room).
      const cut = await page
        .locator('.center-card')
        .evaluateAll((cards) => cards.filter((card) => card.scrollWidth > card.clientWidth).map((c) => c.textContent));
      // A card is listed when its content is wider than its own box. Collecting the texts instead
      // of a number lets a failure show which cards are cut.
      expect(cut).toEqual([]);
      // A logo path of the back end is read on the back end's host; every card's picture loads.
      const dakhla = page.locator('.center-card', { hasText: 'Dakhla' }).locator('img');
      await expect(dakhla).toHaveAttribute('src', `${D8}/sites/default/files/schools/dakhla-logo-square_md.svg`);
      // A broken picture also counts as complete, but has a natural width of 0, so both are looked
      // at. Returning the addresses lets a timeout name the pictures that did not load.
      await expect
        .poll(() =>
          page
            .locator('.center-card img')
            .evaluateAll((imgs) =>
              (imgs as HTMLImageElement[])
                .filter((img) => !img.complete || img.naturalWidth === 0)
                .map((img) => img.src),
            ),
        )
        .toEqual([]);
      await expectNoSidewaysOverflow(page);
    });
  }
});

for (const [label, size] of SIZES) {
  test.describe(`the centers directory on a ${label}`, () => {
    test('lists the centers, searches by place and moves the map there, links to the center pages', async ({
      page,
      backend,
    }) => {
      await openAt(page, '/centers', size);
      const cards = page.locator('.center-card');
      await expect(cards).toHaveCount(7);
      // One marker fewer than there are cards: a center can be in the list without being on the
      // map.
      await expect(page.locator('.gm-stand-in-marker')).toHaveCount(6);
      const blueBay = cards.filter({ hasText: 'Blue Bay Kite School' });
      await expect(blueBay).toHaveAttribute('href', '/en/centers/512');
      await expect(blueBay.locator('.center-card-pro')).toHaveText('PRO');
      await expect(cards.filter({ hasText: 'Tarifa Kite Center' }).locator('.center-card-pro')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);

      await page.getByPlaceholder('Search').fill('Italy');
      await expect(cards).toHaveCount(2);
      // Narrowed to the typed text, which leaves out the list request made when the page opened.
      const searches = await backend.requests(
        (r) => r.method === 'GET' && r.path === '/api/v1.1/centers.json' && r.query['full_search'] === 'Italy',
      );
      // Exactly one request is allowed for the filled text. The name goes out both as search text
      // and as country, and the pages count from 0.
      expect(searches.map((r) => r.query)).toEqual([
        { _format: 'json', page: '0', full_search: 'Italy', country: 'Italy' },
      ]);

      await page.getByPlaceholder('Search').fill('Nowhere at all');
      await expect(page.getByText('We’re sorry. We were not able to find a match.')).toBeVisible();
      await page.locator('.centers-search-clear').click();
      await expect(cards).toHaveCount(7);

      await blueBay.click();
      await expect(page.locator('.center-name')).toHaveText('Blue Bay Kite School');
      // Back: the list comes back from the saved state, without asking again.
      const asked = (await requests(backend, 'GET', '/api/v1.1/centers.json')).length;
      await page.goBack();
      await expect(cards).toHaveCount(7);
      // The count was taken on the center's page, so an equal number means that going back sent no
      // request for the list.
      expect((await requests(backend, 'GET', '/api/v1.1/centers.json')).length).toBe(asked);
    });

    test('a failed list shows the error view; its reload lists the centers', async ({ page, backend }) => {
      await backend.fault({ path: '/api/v1.1/centers.json', status: 500, times: 1 });
      await openAt(page, '/centers', size);
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator('.center-card')).toHaveCount(7);
    });
  });

  test.describe(`the centers directory's map view on a ${label}`, () => {
    test('back from a center opened on the map, the map shows the view the user left', async ({ page }) => {
      await openAt(page, '/centers', size);
      await expect(page.locator('.center-card')).toHaveCount(7);
      // On the phone the map is a view of its own and has to be chosen first. On the other sizes
      // it is already beside the list.
      if (size === PHONE) await page.getByRole('button', { name: 'Map' }).click();
      const map = page.locator('google-map .gm-stand-in-map');
      await expect(map.locator('.gm-stand-in-marker')).toHaveCount(6);
      // The user moves the map to Sardinia and zooms in.
      await page.evaluate(() => {
        const standIn = (window as unknown as { __mapsStandIn: { maps: StandInMap[] } }).__mapsStandIn;
        // More than one map may have been created by now; the one whose element is in the document
        // is the one that the user sees.
        const shown = standIn.maps.find((m) => m.div.isConnected)!;
        shown.setCenter({ lat: 41.19, lng: 9.33 });
        shown.setZoom(6);
      });
      // The event goes straight to the marker with this title, so it does not matter whether
      // another marker lies on top of it.
      await map.locator('.gm-stand-in-marker[title="Blue Bay Kite School"]').dispatchEvent('click');
      await expect(page.locator('.centers-info')).toContainText('Blue Bay Kite School');
      // Opening the window leaves the map where the user put it.
      expect(await viewOf(map)).toEqual({ lat: 41.19, lng: 9.33, zoom: 6 });
      await page.locator('.centers-info').click();
      await expect(page.locator('.center-name')).toHaveText('Blue Bay Kite School');

      await page.goBack();
      // On the phone the map view must still be the chosen one after the return, which leaves no
      // list on the page.
      await expect(page.locator('.centers-list')).toHaveCount(size === PHONE ? 0 : 1);
      await expect.poll(async () => (await viewOf(map)).zoom).toBe(6);
      // The centre of the saved bounds: Sardinia, not the default place.
      const back = await viewOf(map);
      // The view is rebuilt from saved bounds and need not be exact to the last digit: the
      // longitude may differ by less than 0.005 degrees.
      expect(back.lng).toBeCloseTo(9.33, 2);
      // Latitude gets a wider margin. On a Mercator map the scale changes with latitude, so the
      // middle of the bounds in degrees is not the point in the middle of the picture.
      expect(Math.abs(back.lat - 41.19)).toBeLessThan(1.5);
    });
  });

  test.describe(`the member page on a ${label}`, () => {
    test("a member's card, feedbacks and favourites; a visitor's like sends nothing", async ({ page, backend }) => {
      await openAt(page, '/members/instructor', size);
      await expect(page.locator('.member-name')).toHaveText('Ines Level');
      expect(await requests(backend, 'GET', '/api/v1/public_user_profile_by_name.json/instructor')).toHaveLength(1);
      await expect(page.locator('.member-uid')).toHaveText('103');
      await expect(page.locator('.member-insured')).toHaveText('Insured');
      await expect(page.locator('.member-feedback-author')).toHaveText(['Marta Basic', 'Kai Free']);
      await expect(page.locator('.member-favorite-centers .swiper-slide')).toHaveCount(2);
      await expect(page.locator('.member-favorite-members .swiper-slide a')).toHaveAttribute(
        'href',
        '/en/members/member',
      );
      await expect(page.locator('.member-favorite-spots')).toHaveCount(0);
      // The favourite centers are looked up one by one through their school records: two slides,
      // and one request for each of the ids 12 and 501.
      expect(await requests(backend, 'GET', '/api/v1/school_details.json/12')).toHaveLength(1);
      expect(await requests(backend, 'GET', '/api/v1/school_details.json/501')).toHaveLength(1);
      await page.locator('.member-like button').click();
      expect(await requests(backend, 'POST', '/entity/flagging')).toHaveLength(0);
      await expectNoSidewaysOverflow(page);
    });

    test('a failed like leaves the count as it was, a like counts, the own page has no like', async ({
      page,
      backend,
    }) => {
      // Opened by the number here and by the name in the test above: the path takes both for the
      // same member.
      await openAt(page, '/members/103', size, 'member');
      const like = page.locator('.member-like');
      await expect(like.locator('.like-count')).toHaveText('0');
      // Delay and failure in one: the 800 ms make the spinner visible, and the 500 that follows
      // must leave the count at 0.
      await backend.fault({ path: '/entity/flagging', method: 'POST', delayMs: 800, status: 500, times: 1 });
      await like.locator('button').click();
      // The button shows its spinner while the request runs.
      await expect(like.locator('circular-spinner')).toBeVisible();
      await expect(errorBanner(page)).toContainText('Error during applying the like');
      await expect(like.locator('.like-count')).toHaveText('0');
      await like.locator('button').click();
      await expect(like.locator('.like-count')).toHaveText('1');
      await expect(like.locator('.icon-favorite')).toBeVisible();
      await go(page, '/members/member');
      // Waiting for the name first makes sure that the missing like is a property of this page and
      // not of one that is still loading.
      await expect(page.locator('.member-name')).toHaveText('Marta Basic');
      await expect(page.locator('.member-like')).toHaveCount(0);
    });

    test('a school adds a pro member without a team and lands on its team', async ({ page, backend }) => {
      await openAt(page, '/members/assistantbasic', size, 'school');
      await backend.fault({
        path: '/api/school_member',
        status: 200,
        body: { status: false, message: 'no' },
        times: 1,
      });
      await page.getByRole('button', { name: 'Add to Team' }).click();
      // The app's own sentence is expected here, not the `no` that came with the refusal. A
      // refused removal, in contrast, shows the message it was sent.
      await expect(errorBanner(page)).toContainText('User already exists in a team');
      await page.getByRole('button', { name: 'Add to Team' }).click();
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).hash).toBe('/en/profile/school#team');
      const adds = await requests(backend, 'POST', '/api/school_member');
      // The refused attempt is recorded as well, and the second tap sends the very same body, with
      // the number as a string.
      expect(adds.map((r) => r.body)).toEqual([
        { action: 'add', uid: '153' },
        { action: 'add', uid: '153' },
      ]);
      // The team had four cards before, so the new member has to be in the list that is shown on
      // arrival.
      await expect(page.locator('.team-card')).toHaveCount(5);
      await expect(page.locator('.school-tabs .nav-link.active')).toHaveText(['Team']);
    });

    test('a favourite center whose alias is a school path links to its center page', async ({ page }) => {
      await openAt(page, '/members/instructor', size);
      const leucate = page.locator('.member-favorite-centers a', { hasText: 'Leucate Kite Club' });
      await expect(leucate).toHaveAttribute('href', '/en/centers/fr/leucate-kite-club');
      await leucate.click();
      await expect(page.locator('.center-name')).toHaveText('Leucate Kite Club');
      // Read without a poll: the link already leads to the alias, so there is no id in the address
      // to be replaced first.
      expect(pathname(page)).toBe('/en/centers/fr/leucate-kite-club');
    });

    test("a visitor's footer stays inside the window; slides without a picture keep their titles in line", async ({
      page,
      backend,
    }) => {
      // The instructor likes a spot with a picture and one without.
      const row = (
        await (await page.request.get(`${D8}/api/v1/public_user_profile_by_name.json/instructor?_format=json`)).json()
      )[0];
      // The real answer is sent back with one field changed, so the rest of the profile stays as
      // the back end has it. `flag_spot_id` lists its ids with commas, and the two ids give two
      // slides.
      await backend.fault({
        path: '/api/v1/public_user_profile_by_name.json/instructor',
        status: 200,
        body: [{ ...row, flag_spot_id: '3001,3011' }],
        times: 1,
      });
      await openAt(page, '/members/instructor', size);
      await expect(page.locator('.member-favorite-spots .swiper-slide')).toHaveCount(2);
      for (const slider of ['.member-favorite-spots', '.member-favorite-centers']) {
        await expect.poll(async () => new Set(await tops(page, `${slider} .member-slide-title`)).size).toBe(1);
      }
      const footer = page.locator('app-footer');
      await footer.scrollIntoViewIfNeeded();
      const width = page.viewportSize()!.width;
      // The function runs in the page and cannot see the test's variables, so the window's width
      // is handed over as an argument. Elements that are not drawn or have no width are skipped.
      // In a window 390 wide, a box from 350 to 395 would be reported.
      const outside = await footer.evaluate(
        (el, right) =>
          [...el.querySelectorAll('a, span, h2, h3, h4, h5, p, button, label, input')]
            .filter((text) => text.getClientRects().length)
            .map((text) => text.getBoundingClientRect())
            .filter((box) => box.width && (box.left < 0 || box.right > right)),
        width,
      );
      expect(outside).toEqual([]);
      await expectNoSidewaysOverflow(page);
    });

    test('"Add to Team" stands under the picture', async ({ page }) => {
      await openAt(page, '/members/assistantbasic', size, 'school');
      const button = await page.getByRole('button', { name: 'Add to Team' }).boundingBox();
      const picture = await page.locator('.member-picture').boundingBox();
      expect(button!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);
      // Compares the centres: a button that starts at 100 and is 80 wide has its centre at 140,
      // and the picture's centre has to be less than 2 pixels away.
      expect(Math.abs(button!.x + button!.width / 2 - (picture!.x + picture!.width / 2))).toBeLessThan(2);
    });

    test('an unknown member shows the error view; after a report, another member shows that member', async ({
      page,
    }) => {
      await openAt(page, '/members/nobody', size);
      await expect(page.getByText('Member not found or temporarily unavailable')).toBeVisible();
      await go(page, '/members/instructor');
      await expect(page.locator('.member-name')).toHaveText('Ines Level');
      await page.getByRole('button', { name: 'Report' }).click();
      // Unlike the report on a school, this one leaves the number empty. Waiting for the field
      // also shows that the form is open before the test moves on.
      await expect(page.getByLabel('School or instructor number')).toHaveValue('');
      await go(page, '/members/member');
      // Fails if the page still held the member who was reported before.
      await expect(page.locator('.member-name')).toHaveText('Marta Basic');
    });
  });
}
