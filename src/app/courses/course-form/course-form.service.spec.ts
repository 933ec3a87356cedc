/*
 * Tests `CourseFormService` against stubbed back-end services and `createFromNode` against
 * hand-made nodes. The stubs set up in `beforeEach` answer synchronously, so a test can call a
 * method and check the subjects on the next line without waiting. A test swaps an entry of `views`
 * to make a request fail or stay open. The service is created by `start()` inside the tests, since
 * its constructor already sends requests.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { I18nService, NodeService, ViewService } from '../../core';
import { CourseFormModel, CourseLoadError, CourseType } from './course-form.model';
import { CourseFormService } from './course-form.service';

/**
 * The service reads nothing but `paramMap`, so the rest of the snapshot is left out behind the
 * cast.
 */
const route = (params: Record<string, string>) => ({ paramMap: convertToParamMap(params) }) as ActivatedRouteSnapshot;
/**
 * Builds a node in the back end's shape, each field a list; `fields` overrides or adds entries, as
 * its spread comes last.
 */
const node = (fields: Record<string, unknown[]> = {}) => ({
  nid: [{ value: 34 }],
  type: [{ target_id: 'recreational_course' }],
  title: [{ value: 'Kite discovery' }],
  field_course_template_variation: [{ target_id: 3659 }],
  ...fields,
});

describe('CourseFormService', () => {
  let views: Record<string, () => Observable<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let nodeGet: ReturnType<typeof vi.fn>;
  let service: CourseFormService;

  beforeEach(() => {
    views = {
      '/api/v1.1/course_templates.json': () =>
        of([
          { id: '3659', title: 'Kite discovery', field_template_type: 'Recreational' },
          { id: '3700', title: 'Instructor', field_template_type: 'Professional' },
          { id: '3660', title: 'Wing', field_template_type: 'Recreational' },
        ]),
      '/api/class_size': () => of({ '10': 'Ten', '1': 'One', b: 'Buddy' }),
      '/api/currencies': () => of({ list: [{ code: 'EUR', name: 'Euro' }] }),
      '/api/v1/public_user_profile.json': () => of([{ uid: '104', field_first_name: 'Carlos' }]),
      '/api/v1/terms/riding_style.json': () =>
        of([
          { tid: '491', name: 'Freeride' },
          { tid: '492', name: 'Freestyle' },
        ]),
      '/api/v1/terms/recreational_course_type.json': () => of([{ tid: '481', name: 'Beginner' }]),
    };
    // Looks the path up at call time, so an entry replaced after `start()` still takes effect.
    get = vi.fn((path: string) => views[path]!());
    nodeGet = vi.fn(() => of(node({ field_coach: [{ target_id: 104 }] })));
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: NodeService, useValue: { get: nodeGet } },
        {
          provide: I18nService,
          useValue: {
            allLanguages: {
              en: { name: 'English', flag: 'gb', mainLanguage: true },
              fr: { name: 'Français', flag: 'fr', mainLanguage: true },
              eo: { name: 'Esperanto', flag: 'eo' },
            },
          },
        },
      ],
    });
  });

  const start = () => (service = TestBed.inject(CourseFormService));

  // Joins the arguments to the path, so a profile request with `[104]` reads as the path ending in
  // "/104".
  const paths = () => get.mock.calls.map(([path, query]) => (query?.args?.length ? `${path}/${query.args}` : path));

  it('loads the lists once a run: categories, class sizes in key order, main languages with their codes', () => {
    start();
    service.resolve(route({}));
    service.resolve(route({}));
    // The constructor and both `resolve` calls each try the list, yet one request goes out.
    expect(paths().filter((p) => p === '/api/class_size')).toHaveLength(1);
    expect(service.courseTemplates$.value.categories).toEqual(['Recreational', 'Professional']);
    // Integer-like keys come first in ascending order whatever their order in the answer, then the
    // text keys: "10", "1", "b" gives 1, 10, b.
    expect(service.classSizes$.value.map((s) => s.id)).toEqual(['1', '10', 'b']);
    expect(service.courseLanguages$.value.map((l) => l.code)).toEqual(['en', 'fr']);
    expect(service.isNew).toBe(true);
  });

  it('asks a failed list again on the next visit', () => {
    // Set before `start()`, because the constructor sends the first request.
    views['/api/class_size'] = () => throwError(() => new Error('down'));
    start();
    views['/api/class_size'] = () => of({ '2': 'Two' });
    service.resolve(route({}));
    expect(service.classSizes$.value).toEqual([{ id: '2', title: 'Two' }]);
    // One failed request from the constructor and one from `resolve`.
    expect(paths().filter((p) => p === '/api/class_size')).toHaveLength(2);
  });

  it('ends a kind other than the two with content not found, asking nothing', () => {
    start();
    service.resolve(route({ type: 'pro', id: '34' }));
    // "pro" matches neither kind, so the load ends before the node is requested.
    expect(nodeGet).not.toHaveBeenCalled();
    expect(service.hasError$.value).toBe(CourseLoadError.contentNotFound);
    expect(service.isLoadingCourse$.value).toBe(false);
  });

  it('publishes a course with a trainer only after its profile, and a failure as not loaded', () => {
    start();
    // A subject keeps the profile request open until the test emits, which exposes the state
    // between the node's answer and the profile's.
    const profile = new Subject<unknown>();
    views['/api/v1/public_user_profile.json'] = () => profile;
    service.resolve(route({ type: 'recreational', id: '34' }));
    expect(nodeGet).toHaveBeenCalledWith(34);
    expect(paths()).toContain('/api/v1/public_user_profile.json/104');
    // The node has arrived, but the course is held back while its trainer's profile is pending.
    expect(service.currentCourse$.value).toBeNull();
    profile.next([{ uid: '104', field_first_name: 'Carlos' }]);
    expect(service.currentCourse$.value?.field_coach?.uid).toBe('104');
    expect(service.currentCourse$.value?.courseType).toBe(CourseType.recreational);

    nodeGet.mockReturnValue(throwError(() => new Error('gone')));
    service.resolve(route({ type: 'professional', id: '35' }));
    // The course of the last address is not kept for an "Update" of this one.
    expect(service.currentCourse$.value).toBeNull();
    expect(service.hasError$.value).toBe(CourseLoadError.courseNotLoaded);
  });

  it('asks the types with 480 and the riding styles for template 3659, and preselects the first style', () => {
    start();
    const control = new FormControl<string | null>('old');
    service.resolve(route({}));
    service.getRecreationalTypes({ id: '3659', title: '' });
    service.getSpecialities({ id: '3659', title: '' }, control);
    expect(paths()).toContain('/api/v1/terms/recreational_course_type.json/480');
    expect(control.value).toBe('491');
    // The kept id is the number 492 while the row's `tid` is "492"; the match is made on text and
    // the control receives the string.
    service.getSpecialities({ id: '3659', title: '' }, control, 492);
    expect(control.value).toBe('492');
    // Clears the recorded calls but keeps the implementation, so the next check sees just the
    // requests for template 3660.
    get.mockClear();
    service.getRecreationalTypes({ id: '3660', title: '' });
    service.getSpecialities({ id: '3660', title: '' }, control);
    expect(paths()).toEqual(['/api/v1/terms/recreational_course_type.json']);
    // The control held "492" until now; another template clears it without asking for riding
    // styles.
    expect(control.value).toBeNull();
    service.getRecreationalTypes({ id: '0', title: '' });
    expect(paths()).toContain('/api/v1/terms/recreational_course_type.json/481');
  });
});

describe('CourseFormModel.createFromNode', () => {
  it('takes first values and items, dates as calendar dates, and no date for an empty list', () => {
    const model = CourseFormModel.createFromNode(
      node({
        type: [{ target_id: 'pro_course' }],
        field_course_price: [{ number: '150.00', currency_code: 'EUR' }],
        field_course_date: [{ value: '2024-05-10', end_value: '' }],
        field_languages: [],
      }),
    );
    expect(model.nid).toBe(34);
    expect(model.field_course_price).toEqual({ number: '150.00', currency_code: 'EUR' });
    // The empty `end_value` gives an undefined end date, not a date of NaN parts.
    expect(model.field_course_date).toEqual({ start_date: { year: 2024, month: 5, day: 10 }, end_date: undefined });
    expect(model.courseType).toBe(CourseType.professional);
    expect(model.field_languages).toBeUndefined();
    expect(CourseFormModel.createFromNode(node({ field_course_date: [] })).field_course_date).toBeUndefined();
  });
});
