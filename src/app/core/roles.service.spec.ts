/*
 * Checks how RolesService turns the role list of the static Drupal8Constants.Connection into a
 * name, flags and answers to role questions. Most tests go through signIn, which fills the
 * connection and runs init; the rest pass role lists straight to the check methods. The connection
 * outlives a test, so it is reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { RolesService } from './roles.service';

/**
 * The connection must be set before init, which copies the roles once; a later change of
 * connection shows only after another init.
 */
function signIn(...roles: string[]): RolesService {
  Drupal8Constants.Connection = { current_user: { uid: 7, name: 'someone', roles } };
  const service = TestBed.inject(RolesService);
  service.init();
  return service;
}

describe('RolesService', () => {
  afterEach(() => Drupal8Constants.reset());

  it('lists 34 instructor roles and 48 professional roles, instructors first', () => {
    const service = TestBed.inject(RolesService);
    expect(service.rolesInstructor).toHaveLength(34);
    expect(service.rolesProfessional).toHaveLength(48);
    // The professional list spreads the instructor list first and adds 14 names: 34 + 14 = 48.
    expect(service.rolesProfessional.slice(0, 34)).toEqual(service.rolesInstructor);
    expect(service.rolesProfessional.at(-1)).toBe('office');
  });

  it('treats a visitor as holding no role', () => {
    const service = TestBed.inject(RolesService);
    service.init();
    expect(service.roles).toEqual([]);
    expect(service.userHasRole()).toBe(true);
    expect(service.userHasRole('')).toBe(true);
    expect(service.userHasRole([])).toBe(true);
    expect(service.userHasRole('kiter')).toBe(false);
    expect(service.userHasRole('kiter', true)).toBe(false);
  });

  it('derives the name and flags of a pending school', () => {
    const service = signIn('authenticated', 'school_pending');
    expect(service.roleName).toBe('school_pending');
    // isSchool needs only "school" somewhere in a name, while isProfessional needs the exact name
    // in its list.
    expect(service.isSchool).toBe(true);
    expect(service.isProfessional).toBe(true);
    expect(service.isInstructor).toBe(false);
    expect(service.isCoach).toBe(false);
  });

  it('counts a coach candidate as an instructor but not as a coach', () => {
    const service = signIn('authenticated', 'coach_candidate');
    expect(service.isInstructor).toBe(true);
    expect(service.isProfessional).toBe(true);
    expect(service.isCoach).toBe(false);
  });

  // "coach_candidate" vetoes the whole list, even beside "coach_plus", but only as an exact name:
  // "coach_trainer_candidate" still passes because it contains "coach".
  it.each([
    [['coach_trainer_candidate'], true],
    [['examiner_coach_mfa'], true],
    [['assistant_trainer_basic'], true],
    [['coach_plus', 'coach_candidate'], false],
    [['kiter', 'instructor'], false],
  ])('checkIsCoach(%j) is %s', (roles, expected) => {
    expect(TestBed.inject(RolesService).checkIsCoach(roles)).toBe(expected);
  });

  // With the partial flag the held name must contain the wanted one: "kiter_free" contains
  // "kiter", but not the reverse. Every string contains the empty one, hence the last row.
  it.each<[string | string[], boolean, boolean]>([
    ['kiter_free', false, true],
    ['kiter', false, false],
    ['kiter', true, true],
    [['brand', 'kiter'], true, true],
    [['brand', 'school'], true, false],
    // an empty name inside a list names no role, even with the partial flag
    [['', 'brand'], true, false],
  ])('a free kiter: userHasRole(%j, partial %s) is %s', (role, partial, expected) => {
    const service = signIn('authenticated', 'kiter_free');
    expect(service.userHasRole()).toBe(false);
    expect(service.userHasRole(role, partial)).toBe(expected);
  });

  it('matches roles partially across a list and against a given role list', () => {
    const service = signIn('authenticated', 'school_free');
    expect(service.userHasRole(['brand', 'school'], true)).toBe(true);
    expect(service.userHasRole('office', false, ['office'])).toBe(true);
    // A given list replaces the user's own roles, so the held "school_free" does not count here.
    expect(service.userHasRole('school_free', false, ['kiter'])).toBe(false);
    // without a role the given list is ignored: the question is whether the user is a visitor
    expect(service.userHasRole(undefined, false, [])).toBe(false);
  });

  it('tests another user through checkIsProfessional whatever the current user holds', () => {
    const service = signIn('authenticated', 'kiter_basic');
    expect(service.checkIsProfessional(['office'])).toBe(true);
    expect(service.checkIsProfessional()).toBe(false);
  });

  it('recomputes every flag on the next sign-in of another user', () => {
    const service = signIn('authenticated', 'instructor_level_2_plus');
    expect(service.isInstructor).toBe(true);
    expect(service.isProfessional).toBe(true);

    service.clearRole();
    expect(service.roles).toEqual([]);
    expect(service.roleName).toBe('');
    // clearRole empties the roles but leaves the flags, so the service already answers as for a
    // visitor while isInstructor stays true until the next init.
    expect(service.isInstructor).toBe(true);
    expect(service.userHasRole()).toBe(true);

    Drupal8Constants.Connection = { current_user: { uid: 8, name: 'kiter', roles: ['authenticated', 'kiter'] } };
    service.init();
    expect(service.isInstructor).toBe(false);
    expect(service.isProfessional).toBe(false);
    expect(service.roleName).toBe('kiter');
  });

  it('keeps its roles when the connection has no role list', () => {
    const service = signIn('authenticated', 'brand');
    // The cast lets a user without roles past the type check; init then returns early and the
    // previous user's roles stay.
    Drupal8Constants.Connection = { current_user: { uid: 9, name: 'x' } } as never;
    service.init();
    expect(service.roles).toEqual(['authenticated', 'brand']);
  });

  it('removes only the first "authenticated, " from the role name', () => {
    // The joined text "kiter, authenticated, brand" loses "authenticated, " with its comma and
    // blank; a lone "authenticated" has neither, so it stays.
    expect(signIn('kiter', 'authenticated', 'brand').roleName).toBe('kiter, brand');
    expect(signIn('authenticated').roleName).toBe('authenticated');
  });
});
