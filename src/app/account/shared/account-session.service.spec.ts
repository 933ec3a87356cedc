/*
 * Checks the order of the steps that follow a sign-in or a registration. Every stubbed
 * collaborator writes to one shared list, `calls`, so a single comparison shows both what ran and
 * when. The profile is a Subject that each test fires by hand, which splits a run into the steps
 * before the profile arrives and those after it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import {
  BrowserPlatform,
  CustomService,
  ModalManagerService,
  NativePlatform,
  NavDataService,
  RolesService,
  SocialLoginService,
  UserProfile,
} from '../../core';
import { CoachPromoService } from '../../shell/modal/coach-promo.service';
import { AccountSessionService, DISPLAY_SEGMENTATION, isNewAccount } from './account-session.service';

describe('AccountSessionService', () => {
  let calls: string[];
  let profile: Subject<UserProfile | null>;
  let nav: { storage: unknown } & Record<string, unknown>;
  let signIn: ReturnType<typeof vi.fn>;

  function create(): AccountSessionService {
    // Builds a stub that logs its name with its string arguments and returns `answer`'s result.
    // navigate('/deals/12') is logged as "navigate /deals/12"; arguments of other types are
    // dropped from the entry.
    const record =
      (name: string, answer?: () => unknown) =>
      (...args: unknown[]) => {
        calls.push(args.length ? `${name} ${args.filter((a) => typeof a === 'string').join(' ')}`.trim() : name);
        return answer?.();
      };
    nav = {
      storage: undefined,
      resetHeaderRightButton: record('header'),
      initProfile: record('profile', () => profile),
      navigate: record('navigate'),
      showModalNotification: record('alert'),
    };
    signIn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: { init: record('roles') } },
        { provide: CustomService, useValue: { initPush: record('push') } },
        {
          provide: ModalManagerService,
          useValue: {
            getSubscriptionPlans: record('plans', () => new Observable(() => void calls.push('plans loading'))),
          },
        },
        { provide: CoachPromoService, useValue: { open: record('coach offer') } },
        { provide: SocialLoginService, useValue: { authService: async () => ({ initState: of(true), signIn }) } },
        { provide: NativePlatform, useValue: new BrowserPlatform() },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(AccountSessionService);
  }

  // The log, the profile and the stored flags must start empty, since the tests compare whole
  // lists and check that a flag is absent.
  beforeEach(() => {
    calls = [];
    profile = new Subject();
    localStorage.clear();
  });

  it('after a sign-in: header, roles, push, profile; then plans, done, navigation and the coach offer', () => {
    const service = create();
    service.afterSignIn('/deals/12', () => calls.push('done'));
    expect(calls).toEqual(['header', 'roles', 'push', 'profile']);
    // Even a null profile lets the second half run.
    profile.next(null);
    // slice(4) skips the four entries already checked. "plans loading" is logged only on
    // subscription, so it proves that the plans request is really started and not merely created.
    expect(calls.slice(4)).toEqual(['plans', 'plans loading', 'done', 'navigate /deals/12', 'coach offer']);
  });

  // The last three rows begin like a path or a full address but lead a browser to another host, as
  // it reads "//" and "/\" alike; they end at "/account", just as an empty or null destination
  // does.
  it.each([
    ['/deals/12?from=mail', '/deals/12?from=mail'],
    ['', '/account'],
    [null, '/account'],
    ['//evil.example/x', '/account'],
    ['https://evil.example', '/account'],
    ['/\\evil.example', '/account'],
  ])('follows the destination %j only when it is a path of the app', (destination, target) => {
    const service = create();
    service.afterSignIn(destination, () => undefined);
    profile.next({ uid: 101 });
    expect(calls).toContain(`navigate ${target}`);
  });

  it('after a new account: the welcome before the profile, then the new-account marks and the profile area', () => {
    const service = create();
    service.afterRegistration(() => calls.push('done'));
    expect(calls).toEqual([
      'header',
      'roles',
      'push',
      'alert welcome_password_message_title welcome_password_message_body',
      'profile',
    ]);
    // The questionnaire's flag must not be set until the profile step has ended.
    expect(localStorage.getItem(DISPLAY_SEGMENTATION)).toBeNull();
    // Completing without a value still continues the flow, because loadProfile turns an empty
    // stream into one null.
    profile.complete();
    expect(calls.slice(5)).toEqual(['done', 'plans', 'plans loading', 'navigate /profile']);
    expect(nav.storage).toBe(true);
    expect(localStorage.getItem(DISPLAY_SEGMENTATION)).toBe('true');
  });

  it('signs in with the Facebook provider once the social login is ready, and fails without a token', async () => {
    const service = create();
    // Two answers queued in order: the first call gets a token, the second a user without one.
    signIn.mockResolvedValueOnce({ authToken: 'fb-test-kiter' }).mockResolvedValueOnce({});
    await expect(service.webFacebookToken()).resolves.toBe('fb-test-kiter');
    expect(signIn).toHaveBeenCalledWith('FACEBOOK');
    await expect(service.webFacebookToken()).rejects.toThrow();
  });

  // The mark has to be exactly true; a connection without it, or no connection at all, counts as
  // an existing account.
  it('counts only a sign-in the back end marks as new as a new account', () => {
    const connection = { current_user: { uid: 7, name: 'nina', roles: [] } };
    expect([isNewAccount({ ...connection, new_account: true }), isNewAccount(connection), isNewAccount(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
