/*
 * Connects the search field, the card list and the map to `MembersService`, which holds the rows,
 * the search text, the page index and the chosen layout. Typing is debounced, stored as the
 * service's search text and followed by a request for page 0; later pages continue from the
 * service's index. The view queries hand the scrolling element and the map to the service and take
 * them back on destroy. Marker options, cluster renderer and algorithm are filled in once the maps
 * interface has loaded.
 */
import {
  Component,
  ChangeDetectorRef,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { GoogleMap, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { Subscription, debounceTime } from 'rxjs';
import { NavDataService } from '../../core';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CLUSTER_IMAGE_PATH, clusterAlgorithm, clusterRenderer } from './cluster-renderer';
import { MemberListItem, insuranceLabel } from './member-list-item.model';
import { MembersLayout, MembersService } from './members.service';

const MARKER_SIZE = 30;
const MEMBER_MARKER = '/assets/images/member-marker.png';

/**
 * The members directory: members searched by name or user id, listed page by page as cards,
 * and shown on a clustered map; a card or a marker's window opens the member's page.
 */
@Component({
  selector: 'app-members',
  standalone: false,
  templateUrl: './members.component.html',
  styleUrl: './members.component.scss',
})
export class MembersComponent implements OnInit, OnDestroy {
  readonly membersService = inject(MembersService);
  readonly googleMapsService = inject(GoogleMapsService);
  private readonly navDataService = inject(NavDataService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Without a window the empty object stands in, so the optional lookups in the cluster helpers
   * find nothing instead of failing on null.
   */
  private readonly view = (inject(DOCUMENT).defaultView ?? {}) as Parameters<typeof clusterRenderer>[0];

  searchForm!: FormGroup<{ searchField: FormControl<string | null> }>;
  readonly clusterMarkerImage = CLUSTER_IMAGE_PATH;
  readonly placeholders = Array.from({ length: 5 });
  currentMember?: MemberListItem;
  renderer?: ReturnType<typeof clusterRenderer>;
  algorithm?: unknown;
  markerOptions: google.maps.MarkerOptions = {};

  private readonly subscriptions = new Subscription();
  private infoWindow?: MapInfoWindow;

  /**
   * A setter rather than a field, because Angular calls it again when the element appears or goes
   * away; the service then gets the new element or null.
   */
  @ViewChild('scroller') set scroller(element: ElementRef<HTMLElement> | undefined) {
    this.membersService.setScroller(element?.nativeElement ?? null);
  }

  @ViewChild(GoogleMap) set googleMap(map: GoogleMap | undefined) {
    this.membersService.setGoogleMap(map ?? null);
  }

  @ViewChild(MapInfoWindow) set window(info: MapInfoWindow | undefined) {
    this.infoWindow = info;
  }

  constructor() {
    this.googleMapsService.initGoogleMaps(true).subscribe((loaded) => {
      // `google.maps.Size` exists only after loading, so the marker options cannot be built as a
      // field initializer.
      if (loaded) {
        this.renderer = clusterRenderer(this.view);
        this.algorithm = clusterAlgorithm(this.view);
        this.markerOptions = {
          icon: { url: MEMBER_MARKER, scaledSize: new google.maps.Size(MARKER_SIZE, MARKER_SIZE) },
        };
      }
    });
    // Map updates are drawn by an explicit change detection run. The subscription ends on destroy,
    // so later updates do not reach this view.
    this.subscriptions.add(this.membersService.mapUpdated$.subscribe(() => this.changeDetector.detectChanges()));
  }

  get layout(): MembersLayout {
    return this.membersService.selectedLayout;
  }

  set layout(layout: MembersLayout) {
    this.membersService.selectedLayout = layout;
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('Members');
    this.buildForm();
    // Empties the hand-over slot on entry, so a record left there earlier is not picked up by the
    // next member lookup.
    this.navDataService.storage = undefined;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.membersService.setScroller(null);
    this.membersService.setGoogleMap(null);
  }

  buildForm(): void {
    // The field starts with the service's text, so a search kept there shows again. An initial
    // value does not emit `valueChanges`, hence no request follows from it.
    this.searchForm = new FormGroup({
      searchField: new FormControl<string | null>(this.membersService.searchText ?? ''),
    });
    this.subscriptions.add(
      this.searchForm.controls.searchField.valueChanges.pipe(debounceTime(400)).subscribe((value) => {
        // Checked when the 400 ms have passed, not at the keystroke: a change that comes due
        // during a restore is dropped and starts no search.
        if (this.membersService.isRestoringState) {
          return;
        }
        this.membersService.searchText = value ?? undefined;
        this.membersService.getMembers(0);
      }),
    );
  }

  clearSearch(): void {
    // Goes through `valueChanges` like typing does: after the debounce, null becomes an undefined
    // search text and page 0 is requested.
    this.searchForm.controls.searchField.setValue(null);
  }

  reload(): void {
    this.membersService.getMembers(0);
  }

  nextPage(): void {
    // The index is read, not raised, here. With `startIndex` 0 this asks for page 1, and asks for
    // it again if the index has not moved since.
    this.membersService.getMembers(this.membersService.startIndex + 1);
  }

  getQualificationsCardColor(_member?: MemberListItem): string {
    return 'green-bg-gradient';
  }

  insurance(member: MemberListItem): string | undefined {
    return insuranceLabel(member);
  }

  isFlagged(value: unknown): boolean {
    return value === '1' || value === 1;
  }

  openMember(): void {
    this.membersService.saveState();
  }

  /**
   * Needs a row with coordinates; a row without them would throw here. `Number` also accepts
   * coordinates that arrive as strings, and `lon` becomes the `lng` that Google Maps expects.
   */
  position(member: MemberListItem): google.maps.LatLngLiteral {
    return { lat: Number(member.field_spot_gps_export!.lat), lng: Number(member.field_spot_gps_export!.lon) };
  }

  markerClick(marker: MapMarker, member: MemberListItem): void {
    // Set before opening, so that the window opens with the clicked member already current.
    this.currentMember = member;
    this.infoWindow?.open(marker);
  }

  mapClick(): void {
    this.infoWindow?.close();
  }
}
