/*
 * Checks two parts of the school profile at each screen size: the feedback dialog that follows a
 * removal from the team, and the settings tab. The feedback tests open the `team` fragment, call
 * `removeInstructor`, which leaves the dialog open, then `fillFeedback`, which needs it open, and
 * submit. The outcome is read from the banner and from the POST requests that `backend` recorded.
 * The settings tests follow the tab's links out and back, and look at what remains when one of its
 * requests fails.
 */
import { Page } from '@playwright/test';
import { Backend, D7, SIZES, expect, expectNoSidewaysOverflow, openAt, test } from './support';

const HEADING = 'Please leave a feedback about that instructor';

/** Signs in as the school demo account and opens its profile at a fragment, by a full load. */
const openSchoolProfile = (page: Page, fragment: string, size: { width: number; height: number }) =>
  openAt(page, `/profile/school#${fragment}`, size, 'school');

const modal = (page: Page) => page.locator('ngb-modal-window');
const banner = (page: Page) => page.locator('app-notification-bar .alert');
/**
 * Lists requests, not successes: a send answered with 500 is in it too, which the test of a failed
 * send relies on.
 */
const feedbacks = (backend: Backend) =>
  backend.requests((r) => r.method === 'POST' && r.path === '/webform_rest/submit');

/** Removes the instructor (uid 103) from the team; the feedback modal opens. */
async function removeInstructor(page: Page): Promise<void> {
  const cards = page.locator('.team-card');
  // The team has to be complete before the click. The later count of three cards is measured
  // against these four.
  await expect(cards).toHaveCount(4);
  await cards.filter({ hasText: 'instructor@example.test' }).getByRole('button', { name: 'Remove' }).click();
  await expect(modal(page).getByRole('heading', { name: HEADING })).toBeVisible();
}

async function fillFeedback(page: Page): Promise<void> {
  const dialog = modal(page);
  await dialog.locator('label[for="reason-0"]').click();
  await dialog.locator('#comments').fill('Reliable with beginners.');
}

for (const [label, size] of SIZES) {
  test.describe(`the team feedback on a ${label}`, () => {
    test('a removal asks for it about that member; Escape and the backdrop keep it; a send closes it', async ({
      page,
      backend,
    }) => {
      await openSchoolProfile(page, 'team', size);
      await removeInstructor(page);
      const dialog = modal(page);
      // The user is not asked whom the feedback is about: the field stays hidden, while the
      // request below still carries `103`.
      await expect(dialog.locator('#sfi_user')).toBeHidden();
      const submit = dialog.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeDisabled();
      await expectNoSidewaysOverflow(page);

      await page.keyboard.press('Escape');
      // The corner is the modal's backdrop area, outside its dialog.
      const corner = { x: 3, y: size.height - 3 };
      // Proves that the point belongs to the modal window and not to the dialog inside it;
      // otherwise the click would say nothing about the backdrop. For a window 844 high the point
      // is (3, 841).
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, corner)).toBe(
        'NGB-MODAL-WINDOW',
      );
      await page.mouse.click(corner.x, corner.y);
      await expect(dialog.getByRole('heading', { name: HEADING })).toBeVisible();

      await fillFeedback(page);
      await expect(submit).toBeEnabled();
      await submit.click();
      await expect(banner(page)).toContainText('Feeback sent with success, thank you!');
      await expect(dialog).toHaveCount(0);
      const sent = await feedbacks(backend);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ status: 200 });
      expect(sent[0]!.body).toMatchObject({
        webform_id: 'sfi',
        sfi_user: '103',
        reason: 'end_of_season',
        comments: 'Reliable with beginners.',
      });
      await expect(page.locator('.team-card')).toHaveCount(3);
    });

    test('after a failed send it says so, keeps the answers and can be closed', async ({ page, backend }) => {
      await openSchoolProfile(page, 'team', size);
      await removeInstructor(page);
      await fillFeedback(page);
      // Armed once the dialog is filled in; the removal itself goes to other paths and is not
      // touched by it.
      await backend.fault({ method: 'POST', path: '/webform_rest/submit', status: 500, times: 1 });
      const dialog = modal(page);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(banner(page)).toContainText('An error occurred sending the feedback');
      await expect(dialog.locator('#comments')).toHaveValue('Reliable with beginners.');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // Closed while the banner still shows: nothing of it covers the button.
      await expect(banner(page)).toContainText('An error occurred sending the feedback');
      // Still one request after closing: the Close button must not send the form again.
      expect(await feedbacks(backend)).toHaveLength(1);
    });
  });

  test.describe(`the settings tab on a ${label}`, () => {
    test('the pickers, "About Us" with its links, "Remove my account" and the version', async ({ page }) => {
      await openSchoolProfile(page, 'settings', size);
      const tab = page.locator('school-profile-settings');
      await expect(tab.locator('.app-version')).toHaveText('Version 3.15.02');
      await expect(tab.getByRole('heading', { name: 'Preferred currency' })).toBeVisible();
      await expect(tab.getByRole('heading', { name: 'Preferred temperature' })).toBeVisible();
      await expect(tab.locator('profile-user-temperature-unit-measure-picker .btn')).toBeVisible();
      await expect(tab.locator('.remove-account')).toHaveText('Remove my account');
      await expect(tab.locator('.remove-account')).toHaveCSS('color', 'rgb(220, 53, 69)');
      await expectNoSidewaysOverflow(page);

      // The wait for the popup starts together with the click. Started afterwards, it could miss a
      // window that has already opened.
      const [outside] = await Promise.all([
        page.waitForEvent('popup'),
        tab.getByRole('button', { name: 'VEZ' }).click(),
      ]);
      await expect(outside).toHaveURL(`${D7}/about-vez`);
      await expect(outside.locator('h1')).toHaveText('About VEZ');
      // Closed here so that the page count at the end speaks of the two links below, which have to
      // open in the same page.
      await outside.close();

      await tab.getByRole('link', { name: 'Terms of Use' }).click();
      await expect(page).toHaveURL(/\/en\/gutenberg\/367099$/);
      await page.goBack();
      // The way back has to restore the fragment as well, or the settings tab with the next link
      // would not be there.
      await expect(page).toHaveURL(/\/profile\/school#settings$/);
      await page.locator('school-profile-settings').getByRole('link', { name: 'Privacy Policy' }).click();
      await expect(page).toHaveURL(/\/en\/gutenberg\/305$/);
      expect(page.context().pages()).toHaveLength(1);
    });

    test('without the mailing-list states only the pickers show', async ({ page, backend }) => {
      // Armed before the load, because the tab asks for the subscriptions when it opens.
      await backend.fault({ path: '/api/v1/mailchimp/subscriptions', status: 500, times: 1 });
      await openSchoolProfile(page, 'settings', size);
      const tab = page.locator('school-profile-settings');
      await expect(tab.getByRole('heading', { name: 'Preferred temperature' })).toBeVisible();
      // The refused answer has arrived: the rest of the tab stays away.
      await expect
        .poll(async () =>
          (await backend.requests((r) => r.path === '/api/v1/mailchimp/subscriptions')).map((r) => r.status),
        )
        .toEqual([500]);
      await expect(tab.locator('profile-user-temperature-unit-measure-picker .btn')).toBeVisible();
      // One selector list covers the three blocks, so a count of zero means that none of them is
      // there.
      await expect(tab.locator('.about-links, .remove-account, .app-version')).toHaveCount(0);
    });
  });
}
