/*
 * Shows a school its pro and recreational courses. On init it requests both lists together, unless
 * the school's plan is one that loads nothing; each request stores its own rows, and the joined
 * result only drives the loading and error flags. Pro rows are kept in full and narrowed by the
 * inherited filter choice, while recreational rows are shown unfiltered. The currency display flag
 * lives in the shared NavDataService, so it is switched on here and off again on destroy.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { forkJoin } from 'rxjs';
import { tap } from 'rxjs/operators';
import { TranslateService } from '@ngx-translate/core';
import { ModalManagerService, NavDataService, RolesService, ViewService } from '../../core';
import { CourseFilterSelects } from '../../shared/course-filters/course-filter-selects';
import { distinctValues, filterCourseRows } from '../../shared/course-filters/course-filters';
import {
  CLOSED_STATES,
  NO_ONLINE_BOOKING_PLANS,
  ONLINE_BOOKING_PLANS,
  PLANS_LOADING_NOTHING,
  type SchoolProCourse,
  type SchoolRecreationalCourse,
  lengthLine,
} from './school-bookings.model';

const FAQ_TOPIC_CENTERS = 249;

/** The school's own courses and their bookings, recreational and pro. */
@Component({
  selector: 'app-school-bookings',
  standalone: false,
  templateUrl: './school-bookings.component.html',
  styleUrl: './school-bookings.component.scss',
})
export class SchoolBookingsComponent extends CourseFilterSelects implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly translate = inject(TranslateService);
  readonly modalManagerService = inject(ModalManagerService);

  /**
   * The `all…` arrays keep the full answers. Filtering derives proCourses from allProCourses each
   * time, so loosening a filter needs no new request.
   */
  allRecreationalCourses: SchoolRecreationalCourse[] = [];
  recreationalCourses: SchoolRecreationalCourse[] = [];
  allProCourses: SchoolProCourse[] = [];
  proCourses: SchoolProCourse[] = [];
  activeTab: 'recreational' | 'professional' = 'recreational';
  isLoading = false;
  hasError = false;

  /**
   * Field initialisers run in order, so rolesService must stay declared above these three. Each is
   * worked out once per instance and does not follow a later role change.
   */
  readonly hasOnlineBookings = this.rolesService.userHasRole(ONLINE_BOOKING_PLANS, true);
  readonly lacksOnlineBookings = this.rolesService.userHasRole(NO_ONLINE_BOOKING_PLANS, true);
  readonly loadsNothing = this.rolesService.userHasRole(PLANS_LOADING_NOTHING, true);
  private currencyTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.navDataService.setPageTitle('My Bookings');
    // Set in a later task, not during the change detection pass that runs this hook, where
    // changing a value some view has already checked raises an Angular error in development.
    this.currencyTimer = setTimeout(() => (this.navDataService.displayCurrency = true));
    if (!this.loadsNothing) this.getCourses();
  }

  ngOnDestroy(): void {
    // Without this, leaving before the timer fires would turn the flag back on after the next line
    // cleared it.
    clearTimeout(this.currencyTimer);
    this.navDataService.displayCurrency = false;
  }

  get hasCourses(): boolean {
    return this.allRecreationalCourses.length > 0 || this.allProCourses.length > 0;
  }

  getCourses(): void {
    this.isLoading = true;
    this.hasError = false;
    // forkJoin emits once both requests have completed. If one fails the other is cancelled,
    // though rows already stored by its `tap` remain.
    forkJoin([this.getProCourses(), this.getRecreationalCourses()]).subscribe({
      next: () => (this.isLoading = false),
      error: () => {
        this.hasError = true;
        this.isLoading = false;
      },
    });
  }

  getProCourses() {
    return this.viewService.get<SchoolProCourse[]>('/api/v1/school-own-courses/professional.json').pipe(
      tap((rows) => {
        // An answer that is not an array counts as no courses. A 'Completed' row gets canEdit
        // false.
        const list = (Array.isArray(rows) ? rows : []).map((row) => ({
          ...row,
          canEdit: !CLOSED_STATES.includes(row.moderation_state),
        }));
        this.allProCourses = list;
        // The filter options come from the full list, so they don't shrink as filters are applied.
        this.statuses = distinctValues(list.map((row) => row.moderation_state));
        this.courseTemplates = distinctValues(list.map((row) => row.course_template));
        this.filterCourses();
      }),
    );
  }

  getRecreationalCourses() {
    return this.viewService.get<SchoolRecreationalCourse[]>('/api/v1/school-own-courses/recreational.json').pipe(
      tap((rows) => {
        this.allRecreationalCourses = Array.isArray(rows) ? rows : [];
        this.recreationalCourses = this.allRecreationalCourses;
      }),
    );
  }

  filterCourses(): void {
    this.proCourses = filterCourseRows(this.allProCourses, this.choice, {
      template: (row) => row.course_template,
      status: (row) => row.moderation_state,
      dates: (row) => row.field_course_date,
    });
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { topic: FAQ_TOPIC_CENTERS } });
  }

  navigate(path: string): void {
    this.navDataService.navigate(path);
  }

  upgrade(): void {
    this.modalManagerService.toggle();
  }

  /**
   * Splits on the spaced dash, leaving the hyphens inside dates alone: '2026-07-01 - 2026-07-03'
   * gives '2026-07-01', and a missing date gives ''.
   */
  startOf(row: SchoolProCourse): string {
    return String(row.field_course_date ?? '').split(' - ')[0] ?? '';
  }

  /**
   * A single date without ' - ' has no second part and gives ''.
   */
  endOf(row: SchoolProCourse): string {
    return String(row.field_course_date ?? '').split(' - ')[1] ?? '';
  }

  isClosed(row: SchoolProCourse): boolean {
    return CLOSED_STATES.includes(row.moderation_state);
  }

  booked(row: SchoolProCourse): number {
    // The seat count may arrive as text: '3' gives 8 - 3 = 5.
    return 8 - Number(row.course_available_seats);
  }

  /** The course's compliance check: filled in while it has none, read-only once stored. */
  openTcc(row: SchoolProCourse): void {
    const queryParams = row.uuid ? { uuid: row.uuid } : {};
    this.navDataService.navigate(`/quality/tcc/${row.nid}`, false, { queryParams });
  }

  lengthOf(row: SchoolRecreationalCourse): string {
    const t = (key: string) => this.translate.instant(key);
    return lengthLine(row, { day: t('Day'), days: t('Days'), hour: t('Hour'), hours: t('Hours') });
  }
}
