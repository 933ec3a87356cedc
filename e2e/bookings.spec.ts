/*
 * Books courses in a browser, from the card on the course page through the enquiry to the member's
 * own bookings. A booking takes two POSTs to the same path: the first creates it as pending, the
 * second sends the enquiry with the id of that booking. The number of logged POSTs therefore tells
 * how far a test came: none when the member is turned away, one after the card, two after the
 * enquiry. The second group runs in a fixed time zone and follows the birth date, which is saved
 * to the account before the enquiry goes out.
 */
import { Page } from '@playwright/test';
import { Backend, DESKTOP, SIZES, expect, expectNoSidewaysOverflow, openAt, test } from './support';

const banner = (page: Page) => page.locator('app-notification-bar .alert');
/**
 * Entries come in the order sent, the request first and the enquiry second. A POST answered with a
 * fault is logged too, so after a failure the repeated one is at index 1.
 */
const bookings = (backend: Backend) => backend.requests((r) => r.method === 'POST' && r.path === '/api/booking');
const accountChanges = (backend: Backend) =>
  backend.requests((r) => r.method === 'PATCH' && r.path.startsWith('/user/'));

/** The booking card in use: beside the page on a desktop, in the bottom bar's dialog on a phone. */
async function bookingCard(page: Page) {
  // The school's name shows that the course has loaded; before that there may be no card or bottom
  // bar to use.
  await expect(page.locator('.course-school-name')).toBeVisible();
  // Below 992 pixels the card lives in a dialog that this click opens, so a test calls the helper
  // once and keeps the locator. An unset viewport counts as width 0 and takes the phone's way.
  if ((page.viewportSize()?.width ?? 0) < 992) {
    await page.locator('.course-bottom-bar button').click();
    return page.locator('.modal-body .course-booking-card');
  }
  return page.locator('aside .course-booking-card');
}

/** Picks the 15th of next month in the open course-date picker. */
async function pickNextMonthDay(page: Page, card: ReturnType<Page['locator']>) {
  // The 15th of the coming month exists in every month and lies in the future on whatever day the
  // test runs. The hidden cells are left out because a month's grid also holds days of its
  // neighbours.
  await card.locator('input[formcontrolname="field_course_date"]').click();
  await page.locator('ngb-datepicker button[title="Next month"]').click();
  await page.locator('ngb-datepicker .ngb-dp-day:not(.disabled):not(.hidden)').filter({ hasText: /^15$/ }).click();
}

for (const [label, size] of SIZES) {
  test.describe(`booking a course on a ${label}`, () => {
    test('a visitor is asked to log in and comes back to the course page', async ({ page, backend }) => {
      await openAt(page, '/courses/pro/12/34', size);
      const card = await bookingCard(page);
      await card.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(banner(page)).toContainText('Please login to book');
      // The destination is percent-encoded, %2F standing for a slash, and names the course page
      // the visitor came from.
      await expect(page).toHaveURL(/\/user\/login\?destination=%2Fcourses%2Fpro%2F12%2F34$/);
      expect(await bookings(backend)).toHaveLength(0);
    });

    test('a member without the assistant course is sent to it first', async ({ page, backend }) => {
      await openAt(page, '/courses/pro/12/35', size, 'kiter');
      await (await bookingCard(page)).getByRole('button', { name: 'Book', exact: true }).click();
      await expect(banner(page)).toContainText('Book your Assistant Course First!');
      await expect(page).toHaveURL(/\/courses\/pro\/12\/35$/);
      expect(await bookings(backend)).toHaveLength(0);
    });

    test('a suspended member is sent to support', async ({ page, backend }) => {
      await openAt(page, '/courses/pro/12/34', size, 'suspended');
      await (await bookingCard(page)).getByRole('button', { name: 'Book', exact: true }).click();
      await expect(banner(page)).toContainText('Contact VEZ support.');
      await expect(page).toHaveURL(/\/help$/);
      expect(await bookings(backend)).toHaveLength(0);
    });

    test('a recreational request: the picked day, one request for a double press, the enquiry, my bookings', async ({
      page,
      backend,
    }) => {
      await openAt(page, '/courses/recreational/12/31', size, 'kiter');
      const card = await bookingCard(page);
      const button = card.getByRole('button', { name: 'Request Availability' });
      await expect(card.locator('input[formcontrolname="mail"]')).toHaveValue('kiter@example.test');
      // The e-mail is filled in from the account, so what still holds the button back is the day
      // and the phone number entered next.
      await expect(button).toBeDisabled();
      await pickNextMonthDay(page, card);
      const phone = card.locator('app-phone-input input[type="tel"]');
      await phone.fill('612345678');
      await expect(button).toBeEnabled();
      // The answer is held for 600 ms so that the second press of the double click falls while the
      // first request is still open.
      await backend.fault({ method: 'POST', path: '/api/booking', delayMs: 600, times: 1 });
      await button.dblclick();
      await expect(page).toHaveURL(/\/courses\/book-course$/);
      const [request] = await bookings(backend);
      expect(await bookings(backend)).toHaveLength(1);
      // Worked out inside the page, because the browser's time zone may differ from that of the
      // test process. In December the month index becomes 12, which Date carries over into January
      // of the next year.
      const expectedFrom = await page.evaluate(() => {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth() + 1, 15).getTime() / 1000;
      });
      expect(request!.body).toEqual({
        entity_type_id: 'node',
        entity_id: '31',
        status: 'pending',
        user_id: '101',
        from: expectedFrom,
      });

      // The enquiry: an adult profile is asked no birth date.
      await expect(page.getByRole('heading', { name: 'Book your course' })).toBeVisible();
      await expect(page.locator('#booking-birthdate')).toHaveCount(0);
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeDisabled();
      await page.locator('[data-field="field_booking_accommodation"]').getByLabel('Yes').check();
      await page.locator('[data-field="field_booking_transport"]').getByLabel('No').check();
      await page.locator('#booking-extra').fill('Wetsuit size L');
      await expectNoSidewaysOverflow(page);
      await submit.click();
      await expect(page).toHaveURL(/\/bookings\/userBookings$/);
      await expect(banner(page)).toContainText('Your booking enquiry has been sent');
      const sent = await bookings(backend);
      expect(sent).toHaveLength(2);
      // The id ties the enquiry to the booking made by the first request. Yes and No travel as the
      // texts '1' and '0', and the birth date is empty because it was not asked.
      expect(sent[1]!.body).toMatchObject({
        id: 3,
        from: expectedFrom,
        to: '',
        status: 'pending',
        field_booking_accommodation: '1',
        field_booking_transport: '0',
        field_booking_extra_info: 'Wetsuit size L',
        field_booking_birthdate: '',
      });
      expect(await accountChanges(backend)).toHaveLength(0);
    });

    test('a failed request says so and keeps the form', async ({ page, backend }) => {
      await openAt(page, '/courses/pro/12/34', size, 'kiter');
      // The fault applies once, so the second press on the same card goes through without the page
      // being opened again.
      await backend.fault({ method: 'POST', path: '/api/booking', status: 500, times: 1 });
      const card = await bookingCard(page);
      await card.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(banner(page)).toContainText('An error occurred booking the course');
      await expect(page).toHaveURL(/\/courses\/pro\/12\/34$/);
      await card.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(page).toHaveURL(/\/courses\/book-course$/);
      const [, second] = await bookings(backend);
      // This course has dates of its own, so no day is picked. Both are in seconds and 345600
      // apart, which is four days.
      expect(second!.body).toMatchObject({ entity_id: '34', from: 1788739200, to: 1789084800 });
    });
  });
}

test.describe('the enquiry’s birth date, on a device west of UTC', () => {
  // New York is four or five hours behind UTC, so midnight UTC on 7 March is still 6 March there.
  // A birth date passed through UTC would come out a day early.
  test.use({ timezoneId: 'America/New_York' });

  async function toEnquiry(page: Page): Promise<void> {
    await openAt(page, '/courses/pro/12/34', DESKTOP, 'member');
    await (await bookingCard(page)).getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page).toHaveURL(/\/courses\/book-course$/);
    // Both questions are answered here, which leaves the birth date as the one thing the tests
    // vary.
    await page.locator('[data-field="field_booking_accommodation"]').getByLabel('No').check();
    await page.locator('[data-field="field_booking_transport"]').getByLabel('No').check();
  }

  async function pickBirthDate(page: Page, year: number): Promise<void> {
    await page.locator('#booking-birthdate').click();
    await page.locator('ngb-datepicker select[title="Select year"]').selectOption(String(year));
    await page.locator('ngb-datepicker select[title="Select month"]').selectOption('3');
    // The label begins with the weekday, which changes with the year, so only its end is matched.
    // The month option '3' is March, counted from 1.
    await page.locator(`ngb-datepicker .ngb-dp-day[aria-label$="March 7, ${year}"]`).click();
  }

  test('without a date it asks for one; 30 years ago saves only the date as picked, then sends', async ({
    page,
    backend,
  }) => {
    await toEnquiry(page);
    const year = new Date().getFullYear() - 30;
    await pickBirthDate(page, year);
    await expect(page.locator('#booking-birthdate')).toHaveValue(`${year}-03-07`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/bookings\/userBookings$/);
    const [change] = await accountChanges(backend);
    // Compared as a whole, so the change may carry no other field of the account.
    expect(change!.body).toEqual({ field_birth_date: `${year}-03-07` });
    const sent = await bookings(backend);
    expect(sent[1]!.body).toMatchObject({ id: 3, field_booking_birthdate: `${year}-03-07` });
  });

  test('16 years ago: the date is saved, the notice replaces Submit, no enquiry', async ({ page, backend }) => {
    await toEnquiry(page);
    // Whatever today's date, this gives an age of 15 or 16, below the limit of 17 either way. The
    // 30 years of the other tests give 29 or 30.
    await pickBirthDate(page, new Date().getFullYear() - 16);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('To book you must be at least 17 years old')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    expect(await accountChanges(backend)).toHaveLength(1);
    // The one POST is the booking made on the course page; the refusal comes after the date is
    // saved but before an enquiry is sent.
    expect(await bookings(backend)).toHaveLength(1);
  });

  test('a failed enquiry says so and may be sent again', async ({ page, backend }) => {
    await toEnquiry(page);
    await pickBirthDate(page, new Date().getFullYear() - 30);
    // Set after toEnquiry, because the booking itself posts to the same path and would otherwise
    // use up the fault.
    await backend.fault({ method: 'POST', path: '/api/booking', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(banner(page)).toContainText('There was error sending booking information');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/bookings\/userBookings$/);
  });
});
