/*
 * Drives the quality, certification and safety pages in a browser and checks two sides of them:
 * what the page shows and what the test backend logged. The form tests mostly open a path through
 * openAs, fill fields by their ids, press submit and read the logged submission back through
 * sentBody. Server failures are arranged with backend.fault before the page action that should
 * meet them. Since the log is read after the fact, a test first waits for something visible, or
 * polls, before it trusts a count.
 */
import { Page } from '@playwright/test';
import {
  Backend,
  D8,
  denyCookies,
  expect,
  go,
  hideCookieBanner,
  openPage,
  reloadProfile,
  signIn,
  test,
} from './support';

/** Signs in as a demo account with its profile loaded, then opens an app path. */
async function openAs(page: Page, name: string, path: string, storage?: unknown): Promise<void> {
  // The profile is reloaded after sign-in because it belongs to the signed-in account, and the
  // path comes last, so the form opens when the profile values it prefills from are already there.
  await denyCookies(page);
  await signIn(page, name);
  await reloadProfile(page);
  await hideCookieBanner(page);
  // Undefined for most callers. The center page test passes an object here whose number, role and
  // location come back as prefilled fields.
  await go(page, path, storage);
}

/**
 * Reads the log afresh on each call, so it can be polled while a request is still on its way.
 */
const submissions = (backend: Backend) =>
  backend.requests((r) => r.method === 'POST' && r.path === '/webform_rest/submit');

/**
 * Waits for exactly one submission, then reads the log again for its body. The poll ends as soon
 * as the count is 1, so to catch a duplicate a caller must first wait for something that comes
 * after it, as the double-press test does.
 */
async function sentBody(backend: Backend): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await submissions(backend)).length).toBe(1);
  return (await submissions(backend))[0]!.body as Record<string, unknown>;
}

/**
 * Locators are looked up at each use, so these can be built before the banner or the button is in
 * the page.
 */
const banner = (page: Page) => page.locator('.notification-message');
const submit = (page: Page) => page.locator('.quality-submit');

/** Picks a suggestion of a search field of the quality forms. */
async function pick(page: Page, field: string, typed: string, suggestion: string): Promise<void> {
  // Types key by key into whatever the field already holds, so a field with old text has to be
  // cleared first.
  await page.locator(field).pressSequentially(typed);
  // Exact, so that a longer name containing the wanted one does not match too; a click on two
  // matches would fail.
  await page.getByRole('option', { name: suggestion, exact: true }).click();
}

test.describe('quality check', () => {
  test('a visitor reports an issue: the form in the language, the captcha, one submission for a double press', async ({
    page,
    backend,
  }) => {
    await openPage(page, '/quality-check');
    // Once the description shows, the form has been built from its fields, so the next line can
    // read the log without polling.
    await expect(page.locator('#quality_description')).toBeVisible();
    const fields = await backend.requests((r) => r.path === '/webform_rest/quality_check/fields');
    // Comparing the whole list fails on a second load of the fields as well as on an extra query
    // parameter.
    expect(fields.map((r) => r.query)).toEqual([{ langcode: 'en' }]);
    // The status stays out of sight here, yet the submission below must carry it as "new".
    await expect(page.locator('#quality_status')).toBeHidden();
    // The record may not exist yet when first read; the optional chaining then gives undefined and
    // the poll tries again. The one-element array also rules out a second render of the captcha.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __captchaStandIn?: { renders: unknown[] } }).__captchaStandIn?.renders,
        ),
      )
      .toEqual([expect.objectContaining({ size: 'invisible', badge: 'inline', type: 'image' })]);
    await expect(submit(page)).toBeDisabled();

    await page.locator('label[for="quality_feedback_type-0"]').click();
    await page.locator('label[for="quality_complaining_about-0"]').click();
    await page.locator('#quality_description').fill('No rescue boat on the water.');
    await page.locator('#quality_anon_name').fill('Ana Visitor');
    await page.locator('#quality_anon_email').fill('ana@example.test');
    // An ordinary answer held back for 800 ms, so that the second press falls while the first
    // submission is still unanswered. Without the delay the page could have left the form before
    // that press.
    await backend.fault({
      method: 'POST',
      path: '/webform_rest/submit',
      delayMs: 800,
      status: 200,
      body: { sid: '9900' },
    });
    await submit(page).click();
    // Playwright's click waits for an enabled button, so this press relies on the button still
    // taking presses while the first request is out.
    await submit(page).click();
    await expect(banner(page)).toContainText('Form Sumbitted Successfully');
    // The optional group allows one lower-case segment after the account path: "/en/account" and
    // "/account/profile" match, "/account/5" does not.
    await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);
    // Read after the redirect, when a submission from the second press would have been logged as
    // well and would keep the count from being 1.
    const body = await sentBody(backend);
    expect(body).toMatchObject({
      webform_id: 'quality_check',
      quality_feedback_type: 'quality_issue',
      quality_status: 'new',
      quality_description: 'No rescue boat on the water.',
    });
    // toMatchObject ignores extra keys, so a key that must be absent needs its own check.
    expect(body).not.toHaveProperty('recaptcha');
  });

  test('from a center page it is about the school; the next opening has no prefill', async ({ page, backend }) => {
    // The three stored values prefill the form: number 501 becomes the involved id as the text
    // "501", "schools" the subject of the report and "ES" the place.
    await openAs(page, 'member', '/quality-check', { no: 501, role: 'schools', location: 'ES' });
    await expect(page.locator('#quality_involved')).toHaveValue('501');
    await expect(page.locator('#quality_place')).toHaveValue('ES');
    await expect(page.locator('#quality_anon_name')).toHaveValue('Marta Basic');
    await page.locator('label[for="quality_feedback_type-1"]').click();
    await page.locator('#quality_description').fill('Great lessons.');
    await submit(page).click();
    // The subject and the email address are never entered in this test; they come from the stored
    // values and the profile.
    expect(await sentBody(backend)).toMatchObject({
      quality_complaining_about: 'schools',
      quality_involved: '501',
      quality_place: 'ES',
      quality_anon_email: 'member@example.test',
    });
    await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);

    // Opened again without stored values. The name still comes from the profile, while the school,
    // its id and the checked subject must not be carried over from the first opening.
    await go(page, '/quality-check');
    await expect(page.locator('#quality_anon_name')).toHaveValue('Marta Basic');
    await expect(page.locator('#quality_involved')).toHaveValue('');
    await expect(page.locator('#quality_complaining_about input:checked')).toHaveCount(0);
  });
});

test.describe('quality history and sanctions', () => {
  test('a history with only its first revision shows no sanctions', async ({ page }) => {
    await openAs(page, 'school', '/sanction');
    await expect(page.getByText('You have no sanctions')).toBeVisible();
    // A count of 0 also holds on a page that is still loading, so the text above has to be waited
    // for first.
    await expect(page.locator('.sanction-row')).toHaveCount(0);
  });

  test('a score of 6 with its sanctions; "Report" opens the quality check as a quality issue', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openAs(page, 'instructor', '/sanction');
    await expect(page.locator('.sanction-score')).toHaveText('6/10');
    await expect(page.locator('.score-warning')).toBeVisible();
    await expect(page.locator('.sanction-row')).toHaveCount(2);
    // The initial revision is not listed among the rows, the same rule that leaves the school's
    // history above empty.
    await expect(page.getByText('Initial value.')).toHaveCount(0);

    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await expect(page).toHaveURL(/\/quality-check$/);
    // Nothing on this form has been clicked yet: the type arrives checked from the "Report"
    // button. Option 0 is the one sent as "quality_issue", as in the visitor's test.
    await expect(page.locator('#quality_feedback_type-0')).toBeChecked();
    await page.locator('label[for="quality_complaining_about-1"]').click();
    await page.locator('#quality_description').fill('A student was certified without the hours.');
    await submit(page).click();
    expect(await sentBody(backend)).toMatchObject({ quality_feedback_type: 'quality_issue' });
  });
});

test.describe('quality webforms', () => {
  test('IFS sends a section key as its name and the picked center as its node id', async ({ page, backend }) => {
    await openAs(page, 'instructor', '/quality/ifs');
    // The field shows the center's name, but its node id is what must be sent: "Tarifa Kite
    // Center" goes out as "501".
    await pick(page, '#ifs_school', 'tarifa', 'Tarifa Kite Center');
    // Fields inside a section carry the section key and two hyphens in their page ids. The prefix
    // must be gone from the body, so "ifs_course--ifs_weeks" is sent as "ifs_weeks".
    await page.locator('label[for="ifs_course--ifs_course_type-1"]').click();
    await page.locator('#ifs_course--ifs_weeks').fill('3');
    await submit(page).click();
    const body = await sentBody(backend);
    expect(body).toMatchObject({
      webform_id: 'ifs',
      ifs_school: '501',
      ifs_course_type: 'professional',
      ifs_weeks: '3',
    });
    // Looks over all keys of the body, so a prefix left on a field that the object above does not
    // name is caught too.
    expect(Object.keys(body).filter((key) => key.includes('--'))).toEqual([]);
    await expect(banner(page)).toContainText('Form Sumbitted Successfully');
    await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);
  });

  test('SFI leaves out a member typed but not picked; the refusal shows in the banner', async ({ page, backend }) => {
    await openAs(page, 'school', '/quality/sfi');
    // Typed without picking an option, so there is no member id to send. The key must then be
    // missing from the body rather than hold the typed text.
    await page.locator('#sfi_user').pressSequentially('Ines');
    await page.locator('label[for="reason-0"]').click();
    await page.locator('#comments').fill('Left at the end of the season.');
    await page.locator('#sfi_period--sfi_season').selectOption({ label: 'Low season' });
    await submit(page).click();
    const body = await sentBody(backend);
    expect(body).not.toHaveProperty('sfi_user');
    expect(body).toMatchObject({ webform_id: 'sfi', sfi_season: 'low', reason: 'end_of_season' });
    // The submission has gone out by now, so the message is shown after the answer and does not
    // stop the press beforehand. A refused form also stays on its own page, where a successful one
    // moves to the account.
    await expect(banner(page)).toContainText('Member field is required.');
    await expect(page).toHaveURL(/\/quality\/sfi$/);
  });

  test('SCC: untouched rows, no status, and the picked file uploaded with its id sent', async ({ page, backend }) => {
    await openAs(page, 'coach', '/quality/scc');
    // Hidden for this account, but the body must still carry a user id, "104", which the test
    // never enters.
    await expect(page.locator('#scc_user')).toBeHidden();
    await pick(page, '#scc_school', 'viana', 'Viana Kite Lagoon');
    // The file is made in memory, so the test needs none on disk; its name is checked again in the
    // upload's header.
    await page
      .locator('#scc_evidence')
      .setInputFiles({ name: 'check.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    // Waits until the form has taken the file, so the press below cannot come before it.
    await expect(page.locator('.scc-file-name')).toHaveText('check.pdf');
    await submit(page).click();
    const body = await sentBody(backend);
    const uploads = await backend.requests((r) => r.path === '/webform_rest/scc/upload/scc_evidence');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ status: 201, headers: { 'content-disposition': 'file; filename="check.pdf"' } });
    // Rows nobody touched must be sent as empty lists, not as lists holding one blank row.
    expect(body).toMatchObject({
      webform_id: 'scc',
      scc_school: '507',
      scc_school_team: [],
      scc_safety_gear: [],
      scc_user: '104',
    });
    expect(body).not.toHaveProperty('scc_status');
    expect(body).not.toHaveProperty('azure_modertaion');
    // The upload's id is given at run time, so only its lower bound is checked. A missing id
    // becomes NaN, which fails the comparison as well.
    expect(Number(body['scc_evidence'])).toBeGreaterThanOrEqual(7000);
    await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);
  });

  test('SCC: each team row edits its own member', async ({ page, backend }) => {
    await openAs(page, 'coach', '/quality/scc');
    await pick(page, '#scc_school', 'tarifa', 'Tarifa Kite Center');
    await page.locator('.scc-add-row').click();
    // Row numbers start at 0 and are part of the id, so member(1) is the second row, the one added
    // by the click above.
    const member = (row: number) => page.locator(`[id="scc_school_team-${row}-scc_school_team--school_member_user"]`);
    await pick(page, `[id="scc_school_team-0-scc_school_team--school_member_user"]`, 'ines', 'Ines Level');
    await pick(page, `[id="scc_school_team-1-scc_school_team--school_member_user"]`, 'marta', 'Marta Basic');
    // Cleared first, because pick types after any text still there, and "Ines Levelkai" would
    // suggest nobody.
    await member(0).fill('');
    await pick(page, `[id="scc_school_team-0-scc_school_team--school_member_user"]`, 'kai', 'Kai Free');
    // Changing row 0 must leave row 1 alone; rows that shared one value would show Kai in both.
    await expect(member(1)).toHaveValue('Marta Basic');
    await submit(page).click();
    const rows = (await sentBody(backend))['scc_school_team'] as Array<Record<string, unknown>>;
    // In row order: Kai is 101 and Marta 102. Ines, picked first and then replaced, must leave no
    // id behind.
    expect(rows.map((row) => row['school_member_user'])).toEqual(['101', '102']);
  });
});

test.describe('trainer compliance check', () => {
  test('a node id that is no number goes to the school bookings', async ({ page }) => {
    await openAs(page, 'school', '/quality/tcc/abc');
    await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
  });

  test('posts, reads back and records the check on the course; a failed update is retried alone', async ({
    page,
    backend,
  }) => {
    await openAs(page, 'school', '/quality/tcc/651');
    await expect(page.locator('.tcc-heading')).toHaveText(
      'TCC - Trainer Compliance Check for Instructor Level 1 course 651 from 2026-10-05',
    );
    await page.locator('#tcc_trainer').fill('Carlos Coach');
    await page.locator('#tcc_visit_date').fill('2026-10-06');
    // Only the course update fails; the submission before it goes through. The fault sets no
    // count, and the second PATCH below succeeds, so it covers a single request.
    await backend.fault({
      method: 'PATCH',
      path: '/node/651',
      status: 500,
      body: { message: 'The course is locked.' },
    });
    await submit(page).click();
    await expect(banner(page)).toContainText('The course is locked.');
    // The second press has to resume at the failed step. Posting again would store a second check
    // for the same course.
    await submit(page).click();
    await expect(banner(page)).toContainText('Form Submitted Successfully');
    await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);

    const calls = await backend.requests(
      (r) =>
        r.path === '/webform_rest/submit' ||
        r.path.startsWith('/webform_rest/tcc/submission') ||
        r.path === '/node/651',
    );
    // Replaces a closing run of four or more digits, so the submission id, new on each run,
    // becomes SID while "/node/651" with its three digits stays readable. The order matters: one
    // POST, one read back, then two updates.
    expect(calls.map((r) => `${r.method} ${r.path.replace(/\d{4,}$/, 'SID')}`)).toEqual([
      'POST /webform_rest/submit',
      'GET /webform_rest/tcc/submission/SID',
      'PATCH /node/651',
      'PATCH /node/651',
    ]);
    // The id is known only from the path of the read-back request, so it is taken from there and
    // compared with what the retried update sent.
    const stored = Number(calls[1]!.path.split('/').pop());
    expect(calls[3]!.body).toEqual({ type: 'pro_course', field_tcc_feedback: stored });
    // page.request shares the browser context's cookies, so this call is made as the signed-in
    // school. It checks the stored course and not just the request.
    const course = await (
      await page.request.get(`${D8}/api/v1/school-own-courses/pro/tcc.json/651?_format=json`)
    ).json();
    // The update sends the id as a number, and this endpoint returns it as text.
    expect(course[0].field_tcc_feedback).toBe(String(stored));
  });

  test('a stored check opens read-only with its answers', async ({ page }) => {
    // The query parameter names the stored check to show; the test above opens its course without
    // one and gets an editable form.
    await openAs(page, 'school', '/quality/tcc/653?uuid=9103');
    await expect(page.locator('#tcc_trainer')).toHaveValue('Carlos Coach');
    await expect(page.locator('#tcc_trainer')).toBeDisabled();
    await expect(page.locator('#tcc_level')).toHaveValue(/assistant/);
    await expect(page.locator('#tcc_remarks')).toHaveValue('Good briefings; logbooks complete.');
    // Comes after the value checks, so the form is known to be drawn and the missing button is not
    // just a page still loading.
    await expect(submit(page)).toHaveCount(0);
  });
});

test('certification request: the profile fills the names, success leads to the membership page', async ({
  page,
  backend,
}) => {
  await openAs(page, 'member', '/certifications/request');
  await expect(page.locator('#what_is_your_first_name_')).toHaveValue('Marta');
  await expect(page.locator('#what_is_your_email_address_')).toHaveValue('member@example.test');
  // The component is found through the placeholder of its own input, and the last part then
  // selects that input for typing.
  const entity = page.locator('app-dynamic-entity-autocomplete:has(input[placeholder="Instructor"]) input');
  await entity.pressSequentially('Ine');
  await page.getByRole('option', { name: 'Ines Level', exact: true }).click();
  await page.locator('#course_date').fill('2026-04-01');
  await page.locator('#level label', { hasText: 'Level 10' }).click();
  await page.locator('#email').fill('member@example.test');
  // The checkbox sits inside its label, so the label is found by what it contains and the click
  // ticks the box.
  await page.locator('label:has(#accept_terms)').click();
  await page.locator('.request-submit').click();
  await expect(banner(page)).toContainText('Your request was submitted successfully');
  await expect(page).toHaveURL(/\/kiter-membership$/);
  expect(await sentBody(backend)).toMatchObject({
    webform_id: 'request_certification',
    what_is_your_first_name_: 'Marta',
    what_is_your_last_name_: 'Basic',
  });
});

test('professional form: the coach level, valid with a student and a date, sent without a type', async ({
  page,
  backend,
}) => {
  await openAs(page, 'trainer', '/students/pro-certification-form/coach');
  await expect(page.locator('.pro-heading')).toHaveText('Coach Requirements');
  const send = page.locator('.pro-submit');
  for (const id of ['opt1', 'opt2', 'opt3', 'opt4']) await page.locator(`#${id}`).check();
  // All four requirements are ticked, and the button still stays off until a student and a date
  // are given.
  await expect(send).toBeDisabled();
  await page.locator('#student-full-name').pressSequentially('ines');
  await page.getByRole('option', { name: 'Ines Level' }).click();
  await page.locator('#pro-date').fill('2026-04-01');
  await page.locator('#pro-time').fill('10:30');
  await page.locator('#pro-language').selectOption({ label: 'Spanish' });
  await expect(send).toBeEnabled();
  await send.click();
  await expect(banner(page)).toContainText('Ines Level is certified Coach.');
  // This form posts to its own endpoint and not to the webform one, so sentBody cannot be used
  // here.
  const posts = await backend.requests((r) => r.method === 'POST' && r.path === '/api/certification');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.status).toBe(200);
  // The choices go out as codes and ids: "Spanish" as "es" and Ines as "103". The instructor id is
  // not entered anywhere in the form steps above.
  expect(posts[0]!.body).toMatchObject({
    training_level: 34,
    student_id: '103',
    instructor_id: '111',
    preferred_language: 'es',
    certification_date: { date: '2026-04-01', time: '10:30' },
  });
  expect(posts[0]!.body).not.toHaveProperty('type');
});

test.describe('safety topics', () => {
  // Gives the languages in the order they were requested, so one comparison checks both the number
  // of requests and which came first.
  const asked = async (backend: Backend) =>
    (await backend.requests((r) => r.path === '/api/v1/kite-signals.json')).map((r) => r.query['langcode']);

  test('Spanish without cards: one Spanish request, then one English, whose cards show', async ({ page, backend }) => {
    await openPage(page, '/es/elearning/galeria/kite-signals');
    await expect(page.locator('.safety-card')).toHaveCount(4);
    // An English caption under a Spanish path shows that the cards come from the second request.
    await expect(page.locator('.safety-caption').first()).toHaveText('Help needed');
    await expect(page.locator('.safety-card img').first()).toHaveAttribute('src', /safety\/kite-signals-1\.svg/);
    expect(await asked(backend)).toEqual(['es', 'en']);
  });

  test('French cards in French; the language bar shows on phones', async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openPage(page, '/fr/elearning/galerie/wind-window');
    await expect(page.locator('.safety-card')).toHaveCount(2);
    await expect(page.locator('app-preferred-language')).toBeVisible();
    // The French request returned cards, so no English one may follow it.
    expect(
      (await backend.requests((r) => r.path === '/api/v1/wind-windows.json')).map((r) => r.query['langcode']),
    ).toEqual(['fr']);
  });
});

test.describe('a webform that cannot be read', () => {
  // The page path and the webform name can differ, as with "attc-fb" and "attc_fb", so each pair
  // gives both.
  for (const [path, webform] of [
    ['/quality-check', 'quality_check'],
    ['/quality/ifs', 'ifs'],
    ['/quality/etc', 'etc'],
    ['/quality/attc-fb', 'attc_fb'],
    ['/quality/scc', 'scc'],
  ] as const) {
    test(`${path} shows the error view with "Reload" and throws nothing`, async ({ page, backend }) => {
      const thrown: string[] = [];
      // Listens before the page opens, so errors thrown during the first load are caught too.
      page.on('pageerror', (error) => thrown.push(error.message));
      // One failure only: the first read meets it, and the read started by "Reload" succeeds.
      await backend.fault({ backend: 'd8', path: `/webform_rest/${webform}/fields`, status: 500, times: 1 });
      await openAs(page, 'coach', path);
      await expect(page.getByText('Error loading content')).toBeVisible();
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByText('Error loading content')).toHaveCount(0);
      // Retries until at least one form part is drawn, however many the webform has.
      await expect(page.locator('form dynamic-form')).not.toHaveCount(0);
      expect(thrown).toEqual([]);
    });
  }

  test('an instructor refused the SFI form sees the error view and nothing is thrown', async ({ page }) => {
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    // No fault is set here. The refusal comes from the account, since the school in the SFI test
    // above opens the same form.
    await openAs(page, 'instructor', '/quality/sfi');
    await expect(page.getByText('Error loading content')).toBeVisible();
    // An error thrown late has no visible sign to wait for, so the test allows it a fixed half
    // second.
    await page.waitForTimeout(500);
    expect(thrown).toEqual([]);
  });
});
