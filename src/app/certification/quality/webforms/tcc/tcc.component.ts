/*
 * Loads one course, shows its compliance form and records the finished check on the course.
 * `ngOnInit` checks the course id, fetches the course and only then loads the form, empty or with
 * a stored submission. Submitting runs three requests in order: post the answers, read the new
 * submission's id back, write that id to the course node. The results of the first two are kept in
 * the component, so a retry continues at the step that failed.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable, defer, map, of, switchMap } from 'rxjs';
import { NodeService, ViewService } from '../../../../core';
import { DynamicFormControlModel } from '../../../../shared/dynamic-forms';
import { provideQualityControls } from '../../quality-lookups';
import { TCC_SUBMITTED } from '../../quality-texts';
import { webformValues } from '../../webform-values';
import { QualityWebformScreen, isEmptyAnswer } from '../quality-webform-screen';

/**
 * Where the screen leaves to, both after a recorded check and when the course can't be opened.
 */
export const SCHOOL_BOOKINGS = '/bookings/schoolBookings';

/** A row of "/api/v1/school-own-courses/pro/tcc.json". */
export interface TccCourse {
  title?: string;
  /** Start date, " - ", end date. */
  field_course_date?: string;
}

/** The read-back submission: its id as [{value}]. */
interface StoredSubmission {
  entity?: { sid?: Array<{ value?: number | string }> };
}

/**
 * The trainer compliance check of one pro course: filled in and recorded on the course, or, with
 * the stored submission's id in `uuid`, shown read-only.
 */
@Component({
  selector: 'app-tcc',
  standalone: false,
  templateUrl: './tcc.component.html',
  styleUrl: '../quality-webform.component.scss',
  providers: provideQualityControls({}, {}),
})
export class TccComponent extends QualityWebformScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);

  protected readonly webformId = 'tcc';

  /**
   * Stays 0 until the route's id has passed the check in `ngOnInit`.
   */
  nid = 0;
  uuid: string | null = null;
  course?: TccCourse;
  /** The stored submission, once posted: a retry records it instead of posting again. */
  private storedSid: string | null = null;
  /** The stored submission's id as read back. */
  private recordedSid: number | null = null;

  get readOnly(): boolean {
    return !!this.uuid;
  }

  /**
   * With "2026-10-05 - 2026-10-09" the start is "2026-10-05"; a date without " - " is shown whole,
   * and a missing course leaves the title and date empty.
   */
  get heading(): string {
    const date = this.course?.field_course_date ?? '';
    const start = date.includes(' - ') ? date.slice(0, date.indexOf(' - ')) : date;
    return ` TCC - Trainer Compliance Check for ${this.course?.title ?? ''} ${this.nid} from ${start}`;
  }

  /**
   * Replaces the inherited start, because the form may only load once the course is known.
   */
  override ngOnInit(): void {
    const nid = Number(this.route.snapshot.paramMap.get('nid'));
    // A missing parameter turns into 0 and "abc" into NaN; both leave here before any request is
    // made.
    if (!Number.isInteger(nid) || nid <= 0) {
      this.navDataService.navigate(SCHOOL_BOOKINGS);
      return;
    }
    this.nid = nid;
    this.viewService
      .get<TccCourse[]>('/api/v1/school-own-courses/pro/tcc.json', { args: [String(nid)] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          // An answer that is no list is handled like an empty one: there is no course to check.
          const course = Array.isArray(rows) ? rows[0] : undefined;
          if (!course) {
            this.navDataService.navigate(SCHOOL_BOOKINGS);
            return;
          }
          this.course = course;
          // Has to be set before `loadForm`, since `formReady` decides by it whether to disable
          // the form. An empty parameter counts as none.
          this.uuid = this.route.snapshot.queryParamMap.get('uuid') || null;
          this.navDataService.setPageTitle('');
          this.loadForm(this.uuid ?? undefined);
        },
        error: () => this.navDataService.navigate(SCHOOL_BOOKINGS),
      });
  }

  /**
   * Stops a read-only check here as well, whatever the template offers.
   */
  override submit(): void {
    if (!this.readOnly) {
      super.submit();
    }
  }

  protected override formReady(form: FormGroup): void {
    if (this.readOnly) {
      form.disable();
    }
  }

  /** Posts the check (once), reads its id back (once), then records it on the course. */
  protected override send(form: FormGroup, models: DynamicFormControlModel[]): Observable<unknown> {
    // After an earlier successful post its id is reused and the form's values are not sent again,
    // even if they were changed in between.
    const stored: Observable<string | null> = this.storedSid
      ? of(this.storedSid)
      : defer(() => this.webformService.submit({ ...webformValues(form, models), webform_id: this.webformId })).pipe(
          map((answer) => (isEmptyAnswer(answer) ? null : String((answer as { sid?: unknown }).sid ?? '') || null)),
        );
    return stored.pipe(
      switchMap((sid) => {
        // An answer without a usable id ends with null: nothing is recorded on the course, and the
        // next submit posts again.
        if (!sid) {
          return of(null);
        }
        // Kept before the read-back starts, so a failure in either later step doesn't lead to a
        // second post.
        this.storedSid = sid;
        // The update gets the id as a number, while the stream gives back `sid`, so the caller
        // sees a non-empty answer whatever the update returned.
        return this.readBack(sid).pipe(
          switchMap((recorded) =>
            this.contentService.update(this.nid, { type: 'pro_course', field_tcc_feedback: recorded }),
          ),
          map(() => sid),
        );
      }),
    );
  }

  /**
   * Reports success and leaves the screen.
   */
  protected override submitted(): void {
    this.navDataService.notifySuccess(this.translate.instant(TCC_SUBMITTED));
    this.navDataService.navigate(SCHOOL_BOOKINGS);
  }

  private readBack(sid: string): Observable<number> {
    if (this.recordedSid !== null) {
      return of(this.recordedSid);
    }
    return this.webformService.getSubmission(this.webformId, sid).pipe(
      map((submission) => {
        // [{ value: 9200 }] gives 9200; a missing entity or id gives NaN, and an empty value gives
        // 0. Both are refused below, so the course never gets an invalid id.
        const value = Number((submission as StoredSubmission)?.entity?.sid?.[0]?.value);
        if (!Number.isInteger(value) || value <= 0) {
          throw new Error(this.translate.instant('An error occurred submitting the form'));
        }
        // Set only after the check, so a bad read-back is asked for again on the next submit.
        this.recordedSid = value;
        return value;
      }),
    );
  }
}
