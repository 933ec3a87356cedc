/*
 * Shows a trainer's pro courses and lets the trainer accept or decline one. A load tidies the
 * rows, keeps the full list, derives the filter choices from it and then fills the displayed list
 * through the filter. A decision made in the dialog is sent to the server, and the list is loaded
 * again whatever the outcome. The displayed rows are always derived from the full list, so
 * changing a filter needs no request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalManagerService, ModalResult, NavDataService, NodeService, ViewService } from '../../core';
import { CourseFilterSelects } from '../../shared/course-filters/course-filter-selects';
import { distinctValues, filterCourseRows } from '../../shared/course-filters/course-filters';

/** A row of the signed-in trainer's pro courses. */
export interface TrainerProCourseRow {
  nid: string | number;
  field_course_date: string;
  field_course_template_variation: string;
  field_school: string;
  field_school_1: string;
  field_school_address_address_line1: string;
  field_languages: string;
  moderation_state: string;
  /**
   * May arrive as text, so it is converted before any arithmetic.
   */
  course_available_seats: number | string;
}

/**
 * Compared exactly, including upper and lower case, with the row's state.
 */
const DISABLED_STATES = ['Cancelled', 'Completed', 'Certified'];

/** The trainer's pro courses, to approve or decline while they are "Unprocessed". */
@Component({
  selector: 'app-courses-trainer-homepage',
  standalone: false,
  templateUrl: './courses-trainer.component.html',
  styleUrl: './courses-trainer.component.scss',
})
export class CoursesTrainerComponent extends CourseFilterSelects implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly translate = inject(TranslateService);

  isLoading = true;
  hasError = false;
  allTrainerCourses: TrainerProCourseRow[] = [];
  trainerCourses: TrainerProCourseRow[] = [];

  ngOnInit(): void {
    this.navDataService.setPageTitle('Courses');
    this.getTrainerCourses();
  }

  getTrainerCourses(): void {
    this.isLoading = true;
    this.hasError = false;
    this.viewService.get<TrainerProCourseRow[]>('/api/v1/trainer-pro-courses.json').subscribe({
      next: (rows) => {
        // An answer that is not an array counts as no courses. The dates are brought to the "start
        // - end" form here, because the two readers below split at " - "; a missing date becomes
        // an empty text.
        const list = (Array.isArray(rows) ? rows : []).map((row) => ({
          ...row,
          field_course_date: String(row.field_course_date ?? '').replace(', ', ' - '),
        }));
        this.allTrainerCourses = list;
        this.statuses = distinctValues(list.map((row) => row.moderation_state));
        this.courseTemplates = distinctValues(list.map((row) => row.field_course_template_variation));
        // Runs after the full list is replaced, since it reads that list; the current filter
        // choice is applied to the new rows.
        this.filterCourses();
        this.isLoading = false;
      },
      error: () => {
        this.hasError = true;
        this.isLoading = false;
      },
    });
  }

  filterCourses(): void {
    this.trainerCourses = filterCourseRows(this.allTrainerCourses, this.choice, {
      template: (row) => row.field_course_template_variation,
      status: (row) => row.moderation_state,
      dates: (row) => row.field_course_date,
    });
  }

  /**
   * "2026-06-01 - 2026-06-02" gives "2026-06-01"; a single date without the separator is returned
   * whole.
   */
  startOf(row: TrainerProCourseRow): string {
    return row.field_course_date.split(' - ')[0] ?? '';
  }

  /**
   * A course with a single date has no second part and gives an empty text.
   */
  endOf(row: TrainerProCourseRow): string {
    return row.field_course_date.split(' - ')[1] ?? '';
  }

  /** The school's page, an in-app path. */
  openSchool(event: Event, row: TrainerProCourseRow): void {
    event.preventDefault();
    // Only a path with one leading slash is opened, as "//" would begin the address of another
    // host. For other values the click does nothing, its default having been stopped above.
    if (row.field_school_1?.startsWith('/') && !row.field_school_1.startsWith('//')) {
      this.navDataService.navigate(row.field_school_1, false);
    }
  }

  isDisabled(row: TrainerProCourseRow): boolean {
    return DISABLED_STATES.includes(row.moderation_state);
  }

  /**
   * Counts down from 8: "3" available seats give 5.
   */
  booked(row: TrainerProCourseRow): number {
    return 8 - Number(row.course_available_seats);
  }

  openTrainerCourseModal(row: TrainerProCourseRow): void {
    this.modalManagerService
      .openConfirmModal(this.translate.instant('Please select an action'), '', undefined, {
        yes: this.translate.instant('Approve course'),
        no: this.translate.instant('Decline course'),
        yesColor: '#28a745',
        noColor: '#dc3545',
        cancel: this.translate.instant('Cancel'),
        icon: 'warning',
      })
      .subscribe((result) => {
        // Closing the dialog has to leave first, because the next line takes every result other
        // than yes as a decline.
        if (result === ModalResult.closedByUser) return;
        const state = result === ModalResult.yes ? 'accepted' : 'declined';
        this.isLoading = true;
        this.contentService.update(row.nid, { type: 'pro_course', moderation_state: state }).subscribe({
          next: () => {
            this.navDataService.notifySuccess('Course updated successfully');
            this.getTrainerCourses();
          },
          error: () => {
            this.navDataService.notifyError('Error while updating the course');
            // Reloads after a failure too: the list then shows the server's state again, and the
            // reload is what ends the loading state set before the update.
            this.getTrainerCourses();
          },
        });
      });
  }
}
