/*
 * Takes the hand-over that the course page left in NavDataService's storage and turns it, with the
 * form's answers, into the enquiry for an existing booking. The constructor checks the hand-over,
 * then starts the course, school and language requests, whose failures leave their part of the
 * page empty. Submitting goes straight to the enquiry when the profile holds a birth date;
 * otherwise the picked date is saved and the profile reloaded first, and the enquiry follows only
 * if the age suits. `onSubmitting` spans both requests. Change detection is OnPush, so code that
 * sets state after a request must mark the view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { catchError, concatMap, finalize, map, of, tap } from 'rxjs';
import {
  type CenterRecord,
  type CourseListing,
  CustomService,
  ModalManagerService,
  NavDataService,
  type SiteLanguage,
  StaticValuesListService,
  UserService,
  ViewService,
  escapeHtml,
} from '../../core';
import { backEndPicture } from '../../shared/back-end-picture';
import { answerMessage } from '../booking/booking-rules';
import type { BookingEnquiry, BookingHandOff } from '../booking/booking.model';
import { PRO } from '../course-kinds';
import {
  PRO_COURSES_VIEW,
  RECREATIONAL_COURSES_VIEW,
  SCHOOL_DETAILS_VIEW,
} from '../course-detail/course-detail.service';
import { ageSuitable, durationLine, isoDay } from './enquiry-rules';

/**
 * These texts are also the keys given to `translate.instant`, so rewording one means changing its
 * key in the translations too.
 */
export const BIRTH_DATE_MISSING = 'In order too book you need to input the birtdate';
export const ENQUIRY_FAILED = 'There was error sending booking information';
export const NO_BOOKING = 'No booking to complete: please book the course again';

/** A hand-over the step can complete: the school, the course and the booking are named. */
function completeHandOff(value: unknown): BookingHandOff | null {
  const handOff = value as Partial<BookingHandOff> | null | undefined;
  // Only the school and course ids are tested here, and 0 or an empty text counts as absent. The
  // constructor tests the booking id itself, because that case also shows an error.
  return handOff && typeof handOff === 'object' && handOff.nid && handOff.trainid ? (handOff as BookingHandOff) : null;
}

/**
 * The second step of a booking: the enquiry for the school (people, language, accommodation,
 * transport, wishes) and, when the profile has none, the birth date for the age rule.
 */
@Component({
  selector: 'app-user-book-course',
  standalone: false,
  templateUrl: './user-book-course.component.html',
  styleUrl: './user-book-course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBookCourseComponent {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly customService = inject(CustomService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly now = new Date();
  /**
   * In 2026 the picker runs from 1946-01-01 to 2014-12-31. That is wider than the booking age, so
   * a date that is too young can be picked and is turned down by `checkAgeUser`.
   */
  readonly birthMin: NgbDateStruct = { year: this.now.getFullYear() - 80, month: 1, day: 1 };
  readonly birthMax: NgbDateStruct = { year: this.now.getFullYear() - 12, month: 12, day: 31 };
  readonly peopleCounts = [1, 2, 3, 4, 5];
  /**
   * Each `control` must name a control of `bookingForm`; `as const` keeps the names as literal
   * types.
   */
  readonly yesNoFields = [
    { control: 'field_booking_accommodation', label: 'Need Accomodation?' },
    { control: 'field_booking_transport', label: 'Need Transport?' },
  ] as const;
  /**
   * The values are texts, so "No" is the non-empty '0' and satisfies `Validators.required`.
   */
  readonly yesNo = [
    { value: '1', label: 'Yes' },
    { value: '0', label: 'No' },
  ];
  readonly readyPoints = [
    'Save money and time by studying online now',
    'Be better prepared before your lesson starts',
    'All levels covered from Beginner to Advanced (Hydrofoil, Wave Riding ..)',
    '+10 eBooks, +72 minutes of videos, +20 eCourses',
  ];
  readonly certifyPoints = [
    'Your instructor will certify your level at the end of the course',
    'You can download the VEZ app to display your level on the go using the vCard',
    'Save your progress online to access advanced courses, facilitate kite beach and rent gear worldwide',
  ];

  /**
   * Stays null when the constructor turns the hand-over down; submitting then does nothing.
   */
  courseFilter: BookingHandOff | null = null;
  course?: CourseListing;
  schoolDetail?: CenterRecord;
  preferredLanguages: SiteLanguage[] = [];
  /**
   * True when the profile has no birth date: the form must then supply one, and the submit saves
   * it to the account.
   */
  needAgeVerification = false;
  isAgeSuitable = true;
  onSubmitting = false;

  /**
   * The birth date carries no validator because it is required only for some profiles;
   * `formInvalid` adds that condition. The two yes/no answers start empty and so keep the form
   * invalid until both are chosen.
   */
  readonly bookingForm = new FormGroup({
    field_booking_people_count: new FormControl<number | null>(null),
    field_booking_language: new FormControl<string | null>(null),
    field_booking_accommodation: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_booking_transport: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_booking_extra_info: new FormControl('', { nonNullable: true }),
    field_booking_birthdate: new FormControl<NgbDateStruct | null>(null),
  });

  constructor() {
    const handOff = completeHandOff(this.navDataService.storage);
    if (!handOff) {
      this.leave();
      return;
    }
    // Compared value by value, so that a booking id of 0 would still count as one.
    if (handOff.bookingId === undefined || handOff.bookingId === null || handOff.bookingId === '') {
      // Nothing to complete without the booking: the enquiry would name none.
      this.navDataService.notifyError(this.translate.instant(NO_BOOKING));
      this.leave();
      return;
    }
    this.courseFilter = handOff;
    this.loadCourseAndSchool(handOff);
    this.checkAgeAtStart();
    this.loadLanguages();
  }

  get formInvalid(): boolean {
    return (
      this.bookingForm.invalid || (this.needAgeVerification && !this.bookingForm.controls.field_booking_birthdate.value)
    );
  }

  /**
   * Translates at each read. Until the course has loaded, both parts are undefined and the line is
   * empty.
   */
  get courseLength(): string {
    const t = (key: string) => this.translate.instant(key);
    const course = this.course;
    return durationLine(course?.field_course_duration, course?.field_course_days, {
      hour: t('Hour'),
      hours: t('Hours'),
      day: t('Day'),
      days: t('Days'),
    });
  }

  /**
   * Empty parts are dropped before joining, so a school with only a country code shows no stray
   * comma.
   */
  get schoolPlace(): string {
    const school = this.schoolDetail;
    return [school?.field_school_address_administrative_area, school?.field_school_address_country_code]
      .filter((part) => !!part)
      .join(',');
  }

  /**
   * Runs one submit at a time. Without a birth date in the profile the order is fixed: save the
   * date, apply the age rule, reload the profile, then send the enquiry.
   */
  onSubmit(): void {
    if (this.onSubmitting || !this.courseFilter) {
      return;
    }
    if (!this.needAgeVerification) {
      this.sendExtraInfo();
      return;
    }
    const picked = this.bookingForm.controls.field_booking_birthdate.value;
    if (!picked) {
      this.navDataService.notifyError(this.translate.instant(BIRTH_DATE_MISSING));
      return;
    }
    const birthDate = isoDay(picked);
    const uid = this.navDataService.currentUserProfile?.uid;
    // Without a uid there is no account to save the date to, so the submit ends with the general
    // error.
    if (uid === undefined || uid === null) {
      this.handleError();
      return;
    }
    // Raised before the request, so a second press is ignored until the enquiry ends, the age rule
    // stops it or an error comes.
    this.setSubmitting(true);
    // Only the birth date is written to the account: the age rule needs it.
    this.userService
      .update(uid, { field_birth_date: birthDate })
      .pipe(
        tap(() => this.checkAgeUser(birthDate)),
        concatMap(() => this.navDataService.initProfile()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // `checkAgeUser` has already set this flag in the `tap` above. An under-age date is
          // therefore saved, but no enquiry follows.
          if (this.isAgeSuitable) {
            this.sendExtraInfo();
          } else {
            this.setSubmitting(false);
          }
        },
        error: () => this.handleError(),
      });
  }

  /**
   * Does not look at `onSubmitting` itself, since it is also called while the birth-date save
   * holds the flag; the guard against double sending is in `onSubmit`.
   */
  sendExtraInfo(): void {
    const handOff = this.courseFilter;
    if (!handOff) {
      return;
    }
    this.setSubmitting(true);
    const form = this.bookingForm.getRawValue();
    // The window and booking id come unchanged from the hand-over, the rest from the form. The
    // birth date is filled only if it was asked for here, for example "1996-03-07"; otherwise it
    // is an empty text.
    const enquiry: BookingEnquiry = {
      field_booking_people_count: form.field_booking_people_count,
      field_booking_language: form.field_booking_language,
      field_booking_accommodation: form.field_booking_accommodation,
      field_booking_transport: form.field_booking_transport,
      field_booking_extra_info: form.field_booking_extra_info,
      field_booking_birthdate:
        this.needAgeVerification && form.field_booking_birthdate ? isoDay(form.field_booking_birthdate) : '',
      from: handOff.from,
      to: handOff.to,
      id: handOff.bookingId!,
      status: 'pending',
    };
    // Not tied to the component's lifetime, unlike the loading requests: leaving the page does not
    // unsubscribe from a sent enquiry, and its answer still notifies and navigates.
    this.customService.bookCourse(enquiry).subscribe({
      next: (answer) => {
        this.setSubmitting(false);
        const message = answerMessage(answer);
        // The message comes from the back end, so it is escaped after translation; an answer
        // without one gives an empty text.
        this.navDataService.notifySuccess(message ? escapeHtml(this.translate.instant(message)) : '');
        this.navDataService.navigate('/bookings/userBookings');
      },
      error: () => this.handleError(),
    });
  }

  handleError(): void {
    // Lowering the flag lets the user submit again; the form keeps its answers.
    this.setSubmitting(false);
    this.navDataService.notifyError(this.translate.instant(ENQUIRY_FAILED));
  }

  /** Applies the age rule; an under-age user can no longer submit. */
  checkAgeUser(birthDate: unknown): boolean {
    // A date that cannot be read counts as unsuitable. The flag is only lowered here, not raised.
    const suitable = ageSuitable(birthDate);
    if (!suitable) {
      this.isAgeSuitable = false;
    }
    this.changeDetector.markForCheck();
    return suitable;
  }

  navigateToCourse(): void {
    const course = this.course;
    if (!course) {
      return;
    }
    // Tracking runs beside the navigation, which does not wait for it; the empty error handler
    // keeps a failed call from surfacing as an unhandled error.
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: course.nid })
      .subscribe({ error: () => undefined });
    this.navDataService.navigateToCourse(
      { ...course, type: course.type ?? this.courseFilter?.type ?? '' },
      this.courseFilter?.nid ?? '',
    );
  }

  openMemberships(): void {
    this.modalManagerService.toggle();
  }

  back(): void {
    this.navDataService.navigateBack();
  }

  /** Back to the page before, once this navigation has ended and joined the history. */
  private leave(): void {
    setTimeout(() => this.navDataService.navigateBack());
  }

  /**
   * Settles which of the two submit paths applies, from the profile as it is when the step opens.
   */
  private checkAgeAtStart(): void {
    const birthDate = this.navDataService.currentUserProfile?.['field_birth_date'];
    if (birthDate) {
      this.checkAgeUser(birthDate);
    } else {
      this.needAgeVerification = true;
      this.isAgeSuitable = true;
    }
  }

  private loadCourseAndSchool(handOff: BookingHandOff): void {
    // A pro booking's course is in the view of its own kind.
    const view = handOff.type === PRO ? PRO_COURSES_VIEW : RECREATIONAL_COURSES_VIEW;
    // The school id is the view's argument and the course id its filter, so the first row is the
    // booked course. A failure becomes undefined.
    this.viewService
      .get<CourseListing[]>(view, { args: [handOff.nid], filters: { nid: handOff.trainid } })
      .pipe(
        map(firstRow),
        catchError(() => of(undefined)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((course) => {
        this.course = course;
        this.changeDetector.markForCheck();
      });
    this.viewService
      .get<CenterRecord[]>(SCHOOL_DETAILS_VIEW, { args: [handOff.nid] })
      .pipe(
        map(firstRow),
        catchError(() => of(undefined)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((school) => {
        // A missing school stays undefined; otherwise the row is copied with its logo passed
        // through `backEndPicture`.
        this.schoolDetail = school && { ...school, field_school_logo: backEndPicture(school.field_school_logo) };
        this.changeDetector.markForCheck();
      });
  }

  private loadLanguages(): void {
    // A failed request gives an empty list; `finalize` marks the view once the request has ended
    // either way.
    this.staticValuesList
      .getSiteLanguages()
      .pipe(
        catchError(() => of([])),
        finalize(() => this.changeDetector.markForCheck()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((languages) => (this.preferredLanguages = languages));
  }

  private setSubmitting(value: boolean): void {
    this.onSubmitting = value;
    this.changeDetector.markForCheck();
  }
}

/**
 * Anything but an array, and an empty array too, gives undefined, so callers need a single check.
 */
function firstRow<T>(rows: T[] | null | undefined): T | undefined {
  return Array.isArray(rows) ? rows[0] : undefined;
}
