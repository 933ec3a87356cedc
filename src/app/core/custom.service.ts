import { ErrorHandler, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, defer, of, switchMap, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { AccountSignIn } from './account-sign-in';
import { BackEndReachabilityService } from './back-end-reachability.service';
import { ActivityRecord, CardColor, RegisterEmailAnswer, RegisterUserAnswer } from './custom.model';
import { DeviceDetectService } from './device-detect.service';
import { deviceInfoRecord } from './device-info';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal7MainService } from './drupal7/drupal7-main.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Drupal8MainService } from './drupal8/drupal8-main.service';
import { Connection } from './drupal8/drupal8.model';
import { EntityRecord } from './drupal8/resource.model';
import { uploadHeaders } from './drupal8/upload-headers';
import { UserService } from './drupal8/user.service';
import { base64OfDataUrl, jpegFromBase64, readAsDataUrl } from './file-data';
import { ImageToolsService } from './image-tools.service';
import { LogoutSequence } from './logout-sequence';
import { NativePlatform } from './native/native-platform';
import { notificationSettingPath } from './notification-settings';
import { PushRegistration } from './push-registration';

export { APPLE_DATA } from './account-sign-in';
export { COOKIE_ACCEPTED } from './logout-sequence';
export { PUSH_TOKEN_ID } from './push-registration';
export const DEVICE_INFO_SUBMITTED = 'deviceInfoSubmitted';

/**
 * The app's own back-end endpoints. The sign-ins, the logout, the push token and the file
 * helpers work in their own files behind it.
 */
@Injectable({ providedIn: 'root' })
export class CustomService extends Drupal8MainService {
  private readonly userService = inject(UserService);
  private readonly mainService = inject(Drupal7MainService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly imageTools = inject(ImageToolsService);
  private readonly native = inject(NativePlatform);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly reachability = inject(BackEndReachabilityService);
  private readonly accountSignIn = new AccountSignIn(this);
  private readonly push = new PushRegistration();
  private readonly logouts = new LogoutSequence(this, this.push);

  /** Whether the back end is reachable. */
  get connected(): boolean {
    return this.reachability.connected;
  }
  set connected(connected: boolean) {
    this.reachability.connected = connected;
  }
  forceUpdateLocation = false;
  readonly currencyChanged$ = new Subject<void>();
  readonly startAfterLogout$ = this.logouts.started$;
  readonly endAfterLogout$ = this.logouts.ended$;
  readonly logOutInProgress$ = this.logouts.inProgress$;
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
    return this.accountSignIn.apple();
  }

  facebookConnect(accessToken: string): Observable<Connection> {
    return this.accountSignIn.facebook(accessToken);
  }

  registerUser(body: { mail: string; full_name: string; preferred_langcode?: string }): Observable<RegisterUserAnswer> {
    return this.accountSignIn.register(body);
  }

  registerEmail(body: { mail: string; condition: unknown }): Observable<RegisterEmailAnswer> {
    return this.accountSignIn.registerEmail(body);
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
    this.logouts.run();
  }

  /** Signs out of both back ends at once, then cleans up once both have ended. */
  logoutFromBackend(): void {
    this.logouts.signOutOfBackEnds();
  }

  /** The local clean-up of a logout. */
  afterLogout(): void {
    this.logouts.cleanUp();
  }

  deleteCookieSession(): void {
    this.logouts.clearPhoneCookies();
  }

  // Push messages, device and crash reports

  /** Phone app: registers the push token once notifications are permitted. */
  initPush(): void {
    this.push.init();
  }

  registerFcmToken(): void {
    this.push.register();
  }

  /** Sends the device information once; nothing when it was already accepted. */
  submitDeviceInfo(): Observable<unknown> {
    if (!this.isBrowser || localStorage.getItem(DEVICE_INFO_SUBMITTED)) {
      return EMPTY;
    }
    const { device, userAgent } = this.deviceDetectService;
    const info = deviceInfoRecord(device, userAgent ?? '', this.native.isNative, environment.version);
    return this.request({ method: 'post' }, '/device_info/create', info).pipe(
      tap(() => localStorage.setItem(DEVICE_INFO_SUBMITTED, 'true')),
    );
  }

  /** Phone app: the crash reporter, under the signed-in user's uid ("0" for a visitor). */
  sendLog(_level: string, text: string): void {
    this.push.sendLog(text);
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
    return jpegFromBase64(base64, name);
  }

  convertFileToBase64(file: Blob): Observable<string> {
    return readAsDataUrl(file);
  }

  removeBase64(dataUrl: string): string {
    return base64OfDataUrl(dataUrl);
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
    const path = notificationSettingPath(key, value, Drupal7Constants.Connection?.user?.uid);
    if (path !== undefined) {
      this.getWithoutEndPoint(path).subscribe({ error: (err) => this.errorHandler.handleError(err) });
    }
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
}
