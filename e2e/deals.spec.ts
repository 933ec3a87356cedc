/*
 * Browser tests of the deals: the list with the state of each deal for the user, and the page of
 * one deal with its login offer, likes and application. An application goes through fixed steps:
 * the phone number is saved to the profile, the application is posted, a like is cast unless there
 * is one already, and the list comes back. A failed save stops it before the application, and a
 * refusal opens the membership plans. The request log shows what was sent and, just as often, what
 * was not.
 */
import { Page } from '@playwright/test';
import { D8, DESKTOP, PHONE, SIZES, expect, go, logged, reloadProfile, test } from './support';
import { banner, expectNoSidewaysOverflow, open, send } from './shop-page';

/**
 * Finds a card by its node id, so the checks do not depend on the order of the list.
 */
const card = (page: Page, nid: number) => page.locator(`app-deals .deal-card[data-nid="${nid}"]`);
const plans = (page: Page) => page.locator('app-membership-subscriptions');
const applyButton = (page: Page) => page.locator('app-deal .deal-apply');

test.describe('deals list', () => {
  for (const [name, size] of SIZES) {
    test(`shows the deals of the language with their state for the user (${name})`, async ({ page, backend }) => {
      await open(page, 'member', '/deals', size);
      await expect(page.locator('app-deals .deal-card[data-nid]')).toHaveCount(5);
      const [asked] = await logged(backend, 'GET', '/api/member_deals');
      expect(asked!.query).toMatchObject({ langcode: 'en' });
      // ends today at 23:59:59: expired on the list from 00:00 UTC
      await expect(card(page, 3401).locator('.deal-expired')).toHaveText('Expired');
      await expect(card(page, 3404).locator('.deal-expired')).toHaveText('Expired');
      await expect(card(page, 3402).locator('.deal-expired')).toHaveCount(0);
      // applied: the badge, never the discount
      await expect(card(page, 3003).locator('.deal-applied')).toHaveText('Applied');
      // The badge takes the place of the discount, so both must be checked on the same card.
      await expect(card(page, 3003).locator('.deal-discount')).toHaveCount(0);
      await expect(card(page, 3402).locator('.deal-discount')).toContainText('25 % OFF');
      await expect(card(page, 3403).locator('.deal-discount')).toHaveCount(0);
      // The element has to exist and be empty; a card without it would fail.
      await expect(card(page, 3403).locator('.deal-zone')).toHaveText('');
      // The three cards show the three states of the like count: no colour class, success and
      // danger.
      await expect(card(page, 3403).locator('.deal-likes')).not.toHaveClass(/text-/);
      await expect(card(page, 3003).locator('.deal-likes')).toHaveClass(/text-success/);
      await expect(card(page, 3402).locator('.deal-likes')).toHaveClass(/text-danger/);
      const fire = await card(page, 3402)
        .locator('.icon-fire')
        .evaluate((el) => getComputedStyle(el, '::before').content);
      // `none` is the computed value of a `::before` that draws nothing, so anything else means
      // the icon font's rule applies.
      expect(fire).not.toBe('none');
      await expectNoSidewaysOverflow(page);
      // an expired deal still links to its page
      await card(page, 3404).click();
      await expect(page).toHaveURL(/\/en\/deals\/spring-kite-sale$/);
      await expect(page.locator('app-deal .deal-body')).toContainText('half price');
      // Follows the check of the body text, because the bar would also be missing while the deal
      // is loading.
      await expect(page.locator('app-deal .deal-bar')).toHaveCount(0);
    });
  }

  test('a failed load shows the error view; "Reload" brings the deals', async ({ page, backend }) => {
    // Limited to one answer, so that the reload gets the real list.
    await backend.fault({ path: '/api/member_deals', status: 500, times: 1 });
    await open(page, null, '/deals', DESKTOP);
    await expect(page.locator('app-deals error-message')).toContainText('Error loading content');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-deals .deal-card[data-nid]')).toHaveCount(5);
  });
});

test.describe('deal page', () => {
  test('"/deals/deal" without a record and an alias of no deal show the error view', async ({ page, backend }) => {
    await open(page, null, '/deals/deal');
    await expect(page.locator('app-deal error-message')).toContainText('Deal not found or temporarily unavailable');
    await go(page, '/deals/retired-deal');
    await expect(page.locator('app-deal error-message')).toContainText('Deal not found or temporarily unavailable');
    // Comes right after two failures: a good alias has to clear the error view again.
    await go(page, '/deals/free-wax-with-every-board');
    await expect(page.locator('app-deal .deal-body')).toContainText('A bar of wax');
    // a load that fails on the way (not a missing deal) offers a reload
    await backend.fault({ path: '/api/member_deals', status: 500, times: 1 });
    await go(page, '/deals/20-off-harnesses');
    // A different text from the missing deal above, and unlike that a state from which a reload
    // can recover.
    await expect(page.locator('app-deal error-message')).toContainText('Error loading content');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-deal .deal-body')).toContainText('Every waist and seat harness');
  });

  test('a handed-over deal shows at once under its alias', async ({ page, backend }) => {
    await open(page, 'member', '/deals', DESKTOP);
    // Waits for the list, so that its request is in the log before the requests are counted.
    await expect(card(page, 3003)).toBeVisible();
    // `page.request` shares the page's cookies, so these are the rows the member gets. The back
    // end logs this request too, which is why `before` is read after it.
    const rows = (await (await page.request.get(`${D8}/api/member_deals?_format=json`)).json()) as { nid: string }[];
    const deal = rows.find((d) => d.nid === '3403');
    const before = (await logged(backend, 'GET', '/api/member_deals')).length;
    // The third argument hands the record to the screen, which then needs no load to show it.
    await go(page, '/deals/deal', deal);
    await expect(page.locator('app-deal .deal-body')).toContainText('A bar of wax');
    await expect(page).toHaveURL(/\/en\/deals\/free-wax-with-every-board$/);
    // The same count as before: neither the handed-over record nor the change of address caused a
    // request.
    expect((await logged(backend, 'GET', '/api/member_deals')).length).toBe(before);
  });

  for (const [name, size] of SIZES) {
    test(`a visitor is offered the login back to the deal, and the plans for a like (${name})`, async ({
      page,
      backend,
    }) => {
      await open(page, null, '/deals/20-off-harnesses', size);
      await expect(page.locator('app-deal .deal-apply-card')).toHaveCount(0);
      const login = page.locator('app-deal .deal-login');
      await expect(login).toHaveText('Login to Apply');
      await expect(login).toHaveAttribute('href', '/user/login?destination=/deals/20-off-harnesses');
      await expect(page.locator('app-deal .deal-discount')).toContainText('20 % OFF');
      await expectNoSidewaysOverflow(page);
      await page.locator('app-deal .deal-like').click();
      await expect(plans(page)).toBeVisible();
      // Read once the plans are visible, when the press on the like has been handled.
      expect(await logged(backend, 'POST', '/api/up_down')).toHaveLength(0);
    });
  }

  test('a member applies: the phone "0034…" is saved as "+34…", then one like, "Applied successfully." and the list', async ({
    page,
    backend,
  }) => {
    await open(page, 'member', '/deals', PHONE);
    // Stores the number in its "00" form behind the app's back. The profile is reloaded next, or
    // the app would go on with the old number.
    await send(page, 'PATCH', '/user/102', { field_phone: '0034600000102' });
    await reloadProfile(page);
    await go(page, '/deals/wetsuits-for-members');
    await expect(applyButton(page)).toBeEnabled();
    await expect(applyButton(page)).toContainText('Apply before');
    await expect(page.locator('app-deal .deal-like')).toContainText('Like | 100');
    // the telephone input carries its own styles (its country list button)
    await expect(page.locator('app-deal .deal-apply-card .iti')).toBeVisible();
    // An element without styles has the position `static`, so `relative` shows that the input's
    // stylesheet is loaded.
    expect(await page.locator('app-deal .deal-apply-card .iti').evaluate((el) => getComputedStyle(el).position)).toBe(
      'relative',
    );
    await expectNoSidewaysOverflow(page);
    await applyButton(page).click();
    await expect(banner(page)).toContainText('Applied successfully.');
    await expect(page).toHaveURL(/\/en\/deals$/);
    const [patch] = await logged(backend, 'PATCH', '/user/102');
    const saves = await logged(backend, 'PATCH', '/user/');
    // The first save is the test's own preparation, the second the app's: the leading "00" turns
    // into "+", which makes "+34600000102".
    expect(saves.map((r) => r.body)).toEqual([{ field_phone: '0034600000102' }, { field_phone: '+34600000102' }]);
    expect(patch).toBeDefined();
    const applied = await logged(backend, 'POST', '/api/apply_deal');
    expect(applied.map((r) => r.body)).toEqual([{ deal_id: '3402' }]);
    // The application must follow the corrected number, and the sequence numbers of the log prove
    // that order.
    expect(applied[0]!.seq).toBeGreaterThan(saves[1]!.seq);
    // Polled, because the like may still be on its way when the list is already showing.
    await expect.poll(async () => (await logged(backend, 'POST', '/api/up_down')).length).toBe(1);
    await expect(card(page, 3402).locator('.deal-applied')).toHaveText('Applied');
    // The deal page showed 100, and the one like makes it 101.
    await expect(card(page, 3402).locator('.deal-likes')).toContainText('101');
  });

  test('an application after a like casts no second vote', async ({ page, backend }) => {
    await open(page, 'member', '/deals/wetsuits-for-members', DESKTOP);
    await expect(page.locator('app-deal .deal-apply-card')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await page.locator('app-deal .deal-like').click();
    await expect(page.locator('app-deal .deal-liked')).toContainText('Like | 101');
    await applyButton(page).click();
    await expect(page).toHaveURL(/\/en\/deals$/);
    // A request that must not come cannot be waited for, so a late second vote gets a short time
    // to turn up.
    await page.waitForTimeout(300);
    expect(await logged(backend, 'POST', '/api/up_down')).toHaveLength(1);
  });

  test('a refusal (false or 403) opens the plans without "Access denied"; a failed phone save sends no application', async ({
    page,
    backend,
  }) => {
    await open(page, 'kiter', '/deals/20-off-harnesses', PHONE);
    // the stored "34600000101" reads as the Spanish number it is
    await expect(page.locator('app-deal app-phone-input input')).toHaveValue(/^(\+34 ?)?600 ?00 ?01 ?01$/);
    // No fault is set for this first try: the refusal is the back end's own answer to this
    // account.
    await applyButton(page).click();
    await expect(plans(page)).toBeVisible();
    const [save] = await logged(backend, 'PATCH', '/user/101');
    expect(save!.body).toEqual({ field_phone: '+34600000101' });
    expect(await logged(backend, 'POST', '/api/up_down')).toHaveLength(0);
    await page.keyboard.press('Escape');
    // The plans must be gone before the second try, or its check would be met by the window still
    // open from the first.
    await expect(plans(page)).toHaveCount(0);

    await backend.fault({ path: '/api/apply_deal', method: 'POST', status: 403, times: 1 });
    await applyButton(page).click();
    await expect(plans(page)).toBeVisible();
    // The 403 is answered by the plans, so the general error message must not appear beside them.
    await expect(banner(page).filter({ hasText: 'Access denied' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await backend.fault({ path: '/user/101', method: 'PATCH', status: 500, times: 1 });
    // Taken as the base because the two refused tries above have already posted applications.
    const sent = (await logged(backend, 'POST', '/api/apply_deal')).length;
    await applyButton(page).click();
    await expect(banner(page)).toContainText('There was an error updating the profile');
    await expect(applyButton(page)).toBeEnabled();
    await page.waitForTimeout(300);
    expect((await logged(backend, 'POST', '/api/apply_deal')).length).toBe(sent);
    // A failed save is an error and not a refusal, so no plans are offered.
    await expect(plans(page)).toHaveCount(0);
  });
});
