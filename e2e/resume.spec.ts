/*
 * Tests the résumé editor and the page on which a school reads a candidate's résumé. Editor tests
 * build rows through addLanguage and addJob, save, and then compare the logged writes with what
 * was on screen. The first save creates the résumé and a later one updates it, so the order POST
 * then PATCH is the main sign of correct state between saves. Load and save failures are injected
 * one request at a time to show that entered values survive them.
 */
import { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/testing/log';
import {
  Backend,
  DESKTOP,
  PHONE,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  go,
  openPage,
  signIn,
  test,
} from './support';

/**
 * Limited to node paths, so the job alert's update of the user is not counted as a résumé save.
 */
const writes = (backend: Backend) =>
  backend.requests((r: LoggedRequest) => (r.method === 'POST' || r.method === 'PATCH') && r.path.startsWith('/node'));

/** Every block kept in the markup with `hiding-stage` is there, and none shows. */
async function expectStageHidden(blocks: Locator): Promise<void> {
  // all() does not wait and may return an empty list, in which case the loop would pass without
  // checking anything. Waiting for the first block prevents that.
  await expect(blocks.first()).toBeAttached();
  for (const block of await blocks.all()) {
    await expect(block).toBeHidden();
  }
}

/** The switch's track colour. */
const trackColour = (toggle: Locator) => toggle.evaluate((input) => getComputedStyle(input).backgroundColor);
/**
 * Computed colours are reported in this rgb form, whatever notation the stylesheet uses.
 */
const GREEN = 'rgb(25, 135, 84)';
const RED = 'rgb(220, 53, 69)';

/** Adds a language row and picks the language and the level. */
async function addLanguage(page: Page, language: string, level: string): Promise<void> {
  await page.locator('.resume-add-language').click();
  // Means whichever row is last at each use, so the new row must stay last until both choices are
  // made.
  const row = page.locator('.resume-language-row').last();
  await row.locator('.resume-language [ngbdropdowntoggle]').click();
  await row.locator('.resume-language [ngbdropdownitem]', { hasText: language }).click();
  await row.locator('.resume-level [ngbdropdowntoggle]').click();
  await row.locator('.resume-level [ngbdropdownitem]', { hasText: level }).click();
}

/** Adds a job row: From = the 1st of the shown month, position and a school from the suggestions. */
async function addJob(page: Page): Promise<void> {
  await page.locator('.resume-add-job').click();
  const row = page.locator('.resume-job-row').last();
  await row.locator('.resume-from').click();
  // Quoted text matches in full, so "1" does not match 10 or 21. Days marked hidden are skipped,
  // because they cannot be clicked.
  await page.locator('ngb-datepicker .ngb-dp-day:not(.hidden) >> text="1"').first().click();
  await row.locator('.resume-position [ngbdropdowntoggle]').click();
  await row.locator('.resume-position [ngbdropdownitem]', { hasText: 'Instructor' }).first().click();
  await row.locator('.resume-employer').fill('tarifa');
  // Choosing the suggestion is what gives the job its employer id; typed text alone leaves the row
  // invalid.
  await page.locator('ngb-typeahead-window button', { hasText: 'Tarifa Kite Center' }).click();
}

test.describe('résumé editor', () => {
  for (const [name, viewport] of SIZES) {
    test(`a member without a résumé creates one, then the next save updates it (${name})`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'member');
      await openPage(page, '/jobs/resume');
      await expect(page.locator('.resume-mail')).toContainText('member@example.test');
      await expectStageHidden(page.locator('.hiding-stage'));
      await expect(page.locator('.resume-save')).toBeEnabled();
      await addLanguage(page, 'English', 'B2 (Upper-Intermediate)');
      await expect(page.locator('.resume-save')).toBeEnabled();
      await addJob(page);
      await expectNoSidewaysOverflow(page);
      await page.locator('.resume-save').click();
      await expect(page.locator('app-notification-bar')).toContainText('Updated successfully');
      const [created] = await writes(backend);
      expect(created!.method).toBe('POST');
      const body = created!.body as Record<string, unknown>;
      expect(body['title']).toBe('My Resume');
      expect(body['type']).toBe('resume');
      // The row shows full labels but sends codes: "English" goes out as "en" and "B2
      // (Upper-Intermediate)" as "B2".
      expect(body['field_language_proficiency']).toEqual([{ proficiency: 'B2', value: 'en' }]);
      const [job] = body['field_job_history'] as Record<string, unknown>[];
      // A new job counts as ongoing, so it is sent with the flag 1 and without any end date.
      expect(job).toMatchObject({ employer_id: '501', position_id: 301, till_now: 1 });
      expect(job).not.toHaveProperty('to');
      // The job alert has its own request, so its key must not appear in the résumé at all.
      expect('field_user_job_alert' in body).toBe(false);

      // After the reload the form holds the saved rows, and Save updates.
      await expect(page.locator('.resume-language-row')).toHaveCount(1);
      await expect(page.locator('.resume-level [ngbdropdowntoggle]')).toHaveText('B2');
      await page.locator('.resume-save').click();
      // The second save has to use the résumé created by the first. Two POSTs would mean a
      // duplicate.
      await expect.poll(async () => (await writes(backend)).map((r) => r.method)).toEqual(['POST', 'PATCH']);
    });
  }

  test('every save sends the "About Me" on screen, also what was typed after the rebuild of an earlier save', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/resume');
    const editor = page.locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('First');
    await addLanguage(page, 'English', 'B2 (Upper-Intermediate)');
    // The rebuild after the save draws the rows afresh: the old row's node leaves the page.
    const oldRow = await page.locator('.resume-language-row').elementHandle();
    await page.locator('.resume-save').click();
    // True once the old node has left the document, which marks the end of the rebuild. Typing
    // before that could be lost in it.
    await page.waitForFunction((row) => !row?.isConnected, oldRow);
    await expect(editor).toHaveText('First');
    await editor.click();
    // A click puts the caret wherever it lands, so it is moved to the end to make the new text
    // follow "First".
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type(' and more');
    await page.locator('.resume-save').click();
    await expect
      .poll(async () =>
        (await writes(backend)).map((r) => [r.method, (r.body as { body: { value: string }[] }).body[0]!.value]),
      )
      .toEqual([
        ['POST', '<p>First</p>'],
        ['PATCH', '<p>First and more</p>'],
      ]);
    // A fresh load shows that the later text was stored and not only sent.
    await openPage(page, '/jobs/resume');
    await expect(editor).toHaveText('First and more');
  });

  for (const [name, viewport] of SIZES) {
    test(`the "To" date picker opens inside the window, to the field's left where there is room (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'instructor');
      await openPage(page, '/jobs/resume');
      const to = page.locator('.resume-to').first();
      await to.click();
      const picker = page.locator('ngb-datepicker');
      await expect(picker).toBeVisible();
      // boundingBox gives null for an element that is not shown; the visibility check above rules
      // that out.
      const box = (await picker.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // Compares the object itself, not its numbers, so this branch runs only for the DESKTOP
      // entry of SIZES. There the picker's right edge must not pass the field's left edge.
      if (viewport === DESKTOP) {
        expect(box.x + box.width).toBeLessThanOrEqual((await to.boundingBox())!.x);
      }
    });
  }

  test('the job alert switch is red when off and green when on', async ({ page, backend: _backend }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/resume');
    const toggle = page.locator('.resume-alert');
    await expect(toggle).not.toBeChecked();
    expect(await trackColour(toggle)).toBe(RED);
    await toggle.check();
    // Polled, because a computed colour can lag behind the switch while a transition runs.
    await expect.poll(() => trackColour(toggle)).toBe(GREEN);
  });

  test('an unticked "To present" without a To date sends `to` in whole seconds; a To on the From day keeps Save off', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/resume');
    await addJob(page);
    // A new job starts as ongoing, so this click unticks the box and brings up the To field.
    await page.locator('.resume-job-row').last().locator('.resume-present').click();
    await expect(page.locator('.resume-job-row').last().locator('.resume-to')).toBeVisible();
    // An empty To field does not block saving; the request checked at the end still contains an
    // end time.
    await expect(page.locator('.resume-save')).toBeEnabled();

    // A second row whose To day is its From day is invalid until the To day changes.
    await addJob(page);
    const second = page.locator('.resume-job-row').last();
    await second.locator('.resume-present').click();
    // Picks the same day "1" that addJob used for From. An end on the start day is invalid and
    // also blocks adding more jobs, until day "2" is chosen.
    await second.locator('.resume-to').click();
    await page.locator('ngb-datepicker .ngb-dp-day:not(.hidden) >> text="1"').first().click();
    await expect(page.locator('.resume-save')).toBeDisabled();
    await expect(page.locator('.resume-add-job')).toBeDisabled();
    await second.locator('.resume-to').click();
    await page.locator('ngb-datepicker .ngb-dp-day:not(.hidden) >> text="2"').first().click();
    await expect(page.locator('.resume-save')).toBeEnabled();
    // The extra rows are removed again, so the save below contains just the first job.
    await page.locator('.resume-remove-job').last().click();

    // A school typed but not chosen keeps the row invalid.
    await page.locator('.resume-add-job').click();
    await page.locator('.resume-job-row').last().locator('.resume-employer').fill('Nowhere');
    await expect(page.locator('.resume-save')).toBeDisabled();
    await page.locator('.resume-remove-job').last().click();

    await page.locator('.resume-save').click();
    await expect(page.locator('app-notification-bar')).toContainText('Updated successfully');
    // With the flag at 0 the job must have an end time, and a whole one: dividing milliseconds by
    // 1000 without rounding could leave a fraction.
    const [job] = ((await writes(backend))[0]!.body as { field_job_history: Record<string, number>[] })
      .field_job_history;
    expect(job!['till_now']).toBe(0);
    expect(Number.isInteger(job!['to'])).toBe(true);
  });

  test('a failed load shows the error view and Save creates nothing; its retry loads again', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'instructor');
    // Set before the page opens, for one request, so the first load fails and the retry gets
    // through.
    await backend.fault({ method: 'GET', path: '/api/v1/my_resume.json', status: 500, times: 1 });
    await openPage(page, '/jobs/resume');
    await expect(page.locator('error-message')).toContainText('Your resume could not be loaded');
    // This account already has a résumé. Were Save offered after a failed load, it could create a
    // second one from an empty form.
    await expect(page.locator('.resume-save')).toHaveCount(0);
    expect(await writes(backend)).toEqual([]);
    await page.locator('error-message button').click();
    await expect(page.locator('.resume-language-row')).toHaveCount(2);
    await expect(page.locator('.resume-level [ngbdropdowntoggle]').first()).toHaveText('C1');
  });

  test('a failed reload after a save keeps the values; a failed save keeps them and says so', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'instructor');
    await openPage(page, '/jobs/resume');
    await expect(page.locator('.resume-language-row')).toHaveCount(2);
    // Fails the first update only; the rows must still be there, ready for the next press.
    await backend.fault({ method: 'PATCH', path: '/node/6001', status: 500, times: 1 });
    await page.locator('.resume-save').click();
    await expect(page.locator('app-notification-bar')).toContainText('An error occurred updating your resume');
    await expect(page.locator('.resume-language-row')).toHaveCount(2);

    // Here the save itself works and the load after it fails, so success is reported and the form
    // keeps the rows it had.
    await backend.fault({ method: 'GET', path: '/api/v1/my_resume.json', status: 500, times: 1 });
    await page.locator('.resume-save').click();
    await expect(page.locator('app-notification-bar')).toContainText('Updated successfully');
    await expect(page.locator('.resume-job-row')).toHaveCount(2);
    // Saves once more from the kept values, to show that they are complete and not just displayed.
    await page.locator('.resume-save').click();
    await expect
      .poll(async () =>
        (await writes(backend))
          .filter((r) => r.status === 200)
          .map((r) => (r.body as { field_language_proficiency: unknown[] }).field_language_proficiency.length),
      )
      .toEqual([2, 2]);
  });

  test('the switch sends one user update per change and Save never sends it', async ({ page, backend }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/resume');
    const toggle = page.locator('.resume-alert');
    await expect(toggle).not.toBeChecked();
    await toggle.check();
    // The full list is compared, so a second request for the same change would fail the test.
    await expect
      .poll(async () =>
        (await backend.requests((r) => r.method === 'PATCH' && r.path === '/user/102')).map((r) => r.body),
      )
      .toEqual([{ name: 'member', field_user_job_alert: 1 }]);
    await backend.fault({ method: 'PATCH', path: '/user/102', status: 500 });
    // A plain click, because uncheck() would itself fail when the box ends up checked, and that is
    // the expected result: after a failed update the switch returns to its stored state.
    await toggle.click();
    await expect(page.locator('app-notification-bar')).toContainText('An error occurred saving job alert preference');
    await expect(toggle).toBeChecked();
  });
});

test.describe('candidate résumé', () => {
  for (const [name, viewport] of SIZES) {
    test(`a school reads a published résumé: "C1 Advanced", "Present" for an ongoing job (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'school');
      await openPage(page, '/jobs/resume/103');
      // The reading page writes the level out, where the editor shows "C1" for the same account.
      await expect(page.locator('.candidate-level').first()).toHaveText('C1 Advanced');
      // An ongoing job has no end date, so its period closes with the word "Present".
      await expect(page.locator('.candidate-period').last()).toHaveText(/ - Present$/);
      await expect(page.locator('.candidate-jobs a').first()).toHaveAttribute('href', '/en/centers/501');
      await expect(page.locator('.candidate-mail')).toHaveText('instructor@example.test');
      await expectStageHidden(page.locator('.hiding-stage'));
      await expect(page.getByRole('button', { name: 'Contact' })).toBeHidden();
      await expectNoSidewaysOverflow(page);
    });
  }

  test('a conversation opened from a résumé without a thread is titled "Messages"', async ({ page, backend }) => {
    await page.setViewportSize(PHONE);
    await signIn(page, 'school');
    await openPage(page, '/jobs/resume/103');
    const title = page.locator('.page-title');
    await expect(title).toHaveText("instructor's Resume");
    // The Contact button is kept hidden; its action still opens the conversation.
    await page.locator('.hiding-stage button').dispatchEvent('click');
    await expect(page).toHaveURL(/\/messages\/message$/);
    // The 404 is expected: it tells the page that the two have no thread yet. Other lookups may be
    // logged beside it, so the list only has to contain one.
    await expect
      .poll(async () => (await backend.requests((r) => r.path.includes('/members_thread.json/'))).map((r) => r.status))
      .toContain(404);
    // Without a thread there is no name to show, and the résumé's title must not be left standing.
    await expect(title).toHaveText('Messages');
  });

  test('"/jobs/resume/0" goes to the school\'s job page without a load', async ({ page, backend }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs/resume/0');
    await expect(page).toHaveURL(/\/jobs\/job-applications$/);
    // The redirect happens before any candidate data is requested, so the log must hold none.
    expect(await backend.requests((r) => r.path.startsWith('/api/v1/candidate_'))).toEqual([]);
  });

  test('a school the member never applied to is refused: no contact details show', async ({ page, backend }) => {
    await signIn(page, 'school2');
    await openPage(page, '/jobs/resume/102');
    // Both candidate requests must be refused by the backend. Waiting for the pair also makes the
    // count below meaningful, as no answer is still outstanding by then.
    await expect
      .poll(async () => (await backend.requests((r) => r.path.startsWith('/api/v1/candidate_'))).map((r) => r.status))
      .toEqual([403, 403]);
    await expect(page.locator('.candidate-mail')).toHaveCount(0);
    await go(page, '/en/jobs');
  });
});
