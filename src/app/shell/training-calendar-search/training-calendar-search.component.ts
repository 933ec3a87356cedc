import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbDropdownModule, NgbHighlight } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, debounceTime, map, of, switchMap } from 'rxjs';
import { ViewService } from '../../core/drupal8/view.service';

/** The courses the box offers. */
export const TRAINING_CALENDAR_COURSES_VIEW = '/api/v1/training-calendar-search/courses.json';
/** The places a search finds, each with the node ids of its courses. */
export const TRAINING_CALENDAR_PLACES_VIEW = '/api/v1/training-calendar-search/places.json';

export interface CourseChoice {
  nid: number | string;
  title: string;
}

export interface PlaceChoice {
  title: string;
  courses: (number | string)[];
}

/** A course picker for content pages: a place narrows the courses to those held there. */
@Component({
  selector: 'app-training-calendar-search',
  imports: [NgbDropdownModule, NgbHighlight, TranslatePipe],
  templateUrl: './training-calendar-search.component.html',
})
export class TrainingCalendarSearchComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly destroyRef = inject(DestroyRef);

  allCourses: CourseChoice[] = [];
  courses: CourseChoice[] = [];
  selectedCourse?: CourseChoice;
  selectedWhere?: PlaceChoice;

  readonly nodeFormatter = (record: { title: string }) => record.title;

  /** For a type-ahead: the places of the latest text once it has been still for 500 ms. */
  readonly searchWhere = (texts: Observable<string>): Observable<PlaceChoice[]> =>
    texts.pipe(
      debounceTime(500),
      switchMap((text) => this.getWhere(text)),
    );

  ngOnInit(): void {
    this.getCourses();
  }

  getCourses(): void {
    this.viewService
      .get<CourseChoice[]>(TRAINING_CALENDAR_COURSES_VIEW)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.allCourses = Array.isArray(rows) ? rows : [];
          this.courses = this.allCourses;
        },
        error: () => undefined,
      });
  }

  /** The places whose title matches; an empty text puts every course back instead. */
  getWhere(text: string): Observable<PlaceChoice[]> {
    if (!text) {
      this.courses = this.allCourses;
      return of([]);
    }
    return this.viewService
      .get<PlaceChoice[]>(TRAINING_CALENDAR_PLACES_VIEW, { filters: { title: text } })
      .pipe(map((rows) => (Array.isArray(rows) ? rows : [])));
  }

  selectWhere(place: PlaceChoice): void {
    const held = new Set((place.courses ?? []).map(String));
    this.courses = this.allCourses.filter((course) => held.has(String(course.nid)));
    this.selectedWhere = place;
    this.selectedCourse = undefined;
  }

  selectCourse(course: CourseChoice): void {
    this.selectedCourse = course;
  }
}
