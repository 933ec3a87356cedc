/*
 * Drives the user profile screen in a browser as the members "kiter" and "coach" and compares what
 * the screen shows with what it sends. A profile save makes two requests in a fixed order: a PUT
 * to the web site (d7), then a PATCH to the main back end (d8), each with its own field formats.
 * The usual path is to open the profile, start the recorder of writes, act, wait for a banner or a
 * tab change, and only then compare the recorded list. The recorder sees only requests made after
 * it is started, so its place in a test decides which saves count. Faults have to be set before
 * the request they should hit.
 */
import { Page } from '@playwright/test';
import { DESKTOP, PHONE, expect, sessionUids } from './support';
import { banner, signInOnScreen, test } from './account-page';
import { png } from './images';
import { logged, openProfile, pickDay, profileWrites, uploads } from './profile-page';

/**
 * A locator is looked up anew at each use, so this works on whichever tab is showing when it is
 * clicked.
 */
const save = (page: Page) => page.locator('.profile-bottom-bar .save-button');

test.describe('the profile screen and its tabs', () => {
  test('without a fragment it shows the contact tab and adds "#contact"; no location button on the web', async ({
    page,
  }) => {
    await openProfile(page, 'kiter');
    await expect(page).toHaveURL(/\/profile\/user#contact$/);
    await expect(page.locator('#profile-first-name')).toHaveValue('Kai');
    await expect(page.locator('.profile-tabs').getByRole('link', { name: 'Contact' })).toHaveClass(/active/);
    await page.locator('.profile-tabs').getByRole('link', { name: 'Location' }).click();
    await expect(page).toHaveURL(/#location$/);
    await expect(page.locator('#profile-city')).toBeVisible();
    // Checked only after the city field is visible: a count of zero would also hold while the tab
    // is still being drawn.
    await expect(page.locator('.location-button')).toHaveCount(0);
  });

  test('a kiter has "My Files" and "Settings"; Save on the location tab leads to the files', async ({ page }) => {
    await openProfile(page, 'kiter', '#settings');
    await expect(page.locator('.profile-tabs-secondary .nav-link')).toHaveText(['My Files', 'Settings']);
    await page.locator('.profile-tabs').getByRole('link', { name: 'Location' }).click();
    // Started after the tab change and just before the click, so the empty list below speaks of
    // this Save alone.
    const writes = profileWrites(page);
    await save(page).click();
    await expect(page).toHaveURL(/#my-files$/);
    await expect(page.locator('.profile-files .file-name')).toHaveText(['first-aid.pdf', 'insurance.pdf']);
    await expect(page.locator('.profile-bottom-bar')).toContainText('Add new file');
    expect(writes).toEqual([]);
  });

  test('another member goes from the location tab to "my-jobs" with "Find A Job" and no resume button', async ({
    page,
  }) => {
    await openProfile(page, 'coach', '#location');
    await expect(page.locator('.profile-tabs-secondary')).toHaveCount(0);
    await save(page).click();
    await expect(page).toHaveURL(/#my-jobs$/);
    await expect(page.locator('.profile-bottom-bar')).toContainText('Find A Job');
    await expect(page.locator('.profile-bottom-bar')).not.toContainText('Update Resume');
    // Opened by its tab, the jobs tab offers the resume too.
    await page.locator('.profile-tabs').getByRole('link', { name: 'Contact' }).click();
    await page.locator('.profile-tabs').getByRole('link', { name: 'More' }).click();
    await page.locator('.profile-tabs-secondary').getByRole('link', { name: 'My Jobs' }).click();
    await expect(page.locator('.profile-bottom-bar')).toContainText('Update Resume');
  });

  test('Save without a change moves on without a request; two quick Saves run one', async ({ page }) => {
    await openProfile(page, 'coach');
    const writes = profileWrites(page);
    await save(page).click();
    await expect(page).toHaveURL(/#location$/);
    expect(writes).toEqual([]);

    await page.locator('.profile-tabs').getByRole('link', { name: 'Contact' }).click();
    await page.locator('#profile-first-name').fill('Cora');
    // Both clicks arrive before the first save can have finished. A second run would add another
    // pair to the list, giving four entries instead of the PUT and PATCH expected below.
    await save(page).dblclick();
    await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
    await expect(page).toHaveURL(/#location$/);
    expect(writes.map((w) => w.method)).toEqual(['PUT', 'PATCH']);
  });
});

test('"#location" opened directly and a save throw nothing for a user with a phone number', async ({ page }) => {
  const thrown: string[] = [];
  // Registered before the profile is opened, so errors thrown during the first load are caught as
  // well as those after the reload. The listener belongs to the page object and outlives
  // navigations.
  page.on('pageerror', (error) => thrown.push(error.message));
  await openProfile(page, 'kiter', '#location');
  await page.reload();
  await expect(page.locator('app-user-profile .profile-tabs')).toBeVisible();
  // The absence of an error can't be waited for, so the test gives late ones a second to show up.
  await page.waitForTimeout(1000);
  // Only the fragment differs from the current address, so the browser changes tabs without
  // loading the app again.
  await page.goto('/profile/user#contact');
  await page.locator('#profile-first-name').fill('Kira');
  await save(page).click();
  await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
  expect(thrown).toEqual([]);
});

test.describe('saving the profile', () => {
  test('the web site first, then the main back end, with each side’s date and gender', async ({ page }) => {
    await openProfile(page, 'coach');
    // 3 January is a day whose parts differ, so a swap of day and month would show: the web site
    // expects "03/01/1990", day first, and the main back end "1990-01-03".
    await pickDay(page, '#profile-birth-date', 1990, 1, 3);
    await page.locator('.gender-button').click();
    await page.getByRole('button', { name: 'Other' }).click();
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
    // The list is in sending order, so this comparison fails if the PATCH goes first, and also if
    // a third user update is sent.
    expect(writes.map((w) => `${w.method} ${w.path}`)).toEqual(['PUT /api/v1/user/104', 'PATCH /user/104']);
    const [site, main] = writes.map((w) => w.body);
    expect(site['field_date_of_birth']).toEqual({ und: [{ value: { date: '03/01/1990' } }] });
    // "Other" reaches the main back end as "O", while the web site's body leaves the gender field
    // out altogether. The partial match on the next line ignores extra fields, so an absence needs
    // a check of its own.
    expect(site).not.toHaveProperty('field_sex');
    expect(site).toMatchObject({ uid: '104', language: 'en', mail: 'coach@example.test' });
    expect(main).toMatchObject({ field_birth_date: '1990-01-03', field_gender: 'O', field_user_job_alert: 0 });
    expect(main).not.toHaveProperty('field_address');
    expect(main).not.toHaveProperty('user_picture_preview');
  });

  test('a failed web-site update sends no PATCH and shows the error; the edits stay', async ({ page, backend }) => {
    await openProfile(page, 'coach');
    await page.locator('#profile-first-name').fill('Cora');
    // Set before the click, so the first of the two requests is the one that fails.
    await backend.fault({ backend: 'd7', method: 'PUT', path: '/api/v1/user/104', status: 500 });
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'danger')).toContainText('There was an error updating the profile');
    await expect(page).toHaveURL(/#contact$/);
    await expect(page.locator('#profile-first-name')).toHaveValue('Cora');
    // Read after the error banner, when the save has already come to its failure. A PATCH here
    // would mean that the main back end could hold a name the web site had refused.
    expect(writes.map((w) => w.method)).toEqual(['PUT']);
  });

  test('spoken languages go as codes to the main back end and English names to the web site', async ({ page }) => {
    await openProfile(page, 'coach', '#location');
    await page.getByRole('button', { name: 'What languages do you speak?' }).click();
    await page.locator('#spoken-fr').check();
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'secondary')).toBeVisible();
    const [site, main] = writes.map((w) => w.body);
    // The test ticks only French, so "en" was selected before. The same two languages appear as
    // codes here and as names in the web site's body, in the same order.
    expect(main['field_language_spoken']).toEqual(['en', 'fr']);
    expect(site['field_language_spoken']).toEqual({ und: { select: ['English', 'French'] } });
    expect(site['field_language_preferred']).toEqual({ und: { select: 'English' } });
  });

  test('a chosen home address goes to both back ends; one without a street is refused', async ({ page }) => {
    await openProfile(page, 'coach', '#location');
    const address = page.locator('#profile-address');
    await address.fill('Rome');
    // The event is dispatched straight at the suggestion, which skips the checks a real click
    // makes for a visible, steady target. "Rome" is the case without a street: it must end in the
    // error banner, after which the same field takes the second address.
    await page.locator('.pac-item', { hasText: 'Rome' }).first().dispatchEvent('mousedown');
    await expect(banner(page, 'danger')).toContainText('A full valid address is required');
    await address.fill('Tarifa');
    await page.locator('.pac-item', { hasText: 'Playa de los Lances' }).first().dispatchEvent('mousedown');
    await expect(address).toHaveValue('Playa de los Lances, 11380 Tarifa, Cádiz, Spain');
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'secondary')).toBeVisible();
    const [site, main] = writes.map((w) => w.body);
    // A partial match: the body carries other profile fields too. The one chosen suggestion is
    // split into full text, city and country code.
    expect(site).toMatchObject({
      field_address: { und: [{ value: 'Playa de los Lances, 11380 Tarifa, Cádiz, Spain' }] },
      field_city: { und: [{ value: 'Tarifa' }] },
      field_usercountry: { und: 'ES' },
    });
    // The main back end gets a list with one address, whose first line holds the whole formatted
    // text, not just the street. An exact comparison, so an additional key would fail it.
    expect(main['field_address']).toEqual([
      { country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa de los Lances, 11380 Tarifa, Cádiz, Spain' },
    ]);
  });

  test('edits are kept when the profile is published again meanwhile', async ({ page }) => {
    await openProfile(page, 'coach');
    await page.locator('#profile-first-name').fill('Cora');
    // The app's own data service is called through an object on the window, because no click on
    // this tab is used to publish the profile again. The cast goes through "unknown" since the
    // Window type doesn't declare that object.
    await page.evaluate(() =>
      (
        window as unknown as { __vezTest: { navDataService: { reloadProfile(): void } } }
      ).__vezTest.navDataService.reloadProfile(),
    );
    await expect
      .poll(async () => (await logged(page, 'd8', 'GET', '/api/v1/user_profile.json')).length)
      .toBeGreaterThan(1);
    // The log tells that the back end got the request, not that the form has dealt with the
    // answer. Without the pause the name could be checked before the new profile had a chance to
    // overwrite it.
    await page.waitForTimeout(300);
    await expect(page.locator('#profile-first-name')).toHaveValue('Cora');
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'secondary')).toBeVisible();
    // Index 1 is the PATCH, index 0 the PUT. Waiting for the banner first makes sure that both are
    // in the list.
    expect(writes[1]!.body['field_first_name']).toBe('Cora');
  });
});

test.describe('picture and cover', () => {
  test('a cover wider than 512 px arrives 512 wide, with the nationality and no web-site update', async ({ page }) => {
    await openProfile(page, 'coach');
    const writes = profileWrites(page);
    // The height follows the width: 160 × 512 / 800 = 102.4, which arrives as 102.
    await page.locator('#cover').setInputFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(800, 160) });
    await expect.poll(() => writes.length).toBe(1);
    expect(writes[0]).toMatchObject({ method: 'PATCH', path: '/user/104' });
    // The order of the keys counts in this comparison. The whole profile isn't sent along, only
    // the cover and the nationality.
    expect(Object.keys(writes[0]!.body)).toEqual(['field_user_cover', 'field_nationality']);
    expect((await uploads(page))[0]!.png).toEqual({ width: 512, height: 102 });
    // The web site still gets the file itself, by one POST. What it doesn't get is a PUT of the
    // user, as the single recorded write above shows.
    expect((await logged(page, 'd7', 'POST', '/api/v1/file')).length).toBe(1);
    await expect(page.locator('.cover-delete')).toBeVisible();
  });

  test('a narrower cover is sent unchanged', async ({ page }) => {
    await openProfile(page, 'coach');
    const small = png(300, 80);
    await page.locator('#cover').setInputFiles({ name: 'small.png', mimeType: 'image/png', buffer: small });
    await expect.poll(async () => (await uploads(page)).length).toBe(1);
    // The byte count equals that of the source buffer, which a picture drawn and encoded again
    // would hardly keep. At 300 px the cover is under the 512 px limit.
    expect((await uploads(page))[0]).toEqual({ binary: true, bytes: small.length, png: { width: 300, height: 80 } });
  });

  test('a failed web-site file creation sends nothing to the main back end', async ({ page, backend }) => {
    await openProfile(page, 'coach');
    // Creating the file on the web site comes before the upload to the main back end, so failing
    // it must leave both counts below at zero: no user update and no uploaded file.
    await backend.fault({ backend: 'd7', method: 'POST', path: '/api/v1/file', status: 500 });
    const writes = profileWrites(page);
    await page.locator('#cover').setInputFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(600, 100) });
    await expect(banner(page, 'danger')).toContainText('There was an error uploading picture');
    expect([writes.length, (await uploads(page)).length]).toEqual([0, 0]);
  });

  test('an uploaded picture replaces its local preview with the back end’s copy', async ({ page }) => {
    // Collects requests for "/sites/" on the app's own host. Such a request would mean that a file
    // path from the back end was used as a picture address without the back end's host. The origin
    // is worked out at each request because the page's address changes during the test.
    const ownHost: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(new URL(page.url()).origin + '/sites/')) ownHost.push(r.url());
    });
    await openProfile(page, 'coach');
    await page.locator('.picture-area').click();
    const dialog = page.getByRole('dialog');
    // Not awaited here on purpose: the wait must be running before the click that opens the
    // chooser, and awaiting it at once would block before that click.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose from gallery/file' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, 300) });
    await dialog.getByRole('button', { name: 'Save' }).click();
    const picture = page.locator('.picture-area img.picture-image');
    await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/sites\/default\/files\/uploads\//);
    // "complete" is also true for a picture that failed to load, so the natural width is needed to
    // prove that the file was really fetched and decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(ownHost).toEqual([]);
  });

  test('a picture whose main back-end update failed goes to both back ends with the next Save', async ({
    page,
    backend,
  }) => {
    await openProfile(page, 'coach');
    // Nothing clears this fault before the second Save, which has to succeed, so the test relies
    // on it being spent by the first PATCH.
    await backend.fault({ backend: 'd8', method: 'PATCH', path: '/user/104', status: 500 });
    await page.locator('.picture-area').click();
    const dialog = page.getByRole('dialog');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose from gallery/file' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(700, 700) });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(banner(page, 'danger')).toContainText('There was an error uploading picture');
    // The web site's part went through before the PATCH failed, so its log already holds a PUT
    // with the file's id. This id is the reference for the next Save.
    const [picturePut] = await logged(page, 'd7', 'PUT', '/api/v1/user/104');
    const fid = (picturePut!.body!['picture'] as { fid: string }).fid;

    await page.locator('#profile-first-name').fill('Cora');
    // Started after the failed attempt, so the first two entries are the PUT and PATCH of the
    // coming Save.
    const writes = profileWrites(page);
    await save(page).click();
    await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
    const [site, main] = writes.map((w) => w.body);
    // The next Save reuses the id from the first attempt in all three picture fields, so the
    // picture isn't lost with the failure. The main back end gets an id of its own, checked below
    // only for being a string of digits.
    expect(site).toMatchObject({ picture: { fid }, user_picture: { fid }, field_user_avatar: { und: [{ fid }] } });
    expect(main['user_picture']).toMatch(/^\d+$/);
  });
});

test.describe('settings', () => {
  test('newsletter off posts 0 and reloads the statuses; the card turns red', async ({ page }) => {
    // At this width the subscriptions are looked up as cards; the next test keeps the default
    // phone size and finds its switch in a list.
    await openProfile(page, 'kiter', '#settings', { width: 1366, height: 900 });
    const card = page.locator('.subscription-card[data-row="newsletter"]');
    await expect(card.locator('.icon-check-circle')).toBeVisible();
    await card.getByRole('switch').uncheck();
    await expect(card.locator('.icon-times-circle')).toBeVisible();
    const posts = await logged(page, 'd8', 'POST', '/api/subscription');
    expect(posts.map((p) => p.body)).toEqual([{ e51b8f3a6c: 0 }]);
    // One load comes from opening the tab, the second follows the change. It is polled because the
    // reload may arrive after the icon has turned.
    await expect.poll(async () => (await logged(page, 'd8', 'GET', '/api/v1/mailchimp/subscriptions')).length).toBe(2);
  });

  test('"Jobs Alert" saves the profile with the alert on', async ({ page }) => {
    await openProfile(page, 'kiter', '#settings');
    const writes = profileWrites(page);
    await page.locator('.subscriptions-list [data-row="job-alert"]').getByRole('switch').check();
    await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
    // The switch has no request of its own here: it runs the usual pair of writes, and the alert
    // travels in the PATCH as 1, where the coach's save above sends 0.
    expect(writes[1]!.body['field_user_job_alert']).toBe(1);
  });

  test('cancelling the removal leaves the account; confirming it signs out on both sides', async ({ page }) => {
    await openProfile(page, 'kiter', '#settings');
    await page.getByRole('button', { name: 'Remove my account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to be gone ensures that the cancel has been handled before the log is
    // read. The unchanged user id then shows that the session survived too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await logged(page, 'd8', 'POST', '/account_deactivation')).toEqual([]);
    expect((await sessionUids(page)).d8).toBe(101);

    await page.getByRole('button', { name: 'Remove my account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(banner(page, 'secondary')).toContainText('Logged out successfully');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The user id 0 stands for a signed-out session. Both back ends are compared, as ending only
    // one session would leave the member half signed in.
    expect(await sessionUids(page)).toEqual({ d8: 0, d7: 0 });
  });
});

test.describe('jobs and files', () => {
  test('stopping the second of three jobs writes the three in order', async ({ page }) => {
    await openProfile(page, 'coach', '#my-jobs');
    await expect(page.locator('.job-card')).toHaveCount(3);
    // The ended job has feedback to give; the running ones can be stopped.
    await expect(page.locator('.job-feedback')).toHaveCount(1);
    const writes = profileWrites(page);
    // The first job has ended and offers no stop button, so the first button belongs to the second
    // job.
    await page.locator('.stop-job').first().click();
    await expect.poll(() => writes.length).toBe(1);
    // The date is built in the browser, so it uses the same clock and time zone as the app. Local
    // parts are used because an ISO string is in UTC and can name another day near midnight.
    // Months count from 0 and are padded: April is 3 + 1, written "04".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The field is sent as a whole list, so the untouched jobs must be in it, in their old order.
    // Stopping fills "to" with today and keeps details such as "submission_id"; the third job
    // still has no "to".
    expect(writes[0]!.body['field_employment_history']).toEqual([
      {
        employer_id: '501',
        position_id: 'instructor',
        offer_id: 9101,
        from: '2024-05-01',
        to: '2024-09-30',
        till_now: 1,
      },
      {
        employer_id: '507',
        position_id: 'coach',
        offer_id: 9102,
        from: '2025-03-01',
        submission_id: '8801',
        to: today,
        till_now: 1,
      },
      { employer_id: '501', position_id: 'coach', offer_id: 9103, from: '2026-04-15' },
    ]);
    // Two jobs were running and one was stopped, which leaves one button.
    await expect(page.locator('.stop-job')).toHaveCount(1);
  });

  test('a language change on "my-files" loads the files again in that language', async ({ page }) => {
    // The desktop size is used because the language is changed from the select in the header.
    await openProfile(page, 'kiter', '#my-files', DESKTOP);
    await expect(page.locator('.file-category').first()).toHaveText('First aid certificate');
    await page.locator('app-header app-language-select [ngbdropdowntoggle]').click();
    await page.locator('app-header [ngbdropdownitem]', { hasText: 'Français' }).click();
    await expect(page.locator('.file-category').first()).toHaveText('Certificat de premiers secours');
    const asked = await logged(page, 'd8', 'GET', '/api/v1/user-documents.json');
    // The log is oldest first, so the last entry is the load that followed the language change.
    expect(asked.at(-1)!.query['langcode']).toBe('fr');
  });

  test('while one document is removed every delete button is disabled', async ({ page }) => {
    await openProfile(page, 'kiter', '#my-files');
    // Holds the removal back for 1.5 seconds before letting it through. This is the time in which
    // the buttons can be seen disabled; without the delay the answer could come before the checks.
    await page.route('**/entity/file/6101?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.locator('.remove-file').first().click();
    // The list of buttons taken in the next line doesn't wait for elements, so the count is
    // settled first. Two buttons also show that the row stays until the back end has answered.
    await expect(page.locator('.remove-file')).toHaveCount(2);
    for (const button of await page.locator('.remove-file').all()) await expect(button).toBeDisabled();
    await expect(banner(page, 'secondary')).toContainText('File removed');
    await expect(page.locator('.profile-files .file-name')).toHaveText(['insurance.pdf']);
    await expect(page.locator('.remove-file')).toBeEnabled();
    // The tab's opening loaded the list once, the removal once more.
    expect(await logged(page, 'd8', 'GET', '/api/v1/user-documents.json')).toHaveLength(2);
  });
});

test.describe('questionnaire after the first save', () => {
  // Signs in and opens the profile in separate steps, unlike the shared helper, because the flag
  // has to be stored in between. Local storage belongs to the app's origin, so a page of the app
  // must be open first, and the flag must be there before the profile page loads and saves.
  async function firstSave(page: Page, due: boolean) {
    await signInOnScreen(page, 'coach', PHONE);
    if (due) await page.evaluate(() => localStorage.setItem('displaySegmentation', 'true'));
    await page.goto('/profile/user#contact');
    await page.locator('#profile-first-name').fill('Cora');
    await save(page).click();
    await expect(banner(page, 'secondary')).toContainText('Profile updated with success');
  }

  test('nothing without "displaySegmentation"', async ({ page }) => {
    await firstSave(page, false);
    // Gives the questionnaire time to appear before its absence is checked. The empty log
    // afterwards shows that not even its first list of answers was asked for.
    await page.waitForTimeout(500);
    await expect(page.locator('.segmentation')).toHaveCount(0);
    expect(await logged(page, 'd8', 'GET', '/api/v1/terms/user_objectives.json')).toEqual([]);
  });

  test('each answer is one PATCH of one field; closing on step 2 keeps step 1', async ({ page }) => {
    await firstSave(page, true);
    // Started after the first save, so the PUT and PATCH of that save aren't counted among the
    // answers.
    const writes = profileWrites(page);
    const modal = page.locator('.segmentation');
    await expect(modal.getByRole('heading')).toHaveText('What is your objective?');
    await modal.getByRole('button', { name: 'Learn to kite' }).click();
    await expect(modal.getByRole('heading')).toHaveText('Where did you hear about us?');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // The exact list proves three things: the answer was sent as soon as it was given, it carried
    // one field only, and closing on the second step added no write. There is no PUT to the web
    // site either.
    expect(writes.map((w) => w.body)).toEqual([{ field_user_objective: '311' }]);
  });

  test('step 4 writes "field_user_booked_yet", closes and starts the location tracking', async ({ page }) => {
    await firstSave(page, true);
    const writes = profileWrites(page);
    // Counted from here: the member dashboard the sign-in ended on tracks the location of its own.
    const located: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ip-geolocation/json')) located.push(request.url());
    });
    const modal = page.locator('.segmentation');
    // Each click waits for its own button, so the next answer is given only once its step is on
    // screen.
    await modal.getByRole('button', { name: 'Learn to kite' }).click();
    await modal.getByRole('button', { name: 'A friend' }).click();
    await modal.getByRole('button', { name: 'Beginner' }).click();
    await expect(modal.getByRole('heading')).toHaveText('Have you booked a kite course yet?');
    // Three answers are in by now and the fourth question is open, yet the location must not have
    // been looked up: that starts only with the last answer.
    expect(located).toEqual([]);
    await modal.getByRole('button', { name: 'Not yet' }).click();
    await expect(modal).toHaveCount(0);
    // Only the field names are compared, one to a request and in the order of the steps.
    expect(writes.map((w) => Object.keys(w.body))).toEqual([
      ['field_user_objective'],
      ['field_user_found_vez'],
      ['field_user_experience'],
      ['field_user_booked_yet'],
    ]);
    await expect(page.getByText('Your current position has changed, do you want set it as default?')).toBeVisible();
  });
});
