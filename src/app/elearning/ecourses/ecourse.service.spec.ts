/*
 * Drives ECourseService through `resolve`, as a route would, and reads the result from its three
 * streams. The stubs for the view and the alias resolver answer synchronously, so unless a test
 * swaps in a silent one, the load is over when `resolve` returns. The service under test is real,
 * and so are the loader functions it calls and the number check that tells a node id from an
 * alias.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Drupal8Constants, I18nService, ToolsService, UrlResolverService, ViewService } from '../../core';
import { routeWith } from '../testing/route-snapshot';
import { ECourseService } from './ecourse.service';

describe('ECourseService', () => {
  let get: ReturnType<typeof vi.fn>;
  let resolveAlias: ReturnType<typeof vi.fn>;
  let service: ECourseService;

  beforeEach(() => {
    Drupal8Constants.init({ protocol: 'https', host: 'api.example.test' });
    get = vi.fn((): Observable<unknown> =>
      of([{ nid: '5001', title: 'Level 1', body: 'one\ntwo', field_course_file: '/sites/default/files/l1.pdf' }]),
    );
    // Gives a number while the rows carry text; ecourseNid turns it into '5001', as holds()
    // compares with strict equality.
    resolveAlias = vi.fn(() => of(5001));
    TestBed.configureTestingModule({
      providers: [
        { provide: ToolsService, useValue: { isNumeric: ToolsService.prototype.isNumeric } },
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve: resolveAlias } },
        { provide: I18nService, useValue: { language: 'FR' } },
      ],
    });
    service = TestBed.inject(ECourseService);
  });

  // The host is kept on the Drupal8Constants class itself and not in the injector, so TestBed does
  // not clear it between tests.
  afterEach(() => Drupal8Constants.reset());

  const state = () => ({
    ecourse: service.currentEcourse$.value,
    loading: service.isLoading$.value,
    error: service.hasError$.value,
  });

  it('loads by node id in the interface language, with the body breaks and the document address', () => {
    expect(service.resolve(routeWith({ nid: '5001' }))).toBe(true);
    expect(get).toHaveBeenCalledWith('/api/v1/ecourses.json', {
      args: ['5001'],
      filters: { langcode: 'fr', langcode_1: 'fr' },
    });
    expect(state()).toEqual({
      ecourse: expect.objectContaining({
        body: 'one<br>two',
        field_course_file: 'https://api.example.test/sites/default/files/l1.pdf',
      }),
      loading: false,
      error: false,
    });
  });

  it("asks in the address's language when it gives one", () => {
    service.resolve(routeWith({ nid: '5001' }, { langcode: 'de' }));
    expect(get).toHaveBeenCalledWith(
      '/api/v1/ecourses.json',
      expect.objectContaining({ filters: { langcode: 'de', langcode_1: 'de' } }),
    );
  });

  it('keeps the held e-course for its node id and for an alias of it: page, viewer and back ask once', () => {
    service.resolve(routeWith({ nid: 'kiteboarder-level-1' }));
    expect(resolveAlias).toHaveBeenCalledWith('/ecourses/kiteboarder-level-1');
    const held = service.currentEcourse$.value;
    service.resolve(routeWith({ nid: '5001' }));
    // The alias does not equal the held node id, so it goes through the resolver first; that gives
    // '5001', and the held object is passed on without a request. The plain '5001' above returns
    // even before that step.
    service.resolve(routeWith({ nid: 'kiteboarder-level-1' }));
    expect(get).toHaveBeenCalledTimes(1);
    expect(service.currentEcourse$.value).toBe(held);
    expect(state().loading).toBe(false);
  });

  it('empties the held e-course while another one loads', () => {
    service.resolve(routeWith({ nid: '5001' }));
    // Neither emits nor completes, which freezes the service in the middle of the load, after the
    // old record was emptied.
    const later = new Observable<unknown>(() => undefined);
    get.mockReturnValue(later);
    service.resolve(routeWith({ nid: '5002' }));
    expect(state()).toEqual({ ecourse: null, loading: true, error: false });
  });

  it.each([
    ['an empty answer', () => get.mockReturnValue(of([]))],
    ['a failed request', () => get.mockReturnValue(throwError(() => new Error('500')))],
    ['an unknown alias', () => resolveAlias.mockReturnValue(throwError(() => new Error('url not found')))],
  ])('reports %s as an error', (_case, arrange) => {
    arrange();
    // Not a number, so all three cases pass through the alias resolver; in the first two it still
    // answers 5001 and the view is what fails.
    service.resolve(routeWith({ nid: 'unknown-course' }));
    expect(state()).toEqual({ ecourse: null, loading: false, error: true });
    get.mockReturnValue(of([{ nid: '5003', title: 'Level 2' }]));
    // A numeric segment skips the resolver, so this load succeeds even in the case where the
    // resolver still throws. The error flag is cleared by restart() at the start of the load.
    service.resolve(routeWith({ nid: '5003' }));
    expect(state().error).toBe(false);
  });
});
