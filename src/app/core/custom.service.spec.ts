/*
 * Exercises the service that talks to both back ends, with HTTP answered by hand and its
 * neighbours (side menu data, roles, caches, device, image tools) replaced by fakes, while the
 * user service and router are real. Each group calls `setUp` first, passing a fake phone where
 * native features matter, then starts a call, claims the expected requests in order and answers
 * them. Sign-in state lives in localStorage and in the static settings of the two clients, so both
 * are reset before each test. A request that no test has claimed fails it at the end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, toArray } from 'rxjs';
import { CustomService } from './custom.service';
import { DeviceDetectService } from './device-detect.service';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Connection } from './drupal8/drupal8.model';
import { UserService } from './drupal8/user.service';
import { StorageCacheService } from './http/storage-cache.service';
import { ImageToolsService } from './image-tools.service';
import { ModalManagerService } from './modal-manager.service';
import { BrowserPlatform, NativePlatform } from './native/native-platform';
import { FakePhonePlatform } from './native/fake-phone';
import { NavDataService } from './nav-data.service';
import { RolesService } from './roles.service';

/**
 * The first base has no closing slash and the second has one, so paths are joined to them
 * differently. Both must agree with the hosts set before each test.
 */
const D8 = 'https://api.test';
const D7 = 'https://www.test/';
const WINDOWS_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
/**
 * The tokens differ from each other so a test can tell which one was sent: "csrf-7" belongs in the
 * header, "lo-7" in the sign-out address.
 */
const CONNECTION: Connection = {
  current_user: { uid: 7, name: 'kiter', roles: ['authenticated', 'kiter'] },
  csrf_token: 'csrf-7',
  logout_token: 'lo-7',
};

/**
 * Serves as the target of a catch-all route, so navigation to addresses such as "/account"
 * succeeds.
 */
@Component({ standalone: false, template: '' })
class BlankComponent {}

/** Lets promise steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Copies the whole of localStorage, so an exact comparison also catches a key that was left
 * behind.
 */
function storedKeys(): Record<string, string> {
  return Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((k) => [
      k,
      localStorage.getItem(k)!,
    ]),
  );
}

describe('CustomService', () => {
  let service: CustomService;
  let http: HttpTestingController;
  let navData: { sideMenuOpen: boolean; logoutUser: ReturnType<typeof vi.fn>; notifySuccess: ReturnType<typeof vi.fn> };
  let modalManager: { membershipPlans?: unknown[] };
  let roles: { clearRole: ReturnType<typeof vi.fn> };
  let caches: { removeAllCaches: ReturnType<typeof vi.fn> };
  let device: { device: unknown; userAgent: string };
  let imageTools: { resizeImageFile: ReturnType<typeof vi.fn> };

  // Builds new fakes and a new service for each test. The fakes are handed over as the same
  // objects the variables hold, so a test may still change them afterwards, as the phone record
  // test does with `device.device`.
  function setUp(platform: NativePlatform = new BrowserPlatform()) {
    // The menu starts open and, below, the membership plans start filled, so that a sign-out has
    // something visible to undo.
    navData = { sideMenuOpen: true, logoutUser: vi.fn(), notifySuccess: vi.fn() };
    modalManager = { membershipPlans: [{ variation_id: 1 }] };
    roles = { clearRole: vi.fn() };
    caches = { removeAllCaches: vi.fn(async () => undefined) };
    device = { device: null, userAgent: WINDOWS_UA };
    // Hands the same file back synchronously, so an upload's request exists as soon as the call is
    // subscribed to.
    imageTools = { resizeImageFile: vi.fn((file: File) => of(file)) };
    TestBed.configureTestingModule({
      declarations: [BlankComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: NativePlatform, useValue: platform },
        { provide: NavDataService, useValue: navData },
        { provide: ModalManagerService, useValue: modalManager },
        { provide: RolesService, useValue: roles },
        { provide: StorageCacheService, useValue: caches },
        { provide: DeviceDetectService, useValue: device },
        { provide: ImageToolsService, useValue: imageTools },
      ],
    });
    service = TestBed.inject(CustomService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    localStorage.clear();
    Drupal8Constants.reset();
    // Requests a test leaves unanswered must not time out later, in another test of the worker.
    Drupal8Constants.init({ protocol: 'https', host: 'api.test', requestTimeout: 200000 });
    // With the token marked as fetched, calls such as `setCurrency` go out directly. Tests in
    // which a token request is still due claim it themselves.
    Drupal8Constants.TokenInit = true;
    Drupal7Constants.reset();
    Drupal7Constants.Settings = {
      apiProtocol: 'https',
      apiHost: 'www.test',
      apiEndPoint: 'api/v1',
      language: 'und',
      requestTimeout: 200000,
    };
  });

  // Claiming a request with `expectOne` is enough to pass here, even when it is never answered; an
  // unexpected extra request is not.
  afterEach(() => http.verify());

  // Signs in without any HTTP by saving a ready connection and token, so a test's request list
  // starts empty.
  const signIn = () => service.saveConnection(CONNECTION, 'token-7');
  // A string is compared with the full address including its query, so this helper fits calls
  // whose only parameter is `_format`. Calls with further parameters are matched on `r.url`
  // instead, which leaves the parameters out.
  const d8 = (path: string) => http.expectOne(`${D8}${path}?_format=json`);

  describe('logout', () => {
    let credentialsDeleted: ReturnType<typeof vi.spyOn>;

    beforeEach(async () => {
      setUp();
      signIn();
      // The spy still runs the real method, so the stored credentials really disappear and the
      // later storage check holds.
      credentialsDeleted = vi.spyOn(TestBed.inject(UserService), 'deleteStoredCredentials');
      // These three entries, next to the saved connection, are what a sign-out has to clear from
      // the device. The push id also decides whether a delete request comes first.
      localStorage.setItem('pushTokenId', '17');
      localStorage.setItem('deviceInfoSubmitted', 'true');
      localStorage.setItem('appleData', '{}');
      Drupal7Constants.Connection = { sessid: 's7', session_name: 'SESSd7', token: 't7', user: { uid: 55 } };
      // Starting away from the front page makes the return to "/" a visible effect of the
      // sign-out.
      await TestBed.inject(Router).navigateByUrl('/account');
    });

    async function expectSignedOut() {
      // The last steps include promises and a navigation, so they are given a timer turn before
      // anything is checked.
      await settle();
      // Only the cookie choice may remain after a sign-out; a leftover connection, token, push id
      // or Apple record breaks this equality.
      expect(storedKeys()).toEqual({ cookieAccepted: 'true' });
      expect(TestBed.inject(Router).url).toBe('/');
      expect(navData.notifySuccess).toHaveBeenCalledWith('Logged out successfully');
      expect(navData.logoutUser).toHaveBeenCalled();
      expect(navData.sideMenuOpen).toBe(false);
      expect(modalManager.membershipPlans).toBeUndefined();
      expect(roles.clearRole).toHaveBeenCalled();
      expect(caches.removeAllCaches).toHaveBeenCalled();
      expect(credentialsDeleted).toHaveBeenCalled();
      expect(Drupal8Constants.Connection).toBeUndefined();
      expect(Drupal8Constants.TokenInit).toBe(false);
      // Both clients must forget their connection, whichever of the sign-out requests succeeded.
      expect(Drupal7Constants.Connection).toBeUndefined();
      expect(service.logOutInProgress$.value).toBe(false);
    }

    it('deletes the push token, then signs out of both back ends at once', async () => {
      const order: string[] = [];
      service.startAfterLogout$.subscribe(() => order.push('start'));
      service.endAfterLogout$.subscribe(() => order.push('end'));
      service.logout();
      // The flag is raised within the `logout` call itself, before any answer has come.
      expect(service.logOutInProgress$.value).toBe(true);
      const push = d8('/push_notifications/token/17');
      expect(push.request.method).toBe('DELETE');
      // `match` returns an empty list when nothing fits, which shows that neither sign-out starts
      // while the push token is still being deleted.
      expect(http.match((r) => r.url.includes('logout'))).toEqual([]);
      push.flush(null, { status: 204, statusText: 'No Content' });

      const signOut8 = http.expectOne((r) => r.url === `${D8}/user/logout`);
      const signOut7 = http.expectOne(`${D7}api/v1/user/logout`);
      // The sign-out carries the connection's logout token, not the CSRF token.
      expect(signOut8.request.params.get('token')).toBe('lo-7');
      expect(localStorage.getItem('pushTokenId')).toBeNull();
      signOut8.flush(null, { status: 204, statusText: 'No Content' });
      // One back end has answered and the other has not, so neither of the two after-logout events
      // may fire yet.
      expect(order).toEqual([]);
      signOut7.flush([true]);
      // The web site's sign-out is followed by a request for a new session token, and the whole
      // sign-out waits for that as well.
      http.expectOne(`${D7}services/session/token`).flush('fresh-d7-token');
      await expectSignedOut();
      expect(order).toEqual(['start', 'end']);
    });

    // The numbers are positions in `pending`: the request that fails first and the one still open
    // at that moment.
    it.each([
      ['the Drupal 8', 0, 1],
      ['the web-site', 1, 0],
    ])(
      'lets the other sign-out run to its end when %s one fails first, then ends signed out',
      async (_, first, other) => {
        service.logout();
        // A push token that cannot be deleted, here for lack of a network, must not keep the user
        // signed in.
        d8('/push_notifications/token/17').error(new ProgressEvent('error'), { status: 0 });
        const pending: TestRequest[] = [
          http.expectOne((r) => r.url === `${D8}/user/logout`),
          http.expectOne(`${D7}api/v1/user/logout`),
        ];
        pending[first]!.error(new ProgressEvent('error'), { status: 0 });
        await settle();
        // Combining the two requests so that one error ends both would cancel the open one and
        // leave that session alive on its server.
        expect(pending[other]!.cancelled).toBe(false);
        expect(navData.notifySuccess).not.toHaveBeenCalled();
        // The second request fails too, so this run has no successful answer at all and must still
        // end signed out on the device.
        pending[other]!.flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
        await expectSignedOut();
      },
    );

    it('still ends the back end’s session when the local connection has expired', async () => {
      localStorage.removeItem('pushTokenId');
      // An expiry this far in the past makes the stored connection count as expired, so its logout
      // token is not used.
      localStorage.setItem('expiration', '1');
      service.logout();
      // The web site's sign-out goes ahead without waiting for the extra steps that the other back
      // end needs here.
      http.expectOne(`${D7}api/v1/user/logout`).flush([true]);
      http.expectOne(`${D7}services/session/token`).flush('t');
      http.expectOne(`${D8}/session/token?_format=json`).flush('token-7');
      // The server is asked for the live session, and its answer holds a different logout token,
      // which the sign-out must then use.
      d8('/system/connect').flush({ ...CONNECTION, logout_token: 'lo-live' });
      const signOut8 = http.expectOne((r) => r.url === `${D8}/user/logout`);
      expect(signOut8.request.params.get('token')).toBe('lo-live');
      // Until the recovered session has been ended as well, no success is announced.
      expect(navData.notifySuccess).not.toHaveBeenCalled();
      signOut8.flush(null, { status: 204, statusText: 'No Content' });
      await expectSignedOut();
    });

    it('signs out at once without a stored push token', async () => {
      localStorage.removeItem('pushTokenId');
      // With no push id stored there is nothing to delete, so both sign-outs are open right after
      // the call. A stray delete request would fail the final verify.
      service.logout();
      http.expectOne((r) => r.url === `${D8}/user/logout`).flush(null, { status: 204, statusText: 'No Content' });
      http.expectOne(`${D7}api/v1/user/logout`).flush([true]);
      http.expectOne(`${D7}services/session/token`).flush('t');
      await expectSignedOut();
    });

    it('starts when the account is deactivated, before the answer is handed on', async () => {
      localStorage.removeItem('pushTokenId');
      let progressAtAnswer: boolean | undefined;
      // The flag is read inside the subscriber, which captures its value at the moment the answer
      // is handed on. It would stay undefined if no answer arrived.
      service.deactivateMyAccount().subscribe(() => (progressAtAnswer = service.logOutInProgress$.value));
      const req = d8('/account_deactivation');
      expect(req.request.body).toEqual({ status: 0 });
      req.flush({ deactivated: true });
      expect(progressAtAnswer).toBe(true);
      http.expectOne((r) => r.url === `${D8}/user/logout`).flush(null, { status: 204, statusText: 'No Content' });
      http.expectOne(`${D7}api/v1/user/logout`).flush([true]);
      http.expectOne(`${D7}services/session/token`).flush('t');
      await expectSignedOut();
    });
  });

  describe('new accounts', () => {
    beforeEach(() => setUp());

    it('signs in the account that the registration made', async () => {
      // The back end wraps each field in a list of items, with `value` for the uid and name and
      // `target_id` for roles. The saved connection holds them unwrapped: `[{ value: 120 }]`
      // becomes 120.
      const answer = {
        status: true,
        user: {
          user: {
            uid: [{ value: 120 }],
            name: [{ value: 'nina' }],
            roles: [{ target_id: 'authenticated' }, { target_id: 'kiter_free' }],
          },
          csrf_token: 'c-120',
          logout_token: 'l-120',
        },
      };
      // `firstValueFrom` subscribes at once, so the request is already open on the next line,
      // before the promise is awaited.
      const done = firstValueFrom(
        service.registerUser({ mail: 'n@x.test', full_name: 'Nina', preferred_langcode: 'fr' }),
      );
      const req = d8('/create_account_sync');
      expect(req.request.body).toEqual({ mail: 'n@x.test', full_name: 'Nina', preferred_langcode: 'fr' });
      req.flush(answer);
      // A session token is fetched after the registration, and the caller gets the registration's
      // answer only once that has ended.
      d8('/session/token').flush('token-120');
      await expect(done).resolves.toEqual(answer);
      expect(JSON.parse(localStorage.getItem('connection')!)).toEqual({
        current_user: { uid: 120, name: 'nina', roles: ['authenticated', 'kiter_free'] },
        csrf_token: 'c-120',
        logout_token: 'l-120',
      });
      expect(localStorage.getItem('token')).toBe('token-120');
    });

    it('saves nothing when the address exists, and hands the answer on', async () => {
      const answer = { status: false, message: { mail_exists: 'The email address is already taken.' } };
      const done = firstValueFrom(service.registerUser({ mail: 'kiter@x.test', full_name: 'K' }));
      d8('/create_account_sync').flush(answer);
      // The token request follows a refused registration too, so it has to be answered before the
      // promise can resolve.
      d8('/session/token').flush('t');
      await expect(done).resolves.toEqual(answer);
      expect(localStorage.getItem('connection')).toBeNull();
      expect(Drupal8Constants.Connection).toBeUndefined();
    });

    // The first answer has no name, which is saved as an empty string. The second is an empty
    // list, meaning no account was made, so no connection may be stored.
    it.each([
      [
        { user: { uid: [{ value: 130 }], roles: [{ target_id: 'kiter_free' }] }, csrf_token: 'c', logout_token: 'l' },
        { current_user: { uid: 130, name: '', roles: ['kiter_free'] }, csrf_token: 'c', logout_token: 'l' },
      ],
      [[], null],
    ])('signs in a newsletter sign-up only when it made an account (%j)', async (answer, saved) => {
      const done = firstValueFrom(service.registerEmail({ mail: 'w@x.test', condition: true }));
      d8('/api/register-user').flush(answer);
      d8('/session/token').flush('t');
      await done;
      // A missing entry is read as the text "null", which parses to null and so compares equal to
      // the second row's `saved`.
      expect(JSON.parse(localStorage.getItem('connection') ?? 'null')).toEqual(saved);
    });
  });

  describe('device information', () => {
    it('sends the browser record and marks it sent only after success', () => {
      setUp();
      service.submitDeviceInfo().subscribe();
      const req = d8('/device_info/create');
      // In a browser the record is filled from the user agent: the whole string as the model and
      // "Windows 10" as the manufacturer. The pattern demands a random version 4 UUID, with a 4
      // opening the third group and 8, 9, a or b opening the fourth.
      expect(req.request.body).toEqual({
        cordova: 'N/A',
        platform: 'browser',
        version: '3.15.02',
        model: WINDOWS_UA,
        manufacturer: 'Windows 10',
        uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      });
      // Sending alone does not set the mark; setting it this early would lose the record when the
      // post fails.
      expect(localStorage.getItem('deviceInfoSubmitted')).toBeNull();
      req.flush({ status: true });
      expect(localStorage.getItem('deviceInfoSubmitted')).toBe('true');
      service.submitDeviceInfo().subscribe();
      // Once marked, a further call may be subscribed to as before but sends no request.
      http.expectNone(`${D8}/device_info/create?_format=json`);
    });

    it('leaves the mark unset when the post fails, so the next start tries again', () => {
      setUp();
      // The empty error handler takes the expected failure, which RxJS would otherwise report as
      // an unhandled error.
      service.submitDeviceInfo().subscribe({ error: () => undefined });
      d8('/device_info/create').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      expect(localStorage.getItem('deviceInfoSubmitted')).toBeNull();
    });

    it("sends the phone's own record", () => {
      setUp(new FakePhonePlatform());
      device.device = {
        platform: 'Android',
        model: 'Pixel 8',
        version: '14',
        manufacturer: 'Google',
        uuid: 'dev-1',
        cordova: '12.0.0',
      };
      service.submitDeviceInfo().subscribe();
      // The phone's record goes out as it is, with no field replaced by the browser's values.
      expect(d8('/device_info/create').request.body).toEqual(device.device);
    });
  });

  describe('push messages and crash reports', () => {
    let phone: FakePhonePlatform;

    beforeEach(() => {
      // The platform name given here comes back as the `network` of the registered push token.
      phone = new FakePhonePlatform('ios');
      setUp(phone);
      phone.pushToken = 'fcm-1';
    });

    it('asks for permission and registers the token when granted', async () => {
      // Permission is missing at first but will be given when asked for, so a registration proves
      // that the question was put.
      phone.pushPermission = { granted: false, grantOnRequest: true };
      service.initPush();
      // The permission and the token come through promises, so the request appears only after a
      // timer turn.
      await settle();
      const req = http.expectOne(`${D8}/entity/push_notifications_token?_format=json`);
      expect(req.request.body).toEqual({ token: [{ value: 'fcm-1' }], network: [{ value: 'ios' }] });
      req.flush({ id: [{ value: 33 }] });
      // The id is unwrapped from its list and kept as text. It is what a later sign-out puts in
      // the address of its delete request.
      expect(localStorage.getItem('pushTokenId')).toBe('33');
    });

    it('registers nothing when refused or without a token', async () => {
      phone.pushPermission = { granted: false, grantOnRequest: false };
      service.initPush();
      await settle();
      phone.pushPermission = { granted: true, grantOnRequest: false };
      // The second attempt has permission but no token. The single check at the end covers this
      // attempt and the refused one.
      phone.pushToken = null;
      service.initPush();
      await settle();
      http.expectNone(`${D8}/entity/push_notifications_token?_format=json`);
    });

    it('logs to the crash reporter under the uid, "0" for a visitor', () => {
      service.sendLog('error', 'boom');
      // Signing in between the two logs shows that the uid is read at each call and not once at
      // the start.
      signIn();
      service.sendLog('error', 'bang');
      expect(phone.crashReports).toEqual([
        { userId: '0', text: 'boom' },
        { userId: '7', text: 'bang' },
      ]);
    });
  });

  describe('Sign in with Apple', () => {
    let phone: FakePhonePlatform;

    beforeEach(() => {
      phone = new FakePhonePlatform('ios');
      setUp(phone);
    });

    // Runs one complete sign-in and returns the body that was posted. The order matters: the
    // session token is requested first, the phone's answer arrives through promises, and only then
    // is the login sent.
    async function signInWithApple(code: string) {
      const done = firstValueFrom(service.appleLogin());
      d8('/session/token').flush('apple-token');
      await settle();
      // The address also carries the `code` parameter, so it is matched without its query.
      const req = http.expectOne((r) => r.url === `${D8}/user/login/apple`);
      req.flush(CONNECTION);
      await done;
      expect(req.request.params.get('code')).toBe(code);
      expect(req.request.params.get('_format')).toBe('json');
      // The token is the sole header set on this call, and it is the one fetched a moment ago.
      expect(req.request.headers.keys()).toEqual(['X-CSRF-Token']);
      expect(req.request.headers.get('X-CSRF-Token')).toBe('apple-token');
      return req.request.body;
    }

    it('sends the answer as it is the first time, and keeps it without its secrets', async () => {
      phone.appleAnswer = { user: 'u1', identityToken: 'id-1', authorizationCode: 'code-1' };
      // The authorization code is sent a second time as `access_token`, and also as the `code`
      // parameter checked in the helper.
      expect(await signInWithApple('code-1')).toEqual({ ...phone.appleAnswer, access_token: 'code-1' });
      // Identity token, authorization code and access token are left out of the stored copy; just
      // the user remains, as this answer had no e-mail or name.
      expect(JSON.parse(localStorage.getItem('appleData')!)).toEqual({ user: 'u1' });
      expect(Drupal8Constants.Connection).toEqual(CONNECTION);
      expect(phone.appleScopes).toEqual([['fullName', 'email']]);
    });

    it('sends the stored e-mail and name with the new code and tokens', async () => {
      // A record kept from an earlier sign-in, with a different user value so the test can see
      // which side wins the merge.
      localStorage.setItem(
        'appleData',
        JSON.stringify({ user: 'u0', email: 'a@x.test', fullName: { givenName: 'Ann' } }),
      );
      phone.appleAnswer = { user: 'u1', identityToken: 'id-2', authorizationCode: 'code-2' };
      // Fields of the new answer take precedence, so the user is "u1", and the stored record fills
      // in the e-mail and name that the new answer lacks.
      expect(await signInWithApple('code-2')).toEqual({
        user: 'u1',
        email: 'a@x.test',
        fullName: { givenName: 'Ann' },
        identityToken: 'id-2',
        authorizationCode: 'code-2',
        access_token: 'code-2',
      });
    });
  });

  describe('files', () => {
    beforeEach(() => {
      setUp();
      signIn();
    });

    it('uploads under four path segments with the upload headers, unchanged without a width', () => {
      const file = new File(['abc'], 'me.jpg', { type: 'image/jpeg' });
      // The third argument holds two path segments itself. Its slash must stay a slash in the
      // address, not be encoded.
      service.uploadFile('user', 'user', '7/user_picture', file).subscribe();
      const req = d8('/api/file/upload/user/user/7/user_picture');
      expect(req.request.method).toBe('POST');
      // `toBe` demands the very same file object, so the raw file is the body and is not wrapped
      // in a form.
      expect(req.request.body).toBe(file);
      expect(req.request.headers.get('Content-Type')).toBe('application/octet-stream');
      expect(req.request.headers.get('Content-Disposition')).toBe('file; filename="me.jpg"');
      expect(req.request.headers.get('X-CSRF-Token')).toBe('csrf-7');
      // The file passes through the image tools even without a width; leaving it unchanged is then
      // their task, which the fake imitates.
      expect(imageTools.resizeImageFile).toHaveBeenCalledWith(file, undefined);
      req.flush({ fid: [{ value: 5 }] });
    });

    it('sends the shrunk copy when a width is given, and refuses a path step', async () => {
      const small = new File(['a'], 'me.jpg', { type: 'image/jpeg' });
      imageTools.resizeImageFile.mockReturnValue(of(small));
      service.uploadFile('user', 'user', '7/user_picture', new File(['abcdef'], 'me.jpg'), 512).subscribe();
      // The posted body must be the object returned by the image tools, not the file that the
      // caller passed in.
      expect(d8('/api/file/upload/user/user/7/user_picture').request.body).toBe(small);
      // A ".." segment could lead out of the upload folder. The refusal arrives as an error of the
      // observable, and the final verify confirms that no request was made.
      await expect(
        firstValueFrom(service.uploadFile('user', 'user', '../user_picture', new File(['a'], 'x.jpg'))),
      ).rejects.toThrow('Invalid path fragment');
    });

    it('builds a JPEG file from Base64 and reads files back as data addresses', async () => {
      // 1300 bytes run through the values 0 to 255 five times and then 20 more, so bytes that are
      // not plain text are covered as well.
      const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 256);
      const base64 = btoa(String.fromCharCode(...bytes));
      const file = service.getFileObjectFromImgData(base64, 'shot.jpg');
      expect([file.name, file.type, file.size]).toEqual(['shot.jpg', 'image/jpeg', 1300]);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
      const dataUrl = await firstValueFrom(service.convertFileToBase64(file));
      expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
      // Taking the prefix off the data address must give back the very Base64 text the file was
      // built from, which closes the round trip.
      expect(service.removeBase64(dataUrl)).toBe(base64);
    });
  });

  describe('requests', () => {
    beforeEach(() => setUp());

    it('tracks activities only for a signed-in user', async () => {
      const record = { activity_type: 'view', entity_type: 'node', id: 42 } as const;
      // For a visitor the call completes without a value. `toArray` turns that into an empty list,
      // where `firstValueFrom` alone would reject.
      await expect(firstValueFrom(service.activityTracking(record).pipe(toArray()))).resolves.toEqual([]);
      signIn();
      service.activityTracking(record).subscribe();
      // the visitor's test above kept the run's token: none is fetched again
      expect(d8('/api/activity_tracking').request.body).toEqual(record);
    });

    it('fires currencyChanged$ only after the currency was accepted', () => {
      let fired = 0;
      service.currencyChanged$.subscribe(() => fired++);
      service.setCurrency('EUR').subscribe({ error: () => undefined });
      const req = d8('/api/set_currency');
      expect(req.request.body).toEqual({ currency_code: 'EUR' });
      // The event must wait for the answer, since listeners that reload prices earlier could still
      // get the old currency.
      expect(fired).toBe(0);
      req.flush({ status: true });
      expect(fired).toBe(1);
      service.setCurrency('XXX').subscribe({ error: () => undefined });
      d8('/api/set_currency').flush({ message: 'no' }, { status: 422, statusText: 'Unprocessable' });
      // The refused currency leaves the count at one, so listeners are not told of a change that
      // did not happen.
      expect(fired).toBe(1);
    });

    it('searches users with the search text as the only query parameter', () => {
      service.searchUsers('a b').subscribe();
      const req = http.expectOne((r) => r.url === `${D8}/api/v1/users_list.json`);
      // The address itself ends in ".json", and the usual `_format` parameter must be absent here.
      expect(req.request.params.keys()).toEqual(['search']);
      expect(req.request.params.get('search')).toBe('a b');
      req.flush([]);
    });

    it('finalizes a quiz result without a body, with its own headers', () => {
      signIn();
      service.finalizeQuizResult(3, 9).subscribe();
      const req = d8('/quiz/3/result/9/finalize');
      expect(req.request.method).toBe('PATCH');
      expect(req.request.body).toBeNull();
      // Angular sets no content type for an empty body, so this header has to come from the
      // service.
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('X-CSRF-Token')).toBe('csrf-7');
      req.flush({});
    });

    it('sends mailing-list choices as 1 and 0, and FAQ searches only when not empty', () => {
      service.updateMailChimpSubs({ a1: true, b2: 0, c3: 'yes', d4: null }).subscribe();
      // The choices are reduced by truthiness: true and "yes" become 1, 0 and null become 0.
      expect(d8('/api/subscription').request.body).toEqual({ a1: 1, b2: 0, c3: 1, d4: 0 });
      // An empty text must send nothing. Had it done so, the check below would find two requests
      // to the same address and fail.
      service.sendFaqSearchEntry('');
      service.sendFaqSearchEntry('wind window');
      expect(d8('/entity/vez_faq_search').request.body).toEqual({ search_entry: ['wind window'] });
    });

    it('asks whether an entity is flagged', () => {
      service.isEntityFlagged('commerce_order', 12, 'started_payment').subscribe();
      d8('/entity/commerce_order/12/flagged/started_payment').flush(false);
    });

    it('works offline with the token kept on the device, without asking for one', async () => {
      localStorage.setItem('token', 'kept');
      service.connected = false;
      await expect(firstValueFrom(service.getToken())).resolves.toBe('kept');
      // Changing the stored token between two offline calls shows that the first value is held in
      // memory and storage is not read again.
      localStorage.setItem('token', 'other');
      await expect(firstValueFrom(service.getToken())).resolves.toBe('kept');
      service.connected = true;
      const online = firstValueFrom(service.getToken());
      // Back online, the held token is not reused: a request goes out and its answer is what the
      // caller gets.
      d8('/session/token').flush('fresh');
      await expect(online).resolves.toBe('fresh');
    });
  });

  describe('notification settings on the web site', () => {
    beforeEach(() => {
      setUp();
      // The user's web-site session supplies both the uid in the address and the `SESSd7=s7`
      // header value.
      Drupal7Constants.Connection = { sessid: 's7', session_name: 'SESSd7', token: 't7', user: { uid: 55 } };
    });

    // In both rows the flag in the path and the `checked` parameter are the opposite of the chosen
    // value: turning the deals on calls the subscribe address with false. The 0 shows that numbers
    // are accepted as well as booleans.
    it.each([
      [true, 'vez-member-deals-subscribe/false?checked=false&uid=55'],
      [0, 'vez-member-deals-unsubscribe/true?checked=true&uid=55'],
    ])('turns member deals %s through %s', (value, path) => {
      service.updateNotificationSettings('custom_field_vez_member_deals', value, {});
      const req = http.expectOne(D7 + path);
      expect(req.request.method).toBe('GET');
      // The response is read as text, so an answer that is not JSON, like the "ok" below, causes
      // no parse error.
      expect(req.request.responseType).toBe('text');
      expect(req.request.withCredentials).toBe(true);
      expect(req.request.headers.get('Authentication')).toBe('SESSd7=s7');
      req.flush('ok');
    });

    it('sends nothing for a key it does not know', () => {
      service.updateNotificationSettings('custom_training_alert_subscribe', true, {});
      // The predicate fits every request, so this fails on a call to any address and not just the
      // member deals ones.
      http.expectNone(() => true);
    });
  });

  describe('helpers', () => {
    beforeEach(() => setUp());

    // The comma is read as the decimal sign and two decimals are always written. Text after the
    // number is dropped, but text before it leaves no number, and the result is then the string
    // "NaN".
    it.each([
      ['7,25', '7.25'],
      [3, '3.00'],
      ['1,5', '1.50'],
      ['12,5 EUR', '12.50'],
      ['EUR 12', 'NaN'],
    ])('replaceCommaWithDot(%j) is %s', (value, text) => {
      expect(service.replaceCommaWithDot(value)).toBe(text);
    });

    it('colours qualification cards by title, keeping the last colour for other titles', () => {
      // The order of the entries matters, because the service remembers the last colour. "Beach
      // day" matches no rule and keeps the green set by the entry before it, while a missing
      // record or title resets the colour to gray.
      const colours = [
        { title: 'Instructor and Coach Level 1' },
        { title: 'Kiteboarder Level 2' },
        { title: 'Beach day' },
        { title: 'Instructor Level 1' },
        undefined,
        {},
      ].map((q) => service.getQualificationsCardColor(q));
      expect(colours).toEqual(['orange', 'green', 'green', 'blue', 'gray', 'gray']);
      expect(service.cardColor).toBe('gray');
    });
  });
});
