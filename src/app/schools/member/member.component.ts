/*
 * Follows the member published by `MemberService` and builds a profile page around it. A start
 * signal raises the loading flag; the value that follows is either a failure, which shows the
 * error, or a profile, which `take` stores before starting the favourites, feedbacks and view
 * tracking. These loads run independently and each marks the view for checking when it arrives, as
 * change detection is OnPush. A generation number ties them to their member. The viewer's own
 * actions work on the current profile and do not load it again.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import {
  AnalyticsService,
  CustomService,
  Drupal8Constants,
  flaggingId,
  FlagService,
  NavDataService,
  RolesService,
  ToolsService,
  type CenterRecord,
  type QualityCheckPrefill,
  ViewService,
} from '../../core';
import { likeToggle } from '../../shared/like-button/like-toggle';
import { centerPath } from '../../shared/pipes/center-url.pipe';
import { commaIds, loadFavourites } from './favourites';
import { MemberService } from './member.service';
import { type MemberFeedback, type PublicProfile, isFailure } from './public-profile.model';

export const MEMBER_PAGE_NOT_FOUND = 'Member not found or temporarily unavailable';
export { LIKE_FAILED, UNLIKE_FAILED } from '../../shared/like-button/like-toggle';
export const ALREADY_IN_TEAM = 'User already exists in a team';
export const ADD_TO_TEAM_FAILED = 'An error occured adding to the team';
export const FEEDBACKS_VIEW = '/api/v1/user_profile_feedbacks.json';

/** A favourite spot or destination, as far as the page reads it. */
export interface FavouritePlace {
  nid?: number | string;
  title?: string;
  url_alias?: string;
  field_spot_gallery?: unknown[] | null;
  field_destination_banner_export?: unknown;
}

/**
 * Restricts the table below to fields of the component that hold a list of favourites, so
 * `this[list]` can be assigned by name.
 */
type FavouriteList = 'favoriteMembers' | 'favoriteCenters' | 'favoriteSpots' | 'favoriteDestinations';

/**
 * Each entry names the list to fill, the profile field with its comma-separated ids and the view
 * that is asked once per id. A new kind of favourite needs an entry here and a field of the same
 * name on the class.
 */
const FAVOURITES: [FavouriteList, keyof PublicProfile, string][] = [
  ['favoriteMembers', 'flag_members_id', '/api/v1/public_user_profile.json'],
  ['favoriteCenters', 'flag_school_id', '/api/v1/school_details.json'],
  ['favoriteSpots', 'flag_spot_id', '/api/v1/destination-spots.json'],
  ['favoriteDestinations', 'flag_destination_id', '/api/v1/destination-details.json'],
];

/**
 * A member's public page: the card, the feedbacks left for the member and four sliders of what
 * the member likes; the viewer may like the member, share the page, report the member and, for
 * a school, add the member to its team.
 */
@Component({
  selector: 'app-member',
  standalone: false,
  templateUrl: './member.component.html',
  styleUrl: './member.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberComponent {
  private readonly memberService = inject(MemberService);
  private readonly viewService = inject(ViewService);
  private readonly flagService = inject(FlagService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly toolsService = inject(ToolsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly showFooter$ = this.navDataService.showFooter$;
  private readonly tapLike = likeToggle();

  member?: PublicProfile;
  memberId?: number | string;
  /**
   * Read once when the component is created. A numeric 0 or an empty value becomes undefined,
   * which `isOwnPage` takes as no viewer to compare with.
   */
  readonly uid = Drupal8Constants.Connection?.current_user?.uid || undefined;
  /**
   * Field initialisers run in the order they are written, so `rolesService` has to be declared
   * above this line.
   */
  readonly iAmSchool = this.rolesService.userHasRole('school', true);
  isProMember = false;
  notMemberSchool = false;
  isLoading = true;
  hasError = false;
  isFlagging = false;
  addingToTeam = false;
  feedbacks?: MemberFeedback[];
  favoriteMembers?: PublicProfile[];
  favoriteCenters?: CenterRecord[];
  favoriteSpots?: FavouritePlace[];
  favoriteDestinations?: FavouritePlace[];
  readonly swiperConfig: SwiperOptions = {
    slidesPerView: 1,
    loop: false,
    preventClicks: false,
    preventClicksPropagation: false,
    breakpoints: { 320: { slidesPerView: 2.2 }, 720: { slidesPerView: 3.2 }, 1440: { slidesPerView: 5.2 } },
  };
  protected readonly notFound = MEMBER_PAGE_NOT_FOUND;
  /** Each member's lookup; the answers of an earlier member's loads are dropped. */
  private generation = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.memberService.startLoading$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.isLoading = true;
      this.changeDetector.markForCheck();
    });
    this.memberService.currentMember$.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      // The failure is tested first because it is a truthy value too and would otherwise be taken
      // for a profile.
      if (isFailure(value)) {
        this.isLoading = false;
        this.hasError = true;
        this.member = undefined;
      } else if (value) {
        this.take(value);
      } else {
        // An empty value only removes the card; the loading and error flags keep their state.
        this.member = undefined;
      }
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Ids are compared as numbers because one side may be text: "7" and 7 are the same member.
   * Without a viewer or a loaded member the answer is false.
   */
  get isOwnPage(): boolean {
    return this.uid !== undefined && this.member !== undefined && Number(this.uid) === Number(this.member.uid);
  }

  /**
   * The presence of a flagging id is what counts as a like; undefined, null and empty text mean
   * not liked.
   */
  get liked(): boolean {
    const id = this.member?.flagging_id;
    return id !== undefined && id !== null && id !== '';
  }

  get expired(): boolean {
    return Number(this.member?.user_expired) === 1;
  }

  get suspended(): boolean {
    return Number(this.member?.user_suspended) === 1;
  }

  /**
   * Hands the shared like handler one callback per step. They all work on the `member` captured
   * here, so an answer that arrives after the page has moved on changes the profile that was
   * tapped and not the new one.
   */
  toggleLike(): void {
    const member = this.member;
    if (!member || this.isOwnPage) {
      return;
    }
    // A visitor is offered the membership, as on every other like button.
    this.tapLike(this, {
      liked: this.liked,
      unlike: () => this.flagService.delete(String(member.flagging_id)),
      like: () => {
        // The count goes up before the request is sent, and `likeFailed` takes it back: 4 becomes
        // 5 at once and 4 again on failure. A missing or non-numeric count starts from 0.
        member.likes = (Number(member.likes) || 0) + 1;
        return this.flagService.post({
          entity_id: Number(member.uid),
          entity_type: 'user',
          flag_id: 'like_member',
          uid: this.uid as number,
        });
      },
      // Removing a like changes nothing in advance; the id and the count are updated here
      // together. The count stops at 0.
      unliked: () => {
        member.flagging_id = null;
        member.likes = Math.max(0, (Number(member.likes) || 0) - 1);
      },
      likedWith: (answer) => {
        if (answer?.['entity_id']) {
          // The new flagging id is kept because `liked` reads it and `unlike` needs it to delete
          // this like.
          member.flagging_id = (flaggingId(answer) ?? null) as number | string | null;
        }
      },
      likeFailed: () => (member.likes = Math.max(0, (Number(member.likes) || 0) - 1)),
      settled: () => this.changeDetector.markForCheck(),
    });
    // the spinner of a request under way
    this.changeDetector.markForCheck();
  }

  share(): void {
    const member = this.member;
    if (!member) {
      return;
    }
    // Missing name parts become empty text, so the shared address and title never contain the word
    // "undefined".
    this.toolsService.share(
      `${Drupal8Constants.backEndUrl}/members/${member.name ?? ''}`,
      `${member.field_first_name ?? ''} ${member.field_surname ?? ''}`,
      this.translate.instant('Member'),
    );
  }

  addToTeam(): void {
    const member = this.member;
    // The flag stops a second tap from sending another request while the first is pending; both
    // the answer and the error path lower it.
    if (!member || this.addingToTeam) {
      return;
    }
    this.addingToTeam = true;
    this.customService.add_remove_member({ action: 'add', uid: String(member.uid) }).subscribe({
      next: (answer) => {
        this.addingToTeam = false;
        // Only an explicit false is a refusal. An answer without a status, or no answer body, goes
        // on as success with an empty message.
        if (answer?.status === false) {
          this.navDataService.notifyError(this.translate.instant(ALREADY_IN_TEAM));
        } else {
          this.notMemberSchool = false;
          this.navDataService.notifySuccess(answer?.message ?? '');
          this.navDataService.navigate('/profile/school', false, { fragment: 'team' });
        }
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.addingToTeam = false;
        this.navDataService.notifyError(this.translate.instant(ADD_TO_TEAM_FAILED));
        this.changeDetector.markForCheck();
      },
    });
  }

  /** Hands the quality form only what it reads: who the report is about. */
  report(): void {
    const prefill: QualityCheckPrefill = { role: 'instructors' };
    // Stored before navigation starts, so the prefill is already in place when the form opens.
    this.navDataService.storage = prefill;
    this.navDataService.navigate('/quality-check');
  }

  openCenter(center: CenterRecord): void {
    this.analytics.pushEvent({ event: 'center_open', dl_name: 'center_title', dl_value: String(center.title ?? '') });
    this.track(center.nid);
  }

  openSpot(spot: FavouritePlace): void {
    this.analytics.pushEvent({ event: 'spot_open', dl_name: 'spot_title', dl_value: String(spot.title ?? '') });
    this.track(spot.nid);
  }

  /** An in-app link followed by the router; a new tab or window from the link's own address. */
  follow(event: MouseEvent, path: string | null | undefined): void {
    if (path && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey) {
      event.preventDefault();
      this.navDataService.navigate(path);
    }
  }

  protected centerPath(center: CenterRecord): string {
    return centerPath(center);
  }

  protected firstPicture(place: FavouritePlace): unknown {
    return place.field_spot_gallery?.[0] ?? null;
  }

  /**
   * Reports a view without affecting the page: a row without an id sends nothing, and a failed
   * report is dropped.
   */
  private track(id: number | string | undefined): void {
    if (id !== undefined) {
      this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id }).subscribe({
        error: () => undefined,
      });
    }
  }

  /**
   * Makes a profile the current one. The fields the card needs are set synchronously, so it can be
   * shown before the favourites and feedbacks have arrived.
   */
  private take(member: PublicProfile): void {
    // Raised before any load starts. If member A loads under 1 and member B then makes it 2, A's
    // late answers no longer match and are ignored; the requests themselves are not cancelled.
    const generation = ++this.generation;
    this.member = member;
    this.memberId = member.uid;
    this.isLoading = false;
    this.hasError = false;
    const role = member.current_role?.id;
    // A profile without a role is not a professional one. The id is turned into text because the
    // check is given a list of strings.
    this.isProMember = role !== undefined && role !== null && this.rolesService.checkIsProfessional([String(role)]);
    this.notMemberSchool = !member.member_of_school;
    this.loadFavourites(member, generation);
    this.loadFeedbacks(member, generation);
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'user', id: member.uid }).subscribe({
      error: () => undefined,
    });
  }

  /**
   * Loads each list separately, so one that fails is reported to the error handler while the
   * others still appear. A list stays undefined when there are no ids or the load fails, and is an
   * empty array when the requests answered without rows.
   */
  private loadFavourites(member: PublicProfile, generation: number): void {
    for (const [list, field, view] of FAVOURITES) {
      this[list] = undefined;
      // This calls the imported helper, not the method itself. For "12,13" it sends two requests,
      // with "12" and "13" as arguments. The `never[]` type lets the same rows be assigned to
      // whichever list is being filled.
      const load = loadFavourites(commaIds(member[field]), (id) => this.viewService.get<never[]>(view, { args: [id] }));
      load?.subscribe({
        next: (rows) => {
          if (generation === this.generation) {
            this[list] = rows;
            this.changeDetector.markForCheck();
          }
        },
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
    }
  }

  /**
   * The earlier member's feedbacks are removed before the request, so they are not shown under the
   * new name while it runs.
   */
  private loadFeedbacks(member: PublicProfile, generation: number): void {
    this.feedbacks = undefined;
    this.viewService.get<MemberFeedback[][]>(FEEDBACKS_VIEW, { args: [String(member.uid)] }).subscribe({
      next: (answer) => {
        if (generation === this.generation) {
          // The view wraps its rows in an outer array, so an answer of [[a, b]] gives [a, b]. An
          // answer without that inner array leaves the feedbacks undefined.
          this.feedbacks = Array.isArray(answer) && Array.isArray(answer[0]) ? answer[0] : undefined;
          this.changeDetector.markForCheck();
        }
      },
      error: (err: unknown) => this.errorHandler.handleError(err),
    });
  }
}
