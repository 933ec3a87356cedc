import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defaultIfEmpty,
  defer,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  takeLast,
  tap,
  throwError,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { BackEndReachabilityService } from './back-end-reachability.service';
import {
  ActivityRecord,
  AppleRecord,
  CardColor,
  DeviceInfoRecord,
  RegisterEmailAnswer,
  RegisterUserAnswer,
} from './custom.model';
import { DeviceDetectService } from './device-detect.service';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal7MainService } from './drupal7/drupal7-main.service';
import { Drupal7UserService } from './drupal7/drupal7-user.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Drupal8MainService } from './drupal8/drupal8-main.service';
import { Connection } from './drupal8/drupal8.model';
import { PushTokenService } from './drupal8/push-token.service';
import { SignInTracker } from './drupal8/sign-in-tracker';
import { EntityRecord } from './drupal8/resource.model';
import { uploadHeaders } from './drupal8/upload-headers';
import { UserService } from './drupal8/user.service';
import { StorageCacheService } from './http/storage-cache.service';
import { ImageToolsService } from './image-tools.service';
import { ModalManagerService } from './modal-manager.service';
import { NativePlatform } from './native/native-platform';
import { NavDataService } from './nav-data.service';
import { RolesService } from './roles.service';

export const APPLE_DATA = 'appleData';
export const DEVICE_INFO_SUBMITTED = 'deviceInfoSubmitted';
export const PUSH_TOKEN_ID = 'pushTokenId';
export const COOKIE_ACCEPTED = 'cookieAccepted';

/** Web-site pages that switch a notification setting on (first) or off (second). */
const NOTIFICATION_SETTINGS: Record<string, [string, string]> = {
  custom_field_vez_member_deals: [
    'vez-member-deals-subscribe/false?checked=false&uid=',
    'vez-member-deals-unsubscribe/true?checked=true&uid=',
  ],
  custom_vez_standards_quality_subscribe: [
    'vez-standards-quality-subscribe/false?checked=false&uid=',
    'vez-standards-quality-unsubscribe/true?checked=true&uid=',
  ],
  custom_field_vez_newsletter_subscription: [
    'vez-newsletter-subscribe/false?checked=false&uid=',
    'vez-newsletter-unsubscribe/true?checked=true&uid=',
  ],
};

/** User-agent marks tested in order; a later match wins. */
const OPERATING_SYSTEMS: Array<[string, string]> = [
  ['Windows NT 10.0', 'Windows 10'],
  ['Windows NT 6.2', 'Windows 8'],
  ['Windows NT 6.1', 'Windows 7'],
  ['Windows NT 6.0', 'Windows Vista'],
  ['Windows NT 5.1', 'Windows XP'],
  ['Windows NT 5.0', 'Windows 2000'],
  ['Mac', 'Mac/iOS'],
  ['X11', 'UNIX'],
  ['Linux', 'Linux'],
];

/** The app's own back-end endpoints, push registration, the logout chain and small helpers. */
@Injectable({ providedIn: 'root' })
export class CustomService extends Drupal8MainService {
  private readonly signIns = inject(SignInTracker);
  private readonly userService = inject(UserService);
  private readonly user7Service = inject(Drupal7UserService);
  private readonly mainService = inject(Drupal7MainService);
  private readonly pushService = inject(PushTokenService);
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly rolesService = inject(RolesService);
  private readonly storageCacheService = inject(StorageCacheService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly imageTools = inject(ImageToolsService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly reachability = inject(BackEndReachabilityService);

  /** Whether the back end is reachable. */
  get connected(): boolean {
    return this.reachability.connected;
  }
  set connected(connected: boolean) {
    this.reachability.connected = connected;
  }
  forceUpdateLocation = false;
  readonly currencyChanged$ = new Subject<void>();
  readonly startAfterLogout$ = new Subject<void>();
  readonly endAfterLogout$ = new Subject<void>();
  readonly logOutInProgress$ = new BehaviorSubject<boolean>(false);
  /** The CSRF token used while offline. */
  currentToken?: string;
  cardColor?: CardColor;

  /** Online: the shared token request; offline: the token kept on the device, without a request. */
  override getToken(): Observable<string> {
    if (this.connected && this.online) {
      return super.getToken();
    }
    if (this.currentToken === undefined && this.isBrowser) {
      this.currentToken = localStorage.getItem('token') ?? undefined;
    }
    return of(this.currentToken ?? '');
  }

  // Sign-in, registration and account

  appleLogin(): Observable<Connection> {
    const apple = this.native.appleSignIn;
    if (!apple) {
      return throwError(() => new Error('Sign in with Apple is not available'));
    }
    const signIn = this.getToken().pipe(
      switchMap((token) =>
        from(apple.signIn(['fullName', 'email'])).pipe(
          switchMap((answer) => {
            const record = this.appleRecord({ ...answer, access_token: answer.authorizationCode });
            return this.request<Connection>(
              {
                method: 'post',
                params: { _format: 'json', code: answer.authorizationCode },
                headers: { 'X-CSRF-Token': token },
              },
              '/user/login/apple',
              record,
            ).pipe(tap((connection) => this.saveConnection(connection, token)));
          }),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  facebookConnect(accessToken: string): Observable<Connection> {
    const signIn = this.request<Connection>({ method: 'post' }, '/user/login/facebook', {
      access_token: accessToken,
    }).pipe(
      switchMap((connection) =>
        this.getToken().pipe(
          tap((token) => this.saveConnection(connection, token)),
          map(() => connection),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  registerUser(body: { mail: string; full_name: string; preferred_langcode?: string }): Observable<RegisterUserAnswer> {
    const signIn = this.request<RegisterUserAnswer>({ method: 'post' }, '/create_account_sync', body).pipe(
      switchMap((answer) =>
        this.getToken().pipe(
          map((token) => {
            const user = answer?.status ? answer.user : undefined;
            if (user) {
              this.saveConnection(
                {
                  current_user: {
                    uid: user.user.uid[0].value as number,
                    name: user.user.name[0].value as string,
                    roles: roleNames(user.user.roles),
                  },
                  csrf_token: user.csrf_token,
                  logout_token: user.logout_token,
                },
                token,
              );
            }
            return answer;
          }),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  registerEmail(body: { mail: string; condition: unknown }): Observable<RegisterEmailAnswer> {
    const signIn = this.request<RegisterEmailAnswer>({ method: 'post' }, '/api/register-user', body).pipe(
      switchMap((answer) =>
        this.getToken().pipe(
          map((token) => {
            if (answer?.user?.uid?.length) {
              this.saveConnection(
                {
                  current_user: {
                    uid: answer.user.uid[0].value as number,
                    name: '',
                    roles: roleNames(answer.user.roles),
                  },
                  csrf_token: answer.csrf_token,
                  logout_token: answer.logout_token,
                },
                token,
              );
            }
            return answer;
          }),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  forgetPassword(body: { input: string }): Observable<unknown> {
    return this.request({ method: 'post' }, '/trigger_reset_email', body);
  }

  resetPassword(body: {
    uid: number | string;
    timestamp: number | string;
    token: string;
    password: string;
  }): Observable<{
    status: boolean;
    message: string;
  }> {
    return this.request({ method: 'post' }, '/reset_password', body);
  }

  deactivateMyAccount(): Observable<{ deactivated: boolean }> {
    return this.request<{ deactivated: boolean }>({ method: 'post' }, '/account_deactivation', { status: 0 }).pipe(
      tap((answer) => {
        if (answer?.deactivated) {
          this.logout();
        }
      }),
    );
  }

  /** Signs out of both back ends; whatever fails on the way, the user ends signed out here. */
  logout(): void {
    this.logOutInProgress$.next(true);
    const stored = this.isBrowser ? Number(localStorage.getItem(PUSH_TOKEN_ID)) : 0;
    const pushTokenGone: Observable<unknown> = stored
      ? this.pushService.delete(stored).pipe(
          catchError(() => of(null)),
          defaultIfEmpty(null),
          tap(() => localStorage.removeItem(PUSH_TOKEN_ID)),
        )
      : of(null);
    pushTokenGone.subscribe(() => this.logoutFromBackend());
  }

  /**
   * Signs out of both back ends at once. Each sign-out runs to its own end, whatever the other
   * does; the clean-up runs once both have ended, however they ended.
   */
  logoutFromBackend(): void {
    const toItsEnd = (signOut: Observable<unknown>) =>
      signOut.pipe(
        catchError(() => of(null)),
        defaultIfEmpty(null),
        takeLast(1),
      );
    forkJoin([toItsEnd(this.drupal8Logout()), toItsEnd(defer(() => this.user7Service.logout()))]).subscribe(() =>
      this.afterLogout(),
    );
  }

  /**
   * The Drupal 8 sign-out. When the local connection has expired (or was dropped for it) the
   * back end's session may still live in its cookie: ask the back end who it sees and end that.
   */
  private drupal8Logout(): Observable<unknown> {
    return defer(() => {
      if (this.userService.isLoggedIn) {
        return this.userService.logout();
      }
      return this.request<Connection | null>({ method: 'get' }, '/system/connect').pipe(
        switchMap((connection) => {
          if (!connection || !Number(connection.current_user?.uid)) {
            return of(null);
          }
          this.userService.saveConnection(connection, connection.csrf_token ?? '');
          return this.userService.logout();
        }),
      );
    });
  }

  /** The local clean-up of a logout. */
  afterLogout(): void {
    this.startAfterLogout$.next();
    this.deleteConnection();
    // A user who logged out is never signed back in from the saved login.
    this.userService.deleteStoredCredentials().catch((err) => this.errorHandler.handleError(err));
    // The web site's session is over too: never reuse it for the next user.
    Drupal7Constants.Connection = undefined;
    this.navDataService.logoutUser();
    this.navDataService.sideMenuOpen = false;
    this.modalManagerService.membershipPlans = undefined;
    this.rolesService.clearRole();
    this.storageCacheService.removeAllCaches().catch((err) => this.errorHandler.handleError(err));
    if (this.isBrowser) {
      localStorage.clear();
      localStorage.setItem(COOKIE_ACCEPTED, 'true');
    }
    this.deleteCookieSession();
    this.logOutInProgress$.next(false);
    void this.router.navigateByUrl('/');
    this.navDataService.notifySuccess(this.translate.instant('Logged out successfully'));
    this.endAfterLogout$.next();
  }

  deleteCookieSession(): void {
    this.native.cookies?.clear().catch(() => undefined);
  }

  // Push messages, device and crash reports

  /** Phone app: registers the push token once notifications are permitted. */
  initPush(): void {
    const push = this.native.push;
    if (!this.native.isNative || !push) {
      return;
    }
    push
      .hasPermission()
      .then((granted) => granted || push.requestPermission())
      .then((granted) => {
        if (granted) {
          this.registerFcmToken();
        }
      })
      .catch((err) => this.errorHandler.handleError(err));
  }

  registerFcmToken(): void {
    const push = this.native.push;
    if (!push) {
      return;
    }
    from(push.getToken())
      .pipe(
        switchMap((token) =>
          token
            ? this.pushService.register({ token: [{ value: token }], network: [{ value: this.native.os }] })
            : EMPTY,
        ),
      )
      .subscribe({
        next: (answer: EntityRecord) => {
          const id = answer?.['id']?.[0]?.['value'];
          if (id !== undefined && id !== null) {
            localStorage.setItem(PUSH_TOKEN_ID, String(id));
          }
        },
        error: (err) => this.errorHandler.handleError(err),
      });
  }

  /** Sends the device information once; nothing when it was already accepted. */
  submitDeviceInfo(): Observable<unknown> {
    if (!this.isBrowser || localStorage.getItem(DEVICE_INFO_SUBMITTED)) {
      return EMPTY;
    }
    const device = (this.deviceDetectService.device ?? {}) as Partial<Record<keyof DeviceInfoRecord, unknown>>;
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const info: DeviceInfoRecord = {
      cordova: text(device.cordova),
      model: text(device.model),
      platform: text(device.platform),
      version: text(device.version),
      manufacturer: text(device.manufacturer),
      uuid: text(device.uuid) || randomUuid(),
    };
    const userAgent = this.deviceDetectService.userAgent ?? '';
    if (!this.native.isNative) {
      info.cordova = 'N/A';
      info.platform = 'browser';
      info.version = environment.version;
      info.model = userAgent;
    }
    if (info.platform === 'browser') {
      info.manufacturer = operatingSystemOf(userAgent);
    }
    return this.request({ method: 'post' }, '/device_info/create', info).pipe(
      tap(() => localStorage.setItem(DEVICE_INFO_SUBMITTED, 'true')),
    );
  }

  /** Phone app: the crash reporter, under the signed-in user's uid ("0" for a visitor). */
  sendLog(_level: string, text: string): void {
    if (!this.native.isNative || !this.native.push) {
      return;
    }
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    this.native.push.logError(String(uid), text);
  }

  // Files

  /**
   * Uploads a file (shrunk to `maxWidth` first when given). `fieldPath` is the entity id, "/" and
   * the field name; each of its segments becomes a path segment of its own.
   */
  uploadFile(
    entityType: string,
    bundle: string,
    fieldPath: string,
    file: File,
    maxWidth?: number,
  ): Observable<EntityRecord> {
    const segments = String(fieldPath).split('/');
    const placeholders = segments.map((_, i) => (i === segments.length - 1 ? '{field_name}' : `{segment_${i}}`));
    const resource = `/api/file/upload/{entity_type_id}/{bundle}/${placeholders.join('/')}`;
    return this.imageTools
      .resizeImageFile(file, maxWidth)
      .pipe(
        switchMap((upload) =>
          this.request<EntityRecord>(
            { method: 'post', frags: [entityType, bundle, ...segments], headers: uploadHeaders(upload.name) },
            resource,
            upload,
          ),
        ),
      );
  }

  /** A JPEG file from Base64 data. */
  getFileObjectFromImgData(base64: string, name: string): File {
    const bytes = atob(base64);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += 512) {
      const slice = bytes.slice(offset, offset + 512);
      const array = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) {
        array[i] = slice.charCodeAt(i);
      }
      slices.push(array);
    }
    return new File(slices, name, { type: 'image/jpeg', lastModified: Date.now() });
  }

  convertFileToBase64(file: Blob): Observable<string> {
    return new Observable<string>((subscriber) => {
      const reader = new FileReader();
      reader.onload = () => {
        subscriber.next(String(reader.result));
        subscriber.complete();
      };
      reader.onerror = () => subscriber.error(reader.error);
      reader.readAsDataURL(file);
      return () => {
        reader.onload = null;
        reader.onerror = null;
      };
    });
  }

  removeBase64(dataUrl: string): string {
    const at = dataUrl.indexOf('base64,');
    return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length);
  }

  // Activity, feedback and FAQ

  /** Records that the signed-in user opened an item; nothing for a visitor. */
  activityTracking(record: ActivityRecord): Observable<unknown> {
    if (!this.userService.isLoggedIn) {
      return EMPTY;
    }
    return this.request({ method: 'post' }, '/api/activity_tracking', record);
  }

  postfeedback(body: Record<string, unknown>): Observable<unknown> {
    return this.request({ method: 'post' }, '/recreational_feedback/submit', body);
  }

  sendFaqSearchEntry(text: string): void {
    if (!text) {
      return;
    }
    this.request({ method: 'post' }, '/entity/vez_faq_search', { search_entry: [text] }).subscribe({
      error: (err) => this.errorHandler.handleError(err),
    });
  }

  // Currency, deals, orders

  setCurrency(currencyCode: string): Observable<unknown> {
    return this.request({ method: 'post' }, '/api/set_currency', { currency_code: currencyCode }).pipe(
      tap(() => this.currencyChanged$.next()),
    );
  }

  applyToDeal(dealId: number | string): Observable<unknown> {
    return this.request({ method: 'post' }, '/api/apply_deal', { deal_id: dealId });
  }

  voteToDeal(entityId: number | string, entityType: string, voteValue: number): Observable<unknown> {
    return this.request({ method: 'post' }, '/api/up_down', {
      entity_id: entityId,
      entity_type: entityType,
      vote_value: voteValue,
    });
  }

  isEntityFlagged(entityType: string, entityId: number | string, flagId: string): Observable<boolean> {
    return this.request<boolean>(
      { method: 'get', frags: [entityType, entityId, flagId] },
      '/entity/{entity_type}/{entity_id}/flagged/{flag_id}',
    );
  }

  verifyPaypal(orderId: number | string, remoteId: string): Observable<unknown> {
    return this.request({ method: 'post' }, '/api/verify_paypal', { order_id: orderId, remote_id: remoteId });
  }

  /** "1,5" → "1.50", 12 → "12.00"; "NaN" for a text that does not begin with a number. */
  replaceCommaWithDot(value: number | string): string {
    const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(String(value).replace(/,/g, '.'));
    return match ? Number(match[0]).toFixed(2) : 'NaN';
  }

  // Certification, bookings, school team, quiz, users

  createCertification(body: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/api/certification', body);
  }

  updateCertification(id: number | string, body: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [id] }, '/certification/{id}', body);
  }

  bookCourse(body: unknown): Observable<{ message: string; booking_id: number | string }> {
    return this.request({ method: 'post' }, '/api/booking', body);
  }

  add_remove_member(body: { action: 'add' | 'remove'; uid: number | string }): Observable<{
    status: boolean;
    message: string;
  }> {
    return this.request({ method: 'post' }, '/api/school_member', body);
  }

  setJobEndDate(body: { member_id: number | string; end_date: number }): Observable<{
    status: boolean;
    message: string;
  }> {
    return this.request({ method: 'post' }, '/api/set_employment', body);
  }

  finalizeQuizResult(quizId: number | string, resultId: number | string): Observable<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const csrf = Drupal8Constants.Connection?.csrf_token;
    if (csrf) {
      headers['X-CSRF-Token'] = csrf;
    }
    return this.request(
      { method: 'patch', frags: [quizId, resultId], headers },
      '/quiz/{quiz}/result/{quiz_result}/finalize',
    );
  }

  searchUsers(text: string): Observable<unknown[]> {
    return this.request<unknown[]>({ method: 'get', params: { search: text } }, '/api/v1/users_list.json');
  }

  // Mailing lists and notification settings

  updateMailChimpSubs(choices: Record<string, unknown>): Observable<unknown> {
    const body = Object.fromEntries(Object.entries(choices).map(([id, on]) => [id, on ? 1 : 0]));
    return this.request({ method: 'post' }, '/api/subscription', body);
  }

  /** Switches a notification setting on the web site; sent without waiting. */
  updateNotificationSettings(key: string, value: unknown, _record?: unknown): void {
    const paths = NOTIFICATION_SETTINGS[key];
    const uid = Drupal7Constants.Connection?.user?.uid;
    if (!paths || uid === undefined || uid === null || uid === '') {
      return;
    }
    const path = (value ? paths[0] : paths[1]) + encodeURIComponent(String(uid));
    this.getWithoutEndPoint(path).subscribe({ error: (err) => this.errorHandler.handleError(err) });
  }

  /** GET of a page of the web site (relative to its root), read as text. */
  getWithoutEndPoint(path: string): Observable<string> {
    return this.mainService.httpRequestWithConfig(
      defer(() => {
        const { headers, withCredentials, reportProgress } = this.mainService.options('text');
        return this.http.get(Drupal7Constants.backEndUrl + path, {
          headers,
          withCredentials,
          reportProgress,
          responseType: 'text',
        });
      }),
    );
  }

  // Display helpers

  /** The qualification card's colour by the qualification's title; unknown titles keep the last one. */
  getQualificationsCardColor(qualification?: { title?: string } | null): CardColor | undefined {
    const title = qualification?.title;
    if (!title) {
      this.cardColor = 'gray';
    } else if (/Trainer|Coach|Examiner/.test(title)) {
      this.cardColor = 'orange';
    } else if (title.includes('Instructor')) {
      this.cardColor = 'blue';
    } else if (title.includes('Kiteboarder')) {
      this.cardColor = 'green';
    }
    return this.cardColor;
  }

  private get online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  /** Reuses the e-mail and name of the first Apple sign-in, and keeps the record without its secrets. */
  private appleRecord(answer: AppleRecord): AppleRecord {
    let record = answer;
    const stored = this.isBrowser ? localStorage.getItem(APPLE_DATA) : null;
    if (stored && !answer.email) {
      try {
        record = {
          ...(JSON.parse(stored) as AppleRecord),
          access_token: answer.access_token,
          authorizationCode: answer.authorizationCode,
          identityToken: answer.identityToken,
          user: answer.user,
        };
      } catch {
        record = answer;
      }
    }
    const { access_token: _a, authorizationCode: _c, identityToken: _i, ...kept } = record;
    if (this.isBrowser) {
      localStorage.setItem(APPLE_DATA, JSON.stringify(kept));
    }
    return record;
  }
}

function roleNames(roles: Array<{ target_id?: unknown }> | undefined): string[] {
  return (roles ?? []).map((role) => String(role.target_id));
}

export function operatingSystemOf(userAgent: string): string {
  let name = 'Unknown';
  for (const [mark, system] of OPERATING_SYSTEMS) {
    if (userAgent.includes(mark)) {
      name = system;
    }
  }
  return name;
}

/** A random version-4 UUID. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let i = 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
    const nibble = bytes[i++] & 0x0f;
    return (char === 'x' ? nibble : (nibble & 0x3) | 0x8).toString(16);
  });
}
