/*
 * Checks the Drupal 7 client against a mocked HTTP back end. Settings and the held session live in
 * Drupal7Constants and the stored values in localStorage, both outside Angular's injector, so they
 * are reset before each test. A typical test subscribes to a call, matches the request with
 * expectOne, flushes an answer by hand, and then reads the result or the shared state. A table at
 * the end covers the plain endpoint calls by method, path and body.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { DRUPAL7_SETTINGS_NOT_SET, Drupal7Constants } from './drupal7-constants';
import { Drupal7MainService } from './drupal7-main.service';
import { Drupal7SystemService } from './drupal7-system.service';
import { Drupal7UserService } from './drupal7-user.service';
import { Drupal7FileService } from './drupal7-file.service';
import { Drupal7ViewService } from './drupal7-view.service';
import { Drupal7Settings } from './drupal7.model';
import { drupal7Settings } from '../back-end-settings';
import { environment } from '../../../environments/environment';

/**
 * Base settings without the optional members, so the defaults apply. Tests that need another value
 * assign a spread copy, which leaves this object unchanged for the next test.
 */
const SETTINGS: Drupal7Settings = {
  apiProtocol: 'https',
  apiHost: 'www.test',
  apiEndPoint: 'api/v1',
  language: 'und',
  requestTimeout: 200000,
};
/**
 * Follows from SETTINGS: protocol, host and endpoint path with a closing slash. Changing one of
 * those means changing this too.
 */
const REST = 'https://www.test/api/v1/';
/**
 * In seconds, as the user's `timestamp` is; the stored stamp is in milliseconds, so tests that
 * write it directly multiply by 1000.
 */
const DAY_S = 86400;
/**
 * Rounds down, so a stamp made from it is up to a second older than the real moment, never newer.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('Drupal 7 client', () => {
  let main: Drupal7MainService;
  let http: HttpTestingController;

  // The order matters: reset also drops the settings, so they are assigned after it. The copy
  // keeps a test from altering SETTINGS itself.
  beforeEach(() => {
    localStorage.clear();
    Drupal7Constants.reset();
    Drupal7Constants.Settings = { ...SETTINGS };
    // provideHttpClientTesting comes after provideHttpClient because it replaces the real back end
    // that the first one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    main = TestBed.inject(Drupal7MainService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not match with expectOne. Several tests rely on this
  // to prove that no extra request, such as a token fetch, was made.
  afterEach(() => http.verify());

  describe('settings', () => {
    // The second assignment shows that addresses are worked out from the current settings when
    // read, not kept from the first: port 8081 turns up as soon as the settings change.
    it('builds the addresses, with the port when one is set', () => {
      expect(Drupal7Constants.backEndUrl).toBe('https://www.test/');
      expect(Drupal7Constants.restUrl).toBe(REST);
      Drupal7Constants.Settings = { ...SETTINGS, apiProtocol: 'http', apiHost: 'localhost', apiPort: 8081 };
      expect(Drupal7Constants.backEndUrl).toBe('http://localhost:8081/');
    });

    // The getter throws at once, while the service call must return an Observable that fails. That
    // works because getUserById wraps its work in defer, which turns a throw into an error of the
    // stream.
    it('fails reads and requests before the settings are written', async () => {
      Drupal7Constants.reset();
      expect(() => Drupal7Constants.Settings).toThrow(DRUPAL7_SETTINGS_NOT_SET);
      await expect(firstValueFrom(TestBed.inject(Drupal7UserService).getUserById(1))).rejects.toThrow(
        DRUPAL7_SETTINGS_NOT_SET,
      );
    });

    // toEqual ignores members that are undefined, so an `apiPort` present but undefined would
    // still pass.
    it('takes the protocol and host from the settings record', () => {
      expect(drupal7Settings()).toEqual({
        apiProtocol: environment.server7Protocol,
        apiHost: environment.server7Url,
        apiEndPoint: 'api/v1',
        language: 'und',
        requestTimeout: 200000,
      });
    });
  });

  describe('structureField', () => {
    // Each row is a title, the arguments for structureField (value, then optionally label and
    // language) and the expected record. Without a label the member is called `value`; without a
    // language the key is "und". In the date row the month argument 2 means March, hence
    // "2024-3-5", and hours, minutes and seconds get no leading zero.
    it.each([
      ['a plain text', ['x'], { und: [{ value: 'x' }] }],
      ['a list with a label', [[3, 4], 'target_id'], { und: [{ target_id: 3 }, { target_id: 4 }] }],
      ['a record, whatever the label', [{ fid: 5 }, 'fid'], { und: [{ fid: 5 }] }],
      ['another language', ['y', 'value', 'fr'], { fr: [{ value: 'y' }] }],
      [
        'a date, unpadded local time',
        [new Date(2024, 2, 5, 9, 7, 2)],
        { und: [{ value: { date: '2024-3-5 9:7:2' } }] },
      ],
      ['none', [null], { und: [{ value: null }] }],
    ] as const)('%s', (_, args, expected) => {
      // The cast is needed because `as const` gives the rows argument tuples of differing lengths
      // and types, which cannot be spread into one signature.
      expect(main.structureField(...(args as unknown as [unknown, string?, string?]))).toEqual(expected);
    });

    // toBe checks identity: the caller's own object is changed and given back, so a caller that
    // still needs the flat values must copy first. `uid` is ignored and stays 9, `field_avatar`
    // takes the label "fid" from the map, and `field_city` falls back to "value".
    it('structureEntity converts every member but the ignored ones, in place', () => {
      const user = { uid: 9, field_city: 'Tarifa', field_avatar: 12 };
      const result = main.structureEntity(user, ['uid'], { field_avatar: 'fid' });
      expect(result).toBe(user);
      expect(user).toEqual({
        uid: 9,
        field_city: { und: [{ value: 'Tarifa' }] },
        field_avatar: { und: [{ fid: 12 }] },
      });
    });
  });

  describe('getArgs', () => {
    // A pair ends with "&", the last one included, so non-empty results keep a trailing "&". Lists
    // are written by index and records by name, so b.c inside f becomes f[b][c]. The fourth row
    // loses `page: 0`, the empty text and false; a caller cannot ask for page 0 explicitly. Values
    // are percent-encoded while the brackets stay as they are.
    it.each([
      [undefined, ''],
      [{}, ''],
      [{ display_id: 'profile' }, '?display_id=profile&'],
      [{ tid: [4, 5], page: 0, empty: '', off: false }, '?tid[0]=4&tid[1]=5&'],
      [{ f: { a: 1, b: { c: 'x' } } }, '?f[a]=1&f[b][c]=x&'],
      [{ q: 'a&b=c #' }, '?q=a%26b%3Dc%20%23&'],
    ])('%j gives %j', (args, expected) => {
      expect(main.getArgs(args)).toBe(expected);
    });

    // The second call shows why the name is encoded: the slashes in "a/../b" become %2F, so the
    // name stays one path segment and cannot climb out of "views/".
    it('asks a view by its encoded name with the arguments', () => {
      TestBed.inject(Drupal7ViewService).getView('api_current_user_info', { display_id: 'profile' }).subscribe();
      const req = http.expectOne(`${REST}views/api_current_user_info?display_id=profile&`);
      expect(req.request.method).toBe('GET');
      req.flush([]);
      TestBed.inject(Drupal7ViewService).getView('a/../b').subscribe();
      http.expectOne(`${REST}views/a%2F..%2Fb`).flush([]);
    });
  });

  describe('headers', () => {
    // With no held session and empty localStorage, both the session name and its id are null, and
    // they are joined as text. The CSRF header is left out altogether rather than sent with a null
    // value.
    it('sends "null=null" and no CSRF header when nothing is saved', () => {
      const headers = main.options().headers;
      expect(headers.get('Authentication')).toBe('null=null');
      expect(headers.has('X-CSRF-Token')).toBe(false);
      expect(headers.has('Cookie')).toBe(false);
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Accept')).toBe('application/json');
    });

    // The first check runs while no session is held, so the stored token is used. Once Connection
    // is set its token wins, though "stored" is still in localStorage. `cookieHeader` adds a
    // Cookie header with the same name=id text as Authentication.
    it('prefers the held session to the stored values, and adds the cookie header when asked', () => {
      localStorage.setItem('token', 'stored');
      expect(main.options().headers.get('X-CSRF-Token')).toBe('stored');
      Drupal7Constants.Connection = { sessid: 'id1', session_name: 'SESSx', token: 'held' };
      Drupal7Constants.Settings = { ...SETTINGS, cookieHeader: true };
      const headers = main.options().headers;
      expect(headers.get('X-CSRF-Token')).toBe('held');
      expect(headers.get('Authentication')).toBe('SESSx=id1');
      expect(headers.get('Cookie')).toBe('SESSx=id1');
    });

    // updateUser takes the path from the record's own `uid` and also leaves `uid` in the body, so
    // both must stay in agreement. withCredentials lets the browser send its cookies to another
    // origin.
    it('sends every request with credentials and the headers', () => {
      Drupal7Constants.Connection = { sessid: 'id1', session_name: 'SESSx', token: 'held' };
      TestBed.inject(Drupal7UserService)
        .updateUser({ uid: 12, field_city: { und: [{ value: 'Cadiz' }] } })
        .subscribe();
      const req = http.expectOne(`${REST}user/12`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.withCredentials).toBe(true);
      expect(req.request.headers.get('X-CSRF-Token')).toBe('held');
      expect(req.request.body).toEqual({ uid: 12, field_city: { und: [{ value: 'Cadiz' }] } });
      req.flush({});
    });
  });

  describe('session', () => {
    // Starts from an older session to show what saving replaces. The entry stored under the old
    // session's name is removed, and the new session, which has no token of its own, takes "t0"
    // from the one held before. The passed object itself is held and gains that token, so callers
    // see it change.
    it('holds and stores a session without putting its id in local storage', () => {
      localStorage.setItem('OLDNAME', 'old-id');
      Drupal7Constants.Connection = { sessid: 'old-id', session_name: 'OLDNAME', token: 't0' };
      const session = { sessid: 'id2', session_name: 'SESSx', user: { uid: '12', timestamp: nowSeconds() } };
      main.saveSessionToken(session);
      expect(Drupal7Constants.Connection).toBe(session);
      expect(session).toMatchObject({ token: 't0' });
      expect(localStorage.getItem('OLDNAME')).toBeNull();
      expect(localStorage.getItem('session_name')).toBe('SESSx');
      expect(localStorage.getItem('token')).toBe('t0');
      // Tells milliseconds from seconds: the current time is above 1e12 in milliseconds but only
      // about 1.7e9 in seconds, so this fails if the user's stamp is stored without conversion.
      expect(Number(localStorage.getItem('timestamp'))).toBeGreaterThan(1e12);
      // Spreading localStorage copies its entries into a plain object, so the check covers the
      // stored values under whatever key. The id lives in Connection, where the Authentication
      // header below finds it.
      expect(Object.values({ ...localStorage })).not.toContain('id2');
      expect(main.options().headers.get('Authentication')).toBe('SESSx=id2');
      expect(main.isConnected()).toBe(true);
    });

    // With no `sessionDays` set, the limit is 23 days, and the rows lie on both sides of it. The
    // stamps are computed when the table is built, a little before the tests run, so the 23-day
    // row is at least 23 days old by then and counts as expired. The 22-day row leaves a full day
    // of slack.
    it.each([
      ['a fresh stamp in seconds', nowSeconds(), false],
      ['22 days old', nowSeconds() - 22 * DAY_S, false],
      ['23 days old', nowSeconds() - 23 * DAY_S, true],
      ['30 days old', nowSeconds() - 30 * DAY_S, true],
      ['no stamp (the time of saving)', undefined, false],
    ])('a session saved with %s: expired %s', (_, timestamp, expired) => {
      main.saveSessionToken({ sessid: 's', session_name: 'n', token: 't', user: { uid: 3, timestamp } });
      expect(main.isConnectionExpired()).toBe(expired);
    });

    // The first check has empty localStorage. Then one stamp, three days old, is judged twice:
    // valid under the default of 23 days, expired once `sessionDays` is 2. The limit is therefore
    // applied at reading, not fixed at saving.
    it('counts a missing stamp as expired and honours sessionDays', () => {
      expect(main.isConnectionExpired()).toBe(true);
      localStorage.setItem('timestamp', String(Date.now() - 3 * DAY_S * 1000));
      expect(main.isConnectionExpired()).toBe(false);
      Drupal7Constants.Settings = { ...SETTINGS, sessionDays: 2 };
      expect(main.isConnectionExpired()).toBe(true);
    });

    // Callers that mean to end a session must also unset Connection, as connect and logout do;
    // otherwise the held session would go on supplying the headers.
    it('removeSession clears the stored keys and keeps the held session', () => {
      main.saveSessionToken({ sessid: 's', session_name: 'n', token: 't' });
      main.removeSession();
      expect(localStorage.length).toBe(0);
      expect(Drupal7Constants.Connection?.sessid).toBe('s');
    });

    // The token address lies directly under the host, outside the "api/v1" endpoint, and the
    // answer is plain text, not JSON. firstValueFrom subscribes at once, so the request already
    // exists when expectOne looks for it.
    it('getToken stores the token', async () => {
      const token = firstValueFrom(main.getToken());
      const req = http.expectOne('https://www.test/services/session/token');
      expect(req.request.responseType).toBe('text');
      expect(req.request.withCredentials).toBe(true);
      req.flush('fresh');
      expect(await token).toBe('fresh');
      expect(localStorage.getItem('token')).toBe('fresh');
    });
  });

  describe('system connect', () => {
    // The connect request does not exist until the token is flushed, because switchMap starts it
    // from the token; expecting it earlier would fail. The answer carries no token, so "tok" must
    // come from the first request, both in the emitted session and in the held one.
    it('fetches a token first when no session is held, and adds it to the answer', async () => {
      const done = firstValueFrom(TestBed.inject(Drupal7SystemService).connect());
      http.expectOne('https://www.test/services/session/token').flush('tok');
      const connect = http.expectOne(`${REST}system/connect`);
      expect(connect.request.method).toBe('POST');
      expect(connect.request.body).toEqual({});
      connect.flush({ sessid: 's1', session_name: 'SESSx', user: { uid: '12', timestamp: nowSeconds() } });
      expect(await done).toMatchObject({ sessid: 's1', token: 'tok' });
      expect(Drupal7Constants.Connection?.token).toBe('tok');
    });

    // The saved user has no timestamp, so the time of saving counts and the session is still
    // valid. No token request is expected here, and one would be caught by the verify in
    // afterEach. The answer lacks a token, so "tok" is carried over from the session held before.
    it('connects with a held session that has a token, unless asked to refresh', async () => {
      const system = TestBed.inject(Drupal7SystemService);
      system.saveSessionToken({ sessid: 's1', session_name: 'SESSx', token: 'tok', user: { uid: 12 } });
      const done = firstValueFrom(system.connect());
      const connect = http.expectOne(`${REST}system/connect`);
      expect(connect.request.headers.get('X-CSRF-Token')).toBe('tok');
      connect.flush({ sessid: 's1', session_name: 'SESSx', user: { uid: '12' } });
      expect((await done).token).toBe('tok');

      // With `refresh` set the held token no longer spares the fetch, and "tok2" replaces "tok" in
      // the saved session.
      system.connect(true).subscribe();
      http.expectOne('https://www.test/services/session/token').flush('tok2');
      http.expectOne(`${REST}system/connect`).flush({ sessid: 's1', session_name: 'SESSx' });
      expect(Drupal7Constants.Connection?.token).toBe('tok2');
    });

    // Forty days is past the 23-day limit. Connection is already undefined right after
    // subscribing, before a request is answered, so the old id cannot reach the new connect: its
    // header falls back to "null=null".
    it('drops an expired session before connecting', () => {
      const system = TestBed.inject(Drupal7SystemService);
      system.saveSessionToken({
        sessid: 'old',
        session_name: 'SESSx',
        token: 'tok',
        user: { timestamp: nowSeconds() - 40 * DAY_S },
      });
      system.connect().subscribe();
      expect(Drupal7Constants.Connection).toBeUndefined();
      http.expectOne('https://www.test/services/session/token').flush('new');
      const connect = http.expectOne(`${REST}system/connect`);
      expect(connect.request.headers.get('Authentication')).toBe('null=null');
      connect.flush({ sessid: 's2', session_name: 'SESSx' });
    });
  });

  describe('user logout', () => {
    // Flushing [true] makes logout drop the session and ask for a token in the same step, so the
    // token request can be matched on the next line. The token is fetched after the removal; the
    // other way round, removeSession would clear the newly stored one.
    it('on success drops the session and gives the fresh stored token', async () => {
      const users = TestBed.inject(Drupal7UserService);
      users.saveSessionToken({ sessid: 's', session_name: 'SESSx', token: 't', user: { uid: 12 } });
      const done = firstValueFrom(users.logout());
      const logout = http.expectOne(`${REST}user/logout`);
      expect(logout.request.body).toEqual({});
      logout.flush([true]);
      http.expectOne('https://www.test/services/session/token').flush('visitor-token');
      expect(await done).toBe('visitor-token');
      expect(Drupal7Constants.Connection).toBeUndefined();
      expect(localStorage.getItem('token')).toBe('visitor-token');
      expect(localStorage.getItem('session_name')).toBeNull();
    });

    // Success needs a list whose first member is exactly true, so [false] is given back unchanged.
    // No token is requested either, or the verify in afterEach would fail.
    it('passes any other answer on and keeps the session', async () => {
      const users = TestBed.inject(Drupal7UserService);
      users.saveSessionToken({ sessid: 's', session_name: 'SESSx', token: 't' });
      const done = firstValueFrom(users.logout());
      http.expectOne(`${REST}user/logout`).flush([false]);
      expect(await done).toEqual([false]);
      expect(Drupal7Constants.Connection?.sessid).toBe('s');
    });
  });

  describe('failures', () => {
    // The second half collects with toArray because firstValueFrom rejects on a stream that ends
    // without a value; an empty list proves it completed quietly. Callers using allowOffline must
    // likewise expect no value at all.
    it('a failure reaches the caller, or ends the stream empty with allowOffline', async () => {
      const users = TestBed.inject(Drupal7UserService);
      const failed = firstValueFrom(users.getUserById(5));
      http.expectOne(`${REST}user/5`).flush(['Access denied'], { status: 401, statusText: 'Unauthorized' });
      await expect(failed).rejects.toMatchObject({ status: 401 });

      Drupal7Constants.Settings = { ...SETTINGS, allowOffline: true };
      const quiet = firstValueFrom(users.getUserById(5).pipe(toArray()));
      http.expectOne(`${REST}user/5`).error(new ProgressEvent('error'));
      expect(await quiet).toEqual([]);
    });

    // Fake timers must be on before the call, so that the timeout is set on the fake clock.
    // Advancing by 1000 reaches the limit exactly; the timeout then unsubscribes from the request,
    // which is why it shows as cancelled. The finally block restores real timers even when an
    // expectation fails, so later tests are not left with a stopped clock.
    it('times a request out after requestTimeout milliseconds', async () => {
      vi.useFakeTimers();
      try {
        Drupal7Constants.Settings = { ...SETTINGS, requestTimeout: 1000 };
        const failed = firstValueFrom(TestBed.inject(Drupal7FileService).getAllFiles());
        const req = http.expectOne(`${REST}file`);
        vi.advanceTimersByTime(1000);
        await expect(failed).rejects.toMatchObject({ name: 'TimeoutError' });
        expect(req.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // Title, call, HTTP method, path below REST, and expected body.
  type Case = [string, () => Observable<unknown>, string, string, unknown];
  // The calls are functions because this table is built before beforeEach runs; injecting here
  // directly would use TestBed before its providers are configured. GET and DELETE rows expect a
  // null body, while POSTs without data expect an empty object.
  const cases: Case[] = [
    [
      'system get_variable',
      () => TestBed.inject(Drupal7SystemService).getVariable('v'),
      'POST',
      'system/get_variable',
      { name: 'v' },
    ],
    [
      'system set_variable',
      () => TestBed.inject(Drupal7SystemService).setVariable('v', 2),
      'POST',
      'system/set_variable',
      { name: 'v', value: 2 },
    ],
    [
      'system del_variable',
      () => TestBed.inject(Drupal7SystemService).delVariable('v'),
      'POST',
      'system/del_variable',
      { name: 'v' },
    ],
    ['user list', () => TestBed.inject(Drupal7UserService).getUsersList(), 'GET', 'user', null],
    ['user create', () => TestBed.inject(Drupal7UserService).createUser({ name: 'n' }), 'POST', 'user', { name: 'n' }],
    ['user delete', () => TestBed.inject(Drupal7UserService).deleteUser(12), 'DELETE', 'user/12', null],
    [
      'user login',
      () => TestBed.inject(Drupal7UserService).login({ username: 'a', password: 'b' }),
      'POST',
      'user/login',
      { username: 'a', password: 'b' },
    ],
    [
      'new password',
      () => TestBed.inject(Drupal7UserService).requestNewPassword('kai'),
      'POST',
      'user/request_new_password',
      { name: 'kai' },
    ],
    [
      'password reset data',
      () => TestBed.inject(Drupal7UserService).userPasswordReset({ uid: 1 }),
      'POST',
      'user/user_pass_reset',
      { uid: 1 },
    ],
    [
      'register',
      () => TestBed.inject(Drupal7UserService).registerAccount({ name: 'n' }),
      'POST',
      'user/register',
      { name: 'n' },
    ],
    ['cancel', () => TestBed.inject(Drupal7UserService).cancelUser(12), 'POST', 'user/12/cancel', {}],
    [
      'password reset',
      () => TestBed.inject(Drupal7UserService).passwordReset(12),
      'POST',
      'user/12/password_reset',
      {},
    ],
    [
      'welcome mail',
      () => TestBed.inject(Drupal7UserService).resendWelcomeEmail(12),
      'POST',
      'user/12/resend_welcome_email',
      {},
    ],
    ['file by id', () => TestBed.inject(Drupal7FileService).getFileById(7), 'GET', 'file/7', null],
    [
      'file create',
      () => TestBed.inject(Drupal7FileService).createFile({ file: 'AAA=', filename: 'a.png' }),
      'POST',
      'file',
      { file: 'AAA=', filename: 'a.png' },
    ],
    ['file delete', () => TestBed.inject(Drupal7FileService).deleteFile(7), 'DELETE', 'file/7', null],
    ['file raw', () => TestBed.inject(Drupal7FileService).createRaw(), 'POST', 'file/create_raw', {}],
  ];

  // Subscribing is what sends the request, since the calls return cold Observables. The login row
  // also saves the flushed answer as a session, which the next beforeEach clears.
  it.each(cases)('%s: %s %s', (_, call, method, path, body) => {
    call().subscribe();
    const req = http.expectOne(REST + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
  });
});
