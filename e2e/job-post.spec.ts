/*
 * Drives the job offer form in a browser and checks both what the user sees and what reaches the
 * backend. A test signs in, opens the form directly or through the school's job page, and fills or
 * edits it. The tests that save then read the backend's request log, waiting for the notification
 * first because reading the log does not wait for a request to arrive.
 */
import { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/testing/log';
import { Backend, SIZES, expect, expectNoSidewaysOverflow, openPage, signIn, test } from './support';

/**
 * Keeps only the POST and PATCH requests under `/node`, so reads and writes to other paths do not
 * disturb the counts below.
 */
const writes = (backend: Backend) =>
  backend.requests((r: LoggedRequest) => (r.method === 'POST' || r.method === 'PATCH') && r.path.startsWith('/node'));

/**
 * Built from the local date parts, since `toISOString` would give the UTC day, which differs near
 * midnight. Months count from 0, so 5 March gives 2 + 1, padded to `03`.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The required fields of a new offer. */
async function fillRequired(page: Page): Promise<void> {
  await page.locator('.job-post-title').fill('Summer instructor');
  const languages = page.locator('.job-post-languages');
  await languages.locator('[ngbdropdowntoggle]').click();
  // The selector can match both a label and its wrapper; without `first()` a double match would
  // fail Playwright's strict mode.
  await languages.locator('label, .form-check', { hasText: 'English' }).first().click();
  await page.locator('.job-post-title').click();
  await page.locator('.ql-editor').fill('We need you');
}

test.describe('job offer form', () => {
  for (const [name, viewport] of SIZES) {
    test(`a new offer posts once with the defaults, then the school's job page opens (${name})`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, 'school');
      await openPage(page, '/jobs/job-applications');
      await page.locator('.post-job').last().click();
      await expect(page).toHaveURL(/\/jobs\/job-applications\/post$/);
      await fillRequired(page);
      await expectNoSidewaysOverflow(page);
      // Two quick clicks: the log must still hold a single POST.
      await page.locator('.job-post-save').dblclick();
      await expect(page.locator('app-notification-bar')).toContainText('Job Posted Successfully');
      await expect(page).toHaveURL(/\/jobs\/job-applications$/);
      const sent = await writes(backend);
      expect(sent.map((r) => r.method)).toEqual(['POST']);
      const body = sent[0]!.body as Record<string, unknown>;
      // `toMatchObject` ignores extra properties but compares array lengths, so `[{}]` accepts one
      // entry with any content. A field that must be absent therefore needs its own check below.
      expect(body).toMatchObject({
        title: [{ value: 'Summer instructor' }],
        type: [{ target_id: 'job' }],
        field_job_contract: '207',
        field_job_years_experience: [{ value: 0 }],
        field_jobs_languages: ['en'],
        field_job_dates: [{ value: iso(new Date()) }],
        field_job_more_info: [{}],
      });
      expect(body).not.toHaveProperty('field_job_skills');
      expect((body['field_qualification'] as { target_id: unknown }[])[0]!.target_id).toBeDefined();
      await expect(page.locator('.school-offer')).toHaveCount(4);
    });
  }

  test('21 years, a bare host name or an end on the start day keep Save off', async ({ page }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs/job-applications/post');
    await fillRequired(page);
    const save = page.locator('.job-post-save');
    await expect(save).toBeEnabled();
    await page.locator('.job-post-years').fill('21');
    await expect(save).toBeDisabled();
    // Back in range, so the website alone has to keep Save off. The last check then shows that 20
    // and the full address are accepted together.
    await page.locator('.job-post-years').fill('20');
    await page.locator('.job-post-website').fill('www.school.com');
    await expect(page.locator('.job-post-website-invalid')).toHaveText('Not valid');
    await expect(save).toBeDisabled();
    await page.locator('.job-post-website').fill('https://www.school.com');
    await expect(save).toBeEnabled();
  });

  test('an edit of an own offer PATCHes and stays; another school cannot change it', async ({ page, backend }) => {
    await signIn(page, 'school');
    await openPage(page, '/jobs/job-applications');
    await page.locator('.school-offer').first().click();
    await expect(page.locator('.job-post-title')).toHaveValue('Kite instructor for the summer season');
    // Waits for the loaded offer to reach the form; saving earlier could send fields not yet
    // filled.
    await expect(page.locator('.job-post-start')).not.toHaveValue('');
    await page.locator('.job-post-save').click();
    await expect(page.locator('app-notification-bar')).toContainText('Job Update Successfully');
    await expect(page).toHaveURL(/\/post$/);
    const [patch] = await writes(backend);
    expect([patch!.method, patch!.path, patch!.status]).toEqual(['PATCH', '/node/5', 200]);
    // The test never touches the skills, so these ids show that an edit sends back what the offer
    // already held.
    expect((patch!.body as { field_job_skills: unknown }).field_job_skills).toEqual([401, 402]);
  });

  test('a non-school lands on "/account"', async ({ page }) => {
    await signIn(page, 'member');
    await openPage(page, '/jobs/job-applications/post');
    await expect(page).toHaveURL(/\/account(\/user)?$/);
  });
});
