/*
 * Browser tests of the account area: which dashboard a role is sent to, the action boxes, the
 * categories with their requirements, the failure views, the school's page and the brand's list of
 * applications. They all run at both viewports. `open` signs in, reloads the profile and then goes
 * to the path, in that order, because the screens depend on the roles the app has been told. A
 * test that changes accounts clears the cookies first, and also drops the route handlers when an
 * earlier `open` replaced the roles.
 */
import { Page } from '@playwright/test';
import { D8, denyCookies, expect, expectNoSidewaysOverflow, go, reloadProfile, signIn, test } from './support';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
];

/**
 * Signs in as a demo account (profile loaded, as the sign-in screen does) and opens a path. With
 * `roles` the app is told these roles instead of the account's own (the back end still checks its own).
 */
async function open(page: Page, name: string, path: string, roles?: string[]): Promise<void> {
  await denyCookies(page);
  // Runs before the page's own scripts on each load, so the app reads `true` from the start
  // whatever the browser reports. `onLine` is a read-only getter on the prototype, hence a new
  // definition and not an assignment.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
  if (roles) {
    // Both answers tell the app who is signed in. With just the login patched, a later answer from
    // the other path would bring the account's own roles back.
    for (const pattern of [`${D8}/user/login*`, `${D8}/system/connect*`]) {
      await page.route(pattern, async (route) => {
        // The real request is still sent, so the session and its cookies are genuine and just the
        // answer to the app is altered.
        const response = await route.fetch();
        const body = await response.json();
        // An answer without a user id, such as a refused login, passes unchanged. Otherwise the
        // list is replaced whole: `['brand']` becomes `['authenticated', 'brand']`.
        if (body?.current_user?.uid) body.current_user.roles = ['authenticated', ...roles];
        // Status and headers come from the real response, the body from the changed object.
        await route.fulfill({ response, json: body });
      });
    }
  }
  // The handlers above must be in place by now, since the login answer is the first to carry
  // roles.
  await signIn(page, name);
  await reloadProfile(page);
  await go(page, path);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Sets the size before the page is created, so the first layout is already the right one.
    test.use({ viewport: size });

    test('the account home sends each role to its dashboard', async ({ page }) => {
      const cases: Array<[string, string[] | undefined, RegExp]> = [
        ['school', ['kiter', 'school_basic'], /\/en\/account\/school$/],
        ['brand', ['brand', 'kiter_premium'], /\/en\/account\/user$/],
        ['assistantbasic', undefined, /\/en\/account\/unknown$/],
      ];
      for (const [name, roles, url] of cases) {
        await page.context().clearCookies();
        // Handlers stay on the page until removed. The third case passes no roles, so without this
        // it would be told the brand's roles from the second.
        await page.unrouteAll();
        await open(page, name, '/account', roles);
        await expect(page).toHaveURL(url);
      }
    });

    test('the call-to-action pair fits the roles', async ({ page, backend }) => {
      // A locator is looked up anew at each use, so this one serves all four sign-ins below.
      const boxes = page.locator('dashboard-user-cta-buttons .cta-box');
      await open(page, 'member', '/account/user', ['kiter_premium', 'instructor_level_2_basic']);
      await expect(boxes).toHaveCount(2);
      await expect(boxes.nth(0)).toContainText('Access Course');
      await boxes.nth(1).getByRole('button', { name: 'Request Certification' }).click();
      await expect(page).toHaveURL(/\/en\/certifications\/request$/);

      await page.context().clearCookies();
      await page.unrouteAll();
      await open(page, 'coach', '/account/user', ['coach_basic']);
      await expect(boxes.getByRole('button')).toHaveText(['Submit an SCC', 'Certify']);

      await page.context().clearCookies();
      await page.unrouteAll();
      await open(page, 'coach', '/account/user', ['coach_candidate']);
      await boxes.getByRole('button', { name: 'Read Manual' }).click();
      // The log may still be empty at the first look: `at(-1)` then gives undefined, and the poll
      // goes on until the latest request matches.
      await expect
        .poll(async () => (await backend.requests((r) => r.path === '/api/v1.1/downloads.json')).at(-1)?.query)
        .toMatchObject({ mid: '995237' });

      await page.context().clearCookies();
      await page.unrouteAll();
      await open(page, 'lapsed', '/account/user', ['member_expired']);
      await expect(boxes).toHaveCount(1);
      await expect(boxes.getByRole('button')).toHaveText(['Contact Support']);
      await expectNoSidewaysOverflow(page);
      // support is on the web site in the default settings
      const tab = page.context().waitForEvent('page');
      await boxes.getByRole('button', { name: 'Contact Support' }).click();
      expect((await tab).url()).toMatch(/\/account\/messages$/);
    });

    test('the member dashboard unlocks the categories up to the own one and opens its requirements', async ({
      page,
      backend,
    }) => {
      // the member's top qualification is in the third category
      await open(page, 'expired', '/account/user');
      const slides = page.locator('.category-slide');
      await expect(slides).toHaveCount(5);
      // Five categories with two locked: positions 0 to 2 are open, 3 and 4 are not.
      await expect(page.locator('.category-slide.locked')).toHaveCount(2);
      await expect(slides.nth(3)).toHaveClass(/locked/);
      // The carousel starts at the member's own category, the third one, and not at the first.
      await expect(page.locator('.swiper-slide-active .category-slide')).toHaveAttribute('data-tid', '77');
      await expect(page.locator('.status-block')).toContainText('Kiteboarder Level 3J');
      await expectNoSidewaysOverflow(page);

      await slides.nth(2).click();
      await expect
        .poll(async () => (await backend.requests((r) => r.path === '/api/training')).at(-1)?.query)
        .toMatchObject({ op: 'getUserLevelsByCategory', cat_id: '77', langcode: 'en' });
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Kiteboarder Level 3');
      // The array asks for these rows in this order; other rows may stand between them.
      await expect(dialog.locator('.requirement')).toContainText([
        'Be at least 16 years old',
        'Upload your first-aid certificate',
        'Upload your ID',
        '20 teaching hours',
        'Download Certificate',
      ]);
      // Checked after the requirements have appeared, because a dialog still loading would pass it
      // too.
      await expect(dialog).not.toContainText('Quiz score');
      await expect(dialog).toContainText('A passport or an identity card');
      const tab = page.context().waitForEvent('page');
      await dialog.getByRole('button', { name: 'Download Certificate' }).click();
      expect((await tab).url()).toMatch(/\/account\/home$/);
      // The dialog closes by itself after the download, which leaves the carousel free for the
      // next press.
      await expect(dialog).toBeHidden();

      // A locked category opens its description page in place of the requirements dialog.
      await slides.nth(3).click();
      await expect(page).toHaveURL(/\/en\/gutenberg\/965$/);
      await expect(page.locator('app-gutenberg h1')).toHaveText('Instructor Level 1');
    });

    test('a failed web-site profile takes the whole screen until a reload succeeds; candidates see no plan', async ({
      page,
      backend,
    }) => {
      // an expected failure, shown by the error view: nothing uncaught
      const thrown: string[] = [];
      // Collects exceptions that nothing in the page caught; a message written to the console does
      // not count.
      page.on('pageerror', (error) => thrown.push(error.message));
      // Kept in a variable because it is used twice. `as const` holds 'd7' to its literal type,
      // which would otherwise widen to string.
      const profileFault = { backend: 'd7' as const, path: '/api/v1/views/api_current_user_info', status: 500 };
      // The test counts on one request using this fault up: the reload below succeeds without
      // removing it, and it is set again for the second failure.
      await backend.fault(profileFault);
      await open(page, 'member', '/account/user', ['kiter_basic', 'instructor_candidate']);
      const failed = page.getByText('An error occurred refreshing your profile info');
      await expect(failed).toBeVisible();
      await expect(page.locator('.category-slide')).toHaveCount(0);
      await page.getByRole('button', { name: 'Reload dashboard' }).click();
      await expect(page.locator('.category-slide')).toHaveCount(5);
      // Means something only now that the categories are back, since the error view has no plan
      // link to show anyway.
      await expect(page.locator('.membership-link')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
      await backend.fault(profileFault);
      // This time a dashboard that had loaded gives way to the error view.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(failed).toBeVisible();
      // Stands last so that it covers both failures.
      expect(thrown).toEqual([]);
    });

    test('a failed requirements load says so and leaves the carousel usable', async ({ page, backend }) => {
      await open(page, 'instructor', '/account/user');
      // Set after the dashboard has loaded. The 800 ms keep the first opening busy long enough for
      // the second tap to fall into it.
      await backend.fault({ path: '/api/training', status: 500, delayMs: 800 });
      await page.locator('.category-slide').nth(0).click();
      // a second tap while the first category opens does nothing
      await page.locator('.category-slide').nth(1).click();
      await expect(page.locator('.alert-danger, [role="alert"]').first()).toContainText(
        "Can't open the qualification details, please try again",
      );
      await page.locator('.category-slide').nth(0).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      const asked = await backend.requests((r) => r.path === '/api/training');
      // Two requests, both for the first category: the failed one and the retry. Had the ignored
      // tap been sent, another category's id would stand between them.
      expect(asked.map((r) => r.query['cat_id'])).toEqual(['75', '75']);
    });

    test('the school dashboard, and schools or members the area cannot place', async ({ page, backend }) => {
      await open(page, 'school', '/account/school');
      await expect(page.getByText('Your dashboard is not ready', { exact: false })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open old dashboard' })).toBeVisible();
      await expectNoSidewaysOverflow(page);

      await backend.fault({ path: '/api/v1/school_statistics.json', status: 500 });
      // Entered through the account home, which has to send the school to its dashboard and load
      // the statistics again.
      await go(page, '/account');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('button', { name: 'Open old dashboard' })).toBeVisible();

      // Clearing the cookies is enough here, since the sign-in before replaced no roles.
      await page.context().clearCookies();
      await open(page, 'school2', '/account');
      await expect(page).toHaveURL(/\/en\/account\/unknown$/);
      await expect(page.locator('.unknown-text')).toHaveText(['We have encountered an issue, please contact support']);
      await expect(page.getByRole('button', { name: 'Contact Support' })).toBeVisible();

      await page.context().clearCookies();
      // Two roles at once: each brings its own line, the suspension before the expiry.
      await open(page, 'suspended', '/account/unknown', ['member_suspended', 'member_expired']);
      await expect(page.locator('.unknown-text')).toHaveText([
        'Your account has been suspended, please contact support',
        'Your membership has expired, please contact support',
      ]);
      // The list of buttons is compared whole, so the contact button offered to the other account
      // above must be absent here.
      await expect(page.locator('app-unknown-dashboard').getByRole('button')).toHaveText(['Renew']);
      await expectNoSidewaysOverflow(page);
    });

    test('the brand sets the status of an application', async ({ page, backend }) => {
      await open(page, 'brand', '/account/brand');
      const row = page.locator('app-brand-dashboard tbody tr');
      await expect(row).toHaveCount(1);
      await expect(row).toContainText('member@example.test');
      await expectNoSidewaysOverflow(page);

      // The status is shown as a link; pressing it turns the row into a form with the list of
      // choices and the Save button.
      await row.getByRole('link', { name: 'Pending' }).click();
      await row.getByRole('combobox').selectOption({ label: 'Accepted' });
      await row.getByRole('button', { name: 'Save' }).click();
      // The new label shows that the save has been answered, so the request is in the log when it
      // is read next.
      await expect(row.getByRole('link', { name: 'Accepted' })).toBeVisible();
      const patch = (await backend.requests((r) => r.method === 'PATCH')).at(-1);
      expect(patch?.path).toBe('/entity/flagging/8002');
      // The chosen label travels as the id of the status, 'Accepted' as 902.
      expect(patch?.body).toEqual({ flag_id: 'apply_deal', field_application_status: { target_id: 902 } });
      // The list was asked for once, so the row took the new status without a second load.
      expect(await backend.requests((r) => r.path === '/api/v1/applied-member-deals.json')).toHaveLength(1);

      // Limited to PATCH on this one application, so other requests are still answered as usual.
      await backend.fault({ path: '/entity/flagging/8002', method: 'PATCH', status: 500 });
      await row.getByRole('link', { name: 'Accepted' }).click();
      await row.getByRole('combobox').selectOption({ label: 'Refused' });
      await row.getByRole('button', { name: 'Save' }).click();
      await expect(row.locator('.save-error')).toHaveText('Error during saving status');
      // The last saved status comes back, not the refused choice. The longer timeout leaves room
      // for the time the error message stays in the row.
      await expect(row.getByRole('link', { name: 'Accepted' })).toBeVisible({ timeout: 7000 });
    });
  });
}
