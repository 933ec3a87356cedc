/*
 * Browser tests of the course pages: the fixed paths, a professional and a recreational course,
 * the error view, the landing and content pages, the wish list, and moves from one course to
 * another. The first group runs once for each entry of SIZES; the tests after it choose one size
 * themselves. A test enters through `open` and then moves inside the app with `go`, so later
 * screens meet the state the earlier ones left. What the page shows is checked together with the
 * requests the back end logged. A `backend.fault` has to be set before the action whose answer it
 * changes.
 */
import { Page } from '@playwright/test';
import { expectPicturesLoaded } from './shop-page';
import {
  D8,
  DESKTOP,
  PHONE,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  go,
  openAt,
  openPage,
  requests,
  test,
} from './support';
import { iconsWithoutGlyph } from './icon-glyphs';

/** Opens a path at a screen size, as a visitor (a full load) or signed in as a demo account (as a tap would). */
const open = (page: Page, path: string, size: { width: number; height: number }, name?: string) =>
  openAt(page, path, size, name, { inApp: true });

/**
 * Matches alerts with the danger class alone, so a success notice in the same bar cannot pass for
 * an error.
 */
const banner = (page: Page) => page.locator('app-notification-bar .alert.bg-danger');
/**
 * Looks for the label in the `dt` and returns the whole row, from which callers read the `dd`.
 * 'Days' therefore does not pick up the duration row, although its `dd` reads '5 days, 40 hours'.
 */
const detail = (page: Page, label: string) =>
  page.locator('.course-quick-details > div').filter({ has: page.locator('dt', { hasText: label }) });
/**
 * Titles in page order. Checks that give an array to `toHaveText` compare their number and order
 * too.
 */
const moreCourses = (page: Page) => page.locator('.course-more-list course-card .course-card-title');

// The label goes into the group title, which keeps the titles unique: Playwright refuses two tests
// with the same full title in a file.
for (const [label, size] of SIZES) {
  test.describe(`courses on a ${label}`, () => {
    test('the fixed paths open their own screens and titles', async ({ page }) => {
      await open(page, '/courses/get-ready', size);
      await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
      await expect(page).toHaveTitle('Get Ready');
      // The enquiry step without a booking to complete goes back at once.
      await go(page, '/courses/book-course');
      await expect(page).toHaveURL(/\/courses\/get-ready$/);
      await expect(page).toHaveTitle('Get Ready');
      await go(page, '/courses/trainer');
      // No target is named: the address must be left, and no content page may be on the screen for
      // this path.
      await expect(page).not.toHaveURL(/\/courses\/trainer$/);
      await expect(page.locator('app-course-content-page')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
    });

    test('a pro course: school and course asked at once, its facts, fee, pictures, map and other courses', async ({
      page,
      backend,
    }) => {
      // The school answers late: the course is asked without waiting for it.
      await backend.fault({ path: '/api/v1/school_details.json/12', delayMs: 1200, times: 1 });
      await open(page, '/courses/pro/12/34', size);
      await expect(page.locator('.course-school-name')).toHaveText('Leucate Kite Club');
      const [school] = await requests(backend, 'GET', '/api/v1/school_details.json/12');
      const [course] = await requests(backend, 'GET', '/api/v1/school_courses/professional.json/12');
      // Query values are text, hence '34' in quotes. `toMatchObject` lets the request carry other
      // parameters as well.
      expect(course!.query).toMatchObject({ nid: '34' });
      // The school's answer is held for 1200 ms, so a course request sent after it would come at
      // least that much later. A gap below 800 ms shows that the two overlapped and leaves 400 ms
      // of slack. `Math.abs` allows either one to be first.
      expect(Math.abs(Date.parse(course!.time) - Date.parse(school!.time))).toBeLessThan(800);

      await expect(detail(page, 'Max. Participants').locator('dd')).toHaveText('8 people');
      await expect(detail(page, 'Course duration').locator('dd')).toHaveText('5 days, 40 hours');
      await expect(detail(page, 'Days').locator('dd')).toHaveText('5');
      await expect(detail(page, 'Course type').locator('dd')).toHaveText('Professional');
      // A professional course shows its maximum of participants and no class; the recreational
      // course below is checked for the reverse.
      await expect(detail(page, 'Class')).toHaveCount(0);
      // The course names no language: the school's of the course row.
      expect(
        await detail(page, 'Languages')
          .locator('.iti-flag')
          .evaluateAll((f) => f.map((e) => e.className)),
      ).toEqual(['iti-flag fr', 'iti-flag us']);
      await expect(page.locator('.course-pro-tag')).toHaveText('PRO');
      await expect(page.locator('.course-cover img').first()).toHaveAttribute('src', /instructor-1-header_/);
      // Every facility of the school with its glyph.
      const glyphs = await page
        .locator('.course-facilities .icon')
        .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon, '::before').content));
      // The loop below would pass on an empty list, so a minimum number of icons is required
      // first.
      expect(glyphs.length).toBeGreaterThanOrEqual(2);
      // The computed `content` is a quoted string when there is a glyph and `none` or `normal`
      // when there is not, so the pattern asks for quotes with something between them.
      for (const glyph of glyphs) expect(glyph).toMatch(/^".+"$/u);
      // A picture of the body is a back-end file, read on the back end.
      await expect(page.locator('.course-body img')).toHaveAttribute(
        'src',
        `${D8}/sites/default/files/courses/instructor-1-landscape_md.svg`,
      );
      await expectPicturesLoaded(page.locator('.course-body img'));
      // The school's facilities, each with its icon drawn.
      const facilities = page.locator('.course-facilities');
      // Icons must exist before they are judged: a block without icons would have none lacking a
      // glyph either.
      await expect(facilities.locator('i.icon')).not.toHaveCount(0);
      expect(await iconsWithoutGlyph(facilities)).toEqual([]);

      // The booking card: beside the page on a desktop, in the bottom bar's dialog on a phone.
      if (size === PHONE) {
        await page.locator('.course-bottom-bar').getByRole('button', { name: 'Book' }).click();
      }
      // `:visible` lets one locator serve both layouts, the card beside the page and the one in
      // the dialog, and passes over a copy that is hidden at this size.
      const card = page.locator('.course-booking-card:visible');
      await expect(card.locator('.course-fee')).toHaveText('(VEZ fee of 90 EUR included)');
      await expect(card.locator('.course-price')).toHaveText('1,290 EUR');
      // The dot is optional because "Sep" and "Sep." are both accepted as the short month. From 7
      // to 11 September, both ends counted, is five days, which agrees with the Days row above.
      await expect(card.locator('.course-pro-dates dd')).toHaveText([/^7 Sep\.? 2026$/, /^11 Sep\.? 2026$/]);
      // The dates of this course are fixed, so there is no start date to fill in.
      await expect(page.locator('input[placeholder="Course Start Date"]')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
      // Compared by identity: the branch runs when SIZES lists the PHONE object itself, not an
      // equal copy.
      if (size === PHONE) {
        await page.locator('ngb-modal-window .btn-close').click();
        // Waits until the dialog is gone. It would lie over the Gallery button, and the gallery
        // checks below use the same window selector.
        await expect(page.locator('ngb-modal-window')).toHaveCount(0);
      }

      await page.getByRole('button', { name: 'Gallery' }).click();
      await expect(page.locator('ngb-modal-window .course-gallery-slide')).toHaveCount(2);
      await page.locator('ngb-modal-window .btn-close').click();
      await expect(page.locator('ngb-modal-window')).toHaveCount(0);

      // The map, with the school's marker and its info window.
      await page.locator('.course-map .gm-stand-in-marker').click();
      const info = page.locator('.course-map .gm-stand-in-info-window');
      await expect(info.locator('.course-map-phone')).toHaveText('+33468000012');
      // `noopener` keeps the opened page from reaching this window, and `noreferrer` keeps the
      // address of this page from being sent along.
      await expect(info.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');

      // The other pro courses of the school, without this one.
      await expect(page.locator('.course-more-heading')).toBeVisible();
      // The whole list is compared, so the open course would fail it by being there: course 34 is
      // the 'Instructor Level 1' that the page of course 35 lists.
      await expect(moreCourses(page)).toHaveText(['Assistant Instructor', 'Instructor Level 2']);
      // Their school logos are back-end files, read on the back end.
      await expect(page.locator('.course-more-list .course-card-logo img').first()).toHaveAttribute(
        'src',
        `${D8}/sites/default/files/schools/leucate-logo.svg`,
      );
      await expectPicturesLoaded(page.locator('.course-more-list course-card img'));
      await expectNoSidewaysOverflow(page);
    });

    test("a recreational course without pictures: the school's cover, no gallery, the class, four other courses", async ({
      page,
    }) => {
      await open(page, '/courses/recreational/501/601', size);
      await expect(page.locator('.course-name')).toHaveText('Kite discovery');
      await expect(page.locator('.course-cover img').first()).toHaveAttribute('src', /tarifa-cover-header_/);
      await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
      await expect(detail(page, 'Class').locator('dd')).toHaveText('2 people');
      await expect(detail(page, 'Max. Participants')).toHaveCount(0);
      await expect(moreCourses(page)).toHaveCount(4);
      // With an array, the check asks whether some card contains the text; negated, no card may. A
      // plain string would instead demand a single matching element, and there are four.
      await expect(moreCourses(page)).not.toContainText(['Kite discovery']);
      await expect(page.locator('.course-more-list .pro-courses course-card')).toHaveCount(0);
      await expectNoSidewaysOverflow(page);
    });

    test('a missing course shows the error view; "Reload" asks again and "Contact Support" opens the message page', async ({
      page,
      context,
      backend,
    }) => {
      await open(page, '/courses/pro/12/999', size);
      const error = page.locator('.course-error');
      await expect(error).toContainText(
        'Course not found, please refresh the page. If the problem still persists please contact the support.',
      );
      // The count is taken after the error is on the screen, so the first load is already in it
      // and the press of "Reload" has to add exactly one.
      const asked = (await requests(backend, 'GET', '/api/v1/school_courses/professional.json/12')).length;
      await error.getByRole('button', { name: 'Reload' }).click();
      // Polled, because the request reaches the log some time after the click returns.
      await expect
        .poll(async () => (await requests(backend, 'GET', '/api/v1/school_courses/professional.json/12')).length)
        .toBe(asked + 1);
      // Starts listening before the click, or a tab that opens quickly would be missed. It is not
      // awaited yet, since the click that opens the tab is still to come.
      const opened = context.waitForEvent('page');
      await error.getByRole('button', { name: 'Contact Support' }).click();
      const tab = await opened;
      // A new tab can still be at a blank address when the event fires, so its address is read
      // after the load.
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toBe('/messages/new');
      await expectNoSidewaysOverflow(page);
    });

    test('the landing page and a content page', async ({ page, backend }) => {
      await open(page, '/courses', size);
      await expect(page.locator('.courses-landing-title')).toHaveText('Kitesurf courses and certification');
      // The tab title is a text of its own: it says 'course' where the heading says 'courses'.
      await expect(page).toHaveTitle('Kitesurf course and certification');
      const [landing] = await requests(backend, 'GET', '/api/v1/page.json/en');
      // The language stands in the path of the pages view, the landing page's node id in the
      // query.
      expect(landing!.query).toMatchObject({ nid: '367100' });
      // The port is left open while the rest of the address is fixed from start to end.
      await expect(page.locator('.courses-landing-hero')).toHaveAttribute(
        'src',
        /^http:\/\/localhost:\d+\/sites\/default\/files\/courses\/courses-hero\.svg$/,
      );
      // `naturalWidth` stays 0 while a picture is loading and when it cannot be drawn, so a value
      // above 0 proves that it arrived.
      await expect
        .poll(() => page.locator('.courses-landing-hero').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expectNoSidewaysOverflow(page);

      await go(page, '/courses/kite-lessons');
      await expect(page.locator('app-gutenberg .course-content-title')).toHaveText('Kite lessons for beginners');
      // Goes from one content page straight to another, so the new text has to replace the old
      // one.
      await go(page, '/courses/instructor-training');
      await expect(page.locator('app-gutenberg .course-content-title')).toHaveText('Instructor training');
      await go(page, '/courses/no-such-page');
      await expect(page.locator('error-message')).toContainText('Content not found or temporarily unavailable');
      await expectNoSidewaysOverflow(page);
    });

    test("a content page's heading and text keep the page margins, in line with the footer's", async ({ page }) => {
      await open(page, '/courses/kite-lessons', size);
      const texts = page.locator('app-gutenberg .gutenberg-body').locator('h1, p');
      // Waits for the text to arrive; `all()` further down takes the elements as they are at that
      // moment and does not wait.
      await expect(texts.first()).toHaveText('Kite lessons for beginners');
      const footer = page.locator('app-gutenberg app-footer .footer-heading').first();
      // Distance from the left edge of the viewport in CSS pixels. Rounding lets 15.6 and 16.2
      // both count as 16. `boundingBox` gives null for an element that is not visible, and the
      // test then fails here.
      const left = async (el: ReturnType<Page['locator']>) => Math.round((await el.boundingBox())!.x);
      const margin = await left(footer);
      // Without a lower limit, text and footer that both stuck to the screen edge at 0 would count
      // as aligned.
      expect(margin).toBeGreaterThanOrEqual(12);
      for (const text of await texts.all()) expect(await left(text)).toBe(margin);
    });
  });
}

test.describe('the wish list', () => {
  test('a member adds the course (both hearts fill) and removes it (both empty); a second press while one runs is ignored', async ({
    page,
    backend,
  }) => {
    await open(page, '/courses/pro/12/34', DESKTOP, 'member');
    // The heart on the cover and the button in the side card are two controls for one state. The
    // test adds with the first, removes with the second and checks both each time.
    const header = page.locator('.course-cover like-button button');
    const card = page.locator('.course-side .course-wish');
    // Waits for the known empty state, so that the first press is an addition.
    await expect(header).toHaveAttribute('aria-pressed', 'false');

    // Holds the answer for 800 ms so that the second press falls while the first request is still
    // running.
    await backend.fault({ method: 'POST', path: '/entity/flagging', delayMs: 800, times: 1 });
    await header.click();
    // Playwright waits for a disabled button to become enabled. A button disabled during the
    // request would take this click after the answer, as a removal.
    await header.click();
    await expect(header).toHaveAttribute('aria-pressed', 'true');
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    const posts = await requests(backend, 'POST', '/entity/flagging');
    // One entry for two presses. `toEqual` is strict about types as well: the course id is a
    // number, the member's id a string.
    expect(posts.map((r) => r.body)).toEqual([{ entity_id: 34, entity_type: 'node', flag_id: 'wishlist', uid: '102' }]);

    await card.click();
    await expect(header).toHaveAttribute('aria-pressed', 'false');
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    // The last part of the path is the id of the flagging, which the test does not know, so the
    // beginning is matched.
    const deletes = await backend.requests((r) => r.method === 'DELETE' && r.path.startsWith('/entity/flagging/'));
    expect(deletes).toHaveLength(1);
  });

  test('a refusal of the back end reaches the member and the heart stays empty', async ({ page, context, backend }) => {
    await open(page, '/courses/pro/12/34', PHONE, 'member');
    // The same member wish-lists the course in another tab first: the back end refuses a second flagging.
    const other = await context.newPage();
    // A page of the same context shares the cookies and so the member's session, but not the size
    // set on the first page.
    await other.setViewportSize(PHONE);
    await openPage(other, '/courses/pro/12/34');
    await other.locator('.course-cover like-button button').click();
    // The filled heart shows that the first flagging went through; closing the tab earlier could
    // cut it off.
    await expect(other.locator('.course-cover like-button button')).toHaveAttribute('aria-pressed', 'true');
    await other.close();

    const header = page.locator('.course-cover like-button button');
    // This page was loaded before the other tab acted and still shows an empty heart, so the press
    // sends an addition and not a removal.
    await header.click();
    await expect(banner(page)).toContainText('An error occurred putting in the in wishlist the course');
    await expect(header).toHaveAttribute('aria-pressed', 'false');
    const refused = await requests(backend, 'POST', '/entity/flagging');
    // The log covers both tabs: 201 for the other one, 422 for this one.
    expect(refused.map((r) => r.status)).toEqual([201, 422]);
  });

  test('a visitor sends nothing and is offered the login', async ({ page, backend }) => {
    await open(page, '/courses/pro/12/34', PHONE);
    await page.locator('.course-cover like-button button').click();
    const offer = page.locator('.course-login-offer');
    await expect(offer).toContainText('Log in to keep this course in your wishlist');
    // Read after the offer has appeared, when the press has been handled; an earlier look could
    // find the log empty too soon.
    expect(await requests(backend, 'POST', '/entity/flagging')).toEqual([]);
    await offer.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/user\/login$/);
  });
});

test('moving from one course page to another shows the right "More courses"', async ({ page }) => {
  await open(page, '/courses/pro/12/34', DESKTOP);
  await expect(moreCourses(page)).toHaveText(['Assistant Instructor', 'Instructor Level 2']);
  // The school stays and just the course id changes, 34 to 35, so the list must be worked out
  // anew: course 34 comes in and 35 drops out.
  await go(page, '/courses/pro/12/35');
  await expect(page.locator('.course-name')).toHaveText('Assistant Instructor');
  await expect(moreCourses(page)).toHaveText(['Instructor Level 1', 'Instructor Level 2']);
  await go(page, '/courses/recreational/501/602');
  await expect(page.locator('.course-name')).toHaveText('Kite beginner');
  await expect(moreCourses(page)).toHaveCount(4);
  await expect(moreCourses(page)).not.toContainText(['Kite beginner']);
  // Nothing from the school left behind may remain among the courses of the new one.
  await expect(moreCourses(page)).not.toContainText(['Instructor Level 1']);
});

test('a landing page without a row in the language leads to the start; a body with a handler runs nothing', async ({
  page,
  backend,
}) => {
  // A fault with status 200 and a body swaps the answer instead of failing it, here for one
  // request.
  await backend.fault({
    path: '/api/v1/page.json/en',
    status: 200,
    times: 1,
    body: [{ nid: 367100, body: '<p class="landing-text">Hi<img src=x onerror="window.__hit=1"></p>' }],
  });
  await open(page, '/courses', PHONE);
  await expect(page.locator('.landing-text')).toHaveText('Hi');
  // The check needs the image to be there: the element is kept and its handler is gone.
  await expect(page.locator('.landing-text img')).not.toHaveAttribute('onerror');
  // The source `x` is no picture, so its loading fails and a handler that survived would have set
  // `__hit`. The cast is there because `Window` declares no such field.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

  // Away by a screen that does not read the pages view (the home page does), then back without a row.
  await go(page, '/training-calendar');
  // The calendar must be on the screen before the next fault is set, so that the single empty
  // answer goes to the landing page's own request.
  await expect(page.locator('app-training-calendar')).toBeVisible();
  await backend.fault({ path: '/api/v1/page.json/en', status: 200, times: 1, body: [] });
  await go(page, '/courses');
  await expect(page).not.toHaveURL(/\/courses$/);
});
