/*
 * Browser tests of the course screens: a school's bookings and course form, a trainer's list, a
 * member's bookings, the public course page and the enquiry. Many run once per entry of SIZES,
 * because layout is what they check: icons, alignment, wrapping and sideways overflow.
 * Measurements are taken once in the browser and do not retry, so a test first waits for something
 * visible and measures afterwards. Tests that need a special back-end answer set it before opening
 * the screen that asks for it.
 */
import { Locator } from '@playwright/test';
import { png } from './images';
import {
  D8,
  DESKTOP,
  PHONE,
  SIZES,
  denyCookies,
  expect,
  expectNoSidewaysOverflow,
  go,
  goAndWait,
  hideCookieBanner,
  openAt,
  openSignedIn,
  reloadProfile,
  signIn,
  test,
} from './support';

/** Every visible icon in `scope` is drawn with the icon font and has a glyph. */
async function expectIconsDrawn(scope: Locator, least: number): Promise<void> {
  // evaluateAll does not wait for elements to appear, so callers must have the screen drawn first.
  // Zero-wide icons stay in the list on purpose: they have to fail the width check below, not slip
  // out of it.
  const icons = await scope.locator('i[class*="icon-"]').evaluateAll((elements) =>
    // Drawn ones: a box on the page, even a zero-wide one.
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        // An icon font draws through the ::before content. "none", "normal" or an empty string
        // there means the class has no character behind it, even if the element has the right
        // font.
        const glyph = getComputedStyle(element, '::before').content;
        return {
          classes: element.className,
          font: getComputedStyle(element).fontFamily,
          glyph: glyph !== 'none' && glyph !== 'normal' && glyph !== '""',
          width: element.getBoundingClientRect().width,
        };
      }),
  );
  // Without a minimum, a screen that drew no icons would pass, as the loop below would have
  // nothing to check.
  expect(icons.length).toBeGreaterThanOrEqual(least);
  for (const icon of icons) {
    // The second argument is the failure message, so a report names the classes of the icon at
    // fault.
    expect(icon.font, icon.classes).toContain('vez');
    expect(icon.glyph && icon.width > 0, icon.classes).toBe(true);
  }
}

/** A free seat's plus sits on the line of its "N/8", next to it. */
async function expectPlusInLine(cells: Locator): Promise<void> {
  // Cells without a free seat have no plus to measure and would break the non-null lookups below,
  // so they are filtered out.
  const seats = cells.filter({ has: cells.page().locator('.seats-free') });
  await expect(seats.first()).toBeVisible();
  const offsets = await seats.evaluateAll((all) =>
    all.map((cell) => {
      const count = cell.querySelector('.seats')!.getBoundingClientRect();
      const plus = cell.querySelector('.seats-free')!.getBoundingClientRect();
      // "up" is the distance between the vertical centres, so different heights do not matter: a
      // count at y 100, 20 high, and a plus at y 104, 12 high, both centre on 110 and give 0.
      // "apart" runs from the count's right edge to the plus's left edge.
      return { up: Math.abs(plus.y + plus.height / 2 - (count.y + count.height / 2)), apart: plus.x - count.right };
    }),
  );
  for (const { up, apart } of offsets) {
    expect(up).toBeLessThan(1);
    expect(apart).toBeLessThan(10);
  }
}

for (const [label, size] of SIZES) {
  test.describe(`the school's course screens on a ${label}`, () => {
    test('My Bookings: icons in the icon font, an edit control to tap that opens the course form', async ({ page }) => {
      await openSignedIn(page, 'school', '/bookings/schoolBookings', size);
      const screen = page.locator('app-school-bookings');
      await expect(page.locator('tr.recreational-course').first()).toBeVisible();
      // The edit control and the help icon.
      await expectIconsDrawn(screen, 2);

      await page.getByRole('tab', { name: 'Professional' }).click();
      // The new tab's rows must be there before the icons are counted, because that count does not
      // retry.
      await expect(page.locator('tr.pro-course[data-nid="672"] .tcc-link')).toBeVisible();
      // Plus icons of free seats, the TCC pencil, the edit controls and the help icon.
      await expectIconsDrawn(screen, 8);
      await expectPlusInLine(page.locator('tr.pro-course td'));
      const edit = page.locator('tr.pro-course[data-nid="671"] .edit-course');
      const box = (await edit.boundingBox())!;
      // The shorter side counts, so the control has to be at least 32 pixels both ways to be easy
      // to tap.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(32);
      await edit.click();
      await expect(page).toHaveURL(/\/courses\/bookings\/edit\/professional\/671$/);
      await expect(page.locator('#course-template')).toBeVisible();
    });

    test('the course form: labelled template, calendar buttons, trainer with uid, currency shown disabled', async ({
      page,
    }) => {
      await openSignedIn(page, 'school', '/courses/bookings/add', size);
      await expect(page.getByLabel('Course template')).toBeVisible();
      await page.locator('#course-template').selectOption({ label: ' - Instructor Level 1' });
      await expectIconsDrawn(page.locator('app-course-form'), 2);
      await expect(page.locator('select.currency')).toBeDisabled();
      await expect(page.locator('select.currency')).toHaveValue('EUR');

      await page.locator('#course-language').selectOption({ label: 'English' });
      // Typed key by key, as a user would, so that the suggestion list reacts to the input. The
      // three letters must leave exactly one suggestion.
      await page.locator('#course-trainer').pressSequentially('Car');
      const suggestions = page.locator('ngb-typeahead-window [role="option"]');
      await expect(suggestions).toHaveText(['Carlos Coach (104)']);
      await suggestions.first().click();
      await expect(page.locator('#course-trainer')).toHaveValue('Carlos Coach (104)');
      await expectNoSidewaysOverflow(page);
    });

    test('the poster cropper keeps its preview inside the dialog, without a title band', async ({ page }) => {
      await openSignedIn(page, 'school', '/courses/bookings/edit/recreational/681', size);
      // A filled price shows that the course has loaded into the form before the poster is
      // changed.
      await expect(page.locator('#course-price')).toHaveValue('180');
      // Listening starts before the click, as the chooser's event could otherwise pass before
      // anyone waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose file' }).click();
      await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png(768, 300) });
      const dialog = page.locator('ngb-modal-window .modal-content');
      const preview = dialog.locator('.crop-preview');
      await expect(preview).toBeVisible();
      // boundingBox gives null for an element that is not drawn; the visibility check just above
      // is what lets the "!" stand.
      const frame = (await dialog.boundingBox())!;
      const picture = (await preview.boundingBox())!;
      expect(frame.x).toBeGreaterThanOrEqual(0);
      expect(frame.x + frame.width).toBeLessThanOrEqual(size.width);
      expect(picture.x).toBeGreaterThanOrEqual(frame.x);
      expect(picture.x + picture.width).toBeLessThanOrEqual(frame.x + frame.width);
      // The size is compared by identity, so the phone width applies only when the loop hands over
      // the PHONE object itself, not a copy with equal numbers.
      expect(picture.width).toBe(size === PHONE ? 150 : 384);
      await expect(dialog.locator('.modal-title')).toHaveCount(0);
      await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
      await expectNoSidewaysOverflow(page);
    });

    test('the trainer screen: course, school and address one under another; icons and the pop-up warning drawn', async ({
      page,
    }) => {
      await openSignedIn(page, 'coach', '/courses/trainer', size);
      const row = page.locator('tr.trainer-course').filter({ hasText: '671' });
      const lines = ['.course-template', '.course-school-link', '.course-school-address'];
      const boxes = await Promise.all(lines.map(async (line) => (await row.locator(line).boundingBox())!));
      for (let n = 1; n < boxes.length; n++) {
        // Each line must start no higher than the bottom of the one before, with one pixel allowed
        // for rounding: after a line at y 100 that is 20 high, the next may start at 119 but not
        // at 118.
        expect(boxes[n]!.y).toBeGreaterThanOrEqual(boxes[n - 1]!.y + boxes[n - 1]!.height - 1);
        // All lines share the first one's left edge to within a pixel, which a line placed beside
        // another would not.
        expect(Math.abs(boxes[n]!.x - boxes[0]!.x)).toBeLessThan(1);
      }
      // "Instructor Level 1" on one line, whole words.
      await expect(row.locator('.course-template')).toHaveText('Instructor Level 1');
      // A height under 30 pixels leaves no room for a second line, so the template's name has not
      // wrapped.
      expect(boxes[0]!.height).toBeLessThan(30);
      await expectIconsDrawn(page.locator('app-courses-trainer-homepage'), 2);
      await expectPlusInLine(page.locator('tr.trainer-course td'));
      // The link's underline starts under the word, not under a space after the icon.
      const underlineLead = await row.locator('.decide').evaluate((button) => {
        // The icon is an element, and white space between tags makes text nodes too, so this takes
        // the first text node with visible characters.
        const text = [...button.childNodes].find(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
        )!;
        // One range covers the whole text node, the other just the word. The difference between
        // their left edges is the width of any space drawn before the word, which would be
        // underlined with it.
        const whole = document.createRange();
        whole.selectNodeContents(text);
        const word = document.createRange();
        const start = text.textContent!.indexOf('Unprocessed');
        // If the word is missing, indexOf gives -1, which setStart rejects with an error, so the
        // test stops here and does not measure the wrong text.
        word.setStart(text, start);
        word.setEnd(text, start + 'Unprocessed'.length);
        return word.getBoundingClientRect().left - whole.getBoundingClientRect().left;
      });
      expect(underlineLead).toBeLessThan(0.5);

      await row.locator('.decide').click();
      const popup = page.locator('ngb-modal-window');
      await expect(popup.getByText('Please select an action')).toBeVisible();
      await expectIconsDrawn(popup, 1);
      await expectNoSidewaysOverflow(page);
    });
  });
}

test.describe('the school bookings error view', () => {
  test('a school whose courses fail to load gets "Go back", which goes back', async ({ page, backend }) => {
    await backend.fault({ path: '/api/v1/school-own-courses/professional.json', status: 500 });
    await openSignedIn(page, 'school', '/', DESKTOP);
    // Puts the trainer screen in the history between the home page and the failing one. Ending
    // there shows that the button goes back one step and not to the start page.
    await goAndWait(page, '/courses/trainer');
    await go(page, '/bookings/schoolBookings');
    await expect(page.getByText('Error loading the resource')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/courses\/trainer$/);
  });
});

test('a My Bookings card whose dates have no " - " shows the calendar icon and no dash', async ({ page, backend }) => {
  // The rows differ in id, title and dates only, so a difference between the two cards comes from
  // the date text.
  const row = (nid: string, title: string, dates: string) => ({
    nid,
    type: 'recreational_course',
    field_school_nid: '12',
    field_school: 'Leucate Kite Club',
    field_course_template: title,
    field_course_date: dates,
    field_center_course_price: '95',
    field_course_price_currency: 'EUR',
    booking_status: 'pending',
  });
  // The first row has two dates joined by a comma and no " - ", so it yields no range. The second
  // mixes one range with a single date, and just the range is expected as a line.
  await backend.fault({
    path: '/api/v1/booked_courses.json',
    status: 200,
    body: [
      row('31', 'Kite discovery', '2026-09-07, 2026-09-11'),
      row('32', 'Waterstart', '2026-09-07 - 2026-09-11,2026-10-01'),
    ],
  });
  // An empty wish list keeps this answer from bringing in courses besides the two rows above.
  await backend.fault({ path: '/api/v1/wishlisted_courses.json', status: 200, body: [] });
  await openAt(page, '/bookings/userBookings', PHONE, 'member', { inApp: true });
  const dates = (title: string) =>
    page.locator('.booking-card').filter({ hasText: title }).locator('.booking-card-dates');
  await expect(dates('Kite discovery').locator('.icon-calendar')).toBeVisible();
  // The icon's character comes from CSS and is not part of the element's text, so an empty text
  // means that neither a date nor a stray dash was written.
  await expect(dates('Kite discovery')).toHaveText('');
  // A list with one pattern also demands exactly one element, so 2026-10-01 must not get a range
  // of its own. The pattern takes "Sep" with or without a full stop.
  await expect(dates('Waterstart').locator('.booking-card-range')).toHaveText([/^\s*7 Sep\.? 26 - 11 Sep\.? 26\s*$/]);
});

test.describe('the course page', () => {
  for (const [label, size] of SIZES) {
    test(`the booking card on a ${label} marks what is wrong and says why`, async ({ page }) => {
      await openAt(page, '/courses/recreational/12/31', size, 'kiter', { inApp: true });
      await expect(page.locator('.course-school-name')).toBeVisible();
      if (size === PHONE) {
        // On the phone the booking card is reached through the bottom bar, so it has to be opened
        // before its fields can be filled.
        await page.locator('.course-bottom-bar button').click();
      }
      // Limited to the card on display, so the same lookups below serve both layouts.
      const card = page.locator('.course-booking-card:visible');
      const date = card.locator('input[formcontrolname="field_course_date"]');
      await expect(date).toHaveAttribute('placeholder', 'Course Start Date');
      await expect(card.getByText('Course Start Date', { exact: true })).toBeVisible();

      // Nothing is red before the user has done anything wrong.
      await expect(card.locator('.is-invalid')).toHaveCount(0);
      const name = card.locator('input[formcontrolname="field_full_name"]');
      const mail = card.locator('input[formcontrolname="mail"]');
      const phone = card.locator('app-phone-input input[type="tel"]');
      await name.fill('');
      await mail.fill('not-an-email');
      // Neither a leading + nor a chosen country goes with these digits, which leads to the third
      // message below.
      await phone.fill('123');
      for (const field of [name, mail, phone]) {
        await expect(field).toHaveClass(/\bis-invalid\b/);
        await expect(field).toHaveCSS('border-top-color', 'rgb(220, 53, 69)');
      }
      // The list fixes the order of the messages, name, mail, phone, and their number, so an extra
      // message elsewhere in the card would fail too.
      await expect(card.locator('.invalid-feedback')).toHaveText([
        'the field is required',
        'email not valid',
        'Choose the country, or start the number with + and the country code',
      ]);
      await expect(card.getByRole('button', { name: 'Request Availability' })).toBeDisabled();

      // Only these two are put right. Their marks must go while the phone number is still wrong,
      // which shows that each field is judged by itself.
      await name.fill('Kim Kiter');
      await mail.fill('kim@example.test');
      await expect(name).not.toHaveClass(/\bis-invalid\b/);
      await expect(mail).not.toHaveClass(/\bis-invalid\b/);
      await expectNoSidewaysOverflow(page);
    });
  }

  test('the map asks the back end, not the app, for the school logo of its marker and info window', async ({
    page,
  }) => {
    await openAt(page, '/courses/pro/12/34', DESKTOP);
    const marker = page.locator('.course-map .gm-stand-in-marker');
    await expect(marker).toBeVisible();
    const icon = await page.evaluate(
      () =>
        (window as unknown as { __mapsStandIn: { markers: { options: { icon?: { url: string } } }[] } }).__mapsStandIn
          .markers[0]!.options.icon?.url,
    );
    expect(icon).toBe(`${D8}/sites/default/files/schools/leucate-logo-square_hd.svg`);
    await marker.click();
    // The info window must use the very address read from the marker, which was just shown to
    // start with the back end's origin.
    await expect(page.locator('.course-map .gm-stand-in-info-window img')).toHaveAttribute('src', icon!);
  });
});

test('the enquiry’s side card writes one unit per part and no price line without a price', async ({
  page,
  backend,
}) => {
  // The price is empty but the currency is set, the case in which a lone "EUR" could be left
  // standing. The course's nid 31 matches the trainid passed below, and the school in the path
  // matches nid 12.
  await backend.fault({
    path: '/api/v1/school_courses/recreational.json/12',
    status: 200,
    body: [
      {
        nid: '31',
        type: 'recreational_course',
        course_template: 'Kite discovery',
        field_course_duration: '3',
        field_course_days: '1 day',
        field_course_price: '',
        field_course_price_currency: 'EUR',
      },
    ],
  });
  // The start is spelled out step by step here: window size and cookie choice come before the
  // sign-in, and the profile is reloaded before the enquiry opens.
  await page.setViewportSize(DESKTOP);
  await denyCookies(page);
  await signIn(page, 'kiter');
  await reloadProfile(page);
  await hideCookieBanner(page);
  await go(page, '/courses/book-course', {
    nid: 12,
    trainid: '31',
    bookingId: 3,
    from: 1788000000,
    to: '',
    type: 'recreational_course',
  });
  const side = page.locator('.book-side-card');
  await expect(side.locator('.book-course-name')).toHaveText('Kite discovery');
  // The length is put together from two fields: "3" gets the unit "Hours", while "1 day" brings
  // its own, which must be capitalised and not written twice.
  await expect(side.locator('.book-course-length')).toHaveText('3 Hours - 1 Day');
  // Waiting for the name and length above means the course has loaded, so a missing price line is
  // not just a card that is still empty.
  await expect(side.locator('.book-course-price')).toHaveCount(0);
  await expect(side).not.toContainText('EUR');
});
