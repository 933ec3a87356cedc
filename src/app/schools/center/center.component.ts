/// <reference types="google.maps" />
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  TemplateRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MapInfoWindow, MapMarker } from '@angular/google-maps';
import { ActivatedRoute } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { BehaviorSubject } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { environment } from '../../../environments/environment';
import {
  DeviceDetectService,
  Drupal8Constants,
  flaggingId,
  FlagService,
  LocalizeRouterService,
  NavDataService,
  RolesService,
  type CenterRecord,
  type QualityCheckPrefill,
  ViewService,
} from '../../core';
import type { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { likeToggle } from '../../shared/like-button/like-toggle';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { jobLanguages } from '../../shared/jobs-tools/job-languages';
import { CenterService } from '../center.service';
import { forecastEmbedHost, mapsSearchHost } from './center-settings';
import type { TeamMemberRow } from '../team/team-member.model';
import {
  centerPagePath,
  chatAddress,
  cutText,
  forecastAddress,
  isProCenter,
  likedFields,
  mailAddress,
  mapsSearchAddress,
  schoolPosition,
  seasonCells,
  webAddress,
} from './center-page';

/**
 * Shares its name with a constant of the center service but not its text; the template reads this
 * one through `notFound`.
 */
export const CENTER_NOT_FOUND = 'Center not found or temporarily unavailable';
export { LIKE_FAILED, UNLIKE_FAILED } from '../../shared/like-button/like-toggle';
/**
 * This view and the two below take the school's node id, as text, as their one argument.
 */
export const SPOTS_VIEW = '/api/v1/center-spots.json';
export const MEMBERS_VIEW = '/api/v1/school_members.json';
export const JOBS_VIEW = '/api/v1/jobs_offers_by_center.json';

/** A spot row of the center's spots. */
export interface CenterSpot {
  nid?: string | number;
  title?: string;
  field_spot_gallery?: unknown[] | null;
}

/**
 * The scroll listener itself picks only Courses or Overview; `scroll` can set any of the four.
 */
type Section = 'Overview' | 'Courses' | 'Team' | 'Location';

/** Cleared this long after the gallery dialog has gone, so that its closing still shows the slides. */
const GALLERY_CLEAR_MS = 500;

/**
 * The public page of one school: cover, like, contact, description, courses, brands, seasons,
 * facilities, forecast, spots, team, jobs and map, with a report to the quality desk. Loads
 * its record once; the three lists load side by side and each section shows when its list does.
 */
@Component({
  selector: 'app-center',
  standalone: false,
  templateUrl: './center.component.html',
  styleUrl: './center.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CenterComponent {
  private readonly centerService = inject(CenterService);
  private readonly viewService = inject(ViewService);
  private readonly flagService = inject(FlagService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly modalService = inject(NgbModal);
  private readonly location = inject(Location);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  protected readonly googleMapsService = inject(GoogleMapsService);
  protected readonly jobsToolsService = inject(JobsToolsService);
  protected readonly showFooter$ = this.navDataService.showFooter$;
  private readonly tapLike = likeToggle();

  center?: CenterRecord;
  /**
   * Stays empty until a record arrives. The list requests and the like read it, so it must be set
   * before they run.
   */
  nid: number | string = '';
  isLoading = false;
  hasError = false;
  isFlagging = false;
  selectedTab: Section = 'Overview';
  galleryOpen = false;
  forecastUrl: string | null = null;
  readonly spots$ = new BehaviorSubject<CenterSpot[]>([]);
  readonly members$ = new BehaviorSubject<TeamMemberRow[]>([]);
  readonly jobs$ = new BehaviorSubject<JobOffer[]>([]);
  readonly swiperConfig: SwiperOptions;
  swiperRelatedJobsConfig: SwiperOptions = {
    direction: 'horizontal',
    slidesPerView: 1,
    slidesPerGroup: 1,
    keyboard: { enabled: true },
    mousewheel: false,
    loop: false,
    breakpoints: {
      320: { slidesPerView: 1, slidesPerGroup: 1 },
      1200: { slidesPerView: 2, slidesPerGroup: 2, spaceBetween: 30 },
    },
  };

  /** The gallery in its dialog: one picture at a time. */
  readonly galleryConfig: SwiperOptions = { slidesPerView: 1, keyboard: { enabled: true }, loop: false };

  protected readonly notFound = CENTER_NOT_FOUND;
  protected readonly cutText = cutText;
  protected readonly jobLanguages = jobLanguages;
  protected readonly isPro = isProCenter;
  /**
   * Worked out once while the component is built, so `rolesService` has to be declared above it,
   * and a role that changes later is not picked up by this instance.
   */
  protected readonly canSeeJobs = !this.rolesService.userHasRole(['kiter', 'expired', 'suspended'], true);
  protected readonly mapOptions = this.googleMapsService.standardMapOptions;

  constructor() {
    // View and group use the same number, so one swipe moves on by a full set of 5 or 3 slides.
    const perView = inject(DeviceDetectService).isDesktop ? 5 : 3;
    this.swiperConfig = {
      direction: 'horizontal',
      slidesPerView: perView,
      slidesPerGroup: perView,
      keyboard: { enabled: true },
      mousewheel: false,
      loop: false,
      preventClicks: false,
      preventClicksPropagation: false,
    };
    this.googleMapsService.initGoogleMaps().subscribe();
    const destroyRef = inject(DestroyRef);
    // Kept in a constant because removing the listener needs the very same function.
    const scrolled = () => this.windowScrolled();
    // Scroll events of inner elements don't bubble up to the document; capture is what lets this
    // listener see them.
    this.document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    destroyRef.onDestroy(() => {
      // The capture flag has to match the one used when adding, or the listener would stay and
      // keep the destroyed page alive.
      this.document.removeEventListener('scroll', scrolled, { capture: true });
      // Dialogs are attached outside this component's own view and would otherwise outlive the
      // page.
      this.modalService.dismissAll();
    });
    // The page is kept when only the school in the path changes: each school is loaded anew.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.getCenter());
  }

  /** Where the sticky section bar stands: under the shell's header. */
  tabsTop = 0;

  /**
   * Null before the record is there, and also when either coordinate is unreadable or zero.
   */
  get position(): google.maps.LatLngLiteral | null {
    return schoolPosition(this.center);
  }

  /**
   * The field comes either as a set of image styles or as a plain path. A set without "square_hd"
   * and an empty text both give null.
   */
  get logoHd(): string | null {
    const logo = this.center?.field_school_logo;
    return logo && typeof logo === 'object'
      ? (logo['square_hd'] ?? null)
      : typeof logo === 'string' && logo
        ? logo
        : null;
  }

  /**
   * `Size` exists only once the maps script has loaded. Until then, or without a logo, the empty
   * options leave the marker with its default icon.
   */
  get markerOptions(): google.maps.MarkerOptions {
    const logo = this.logoHd;
    const maps = (this.document.defaultView as unknown as { google?: typeof google }).google?.maps;
    return logo && maps ? { icon: { url: this.imageAddress(logo), scaledSize: new maps.Size(30, 30) } } : {};
  }

  /**
   * Relies on the service having rewritten the seasons: "4-1 - 10-31" gives two days, while a text
   * in another form comes back without them.
   */
  get seasons() {
    return seasonCells(this.center?.field_school_season);
  }

  get mail(): string | null {
    return mailAddress(this.center?.mail);
  }

  /**
   * Null unless 4 to 15 digits remain after blanks and signs are dropped, so a text without a
   * number gives no link.
   */
  get chat(): string | null {
    return chatAddress(environment.whatsAppChatHost, this.center?.field_school_whatsapp);
  }

  get instagram(): string | null {
    return webAddress(this.center?.field_school_instagram);
  }

  get facebook(): string | null {
    return webAddress(this.center?.field_school_facebook);
  }

  get site(): string | null {
    return webAddress(this.center?.field_school_url);
  }

  /**
   * Empties the page before asking, because the same instance serves the next school and would
   * otherwise go on showing the old one and its lists. No id is passed: the center service takes
   * the school from the route it kept last, so that route must be in place before this runs.
   */
  getCenter(): void {
    this.center = undefined;
    this.hasError = false;
    this.selectedTab = 'Overview';
    this.spots$.next([]);
    this.members$.next([]);
    this.jobs$.next([]);
    this.isLoading = true;
    this.changeDetector.markForCheck();
    this.centerService.getCenter().subscribe({
      next: (record) => {
        this.center = record;
        // Set before the three list calls below, which send it as their argument.
        this.nid = record.nid ?? '';
        this.forecastUrl = forecastAddress(record, forecastEmbedHost());
        const path = centerPagePath(record);
        if (path) {
          // Rewrites the address bar without a navigation, so the route parameters don't emit and
          // the school isn't loaded a second time.
          this.location.replaceState(this.localizeRouter.translateRoute(path));
        }
        this.navDataService.setPageTitle(`${record.title ?? ''} - VEZ Center`);
        // Measured once per loaded school; `scroll` adds it to the height of the section bar.
        // Without a header it is 0.
        this.tabsTop = this.document.querySelector<HTMLElement>('.shell-header')?.offsetHeight ?? 0;
        // The three requests only start here. Loading ends without waiting for them, and each list
        // fills its own subject when its answer comes.
        this.getSpots();
        this.getTeam();
        this.getJobs();
        this.isLoading = false;
        // With OnPush, fields set in an asynchronous answer show only after the view is marked.
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.hasError = true;
        this.isLoading = false;
        this.changeDetector.markForCheck();
      },
    });
  }

  getSpots(): void {
    this.viewService.get<CenterSpot[]>(SPOTS_VIEW, { args: [String(this.nid)] }).subscribe({
      next: (rows) => this.spots$.next(Array.isArray(rows) ? rows : []),
      // A failed list stays as empty as `getCenter` left it and does not turn the whole page into
      // an error; the team and job requests do the same.
      error: () => undefined,
    });
  }

  getTeam(): void {
    this.viewService.get<TeamMemberRow[]>(MEMBERS_VIEW, { args: [String(this.nid)] }).subscribe({
      next: (rows) => this.members$.next(Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  getJobs(): void {
    this.viewService.get<JobOffer[]>(JOBS_VIEW, { args: [String(this.nid)] }).subscribe({
      next: (rows) => {
        const jobs = Array.isArray(rows) ? rows : [];
        if (jobs.length === 1) {
          this.swiperRelatedJobsConfig = { ...this.swiperRelatedJobsConfig, slidesPerView: 1 };
        }
        this.jobs$.next(jobs);
      },
      error: () => undefined,
    });
  }

  toggleFav(): void {
    // Held in a constant so that a late answer changes the record that was tapped, even if the
    // page has moved on to another school.
    const center = this.center;
    if (!center) {
      return;
    }
    this.tapLike(this, {
      liked: center.flagged === '1' && !!center.flagging_id,
      // Removing a like needs the flagging's own id, not the node's, which is why `liked` also
      // asks for a flagging id.
      unlike: () => this.flagService.delete(Number(center.flagging_id)),
      like: () => {
        const uid = Drupal8Constants.Connection?.current_user?.uid;
        return this.flagService.post({
          entity_id: Number(this.nid),
          entity_type: 'node',
          flag_id: 'like',
          uid: uid as number,
        });
      },
      unliked: () => likedFields(center, null),
      likedWith: (answer) => {
        // An empty answer leaves count and flag as they were. Otherwise a count of "7" becomes "8"
        // and the new id is stored, ready for a later unlike.
        if (answer) {
          likedFields(center, String(flaggingId(answer) ?? ''));
        }
      },
      settled: () => this.changeDetector.markForCheck(),
    });
  }

  report(): void {
    const prefill: QualityCheckPrefill = {
      no: this.nid,
      role: 'schools',
      location: this.center?.field_school_address_country_code ?? null,
    };
    // Stored before navigating, so that the prefill is already there when the next page opens.
    this.navDataService.storage = prefill;
    this.navDataService.navigate('/quality-check');
  }

  openGalleryModal(content: TemplateRef<unknown>): void {
    // With a dialog already open, the call closes it and opens nothing.
    if (this.modalService.hasOpenModals()) {
      this.modalService.dismissAll();
      return;
    }
    const modal = this.modalService.open(content, { size: 'xl', centered: true });
    // Waits for the next task, so the slides are switched on only after `open` has returned and
    // the dialog is in place.
    setTimeout(() => {
      this.galleryOpen = true;
      this.changeDetector.markForCheck();
    });
    // Emits once the dialog is fully gone, whichever way it was closed, so the slides are cleared
    // in every case.
    modal.hidden.subscribe(() =>
      setTimeout(() => {
        this.galleryOpen = false;
        this.changeDetector.markForCheck();
      }, GALLERY_CLEAR_MS),
    );
  }

  /** Every scroll of the page: the screens scroll inside the shell's column, not the window. */
  windowScrolled(): void {
    const inView = (id: string) => {
      const box = this.document.getElementById(id)?.getBoundingClientRect();
      const height = this.document.defaultView?.innerHeight ?? 0;
      // Touching the window is enough: at a height of 800, a block from 790 to 1200 counts as in
      // view and one that starts at 800 does not. A missing element never does.
      return !!box && box.top < height && box.bottom >= 0;
    };
    const before = this.selectedTab;
    // Courses is tested first and wins when both blocks are visible. With neither in view the
    // selected tab stays, so a choice made through `scroll` holds until one of them appears.
    if (inView('courses')) {
      this.selectedTab = 'Courses';
    } else if (inView('overview')) {
      this.selectedTab = 'Overview';
    }
    // Scroll events come in quick succession; the view is marked only when the tab really changes.
    if (before !== this.selectedTab) {
      this.changeDetector.markForCheck();
    }
  }

  /** Brings a block into view just below the shell's header and the section bar that sticks under it. */
  scroll(block: HTMLElement, section: Section): void {
    this.selectedTab = section;
    const bar = this.document.querySelector<HTMLElement>('.center-tabs');
    // Must be set before scrolling, since `scrollIntoView` honours this margin. A header of 60 and
    // a bar of 48 pixels make the block stop 108 pixels below the top.
    block.style.scrollMarginTop = `${this.tabsTop + (bar?.offsetHeight ?? 0)}px`;
    block.scrollIntoView({ behavior: 'smooth' });
  }

  checkRole(): boolean {
    return this.canSeeJobs;
  }

  /**
   * A record without an address line still opens the search, with an empty query.
   */
  openCenteronGoogleMaps(): void {
    this.navDataService.navigate(
      mapsSearchAddress(mapsSearchHost(), this.center?.field_school_address_address_line1),
      true,
    );
  }

  openMapInfo(marker: MapMarker, window: MapInfoWindow): void {
    window.open(marker);
  }

  /** A back-end picture path with the back end's address in front. */
  imageAddress(path: string): string {
    // A path such as "/files/a.jpg" gets the back end's address in front, while one that already
    // starts with "http:" or "https:" stays as it is.
    return /^https?:/i.test(path) ? path : Drupal8Constants.backEndUrl + path;
  }

  /**
   * A missing gallery and an empty one both give null.
   */
  protected firstPicture(spot: CenterSpot): unknown {
    return spot.field_spot_gallery?.[0] ?? null;
  }
}
