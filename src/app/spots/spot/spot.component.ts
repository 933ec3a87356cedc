/*
 * Shows one spot and gathers what lies around it. The spot service announces a load and then
 * delivers a record or a failure; a record goes through `show`, which fills the page's fields,
 * empties the lists and starts the requests for centers, members, related spots, courses and jobs.
 * Each answer lands in its own subject, and the requests carry the run number taken for that spot.
 * Likes change the same record object in place and then load the members again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { forecastEmbedPage } from './forecast-settings';
import { CourseListing, Drupal8Constants, flaggingId } from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { changedLikes, isLiked, likeAction } from '../travel-shared/like-state';
import { TravelPage } from '../travel-shared/travel-page';
import { absoluteSources } from '../travel-shared/travel-links';
import { forecastUrl } from './forecast-url';
import { nearArgument, spotPosition } from './spot-record';
import { NearbyCenterRow, SpotMemberRow, SpotRecord, SpotTeaserRow, TravelJobCard } from './spot-record.model';
import { SpotFailure, SpotService } from './spot.service';
import { SPOT_CAROUSELS } from './spot-carousels';

export const SPOT_UNAVAILABLE = 'Spot not found or temporarily unavailable';
export { LIKE_FAILED, UNLIKE_FAILED } from '../../shared/like-button/like-toggle';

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
export class SpotComponent extends TravelPage implements OnInit {
  private readonly spotService = inject(SpotService);

  readonly carousels = SPOT_CAROUSELS;
  /**
   * Joined straight onto the position, so a request ends like "36.5,-5<=10km".
   */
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
  safeWindyUrl: string | null = null;

  ngOnInit(): void {
    this.subscriptions.add(
      this.spotService.startLoading$.subscribe(() => {
        this.isLoading = true;
        this.hasError = false;
      }),
    );
    this.subscriptions.add(
      this.spotService.currentSpot$.subscribe((state) => {
        // The failure is tested first because it is an object too and would otherwise be shown as
        // a spot. An undefined state matches neither branch and leaves the page as it is.
        if (state instanceof SpotFailure) {
          this.hasError = true;
          this.isLoading = false;
        } else if (state) {
          this.show(state);
        }
      }),
    );
  }

  get liked(): boolean {
    return !!this.spot && isLiked(this.spot);
  }

  /** The windy season and the other conditions, each only when set. */
  get styles(): string {
    return (this.spot?.field_riding_style ?? []).map((style) => style.title).join(',');
  }

  /**
   * Takes both shapes a normalised condition field can have: a list gives its titles, as in
   * "Levante,Flat", and anything else gives an empty text.
   */
  titles(list: { title: string }[] | '' | undefined): string {
    return Array.isArray(list) ? list.map((item) => item.title).join(',') : '';
  }

  toggleFav(): void {
    // The record is held here so that the callbacks below, which run after the answer, change the
    // spot that was tapped even if `this.spot` has been replaced by then.
    const spot = this.spot;
    if (!spot) {
      return;
    }
    this.tapLike(this, {
      liked: likeAction(spot) === 'delete',
      // Unliking needs the id of the flagging itself, not of the spot, which is why the record has
      // to carry `flagging_id`.
      unlike: () => this.flagService.delete(Number(spot.flagging_id)),
      like: () => {
        const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
        return this.flagService.post({ entity_id: spot.nid, entity_type: 'node', flag_id: 'like', uid } as never);
      },
      unliked: () => {
        spot.likes = changedLikes(spot.likes, -1);
        // The id is cleared along with the liked state, since the flagging it named is gone.
        spot.flagging_id = '';
        spot.liked = '0';
        this.getMembers(spot, this.run);
      },
      likedWith: (flagging) => {
        // Without a flagging in the answer the record stays unchanged: no liked state, no higher
        // count.
        if (flagging) {
          const id = flaggingId(flagging);
          // The id is kept so the spot can be unliked without being loaded again.
          spot.flagging_id = id === undefined ? '' : String(id);
          spot.liked = '1';
          spot.likes = changedLikes(spot.likes, 1);
          this.getMembers(spot, this.run);
        }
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

  /** The spot's chat, handed the spot so it opens without asking again. */
  openChat(): void {
    const spot = this.spot;
    if (!spot) {
      return;
    }
    // The slot is filled before navigating, so the record is already there when the chat opens.
    this.navDataService.storage = spot;
    // Without an alias the address falls back to the node id, which the "spot/:nid/chat" route
    // answers.
    this.navDataService.navigate(`${spot.url_alias || `/destinations/spot/${spot.nid}`}/chat`);
  }

  /** A center's average rating out of 5 as a number (0 when unreadable). */
  rating(rate: string | number | undefined): number {
    // A missing rate becomes NaN and so 0; "4.3" gives 4.3, 7 is cut to 5 and -1 is raised to 0.
    const value = Number(rate);
    return Number.isFinite(value) ? Math.max(0, Math.min(5, value)) : 0;
  }

  transform(lat: number, lon: number): string | null {
    return forecastUrl(forecastEmbedPage(), lat, lon);
  }

  private show(spot: SpotRecord): void {
    // Written back to the record itself, so whoever holds the same object sees the changed body as
    // well.
    spot.body = absoluteSources(spot.body, Drupal8Constants.backEndUrl);
    this.spot = spot;
    this.spot$.next(spot);
    this.isLoading = false;
    this.hasError = false;
    if (spot.url_alias) {
      // Puts the translated alias in the address bar without a navigation, so the page isn't
      // loaded anew.
      this.location.replaceState(this.localizeRouter.translateRoute(spot.url_alias).replace('//', '/'));
    }
    // Without a usable position the coordinates, the map centre and the forecast address are all
    // unset together, so nothing of an earlier spot lingers.
    const position = spotPosition(spot);
    this.lat = position?.lat;
    this.lon = position?.lon;
    this.spotCenter = position ? { lat: position.lat, lng: position.lon } : undefined;
    this.safeWindyUrl = position ? this.transform(position.lat, position.lon) : null;
    this.navDataService.setPageTitle(spot.title);
    // Several loaders below emit nothing for an empty answer, so the lists have to be emptied here
    // or the previous spot's centers, count, related spots and jobs would stay on show.
    this.centers$.next([]);
    this.membersCount$.next(0);
    this.members$.next([]);
    this.spots$.next([]);
    this.recreationalCourses$.next([]);
    this.proCourses$.next([]);
    this.jobs$.next([]);
    // Raised once per shown spot and before the first request, so all requests of this spot share
    // one number that differs from the previous spot's.
    const run = ++this.run;
    const near = nearArgument(spot);
    if (near) {
      this.getCenters(near, run);
      this.getCountMembers(near, run);
    }
    // Members and jobs are asked for by node id, so they load even when the spot has no position.
    this.getMembers(spot, run);
    if (near) {
      this.getRelatedSpots(spot, near, run);
      this.getCourses(near, run);
    }
    this.getJobs(spot, run);
  }

  private getCenters(near: string, run: number): void {
    this.load<NearbyCenterRow>(
      `/api/v1/centers-coordinates.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => {
        if (rows.length) {
          this.linkRows(rows, '/centers/');
          this.centers$.next(rows);
        }
      },
    );
  }

  private getCountMembers(near: string, run: number): void {
    this.load<{ count: string | number }>(
      `/api/v1/members-count-coordinates.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => {
        // An empty answer gives NaN and a count of "0" gives 0; both are skipped, leaving the 0
        // set by `show`.
        const count = Number(rows[0]?.count);
        if (count) {
          this.membersCount$.next(count);
        }
      },
    );
  }

  private getMembers(spot: SpotRecord, run: number): void {
    // Empty answers are passed on here, so the list also empties when the last like is taken back.
    this.load<SpotMemberRow>('/api/v1/spot_members_like.json', [spot.nid], run, (rows) => this.members$.next(rows));
  }

  private getRelatedSpots(spot: SpotRecord, near: string, run: number): void {
    this.load<SpotTeaserRow>(`/api/v1/related_spots.json/${near}<=300km`, undefined, run, (rows) => {
      if (rows.length) {
        // The spot lies within its own 300 km circle and has to be taken out. Both ids are
        // compared as text because either may arrive as a number.
        const others = rows.filter((row) => String(row.nid) !== String(spot.nid));
        this.linkRows(others, '/destinations/spot/');
        this.spots$.next(others);
      }
    });
  }

  private getCourses(near: string, run: number): void {
    // Two separate requests, so each course list fills as soon as its own answer is in.
    this.load<CourseListing>(`/api/v1/spot_courses/pro.json/${near}${this.radiusResearch}`, undefined, run, (rows) =>
      this.proCourses$.next(rows),
    );
    this.load<CourseListing>(
      `/api/v1/spot_courses/recreational.json/${near}${this.radiusResearch}`,
      undefined,
      run,
      (rows) => this.recreationalCourses$.next(rows),
    );
  }

  private getJobs(spot: SpotRecord, run: number): void {
    this.load<JobOffer>('/api/v1/jobs_offers_by_spot.json', [spot.nid], run, (rows) => {
      if (rows.length) {
        // Each offer is turned into a card holding the offer and its structured data.
        this.jobs$.next(rows.map((row) => this.jobCard(row)));
      }
    });
  }
}
