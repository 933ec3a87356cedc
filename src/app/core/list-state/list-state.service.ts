import { inject } from '@angular/core';
import { Subject } from 'rxjs';
import { CurrentLocationStore } from '../current-location';
import { ListMap, ListScroller, ListState, SavedMapView } from './list-state.model';
import { StateSearchService } from './state-search.service';

const RESTORING_MS = 400;
const MAP_RESTORE_MS = 200;

/**
 * Base of the list services and screens that keep their state while the user opens an item:
 * `saveState` when an item is opened, `restoreState` when the list is shown again. Subclasses
 * give the state (`generateSearchState`) and apply it (`receiveSearchState`); a state is
 * restored once.
 */
export abstract class ListStateService {
  protected readonly stateSearchService = inject(StateSearchService);

  defaultLat = 37.4419;
  defaultLon = -38;
  zoom = 2;
  /** True for 400 ms from the start of a restore: input events are then the restore's own. */
  isRestoringState = false;
  /** A restored map view has been applied to `zoom`, `defaultLat` and `defaultLon`. */
  readonly mapUpdated$ = new Subject<void>();
  timeoutScroll = 250;
  /** Fixed for each list and different for every list. */
  abstract readonly stateSearchListKey: string;

  private scroller?: ListScroller;
  private googleMap?: ListMap;
  private pendingScroll?: number;
  private pendingMap?: SavedMapView;

  constructor() {
    const current = inject(CurrentLocationStore).point;
    if (current) {
      this.defaultLat = current.lat;
      this.defaultLon = current.lon;
    }
  }

  /** The state to save: elements, filters, current page, extra. */
  abstract generateSearchState(): ListState;

  /** Applies a saved state; given nothing, the list loads from the start. */
  abstract receiveSearchState(state: ListState | undefined): void;

  setScroller(element?: ListScroller | null): void {
    this.scroller = element ?? undefined;
    this.restoreScroll();
  }

  setGoogleMap(map?: ListMap | null): void {
    this.googleMap = map ?? undefined;
    this.restoreMap();
  }

  saveState(): void {
    const scrollPosition = this.scroller ? this.scroller.scrollTop : undefined;
    const map = this.googleMap
      ? { center: this.googleMap.getCenter(), zoom: this.googleMap.getZoom(), bounds: this.googleMap.getBounds() }
      : undefined;
    this.stateSearchService.saveState(this.stateSearchListKey, { ...this.generateSearchState(), scrollPosition, map });
  }

  restoreState(): void {
    const state = this.stateSearchService.getState(this.stateSearchListKey);
    this.isRestoringState = true;
    this.receiveSearchState(state);
    this.pendingScroll = state?.scrollPosition || undefined;
    this.pendingMap = state?.map ?? undefined;
    setTimeout(() => (this.isRestoringState = false), RESTORING_MS);
    this.restoreScroll();
    this.restoreMap();
    this.stateSearchService.clearState(this.stateSearchListKey);
  }

  clear(): void {
    this.stateSearchService.clearState(this.stateSearchListKey);
  }

  restoreMap(): void {
    if (!this.pendingMap || !this.googleMap) {
      return;
    }
    setTimeout(() => {
      const view = this.pendingMap;
      if (!view) {
        return;
      }
      if (view.zoom !== undefined && view.zoom !== null) {
        this.zoom = view.zoom;
      }
      const centre = view.bounds?.getCenter() ?? view.center;
      if (centre) {
        this.defaultLat = centre.lat();
        this.defaultLon = centre.lng();
      }
      this.pendingMap = undefined;
      this.mapUpdated$.next();
    }, MAP_RESTORE_MS);
  }

  restoreScroll(): void {
    if (!this.pendingScroll || !this.scroller) {
      return;
    }
    setTimeout(() => {
      if (this.pendingScroll && this.scroller) {
        this.scroller.scrollTop = this.pendingScroll;
        this.pendingScroll = undefined;
      }
    }, this.timeoutScroll);
  }
}
