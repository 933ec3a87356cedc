/*
 * Checks the viewer of an e-course's document, entered from the e-course page in one test and by
 * the address of an unknown e-course in the other. Both press the close button, with opposite
 * outcomes: back to the e-course, or no move at all.
 */
import { expect, go, openPage, test } from './support';

const ECOURSES = '/api/v1/ecourses.json';

test.describe('the e-course document viewer', () => {
  test('opened from "Read Manual" asks nothing again, shows the document and closes to the e-course', async ({
    page,
    backend,
  }) => {
    await openPage(page, '/ecourses/5001');
    const readManual = page.locator('.read-manual');
    await expect(readManual).toBeVisible();
    const before = (await backend.requests()).length;
    await readManual.click();
    await expect(page).toHaveURL(/\/en\/ecourses\/5001\/view$/);
    await expect(page.locator('app-viewer .pdfViewer .page').first()).toBeVisible();
    const since = (await backend.requests()).slice(before);
    // Neither the e-course nor its alias may be asked for after the tap. The next check finds the
    // document's own request in the same slice, so the empty result is not due to nothing being
    // recorded.
    expect(since.filter((r) => r.path.startsWith(ECOURSES) || r.path === '/api/nid_by_alias')).toEqual([]);
    expect(since.map((r) => r.path)).toContain('/sites/default/files/ecourses/kiteboarder-level-1.pdf');

    await page.locator('app-header button:has(.icon-times)').click();
    await expect(page).toHaveURL(/\/en\/ecourses\/5001$/);
    await expect(page.locator('.ecourse-title')).toBeVisible();
    await expect(page.locator('app-header button:has(.icon-times)')).toHaveCount(0);
  });

  test('an unknown e-course shows "Error loading the resource", and the close button stays put', async ({ page }) => {
    await openPage(page, '/ecourses/5001');
    await go(page, '/ecourses/987654/view');
    await expect(page.locator('app-viewer error-message')).toContainText('Error loading the resource');
    await page.locator('app-header button:has(.icon-times)').click();
    // Nothing signals a navigation that does not happen, so the test allows it 300 ms before
    // reading the address.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toMatch(/\/ecourses\/987654\/view$/);
  });
});
