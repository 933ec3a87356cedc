import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, catchError, forkJoin, map, of, tap } from 'rxjs';
import {
  type CourseListing,
  ListState,
  ListStateService,
  NavDataService,
  type SiteLanguage,
  StaticValuesListService,
  ViewService,
} from '../core';
import { firstSchoolId } from '../shared/course-card/course-rules';
import {
  CALENDAR_KINDS,
  CalendarKind,
  TRAINING_EVENTS_VIEW,
  calendarFilters,
  prepareCalendarRows,
  templateFromQuery,
} from './calendar-query';

export const COURSE_TEMPLATES_VIEW = '/api/v1/course_templates.json';

export interface CourseTemplateOption {
  nid: number | string;
  title: string;
}

export type CalendarPanel = 'filter' | 'sort';

/** The error banner of a failed further page (not translated). */
export const loadMoreFailed = (kind: CalendarKind) => `There was an error loading ${kind} courses`;

/**
 * The training calendar's filters, option lists and two course lists, kept for the whole run;
 * it resolves the calendar's route and gives the lists and scroll position back on return.
 */
@Injectable({ providedIn: 'root' })
export class TrainingCalendarService extends ListStateService {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly staticValuesList = inject(StaticValuesListService);

  readonly stateSearchListKey = 'TrainingCalendarService';

  readonly filtersForm = new FormGroup({
    field_course_template: new FormControl<number | string | null>(null),
    field_languages: new FormControl<string | null>(null),
    field_class_size: new FormControl<string | null>(null),
    field_course_duration: new FormControl<number | null>(null),
    field_coach: new FormControl<object | null>(null),
    field_school: new FormControl<object | null>(null),
  });

  readonly courseTemplates$ = new BehaviorSubject<CourseTemplateOption[]>([]);
  readonly languages$ = new BehaviorSubject<SiteLanguage[]>([]);
  readonly recreationalCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly proCourses$ = new BehaviorSubject<CourseListing[]>([]);

  readonly loading = { all: true, recreational: false, pro: false };
  readonly currentPages: Record<CalendarKind, number> = { recreational: 0, pro: 0 };
  hasError = false;
  noCourse = false;

  activeTab?: CalendarPanel;
  courseTemplateMenuOpen = false;
  languageMenuOpen = false;
  durationMenuOpen = false;

  /** Bumped by every load of page 0, so that only the latest one's answers are applied. */
  private generation = 0;

  constructor() {
    super();
    this.buildForm();
    this.getCourseTemplates();
    this.getLanguages();
  }

  /** Takes the address's template and gives back a saved state, or loads; returns at once. */
  resolve(route: ActivatedRouteSnapshot): boolean {
    const template = templateFromQuery(route.queryParamMap.get('template'));
    if (template !== null) {
      this.patchControlValue('field_course_template', template);
    }
    this.restoreState();
    return true;
  }

  buildForm(): void {
    this.filtersForm.valueChanges.subscribe(() => this.getTrainingData());
  }

  patchControlValue(name: keyof TrainingCalendarService['filtersForm']['controls'], value: unknown): void {
    const control = this.filtersForm.controls[name] as FormControl<unknown>;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }

  openTab(tab: CalendarPanel): void {
    this.activeTab = this.activeTab === tab ? undefined : tab;
  }

  /** Page 0 of both lists; an answer of an earlier load that comes late is dropped. */
  getTrainingData(): void {
    const generation = ++this.generation;
    this.loading.all = true;
    this.hasError = false;
    const current = () => generation === this.generation;
    forkJoin(
      CALENDAR_KINDS.map((kind) =>
        this.getCourses(kind, 0).pipe(
          tap((rows) => {
            if (current()) {
              this.listOf(kind).next(rows);
            }
          }),
        ),
      ),
    ).subscribe({
      next: () => {
        if (current()) {
          this.noCourse = !this.recreationalCourses$.value.length && !this.proCourses$.value.length;
          this.loading.all = false;
        }
      },
      error: () => {
        if (current()) {
          this.hasError = true;
          this.loading.all = false;
        }
      },
    });
  }

  /** The next page of one list, appended; ignored while that list's next page loads. */
  loadMoreCourses(kind: CalendarKind): void {
    if (this.loading[kind]) {
      return;
    }
    this.loading[kind] = true;
    const generation = this.generation;
    this.getCourses(kind, this.currentPages[kind] + 1).subscribe({
      next: (rows) => {
        // A page of the filters before a newer page 0 would not belong to the list shown.
        if (generation === this.generation) {
          this.listOf(kind).next([...this.listOf(kind).value, ...rows]);
        }
        this.loading[kind] = false;
      },
      error: () => {
        this.navDataService.notifyError(loadMoreFailed(kind));
        this.loading[kind] = false;
      },
    });
  }

  /** One page of one list, prepared for the cards. */
  getCourses(kind: CalendarKind, page = 0): Observable<CourseListing[]> {
    const filters = calendarFilters(this.filtersForm.getRawValue(), kind, page);
    return this.viewService.get<CourseListing[]>(TRAINING_EVENTS_VIEW, { filters }).pipe(
      map((rows) =>
        prepareCalendarRows(rows, (row) =>
          this.navDataService.generateLinkCourse(
            { nid: row.nid, type: String(row.type ?? `${kind}_course`) },
            firstSchoolId(row.field_school_nid) ?? '',
          ),
        ),
      ),
      tap(() => (this.currentPages[kind] = page)),
    );
  }

  getCourseTemplates(): void {
    this.viewService
      .get<CourseTemplateOption[]>(COURSE_TEMPLATES_VIEW)
      .pipe(catchError(() => of([])))
      .subscribe((rows) => this.courseTemplates$.next(Array.isArray(rows) ? rows : []));
  }

  getLanguages(): void {
    this.staticValuesList
      .getSiteLanguages()
      .pipe(catchError(() => of([])))
      .subscribe((rows) => this.languages$.next(rows));
  }

  receiveSearchState(state: ListState | undefined): void {
    const elements = state?.elements;
    if (!elements) {
      this.getTrainingData();
      return;
    }
    const rows = (name: string) => (Array.isArray(elements[name]) ? (elements[name] as CourseListing[]) : []);
    this.recreationalCourses$.next(rows('recreationalCourses'));
    this.proCourses$.next(rows('proCourses'));
    this.noCourse = !this.recreationalCourses$.value.length && !this.proCourses$.value.length;
  }

  generateSearchState(): ListState {
    return {
      elements: { recreationalCourses: this.recreationalCourses$.value, proCourses: this.proCourses$.value },
    };
  }

  private listOf(kind: CalendarKind): BehaviorSubject<CourseListing[]> {
    return kind === 'recreational' ? this.recreationalCourses$ : this.proCourses$;
  }
}
