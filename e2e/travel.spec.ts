/*
 * Browser tests of the travel pages: the destinations list, a country's page, the scroll shortcuts
 * and the spot page, run against a development back end that logs requests and can be told to
 * fail. The tests open a route, act as a user would and check the rendered page, often together
 * with the logged requests. Order matters: a fault is set before the action meant to meet it, and
 * the log is read once something visible shows the load is over, or else polled. Tests that depend
 * on what the running app remembers open it once and then change route with goAndWait.
 */
import type { LoggedRequest } from '../dev-backend/testing/log';
import {
  Backend,
  D8,
  SIZES,
  TestHooks,
  expect,
  expectNoSidewaysOverflow,
  goAndWait,
  openPage,
  signIn,
  test,
} from './support';

/**
 * Decodes the logged path before comparing, so callers can write `36.0686,-5.6953<=10km` plainly
 * although it travels percent-encoded. The whole path has to be equal; the query is checked apart,
 * through `r.query`.
 */
const gets = (backend: Backend, path: string) =>
  backend.requests(
    (r: LoggedRequest) => r.backend === 'd8' && r.method === 'GET' && decodeURIComponent(r.path) === path,
  );
/**
 * Matches the raw path by its start, for endpoints that carry an id at the end:
 * `/api/v1/destination-details.json` also finds `/api/v1/destination-details.json/3210`. Nothing
 * is decoded here, so a prefix has to be written as it was sent.
 */
const getsUnder = (backend: Backend, prefix: string) =>
  backend.requests((r: LoggedRequest) => r.backend === 'd8' && r.method === 'GET' && r.path.startsWith(prefix));

test.describe('destinations list', () => {
  // One test is registered per screen size. The size's name in the title keeps the titles
  // distinct, which Playwright requires within a file.
  for (const [name, viewport] of SIZES) {
    test(`lists the countries with their counts, searched as the user types (${name})`, async ({ page, backend }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/destinations');
      // Placeholders carry the card class too, so they are left out of the count. The locator is
      // evaluated anew at each use, so the same `cards` serves before the search, during it and
      // after it is cleared.
      const cards = page.locator('.destination-card:not(.destination-placeholder)');
      await expect(cards).toHaveCount(4);
      await expect(cards.first().locator('.destination-title')).toHaveText('Spain');
      await expect(cards.first().locator('.destination-counts')).toContainText('3 Centers');
      await expect(cards.first().locator('.destination-counts')).toContainText('4 Spots');
      // Links: the alias's last segment, the query cut off; a row without alias by node id.
      expect(await cards.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
        '/en/destinations/spain',
        '/en/destinations/morocco',
        '/en/destinations/portugal',
        '/en/destinations/destination/3240',
      ]);
      // The mosaic belongs to the desktop size. With `visible: false` the check passes both for a
      // hidden element and for one that isn't in the page.
      await expect(page.locator('.destinations-mosaic')).toBeVisible({ visible: name === 'desktop' });
      await expectNoSidewaysOverflow(page);

      const search = page.getByPlaceholder('Search');
      // Typed key by key, 80 ms apart, so that the log can show how the keystrokes are gathered:
      // three keys must lead to one request with `mor`, not to further ones with `m` and `mo`.
      await search.pressSequentially('mor', { delay: 80 });
      await expect(cards).toHaveCount(1);
      // The first load has no `search` in its query and drops out here. Comparing the whole array
      // then proves both that there was a single search and that its query held nothing else.
      const searches = (await gets(backend, '/api/v1.2/destinations.json')).filter((r) => r.query['search']);
      expect(searches.map((r) => r.query)).toEqual([{ _format: 'json', langcode: 'en', search: 'mor' }]);

      await search.fill('zzz');
      await expect(page.locator('.no-results')).toHaveText('We’re sorry. We were not able to find a match.');
      // An empty result takes the list's header away as well, not just the cards.
      await expect(page.locator('.destinations-header')).toHaveCount(0);
      await page.locator('.search-clear').click();
      await expect(cards).toHaveCount(4);
    });
  }

  test('a failed first load shows the error view, and its retry the cards', async ({ page, backend }) => {
    // The list loads as soon as the page opens, so the fault has to be set before that. `times: 1`
    // spends it on the first load and leaves the retry a normal answer.
    await backend.fault({ path: '/api/v1.2/destinations.json', status: 500, times: 1 });
    await openPage(page, '/destinations');
    await expect(page.locator('.destinations-error')).toContainText('Error loading content');
    // A failed load must not pass for an empty result: the error view and the "no match" text
    // exclude each other.
    await expect(page.locator('.no-results')).toHaveCount(0);
    await page.locator('.destinations-error button').click();
    await expect(page.locator('.destination-card')).toHaveCount(4);
  });

  test('a failed load says so and keeps the cards shown', async ({ page, backend }) => {
    await openPage(page, '/destinations');
    await expect(page.locator('.destination-card')).toHaveCount(4);
    // Set once the four cards are there, so that the first load succeeds and the search is the
    // request that fails.
    await backend.fault({ path: '/api/v1.2/destinations.json', status: 500 });
    await page.getByPlaceholder('Search').fill('spa');
    await expect(page.locator('app-notification-bar')).toContainText('Error loading content');
    // Checked after the notification has appeared, when the failure has been handled: the cards of
    // the last good load must still be there.
    await expect(page.locator('.destination-card')).toHaveCount(4);
  });
});

test.describe('destination page', () => {
  for (const [name, viewport] of SIZES) {
    test(`shows a country with its facts, spots, centers and jobs (${name})`, async ({ page, backend }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/destinations/spain');
      await expect(page.locator('.destination-title')).toHaveText('Spain');
      // A country is looked up by the last segment of its address alone, `spain`, whereas a spot
      // is looked up by its whole path (see the spot tests below).
      expect((await gets(backend, '/api/nid_by_alias')).map((r) => r.query['alias'])).toEqual(['spain']);
      // The node id from the lookup ends the path of the details request: `spain` becomes 3210.
      // The page's language goes along as `langcode`.
      const [details] = await getsUnder(backend, '/api/v1/destination-details.json');
      expect([details!.path, details!.query['langcode']]).toEqual(['/api/v1/destination-details.json/3210', 'en']);
      // Bare heights are gone from the body; the others stay.
      const body = page.locator('.destination-body');
      // Without a value toHaveAttribute tests for mere presence, so the negated form rejects a
      // height of whatever value.
      await expect(body.locator('img[src$="spain-map.svg"]')).not.toHaveAttribute('height');
      await expect(body.locator('img[height="480px"]')).toHaveCount(1);
      // Every picture of the body loads from the back end.
      await expect
        .poll(() =>
          body.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true, true]);
      await expect(page.locator('.count-centers')).toContainText('3');
      await expect(page.locator('.count-members')).toContainText('42');
      await expect(page.locator('.count-spots')).toContainText('4');
      // The slides must agree with the counts above: 4 spots and 3 centers.
      await expect(page.locator('#destination-spots .spot-slide')).toHaveCount(4);
      await expect(page.locator('#destination-centers .center-slide')).toHaveCount(3);
      // The negated count waits until at least one job card is there and leaves the number open.
      await expect(page.locator('#destination-jobs travel-job-card')).not.toHaveCount(0);
      // The sections load from endpoints with different keys: the country code ES for centers and
      // both kinds of courses, the node id 3210 for jobs, and both for spots.
      for (const path of [
        '/api/v1/country_spots.json/ES/3210',
        '/api/v1/destination_centers.json/ES',
        '/api/v1/professional_by_country.json/ES',
        '/api/v1/recreational_by_country.json/ES',
        '/api/v1/jobs_offers_by_destination.json/3210',
      ]) {
        // A length of one catches a section that never loaded as well as one that loaded twice.
        // The second argument names the path in the failure message.
        expect(await gets(backend, path), path).toHaveLength(1);
      }
      // A job card links through the alias normalisation: the language segment goes.
      const jobLinks = await page
        .locator('#destination-jobs a')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      expect(jobLinks).toContain('/en/jobs/offer-7');
      // `every` is true for an empty list, so this check relies on the one before it to prove that
      // there are links. A link without an href yields undefined and fails.
      expect(jobLinks.every((href) => href?.startsWith('/en/jobs/'))).toBe(true);
      // Nobody is signed in here, so the page invites the visitor to join. The signed-in `kiter`
      // of the next test gets the upgrade box in its place.
      await expect(page.locator('.invite-box')).toBeVisible();
      await expect(page.locator('.upgrade-box')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
    });
  }

  test('opening a spot stores the country and pushes "spot_open", then the spot resolves from its link', async ({
    page,
    backend,
  }) => {
    // Signing in comes before the page is opened, so that the first load already runs for this
    // user.
    await signIn(page, 'kiter');
    // Opened by node id on purpose: this needs no alias lookup, so the single lookup expected at
    // the end of the test can only be the spot's.
    await openPage(page, '/destinations/destination/3210');
    await expect(page.locator('.upgrade-box')).toBeVisible();
    await expect(page.locator('.invite-box')).toHaveCount(0);
    await page.locator('#destination-spots .spot-slide', { hasText: 'Tarifa' }).click();
    await expect(page.locator('.spot-title')).toHaveText('Tarifa');
    expect(await page.evaluate(() => localStorage.getItem('country'))).toBe('Spain');
    // Other events may share the data layer, so they are filtered out; the comparison then also
    // proves that the spot was pushed once, not twice. If no data layer exists, the empty list
    // fails that comparison instead of throwing.
    const events = await page.evaluate(() =>
      ((window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (e) => e['event'] === 'spot_open',
      ),
    );
    expect(events).toEqual([{ event: 'spot_open', dl_name: 'spot_title', dl_value: 'Tarifa' }]);
    // Nothing visible tells when the tracking request has gone out, hence the poll. Other tracked
    // views may be in the log too, so it is enough that this one is among them; its id is a
    // string.
    await expect
      .poll(async () => (await backend.requests((r) => r.path === '/api/activity_tracking')).map((r) => r.body))
      .toContainEqual({ activity_type: 'view', entity_type: 'node', id: '3001' });
    // The click led to the spot's alias address, and the spot page resolved it to node 3001 by
    // itself. The country page before it added no lookup.
    expect((await gets(backend, '/api/nid_by_alias')).map((r) => r.query['alias'])).toEqual([
      '/destinations/spain/spots/tarifa',
    ]);
  });

  test('an unknown alias shows the error view; a failed load shows it too, and "Go back" returns to the list', async ({
    page,
    backend,
  }) => {
    await openPage(page, '/destinations/atlantis');
    await expect(page.locator('error-message')).toContainText('Destination not found or temporarily unavailable');

    // The fault waits for the details of node 3210; opening the list doesn't ask for them, so it
    // isn't spent early.
    await backend.fault({ path: '/api/v1/destination-details.json/3210', status: 500, times: 1 });
    await openPage(page, '/destinations');
    await expect(page.locator('.destination-card:not(.destination-placeholder)').first()).toBeVisible();
    // The list was opened first so that "Go back" has a page of the app to return to.
    await goAndWait(page, '/destinations/destination/3210');
    const error = page.locator('error-message');
    await expect(error).toContainText('Destination not found or temporarily unavailable');
    await error.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/destinations$/);
    await expect(page.locator('.destination-card:not(.destination-placeholder)').first()).toBeVisible();
    // One request in all: the failed load isn't repeated by itself, nor does going back ask for
    // the details again.
    expect(await getsUnder(backend, '/api/v1/destination-details.json/3210')).toHaveLength(1);
  });

  test('a destination liked as "1" shows liked and a tap removes the own like', async ({ page, backend }) => {
    await signIn(page, 'member');
    // Here the fault replaces a successful answer. The record holds `liked` and `likes` as strings
    // and its two counts as empty arrays, and the page has to cope with both forms.
    await backend.fault({
      path: '/api/v1/destination-details.json/3230',
      status: 200,
      body: [
        {
          nid: '3230',
          title: 'Portugal',
          liked: '1',
          likes: '1',
          flagging_id: '8001',
          field_destination_country_country_code: 'PT',
          members_count: [],
          centers_count: [],
        },
      ],
    });
    await openPage(page, '/destinations/destination/3230');
    const like = page.locator('.destination-like button');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The DELETE is addressed by the record's `flagging_id`, 8001, and not by the destination's
    // node id, 3230.
    const deletes = await backend.requests((r) => r.method === 'DELETE' && r.path.startsWith('/entity/flagging/'));
    expect(deletes.map((r) => r.path)).toEqual(['/entity/flagging/8001']);
  });
});

test.describe('scroll-to shortcuts', () => {
  // Pixels at the top of the viewport that the fixed header covers. A heading scrolled to must
  // come to rest from 60 up to, but not including, 100.
  const HEADER = 60;
  // Each row holds the page, the control to click and the heading it leads to. Rows of one page
  // stand together because the loop below reloads whenever the path changes from one row to the
  // next.
  const shortcuts: [string, string, string][] = [
    ['/destinations/spain/spots/tarifa', 'button:has-text("Area Map")', '#spot-map h2'],
    ['/destinations/spain/spots/tarifa', '.shortcut-members', '.spot-members h2'],
    ['/destinations/spain/spots/tarifa', '.shortcut-centers', '#spot-centers h2'],
    ['/destinations/spain', '.count-spots', '#destination-spots h2'],
    ['/destinations/spain', '.count-centers', '#destination-centers h2'],
  ];
  for (const [name, viewport] of SIZES) {
    test(`land each heading just below the fixed header (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      let open = '';
      for (const [path, button, heading] of shortcuts) {
        // The page is reused while the path stays the same, so the five rows need two loads: one
        // for Tarifa, one for Spain.
        if (path !== open) {
          await openPage(page, path);
          open = path;
        }
        await expect(page.locator(heading)).toBeVisible();
        // The screen scrolls in the shell's container: back to its top, then measured once the
        // smooth scroll has come to rest there.
        await page.locator(heading).evaluate((el) => {
          // Both conditions are needed: an element may allow scrolling without having anything to
          // scroll, or overflow without allowing it.
          const scrolls = (e: Element) =>
            e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY);
          let scroller: Element | null = el.parentElement;
          // Climbs from the heading to its nearest scrolling ancestor and ends with null if there
          // is none.
          while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
          // Without such an ancestor the document itself scrolls. Its position is then read from
          // scrollingElement while its scroll events arrive at `document`, which is why `box` and
          // `events` are two variables.
          const box = scroller ?? document.scrollingElement!;
          const events = scroller ?? document;
          // `instant` overrides smooth scrolling set by style, so no animation back to the top is
          // still under way when the button is clicked.
          box.scrollTo({ top: 0, behavior: 'instant' });
          // The listener has to be in place before the click, or a short scroll could end
          // unnoticed. The promise is therefore parked on `window` and not returned, since
          // evaluate would wait for a returned one before the click could happen.
          (window as unknown as { scrolled?: Promise<unknown> }).scrolled = new Promise((done) => {
            const ended = () => {
              // The jump to the top can fire scrollend too. It is recognised by its position, 0,
              // and ignored, so the promise settles only after the page has moved down; if it
              // never does, the test runs into its timeout.
              if (box.scrollTop === 0) return;
              events.removeEventListener('scrollend', ended);
              done(undefined);
            };
            events.addEventListener('scrollend', ended);
          });
        });
        await page.locator(button).click();
        // evaluate waits for a promise that its function returns, so the test goes on once the
        // smooth scroll has ended.
        await page.evaluate(() => (window as unknown as { scrolled?: Promise<unknown> }).scrolled);
        // The distance is measured from the top of the viewport, not of the page. A heading 59 px
        // down would lie partly under the header and fails; 60 passes, 99 passes, 100 is too far
        // down.
        const top = await page.locator(heading).evaluate((el) => el.getBoundingClientRect().top);
        expect(top, heading).toBeGreaterThanOrEqual(HEADER);
        expect(top, heading).toBeLessThan(HEADER + 40);
      }
    });
  }
});

test.describe('spot page', () => {
  for (const [name, viewport] of SIZES) {
    test(`by node id: one request for the spot, then what is near it (${name})`, async ({ page, backend }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/destinations/spot/123');
      await expect(page.locator('.spot-title')).toHaveText('Valdevaqueros');
      const spotGets = await getsUnder(backend, '/api/v1/destination-spots.json');
      // The query is compared whole: unlike the destinations list, the spot is asked for without a
      // `langcode`.
      expect(spotGets.map((r) => [r.path, r.query])).toEqual([
        ['/api/v1/destination-spots.json/123', { _format: 'json' }],
      ]);
      // The address bar shows the spot's alias.
      await expect(page).toHaveURL(/\/destinations\/spain\/spots\/valdevaqueros$/);
      await expect(page.locator('.related-slide')).toHaveCount(2);
      // The search around the spot's own coordinates could return the spot itself; it must not be
      // offered as related to itself.
      await expect(page.locator('.related-slide', { hasText: 'Valdevaqueros' })).toHaveCount(0);
      // One related spot is linked by its alias path, the other by its node id.
      expect(await page.locator('.related-slide').evaluateAll((a) => a.map((x) => x.getAttribute('href')))).toEqual([
        '/en/destinations/spain/spots/tarifa',
        '/en/destinations/spot/3011',
      ]);
      // Latitude, then longitude, as the forecast address below confirms. Centers, members and
      // courses are sought within 10 km of this point and related spots within 300 km, while
      // likers and jobs go by the node id.
      const near = '36.0686,-5.6953';
      for (const path of [
        `/api/v1/centers-coordinates.json/${near}<=10km`,
        `/api/v1/members-count-coordinates.json/${near}<=10km`,
        '/api/v1/spot_members_like.json/123',
        `/api/v1/related_spots.json/${near}<=300km`,
        `/api/v1/spot_courses/pro.json/${near}<=10km`,
        `/api/v1/spot_courses/recreational.json/${near}<=10km`,
        '/api/v1/jobs_offers_by_spot.json/123',
      ]) {
        // Polled, because these requests depend on the coordinates in the spot's record and may
        // still be on their way when the title is shown.
        await expect.poll(async () => (await gets(backend, path)).length, path).toBe(1);
      }
      await expect(page.locator('.spot-centers .center-slide')).toHaveCount(1);
      // With no jobs for this spot the whole section is left out, rather than shown empty.
      await expect(page.locator('.spot-jobs')).toHaveCount(0);
      await expect(page.locator('.shortcut-centers')).toContainText('1');
      const frame = page.locator('.spot-forecast-frame');
      // The URL constructor takes only an absolute address here, so a relative or missing `src`
      // fails the test. Reading the parameters by name keeps the check independent of their order.
      const src = new URL((await frame.getAttribute('src'))!);
      expect([src.pathname, src.searchParams.get('lat'), src.searchParams.get('detailLon')]).toEqual([
        '/stand-ins/wind-forecast/embed',
        '36.0686',
        '-5.6953',
      ]);
      await expect(page.locator('#spot-map google-map')).toBeVisible();
      await expect(page.locator('.spot-conditions')).toContainText('Swell Flat');
      await expectNoSidewaysOverflow(page);
    });
  }

  for (const [name, viewport] of SIZES) {
    test(`the schools' logos of the spot's courses and centers load from the back end (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openPage(page, '/destinations/spain/spots/tarifa');
      await expect(page.locator('.spot-centers .center-slide img').first()).toBeVisible();
      // `img.src` gives the resolved absolute address, so the host can be compared even if the
      // markup held a relative path. `complete` is also true for a picture that failed; only a
      // width above 0 shows that it really loaded.
      const files = () =>
        page
          .locator('img[src*="/sites/"]')
          .evaluateAll((images) =>
            (images as HTMLImageElement[]).map((img) => [img.src, img.complete && img.naturalWidth > 0]),
          );
      await expect.poll(files).toContainEqual([`${D8}/sites/default/files/schools/tarifa-kite-center-logo.svg`, true]);
      // Lists the pictures that are not loaded or come from another host. The check before this
      // one matters: with no pictures in the page, the empty list would be reached at once and
      // prove nothing.
      await expect
        .poll(async () => (await files()).filter(([src, shown]) => !shown || !String(src).startsWith(D8)))
        .toEqual([]);
    });
  }

  test('by alias: resolved once per run, with its courses, centers on the map and jobs', async ({ page, backend }) => {
    await openPage(page, '/destinations/spain/spots/tarifa');
    await expect(page.locator('.spot-title')).toHaveText('Tarifa');
    await expect(page.locator('course-tiles.recreational course-card')).toHaveCount(5);
    await expect(page.locator('course-tiles.pro course-card')).toHaveCount(1);
    await expect(page.locator('.spot-jobs travel-job-card')).toHaveCount(3);
    expect(await page.locator('.spot-jobs a').first().getAttribute('href')).toBe('/en/jobs/5');
    await expect(page.locator('.spot-members .member-slide')).toHaveCount(1);
    // The body's pictures are read on the back end's host, and each one loads.
    const pictures = page.locator('.spot-body img');
    // Fixes the number of pictures first, because the `every` below would be true for none at all.
    await expect(pictures).toHaveCount(3);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    // Reads the attribute as written and not the resolved address: the markup itself has to name
    // the back end's host.
    const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(sources.every((s) => s!.startsWith(`${D8}/sites/default/files/travel/`))).toBe(true);
    await expect(page.locator('.spot-conditions')).toContainText('Wind Levante and Poniente');
    // The read-only rating of a center: 4.5 of 5, with its number of ratings.
    const rating = page.locator('.center-slide', { hasText: 'Tarifa Kite Center' }).locator('.center-rating');
    await expect(rating.locator('ngb-rating')).toHaveAttribute('aria-valuenow', '4.5');
    await expect(rating).toContainText('(12)');
    // A center marker opens its card.
    await page.locator('#spot-map .gm-stand-in-marker[title="501"]').click();
    await expect(page.locator('.spot-info-card')).toContainText('Tarifa Kite Center');

    // From here on the routes change inside the running app, so whatever it has remembered since
    // the first opening is kept.
    await goAndWait(page, '/destinations');
    await expect(page.locator('.destination-card')).toHaveCount(4);
    await goAndWait(page, '/destinations/spain/spots/tarifa');
    await expect(page.locator('.spot-title')).toHaveText('Tarifa');
    // The second opening finds the remembered node id, so the log still holds the one lookup from
    // the start.
    expect((await gets(backend, '/api/nid_by_alias')).map((r) => r.query['alias'])).toEqual([
      '/destinations/spain/spots/tarifa',
    ]);
    // The alias is remembered but the spot's record is not: it was loaded once for each of the two
    // openings.
    expect(await getsUnder(backend, '/api/v1/destination-spots.json/3001')).toHaveLength(2);
  });

  test('a handed record shows without a request and empties the slot; opened again it is not found', async ({
    page,
    backend,
  }) => {
    await openPage(page, '/destinations');
    await expect(page.locator('.destination-card')).toHaveCount(4);
    // Fills the slot through the test hook as another page of the app would before leading here.
    // The address `/destinations/spot` names no spot, so the record is all that the page has to go
    // by.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      hooks.navDataService.storage = {
        nid: '3021',
        title: 'Dakhla Lagoon',
        field_spot_destination: { id: '3220', title: 'Morocco' },
      };
    });
    // The slot lives in the page's memory, so the route has to change without a reload, which
    // would lose the record.
    await goAndWait(page, '/destinations/spot');
    await expect(page.locator('.spot-title')).toHaveText('Dakhla Lagoon');
    expect(await getsUnder(backend, '/api/v1/destination-spots.json')).toHaveLength(0);
    // Showing the record uses it up. This is why the second opening below, after a detour over the
    // list, finds nothing to show.
    expect(
      await page.evaluate(() => (window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.storage),
    ).toBeUndefined();

    await goAndWait(page, '/destinations');
    await expect(page.locator('.destination-card')).toHaveCount(4);
    await goAndWait(page, '/destinations/spot');
    await expect(page.locator('error-message')).toContainText('Spot not found or temporarily unavailable');
  });

  test('a visitor tapping the like gets the plans and nothing is sent', async ({ page, backend }) => {
    await openPage(page, '/destinations/spot/123');
    await page.locator('.spot-like button').click();
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();
    // The prefix covers adding a like as well as removing one by its id. The log is read once the
    // plans are visible, when the tap has been dealt with.
    expect(await backend.requests((r) => r.path.startsWith('/entity/flagging'))).toHaveLength(0);
  });

  test('a double tap sends one like, and the liker is listed', async ({ page, backend }) => {
    await signIn(page, 'kiter');
    await openPage(page, '/destinations/spot/123');
    const like = page.locator('.spot-like button');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The second click arrives while the first like may still be under way. It must neither send
    // another like nor take the first one back.
    await like.dblclick();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toContainText('1');
    expect(await backend.requests((r) => r.method === 'POST' && r.path === '/entity/flagging')).toHaveLength(1);
    // This spot's list of likers has to include the user without the page being opened again.
    await expect(page.locator('.spot-members .member-slide')).toHaveCount(1);
  });

  test('a spot liked as "1" shows liked; a tap deletes the own flagging and lists the likers again', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'member');
    await openPage(page, '/destinations/spain/spots/tarifa');
    const like = page.locator('.spot-like button');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.spot-members .member-slide')).toHaveCount(1);
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toContainText('0');
    // Selected by method alone, so a DELETE to another address would fail the comparison as well.
    const deletes = await backend.requests((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/entity/flagging/8001']);
    // The user was the only liker, so the count falls from 1 to 0 and the whole section goes, not
    // just its slide.
    await expect(page.locator('.spot-members')).toHaveCount(0);
  });

  test('a failed like says so and leaves the like as it was', async ({ page, backend }) => {
    await signIn(page, 'kiter');
    await openPage(page, '/destinations/spot/123');
    // Limited to POST on this address, so loading the spot isn't affected.
    await backend.fault({ method: 'POST', path: '/entity/flagging', status: 500 });
    const like = page.locator('.spot-like button');
    await like.click();
    await expect(page.locator('app-notification-bar')).toContainText('Error during applying the like');
    // The button reads `false` before the tap as well, so this means something only after the
    // notification has shown that the failure was handled.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });

  test('an unknown spot shows the error view; after a failed load its "Go back" returns to the list', async ({
    page,
    backend,
  }) => {
    await openPage(page, '/destinations/spot/999');
    await expect(page.locator('error-message')).toContainText('Spot not found or temporarily unavailable');

    // The fault stays pending while the list loads and is spent on spot 123. As with the country
    // page, the list comes first to give "Go back" its target.
    await backend.fault({ path: '/api/v1/destination-spots.json/123', status: 500, times: 1 });
    await openPage(page, '/destinations');
    await expect(page.locator('.destination-card:not(.destination-placeholder)').first()).toBeVisible();
    await goAndWait(page, '/destinations/spot/123');
    const error = page.locator('error-message');
    await expect(error).toContainText('Spot not found or temporarily unavailable');
    // Given an array, toHaveText also fixes the number of buttons: there is one, and it isn't a
    // retry.
    await expect(error.getByRole('button')).toHaveText(['Go back']);
    await error.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/destinations$/);
    await expect(page.locator('.destination-card:not(.destination-placeholder)').first()).toBeVisible();
  });

  test('"Join chat" hands the spot over and opens its chat address', async ({ page }) => {
    await openPage(page, '/destinations/spain/spots/tarifa');
    await expect(page.locator('.spot-title')).toHaveText('Tarifa');
    await page.locator('.spot-join-chat').click();
    await expect(page).toHaveURL(/\/en\/destinations\/spain\/spots\/tarifa\/chat$/);
    await expect(page.locator('app-spot-chat .spot-chat-body')).toHaveCount(10);
    // The chat page must leave the record in the slot, unlike the spot page, which empties it when
    // it shows a handed spot.
    const handed = await page.evaluate(
      () => (window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.storage as { nid?: string },
    );
    expect(handed?.nid).toBe('3001');
  });

  test('a slot holding no spot record shows the error view and stays as it was', async ({ page, backend }) => {
    await openPage(page, '/destinations');
    await expect(page.locator('.destination-card')).toHaveCount(4);
    // Has a `nid` and a `title`, as a spot record does, but statistics in place of a spot's
    // fields. Those two alone must not make it pass for a spot.
    const destination = { nid: '3210', title: 'Spain', destination_statistics: { centers: 3, members: 42, spots: 4 } };
    // The function runs in the browser and can't see the test's variables, so the record is passed
    // in as an argument.
    await page.evaluate((record) => {
      (window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.storage = record;
    }, destination);
    await goAndWait(page, '/destinations/spot');
    await expect(page.locator('error-message')).toContainText('Spot not found or temporarily unavailable');
    expect(await getsUnder(backend, '/api/v1/destination-spots.json')).toHaveLength(0);
    // A record that isn't a spot is not used up. evaluate returns a copy, so the comparison is by
    // content and not by identity.
    expect(
      await page.evaluate(() => (window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.storage),
    ).toEqual(destination);
  });
});
