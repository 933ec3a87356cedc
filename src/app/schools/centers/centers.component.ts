/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { GoogleMap, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { debounceTime } from 'rxjs';
import {
  AnalyticsService,
  CustomService,
  type ListState,
  ListStateService,
  NavDataService,
  ViewService,
} from '../../core';
import { backEndPicture } from '../../shared/back-end-picture';
import { LocationService } from '../../shared/location/location.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { fixUrlCenter, isProRow } from './center-links';
import type { CenterListItem } from './center-list-item.model';

export const CENTERS_LIST_VIEW = '/api/v1.1/centers.json';
export const CENTERS_MAP_VIEW = '/api/v1/map_centers.json';
/**
 * Milliseconds without a change before a search is sent; typing "kite" with shorter gaps sends one
 * search, not four.
 */
export const SEARCH_DELAY = 400;
const PRO_MARKER = '/assets/vez-logo-dark.png';
const MARKER = '/assets/vez-logo.png';

type Layout = 'list' | 'map';

/**
 * The centers directory: schools page by page with a free-text search, every school with a
 * position on a map, PRO centers marked. The list, the search, the layout, the scroll offset and
 * the map view come back when the user returns from a center page.
 */
@Component({
  selector: 'app-centers',
  standalone: false,
  templateUrl: './centers.component.html',
  styleUrl: './centers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CentersComponent extends ListStateService implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly analytics = inject(AnalyticsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  protected readonly googleMapsService = inject(GoogleMapsService);
  private readonly locationService = inject(LocationService);

  readonly stateSearchListKey = 'CentersComponent';
  selectedLayout: Layout = 'list';
  centers: CenterListItem[] = [];
  centersMap: CenterListItem[] = [];
  /**
   * The page asked for last, counted from 0. `nextPage` asks for the one after it, so a restored 2
   * goes on to page 3.
   */
  startIndex = 0;
  loading = false;
  hasError = false;
  searchText?: string | null;
  searchForm!: FormGroup<{ searchField: FormControl<string | null> }>;
  mapLocation?: google.maps.LatLngLiteral;
  /**
   * The centre the map is given; a new object only when the screen moves the map, since every
   * new one is set on the map again and would undo the user's own moves.
   */
  mapCenter: google.maps.LatLngLiteral = { lat: this.defaultLat, lng: this.defaultLon };
  currentCenter?: CenterListItem;
  protected readonly placeholders = [1, 2, 3, 4, 5];

  @ViewChild(MapInfoWindow) private infoWindow?: MapInfoWindow;

  constructor() {
    super();
    this.googleMapsService.initGoogleMaps().subscribe();
    // `takeUntilDestroyed()` needs no argument here because a constructor runs in an injection
    // context. Each emission drops the place found by the last search and puts the default centre
    // back.
    this.mapUpdated$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.mapLocation = undefined;
      this.mapCenter = { lat: this.defaultLat, lng: this.defaultLon };
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Angular calls this setter when the queried element appears in or leaves the template, with
   * undefined once it is gone, so the base class is told of both.
   */
  @ViewChild('scroller') set scrollerElement(element: ElementRef<HTMLElement> | undefined) {
    this.setScroller(element?.nativeElement);
  }

  @ViewChild(GoogleMap) set mapComponent(map: GoogleMap | undefined) {
    this.setGoogleMap(map ?? null);
  }

  /**
   * The form has to exist before `restoreState`, because `receiveSearchState` writes the saved
   * text into its control. Without a saved state the same call ends in the first requests for page
   * 0 and the map rows.
   */
  ngOnInit(): void {
    this.zoom = this.isCurrentLocationAvailable() ? 10 : 2;
    this.navDataService.setPageTitle('Centers');
    this.buildForm();
    this.restoreState();
  }

  /**
   * Called from `ngOnInit`, which is outside an injection context, so `takeUntilDestroyed` has to
   * be given the `DestroyRef`.
   */
  buildForm(): void {
    this.searchForm = new FormGroup({ searchField: new FormControl<string | null>('') });
    this.searchForm.controls.searchField.valueChanges
      .pipe(debounceTime(SEARCH_DELAY), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        this.searchText = value;
        // Setting the control while a state is being restored also emits here. Going on would
        // empty the restored rows and ask for page 0 again, so only the text is recorded.
        if (this.isRestoringState) {
          return;
        }
        // The rows of the previous search go at once instead of standing under the new text until
        // page 0 answers.
        this.centers = [];
        this.getCenters(0);
        this.geocode(value ?? '');
      });
  }

  /**
   * Page 0 starts the list afresh and a later page is added to it. Only page 0 raises `loading`,
   * which makes `nextPage` do nothing until that first page has answered or failed.
   */
  getCenters(page: number): void {
    if (page === 0) {
      this.loading = true;
    }
    this.startIndex = page;
    const filters: Record<string, string | number> = { page };
    // The text goes out under both names: "kite" on page 3 gives page 3, `full_search` "kite" and
    // `country` "kite". Null, undefined and empty text add neither filter.
    if (this.searchText) {
      filters['full_search'] = this.searchText;
      filters['country'] = this.searchText;
    }
    this.changeDetector.markForCheck();
    this.viewService.get<CenterListItem[]>(CENTERS_LIST_VIEW, { filters }).subscribe({
      next: (rows) => {
        const list = Array.isArray(rows) ? rows : [];
        list.forEach((row) => {
          row.field_school_logo = backEndPicture(row.field_school_logo);
          // `fixUrlCenter` itself leaves the unrewritten path on the row; this assignment replaces
          // it with the finished link, so "/node/01" ends as "/centers/01".
          row.url_alias = fixUrlCenter(row);
        });
        this.loading = false;
        this.hasError = false;
        // A new array is built instead of pushing into the old one, so an array already handed out
        // by `generateSearchState` does not grow with later pages.
        this.centers = page === 0 ? list : [...this.centers, ...list];
        this.changeDetector.markForCheck();
      },
      // The rows loaded so far stay in place beside the error flag, and the next successful answer
      // clears the flag.
      error: () => {
        this.loading = false;
        this.hasError = true;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * Asks for the map rows without page or search filters, so the markers do not depend on how far
   * the list has been scrolled. An empty, malformed or failed answer leaves `centersMap` as it was
   * and does not raise `hasError`, which belongs to the list.
   */
  getMapCenters(): void {
    this.viewService.get<CenterListItem[]>(CENTERS_MAP_VIEW).subscribe({
      next: (rows) => {
        if (!Array.isArray(rows) || rows.length === 0) {
          return;
        }
        rows.forEach((row) => {
          row.field_school_logo = backEndPicture(row.field_school_logo);
          row.url_alias = fixUrlCenter(row);
        });
        this.centersMap = rows;
        this.changeDetector.markForCheck();
      },
      error: () => undefined,
    });
  }

  nextPage(): void {
    if (!this.loading) {
      this.getCenters(this.startIndex + 1);
    }
  }

  openCenter(row: CenterListItem): void {
    this.analytics.pushEvent({ event: 'center_open', dl_name: 'center_title', dl_value: row.title ?? '' });
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: row.nid }).subscribe({
      error: () => undefined,
    });
    // The state is taken while this screen still holds its rows, so a later instance can show them
    // without a new request.
    this.saveState();
  }

  /** An in-app link followed by the router; a new tab or window from the link's own address. */
  follow(event: MouseEvent, path: string | null | undefined): void {
    if (path && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey) {
      event.preventDefault();
      this.navDataService.navigate(path);
    }
  }

  isCurrentLocationAvailable(): boolean {
    return !!this.locationService.currentLocation;
  }

  mapClick(): void {
    this.infoWindow?.close();
  }

  markerClick(marker: MapMarker, row: CenterListItem): void {
    // The row is set before the window opens, so that the window's content can follow the clicked
    // marker.
    this.currentCenter = row;
    this.infoWindow?.open(marker);
    this.changeDetector.markForCheck();
  }

  isPro(row: CenterListItem): boolean {
    return isProRow(row);
  }

  /**
   * The Maps script may not be loaded, and there may be no window at all, so `google` is looked up
   * at call time. Without it the marker gets empty options, because the icon's size needs the
   * `Size` class of that script.
   */
  markerOptions(row: CenterListItem): google.maps.MarkerOptions {
    const maps = (this.document.defaultView as unknown as { google?: typeof google }).google?.maps;
    const url = this.isPro(row) ? PRO_MARKER : MARKER;
    return maps ? { icon: { url, scaledSize: new maps.Size(30, 30) } } : {};
  }

  position(row: CenterListItem): google.maps.LatLngLiteral | null {
    const gps = row.field_school_gps_export;
    // Both coordinates must be finite numbers; a numeric string or a missing value gives null.
    // Zero is valid: lat 0 and lon 9 become lat 0 and lng 9, the name Google Maps expects.
    return gps && Number.isFinite(gps.lat) && Number.isFinite(gps.lon) ? { lat: gps.lat, lng: gps.lon } : null;
  }

  /**
   * Setting the control emits like typing does, so the unfiltered page 0 is asked for after
   * `SEARCH_DELAY`, not at once.
   */
  clearSearch(): void {
    this.searchForm.controls.searchField.setValue('');
  }

  setLayout(layout: Layout): void {
    this.selectedLayout = layout;
  }

  generateSearchState(): ListState {
    return {
      elements: { centers: this.centers, centersMap: this.centersMap },
      filters: this.searchText,
      currentPage: this.startIndex,
      extra: { selectedLayout: this.selectedLayout },
    };
  }

  /**
   * With a saved state nothing is requested: rows, text, page and layout are taken from it, and
   * missing parts fall back to empty lists, no search and page 0. A layout other than "map" reads
   * as "list".
   */
  receiveSearchState(state: ListState | undefined): void {
    if (!state) {
      this.getCenters(0);
      this.getMapCenters();
      return;
    }
    const elements = state.elements ?? {};
    this.centers = (elements['centers'] as CenterListItem[] | undefined) ?? [];
    this.centersMap = (elements['centersMap'] as CenterListItem[] | undefined) ?? [];
    this.searchText = (state.filters as string | null | undefined) ?? undefined;
    // This also emits `valueChanges`; the check of `isRestoringState` in `buildForm` deals with
    // that emission.
    this.searchForm.controls.searchField.setValue(this.searchText ?? '');
    this.startIndex = state.currentPage ?? 0;
    this.selectedLayout = state.extra?.['selectedLayout'] === 'map' ? 'map' : 'list';
  }

  /**
   * Moves the map to the first place found for the search text. It is an extra to the list search:
   * without the Maps script, without a result or after a failure the map stays where it is.
   */
  private geocode(address: string): void {
    const maps = (this.document.defaultView as unknown as { google?: typeof google }).google?.maps;
    if (!maps?.Geocoder) {
      return;
    }
    new maps.Geocoder()
      .geocode({ address })
      .then(({ results }) => {
        const first = results?.[0]?.geometry?.location;
        if (first) {
          this.mapLocation = { lat: first.lat(), lng: first.lng() };
          this.mapCenter = this.mapLocation;
          this.zoom = 7;
          this.changeDetector.markForCheck();
        }
      })
      .catch(() => undefined);
  }
}
