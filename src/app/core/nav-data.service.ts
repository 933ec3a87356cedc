import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { CourseLinkRecord, coursePath, courseSiteAddress } from './course-link';
import { DeviceDetectService } from './device-detect.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { ViewService } from './drupal8/view.service';
import { EXTERNAL_OPTIONS, ExternalBrowser } from './external-browser';
import { externalAddress } from './external-address';
import { HeaderAction } from './header-action.model';
import { I18nService } from './i18n.service';
import { NativePlatform } from './native/native-platform';
import { DownloadRecord, LoadingDetails, NotificationMessage, RetryWait } from './nav-data.model';
import { LocalizeRouterService } from './localize-router.service';
import { LocalizedUrlSerializer } from './localized-url-serializer';
import { isPublicPath } from './public-url';
import { injectSessionRestore } from './session-restore';
import { SchoolRecord, UserProfile } from './user-profile.model';

export type { CourseLinkRecord } from './course-link';
export { DRUPAL7_SESSION_COOKIE, NO_DRUPAL7_PROFILE } from './session-restore';

export const DOWNLOAD_NOT_FOUND = 'Download not found or temporarily unavailable';
export const RETRY_CANCELLED = 'Retry cancelled';

const SIDE_MENU_MAX_WIDTH = 1024;

/**
 * The app's shared state: the signed-in user's profile and its restore, the banner message,
 * requests in flight, the header, the side menu, the navigation history and the one-shot
 * hand-over slot `storage`; and the navigation every screen uses.
 */
@Injectable({ providedIn: 'root' })
export class NavDataService {
  readonly router = inject(Router);
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly urlSerializer = inject(LocalizedUrlSerializer);
  private readonly native = inject(NativePlatform);
  private readonly document = inject(DOCUMENT);
  private readonly session = injectSessionRestore(this);
  private readonly browser = new ExternalBrowser(this.native);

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

  constructor() {
    this.checkShowFooter();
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
    this.browser.open(address, options);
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
      this.navigate(courseSiteAddress(course, centerId, this.siteBase), true);
    } else {
      this.navigate(coursePath(course, centerId));
    }
  }

  generateLinkCourse(course: CourseLinkRecord, centerId: number | string): string {
    return environment.inAppBrowsing.course
      ? courseSiteAddress(course, centerId, this.siteBase)
      : this.localise(coursePath(course, centerId));
  }

  /** False for the pages that need a signed-in user, also under a language prefix. */
  isPublicUrl(url: string): boolean {
    return isPublicPath(url, this.localizeRouter.locales, this.urlSerializer);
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

  // Session restore (session-restore.ts).

  /**
   * Who the user is: the completed profile of the signed-in user, or null for a visitor or
   * when the restore failed. Yields once and never fails.
   */
  initProfile(keepLanguage = false): Observable<UserProfile | null> {
    return this.session.restore(keepLanguage);
  }

  /** Adds the fields that only the web site keeps to the profile loaded at that moment. */
  drupal7Connect(): Observable<void> {
    return this.session.drupal7Connect();
  }

  /** Clears the session on both sides and the saved login; yields null. */
  deleteCurrentSession(): Observable<null> {
    return this.session.clear();
  }

  private get siteBase(): string {
    return `${environment.server7Protocol}://${environment.server7Url}`;
  }

  /** The path in the current language, with its query and fragment. */
  private localise(url: string): string {
    return this.localizeRouter.translateRoute(url);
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
