/*
 * Tests the page of a single job offer: finding it by id or alias, its related offers, and the bar
 * for applying. What "Apply" does depends on who is signed in and on the back end's answer, so
 * each such test picks a user, presses the button and checks both the place the user ends up and
 * the application requests logged. Checks that something is absent come after a wait for something
 * present, so that a page still loading cannot pass them.
 */
import type { LoggedRequest } from '../dev-backend/testing/log';
import { fakePhoneFiles, installFakePhone, takeFakePhoneOffline } from './fake-phone';
import {
  Backend,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  go,
  hideCookieBanner,
  openPage,
  requests,
  signIn,
  test,
} from './support';

/**
 * The id of the offer ends the path, so the prefix catches an application for any offer, including
 * a wrong one.
 */
const applies = (backend: Backend) => backend.requests((r: LoggedRequest) => r.path.startsWith('/api/apply_job/'));

test.describe('job page', () => {
  for (const [name, viewport] of SIZES) {
    test(`"/jobs/7" loads the offer by its id, without a lookup, with its related offers (${name})`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(viewport);
      const asked: string[] = [];
      // Listens before the page opens, so that the first request for the offer is caught with its
      // exact address.
      page.on('request', (request) => request.url().includes('jobs_offer.json') && asked.push(request.url()));
      await openPage(page, '/jobs/7');
      // The page shows the full 41 characters, where the card on the board cuts the same title
      // after 40.
      await expect(page.locator('.job-title')).toHaveText('Kite instructor for the long summer seaso');
      const first = new URL(asked[0]!);
      // An offer is read from the same address as the board, with `nid` in place of the language
      // and page size.
      expect(first.pathname + first.search).toBe('/api/v1.1/jobs_offer.json/?_format=json&nid=7&page=0');
      expect(await requests(backend, 'GET', '/api/nid_by_alias')).toEqual([]);
      await expect(page.locator('.job-id')).toHaveText('ID - 7');
      await expect(page.locator('.job-contract')).toHaveText('Full time');
      await expect(page.locator('.job-center')).toHaveText('Tarifa Kite Center');
      await expect(page.locator('.job-start')).toBeVisible();
      // The related offers: same contract and country, never the offer itself.
      await expect(page.locator('.related-job-slide')).toHaveCount(1);
      await expect(page.locator('.related-job')).toHaveAttribute('href', /\/jobs\/offer-19$/);
      // The contract and country of the offer form the end of this path, here 207 and "es", so the
      // request can go out only once the offer itself is known.
      expect((await requests(backend, 'GET', '/api/v1/related_jobs_offer.json/207/es')).length).toBe(1);
      // A visitor sees the bar.
      await expect(page.locator('.job-apply')).toHaveText('Apply');
      await expectNoSidewaysOverflow(page);
      const slide = await page.locator('.related-job-slide').boundingBox();
      // Rounded, since a measured width may be off by a fraction of a pixel.
      expect(Math.round(slide!.width)).toBe(300);
    });
  }

  test('"/jobs/a/b" resolves "a/b"; an unknown alias shows the error view', async ({ page, backend }) => {
    await openPage(page, '/jobs/a/b');
    await expect(page.locator('.job-id')).toHaveText('ID - 8');
    expect((await requests(backend, 'GET', '/api/nid_by_alias')).map((r) => r.query['alias'])).toEqual(['a/b']);
    // An alias that does not exist fails at the lookup, while 999 below is taken as an id and
    // finds no offer; both end in the same message.
    await go(page, '/en/jobs/no-such-offer');
    await expect(page.locator('error-message')).toContainText('Job not found or temporarily unavailable');
    await go(page, '/en/jobs/999');
    await expect(page.locator('error-message')).toContainText('Job not found or temporarily unavailable');
    // A related offer opens in the same page.
    await go(page, '/en/jobs/7');
    await page.locator('.related-job').click();
    // The id changes although the route stays on the job page, so the page must follow its address
    // and not only read it at the start.
    await expect(page.locator('.job-id')).toHaveText('ID - 19');
  });

  test("another offer opened in the same page never shows the earlier offer's related offers", async ({
    page,
    backend,
  }) => {
    await openPage(page, '/jobs/a/b');
    await expect(page.locator('.related-job')).toHaveAttribute('href', /\/jobs\/offer-20$/);
    // Set after offer 8 has loaded its related offers, so the single delay falls on those of offer
    // 7.
    await backend.fault({ path: '/api/v1/related_jobs_offer.json/', match: 'prefix', delayMs: 1500, times: 1 });
    await go(page, '/en/jobs/7');
    // Offer 7 is shown while its related offers are still held back. The count that follows reads
    // the page at once without retrying, as a retrying check would also pass if the old offers
    // vanished late.
    await expect(page.locator('.job-id')).toHaveText('ID - 7');
    // While offer 7's own related offers load (1.5 s), offer 8's are gone.
    expect(await page.locator('a.related-job[href$="/jobs/offer-20"]').count()).toBe(0);
    await expect(page.locator('.related-job')).toHaveAttribute('href', /\/jobs\/offer-19$/);
  });

  test('a visitor\'s "Apply" opens the content page and sends nothing', async ({ page, backend }) => {
    await openPage(page, '/jobs/5');
    await expect(page.locator('.job-center a')).toHaveAttribute('href', /\/centers\/tarifa-kite-center$/);
    await expect(page.locator('.job-location a')).toHaveAttribute('href', /\/spots\/los-lances$/);
    await page.locator('.job-apply').click();
    await expect(page).toHaveURL(/\/gutenberg\/947$/);
    // The visitor is led away before anything is sent, unlike the signed-in "kiter", whose request
    // goes out and is refused.
    expect(await applies(backend)).toEqual([]);
  });

  for (const [name, viewport] of SIZES) {
    test(`a double click applies once, then the résumé editor opens (${name})`, async ({ page, backend }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'member');
      await openPage(page, '/jobs/5');
      // Two clicks in quick succession: the second must find the application already under way and
      // send nothing.
      await page.locator('.job-apply').dblclick();
      await expect(page.locator('app-notification-bar')).toContainText('Applied successfully.');
      await expect(page).toHaveURL(/\/jobs\/resume$/);
      const sent = await applies(backend);
      // One entry proves the single application. It is sent as a GET, which is why the offline
      // test further down guards against a stored answer.
      expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/apply_job/5', { _format: 'json' }]]);
      // Back on the offer: applied, so no bar.
      await go(page, '/en/jobs/5');
      // Wait for the offer first: before it is loaded there is no bar either, and the check below
      // would pass too early.
      await expect(page.locator('.job-title')).toBeVisible();
      await expect(page.locator('.job-bottom-bar')).toHaveCount(0);
    });
  }

  test('a refusal sends "kiter_free" to the content page, with no "Access denied"', async ({ page, backend }) => {
    await signIn(page, 'kiter');
    await openPage(page, '/jobs/5');
    await page.locator('.job-apply').click();
    await expect(page).toHaveURL(/\/gutenberg\/947$/);
    // The refusal comes from the back end, so the request must be in the log with its 403 and not
    // have been held back by the app.
    expect((await applies(backend)).map((r) => r.status)).toEqual([403]);
    // The refusal is handled by leading the user on, so the general message for a 403 must not
    // appear as well.
    await expect(page.getByText('Access denied')).toHaveCount(0);
  });

  // The demo instructor also holds "kiter", which leads to the content page; a refused member without it gets the plans.
  test('a refusal opens the membership plans for a member without a "kiter" role', async ({ page, backend }) => {
    await signIn(page, 'assistant');
    await openPage(page, '/jobs/5');
    await page.locator('.job-apply').click();
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();
    // The plans open without a navigation: the address is still that of the offer.
    await expect(page).toHaveURL(/\/jobs\/5$/);
    expect((await applies(backend)).map((r) => r.status)).toEqual([403]);
  });

  test('a failed application says so and the button works again', async ({ page, backend }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/5');
    // Hits the application alone, as the offer has its own address. A 500 is a failure and not a
    // refusal, so the user stays here and gets a message.
    await backend.fault({ method: 'GET', path: '/api/apply_job/5', status: 500 });
    await page.locator('.job-apply').click();
    await expect(page.locator('app-notification-bar')).toContainText('An error occurred applying the job');
    // The label is back, so the button has left its busy state and the user can try again.
    await expect(page.locator('.job-apply')).toHaveText('Apply');
  });

  test('a member who applied sees no bar; an expired offer shows "Expired"', async ({ page }) => {
    await signIn(page, 'coach');
    await openPage(page, '/jobs/7');
    await expect(page.locator('.job-title')).toBeVisible();
    await expect(page.locator('.job-bottom-bar')).toHaveCount(0);
    await go(page, '/en/jobs/12');
    // An expired offer keeps its bar but with a disabled button, whereas an offer already applied
    // for has no bar at all.
    await expect(page.locator('.job-expired')).toBeDisabled();
    await expect(page.locator('.job-expired')).toHaveText('Expired');
  });

  test('a school sees no bar', async ({ page }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs/5');
    await expect(page.locator('.job-title')).toBeVisible();
    await expect(page.locator('.job-bottom-bar')).toHaveCount(0);
  });

  test('offline on the phone, the application is never answered from the kept files', async ({ page, backend }) => {
    await installFakePhone(page);
    await signIn(page, 'member');
    // Opened while still online, so that the offer is on screen when the connection drops.
    await go(page, '/en/jobs/5');
    await expect(page.locator('.job-title')).toBeVisible();
    await hideCookieBanner(page);
    // From here on requests fail, so the offer must be visible and the banner out of the way of
    // the button by now.
    await takeFakePhoneOffline(page);
    await page.locator('.job-apply').click();
    // The dropped connection gets the offline notice; nothing answers it as applied.
    await expect(page.locator('app-notification-bar')).toContainText('No internet connection');
    await expect(page.getByText('Applied successfully.')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/jobs\/resume$/);
    // No file kept on the phone may belong to an application: a stored answer could later report
    // success for something never sent.
    expect((await fakePhoneFiles(page)).filter((file) => file.includes('apply_job'))).toEqual([]);
    // The back end saw nothing either, so the notice matches what happened.
    expect(await applies(backend)).toEqual([]);
  });
});
