/*
 * Checks that a bar keeps its place under the header while the page scrolls beneath it, with one
 * generated test per entry of the case table. Each test prepares its data, opens the screen, turns
 * the mouse wheel and then compares positions measured inside the browser. The scroll distance is
 * measured together with the bar's position, because a bar on a page that has not moved would
 * prove nothing.
 */
import { Page } from '@playwright/test';
import { Backend, DESKTOP, PHONE, expect, openAt, test } from './support';

/** Eight booked courses, so that "My Bookings" is longer than the window at both sizes. */
async function manyBookings(backend: Backend): Promise<void> {
  const rows = Array.from({ length: 8 }, (_, n) => ({
    nid: String(34 + n),
    type: 'pro_course',
    field_school_nid: '12',
    field_school: 'Leucate Kite Club',
    field_course_template: `Instructor Level ${n + 1}`,
    field_course_date: '2026-09-07 - 2026-09-11',
    field_course_price_currency: 'EUR',
  }));
  await backend.fault({ path: '/api/v1/booked_courses.json', status: 200, body: rows });
}

/** How far the bar's top stands from the header's bottom, and how far the page under it has scrolled. */
function barUnderHeader(bar: Element): [number, number] {
  const header = document.querySelector('header.shell-header')!.getBoundingClientRect();
  let scrolled = 0;
  // Adds up the ancestors' scroll positions, so it works whichever of them is the scrolling box:
  // one ancestor at 260 and the others at 0 give 260.
  for (let box = bar.parentElement; box; box = box.parentElement) scrolled += box.scrollTop;
  return [Math.round(bar.getBoundingClientRect().top - header.bottom), scrolled];
}

const CASES: {
  screen: string;
  size: { width: number; height: number };
  path: string;
  bar: string;
  name?: string;
  setUp?: (backend: Backend) => Promise<void>;
  /** The bar's distance below the header, when it keeps one. */
  gap?: number;
}[] = [
  { screen: 'the videos', size: PHONE, path: '/elearning/videos', bar: '.preferred-language-bar' },
  { screen: 'the downloads', size: PHONE, path: '/documents', bar: '.preferred-language-bar' },
  {
    screen: 'the e-books',
    size: PHONE,
    path: '/elearning/ebooks',
    bar: '.preferred-language-bar',
    setUp: (backend) =>
      backend.fault({
        path: '/api/v1/ebooks.json',
        status: 200,
        body: Array.from({ length: 12 }, (_, n) => ({ nid: 900 + n, title: `Book ${n}`, url_alias: `/ebook/${n}` })),
      }),
  },
  {
    screen: '"My Bookings"',
    size: PHONE,
    path: '/bookings/userBookings',
    bar: '.bookings-tabs',
    name: 'member',
    setUp: manyBookings,
  },
  {
    screen: '"My Bookings"',
    size: DESKTOP,
    path: '/bookings/userBookings',
    bar: '.bookings-tabs',
    name: 'member',
    setUp: manyBookings,
  },
  { screen: 'the course page', size: DESKTOP, path: '/courses/pro/12/34', bar: '.course-side', gap: 10 },
];

test.describe('sticky bars', () => {
  for (const { screen, size, path, bar, name, setUp, gap = 0 } of CASES) {
    test(`${screen} at ${size.width} px: the bar stays under the header after a scroll`, async ({ page, backend }) => {
      // Has to come before the page is opened, so that the screen's first request already gets the
      // long list.
      await setUp?.(backend);
      await openAt(page, path, size, name, { inApp: !!name });
      const sticky = page.locator(bar).first();
      await expect(sticky).toBeVisible();
      // The wheel acts on what lies under the pointer, so the pointer is first moved to the middle
      // of the window.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 700);
      // The wheel call returns without waiting for the scroll to happen, so the distance is polled
      // before the bar is judged.
      await expect.poll(async () => (await sticky.evaluate(barUnderHeader))[1]).toBeGreaterThan(200);
      await expectUnderHeader(page, bar, 200, gap);
    });
  }
});

/** The bar's top is `gap` px below the header's bottom (within a pixel), the page having scrolled past `scrolled` px. */
async function expectUnderHeader(page: Page, bar: string, scrolled: number, gap: number): Promise<void> {
  await expect
    .poll(async () => {
      const [below, by] = await page.locator(bar).first().evaluate(barUnderHeader);
      return by >= scrolled && Math.abs(below - gap) <= 1;
    })
    .toBe(true);
  // Measures once more after the poll, so a bar that merely passed through the right place is
  // likely to fail, with its distance in the message. With a gap of 10, distances from 9 to 11
  // pass.
  const [below] = await page.locator(bar).first().evaluate(barUnderHeader);
  expect(Math.abs(below - gap), `the bar's top ${below} px below the header's bottom`).toBeLessThanOrEqual(1);
}
