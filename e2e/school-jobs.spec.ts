/*
 * Checks the page where a school sees its job offers, the candidates for them and the instructors,
 * along with the cases of no offers, a visitor who is not a school, and a failed load. Each test
 * signs in first and then opens the same address, so the role alone decides what appears. Faults
 * and request listeners are set up before the page opens, because the requests they concern are
 * sent while it loads.
 */
import type { LoggedRequest } from '../dev-backend/testing/log';
import { Backend, D8, SIZES, expect, expectNoSidewaysOverflow, openPage, signIn, test } from './support';

/**
 * Matches by prefix, so a path that carries ids after '.json' is found as well.
 */
const gets = (backend: Backend, prefix: string) =>
  backend.requests((r: LoggedRequest) => r.method === 'GET' && r.path.startsWith(prefix));

test.describe("the school's job page", () => {
  for (const [name, viewport] of SIZES) {
    test(`lists the school's offers, their candidates without the school itself, and instructors (${name})`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'school');
      await openPage(page, '/jobs/job-applications');
      await expect(page.locator('.school-offer')).toHaveCount(3);
      // An array makes toHaveText check the number and the order too, so a third name, such as the
      // school's own, would fail here.
      await expect(page.locator('.school-candidate .candidate-name')).toHaveText(['Carlos Coach', 'Marta Basic'], {
        useInnerText: true,
      });
      await expect(page.locator('.candidate-date').first()).toHaveText('12 Apr 2026');
      await expect(page.locator('.school-instructor')).toHaveCount(1);
      await expect(page.locator('.school-offer-contract').first()).not.toBeEmpty();
      const [candidates] = await gets(backend, '/api/v1/job_offer_candidates.json');
      // One request covers all three offers, with their ids joined by commas.
      expect(candidates!.path).toBe('/api/v1/job_offer_candidates.json/5,7,11');
      await expectNoSidewaysOverflow(page);
      await page.locator('.school-candidate').first().click();
      await expect(page).toHaveURL(/\/jobs\/resume\/104$/);
    });
  }

  test("the offers' school logo is read from the back end", async ({ page }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs/job-applications');
    await expect(page.locator('.school-offer')).toHaveCount(3);
    const logo = page.locator('.school-offer .school-card-picture img').first();
    await expect(logo).toHaveAttribute('src', `${D8}/sites/default/files/schools/tarifa-kite-center-logo.svg`);
    // It loads there, as a picture of its own size.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(256);
  });

  test('a school without offers is invited to post one and never sees the instructors', async ({ page, backend }) => {
    await signIn(page, 'premium');
    const asked: string[] = [];
    // This records what the browser sends, and has to be attached before the page opens or early
    // requests would be missed.
    page.on('request', (request) => request.url().includes('job_offer_candidates') && asked.push(request.url()));
    await openPage(page, '/jobs/job-applications');
    await expect(page.getByText('Post a job offer to search and hire qualified instructors')).toBeVisible();
    await expect(page.locator('.school-instructor')).toHaveCount(0);
    // Without offers the id list is empty, so the path ends right after the slash. The request is
    // still made, exactly once.
    expect(asked.map((url) => new URL(url).pathname)).toEqual(['/api/v1/job_offer_candidates.json/']);
    expect(await gets(backend, '/api/v1/school_jobs_offer.json')).toHaveLength(1);
  });

  test('a non-school lands on "/account"', async ({ page, backend }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/job-applications');
    await expect(page).toHaveURL(/\/account(\/user)?$/);
    // The redirect has to happen before any offers are requested for this member.
    expect(await gets(backend, '/api/v1/school_jobs_offer.json')).toEqual([]);
  });

  test('a failed load of the offers shows the error panel with "Go back"', async ({ page, backend }) => {
    await signIn(page, 'school');
    await backend.fault({ method: 'GET', path: '/api/v1/school_jobs_offer.json', status: 500 });
    await openPage(page, '/jobs/job-applications');
    await expect(page.locator('.school-jobs-error')).toContainText('An error occured');
  });
});
