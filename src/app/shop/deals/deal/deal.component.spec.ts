/*
 * Runs the deal page's class without its template, against stubbed services, to pin down the
 * course of an application: profile id, phone save, application, like, navigation. A test changes
 * the current profile before it builds the page, since the form reads the stored phone once, while
 * it is being built. The profile and the deal come from BehaviorSubjects, so a test can push
 * either at a chosen moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  LocalizeRouterService,
  ModalManagerService,
  NavDataService,
  RolesService,
  ToolsService,
  UserService,
  UserProfile,
} from '../../../core';
import type { MemberDeal } from '../member-deal.model';
import { PhoneValidator } from '../phone.validator';
import { APPLY_FAILED, DealComponent, PHONE_SAVE_FAILED } from './deal.component';
import { DealService } from './deal.service';

/**
 * The end lies far ahead so that the deal counts as running, and `voted` is false so that an
 * accepted application also casts a like.
 */
const DEAL: MemberDeal = {
  nid: '3003',
  title: '20% off harnesses',
  body: '<p>Harnesses</p>',
  image: '',
  url_alias: '/deals/20-off-harnesses',
  field_deal_dates: { end_value: '2999-01-01T10:00:00' },
  field_deal_discount: 20,
  field_brand: [{ title: 'Northwind' }],
  field_deal_shipping_zones: [],
  updown_value: 12,
  voted: false,
  applied: false,
  can_apply: true,
};

describe('deal page application', () => {
  let profile$: BehaviorSubject<UserProfile | null>;
  let nav: Record<string, unknown> & { currentUserProfile: UserProfile | null };
  let update: ReturnType<typeof vi.fn>;
  let applyToDeal: ReturnType<typeof vi.fn>;
  let voteToDeal: ReturnType<typeof vi.fn>;
  let toggle: ReturnType<typeof vi.fn>;
  let deal$: BehaviorSubject<MemberDeal | null>;

  beforeAll(() => {
    // The page reads Drupal8Constants.backEndUrl as soon as it shows a deal, so the constants are
    // set before a page is built.
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    return PhoneValidator.load();
  });

  beforeEach(() => {
    // Starts with null, which the page filters out: an application without a uid waits until a
    // test pushes a profile that has one.
    profile$ = new BehaviorSubject<UserProfile | null>(null);
    // The default profile has a phone but no uid, like one still loading; tests that need no wait
    // replace it.
    nav = {
      currentUserProfile: { field_phone: '+0034612345678' },
      currentUserProfile$: profile$,
      navigate: vi.fn(),
      notifyError: vi.fn(),
      showFooter$: of(false),
    };
    update = vi.fn(() => of({}));
    applyToDeal = vi.fn(() => of({ status: true }));
    voteToDeal = vi.fn(() => of({ status: true }));
    toggle = vi.fn();
    deal$ = new BehaviorSubject<MemberDeal | null>({ ...DEAL });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavDataService, useValue: nav },
        { provide: UserService, useValue: { update, isLoggedIn: true } },
        { provide: CustomService, useValue: { applyToDeal, voteToDeal } },
        { provide: RolesService, useValue: { userHasRole: () => false } },
        { provide: ModalManagerService, useValue: { toggle } },
        { provide: ToolsService, useValue: { share: vi.fn() } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/en${path}` } },
        { provide: Location, useValue: { replaceState: vi.fn() } },
        {
          provide: DealService,
          useValue: { currentDeal$: deal$, startLoading$: new Subject(), loadFailed$: new BehaviorSubject(null) },
        },
      ],
    });
  });

  function page(): DealComponent {
    // Created in an injection context and not through a fixture, so nothing is rendered and
    // ngOnInit has to be called by hand.
    const screen = TestBed.runInInjectionContext(() => new DealComponent());
    screen.ngOnInit();
    // ngOnInit repeats the phone check in a promise callback, which runs only after the test's
    // synchronous code. Checking here gives the form its final validity at once.
    screen.dealForm.controls.field_phone.updateValueAndValidity();
    return screen;
  }

  it('waits for a profile still loading instead of saving the phone for "undefined"', () => {
    const screen = page();
    expect(screen.dealForm.controls.field_phone.value).toBe('+34612345678');
    screen.applyToDeal();
    expect(update).not.toHaveBeenCalled();
    // The first call has set applyingDeal$ and is waiting for a uid. This second one returns early
    // because of that flag, so the profile pushed next leads to one save, not two.
    screen.applyToDeal();
    // The stubs answer synchronously, so this push runs the save, the application, the like and
    // the navigation before the next line.
    profile$.next({ uid: '102' });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('102', { field_phone: '+34612345678' });
    expect(applyToDeal).toHaveBeenCalledWith('3003');
    expect(voteToDeal).toHaveBeenCalledTimes(1);
    expect(nav['navigate']).toHaveBeenCalledWith('/deals');
    expect(screen.applyingDeal$.value).toBe(false);
  });

  it.each([
    ['a false answer', 'plans', () => of(false)],
    ['an empty answer', 'plans', () => of([])],
    ['a 403', 'plans', () => throwError(() => new HttpErrorResponse({ status: 403 }))],
    ['another failure', 'banner', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('%s leaves the deal not applied and shows the %s', (_what, shown, answer) => {
    nav.currentUserProfile = { uid: 102, field_phone: '+34612345678' };
    // Only the application's answer changes; the phone save still succeeds, so the failure arises
    // in the second request.
    applyToDeal.mockImplementation(answer);
    const screen = page();
    screen.applyToDeal();
    expect(screen.deal?.applied).toBe(false);
    expect(voteToDeal).not.toHaveBeenCalled();
    // A refusing answer and a 403 end in the modal, another failure in the banner. The expected
    // counts of 0 check that the two do not appear together.
    expect(toggle).toHaveBeenCalledTimes(shown === 'plans' ? 1 : 0);
    expect(nav['notifyError']).toHaveBeenCalledTimes(shown === 'banner' ? 1 : 0);
    // No translations are loaded, so instant() returns its key and the constant can be compared as
    // it is.
    if (shown === 'banner') expect(nav['notifyError']).toHaveBeenCalledWith(APPLY_FAILED);
    expect(screen.applyingDeal$.value).toBe(false);
  });

  it('casts no second like for a deal liked before; a failed phone save sends no application and says so', () => {
    nav.currentUserProfile = { uid: 102, field_phone: '+34612345678' };
    deal$.next({ ...DEAL, voted: true, updown_value: 13 });
    const screen = page();
    screen.applyToDeal();
    expect(applyToDeal).toHaveBeenCalledTimes(1);
    expect(voteToDeal).not.toHaveBeenCalled();

    update.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    const again = page();
    again.applyToDeal();
    // The count still includes the first page's application; staying at 1 shows that the second
    // page sent none after its failed save.
    expect(applyToDeal).toHaveBeenCalledTimes(1);
    expect(again.applyingDeal$.value).toBe(false);
    expect(nav['notifyError']).toHaveBeenCalledWith(PHONE_SAVE_FAILED);
    // the number stays as typed
    expect(again.dealForm.controls.field_phone.value).toBe('+34612345678');
  });

  it('keeps the apply button off for an unticked box or a number without a country', () => {
    nav.currentUserProfile = { uid: 102, field_phone: '+34612345678' };
    const screen = page();
    // The box starts ticked and the stored number is valid, so the form can be sent without any
    // input.
    expect(screen.dealForm.valid).toBe(true);
    screen.dealForm.controls.isTermsAndConditionsAgreed.setValue(false);
    expect(screen.dealForm.valid).toBe(false);
    screen.dealForm.controls.isTermsAndConditionsAgreed.setValue(true);
    // The box is ticked again first, so the number alone makes the form invalid here.
    screen.dealForm.controls.field_phone.setValue('+999 1234');
    expect(screen.dealForm.controls.field_phone.errors).toEqual({ phoneValid: true });
    // An invalid form makes applyToDeal() return before it sets the flag or asks for the uid.
    screen.applyToDeal();
    expect(update).not.toHaveBeenCalled();
  });
});
