/*
 * Loads one destination record and builds the page around it. Each route resolution and each later
 * language choice calls getDestination, which asks DestinationService and passes the answer to
 * show. There the record is published, the browser address is rewritten and the lists of spots,
 * centers, courses and jobs are requested by country code, node id or both. A run number taken at
 * the start of each load lets a late answer be recognised and dropped. Likes and the spot count
 * are written into the same record object, which is then published again through destination$.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import {
  AnalyticsService,
  CourseListing,
  CustomService,
  Drupal8Constants,
  flaggingId,
  I18nService,
  ModalManagerService,
  NativePlatform,
} from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { NearbyCenterRow, SpotTeaserRow, TravelJobCard } from '../spot/spot-record.model';
import { changedLikes, isLiked, likeAction } from '../travel-shared/like-state';
import { TravelPage } from '../travel-shared/travel-page';
import { absoluteSources } from '../travel-shared/travel-links';
import { DESTINATION_CAROUSELS } from './destination-carousels';
import { DestinationRecord } from './destination-record.model';
import { DestinationService } from './destination.service';

export const DESTINATION_UNAVAILABLE = 'Destination not found or temporarily unavailable';
export { LIKE_FAILED, UNLIKE_FAILED } from '../../shared/like-button/like-toggle';

/**
 * One destination (a country): banner, key facts and description, its courses, spots, centers on
 * a slider and a map, its job offers, with a like, a share and, by role, a sign-up or upgrade box.
 */
@Component({
  selector: 'app-destination',
  standalone: false,
  templateUrl: './destination.component.html',
  styleUrl: './destination.component.scss',
})
export class DestinationComponent extends TravelPage implements OnInit {
  private readonly destinationService = inject(DestinationService);
  private readonly route = inject(ActivatedRoute);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly native = inject(NativePlatform);
  private readonly i18nService = inject(I18nService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly customService = inject(CustomService);

  readonly carousels = DESTINATION_CAROUSELS;
  readonly unavailable = DESTINATION_UNAVAILABLE;

  /**
   * The same object that destination$ carries. Likes and statistics are changed in place, so a
   * change has to be followed by another next on destination$.
   */
  destination?: DestinationRecord;
  readonly destination$ = new BehaviorSubject<DestinationRecord | undefined>(undefined);
  nid?: string;
  readonly spots$ = new BehaviorSubject<SpotTeaserRow[]>([]);
  readonly centers$ = new BehaviorSubject<NearbyCenterRow[]>([]);
  readonly jobs$ = new BehaviorSubject<TravelJobCard[]>([]);
  readonly recreationalCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly proCourses$ = new BehaviorSubject<CourseListing[]>([]);
  /**
   * Position of the first center in the list; undefined when that center's coordinates give no
   * position.
   */
  mapLocation?: { lat: number; lng: number };

  ngOnInit(): void {
    // Each resolution (a new destination shown by the same page included) loads the record.
    this.subscriptions.add(this.route.data.subscribe(() => this.getDestination()));
    // The language stream replays its current value: only later choices ask again.
    let replayed = true;
    // The flag is checked before it is cleared, so the replayed value passes without a load; the
    // first one comes from the route data above. Without the flag the opening page would ask for
    // its record twice.
    this.subscriptions.add(
      this.i18nService.changedSelectedLanguage$.subscribe(() => {
        if (!replayed) {
          this.getDestination();
        }
        replayed = false;
      }),
    );
  }

  get liked(): boolean {
    return !!this.destination && isLiked(this.destination);
  }

  get isVisitor(): boolean {
    return this.rolesService.userHasRole();
  }

  get isFreeKiter(): boolean {
    return this.rolesService.userHasRole('kiter_free');
  }

  /**
   * Takes a new run number and ignores answers to older ones. If run 1 is still open when a
   * language change starts run 2, the answer to run 1 finds 1 !== 2 and neither its record nor its
   * error reaches the page.
   */
  getDestination(): void {
    const run = ++this.run;
    this.destinationService.getDestination().subscribe({
      next: (record) => run === this.run && this.show(record, run),
      error: () => {
        if (run === this.run) {
          this.isLoading = false;
          this.hasError = true;
        }
      },
    });
  }

  /**
   * Does nothing until a record is there. The record is held in a constant, so the callbacks
   * change the destination that was tapped even if this.destination has been replaced by the time
   * the answer arrives.
   */
  toggleFav(): void {
    const destination = this.destination;
    if (!destination) {
      return;
    }
    this.tapLike(this, {
      liked: likeAction(destination) === 'delete',
      unlike: () => this.flagService.delete(Number(destination.flagging_id)),
      like: () => {
        // Without a connected user the uid falls back to 0, Drupal's number for the anonymous
        // user.
        const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
        return this.flagService.post({
          entity_id: destination.nid,
          entity_type: 'node',
          flag_id: 'like',
          uid,
        } as never);
      },
      // The count, the flagging id and the liked mark change together, so the record does not keep
      // the id of a flagging that has been deleted.
      unliked: () => {
        destination.likes = changedLikes(destination.likes, -1);
        destination.flagging_id = '';
        destination.liked = 0;
      },
      // The new flagging's id is needed to remove the like later. An answer without one leaves the
      // record as it was: not liked and not counted.
      likedWith: (flagging) => {
        const id = flaggingId(flagging);
        if (id !== undefined) {
          destination.flagging_id = String(id);
          destination.liked = 1;
          destination.likes = changedLikes(destination.likes, 1);
        }
      },
      settled: () => this.destination$.next(destination),
    });
  }

  /**
   * Shares the back end's address of the destination, not the one in the browser. The native share
   * sheet is used when the platform offers it; otherwise, also on a native platform without the
   * sharing plugin, the address goes to the clipboard.
   */
  share(): void {
    const destination = this.destination;
    if (!destination) {
      return;
    }
    const address = `${Drupal8Constants.backEndUrl}${destination.url_alias ?? ''}`;
    const sharing = this.native.isNative ? this.native.socialSharing : null;
    if (sharing) {
      // A rejected share is swallowed, so it does not surface as an unhandled rejection.
      sharing.share({ message: destination.title, subject: 'Destination', url: address }).catch(() => undefined);
    } else {
      this.tools.copyToClipboard(address);
    }
  }

  upgrade(): void {
    this.modalManagerService.toggle();
  }

  /**
   * Writing to localStorage can throw, so it has its own try block: the analytics event and the
   * activity record are sent either way.
   */
  openSpot(spot: SpotTeaserRow): void {
    try {
      localStorage.setItem('country', this.destination?.field_destination_country_country_name ?? '');
    } catch {
      // storage full or refused: nothing reads the country back here
    }
    this.analyticsService.pushEvent({ event: 'spot_open', dl_name: 'spot_title', dl_value: spot.title ?? '' });
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: spot.nid }).subscribe();
  }

  /**
   * Puts a loaded record on the page. The body's sources are made absolute before the record is
   * published, and the record is published before the lists are requested, so the banner and facts
   * need not wait for them. The run number goes along with each list request.
   */
  private show(record: DestinationRecord, run: number): void {
    if (record.body !== undefined && record.body !== null) {
      record.body = absoluteSources(record.body, Drupal8Constants.backEndUrl);
    }
    this.nid = record.nid;
    this.destination = record;
    this.destination$.next(record);
    this.isLoading = false;
    this.hasError = false;
    if (record.url_alias) {
      const path = this.urlResolverService.cleanLanguagePrefix(record.url_alias);
      // replaceState changes the shown address without a navigation, so the route is not resolved
      // again and no second load starts. With a string pattern only the first double slash is
      // reduced: '/en//destinations/spain' becomes '/en/destinations/spain'.
      this.location.replaceState(this.localizeRouter.translateRoute(path).replace('//', '/'));
    }
    const code = record.field_destination_country_country_code ?? '';
    this.getSpots(record, code, run);
    this.getCenters(record, code, run);
    this.load<CourseListing>('/api/v1/professional_by_country.json', [code], run, (rows) =>
      this.proCourses$.next(rows),
    );
    this.load<CourseListing>('/api/v1/recreational_by_country.json', [code], run, (rows) =>
      this.recreationalCourses$.next(rows),
    );
    this.load<JobOffer>('/api/v1/jobs_offers_by_destination.json', [String(record.nid)], run, (rows) =>
      this.jobs$.next(rows.map((row) => this.jobCard(row))),
    );
  }

  /**
   * Besides publishing the spots, this completes the statistics, whose spots value
   * prepareDestination sets to 0: with 12 rows it becomes 12 and the record is published again.
   * The record must already carry destination_statistics, which both ways of getting one from
   * DestinationService ensure.
   */
  private getSpots(record: DestinationRecord, code: string, run: number): void {
    this.load<SpotTeaserRow>('/api/v1/country_spots.json', [code, String(record.nid)], run, (rows) => {
      this.linkRows(rows, '/destinations/spot/');
      this.spots$.next(rows);
      record.destination_statistics.spots = rows.length;
      this.destination$.next(record);
    });
  }

  /**
   * The page title is set at once, before the centers arrive. Their rows then feed both the slider
   * and the map, which takes its position from the first row.
   */
  private getCenters(record: DestinationRecord, code: string, run: number): void {
    this.navDataService.setPageTitle(record.title);
    this.load<NearbyCenterRow>('/api/v1/destination_centers.json', [code], run, (rows) => {
      this.linkRows(rows, '/centers/');
      this.centers$.next(rows);
      if (rows.length) {
        // A null position becomes undefined, the empty value mapLocation is declared with.
        this.mapLocation = this.position(rows[0].field_school_gps) ?? undefined;
      }
    });
  }
}
