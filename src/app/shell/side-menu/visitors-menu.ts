/*
 * Holds the visitors' side menu as plain data: groups of items, each item with a text and a target
 * that says where it leads. The target is a union told apart by `kind`, so code that follows an
 * item can switch on it, and small builder functions keep the table's entries short. Nothing here
 * navigates or filters; the flags on an item only describe what the code that draws the menu has
 * to honour. The table is a single shared constant, so a list narrowed for one user has to be a
 * new array.
 */
import { translationKeyMarker } from '../../core/i18n.service';

/** Where a visitors' menu item leads. */
export type VisitorsMenuTarget =
  /** An app path, localised; `exact` items are highlighted on their own path only, the others below it too. */
  | { kind: 'app'; path: string; exact?: boolean }
  /** A page of the web site, in English. */
  | { kind: 'site'; path: string }
  /** A page of the web site in the current language where the translations give one. */
  | { kind: 'site-by-language'; path: string };

/**
 * Both flags are optional and count as off when left out. In the 'learn' group two of the ten
 * items are `visitorsOnly`, so a signed-in user is left with eight.
 */
export interface VisitorsMenuItem {
  text: string;
  /**
   * The kind of target does not settle whether the menu stays open: 'Find a Member' and 'About
   * VEZ' are both `site` targets, yet only the second sets `keepsMenuOpen`. The flag has to be
   * decided item by item.
   */
  target: VisitorsMenuTarget;
  /** A tap leaves the app's page without closing the menu first. */
  keepsMenuOpen?: boolean;
  /** Not shown while a user is signed in. */
  visitorsOnly?: boolean;
}

export interface VisitorsMenuGroup {
  /**
   * Differs for each group and, unlike the title, is not marked for translation, so it does not
   * change with the language.
   */
  id: string;
  title: string;
  icon: string;
  items: readonly VisitorsMenuItem[];
}

/**
 * app('/blog') gives `exact: false`, so the item is also highlighted on a path below '/blog';
 * app('/courses', true) is highlighted on '/courses' alone.
 */
const app = (path: string, exact = false): VisitorsMenuTarget => ({ kind: 'app', path, exact });
/**
 * Keep the leading slash of a path: `siteAddress` joins base and path with nothing between them.
 */
const site = (path: string): VisitorsMenuTarget => ({ kind: 'site', path });
/**
 * When such a path goes to `siteAddress` with `byLanguage` set, it becomes part of a translation
 * key: '/course/instructor-level-1' is looked up as '{{site}}/course/instructor-level-1'. Changing
 * the path here but not in the translations makes the lookup miss, and the English address is
 * used.
 */
const byLanguage = (path: string): VisitorsMenuTarget => ({ kind: 'site-by-language', path });

/** The six groups of the visitors' side menu, in order. */
export const VISITORS_MENU: readonly VisitorsMenuGroup[] = [
  {
    id: 'explore',
    title: translationKeyMarker('Explore'),
    icon: 'icon-globe-americas',
    items: [
      { text: translationKeyMarker('Find a Center'), target: app('/centers') },
      { text: translationKeyMarker('Find a Member'), target: site('/vez-kite-members-community') },
      { text: translationKeyMarker('Courses'), target: app('/training-calendar', true) },
      { text: translationKeyMarker('Destinations'), target: app('/destinations') },
      { text: translationKeyMarker('Blog'), target: app('/blog') },
      { text: translationKeyMarker('About VEZ'), target: site('/about'), keepsMenuOpen: true },
    ],
  },
  {
    id: 'learn',
    title: translationKeyMarker('Learn'),
    icon: 'icon-lightbulb',
    items: [
      { text: translationKeyMarker('Watch Tutorial Videos'), target: app('/elearning/videos') },
      { text: translationKeyMarker('Read Handbooks'), target: app('/elearning/ebooks') },
      { text: translationKeyMarker('Take an eCourse'), target: app('/ecourses') },
      {
        text: translationKeyMarker('Become a Kiter'),
        target: byLanguage('/course/kiteboarder/discovery'),
        keepsMenuOpen: true,
      },
      { text: translationKeyMarker('Get Certified'), target: site('/request-certification'), keepsMenuOpen: true },
      { text: translationKeyMarker('Get your vCard'), target: app('/vcard'), visitorsOnly: true },
      {
        text: translationKeyMarker('Ease Your Kite Experience'),
        target: app('/course/ease-your-kite-experience', true),
        visitorsOnly: true,
      },
      { text: translationKeyMarker('Wind Window'), target: app('/elearning/gallery/wind-window', true) },
      { text: translationKeyMarker('Kite Signals'), target: app('/elearning/gallery/kite-signals', true) },
      { text: translationKeyMarker('Right of Way'), target: app('/elearning/gallery/right-of-way', true) },
    ],
  },
  {
    id: 'career',
    title: translationKeyMarker('Career'),
    icon: 'icon-suitcase',
    items: [
      { text: translationKeyMarker('Training path'), target: app('/courses', true) },
      { text: translationKeyMarker('Become an Instructor'), target: byLanguage('/course/instructor-level-1') },
      {
        text: translationKeyMarker('Become an Assistant'),
        target: byLanguage('/course/kitesurf-assistant-training-course-atc'),
      },
      { text: translationKeyMarker('Become an Coach'), target: site('/course/kitesurf-coach-level-1') },
      { text: translationKeyMarker('Find a Job'), target: app('/jobs') },
    ],
  },
  {
    id: 'membership',
    title: translationKeyMarker('Membership'),
    icon: 'icon-award',
    items: [
      { text: translationKeyMarker('Kiter Membership'), target: site('/kiter-membership') },
      { text: translationKeyMarker('Assistant'), target: site('/assistant-renewal') },
      { text: translationKeyMarker('Instructor'), target: site('/instructor-renewal') },
      { text: translationKeyMarker('Affiliate Your School'), target: site('/center-membership') },
    ],
  },
  {
    id: 'shop',
    title: translationKeyMarker('Shop'),
    icon: 'icon-bags-shopping',
    items: [
      { text: translationKeyMarker('Insurance'), target: site('/kitesurf-insurance') },
      { text: translationKeyMarker('Merchandise'), target: app('/shop') },
      { text: translationKeyMarker('Member Deals'), target: app('/deals') },
    ],
  },
  {
    id: 'safety',
    title: translationKeyMarker('Safety'),
    icon: 'icon-sheriff',
    items: [
      { text: translationKeyMarker('Report an Issue'), target: app('/quality-check') },
      { text: translationKeyMarker('Standards'), target: app('/documents/53') },
      { text: translationKeyMarker('Chart of Sanctions'), target: app('/documents/53') },
    ],
  },
];
