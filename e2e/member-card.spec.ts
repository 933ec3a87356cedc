/*
 * Opens the member card over the app's shell for several accounts and checks its colour, texts and
 * buttons. The card is opened through a test hook on the window rather than a button, then read
 * inside its sliding panel, whose "open" class tells whether it is out. The last test runs as the
 * phone app, with a fake share plugin that the test closes itself.
 */
import { Page } from '@playwright/test';
import { installFakePhone } from './fake-phone';
import { D7, DESKTOP, PHONE, TestHooks, expect, test } from './support';
import { openShell } from './shell-page';

const card = (page: Page) => page.locator('.vcard-panel app-vcard .vcard');

/** Opens the member card as a screen's "vCard" button does. */
async function openCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    // The call comes from outside Angular, so it is run in the app's zone; otherwise the panel
    // might not be redrawn. It toggles, so the card has to be closed beforehand: a second call
    // would close it.
    hooks.zone.run(() => hooks.navDataService.toggleVCard());
  });
  await expect(page.locator('.vcard-panel')).toHaveClass(/open/);
}

test.describe('the member card', () => {
  test('lists the kiter’s training levels with their skills', async ({ page }) => {
    await openShell(page, { as: 'kiter', size: PHONE });
    await openCard(page);
    await card(page).locator('.level-button').click();
    // A list of texts checks number and order as well: two entries, the higher level first.
    await expect(card(page).locator('.level-list li')).toHaveText([
      '2: Flying in the wind window, Self-landing',
      '1: Wind and safety, Kite set-up',
    ]);
  });

  test('an expired kiter’s card is black with "Expired"; dates show their first part', async ({ page }) => {
    await openShell(page, { as: 'lapsed', size: PHONE });
    await openCard(page);
    await expect(card(page)).toHaveClass(/vcard-black/);
    await expect(card(page).locator('.vcard-expired')).toHaveText('Expired');
    await expect(card(page).locator('.vcard-title span')).toHaveText(['Leo', 'Lapsed']);
    await expect(card(page).locator('.member-number')).toHaveText('VEZ# 154');
    await expect(card(page).locator('.membership-start')).toHaveText('2024-03-01');
    await expect(card(page).locator('.membership-end')).toHaveText('2025-03-01');
    // The insurance is shown apart from the membership: this expired member still has the shield.
    await expect(card(page).locator('.insurance .icon-shield')).toBeVisible();
    await expect(card(page).locator('.vcard-qualification')).toHaveText('Kiteboarder Level 2');
  });

  test('"Not insured" in any case has no shield; the placeholder picture leads to "/profile" and closes the card', async ({
    page,
  }) => {
    await openShell(page, { as: 'expired', size: DESKTOP });
    await openCard(page);
    // The account's label is in capitals here, so the missing shield shows that the comparison
    // ignores case.
    await expect(card(page).locator('.insurance')).toHaveText('NOT INSURED');
    await expect(card(page).locator('.insurance .icon-shield')).toHaveCount(0);
    // On the web there is nothing to share to; the web-site account is always offered.
    await expect(card(page).locator('.share-button')).toHaveCount(0);
    await expect(card(page).locator('.account-button')).toBeVisible();
    const bar = card(page).locator('.missing-picture');
    await expect(bar).toHaveText('Missing profile picture');
    await expect(bar).toHaveAttribute('href', '/en/profile');
    await bar.click();
    await expect(page.locator('.vcard-panel')).not.toHaveClass(/open/);
    // "/profile" picks the user's own profile screen.
    await expect(page).toHaveURL(/\/en\/profile\/user(#[a-z-]+)?$/);
  });

  test('an assistant trainer candidate’s card is blue, and its close button slides it out', async ({ page }) => {
    await openShell(page, { as: 'assistant', size: PHONE });
    await openCard(page);
    await expect(card(page)).toHaveClass(/vcard-blue/);
    await card(page).locator('.close-button').click();
    await expect(page.locator('.vcard-panel')).not.toHaveClass(/open/);
  });

  test('in the phone app the card shares a picture of itself, with a spinner until the sheet is done', async ({
    page,
  }) => {
    await installFakePhone(page);
    // The share sheet: records what it is given and closes when the test says so.
    await page.addInitScript(() => {
      const phone = window as unknown as Record<string, unknown>;
      const shares: unknown[] = [];
      phone['__shares'] = shares;
      phone['plugins'] = {
        socialsharing: {
          shareWithOptions: (options: unknown, ok: () => void) => {
            shares.push(options);
            // The success callback is kept, not called. The sheet thus stays open, and the spinner
            // can be checked without racing against its end.
            phone['__closeSheet'] = ok;
          },
        },
      };
    });
    await openShell(page, { as: 'expired', size: PHONE });
    await openCard(page);
    await card(page).locator('.share-button').click();
    await expect(card(page).locator('.vcard-buttons circular-spinner')).toBeVisible();
    // The picture has to be made before the plugin is called, so the test polls until one share is
    // recorded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length))
      .toBe(1);
    const [share] = await page.evaluate(() => (window as unknown as { __shares: Record<string, unknown>[] }).__shares);
    expect(share).toMatchObject({
      message: 'expired VEZ vCard',
      subject: `Check my profile at ${new URL(D7).host}`,
      url: D7,
    });
    // There is exactly one file, a PNG as a data URL. At least 1000 characters must follow the
    // prefix, so an empty picture would not pass.
    expect(share['files']).toEqual([expect.stringMatching(/^data:image\/png;base64,.{1000}/)]);
    // Calling the kept callback reports the share as done, which brings the button back and
    // removes the spinner.
    await page.evaluate(() => (window as unknown as { __closeSheet: () => void }).__closeSheet());
    await expect(card(page).locator('.share-button')).toBeVisible();
    await expect(card(page).locator('.vcard-buttons circular-spinner')).toHaveCount(0);
  });
});
