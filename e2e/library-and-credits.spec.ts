/*
 * Drives the document library, the skills, the certificate feedback and the purchase of credits
 * through the browser, comparing what the page shows with the requests the back end has logged. A
 * test opens the app as a named account, or as a visitor when the account is null, and then moves
 * on by clicks or by path. The log adds up over a test, so expected counts include earlier steps.
 * Since it is read at one moment, a test first waits for a visible result or polls the log until
 * the request is there. Tests that change account midway clear the cookies before opening the app
 * again.
 */
import { Page } from '@playwright/test';
import { APP, TestHooks, expect, go, logged, openInApp, test } from './support';

/**
 * A locator is looked up anew at each use, so the same call serves before and after the list is
 * filtered or fetched again.
 */
const cards = (page: Page) => page.locator('app-downloads .download-card[data-mid]');

test.describe('documents library', () => {
  test('asks in the language, searches fuzzily, filters by tag and keeps both filters after a star', async ({
    page,
    backend,
  }) => {
    await openInApp(page, 'member', '/documents');
    // The full list is the baseline for the filters below. Seeing the cards also means the
    // download request has been answered, so the log can then be read without polling.
    await expect(cards(page)).toHaveCount(7);
    const asked = await logged(backend, 'GET', '/api/v1.1/downloads.json');
    expect(asked[0]!.query).toMatchObject({ lang: 'en' });

    // Filling needs exactly one matching element, so the selector is narrowed to the search box
    // that is displayed.
    const search = page.locator('app-downloads input[type="search"]:visible');
    await search.fill('ki');
    // "kite" is too close in length to "ki"; "kitesurfing" and "kiteboarder" contain it
    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-mid'))))
      .toEqual(['12', '7001']);
    // Two swapped letters still find the document: 61 is the "Kite wind window poster" opened by
    // the document page tests.
    await search.fill('kiet');
    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-mid'))))
      .toEqual(['61']);
    await search.fill('ki');
    // The anchored pattern accepts only a pill whose whole text is "Safety"; a plain string would
    // also match a longer label containing it.
    await page.locator('app-downloads .d-lg-flex .tag-pill', { hasText: /^\s*Safety\s*$/ }).click();
    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-mid'))))
      .toEqual(['12', '7001']);

    // The first card is document 12, as the order polled above shows, hence the entity_id expected
    // in the request.
    await cards(page).first().getByRole('button', { name: 'Favourite' }).click();
    await expect.poll(async () => (await logged(backend, 'POST', '/entity/flagging')).length).toBe(1);
    const [star] = await logged(backend, 'POST', '/entity/flagging');
    expect(star!.body).toEqual({ flag_id: 'fav_media', entity_type: 'media', entity_id: '12', uid: '102' });
    // The star makes the app fetch the list a second time. This has to be awaited before the cards
    // are counted: the old list also had two, and only a count taken after the new answer shows
    // that the filters were applied again instead of all 7 cards returning.
    await expect.poll(async () => (await logged(backend, 'GET', '/api/v1.1/downloads.json')).length).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The same button takes the star back, this time with a DELETE request instead of a second
    // POST.
    await cards(page).first().getByRole('button', { name: 'Favourite' }).click();
    await expect.poll(async () => (await logged(backend, 'DELETE', '/entity/flagging/')).length).toBe(1);
    await expect(cards(page).first().getByRole('button', { name: 'Favourite' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('shows a handed-over document alone and records its view; a visitor is offered the plans', async ({
    page,
    backend,
  }) => {
    // The last argument hands over document 53, which must reach the query as the text '53' next
    // to the language.
    await openInApp(page, 'member', '/documents', 53);
    await expect(cards(page)).toHaveCount(1);
    const [asked] = await logged(backend, 'GET', '/api/v1.1/downloads.json');
    expect(asked!.query).toMatchObject({ lang: 'en', mid: '53' });
    await expect.poll(async () => (await logged(backend, 'POST', '/api/activity_tracking')).length).toBe(1);

    // Ends the member's session before the visitor's part. Local storage belongs to the origin of
    // the page that is open, so it is cleared while the app is still loaded.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await openInApp(page, null, '/documents');
    await cards(page).first().getByRole('button', { name: 'Favourite' }).click();
    // Waiting for the plans gives the click time to take effect; only then does an empty log show
    // that no star was sent.
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();
    expect(await logged(backend, 'POST', '/entity/flagging')).toHaveLength(0);
  });
});

test.describe('document page', () => {
  test('a capital PDF extension gets the download card; sharing without a share sheet copies the link', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so it must be registered before the app
    // is opened. With the property undefined on the prototype, the app finds no share sheet and
    // has to copy the link.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP });
    await openInApp(page, 'member', '/documents/61');
    // The heading proves the page is drawn. Without this wait, the count of zero below would
    // already hold on a page still loading.
    await expect(page.getByRole('heading', { name: 'Kite wind window poster' })).toBeVisible();
    await expect(page.locator('app-ereader')).toHaveCount(0);
    await page.locator('app-header .icon-share-alt, .icon-share-alt').first().click();
    await expect(page.getByText('Link copied')).toBeVisible();
  });

  test('a visitor has no share button; an unknown document shows the error view', async ({ page }) => {
    await openInApp(page, null, '/documents/61');
    await expect(page.getByRole('heading', { name: 'Kite wind window poster' })).toBeVisible();
    await expect(page.locator('.icon-share-alt')).toHaveCount(0);
    await go(page, '/documents/999');
    await expect(page.getByText('Document not found or temporarily unavailable')).toBeVisible();
  });
});

test.describe('skills', () => {
  test('loads once, reopens a skill at the step last shown, and tells of an unknown skill', async ({
    page,
    backend,
  }) => {
    await openInApp(page, 'member', '/elearning/gallery/skills');
    await expect(page.getByRole('heading', { name: 'Kiteboarder Level 1' })).toBeVisible();
    await page.locator('a.skill-card[data-nid="2101"]').click();
    await expect(page.getByRole('heading', { name: 'Water start' })).toBeVisible();
    // Two steps forward from the first give the stored value 2, as steps count from 0. The poll
    // makes sure the position is saved under the skill's id before the page is left.
    await page.locator('.button-next').click();
    await page.locator('.button-next').click();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('skillCurrentPage') ?? '{}')))
      .toEqual({ '2101': 2 });
    await go(page, '/elearning/gallery/skills');
    await expect(page.locator('a.skill-card[data-nid="2101"]')).toBeVisible();
    await go(page, '/elearning/gallery/skills/2101');
    await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-step', '2');
    // One request has served the list, the skill, the return to the list and the reopened skill.
    expect(await logged(backend, 'GET', '/api/v1/skills.json')).toHaveLength(1);
    await go(page, '/elearning/gallery/skills/999');
    await expect(page.getByText('Skill not found or temporarily unavailable')).toBeVisible();
  });
});

test.describe('certificate and feedback', () => {
  test('id 0 goes to the landing page without a request; the levels are joined by a comma', async ({
    page,
    backend,
  }) => {
    await openInApp(page, 'kiter', '/certifications/0');
    // The pattern ends right after "certifications", so the address with the 0 doesn't match and
    // the test waits for the redirect before it reads the log.
    await expect(page).toHaveURL(/\/certifications$/);
    expect(await logged(backend, 'GET', '/api/v1/certification.json')).toHaveLength(0);
    await go(page, '/certifications/9005');
    // The text is compared whole, so a space after the comma would fail.
    await expect(page.locator('.certificate-levels')).toHaveText('Upwind riding,Transitions');
    await expect(page.locator('.certificate-center')).toHaveText('Tarifa Kite Center');
  });

  test('a certificate whose feedback was given says so and offers nothing to send', async ({ page, backend }) => {
    await openInApp(page, 'kiter', '/certifications/9004/feedback');
    await expect(page.locator('.feedback-given')).toHaveText(
      'Your feedback on this certificate has already been given.',
    );
    await expect(page.getByRole('button', { name: 'Incorrect' })).toHaveCount(0);
    expect(await logged(backend, 'POST', '/webform_rest/submit')).toHaveLength(0);
  });

  test('the back end’s refusal of a second feedback is told and nothing more is sent', async ({ page, backend }) => {
    await openInApp(page, 'kiter', '/certifications/9005/feedback');
    // Names match by part and without regard to case, so "Correct" alone would also find the
    // "Incorrect" button.
    await page.getByRole('button', { name: 'Correct', exact: true }).click();
    for (const rating of ['rating_teacher', 'rating_equipment', 'rating_school_services']) {
      // Index 3 is the fourth star, a rating of 4.
      await page.locator(`ngb-rating[data-rating="${rating}"] span.star`).nth(3).click();
    }
    await page.getByRole('button', { name: 'Go to the offer' }).click();
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();
    // Closes the plans from inside Angular's zone, because a call made by the test runs outside it
    // and would not by itself trigger change detection. The form's answer can be clicked once the
    // dialog is gone.
    await page.evaluate(() => {
      const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      app.zone.run(() => app.modalManagerService.dismiss());
    });
    await page.locator('dynamic-form').getByText('Yes', { exact: true }).click();
    // Only the next feedback submission is refused. The webform goes out before it and succeeds,
    // which is why both logs hold one entry at the end.
    await backend.fault({
      method: 'POST',
      path: '/recreational_feedback/submit',
      status: 422,
      body: { message: 'Feedback on this certificate has already been given.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit feedback' }).click();
    await expect(page.locator('.feedback-given')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit feedback' })).toHaveCount(0);
    expect(await logged(backend, 'POST', '/webform_rest/submit')).toHaveLength(1);
    expect(await logged(backend, 'POST', '/recreational_feedback/submit')).toHaveLength(1);
  });

  test('sends the webform, then the feedback; a retry after a failure sends the feedback only', async ({
    page,
    backend,
  }) => {
    await openInApp(page, 'kiter', '/certifications/9005/feedback');
    await page.getByRole('button', { name: 'Incorrect' }).click();
    const offer = page.getByRole('button', { name: 'Go to the offer' });
    // Answering about the certificate isn't enough: the offer stays disabled until the three
    // ratings below are given.
    await expect(offer).toBeDisabled();
    for (const rating of ['rating_teacher', 'rating_equipment', 'rating_school_services']) {
      await page.locator(`ngb-rating[data-rating="${rating}"] span.star`).nth(3).click();
    }
    await offer.click();
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();
    await page.evaluate(() => {
      const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
      app.zone.run(() => app.modalManagerService.dismiss());
    });
    await page.locator('dynamic-form').getByText('Yes', { exact: true }).click();
    await backend.fault({ method: 'POST', path: '/recreational_feedback/submit', status: 500, times: 1 });
    const submit = page.getByRole('button', { name: 'Submit feedback' });
    await submit.click();
    // The failed attempt must be in the log before the button is looked at, since the button may
    // still be enabled just after the click. Once it is enabled again, the second click is a true
    // retry.
    await expect.poll(async () => (await logged(backend, 'POST', '/recreational_feedback/submit')).length).toBe(1);
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page).toHaveURL(/\/account(\/[a-z]+)?$/);
    // Two submissions leave one webform and two feedback requests: the retry skips the step that
    // had succeeded.
    expect(await logged(backend, 'POST', '/webform_rest/submit')).toHaveLength(1);
    const sent = await logged(backend, 'POST', '/recreational_feedback/submit');
    expect(sent).toHaveLength(2);
    // The second entry is the retry, and it must still carry the whole answer: fourth stars as 4
    // and the "Incorrect" choice as verify.
    expect(sent[1]!.body).toEqual({
      uid: '101',
      certificate_id: '9005',
      visibility: true,
      teaching_rate: 4,
      facilities_rate: 4,
      school_rate: 4,
      verify: 'incorrect',
      subject: 'Kiter Feedback',
      more_info: null,
    });
  });
});

test.describe('certification credits', () => {
  test('an examiner sees 30 % applied; a basic school is offered the Plus center membership', async ({ page }) => {
    await openInApp(page, 'examiner', '/purchase-certification-credits');
    await expect(page.getByText('30% off is currently applied with your Examiner Membership')).toBeVisible();
    await expect(page.locator('.credits-card')).toHaveCount(3);
    await page.context().clearCookies();
    await openInApp(page, 'school2', '/purchase-certification-credits');
    await expect(
      page.getByText('Get 30% off certification credits when you upgrade to Plus VEZ Center Membership'),
    ).toBeVisible();
  });

  test('an empty history gives its place to the purchase: Back returns to the page before it', async ({ page }) => {
    // Puts a known page into the browser's history first, for Back to return to.
    await openInApp(page, 'assistant', '/students');
    await expect(page).toHaveURL(/\/students$/);
    await go(page, '/credits-history');
    // The redirect must be finished before going back. Had the empty history kept its own entry,
    // Back would land there and be sent on to the purchase again instead of reaching the students.
    await expect(page).toHaveURL(/\/purchase-certification-credits$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/students$/);
  });

  test('an empty history leads to the purchase; a paid pack is listed in the history', async ({ page, backend }) => {
    await openInApp(page, 'assistant', '/credits-history');
    await expect(page).toHaveURL(/\/purchase-certification-credits$/);

    await page.context().clearCookies();
    await openInApp(page, 'instructor', '/purchase-certification-credits');
    await page.locator('.credits-card[data-sku="CREDITS-5"] .credits-buy').click();
    const dialog = page.getByRole('dialog');
    const card = dialog.locator('ngx-stripe-card');
    // Stripe's public test card number. The fields are found by a plain locator, which doesn't
    // look into iframes, so they must be part of the page itself.
    await card.locator('input[name="cardnumber"]').fill('4242 4242 4242 4242');
    await card.locator('input[name="exp-date"]').fill('12 / 34');
    await card.locator('input[name="cvc"]').fill('123');
    await dialog.locator('#payment-terms').check();
    await dialog.locator('#payment-button').click();
    // The thanks mark the end of the payment; opening the history earlier could list it without
    // the new purchase.
    await expect(page.getByText('Thank you for your purchase')).toBeVisible();
    await go(page, '/credits-history');
    // The purchase just made is expected at the top, with the quantity of the CREDITS-5 pack.
    await expect(page.locator('.credits-entry').first()).toContainText('Purchase of 5 credits');
    await expect(page.locator('.credits-entry').first().locator('.credits-quantity')).toHaveText('5');
    expect((await logged(backend, 'POST', '/commerce/order/create'))[0]!.body).toMatchObject({});
  });
});
