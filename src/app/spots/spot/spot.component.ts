import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MapInfoWindow, MapMarker } from '@angular/google-maps';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { forecastEmbedPage } from './forecast-settings';
import {
  CourseListing,
  DeviceDetectService,
  Drupal8Constants,
  FlagService,
  LocalizeRouterService,
  ModalManagerService,
  NavDataService,
  RolesService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { changedLikes, isLiked, likeAction } from '../travel-shared/like-state';
import { absoluteSources, nodeLink } from '../travel-shared/travel-links';
import { forecastUrl } from './forecast-url';
import { nearArgument, spotPosition } from './spot-record';
import { NearbyCenterRow, SpotMemberRow, SpotRecord, SpotTeaserRow, TravelJobCard } from './spot-record.model';
import { SpotFailure, SpotService } from './spot.service';
import { SPOT_CAROUSELS } from './spot-carousels';

export const SPOT_UNAVAILABLE = 'Spot not found or temporarily unavailable';
export const LIKE_FAILED = 'Error during applying the like';
export const UNLIKE_FAILED = 'Error during applying the unlike';

/**
 * One kiteboarding spot: its picture, conditions and description, the courses, centers, members
 * and jobs near it, a map and the wind forecast, and the spots around it; the user can like it,
 * share it and propose information about spots.
 */
@Component({
  selector: 'app-spot',
  standalone: false,
  templateUrl: './spot.component.html',
  styleUrl: './spot.component.scss',
})
export class SpotComponent implements OnInit, OnDestroy {
  private readonly spotService = inject(SpotService);
  private readonly viewService = inject(ViewService);
  readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly flagService = inject(FlagService);
  private readonly tools = inject(ToolsService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly jobsToolsService = inject(JobsToolsService);
  readonly googleMapsService = inject(GoogleMapsService);
  private readonly isCordova = inject(DeviceDetectService).isCordova;

  readonly carousels = SPOT_CAROUSELS;
  readonly radiusResearch = '<=10km';
  readonly linkGform = environment.linkGFormAddSpot;
  readonly unavailable = SPOT_UNAVAILABLE;

  spot?: SpotRecord;
  readonly spot$ = new BehaviorSubject<SpotRecord | undefined>(undefined);
  readonly centers$ = new BehaviorSubject<NearbyCenterRow[]>([]);
  readonly membersCount$ = new BehaviorSubject<number>(0);
  readonly members$ = new BehaviorSubject<SpotMemberRow[]>([]);
  readonly spots$ = new BehaviorSubject<SpotTeaserRow[]>([]);
  readonly recreationalCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly proCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly jobs$ = new BehaviorSubject<TravelJobCard[]>([]);

  lat?: number;
  lon?: number;
  /** The map's centre and the spot's marker. */
  spotCenter?: google.maps.LatLngLiteral;
  isLoading = true;
  hasError = false;
  isFlagging = false;
  safeWindyUrl: string | null = null;
  currentCenter?: NearbyCenterRow;
  /** The center markers' picture, made once the map interface is in the page. */
  centerIcon?: google.maps.Icon;

  private readonly subscriptions = new Subscription();
  /** Answers of an earlier spot's loads are dropped. */
  private loadRun = 0;

  constructor() {
    this.googleMapsService.initGoogleMaps().subscribe();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.spotService.startLoading$.subscribe(() => {
        this.isLoading = true;
        this.hasError = false;
      }),
    );
    this.subscriptions.add(
      this.spotService.currentSpot$.subscribe((state) => {
        if (state instanceof SpotFailure) {
          this.hasError = true;
          this.isLoading = false;
        } else if (state) {
          this.show(state);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.loadRun++;
  }

  get liked(): boolean {
    return !!this.spot && isLiked(this.spot);
  }

  /** The windy season and the other conditions, each only when set. */
  get styles(): string {
    return (this.spot?.field_riding_style ?? []).map((style) => style.title).join(',');
  }

  titles(list: { title: string }[] | '' | undefined): string {
    return Array.isArray(list) ? list.map((item) => item.title).join(',') : '';
  }

  /** The error view's retry: the current route is resolved again. */
  retry(): void {
    this.spotService.getSpot();
  }

  toggleFav(): void {
    const spot = this.spot;
    if (!spot) {
      return;
    }
    if (this.rolesService.userHasRole()) {
      this.modalManagerService.toggle();
      return;
    }
    if (this.isFlagging) {
      return;
    }
    this.isFlagging = true;
    if (likeAction(spot) === 'delete') {
      this.flagService.delete(Number(spot.flagging_id)).subscribe({
        next: () => {
          spot.likes = changedLikes(spot.likes, -1);
          spot.flagging_id = '';
          spot.liked = '0';
          this.isFlagging = false;
          this.getMembers(spot, this.loadRun);
        },
        error: () => {
          this.navDataService.notifyError(this.translate.instant(UNLIKE_FAILED));
          this.isFlagging = false;
        },
      });
      return;
    }
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    this.flagService.post({ entity_id: spot.nid, entity_type: 'node', flag_id: 'like', uid } as never).subscribe({
      next: (flagging) => {
        this.isFlagging = false;
        const id = (flagging as { id?: { value?: unknown }[] } | null)?.id?.[0]?.value;
        if (flagging) {
          spot.flagging_id = id === undefined ? '' : String(id);
          spot.liked = '1';
          spot.likes = changedLikes(spot.likes, 1);
          this.getMembers(spot, this.loadRun);
        }
      },
      error: () => {
        this.navDataService.notifyError(this.translate.instant(LIKE_FAILED));
        this.isFlagging = false;
      },
    });
  }

  share(): void {
    if (this.spot) {
      this.tools.share(`${Drupal8Constants.backEndUrl}${this.spot.url_alias ?? ''}`, this.spot.title, 'Spot');
    }
  }

  navigateTo(path: string): void {
    this.navDataService.navigate(path);
  }

  openGForm(): void {
    this.navDataService.navigate(this.linkGform, true);
  }

  /** The spot's chat, handed the spot so it opens without asking again. */
  openChat(): void {
    const spot = this.spot;
    if (!spot) {
      return;
    }
    this.navDataService.storage = spot;
    this.navDataService.navigate(`${spot.url_alias || `/destinations/spot/${spot.nid}`}/chat`);
  }

  openInfoMarker(marker: MapMarker, center: NearbyCenterRow, window: MapInfoWindow): void {
    this.currentCenter = center;
    window.open(marker);
  }

  markerIcon(): google.maps.Icon {
    this.centerIcon ??= { url: 'assets/vez-logo.png', scaledSize: new google.maps.Size(30, 30) };
    return this.centerIcon;
  }

  position(gps: { lat: number | string; lon: number | string } | null | undefined): google.maps.LatLngLiteral | null {
    const position = spotPosition({ field_spot_gps: gps });
    return position ? { lat: position.lat, lng: position.lon } : null;
  }

  /** A center's average rating out of 5 as a number (0 when unreadable). */
  rating(rate: string | number | undefined): number {
    const value = Number(rate);
    return Number.isFinite(value) ? Math.max(0, Math.min(5, value)) : 0;
  }

  transform(lat: number, lon: number): string | null {
    return forecastUrl(forecastEmbedPage(), lat, lon);
  }

  private show(spot: SpotRecord): void {
    spot.body = absoluteSources(spot.body, Drupal8Constants.backEndUrl);
    this.spot = spot;
    this.spot$.next(spot);
    this.isLoading = false;
    this.hasError = false;
    if (spot.url_alias) {
      this.location.replaceState(this.localizeRouter.translateRoute(spot.url_alias).replace('//', '/'));
    }
    const position = spotPosition(spot);
    this.lat = position?.lat;
    this.lon = position?.lon;
    this.spotCenter = position ? { lat: position.lat, lng: position.lon } : undefined;
    this.safeWindyUrl = position ? this.transform(position.lat, position.lon) : null;
    this.navDataService.setPageTitle(spot.title);
    this.centers$.next([]);
    this.membersCount$.next(0);
    this.members$.next([]);
    this.spots$.next([]);
    this.recreationalCourses$.next([]);
    this.proCourses$.next([]);
    this.jobs$.next([]);
    const run = ++this.loadRun;
    const near = nearArgument(spot);
    if (near) {
      this.getCenters(near, run);
      this.getCountMembers(near, run);
    }
    this.getMembers(spot, run);
    if (near) {
      this.getRelatedSpots(spot, near, run);
      this.getCourses(near, run);
    }
    this.getJobs(spot, run);
  }

  /** A load of the spot of `run`; its answer is kept only while that spot is shown. */
  private load<T>(path: string, args: string[] | undefined, run: number, keep: (rows: T) => void): void {
    this.viewService.get<T>(path, args ? { args } : {}).subscribe({
      next: (rows) => run === this.loadRun && keep(rows),
      // The pipeline shows its own banners; the section stays as it is.
      error: () => undefined,
    });
  }

  private getCenters(near: string, run: number): void {
    this.load<NearbyCenterRow[]>(
      `/api/v1/centers-coordinates.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => {
        if (Array.isArray(rows) && rows.length) {
          rows.forEach((row) => (row.url_alias = nodeLink(row, '/centers/', this.isCordova, this.clean)));
          this.centers$.next(rows);
        }
      },
    );
  }

  private getCountMembers(near: string, run: number): void {
    this.load<{ count: string | number }[]>(
      `/api/v1/members-count-coordinates.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => {
        const count = Number(Array.isArray(rows) ? rows[0]?.count : 0);
        if (count) {
          this.membersCount$.next(count);
        }
      },
    );
  }

  private getMembers(spot: SpotRecord, run: number): void {
    this.load<SpotMemberRow[]>('/api/v1/spot_members_like.json', [spot.nid], run, (rows) =>
      this.members$.next(Array.isArray(rows) ? rows : []),
    );
  }

  private getRelatedSpots(spot: SpotRecord, near: string, run: number): void {
    this.load<SpotTeaserRow[]>(`/api/v1/related_spots.json/${near}<=300km`, undefined, run, (rows) => {
      if (Array.isArray(rows) && rows.length) {
        const others = rows.filter((row) => String(row.nid) !== String(spot.nid));
        others.forEach((row) => (row.url_alias = nodeLink(row, '/destinations/spot/', this.isCordova, this.clean)));
        this.spots$.next(others);
      }
    });
  }

  private getCourses(near: string, run: number): void {
    this.load<CourseListing[]>(`/api/v1/spot_courses/pro.json/${near}${this.radiusResearch}`, undefined, run, (rows) =>
      this.proCourses$.next(Array.isArray(rows) ? rows : []),
    );
    this.load<CourseListing[]>(
      `/api/v1/spot_courses/recreational.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => this.recreationalCourses$.next(Array.isArray(rows) ? rows : []),
    );
  }

  private getJobs(spot: SpotRecord, run: number): void {
    this.load<JobOffer[]>('/api/v1/jobs_offers_by_spot.json', [spot.nid], run, (rows) => {
      if (Array.isArray(rows) && rows.length) {
        this.jobs$.next(rows.map((row) => this.jobCard(row)));
      }
    });
  }

  private jobCard(row: JobOffer): TravelJobCard {
    const offer = this.jobsToolsService.setJobForView(row);
    return { offer, schema: this.jobsToolsService.convertJobToSchema(offer) };
  }

  private readonly clean = (path: string) => this.urlResolverService.cleanLanguagePrefix(path);
}
