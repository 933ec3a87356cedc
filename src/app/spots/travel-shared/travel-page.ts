import { Location } from '@angular/common';
import { Directive, OnDestroy, inject } from '@angular/core';
import { MapInfoWindow, MapMarker } from '@angular/google-maps';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  DeviceDetectService,
  FlagService,
  LocalizeRouterService,
  NavDataService,
  RolesService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { likeToggle } from '../../shared/like-button/like-toggle';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { spotPosition } from '../spot/spot-record';
import { GpsPosition, NearbyCenterRow, TravelJobCard } from '../spot/spot-record.model';
import { LinkedRow, nodeLink } from './travel-links';

/**
 * What the spot and destination pages share: the map of centers with its markers, the sections
 * loaded for the record shown (an earlier record's answers dropped), the job cards and the like.
 */
@Directive()
export abstract class TravelPage implements OnDestroy {
  protected readonly viewService = inject(ViewService);
  readonly navDataService = inject(NavDataService);
  readonly rolesService = inject(RolesService);
  protected readonly flagService = inject(FlagService);
  protected readonly tools = inject(ToolsService);
  protected readonly urlResolverService = inject(UrlResolverService);
  protected readonly localizeRouter = inject(LocalizeRouterService);
  protected readonly location = inject(Location);
  protected readonly translate = inject(TranslateService);
  protected readonly jobsToolsService = inject(JobsToolsService);
  readonly googleMapsService = inject(GoogleMapsService);
  readonly isCordova = inject(DeviceDetectService).isCordova;
  protected readonly tapLike = likeToggle();

  isLoading = true;
  hasError = false;
  isFlagging = false;
  currentCenter?: NearbyCenterRow;
  /** The center markers' picture, made once the map interface is in the page. */
  centerIcon?: google.maps.Icon;

  protected readonly subscriptions = new Subscription();
  /** Answers of an earlier record's loads are dropped. */
  protected run = 0;

  constructor() {
    this.googleMapsService.initGoogleMaps().subscribe();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.run++;
  }

  openGForm(): void {
    this.navDataService.navigate(environment.linkGFormAddSpot, true);
  }

  openInfoMarker(marker: MapMarker, center: NearbyCenterRow, window: MapInfoWindow): void {
    this.currentCenter = center;
    window.open(marker);
  }

  markerIcon(): google.maps.Icon {
    this.centerIcon ??= { url: 'assets/vez-logo.png', scaledSize: new google.maps.Size(30, 30) };
    return this.centerIcon;
  }

  position(gps: GpsPosition | null | undefined): google.maps.LatLngLiteral | null {
    const position = spotPosition({ field_spot_gps: gps });
    return position ? { lat: position.lat, lng: position.lon } : null;
  }

  /**
   * A section's load for the record of `run`: its rows (none for an answer that is no list) are
   * kept only while that record is shown; a failure leaves the section as it is (the pipeline
   * shows its own banners).
   */
  protected load<R>(path: string, args: string[] | undefined, run: number, keep: (rows: R[]) => void): void {
    this.viewService.get<R[]>(path, args ? { args } : {}).subscribe({
      next: (rows) => run === this.run && keep(Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  /** Each row links to its page: by node id under `idPath`, or by its alias. */
  protected linkRows(rows: LinkedRow[], idPath: string): void {
    rows.forEach((row) => (row.url_alias = nodeLink(row, idPath, this.isCordova, this.clean)));
  }

  protected jobCard(row: JobOffer): TravelJobCard {
    const offer = this.jobsToolsService.setJobForView(row);
    return { offer, schema: this.jobsToolsService.convertJobToSchema(offer) };
  }

  private readonly clean = (path: string) => this.urlResolverService.cleanLanguagePrefix(path);
}
