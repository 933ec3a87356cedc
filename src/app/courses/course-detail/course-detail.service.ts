/*
 * Loads one course and its school together and publishes them as separate streams. A route with a
 * type, a course id and a school id leads from resolve to getDetails, which resets the streams and
 * sends two view requests. Each answer is stored as it arrives; only when both have completed are
 * the pictures and languages worked out, since these may fall back on school data. The service is
 * provided in root, so its streams keep their values between pages, which is why every load begins
 * by clearing them.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, forkJoin, tap } from 'rxjs';
import {
  type CenterRecord,
  type CourseLanguage,
  type CourseListing,
  type ImageStyleRecord,
  ViewService,
} from '../../core';
import { backEndPicture } from '../../shared/back-end-picture';
import { coursePrice, courseLanguages } from '../../shared/course-card/course-rules';
import { RECREATIONAL, kindText, nodeTypeOf } from '../course-kinds';

export const SCHOOL_DETAILS_VIEW = '/api/v1/school_details.json';
export const RECREATIONAL_COURSES_VIEW = '/api/v1/school_courses/recreational.json';
export const PRO_COURSES_VIEW = '/api/v1/school_courses/professional.json';

type Picture = ImageStyleRecord | string;

/**
 * What the course page shows: the school, the course, the cover, the gallery and the languages.
 * The page's resolver: it starts the loads and lets the navigation go on at once; a newer course
 * page drops the answers of the one before.
 */
@Injectable({ providedIn: 'root' })
export class CourseDetailService {
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);

  courseId = '';
  courseType = '';
  schoolId = 0;

  readonly isLoadingCourse$ = new BehaviorSubject<boolean>(false);
  /**
   * Holds undefined before a load, false once one has started, and true when the route lacks a
   * parameter, a request fails, or a row isn't found.
   */
  readonly hasError$ = new BehaviorSubject<boolean | undefined>(undefined);
  readonly schoolDetail$ = new BehaviorSubject<CenterRecord | undefined>(undefined);
  readonly currentCourse$ = new BehaviorSubject<CourseListing | undefined>(undefined);
  readonly coverImage$ = new BehaviorSubject<Picture | undefined>(undefined);
  readonly galleryImages$ = new BehaviorSubject<Picture[] | undefined>(undefined);
  readonly languages$ = new BehaviorSubject<CourseLanguage[] | undefined>([]);

  /**
   * The one load in progress. Both resolve and getDetails unsubscribe it before they go on, so a
   * late answer can't overwrite newer state.
   */
  private running?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.isLoadingCourse$.next(false);
    this.hasError$.next(undefined);
    const type = route.paramMap.get('type');
    const nid = route.paramMap.get('nid');
    const schoolId = route.paramMap.get('schoolid');
    if (type && nid && schoolId) {
      // The three fields must be set before getDetails runs, because the request builders read
      // them instead of taking arguments.
      this.courseId = nid;
      this.courseType = nodeTypeOf(type);
      this.schoolId = Number(schoolId);
      this.getDetails();
    } else {
      // Without this, a load still on its way could publish its course after the error has been
      // set.
      this.running?.unsubscribe();
      this.currentCourse$.next(undefined);
      this.hasError$.next(true);
      this.isLoadingCourse$.next(false);
    }
    return true;
  }

  getDetails(): void {
    // The page shows one course at a time: an earlier load still on its way is dropped.
    this.running?.unsubscribe();
    this.isLoadingCourse$.next(true);
    this.hasError$.next(false);
    // The cast is needed because the subjects carry different value types, so no single argument
    // type would fit next on all of them.
    for (const subject of [this.currentCourse$, this.schoolDetail$, this.galleryImages$, this.coverImage$]) {
      (subject as BehaviorSubject<unknown>).next(undefined);
    }
    this.languages$.next(undefined);

    const recreational = this.courseType === RECREATIONAL;
    const school$ = this.getSchoolDetail().pipe(tap((rows) => this.takeSchool(rows)));
    const course$ = (recreational ? this.getRecreationalCourseDetail() : this.getProCourseDetail()).pipe(
      tap((rows) => this.takeCourse(rows, recreational)),
    );
    // forkJoin emits once, after both requests complete, so both tap steps have already filled
    // schoolDetail$ and currentCourse$. If either request errors, the other is dropped and only
    // the error branch runs.
    this.running = forkJoin([school$, course$]).subscribe({
      next: () => {
        this.isLoadingCourse$.next(false);
        // A missing course row isn't a stream error: takeCourse has set hasError$, loading ends
        // here, and pictures and languages stay undefined from the reset.
        if (this.currentCourse$.value) {
          this.checkCoverAndGalleryImages();
          this.checkLanguages();
        }
      },
      error: (err: unknown) => {
        console.error(err);
        this.isLoadingCourse$.next(false);
        this.hasError$.next(true);
      },
    });
  }

  getSchoolDetail() {
    return this.viewService.get<CenterRecord[]>(SCHOOL_DETAILS_VIEW, { args: [this.schoolId] });
  }

  getRecreationalCourseDetail() {
    return this.viewService.get<CourseListing[]>(RECREATIONAL_COURSES_VIEW, this.courseQuery());
  }

  getProCourseDetail() {
    return this.viewService.get<CourseListing[]>(PRO_COURSES_VIEW, this.courseQuery());
  }

  /** The course's own pictures, else the school's cover and gallery. */
  checkCoverAndGalleryImages(): void {
    const pictures = this.currentCourse$.value?.field_course_gallery;
    const school = this.schoolDetail$.value;
    // The school's pictures are used only when the course has none, never mixed in: two course
    // pictures give the first as cover and both as gallery.
    if (Array.isArray(pictures) && pictures.length > 0) {
      this.coverImage$.next(backEndPicture(pictures[0]));
      this.galleryImages$.next(pictures.map(backEndPicture));
    } else if (school) {
      this.coverImage$.next(backEndPicture(school.field_school_cover) || undefined);
      const gallery = school.field_school_gallery;
      this.galleryImages$.next(Array.isArray(gallery) && gallery.length > 0 ? gallery.map(backEndPicture) : undefined);
    }
  }

  /** The course's languages, else the school's languages of the course row. */
  checkLanguages(): void {
    const course = this.currentCourse$.value;
    const own = course?.field_languages;
    // The field may be text or a ready list. Empty text is turned into an empty list without
    // calling courseLanguages, so the length test below moves on to the school's languages.
    const languages = typeof own === 'string' ? (own === '' ? [] : courseLanguages(own)) : own;
    const school = course?.field_school_languages;
    if (Array.isArray(languages) && languages.length > 0) {
      this.languages$.next(languages);
    } else if (Array.isArray(school) && school.length > 0) {
      this.languages$.next(school);
    } else {
      this.languages$.next(undefined);
    }
  }

  private courseQuery() {
    // The school goes in as the view's argument and the course id as a filter; both course
    // requests share this shape.
    return { args: [this.schoolId], filters: { nid: this.courseId } };
  }

  private takeSchool(rows: CenterRecord[]): void {
    const school = Array.isArray(rows) ? rows[0] : undefined;
    if (!school) {
      console.error('school not found');
      this.hasError$.next(true);
      return;
    }
    this.schoolDetail$.next(school);
  }

  private takeCourse(rows: CourseListing[], recreational: boolean): void {
    // The row id is compared as text because courseId comes from the route as a string; a numeric
    // 12 matches '12'. Rows for other courses are passed over.
    const course = Array.isArray(rows) ? rows.find((row) => String(row.nid) === this.courseId) : undefined;
    if (!course) {
      this.hasError$.next(true);
      return;
    }
    if (!recreational) {
      course.field_center_course_price = coursePrice(course.field_center_course_price);
    }
    // The delivered row is changed in place: from here on, type holds a translated label, so code
    // that needs the node type must read courseType.
    course.type = this.translate.instant(kindText(recreational ? RECREATIONAL : 'pro_course'));
    this.currentCourse$.next(course);
  }
}
