/*
 * Drives the account screens in a browser: asking for a reset mail, setting a password from its
 * link, the way into the profile, and changing password or e-mail. The tests act through the page,
 * then compare what it shows with what reached the back end. Bodies in the request log are masked,
 * so tests that need the real password values collect the PATCH bodies with accountPatches
 * instead. Several finish with a direct login call, which proves that the new password was stored.
 */
import { Page } from '@playwright/test';
import { APP, D8, DESKTOP, PHONE, expect, goAndWait } from './support';
import { accountPatches, banner, navigationHistory, openAccountPage, sent, signInOnScreen, test } from './account-page';

test.describe('password reset request', () => {
  const address = (page: Page) => page.locator('app-password-reset input[autocomplete=username]');
  const send = (page: Page) => page.getByRole('button', { name: 'Send reset email' });

  test('an address with an account gets the confirmation; the links stay', async ({ page }) => {
    await openAccountPage(page, '/user/password');
    await address(page).fill('kiter@example.test');
    await send(page).click();
    await expect(page.getByRole('heading', { name: 'Reset Your Password' })).toBeVisible();
    await expect(page.getByText("We've sent password reset Instructions to your email address.")).toBeVisible();
    await expect(
      page.getByText(
        "If you don't receive Instructions within a minute or two, check your email's spam and junk filters.",
      ),
    ).toBeVisible();
    // The form has to be gone from the page, not merely covered by the confirmation.
    await expect(address(page)).toHaveCount(0);
    const links = page.locator('app-password-reset .account-links');
    await expect(links.getByRole('link', { name: 'Login' })).toBeVisible();
    await expect(links.getByRole('link', { name: 'Register new account' })).toBeVisible();
  });

  test('an address without one says "No account found", and the form can be sent again', async ({ page }) => {
    await openAccountPage(page, '/user/password', DESKTOP);
    await address(page).fill('nobody@example.test');
    await send(page).click();
    await expect(banner(page, 'danger')).toContainText('No account found');
    // Clicked again without refilling: the refusal must leave the form filled and usable. The
    // count is polled because a click does not wait for its request to be logged.
    await send(page).click();
    await expect.poll(async () => (await sent(page, 'POST', '/trigger_reset_email')).length).toBe(2);
    expect((await sent(page, 'POST', '/trigger_reset_email'))[0]!.body).toEqual({ input: 'nobody@example.test' });
    // This address lacks a dot in its domain and is stopped in the page, so the count of sent
    // requests stays at 2.
    await address(page).fill('nobody@example');
    await send(page).click();
    await expect(page.getByText('email not valid')).toBeVisible();
    expect(await sent(page, 'POST', '/trigger_reset_email')).toHaveLength(2);
  });
});

test.describe('new password from the reset link', () => {
  const newPassword = (page: Page) => page.locator('app-reset-password input[autocomplete=new-password]');
  const resetButton = (page: Page) => page.getByRole('button', { name: 'Reset password' });

  // The form needs exactly three parts after "/user/reset/"; these links have two and four.
  for (const link of ['/user/reset/a/b', '/user/reset/a/b/c/d']) {
    test(`"${link}" leads to the home page`, async ({ page }) => {
      await openAccountPage(page, link);
      await expect(page).toHaveURL(/\/en$/);
      await expect(newPassword(page)).toHaveCount(0);
    });
  }

  test('"/user/reset/a/b/c" shows the form: 5 characters keep the button disabled, 6 enable it', async ({ page }) => {
    await openAccountPage(page, '/user/reset/a/b/c');
    await expect(newPassword(page)).toBeVisible();
    await newPassword(page).fill('12345');
    await expect(resetButton(page)).toBeDisabled();
    await newPassword(page).fill('123456');
    await expect(resetButton(page)).toBeEnabled();
    // The page judges a link by its shape alone, so "a/b/c" gets the form and the refusal comes
    // from the back end on sending.
    await resetButton(page).click();
    await expect(banner(page, 'danger')).toContainText('The password reset link is invalid or has expired.');
  });

  test('an accepted link sets the password, shows the back end’s text and opens the login, keeping its secret to itself', async ({
    page,
    backend,
  }) => {
    // Consent is stored before the first page load, so the app finds it given when it starts; the
    // tag manager check below relies on that.
    await page.context().addCookies([{ name: 'cookieconsent_status', value: 'allow', url: APP }]);
    // A one-line script answers in place of the tag manager. It leaves a marker to show that it
    // ran and does not touch dataLayer, so the app's calls can be read from there.
    await page.route('**/www.googletagmanager.com/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__analyticsStandIn = true;' }),
    );
    // Asked for directly, since the request form has its own tests. This must come before the
    // token is read, and the token comes from a test route because the log shows it as "***".
    await page.request.post(`${D8}/trigger_reset_email?_format=json`, { data: { input: 'kiter@example.test' } });
    const { uid, timestamp, token } = await (
      await page.request.get(`${D8}/__test/reset-token?mail=kiter@example.test`)
    ).json();

    await openAccountPage(page, `/user/reset/${uid}/${timestamp}/${token}`, DESKTOP);
    await expect(newPassword(page)).toBeVisible();
    // url() is read once without retrying, so the wait for the form above has to come first.
    expect(page.url()).not.toContain(token);
    await newPassword(page).fill('a-long-new-password-from-the-mail-link');
    await resetButton(page).click();
    await expect(banner(page, 'success')).toContainText('Your password has been changed.');
    await expect(page).toHaveURL(/\/user\/login$/);

    const [reset] = await sent(page, 'POST', '/reset_password');
    // uid and timestamp are compared as texts because the app takes them from the link; the log
    // itself puts "***" for token and password.
    expect(reset!.body).toEqual({ uid: String(uid), timestamp: String(timestamp), token: '***', password: '***' });
    expect(reset!.query).toEqual({ _format: 'json' });
    // The tag manager ran, and none of its calls nor the app's history hold the link's parts.
    expect(await page.evaluate(() => '__analyticsStandIn' in window)).toBe(true);
    const calls = await page.evaluate(() => JSON.stringify((window as unknown as { dataLayer: unknown[] }).dataLayer));
    // These two show that the visit to the reset link was recorded. Without them, the search for
    // secrets could pass on an empty list.
    expect(calls).toContain('page_view');
    expect(calls).toContain('/user/reset/[redacted]');
    const kept = JSON.stringify({ calls, history: await navigationHistory(page) });
    // The timestamp is searched for with its slashes, as it stands in the link, so the same digits
    // inside some other number do not count.
    for (const secret of [token, `/${timestamp}/`]) expect(kept).not.toContain(secret);
    // The reset call is left out because it has to carry the token. In the other entries a token
    // under a masked key already reads "***", so this finds one in a path, a header or under
    // another name.
    const requests = JSON.stringify(await backend.requests((r) => r.path !== '/reset_password'));
    expect(requests).not.toContain(token);

    const login = await page.request.post(`${D8}/user/login?_format=json`, {
      data: { name: 'kiter', pass: 'a-long-new-password-from-the-mail-link' },
    });
    expect(login.status()).toBe(200);
  });
});

test.describe('profile area', () => {
  // Each pattern ends in "$" after the fragment, so the right page with the wrong section open
  // fails too.
  for (const [name, target] of [
    ['school2', /\/en\/profile\/school#owner$/],
    ['kiter', /\/en\/profile\/user#contact$/],
  ] as const) {
    test(`"/profile" opens ${name === 'kiter' ? 'the user profile for a kiter' : 'the school editor for a school_basic account'}`, async ({
      page,
    }) => {
      await signInOnScreen(page, name);
      await goAndWait(page, '/en/profile');
      await expect(page).toHaveURL(target);
    });
  }

  test('Back from the profile returns to the page before "/profile"', async ({ page }) => {
    // The member dashboard the sign-in ends on offers the device's town (Rome) as the kiter's new
    // one; that prompt would stay over the screens this test moves through. The town was refused before.
    await page.addInitScript(() => localStorage.setItem('location_blacklist', JSON.stringify(['italy, rome'])));
    await signInOnScreen(page, 'kiter', PHONE);
    // Gives the history a known page before "/en/profile", which the header's arrow must return
    // to.
    await goAndWait(page, '/en/dev/shell');
    await goAndWait(page, '/en/profile');
    await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);
    await page.locator('app-header .icon-angle-left').click();
    await expect(page).toHaveURL(/\/en\/dev\/shell$/);
    // The browser's own Back must not land on the redirecting address either.
    // "/en/profile/user#contact" would pass, as it does not end in "/profile".
    await page.goBack();
    await expect(page).not.toHaveURL(/\/profile$/);
  });
});

test.describe('password change', () => {
  const input = (page: Page, id: string) => page.locator(`#password-${id}`);
  const save = (page: Page) => page.getByRole('button', { name: 'Save' });

  // Expects the form to be open. The new password goes into both fields, so a mismatch cannot be
  // what stops the save.
  async function change(page: Page, existing: string, value: string) {
    await input(page, 'existing').fill(existing);
    await input(page, 'value').fill(value);
    await input(page, 'confirm').fill(value);
    await save(page).click();
  }

  test('a 20-character current password can be given; the body holds the current and the new one only', async ({
    page,
    request,
  }) => {
    await signInOnScreen(page, 'kiter', DESKTOP);
    // Collecting starts before the first save; the array goes on filling and is compared once both
    // changes are done.
    const patches = accountPatches(page);
    const twenty = 'twenty-characters-20';
    await page.goto('/en/profile/password-change');
    await change(page, 'kiter-demo', twenty);
    // Waiting for the profile makes sure the first change is through before its new password is
    // used as the current one.
    await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);
    await page.goto('/en/profile/password-change');
    // Filled step by step instead of through change(), so the field can be checked for having kept
    // all 20 characters before saving.
    await input(page, 'existing').fill(twenty);
    await expect(input(page, 'existing')).toHaveValue(twenty);
    await input(page, 'value').fill('another-new-one');
    await input(page, 'confirm').fill('another-new-one');
    await save(page).click();
    await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);

    // The whole bodies are compared, so a confirmation sent along would fail here.
    expect(patches).toEqual([
      { pass: [{ existing: 'kiter-demo', value: twenty }] },
      { pass: [{ existing: twenty, value: 'another-new-one' }] },
    ]);
    // A separate client: the page's own session is signed in already.
    const login = await request.post(`${D8}/user/login?_format=json`, {
      data: { name: 'kiter', pass: 'another-new-one' },
    });
    expect(login.status()).toBe(200);
  });

  test('tells a mismatch at once and a short password once left, with Save disabled', async ({ page }) => {
    await signInOnScreen(page, 'kiter');
    await page.goto('/en/profile/password-change');
    await expect(
      page.getByText('Your password was sent to you by email when you first registered.', { exact: false }),
    ).toBeVisible();
    // The confirmation is still empty and the focus still in this field, so the mismatch must show
    // while typing.
    await input(page, 'value').fill('12345');
    await expect(page.getByText("Passwords don't match")).toBeVisible();
    // Moves the focus out of the new password, which brings up the length message. The current
    // password is merely entered, not left, so its own "required" message must not show yet.
    await input(page, 'existing').click();
    await expect(page.getByText('Minimum allowed length is 6 characters')).toBeVisible();
    await expect(page.getByText('Current password is required')).toHaveCount(0);
    await input(page, 'value').fill('123456');
    await input(page, 'confirm').fill('123456');
    await expect(page.getByText("Passwords don't match")).toHaveCount(0);
    // The new passwords agree now; the empty current password alone keeps Save disabled.
    await expect(save(page)).toBeDisabled();
    // One character is enough for the page, which leaves it to the back end to tell whether the
    // password is right.
    await input(page, 'existing').fill('x');
    await expect(save(page)).toBeEnabled();
  });

  test('a wrong current password shows the back end’s reason and keeps the form', async ({ page }) => {
    await signInOnScreen(page, 'kiter');
    await page.goto('/en/profile/password-change');
    // "brand-new" is long enough and confirmed, so the wrong current password is the one reason
    // left for a refusal.
    await change(page, 'not-the-password', 'brand-new');
    await expect(banner(page, 'danger')).toContainText(
      "Your current password is missing or incorrect; it's required to change the Password.",
    );
    await expect(input(page, 'value')).toHaveValue('brand-new');
    await expect(page).toHaveURL(/password-change$/);
  });
});

test.describe('e-mail change', () => {
  const input = (page: Page, id: string) => page.locator(`#email-${id}`);
  const save = (page: Page) => page.getByRole('button', { name: 'Save' });

  test('sends the current password and both addresses, and shows the new one after the profile reload', async ({
    page,
    backend,
  }) => {
    await signInOnScreen(page, 'kiter', PHONE);
    const patches = accountPatches(page);
    await page.goto('/en/profile/email-change');
    await expect(input(page, 'existing')).toHaveValue('kiter@example.test');
    await input(page, 'password').fill('kiter-demo');
    await input(page, 'value').fill('kai@example.test');
    // Differs from the new address by one letter: both are well formed, and the mismatch alone
    // must disable Save.
    await input(page, 'confirm').fill('kay@example.test');
    await expect(save(page)).toBeDisabled();
    await input(page, 'confirm').fill('kai@example.test');
    // Set after the form has loaded, so the slow answer falls on the profile reload that follows
    // the save.
    await backend.fault({ method: 'GET', path: '/api/v1/user_profile.json', delayMs: 800 });
    await save(page).click();
    await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);
    await expect(page.locator('#profile-mail')).toHaveValue('kai@example.test');

    const log = await backend.requests((r) => r.backend === 'd8');
    const patch = log.findIndex((r) => r.method === 'PATCH' && r.path === '/user/101');
    // findIndex gives -1 when no PATCH was logged; 0 fails as well, since the sign-in's requests
    // come before it.
    expect(patch).toBeGreaterThan(0);
    expect(patches).toEqual([
      { pass: [{ existing: 'kiter-demo' }], mail: [{ existing: 'kiter@example.test', value: 'kai@example.test' }] },
    ]);
    // toEqual ignores the order of members, so the names are compared as a list: pass comes before
    // mail.
    expect(Object.keys(patches[0] as object)).toEqual(['pass', 'mail']);
    // Searching from the PATCH onward keeps the profile read at sign-in from counting as the
    // reload.
    expect(log.slice(patch).some((r) => r.path === '/api/v1/user_profile.json')).toBe(true);
  });

  test('takes no 41st character, marks a malformed address and shows the reason of a refusal', async ({ page }) => {
    await signInOnScreen(page, 'kiter', DESKTOP);
    await page.goto('/en/profile/email-change');
    const long = `${'a'.repeat(28)}@example.test`;
    expect(long).toHaveLength(41);
    // Typed key by key, as a user would, so the field meets the limit while typing and drops the
    // last character.
    await input(page, 'value').pressSequentially(long);
    await expect(input(page, 'value')).toHaveValue(long.slice(0, 40));
    await input(page, 'value').fill('no-at-sign');
    await expect(page.getByText('email not valid')).toBeVisible();
    await expect(input(page, 'value')).toHaveClass(/form-control-danger/);

    // Password, form and confirmation are all in order, so the refusal can come only from the back
    // end, which knows the address as taken.
    await input(page, 'password').fill('kiter-demo');
    await input(page, 'value').fill('member@example.test');
    await input(page, 'confirm').fill('member@example.test');
    await save(page).click();
    await expect(banner(page, 'danger')).toContainText('The email address is already taken.');
    await expect(page).toHaveURL(/email-change$/);
  });
});
