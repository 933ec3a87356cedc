/*
 * Checks the students screen, the form that certifies a student and edits a certification, and the
 * request form for visitors, mostly by what reaches the back end. Most tests start with open(),
 * which sets the browser's clock to a fixed day before it signs in, so the dates written into the
 * tests stay within the range the form offers. They fill the form with the pick helpers or
 * fillBeginner, press the wide button and read the one request with sentBody. Refusals are checked
 * in the banner, the address and the log together.
 */
import { Page } from '@playwright/test';
import { Backend, D7, D8, denyCookies, expect, go, openPage, reloadProfile, signIn, test } from './support';

/**
 * Used as a path, with an id added to edit an issued certification, and also inside a regular
 * expression that checks the address.
 */
const FORM = '/students/certification-form';
/** "Today" of these tests: 10 April 2026, noon, in the browser's time zone. */
const TODAY = '2026-04-10T12:00:00';

/**
 * Signs in as a demo account as the sign-in screen does (the profile and roles loaded after it),
 * then opens an app path; the cookie banner is answered. With `today` the browser's clock starts
 * on TODAY.
 */
async function open(page: Page, name: string, path: string, today = true): Promise<void> {
  await denyCookies(page);
  // Without the fixed day the browser keeps its own clock, which is needed where the age of a
  // certification is reckoned from the back end's real time.
  if (today) {
    // Installed before the sign-in, so that the pages loaded from then on see the fixed day.
    await page.clock.install({ time: new Date(TODAY) });
  }
  await signIn(page, name);
  await reloadProfile(page);
  await go(page, path);
}

/**
 * The optional part of the pattern covers both addresses: a new certification is posted to
 * /api/certification, a changed one is patched at /certification/ and its id. Refused requests are
 * in the log as well.
 */
const certifications = (backend: Backend, method = 'POST') =>
  backend.requests((r) => r.method === method && /^\/(api\/)?certification/.test(r.path));

/** The body of the only create or update request. */
async function sentBody(backend: Backend, method = 'POST'): Promise<Record<string, unknown>> {
  // The click returns before the request is logged, hence the poll. It waits for exactly one, so a
  // test that sends twice cannot use this helper.
  await expect.poll(async () => (await certifications(backend, method)).length).toBe(1);
  return (await certifications(backend, method))[0]!.body as Record<string, unknown>;
}

/**
 * The label is the full text of the day with its weekday, and it has to agree with the month and
 * year given; otherwise the grid holds no such cell and the click times out.
 */
async function pickDay(page: Page, label: string, month: string, year = '2026'): Promise<void> {
  await page.locator('#course-date').click();
  await page.locator('ngb-datepicker select[title="Select year"]').selectOption(year);
  await page.locator('ngb-datepicker select[title="Select month"]').selectOption(month);
  await page.locator(`ngb-datepicker [role="gridcell"][aria-label="${label}"]`).click();
}

async function pickRegisteredStudent(page: Page, typed: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Select from a registered students' }).click();
  // Typed key by key, since the search follows the typing, and the option appears once the search
  // has answered.
  await page.locator('#student-full-name').pressSequentially(typed);
  await page.getByRole('option', { name }).click();
}

/** A complete beginner certification of the kiter Kai Free, course on 5 March. */
async function fillBeginner(page: Page): Promise<void> {
  // Leaves the teaching hours alone, so a test may set or load them before or after this call. It
  // expects the beginner type with no level picked yet.
  await pickRegisteredStudent(page, 'kai', 'Kai Free');
  await pickDay(page, 'Thursday, March 5, 2026', '3');
  // Picking the second level also takes the first, which is why the requests carry the levels 301
  // and 302.
  await page.locator('.level-block').nth(1).click();
  await page.locator('#terms').check();
}

/**
 * The form has a wide and a narrow button for the same act; the tests press the wide one.
 */
const certifyButton = (page: Page) => page.locator('.certify-wide');
const banner = (page: Page) => page.locator('.notification-message');

test.describe('students screen', () => {
  // The three values follow the order of the tiles on the screen: kiter, assistant, instructor.
  const cases: Array<[string, [boolean, boolean, boolean]]> = [
    ['levelone', [true, false, false]],
    ['assistant', [true, false, false]],
    ['school2', [true, false, false]],
    ['trainer', [true, true, true]],
    ['examiner', [true, true, true]],
    ['expired', [false, false, false]],
    ['suspended', [false, false, false]],
    ['kiter', [false, false, false]],
  ];
  for (const [name, [kiter, assistant, instructor]] of cases) {
    // Playwright sets up a fixture when a test names it, so backend is listed here although its
    // value is not used.
    test(`${name} sees the tiles ${kiter}, ${assistant}, ${instructor}`, async ({ page, backend: _ }) => {
      await open(page, name, '/students');
      const tiles = page.locator('.tile');
      await expect(tiles).toHaveCount(3);
      // An attribute is text, so the boolean is compared as "true" or "false".
      await expect(tiles.nth(0)).toHaveAttribute('data-unlocked', String(kiter));
      await expect(tiles.nth(1)).toHaveAttribute('data-unlocked', String(assistant));
      await expect(tiles.nth(2)).toHaveAttribute('data-unlocked', String(instructor));
    });
  }

  test('the kiter tile opens the certification page of the web site', async ({ page, backend: _ }) => {
    await open(page, 'instructor', '/students');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.locator('[data-tile="kiter"]').click();
    expect((await opened).url()).toBe(`${D7}/node/add/add-certifications/NjE3`);
  });

  test('a changed search asks for the certifications of that student when the field is left', async ({
    page,
    backend,
  }) => {
    await open(page, 'instructor', '/students');
    await expect(page).toHaveTitle(/Students/);
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.locator('.student-search').fill('kai');
    await page.locator('.student-search').blur();
    // The list is first asked without a student when the screen opens, then once with the name.
    // The exact array also shows that the typing itself sent nothing.
    await expect
      .poll(async () =>
        (await backend.requests((r) => r.path === '/api/v1/instructor-certifications.json')).map((r) => r.query),
      )
      .toEqual([{ _format: 'json' }, { _format: 'json', student: 'kai' }]);
  });
});

test.describe('certification form', () => {
  test('loads the training levels once and picks beginner levels from the first', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    const blocks = page.locator('.level-block');
    // On an empty form a level brings those below it along, so the fourth block picks 1 to 4. The
    // press on the second block further down removes that one alone and leaves 1, 3 and 4.
    await blocks.nth(3).click();
    await expect(page.locator('.level-block.picked')).toHaveText(['1', '2', '3', '4']);
    await blocks.nth(1).click();
    await expect(page.locator('.level-block.picked')).toHaveText(['1', '3', '4']);

    // Leaving the form and coming back has to clear the picks yet keep the levels: six blocks show
    // again, with still one request for them in the log.
    await go(page, '/students');
    await go(page, FORM);
    await expect(blocks).toHaveCount(6);
    await expect(page.locator('.level-block.picked')).toHaveCount(0);
    expect(await backend.requests((r) => r.path === '/api/training')).toHaveLength(1);
  });

  test('links that only act stay on the form; the terms open beside it and every entry stays', async ({ page }) => {
    await open(page, 'instructor', FORM);
    const opened: string[] = [];
    // Listening on the context catches a tab opened by either of the links, whatever its address.
    page.context().on('page', (other) => opened.push(other.url()));
    await page.locator('#student-email').fill('nora@example.test');
    await page.getByRole('button', { name: 'Select all' }).first().click();
    await expect(page.locator('.level-block.picked')).toHaveCount(6);
    await page.getByRole('button', { name: 'Unselect all' }).first().click();
    await expect(page.locator('.level-block.picked')).toHaveCount(0);
    // Gives an unwanted tab time to open. The check has to come before the terms are pressed, as
    // those do open one.
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);

    // The wait for the new tab is set up together with the click, so it is in place before the tab
    // can open.
    const [terms] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Terms of Use' }).click(),
    ]);
    await expect(terms).toHaveURL(/\/en\/gutenberg\/367099$/);
    await terms.close();
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
    // The address typed before the tab opened is still there, which shows that the form was not
    // built anew.
    await expect(page.locator('#student-email')).toHaveValue('nora@example.test');
  });

  test('the student search waits for the typing to stop; a bad address is refused', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    // This address has an @ but no dot after it, and the message appears once the field is left.
    await page.locator('#student-email').fill('nora@example');
    await page.locator('#student-email').blur();
    await expect(page.getByText(' email not valid ')).toBeVisible();

    await page.getByRole('button', { name: 'Select from a registered students' }).click();
    const searches = () => backend.requests((r) => r.path === '/api/v1/student-registeration/users');
    // With 50 ms between the keys the pauses are too short to start a search, so neither 'a' nor
    // 'ab' may be sent.
    await page.locator('#student-full-name').pressSequentially('abc', { delay: 50 });
    // A quarter of a second after the last key there is still no request; the search comes later,
    // and once, with the whole text.
    await page.waitForTimeout(250);
    expect(await searches()).toHaveLength(0);
    await expect.poll(async () => (await searches()).map((r) => r.query['search'])).toEqual(['abc']);
    // Leaves time for a second search, which a timer started by an earlier key would send.
    await page.waitForTimeout(600);
    expect(await searches()).toHaveLength(1);
  });

  test('an instructor with 5 credits and no school pays with them', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    await expect(page.locator('.source-toggle')).toContainText('My Credits');
    await expect(page.locator('.source-toggle .credit-count')).toHaveText('5');
    await expect(page.getByText('Low credits. Buy more to certify students.')).toBeVisible();
    await fillBeginner(page);
    // One press takes the hours from 1 to the 2 expected in the body.
    await page.locator('.increase').click();
    await certifyButton(page).click();

    const body = await sentBody(backend);
    // The whole body is compared, so none of the fields of a new student may appear beside
    // student_id. The instructor's own credits pay, hence the same id twice and no school. The
    // exact date is left to the time zone tests.
    expect(body).toEqual({
      type: 'kiteboarder_certification',
      instructor_id: '103',
      credits_from_uid: '103',
      credits_from_school: false,
      teaching_hours: 2,
      certification_date: expect.any(Number),
      field_knows_how_to_swim: 1,
      training_level: [301, 302],
      school_id: null,
      student_id: '101',
    });
    // One certification costs one credit, so the 5 shown at the start become 4.
    await expect(banner(page)).toHaveText('Kai Free is certified (4 credits left).');
    await expect(page).toHaveURL(/\/en\/students$/);
  });

  test('a school without credits is refused by its own message', async ({ page, backend: _ }) => {
    await open(page, 'coach', FORM);
    await page.locator('.source-toggle').click();
    await page.getByRole('button', { name: /Viana Kite Lagoon/ }).click();
    await expect(page.getByText('the credits of the school are not enough to certify')).toBeVisible();
  });

  test('no credits anywhere leads to the credits purchase', async ({ page, backend: _ }) => {
    await open(page, 'assistant', FORM);
    await expect(page).toHaveURL(/\/purchase-certification-credits\?come_from=certify_student$/);
  });

  test("spent own credits keep the form while a school's credits can pay", async ({ page, backend: _ }) => {
    await open(page, 'levelone', FORM);
    await page.locator('.source-toggle').click();
    await expect(page.getByRole('button', { name: /Tarifa Kite Center/ })).toBeVisible();
    // The address is already right at this moment, so the check alone would pass at once; the wait
    // leaves time for a late move to the purchase page.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/students\/certification-form$/);
  });

  test('offers the 179 days up to today, and the hours from 1 to 25', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    await page.locator('#course-date').click();
    const day = (label: string) => page.locator(`ngb-datepicker [role="gridcell"][aria-label="${label}"]`);
    // Today is the last day on offer: 10 April can be picked and 11 April cannot.
    await expect(day('Friday, April 10, 2026')).not.toHaveClass(/disabled/);
    await expect(day('Saturday, April 11, 2026')).toHaveClass(/disabled/);
    await page.locator('ngb-datepicker select[title="Select year"]').selectOption('2025');
    await page.locator('ngb-datepicker select[title="Select month"]').selectOption('10');
    // The first day on offer lies 179 days back: 18 days left in October, then 30, 31, 31, 28 and
    // 31 for the months between, and 10 in April. The day before it is disabled.
    await expect(day('Monday, October 13, 2025')).not.toHaveClass(/disabled/);
    await expect(day('Sunday, October 12, 2025')).toHaveClass(/disabled/);
    await page.keyboard.press('Escape');

    const hours = page.locator('training-hours-slider input');
    // The hours stand at their lowest value, so this press may not take them to 0. The press at 25
    // further down checks the upper end in the same way.
    await page.locator('.decrease').click();
    await expect(hours).toHaveValue('1');
    await hours.fill('25');
    await page.locator('.increase').click();
    await expect(hours).toHaveValue('25');

    // The picker was left in October 2025, which does no harm as pickDay chooses the year as well
    // as the month. The 25 hours are not touched and must arrive in the request.
    await fillBeginner(page);
    await certifyButton(page).click();
    expect((await sentBody(backend))['teaching_hours']).toBe(25);
  });

  // Local midnight on 5 March is 22:00 UTC the day before in Athens, two hours ahead, and 05:00
  // UTC in New York, five hours behind. Date.UTC counts months from 0, so 2 is March.
  for (const [timezoneId, utc] of [
    ['Europe/Athens', Date.UTC(2026, 2, 4, 22)],
    ['America/New_York', Date.UTC(2026, 2, 5, 5)],
  ] as const) {
    // The time zone applies to a whole group of tests, so each zone gets a group of its own.
    test.describe(`in ${timezoneId}`, () => {
      test.use({ timezoneId });
      test('5 March is sent as its local midnight in seconds', async ({ page, backend }) => {
        await open(page, 'instructor', FORM);
        await fillBeginner(page);
        await certifyButton(page).click();
        // Date.UTC gives milliseconds while the form sends seconds, hence the division.
        expect((await sentBody(backend))['certification_date']).toBe(utc / 1000);
      });
    });
  }

  test('a coach certifies a new student on an evolution level with its skills', async ({ page, backend }) => {
    await open(page, 'coach', FORM);
    await page.locator('.source-toggle').click();
    // The source of the credits is chosen by hand, so that credits_from_uid is the coach's own id,
    // 104.
    await page.getByRole('button', { name: /My Credits/ }).click();
    await page.locator('#student-firstname').fill('Nora');
    await page.locator('#student-surname').fill('New');
    await page.locator('.student-country input').pressSequentially('Spa');
    await page.getByRole('option', { name: 'Spain' }).click();
    await page.locator('.language-toggle').click();
    await page.getByRole('button', { name: 'Português' }).click();
    await page.locator('#student-email').fill('nora.new@example.test');
    await pickDay(page, 'Thursday, March 5, 2026', '3');
    await page.locator('.type-toggle').click();
    await page.getByRole('button', { name: 'Evolution' }).click();
    await page.locator('.evolution-level button').first().click();
    await page.getByRole('button', { name: 'E2 - Wave evolution' }).click();
    await page.getByLabel('Top turn').check();
    await page.locator('#terms').check();
    await certifyButton(page).click();

    const body = await sentBody(backend);
    // The form sends codes for what was picked by name: Spain becomes ES and Português becomes
    // pt-br. The level goes as a number, the skill as text.
    expect(body).toMatchObject({
      instructor_id: '104',
      credits_from_uid: '104',
      training_level: [326],
      field_certification_skills: ['4006'],
      student_email: 'nora.new@example.test',
      student_country: 'ES',
      preferred_language: 'pt-br',
      student_firstname: 'Nora',
      student_surname: 'New',
    });
    // toMatchObject lets extra fields pass, so the absence of an id has to be checked apart: a new
    // student is described by name and e-mail instead.
    expect(body).not.toHaveProperty('student_id');
    await expect(banner(page)).toHaveText('Nora New is certified (11 credits left).');
  });

  test('a non-coach choosing Evolution is offered the coach promotion and keeps the type', async ({
    page,
    backend: _,
  }) => {
    await open(page, 'instructor', FORM);
    await page.locator('.type-toggle').click();
    await page.getByRole('button', { name: 'Evolution' }).click();
    await expect(page.locator('ngb-modal-window [data-modal="instructor_coach_promo"]')).toBeVisible();
    await page.keyboard.press('Escape');
    // Closing the promotion leaves the form as it was, with Beginner chosen and its six level
    // blocks.
    await expect(page.locator('.type-toggle')).toContainText('Beginner');
    await expect(page.locator('.level-block')).toHaveCount(6);
  });

  test('sends nothing while something is missing, and one request for a double tap', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    // Pressed on the untouched form: the banner and the notes at the fields appear, and the log
    // stays empty.
    await certifyButton(page).click();
    await expect(banner(page)).toHaveText("Oops! Looks like there's some invalid data in the form");
    await expect(page.getByText(' you must select an element from the list')).toBeVisible();
    await expect(page.getByText(' You should accept the conditions to certify ')).toBeVisible();
    expect(await certifications(backend)).toHaveLength(0);

    // The slow answer keeps the first request open while the second tap lands, so the single
    // request counted below is due to the form and not to a quick move to another screen.
    await backend.fault({ method: 'POST', path: '/api/certification', delayMs: 1500 });
    await fillBeginner(page);
    await certifyButton(page).dblclick();
    await expect(page).toHaveURL(/\/en\/students$/);
    expect(await certifications(backend)).toHaveLength(1);
  });

  test('shows each refusal: 403, the message of a 500 as text, else its own text', async ({ page, backend }) => {
    await open(page, 'instructor', FORM);
    await fillBeginner(page);
    // Sets the next answer and then presses the button; the form stays filled in between, so one
    // filling serves the three refusals. An empty object counts as a body and is sent, unlike a
    // body left out.
    const refuse = async (status: number, body?: unknown) => {
      await backend.fault({ method: 'POST', path: '/api/certification', status, ...(body ? { body } : {}) });
      await certifyButton(page).click();
    };

    // The profile check that follows a 403 is held back, so that its own banner comes later.
    await backend.fault({ method: 'GET', path: '/api/v1/user_profile.json', delayMs: 3000 });
    await refuse(403);
    await expect(banner(page)).toHaveText("You're not authorized");
    // The second banner waits for the profile check held back by 3 seconds, so this line is given
    // a longer timeout.
    await expect(banner(page)).toHaveText('Access denied', { timeout: 8000 });

    // Read as HTML this would make an image that fails to load and runs its handler. The banner
    // must show the characters themselves, so the checks look for the text, for no image and for a
    // flag that was not set.
    const markup = '<img src=x onerror="window.__ran = true">';
    await refuse(500, { message: markup });
    await expect(banner(page)).toHaveText(markup);
    await expect(banner(page).locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();

    // An answer without a message makes the form fall back on its own text.
    await refuse(500, {});
    await expect(banner(page)).toHaveText('An error occured certifying your student');
    await expect(page).toHaveURL(/\/students\/certification-form$/);
  });

  test('a school naming a team member without an instructor role is refused, and told so', async ({
    page,
    backend,
  }) => {
    await open(page, 'school', '/students');
    // Requests made through page.request share the cookies of the browser, so they count as coming
    // from the signed-in school. The back end's session token goes along with the change.
    const token = await (await page.request.get(`${D8}/session/token`)).text();
    const added = await page.request.post(`${D8}/api/school_member?_format=json`, {
      headers: { 'X-CSRF-Token': token },
      data: { uid: 106, action: 'add' },
    });
    // The member has to be added before the form opens, so that the name is in the list of
    // instructors to choose from.
    expect((await added.json()).status).toBe(true);
    await go(page, FORM);
    await page.locator('.instructor-toggle').click();
    await page.getByRole('button', { name: /Bruno Brand/ }).click();
    await fillBeginner(page);
    await certifyButton(page).click();
    // The form's own message, or the one of the session check that every refusal starts, whichever comes last.
    await expect(banner(page)).toHaveText(/You're not authorized|Access denied/);
    await expect(page).toHaveURL(/\/students\/certification-form$/);
    const [sent] = await certifications(backend);
    // The logged status shows that the form did send the request and that the refusal came from
    // the back end.
    expect(sent!.status).toBe(403);
  });

  test("the back end's own refusal shows as its message", async ({ page, backend: _ }) => {
    await open(page, 'instructor', FORM);
    // The steps of fillBeginner are repeated here with another student, one the back end refuses
    // for this instructor; its message reaches the banner unchanged.
    await pickRegisteredStudent(page, 'ines', 'Ines Level');
    await pickDay(page, 'Thursday, March 5, 2026', '3');
    await page.locator('.level-block').first().click();
    await page.locator('#terms').check();
    await certifyButton(page).click();
    await expect(banner(page)).toHaveText('You cannot certify yourself.');
  });
});

test.describe('editing an issued certification', () => {
  test('sends the whole certification with PATCH', async ({ page, backend }) => {
    await open(page, 'instructor', `${FORM}/9001`);
    // The 6 shows that the issued certification has been loaded. Filling the form earlier could
    // have the loaded values replace the entries.
    await expect(page.locator('training-hours-slider input')).toHaveValue('6');
    await expect(page.locator('.certify-narrow')).toContainText('Save changes');
    await fillBeginner(page);
    await certifyButton(page).click();
    const body = await sentBody(backend, 'PATCH');
    expect((await certifications(backend, 'PATCH'))[0]!.path).toBe('/certification/9001');
    // The hours were not touched after loading, yet they are sent along with the new student and
    // levels.
    expect(body).toMatchObject({ teaching_hours: 6, student_id: '101', training_level: [301, 302] });
    await expect(banner(page)).toHaveText('The certification has been updated.');
  });

  test('a certification older than a year cannot be saved, nor forged', async ({ page, backend }) => {
    // The back end's clock: the certification is 400 days old.
    await open(page, 'instructor', `${FORM}/9002`, false);
    await expect(page.locator('training-hours-slider input')).toHaveValue('8');
    await expect(page.locator('.certify-wide')).toBeDisabled();
    await expect(page.locator('.certify-narrow')).toBeDisabled();

    // The request goes past the form with its disabled buttons, to show that the back end keeps
    // the limit of a year by itself.
    const token = await (await page.request.get(`${D8}/session/token`)).text();
    const forged = await page.request.patch(`${D8}/certification/9002?_format=json`, {
      headers: { 'X-CSRF-Token': token },
      data: { type: 'kiteboarder_certification', teaching_hours: 3 },
    });
    expect(forged.status()).toBe(403);
    // The one PATCH in the log is the request made here, answered with 403; the page sent none of
    // its own.
    expect(await certifications(backend, 'PATCH')).toEqual([expect.objectContaining({ status: 403 })]);
  });

  test('an id that is not issued leads back; a failed load offers to reload', async ({ page, backend }) => {
    await open(page, 'instructor', `${FORM}/9004`);
    await expect(page).toHaveURL(/\/en\/students$/);
    // The form's look-up, then the students screen's list.
    const lists = () => backend.requests((r) => r.path === '/api/v1/instructor-certifications.json');
    // Both requests are awaited before the fault is set, as a late one from the students screen
    // would run into it in place of the form's look-up.
    await expect.poll(async () => (await lists()).length).toBe(2);

    await backend.fault({ method: 'GET', path: '/api/v1/instructor-certifications.json', status: 500 });
    await go(page, `${FORM}/9001`);
    await expect(page.getByText('Error loading content')).toBeVisible();
    // Asks for the certification again without leaving the screen; the 6 hours show that it is now
    // in the form.
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('training-hours-slider input')).toHaveValue('6');
  });
});

test.describe('certification request', () => {
  test('a visitor is shown the form with empty name and e-mail fields', async ({ page, backend }) => {
    // Opened without the sign-in that open() does, since the test is about a visitor with no
    // profile to fill the fields from.
    await openPage(page, '/certifications/request');
    await expect(page.getByLabel('What is your first name?')).toHaveValue('');
    await expect(page.getByLabel('What is your email address?')).toHaveValue('');
    await expect(page.locator('error-content')).toHaveCount(0);
    // The fields of the form come from the back end, so it has to answer a visitor as well; the
    // status is checked in the log beside what the screen shows.
    const [fields] = await backend.requests((r) => r.path === '/webform_rest/request_certification/fields');
    expect(fields!.status).toBe(200);
  });
});
