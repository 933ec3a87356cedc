/*
 * Exercises the shared widgets on their test page: info points, language, currency and temperature
 * choices, preference bars, newsletter, error views and telephone input. Most tests open the page
 * with openWidgets, as a visitor or signed in, act inside one section found by its test id, and
 * then check three places: the page, localStorage and the back end's request log. Failure cases
 * register a fault with `backend.fault` after the page has opened and before the action that meets
 * it. The log is mostly read once, so a visible result is awaited first.
 */
import { Locator, Page } from '@playwright/test';
import { D8, expect, goAndWait, reportOnline, test } from './support';
import { openWidgets } from './widgets-page';

const section = (page: Page, id: string) => page.getByTestId(id);

/**
 * Opens the first dropdown inside `scope` and clicks the first entry that contains `item`.
 * `hasText` matches part of the text and ignores case, so a short `item` could also match an
 * earlier entry. Entries are looked up inside `scope`, which requires the menu to be rendered
 * within the widget.
 */
async function chooseFromMenu(scope: Locator, item: string) {
  await scope.locator('[ngbdropdowntoggle]').first().click();
  await scope.locator('[ngbdropdownitem]', { hasText: item }).first().click();
}

test('info points: 150 characters open a tooltip, 151 a dialog, markup does not count', async ({ page }) => {
  await openWidgets(page);
  await section(page, 'info-short').getByRole('button').click();
  await expect(page.getByRole('tooltip')).toContainText('x'.repeat(150));
  await section(page, 'info-short').getByRole('button').click();
  // Tooltips are looked up on the whole page, so this one must be gone before the next info point
  // is opened; otherwise it would satisfy the next check.
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  await section(page, 'info-markup').getByRole('button').click();
  // A tooltip rather than a dialog shows that the tags were left out of the count.
  await expect(page.getByRole('tooltip')).toBeVisible();
  await section(page, 'info-markup').getByRole('button').click();

  await section(page, 'info-long').getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('y'.repeat(151));
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test.describe('language select', () => {
  // Matches updates of any user, so the visitor test can show that no profile was touched without
  // naming an id.
  const patches = (backend: {
    requests: (f: (r: { method: string; path: string }) => boolean) => Promise<unknown[]>;
  }) => backend.requests((r) => r.method === 'PATCH' && r.path.startsWith('/user/'));

  test('signed in, "fr" is saved, the profile reloaded, then the interface is French', async ({ page, backend }) => {
    await openWidgets(page, { as: 'kiter' });
    // The start applies the profile's language 3 s after the profile loads; choose after that.
    await page.waitForTimeout(3200);
    const language = section(page, 'language');
    await expect(language.locator('[ngbdropdowntoggle]')).toHaveText(/English/);
    // The profile has already been loaded by the sign-in, so the test counts loads from here and
    // expects exactly one more.
    const profileLoadsBefore = (await backend.requests((r) => r.path === '/api/v1/user_profile.json')).length;
    await chooseFromMenu(language, 'Français');

    // The French text is awaited before the log is read; by then the update and the reload must
    // both have been recorded.
    await expect(section(page, 'error-content')).toContainText('Erreur de chargement du contenu');
    await expect(page).toHaveURL(/\/fr\/dev\/widgets/);
    await expect(language.locator('[ngbdropdowntoggle]')).toHaveText(/Français/);
    const sent = (await backend.requests((r) => r.method === 'PATCH' && r.path === '/user/101')) as Array<{
      body: unknown;
      seq: number;
    }>;
    expect(sent.map((r) => r.body)).toEqual([{ preferred_langcode: 'fr' }]);
    const profileLoads = await backend.requests((r) => r.path === '/api/v1/user_profile.json');
    expect(profileLoads.length).toBe(profileLoadsBefore + 1);
    // `seq` gives the order of the logged requests: the last profile load must come after the
    // PATCH, since an earlier one could still carry the old language.
    expect(profileLoads.at(-1)!.seq).toBeGreaterThan(sent[0].seq);
  });

  test('a failed update shows the error and keeps the language', async ({ page, backend }) => {
    await openWidgets(page, { as: 'kiter' });
    // Set after the sign-in and limited to PATCH on this user's path, so the other requests still
    // get their normal answers.
    await backend.fault({ method: 'PATCH', path: '/user/101', status: 500 });
    await chooseFromMenu(section(page, 'language'), 'Deutsch');
    await expect(page.locator('app-notification-bar')).toContainText('An error occurred switching your language');
    await expect(section(page, 'language').locator('[ngbdropdowntoggle]')).toHaveText(/English/);
    await expect(page).not.toHaveURL(/\/de\//);
  });

  test("a visitor's choice switches at once and sends nothing", async ({ page, backend }) => {
    await openWidgets(page);
    await chooseFromMenu(section(page, 'language'), 'Italiano');
    await expect(section(page, 'error-content')).toContainText('Errore nel caricamento dei contenuti');
    // Checked once the Italian text is shown, when the switch is complete and an update would have
    // had its chance to go out.
    expect(await patches(backend)).toEqual([]);
  });
});

test.describe('currency', () => {
  test('a visitor sees USD; EUR is sent, stored and shows "€"', async ({ page, backend }) => {
    await openWidgets(page);
    const currency = section(page, 'currency');
    await expect(currency.locator('[ngbdropdowntoggle]')).toHaveText('USD');
    await expect(section(page, 'currency-symbol')).toHaveText('$');
    await chooseFromMenu(currency, 'EUR - Euro');
    await expect(currency.locator('[ngbdropdowntoggle]')).toHaveText('EUR');
    await expect(section(page, 'currency-updates')).toHaveText('1');
    const sent = await backend.requests((r) => r.path === '/api/set_currency');
    expect(sent.map((r) => r.body)).toEqual([{ currency_code: 'EUR' }]);
    expect(await page.evaluate(() => localStorage.getItem('USER_CURRENCY'))).toBe('EUR');
    // A visitor has no profile to update: the choice goes to `/api/set_currency` and localStorage,
    // and no PATCH to any path may appear.
    expect(await backend.requests((r) => r.method === 'PATCH')).toEqual([]);
    await expect(section(page, 'currency-symbol')).toHaveText('€');
  });

  test('signed in, the choice is saved in the profile and the profile reloaded', async ({ page, backend }) => {
    await openWidgets(page, { as: 'member' });
    const currency = section(page, 'currency');
    // The member starts with EUR, so choosing GBP is a real change.
    await expect(currency.locator('[ngbdropdowntoggle]')).toHaveText('EUR');
    await chooseFromMenu(currency, 'GBP - British Pound');
    // The stored code is the signal that the choice went through; the three calls below are then
    // read in one go.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_CURRENCY'))).toBe('GBP');
    const calls = await backend.requests((r) =>
      ['/api/set_currency', '/user/102', '/api/v1/user_profile.json'].includes(r.path),
    );
    // Drops the profile loads that belong to the sign-in. If the currency call were missing,
    // `findIndex` would give -1 and `slice(-1)` would keep the last call alone, which fails the
    // comparison with three calls.
    const afterChoice = calls.slice(calls.findIndex((r) => r.path === '/api/set_currency'));
    expect(afterChoice.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/set_currency',
      'PATCH /user/102',
      'GET /api/v1/user_profile.json',
    ]);
    expect(afterChoice[1].body).toEqual({ field_preferred_currency: { target_id: 'GBP' } });
  });

  test('a failure shows the message and stores nothing', async ({ page, backend }) => {
    await openWidgets(page);
    await backend.fault({ path: '/api/set_currency', status: 500 });
    await chooseFromMenu(section(page, 'currency'), 'EUR - Euro');
    await expect(page.locator('app-notification-bar')).toContainText('An error occurred switching the currency');
    await expect(section(page, 'currency').locator('[ngbdropdowntoggle]')).toHaveText('USD');
    // The code may be stored only after the back end has accepted it, so a failed call must leave
    // the key absent.
    expect(await page.evaluate(() => localStorage.getItem('USER_CURRENCY'))).toBeNull();
  });
});

test.describe('preference bars on a phone', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('the currency bar stays hidden once closed', async ({ page }) => {
    await openWidgets(page);
    const bar = section(page, 'currency-bar').locator('.currency-selector-bar');
    await expect(bar).toContainText('Your preferred currency');
    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(bar).toHaveCount(0);
    await page.reload();
    // A count of 0 would also pass on a page that has not rendered yet, so the picker is awaited
    // first.
    await expect(section(page, 'picker')).toBeVisible();
    await expect(section(page, 'currency-bar').locator('.currency-selector-bar')).toHaveCount(0);
  });

  test('the preferred-language bar steps every 4000 ms and its cross stores the flag', async ({ page }) => {
    await openWidgets(page);
    const bar = section(page, 'preferred-language');
    const shown = bar.locator('.sentence-shown');
    await expect(shown).toHaveText('Your preferred language is');
    // The clock starts when the first sentence is seen, which can be some time after it appeared.
    // The measured gap may therefore be shorter than 4000 ms, and the test asks for more than
    // 2500.
    const started = Date.now();
    await expect(shown).toHaveText('Votre langue préférée est', { timeout: 6000 });
    expect(Date.now() - started).toBeGreaterThan(2500);
    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(bar.locator('.preferred-language-bar')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('preferredLanguage'))).toBe('true');
  });
});

test.describe('temperature unit', () => {
  test('the choice is saved 500 ms later', async ({ page, backend }) => {
    await openWidgets(page, { as: 'member' });
    const picker = section(page, 'temperature');
    await expect(picker.locator('[ngbdropdowntoggle]')).toHaveText('Select temperature unit measure');
    const chosen = Date.now();
    await chooseFromMenu(picker, '°F');
    await expect(picker.locator('[ngbdropdowntoggle]')).toHaveText('°F');
    // The label changes at once but the request is delayed. This works as a single read only if
    // `requests` returns after the PATCH has been logged.
    const sent = await backend.requests((r) => r.method === 'PATCH' && r.path === '/user/102');
    // The label "°F" is sent as unit 'F', inside an array and with `number` 0.
    expect(sent.map((r) => r.body)).toEqual([{ field_preferred_temperature: [{ unit: 'F', number: 0 }] }]);
    // `chosen` was taken before the menu opened, so the gap includes the clicks; 450 leaves 50 ms
    // of slack below the delay of 500 ms.
    expect(Date.parse(String(sent[0].time))).toBeGreaterThanOrEqual(chosen + 450);
  });

  test('a failure shows "Error on saving preferred temperature"', async ({ page, backend }) => {
    await openWidgets(page, { as: 'member' });
    await backend.fault({ method: 'PATCH', path: '/user/102', status: 500 });
    const picker = section(page, 'temperature');
    await chooseFromMenu(picker, 'K');
    await expect(page.locator('app-notification-bar')).toContainText('Error on saving preferred temperature');
    // After the failure the picker returns to its prompt instead of keeping the unit that was not
    // saved.
    await expect(picker.locator('[ngbdropdowntoggle]')).toHaveText('Select temperature unit measure');
  });
});

test.describe('footer newsletter (visitor)', () => {
  const mail = (page: Page) => section(page, 'footer').locator('input#email');
  const send = (page: Page) => section(page, 'footer').locator('.newsletter-send').click();
  const signUps = (backend: { requests: (f: (r: { path: string }) => boolean) => Promise<unknown[]> }) =>
    backend.requests((r) => r.path === '/api/register-user');

  test('an invalid address sends nothing; the address holds at most 40 characters', async ({ page, backend }) => {
    await openWidgets(page);
    await mail(page).fill('not-an-address');
    await send(page);
    await mail(page).fill('');
    await send(page);
    // Nothing visible marks a request that is not sent, so both attempts, malformed and empty, get
    // a fixed time in which one could show up.
    await page.waitForTimeout(300);
    expect(await signUps(backend)).toEqual([]);
    // Of the 45 letters typed, the first 40 stay and the rest are dropped.
    await mail(page).pressSequentially('a'.repeat(45));
    await expect(mail(page)).toHaveValue('a'.repeat(40));
  });

  test('a valid address signs up, shows "Subscription Successful" and leads to the profile', async ({
    page,
    backend,
  }) => {
    await openWidgets(page);
    await mail(page).fill('new.wave@example.test');
    await send(page);
    await expect(page.locator('app-notification-bar')).toContainText('Subscription Successful');
    await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);
    const sent = (await signUps(backend)) as Array<{ body: unknown }>;
    expect(sent.map((r) => r.body)).toEqual([{ mail: 'new.wave@example.test', condition: true }]);
    // Without a stored `connection` the uid is undefined, `Number` turns it into NaN and the
    // comparison below fails, so a missing session cannot pass.
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('connection') ?? '{}').current_user?.uid);
    expect(Number(uid)).toBeGreaterThan(110);
  });

  test('an address that has an account gets no session and no message', async ({ page, backend }) => {
    await openWidgets(page);
    await mail(page).fill('member@example.test');
    await send(page);
    // Here the request does go out; the pause after it gives an unwanted success message time to
    // appear before its absence is checked.
    await expect.poll(async () => (await signUps(backend)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('app-notification-bar', { hasText: 'Subscription Successful' })).toHaveCount(0);
    // No stored `connection` is a valid outcome here: 'null' parses to null, the chain gives
    // undefined and `?? 0` makes it 0, the same as a stored uid of 0.
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('connection') ?? 'null')?.current_user?.uid);
    expect(Number(uid ?? 0)).toBe(0);
    // `page.request` shares the browser's cookies, so uid 0 from the back end shows that no
    // session was opened there either, whatever localStorage holds.
    const connect = await page.request.get(`${D8}/system/connect?_format=json`);
    expect((await connect.json()).current_user.uid).toBe(0);
    await expect(page).toHaveURL(/\/dev\/widgets/);
  });

  test('a failure shows "Unable to subscribe now."', async ({ page, backend }) => {
    await openWidgets(page);
    await backend.fault({ path: '/api/register-user', status: 500 });
    await mail(page).fill('wave@example.test');
    await send(page);
    await expect(page.locator('app-notification-bar')).toContainText('Unable to subscribe now.');
    // The address stays in the box, so the visitor can send it again without retyping.
    await expect(mail(page)).toHaveValue('wave@example.test');
  });
});

test('error views: "Reload" reports reloadClick; the error message with no listener goes back', async ({ page }) => {
  await reportOnline(page);
  // localStorage belongs to the origin, so a page of the app has to be open before the flag is
  // set; the reload then starts the app with it. Opening the widgets page from "/" also leaves an
  // entry in the history for "Go back" to return to.
  await page.goto('/');
  await page.waitForFunction(() => '__vezTest' in window);
  await page.evaluate(() => localStorage.setItem('cookieAccepted', 'true'));
  await page.reload();
  await page.waitForFunction(() => '__vezTest' in window);
  await goAndWait(page, '/dev/widgets');
  await section(page, 'error-content').getByRole('button', { name: 'Reload' }).click();
  await expect(section(page, 'reloads')).toHaveText('1');
  // This error message has a listener: the click is counted and the address stays the same.
  await section(page, 'error-message-action').getByRole('button', { name: 'Go back' }).click();
  await expect(section(page, 'error-actions')).toHaveText('1');
  await expect(page).toHaveURL(/\/dev\/widgets/);
  // Without a listener the same button leaves the widgets page, so this step has to come last.
  await section(page, 'error-message').getByRole('button', { name: 'Go back' }).click();
  await expect(page).not.toHaveURL(/\/dev\/widgets/);
});

test.describe('telephone input', () => {
  const box = (page: Page) => section(page, 'phone').locator('input[type="tel"]');

  test('an Italian mobile with Italy chosen gives "+39…"; emptied gives null and the accent border', async ({
    page,
  }) => {
    await openWidgets(page);
    const phone = section(page, 'phone');
    await phone.locator('.iti__selected-country').click();
    // The country list is looked up on the whole page, so the test does not depend on where the
    // list is attached.
    await page.locator('.iti__search-input').fill('Italy');
    await page.locator('.iti__country', { hasText: 'Italy' }).first().click();
    // The number is typed without a prefix; the chosen country supplies +39 and the spaces are
    // dropped, giving +393123456789.
    await box(page).fill('312 345 6789');
    await expect(section(page, 'phone-value')).toHaveText('+393123456789');
    await expect(section(page, 'phone-valid')).toHaveText('true');
    await expect(phone.locator('.iti__selected-country .iti__flag')).toHaveClass(/iti__it/);

    await box(page).fill('');
    // The emptied box must give null, which the page prints as the text "null", and not an empty
    // string.
    await expect(section(page, 'phone-value')).toHaveText('null');
    await expect(box(page)).toHaveClass(/border-success/);
  });

  test('an invalid number makes the control invalid; at most 15 characters; the disabled state reaches the box', async ({
    page,
  }) => {
    // The plus sign is encoded as %2B because a bare "+" in a query is read as a space. The prefix
    // +34 then selects the Spanish flag without any choice in the list.
    await openWidgets(page, { query: '?phone=%2B34600000101' });
    await expect(box(page)).toHaveValue(/600/);
    await expect(section(page, 'phone').locator('.iti__selected-country .iti__flag')).toHaveClass(/iti__es/);
    await box(page).fill('+39 12');
    await expect(section(page, 'phone-valid')).toHaveText('false');
    await box(page).fill('');
    // Types 19 characters. The check sets an upper limit of 15 and does not depend on how the
    // number is formatted.
    await box(page).pressSequentially('+441234567890123456');
    await expect.poll(async () => (await box(page).inputValue()).length).toBeLessThanOrEqual(15);
    await section(page, 'phone-disable').click();
    await expect(box(page)).toBeDisabled();
  });
});
