/*
 * Holds the state of the course form in subjects that outlive a single visit, as the service is
 * provided in root. A visit enters through `resolve`, which asks again for failed lists, clears
 * the last visit's course and error, and then either marks a new course or starts `getCourse`.
 * That load runs in two steps, the node and then the trainer's profile if the node names one, and
 * ends in `publish` or `setError`. Each load takes a number from `loads`, and answers to an older
 * number are dropped.
 */
import { Injectable, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { I18nService, NodeService, ViewService } from '../../core';
import {
  type ClassSize,
  type CourseLanguageOption,
  CourseFormModel,
  CourseLoadError,
  CourseType,
  type CourseTemplate,
  type Currency,
  type TemplateCatalogue,
  type TermRow,
  type TrainerProfile,
} from './course-form.model';

/** The template with riding styles, and the course-type arguments of the templates. */
export const TEMPLATE_WITH_SPECIALITIES = '3659';
const TYPES_OF_TEMPLATE_WITH_SPECIALITIES = 480;
const TYPES_OF_TEMPLATE_ZERO = 481;

/** Loads the course form's reference lists once a run, and the course to edit. */
@Injectable({ providedIn: 'root' })
export class CourseFormService {
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);
  private readonly i18nService = inject(I18nService);

  readonly courseTemplates$ = new BehaviorSubject<TemplateCatalogue>({ categories: [], data: [] });
  readonly classSizes$ = new BehaviorSubject<ClassSize[]>([]);
  readonly courseLanguages$ = new BehaviorSubject<CourseLanguageOption[]>([]);
  readonly currencies$ = new BehaviorSubject<Currency[]>([]);
  readonly recreationalTypes$ = new BehaviorSubject<TermRow[]>([]);
  readonly specialities$ = new BehaviorSubject<TermRow[]>([]);
  readonly currentCourse$ = new BehaviorSubject<CourseFormModel | null>(null);
  readonly isLoadingCourse$ = new BehaviorSubject<boolean>(false);
  readonly hasError$ = new BehaviorSubject<CourseLoadError | null>(null);
  isNew = false;

  /** Reference lists in hand or on their way; a failed one is asked again on the next visit. */
  private readonly asked = new Set<string>();
  /** Counts course loads, so that only the last one asked publishes. */
  private loads = 0;

  /**
   * Languages come from a table that is read without a request, so they are taken here once and
   * are not part of the retry in `resolve`.
   */
  constructor() {
    this.loadReferenceLists();
    this.getLanguages();
  }

  /**
   * Returns true without waiting for any request, so the route is not held up and the data arrives
   * later through the subjects.
   */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.loadReferenceLists();
    this.isLoadingCourse$.next(false);
    this.hasError$.next(null);
    // A new address never shows the course of the last one, loaded or not.
    this.currentCourse$.next(null);
    const type = route.paramMap.get('type');
    const id = route.paramMap.get('id');
    if (type && id) {
      this.isNew = false;
      this.getCourse(type, id);
    } else {
      // Outdates a load still on its way, which would otherwise publish its course into the form
      // for a new one.
      this.loads++;
      this.isNew = true;
    }
    return true;
  }

  private loadReferenceLists(): void {
    this.once('templates', () => this.getCourseTemplates());
    this.once('classSizes', () => this.getClassSizes());
    this.once('currencies', () => this.getCurrencies());
  }

  private once(list: string, load: () => void): void {
    if (this.asked.has(list)) return;
    // Must come before `load()`: a request that fails synchronously removes the name during that
    // call, and adding it afterwards would block the retry for good.
    this.asked.add(list);
    load();
  }

  getCourseTemplates(): void {
    this.viewService.get<CourseTemplate[]>('/api/v1.1/course_templates.json').subscribe({
      next: (rows) => {
        const data = Array.isArray(rows) ? rows : [];
        // Categories keep the order of their first row, and rows without a type share one empty
        // category.
        const categories = [...new Set(data.map((row) => row.field_template_type ?? ''))];
        this.courseTemplates$.next({ categories, data });
      },
      error: () => this.asked.delete('templates'),
    });
  }

  getClassSizes(): void {
    this.viewService.get<Record<string, string>>('/api/class_size').subscribe({
      next: (sizes) => this.classSizes$.next(Object.entries(sizes ?? {}).map(([id, title]) => ({ id, title }))),
      error: () => this.asked.delete('classSizes'),
    });
  }

  getCurrencies(): void {
    this.viewService.get<{ list?: Currency[] }>('/api/currencies').subscribe({
      next: (answer) => this.currencies$.next(answer?.list ?? []),
      error: () => this.asked.delete('currencies'),
    });
  }

  getLanguages(): void {
    const table = this.i18nService.allLanguages ?? {};
    this.courseLanguages$.next(
      Object.entries(table)
        .filter(([, entry]) => entry.mainLanguage)
        .map(([code, entry]) => ({ code, name: entry.name, flag: entry.flag })),
    );
  }

  getRecreationalTypes(template: CourseTemplate): void {
    const id = String(template.id);
    // Template 3659 asks with 480, id 0 with 481, and others, such as 3660, without an argument.
    const args =
      id === TEMPLATE_WITH_SPECIALITIES
        ? [TYPES_OF_TEMPLATE_WITH_SPECIALITIES]
        : Number(id) === 0
          ? [TYPES_OF_TEMPLATE_ZERO]
          : [];
    this.viewService.get<TermRow[]>('/api/v1/terms/recreational_course_type.json', { args }).subscribe({
      next: (rows) => this.recreationalTypes$.next(Array.isArray(rows) ? rows : []),
      error: () => this.recreationalTypes$.next([]),
    });
  }

  getSpecialities(template: CourseTemplate, control: AbstractControl, keep?: string | number): void {
    // Cleared before the request, so a choice from the previous template does not linger while the
    // styles load or when the template has none.
    control.setValue(null);
    if (String(template.id) !== TEMPLATE_WITH_SPECIALITIES) return;
    this.viewService.get<TermRow[]>('/api/v1/terms/riding_style.json').subscribe({
      next: (rows) => {
        const list = Array.isArray(rows) ? rows : [];
        this.specialities$.next(list);
        // Compared as text, since `tid` and `keep` may each be a string or a number. A `keep`
        // missing from the rows falls back to the first row.
        const stored = keep !== undefined && list.some((row) => String(row.tid) === String(keep));
        if (stored) control.setValue(String(keep));
        else if (list.length) control.setValue(String(list[0].tid));
      },
      error: () => this.specialities$.next([]),
    });
  }

  getTemplate(id: unknown): CourseTemplate | undefined {
    return this.courseTemplates$.value.data.find((row) => String(row.id) === String(id));
  }

  getTemplateName(id: unknown): string | undefined {
    return this.getTemplate(id)?.title;
  }

  getrecreationalTypeName(id: unknown): string | undefined {
    return this.recreationalTypes$.value.find((row) => String(row.tid) === String(id))?.name;
  }

  getSpecialityName(id: unknown): string | undefined {
    return this.specialities$.value.find((row) => String(row.tid) === String(id))?.name;
  }

  getCourse(type: string, id: string): void {
    const load = ++this.loads;
    // With load 1 pending, a second call sets `loads` to 2, so `current()` turns false for the
    // first and its answer is ignored.
    const current = () => load === this.loads;
    this.isLoadingCourse$.next(true);
    // The number was taken above, so even this early end outdates an older load.
    if (type !== CourseType.professional && type !== CourseType.recreational) {
      this.setError(CourseLoadError.contentNotFound);
      return;
    }
    // Serves both requests: a failed profile also ends the load as not loaded, even though the
    // node arrived.
    const fail = () => current() && this.setError(CourseLoadError.courseNotLoaded);
    this.contentService.get(Number(id)).subscribe({
      next: (node) => {
        if (!current()) return;
        this.isNew = false;
        const model = CourseFormModel.createFromNode(node);
        const coach = CourseFormModel.coachIdOf(node);
        if (coach === undefined) return this.publish(model);
        this.viewService.get<TrainerProfile[]>('/api/v1/public_user_profile.json', { args: [coach] }).subscribe({
          next: (rows) => {
            if (!current()) return;
            // An empty answer leaves the trainer undefined, and the course is still published.
            model.field_coach = Array.isArray(rows) ? rows[0] : undefined;
            this.publish(model);
          },
          error: fail,
        });
      },
      error: fail,
    });
  }

  setError(error: CourseLoadError): void {
    this.isLoadingCourse$.next(false);
    this.hasError$.next(error);
  }

  private publish(model: CourseFormModel): void {
    // The course goes out before the loading flag drops, so a subscriber that sees loading end
    // finds the course in place.
    this.currentCourse$.next(model);
    this.isLoadingCourse$.next(false);
  }
}
