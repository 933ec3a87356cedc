/*
 * Drives TrainingCalendarService through loading, paging, filtering and restoring, without a back
 * end. Requests to the calendar's view wait in a pending list until a test answers them by type
 * and page, so late and overlapping answers can be staged. An answered request leaves the list,
 * and what remains shows which requests are still open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { CourseListing, Drupal8Constants, NavDataService, ViewService } from '../core';
import { TRAINING_EVENTS_VIEW } from './calendar-query';
import { TrainingCalendarService } from './training-calendar.service';

/**
 * Carries nothing but query parameters, the one part of the snapshot these tests give the service.
 */
const route = (query: Record<string, string> = {}) =>
  ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
/**
 * The school id keeps the row from being filtered out, and the text price lets a test see it
 * become the number 1000.
 */
const course = (nid: string): CourseListing => ({ nid, field_school_nid: '12', field_center_course_price: '1,000' });

describe('TrainingCalendarService', () => {
  /** The open requests of the calendar's view, by the query they were sent with. */
  let pending: { filters: Record<string, unknown>; answer: Subject<CourseListing[]> }[];
  let nav: { notifyError: ReturnType<typeof vi.fn>; generateLinkCourse: () => string };
  let service: TrainingCalendarService;

  beforeEach(() => {
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    pending = [];
    const get = vi.fn((path: string, query: { filters?: Record<string, unknown> } = {}) => {
      const answer = new Subject<CourseListing[]>();
      // Requests to other views get a Subject that never answers and is not listed, so they do not
      // disturb the counts.
      if (path === TRAINING_EVENTS_VIEW) pending.push({ filters: query.filters ?? {}, answer });
      return answer;
    });
    nav = { notifyError: vi.fn(), generateLinkCourse: () => '/courses/x' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
      ],
    });
    service = TestBed.inject(TrainingCalendarService);
  });

  // Finds the request by type and page rather than by position, so tests can answer the lists in
  // either order.
  const answer = (type: string, page: number, rows: CourseListing[]) => {
    const index = pending.findIndex((p) => p.filters['type'] === type && p.filters['page'] === page);
    const [request] = pending.splice(index, 1);
    request!.answer.next(rows);
    request!.answer.complete();
  };
  // Leaves both lists loaded and nothing pending, the starting point for the paging and saving
  // tests.
  const loadPageZero = (recreational: CourseListing[], pro: CourseListing[]) => {
    service.resolve(route());
    answer('recreational_course', 0, recreational);
    answer('pro_course', 0, pro);
  };
  const nids = (rows: CourseListing[]) => rows.map((row) => row.nid);

  it('loads page 0 of both lists; none on both sides is "no course"', () => {
    service.resolve(route());
    expect(service.loading.all).toBe(true);
    answer('recreational_course', 0, []);
    // One row did arrive, but it has no school and is left out, so this side counts as empty too.
    answer('pro_course', 0, [{ nid: '9' }]);
    expect(service.noCourse).toBe(true);
    expect(service.loading.all).toBe(false);
  });

  // The loading guard is per list: the second recreational call sends nothing, while the pro list
  // may still load its own page 1.
  it('ignores "load more" while that list loads, and an empty page still advances the page', () => {
    loadPageZero([course('1')], [course('2')]);
    service.loadMoreCourses('recreational');
    service.loadMoreCourses('recreational');
    service.loadMoreCourses('pro');
    expect(pending.map((p) => [p.filters['type'], p.filters['page']])).toEqual([
      ['recreational_course', 1],
      ['pro_course', 1],
    ]);
    // Nothing is added, yet the next call asks for page 2 rather than page 1 again; its row then
    // joins the end of the list.
    answer('recreational_course', 1, []);
    service.loadMoreCourses('recreational');
    expect(pending.at(-1)!.filters).toMatchObject({ type: 'recreational_course', page: 2 });
    answer('recreational_course', 2, [course('3')]);
    expect(nids(service.recreationalCourses$.value)).toEqual(['1', '3']);
    expect(service.recreationalCourses$.value[1]!.field_center_course_price).toBe(1000);
  });

  it('says which further page failed and keeps the list', () => {
    loadPageZero([course('1')], []);
    service.loadMoreCourses('recreational');
    // Both page 0 requests are already answered, so the first pending one is recreational page 1.
    pending[0]!.answer.error(new Error('down'));
    expect(nav.notifyError).toHaveBeenCalledWith('There was an error loading recreational courses');
    expect(service.loading.recreational).toBe(false);
    expect(nids(service.recreationalCourses$.value)).toEqual(['1']);
  });

  // A filter change asks for page 0 of both lists again, so two quick changes leave two pairs of
  // requests open.
  it('drops the answers of an earlier page 0 that come after a newer one', () => {
    loadPageZero([course('1')], []);
    service.patchControlValue('field_course_duration', 4);
    // Taken out unanswered, so that the answers below reach the newer pair, which has the same
    // types and pages.
    const [oldRecreational, oldPro] = pending.splice(0, 2);
    service.patchControlValue('field_course_duration', 8);
    answer('recreational_course', 0, [course('8')]);
    answer('pro_course', 0, []);
    oldRecreational!.answer.next([course('4')]);
    oldPro!.answer.next([]);
    expect(nids(service.recreationalCourses$.value)).toEqual(['8']);
    expect(pending.at(-1)?.filters['field_course_duration']).toBeUndefined();
  });

  it('gives back a saved state without a request, once', () => {
    loadPageZero([course('1')], [course('2')]);
    service.saveState();
    // Empties the list after saving, so finding course 1 again proves that it came from the saved
    // state.
    service.recreationalCourses$.next([]);
    service.resolve(route());
    expect(pending).toHaveLength(0);
    expect(nids(service.recreationalCourses$.value)).toEqual(['1']);
    service.resolve(route());
    // The saved state was used up by the resolve before, so this one requests page 0 of both
    // lists.
    expect(pending).toHaveLength(2);
  });

  // 'abc' is no number and '0' means none, so both leave the control null; '5' reaches the form
  // and the request as the number 5.
  it('takes a number other than 0 from the address as the template', () => {
    service.resolve(route({ template: 'abc' }));
    service.resolve(route({ template: '0' }));
    expect(service.filtersForm.controls.field_course_template.value).toBeNull();
    service.resolve(route({ template: '5' }));
    expect(service.filtersForm.controls.field_course_template.value).toBe(5);
    expect(pending.at(-1)!.filters['field_course_template']).toBe(5);
  });
});
