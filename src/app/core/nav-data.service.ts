import { DOCUMENT, DestroyRef, ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  defer,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { deployment, environment } from '../../environments/environment';
import { DeviceDetectService } from './device-detect.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Connection } from './drupal8/drupal8.model';
import { SignInMark, SignInTracker } from './drupal8/sign-in-tracker';
import { UserService } from './drupal8/user.service';
import { ViewService } from './drupal8/view.service';
import { externalAddress } from './external-address';
import { HeaderAction } from './header-action.model';
import { I18nService } from './i18n.service';
import { InAppBrowserWindow, NativePlatform } from './native/native-platform';
import { DownloadRecord, LoadingDetails, NotificationMessage, RetryWait } from './nav-data.model';
import { LocalizeRouterService } from './localize-router.service';
import { LocalizedUrlSerializer } from './localized-url-serializer';
import { RolesService } from './roles.service';
import { completeProfileRow } from './user-profile-completion';
import { SchoolRecord, UserProfile } from './user-profile.model';

export const DOWNLOAD_NOT_FOUND = 'Download not found or temporarily unavailable';
export const NO_DRUPAL7_PROFILE = 'The web site sent no profile';
export const RETRY_CANCELLED = 'Retry cancelled';

/** The web site's session cookie, expired when the session is cleared. */
export const DRUPAL7_SESSION_COOKIE = 'REZARODIRIVEZIDE';

/** First path segments of the pages that need a signed-in user. */
const PRIVATE_SEGMENTS = ['students', 'messages', 'bookings', 'account', 'profile', 'sanction', 'quality'];

/** In-app browser switches of an external navigation. */
const EXTERNAL_OPTIONS: Record<string, string> = {
  location: 'yes',
  hardwareback: 'yes',
  hideurlbar: 'no',
  zoom: 'no',
};

/** Restarts of the restore after a saved-login sign-in that the back end does not see yet. */
const SAVED_LOGIN_RESTARTS = 1;

const SIDE_MENU_MAX_WIDTH = 1024;
const PREFERRED_LANGUAGE_DELAY = 3000;

export interface CourseLinkRecord {
  nid: number | string;
  type: string;
}

/**
 * The app's shared state: the signed-in user's profile and its restore, the banner message,
 * requests in flight, the header, the side menu, the navigation history and the one-shot
 * hand-over slot `storage`; and the navigation every screen uses.
 */
@Injectable({ providedIn: 'root' })
export class NavDataService {
  readonly router = inject(Router);
  private preferredLanguageTimer?: ReturnType<typeof setTimeout>;
  private readonly viewService = inject(ViewService);
  private readonly userService = inject(UserService);
  private readonly signIns = inject(SignInTracker);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly urlSerializer = inject(LocalizedUrlSerializer);
  private readonly rolesService = inject(RolesService);
  private readonly native = inject(NativePlatform);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  currentPage = '/';
  navigationHistory: string[] = ['/account'];
  /** One-shot hand-over slot: the destination reads it and clears it. */
  storage: unknown;
  appReady = true;
  displayHeader = true;
  sideMenuOpen = false;
  vCardOpen = false;
  displayCurrency = false;
  displayLanguage = true;
  currentPageTitle = '';
  cartCount?: number;
  httpRequestDetails: LoadingDetails = { number: 0 };
  notificationMessage?: NotificationMessage;
  /** The wait of the latest request waiting for a retry. */
  timerObservable?: RetryWait;
  currentSchool?: SchoolRecord;

  readonly currentUserProfile$ = new BehaviorSubject<UserProfile | null>(null);
  readonly showFooter$ = new BehaviorSubject<boolean>(false);
  readonly d7DataLoading$ = new BehaviorSubject<boolean>(false);
  readonly d7ProfileError$ = new BehaviorSubject<boolean>(false);

  private profile?: UserProfile;
  private left: HeaderAction | null = this.backButton();
  private right: HeaderAction[] = [this.menuButton()];
  private logo = false;
  private logoCenter = false;
  private browserWindow?: InAppBrowserWindow;
  private browserEvents?: Subscription;

  /** The web site's part of the profile, still loading; it stops with the app. */
  private readonly backgroundWork = new Subscription();

  constructor() {
    this.checkShowFooter();
    inject(DestroyRef).onDestroy(() => this.backgroundWork.unsubscribe());
  }

  // Header state. The setters take effect on the next turn, so screens may set them while drawn.

  get leftButton(): HeaderAction | null {
    return this.left;
  }

  set leftButton(action: HeaderAction | null) {
    setTimeout(() => (this.left = action));
  }

  get rightHeaderActions(): HeaderAction[] {
    return this.right;
  }

  set rightHeaderActions(actions: HeaderAction[]) {
    setTimeout(() => (this.right = actions));
  }

  get vezLogo(): boolean {
    return this.logo;
  }

  set vezLogo(show: boolean) {
    setTimeout(() => {
      this.logo = show;
      if (show && this.deviceDetectService.isDesktop) {
        this.left = null;
      }
    });
  }

  get vezLogoCenter(): boolean {
    return this.logoCenter;
  }

  set vezLogoCenter(center: boolean) {
    setTimeout(() => (this.logoCenter = center));
  }

  setPageTitle(key: string): void {
    setTimeout(() => (this.currentPageTitle = key ? this.translate.instant(key) : ''));
  }

  resetHeaderLeftButton(showLogo = false): void {
    setTimeout(() => {
      if (this.logo || showLogo) {
        this.logo = showLogo;
        this.left = null;
      } else {
        this.left = this.backButton();
      }
    });
  }

  resetHeaderRightButton(): void {
    this.rightHeaderActions = [this.menuButton()];
  }

  toggleSideMenu(): void {
    if (this.document.body.clientWidth < SIDE_MENU_MAX_WIDTH) {
      this.sideMenuOpen = !this.sideMenuOpen;
    }
  }

  toggleVCard(): void {
    this.vCardOpen = !this.vCardOpen;
    this.sideMenuOpen = false;
  }

  // Notifications.

  notifyError(message: string): void {
    this.notificationMessage = {
      type: 'danger',
      message,
      autoHide: true,
      close: true,
      icon: 'icon icon-exclamation-triangle',
    };
  }

  notifySuccess(message: string, iconClass = 'icon-check'): void {
    this.notificationMessage = {
      type: 'secondary',
      message,
      autoHide: true,
      close: true,
      icon: `icon ${iconClass}`,
    };
  }

  /** Ends the latest retry wait: that request fails instead of being sent again. */
  stopTimerObservable(): void {
    const wait = this.timerObservable;
    this.timerObservable = undefined;
    wait?.error(new Error(RETRY_CANCELLED));
  }

  // Navigation.

  /**
   * In-app: to the localised path (paths under "/user/" as they are). External: web, mail and
   * telephone addresses as they are, any other text as a page of the organisation's web site.
   */
  navigate(url: string, external = false, extras?: NavigationExtras): void {
    if (external) {
      this.openExternal(externalAddress(url, this.siteBase), EXTERNAL_OPTIONS);
      return;
    }
    const tree = this.router.parseUrl(url.startsWith('/user/') ? url : this.localise(url));
    if (extras?.queryParams) {
      tree.queryParams = { ...tree.queryParams, ...extras.queryParams };
    }
    if (extras?.fragment !== undefined) {
      tree.fragment = extras.fragment;
    }
    void this.router.navigateByUrl(tree, extras);
    this.sideMenuOpen = false;
  }

  /** Back to the page before the current one in the history, or "/". */
  navigateBack(): void {
    this.navigationHistory.pop();
    const previous = this.navigationHistory.pop() ?? '/';
    void this.router.navigateByUrl(previous);
  }

  /** The in-app browser in the phone app (one at a time), a new tab on the web. */
  openExternal(address: string, options?: Record<string, string>): void {
    if (!this.native.isNative) {
      this.native.inAppBrowser.open(address, '_blank', options);
      return;
    }
    this.forgetBrowser(true);
    const spinner = this.native.spinner;
    const opened = this.native.inAppBrowser.open(address, '_blank', options);
    this.browserWindow = opened;
    spinner?.show(undefined, undefined, true);
    this.browserEvents = opened.events.subscribe({
      next: (event) => {
        if (event.type === 'loadstart') {
          spinner?.show(undefined, undefined, true);
        } else {
          spinner?.hide();
        }
        if (event.type === 'exit') {
          this.forgetBrowser(false);
        }
      },
      error: () => spinner?.hide(),
    });
  }

  /** Puts the downloads view's row for `mid` into `storage` and opens the document page. */
  openDownload(mid?: number | string | null): Observable<void | null> {
    if (!mid) {
      return of(null);
    }
    const filters = { lang: String(this.i18nService.language ?? '').toLowerCase(), mid };
    return this.viewService.get<DownloadRecord[]>('/api/v1.1/downloads.json', { filters }).pipe(
      map((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          throw new Error(this.translate.instant(DOWNLOAD_NOT_FOUND));
        }
        this.storage = row;
        this.navigate('/documents/document');
      }),
    );
  }

  /** Opens a center's course page; on the web only when forced (web pages use the link). */
  navigateToCourse(course: CourseLinkRecord, centerId: number | string, force = false): void {
    if (!this.native.isNative && !force) {
      return;
    }
    if (environment.inAppBrowsing.course) {
      this.navigate(this.courseSiteAddress(course, centerId), true);
    } else {
      this.navigate(this.coursePath(course, centerId));
    }
  }

  generateLinkCourse(course: CourseLinkRecord, centerId: number | string): string {
    return environment.inAppBrowsing.course
      ? this.courseSiteAddress(course, centerId)
      : this.localise(this.coursePath(course, centerId));
  }

  /** False for the pages that need a signed-in user, also under a language prefix. */
  isPublicUrl(url: string): boolean {
    const segments = url
      .toLowerCase()
      .split(/[?#]/)[0]
      .split('/')
      // A segment's matrix parameters (";tab=2") name no other page.
      .map((segment) => segment.split(';')[0])
      .filter((segment) => segment !== '');
    const [lang = '', second] = segments;
    const first = this.localizeRouter.locales.includes(lang)
      ? second && this.urlSerializer.segmentOf(second, lang)
      : lang;
    return !first || !PRIVATE_SEGMENTS.includes(first);
  }

  showModalNotification(title: string, message: string): void {
    const dialogs = this.native.isNative ? this.native.dialogs : null;
    if (dialogs) {
      dialogs.alert(message, title);
    } else {
      this.document.defaultView?.alert(`${title}\n${message}`);
    }
  }

  closeKeyboard(): void {
    if (this.native.isNative) {
      this.native.keyboard?.hide();
    }
  }

  // Profile state.

  get currentUserProfile(): UserProfile | undefined {
    return this.profile;
  }

  set currentUserProfile(profile: UserProfile | undefined) {
    this.profile = profile ?? undefined;
    this.notifyUserProfileChanged();
  }

  get isLogged(): boolean {
    const uid = Drupal8Constants.Connection?.current_user?.uid;
    return uid !== undefined && uid !== null && Number(uid) !== 0;
  }

  patchUserProfileValue(field: string, value: unknown): void {
    if (!this.profile) {
      return;
    }
    this.profile[field] = value;
    this.notifyUserProfileChanged();
  }

  notifyUserProfileChanged(): void {
    this.currentUserProfile$.next(this.profile ?? null);
    this.checkShowFooter();
  }

  logoutUser(): void {
    this.currentUserProfile$.next(null);
    this.currentUserProfile = undefined;
    this.currentSchool = undefined;
  }

  reloadProfile(): void {
    this.initProfile().subscribe();
  }

  checkShowFooter(): void {
    this.showFooter$.next(!this.profile && !this.native.isNative);
  }

  // Session restore.

  /**
   * Who the user is: the completed profile of the signed-in user, or null for a visitor or
   * when the restore failed. Yields once and never fails.
   */
  initProfile(keepLanguage = false): Observable<UserProfile | null> {
    return this.restore(keepLanguage, SAVED_LOGIN_RESTARTS);
  }

  /** Adds the fields that only the web site keeps to the profile loaded at that moment. */
  drupal7Connect(): Observable<void> {
    return defer(() => {
      this.d7DataLoading$.next(true);
      // The web site's session and the qualification table load with this step: the start carries neither.
      return from(import('./drupal7-profile'));
    }).pipe(
      switchMap(({ applyDrupal7Profile, fetchDrupal7Profile }) =>
        fetchDrupal7Profile(this.injector).pipe(map((row) => ({ row, applyDrupal7Profile }))),
      ),
      map(({ row, applyDrupal7Profile }) => {
        if (!row) {
          throw new Error(NO_DRUPAL7_PROFILE);
        }
        const profile = this.profile;
        if (profile) {
          applyDrupal7Profile(profile, row);
          this.notifyUserProfileChanged();
        }
        this.d7DataLoading$.next(false);
      }),
      catchError((err: unknown) => {
        this.d7DataLoading$.next(false);
        return throwError(() => err);
      }),
    );
  }

  /** Clears the session on both sides and the saved login; yields null. */
  deleteCurrentSession(): Observable<null> {
    return defer(() => {
      this.userService.deleteConnection();
      this.document.cookie =
        `${DRUPAL7_SESSION_COOKIE}=;path=/;domain=${deployment.cookieDomain}` +
        ';expires=Thu, 01 Jan 1970 00:00:01 GMT';
      return from(this.userService.deleteStoredCredentials()).pipe(
        catchError(() => of(undefined)),
        map(() => null),
      );
    });
  }

  private restore(keepLanguage: boolean, restarts: number): Observable<UserProfile | null> {
    // Sent only between sign-ins: its answer's cookie would replace the one a sign-in sets.
    return this.signIns.idle().pipe(
      switchMap(() => {
        const mark = this.signIns.mark();
        return this.viewService
          .get<Connection | null>('/system/connect')
          .pipe(map((connection) => ({ connection, mark })));
      }),
      switchMap(({ connection, mark }) => {
        if (this.signIns.changedSince(mark)) {
          // A sign-in began after this check was sent: its answer is out of date and changes nothing.
          return of(this.profile ?? null);
        }
        if (!connection || !Number(connection.current_user?.uid)) {
          return this.signInAgain(keepLanguage, restarts, mark);
        }
        this.userService.saveConnection(connection, connection.csrf_token ?? '');
        return this.loadProfile(keepLanguage);
      }),
      catchError(() => of(null)),
    );
  }

  /** The back end sees a visitor: the saved login, then the restore once more. */
  private signInAgain(keepLanguage: boolean, restarts: number, mark: SignInMark): Observable<UserProfile | null> {
    if (restarts <= 0) {
      // Signed in, yet still a visitor to the back end: stop here and keep the saved login.
      this.userService.deleteConnection();
      return of(null);
    }
    return this.userService.attemptToLoginWithSavedCredentials().pipe(
      map(() => true),
      catchError(() => of(false)),
      switchMap((signedIn) => {
        if (signedIn) {
          return this.restore(keepLanguage, restarts - 1);
        }
        return this.signIns.changedSince(mark) ? of(this.profile ?? null) : this.deleteCurrentSession();
      }),
    );
  }

  private loadProfile(keepLanguage: boolean): Observable<UserProfile | null> {
    return this.viewService.get<UserProfile[]>('/api/v1/user_profile.json').pipe(
      switchMap((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          return of(null);
        }
        completeProfileRow(row);
        // Whichever road loaded it (start, retry, resume, reload), the user's roles come with it.
        this.rolesService.init();
        if (keepLanguage) {
          // The caller has set the language itself: an earlier pending switch must not undo it.
          clearTimeout(this.preferredLanguageTimer);
        } else {
          this.followPreferredLanguage(row);
        }
        return row.school ? this.loadSchool(row) : this.publishWithDrupal7(row);
      }),
    );
  }

  private loadSchool(row: UserProfile): Observable<UserProfile> {
    const args = [Number(row.school?.id)];
    return this.viewService.get<SchoolRecord[]>('/api/v1/school_details.json', { args }).pipe(
      map((schools) => {
        const school = Array.isArray(schools) ? schools[0] : undefined;
        if (school) {
          this.currentSchool = school;
          if (school.field_school_logo) {
            row.user_picture_multiple_json = school.field_school_logo;
          }
          row.schoolName = school.title;
        }
        this.currentUserProfile = row;
        return row;
      }),
    );
  }

  /** Publishes and yields the profile, then adds the web site's fields beside it. */
  private publishWithDrupal7(row: UserProfile): Observable<UserProfile> {
    this.currentUserProfile = row;
    return new Observable<UserProfile>((subscriber) => {
      subscriber.next(row);
      subscriber.complete();
      this.backgroundWork.add(
        this.drupal7Connect().subscribe({
          next: () => this.d7ProfileError$.next(false),
          error: (err: unknown) => {
            this.d7DataLoading$.next(false);
            this.d7ProfileError$.next(true);
            this.injector.get(ErrorHandler).handleError(err);
          },
        }),
      );
    });
  }

  private followPreferredLanguage(row: UserProfile): void {
    clearTimeout(this.preferredLanguageTimer);
    const code = row.preferred_langcode?.code;
    if (typeof code !== 'string' || code === '') {
      return;
    }
    const wanted = code.toLowerCase();
    const shown = this.i18nService.language;
    this.preferredLanguageTimer = setTimeout(() => {
      // A language the user chose meanwhile wins over the profile's.
      if (this.i18nService.language === shown && wanted !== shown) {
        this.i18nService.language = wanted;
      }
    }, PREFERRED_LANGUAGE_DELAY);
  }

  private get siteBase(): string {
    return `${environment.server7Protocol}://${environment.server7Url}`;
  }

  /** The path in the current language, with its query and fragment. */
  private localise(url: string): string {
    return this.localizeRouter.translateRoute(url);
  }

  private coursePath(course: CourseLinkRecord, centerId: number | string): string {
    const kind = String(course.type).replace('_course', '');
    return `/courses/${encodeURIComponent(kind)}/${encodeURIComponent(centerId)}/${encodeURIComponent(course.nid)}`;
  }

  private courseSiteAddress(course: CourseLinkRecord, centerId: number | string): string {
    return (
      `${this.siteBase}/vez-kite-School-detail?nid=${encodeURIComponent(centerId)}` +
      `&trainingid=${encodeURIComponent(course.nid)}`
    );
  }

  private forgetBrowser(close: boolean): void {
    this.browserEvents?.unsubscribe();
    this.browserEvents = undefined;
    if (close) {
      this.browserWindow?.close();
    }
    this.browserWindow = undefined;
  }

  private backButton(): HeaderAction {
    return {
      type: 'button',
      iconClass: 'icon-angle-left',
      display: true,
      action: () => this.navigateBack(),
    };
  }

  private menuButton(): HeaderAction {
    return {
      type: 'button',
      iconClass: 'icon-bars',
      btnClass: 'd-block d-lg-none',
      display: true,
      action: () => this.toggleSideMenu(),
    };
  }
}
