/*
 * Checks how the course data service turns a route into a school request and a course request and
 * publishes the answers on its subjects. A test replaces an entry of `answers`, calls resolve with
 * route parameters and reads the outcome through state(). Answers made with of() arrive during the
 * call, so the values can be read as soon as resolve returns. The last test holds one answer back
 * to let two pages overlap.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ViewService } from '../../core';
import { CourseDetailService } from './course-detail.service';

/**
 * Carries only a paramMap; a parameter left out reads as null, which is how the incomplete route
 * is made.
 */
const route = (params: Record<string, string>) => ({ paramMap: convertToParamMap(params) }) as ActivatedRouteSnapshot;
const cover = { header_md: '/school-cover.jpg' };
const picture = (name: string) => ({ header_md: `/${name}.jpg` });

describe('CourseDetailService', () => {
  // Factories rather than observables, looked up at each request, so a test can swap an answer
  // after `get` was built.
  let answers: Record<string, () => Observable<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let service: CourseDetailService;

  // Takes the extra fields and returns a factory, so each request gets a newly built row and a
  // field changed on one row does not show in the next.
  const school =
    (fields: Record<string, unknown> = {}) =>
    () =>
      of([{ nid: '12', title: 'Club', ...fields }]);
  // Row 33 comes first, so that taking the first row instead of the one matching the route's nid
  // would be noticed.
  const course =
    (fields: Record<string, unknown> = {}) =>
    () =>
      of([{ nid: '33' }, { nid: '34', ...fields }]);

  beforeEach(() => {
    answers = { school: school({ field_school_cover: cover, field_school_gallery: [] }), course: course() };
    // Any path without `school_details` is answered as a course request.
    get = vi.fn((path: string) => (path.includes('school_details') ? answers['school']!() : answers['course']!()));
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    service = TestBed.inject(CourseDetailService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const state = () => ({
    loading: service.isLoadingCourse$.value,
    error: service.hasError$.value,
    course: service.currentCourse$.value,
    cover: service.coverImage$.value,
    gallery: service.galleryImages$.value,
    languages: service.languages$.value,
  });

  it('asks the school and the pro course of the route at once, and returns at once', () => {
    expect(service.resolve(route({ type: 'pro', schoolid: '12', nid: '34' }))).toBe(true);
    // The school id goes out as the number 12, while the course nid stays text.
    expect(get.mock.calls).toEqual([
      ['/api/v1/school_details.json', { args: [12] }],
      ['/api/v1/school_courses/professional.json', { args: [12], filters: { nid: '34' } }],
    ]);
    expect(service.courseType).toBe('pro_course');
  });

  it('reads a pro price as a number and a recreational one as sent; the type becomes the kind text', () => {
    answers['course'] = course({ field_center_course_price: '1,200' });
    service.resolve(route({ type: 'pro', schoolid: '12', nid: '34' }));
    expect(state().course).toMatchObject({ field_center_course_price: 1200, type: 't:Professional' });
    // A second page on the same service: the row is built anew, so the text `1,200` is there again
    // after the pro reading made it 1200.
    service.resolve(route({ type: 'recreational', schoolid: '12', nid: '34' }));
    expect(get).toHaveBeenLastCalledWith('/api/v1/school_courses/recreational.json', expect.anything());
    expect(state().course).toMatchObject({ field_center_course_price: '1,200', type: 't:Recreational' });
  });

  it.each([
    [
      'the course pictures whatever the school has',
      { field_course_gallery: [picture('a'), picture('b')] },
      { field_school_cover: cover, field_school_gallery: [picture('s')] },
      picture('a'),
      [picture('a'), picture('b')],
    ],
    ['the school cover and no gallery', {}, { field_school_cover: cover, field_school_gallery: [] }, cover, undefined],
    ['nothing when neither has pictures', { field_course_gallery: [] }, {}, undefined, undefined],
  ])('pictures: %s', (_case, courseFields, schoolFields, shownCover, gallery) => {
    answers['course'] = course(courseFields);
    answers['school'] = school(schoolFields);
    service.resolve(route({ type: 'pro', schoolid: '12', nid: '34' }));
    // state() has each key in any case, so an expected undefined means the gallery is undefined
    // and not an empty list.
    expect(state()).toMatchObject({ loading: false, error: false, cover: shownCover, gallery });
  });

  it.each([
    ['the course languages', { field_languages: [{ code: 'de', name: 'de' }] }, ['de']],
    ['codes given as text', { field_languages: 'fr, en' }, ['fr', 'en']],
    [
      "the row's school languages when the course has none",
      { field_languages: [], field_school_languages: [{ code: 'it', name: 'Italiano' }] },
      ['it'],
    ],
    ['none at all', { field_languages: '' }, undefined],
  ])('languages: %s', (_case, fields, codes) => {
    answers['course'] = course(fields);
    service.resolve(route({ type: 'pro', schoolid: '12', nid: '34' }));
    // Having no languages is published as undefined, not as an empty list, and the `?.` passes
    // that through.
    expect(state().languages?.map((l) => l.code)).toEqual(codes);
  });

  it.each([
    ['a recreational course missing from the answer', 'recreational', () => of([{ nid: '33' }])],
    ['a pro course missing from the answer', 'pro', () => of([])],
    ['a failed request', 'pro', () => throwError(() => new Error('down'))],
  ])('%s ends with the error and no loading', (_case, type, answer) => {
    answers['course'] = answer;
    service.resolve(route({ type, schoolid: '12', nid: '34' }));
    expect(state()).toMatchObject({ loading: false, error: true, course: undefined });
  });

  it('an unknown school still publishes the course, with the error; a route without its parameters loads nothing', () => {
    answers['school'] = () => of([]);
    service.resolve(route({ type: 'pro', schoolid: '99', nid: '34' }));
    expect(state()).toMatchObject({ error: true, course: expect.objectContaining({ nid: '34' }), cover: undefined });
    // Clears the recorded calls but keeps the implementation, so the next check sees only the
    // second resolve.
    get.mockClear();
    service.resolve(route({ type: 'pro', nid: '34' }));
    expect(get).not.toHaveBeenCalled();
    // The course published by the first resolve has to be gone too, although nothing was requested
    // to replace it.
    expect(state()).toMatchObject({ loading: false, error: true, course: undefined });
  });

  it('drops the answers of an earlier course page once a newer one is resolved', () => {
    const late = new Subject<unknown>();
    answers['course'] = () => late;
    service.resolve(route({ type: 'pro', schoolid: '12', nid: '34' }));
    answers['course'] = () => of([{ nid: '35', title: 'newer' }]);
    service.resolve(route({ type: 'pro', schoolid: '12', nid: '35' }));
    // The older answer arrives after the newer page was published; if it were still taken, the
    // title would no longer be `newer`.
    late.next([{ nid: '34', title: 'older' }]);
    late.complete();
    expect(state().course?.title).toBe('newer');
    expect(late.observed).toBe(false);
  });
});
