import { ChangeDetectionStrategy, Component, ErrorHandler, Input, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { backEndAddress } from '../../core';
import type { CourseLanguage, CourseListing, CourseSchoolId } from '../../core/course-listing.model';
import type { CenterRecord } from '../../core/center-record.model';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { I18nService } from '../../core/i18n.service';
import { NavDataService } from '../../core/nav-data.service';
import { ImageItem } from '../directives/image-style';
import { formatCourseAmount } from './course-amount';
import {
  courseDays,
  courseHasDateRange,
  courseLanguages,
  coursePrice,
  courseTitle,
  firstNotEmpty,
  firstSchoolId,
  flagOf,
  getCoursePartDate,
  notEmpty,
} from './course-rules';
import { loadFlagSprite } from '../flag-sprite';

const BLANK_LOGO = '/assets/images/blank-profile.png';

/** One course of a school as a tappable card; setting `course` normalises the record in place. */
@Component({
  selector: 'course-card',
  standalone: false,
  templateUrl: './course-card.component.html',
  styleUrl: './course-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseCardComponent {
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly language = inject(I18nService).language || 'en';

  /** Display locale of the amounts, fixed when the card is made: "fr" gives "fr-FR". */
  readonly currentLocale = `${this.language}-${this.language.toUpperCase()}`;

  @Input() typeNavigation?: string;
  @Input() backgroundImage: ImageItem;
  @Input() backgroundClass = '';
  @Input() schoolId?: CourseSchoolId | null;
  @Input() schoolDetail?: CenterRecord | null;

  private record?: CourseListing;

  constructor() {
    // The course languages' flags.
    loadFlagSprite();
  }

  @Input()
  set course(course: CourseListing | null | undefined) {
    this.record = course ? this.normalise(course) : undefined;
  }

  get course(): CourseListing | undefined {
    return this.record;
  }

  readonly getCoursePartDate = getCoursePartDate;
  readonly courseHasDateRange = courseHasDateRange;
  readonly flagOf = flagOf;

  /** Between the start and the end of a date line. */
  separator(dates: string): string {
    return dates.includes(' - ') ? ' - ' : ' ';
  }

  get background(): ImageItem {
    return fromBackEnd(this.record?.field_course_gallery?.[0]) || this.backgroundImage;
  }

  get logo(): ImageItem {
    return fromBackEnd(this.record?.field_school_logo || this.schoolDetail?.field_school_logo) || BLANK_LOGO;
  }

  get schoolName(): string {
    const course = this.record;
    return firstNotEmpty(course?.school_name, course?.field_school, this.schoolDetail?.title) || '';
  }

  get place(): string {
    const course = this.record;
    if (!course) {
      return '';
    }
    const region = firstNotEmpty(course.field_school_address_administrative_area, course.locality);
    const country = firstNotEmpty(course.field_school_address_country_name, course.country);
    const both =
      (notEmpty(course.field_school_address_administrative_area) &&
        notEmpty(course.field_school_address_country_name)) ||
      (notEmpty(course.locality) && notEmpty(course.country));
    return `${region}${both ? ', ' : ''}${country}`;
  }

  get languages(): CourseLanguage[] {
    const languages = this.record?.field_languages;
    return Array.isArray(languages) ? languages : [];
  }

  get title(): string {
    return this.record ? courseTitle(this.record, this.typeNavigation) : '';
  }

  get amount(): string {
    const price = this.record?.field_center_course_price;
    return formatCourseAmount(typeof price === 'number' ? price : null, this.currentLocale, this.language);
  }

  get currency(): string {
    return firstNotEmpty(this.record?.field_course_price_currency, this.record?.current_resolved_currency) || '';
  }

  /** The organisation's fee of a pro course, formatted; "" when there is none or it is not a number. */
  get fee(): string {
    const fee = this.record?.variation_price;
    if (this.typeNavigation !== 'pro_course' || !notEmpty(fee)) {
      return '';
    }
    return formatCourseAmount(Number(fee), this.currentLocale, this.language);
  }

  /** The link's own target; none while courses open on the web site. */
  get href(): string | null {
    return environment.inAppBrowsing.course ? null : (this.record?.url_alias ?? null);
  }

  /** Records the view and opens the course (on the web site while courses open there). */
  navigateToCourse(event: Event, course: CourseListing, kind: string | undefined): void {
    const mouse = event as MouseEvent;
    const plainClick = !mouse.ctrlKey && !mouse.metaKey && !mouse.shiftKey && !mouse.altKey;
    if (this.deviceDetectService.isCordova) {
      event.preventDefault();
      event.stopPropagation();
    } else if (!plainClick) {
      // A new tab or window from the link's own target.
      return;
    } else {
      // The router opens the course; following the link too would reload the app.
      event.preventDefault();
    }
    const schoolId = firstSchoolId(course.nid_1, course.field_school_nid, course.school_nid, this.schoolId);
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: course.nid }).subscribe({
      error: (err: unknown) => this.errorHandler.handleError(err),
    });
    if (kind) {
      course.type = kind;
    }
    this.navDataService.navigateToCourse({ nid: course.nid, type: String(course.type) }, schoolId ?? '', true);
  }

  private normalise(course: CourseListing): CourseListing {
    if (!this.deviceDetectService.isCordova) {
      const schoolId = firstSchoolId(course.nid_1, course.school_nid, course.field_school_nid, this.schoolId);
      if (this.typeNavigation) {
        course.type = this.typeNavigation;
      }
      course.url_alias = this.navDataService.generateLinkCourse(
        { nid: course.nid, type: String(course.type) },
        schoolId ?? '',
      );
    }
    course.field_center_course_price = coursePrice(course.field_center_course_price);
    if (notEmpty(course.field_course_days)) {
      course.field_course_days = courseDays(String(course.field_course_days));
    }
    if (typeof course.field_languages === 'string') {
      course.field_languages = course.field_languages === '' ? [] : courseLanguages(course.field_languages);
    }
    return course;
  }
}

/**
 * A plain file path the back end sent, read from the back end; the app's own pictures ("/assets/…")
 * and a record of sizes stay as they are.
 */
function fromBackEnd(item: ImageItem): ImageItem {
  return typeof item === 'string' && item && !item.startsWith('/assets/') ? backEndAddress(item) : item;
}
