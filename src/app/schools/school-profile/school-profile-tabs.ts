/** A tab label: its title (a translation key) and the address fragment it opens. */
export interface SchoolTabLink {
  title: string;
  fragment: string;
}

/** The first tab row; "Other" opens the affiliation. */
export const FIRST_ROW: readonly SchoolTabLink[] = [
  { title: 'Owner', fragment: 'owner' },
  { title: 'Location', fragment: 'location' },
  { title: 'Details', fragment: 'details' },
  { title: 'Other', fragment: 'affiliation' },
];

/** The second tab row, shown beside the first on every tab but the form's three. */
export const SECOND_ROW: readonly SchoolTabLink[] = [
  { title: 'Affiliation', fragment: 'affiliation' },
  { title: 'Team', fragment: 'team' },
  { title: 'My Files', fragment: 'my-files' },
  { title: 'Settings', fragment: 'settings' },
];

/** The tab shown when the address names none (or none of the screen's). */
export const FIRST_TAB = 'owner';

const TABS = new Set([...FIRST_ROW, ...SECOND_ROW].map((link) => link.fragment));
const FORM_TABS = new Set(['owner', 'location', 'details']);
const NEXT_ORDER = ['owner', 'location', 'details', 'affiliation', 'team'];
const PREVIOUS: Readonly<Record<string, string>> = { location: 'owner', details: 'location', settings: 'my-files' };

/** The tab an address fragment opens. */
export function tabOf(fragment: string | null | undefined): string {
  return fragment && TABS.has(fragment) ? fragment : FIRST_TAB;
}

/** Whether the tab is one of the first row's form tabs (the second row hides). */
export function isFormTab(tab: string): boolean {
  return FORM_TABS.has(tab);
}

/** Where "Save" (or a submitted affiliation) moves on to; none past the team. */
export function tabAfter(tab: string): string | undefined {
  const at = NEXT_ORDER.indexOf(tab);
  return at >= 0 ? NEXT_ORDER[at + 1] : undefined;
}

/** Where "Previous" goes back to. */
export function tabBefore(tab: string): string | undefined {
  return Object.hasOwn(PREVIOUS, tab) ? PREVIOUS[tab] : undefined;
}

/** What the bottom bar holds on a tab without a bottom button. */
export type BottomBar = 'none' | 'button' | 'save' | 'previous-save' | 'previous-submit';

export function bottomBarOf(tab: string): BottomBar {
  if (tab === 'affiliation' || tab === 'team') return 'none';
  if (tab === 'my-files') return 'button';
  if (tab === 'settings') return 'previous-submit';
  return tab === FIRST_TAB ? 'save' : 'previous-save';
}
