import { Injectable } from '@angular/core';
import { Drupal8Constants } from './drupal8/drupal8-constants';

const ROLES_INSTRUCTOR: readonly string[] = [
  'instructor_candidate',
  'instructor_level_1_basic',
  'instructor_level_1_plus',
  'instructor_level_1_premium',
  'instructor_level_2_basic',
  'instructor_level_2_plus',
  'instructor_level_2_premium',
  'instructor_level_3_basic',
  'instructor_level_3_plus',
  'instructor_level_3_premium',
  'coach_basic',
  'coach_plus',
  'coach_premium',
  'coach_candidate',
  'assistant_trainer_candidate',
  'assistant_trainer_basic',
  'assistant_trainer_plus',
  'assistant_trainer_premium',
  'assistant_trainer_coach_basic',
  'assistant_trainer_coach_plus',
  'assistant_trainer_coach_premium',
  'assistant_trainer_coach_trainer_basic',
  'assistant_trainer_coach_trainer_plus',
  'assistant_trainer_coach_trainer_premium',
  'coach_trainer_candidate',
  'coach_trainer_basic',
  'coach_trainer_plus',
  'coach_trainer_premium',
  'examiner',
  'examiner_mfa',
  'examiner_coach_trainer',
  'examiner_coach',
  'examiner_coach_trainer_mfa',
  'examiner_coach_mfa',
];

const ROLES_PROFESSIONAL: readonly string[] = [
  ...ROLES_INSTRUCTOR,
  'member_expired',
  'school_pending',
  'school_expired',
  'assistant_candidate',
  'assistant_basic',
  'assistant_plus',
  'assistant_premium',
  'school_free',
  'school_basic',
  'school_plus',
  'translator',
  'editor',
  'administrator',
  'office',
];

const COACH_PARTS = ['coach', 'assistant_trainer', 'examiner'];

/** The signed-in user's roles (back-end role machine names) and the tests screens make on them. */
@Injectable({ providedIn: 'root' })
export class RolesService {
  /** Empty for a visitor. */
  roles: string[] = [];
  roleName = '';
  isInstructor = false;
  isProfessional = false;
  isSchool = false;
  isCoach = false;

  readonly rolesInstructor = ROLES_INSTRUCTOR;
  readonly rolesProfessional = ROLES_PROFESSIONAL;

  /** Takes the roles of the held connection; without a role list nothing changes. */
  init(): void {
    const roles = Drupal8Constants.Connection?.current_user?.roles;
    if (!Array.isArray(roles)) {
      return;
    }
    this.roles = [...roles];
    this.roleName = this.roles.join(', ').replace('authenticated, ', '');
    this.isInstructor = this.checkIsInstructor();
    if (this.isInstructor) {
      this.isProfessional = true;
    }
    this.isProfessional = this.checkIsProfessional();
    this.isSchool = this.checkIsSchool();
    this.isCoach = this.checkIsCoach();
  }

  /**
   * Without a role: whether the user is a visitor. Otherwise whether the user (or `roleList`) holds
   * the role, or one of the roles; with `partial` a role also matches names that contain it.
   */
  userHasRole(role?: string | readonly string[] | null, partial = false, roleList?: readonly string[]): boolean {
    if (!role || role.length === 0) {
      return this.roles.length === 0;
    }
    const list = roleList ?? this.roles;
    const holds = (wanted: string) =>
      wanted !== '' && (list.includes(wanted) || (partial && list.some((name) => name.includes(wanted))));
    return typeof role === 'string' ? holds(role) : role.some(holds);
  }

  checkIsCoach(roles: readonly string[] = this.roles): boolean {
    return roles.some((role) => COACH_PARTS.some((part) => role.includes(part))) && !roles.includes('coach_candidate');
  }

  checkIsProfessional(roles: readonly string[] = this.roles): boolean {
    return roles.some((role) => ROLES_PROFESSIONAL.includes(role));
  }

  checkIsSchool(): boolean {
    return this.roles.some((role) => role.includes('school'));
  }

  checkIsInstructor(): boolean {
    return this.roles.some((role) => ROLES_INSTRUCTOR.includes(role));
  }

  /** Forgets the roles at logout; the flags keep their values until the next `init`. */
  clearRole(): void {
    this.roles = [];
    this.roleName = '';
  }
}
