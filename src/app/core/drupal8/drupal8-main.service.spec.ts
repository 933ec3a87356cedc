/*
 * Drives the base service through a bare subclass against Angular's mock HTTP backend, so the
 * tests decide when the token answer and each later answer arrive. The settings and session state
 * are static and outlive a test module, hence the reset before each test along with local storage.
 * Most request tests either answer the token call first or set TokenInit to skip it. Requests
 * appear in the mock as soon as the code subscribes, which lets the tests check order without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants, SETTINGS_NOT_SET } from './drupal8-constants';
import { Drupal8MainService } from './drupal8-main.service';

/**
 * An empty subclass is enough: it shows that a resource service gets the whole request path by
 * inheritance, and it is provided in root, unlike the base class.
 */
@Injectable({ providedIn: 'root' })
class TestResourceService extends Drupal8MainService {}

const BASE = 'https://api.test';

describe('Drupal8MainService', () => {
  let service: TestResourceService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Storage and static state go first, before the service is built; a TokenInit left true by an
    // earlier test would suppress the token request that many tests expect.
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(TestResourceService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody matched, so a surplus token call is caught even
  // where no test line looks for it.
  afterEach(() => http.verify());

  it('fills the settings defaults and builds the base address', () => {
    expect(Drupal8Constants.Settings.requestTimeout).toBe(10000);
    expect(Drupal8Constants.Settings.cookieLifetime).toBe(2000000);
    expect(Drupal8Constants.backEndUrl).toBe(BASE);
    Drupal8Constants.init({ protocol: 'http', host: 'localhost', port: 8080 });
    expect(Drupal8Constants.backEndUrl).toBe('http://localhost:8080');
  });

  // The missing settings surface as a rejected observable, not as a throw from request itself,
  // because request catches what structureResource throws while reading the base address. Reading
  // Settings directly does throw.
  it('fails every request before the settings are given', async () => {
    Drupal8Constants.reset();
    await expect(firstValueFrom(service.request({ method: 'get' }, '/node/1'))).rejects.toThrow(SETTINGS_NOT_SET);
    expect(() => Drupal8Constants.Settings).toThrow(SETTINGS_NOT_SET);
  });

  // Fragments fill placeholders in order, so 7 and 31 land in the quiz and result segments. With
  // undefined or an empty list the placeholders stay as written. Slash, question mark and hash are
  // percent-encoded, which keeps a fragment inside its own segment, while the comma in "3,5" stays
  // readable as an id list.
  it.each([
    ['/quiz/{quiz}/result/{quiz_result}', [7, 31], `${BASE}/quiz/7/result/31`],
    ['/node/{node}', undefined, `${BASE}/node/{node}`],
    ['/node/{node}', [], `${BASE}/node/{node}`],
    ['/node/{node}', ['1/../../admin?x#y'], `${BASE}/node/1%2F..%2F..%2Fadmin%3Fx%23y`],
    ['/members_thread.json/{ids}', ['3,5'], `${BASE}/members_thread.json/3,5`],
  ])('builds %s with %j', (resource, frags, expected) => {
    expect(service.structureResource(resource, frags as (string | number)[] | undefined)).toBe(expected);
  });

  // The path has two placeholders, so the single-item rows leave the second one without a value.
  // The "missing" row therefore fails on the item segment, and the others fail on the bad value
  // itself.
  it.each([
    ['a path step', ['..']],
    ['empty', ['']],
    ['undefined', [5, undefined]],
    ['null', [null, 7]],
    ['missing', [5]],
  ])('refuses a fragment that is %s', (_, frags) => {
    expect(() =>
      service.structureResource('/cart/{order}/items/{item}', frags as unknown as (string | number)[]),
    ).toThrow(/Invalid path fragment/);
  });

  // All ten calls are made while the token is still pending. The first starts the fetch and the
  // other nine join it, so expectOne finds a single token request.
  it('sends ten early requests after exactly one token request', async () => {
    const answers: unknown[] = [];
    for (let i = 0; i < 10; i++) {
      service.request({ method: 'get', frags: [i] }, '/node/{node}').subscribe((a) => answers.push(a));
    }
    const token = http.expectOne(`${BASE}/session/token?_format=json`);
    expect(token.request.responseType).toBe('text');
    expect(token.request.withCredentials).toBe(true);
    // Nothing but the token call may be out yet; the node requests are held back until it is
    // answered.
    http.expectNone((r) => r.url.includes('/node/'));
    token.flush('tok-1');
    // Flushing the token releases the waiting requests synchronously and in subscription order, so
    // index i in the list matches node i.
    const sent = http.match((r) => r.url.startsWith(`${BASE}/node/`));
    expect(sent.map((r) => r.request.url)).toEqual(Array.from({ length: 10 }, (_, i) => `${BASE}/node/${i}`));
    sent.forEach((r, i) => r.flush({ i }));
    expect(answers).toHaveLength(10);
    expect(Drupal8Constants.TokenInit).toBe(true);
    // TokenInit is now true, so this request goes out at once with no second token call.
    service.request({ method: 'get' }, '/node/99').subscribe();
    http.expectOne(`${BASE}/node/99?_format=json`).flush({});
  });

  // The pending request lives in the injector and not in a static field. The first app's token
  // call is never answered here, and the second app must start its own instead of waiting on it.
  it('shares a token request within one app only: a pending one elsewhere does not hold a new app up', () => {
    service.request({ method: 'get' }, '/node/1').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TestResourceService);
    http = TestBed.inject(HttpTestingController);
    service.request({ method: 'get' }, '/node/2').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('tok');
    http.expectOne(`${BASE}/node/2?_format=json`).flush({});
  });

  // If the token resource waited for a token like other resources, it would wait on itself and
  // this request would never be sent.
  it('sends the token request itself without waiting', () => {
    service.request({ method: 'get', responseType: 'text' }, '/session/token').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('t');
  });

  // A failed fetch clears the pending slot and leaves TokenInit false, so the second call starts a
  // new fetch. Status 500 is an answer from the server, so even this GET fails instead of going on
  // without a token.
  it('fails waiting requests with the token error and tries again on the next request', async () => {
    const failed = firstValueFrom(service.request({ method: 'get' }, '/node/1'));
    http.expectOne(`${BASE}/session/token?_format=json`).flush('down', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    service.request({ method: 'get' }, '/node/1').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('t');
    http.expectOne(`${BASE}/node/1?_format=json`).flush({});
  });

  // Both calls share one failed token request. Status 0 means no answer came, which lets the GET
  // proceed, while the POST gets the token error and is never sent.
  it('sends a GET without the token when the back end cannot be reached for it; other requests fail', async () => {
    const read = firstValueFrom(service.request({ method: 'get' }, '/node/1'));
    const write = firstValueFrom(service.request({ method: 'post' }, '/entity/node', {}));
    http.expectOne(`${BASE}/session/token?_format=json`).error(new ProgressEvent('error'), { status: 0 });
    http.expectOne(`${BASE}/node/1?_format=json`).flush({ nid: 1 });
    await expect(read).resolves.toEqual({ nid: 1 });
    await expect(write).rejects.toMatchObject({ status: 0 });
    http.expectNone(`${BASE}/entity/node?_format=json`);
    // The GET's success does not count as having a token, so a later request will try the fetch
    // again.
    expect(Drupal8Constants.TokenInit).toBe(false);
  });

  // The held token "old" differs from the fetched "new", which is taken as a changed session: the
  // connection goes from memory and storage before the waiting request is built.
  it('drops the stored connection when a new token differs from the known one', () => {
    service.saveConnection({ current_user: { uid: 3, name: 'k', roles: [] }, csrf_token: 'old' }, 'old');
    Drupal8Constants.TokenInit = false;
    service.request({ method: 'get' }, '/node/1').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('new');
    expect(localStorage.getItem('connection')).toBeNull();
    expect(localStorage.getItem('expiration')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    const node = http.expectOne(`${BASE}/node/1?_format=json`);
    // The headers are put together only after the token answer, so the request no longer sees the
    // dropped connection's "old" value.
    expect(node.request.headers.has('X-CSRF-Token')).toBe(false);
    node.flush({});
  });

  // Setting TokenInit by hand skips the fetch, leaving only the built request to check.
  it('carries the held csrf token; a caller replaces params and headers whole', () => {
    Drupal8Constants.TokenInit = true;
    Drupal8Constants.Connection = {
      current_user: { uid: 3, name: 'k', roles: [] },
      csrf_token: 'csrf-3',
    };
    service.request({ method: 'post' }, '/entity/node', { a: 1 }).subscribe();
    const post = http.expectOne(`${BASE}/entity/node?_format=json`);
    expect(post.request.headers.get('X-CSRF-Token')).toBe('csrf-3');
    expect(post.request.body).toEqual({ a: 1 });
    expect(post.request.reportProgress).toBe(true);
    post.flush({});

    service.request({ method: 'get', params: { langcode: 'fr' }, headers: { Accept: 'x' } }, '/webform').subscribe();
    // The caller's params replace the default map, so "_format" is gone from the address, and the
    // caller's headers likewise push out the CSRF header although a connection is held.
    const get = http.expectOne(`${BASE}/webform?langcode=fr`);
    expect(get.request.headers.has('X-CSRF-Token')).toBe(false);
    get.flush({});

    service.request({ method: 'delete' }, '/node/1', { ignored: true }).subscribe();
    const del = http.expectOne(`${BASE}/node/1?_format=json`);
    // A body handed to a DELETE is dropped; only POST and PATCH carry one.
    expect(del.request.body).toBeNull();
    del.flush({});
  });

  it('sends no csrf header for a visitor', () => {
    Drupal8Constants.TokenInit = true;
    service.request({ method: 'get' }, '/node/1').subscribe();
    expect(http.expectOne(`${BASE}/node/1?_format=json`).request.headers.keys()).toEqual([]);
  });

  // Fake timers must be on before the request is subscribed, or the timeout would be scheduled on
  // the real clock. With a limit of 50 ms, advancing 60 ms is enough to trip it.
  it('times a request out from the moment it is sent', async () => {
    vi.useFakeTimers();
    try {
      Drupal8Constants.init({ protocol: 'https', host: 'api.test', requestTimeout: 50 });
      Drupal8Constants.TokenInit = true;
      const answer = firstValueFrom(service.request({ method: 'get' }, '/slow'));
      http.expectOne(`${BASE}/slow?_format=json`);
      vi.advanceTimersByTime(60);
      await expect(answer).rejects.toMatchObject({ name: 'TimeoutError' });
    } finally {
      // Restored in finally so that a failing expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps and forgets the connection in local storage', () => {
    const before = Date.now();
    const conn = { current_user: { uid: 3, name: 'k', roles: ['authenticated'] }, csrf_token: 'c' };
    service.saveConnection(conn, 'tok');
    expect(JSON.parse(localStorage.getItem('connection')!)).toEqual(conn);
    expect(localStorage.getItem('token')).toBe('tok');
    const expiration = Number(localStorage.getItem('expiration'));
    // The lifetime is in seconds and the expiration in milliseconds: 2000000 becomes 2000000000.
    // The two bounds allow for time passing between the clock readings.
    expect(expiration).toBeGreaterThanOrEqual(before + 2_000_000_000);
    expect(expiration).toBeLessThanOrEqual(Date.now() + 2_000_000_000);
    expect(service.isLoggedIn).toBe(true);

    // Clearing the held token shows that reading the connection also loads the token back from
    // storage.
    Drupal8Constants.Token = undefined;
    expect(service.connection).toEqual(conn);
    expect(Drupal8Constants.Token).toBe('tok');

    // An expiration 1 ms in the past is enough. Reading isLoggedIn then has a side effect: it
    // deletes the stored connection.
    localStorage.setItem('expiration', String(Date.now() - 1));
    expect(service.connectionExpired).toBe(true);
    expect(service.isLoggedIn).toBe(false);
    expect(localStorage.getItem('connection')).toBeNull();
    expect(Drupal8Constants.TokenInit).toBe(false);
  });

  // With no expiration stored, isLoggedIn runs deleteConnection even for a visitor. Since no
  // connection was held, the token and TokenInit survive, and the last request goes out without a
  // new fetch.
  it("counts a missing expiration as expired, yet a visitor's checks keep the run's one token", () => {
    service.request({ method: 'get' }, '/node/1').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('t');
    http.expectOne(`${BASE}/node/1?_format=json`).flush({});
    expect(service.connectionExpired).toBe(true);
    expect(service.isLoggedIn).toBe(false);
    service.deleteConnection();
    expect(Drupal8Constants.TokenInit).toBe(true);
    service.request({ method: 'get' }, '/node/2').subscribe();
    http.expectOne(`${BASE}/node/2?_format=json`).flush({});
  });
});
