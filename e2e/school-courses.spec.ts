import { Page } from '@playwright/test';
import { APP, Backend, TestHooks, expect, hideCookieBanner, signIn, test } from './support';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 900 }],
] as const;

interface Hooks extends TestHooks {
  navDataService: TestHooks['navDataService'] & { initProfile(): { subscribe(next: () => void): void } };
}

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    const app = (window as unknown as { __vezTest: Hooks }).__vezTest;
    app.zone.run(() => void app.router.navigateByUrl(url));
  }, path);
}

/** Signs in as a demo account with its profile loaded, then opens an app path. */
async function openAs(page: Page, name: string, path: string, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.context().addCookies([{ name: 'cookieconsent_status', value: 'deny', url: APP }]);
  await signIn(page, name);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const app = (window as unknown as { __vezTest: Hooks }).__vezTest;
        app.zone.run(() => app.navDataService.initProfile().subscribe(() => resolve()));
      }),
  );
  await hideCookieBanner(page);
  await go(page, path);
}

async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
}

const calls = (backend: Backend, method: string, path: string | RegExp) =>
  backend.requests((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

for (const [label, size] of SIZES) {
  test.describe(`school courses on a ${label}`, () => {
    test('the school adds a pro course: fee rule, trainer search by language code, dates, then its bookings', async ({
      page,
      backend,
    }) => {
      await openAs(page, 'school', '/courses/bookings/add', size);
      await page.locator('#course-template').selectOption({ label: ' - Instructor Level 1' });
      await expect(page.getByText('VEZ Fee: 150 EUR per course')).toBeVisible();
      const trainer = page.locator('#course-trainer');
      await expect(trainer).toHaveAttribute('placeholder', 'Select course language first');
      await trainer.pressSequentially('Ca');
      await page.waitForTimeout(400);
      expect(await calls(backend, 'GET', /trainers-list/)).toHaveLength(0);

      await page.locator('#course-language').selectOption({ label: 'English' });
      await expect(trainer).toHaveAttribute('placeholder', 'Type trainer name and select');
      await trainer.fill('');
      await trainer.pressSequentially('Car');
      await page.getByRole('option', { name: 'Carlos Coach' }).click();
      const search = await calls(backend, 'GET', /trainers-list/);
      expect(search.at(-1)!.path).toBe('/api/v1/trainers-list.json/coach+coach_trainer/en');
      expect(search.every((r) => !r.path.includes('undefined'))).toBe(true);

      await page.locator('#course-start').click();
      await page.locator('ngb-datepicker [aria-label="Next month"]').click();
      await page.locator('ngb-datepicker .ngb-dp-day:not(.disabled):not(.hidden)', { hasText: /^\s*10\s*$/ }).click();
      await page.locator('#course-end').click();
      await page.locator('ngb-datepicker .ngb-dp-day:not(.disabled):not(.hidden)').first().click();

      const price = page.locator('#course-price');
      await price.fill('149');
      await page.locator('#accept-policy').check();
      const create = page.getByRole('button', { name: 'Create' });
      await expect(create).toBeDisabled();
      await price.fill('150');
      await expect(page.getByText('Center Fee: 0.00')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await create.click();

      await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
      const [post] = await calls(backend, 'POST', '/node');
      const body = post!.body as Record<string, unknown>;
      expect(body).toMatchObject({ type: 'pro_course', field_coach: '104', field_languages: ['en'] });
      const [date] = body['field_course_date'] as { value: string; end_value: string }[];
      const [params] = body['field_booking_parameters'] as { start_date: number; end_date: number }[];
      expect(params!.start_date).toBe(Date.parse(`${date!.value}T00:00:00Z`) / 1000);
      expect(params!.end_date).toBe(Date.parse(`${date!.end_value}T23:59:59Z`) / 1000);
      expect((Date.parse(date!.end_value) - Date.parse(date!.value)) / 86400000).toBe(5);

      await page.getByRole('tab', { name: 'Professional' }).click();
      await expect(page.locator('#school-status option')).toHaveText(['All', 'Unprocessed', 'Completed', 'Certified']);
      const completed = page.locator('tr.pro-course[data-nid="672"]');
      await expect(completed.locator('.bookings')).toHaveText('Disabled');
      await expect(completed.locator('.tcc-link')).toBeVisible();
      await expect(completed.locator('.edit-course')).toHaveCount(0);
      await expect(page.locator('tr.pro-course[data-nid="671"] .seats')).toHaveText('5/8');
      await page.locator('#school-status').selectOption('Completed');
      await expect(page.locator('tr.pro-course')).toHaveCount(1);
      await page.getByRole('tab', { name: 'Recreational' }).click();
      await page.getByRole('tab', { name: 'Professional' }).click();
      await expect(page.locator('#school-status')).toHaveValue('Completed');
      await expect(page.locator('tr.pro-course')).toHaveCount(1);
      await expectNoSidewaysOverflow(page);
    });

    test('editing: a wrong kind is not found, a recreational course fills the form and updates', async ({
      page,
      backend,
    }) => {
      await openAs(page, 'school', '/courses/bookings/edit/pro/681', size);
      await expect(page.getByText('Content not found')).toBeVisible();
      expect(await calls(backend, 'GET', '/node/681')).toHaveLength(0);

      await go(page, '/courses/bookings/edit/recreational/681');
      await expect(page.locator('#course-speciality')).toHaveValue('492');
      await expect(page.locator('#course-class-size option')).toHaveText([
        'Private lesson',
        'Group up to 10',
        'Buddy pair',
      ]);
      await expect(page.locator('#course-class-size')).toHaveValue('10');
      await expect(page.locator('#course-price')).toHaveValue('180');
      expect(await calls(backend, 'GET', '/api/v1/public_user_profile.json/104')).toHaveLength(1);
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/\/bookings\/schoolBookings$/);
      const [patch] = await calls(backend, 'PATCH', '/node/681');
      expect((patch!.body as { title: string }).title).toBe('Kite discovery-Advanced-Freestyle');
      await expect(page.locator('tr.recreational-course .length')).toHaveText('1 Day | 2 Hours');
      expect(await calls(backend, 'GET', '/api/v1.1/course_templates.json')).toHaveLength(1);

      await expectNoSidewaysOverflow(page);
    });

    test('the trainer approves an unprocessed course; the instructor has none', async ({ page, backend }) => {
      await openAs(page, 'coach', '/courses/trainer', size);
      const row = page.locator('tr.trainer-course').filter({ hasText: '671' });
      await expect(row.locator('.seats')).toHaveText('5/8');
      await page.locator('#trainer-template').selectOption('Instructor Level 1');
      await row.locator('.decide').click();
      await expect(page.getByText('Please select an action')).toBeVisible();
      await page.getByRole('button', { name: 'Approve course' }).click();
      await expect(page.getByText('Course updated successfully')).toBeVisible();
      const [patch] = await calls(backend, 'PATCH', '/node/671');
      expect(patch!.body).toEqual({ type: 'pro_course', moderation_state: 'accepted' });
      await expect(row).toContainText('Accepted');
      await expect(page.locator('#trainer-template')).toHaveValue('Instructor Level 1');
      await expectNoSidewaysOverflow(page);

      await backend.fault({ method: 'PATCH', path: '/node/673', status: 500, body: {} });
      await page.locator('tr.trainer-course').filter({ hasText: '673' }).locator('.decide').click();
      await page.getByRole('button', { name: 'Decline course' }).click();
      await expect(page.getByText('Error while updating the course')).toBeVisible();
    });

    test('an instructor is not a trainer for any course', async ({ page }) => {
      await openAs(page, 'instructor', '/courses/trainer', size);
      await expect(page.getByText('You are not a trainer for any course yet')).toBeVisible();
      await expect(page.locator('#trainer-status option')).toHaveText(['All']);
      await expectNoSidewaysOverflow(page);
    });
  });
}
