/*
 * Covers creating an account by form and by Facebook: the request sent, the welcome alert, the
 * page reached and the flag left in local storage. The tests start their listeners and their
 * Facebook replacement before opening the page, then fill the form through the shared fill helper.
 * Refused and failed registrations are checked for the opposite, with the right message and the
 * user still able to act.
 */
import { Page } from '@playwright/test';
import { DESKTOP, expect } from './support';
import { banner, openAccountPage, sent, standInFacebook, test } from './account-page';

const field = (page: Page, autocomplete: string) => page.locator(`app-register input[autocomplete=${autocomplete}]`);
const registerButton = (page: Page) => page.locator('app-register button[type=submit]');

/**
 * The names have defaults because most tests care only about the address.
 */
async function fill(page: Page, mail: string, first = 'Nina', last = 'Nova') {
  await field(page, 'email').fill(mail);
  await field(page, 'given-name').fill(first);
  await field(page, 'family-name').fill(last);
}

/** The texts of the browser alerts shown, each accepted. */
function alerts(page: Page): string[] {
  // The array is returned empty and grows as alerts appear, so a test must call this before the
  // step that raises one. Each alert is accepted because an open one blocks the page.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  return shown;
}

test('a new account in Brazilian Portuguese: the welcome, then the user profile with the questionnaire armed', async ({
  page,
  backend,
}) => {
  const shown = alerts(page);
  await openAccountPage(page, '/pt-br/usuario/register');
  // The space after the first name is deliberate input: the form joins the names with a space of
  // its own and does not trim, so two spaces are expected in the full name below.
  await fill(page, 'nina@example.test', 'Nina ', 'Nova');
  await expect(registerButton(page)).toHaveText('Cadastrar');
  await registerButton(page).click();
  await expect(page).toHaveURL(/\/pt-br\/profile\/usuario#contact$/);
  expect(shown).toEqual([
    'Bem-vindo à VEZ\nEstamos muito felizes por ter você aqui.\n' +
      'Sua senha foi enviada para o seu e-mail; se não a encontrar, verifique a caixa de spam.\n' +
      'Você pode alterar sua senha quando quiser nas configurações do seu perfil.',
  ]);
  // Local storage holds text only, hence the string and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('displaySegmentation'))).toBe('true');
  const [registration] = await sent(page, 'POST', '/create_account_sync');
  expect(registration!.body).toEqual({
    mail: 'nina@example.test',
    full_name: 'Nina  Nova',
    preferred_langcode: 'pt-br',
  });
  // The backend logs outgoing mail beside the requests, under the method "MAIL", so the password
  // mail and its language can be checked here.
  const [mail] = await backend.requests((r) => r.method === 'MAIL');
  expect(mail!.body).toMatchObject({
    key: 'register_password',
    to: 'nina@example.test',
    langcode: 'pt-br',
    pass: '***',
  });
  await expect(page.locator('#profile-mail')).toHaveValue('nina@example.test');
});

test('a new account’s profile loads both parts without an error, on each reload too', async ({ page }) => {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  alerts(page);
  await openAccountPage(page, '/user/register');
  await fill(page, 'nora@example.test', 'Nora', 'Neu');
  await registerButton(page).click();
  await expect(page).toHaveURL(/\/en\/profile\/user#contact$/);
  await page.reload();
  await expect(page.locator('app-user-profile .profile-tabs')).toBeVisible();
  // Gives the reloaded profile a second to finish, since an error thrown after the tabs appear
  // would otherwise be missed.
  await page.waitForTimeout(1000);
  expect(thrown).toEqual([]);
});

test('a malformed address says so and sends nothing', async ({ page }) => {
  await openAccountPage(page, '/user/register', DESKTOP);
  // The domain has no dot and ending, which the form must refuse before any request is made.
  await fill(page, 'nina@example');
  await registerButton(page).click();
  await expect(page.getByText('email not valid')).toBeVisible();
  await field(page, 'email').fill('');
  await expect(page.getByText("field can't be empty")).toBeVisible();
  expect(await sent(page, 'POST', '/create_account_sync')).toHaveLength(0);
});

test('a taken address leaves the user on the form with the back end’s text and the button enabled again', async ({
  page,
}) => {
  const shown = alerts(page);
  await openAccountPage(page, '/user/register');
  await fill(page, 'kiter@example.test');
  await registerButton(page).click();
  await expect(banner(page, 'danger')).toContainText('Email address already used');
  await expect(registerButton(page)).toBeEnabled();
  await expect(page).toHaveURL(/\/user\/register$/);
  // The welcome belongs to a created account, so a refusal must raise no alert.
  expect(shown).toEqual([]);
});

test('a failed registration says what happened, not that the address is taken', async ({ page, backend }) => {
  await openAccountPage(page, '/user/register');
  await backend.fault({
    method: 'POST',
    path: '/create_account_sync',
    status: 503,
    body: { message: 'Service unavailable' },
  });
  await fill(page, 'nina@example.test');
  await registerButton(page).click();
  await expect(banner(page, 'danger')).toContainText('Service unavailable');
  // Checked after the right message has appeared; before that, a count of 0 would prove nothing.
  await expect(banner(page, 'danger').filter({ hasText: 'already used' })).toHaveCount(0);
});

// Each row gives the title, the sign-in token, the page to land on and whether the new-account
// steps are expected.
for (const [what, token, landing, welcomed] of [
  ['a first Facebook sign-in registers the new account', 'fb-test-new-nina', /\/en\/profile\/user#contact$/, true],
  [
    'Facebook with an existing account signs it in, without the new-account steps',
    'fb-test-kiter',
    /\/en\/account(\/[a-z]+)?$/,
    false,
  ],
] as const) {
  test(what, async ({ page }) => {
    const shown = alerts(page);
    await standInFacebook(page, token);
    await openAccountPage(page, '/user/register');
    await page.getByRole('button', { name: 'Register with Facebook' }).click();
    await expect(page).toHaveURL(landing);
    expect(shown.length).toBe(welcomed ? 1 : 0);
    // Reading a key that was never set gives null, so an existing account must leave the flag
    // unset, not set to "false".
    expect(await page.evaluate(() => localStorage.getItem('displaySegmentation'))).toBe(welcomed ? 'true' : null);
  });
}

test('typing into the address hides the Facebook button; the names do not', async ({ page }) => {
  await openAccountPage(page, '/user/register');
  const facebook = page.getByRole('button', { name: 'Register with Facebook' });
  await field(page, 'given-name').fill('Nina');
  await expect(facebook).toBeVisible();
  await field(page, 'email').fill('n');
  // The button is taken out of the page and not merely hidden; a single typed character is enough.
  await expect(facebook).toHaveCount(0);
});
