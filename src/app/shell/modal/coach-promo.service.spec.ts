/*
 * Tests who is offered the coach promotion and how long closing it lasts. The modal manager's open
 * and dismiss are replaced by spies, while the mark is written to the real local storage. The
 * logout tests play the sequence by hand: start event, storage cleared, end event.
 */
import { TestBed } from '@angular/core/testing';
import { CustomService } from '../../core/custom.service';
import { ModalName } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { RolesService } from '../../core/roles.service';
import { configureShell } from '../testing/shell-setup';
import { COACH_PROMO_KEY, CoachPromoService } from './coach-promo.service';

describe('CoachPromoService', () => {
  // Creating the service here also subscribes it to the logout events, before a test sends any.
  function setUp(roles: string[]) {
    configureShell({ roles });
    const manager = TestBed.inject(ModalManagerService);
    const open = vi.spyOn(manager, 'open').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(manager, 'dismiss').mockImplementation(() => undefined);
    return { service: TestBed.inject(CoachPromoService), open, dismiss, custom: TestBed.inject(CustomService) };
  }

  // The role is matched by part of its name, so 'instructor_level_1' and 'instructor_level_2_plus'
  // both count for 'instructor_level', while 'kiter' and 'coach_basic' do not.
  it.each([
    [['authenticated', 'instructor', 'instructor_level_2_plus'], true],
    [['authenticated', 'instructor', 'instructor_level_1'], true],
    [['authenticated', 'kiter'], false],
    [['authenticated', 'coach_basic'], false],
    [[], false],
  ])('offers the promotion to %j: %s', (roles, offered) => {
    const { service, open } = setUp(roles);
    service.open();
    // Comparing the whole list of calls also catches a second opening or another modal's name.
    expect(open.mock.calls).toEqual(offered ? [[ModalName.instructorCoachPromo]] : []);
  });

  it('stops offering it once closed, and closing dismisses the modal', () => {
    const { service, open, dismiss } = setUp(['instructor_level_2_plus']);
    service.close();
    expect(dismiss).toHaveBeenCalled();
    expect(localStorage.getItem(COACH_PROMO_KEY)).toBe('done');
    service.open();
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the mark through a logout, which clears local storage, for the next instructor', () => {
    const { service, open, custom } = setUp(['instructor_level_2_plus']);
    service.saveClose();
    // The order matters: the start event notes whether the mark exists, which can no longer be
    // seen after the clearing, and the end event writes it back.
    custom.startAfterLogout$.next();
    localStorage.clear();
    custom.endAfterLogout$.next();
    expect(localStorage.getItem(COACH_PROMO_KEY)).toBe('done');
    // This role would be offered the promotion, so only the restored mark can keep it closed.
    TestBed.inject(RolesService).roles = ['authenticated', 'instructor_level_3'];
    service.open();
    expect(open).not.toHaveBeenCalled();
  });

  it('writes no mark after a logout when there was none before', () => {
    const { custom } = setUp(['instructor_level_2_plus']);
    TestBed.inject(CoachPromoService);
    custom.startAfterLogout$.next();
    localStorage.clear();
    custom.endAfterLogout$.next();
    expect(localStorage.getItem(COACH_PROMO_KEY)).toBeNull();
  });
});
