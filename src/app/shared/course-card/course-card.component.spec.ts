/*
 * Puts one course card and one row of tiles into a host component and feeds them raw listing
 * records, with stubs in place of navigation, tracking and device detection. `setUp` builds the
 * fixture and fresh stubs, so it has to run before `show` or any change to `host`. `show` then
 * renders one record and returns its card for the checks. The tests of a tap call `setUp`
 * themselves, because one of them needs the phone app's setting.
 */
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, throwError } from 'rxjs';
import type { CourseListing } from '../../core/course-listing.model';
import type { CenterRecord } from '../../core/center-record.model';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { I18nService } from '../../core/i18n.service';
import { NavDataService } from '../../core/nav-data.service';
import { CourseCardModule } from './course-card.module';

/**
 * Both components share `kind`. A test fills either `course` or `list` and leaves the other null,
 * so that cards of one do not mix with those of the other.
 */
@Component({
  imports: [CourseCardModule],
  template: `
    <course-card
      [typeNavigation]="kind"
      backgroundClass="green-bg-gradient"
      [schoolId]="schoolId"
      [schoolDetail]="school"
      [course]="course"
    />
    <course-tiles title="Courses" [typeNavigation]="kind" [courses]="list" />
  `,
})
class HostComponent {
  kind = 'recreational_course';
  /**
   * The last resort for navigation: it is expected only where the record carries no school id of
   * its own.
   */
  schoolId: number | undefined = 900;
  school: CenterRecord | null = null;
  course: CourseListing | null = null;
  list: CourseListing[] | null = null;
}

/**
 * Builds a raw record with the price still as text. The given fields are spread last and win, even
 * when they are `undefined`; that is how the row without a price removes the default `1,250`.
 */
const course = (fields: Partial<CourseListing> = {}): CourseListing => ({
  nid: 301,
  title: 'Discovery',
  course_template: 'Kite discovery',
  field_qualification_level: 'Instructor Level 1',
  school_name: 'Tarifa Kite Center',
  field_school_address_administrative_area: 'Andalusia',
  field_school_address_country_name: 'Spain',
  field_course_price_currency: 'EUR',
  field_center_course_price: '1,250',
  ...fields,
});

describe('course-card and course-tiles', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let activity: ReturnType<typeof vi.fn>;
  let navigateToCourse: ReturnType<typeof vi.fn>;
  let device: { isCordova: boolean };
  let errors: unknown[];

  function setUp(isCordova = false) {
    // `EMPTY` completes without a value, so a navigation that waited for an emitted value would
    // not happen in these tests.
    activity = vi.fn(() => EMPTY);
    navigateToCourse = vi.fn();
    device = { isCordova };
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: I18nService, useValue: { language: 'en' } },
        { provide: DeviceDetectService, useValue: device },
        { provide: CustomService, useValue: { activityTracking: activity } },
        {
          provide: NavDataService,
          useValue: {
            navigateToCourse,
            // Builds a predictable link: `pro_course`, school 501 and course 301 give
            // `/en/courses/pro/501/301`.
            generateLinkCourse: (record: { nid: number; type: string }, school: number) =>
              `/en/courses/${record.type.replace('_course', '')}/${school}/${record.nid}`,
          },
        },
        { provide: ErrorHandler, useValue: { handleError: (err: unknown) => errors.push(err) } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  }

  // Sets the kind and the record before a single change detection, so the card sees both together.
  // It returns the host's own card, which comes before the tiles in the template.
  function show(record: CourseListing, kind = 'recreational_course'): HTMLElement {
    host.kind = kind;
    host.course = record;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('course-card');
  }

  // Collapses line breaks and indentation of the template into single spaces. A missing element
  // reads as an empty string, the same as an empty one.
  const text = (root: HTMLElement, selector: string) =>
    (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

  // Runs before the `setUp` of the nested groups, so the back-end address is known when a card is
  // created.
  beforeEach(() => {
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  });

  describe('the card', () => {
    beforeEach(() => setUp());

    it('shows nothing without a course', () => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('course-card a')).toBeNull();
    });

    // A comma separates ranges and ` - ` separates start from end. In the last row the comma still
    // makes two parts, which explains two empty lines in small type.
    it.each([
      ['one range in normal type', '2024-05-01 - 2024-05-07', ['1 May 24 - 7 May 24'], false],
      [
        'two ranges in smaller type, a third not shown',
        '2024-05-01 - 2024-05-03,2024-06-01 - 2024-06-03,2024-07-01 - 2024-07-03',
        ['1 May 24 - 3 May 24', '1 Jun 24 - 3 Jun 24'],
        true,
      ],
      ['no " - ": no dates, in smaller type', '2024-05-01, 2024-05-07', ['', ''], true],
    ])('dates: %s', (_, dates, lines, small) => {
      const card = show(course({ field_course_date: dates }));
      const area = card.querySelector('.course-card-dates')!;
      expect(area.querySelector('.icon-calendar')).not.toBeNull();
      expect([...area.querySelectorAll('.course-card-date-line')].map((l) => l.textContent!.trim())).toEqual(lines);
      expect(area.classList.contains('course-card-dates-small')).toBe(small);
    });

    // The unit follows the number: 1 gives `Hour`, 4 gives `Hours`, and `1 day` becomes `1 Day`.
    // Without a duration the days are not shown either.
    it.each([
      ['1 hour and 1 day', { field_course_duration: '1', field_course_days: '1 day' }, '1 Hour - 1 Day'],
      ['4 hours and 2 days', { field_course_duration: '4', field_course_days: '2 Days' }, '4 Hours - 2 Days'],
      ['4 hours without days', { field_course_duration: '4' }, '4 Hours'],
      ['days without a duration', { field_course_days: '3 days' }, ''],
    ])('length: %s', (_, fields, expected) => {
      expect(text(show(course(fields)), '.course-card-length')).toBe(expected);
    });

    // Text such as `1,250` is read as 1250 and grouped again for display. A price that cannot be
    // read leaves the currency alone, without a 0 or NaN.
    it.each([
      ['1,250 with commas', '1,250', '1,250 EUR'],
      ['5,000,000', '5,000,000', '5,000,000 EUR'],
      ['a number with decimals', 99.5, '99.5 EUR'],
      ['no price', undefined, 'EUR'],
      ['an unreadable price', 'on request', 'EUR'],
    ])('price: %s', (_, price, expected) => {
      expect(text(show(course({ field_center_course_price: price })), '.course-card-price')).toBe(expected);
    });

    it('shows the fee line on a pro course only', () => {
      const pro = show(course({ variation_price: '90', current_resolved_currency: 'EUR' }), 'pro_course');
      expect(text(pro, '.course-card-fee')).toBe('+ 90 EUR VEZ Fee');
      expect(text(pro, '.course-card-title')).toBe('Instructor Level 1');
      // Renders into the same card element, so `pro` now shows this course too. The checks on the
      // pro course have to come before this call.
      const recreational = show(course({ variation_price: '90' }));
      expect(recreational.querySelector('.course-card-fee')).toBeNull();
      expect(text(recreational, '.course-card-title')).toBe('Kite discovery');
    });

    it('shows a flag per language, the United States one for English', () => {
      // Languages arrive as one text, separated by commas; `en` maps to the flag class `us`, while
      // `fr` keeps its code.
      const card = show(course({ field_languages: 'en, fr' }));
      expect([...card.querySelectorAll('.course-card-flags span')].map((f) => f.className)).toEqual([
        'iti-flag us',
        'iti-flag fr',
      ]);
    });

    // A back-end file path is read from the back end; the blank picture is the app's own.
    it.each([
      [
        'its own logo',
        { field_school_logo: '/sites/default/files/logos/course.png' },
        { field_school_logo: '/sites/default/files/logos/school.png' },
        'BACK-END/sites/default/files/logos/course.png',
      ],
      [
        "the school's logo",
        {},
        { field_school_logo: '/sites/default/files/logos/school.png' },
        'BACK-END/sites/default/files/logos/school.png',
      ],
      ['a full address', { field_school_logo: 'https://cdn.test/l.png' }, null, 'https://cdn.test/l.png'],
      ["an app's picture", {}, { field_school_logo: '/assets/images/vez-logo.svg' }, '/assets/images/vez-logo.svg'],
      ['the blank profile picture', {}, null, '/assets/images/blank-profile.png'],
    ])('logo: %s', (_, fields, school, expected) => {
      // Set before `show`, so that the first rendering already knows the school whose logo is the
      // second choice after the course's own.
      host.school = school;
      const card = show(course(fields));
      // The table is built before `beforeEach` sets the back-end address, so its rows carry the
      // marker `BACK-END`, which is replaced here at run time.
      expect(card.querySelector('.course-card-logo img')!.getAttribute('src')).toBe(
        expected.replace('BACK-END', Drupal8Constants.backEndUrl),
      );
    });

    // The tags are gone from the text and `&amp;` reads as `&`. An image adds no text, so the
    // first check would pass with the `img` still in place; the second one looks for its `onerror`
    // attribute.
    it('never trusts the school name as HTML', () => {
      const card = show(course({ school_name: '<img src=x onerror="alert(1)"><b>Tarifa</b> &amp; Co' }));
      const name = card.querySelector('.course-card-school')!;
      expect(name.textContent).toBe('Tarifa & Co');
      expect(name.querySelector('[onerror]')).toBeNull();
    });

    // An empty region gives way to `locality`, and an empty country name to `country`. With
    // neither region nor town the country stands without a comma.
    it.each([
      ['region and country', {}, 'Andalusia, Spain'],
      [
        'town and country of another view',
        {
          field_school_address_administrative_area: '',
          field_school_address_country_name: '',
          locality: 'Tarifa',
          country: 'Spain',
        },
        'Tarifa, Spain',
      ],
      ['a country alone', { field_school_address_administrative_area: '' }, 'Spain'],
    ])('place: %s', (_, fields, expected) => {
      expect(text(show(course(fields)), '.course-card-place')).toBe(expected);
    });

    // The card writes into the record it is given: the price becomes a number, `3 Days` becomes
    // `3`, the languages become a list, and the kind and link are added.
    it('normalises the record in place, the same way when set again', () => {
      const record = course({ nid_1: 501, field_course_days: '3 Days', field_languages: 'en, fr' });
      show(record, 'pro_course');
      const normalised = {
        type: 'pro_course',
        url_alias: '/en/courses/pro/501/301',
        field_center_course_price: 1250,
        field_course_days: '3',
        field_languages: [
          { code: 'en', name: 'en' },
          { code: 'fr', name: 'fr' },
        ],
      };
      expect(record).toMatchObject(normalised);
      // A copy is a new reference, so the input changes and the work runs again, this time on
      // values already converted. A number as price and a list of languages must pass through
      // unchanged.
      host.course = { ...record };
      fixture.detectChanges();
      expect(host.course).toMatchObject(normalised);
    });
  });

  describe('a tap', () => {
    it('posts the view activity and opens the course with the first school id of the record', () => {
      setUp();
      // Three ids compete here: 777 from `field_school_nid` wins over `school_nid` 501 and over
      // the host's 900.
      const card = show(course({ field_school_nid: { nid: 777 }, school_nid: 501 }), 'pro_course');
      const link = card.querySelector('a')!;
      // Has to be cancelable, otherwise `defaultPrevented` would stay false even after
      // `preventDefault`.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(activity).toHaveBeenCalledWith({ activity_type: 'view', entity_type: 'node', id: 301 });
      // The navigation gets a small object with the id and kind, not the whole record.
      expect(navigateToCourse).toHaveBeenCalledWith({ nid: 301, type: 'pro_course' }, 777, true);
      // The router opens it: the link is not followed as well.
      expect(click.defaultPrevented).toBe(true);
    });

    it("falls back to the tiles' school id, and a failed activity does not stop the navigation", () => {
      setUp();
      // Replaces the answer of the spy that `setUp` has just made, so it must come after that call
      // and before the click.
      activity.mockReturnValue(throwError(() => new Error('down')));
      const card = show(course());
      card.querySelector('a')!.click();
      expect(navigateToCourse).toHaveBeenCalledWith({ nid: 301, type: 'recreational_course' }, 900, true);
      // The failure reaches the error handler once and is not swallowed.
      expect(errors).toHaveLength(1);
    });

    it('in the phone app cancels the link and stops the event there', () => {
      setUp(true);
      const card = show(course({ nid_1: 501 }));
      let bubbled = false;
      // Listens on the root around the card, so it would notice a click that gets past the card.
      fixture.nativeElement.addEventListener('click', () => (bubbled = true));
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      card.querySelector('a')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(bubbled).toBe(false);
      // Here `nid_1` supplies the school id, again ahead of the host's 900.
      expect(navigateToCourse).toHaveBeenCalledWith({ nid: 301, type: 'recreational_course' }, 501, true);
    });
  });

  describe('the tiles', () => {
    beforeEach(() => setUp());

    // Counts the ids up from 400, so that the courses of a list differ from each other.
    const courses = (count: number) => Array.from({ length: count }, (_, i) => course({ nid: 400 + i }));
    // Looks the element up on every call, so a check after a click sees the current DOM.
    const tiles = () => fixture.nativeElement.querySelector('course-tiles') as HTMLElement;
    const showAll = () => [...tiles().querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Show all');

    // Five cards are the limit. The row with 6 shows that one course more brings the button, and
    // the row with 5 that a full row does not.
    it.each([
      [7, 5, true],
      [6, 5, true],
      [5, 5, false],
    ])('with %i courses show %i cards, "Show all": %s', (count, cards, button) => {
      host.list = courses(count);
      fixture.detectChanges();
      expect(tiles().querySelectorAll('course-card')).toHaveLength(cards);
      expect(!!showAll()).toBe(button);
      expect(text(tiles(), 'h2')).toBe('Courses');
    });

    it('"Show all" shows every course and goes', () => {
      host.list = courses(7);
      fixture.detectChanges();
      showAll()!.click();
      // The click changes the component's state; the extra cards appear with this second change
      // detection.
      fixture.detectChanges();
      expect(tiles().querySelectorAll('course-card')).toHaveLength(7);
      expect(showAll()).toBeUndefined();
    });

    it('shows nothing for an empty list', () => {
      host.list = [];
      fixture.detectChanges();
      // The heading goes as well, although the host still passes a title.
      expect(tiles().children).toHaveLength(0);
    });
  });
});
