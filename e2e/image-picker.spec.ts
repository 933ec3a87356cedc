/*
 * Drives the image picker and the webform file control on a page of test widgets, from opening the
 * dialog to the value handed back. Pictures come from the browser's fake camera or from buffers
 * given to the file chooser, so no real device or image file is needed. The picker's result is
 * read from elements of the widgets page, the upload from the requests the back end logged.
 */
import { expect, test } from './support';
import { png } from './images';
import { openWidgets } from './widgets-page';

// Chromium's fake camera stands in for the webcam, allowed without asking.
test.use({
  launchOptions: {
    executablePath: process.env['CHROME_BIN'],
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

// The smallest JPEG a browser decodes: 1 × 1, grey.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * The options travel as JSON in the query string, encoded so that quotes and braces survive in the
 * address.
 */
const pickerQuery = (options: object) => `?picker=${encodeURIComponent(JSON.stringify(options))}`;

test('the webcam captures, crops to the default square and "Save" hands back a PNG data URL', async ({ page }) => {
  await openWidgets(page);
  await page.getByTestId('open-picker').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Select picture from');
  await expect(dialog.getByText('Or', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Take a picture' }).click();
  await expect(dialog.getByRole('heading')).toHaveText('Say cheese');
  // `videoWidth` stays 0 until the stream has delivered its dimensions, so the capture waits for a
  // picture to exist.
  await expect
    .poll(() => dialog.locator('app-webcam video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await dialog.locator('.capture-button').click();

  await expect(dialog.getByRole('heading', { name: 'Preview' })).toBeVisible();
  await expect(dialog.locator('.crop-preview')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // The element shows the start of the data URL, 23 characters here. The final "i" is already
  // image data: the first byte of a PNG, 0x89, begins with the bits 100010, which base64 writes as
  // "i".
  await expect(page.getByTestId('picked-type')).toHaveText('data:image/png;base64,i');
  const size = await page
    .getByTestId('picked')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The natural size is that of the image itself, not of its display, so this proves a square crop
  // of at most 512 pixels a side.
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeGreaterThan(0);
  expect(size[0]).toBeLessThanOrEqual(512);
});

test('without the camera the file chooser opens at once; without cropping a JPEG comes back as it was', async ({
  page,
}) => {
  await openWidgets(page, { query: pickerQuery({ excludeCamera: true, noCropping: true }) });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('open-picker').click();
  await (await chooser).setFiles({ name: 'beach.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(page.getByTestId('picked-type')).toHaveText('data:image/jpeg;base64,');
  const returned = await page.getByTestId('picked').getAttribute('src');
  // Comparing the whole data URL shows that the JPEG was not encoded anew, which would change its
  // bytes.
  expect(returned).toBe(`data:image/jpeg;base64,${JPEG.toString('base64')}`);
});

test('closing the dialog hands back nothing', async ({ page }) => {
  await openWidgets(page);
  await page.getByTestId('open-picker').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // The counter shows that the closing was reported, so the missing picture below is a result and
  // not just a dialog still open.
  await expect(page.getByTestId('picker-closed')).toHaveText('1');
  await expect(page.getByTestId('picked')).toHaveCount(0);
});

test('the webform file control uploads the crop as "file_N.png" in an octet stream and keeps the file id', async ({
  page,
  backend,
}) => {
  await openWidgets(page, { as: 'school', query: '?webform=quality_check&field=photos' });
  const control = page.getByTestId('file-control');
  await control.getByRole('button', { name: 'Upload file' }).click();
  const dialog = page.getByRole('dialog');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose from gallery/file' }).click();
  await (await chooser).setFiles({ name: 'school.png', mimeType: 'image/png', buffer: png(64, 48) });
  await expect(dialog.locator('.crop-preview')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();

  // The id appears once the upload has been answered, so the request log can be read after this
  // without polling.
  await expect(page.getByTestId('file-id')).toHaveText(/^\d+$/);
  // The number in the name is not known beforehand, so the name is read from the control and then
  // compared with the one sent in the header.
  const name = (await control.textContent())!.match(/file_\d+\.png/)![0];
  // Allows 0 to 1000 without leading zeros: "file_7.png" and "file_1000.png" pass, "file_007.png"
  // and "file_1001.png" do not.
  expect(name).toMatch(/^file_([0-9]|[1-9][0-9]{1,2}|1000)\.png$/);
  const uploads = await backend.requests((r) => r.path === '/webform_rest/quality_check/upload/photos');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({
    method: 'POST',
    status: 201,
    headers: { 'content-type': 'application/octet-stream', 'content-disposition': `file; filename="${name}"` },
    body: { binary: true },
  });
  expect(Number(await page.getByTestId('file-id').textContent())).toBeGreaterThanOrEqual(7000);
});
