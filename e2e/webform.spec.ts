/*
 * Drives the dev webform page in a browser and compares what it shows with the requests the local
 * back end recorded. Each test signs in and opens one webform through openWebform, works the
 * rendered fields, then reads the log with `backend.requests` to check path, query and body. The
 * first test takes a new submission from the empty form to the flat record; the second reopens an
 * earlier submission by its `sid`. Both wait for "Webform submitted" before looking for the sent
 * record, because that look is a single read with no retry.
 */
import { Page } from '@playwright/test';
import { expect, goAndWait, hideCookieBanner, signInThroughApp, test } from './support';

/** Signs in through the app and opens the webform test page without reloading it. */
async function openWebform(page: Page, name: string, query: string) {
  await page.goto('/');
  // The cookie banner sits over the form's last row; it has its own tests.
  await hideCookieBanner(page);
  // `goto` can resolve before the app has put `__vezTest` on the window, so the sign-in through
  // the app waits for it.
  await page.waitForFunction(() => '__vezTest' in window);
  await signInThroughApp(page, name);
  await goAndWait(page, `/dev/webform?${query}`);
}

/**
 * Types into the autocomplete inside `box` key by key and clicks the option whose name is exactly
 * `suggestion`. With `searched`, it first polls until that check is truthy, which ties the option
 * to a request that was really sent; without it, the click's own wait for the option is enough.
 */
async function pick(page: Page, box: string, typed: string, suggestion: string, searched?: () => Promise<unknown>) {
  const input = page.locator(`${box} input`);
  await input.click();
  await input.pressSequentially(typed);
  if (searched) await expect.poll(searched).toBeTruthy();
  await page.getByRole('option', { name: suggestion, exact: true }).click();
}

test('a webform renders from the back end, validates and submits the flat record', async ({ page, backend }) => {
  await openWebform(page, 'kiter', 'webform=request_certification');

  await expect(page.getByRole('heading', { name: 'Request your certification' })).toBeVisible();
  await expect(page.locator('fieldset#course_details legend')).toHaveText(/Course details/);
  // An array here fixes the number and the order of the labels as well as their texts.
  await expect(page.locator('#level label')).toHaveText(['Level 2 - Discovery', 'Level 10 - Independent', 'Advanced']);
  await expect(page.locator('input[name="webform_id"]')).toBeHidden();

  // Comparing the whole list with one entry also fails when the fields are fetched twice.
  const fields = await backend.requests((r) => r.path === '/webform_rest/request_certification/fields');
  expect(fields.map((r) => r.query)).toEqual([{ langcode: 'en' }]);
  // The form's view is recorded once (the home page the sign-in passed records its own).
  const formViews = async () =>
    (await backend.requests((r) => r.path === '/api/activity_tracking'))
      .map((r) => r.body as { entity_type?: string })
      .filter((entry) => entry.entity_type === 'webform_submission');
  await expect
    .poll(formViews)
    .toEqual([
      { activity_type: 'view', entity_type: 'webform_submission', id: 0, submission_type: 'request_certification' },
    ]);

  // Nothing is sent while required fields are empty; their messages show.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Course date is required.')).toBeVisible();
  await expect(page.getByText('Contact e-mail is required.')).toBeVisible();
  await expect(page.locator('dynamic-nowui-checkbox input#accept_terms')).toHaveClass(/is-invalid/);
  // Read after the messages are visible, so the click has already been handled and an empty list
  // means that validation held the request back.
  expect(await backend.requests((r) => r.path === '/webform_rest/submit')).toEqual([]);

  // The typed text goes to the instructors view as it is, beside "_format" and the page size.
  const instructorSearch = (search: string) => async () =>
    (await backend.requests((r) => r.path === '/api/v1/certification-request/instructors')).some(
      (r) => JSON.stringify(r.query) === JSON.stringify({ _format: 'json', search, items_per_page: '50' }),
    );
  // The search check compares JSON text, so the query keys must also come in the order `_format`,
  // `search`, `items_per_page`. One matching request is enough; requests for shorter text such as
  // "In" do no harm.
  await pick(
    page,
    'app-dynamic-entity-autocomplete:has(input[placeholder="Instructor"])',
    'Ine',
    'Ines Level',
    instructorSearch('Ine'),
  );
  await pick(page, 'app-dynamic-entity-autocomplete:has(input[placeholder="School"])', 'tarifa', 'Tarifa Kite Center');
  await page.locator('#course_date').fill('2024-05-01');
  await page.locator('#level label', { hasText: 'Level 10' }).click();
  await page.locator('label:has(#water_start)').click();
  await page.locator('#email').fill('kiter@example.test');
  await page.locator('label:has(#accept_terms)').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Webform submitted')).toBeVisible();

  const [submit] = await backend.requests((r) => r.method === 'POST' && r.path === '/webform_rest/submit');
  expect(submit!.query).toEqual({ _format: 'json' });
  // The record has one key per field. Picked suggestions are sent as ids ("Ines Level" gives
  // '103', "Tarifa Kite Center" gives '501') and the "Level 10" label as '10'. `hours` is '6'
  // although the test enters nothing there, and untouched fields are still sent, as null or an
  // empty string.
  expect(submit!.body).toEqual({
    intro: null,
    instructor: '103',
    school: '501',
    course_date: '2024-05-01',
    end_date: null,
    level: '10',
    skills: ['water_start'],
    hours: '6',
    email: 'kiter@example.test',
    phone: null,
    comments: '',
    accept_terms: '1',
    what_is_your_first_name_: '',
    what_is_your_last_name_: '',
    what_is_your_email_address_: null,
    webform_id: 'request_certification',
  });
});

test('an earlier submission prefills its composite rows and is updated in place', async ({ page, backend }) => {
  await openWebform(page, 'instructor', 'webform=school_affiliation_form&sid=9101');

  // Rows count from 0 in both the locator and the element ids, so `nth(1)` and
  // `previous_schools-1-…` are the same row, "Leucate Glisse".
  const names = page.locator('#previous_schools input[name="school_name"]');
  await expect(names).toHaveCount(3);
  await expect(names.nth(1)).toHaveValue('Leucate Glisse');
  await expect(page.locator('#previous_schools-1-still_teaching')).toBeChecked();
  await expect(page.locator('#previous_schools-0-still_teaching')).not.toBeChecked();

  await expect(page.locator('#start_date')).toHaveValue('2024-03-01');
  await page.locator('#previous_schools-2-years').fill('4');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Webform submitted')).toBeVisible();

  // An update goes as PATCH to the submission's own path, where a new record is POSTed to
  // `/webform_rest/submit`.
  const [patch] = await backend.requests((r) => r.method === 'PATCH');
  expect(patch!.path).toBe('/webform_rest/school_affiliation_form/submission/9101');
  // `toMatchObject` allows further top-level keys, but the array must have exactly these three
  // rows. Just the third row's `years` was edited; the other values show that prefilled data is
  // sent back unchanged.
  expect(patch!.body).toMatchObject({
    webform_id: 'school_affiliation_form',
    instructor: '103',
    school: '501',
    start_date: '2024-03-01',
    position: 'instructor',
    accept: '1',
    previous_schools: [
      { school_name: 'Dakhla Kite Camp', years: '2', still_teaching: false },
      { school_name: 'Leucate Glisse', years: '1', still_teaching: true },
      { school_name: 'Cumbuco Wind', years: '4', still_teaching: false },
    ],
  });
});
