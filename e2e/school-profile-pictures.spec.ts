/*
 * Uploads a new logo on the Details tab at each screen size and follows its file id: the upload is
 * answered with 201, a single PATCH of the school node carries the id, and the picture then shown
 * has that id in its address.
 */
import { Page } from '@playwright/test';
import { png } from './images';
import { SIZES, expect, openAt, test } from './support';

const SCHOOL = 501;

async function openDetails(page: Page, size: { width: number; height: number }): Promise<void> {
  await openAt(page, '/profile/school#details', size, 'school');
  await expect(page.getByLabel('Center Name')).toHaveValue('Tarifa Kite Center');
}

for (const [name, size] of SIZES) {
  test.describe(`the school's pictures on a ${name}`, () => {
    test('a new logo is uploaded into the logo field, saved with its file id and shown from the school record', async ({
      page,
      backend,
    }) => {
      await openDetails(page, size);
      await expect(page.locator('.school-cover')).toHaveCount(name === 'phone' ? 0 : 1);
      // The file goes straight into the input, so no file chooser opens.
      await page.locator('input[name="picture"]').setInputFiles({
        name: 'logo.png',
        mimeType: 'image/png',
        buffer: png(64, 64),
      });
      await expect(page.locator('school-profile-pictures .logo-image')).toBeVisible();
      const uploads = await backend.requests(
        (r) => r.method === 'POST' && r.path === `/api/file/upload/node/school/${SCHOOL}/field_school_logo`,
      );
      expect(uploads.map((r) => r.status)).toEqual([201]);
      const saves = await backend.requests((r) => r.method === 'PATCH' && r.path === `/node/${SCHOOL}`);
      expect(saves).toHaveLength(1);
      // Has to be a plain number, not a string or an object. The last check looks for the same
      // digits in the picture's `src`.
      const fid = (saves[0]!.body as Record<string, unknown>)['field_school_logo'];
      expect(typeof fid).toBe('number');
      // The saved record gives the logo back as a picture of the uploaded file.
      await expect(page.locator('school-profile-pictures .logo-image')).toHaveAttribute('src', new RegExp(`${fid}`));
    });
  });
}
