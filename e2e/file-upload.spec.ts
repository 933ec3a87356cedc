/*
 * Drives the document upload screen and checks both what the user sees and what reached the back
 * end. The helpers sign in, open the screen and fill in category and file; each test then presses
 * Upload where it needs to. The back end's request log shows the sequence behind one upload: a
 * media record is created, the bytes are sent, the media record is updated, and last the user's
 * document list is updated. Several tests delay or fail one of these steps to prove that the later
 * ones don't run.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { D8, PHONE, expect } from './support';
import { banner, signInOnScreen, test } from './account-page';
import { logged, pickDay, profileWrites } from './profile-page';

const MIB = 1024 * 1024;

/**
 * Waiting for the category button makes sure the form is drawn before a test touches it.
 */
async function openUpload(page: Page, name = 'kiter') {
  await signInOnScreen(page, name, PHONE);
  await page.goto('/profile/file-upload');
  await expect(page.locator('.category-button')).toBeVisible();
}

/**
 * The name must match exactly, so a category whose name merely contains the text isn't picked.
 */
async function chooseCategory(page: Page, name: string) {
  await page.locator('.category-button').click();
  await page.getByRole('button', { name, exact: true }).click();
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | string) {
  // The wait starts before the click; a chooser that opened earlier than the listener would be
  // missed and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(file);
}

/**
 * The size is exact and the content is just repeated bytes, so these tests depend on name, type
 * and length, not on a readable PDF.
 */
const pdf = (name: string, bytes: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 1) });
/**
 * Matches by the start of the path, for requests whose path goes on with an id the test doesn't
 * know beforehand. The prefix is encoded because it travels inside a query string.
 */
async function sentWithPrefix(page: Page, method: string, prefix: string) {
  const answer = await page.request.get(
    `${D8}/__test/requests?method=${method}&pathPrefix=${encodeURIComponent(prefix)}`,
  );
  return (await answer.json()) as Array<{ body?: unknown }>;
}
/**
 * Counts the media records asked for since the log began, so a second upload in the same test adds
 * to the first.
 */
const mediaCreated = async (page: Page) => (await logged(page, 'd8', 'POST', '/entity/media')).length;

test.describe('documents upload', () => {
  test('a new document joins every earlier one; the screen leads to the files', async ({ page }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    await chooseFile(page, pdf('policy.pdf', 2048));
    // Collecting has to begin before the click, because the length is checked at the end and must
    // cover every write the upload causes.
    const writes = profileWrites(page);
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');
    await expect(page).toHaveURL(/\/profile\/user#my-files$/);
    const [media] = await logged(page, 'd8', 'POST', '/entity/media');
    // The user update carries the full document list, not just the addition. The member starts
    // with 7101 and 7102, so a correct body holds those two in order plus the new one, three in
    // all.
    const documents = (await logged(page, 'd8', 'PATCH', '/user/101'))[0]!.body!['field_user_documents'] as unknown[];
    expect(media!.body).toMatchObject({
      name: [{ value: 'policy.pdf' }],
      bundle: [{ target_id: 'document' }],
      field_media_document_category: [{ target_id: '232' }],
    });
    expect(documents.slice(0, 2)).toEqual([{ target_id: '7101' }, { target_id: '7102' }]);
    expect(documents).toHaveLength(3);
    // One upload makes one profile write; a second would mean the list was saved twice.
    expect(writes).toHaveLength(1);
    await expect(page.locator('.profile-files .file-name')).toHaveText([
      'first-aid.pdf',
      'insurance.pdf',
      'policy.pdf',
    ]);
  });

  // The landing page depends on the kind of account: /profile/school here, /profile/user for the
  // member above.
  test('a school ends on its own profile editor’s files', async ({ page }) => {
    await openUpload(page, 'school');
    await chooseCategory(page, 'Insurance');
    await chooseFile(page, pdf('licence.pdf', 2048));
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');
    await expect(page).toHaveURL(/\/profile\/school#my-files$/);
  });

  test('when the document list cannot be loaded, no user update is written and the error shows', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    await chooseFile(page, pdf('policy.pdf', 2048));
    // Set after the form is open, so only the read made during the upload fails. The update
    // replaces the list, so writing it without knowing the earlier documents would drop them.
    await backend.fault({ method: 'GET', path: '/api/v1/user-documents.json', status: 500 });
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(banner(page, 'danger')).toContainText('An error occurred while uploading your file');
    expect(await logged(page, 'd8', 'PATCH', '/user/101')).toEqual([]);
    await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  });

  test("another account's file given as the document's file is refused, and the error shows", async ({ page }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    await chooseFile(page, pdf('policy.pdf', 2048));
    // The upload answers with the member's own file instead: the back end refuses to attach it.
    await page.route('**/api/file/upload/**', async (route) => {
      const answer = await route.fetch();
      const stored = await answer.json();
      // The real upload still takes place and its answer is kept except for the file id, so the
      // app carries on to the media update with id 6002.
      await route.fulfill({ response: answer, json: { ...stored, fid: [{ value: 6002 }] } });
    });
    await page.getByRole('button', { name: 'Upload' }).click();
    // The screen's own message, or the one of the session check that every refusal starts, whichever comes last.
    await expect(banner(page, 'danger')).toContainText(/An error occurred while uploading your file|Access denied/);
    const updates = (await sentWithPrefix(page, 'PATCH', '/media/')) as Array<{ status?: number }>;
    // Exactly one refused update also shows that the app doesn't try again, and the check below
    // that the user's list stays untouched.
    expect(updates.map((u) => u.status)).toEqual([403]);
    expect(await logged(page, 'd8', 'PATCH', '/user/101')).toEqual([]);
  });

  test('exactly 5 MiB uploads without the warning, one byte more warns and uploads', async ({ page, backend }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    // The one-second delay holds the upload open long enough to look for the warning while it
    // runs. It applies twice, once for each of the two uploads in this test.
    await backend.fault({ method: 'POST', path: '/entity/media', delayMs: 1000, times: 2 });
    await chooseFile(page, pdf('five.pdf', 5 * MIB));
    await page.getByRole('button', { name: 'Upload' }).click();
    // The cancel button proves the transfer is under way, so the missing warning on the next line
    // isn't just a check made too early.
    await expect(page.locator('.cancel-upload')).toBeVisible();
    await expect(banner(page, 'danger')).toHaveCount(0);
    await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');

    await page.goto('/profile/file-upload');
    await chooseCategory(page, 'Insurance');
    // 5 MiB is 5,242,880 bytes, and this file has 5,242,881. The limit itself is still free of the
    // warning, which informs but doesn't stop the upload.
    await chooseFile(page, pdf('more.pdf', 5 * MIB + 1));
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(banner(page, 'danger')).toContainText('Upload time may depend on your internet speed.');
    await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');
    expect(await mediaCreated(page)).toBe(2);
  });

  test('100 MiB uploads; one byte more is refused and nothing is sent', async ({ page }) => {
    // Playwright doesn't take in-memory buffers above 50 MB, so files of this size are written to
    // disk and chosen by path.
    const dir = mkdtempSync(join(tmpdir(), 'vez-upload-'));
    try {
      await openUpload(page);
      await chooseCategory(page, 'Insurance');
      const tooLarge = join(dir, 'too-large.pdf');
      writeFileSync(tooLarge, Buffer.alloc(100 * MIB + 1, 1));
      await chooseFile(page, tooLarge);
      await page.getByRole('button', { name: 'Upload' }).click();
      await expect(banner(page, 'danger')).toContainText('Max allowed file size is 100 MB');
      // The size check comes before the first request: not even the media record is created.
      expect(await mediaCreated(page)).toBe(0);

      const largest = join(dir, 'largest.pdf');
      writeFileSync(largest, Buffer.alloc(100 * MIB, 1));
      await chooseFile(page, largest);
      await page.getByRole('button', { name: 'Upload' }).click();
      // Sending 100 MiB can outlast the default wait, so this one gets 30 seconds.
      await expect(banner(page, 'secondary')).toContainText('File uploaded successfully', { timeout: 30_000 });
      // The log describes a binary body by its length. 100 * 1,048,576 = 104,857,600 bytes must
      // arrive in a single request, neither cut short nor sent twice.
      expect((await sentWithPrefix(page, 'POST', '/api/file/upload/media/document/')).map((r) => r.body)).toEqual([
        { binary: true, bytes: 100 * MIB },
      ]);
      expect(await mediaCreated(page)).toBe(1);
    } finally {
      // Runs after a failed check too, so the large files don't pile up in the temp directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('".pdf" is accepted and ".PDF" refused with the list of endings', async ({ page }) => {
    await openUpload(page);
    await chooseFile(page, pdf('SCAN.PDF', 10));
    await expect(banner(page, 'danger')).toContainText(
      'Allowed file types are .pdf,.doc,.docx,.odt,.rtf,.png,.jpg,.jpeg,.avi,.m4v,.mkv,.mp4,.mov,.mpeg,.mpg',
    );
    await expect(page.locator('.chosen-file')).toHaveCount(0);
    // The same name in lower case passes, so it is the case of the ending that decides.
    await chooseFile(page, pdf('scan.pdf', 10));
    await expect(page.locator('.chosen-file')).toHaveText('scan.pdf');
  });

  test('category "233" hides the expiry date and leaves it out of the record', async ({ page }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    // A date is picked first on purpose: switching the category must discard a value already
    // entered, not merely hide its field.
    await pickDay(page, '#upload-expiry', 2027, 6, 30);
    await chooseCategory(page, 'Riding video');
    await expect(page.locator('#upload-expiry')).toHaveCount(0);
    await chooseFile(page, { name: 'ride.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64, 1) });
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');
    const [media] = await logged(page, 'd8', 'POST', '/entity/media');
    expect(media!.body).not.toHaveProperty('field_media_expiry_date');
  });

  test('"Cancel" during the transfer sends no media update and no user update', async ({ page, backend }) => {
    await openUpload(page);
    await chooseCategory(page, 'Insurance');
    await chooseFile(page, pdf('slow.pdf', 4096));
    // Matched by prefix, because the real path goes on after "document". Two seconds leave time to
    // press Cancel while the bytes are being sent.
    await backend.fault({ method: 'POST', path: '/api/file/upload/media/document', match: 'prefix', delayMs: 2000 });
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
    await expect(page.locator('.chosen-file')).toHaveCount(0);
    // Outlasts the two-second delay, so a late answer that wrongly continued the upload would show
    // up in the log below.
    await page.waitForTimeout(2500);
    expect(await logged(page, 'd8', 'PATCH', '/user/101')).toEqual([]);
    expect(await sentWithPrefix(page, 'PATCH', '/media/')).toEqual([]);
    // The media record is created before the transfer starts, so it exists even though the upload
    // was cancelled.
    expect(await mediaCreated(page)).toBe(1);
  });
});

// These zones lie at UTC+14 and UTC-11. Midnight on 9 March in Kiritimati is 10:00 on 8 March in
// UTC, so a date converted through UTC would be sent as the 8th. In Pago Pago, midnight UTC on the
// 9th is still the 8th locally, which catches the opposite mistake.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`expiry date in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('9 March is sent as 9 March', async ({ page }) => {
      await openUpload(page);
      await chooseCategory(page, 'Insurance');
      await pickDay(page, '#upload-expiry', 2027, 3, 9);
      await chooseFile(page, pdf('card.pdf', 100));
      await page.getByRole('button', { name: 'Upload' }).click();
      await expect(banner(page, 'secondary')).toContainText('File uploaded successfully');
      const [media] = await logged(page, 'd8', 'POST', '/entity/media');
      expect(media!.body!['field_media_expiry_date']).toEqual([{ value: '2027-03-09', format: 'Y-m-d' }]);
    });
  });
}
