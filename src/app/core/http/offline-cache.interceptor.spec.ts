/*
 * Runs requests through the interceptor chain against a fake backend and checks the loading count,
 * the progress, the phone's kept answers and the session check after a 403. Each test sends with
 * `http`, answers through `backend` and reads the effects on the stubs from `setupPipeline`.
 * Answers arrive synchronously with `flush`, but file work and the logout run on promises, so
 * those checks first wait with `settle`, an awaited answer or `vi.waitFor`.
 */
import { HttpEventType, HttpResponse } from '@angular/common/http';
import { catchError, defer, firstValueFrom, lastValueFrom, of, toArray } from 'rxjs';
import { Drupal8Constants } from '../drupal8/drupal8-constants';
import { FakePhonePlatform } from '../native/fake-phone';
import { API, SIGNED_IN, setupPipeline } from './http-pipeline.testing';

/**
 * The folder of the kept answers on the fake phone; the tests use it as a path prefix to tell
 * these files from others.
 */
const CACHE = 'file:///data/cache/downloads/';

/** Lets promise chains (file reads and writes) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The JSON text of a kept answer, for tests that place a file by hand. The `url` inside is fixed
 * and need not match the address requested.
 */
function cachedRecord(body: unknown) {
  return JSON.stringify({ body, status: 200, statusText: 'OK', url: `${API}/x` });
}

describe('OfflineCacheInterceptor', () => {
  // Some tests set a signed-in connection on this static class; without the reset it would reach
  // the next test.
  afterEach(() => Drupal8Constants.reset());

  describe('request count and progress', () => {
    it('counts a request while it is in flight and hands the caller only the final answer', async () => {
      const { http, backend, nav } = setupPipeline();
      // `lastValueFrom` subscribes at once, so the request is already in flight, and counted, on
      // the next line.
      const events = lastValueFrom(
        http.get(`${API}/api/v1/big.json`, { observe: 'events', reportProgress: true }).pipe(toArray()),
      );
      expect(nav.httpRequestDetails.number).toBe(1);
      const request = backend.expectOne(`${API}/api/v1/big.json`);
      request.event({ type: HttpEventType.DownloadProgress, loaded: 5000, total: 20000 });
      expect(nav.httpRequestDetails.progress).toBe(25);
      request.flush({ ok: true });
      const seen = await events;
      // The caller asked for all events, yet the progress event went to the loader and was not
      // passed on: only the response arrives.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(HttpResponse);
      expect(nav.httpRequestDetails).toEqual({ number: 0 });
    });

    it.each([
      ['./assets/i18n/fr.json', 0],
      [`${API}/api/log?_format=json`, 0],
      [`${API}/api/v1/centers.json`, 1],
      ['https://maps.example.test/geocode', 1],
    ])('counts %s as %i request in flight', (url, counted) => {
      const { http, backend, nav } = setupPipeline();
      http.get(url).subscribe();
      expect(nav.httpRequestDetails.number).toBe(counted);
      backend.expectOne(url).flush({});
      expect(nav.httpRequestDetails.number).toBe(0);
    });

    // Request b reaches the end handler twice, once with its response and once when the chain
    // completes; only the first call may lower the count. Setting the count to 0 while b is still
    // running would make it -1 without the lower bound of 0.
    it('never counts below zero and leaves the count exactly once however a request ends', () => {
      const { http, backend, nav } = setupPipeline();
      http.get(`${API}/a`).subscribe({ error: () => undefined });
      http.get(`${API}/b`).subscribe();
      backend.expectOne(`${API}/a`).flush({}, { status: 500, statusText: 'Server Error' });
      expect(nav.httpRequestDetails.number).toBe(1);
      nav.httpRequestDetails.number = 0;
      backend.expectOne(`${API}/b`).flush({});
      expect(nav.httpRequestDetails.number).toBe(0);
    });

    // The limit is exclusive, so exactly 10000 bytes shows nothing. Without a total it is
    // estimated from the size: 1300000 + 1300000 / 1.3 = 2300000, and 1150000 of that is 50
    // percent.
    it.each([
      { name: 'a total above 10000 bytes', loaded: 5000, total: 20000, size: undefined, progress: 25 },
      { name: 'a total of exactly 10000 bytes', loaded: 5000, total: 10000, size: undefined, progress: undefined },
      { name: 'no total but a download size', loaded: 1150000, total: undefined, size: 1300000, progress: 50 },
      { name: 'no total and no size', loaded: 1150000, total: undefined, size: undefined, progress: undefined },
    ])('shows the percentage for $name', ({ loaded, total, size, progress }) => {
      const { http, backend, nav } = setupPipeline();
      nav.storage = size === undefined ? undefined : { content_size: size };
      http.get(`${API}/file.pdf`, { reportProgress: true }).subscribe();
      const request = backend.expectOne(`${API}/file.pdf`);
      request.event({ type: HttpEventType.DownloadProgress, loaded, total });
      expect(nav.httpRequestDetails.progress).toBe(progress);
      request.flush({});
      // The end of the request deletes the progress, so the next transfer does not begin with an
      // old percentage.
      expect(nav.httpRequestDetails.progress).toBeUndefined();
    });

    // The interceptor's observable returns no teardown, so unsubscribing does not reach the inner
    // request. The answer is still kept and the count still drops, although nobody receives the
    // response.
    it('keeps the transfer running, counted and cached after the caller stops listening', async () => {
      const { http, backend, nav, platform } = setupPipeline({ phone: true });
      const phone = platform as FakePhonePlatform;
      const subscription = http.get(`${API}/api/v1/list.json`).subscribe();
      subscription.unsubscribe();
      const request = backend.expectOne(`${API}/api/v1/list.json`);
      expect(request.cancelled).toBe(false);
      expect(nav.httpRequestDetails.number).toBe(1);
      request.flush([1]);
      await settle();
      expect(nav.httpRequestDetails.number).toBe(0);
      expect(phone.files.has(CACHE, '_api_v1_list.json.json')).toBe(true);
    });
  });

  describe('on the phone', () => {
    function phoneSetup() {
      const setup = setupPipeline({ phone: true });
      return { ...setup, phone: setup.platform as FakePhonePlatform };
    }

    it('keeps GET answers of the back end and nothing else', async () => {
      const { http, backend, phone } = phoneSetup();
      // Only the first call qualifies. The others fail on the method, on being a session address
      // (`/session/token`, `/system/connect`) or on the host.
      const calls: Array<[string, string]> = [
        ['GET', `${API}/api/v1/user_profile.json?_format=json`],
        ['POST', `${API}/api/v1/order`],
        ['GET', `${API}/session/token`],
        ['GET', `${API}/system/connect?_format=json`],
        ['GET', 'https://www.site.test/api/v1/views'],
      ];
      for (const [method, url] of calls) {
        http.request(method, url, { body: method === 'POST' ? {} : undefined }).subscribe();
        backend.expectOne(url).flush({ csrf_token: 'secret' });
      }
      await settle();
      const kept = [...phone.files.files.keys()].filter((path) => path.startsWith(CACHE));
      expect(kept).toHaveLength(1);
      // The path becomes the file name with underscores for slashes, and the query follows as hex
      // digits after `_q`, so another query gets another file.
      expect(kept[0]).toMatch(/^file:\/\/\/data\/cache\/downloads\/_api_v1_user_profile\.json_q[0-9a-f]+\.json$/);
    });

    it('offline, answers a kept GET from its file without touching the network', async () => {
      const { http, backend, custom, nav } = phoneSetup();
      const first = firstValueFrom(http.get(`${API}/api/v1/centers.json`, { params: { page: 0 } }));
      backend.expectOne(`${API}/api/v1/centers.json?page=0`).flush([{ nid: 1 }]);
      await first;
      await settle();
      // The network is used only if `connected` is true and the phone reports itself online, so
      // clearing this one flag is enough to be answered from the file.
      custom.connected = false;
      const answer = await firstValueFrom(http.get(`${API}/api/v1/centers.json`, { params: { page: 0 } }));
      expect(answer).toEqual([{ nid: 1 }]);
      // The predicate matches any request, so this fails if anything at all was sent.
      backend.expectNone(() => true);
      expect(nav.httpRequestDetails.number).toBe(0);
    });

    it('offline, keeps requests that differ in their query apart', async () => {
      const { http, backend, phone } = phoneSetup();
      http.get(`${API}/api/v1/centers.json`, { params: { country: 'ES' } }).subscribe();
      backend.expectOne(`${API}/api/v1/centers.json?country=ES`).flush(['spain']);
      await settle();
      // The other half of the condition: `connected` is still true here, and the phone's own
      // network state alone turns the request to the cache.
      phone.setOnline(false);
      const other = firstValueFrom(http.get(`${API}/api/v1/centers.json`, { params: { country: 'FR' } }));
      await expect(other).rejects.toBeTruthy();
    });

    it('offline without a kept answer: the connection notice, back to the previous screen, the caller fails', async () => {
      const { http, backend, phone, nav } = phoneSetup();
      phone.setOnline(false);
      const answer = firstValueFrom(http.get(`${API}/api/v1/deals.json`));
      await expect(answer).rejects.toBeTruthy();
      backend.expectNone(() => true);
      expect(nav.notificationMessage).toEqual({
        type: 'danger',
        message: '«No internet connection»',
        autoHide: false,
        close: true,
        icon: 'icon icon-exclamation-circle',
        connectionWarning: true,
      });
      // No request was tried, so the cache was asked with `afterNetworkFailure` false; in that
      // case a missing file also leads back to the previous screen.
      expect(nav.navigateBack).toHaveBeenCalledTimes(1);
      expect(nav.httpRequestDetails.number).toBe(0);
    });

    // These requests get an empty cache key, and without a key the interceptor goes to the network
    // whatever the connection state. `expectOne` is the check itself: it throws if the request was
    // not sent.
    it.each([
      ['the login', 'POST', `${API}/user/login?_format=json`],
      ['a translation file', 'GET', './assets/i18n/fr.json'],
      ['another host', 'GET', 'https://www.site.test/api/v1/user/5'],
    ])('offline, still sends %s to the network', (_name, method, url) => {
      const { http, backend, phone } = phoneSetup();
      phone.setOnline(false);
      http.request(method, url, { body: method === 'POST' ? {} : undefined }).subscribe({ error: () => undefined });
      backend.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    });

    it('after a network failure (status 0), answers from the kept file as if from the network', async () => {
      const { http, backend, phone, nav } = phoneSetup();
      await phone.files.createDir(phone.files.cacheDirectory, 'downloads', false);
      // The file is placed by hand, so the answer can't stem from an earlier request of this test.
      phone.files.put(CACHE, '_api_v1_spots.json.json', cachedRecord(['kept']));
      const answer = firstValueFrom(http.get(`${API}/api/v1/spots.json`));
      // The phone counts as online, so the request does go out first. Status 0 together with a key
      // is what sends the caller on to the cache; an error with another status would reach the
      // caller directly.
      backend.expectOne(`${API}/api/v1/spots.json`).error(new ProgressEvent('error'), { status: 0 });
      expect(await answer).toEqual(['kept']);
      expect(nav.notificationMessage).toBeUndefined();
    });

    it('after a network failure without a kept file, shows the notice but stays on the screen', async () => {
      const { http, backend, nav } = phoneSetup();
      const answer = firstValueFrom(http.get(`${API}/api/v1/spots.json`));
      backend.expectOne(`${API}/api/v1/spots.json`).error(new ProgressEvent('error'), { status: 0 });
      await expect(answer).rejects.toBeTruthy();
      expect(nav.notificationMessage?.connectionWarning).toBe(true);
      // Here the cache is asked with `afterNetworkFailure` true, which is what sets this case
      // apart from the offline one that navigates back.
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('treats an unreadable file as no file', async () => {
      const { http, phone, nav } = phoneSetup();
      await phone.files.createDir(phone.files.cacheDirectory, 'downloads', false);
      // JSON cut off in the middle: parsing throws a `SyntaxError`, which reaches the caller as
      // the failure, and the screen goes back as it does for a missing file.
      phone.files.put(CACHE, '_api_v1_spots.json.json', '{"body": [tru');
      phone.setOnline(false);
      await expect(firstValueFrom(http.get(`${API}/api/v1/spots.json`))).rejects.toBeInstanceOf(SyntaxError);
      expect(nav.navigateBack).toHaveBeenCalled();
    });

    // The login has no cache key, so it goes out even though `connected` is false. The interceptor
    // writes the flag on the reachability service, which is the same object as `custom`.
    it('marks the back end reachable on every answer', () => {
      const { http, backend, custom } = phoneSetup();
      custom.connected = false;
      http.post(`${API}/user/login`, {}).subscribe();
      backend.expectOne(`${API}/user/login`).flush({});
      expect(custom.connected).toBe(true);
    });

    // The cache is injected as optional. Without a provider it is null, the key stays empty, and
    // so the request is neither answered from a file nor kept in one.
    it('without the cache (its code failed to load) asks the network, even offline, and keeps nothing', async () => {
      const setup = setupPipeline({ phone: true, phoneCache: false });
      const phone = setup.platform as FakePhonePlatform;
      phone.setOnline(false);
      const answer = firstValueFrom(setup.http.get(`${API}/api/v1/spots.json`));
      setup.backend.expectOne(`${API}/api/v1/spots.json`).flush(['spot']);
      expect(await answer).toEqual(['spot']);
      await settle();
      expect([...phone.files.files.keys()].filter((path) => path.startsWith(CACHE))).toEqual([]);
    });
  });

  describe('after a 403', () => {
    // Sends one request as a signed-in user and refuses it with a 403. With `profile` the reload
    // yields that value; without it the reload yields null, and `dropsConnection` decides whether
    // the held connection goes too.
    function forbid(url: string, options: { profile?: unknown; dropsConnection?: boolean } = {}) {
      const setup = setupPipeline();
      Drupal8Constants.Connection = SIGNED_IN;
      // Deferred, so the connection drops only when the reload is subscribed to. The interceptor
      // notes beforehand whether the user was signed in; dropped any earlier, that would read
      // false and no logout would follow.
      setup.nav.profileAnswer = defer(() => {
        if (options.dropsConnection) {
          Drupal8Constants.Connection = undefined;
        }
        return of(null);
      });
      if (options.profile !== undefined) {
        setup.nav.profileAnswer = of(options.profile);
      }
      const failure = vi.fn();
      setup.http.get(url).subscribe({ error: failure });
      setup.backend.expectOne(url).flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
      return { ...setup, failure };
    }

    it('fails the caller and shows "Access denied" when the profile still loads', () => {
      const { failure, nav, custom } = forbid(`${API}/api/v1/school/12`, { profile: { uid: 5 } });
      expect(failure).toHaveBeenCalled();
      expect(nav.initProfile).toHaveBeenCalledTimes(1);
      expect(nav.notifyError).toHaveBeenCalledWith('«Access denied»');
      expect(custom.logout).not.toHaveBeenCalled();
      expect(nav.httpRequestDetails.number).toBe(0);
    });

    // The quiet addresses are matched as parts of the URL: `apply_deal` is found in the first, and
    // `job` in `jobs.json`. The profile is still reloaded; only the banner is left out.
    it.each([`${API}/api/v1/apply_deal/3`, `${API}/api/v1/jobs.json`])('shows no banner for %s', (url) => {
      const { nav } = forbid(url, { profile: { uid: 5 } });
      expect(nav.initProfile).toHaveBeenCalled();
      expect(nav.notifyError).not.toHaveBeenCalled();
    });

    it('logs out when the reload finds a visitor', async () => {
      const { custom, nav } = forbid(`${API}/api/v1/school/12`, { dropsConnection: true });
      expect(nav.notifyError).not.toHaveBeenCalled();
      // The logout first imports its service dynamically, so the call comes after the 403 has been
      // handled and has to be waited for.
      await vi.waitFor(() => expect(custom.logout).toHaveBeenCalledTimes(1));
    });

    // A null profile alone proves nothing: no request of the reload was refused and the connection
    // still names user 5, so neither the banner nor the logout applies.
    it('keeps the session when the reload fails on the way (connection still held)', () => {
      const { custom, nav } = forbid(`${API}/api/v1/school/12`, { dropsConnection: false });
      expect(nav.notifyError).not.toHaveBeenCalled();
      expect(custom.logout).not.toHaveBeenCalled();
    });

    it('runs one reload at a time, none for its own refusals, and shows "Access denied" when it is refused', () => {
      const { http, backend, nav, custom } = setupPipeline();
      Drupal8Constants.Connection = SIGNED_IN;
      const profileView = `${API}/api/v1/user_profile.json`;
      // The reload sends a real request through the same interceptor, so its own 403 passes
      // through the code under test. `catchError` turns that refusal into a null profile.
      nav.profileAnswer = defer(() => http.get(profileView).pipe(catchError(() => of(null))));
      const refuse = (url: string) =>
        backend.expectOne(url).flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
      for (const id of [12, 13]) {
        // Both requests are in flight before either is refused, so the second 403 arrives while
        // the reload started by the first is still open.
        http.get(`${API}/api/v1/school/${id}`).subscribe({ error: () => undefined });
      }
      refuse(`${API}/api/v1/school/12`);
      refuse(`${API}/api/v1/school/13`);
      // The refusal of 12 started the reload and that of 13 only marked it as refused, as this one
      // does again. The reload then ends with null, but refused and still signed in, which gives
      // one "Access denied" and no logout.
      refuse(profileView);
      backend.expectNone(profileView);
      expect(nav.initProfile).toHaveBeenCalledTimes(1);
      expect(nav.notifyError).toHaveBeenCalledTimes(1);
      expect(nav.notifyError).toHaveBeenCalledWith('«Access denied»');
      expect(custom.logout).not.toHaveBeenCalled();
    });

    // The caller gets its error before the session check starts, and that check returns at once
    // for a login address.
    it('reloads nothing for a 403 on the login', () => {
      const { nav, failure } = forbid(`${API}/user/login?_format=json`);
      expect(failure).toHaveBeenCalled();
      expect(nav.initProfile).not.toHaveBeenCalled();
    });
  });
});
