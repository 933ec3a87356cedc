/*
 * Loads the member's booked and wish-listed rows in one go, prepares each row once, and turns its
 * raw fields into the text, pictures and links of a card. Data enters through getBookings, which
 * runs at start and again after a wish-list removal; it sets the lists, the loading and error
 * flags and, when needed, the tab. createLinkCourse changes the rows in place before they are
 * stored, so the card methods further down read prepared values. Clicks leave through the shared
 * navigation service, after a view has been recorded.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';
import { environment } from '../../../environments/environment';
import { type CourseListing, CustomService, FlagService, I18nService, NavDataService, ViewService } from '../../core';
import {
  courseDays,
  courseHasDateRange,
  coursePrice,
  firstNotEmpty,
  firstSchoolId,
  flagOf,
  getCoursePartDate,
  notEmpty,
} from '../../shared/course-card/course-rules';
import { backEndPicture } from '../../shared/back-end-picture';
import { loadFlagSprite } from '../../shared/flag-sprite';
import { amountLocale, formatAmount } from '../../shared/course-card/registered-amount';
import { rowCurrency, rowFee } from './booking-amounts';
import { dateRange } from './booking-dates';

export const BOOKED_COURSES_VIEW = '/api/v1/booked_courses.json';
export const WISHLISTED_COURSES_VIEW = '/api/v1/wishlisted_courses.json';
export const REMOVE_FAILED = 'An error occurred removing from the in wishlist the course';
const BLANK_LOGO = '/assets/images/blank-profile.png';
const DEFAULT_BACKGROUND = '/assets/images/training_calendar1.jpg';

/** A row of the member's lists: a booking, or a wish-list entry when it carries its flagging `id`. */
export interface MemberCourseRow extends CourseListing {
  booking_status?: string;
  /**
   * Handed to the flag service on removal; a row without it cannot be removed.
   */
  id?: string | number;
  field_school_address_locality?: string;
  field_school_address_country_code?: string;
  field_course_template_variation?: string;
  coach_firstname?: string;
  coach_surname?: string;
}

/**
 * The member's "My Bookings": booked and wish-listed courses as cards in two tabs, with the
 * course page, the wish-list removal, a pending booking and the get-ready tips one tap away.
 */
@Component({
  selector: 'app-user-bookings',
  standalone: false,
  templateUrl: './user-bookings.component.html',
  styleUrl: './user-bookings.component.scss',
})
export class UserBookingsComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly flagService = inject(FlagService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  bookings: MemberCourseRow[] = [];
  wishlistedCourses: MemberCourseRow[] = [];
  isLoading = true;
  hasError = false;
  /**
   * 1 is the bookings tab, 2 the wish list. A reload never sets it back to 1, so a member who
   * removes a wish stays on the wish list.
   */
  activeTab = 1;
  /** The locale of the amounts: the app's language where its formats are registered. */
  readonly currentLocale = amountLocale(inject(I18nService).language);
  /**
   * A template reaches only members of its component, so the environment and the imported helpers
   * are exposed as fields.
   */
  readonly environment = environment;
  readonly getCoursePartDate = getCoursePartDate;
  readonly courseHasDateRange = courseHasDateRange;
  readonly dateRange = dateRange;
  readonly flagOf = flagOf;
  private currencyTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The course languages' flags.
    loadFlagSprite();
  }

  ngOnInit(): void {
    this.getBookings();
    this.navDataService.setPageTitle(this.translate.instant('My Bookings'));
    // The timeout moves this switch into a later task, so the shared flag does not change in the
    // middle of the change detection pass that runs ngOnInit.
    this.currencyTimer = setTimeout(() => (this.navDataService.displayCurrency = true));
  }

  ngOnDestroy(): void {
    // The timer goes first: if the page is left before it fires, its callback would turn the
    // currency display on again after the reset below.
    clearTimeout(this.currencyTimer);
    this.navDataService.displayCurrency = false;
  }

  getBookings(): void {
    this.isLoading = true;
    this.hasError = false;
    // forkJoin answers once, when both requests are complete. If either fails, the error branch
    // runs and neither list is replaced.
    forkJoin([
      this.viewService.get<MemberCourseRow[]>(BOOKED_COURSES_VIEW),
      this.viewService.get<MemberCourseRow[]>(WISHLISTED_COURSES_VIEW),
    ]).subscribe({
      next: ([booked, wished]) => {
        // An answer that is not an array counts as an empty list.
        this.bookings = (Array.isArray(booked) ? booked : []).map((row) => this.createLinkCourse(row));
        this.wishlistedCourses = (Array.isArray(wished) ? wished : []).map((row) => this.createLinkCourse(row));
        this.isLoading = false;
        // With nothing in either list the member is sent to the calendar; with 0 bookings and 3
        // wishes the second tab opens instead.
        if (!this.bookings.length && !this.wishlistedCourses.length) {
          this.navDataService.navigate('/training-calendar');
        } else if (!this.bookings.length) {
          this.activeTab = 2;
        }
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.isLoading = false;
        this.hasError = true;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * Changes the given row and returns the same object. The price and the days are overwritten with
   * their display form, and url_alias with the generated link that href reads.
   */
  createLinkCourse(row: MemberCourseRow): MemberCourseRow {
    row.field_center_course_price = coursePrice(row.field_center_course_price);
    if (notEmpty(row.field_course_days)) {
      // "5day" or "3 days" as the number alone, as the course cards show it
      row.field_course_days = courseDays(String(row.field_course_days));
    }
    row.url_alias = this.navDataService.generateLinkCourse(
      { nid: row.nid, type: String(row.type ?? '') },
      firstSchoolId(row.field_school_nid) ?? '',
    );
    return row;
  }

  /**
   * Without an event it simply navigates. A click with a modifier key returns before
   * preventDefault, so the browser handles the link itself and no view is tracked.
   */
  navigateToCourse(row: MemberCourseRow, event?: Event): void {
    const mouse = event as MouseEvent | undefined;
    if (mouse && (mouse.ctrlKey || mouse.metaKey || mouse.shiftKey || mouse.altKey)) {
      // A new tab from the link's own target.
      return;
    }
    event?.preventDefault();
    this.trackView(row);
    this.navDataService.navigateToCourse(
      { nid: row.nid, type: String(row.type ?? '') },
      firstSchoolId(row.field_school_nid) ?? '',
      true,
    );
  }

  /** The booking action: the get-ready tips of a confirmed booking, else the course page. */
  navigateTo(row: MemberCourseRow, event: Event): void {
    // Keeps the click from also reaching a handler on an enclosing element.
    event.stopPropagation();
    event.preventDefault();
    this.trackView(row);
    if (row.booking_status === 'booked') {
      // Stored before navigating, so the course type is already in the shared service when the
      // next page starts.
      this.navDataService.storage = row.type;
      this.navDataService.navigate('courses/get-ready');
      return;
    }
    this.navDataService.navigateToCourse(
      { nid: row.nid, type: String(row.type ?? '') },
      firstSchoolId(row.field_school_nid) ?? '',
      true,
    );
  }

  /** Removes a wish-list entry and reloads; a failure says so and keeps the lists. */
  removeCourseFromWishlist(id: string | number | undefined, event?: Event): void {
    event?.stopPropagation();
    // Only missing or empty ids stop here; the number 0 would be sent.
    if (id === undefined || id === null || id === '') {
      return;
    }
    // Stays true through the deletion: on success getBookings takes the flag over, on failure it
    // is cleared below.
    this.isLoading = true;
    this.flagService.delete(id).subscribe({
      next: () => this.getBookings(),
      error: () => {
        this.isLoading = false;
        this.navDataService.notifyError(this.translate.instant(REMOVE_FAILED));
        this.changeDetector.markForCheck();
      },
    });
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { category: 289 } });
  }

  bookNow(): void {
    this.navDataService.navigate('/training-calendar');
  }

  // What a card shows.

  amount(row: MemberCourseRow): string {
    return formatAmount(row.field_center_course_price, this.currentLocale);
  }

  currency(row: MemberCourseRow): string {
    return rowCurrency(row);
  }

  fee(row: MemberCourseRow): string {
    return rowFee(row, this.currentLocale);
  }

  title(row: MemberCourseRow): string {
    return firstNotEmpty(row.field_course_template_variation, row.field_course_template, row.course_template) || '';
  }

  logo(row: MemberCourseRow) {
    return backEndPicture(row.field_school_logo) || BLANK_LOGO;
  }

  background(row: MemberCourseRow) {
    return backEndPicture(row.field_course_gallery?.[0]) || DEFAULT_BACKGROUND;
  }

  place(row: MemberCourseRow): string {
    const town = firstNotEmpty(row.field_school_address_locality, row.locality);
    const country = firstNotEmpty(row.field_school_address_country_code, row.country);
    // The comma appears only between two values: "Tarifa" and "ES" give "Tarifa, ES", while a town
    // without a country stands alone.
    return `${town}${town && country ? ', ' : ''}${country}`;
  }

  languages(row: MemberCourseRow) {
    return Array.isArray(row.field_languages) ? row.field_languages : [];
  }

  /** The card's own link; none while courses open on the web site. */
  href(row: MemberCourseRow): string | null {
    return environment.inAppBrowsing.course ? null : (row.url_alias ?? null);
  }

  private trackView(row: MemberCourseRow): void {
    // Nothing waits for the tracking. The empty error handler keeps a failed call from surfacing
    // as an unhandled error, so navigation goes on regardless.
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: row.nid })
      .subscribe({ error: () => undefined });
  }
}
