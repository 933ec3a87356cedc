/*
 * Checks how roles and settings lead to a call-to-action, then the component that shows and runs
 * it. The first group calls chooseUserAction directly with a hand-made RolesService and needs no
 * TestBed. The second builds the component through `start` and spies on the services an action
 * ends in. A test that calls `start` more than once resets the TestBed in between, because the
 * module cannot be configured again once something was injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { ToolsService } from '../../core/tools.service';
import { configureShell } from '../testing/shell-setup';
import { UserActionSettings, chooseUserAction } from './user-actions';
import { UserActionsComponent } from './user-actions.component';

/**
 * chooseUserAction reads `isInstructor` as a plain field, so assigning `roles` alone is not
 * enough: the flag is set here too, once the roles are in place.
 */
function rolesOf(roles: string[]): RolesService {
  const service = new RolesService();
  service.roles = roles;
  service.isInstructor = service.checkIsInstructor();
  return service;
}

const SHIPPED: UserActionSettings = { iosDisplayed: true, renew: true, needD7: true };

describe('chooseUserAction', () => {
  // Rows with two roles pin the order of the rules: 'school_pending' wins over 'school_basic', and
  // 'kiter_plus' is matched before the instructor flag is looked at, so it gets 'Refer a Friend'
  // and not 'Upgrade'. Likewise 'school_expired' stops at the 'expired' rule, ahead of the general
  // school rule.
  it.each([
    [['school_suspended'], 'Complete Affiliation', { kind: 'app', path: '/profile/school' }],
    [['school_pending', 'school_basic'], 'Complete Affiliation', { kind: 'app', path: '/profile/school' }],
    [['school_expired'], 'Renew', { kind: 'site', path: '/roles-fees-management' }],
    [['member_expired'], 'Renew', { kind: 'site', path: '/roles-fees-management' }],
    [['kiter_basic'], 'Upgrade', { kind: 'plans' }],
    [['kiter_plus', 'instructor_level_1_basic'], 'Refer a Friend', { kind: 'share' }],
    [['assistant_instructor_candidate'], 'Refer a Friend', { kind: 'share' }],
    [['coach_trainer_basic'], 'Upgrade', { kind: 'plans' }],
    [['school_free'], 'Upgrade', { kind: 'plans' }],
    [['school_basic'], 'Register a Student', { kind: 'site', path: '/account/student-registration-form' }],
    [['school_premium'], 'Register a Student', { kind: 'site', path: '/account/student-registration-form' }],
  ])('%j gets "%s"', (roles, title, target) => {
    const choice = chooseUserAction(rolesOf(['authenticated', ...roles]), SHIPPED);
    // Compares title and target only; a change of icon or `translateNow` does not fail here.
    expect(choice).toMatchObject({ title, target });
  });

  it.each([
    ['"authenticated" only', ['authenticated'], SHIPPED],
    ['a brand', ['authenticated', 'brand'], SHIPPED],
    // In the iOS app a free kiter's offer is left out, and the search ends there.
    [
      '"kiter_free" in the iOS app',
      ['authenticated', 'kiter_free', 'instructor_level_1_basic'],
      { ...SHIPPED, iosDisplayed: false },
    ],
  ])('%s gets no button', (_, roles, settings) => {
    expect(chooseUserAction(rolesOf(roles), settings)).toBeNull();
  });

  it('renews through the plans and registers students in the app with the web-site settings off', () => {
    const settings = { iosDisplayed: true, renew: false, needD7: false };
    expect(chooseUserAction(rolesOf(['kiter_expired']), settings)?.target).toEqual({ kind: 'plans' });
    expect(chooseUserAction(rolesOf(['school_basic']), settings)?.target).toEqual({
      kind: 'app',
      path: '/referral/student-register',
    });
  });
});

describe('UserActionsComponent', () => {
  function start(roles: string[], options: { ios?: boolean } = {}) {
    configureShell({
      roles,
      imports: [UserActionsComponent],
      providers: [{ provide: DeviceDetectService, useValue: { iosDisplayed: !options.ios } }],
    });
    // Must precede the first `detectChanges`, which runs ngOnInit and so fixes the choice; the
    // language below has to be set by then for the same reason.
    TestBed.inject(RolesService).isInstructor = TestBed.inject(RolesService).checkIsInstructor();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      Upgrade: 'Passer au niveau supérieur',
      'Register a Student': 'Inscrire un élève',
    });
    translate.use('fr');
    const fixture = TestBed.createComponent(UserActionsComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function, so that each call queries the current DOM; it gives null when no button is
    // drawn.
    return { fixture, element, translate, button: () => element.querySelector<HTMLButtonElement>('button') };
  }

  it('shows nothing in the iOS app for a free kiter, "Upgrade" for a paying one', () => {
    expect(start(['authenticated', 'kiter_free'], { ios: true }).button()).toBeNull();
    TestBed.resetTestingModule();
    const paying = start(['authenticated', 'kiter_basic']);
    expect(paying.button()!.textContent!.trim()).toBe('Passer au niveau supérieur');
    expect(paying.element.querySelector('.icon-chevron-double-up')).not.toBeNull();
  });

  it('keeps the title of its creation, but a free school’s "Upgrade" follows the language', () => {
    const school = start(['authenticated', 'school_basic']);
    school.translate.setTranslation('de', { Upgrade: 'Upgrade DE', 'Register a Student': 'Schüler registrieren' });
    // The stored title is already 'Inscrire un élève', which the German table has no key for, so
    // the pipe returns it unchanged. In the second half 'school_free' stores the key 'Upgrade',
    // which the pipe looks up again after the switch.
    school.translate.use('de');
    school.fixture.detectChanges();
    expect(school.button()!.textContent!.trim()).toBe('Inscrire un élève');
    TestBed.resetTestingModule();
    const free = start(['authenticated', 'school_free']);
    free.translate.setTranslation('de', { Upgrade: 'Upgrade DE' });
    free.translate.use('de');
    free.fixture.detectChanges();
    expect(free.button()!.textContent!.trim()).toBe('Upgrade DE');
  });

  it('runs the action from the button or the block around it: plans, a web-site page, a share', () => {
    const upgrade = start(['authenticated', 'kiter_basic']);
    const plans = vi.spyOn(TestBed.inject(ModalManagerService), 'toggle').mockImplementation(() => undefined);
    upgrade.button()!.click();
    upgrade.element.click();
    // One run per click: the first bubbles up from the button, the second lands on the host
    // element itself.
    expect(plans).toHaveBeenCalledTimes(2);
    TestBed.resetTestingModule();

    const renew = start(['authenticated', 'member_expired']);
    // Spying after creation works because `run` looks the method up on the service at the tap. A
    // reset brings new services, so each spy is set after its own `start`.
    const navigate = vi.spyOn(TestBed.inject(NavDataService), 'navigate').mockImplementation(() => undefined);
    renew.button()!.click();
    expect(navigate).toHaveBeenCalledWith('/roles-fees-management', true);
    TestBed.resetTestingModule();

    const refer = start(['authenticated', 'kiter_plus']);
    const share = vi.spyOn(TestBed.inject(ToolsService), 'share').mockImplementation(() => undefined);
    refer.button()!.click();
    expect(share).toHaveBeenCalledWith(location.href, 'VEZ App', '');
  });
});
