import { expect, go, openPage, test } from './support';

test('a map page asks for the maps script once, with the libraries and a callback, then draws its clustered map', async ({
  page,
  backend,
}) => {
  // The wait is set up before the page opens, because the clusterer script may arrive while it
  // loads.
  const clusterer = page.waitForResponse((r) => r.url().endsWith('/assets/vendor/markerclusterer/index.min.js'));
  await openPage(page, '/dev/maps');
  expect((await clusterer).ok()).toBe(true);
  const map = page.locator('google-map .gm-stand-in-map');
  await expect(map).toBeVisible();
  await expect(page.locator('.spot-list li')).toHaveCount(4);

  const scripts = await backend.requests((r) => r.path === '/maps/api/js');
  expect(scripts).toHaveLength(1);
  expect(scripts[0].query).toMatchObject({
    key: expect.stringMatching(/^AIza/),
    libraries: 'places,visualization',
    callback: expect.stringMatching(/^vezMapsReady\d+$/),
  });
  // Three spots of Tarifa cluster; the one far away stays a marker of its own.
  await expect(map.locator('.gm-stand-in-marker[title="Cluster of 3 markers"]')).toBeVisible();
  await expect(map.locator('.gm-stand-in-marker[title="Los Lances"]')).toHaveCount(0);
  await expect(map.locator('.gm-stand-in-marker[title="Dakhla Lagoon"]')).toBeAttached();
  expect(await page.evaluate(() => typeof (window as unknown as { markerClusterer?: unknown }).markerClusterer)).toBe(
    'object',
  );
});

test('when the maps script fails, no map is drawn and the list still shows', async ({ page, backend }) => {
  await backend.fault({ path: '/maps/api/js', status: 500 });
  await openPage(page, '/dev/maps');
  await expect(page.locator('.spot-list li')).toHaveCount(4);
  await expect(page.locator('.maps-waiting')).toBeVisible();
  await expect(page.locator('google-map')).toHaveCount(0);
  // The page has no google object at all after the failure, so map code cannot rely on it being
  // there.
  expect(await page.evaluate(() => 'google' in window)).toBe(false);
  // The failed script leaves no element behind, and later visits in this run don't ask again.
  await expect(page.locator('script[src*="/maps/api/js"]')).toHaveCount(0);
  for (let visit = 0; visit < 2; visit++) {
    await go(page, '/dev/widgets');
    await go(page, '/dev/maps');
    await expect(page.locator('.spot-list li')).toHaveCount(4);
  }
  await expect(page.locator('script[src*="/maps/api/js"]')).toHaveCount(0);
  // Three visits in total, the first and the two of the loop, and still one request.
  expect(await backend.requests((r) => r.path === '/maps/api/js')).toHaveLength(1);
});

test('reverse geocoding asks for "latlng=41.9,12.5" and reads the answer', async ({ page, backend }) => {
  await openPage(page, '/dev/maps');
  await page.getByRole('button', { name: 'Reverse geocode' }).click();
  await expect(page.locator('.geocoded')).toContainText('Rome · Italy');
  const asked = await backend.requests((r) => r.path === '/maps/api/geocode/json');
  // Latitude comes first here, 41.9 and then 12.5.
  expect(asked.map((r) => r.query['latlng'])).toEqual(['41.9,12.5']);
});

test('a place opens the maps page with "q=a+b+c" in a new tab', async ({ page, context }) => {
  await openPage(page, '/dev/maps');
  // A new tab is announced by the context, not by the page that opened it. The promise is made
  // before the click so that the event is not missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open in maps' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/\/maps\?z=10&t=m&q=a\+b\+c$/);
  // The plus signs in the query stand for spaces, so "a+b+c" is read back as "a b c".
  await expect(tab.locator('[data-param="q"]')).toHaveText('a b c');
});
