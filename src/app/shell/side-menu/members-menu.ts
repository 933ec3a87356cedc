import { translationKeyMarker } from '../../core/i18n.service';
import type { RolesService } from '../../core/roles.service';

/** What a tap on a members' menu item does. */
export type MembersMenuTarget =
  /** An app path: localised, and the menu closes. */
  | { kind: 'app'; path: string }
  /** A page of the organisation's web site, opened outside the app; the menu stays open. */
  | { kind: 'site'; path: string }
  /** The membership plans in the application modal; the menu closes. */
  | { kind: 'plans' };

/** While which app paths an item is highlighted: below `under`, or on `exactly` itself. */
export interface MembersMenuHighlight {
  under?: readonly string[];
  exactly?: readonly string[];
}

export interface MembersMenuItem {
  id: string;
  label: string;
  icon: string;
  /** Whether the user sees it; always when absent. */
  shown?: (roles: RolesService) => boolean;
  /** Where it leads, for the user's roles and the settings. */
  target: (roles: RolesService, settings: MembersMenuSettings) => MembersMenuTarget;
  highlight: MembersMenuHighlight;
}

/** The `inAppBrowsing` flags the menu reads. */
export interface MembersMenuSettings {
  messages: boolean;
  bookings: boolean;
}

const app = (path: string): MembersMenuTarget => ({ kind: 'app', path });
const site = (path: string): MembersMenuTarget => ({ kind: 'site', path });
const PLANS: MembersMenuTarget = { kind: 'plans' };

const JOB_ROLES = ['kiter', 'assistant', 'examiner', 'coach', 'instructor', 'school', 'admin', 'office'];
const MEMBER_BOOKING_ROLES = [
  'kiter',
  'instructor',
  'assistant_trainer',
  'coach',
  'examiner',
  'administrator',
  'suspended',
];

/** Students: assistants read the instructor course page, everyone else the students list. */
export function studentsTarget(roles: RolesService): MembersMenuTarget {
  return roles.userHasRole(['assistant_basic', 'assistant_plus', 'assistant_premium'], true)
    ? app('/gutenberg/947')
    : app('/students');
}

/** Jobs: a school's applications, the plans for a school that cannot post, else the job board. */
export function jobsTarget(roles: RolesService): MembersMenuTarget {
  if (roles.userHasRole(['school_basic', 'school_plus', 'school_free'])) {
    return app('/jobs/job-applications');
  }
  if (roles.userHasRole(['school_pending', 'school_expired', 'school_suspended'])) {
    return PLANS;
  }
  return app('/jobs');
}

/** Bookings: a school's training bookings, a member's own bookings, else the dashboard. */
export function bookingsTarget(roles: RolesService, settings: MembersMenuSettings): MembersMenuTarget {
  if (roles.userHasRole('school', true)) {
    if (roles.userHasRole(['school_expired', 'school_suspended'], true)) {
      return PLANS;
    }
    return settings.bookings ? site('/account/pro-training') : app('/bookings/schoolBookings');
  }
  if (roles.userHasRole(MEMBER_BOOKING_ROLES, true)) {
    return settings.bookings ? site('/account/booking') : app('/bookings/userBookings');
  }
  return app('/account');
}

/** The members' menu items, in order. */
export const MEMBERS_MENU: readonly MembersMenuItem[] = [
  {
    id: 'dashboard',
    label: translationKeyMarker('Dashboard'),
    icon: 'icon-home',
    target: () => app('/account'),
    highlight: { under: ['/account'] },
  },
  {
    id: 'students',
    label: translationKeyMarker('Students'),
    icon: 'icon-graduation-cap',
    shown: (roles) => roles.isProfessional,
    target: studentsTarget,
    highlight: { under: ['/students'], exactly: ['/gutenberg/947'] },
  },
  {
    id: 'messages',
    label: translationKeyMarker('Messages'),
    icon: 'icon-envelope',
    target: () => site('/account/messages'),
    // Its own rule: the label only, from the current page (see the component).
    highlight: {},
  },
  {
    id: 'elearning',
    label: translationKeyMarker('eLearning'),
    icon: 'icon-lightbulb',
    target: () => app('/elearning'),
    highlight: { under: ['/elearning', '/documents', '/ecourses'] },
  },
  {
    id: 'courses',
    label: translationKeyMarker('Courses'),
    icon: 'icon-sheriff',
    shown: (roles) => roles.userHasRole(['assistant_trainer', 'examiner'], true),
    target: () => app('/courses/trainer'),
    highlight: { under: ['/courses/trainer'] },
  },
  {
    id: 'bookings',
    label: translationKeyMarker('Bookings'),
    icon: 'icon-calendar-alt',
    target: bookingsTarget,
    highlight: { under: ['/bookings'] },
  },
  {
    id: 'quality',
    label: translationKeyMarker('Quality'),
    icon: 'icon-sheriff',
    target: () => app('/sanction'),
    highlight: { under: ['/sanction'] },
  },
  {
    id: 'shop',
    label: translationKeyMarker('Shop'),
    icon: 'icon-bags-shopping',
    target: () => app('/shop/orders'),
    highlight: { under: ['/shop'] },
  },
  {
    id: 'deals',
    label: translationKeyMarker('Deals'),
    icon: 'icon-gift',
    target: () => app('/deals'),
    highlight: { under: ['/deals'] },
  },
  {
    id: 'jobs',
    label: translationKeyMarker('Jobs'),
    icon: 'icon-suitcase',
    shown: (roles) => roles.userHasRole(JOB_ROLES, true) && !roles.userHasRole('school_premium'),
    target: jobsTarget,
    highlight: { under: ['/jobs'] },
  },
  {
    id: 'help',
    label: translationKeyMarker('Help'),
    icon: 'icon-info-circle',
    target: () => app('/help'),
    highlight: { under: ['/help'] },
  },
];
