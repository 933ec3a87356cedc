/*
 * Browser tests of the bookings area: the booked and wish-listed course cards, the get-ready page
 * and the ways between them. `asMember` signs in and opens a route, `card` and `tab` find elements
 * by their visible text, and `row` builds one record of a course list. Tests that need particular
 * lists register a `backend.fault` with such rows before the app opens, so that the first load
 * already receives them. The layout checks run for each entry of `SIZES`, while the cases about
 * data, language and errors use one desktop size.
 */
import { Page } from '@playwright/test';
import { expectPicturesLoaded } from './shop-page';
import { Backend, D8, SIZES, expect, expectNoSidewaysOverflow, go, goAndWait, openAt, openPage, test } from './support';

/**
 * Opens a route inside the app with a signed-in user, 'member' unless a name is given. The
 * redirect test passes 'kiter', the user without bookings or wishes.
 */
const asMember = (page: Page, size: { width: number; height: number }, path: string, name = 'member') =>
  openAt(page, path, size, name, { inApp: true });

/**
 * `hasText` matches any part of the card's text and ignores case. A title that occurs in two cards
 * would yield two elements, and assertions that expect one would fail.
 */
const card = (page: Page, title: string) => page.locator('.booking-card').filter({ hasText: title });
/**
 * Takes a pattern because the tab names contain a count, as in `Booked courses (2)`.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * One pattern covers both list endpoints, so an empty result means that neither list was asked
 * for.
 */
const listRequests = (backend: Backend) =>
  backend.requests((r) => r.method === 'GET' && /\/api\/v1\/(booked|wishlisted)_courses\.json$/.test(r.path));

/**
 * One record as the list endpoints send it. `extra` is spread last and wins over the defaults:
 * `nid: '31'` replaces '34', and an empty `field_course_price_currency` blanks the EUR.
 */
function row(extra: Record<string, unknown>) {
  return {
    nid: '34',
    type: 'pro_course',
    field_school_nid: '12',
    field_school: 'Leucate Kite Club',
    field_course_template: 'Instructor Level 1',
    field_course_date: '2026-09-07 - 2026-09-11',
    field_course_price_currency: 'EUR',
    ...extra,
  };
}

// The label goes into the group title, which keeps the repeated tests apart; Playwright refuses
// two tests with the same full title in a file.
for (const [label, size] of SIZES) {
  test.describe(`my bookings on a ${label}`, () => {
    test('booked and wish-listed cards: states, prices, the fee, get ready for a pro course', async ({ page }) => {
      await asMember(page, size, '/bookings/userBookings');
      await expect(tab(page, /Booked courses \(2\)/)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, /Wishlist courses \(1\)/)).toBeVisible();
      const pro = card(page, 'Instructor Level 1');
      await expect(pro).toContainText('1,200 EUR');
      await expect(pro).toContainText('+ 90 EUR VEZ Fee');
      await expect(pro).toContainText('40 Hours - 5 Days');
      await expect(pro).toContainText('7 Sep 26');
      await expect(card(page, 'Kite beginner')).toContainText('1,250.5 EUR');
      await expect(card(page, 'Kite beginner').getByRole('button', { name: /Pending\s*confirmation/ })).toBeVisible();
      // A card without its text yet would pass this check too, so it comes after the price and the
      // button have been seen.
      await expect(card(page, 'Kite beginner')).not.toContainText('VEZ Fee');
      await expectNoSidewaysOverflow(page);
      // Below 768 pixels the way to book is a button in a bottom bar; from 768 up it is a link
      // with a longer name.
      if (size.width < 768) {
        await expect(page.locator('.bookings-bottom-bar').getByRole('button', { name: 'Book Now' })).toBeVisible();
      } else {
        await expect(page.getByRole('link', { name: 'Book now other courses' })).toBeVisible();
      }

      await pro.getByRole('button', { name: 'Get Ready' }).click();
      await expect(page).toHaveURL(/\/courses\/get-ready$/);
      await expect(page.getByRole('heading', { name: 'Get Ready for your Advanced Course' })).toBeVisible();
      await expect(page.locator('.get-ready-tips li')).toHaveCount(4);
      await expect(page.locator('.get-ready-actions button')).toHaveCount(4);
      await expectNoSidewaysOverflow(page);
    });

    test('the cards read their logos and backgrounds on the back end', async ({ page }) => {
      await asMember(page, size, '/bookings/userBookings');
      const pro = card(page, 'Instructor Level 1');
      await expect(pro.locator('.booking-card-logo img')).toHaveAttribute(
        'src',
        `${D8}/sites/default/files/schools/leucate-logo.svg`,
      );
      // The computed style reads `url("...")`, hence the escaped parenthesis and the quote. The
      // pattern stops after the folder, so any picture in it passes.
      await expect(pro).toHaveCSS('background-image', new RegExp(`url\\("${D8}/sites/default/files/courses/`));
      await expectPicturesLoaded(page.locator('.booking-card img'));
      await tab(page, /Wishlist courses/).click();
      // The booked cards stay in the DOM when the other tab is chosen, so `visible=true` limits
      // the check to the pane on show.
      await expectPicturesLoaded(page.locator('.booking-card img').locator('visible=true'));
    });

    test('removing the only wish-listed course; a failed removal keeps the lists', async ({ page, backend }) => {
      await asMember(page, size, '/bookings/userBookings');
      await tab(page, /Wishlist courses/).click();
      const wished = card(page, 'Private coaching');
      await expect(wished).toBeVisible();
      // The booked pane is kept, out of sight.
      await expect(card(page, 'Instructor Level 1')).toBeHidden();
      // `times: 1` limits the failure to the first click. The second click on the same card gets
      // the normal answer and removes it.
      await backend.fault({ method: 'DELETE', path: '/entity/flagging/8005', status: 500, times: 1 });
      await wished.getByRole('button', { name: 'Remove' }).click();
      await expect(page.locator('app-notification-bar .alert')).toContainText(
        'An error occurred removing from the in wishlist the course',
      );
      await expect(wished).toBeVisible();
      await wished.getByRole('button', { name: 'Remove' }).click();
      // The count falls from 1 to 0 without the test reloading the page.
      await expect(tab(page, /Wishlist courses \(0\)/)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'No courses in wishlist' })).toBeVisible();
    });
  });
}

test.describe('my bookings, the cases of the views', () => {
  const desktop = { width: 1366, height: 900 };

  test('a pending booking opens its course page, here on the web site as courses open there', async ({
    page,
    context,
    backend,
  }) => {
    await asMember(page, desktop, '/bookings/userBookings');
    // Started before the click so that a tab opening at once is not missed. It must not be awaited
    // yet, since nothing opens until the click.
    const opened = context.waitForEvent('page');
    await card(page, 'Kite beginner')
      .getByRole('button', { name: /Pending\s*confirmation/ })
      .click();
    // This constant hides the `tab` helper in the whole test body, so the helper cannot be called
    // here, not even further up.
    const tab = await opened;
    await tab.waitForLoadState();
    // Comparing the query as an object ignores the order of the parameters but rejects additional
    // ones.
    expect(Object.fromEntries(new URL(tab.url()).searchParams)).toEqual({ nid: '12', trainingid: '32' });
    await expect
      .poll(async () => (await backend.requests((r) => r.path === '/api/activity_tracking')).map((r) => r.body))
      .toEqual([{ activity_type: 'view', entity_type: 'node', id: '32' }]);
    expect(new URL(page.url()).pathname).toMatch(/\/bookings\/userBookings$/);
  });

  test('no bookings and no wish list lead to the training calendar', async ({ page }) => {
    await asMember(page, desktop, '/bookings/userBookings', 'kiter');
    await expect(page).toHaveURL(/\/training-calendar$/);
  });

  test('only a wish list opens its tab; amounts and the fee as the view sends them', async ({ page, backend }) => {
    // An empty list with status 200 is a successful answer, not an error, so the view opens and
    // moves on to the wish list.
    await backend.fault({ path: '/api/v1/booked_courses.json', status: 200, body: [] });
    await backend.fault({
      path: '/api/v1/wishlisted_courses.json',
      status: 200,
      body: [
        row({ id: '1', field_center_course_price: '1,250.00', variation_price: '350' }),
        row({
          id: '2',
          nid: '31',
          type: 'recreational_course',
          field_course_template: 'Kite discovery',
          field_center_course_price: '95',
          field_course_price_currency: '',
          current_resolved_currency: 'USD',
          variation_price: '20',
        }),
      ],
    });
    await asMember(page, desktop, '/bookings/userBookings');
    await expect(tab(page, /Booked courses \(0\)/)).toBeVisible();
    await expect(tab(page, /Wishlist courses \(2\)/)).toHaveAttribute('aria-selected', 'true');
    const pro = card(page, 'Instructor Level 1');
    // The price arrives as the text '1,250.00' and is shown as 1,250, without its empty decimals.
    // The fee of 350 comes from `variation_price`.
    await expect(pro.locator('.booking-card-price')).toHaveText('1,250 EUR');
    await expect(pro.locator('.booking-card-fee')).toHaveText('+ 350 EUR VEZ Fee');
    const recreational = card(page, 'Kite discovery');
    // This row's own currency field is empty, so the card falls back to
    // `current_resolved_currency`, USD.
    await expect(recreational.locator('.booking-card-price')).toHaveText('95 USD');
    // The row does carry a `variation_price` of 20. The fee depends on the course type, so a
    // recreational card must leave it out.
    await expect(recreational.locator('.booking-card-fee')).toHaveCount(0);
    await expect(recreational.getByRole('button', { name: 'Remove' })).toBeVisible();
  });

  test('in Brazilian Portuguese the screen shows with the language’s marks', async ({ page, backend }) => {
    await backend.fault({
      path: '/api/v1/booked_courses.json',
      status: 200,
      body: [row({ booking_status: 'booked', field_center_course_price: '1,250.50', variation_price: '350' })],
    });
    // Opened at `/bookings` alone, which loads no list, so the language has already changed when
    // the cards are first drawn.
    await asMember(page, desktop, '/bookings');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.locator('app-header app-language-select .language-select-toggle').click();
    await page.locator('app-header .language-select-menu button[lang="pt-br"]').click();
    await expect(page).toHaveURL(/\/pt-br\/reservas$/);
    await go(page, '/pt-br/reservas/userBookings');
    await expect(tab(page, /Cursos reservados \(1\)/)).toBeVisible();
    const booked = card(page, 'Instructor Level 1');
    // The amount '1,250.50' is read with English marks and written with Portuguese ones: a dot for
    // the thousands, a comma for the decimals, the last zero dropped.
    await expect(booked.locator('.booking-card-price')).toHaveText('1.250,5 EUR');
    await expect(booked.locator('.booking-card-fee')).toHaveText('+ 350 EUR VEZ Fee');
    expect(errors).toEqual([]);
  });

  test('a failed load shows the error view, whose "Go back" goes back', async ({ page, backend }) => {
    await backend.fault({ path: '/api/v1/wishlisted_courses.json', status: 500 });
    await asMember(page, desktop, '/');
    // Leaves an entry in the app's history, which "Go back" needs as its target.
    await goAndWait(page, '/courses/get-ready');
    await go(page, '/bookings/userBookings');
    await expect(page.getByText('Error loading the resource')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/courses\/get-ready$/);
  });

  test('"/bookings" alone is an empty page titled "My Booking" that asks for nothing', async ({ page, backend }) => {
    await asMember(page, desktop, '/bookings');
    await expect(page).toHaveTitle('My Booking');
    await expect(page.locator('app-bookings')).toBeEmpty();
    expect(await listRequests(backend)).toHaveLength(0);
    // The area's first segment in German opens it too.
    await openPage(page, '/de/buchungen');
    await expect(page.locator('app-bookings')).toHaveCount(1);
  });

  test('the get-ready page of a recreational course, and opened without a course', async ({ page }) => {
    // With no course handed over, the page falls back to the advanced version, the one a pro
    // course leads to.
    await asMember(page, desktop, '/courses/get-ready');
    await expect(page.getByRole('heading', { name: 'Get Ready for your Advanced Course' })).toBeVisible();
    // Writes the course type straight into the app's hand-over slot, in place of a click on a
    // recreational card.
    await page.evaluate(() => {
      const app = (window as unknown as { __vezTest: { navDataService: { storage: unknown } } }).__vezTest;
      app.navDataService.storage = 'recreational_course';
    });
    // Leaves the route before returning to it, so that the page is built again and reads the slot.
    // Staying on it could keep the advanced version.
    await go(page, '/courses');
    await go(page, '/courses/get-ready');
    await expect(page.getByRole('heading', { name: 'Get Ready for your Beginner Course' })).toBeVisible();
    await expect(page.locator('.get-ready-tips li')).toHaveCount(3);
    await expect(page.locator('.get-ready-actions button')).toHaveCount(3);
    await page.getByRole('button', { name: 'Read an ebook' }).click();
    await expect(page).toHaveURL(/\/elearning\/ebooks$/);
  });
});
