/*
 * Tests the training calendar through what the page lists and what it asks the training-events
 * path for. The main group runs once per window size and covers paging, filters, the panel switch,
 * failed loads and pictures; two further tests at a fixed size cover the trainer and center
 * filters and the return to the page. Many steps first wait for the expected course titles,
 * because the list's requests are then over and the log can be compared or a new fault set for the
 * next request.
 */
import { Page } from '@playwright/test';
import { Backend, SIZES, TestHooks, expect, go, openAt, test } from './support';

const open = (page: Page, path: string, size: { width: number; height: number }) => openAt(page, path, size);

const events = (backend: Backend) =>
  backend.requests((r) => r.method === 'GET' && r.path === '/api/v1/training-events');
const section = (page: Page, kind: 'recreational' | 'pro') => page.locator(`section[data-kind="${kind}"]`);
const titles = (page: Page, kind: 'recreational' | 'pro') => section(page, kind).locator('.course-card-title');

for (const [label, size] of SIZES) {
  test.describe(`the training calendar on a ${label}`, () => {
    test('both lists of page 0, rows without a school left out, one more page', async ({ page, backend }) => {
      await open(page, '/training-calendar', size);
      await expect(titles(page, 'recreational')).toHaveText(['Kite discovery', 'Kite beginner']);
      await expect(titles(page, 'pro')).toHaveCount(3);
      const first = (await events(backend)).map((r) => r.query);
      expect(first).toEqual(
        expect.arrayContaining([
          { _format: 'json', type: 'recreational_course', page: '0' },
          { _format: 'json', type: 'pro_course', page: '0' },
        ]),
      );
      const more = section(page, 'recreational').getByRole('button', { name: 'Load more' });
      // Holds the next answer back for 500 ms, so that the second click can land while the first
      // page 1 request is still open. The count of one below then shows that the click did not ask
      // for the page twice.
      await backend.fault({ path: '/api/v1/training-events', delayMs: 500, times: 1 });
      await more.click();
      await section(page, 'recreational').locator('.calendar-more').click();
      await expect(titles(page, 'recreational')).toHaveText(['Kite discovery', 'Kite beginner', 'Private coaching']);
      // The type is not part of this filter, so a page 1 request for the pro list would also break
      // the count.
      expect((await events(backend)).filter((r) => r.query['page'] === '1')).toHaveLength(1);
      const [scroll, inner] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
      expect(scroll).toBeLessThanOrEqual(inner);
    });

    test('filters: the template of the address, a duration, a center; none found', async ({ page, backend }) => {
      await open(page, '/training-calendar?template=7002', size);
      await expect(titles(page, 'recreational')).toHaveText(['Kite beginner']);
      await expect(section(page, 'pro')).toHaveCount(0);
      expect((await events(backend)).some((r) => r.query['field_course_template'] === '7002')).toBe(true);

      await page.getByRole('tab', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Duration' }).click();
      await page.getByLabel('4 Hours').check();
      await expect(page.getByText('No courses found here')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
    });

    test('the Language group names each site language, and one choice sends its code', async ({ page, backend }) => {
      await open(page, '/training-calendar', size);
      await expect(titles(page, 'pro')).toHaveCount(3);
      await page.getByRole('tab', { name: 'Filter' }).click();
      await page.locator('.calendar-panel').getByRole('button', { name: 'Language' }).click();
      const radios = page.locator('input[formcontrolname="field_languages"]');
      await expect(radios).toHaveCount(14);
      await expect(page.getByLabel('Portuguese, Brazil')).toBeInViewport();
      // Label matching accepts parts of a label by default, and an action on two matches is an
      // error, so the exact name is required.
      await page.getByLabel('French', { exact: true }).check();
      await expect(page.locator('input[formcontrolname="field_languages"]:checked')).toHaveCount(1);
      await expect(page.getByLabel('French', { exact: true })).toBeChecked();
      // The requests of the first load carry no language and are dropped by the Boolean filter.
      // Two remain after the choice, in keeping with a page 0 request for each of the two lists.
      await expect
        .poll(async () => (await events(backend)).map((r) => r.query['field_languages']).filter(Boolean))
        .toEqual(['fr', 'fr']);
    });

    test('Sort after a filter group was unfolded switches panels without a page error', async ({ page }) => {
      const thrown: string[] = [];
      // Registered before the page is opened, so errors thrown during the load are collected too.
      page.on('pageerror', (error) => thrown.push(error.message));
      await open(page, '/training-calendar', size);
      await expect(titles(page, 'pro')).toHaveCount(3);
      const filter = page.getByRole('tab', { name: 'Filter' });
      const sort = page.getByRole('tab', { name: 'Sort' });
      await filter.click();
      await page.getByRole('button', { name: 'Which Course' }).click();
      const group = page.locator('.calendar-group').first();
      await expect(group.getByRole('radio').first()).toBeVisible();
      // Waits until the unfolding animation is over, so this first switch to Sort starts from a
      // group at rest, unlike the second one below.
      await expect.poll(() => group.evaluate((el) => el.getAnimations().length)).toBe(0);
      await sort.click();
      await expect(page.getByText('Start Date')).toBeVisible();
      await expect(sort).toHaveAttribute('aria-selected', 'true');
      await expect(filter).toHaveAttribute('aria-selected', 'false');
      // Back to Filter and away again while the group still slides.
      await filter.click();
      await page.getByRole('button', { name: 'Duration' }).click();
      await sort.click();
      await expect(page.getByText('Start Date')).toBeVisible();
      expect(thrown).toEqual([]);
    });

    test('a failed page 0 says so with a retry; a failed further page keeps the list', async ({ page, backend }) => {
      // The first load sends one request per list, so two failures use up the fault and the
      // requests after Reload get through.
      await backend.fault({ path: '/api/v1/training-events', status: 500, times: 2 });
      await open(page, '/training-calendar', size);
      await expect(page.getByText('We have encountered an issue, please refresh the page.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Contact Support' })).toBeVisible();
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(titles(page, 'pro')).toHaveCount(3);
      // Set once the lists are shown, so the single failure is left for the "Load more" request.
      await backend.fault({ path: '/api/v1/training-events', status: 500, times: 1 });
      await section(page, 'pro').getByRole('button', { name: 'Load more' }).click();
      await expect(page.locator('app-notification-bar .alert')).toContainText('There was an error loading pro courses');
      await expect(titles(page, 'pro')).toHaveCount(3);
    });

    test('every course card draws its school logo and its cover', async ({ page }) => {
      await open(page, '/training-calendar', size);
      const cards = page.locator('.course-card');
      await expect(cards).toHaveCount(5);
      const logos = cards.locator('.course-card-logo img');
      await expect(logos).toHaveCount(5);
      // An image that is still loading or has failed has a natural width of 0, so the count is
      // polled until all five logos have real pixels.
      await expect
        .poll(() => logos.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth > 0).length))
        .toBe(5);
      // The covers are backgrounds: each address they name is a picture the browser can fetch.
      const covers = await cards.evaluateAll((links) =>
        links.flatMap((link) =>
          [...getComputedStyle(link).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]),
        ),
      );
      // The pattern picks the addresses out of each computed background and ignores any layer
      // without one. Five cards have to yield five addresses in total.
      expect(covers).toHaveLength(5);
      // Cards may share a cover, so the set has each address fetched once.
      for (const cover of new Set(covers)) {
        const answer = await page.request.get(cover);
        expect(answer.status(), cover).toBe(200);
        expect(answer.headers()['content-type'], cover).toMatch(/^image\//);
      }
    });
  });
}

test('a trainer filter sends the trainer’s uid, a center its nid', async ({ page, backend }) => {
  await open(page, '/training-calendar', { width: 1366, height: 900 });
  await expect(titles(page, 'pro')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Filter' }).click();
  await page.locator('coach-selector input').fill('Coach');
  await page.locator('ngb-typeahead-window button').first().click();
  await expect(titles(page, 'pro')).toHaveText(['Instructor Level 1']);
  expect((await events(backend)).some((r) => r.query['uid'] === '104')).toBe(true);
  await page.locator('center-selector input').fill('Tarifa');
  await page.locator('ngb-typeahead-window button').first().click();
  await expect(page.getByText('No courses found here')).toBeVisible();
  // Both values have to be found in the same request, which shows that the center is added to the
  // trainer filter and does not replace it.
  expect((await events(backend)).some((r) => r.query['nid'] === '501' && r.query['uid'] === '104')).toBe(true);
});

test('a currency change reloads; coming back after opening a course gives the lists back', async ({
  page,
  backend,
  context,
}) => {
  await open(page, '/training-calendar', { width: 390, height: 844 });
  await expect(titles(page, 'pro')).toHaveCount(3);
  const before = (await events(backend)).length;
  await page.evaluate(() => {
    // The shared TestHooks type has no setCurrency, so the shape is spelled out here and just the
    // zone is borrowed from it.
    const app = (
      window as unknown as {
        __vezTest: { customService: { setCurrency(c: string): { subscribe(): void } }; zone: TestHooks['zone'] };
      }
    ).__vezTest;
    app.zone.run(() => app.customService.setCurrency('USD').subscribe());
  });
  // One currency change means one new request for each list; the limit is exact, so a count that
  // jumps past it fails.
  await expect.poll(async () => (await events(backend)).length).toBe(before + 2);

  await section(page, 'recreational').getByRole('button', { name: 'Load more' }).click();
  await expect(titles(page, 'recreational')).toHaveCount(3);
  await page.locator('.calendar-scroller').evaluate((el) => (el.scrollTop = 300));
  // The wait is set up before the click, because a page opened earlier than the listener would be
  // missed.
  const opened = context.waitForEvent('page');
  await section(page, 'pro').locator('course-card a').first().click();
  await (await opened).close();
  // Where the list stood when the course was opened (the tap scrolled the card into view).
  const saved = await page.locator('.calendar-scroller').evaluate((el) => el.scrollTop);
  // A freshly drawn list stands at 0, so a saved position of 0 would make the comparison below
  // pass without any restoring.
  expect(saved).toBeGreaterThan(0);
  const counted = (await events(backend)).length;
  // Both moves go through the router without a reload, so what the app holds in memory survives
  // them.
  await go(page, '/courses');
  await go(page, '/training-calendar');
  await expect(titles(page, 'recreational')).toHaveCount(3);
  await expect(titles(page, 'pro')).toHaveCount(3);
  await expect.poll(() => page.locator('.calendar-scroller').evaluate((el) => el.scrollTop)).toBe(saved);
  // An unchanged count shows that the three recreational courses, the one from page 1 included,
  // came back without a new request.
  expect((await events(backend)).length).toBe(counted);
});
