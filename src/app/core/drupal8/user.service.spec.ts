/*
 * Plays whole sign-in and logout sequences of UserService against the HTTP testing backend, with a
 * fake phone whose `secureItems` shows what reached the protected store. The `signIn` helper
 * answers the requests in the order the service sends them and is the starting point of the logout
 * tests. Since saving and reading a login go through promises, `settle` has to run before a
 * request that follows such a step can be expected.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants } from './drupal8-constants';
import { NO_CREDENTIALS, NOT_LOGGED_IN, UserService } from './user.service';
import { NativePlatform } from '../native/native-platform';
import { FakePhonePlatform } from '../native/fake-phone';

const BASE = 'https://api.test';
const CONNECTION = {
  current_user: { uid: 7, name: 'kiter', roles: ['authenticated', 'kiter'] },
  csrf_token: 'csrf-7',
  logout_token: 'lo-7',
};

/** Lets the promise steps of a chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Joins each key and value of both web stores into one text, so a single `not.toContain` covers
 * all of them.
 */
function allWebStorage(): string {
  const parts: string[] = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) {
      parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    }
  }
  return parts.join('\n');
}

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  let phone: FakePhonePlatform;

  // Storage and constants are cleared before the service is injected, so each test starts as a
  // visitor with no token fetched. The fake platform is kept in `phone` for looking into the
  // protected store.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    phone = new FakePhonePlatform();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NativePlatform, useValue: phone }],
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function signIn(): Promise<void> {
    // `firstValueFrom` subscribes at once, so the token request is already open on the next line.
    const done = firstValueFrom(service.login({ name: 'kiter', pass: 'secret' }));
    http.expectOne(`${BASE}/session/token?_format=json`).flush('anon-token');
    const login = http.expectOne(`${BASE}/user/login?_format=json`);
    expect(login.request.method).toBe('POST');
    expect(login.request.body).toEqual({ name: 'kiter', pass: 'secret' });
    login.flush(CONNECTION);
    // The login is saved asynchronously before the second token is asked for; without this pause
    // the next `expectOne` would find no request.
    await settle();
    // The second token belongs to the signed-in session and is the one that ends up stored, not
    // 'anon-token'.
    http.expectOne(`${BASE}/session/token?_format=json`).flush('user-token');
    await expect(done).resolves.toEqual(CONNECTION);
  }

  it('signs in, keeps the session and the saved login only in the protected store', async () => {
    // The expiry is set at some moment between `before` and now, so the lower bound is measured
    // from `before` and the upper one from the current time. The span is 2,000,000,000 ms, a
    // little over 23 days.
    const before = Date.now();
    await signIn();
    expect(JSON.parse(localStorage.getItem('connection')!)).toEqual(CONNECTION);
    expect(localStorage.getItem('token')).toBe('user-token');
    const expiration = Number(localStorage.getItem('expiration'));
    expect(expiration - before).toBeGreaterThanOrEqual(2_000_000_000);
    expect(expiration - Date.now()).toBeLessThanOrEqual(2_000_000_000);
    expect(allWebStorage()).not.toContain('secret');
    expect(JSON.parse(phone.secureItems.get('eno_3_byth')!)).toEqual({
      name: 'kiter',
      pass: 'secret',
    });
    expect(service.isLoggedIn).toBe(true);
  });

  // The shared `verify` after the test proves that no request went out.
  it('fails logout of a visitor without sending anything', async () => {
    await expect(firstValueFrom(service.logout())).rejects.toThrow(NOT_LOGGED_IN);
  });

  it('logs out with exactly the logout token and forgets the saved login', async () => {
    await signIn();
    const done = firstValueFrom(service.logout());
    // Matched by the bare address, so that the query can be checked separately on the next line.
    const req = http.expectOne((r) => r.url === `${BASE}/user/logout`);
    expect(req.request.urlWithParams).toBe(`${BASE}/user/logout?_format=json&token=lo-7`);
    expect(req.request.headers.get('X-CSRF-Token')).toBe('csrf-7');
    req.flush(null, { status: 204, statusText: 'No Content' });
    // Completes only after the saved login has been removed, so the checks below must wait for it.
    await done;
    expect(localStorage.getItem('connection')).toBeNull();
    expect(phone.secureItems.has('eno_3_byth')).toBe(false);
  });

  // A 403 ends the local session but still reaches the caller as an error. The saved login stays,
  // so the user can be signed in again with it.
  it('drops the connection on a 403 logout but keeps the saved login', async () => {
    await signIn();
    const done = firstValueFrom(service.logout());
    http.expectOne((r) => r.url === `${BASE}/user/logout`).flush({}, { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403 });
    expect(localStorage.getItem('connection')).toBeNull();
    expect(phone.secureItems.has('eno_3_byth')).toBe(true);
  });

  it('signs in with the saved login, or fails when none is saved', async () => {
    await expect(firstValueFrom(service.attemptToLoginWithSavedCredentials())).rejects.toThrow(NO_CREDENTIALS);
    await service.saveCredentialsInStorage({ name: 'kiter', pass: 'secret' });
    const done = firstValueFrom(service.attemptToLoginWithSavedCredentials());
    // The saved login is read through a promise, so no request is open until its steps have run.
    await settle();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('anon');
    http.expectOne(`${BASE}/user/login?_format=json`).flush(CONNECTION);
    await settle();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('user');
    await expect(done).resolves.toEqual(CONNECTION);
  });

  // Needs a fresh service, because the move is tried once per instance. Reading the login is
  // enough to trigger it.
  it('moves a saved login left in local storage into the protected store', async () => {
    localStorage.setItem('eno_3_byth', JSON.stringify({ name: 'old', pass: 'pw' }));
    await expect(service.getStoredCredentials()).resolves.toEqual({ name: 'old', pass: 'pw' });
    expect(localStorage.getItem('eno_3_byth')).toBeNull();
    expect(phone.secureItems.has('eno_3_byth')).toBe(true);
  });

  it('addresses the user entity by uid', () => {
    // Skips the token request, so the three calls below are open side by side and `match` can
    // collect them in sending order.
    Drupal8Constants.TokenInit = true;
    service.get(5).subscribe();
    service.update(5, { name: [{ value: 'x' }] }).subscribe();
    service.delete(5).subscribe();
    const reqs = http.match(`${BASE}/user/5?_format=json`);
    expect(reqs.map((r) => r.request.method)).toEqual(['GET', 'PATCH', 'DELETE']);
    reqs.forEach((r) => r.flush({}));
    service.create({}).subscribe();
    http.expectOne(`${BASE}/entity/user?_format=json`).flush({});
    service.register({}).subscribe();
    http.expectOne(`${BASE}/user/register?_format=json`).flush({});
  });
});

// NativePlatform is not replaced here, so the store has no protected place to write to. Saving
// must then resolve quietly and reading must give null, rather than fall back to web storage.
describe('UserService in a browser without a credential store', () => {
  it('keeps no saved login anywhere', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const service = TestBed.inject(UserService);
    await service.saveCredentialsInStorage({ name: 'kiter', pass: 'secret' });
    await expect(service.getStoredCredentials()).resolves.toBeNull();
    expect(allWebStorage()).not.toContain('secret');
  });
});
