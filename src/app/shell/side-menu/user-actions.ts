import { translationKeyMarker } from '../../core/i18n.service';
import type { RolesService } from '../../core/roles.service';

/** What the call-to-action does. */
export type UserActionTarget =
  | { kind: 'app'; path: string }
  | { kind: 'site'; path: string }
  | { kind: 'plans' }
  /** Shares the current page (the app's store link in the phone app). */
  | { kind: 'share' };

export interface UserActionChoice {
  title: string;
  icon?: string;
  target: UserActionTarget;
  /** The title is translated when chosen, or (false) at every showing. */
  translateNow: boolean;
}

export interface UserActionSettings {
  /** False only in the iOS phone app for a free kiter or a user without roles. */
  iosDisplayed: boolean;
  renew: boolean;
  needD7: boolean;
}

const UPGRADE = translationKeyMarker('Upgrade');
const UPGRADE_ICON = 'icon-chevron-double-up';
const PLANS: UserActionTarget = { kind: 'plans' };

/** The one next step for the user's roles: the first rule that matches decides; none, no button. */
export function chooseUserAction(roles: RolesService, settings: UserActionSettings): UserActionChoice | null {
  if (roles.userHasRole(['school_pending', 'school_suspended'])) {
    return {
      title: translationKeyMarker('Complete Affiliation'),
      target: { kind: 'app', path: '/profile/school' },
      translateNow: true,
    };
  }
  if (roles.userHasRole('expired', true)) {
    return {
      title: translationKeyMarker('Renew'),
      target: settings.renew ? { kind: 'site', path: '/roles-fees-management' } : PLANS,
      translateNow: true,
    };
  }
  if (roles.userHasRole(['kiter_free', 'kiter_basic'])) {
    // Ends the search even when the offer is left out.
    return settings.iosDisplayed ? { title: UPGRADE, icon: UPGRADE_ICON, target: PLANS, translateNow: true } : null;
  }
  if (roles.userHasRole(['kiter_plus', 'kiter_premium', 'assistant_instructor_candidate'])) {
    return {
      title: translationKeyMarker('Refer a Friend'),
      icon: 'icon-user-plus',
      target: { kind: 'share' },
      translateNow: true,
    };
  }
  if (roles.isInstructor) {
    return { title: UPGRADE, icon: UPGRADE_ICON, target: PLANS, translateNow: true };
  }
  if (roles.userHasRole('school_free')) {
    return { title: UPGRADE, icon: UPGRADE_ICON, target: PLANS, translateNow: false };
  }
  if (roles.userHasRole('school', true)) {
    return {
      title: translationKeyMarker('Register a Student'),
      icon: 'icon-user-plus',
      target: settings.needD7
        ? { kind: 'site', path: '/account/student-registration-form' }
        : { kind: 'app', path: '/referral/student-register' },
      translateNow: true,
    };
  }
  return null;
}
