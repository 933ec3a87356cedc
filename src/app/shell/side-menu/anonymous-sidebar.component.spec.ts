/*
 * Checks a visitor's menu against the real router and the shared navigation state. Each case
 * renders the menu at some page, then navigates, taps group headers and links or changes the user,
 * and reads which groups are open, which items are highlighted and where links lead. Closing is
 * observed through `sideMenuOpen`, which the helper sets to true beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { NavDataService } from '../../core/nav-data.service';
import { LanguageSelectComponent } from '../../shared/language-select/language-select.component';
import { siteAddressKey } from '../site-address';
import { PHONE, configureShell, settle } from '../testing/shell-setup';
import { AnonymousSidebarComponent } from './anonymous-sidebar.component';

const SITE = `${environment.server7Protocol}://${environment.server7Url}`;

/**
 * The menu is created after the navigation, so its first highlight comes from `ngOnInit` reading
 * the current page; later ones come through `NavigationEnd`, which `go` triggers. `opened` and
 * `active` list their results in page order, not in the order of the taps.
 */
async function startMenu(options: { at?: string; loggedIn?: boolean } = {}) {
  const state = configureShell({ screen: PHONE, imports: [AnonymousSidebarComponent] });
  state.user.isLoggedIn = !!options.loggedIn;
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.at ?? '/');
  const nav = TestBed.inject(NavDataService);
  nav.sideMenuOpen = true;
  const fixture = TestBed.createComponent(AnonymousSidebarComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const group = (id: string) => element.querySelector<HTMLElement>(`[data-group="${id}"]`)!;
  const opened = () =>
    Array.from(element.querySelectorAll('.group-header.opened')).map((h) => h.parentElement!.dataset['group']);
  const active = () => Array.from(element.querySelectorAll('.menu-item.active')).map((a) => a.textContent!.trim());
  const link = (text: string) =>
    Array.from(element.querySelectorAll<HTMLAnchorElement>('.menu-item')).find((a) => a.textContent!.trim() === text);
  // This is a toggle: on a group that is already open it closes the list.
  const expand = (id: string) => group(id).querySelector<HTMLButtonElement>('.group-header')!.click();
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    fixture.detectChanges();
  };
  return { ...state, fixture, element, router, nav, group, opened, active, link, expand, go };
}

describe('AnonymousSidebarComponent', () => {
  it('on "/documents/53" highlights Standards and Chart of Sanctions and opens Safety alone', async () => {
    const { opened, active } = await startMenu({ at: '/fr/documents/53' });
    // A group holds the page as soon as one of its items is active, so two matching items still
    // open just their one group.
    expect(opened()).toEqual(['safety']);
    expect(active()).toEqual(['Standards', 'Chart of Sanctions']);
  });

  it('highlights exact items on their own path only: a training-calendar sub-page opens nothing', async () => {
    const { opened, go, active } = await startMenu({ at: '/training-calendar/kitesurfing' });
    // Without the exact rule, the sub-page would count as inside `/training-calendar` and open
    // Explore.
    expect(opened()).toEqual([]);
    await go('/training-calendar');
    expect(opened()).toEqual(['explore']);
    expect(active()).toEqual(['Courses']);
  });

  it('opens a group as it comes to hold the page and closes it as it stops; a tap toggles in between', async () => {
    const { opened, go, fixture, expand } = await startMenu({ at: '/centers' });
    expand('membership');
    await fixture.whenStable();
    expect(opened()).toEqual(['explore', 'membership']);
    // Only a change in whether a group holds the page moves its list. Explore goes from holding to
    // not holding and closes, Career does the reverse and opens, and Membership held neither page,
    // so the list opened by hand stays open.
    await go('/jobs/12');
    expect(opened()).toEqual(['career', 'membership']);
    expand('career');
    await fixture.whenStable();
    expect(opened()).toEqual(['membership']);
  });

  it('links app paths localised and web pages by address, the translated ones in the current language', async () => {
    const { link, expand, fixture } = await startMenu();
    const translate = TestBed.inject(TranslateService);
    // Addresses of translated pages are looked up as translations, with `{{site}}` replaced by the
    // site's own address. The coach course has no entry here and keeps its path without a language
    // segment.
    translate.setTranslation('fr', {
      [siteAddressKey('/course/kiteboarder/discovery')]: '{{site}}/fr/course/kiteboarder/discovery',
      [siteAddressKey('/course/instructor-level-1')]: '',
    });
    translate.use('fr');
    ['learn', 'career', 'safety'].forEach(expand);
    await fixture.whenStable();
    expect(link('Become a Kiter')!.getAttribute('href')).toBe(`${SITE}/fr/course/kiteboarder/discovery`);
    expect(link('Become an Instructor')!.getAttribute('href')).toBe(`${SITE}/course/instructor-level-1`);
    expect(link('Become an Coach')!.getAttribute('href')).toBe(`${SITE}/course/kitesurf-coach-level-1`);
    expect(link('Get Certified')!.getAttribute('href')).toBe(`${SITE}/request-certification`);
    // Switching the translation language moves the web-site links to French, but the app link
    // keeps the `en` segment.
    expect(link('Report an Issue')!.getAttribute('href')).toBe('/en/quality-check');
    expect(link('Get Certified')!.target).toBe('');
  });

  it.each([
    ['About VEZ', 'explore', true],
    ['Become a Kiter', 'learn', true],
    ['Get Certified', 'learn', true],
    ['Find a Member', 'explore', false],
    ['Become an Instructor', 'career', false],
    ['Find a Center', 'explore', false],
  ])('a tap on "%s" leaves the menu open: %s', async (text, id, staysOpen) => {
    const { link, expand, fixture, nav } = await startMenu();
    expand(id);
    await fixture.whenStable();
    const anchor = link(text)!;
    // The page is not left here.
    anchor.addEventListener('click', (event) => event.preventDefault());
    // An app link closes the menu whatever its item says; `keepsMenuOpen` counts for web-site
    // links alone. The close is put off with `setTimeout`, so the state has to be read after
    // `settle`.
    anchor.click();
    await settle();
    expect(nav.sideMenuOpen).toBe(staysOpen);
  });

  it('hides "Get your vCard" and "Ease Your Kite Experience" while a user is signed in', async () => {
    const { link, expand, fixture, user } = await startMenu();
    expand('learn');
    await fixture.whenStable();
    expect(link('Get your vCard')).toBeDefined();
    // `isShown` reads the login state at each check, so items marked `visitorsOnly` go without the
    // menu being created again.
    user.isLoggedIn = true;
    fixture.detectChanges();
    expect(link('Get your vCard')).toBeUndefined();
    expect(link('Ease Your Kite Experience')).toBeUndefined();
    expect(link('Wind Window')).toBeDefined();
  });

  it('closes once a language is chosen in the picker, which saves nothing to a profile', async () => {
    const { fixture, nav } = await startMenu();
    const picker = fixture.debugElement.query(By.directive(LanguageSelectComponent)).componentInstance;
    expect(picker.updateProfile).toBe(false);
    // Emitting on the picker directly tests the menu's reaction alone. The state is still true
    // right after it, because the close waits for a timer.
    picker.languageChanged.emit('fr');
    expect(nav.sideMenuOpen).toBe(true);
    await settle();
    expect(nav.sideMenuOpen).toBe(false);
  });
});
