/*
 * Drives the list-state base through two small concrete lists and checks what comes back after a
 * save and a restore. Fake timers stand in for real waiting, so the 200, 250 and 400 ms delays can
 * be tested to the millisecond. State travels from `generateSearchState` through the shared store
 * to `receiveSearchState`, where the test lists merely record it.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentLocationStore } from '../current-location';
import { ListMap, ListState } from './list-state.model';
import { ListStateService } from './list-state.service';

/** A list whose state is its elements, filter and page. */
abstract class TestList extends ListStateService {
  elements: string[] = [];
  filters = '';
  currentPage = 0;
  /**
   * Grows by one entry per restore, `undefined` included, so a test can tell an empty restore from
   * none at all.
   */
  received: (ListState | undefined)[] = [];

  generateSearchState(): ListState {
    return { elements: { rows: this.elements }, filters: this.filters, currentPage: this.currentPage };
  }

  receiveSearchState(state: ListState | undefined): void {
    this.received.push(state);
  }
}

/**
 * Two subclasses with different keys share one root store, which is what lets the tests show that
 * states don't mix.
 */
@Injectable({ providedIn: 'root' })
class BlogList extends TestList {
  readonly stateSearchListKey = 'blog_list';
}

@Injectable({ providedIn: 'root' })
class CentersList extends TestList {
  readonly stateSearchListKey = 'centers_list';
}

const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/**
 * Takes the map's own centre and its bounds' centre separately, so a test can tell which of the
 * two a restore used.
 */
function fakeMap(zoom: number, centre: [number, number], boundsCentre: [number, number]): ListMap {
  return {
    getCenter: () => latLng(...centre),
    getZoom: () => zoom,
    getBounds: () => ({ getCenter: () => latLng(...boundsCentre) }),
  };
}

describe('ListStateService', () => {
  beforeEach(() => vi.useFakeTimers());
  // Also drops timers still pending, such as the 400 ms flag reset of tests that never advance the
  // clock.
  afterEach(() => vi.useRealTimers());

  it('starts at 37.4419, -38 and zoom 2 without a current location, else at the current location', () => {
    const blog = TestBed.inject(BlogList);
    expect([blog.defaultLat, blog.defaultLon, blog.zoom]).toEqual([37.4419, -38, 2]);

    TestBed.resetTestingModule();
    // The point must be set before the list is injected, because the base class reads it once, in
    // its constructor. The reset before it gives a new injector and so a new store.
    TestBed.inject(CurrentLocationStore).point = { lat: 41.9, lon: 12.5 };
    const centers = TestBed.inject(CentersList);
    expect([centers.defaultLat, centers.defaultLon]).toEqual([41.9, 12.5]);
  });

  it('gives each list back its own state, once', () => {
    const blog = TestBed.inject(BlogList);
    const centers = TestBed.inject(CentersList);
    blog.elements = ['post'];
    blog.filters = 'kite';
    blog.currentPage = 2;
    blog.setScroller({ scrollTop: 120 });
    blog.saveState();
    centers.elements = ['Tarifa Kite Center'];
    centers.setScroller({ scrollTop: 40 });
    centers.saveState();

    blog.restoreState();
    centers.restoreState();
    // A partial match, since the saved object also has a `map` key, undefined here because no map
    // was set.
    expect(blog.received[0]).toMatchObject({
      elements: { rows: ['post'] },
      filters: 'kite',
      currentPage: 2,
      scrollPosition: 120,
    });
    expect(centers.received[0]).toMatchObject({ elements: { rows: ['Tarifa Kite Center'] }, scrollPosition: 40 });

    // Entered again without a new save: the list loads from the start.
    blog.restoreState();
    expect(blog.received[1]).toBeUndefined();
  });

  it('restores a scroll of 300 250 ms after the container is set, and holds the restoring flag 400 ms', () => {
    const blog = TestBed.inject(BlogList);
    blog.setScroller({ scrollTop: 300 });
    blog.saveState();
    // Without the container, the restore below only keeps 300 as pending; setting a container
    // later starts the 250 ms timer.
    blog.setScroller(null);

    blog.restoreState();
    expect(blog.isRestoringState).toBe(true);
    const container = { scrollTop: 0 };
    // The two delays start at different moments: the flag's 400 ms at the restore, the scroll's
    // 250 ms at `setScroller`. The scroll is therefore due at 100 + 250 = 350 ms, and the flag
    // falls 50 ms after that.
    vi.advanceTimersByTime(100);
    blog.setScroller(container);
    vi.advanceTimersByTime(249);
    expect(container.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(container.scrollTop).toBe(300);
    expect(blog.isRestoringState).toBe(true);
    vi.advanceTimersByTime(50);
    expect(blog.isRestoringState).toBe(false);
  });

  it('does not apply a saved scroll position of 0', () => {
    const blog = TestBed.inject(BlogList);
    blog.setScroller({ scrollTop: 0 });
    blog.saveState();
    blog.restoreState();
    // The 55 would be overwritten if 0 counted as a position; the restore turns 0 into "nothing
    // pending", so no timer starts.
    const container = { scrollTop: 55 };
    blog.setScroller(container);
    vi.advanceTimersByTime(1000);
    expect(container.scrollTop).toBe(55);
  });

  it("applies the map view 200 ms after the map is set, centred on the saved bounds' centre, then emits mapUpdated$", () => {
    const blog = TestBed.inject(BlogList);
    // The map's centre (10, 20) differs from the bounds' centre (36.01, -5.6), and the latter is
    // expected back.
    blog.setGoogleMap(fakeMap(9, [10, 20], [36.01, -5.6]));
    blog.saveState();
    blog.setGoogleMap(null);

    let updates = 0;
    blog.mapUpdated$.subscribe(() => updates++);
    blog.restoreState();
    // With no map set, the view stays pending however long it takes, and nothing is emitted.
    vi.advanceTimersByTime(1000);
    expect(updates).toBe(0);

    // This map's own zoom and centre are not read by the restore; setting it only starts the 200
    // ms timer.
    blog.setGoogleMap(fakeMap(2, [0, 0], [0, 0]));
    vi.advanceTimersByTime(199);
    expect(blog.zoom).toBe(2);
    vi.advanceTimersByTime(1);
    expect([blog.zoom, blog.defaultLat, blog.defaultLon]).toEqual([9, 36.01, -5.6]);
    expect(updates).toBe(1);

    // Applied once: a map set again finds nothing pending.
    blog.setGoogleMap(fakeMap(3, [0, 0], [0, 0]));
    vi.advanceTimersByTime(1000);
    expect(updates).toBe(1);
  });

  it('clear forgets the saved state', () => {
    const blog = TestBed.inject(BlogList);
    blog.saveState();
    blog.clear();
    blog.restoreState();
    // The restore still calls `receiveSearchState`, with `undefined`, which is the list's signal
    // to load from the start.
    expect(blog.received).toEqual([undefined]);
  });
});
