/*
 * Drives the school's course pages in a browser and checks each action from two sides: what the
 * page shows and what the back end logged. The suites run once per entry of SIZES, and each test
 * signs in by role and opens its page at that size. The helper calls reads the log at the moment
 * it is asked and does not poll, so a lookup belongs after a visible result that shows the request
 * has been made. A fault has to be registered before the click that should run into it.
 */
import { Page } from '@playwright/test';
import { png } from './images';
import { Backend, D8, SIZES, expect, expectNoSidewaysOverflow, go, openSignedIn, test } from './support';

/**
 * A string must equal the whole logged path, so '/node/68' would not find '/node/681'; a regular
 * expression may match any part of it. Tests take the first hit by destructuring or count the hits
 * to prove that nothing, or nothing more, was sent.
 */
const calls = (backend: Backend, method: string, path: string | RegExp) =>
  backend.requests((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

for (const [label, size] of SIZES) {
  test.describe(`school courses on a ${label}`, () => {
    test('the school adds a pro course: fee rule, trainer search by language code, dates, then its bookings', async ({
      page,
      backend,
    }) => {
      await openSignedIn(page, 'school', '/courses/bookings/add', size);
      await page.locator('#course-template').selectOption({ label: ' - Instructor Level 1' });
      await expect(page.getByText('VEZ Fee: 150 EUR per course')).toBeVisible();
      const trainer = page.locator('#course-trainer');
      await expect(trainer).toHaveAttribute('placeholder', 'Select course language first');
      await trainer.pressSequentially('Ca');
      // A search that is not sent leaves nothing to wait for, so the test gives it 400 ms before
      // counting. Counting straight after the typing could pass while a request was still about to
      // go out.
      await page.waitForTimeout(400);
      expect(await calls(backend, 'GET', /trainers-list/)).toHaveLength(0);

      await page.locator('#course-language').selectOption({ label: 'English' });
      await expect(trainer).toHaveAttribute('placeholder', 'Type trainer name and select');
      // pressSequentially types into whatever is already there, so without this clearing the two
      // letters typed earlier would stay and the field would read 'CaCar'.
      await trainer.fill('');
      await trainer.pressSequentially('Car');
      await page.getByRole('option', { name: 'Carlos Coach' }).click();
      const search = await calls(backend, 'GET', /trainers-list/);
      // The typing may send more than one search, so the last one is compared. Its path has to end
      // in the code 'en', not in the label 'English' that was selected, and the next check rules
      // out any search sent with a language still undefined.
      expect(search.at(-1)!.path).toBe('/api/v1/trainers-list.json/coach+coach_trainer/en');
      expect(search.every((r) => !r.path.includes('undefined'))).toBe(true);

      await page.locator('#course-start').click();
      await page.locator('ngb-datepicker [aria-label="Next month"]').click();
      // Days that are disabled or hidden are skipped, and the anchored pattern accepts a cell only
      // when 10 is its whole text, give or take spaces. The month was moved forward first, so the
      // start is the 10th of the month then on show.
      await page.locator('ngb-datepicker .ngb-dp-day:not(.disabled):not(.hidden)', { hasText: /^\s*10\s*$/ }).click();
      await page.locator('#course-end').click();
      // The end is not chosen by number: the first day still enabled is taken, which makes this
      // click a probe of the earliest end the form allows. The difference of five days is checked
      // later on the posted dates.
      await page.locator('ngb-datepicker .ngb-dp-day:not(.disabled):not(.hidden)').first().click();

      const price = page.locator('#course-price');
      await price.fill('149');
      await page.locator('#accept-policy').check();
      const create = page.getByRole('button', { name: 'Create' });
      // The policy is already accepted, so the price alone holds the button back: 149 is below the
      // 150 EUR fee. At exactly 150 the centre keeps 150 - 150 = 0.00 and the course can be
      // created, so the limit itself is allowed.
      await expect(create).toBeDisabled();
      await price.fill('150');
      await expect(page.getByText('Center Fee: 0.00')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await create.click();

      await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
      const [post] = await calls(backend, 'POST', '/node');
      const body = post!.body as Record<string, unknown>;
      expect(body).toMatchObject({ type: 'pro_course', field_coach: '104', field_languages: ['en'] });
      // The same period is posted twice, as calendar days and as Unix seconds, and the two must
      // agree. The start counts from 00:00:00 UTC and the end runs to 23:59:59 UTC of its day.
      // Reading either in local time would shift the seconds by the zone's offset.
      const [date] = body['field_course_date'] as { value: string; end_value: string }[];
      const [params] = body['field_booking_parameters'] as { start_date: number; end_date: number }[];
      expect(params!.start_date).toBe(Date.parse(`${date!.value}T00:00:00Z`) / 1000);
      expect(params!.end_date).toBe(Date.parse(`${date!.end_value}T23:59:59Z`) / 1000);
      // 86400000 is the number of milliseconds in a day. With the start on the 10th, the first end
      // day on offer must be the 15th: 15 - 10 = 5.
      expect((Date.parse(date!.end_value) - Date.parse(date!.value)) / 86400000).toBe(5);

      await page.getByRole('tab', { name: 'Professional' }).click();
      await expect(page.locator('#school-status option')).toHaveText(['All', 'Unprocessed', 'Completed', 'Certified']);
      // A completed course has its bookings disabled and no edit link, but it does show the tcc
      // link. Rows are found by data-nid, so their order in the table does not matter.
      const completed = page.locator('tr.pro-course[data-nid="672"]');
      await expect(completed.locator('.bookings')).toHaveText('Disabled');
      await expect(completed.locator('.tcc-link')).toBeVisible();
      await expect(completed.locator('.edit-course')).toHaveCount(0);
      await expect(page.locator('tr.pro-course[data-nid="671"] .seats')).toHaveText('5/8');
      await page.locator('#school-status').selectOption('Completed');
      await expect(page.locator('tr.pro-course')).toHaveCount(1);
      // Leaving the tab and coming back must keep both the chosen status and its effect. The row
      // count is checked again because a select that still reads 'Completed' above an unfiltered
      // list would pass the value check alone.
      await page.getByRole('tab', { name: 'Recreational' }).click();
      await page.getByRole('tab', { name: 'Professional' }).click();
      await expect(page.locator('#school-status')).toHaveValue('Completed');
      await expect(page.locator('tr.pro-course')).toHaveCount(1);
      await expectNoSidewaysOverflow(page);
    });

    test('editing: a wrong kind is not found, a recreational course fills the form and updates', async ({
      page,
      backend,
    }) => {
      await openSignedIn(page, 'school', '/courses/bookings/edit/pro/681', size);
      await expect(page.getByText('Content not found')).toBeVisible();
      // Course 681 is recreational, and under the 'pro' address it is turned down without its node
      // being requested. The count is taken before the right address is opened, while a logged
      // read could only come from the wrong one.
      expect(await calls(backend, 'GET', '/node/681')).toHaveLength(0);

      await go(page, '/courses/bookings/edit/recreational/681');
      await expect(page.locator('#course-speciality')).toHaveValue('492');
      await expect(page.locator('#course-class-size option')).toHaveText([
        'Private lesson',
        'Group up to 10',
        'Buddy pair',
      ]);
      await expect(page.locator('#course-class-size')).toHaveValue('10');
      await expect(page.locator('#course-price')).toHaveValue('180');
      expect(await calls(backend, 'GET', '/api/v1/public_user_profile.json/104')).toHaveLength(1);
      // Nothing is changed before the update, so the title in the patch, its parts joined by
      // hyphens, shows what the form makes of the loaded course by itself.
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
      const [patch] = await calls(backend, 'PATCH', '/node/681');
      expect((patch!.body as { title: string }).title).toBe('Kite discovery-Advanced-Freestyle');
      await expect(page.locator('tr.recreational-course .length')).toHaveText('1 Day | 2 Hours');
      // The count covers the whole test: two edit addresses and the list were visited, yet the
      // templates may be requested only once.
      expect(await calls(backend, 'GET', '/api/v1.1/course_templates.json')).toHaveLength(1);

      await expectNoSidewaysOverflow(page);
    });

    test('the trainer approves an unprocessed course; the instructor has none', async ({ page, backend }) => {
      await openSignedIn(page, 'coach', '/courses/trainer', size);
      const row = page.locator('tr.trainer-course').filter({ hasText: '671' });
      await expect(row.locator('.seats')).toHaveText('5/8');
      await page.locator('#trainer-template').selectOption('Instructor Level 1');
      // The first click comes with no action chosen and must lead to the prompt. The template
      // filter was set beforehand so that the check after the approval can show that the update
      // did not reset it.
      await row.locator('.decide').click();
      await expect(page.getByText('Please select an action')).toBeVisible();
      await page.getByRole('button', { name: 'Approve course' }).click();
      await expect(page.getByText('Course updated successfully')).toBeVisible();
      const [patch] = await calls(backend, 'PATCH', '/node/671');
      // toEqual compares the whole body, so the approval may carry the type and the new state and
      // no other field of the course.
      expect(patch!.body).toEqual({ type: 'pro_course', moderation_state: 'accepted' });
      await expect(row).toContainText('Accepted');
      await expect(page.locator('#trainer-template')).toHaveValue('Instructor Level 1');
      await expectNoSidewaysOverflow(page);

      // The fault names node 673 only and is set after the approval of 671 has gone through, so
      // the same page sees one decision succeed and the next one fail.
      await backend.fault({ method: 'PATCH', path: '/node/673', status: 500, body: {} });
      await page.locator('tr.trainer-course').filter({ hasText: '673' }).locator('.decide').click();
      await page.getByRole('button', { name: 'Decline course' }).click();
      await expect(page.getByText('Error while updating the course')).toBeVisible();
    });

    test('an instructor is not a trainer for any course', async ({ page }) => {
      await openSignedIn(page, 'instructor', '/courses/trainer', size);
      await expect(page.getByText('You are not a trainer for any course yet')).toBeVisible();
      // With no courses to take a status from, the filter offers nothing but 'All'.
      await expect(page.locator('#trainer-status option')).toHaveText(['All']);
      await expectNoSidewaysOverflow(page);
    });
  });
}

/**
 * Picks a generated 768 by 300 PNG, saves it in the crop dialog and returns once the dialog is
 * gone and the preview shows. Nothing is uploaded yet as far as the callers are concerned: they
 * press 'Update' afterwards and look for the upload then.
 */
async function pickPoster(page: Page): Promise<void> {
  // The wait is started before the click and deliberately not awaited here. Awaiting it on this
  // line would block for good, since the click that opens the chooser comes next, and starting it
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png(768, 300) });
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.crop-preview')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.poster-preview')).toBeVisible();
}

for (const [label, size] of SIZES) {
  test.describe(`school course refusals and posters on a ${label}`, () => {
    test("another school's course is refused and the form keeps what was typed", async ({ page, backend }) => {
      // The other school does get the form filled with the course. The refusal comes from the back
      // end when the change is sent, as the 403 on the patch shows.
      await openSignedIn(page, 'school2', '/courses/bookings/edit/recreational/681', size);
      const price = page.locator('#course-price');
      await expect(price).toHaveValue('180');
      await price.fill('175');
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page.getByText('An error occurred updating the course').first()).toBeVisible();
      const [patch] = await calls(backend, 'PATCH', '/node/681');
      expect(patch!.status).toBe(403);
      await expect(page).toHaveURL(/\/courses\/bookings\/edit\/recreational\/681$/);
      // The stored price is 180, so 175 proves that the refused form was neither reloaded nor
      // reset.
      await expect(price).toHaveValue('175');
      await expect(page.locator('#course-speciality')).toHaveValue('492');
      await expectNoSidewaysOverflow(page);
    });

    test('the free plan asks for nothing and offers the upgrade', async ({ page, backend }) => {
      await openSignedIn(page, 'schoolfree', '/bookings/schoolBookings', size);
      await expect(
        page.getByText('Online Bookings is an exclusive feature for VEZ Centers with the BASIC or PLUS plan.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Upgrade' }).first()).toBeVisible();
      // An empty list is not the same as a plan without bookings: the 'no courses' text must stay
      // away and the list must not even be requested.
      await expect(page.getByText('You have not added any courses yet')).toHaveCount(0);
      expect(await calls(backend, 'GET', /school-own-courses/)).toHaveLength(0);
      await expectNoSidewaysOverflow(page);
    });

    test('the basic plan without courses offers to add one', async ({ page, backend }) => {
      await openSignedIn(page, 'school2', '/bookings/schoolBookings', size);
      await expect(page.getByText('You have not added any courses yet')).toBeVisible();
      await expect(page.getByText('Online Bookings is an exclusive feature', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Add Course' }).first()).toBeVisible();
      expect(await calls(backend, 'GET', /school-own-courses/)).toHaveLength(2);
      await expectNoSidewaysOverflow(page);
    });

    test('a poster uploads to the course gallery, then the course gets its file id', async ({ page, backend }) => {
      await openSignedIn(page, 'school', '/courses/bookings/edit/recreational/681', size);
      await expect(page.locator('#course-price')).toHaveValue('180');
      await pickPoster(page);
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
      const [upload] = await calls(backend, 'POST', /file\/upload/);
      // The upload goes to the gallery field of this very course, so the node id is part of the
      // path. The file travels as a plain octet stream with its name in the content-disposition
      // header, and that name ends in .jpg although a PNG was picked.
      expect(upload!.path).toMatch(/\/node\/recreational_course\/681\/field_course_gallery$/);
      expect(upload!.status).toBe(201);
      expect(upload!.headers['content-type']).toBe('application/octet-stream');
      expect(upload!.headers['content-disposition']).toMatch(/^file; filename="course_poster_\d+_ \d+\.jpg"$/);
      const patches = await calls(backend, 'PATCH', '/node/681');
      // Two patches are expected around the upload. The log's sequence numbers prove the order:
      // the first patch is lower than the upload (true), the second is higher (false). The second
      // can only be sent then, because the file id it carries comes from the upload.
      expect(patches.map((r) => r.seq < upload!.seq)).toEqual([true, false]);
      expect(patches[1]!.body).toEqual({ field_course_gallery: expect.any(Number), type: 'recreational_course' });
      expect(patches[1]!.status).toBe(200);
      const fid = (patches[1]!.body as { field_course_gallery: number }).field_course_gallery;
      // The node is read back from the back end to show that the id was really stored. The gallery
      // must hold that one id and nothing else.
      const course = (await (await page.request.get(`${D8}/node/681?_format=json`)).json()) as {
        field_course_gallery: { target_id: number }[];
      };
      expect(course.field_course_gallery.map((item) => item.target_id)).toEqual([fid]);
    });

    test('a failed poster upload says so and keeps the form', async ({ page, backend }) => {
      await openSignedIn(page, 'school', '/courses/bookings/edit/recreational/681', size);
      await expect(page.locator('#course-price')).toHaveValue('180');
      await pickPoster(page);
      await backend.fault({
        method: 'POST',
        path: '/api/file/upload/node/recreational_course/681/field_course_gallery',
        status: 500,
        body: {},
      });
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page.getByText('There was an error uploading the image gallery').first()).toBeVisible();
      await expect(page).toHaveURL(/\/courses\/bookings\/edit\/recreational\/681$/);
      // The one patch is the form's own, which goes out before the upload. When the upload fails
      // the second patch, the one with the file id, must not follow.
      expect(await calls(backend, 'PATCH', '/node/681')).toHaveLength(1);
      await expect(page.locator('#course-price')).toHaveValue('180');
      await expectNoSidewaysOverflow(page);
    });
  });
}
