/*
 * Signs in as the kiter, tracks the location on a test page and answers the dialog that offers the
 * city found by the IP lookup. The outcome is read from three places: the page, localStorage and
 * the backend's request log. The log is also how a test knows that background work has finished
 * before it asserts that nothing more happened.
 */
import { Page } from '@playwright/test';
import { expect, openPage, signIn, test } from './support';

/** The kiter (profile city "Spain, Tarifa") on the location test page; the IP service answers Italy, Rome. */
async function openAsKiter(page: Page) {
  await signIn(page, 'kiter');
  await openPage(page, '/dev/location');
}

const dialog = (page: Page) => page.getByRole('dialog');
const track = (page: Page) => page.getByRole('button', { name: 'Track location' }).click();

test('the new city is offered and, on "Yes", saved with the position and recorded', async ({ page, backend }) => {
  await openAsKiter(page);
  await track(page);
  await expect(dialog(page)).toContainText('Confirm change position');
  await expect(dialog(page)).toContainText('Your current position has changed, do you want set it as default?');
  await expect(dialog(page)).toContainText('Spain, Tarifa -> Italy, Rome');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  // The tracking POST comes last, so once it is logged the PATCH read below is in the log too.
  await expect.poll(async () => (await backend.requests((r) => r.path === '/location_tracking')).length).toBe(1);
  const [patch] = await backend.requests((r) => r.method === 'PATCH' && r.path === '/user/101');
  // The point is written longitude first: latitude 41.9 and longitude 12.5 give POINT(12.5 41.9).
  expect(patch.body).toEqual({ field_current_city: 'Italy, Rome', field_gps_position: 'POINT(12.5 41.9)' });
  expect(patch.status).toBe(200);
  const [tracking] = await backend.requests((r) => r.path === '/location_tracking');
  expect(tracking).toMatchObject({ method: 'POST', body: { lat: 41.9, lon: 12.5 }, status: 201 });
  expect(tracking.seq).toBeGreaterThan(patch.seq);
  expect(Number(await page.evaluate(() => localStorage.getItem('debounce_location_key')))).toBeGreaterThan(0);
  await expect(page.locator('.current-location')).toContainText('41.9');
});

test('on "No" the city is remembered and never offered again', async ({ page, backend }) => {
  await openAsKiter(page);
  await track(page);
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The city is stored in lower case, unlike the "Italy, Rome" of the dialog.
  expect(await page.evaluate(() => localStorage.getItem('location_blacklist'))).toBe('["italy, rome"]');

  await track(page);
  // A count of 2 shows that the second lookup was made. The pause after it gives a dialog time to
  // open, since a count of 0 would pass at once on a page that has not reacted yet.
  await expect.poll(async () => (await backend.requests((r) => r.path === '/ip-geolocation/json')).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
  expect(await backend.requests((r) => r.method === 'PATCH')).toEqual([]);
});

test('a second "Yes" within 15 minutes saves nothing', async ({ page, backend }) => {
  await openAsKiter(page);
  await track(page);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect.poll(async () => (await backend.requests((r) => r.path === '/location_tracking')).length).toBe(1);

  await backend.fault({
    path: '/ip-geolocation/json',
    status: 200,
    body: { latitude: 48.8566, longitude: 2.3522, country_name: 'France', city: 'Paris' },
  });
  // With Paris as the answer the city differs from the Rome just saved, so the dialog opens again.
  await track(page);
  await expect(dialog(page)).toContainText('Italy, Rome -> France, Paris');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  // The one PATCH is that of the first "Yes".
  expect(await backend.requests((r) => r.method === 'PATCH')).toHaveLength(1);
});

test('a city holding markup shows as text in the dialog', async ({ page, backend }) => {
  await openAsKiter(page);
  await backend.fault({
    path: '/ip-geolocation/json',
    status: 200,
    body: { latitude: 1, longitude: 2, country_name: 'Italy', city: '<img src=x onerror="window.__hit=1">Rome' },
  });
  await track(page);
  await expect(dialog(page)).toContainText('Italy, <img src=x onerror="window.__hit=1">Rome');
  await expect(dialog(page).locator('img')).toHaveCount(0);
  // Parsed as HTML, the image would fail to load "x" and its handler would set __hit to 1.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
