/// <reference types="google.maps" />
import {
  DOCUMENT,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  TemplateRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  type CenterRecord,
  type CourseListing,
  DeviceDetectService,
  Drupal8Constants,
  FlagService,
  CustomService,
  NavDataService,
  RolesService,
  ToolsService,
  UserService,
  backEndAddress,
  escapeHtml,
} from '../../core';
import { backEndPicture } from '../../shared/back-end-picture';
import { CustomValidators } from '../../shared/validators/custom-validators';
import type { BookingHandOff, BookingRequest } from '../booking/booking.model';
import {
  ASSISTANT_FIRST,
  BOOKING_FAILED,
  CONTACT_SUPPORT,
  LOGIN_TO_BOOK,
  answerMessage,
  bookingVerdict,
  bookingWindow,
} from '../booking/booking-rules';
import { loadFlagSprite } from '../../shared/flag-sprite';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { PRO, RECREATIONAL, routeSegmentOf } from '../course-kinds';
import { outsideAddress } from '../course-html';
import type { CourseMapInfo } from './course-map.component';
import { CourseDetailService } from './course-detail.service';
import {
  courseDay,
  courseName,
  isProCenter,
  languageFlag,
  onWishList,
  prepareCourse,
  ratingStars,
} from './course-page';

export const COURSE_NOT_FOUND =
  'Course not found, please refresh the page. If the problem still persists please contact the support.';
export const WISH_ADD_FAILED = 'An error occurred putting in the in wishlist the course';
export const WISH_REMOVE_FAILED = 'An error occurred removing from the in wishlist the course';
export const WISH_LOGIN = 'Log in to keep this course in your wishlist';
/** Shown under a phone number that is not valid: most often its country is missing. */
export const PHONE_NEEDS_COUNTRY = 'Choose the country, or start the number with + and the country code';

/** Rows already read: the rules change a row in place, so a row shown again is not read twice. */
const prepared = new WeakSet<CourseListing>();

/** Drawn after the dialog has gone, so that its closing shows the content. */
const MODAL_CONTENT_DELAY = 500;

/**
 * The public page of one course of one school: its facts, the school, the map, the school's
 * other courses of the kind, the gallery, share and the wish list. The page is reused from one
 * course to the next; the data service resets its values for each course.
 */
@Component({
  selector: 'app-course-detail',
  standalone: false,
  templateUrl: './course-detail.component.html',
  styleUrl: './course-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseDetailComponent {
  protected readonly courseDetailService = inject(CourseDetailService);
  protected readonly googleMapsService = inject(GoogleMapsService);
  private readonly navDataService = inject(NavDataService);
  private readonly flagService = inject(FlagService);
  private readonly userService = inject(UserService);
  private readonly rolesService = inject(RolesService);
  private readonly customService = inject(CustomService);
  private readonly toolsService = inject(ToolsService);
  private readonly translate = inject(TranslateService);
  private readonly modalService = inject(NgbModal);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  course?: CourseListing;
  schoolDetail?: CenterRecord;
  courseId = '';
  courseType = '';
  schoolId = 0;
  bookingBtnText = '';
  readonly courseAdvantages = ['Best price guaranteed', 'Pay later at center', 'Free cancellation'];
  readonly now = new Date();
  galleryOpen = false;
  formOpen = false;
  readonly wishListingAction$ = new BehaviorSubject<boolean>(false);
  moreCoursesCount = 0;
  /** A visitor tapped a heart: the page offers the login. */
  loginOffered = false;
  readonly modalOptions: NgbModalOptions;
  /** True while a booking request runs. */
  readonly isInBooking$ = new BehaviorSubject<boolean>(false);
  bookingForm = this.buildForm();
  readonly PHONE_NEEDS_COUNTRY = PHONE_NEEDS_COUNTRY;
  readonly minDate: NgbDateStruct = {
    year: this.now.getFullYear(),
    month: this.now.getMonth() + 1,
    day: this.now.getDate(),
  };

  protected readonly notFound = COURSE_NOT_FOUND;
  protected readonly courseName = courseName;
  protected readonly courseDay = courseDay;
  protected readonly languageFlag = languageFlag;
  protected readonly ratingStars = ratingStars;
  protected readonly isProCenter = isProCenter;
  protected readonly outsideAddress = outsideAddress;

  /** Loading, else the page when both records are in, else the error view. */
  protected readonly view$ = combineLatest([
    this.courseDetailService.isLoadingCourse$,
    this.courseDetailService.hasError$,
    this.courseDetailService.schoolDetail$,
    this.courseDetailService.currentCourse$,
  ]).pipe(
    map(([loading, error, school, course]) =>
      loading !== false ? 'loading' : course && school ? 'page' : error ? 'error' : 'loading',
    ),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The course's languages are shown as flags.
    loadFlagSprite();
    this.googleMapsService.initGoogleMaps().subscribe();
    this.modalOptions = {
      windowClass: inject(DeviceDetectService).isMobile ? 'modal-fullscreen' : 'responsive-height',
      size: 'xl',
    };
    this.navDataService.setPageTitle('COURSE DETAIL');
    this.courseDetailService.schoolDetail$.pipe(takeUntilDestroyed(destroyRef)).subscribe((school) => {
      this.schoolDetail = school;
    });
    this.courseDetailService.currentCourse$.pipe(takeUntilDestroyed(destroyRef)).subscribe((course) => {
      if (course) {
        this.take(course);
      } else {
        this.course = undefined;
      }
      this.loginOffered = false;
      this.changeDetector.markForCheck();
    });
    destroyRef.onDestroy(() => this.modalService.dismissAll());
  }

  get isPro(): boolean {
    return this.courseType === PRO;
  }

  get wishListed(): boolean {
    return onWishList(this.course);
  }

  get schoolLogo(): unknown {
    return backEndPicture(this.schoolDetail?.field_school_logo || this.course?.field_school_logo);
  }

  get schoolLogoHd(): string | undefined {
    const logo = this.schoolDetail?.field_school_logo;
    const address = logo && typeof logo === 'object' ? logo['square_hd'] : undefined;
    return typeof address === 'string' && address ? backEndAddress(address) : undefined;
  }

  get schoolPosition(): google.maps.LatLngLiteral | null {
    const gps = this.schoolDetail?.field_school_gps;
    const lat = Number(gps?.lat);
    const lng = Number(gps?.lon);
    return gps && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }

  get mapInfo(): CourseMapInfo {
    return {
      logo: this.schoolLogoHd,
      place: this.place,
      phone: this.schoolDetail?.field_school_phone,
      site: this.schoolDetail?.field_school_url,
    };
  }

  get place(): string {
    const school = this.schoolDetail;
    return [school?.field_school_address_locality, school?.field_school_address_country_name]
      .filter((part) => !!part)
      .join(', ');
  }

  get chatAddress(): string | null {
    const number = String(this.schoolDetail?.field_school_whatsapp ?? '').replace(/[^0-9+]/g, '');
    return number ? `${environment.whatsAppChatHost}/${encodeURIComponent(number)}` : null;
  }

  get mailAddress(): string | null {
    const mail = String(this.schoolDetail?.mail ?? '').trim();
    return /^[^\s@/?#]+@[^\s@/?#]+$/.test(mail) ? `mailto:${mail}` : null;
  }

  /** A booking field drawn as invalid: once changed or left, or at once when it holds a wrong value. */
  showsInvalid(name: keyof typeof this.bookingForm.controls): boolean {
    const control = this.bookingForm.controls[name];
    return control.invalid && (control.dirty || control.touched || !!control.value);
  }

  /** The form of a recreational booking, filled for a signed-in user from the profile. */
  buildForm() {
    const profile = this.userService.isLoggedIn ? this.navDataService.currentUserProfile : undefined;
    const fullName = [profile?.field_first_name, profile?.field_surname].filter((part) => !!part).join(' ');
    const form = new FormGroup({
      field_course_date: new FormControl<NgbDateStruct | null>(null, Validators.required),
      field_full_name: new FormControl(fullName, { nonNullable: true, validators: Validators.required }),
      mail: new FormControl(profile?.mail ?? '', {
        nonNullable: true,
        validators: [Validators.required, CustomValidators.email],
      }),
      field_phone: new FormControl(profile?.field_phone ?? '', { nonNullable: true, validators: Validators.required }),
    });
    // The phone is judged once its number data arrives, after the form was drawn.
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changeDetector.markForCheck());
    return form;
  }

  /** May the current user book this course now; says why not, and leads on, when not. */
  get canBook(): boolean {
    if (!this.userService.isLoggedIn) {
      this.navDataService.notifyError(LOGIN_TO_BOOK);
      // Back to this course page after the login: an in-app path, as the login guard takes it.
      const destination = `/courses/${routeSegmentOf(this.courseType)}/${this.schoolId}/${this.courseId}`;
      this.navDataService.navigate('/user/login', false, { queryParams: { destination } });
      return false;
    }
    const verdict = bookingVerdict(this.rolesService.roles, this.courseType, this.course?.product_id);
    if (verdict === 'suspended') {
      this.navDataService.notifyError(CONTACT_SUPPORT);
      this.navDataService.navigate('/help');
    } else if (verdict === 'assistantFirst') {
      this.navDataService.notifyError(ASSISTANT_FIRST);
      this.document.querySelector('.course-more-heading')?.scrollIntoView({ behavior: 'smooth' });
    }
    return verdict === 'allowed';
  }

  /** The cards' button: one request at a time, for a user who may book. */
  bookCourse(status: 'pending'): void {
    if (this.isInBooking$.value || !this.canBook) {
      return;
    }
    this._bookCourse(status);
  }

  /**
   * Sends the booking request and hands the booking to the enquiry step. Only the booking is
   * sent: the member's account is left as it is.
   */
  _bookCourse(status: 'pending'): void {
    const window = bookingWindow(
      this.courseType,
      this.bookingForm.controls.field_course_date.value,
      this.course?.field_course_date,
    );
    if (!window) {
      this.navDataService.notifyError(this.translate.instant(BOOKING_FAILED));
      return;
    }
    const request: BookingRequest = {
      entity_type_id: 'node',
      entity_id: String(this.course?.nid ?? this.courseId),
      status,
      user_id: this.navDataService.currentUserProfile?.uid,
      ...window,
    };
    const handOff: BookingHandOff = {
      nid: Number(this.schoolId),
      trainid: this.courseId,
      from: window.from,
      to: window.to ?? '',
      type: this.courseType,
    };
    this.isInBooking$.next(true);
    this.customService.bookCourse(request).subscribe({
      next: (answer) => {
        this.isInBooking$.next(false);
        const bookingId = answer?.booking_id;
        const booked = bookingId !== undefined && bookingId !== null && bookingId !== '';
        const message = answerMessage(answer);
        if (message) {
          // The back end's message is shown as text.
          this.navDataService.notificationMessage = {
            message: escapeHtml(this.translate.instant(message)),
            type: booked ? 'secondary' : 'warning',
            autoHide: true,
            close: true,
          };
        }
        // Without a booking there is nothing to refine: the page stays.
        if (booked) {
          this.navDataService.storage = { ...handOff, bookingId };
          this.modalService.dismissAll();
          this.navDataService.navigate('/courses/book-course');
        }
      },
      error: () => {
        this.isInBooking$.next(false);
        this.navDataService.notifyError(this.translate.instant(BOOKING_FAILED));
      },
    });
  }

  retry(): void {
    this.courseDetailService.getDetails();
  }

  contactSupport(): void {
    const site = `${environment.server7Protocol}://${environment.server7Url}`;
    this.navDataService.openExternal(`${site}/messages/new`);
  }

  openGalleryModal(content: TemplateRef<unknown>): void {
    this.openModal(content, { size: 'xl', centered: true }, 'galleryOpen');
  }

  openFormModal(content: TemplateRef<unknown>): void {
    this.openModal(content, this.modalOptions, 'formOpen');
  }

  toggleWishList(): void {
    const course = this.course;
    if (!course || this.wishListingAction$.value) {
      return;
    }
    const uid = Drupal8Constants.Connection?.current_user?.uid;
    if (!this.userService.isLoggedIn || uid === undefined || uid === null) {
      // A flagging needs the user's id: a visitor is offered the login instead.
      this.loginOffered = true;
      return;
    }
    this.wishListingAction$.next(true);
    if (onWishList(course)) {
      this.flagService.delete(String(course.wishlist_flag_id ?? '')).subscribe({
        next: () => {
          this.wishListingAction$.next(false);
          course.wishlist_flagged = 0;
          this.changeDetector.markForCheck();
        },
        error: () => this.wishListFailed(WISH_REMOVE_FAILED),
      });
      return;
    }
    this.flagService
      .post({ entity_id: Number(this.courseId), entity_type: 'node', flag_id: 'wishlist', uid })
      .subscribe({
        next: (flagging) => {
          course.wishlist_flagged = 1;
          this.wishListingAction$.next(false);
          course.wishlist_flag_id = (flagging?.['id'] as { value?: number }[] | undefined)?.[0]?.value ?? null;
          this.changeDetector.markForCheck();
        },
        error: () => this.wishListFailed(WISH_ADD_FAILED),
      });
  }

  login(): void {
    this.navDataService.navigate('/user/login');
  }

  shareCourse(): void {
    this.toolsService.share(
      this.document.location.href,
      this.translate.instant('SHARE_COURSE_TITLE', {
        school: this.schoolDetail?.title ?? '',
        courseTemplate: this.course?.course_template ?? '',
      }),
      this.translate.instant('SHARE_COURSE_BODY'),
    );
  }

  openCategory(): void {
    this.navDataService.navigate('/training-calendar', false, {
      queryParams: { template: this.course?.course_template_nid },
    });
  }

  /** An in-app link followed by the router; a new tab or window from the link's own address. */
  follow(event: MouseEvent, path: string): void {
    if (!event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey) {
      event.preventDefault();
      this.navDataService.navigate(path);
    }
  }

  private take(course: CourseListing): void {
    this.courseId = this.courseDetailService.courseId;
    this.courseType = this.courseDetailService.courseType;
    this.schoolId = this.courseDetailService.schoolId;
    if (!prepared.has(course)) {
      prepareCourse(course);
      prepared.add(course);
    }
    this.course = course;
    this.moreCoursesCount = 0;
    this.bookingForm = this.buildForm();
    this.bookingBtnText = this.translate.instant(this.courseType === RECREATIONAL ? 'Request Availability' : 'Book');
  }

  private wishListFailed(text: string): void {
    this.wishListingAction$.next(false);
    this.navDataService.notifyError(this.translate.instant(text));
  }

  private openModal(content: TemplateRef<unknown>, options: NgbModalOptions, flag: 'galleryOpen' | 'formOpen'): void {
    if (this.modalService.hasOpenModals()) {
      this.modalService.dismissAll();
      return;
    }
    const modal = this.modalService.open(content, options);
    setTimeout(() => {
      this[flag] = true;
      this.changeDetector.markForCheck();
    });
    modal.hidden.subscribe(() =>
      setTimeout(() => {
        this[flag] = false;
        this.changeDetector.markForCheck();
      }, MODAL_CONTENT_DELAY),
    );
  }
}
