/*
 * Checks the members' and the visitors' side menus in a browser: which entries a role gets, where
 * they lead, what is highlighted and when the drawer closes. The tests start the app through
 * openShell, then find entries by their data-item and groups by their data-group attribute, and
 * read whether the drawer or a group is open from the opened class. Links that leave the app are
 * followed as new tabs of the same browser context. The logout test compares the requests both
 * back ends logged with what remains in the page's storage.
 */
import { Page } from '@playwright/test';
import { D7, D8, DESKTOP, PHONE, TestHooks, expect, goAndWait, test } from './support';
import { openShell } from './shell-page';

/**
 * The phone's drawer holds an app-sidebar as well, so the container id is what ties this to the
 * desktop column. A locator looks its element up again at each use, so it can be made before the
 * menu is drawn and kept across navigation.
 */
const membersColumn = (page: Page) => page.locator('#desktop-sidemenu-container app-sidebar');
const drawer = (page: Page) => page.locator('app-side-drawer .side-drawer');
/**
 * The id sits on the list entry, while the click and the active class belong to the .menu-item
 * inside it.
 */
const item = (menu: ReturnType<typeof membersColumn>, id: string) => menu.locator(`li[data-item="${id}"] .menu-item`);

/**
 * Reads the ids in document order, so comparing with toEqual checks the order of the entries too.
 * evaluateAll does not wait: before the menu is filled it gives an empty array, which is why
 * callers poll this function instead of calling it once.
 */
async function itemIds(menu: ReturnType<typeof membersColumn>): Promise<string[]> {
  return menu.locator('li[data-item]').evaluateAll((items) => items.map((li) => li.getAttribute('data-item') ?? ''));
}

type MenuHooks = TestHooks & { navDataService: { toggleSideMenu(): void } };

/** Opens the drawer with the header's menu button. */
async function openDrawer(page: Page): Promise<void> {
  await page.locator('app-header .btn-header-icon .icon-bars').click();
  // Callers go straight on to entries inside the drawer, so this returns only once it is marked as
  // open.
  await expect(drawer(page)).toHaveClass(/opened/);
}

test.describe('the members’ menu by role', () => {
  test('"authenticated" only: the items for everyone, "My Profile", Bookings to the dashboard', async ({ page }) => {
    await openShell(page, { as: 'plain', size: DESKTOP });
    const menu = membersColumn(page);
    await expect(menu.locator('app-profile-progress')).toContainText('Nora Newcomer');
    await expect
      .poll(() => itemIds(menu))
      .toEqual(['dashboard', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'help']);
    await expect(menu.locator('.profile-link')).toContainText('My Profile');
    await expect(menu.locator('app-user-actions button')).toHaveCount(0);
    await item(menu, 'bookings').click();
    // Accepts the account page itself or one lower-case segment below it: /en/account and
    // /en/account/profile match, /en/account/a/b does not.
    await expect(page).toHaveURL(/\/en\/account(\/[a-z]+)?$/);
    await expect(item(menu, 'dashboard')).toHaveClass(/active/);
  });

  test('"school_premium": no Students, Courses or Jobs, "My Center", Bookings opens the web site', async ({
    page,
    context,
  }) => {
    await openShell(page, { as: 'premium', size: DESKTOP });
    const menu = membersColumn(page);
    await expect(menu.locator('.profile-title')).toHaveText('Dakhla Kite & Surf Lagoon');
    // Matches rounded as a whole class name only: "img rounded" passes, while "rounded-circle"
    // fails because a hyphen follows instead of a blank or the end.
    await expect(menu.locator('app-profile-progress img')).toHaveClass(/(^| )rounded( |$)/);
    await expect
      .poll(() => itemIds(menu))
      .toEqual(['dashboard', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'help']);
    await expect(menu.locator('.profile-link')).toContainText('My Center');
    await expect(menu.locator('app-user-actions button')).toHaveText('Register a Student');
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that had already opened and would then run into its timeout.
    const tab = context.waitForEvent('page');
    await item(menu, 'bookings').click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${D7}/account/pro-training`);
    await opened.close();
  });

  test('"school_suspended": Jobs and Bookings show the plans, no Students, "Complete Affiliation"', async ({
    page,
  }) => {
    await openShell(page, { as: 'paused', size: DESKTOP });
    const menu = membersColumn(page);
    // Finding jobs first proves that the menu is filled. The next check needs that, since an empty
    // list does not contain students either and would pass at once.
    await expect.poll(() => itemIds(menu)).toContain('jobs');
    await expect.poll(() => itemIds(menu)).not.toContain('students');
    await expect(menu.locator('app-user-actions button')).toHaveText('Complete Affiliation');
    for (const id of ['jobs', 'bookings']) {
      await item(menu, id).click();
      await expect(page.locator('ngb-modal-window')).toBeVisible();
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round: left open, it could cover the next entry,
      // or be taken for the dialog that entry should open.
      await expect(page.locator('ngb-modal-window')).toHaveCount(0);
    }
    await menu.locator('app-user-actions').click();
    await expect(page).toHaveURL(/\/en\/profile\/school#owner$/);
  });

  test('"assistant_basic": Students leads to the instructor course page and is highlighted there', async ({ page }) => {
    await openShell(page, { as: 'assistantbasic', size: DESKTOP });
    const menu = membersColumn(page);
    await expect.poll(() => itemIds(menu)).toContain('jobs');
    await item(menu, 'students').click();
    await expect(page).toHaveURL(/\/en\/gutenberg\/947$/);
    await expect(page.locator('app-gutenberg h1')).toHaveText('Become a VEZ Instructor');
    await expect(item(menu, 'students')).toHaveClass(/active/);
  });

  test('an examiner reaches the trainers’ courses', async ({ page }) => {
    await openShell(page, { as: 'examiner', size: DESKTOP });
    const menu = membersColumn(page);
    await expect(menu.locator('app-user-actions button')).toHaveText('Upgrade');
    await item(menu, 'courses').click();
    await expect(page).toHaveURL(/\/en\/courses\/trainer$/);
    await expect(item(menu, 'courses')).toHaveClass(/active/);
  });

  test('on a phone: Messages and a web-site Bookings leave the drawer open, in-app items close it', async ({
    page,
    context,
  }) => {
    await openShell(page, { as: 'kiter', size: PHONE });
    await openDrawer(page);
    const menu = drawer(page).locator('app-sidebar');
    await expect(menu.locator('app-user-actions button')).toHaveText('Upgrade');
    // Pairs an entry's id with the path it must open on the web site. Both entries leave the app,
    // so the loop never needs to reopen the drawer.
    for (const [id, path] of [
      ['messages', '/account/messages'],
      ['bookings', '/account/booking'],
    ]) {
      const tab = context.waitForEvent('page');
      await item(menu, id).click();
      const opened = await tab;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${D7}${path}`);
      await opened.close();
      // Also the precondition of the next click, which needs an open drawer.
      await expect(drawer(page)).toHaveClass(/opened/);
    }
    // Comes last because it closes the drawer that the entries above are clicked in.
    await item(menu, 'elearning').click();
    await expect(page).toHaveURL(/\/en\/elearning$/);
    await expect(drawer(page)).not.toHaveClass(/opened/);
  });
});

test.describe('logout from the members’ menu', () => {
  test('signs out of both back ends once, however often it is tapped, and leaves only the consent', async ({
    page,
    backend,
  }) => {
    await openShell(page, { as: 'member', size: DESKTOP });
    // Planted as a key that logout must spare. The comparison of the whole storage at the end
    // expects it next to cookieAccepted and nothing else, so whatever signing in stored has to be
    // gone by then.
    await page.evaluate(() => localStorage.setItem('coach_promo', 'done'));
    const menu = membersColumn(page);
    await expect(menu.locator('app-profile-progress')).toContainText('Marta Basic');
    // Holds the first sign-out request for 800 ms, which keeps the spinner up long enough to be
    // seen and lets the second tap fall while logout is still running.
    await backend.fault({ backend: 'd8', method: 'POST', path: '/user/logout', delayMs: 800 });
    const logout = menu.locator('.logout-button');
    await logout.click();
    await expect(menu.locator('circular-spinner')).toBeVisible();
    // With force the click skips Playwright's checks that the button can take it, such as being
    // covered. A failure is swallowed because the button may already be gone; the request log
    // below decides whether the tap had an effect.
    await logout.click({ force: true }).catch(() => undefined);
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/(en)?$/);
    await expect(page.locator('app-sidebar')).toHaveCount(0);
    const signOuts = await backend.requests((r) => r.method === 'POST' && /\/user\/logout$/.test(r.path));
    // The exact list covers number and order: Drupal 8 first, then Drupal 7, once each. A second
    // tap that got through would add an entry and fail here.
    expect(signOuts.map((r) => `${r.backend} ${r.path}`)).toEqual(['d8 /user/logout', 'd7 /api/v1/user/logout']);
    // Index 0 exists because the comparison above has just passed. The token differs between
    // sessions, so only its type is checked, and toMatchObject tolerates further parameters.
    expect(signOuts[0]!.query).toMatchObject({ _format: 'json', token: expect.any(String) });
    // Spreading turns the storage into a plain object that can be handed out of the page and
    // compared whole, so one leftover key is enough to fail.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ cookieAccepted: 'true', coach_promo: 'done' });
    // page.request shares its cookies with the page, so this asks about the browser's own session.
    // Drupal gives anonymous users the uid 0; Number accepts it as text or as a number.
    const d8 = await (await page.request.get(`${D8}/system/connect?_format=json`)).json();
    expect(Number(d8.current_user.uid)).toBe(0);
  });
});

test.describe('the visitors’ menu', () => {
  test('"/documents/53" highlights Standards and Chart of Sanctions and opens Safety only', async ({ page }) => {
    await openShell(page, { path: '/documents/53' });
    // The document page's header has no menu button: open the drawer as that button would.
    await page.evaluate(() => {
      const app = (window as unknown as { __vezTest: MenuHooks }).__vezTest;
      // evaluate runs its function outside Angular's zone. Toggling through zone.run lets change
      // detection notice the new state and draw the drawer.
      app.zone.run(() => app.navDataService.toggleSideMenu());
    });
    await expect(drawer(page)).toHaveClass(/opened/);
    const menu = drawer(page).locator('app-annonymous-sidebar');
    await expect(menu.locator('[data-group="safety"] .group-header')).toHaveClass(/opened/);
    // Given an array, toHaveText demands exactly these entries in this order, so a third
    // highlighted entry would fail.
    await expect(menu.locator('.menu-item.active')).toHaveText(['Standards', 'Chart of Sanctions']);
    // Together with the check on the safety group, a count of one means that no other group is
    // open.
    await expect(menu.locator('.group-header.opened')).toHaveCount(1);
  });

  test('a deeper training-calendar path does not highlight Courses; the exact path does', async ({ page }) => {
    await openShell(page, { path: '/training-calendar/kitesurfing' });
    await openDrawer(page);
    const menu = drawer(page).locator('app-annonymous-sidebar');
    await expect(menu.locator('.group-header.opened')).toHaveCount(0);
    await goAndWait(page, '/training-calendar');
    await expect(menu.locator('[data-group="explore"] .group-header')).toHaveClass(/opened/);
    // With a single string the locator must match one element, so a second highlighted entry would
    // fail as well.
    await expect(menu.locator('.menu-item.active')).toHaveText('Courses');
  });

  test('in French two web pages open in French, "Become an Instructor" in English', async ({ page, context }) => {
    // The language suggestion would close the menu.
    await page.addInitScript(() => localStorage.setItem('language_suggested', 'fr'));
    await openShell(page, { path: '/fr/dev/shell' });
    await openDrawer(page);
    const menu = drawer(page).locator('app-annonymous-sidebar');
    // getByRole ignores hidden elements, so both groups are opened before their links are looked
    // up.
    await menu.locator('[data-group="learn"] .group-header').click();
    await menu.locator('[data-group="career"] .group-header').click();
    await expect(menu.getByRole('link', { name: 'Devenir kiter' })).toHaveAttribute(
      'href',
      `${D7}/fr/course/kiteboarder/discovery`,
    );
    await expect(menu.getByRole('link', { name: 'Devenir assistant' })).toHaveAttribute(
      'href',
      `${D7}/fr/course/kitesurf-assistant-training-course-atc`,
    );
    const instructor = menu.getByRole('link', { name: 'Devenir moniteur' });
    // Unlike the two links above, this address has no /fr although the app runs in French.
    await expect(instructor).toHaveAttribute('href', `${D7}/course/instructor-level-1`);
    // The app opens links that leave it outside it: a new tab on the web.
    const tab = context.waitForEvent('page');
    await instructor.click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${D7}/course/instructor-level-1`);
    // The visitors' menu closes when a link opens the web site, whereas the members' drawer stays
    // open for Messages and Bookings.
    await expect(drawer(page)).not.toHaveClass(/opened/);
  });

  test('choosing a language closes the menu', async ({ page }) => {
    await openShell(page);
    await openDrawer(page);
    const menu = drawer(page).locator('app-annonymous-sidebar');
    await menu.locator('app-language-select button').first().click();
    await menu.getByText('Français').click();
    await expect(drawer(page)).not.toHaveClass(/opened/);
    await expect(page).toHaveURL(/\/fr\//);
  });
});
