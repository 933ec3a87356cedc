/*
 * Checks the jobs page as rendered: the structured data beside the cards, the language names and
 * the localized links. The last test replaces the backend's answer with a hostile title to show
 * that data cannot break out of its script element.
 */
import { Page } from '@playwright/test';
import { expect, openPage, test } from './support';

/**
 * `evaluateAll` does not wait and gives an empty array when nothing matches, so callers first wait
 * for an element count. `JSON.parse` throws on malformed data, which fails the test.
 */
const postings = (page: Page) =>
  page
    .locator('json-ld script')
    .evaluateAll((scripts) => scripts.map((s) => ({ type: s.getAttribute('type'), data: JSON.parse(s.textContent!) })));

test('each job card carries its job posting as structured data', async ({ page }) => {
  await openPage(page, '/dev/jobs');
  await expect(page.locator('.job-card')).toHaveCount(2);
  const [first, second] = await postings(page);
  expect(first.type).toBe('application/ld+json');
  expect(first.data).toMatchObject({
    '@context': 'https://schema.org/',
    '@type': 'JobPosting',
    datePosted: '2026-03-05',
    employmentType: 'PART_TIME',
    identifier: { '@type': 'PropertyValue', value: 5 },
  });
  expect(second.data).toMatchObject({ employmentType: 'FULL_TIME', hiringOrganization: { logo: '' } });
  await expect(page.locator('.job-languages')).toHaveText(['English, Spanish', 'French, English']);
});

test('in French the job paths are the French jobs pages', async ({ page }) => {
  await openPage(page, '/fr/dev/jobs');
  await expect(page.locator('.job-path')).toHaveText(['/fr/emplois/5', '/fr/emplois/head-instructor-dakhla']);
});

test('a title holding "</SCRIPT>" or "<!--" stays inside the script element', async ({ page, backend }) => {
  // HTML matches tag names in any case, so the capitals would close a script too. Either payload
  // would set `__hit` if it ran.
  const title = 'Coach</SCRIPT><img src=x onerror="window.__hit=1"><!--<script>window.__hit=2</script>';
  // Set before the page opens, so that its first load already gets this answer.
  await backend.fault({
    path: '/api/v1.1/jobs_offer.json',
    status: 200,
    body: [{ nid: 7, title, body: '<p>x</p>', created: '05 Mar 2023', field_job_contract: { id: 208 } }],
  });
  await openPage(page, '/dev/jobs');
  const holder = page.locator('json-ld');
  await expect(holder).toHaveCount(1);
  const children = await holder.evaluate((el) => [...el.children].map((child) => child.tagName));
  expect(children).toEqual(['SCRIPT']);
  const [posting] = await postings(page);
  expect(posting.data.title).toBe(title);
  // The parsed title equals the original while the raw text has no `<`, so the character must be
  // written as a JSON escape.
  expect(await holder.locator('script').textContent()).not.toContain('<');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
