/*
 * Walks the school profile editor and checks that the address fragment, the two tab rows, the
 * bottom bar and the shown tab stay in step. Tests reach the screen in two ways: `open` signs in
 * and loads the path in full, while `openWithFault` loads the start page first and goes on inside
 * the app, so that the fault meets the editor's own request. The locator helpers are looked up
 * anew on use, so the same call still works after a tab change. Addresses are mostly polled, since
 * the app completes them after the load.
 */
import { Page } from '@playwright/test';
import type { FaultOptions } from '../dev-backend/testing/faults';
import { Backend, SIZES, TestHooks, expect, expectNoSidewaysOverflow, go, openAt, test } from './support';

type Size = { width: number; height: number };

/** Signs in as a demo account, then opens the path by a full load at a screen size. */
const open = (page: Page, path: string, size: Size, name = 'school') => openAt(page, path, size, name);

/**
 * Signs in and opens the start page, then, with the profile loaded (its own load asks for the
 * school record too), arms the fault and opens the editor in-app.
 */
async function openWithFault(page: Page, backend: Backend, fault: FaultOptions, path: string, size: Size) {
  await open(page, '/', size);
  // `waitForFunction` repeats the check in the page until the profile is there. The test hook is
  // not part of the type of `window`, hence the cast by way of `unknown`.
  await page.waitForFunction(
    () => !!(window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.currentUserProfile,
  );
  // The order matters: armed earlier, a fault with `times: 1` would be used up by the profile's
  // load, and the editor would open normally.
  await backend.fault(fault);
  // Moves inside the running app. A full load would fetch the profile again and run into the fault
  // there.
  await go(page, path);
}

/**
 * Joins path and fragment and leaves out host and query string. `hash` brings its own `#`, as in
 * `/en/profile/school#owner`.
 */
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).hash;
const firstRow = (page: Page) => page.locator('.school-tabs .profile-tabs');
const secondRow = (page: Page) => page.locator('.school-tabs .profile-tabs-secondary');
const bottomBar = (page: Page) => page.locator('.school-bottom-bar');
/**
 * Matches by prefix, so a request for any school id counts. That lets the last test prove that no
 * record at all was asked for.
 */
const detailsAsked = (backend: Backend) =>
  backend.requests((r) => r.method === 'GET' && r.path.startsWith('/api/v1/school_details.json'));

/** The bottom bar sits inside the window, over nothing of the tab rows. */
async function expectBarInView(page: Page): Promise<void> {
  const bar = await bottomBar(page).boundingBox();
  const rows = await firstRow(page).boundingBox();
  const height = page.viewportSize()!.height;
  // One pixel is allowed for fractional sizes: in a window 844 high, a lower edge at 844.6 passes
  // and one at 846 does not.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(height + 1);
  expect(bar!.y).toBeGreaterThanOrEqual(rows!.y + rows!.height);
}

for (const [label, size] of SIZES) {
  test.describe(`the school profile editor on a ${label}`, () => {
    test('opens the owner tab, puts "#owner" into the address in place, and walks the tabs with "Save"', async ({
      page,
    }) => {
      await open(page, '/profile/school', size);
      await expect.poll(() => address(page)).toBe('/en/profile/school#owner');
      await expect(page.locator('school-owner-tab')).toHaveCount(1);
      await expect(firstRow(page).locator('.nav-link')).toHaveText(['Owner', 'Location', 'Details', 'Other']);
      await expect(firstRow(page).locator('.nav-link.active')).toHaveText('Owner');
      await expect(secondRow(page)).toHaveCount(0);
      // No "Previous" on the first tab.
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Save']);
      await expectBarInView(page);
      await expectNoSidewaysOverflow(page);
      // The address was replaced: one step back leaves the screen.
      await page.goBack();
      await expect.poll(() => address(page)).not.toContain('/profile/school');

      await page.goForward();
      await expect(page.locator('school-owner-tab')).toHaveCount(1);
      // "Save" is also the way to the next tab: it moves on although nothing was edited.
      await bottomBar(page).getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/school#location');
      await expect(page.locator('school-location-tab')).toHaveCount(1);
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Previous', 'Save']);
      // Two moves in a row, from Location to Details and from there to Affiliation. The button is
      // looked up again for the second click.
      await bottomBar(page).getByRole('button', { name: 'Save' }).click();
      await bottomBar(page).getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/school#affiliation');
      await expect(page.locator('school-affiliation-wizard')).toHaveCount(1);
      // Both rows have an active link here: "Other" in the first and the tab itself in the second.
      // On `#team` the first row has none.
      await expect(page.locator('.school-tabs .nav-link.active')).toHaveText(['Other', 'Affiliation']);
      await expect(bottomBar(page)).toHaveCount(0);
      // The browser's back button: the content follows the address.
      await page.goBack();
      await expect.poll(() => address(page)).toBe('/en/profile/school#details');
      await expect(page.locator('school-details-tab')).toHaveCount(1);
      await expect(page.locator('.school-tabs .nav-link.active')).toHaveText(['Details']);
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Previous', 'Save']);
    });

    test('"#team" shows both rows with "Team" highlighted, the team, and no bottom bar', async ({ page }) => {
      await open(page, '/profile/school#team', size);
      await expect(page.locator('.team-card')).toHaveCount(4);
      await expect(secondRow(page).locator('.nav-link')).toHaveText(['Affiliation', 'Team', 'My Files', 'Settings']);
      await expect(secondRow(page).locator('.nav-link.active')).toHaveText('Team');
      await expect(firstRow(page).locator('.nav-link.active')).toHaveCount(0);
      await expect(bottomBar(page)).toHaveCount(0);
      // Read once and not polled, so the address is accepted with the language prefix or without
      // it.
      expect(address(page)).toMatch(/^(\/en)?\/profile\/school#team$/);
      await expectNoSidewaysOverflow(page);
      // A label opens its tab.
      await firstRow(page).getByRole('link', { name: 'Location' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/school#location');
      await expect(page.locator('school-location-tab')).toHaveCount(1);
      await expect(secondRow(page)).toHaveCount(0);
    });

    test('Settings: "Save" is disabled at start and "Previous" opens My Files', async ({ page }) => {
      await open(page, '/profile/school#settings', size);
      await expect(page.locator('school-profile-settings')).toHaveCount(1);
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Previous', 'Save']);
      await expect(bottomBar(page).getByRole('button', { name: 'Save' })).toBeDisabled();
      await expectBarInView(page);
      await bottomBar(page).getByRole('button', { name: 'Previous' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/school#my-files');
      await expect(secondRow(page).locator('.nav-link.active')).toHaveText('My Files');
      // This tab swaps the usual pair of buttons for a single one, which is a link and not a
      // button.
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Add new file']);
    });

    test('My Files holds only "Add new file", which leads to the upload; the new file shows on return', async ({
      page,
      backend,
    }) => {
      await open(page, '/profile/school#my-files', size);
      await expect(bottomBar(page).locator('.btn')).toHaveText(['Add new file']);
      await expect(page.locator('.school-files .file-row')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
      await bottomBar(page).getByRole('link', { name: 'Add new file' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/file-upload');

      await page.locator('.category-button').click();
      await page.getByRole('button', { name: 'Insurance', exact: true }).click();
      // The wait is started before the click that opens the chooser and awaited after it. Awaiting
      // it here would block the test.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose File' }).click();
      // The content is 2048 bytes of the value 1: the file is a PDF by its name and type alone.
      await (
        await chooser
      ).setFiles({ name: 'school-licence.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 1) });
      // The list was already requested when the tab opened, so the count is taken just before the
      // upload. A higher count afterwards shows that the list was fetched again.
      const asked = (await backend.requests((r) => r.path === '/api/v1/user-documents.json')).length;
      await page.getByRole('button', { name: 'Upload' }).click();
      await expect.poll(() => address(page)).toBe('/en/profile/school#my-files');
      const row = page.locator('.school-files .file-row');
      await expect(row.locator('.file-name')).toHaveText(['school-licence.pdf']);
      await expect(row.locator('.file-category')).toHaveText(['Insurance']);
      await expect(row.locator('.icon-file')).toBeVisible();
      expect((await backend.requests((r) => r.path === '/api/v1/user-documents.json')).length).toBeGreaterThan(asked);
      await expectNoSidewaysOverflow(page);
    });

    test('an empty school record leads to "/account/unknown" without showing the screen', async ({ page, backend }) => {
      // The request succeeds with an empty list, which means that there is no such school. The
      // next test covers a request that fails.
      const empty = { method: 'GET', path: '/api/v1/school_details.json/501', status: 200, body: [] };
      await openWithFault(page, backend, empty, '/profile/school', size);
      await expect.poll(() => address(page)).toBe('/en/account/unknown');
      await expect(page.locator('app-school-profile')).toHaveCount(0);
    });

    test('a failed school record load shows the error view, whose "Reload" loads it again', async ({
      page,
      backend,
    }) => {
      const failure = { method: 'GET', path: '/api/v1/school_details.json/501', status: 500, times: 1 };
      await openWithFault(page, backend, failure, '/profile/school#team', size);
      await expect(page.locator('.school-profile-error')).toContainText('Error loading content');
      await expect(page.locator('.school-tabs')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
      await page.getByRole('button', { name: 'Reload' }).click();
      // The reload keeps the fragment: the tab that was asked for comes up, not the first one.
      await expect(secondRow(page).locator('.nav-link.active')).toHaveText('Team');
      await expect(page.locator('.team-card')).toHaveCount(4);
      // The profile's own load, the screen's failed one, and the reload.
      expect((await detailsAsked(backend)).map((r) => r.status)).toEqual([200, 500, 200]);
    });

    test('a school account whose profile names no school gets the error view, asking for no record', async ({
      page,
      backend,
    }) => {
      await open(page, '/profile/school', size, 'schoolfree');
      await expect(page.locator('.school-profile-error')).toContainText('Error loading content');
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
      // Without a school id there is nothing to ask for. The list covers other ids as well, not
      // just 501.
      expect(await detailsAsked(backend)).toHaveLength(0);
    });
  });
}
