/*
 * Loads the certification form online on a fake phone, waits until its fields are kept as a cache
 * file, then reloads offline and expects the same level list without an error.
 */
import { installFakePhone, fakePhoneFiles, takeFakePhoneOffline } from './fake-phone';
import { expect, goAndWait, signIn, test } from './support';

const LEVELS = ['Level 2 - Discovery', 'Level 10 - Independent', 'Advanced'];

test('the phone app started offline shows a list it kept from an earlier run', async ({ page }) => {
  await installFakePhone(page);
  await signIn(page);
  await goAndWait(page, '/dev/webform?webform=request_certification');
  await expect(page.locator('#level label')).toHaveText(LEVELS);
  // Going offline before this file exists would leave the reload nothing to read.
  await expect
    .poll(() => fakePhoneFiles(page))
    .toContainEqual(expect.stringMatching(/^file:\/\/\/cache\/downloads\/_webform_rest_request_certification_fields/));

  await takeFakePhoneOffline(page);
  await page.reload();
  await expect(page.locator('#level label')).toHaveText(LEVELS);
  await expect(page.getByText('An error occurred sending the form')).toHaveCount(0);
});
