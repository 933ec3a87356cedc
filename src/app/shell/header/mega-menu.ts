/*
 * Holds the content of the header's mega-menu as plain data: groups of items, each with a target
 * whose kind says how its path becomes an address. Three small helpers build the targets, so that
 * most entries read as a text plus a destination. Nothing here filters, translates or navigates:
 * whoever reads MEGA_MENU has to honour `hidden`, `signedIn` and `exact`. `siteAddressKey` is
 * passed on as well, so it can be imported along with the menu.
 */
import { translationKeyMarker } from '../../core/i18n.service';

/** Where a mega-menu item leads. */
export type MegaMenuTarget =
  /** A path of the app, localised; `exact` items are active only on their own path. */
  | { kind: 'app'; path: string; exact?: boolean; queryParams?: Record<string, string | number> }
  /** A page of the web site in the current language: the English address translated. */
  | { kind: 'site-by-language'; path: string }
  /** A page of the web site, always in English. */
  | { kind: 'site'; path: string };

/**
 * Items have no id, and the same text and target can stand in two groups: Insurance is in both
 * Shop and Safety. Tell items apart by group and position, not by text or path. `signedIn` has
 * three states: true for My orders, false for Get your vCard, and absent for an item with no such
 * condition, so compare it with undefined instead of testing for truthiness.
 */
export interface MegaMenuItem {
  /** Translation key of the text; none for the hidden items. */
  text?: string;
  /**
   * A visible exact item can be paired with a hidden one on the same path: Merchandise is active
   * on '/shop' alone, while the hidden '/shop' entry, which is not exact, keeps the Shop group
   * highlighted on the pages below it.
   */
  target: MegaMenuTarget;
  /** Hidden items only highlight their group. */
  hidden?: boolean;
  /** Shown only while the user is signed in, or only to visitors. */
  signedIn?: boolean;
}

export interface MegaMenuGroup {
  /**
   * Differs for each group and, unlike the title as shown, does not change with the language.
   */
  id: string;
  /**
   * A translation key as well, to be translated where it is shown.
   */
  title: string;
  icon: string;
  /**
   * The list is one constant shared by its importers, so filter into a new array instead of
   * changing this one.
   */
  items: readonly MegaMenuItem[];
}

/**
 * app('/shop', true) gives { kind: 'app', path: '/shop', exact: true }; when left out, `exact` is
 * false. It takes no query parameters, so My orders writes its target in full.
 */
const app = (path: string, exact = false): MegaMenuTarget => ({ kind: 'app', path, exact });
const site = (path: string): MegaMenuTarget => ({ kind: 'site', path });
/**
 * Pass the English path here, since the translation starts from it.
 */
const byLanguage = (path: string): MegaMenuTarget => ({ kind: 'site-by-language', path });

/** The six groups of the header's mega-menu, in order. */
export const MEGA_MENU: readonly MegaMenuGroup[] = [
  {
    id: 'explore',
    title: translationKeyMarker('Explore'),
    icon: 'icon-globe-americas',
    items: [
      { text: translationKeyMarker('Find a Center'), target: app('/centers') },
      { text: translationKeyMarker('Find a Member'), target: site('/vez-kite-members-community') },
      { text: translationKeyMarker('Find a Course'), target: app('/training-calendar', true), hidden: true },
      { text: translationKeyMarker('Destinations'), target: app('/destinations') },
      { text: translationKeyMarker('Blog'), target: app('/blog') },
      { text: translationKeyMarker('About VEZ'), target: app('/about') },
    ],
  },
  {
    id: 'learn',
    title: translationKeyMarker('Learn'),
    icon: 'icon-lightbulb',
    items: [
      { text: translationKeyMarker('Book a Lesson'), target: byLanguage('/Training-Kite-Course-Calendar') },
      { text: translationKeyMarker('Watch Tutorial Videos'), target: app('/elearning/videos') },
      { text: translationKeyMarker('Read Handbooks'), target: app('/elearning/ebooks') },
      { text: translationKeyMarker('Take an eCourse'), target: app('/ecourses') },
      { text: translationKeyMarker('Become a Kiter'), target: byLanguage('/course/kiteboarder/discovery') },
      { text: translationKeyMarker('Get Certified'), target: site('/request-certification') },
      { text: translationKeyMarker('Get your vCard'), target: app('/vcard'), signedIn: false },
      {
        text: translationKeyMarker('Ease Your Kite Experience'),
        target: app('/course/ease-your-kite-experience', true),
      },
      { text: translationKeyMarker('Wind Window'), target: app('/elearning/gallery/wind-window') },
      { text: translationKeyMarker('Kite Signals'), target: app('/elearning/gallery/kite-signals') },
      { text: translationKeyMarker('Right of Way'), target: app('/elearning/gallery/right-of-way') },
    ],
  },
  {
    id: 'career',
    title: translationKeyMarker('Career'),
    icon: 'icon-suitcase',
    items: [
      { text: translationKeyMarker('Training Path'), target: app('/courses', true) },
      {
        text: translationKeyMarker('Become an Assistant'),
        target: byLanguage('/course/kitesurf-assistant-training-course-atc'),
      },
      { text: translationKeyMarker('Become an Instructor'), target: byLanguage('/instructor') },
      { text: translationKeyMarker('Become a Coach'), target: byLanguage('/course/kitesurf-coach-level-1') },
      { text: translationKeyMarker('Find a Job'), target: app('/jobs') },
    ],
  },
  {
    id: 'membership',
    title: translationKeyMarker('Membership'),
    icon: 'icon-award',
    items: [
      { text: translationKeyMarker('Kiter Membership'), target: site('/kiter-membership') },
      { text: translationKeyMarker('Assistant'), target: byLanguage('/assistant-renewal') },
      { text: translationKeyMarker('Instructor'), target: byLanguage('/instructor-renewal') },
      { text: translationKeyMarker('Affiliate Your School'), target: byLanguage('/center-membership') },
    ],
  },
  {
    id: 'shop',
    title: translationKeyMarker('Shop'),
    icon: 'icon-bags-shopping',
    items: [
      { text: translationKeyMarker('Insurance'), target: byLanguage('/kitesurf-insurance') },
      { text: translationKeyMarker('Merchandise'), target: app('/shop', true) },
      { target: app('/shop'), hidden: true },
      { text: translationKeyMarker('Member Deals'), target: app('/deals') },
      {
        text: translationKeyMarker('My orders'),
        target: { kind: 'app', path: '/shop/orders', exact: true, queryParams: { 'stay-on-page': 1 } },
        signedIn: true,
      },
    ],
  },
  {
    id: 'safety',
    title: translationKeyMarker('Safety'),
    icon: 'icon-sheriff',
    items: [
      { text: translationKeyMarker('Insurance'), target: byLanguage('/kitesurf-insurance') },
      { text: translationKeyMarker('Report an Issue'), target: app('/gutenberg/301') },
      { text: translationKeyMarker('Standards'), target: app('/documents/53') },
      { text: translationKeyMarker('Chart of Sanctions'), target: app('/documents/53') },
    ],
  },
];

export { siteAddressKey } from '../site-address';
