/*
 * Drives `CentersComponent` as a plain class, without rendering its template, against stubbed
 * services whose observables answer synchronously. One mock stands in for each view request, so
 * the tests can check both what was asked and what the component did with the answer. The cases
 * cover the first load, the return from a center page and a failed later page.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AnalyticsService, CustomService, NavDataService, ViewService } from '../../core';
import { LocationService } from '../../shared/location/location.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CENTERS_LIST_VIEW, CentersComponent } from './centers.component';

/**
 * The page number is built into the id and title, so page 2 gives nid "21" and "Center 2", and a
 * test can tell which page a row came from.
 */
const rows = (page: number) => [{ nid: `${page}1`, url_alias: `/node/${page}1`, title: `Center ${page}` }];

describe('CentersComponent', () => {
  let get: ReturnType<typeof vi.fn>;

  // The class calls `inject` in its fields and constructor, so it has to be created inside an
  // injection context. No template is created, hence `ngOnInit` is called by hand.
  const create = () => TestBed.runInInjectionContext(() => new CentersComponent());

  beforeEach(() => {
    // The map request passes no filters and therefore falls back to page 0.
    get = vi.fn((_view: string, query?: { filters?: { page: number } }) => of(rows(query?.filters?.page ?? 0)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: CustomService, useValue: { activityTracking: () => of(null) } },
        { provide: NavDataService, useValue: { setPageTitle: vi.fn() } },
        { provide: AnalyticsService, useValue: { pushEvent: vi.fn() } },
        { provide: GoogleMapsService, useValue: { initGoogleMaps: () => of(true), standardMapOptions: {} } },
        { provide: LocationService, useValue: { currentLocation: undefined } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      ],
    });
  });

  it('opens at zoom 2 on the default place and asks page 0 and the map rows', () => {
    const screen = create();
    screen.ngOnInit();
    expect(screen.zoom).toBe(2);
    expect(screen.mapCenter).toEqual({ lat: 37.4419, lng: -38 });
    expect(get.mock.calls.map(([view, query]) => [view, query?.filters])).toEqual([
      [CENTERS_LIST_VIEW, { page: 0 }],
      ['/api/v1/map_centers.json', undefined],
    ]);
    expect(screen.centers[0]!.url_alias).toBe('/centers/01');
  });

  it('comes back after three pages with the rows, the search and the layout, and scrolls on to page 3', () => {
    const first = create();
    first.ngOnInit();
    first.searchText = 'kite';
    first.getCenters(1);
    first.getCenters(2);
    first.selectedLayout = 'map';
    first.openCenter(first.centers[0]!);
    // Forgets the first screen's calls, so that the next check proves the second screen asked for
    // nothing.
    get.mockClear();

    const back = create();
    back.ngOnInit();
    expect(get).not.toHaveBeenCalled();
    expect([back.centers.length, back.startIndex, back.searchText, back.selectedLayout]).toEqual([3, 2, 'kite', 'map']);
    expect(back.searchForm.controls.searchField.value).toBe('kite');
    back.nextPage();
    expect(get).toHaveBeenCalledWith(CENTERS_LIST_VIEW, {
      filters: { page: 3, full_search: 'kite', country: 'kite' },
    });
    // Three restored rows plus the one row of page 3.
    expect(back.centers.length).toBe(4);
  });

  it('keeps the rows after a failed later page; the reload asks page 0 again and replaces them', () => {
    const screen = create();
    screen.ngOnInit();
    // Applies to the next call only; the later reload gets the ordinary answer again.
    get.mockReturnValueOnce(throwError(() => new Error('500')));
    screen.nextPage();
    expect([screen.hasError, screen.centers.length]).toEqual([true, 1]);
    screen.getCenters(0);
    expect([screen.hasError, screen.centers.map((c) => c.title)]).toEqual([false, ['Center 0']]);
  });
});
