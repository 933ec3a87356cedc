/*
 * Opens the shell demo page as a given user, screen size or path and checks the dialogs it can
 * show, from their opening to what they leave behind. The outcome is read from the number of open
 * modal windows, the address, the notification bar and localStorage, where the coach promotion and
 * the language suggestion keep their answers. Where a dialog has no button for a step, the test
 * calls the app's own services through the hooks on window. The last test checks HTML that is
 * rendered with a live component inside it.
 */
import { Page } from '@playwright/test';
import { D7, DESKTOP, PHONE, TestHooks, expect, test } from './support';
import { openShell } from './shell-page';

/**
 * Matches one element for each open ng-bootstrap modal, so its count tells how many are stacked
 * and 0 means all are closed.
 */
const dialogs = (page: Page) => page.locator('ngb-modal-window');
/**
 * Reads once, without retrying, and gives null for a key that is not set. Wait for a visible
 * effect first, or wrap it in expect.poll when the write may come later. The key is passed as an
 * argument because the callback runs in the browser and can't see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('the application modal', () => {
  test('on a phone a content fills the screen; a new name replaces the content in the same dialog', async ({
    page,
  }) => {
    await openShell(page, { as: 'instructor', size: PHONE });
    await page.getByText('Certificate 7001').click();
    const dialog = page.locator('ngb-modal-window .modal-dialog');
    await expect(dialog).toContainText('Certificate details');
    const box = (await dialog.boundingBox())!;
    // Precision 0 accepts a difference below half a pixel, so fractional layout sizes pass.
    expect(box.width).toBeCloseTo(PHONE.width, 0);
    expect(box.height).toBeCloseTo(PHONE.height, 0);
    await page.evaluate(() => {
      const hooks = (window as unknown as { __vezTest: TestHooks & { injector: unknown } }).__vezTest;
      const manager = hooks.modalManagerService as unknown as { currentModal: string };
      // Code run by evaluate starts outside Angular's zone; zone.run makes change detection follow
      // the assignment, so the new content is rendered.
      hooks.zone.run(() => (manager.currentModal = 'request-home-address'));
    });
    // One window, not two: the new content took the place of the certificate instead of opening
    // over it.
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('To complete the order you need to set your home address.');
  });

  test('the certificate details: two students on one line; no course lines without a course', async ({ page }) => {
    await openShell(page, { as: 'instructor', size: DESKTOP });
    await page.getByText('Certificate 7001').click();
    await expect(dialogs(page).locator('.cert-students')).toHaveText(
      '101 - kiter (kiter@example.test), 102 - member (member@example.test)',
    );
    await expect(dialogs(page).locator('.cert-course-title dd')).toHaveText('Kite discovery');
    await dialogs(page).getByRole('button', { name: 'Close' }).click();
    await page.getByText('Certificate 7002').click();
    // Without skills the element stays with empty text, while the course lines below are absent
    // from the page altogether.
    await expect(dialogs(page).locator('.cert-skills')).toHaveText('');
    await expect(dialogs(page)).toContainText('Teaching hours:2');
    await expect(dialogs(page).locator('.cert-course-id, .cert-course-title')).toHaveCount(0);
  });

  for (const [name, profile] of [
    ['school', '/en/profile/school#location'],
    ['member', '/en/profile/user#location'],
  ]) {
    test(`the home-address request of ${name}: "Yes" opens ${profile} and closes the modal`, async ({ page }) => {
      await openShell(page, { as: name });
      await page.getByText('Home address').click();
      await dialogs(page).getByRole('button', { name: 'Yes' }).click();
      await expect(dialogs(page)).toHaveCount(0);
      // Navigation may finish after the modal has gone, so the address is polled. Path and hash
      // are joined to leave out the origin, giving for example "/en/profile/school#location".
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).hash).toBe(profile);
    });
  }
});

test.describe('the bank-transfer details', () => {
  test('the IBAN’s copy icon puts it on the clipboard with its blanks and tells so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs these permissions in Chromium.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openShell(page, { as: 'member', size: DESKTOP });
    // Without exact, the text would also match "Payment and bank transfer", since getByText looks
    // for a part in any letter case, and a click on two matches fails.
    await page.getByText('Bank transfer', { exact: true }).click();
    await page.getByRole('button', { name: 'Copy IBAN' }).click();
    // The notice is awaited before the clipboard is read, so the copy has been made by then.
    await expect(page.locator('app-notification-bar')).toContainText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ES91 2100 0418 4502 0005 1332');
  });

  test('closing by its button, a click beside it or Escape ends its stream once each time', async ({ page }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    // The count sits on the page outside the dialog and runs on through the test. A close that
    // ended the stream twice would put it ahead and fail a later step.
    const ended = page.locator('.bank-ended');
    const bank = page.locator('modal-bank-transfer-info');
    // Waits for the dialog's text, so the closing action that follows meets an open dialog.
    const open = async () => {
      await page.getByText('Bank transfer', { exact: true }).click();
      await expect(bank).toContainText('Bank information for SEPA (EU):');
    };
    await open();
    await bank.getByRole('button', { name: 'Close' }).click();
    await expect(ended).toHaveText('Bank dialog ended 1 times');
    await open();
    // A point near the left edge, outside the dialog's box, so the click counts as one beside it.
    await page.mouse.click(20, 850);
    await expect(ended).toHaveText('Bank dialog ended 2 times');
    await open();
    await page.keyboard.press('Escape');
    await expect(ended).toHaveText('Bank dialog ended 3 times');
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('opens over the payment, and dismissing the application modal dismisses both', async ({ page }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    await page.getByText('Payment and bank transfer').click();
    await expect(dialogs(page)).toHaveCount(2);
    // The manager names the payment as its current modal; the bank details are the second window,
    // above it.
    await expect(page.locator('.app-modal-manager[data-modal="payment"]')).toBeAttached();
    await page.evaluate(() => {
      const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      // The call goes to the manager of the application modal, yet the bank dialog closes too and
      // its stream ends once, as it does when closed by hand.
      hooks.zone.run(() => hooks.modalManagerService.dismiss());
    });
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.locator('.bank-ended')).toHaveText('Bank dialog ended 1 times');
  });
});

test.describe('the coach promotion', () => {
  test('"Start Course Online" stores the mark, closes and opens the coach course page', async ({ page, context }) => {
    await openShell(page, { as: 'instructor', size: DESKTOP });
    await page.getByText('Coach promotion').click();
    await expect(dialogs(page)).toHaveClass(/modal/);
    await expect(page.locator('.promo-coach')).toBeVisible();
    // The wait for the new tab starts before the click and is awaited after it; started later, it
    // could miss the tab's opening.
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Start Course Online' }).click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${D7}/course/kitesurf-coach-level-1`);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await stored(page, 'coach_promo')).toBe('done');
    // Closed once on this device: not offered again, also after a logout.
    await page.getByText('Coach promotion').click();
    // A check for 0 dialogs passes at once if none is open yet, so the pause gives a late one time
    // to appear.
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('a click beside it closes it without the mark', async ({ page }) => {
    await openShell(page, { as: 'instructor', size: DESKTOP });
    await page.getByText('Coach promotion').click();
    // The button must show before the click outside; otherwise the click could land before the
    // dialog is open and prove nothing.
    await expect(page.getByRole('button', { name: 'Start Course Online' })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await stored(page, 'coach_promo')).toBeNull();
  });

  test('a kiter is not offered it', async ({ page }) => {
    await openShell(page, { as: 'kiter' });
    // The link is there for a kiter as well; clicking it just opens nothing.
    await page.getByText('Coach promotion').click();
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the mark survives a logout', async ({ page }) => {
    await openShell(page, { as: 'instructor' });
    await page.getByText('Coach promotion').click();
    // The close control stores the mark just as the course button does, unlike a click beside the
    // dialog.
    await page.locator('.promo-close').click();
    expect(await stored(page, 'coach_promo')).toBe('done');
    await page.evaluate(() => {
      const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      hooks.zone.run(() => hooks.customService.logout());
    });
    // The notice shows that the logout has run, so the value read next is what it left in storage.
    await expect(page.locator('app-notification-bar')).toContainText('Logged out successfully');
    expect(await stored(page, 'coach_promo')).toBe('done');
  });
});

test.describe('the language suggestion', () => {
  test.use({ locale: 'de-DE' });

  test('after 5 s offers the browser’s language with both flags; "Yes" switches and it is not offered again', async ({
    page,
  }) => {
    await openShell(page, { path: '/en/dev/shell' });
    const offer = page.locator('app-language-suggest');
    // The suggestion comes after 5 s, so the wait is allowed 10 s.
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await expect(offer.locator('.current-flag.gb')).toBeVisible();
    await expect(offer.locator('.suggested-flag.de')).toBeVisible();
    await offer.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/de\/dev\/shell/);
    await expect(page.locator('.btn-header-link').first()).toHaveText('Jetzt beitreten');
    expect(await stored(page, 'language_suggested')).not.toBeNull();
    await page.reload();
    // localStorage outlives the reload. Six seconds go past the 5 s delay, so a repeated offer
    // would be open by now.
    await page.waitForTimeout(6000);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('"No" keeps the language and stores the answer', async ({ page }) => {
    await openShell(page, { path: '/en/dev/shell' });
    const offer = page.locator('app-language-suggest');
    await offer.getByRole('button', { name: 'No' }).click({ timeout: 10_000 });
    await expect(dialogs(page)).toHaveCount(0);
    // "No" stores the language that was kept, en, rather than a word for the refusal.
    expect(await stored(page, 'language_suggested')).toBe('en');
    await expect(page).toHaveURL(/\/en\/dev\/shell/);
  });

  test('switching to the browser’s language within the 5 s closes it at once and stores nothing', async ({ page }) => {
    await openShell(page, { path: '/en/dev/shell', size: DESKTOP });
    await page.locator('app-header app-language-select [ngbdropdowntoggle]').click();
    await page.locator('app-header [ngbdropdownitem]', { hasText: 'Deutsch' }).click();
    await expect(page).toHaveURL(/\/de\/dev\/shell/);
    await page.waitForTimeout(6000);
    await expect(dialogs(page)).toHaveCount(0);
    // Switching by the header is not an answer to the suggestion, so the key stays unset.
    expect(await stored(page, 'language_suggested')).toBeNull();
  });
});

test.describe('a browser language the app lacks', () => {
  test.use({ locale: 'sv-SE' });

  test('stores the answer and closes the suggestion at once', async ({ page }) => {
    await openShell(page);
    await page.getByText('Language', { exact: true }).click();
    // Waiting for the stored value first shows that the suggestion has run; the count of 0 alone
    // would also pass before it opened.
    await expect.poll(() => stored(page, 'language_suggested')).toBe('en');
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test.describe('dynamic HTML', () => {
  test('shows the text with the search box in its place, and runs no script of it', async ({ page }) => {
    await openShell(page, { path: '/dev/shell/dynamic-html' });
    const view = page.locator('app-dynamic-html-component');
    await expect(view.locator('h2')).toHaveText('Find your course');
    await expect(view.locator('.search-place app-training-calendar-search')).toBeVisible();
    await expect(view.locator('.outro')).toHaveText('See you on the water.');
    // Opening the list and finding a course in it shows that the search box works as a component
    // and is not just copied markup.
    await view.getByRole('button', { name: '- Which course -' }).click();
    await expect(view.locator('[ngbdropdownitem]').first()).toHaveText('Assistant Instructor - Leucate');
    // An image's onerror handler runs only after its load has failed, so the flag is read after a
    // short pause. It stays undefined when no script from the HTML has set it.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __dynamicHtmlRan?: number }).__dynamicHtmlRan)).toBe(
      undefined,
    );
    // Beyond not running, script elements and onerror attributes on images are absent from the
    // rendered HTML.
    await expect(view.locator('script')).toHaveCount(0);
    await expect(view.locator('img[onerror]')).toHaveCount(0);
  });
});
