/*
 * Runs the two route guards with stubbed navigation and device flags. A test builds the guards
 * with setup(), for AuthGuard also sets who is signed in, then calls canActivate() with a minimal
 * route and compares both the answer and the path navigated to. The signed-in user lives in static
 * state outside the test bed, so it has to be cleared between tests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { DeviceDetectService } from './device-detect.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { NavDataService } from './nav-data.service';
import { PlatformGuard } from './platform.guard';

function route(data: Record<string, unknown> = {}, query: Record<string, string | undefined> = {}) {
  // Only the two members given here exist, so a guard that starts to read another part of the
  // route needs it added.
  return { data, queryParamMap: convertToParamMap(query) } as unknown as ActivatedRouteSnapshot;
}

function state(url: string) {
  return { url } as RouterStateSnapshot;
}

/**
 * Flags left out of the device are undefined and so count as false.
 */
function setup(device: Partial<Record<keyof DeviceDetectService, boolean>> = {}) {
  const navigate = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavDataService, useValue: { navigate } },
      { provide: DeviceDetectService, useValue: device },
    ],
  });
  // Both guards come from the same injector and share one navigate stub, so a test should call
  // only the guard it examines.
  return { navigate, auth: TestBed.inject(AuthGuard), platform: TestBed.inject(PlatformGuard) };
}

function signIn(uid: number | string | null) {
  // The cast lets the table pass uid "12" as a string as well as 12. Null stands for no connection
  // at all, which is a different case from a connection with uid 0.
  Drupal8Constants.Connection =
    uid === null ? undefined : { current_user: { uid: uid as number, name: 'x', roles: [] } };
}

describe('AuthGuard', () => {
  // Connection is static and outlives the test bed; without the reset a signed-in user would leak
  // into the next test.
  afterEach(() => Drupal8Constants.reset());

  // The guard works both ways: a plain route turns visitors away to "/", and an onlyPublic route
  // turns signed-in users away to "/account". A destination in the query replaces either target,
  // but a visitor whom the route admits is not moved.
  it.each([
    { who: 'a visitor', uid: null, data: {}, query: {}, opens: false, to: '/' },
    { who: 'a visitor', uid: null, data: {}, query: { destination: '/centers' }, opens: false, to: '/centers' },
    { who: 'a visitor (uid 0)', uid: 0, data: {}, query: {}, opens: false, to: '/' },
    { who: 'a signed-in user', uid: '12', data: {}, query: {}, opens: true, to: null },
    { who: 'a visitor', uid: null, data: { onlyPublic: true }, query: {}, opens: true, to: null },
    { who: 'a signed-in user', uid: 12, data: { onlyPublic: true }, query: {}, opens: false, to: '/account' },
    {
      who: 'a signed-in user',
      uid: 12,
      data: { onlyPublic: true },
      query: { destination: '/jobs/12' },
      opens: false,
      to: '/jobs/12',
    },
  ])('$who with $data and $query: opens $opens, goes to $to', ({ uid, data, query, opens, to }) => {
    const { auth, navigate } = setup();
    signIn(uid);
    expect(auth.canActivate(route(data, query), state('/account/profile'))).toBe(opens);
    if (to === null) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(to);
    }
  });

  // A destination counts only as a path within the app, so each of these falls back to "/". The
  // second one matters because browsers read a backslash after the first slash like another slash,
  // which would name a host.
  it.each(['//evil.test/x', '/\\evil.test', 'https://evil.test', 'javascript:alert(1)', 'centers', '/a b'])(
    'ignores the destination %s',
    (destination) => {
      const { auth, navigate } = setup();
      auth.canActivate(route({}, { destination }), state('/account'));
      expect(navigate).toHaveBeenCalledWith('/');
    },
  );

  it.each([null, 12])('always opens the password-reset link (uid %s)', (uid) => {
    const { auth, navigate } = setup();
    signIn(uid);
    // The route is onlyPublic, which would otherwise send uid 12 to "/account"; the reset address
    // in the state takes precedence.
    expect(auth.canActivate(route({ onlyPublic: true }), state('/user/reset/5/1700/abc'))).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('PlatformGuard', () => {
  // The order of the list counts: on a desktop outside Cordova, "cordova" before "desktop" opens,
  // while the reverse order does not. An empty list opens nothing.
  it.each([
    { platforms: ['mobile'], device: { isMobile: true, isCordova: false }, opens: false },
    { platforms: ['mobile'], device: { isMobile: true, isCordova: true }, opens: true },
    { platforms: ['cordova', 'desktop'], device: { isDesktop: true, isCordova: false }, opens: true },
    { platforms: ['desktop', 'cordova'], device: { isDesktop: true, isCordova: false }, opens: false },
    { platforms: ['cordova'], device: { isCordova: true }, opens: true },
    { platforms: ['IOS', 'tablet'], device: { isTablet: true, isCordova: true }, opens: true },
    { platforms: ['cordova', 'tablet'], device: { isMobile: true }, opens: false },
    { platforms: [], device: { isCordova: true }, opens: false },
  ])('$platforms on $device: opens $opens', ({ platforms, device, opens }) => {
    const { platform, navigate } = setup(device);
    expect(platform.canActivate(route({ platforms }))).toBe(opens);
    if (opens) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // A refusal leads to "/account" whatever the reason.
      expect(navigate).toHaveBeenCalledWith('/account');
    }
  });
});
