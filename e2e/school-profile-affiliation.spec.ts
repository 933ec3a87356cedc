/*
 * Tests the school's affiliation form, a wizard built from a webform definition that the back end
 * serves, from filling it in to finding the answers again after a reload. Some tests replace the
 * definition with the single-step ONE_STEP through a fault that answers 200, and another uses the
 * stored one with its seven steps. The replacement must be in place before the page is opened,
 * since the wizard is built from what it loads. The last test leaves the form aside and calls the
 * app's upload service directly inside the page.
 */
import { Page } from '@playwright/test';
import { SIZES, expect, expectNoSidewaysOverflow, openAt, requests, test } from './support';

const FIELDS = '/webform_rest/school_affiliation_form/fields';

/** The affiliation webform as a single wizard page, with the stored form's element keys. */
const ONE_STEP = {
  affiliation: {
    '#type': 'webform_wizard_page',
    '#title': 'Your affiliation',
    instructor: { '#type': 'textfield', '#title': 'Instructor id', '#required': true },
    school: { '#type': 'textfield', '#title': 'School id', '#required': true },
    start_date: { '#type': 'date', '#title': 'Start date', '#required': true },
    position: {
      '#type': 'select',
      '#title': 'Position',
      '#required': true,
      '#options': { assistant: 'Assistant', instructor: 'Instructor', head: 'Head instructor' },
    },
    accept: { '#type': 'checkbox', '#title': "I accept the school's terms", '#required': true },
  },
};

/**
 * The hash opens the profile editor on the affiliation tab, so the tests can start on the wizard
 * without clicking through the tabs.
 */
const open = (page: Page, size: { width: number; height: number }) =>
  openAt(page, '/profile/school#affiliation', size, 'school');

const wizard = (page: Page) => page.locator('school-affiliation-wizard');
/**
 * Covers every button of the wizard at once, so comparing its texts with an array also proves that
 * no other button is there. It can be clicked directly only while a single button matches, as in
 * the one-step form.
 */
const wizardButtons = (page: Page) => wizard(page).locator('.wizard-buttons button');
const banner = (page: Page) => page.locator('app-notification-bar .alert');

/**
 * Fills all five required elements of ONE_STEP but does not submit. The position is picked by its
 * label 'Head instructor', while the submission carries its key, 'head'.
 */
async function fillOneStep(page: Page): Promise<void> {
  const form = wizard(page);
  await form.getByLabel('Instructor id').fill('103');
  await form.getByLabel('School id').fill('501');
  await form.getByLabel('Start date').fill('2026-01-10');
  await form.getByLabel('Position').selectOption({ label: 'Head instructor' });
  await form.getByText("I accept the school's terms").click();
}

for (const [label, size] of SIZES) {
  test.describe(`the school's affiliation on a ${label}`, () => {
    test('a one-step webform shows only "Submit"; the submission becomes the profile\'s affiliation', async ({
      page,
      backend,
    }) => {
      // Here the fault is not a failure but a canned answer. It holds for up to five requests,
      // which leaves enough for the reload later in the test to get the same one-step form.
      await backend.fault({ path: FIELDS, status: 200, body: ONE_STEP, times: 5 });
      await open(page, size);
      await expect(wizard(page).locator('.wizard-header')).toHaveCount(1);
      await expect(wizard(page).locator('.wizard-step-title')).toHaveText('Your affiliation');
      await expect(wizardButtons(page)).toHaveText(['Submit']);
      await expectNoSidewaysOverflow(page);

      await fillOneStep(page);
      await wizardButtons(page).click();
      // The English text of the key "Affiliation submitted sucessfully".
      await expect(banner(page)).toContainText('Affiliation submitted successfully');
      const [sent] = await requests(backend, 'POST', '/webform_rest/submit');
      // The ticked checkbox arrives as the string '1', and the ids stay strings as well.
      // toMatchObject lets the submission carry further fields.
      expect(sent!.body).toMatchObject({
        webform_id: 'school_affiliation_form',
        instructor: '103',
        school: '501',
        start_date: '2026-01-10',
        position: 'head',
        accept: '1',
      });
      // The reloaded profile names the submission, so the next build prefills from it.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { __vezTest: { navDataService: { currentUserProfile?: Record<string, unknown> } } })
                .__vezTest.navDataService.currentUserProfile?.['affiliation_id'],
          ),
        )
        .toMatch(/^\d+$/);
      // The editor moves on to the team tab; the affiliation tab opened again shows the stored answers.
      await expect.poll(() => new URL(page.url()).hash).toBe('#team');
      await expect(page.locator('.school-tabs .nav-link.active')).toHaveText(['Team']);
      // The reload throws away whatever the page held in memory, so the answers seen afterwards
      // must have come from the back end.
      await page.reload();
      await page.locator('.school-tabs').getByRole('link', { name: 'Affiliation' }).click();
      await expect(wizard(page).getByLabel('Instructor id')).toHaveValue('103');
      await expect(wizard(page).getByLabel('Position').locator('option:checked')).toHaveText('Head instructor');
      // The array holds one matcher, so the stored submission may be read exactly once in the
      // whole test, although the affiliation tab was opened twice.
      const reads = await backend.requests((r) => r.method === 'GET' && r.rawPath.includes('/submission/'));
      expect(reads.map((r) => r.rawPath)).toEqual([
        expect.stringMatching(/^\/webform_rest\/school_affiliation_form\/submission\//),
      ]);
    });

    test('a failed submission shows the error banner and keeps the answers on the step', async ({ page, backend }) => {
      await backend.fault({ path: FIELDS, status: 200, body: ONE_STEP, times: 5 });
      await open(page, size);
      await fillOneStep(page);
      // Only the submission fails, and only once. A silent second attempt would therefore succeed,
      // and the count of one POST at the end shows that none was made.
      await backend.fault({ method: 'POST', path: '/webform_rest/submit', status: 500, times: 1 });
      await wizardButtons(page).click();
      await expect(page.locator('app-notification-bar .alert.bg-danger')).toContainText(
        'There was an error submitting affiliation',
      );
      await expect(wizardButtons(page)).toHaveText(['Submit']);
      await expect(wizard(page).getByLabel('Instructor id')).toHaveValue('103');
      await expect(wizard(page).getByLabel('Position').locator('option:checked')).toHaveText('Head instructor');
      expect(await requests(backend, 'POST', '/webform_rest/submit')).toHaveLength(1);
    });

    test('the stored webform: a step per element, free moves by the headers', async ({ page }) => {
      await open(page, size);
      const headers = wizard(page).locator('.wizard-header');
      // No fault is set in this test, so the wizard comes from the stored definition and has one
      // header for each of its seven steps.
      await expect(headers).toHaveCount(7);
      await expect(wizardButtons(page)).toHaveText(['Next']);
      // Jumps from the first step to the last with nothing filled in, so the headers do not demand
      // that earlier steps are complete. Going back one step from there must bring 'Next' back in
      // place of 'Submit'.
      await headers.last().click();
      await expect(wizardButtons(page)).toHaveText(['Previous', 'Submit']);
      await wizard(page).locator('.wizard-previous').click();
      await expect(wizardButtons(page)).toHaveText(['Previous', 'Next']);
      await expectNoSidewaysOverflow(page);
    });
  });
}

test("the app's upload goes to the school's logo field; another school's is refused", async ({ page, backend }) => {
  // The screen size plays no part in an upload, so the first entry of SIZES is enough.
  await open(page, SIZES[0][1]);
  // Runs the upload in the page and packs both outcomes into one number: the new file id when it
  // succeeds, the negated status when it fails. A 403 comes back as -403, and an error without a
  // status as -1. The promise never rejects on an upload error, so the test can compare the
  // refusal like any other result.
  const upload = (path: string) =>
    page.evaluate(
      (fieldPath) =>
        new Promise<number>((resolve) => {
          const hooks = (window as unknown as { __vezTest: { customService: Record<string, CallableFunction> } })
            .__vezTest;
          const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'image_7.jpeg', { type: 'image/jpeg' });
          hooks.customService['uploadFile']('node', 'school', fieldPath, file).subscribe({
            next: (answer: { fid: { value: number }[] }) => resolve(answer.fid[0].value),
            error: (err: { status?: number }) => resolve(-(err.status ?? 1)),
          });
        }),
      path,
    );
  expect(await upload('501/field_school_logo')).toBeGreaterThan(0);
  expect(await upload('507/field_school_logo')).toBe(-403);
  const posts = await backend.requests((r) => r.method === 'POST' && r.path.startsWith('/api/file/upload/'));
  // Both attempts must have reached the back end, which makes the refusal its own answer and not a
  // check in the app. The query string is cut off before comparing.
  expect(posts.map((r) => [r.rawPath.split('?')[0], r.status])).toEqual([
    ['/api/file/upload/node/school/501/field_school_logo', 201],
    ['/api/file/upload/node/school/507/field_school_logo', 403],
  ]);
});
