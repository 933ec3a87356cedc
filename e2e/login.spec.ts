/*
 * Exercises the login screen from opening it to the page where the user ends up, for password and
 * Facebook sign-ins, refusals, server failures and late answers. The tests fill the form through
 * three locators and judge the result by the address, the banner, localStorage and the backend's
 * request log. Several hold back or replace a backend answer first, so that a short-lived state
 * lasts long enough to be seen. The accounts differ in what they lead to: a normal sign-in, a
 * refusal or a promotion.
 */
import { Page } from '@playwright/test';
import { D7, D8, PHONE, SIZES, expect, sessionUids } from './support';
import {
  banner,
  navigationHistory,
  openAccountPage,
  sent,
  signInOnScreen,
  standInFacebook,
  storedTexts,
  test,
} from './account-page';

/**
 * The locators are scoped to app-login because the password reset screen has a username input as
 * well.
 */
const email = (page: Page) => page.locator('app-login input[autocomplete=username]');
const password = (page: Page) => page.locator('app-login input[autocomplete=current-password]');
const loginButton = (page: Page) => page.locator('app-login button[type=submit]');

for (const [label, size] of SIZES) {
  test(`signs in with the password on a ${label}, keeping the session and never the password`, async ({
    page,
    backend,
  }) => {
    await openAccountPage(page, '/user/login', size);
    await email(page).fill('kiter@example.test');
    await password(page).fill('kiter-demo');
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);

    const d8 = await backend.requests((r) => r.backend === 'd8');
    const paths = d8.map((r) => `${r.method} ${r.path}`);
    // The map keeps the order of the log, so this index is good for both paths and d8.
    const login = paths.indexOf('POST /user/login');
    expect(login).toBeGreaterThanOrEqual(0);
    // The search starts at the login, so a token asked for before it does not count. With no later
    // token request indexOf gives -1 and the check fails.
    expect(paths.indexOf('GET /session/token', login)).toBeGreaterThan(login);
    expect(d8[login]!.query).toEqual({ _format: 'json' });
    // The log shows "***" in place of the password. The search of the whole log further down
    // therefore looks for the password in other places, such as a query.
    expect(d8[login]!.body).toEqual({ name: 'kiter@example.test', pass: '***' });

    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored['connection']!).current_user.name).toBe('kiter');
    // The expiry is kept in milliseconds, the unit of Date.now().
    expect(Number(stored['expiration'])).toBeGreaterThan(Date.now());
    expect(stored['token']).toBeTruthy();
    expect(await storedTexts(page)).not.toContain('kiter-demo');
    expect(JSON.stringify(await backend.requests())).not.toContain('kiter-demo');
    expect(JSON.stringify(await navigationHistory(page))).not.toContain('kiter-demo');
  });
}

test('follows a destination in the language of the app, and ends on "/account" without one', async ({
  page,
  backend,
}) => {
  await openAccountPage(page, '/fr/utilisateur/login?destination=%2Fdeals%2F12');
  await email(page).fill('member');
  await password(page).fill('member-demo');
  await expect(loginButton(page)).toHaveText('Connexion');
  await loginButton(page).click();
  // The destination is given as "/deals/12", and the French app ends on its own form of that path,
  // "/fr/offres/12".
  await expect(page).toHaveURL(/\/fr\/offres\/12$/);

  await backend.reset();
  // The second half needs a visitor again, so the cookies of the first sign-in are dropped before
  // the login page is opened.
  await page.context().clearCookies();
  await openAccountPage(page, '/user/login?destination=https%3A%2F%2Fevil.example%2F');
  await email(page).fill('member');
  await password(page).fill('member-demo');
  await loginButton(page).click();
  // A full address on another host is treated like no destination: the user lands on the account
  // page.
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
});

for (const destination of ['/profile/user', '/certifications', '/gutenberg/305']) {
  test(`ends a sign-in on its destination ${destination}, whatever profile part arrives meanwhile`, async ({
    page,
  }) => {
    await openAccountPage(page, `/user/login?destination=${encodeURIComponent(destination)}`);
    await email(page).fill('kiter');
    await password(page).fill('kiter-demo');
    await loginButton(page).click();
    // The optional last group accepts a fragment, so "/en/profile/user" passes with or without
    // one. The destinations go into the pattern unescaped, which works while they hold just
    // letters, digits and slashes.
    await expect(page).toHaveURL(new RegExp(`/en${destination}(#[a-z-]+)?$`));
    // The web site's part of the profile comes after the navigation began: the user stays.
    await expect.poll(() => page.evaluate(() => document.querySelector('app-login') === null)).toBe(true);
    // An address check passes as soon as it matches once. Waiting a second and checking again is
    // what would show a later redirect away from the destination.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(new RegExp(`/en${destination}(#[a-z-]+)?$`));
  });
}

test('a start-up profile check answered after the sign-in does not undo it', async ({ page }) => {
  // The visitor's retry 500 ms after start is answered 3 s late, after the sign-in.
  let checks = 0;
  // The promise below runs its callback at once, so retrySent is set before the route can use it.
  // TypeScript cannot see that, hence the "!".
  let retrySent!: () => void;
  const retry = new Promise<void>((resolve) => (retrySent = resolve));
  await page.route(`${D8}/system/connect?*`, async (route) => {
    checks += 1;
    // Just the second check is held; the first and those after the second go straight on.
    if (checks !== 2) return route.continue();
    retrySent();
    // The request goes to the backend now, before the sign-in, so the answer describes the
    // visitor. Delaying the delivery and not the request is what makes it out of date when it
    // arrives.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fulfill({ response });
  });
  await openAccountPage(page, '/user/login');
  // Without this wait the form could be sent before the retry, and the held answer would then no
  // longer be a visitor's.
  await retry;
  await email(page).fill('kiter');
  await password(page).fill('kiter-demo');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
  // The pause outlasts the 3000 ms hold, so the old answer has reached the app when the address,
  // the stored user and the session are checked.
  await page.waitForTimeout(3500);
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
  // If the entry is gone, "null" parses to null and the result is undefined, so the comparison
  // with "kiter" fails plainly instead of parsing throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('connection') ?? 'null')?.current_user.name)).toBe(
    'kiter',
  );
  expect((await sessionUids(page)).d8).toBeGreaterThan(0);
  // One POST shows that the session survived, and was not restored by signing in a second time.
  expect(await sent(page, 'POST', '/user/login')).toHaveLength(1);
});

test('sends a signed-in user on to "/account"', async ({ page }) => {
  await signInOnScreen(page, 'kiter');
  await page.goto('/user/login?destination=%2Fdeals%2F12');
  // For a user who is already signed in the destination is not followed.
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
});

test('shows a refusal translated in the danger banner, and the form can be sent again', async ({ page }) => {
  await openAccountPage(page, '/fr/utilisateur/login');
  await email(page).fill('kiter');
  await password(page).fill('wrong-pass');
  await loginButton(page).click();
  await expect(banner(page, 'danger')).toContainText("Nom d'utilisateur ou mot de passe incorrect");
  await expect(loginButton(page)).toBeEnabled();
  // The typed password stays in the field, so a user can correct it rather than type it again.
  await expect(password(page)).toHaveValue('wrong-pass');
});

test('a 500 without a message shows the general failure, never the request’s own text', async ({ page, backend }) => {
  await openAccountPage(page, '/user/login');
  // The fault is used up by the first POST, so the second click at the end signs in with the same
  // field values.
  await backend.fault({ backend: 'd8', method: 'POST', path: '/user/login', status: 500, body: {}, times: 1 });
  await email(page).fill('kiter');
  await password(page).fill('kiter-demo');
  await loginButton(page).click();
  await expect(banner(page, 'danger')).toBeVisible();
  const shown = await banner(page, 'danger').innerText();
  // Angular's own error text begins with "Http failure" and holds the request's address, which
  // would bring in "localhost" and "_format".
  expect(shown).not.toMatch(/Http failure|localhost|_format/);
  // An empty banner would pass the check above, so some text is required too.
  expect(shown.trim()).not.toBe('');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
});

test('refuses the blocked account with its text and lets the suspended one in', async ({ page }) => {
  await openAccountPage(page, '/user/login');
  await email(page).fill('blocked@example.test');
  await password(page).fill('blocked-demo');
  await loginButton(page).click();
  await expect(banner(page, 'danger')).toContainText('Your account has been suspended, please contact support');

  // The refusal leaves the form usable, and the second account is tried without reloading the
  // page.
  await email(page).fill('suspended');
  await password(page).fill('suspended-demo');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
});

test('two quick clicks send one sign-in, with the button disabled and the loader shown meanwhile', async ({
  page,
  backend,
}) => {
  await openAccountPage(page, '/user/login');
  // No status is given, so the sign-in still succeeds, but 1.5 s late. That leaves time to see the
  // disabled button and the loader.
  await backend.fault({ method: 'POST', path: '/user/login', delayMs: 1500 });
  await email(page).fill('kiter');
  await password(page).fill('kiter-demo');
  await loginButton(page).dblclick();
  await expect(loginButton(page)).toBeDisabled();
  await expect(page.locator('app-login app-loader')).toBeVisible();
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
  // Counted after the navigation, when a second POST from the double click would be in the log.
  expect(await sent(page, 'POST', '/user/login')).toHaveLength(1);
});

test('empty fields send nothing and say so under both', async ({ page }) => {
  await openAccountPage(page, '/user/login');
  await loginButton(page).click();
  await expect(page.getByText("field can't be empty")).toHaveCount(2);
  await email(page).fill('k');
  // Filling the user name takes away its message at once, without another submit; the one left
  // belongs to the password.
  await expect(page.getByText("field can't be empty")).toHaveCount(1);
  expect(await sent(page, 'POST', '/user/login')).toHaveLength(0);
});

test('one typed character hides the Facebook button and the divider; there is no Apple button on the web', async ({
  page,
}) => {
  await openAccountPage(page, '/user/login');
  const facebook = page.getByRole('button', { name: 'Login with Facebook' });
  const divider = page.locator('app-login .account-divider');
  await expect(facebook).toBeVisible();
  await expect(divider).toBeVisible();
  // Text in the password field alone changes nothing. It is the user name field that hides the
  // button and the divider, and emptying it brings the button back.
  await password(page).fill('only-the-password');
  await expect(facebook).toBeVisible();
  await email(page).fill('k');
  await expect(facebook).toHaveCount(0);
  await expect(divider).toHaveCount(0);
  await email(page).fill('');
  await expect(facebook).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
});

test('signs in with Facebook on the web through the provider’s script', async ({ page }) => {
  await standInFacebook(page, 'fb-test-member');
  await openAccountPage(page, '/user/login');
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
  const [connect] = await sent(page, 'POST', '/user/login/facebook');
  // The token is masked in the log, so this shows that access_token is the one field sent.
  expect(connect!.body).toEqual({ access_token: '***' });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('connection')!).current_user.name)).toBe('member');
});

test('"Forgot Password?" opens the reset request of the web site', async ({ page }) => {
  await openAccountPage(page, '/user/login');
  // The wait for the popup has to start before the click, or the event could be over before anyone
  // listens.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'Forgot Password?' }).first().click(),
  ]);
  await expect(popup).toHaveURL(`${D7}/user/password`);
  expect(page.url()).toMatch(/\/user\/login$/);
});

test('an instructor is offered the coach promotion after the profile and the plans are asked for', async ({
  page,
  backend,
}) => {
  await signInOnScreen(page, 'instructor');
  await expect(page.locator('app-instructor-coach-promo')).toBeVisible();
  const paths = (await backend.requests((r) => r.backend === 'd8')).map((r) => `${r.method} ${r.path}`);
  // Gives the index of the first matching path behind position "from", or -1. Each search starts
  // behind the previous hit, so three indexes of 0 or more prove the order login, profile, plans.
  const after = (wanted: (p: string) => boolean, from: number) => paths.findIndex((p, i) => i > from && wanted(p));
  const login = after((p) => p === 'POST /user/login', -1);
  const profile = after((p) => p === 'GET /api/v1/user_profile.json', login);
  // Matching the end of the entry admits any method and any prefix before "/api".
  const plans = after((p) => p.endsWith('/api/v1/membership_products.json'), profile);
  expect([login, profile, plans].every((i) => i >= 0)).toBe(true);
  // Showing the promotion writes nothing to localStorage by itself.
  expect(await page.evaluate(() => localStorage.getItem('coach_promo'))).toBeNull();
});

test('on a low viewport (the keyboard open) the logo and the links row give way to the bottom bar', async ({
  page,
}) => {
  await openAccountPage(page, '/user/login', { width: 390, height: 480 });
  const logo = page.locator('app-login .account-logo');
  const bar = page.locator('app-login .account-bottom-bar');
  await expect(logo).toBeHidden();
  await expect(page.locator('app-login .account-links')).toBeHidden();
  await expect(bar.getByRole('link', { name: 'Join Now' })).toBeVisible();
  // Back at the full phone height the two swap again: the logo returns and the bottom bar goes.
  await page.setViewportSize(PHONE);
  await expect(logo).toBeVisible();
  await expect(bar).toBeHidden();
  // Both the links row and the bottom bar hold a "Join Now" link, so the locator names its
  // container.
  await page.locator('app-login .account-links').getByRole('link', { name: 'Join Now' }).click();
  await expect(page).toHaveURL(/\/en\/user\/register$/);
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
});

test.describe('the account paths in any language', () => {
  for (const [path, language, button] of [
    ['/user/login', 'de', 'Anmelden'],
    ['/fr/user/login', null, 'Connexion'],
    ['/fr/utilisateur/login', null, 'Connexion'],
    ['/pt-br/user/password', null, null],
  ] as const) {
    test(`"${path}"${language ? ` with the app in "${language}"` : ''} opens its screen`, async ({ page }) => {
      if (language) {
        // An init script runs before the page's own scripts, so the language is already stored
        // when the app starts. The rows with null take the language from the path's prefix.
        await page.addInitScript((lang) => localStorage.setItem('language', lang), language);
      }
      await openAccountPage(page, path);
      const screen = path.endsWith('login') ? 'app-login' : 'app-password-reset';
      await expect(page.locator(`${screen} input[autocomplete=username]`)).toBeVisible();
      // The reset row names no button text and checks just that its screen shows the input.
      if (button) await expect(page.locator(`${screen} button[type=submit]`)).toHaveText(button);
    });
  }
});
