/*
 * Checks how `NavDataService` restores a session at start and keeps the user's profile, against a
 * fake HTTP back end. `setup` resets the shared Drupal constants and `localStorage`, then builds
 * the service with fake storage, language and error handlers. A test starts `initProfile` through
 * `collect` and then plays the server with `answer`, request by request, in the order the service
 * sends them. That order is part of what is tested: the connection check, a sign-in if needed, the
 * profile view, and then the Drupal 7 token, session and profile.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { deployment } from '../../environments/environment';
import { DeviceDetectService } from './device-detect.service';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { CredentialStore } from './drupal8/credential-store';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Credentials } from './drupal8/drupal8.model';
import { UserService } from './drupal8/user.service';
import { I18nService } from './i18n.service';
import { GlobalErrorHandler } from './http/global-error-handler';
import { FakePhonePlatform } from './native/fake-phone';
import { BrowserPlatform, NativePlatform } from './native/native-platform';
import { DRUPAL7_SESSION_COOKIE, NavDataService } from './nav-data.service';
import { LocalizeRouterService } from './localize-router.service';
import { LocalizedUrlSerializer } from './localized-url-serializer';
import { RolesService } from './roles.service';
import { UserProfile } from './user-profile.model';

/**
 * The Drupal 8 address has no closing slash and the Drupal 7 one has, so the addresses below are
 * joined differently. They are matched as complete texts with their query, down to the final '&'
 * of `D7_PROFILE`.
 */
const D8 = 'http://d8.test';
const D7 = 'http://d7.test/';
const CONNECT = `${D8}/system/connect?_format=json`;
const PROFILE = `${D8}/api/v1/user_profile.json?_format=json`;
const D7_TOKEN = `${D7}services/session/token`;
const D7_CONNECT = `${D7}api/v1/system/connect`;
const D7_PROFILE = `${D7}api/v1/views/api_current_user_info?display_id=profile&`;

/**
 * The uid 0 is what marks a visitor; signed-in users carry their uid as text.
 */
const visitor = { current_user: { uid: 0, name: '', roles: ['anonymous'] }, csrf_token: 'v' };
const kiter = {
  current_user: { uid: '101', name: 'kiter', roles: ['authenticated', 'kiter_free'] },
  csrf_token: 'csrf-kiter',
  logout_token: 'out',
};
/**
 * A function rather than a constant, because the service goes on changing the profile it holds;
 * each call gives a test its own untouched row. The empty picture and the phone number without a
 * plus are there to be corrected by the service.
 */
const kiterRow = (): UserProfile => ({
  uid: '101',
  mail: 'kiter@example.test',
  user_picture_multiple_json: '',
  field_phone: '34600000101',
  preferred_langcode: { code: 'en' },
  field_top_qualification: 'Kiteboarder Level 1',
});
/**
 * The row of the Drupal 7 profile view. Only the qualification varies between tests; the
 * newsletter value '1' comes back later as `field_subscription_newsletter`.
 */
const d7Row = (topQualification: unknown) => ({
  custom_field_vez_newsletter_subscriptio: '1',
  custom_field_vez_member_deals: '1',
  custom_training_alert_subscribe: '0',
  custom_vez_standards_quality_subscribe: '0',
  top_qualification: topQualification,
});
const d7Session = { sessid: 'sid-7', session_name: 'SESSd7', user: { uid: '101' } };

interface Setup {
  saved?: Credentials;
  language?: string;
  phone?: boolean;
}

/**
 * Builds a fresh service for one test. The constants and `localStorage` outlive the test module,
 * so they are reset before the service is created; otherwise a connection from an earlier test
 * would count as signed in.
 */
function setup(options: Setup = {}) {
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'http', host: 'd8.test' });
  // Starts as true so that a test can see the service set it back to false when it clears the
  // session.
  Drupal8Constants.TokenInit = true;
  Drupal7Constants.reset();
  Drupal7Constants.Settings = {
    apiProtocol: 'http',
    apiHost: 'd7.test',
    apiEndPoint: 'api/v1',
    language: 'und',
    requestTimeout: 200000,
  };
  localStorage.clear();

  // Backs the fake credential store and is returned to the tests, which can thus look at what is
  // left of the saved login and not only at the calls made.
  const saved = new Map<string, Credentials>();
  if (options.saved) {
    saved.set('eno_3_byth', options.saved);
  }
  // The methods are async like a real store, so a request that depends on a saved login is sent a
  // little later and has to be waited for.
  const store = {
    get: vi.fn(async (key: string) => saved.get(key) ?? null),
    set: vi.fn(async (key: string, value: Credentials) => void saved.set(key, value)),
    remove: vi.fn(async (key: string) => void saved.delete(key)),
  };
  let language = options.language ?? 'en';
  // Both the service and a test set the language through this spy, so a test that chooses a
  // language itself also leaves a call here.
  const setLanguage = vi.fn((code: string) => (language = code));
  const i18n = {
    get language() {
      return language;
    },
    set language(code: string) {
      setLanguage(code);
    },
  };
  const errorHandler = { handleError: vi.fn(), report: vi.fn() };
  // The same fake stands for `ErrorHandler` and `GlobalErrorHandler`, so `report` and
  // `handleError` are counted in one place whichever of the two tokens the code injects.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativePlatform, useValue: options.phone ? new FakePhonePlatform() : new BrowserPlatform() },
      { provide: CredentialStore, useValue: store },
      { provide: I18nService, useValue: i18n },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: DeviceDetectService, useValue: { isDesktop: false } },
      { provide: LocalizeRouterService, useValue: { locales: [], translateRoute: (p: string) => p } },
      { provide: LocalizedUrlSerializer, useValue: { segmentOf: (t: string) => t } },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: GlobalErrorHandler, useValue: errorHandler },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(NavDataService);
  return { service, http, store, saved, setLanguage, errorHandler, i18n };
}

/** The result of a stream, and whether it has yielded yet. */
function collect<T>(stream: Observable<T>) {
  // The record is returned at once and filled while the test goes on, so `done` and `values` can
  // be polled. An error is kept here instead of being thrown as uncaught.
  const result: { values: T[]; done: boolean; error?: unknown } = { values: [], done: false };
  stream.subscribe({
    next: (v) => result.values.push(v),
    error: (e) => (result.error = e),
    complete: () => (result.done = true),
  });
  return result;
}

/** Waits for the request (some follow promises) and answers it; then for the code it loads. */
async function answer(http: HttpTestingController, url: string, body: unknown, method = 'GET') {
  // `expectOne` throws while the request has not been sent, and `waitFor` tries again until it
  // succeeds or times out.
  const request = await vi.waitFor(() => http.expectOne({ url, method }));
  request.flush(body as never);
  // Answering can trigger a dynamic import whose code sends the next request; waiting here keeps
  // the following step from running too early.
  await vi.dynamicImportSettled();
  return request;
}

afterEach(() => {
  // Fails the test if a request was left unanswered, so tests that don't care about the Drupal 7
  // step still have to flush its requests at their end.
  TestBed.inject(HttpTestingController).verify();
  // Needed after the language tests: a fake `setTimeout` left in place would affect the waiting in
  // later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NavDataService.initProfile for a visitor', () => {
  it('yields null and clears the session when nothing is saved', async () => {
    const { service, http, store } = setup();
    // Leaves traces of an old session in each place that the service must clean: three storage
    // keys, the static connection and, through `setup`, `TokenInit`.
    localStorage.setItem('connection', JSON.stringify(kiter));
    localStorage.setItem('expiration', String(Date.now() + 1000));
    localStorage.setItem('token', 'old');
    Drupal8Constants.Connection = kiter as never;
    // Spies on the setter because an expired cookie can't be read back; only the text written
    // shows that it was removed.
    const cookie = vi.spyOn(document, 'cookie', 'set');

    const result = collect(service.initProfile());
    await answer(http, CONNECT, visitor);
    await vi.waitFor(() => expect(result.done).toBe(true));

    expect(result.values).toEqual([null]);
    for (const key of ['connection', 'expiration', 'token']) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(Drupal8Constants.Connection).toBeUndefined();
    expect(Drupal8Constants.TokenInit).toBe(false);
    // An empty value with an expiry date in the past makes the browser delete the cookie. Path and
    // domain are part of the check, since a cookie is only removed when they match those it was
    // set with.
    expect(cookie).toHaveBeenCalledWith(
      `${DRUPAL7_SESSION_COOKIE}=;path=/;domain=${deployment.cookieDomain};expires=Thu, 01 Jan 1970 00:00:01 GMT`,
    );
    expect(store.remove).toHaveBeenCalledWith('eno_3_byth');
  });

  it('signs in with the saved login once and restores again', async () => {
    // With a saved login, a visitor answer leads to a sign-in and then to a second connection
    // check, which this time names the kiter and lets the profile load.
    const { service, http } = setup({ saved: { name: 'kiter', pass: 'kiter-demo' } });
    const result = collect(service.initProfile());
    await answer(http, CONNECT, visitor);
    const login = await answer(http, `${D8}/user/login?_format=json`, kiter, 'POST');
    expect(login.request.body).toEqual({ name: 'kiter', pass: 'kiter-demo' });
    await answer(http, `${D8}/session/token?_format=json`, 'csrf-kiter');
    await answer(http, CONNECT, kiter);
    await answer(http, PROFILE, [kiterRow()]);

    expect(result.values).toEqual([expect.objectContaining({ uid: '101' })]);
    // The Drupal 7 step runs beside; it is not looked at here.
    http.match(() => true).forEach((r) => r.flush('', { status: 500, statusText: 'x' }));
  });

  it('stops after one restart when the back end still sees a visitor, keeping the saved login', async () => {
    const { service, http, saved } = setup({ saved: { name: 'kiter', pass: 'kiter-demo' } });
    const result = collect(service.initProfile());
    await answer(http, CONNECT, visitor);
    await answer(http, `${D8}/user/login?_format=json`, kiter, 'POST');
    await answer(http, `${D8}/session/token?_format=json`, 'csrf-kiter');
    // The sign-in was accepted, yet the second check still answers with a visitor, as happens when
    // the session cookie doesn't stick. Without a limit the service would sign in again and again.
    await answer(http, CONNECT, visitor);
    await vi.waitFor(() => expect(result.done).toBe(true));

    expect(result.values).toEqual([null]);
    // Proves the limit of one restart: no second login request is waiting.
    http.expectNone(`${D8}/user/login?_format=json`);
    // The login itself was not refused, so it stays saved for the next start, while the connection
    // is cleared.
    expect(saved.has('eno_3_byth')).toBe(true);
    expect(localStorage.getItem('connection')).toBeNull();
  });

  it('clears the session when the saved login is refused', async () => {
    const { service, http, saved } = setup({ saved: { name: 'kiter', pass: 'wrong' } });
    const result = collect(service.initProfile());
    await answer(http, CONNECT, visitor);
    const login = await vi.waitFor(() => http.expectOne(`${D8}/user/login?_format=json`));
    // A refusal with status 400 differs from the case above: here the saved login is useless, so
    // the store must be empty afterwards.
    login.flush({ message: 'Sorry, unrecognized username or password.' }, { status: 400, statusText: 'Bad Request' });
    await vi.waitFor(() => expect(result.done).toBe(true));
    expect(result.values).toEqual([null]);
    expect(saved.size).toBe(0);
  });
});

describe('NavDataService.initProfile beside a sign-in', () => {
  it('a visitor answer to a check sent before the sign-in began keeps the connection the sign-in saved', async () => {
    const { service, http, store } = setup({ saved: { name: 'kiter', pass: 'kiter-demo' } });
    const userService = TestBed.inject(UserService);
    const cookie = vi.spyOn(document, 'cookie', 'set');
    const result = collect(service.initProfile());
    // The check is taken out of the queue but deliberately not answered, so it stays open while
    // the sign-in below runs from start to end.
    const check = await vi.waitFor(() => http.expectOne(CONNECT));

    const signedIn = collect(userService.login({ name: 'kiter', pass: 'kiter-demo' }));
    const login = await vi.waitFor(() => http.expectOne(`${D8}/user/login?_format=json`));
    login.flush(kiter);
    await answer(http, `${D8}/session/token?_format=json`, 'csrf-kiter');
    await vi.waitFor(() => expect(signedIn.done).toBe(true));

    // Only now does the old check answer, with the visitor it saw before the sign-in. The answer
    // is out of date and must not clear the newer session.
    check.flush(visitor);
    await vi.waitFor(() => expect(result.done).toBe(true));
    // This restore still yields null, but the saved connection, the Drupal 7 cookie and the saved
    // login are left alone, and no second sign-in is sent.
    expect(result.values).toEqual([null]);
    expect(JSON.parse(localStorage.getItem('connection')!)).toEqual(kiter);
    expect(service.isLogged).toBe(true);
    expect(cookie).not.toHaveBeenCalled();
    expect(store.remove).not.toHaveBeenCalled();
    http.expectNone(`${D8}/user/login?_format=json`);
  });

  it('asks who is signed in only after a sign-in under way has ended', async () => {
    const { service, http } = setup();
    const users = TestBed.inject(UserService);
    const login = collect(users.login({ name: 'kiter', pass: 'kiter-demo' }));
    // The restore starts while the login request is still open, so it has to wait for the end of
    // the sign-in before it sends its own check.
    const result = collect(service.initProfile());
    const signIn = await vi.waitFor(() => http.expectOne(`${D8}/user/login?_format=json`));
    // Sent beside the sign-in, the question would carry the visitor's cookie.
    http.expectNone(CONNECT);
    signIn.flush(kiter);
    await answer(http, `${D8}/session/token?_format=json`, 'csrf-kiter');
    await vi.waitFor(() => expect(login.done).toBe(true));
    // The check goes out only after the sign-in is done, and therefore sees the kiter.
    await answer(http, CONNECT, kiter);
    await answer(http, PROFILE, [kiterRow()]);

    expect(result.values).toEqual([expect.objectContaining({ uid: '101' })]);
    http.match(() => true).forEach((r) => r.flush('', { status: 500, statusText: 'x' }));
  });

  it('a check sent after the sign-in ended restores as usual', async () => {
    const { service, http } = setup();
    const userService = TestBed.inject(UserService);
    // The counterpart of the two cases above: a sign-in that has already ended must neither delay
    // the check nor make its answer count as out of date.
    collect(userService.login({ name: 'kiter', pass: 'kiter-demo' }));
    await answer(http, `${D8}/user/login?_format=json`, kiter, 'POST');
    await answer(http, `${D8}/session/token?_format=json`, 'csrf-kiter');
    const result = collect(service.initProfile());
    await answer(http, CONNECT, kiter);
    await answer(http, PROFILE, [kiterRow()]);
    expect(result.values).toEqual([expect.objectContaining({ uid: '101' })]);
    http.match(() => true).forEach((r) => r.flush('', { status: 500, statusText: 'x' }));
  });
});

describe('NavDataService.initProfile for a kiter', () => {
  // Plays a complete restore, Drupal 7 step included, and returns what was seen on the way. The
  // qualification is the only input that changes.
  async function restoreKiter(topQualification: unknown) {
    const context = setup();
    const { service, http } = context;
    const loading: boolean[] = [];
    // Subscribed before the restore starts, so the first entry is the value held beforehand and
    // the later ones are the changes.
    service.d7DataLoading$.subscribe((v) => loading.push(v));
    const published: (UserProfile | null)[] = [];
    // Stores copies because the service later adds fields to the same profile object; plain
    // references would make the earlier entries show the final state. A null is kept as null.
    service.currentUserProfile$.subscribe((p) => published.push(p && { ...p }));

    const result = collect(service.initProfile());
    await answer(http, CONNECT, kiter);
    const profile = await answer(http, PROFILE, [kiterRow()]);
    expect(profile.request.params.keys()).toEqual(['_format']);
    // The profile has been yielded although no Drupal 7 request is answered yet: the start of the
    // app doesn't wait for the web site.
    expect(result.values).toHaveLength(1);

    await answer(http, D7_TOKEN, 'd7-token');
    const connect = await answer(http, D7_CONNECT, d7Session, 'POST');
    const view = await answer(http, D7_PROFILE, [d7Row(topQualification)]);
    // The web site's fields are applied by code that loads with that step.
    await vi.waitFor(() => expect(service.d7DataLoading$.value).toBe(false));
    return { ...context, result, loading, published, connect, view };
  }

  it('restores the connection and the roles, publishes the profile, then adds the web site fields', async () => {
    // Taken before the restore so that it gives a lower limit for the stored expiry without
    // freezing the clock.
    const before = Date.now();
    const { service, result, loading, published, connect, view } = await restoreKiter('Kiteboarder Level 3K');

    expect(JSON.parse(localStorage.getItem('connection')!)).toEqual(kiter);
    expect(localStorage.getItem('token')).toBe('csrf-kiter');
    const expiration = Number(localStorage.getItem('expiration'));
    // The lifetime is 2,000,000 seconds, written in milliseconds: 2,000,000,000 ms, or a little
    // over 23 days.
    expect(expiration).toBeGreaterThanOrEqual(before + 2000000 * 1000);
    expect(service.isLogged).toBe(true);
    expect(TestBed.inject(RolesService).roles).toEqual(['authenticated', 'kiter_free']);

    // Entry 0 is the value from before the restore, so entry 1 is the profile as first published,
    // before the Drupal 7 fields.
    const first = published[1]!;
    // The row's empty picture was replaced by the blank image, the phone '34600000101' got its
    // plus sign, and `top_qualification` was taken from `field_top_qualification`. The category id
    // is missing because it comes with the Drupal 7 step.
    expect(first.user_picture_multiple_json).toBe('assets/images/blank-profile.png');
    expect(first.field_phone).toBe('+34600000101');
    expect(first.top_qualification).toBe('Kiteboarder Level 1');
    expect(first.d8_qualification_id).toBeUndefined();

    expect(connect.request.body).toEqual({});
    expect(connect.request.withCredentials).toBe(true);
    expect(connect.request.headers.get('X-CSRF-Token')).toBe('d7-token');
    expect(connect.request.headers.get('Content-Type')).toBe('application/json');
    expect(connect.request.headers.get('Accept')).toBe('application/json');
    expect(view.request.headers.get('X-CSRF-Token')).toBe('d7-token');
    // Made of the session's name and id from the connect answer: 'SESSd7' and 'sid-7' joined by an
    // equals sign.
    expect(view.request.headers.get('Authentication')).toBe('SESSd7=sid-7');
    expect(Drupal7Constants.Connection).toEqual({ ...d7Session, token: 'd7-token' });

    // Exactly three publications: the starting value, the first profile and the completed one. The
    // third replaces 'Level 1' with the web site's 'Level 3K', which maps to category 77.
    expect(published).toHaveLength(3);
    expect(published[2]).toMatchObject({
      field_subscription_newsletter: { subscribe: '1' },
      top_qualification: 'Kiteboarder Level 3K',
      d8_qualification_id: 77,
      field_training_level_skills: [{ category_id: 77 }],
    });
    // The very object yielded earlier is still the current one, so whoever kept it also sees the
    // fields added afterwards.
    expect(result.values[0]).toBe(service.currentUserProfile);
    // False at the start, true while the Drupal 7 step runs, and false again at its end.
    expect(loading).toEqual([false, true, false]);
    expect(service.d7ProfileError$.value).toBe(false);
    expect(service.showFooter$.value).toBe(false);
  });

  // The title is compared to the letter, closing space included: 'Kiteboarder level 2H ' gives 76,
  // while the same title without the space gives 75, as does an empty one.
  it.each([
    ['Coach Level 1', 468],
    ['Kiteboarder level 2H ', 76],
    ['Kiteboarder level 2H', 75],
    ['', 75],
  ])('top qualification %j gives the category %i', async (title, id) => {
    const { service } = await restoreKiter(title);
    expect(service.currentUserProfile?.d8_qualification_id).toBe(id);
  });

  it('keeps the profile without the web site fields when that step fails', async () => {
    const { service, http, errorHandler } = setup();
    const result = collect(service.initProfile());
    await answer(http, CONNECT, kiter);
    await answer(http, PROFILE, [kiterRow()]);
    await answer(http, D7_TOKEN, 'd7-token');
    await answer(http, D7_CONNECT, d7Session, 'POST');
    // An empty list makes the step fail although the request itself succeeded, as there is no row
    // to take the fields from.
    await answer(http, D7_PROFILE, []);

    expect(result.values[0]).toMatchObject({ uid: '101' });
    expect(service.currentUserProfile?.d8_qualification_id).toBeUndefined();
    // The loading flag must go back to false after a failure too, or screens that wait for it
    // would wait for ever; the error flag tells them why the fields are missing.
    expect(service.d7DataLoading$.value).toBe(false);
    expect(service.d7ProfileError$.value).toBe(true);
    // an expected failure that the screens show: reported, never thrown on as uncaught
    expect(errorHandler.report).toHaveBeenCalledTimes(1);
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('drops the web site answer when the user logged out meanwhile', async () => {
    const { service, http } = setup();
    collect(service.initProfile());
    await answer(http, CONNECT, kiter);
    await answer(http, PROFILE, [kiterRow()]);
    // The logout falls between the profile and the Drupal 7 answers. These still arrive and are
    // answered normally, but must not bring the removed profile back.
    service.logoutUser();
    await answer(http, D7_TOKEN, 'd7-token');
    await answer(http, D7_CONNECT, d7Session, 'POST');
    await answer(http, D7_PROFILE, [d7Row('Coach')]);

    await vi.waitFor(() => expect(service.d7DataLoading$.value).toBe(false));
    expect(service.currentUserProfile).toBeUndefined();
    expect(service.currentUserProfile$.value).toBeNull();
  });

  // An empty view and a server error must end the same way: one null, then completion, with no
  // error reaching the subscriber.
  it.each([
    ['an empty profile view', (r: ReturnType<typeof setup>) => answer(r.http, PROFILE, [])],
    [
      'a failing profile view',
      (r: ReturnType<typeof setup>) =>
        vi
          .waitFor(() => r.http.expectOne(PROFILE))
          .then((q) => q.flush('', { status: 500, statusText: 'Server Error' })),
    ],
  ])('yields null for %s and keeps the stored connection', async (_label, respond) => {
    const context = setup();
    const result = collect(context.service.initProfile());
    await answer(context.http, CONNECT, kiter);
    await respond(context);
    await vi.waitFor(() => expect(result.done).toBe(true));
    expect(result.values).toEqual([null]);
    expect(result.error).toBeUndefined();
    // The connection is stored before the profile is asked for, so a failing profile view doesn't
    // sign the user out.
    expect(localStorage.getItem('token')).toBe('csrf-kiter');
    expect(context.service.currentUserProfile).toBeUndefined();
  });

  it('yields null when the back end cannot be reached', async () => {
    const { service, http } = setup();
    const result = collect(service.initProfile());
    const connect = await vi.waitFor(() => http.expectOne(CONNECT));
    // A ProgressEvent stands for a network failure, where no HTTP status arrives at all. The
    // restore must still complete, so that a start without a connection is not blocked.
    connect.error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(result.done).toBe(true));
    expect(result.values).toEqual([null]);
  });
});

describe('NavDataService.initProfile and the preferred language', () => {
  // Restores a profile with the given preferred language and returns just as the wait before the
  // switch has begun. The Drupal 7 step is made to fail, since it plays no part here.
  function restoreWith(code: string, current: string, keepLanguage = false) {
    const context = setup({ language: current });
    // Only the two timeout functions are faked. The requests below are answered directly, without
    // `answer`, because `waitFor` moves the fake clock forward by itself and would spoil the exact
    // counts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    collect(context.service.initProfile(keepLanguage));
    context.http.expectOne(CONNECT).flush(kiter);
    context.http.expectOne(PROFILE).flush([{ ...kiterRow(), preferred_langcode: { code } }]);
    context.http.match(D7_TOKEN).forEach((r) => r.flush('', { status: 500, statusText: 'x' }));
    return context;
  }

  it('switches to the preferred language 3000 ms after the profile arrived', async () => {
    const { setLanguage } = restoreWith('FR', 'en');
    // Checks both sides of the limit: nothing after 2999 ms, the switch at 3000 ms. The code 'FR'
    // reaches the language service in lower case.
    vi.advanceTimersByTime(2999);
    expect(setLanguage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setLanguage).toHaveBeenCalledWith('fr');
  });

  it('leaves a language chosen during the wait', async () => {
    const chosen = restoreWith('FR', 'en');
    vi.advanceTimersByTime(1000);
    // The user's choice comes 1000 ms into the wait. After 2000 ms more the 3000 ms are over, and
    // the preferred language must not replace it.
    chosen.i18n.language = 'it';
    vi.advanceTimersByTime(2000);
    // Looks for 'fr' only, because setting 'it' above has itself called the spy.
    expect(chosen.setLanguage).not.toHaveBeenCalledWith('fr');
  });

  it('does not switch after a keep-language reload that came during the wait', async () => {
    const reloaded = restoreWith('FR', 'en');
    // The second restore asks to keep the language and must also cancel the switch still waiting
    // from the first one. Its profile prefers 'de', so neither 'fr' nor 'de' may be set.
    collect(reloaded.service.initProfile(true));
    reloaded.http.expectOne(CONNECT).flush(kiter);
    reloaded.http.expectOne(PROFILE).flush([{ ...kiterRow(), preferred_langcode: { code: 'de' } }]);
    reloaded.http.match(D7_TOKEN).forEach((r) => r.flush('', { status: 500, statusText: 'x' }));
    vi.advanceTimersByTime(5000);
    expect(reloaded.setLanguage).not.toHaveBeenCalled();
  });

  // The first row needs no switch, because 'DE' and the current 'de' are the same apart from case;
  // in the second the languages differ, but the keep flag forbids the switch.
  it.each([
    ['DE', 'de', false],
    ['FR', 'en', true],
  ])('keeps the language for %j while %j (keep flag %s)', async (code, current, keep) => {
    const { setLanguage } = restoreWith(code, current, keep);
    vi.advanceTimersByTime(5000);
    expect(setLanguage).not.toHaveBeenCalled();
  });
});

describe('NavDataService.initProfile for a school account', () => {
  const schoolConnection = {
    current_user: { uid: '105', name: 'school', roles: ['authenticated', 'school'] },
    csrf_token: 'csrf-school',
  };
  // The row has a picture of its own, so the tests can tell whether the school's logo took its
  // place. The school id '501' becomes part of the address of the school request.
  const schoolRow = (): UserProfile => ({
    uid: '105',
    user_picture_multiple_json: 'https://cdn.example.test/owner.jpg',
    school: { id: '501' },
  });

  it('takes the picture and name from the school record and skips the web site', async () => {
    const { service, http } = setup();
    const loading: boolean[] = [];
    service.d7DataLoading$.subscribe((v) => loading.push(v));
    const result = collect(service.initProfile());
    await answer(http, CONNECT, schoolConnection);
    await answer(http, PROFILE, [schoolRow()]);
    const school = { id: 501, title: 'Tarifa Kite Center', field_school_logo: '/logo.png' };
    await answer(http, `${D8}/api/v1/school_details.json/501?_format=json`, [school]);

    expect(result.values[0]).toMatchObject({
      user_picture_multiple_json: '/logo.png',
      schoolName: 'Tarifa Kite Center',
    });
    // The school row is kept as the current school, and the profile takes only its logo and title.
    expect(service.currentSchool).toEqual(school);
    expect(service.currentUserProfile$.value).toBe(result.values[0]);
    // A school account has no Drupal 7 step: no token request is sent, and the loading flag never
    // becomes true.
    http.expectNone(D7_TOKEN);
    expect(loading).toEqual([false]);
  });

  it('keeps its own picture and the previous school when no school row comes back', async () => {
    const { service, http } = setup();
    const previous = { id: 1, title: 'Earlier' };
    // Set before the restore, so the last check can show that an empty answer leaves this very
    // object in place.
    service.currentSchool = previous;
    const result = collect(service.initProfile());
    await answer(http, CONNECT, schoolConnection);
    await answer(http, PROFILE, [schoolRow()]);
    await answer(http, `${D8}/api/v1/school_details.json/501?_format=json`, []);

    expect(result.values[0]?.user_picture_multiple_json).toBe('https://cdn.example.test/owner.jpg');
    expect(result.values[0]?.schoolName).toBeUndefined();
    expect(service.currentSchool).toBe(previous);
  });
});

describe('NavDataService profile state', () => {
  it('publishes profile changes and shows the web footer only without a profile', () => {
    const { service } = setup();
    const seen: (UserProfile | null)[] = [];
    service.currentUserProfile$.subscribe((p) => seen.push(p));
    // In a browser, the footer is shown as long as there is no profile.
    expect(service.showFooter$.value).toBe(true);

    service.currentUserProfile = { uid: '101' };
    service.patchUserProfileValue('field_first_name', 'Kaia');
    expect(service.showFooter$.value).toBe(false);
    // The patch is published by itself and keeps the other fields, here the uid.
    expect(seen.at(-1)).toMatchObject({ uid: '101', field_first_name: 'Kaia' });

    service.currentSchool = { id: 501 };
    service.logoutUser();
    // Logging out publishes null, so subscribers drop the profile; the school is cleared and the
    // footer comes back with it.
    expect(seen.slice(-2)).toEqual([null, null]);
    expect(service.currentSchool).toBeUndefined();
    expect(service.showFooter$.value).toBe(true);

    // Without a profile a patch does nothing; in particular it must not create a profile holding a
    // single field.
    service.patchUserProfileValue('field_first_name', 'nobody');
    expect(service.currentUserProfile).toBeUndefined();
  });

  it('never shows the web footer in the phone app', () => {
    const { service } = setup({ phone: true });
    // There is no profile here either, the state in which the browser shows the footer, so it is
    // the platform alone that hides it.
    expect(service.showFooter$.value).toBe(false);
  });

  // Being logged in depends on the connection's uid: '101' counts, while 0, the visitor's uid, and
  // a missing connection don't.
  it.each([
    [{ current_user: { uid: '101', name: 'kiter', roles: [] } }, true],
    [{ current_user: { uid: 0, name: '', roles: [] } }, false],
    [undefined, false],
  ])('isLogged for the connection %j is %s', (connection, expected) => {
    const { service } = setup();
    // Set after `setup`, which resets the constants; `isLogged` reads the static connection at
    // each call, so no restore is needed.
    Drupal8Constants.Connection = connection as never;
    expect(service.isLogged).toBe(expected);
  });
});
