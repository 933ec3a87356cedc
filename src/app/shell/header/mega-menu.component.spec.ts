/*
 * Checks the mega-menu's groups and the panels they open: which links each user sees, where they
 * lead, what is highlighted, and how panels open and close on desktops and tablets. startMenu
 * builds the component at a given address and sign-in state, and its helpers find a group by its
 * data-group id. A panel exists in the DOM only while its group is open, so tests hover or tap,
 * render, and then read its links.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { DESKTOP, ScreenClass, TABLET_LANDSCAPE, configureShell, settle } from '../testing/shell-setup';
import { siteAddressKey } from './mega-menu';
import { MegaMenuComponent } from './mega-menu.component';

/**
 * Web-site links are expected to begin with this address; in-app links are expected as paths with
 * a language prefix.
 */
const SITE = `${environment.server7Protocol}://${environment.server7Url}`;

/**
 * The screen has to be chosen before creation, because the component reads isTablet once.
 * Navigating first lets the first render already highlight the right group.
 */
async function startMenu(options: { screen?: ScreenClass; loggedIn?: boolean; at?: string } = {}) {
  const state = configureShell({ screen: options.screen ?? DESKTOP, imports: [MegaMenuComponent] });
  // Sign-in is set twice, here and as the isLogged input, because the panel consults both: the
  // service for items meant for visitors, the input for items meant for signed-in users. Setting
  // only one would mix the two views.
  state.user.isLoggedIn = !!options.loggedIn;
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.at ?? '/');
  const fixture = TestBed.createComponent(MegaMenuComponent);
  fixture.componentRef.setInput('isLogged', !!options.loggedIn);
  fixture.detectChanges();
  // The panels' code, which the first opening loads.
  await fixture.componentInstance.panel.load();
  const element: HTMLElement = fixture.nativeElement;
  const group = (id: string) => element.querySelector<HTMLElement>(`[data-group="${id}"]`)!;
  const title = (id: string) => group(id).querySelector<HTMLButtonElement>('.mega-menu-title')!;
  // The first detectChanges makes the open panel's container, the wait lets the lazy component be
  // created, and the second one fills in its links.
  const render = async () => {
    fixture.detectChanges();
    await settle(20);
    fixture.detectChanges();
  };
  const hover = async (id: string) => {
    // A mouseenter event doesn't bubble, so it is sent to the group's own li, where the handler is
    // bound.
    group(id).dispatchEvent(new MouseEvent('mouseenter'));
    await render();
  };
  const links = (id: string) =>
    Array.from(group(id).querySelectorAll<HTMLAnchorElement>('.mega-menu-panel a')).map((a) => [
      a.textContent!.trim(),
      a.getAttribute('href'),
    ]);
  return { ...state, fixture, element, router, group, title, render, hover, links };
}

describe('MegaMenuComponent', () => {
  it('offers "Get your vCard" to visitors only and "My orders" to signed-in users only', async () => {
    const visitor = await startMenu();
    await visitor.hover('learn');
    expect(visitor.links('learn').map(([text]) => text)).toContain('Get your vCard');
    await visitor.hover('shop');
    expect(visitor.links('shop').map(([text]) => text)).not.toContain('My orders');
    // TestBed can't be configured again once it has created a component, so the second user needs
    // a fresh module.
    TestBed.resetTestingModule();

    const member = await startMenu({ loggedIn: true });
    await member.hover('learn');
    expect(member.links('learn').map(([text]) => text)).not.toContain('Get your vCard');
    await member.hover('shop');
    // appPath adds the item's query to the localised path, which gives "/en/shop/orders" plus
    // "?stay-on-page=1".
    expect(member.links('shop')).toContainEqual(['My orders', '/en/shop/orders?stay-on-page=1']);
  });

  // The language is dropped before matching, so "/fr/training-calendar" counts as
  // "/training-calendar". Paths below an item match as well: "/jobs/42" starts with the segment
  // "jobs". The calendar item asks for an exact match, so "/training-calendar/pro" lights nothing.
  it.each([
    ['/training-calendar', 'explore'],
    ['/fr/training-calendar', 'explore'],
    ['/shop/product/12', 'shop'],
    ['/shop', 'shop'],
    ['/elearning/gallery/kite-signals', 'learn'],
    ['/jobs/42', 'career'],
    ['/documents/53', 'safety'],
    ['/training-calendar/pro', null],
    ['/kiter-membership', null],
  ])('highlights on %s the group %s alone', async (at, highlighted) => {
    const { title } = await startMenu({ at });
    // No panel is opened, as the highlight sits on the titles. All six groups are examined so that
    // a second highlighted title would fail the row.
    const lit = ['explore', 'learn', 'career', 'membership', 'shop', 'safety'].filter((id) =>
      title(id).classList.contains('bg-white'),
    );
    expect(lit).toEqual(highlighted ? [highlighted] : []);
  });

  it('marks the current item active and hides the hidden items', async () => {
    const { hover, group } = await startMenu({ at: '/shop' });
    await hover('shop');
    const active = Array.from(group('shop').querySelectorAll('a.active')).map((a) => a.textContent!.trim());
    expect(active).toEqual(['Merchandise']);
    // Three links remain for a visitor once the panel has filtered out the hidden items and "My
    // orders".
    expect(group('shop').querySelectorAll('.mega-menu-panel a')).toHaveLength(3);
  });

  it('leads "Standards" and "Chart of Sanctions" to document 53, and "Report an Issue" to page 301', async () => {
    const { hover, links } = await startMenu();
    await hover('safety');
    // The whole list is compared, so order counts too. Two items share one address, which the
    // panel allows because it tracks links by index.
    expect(links('safety')).toEqual([
      ['Insurance', `${SITE}/kitesurf-insurance`],
      ['Report an Issue', '/en/gutenberg/301'],
      ['Standards', '/en/documents/53'],
      ['Chart of Sanctions', '/en/documents/53'],
    ]);
  });

  it('opens web-site pages in the language, falling back to the English page', async () => {
    const { hover, links, render } = await startMenu();
    const translate = TestBed.inject(TranslateService);
    // Translations are keyed by siteAddressKey of the page's path, and {{site}} is filled in with
    // the site's address. Insurance therefore opens its German page, while the instructor page
    // shows the fallback without "/de".
    translate.setTranslation('de', {
      [siteAddressKey('/kitesurf-insurance')]: '{{site}}/de/kitesurf-versicherung',
      [siteAddressKey('/instructor')]: '',
    });
    translate.use('de');
    await hover('shop');
    expect(links('shop')[0]).toEqual(['Insurance', `${SITE}/de/kitesurf-versicherung`]);
    // Opening this group closes "shop", since openGroup holds a single id.
    await hover('career');
    expect(links('career')).toContainEqual(['Become an Instructor', `${SITE}/instructor`]);
    await render();
  });

  describe('on a desktop', () => {
    it('opens a panel on hover, closes it when the pointer leaves, and ignores clicks on titles', async () => {
      const { hover, group, title, render } = await startMenu();
      // Clicked before any hover, while the panel is closed, so a click that opened it would show
      // here.
      title('learn').click();
      await render();
      expect(group('learn').querySelector('.mega-menu-panel')).toBeNull();
      await hover('learn');
      expect(group('learn').querySelector('.mega-menu-panel')).not.toBeNull();
      group('learn').dispatchEvent(new MouseEvent('mouseleave'));
      await render();
      expect(group('learn').querySelector('.mega-menu-panel')).toBeNull();
    });

    it('closes the panel after a tap on one of its links, which the router follows', async () => {
      const { hover, group, router, render } = await startMenu();
      // The spy lets the real navigation run. It is set after startMenu, so the navigation to the
      // start address isn't recorded.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await hover('career');
      // The link's own handler runs first and passes the path to the router; the click then
      // bubbles to the panel's host, whose picked callback closes it.
      group('career').querySelector<HTMLAnchorElement>('a[href="/en/jobs"]')!.click();
      await render();
      expect(navigate).toHaveBeenCalledWith('/en/jobs');
      expect(group('career').querySelector('.mega-menu-panel')).toBeNull();
    });
  });

  describe('on a tablet', () => {
    it('never opens on hover; a tap on the title toggles, a tap inside or outside closes', async () => {
      const { hover, group, title, render, element } = await startMenu({ screen: TABLET_LANDSCAPE });
      await hover('learn');
      expect(group('learn').querySelector('.mega-menu-panel')).toBeNull();
      // The same click also bubbles to onDocumentClick, which leaves the panel open because the
      // title lies inside the open group.
      title('learn').click();
      await render();
      expect(group('learn').querySelector('.mega-menu-panel')).not.toBeNull();
      title('learn').click();
      await render();
      expect(group('learn').querySelector('.mega-menu-panel')).toBeNull();

      title('explore').click();
      await render();
      // The click lands on the list itself and not on a link, which shows that any spot in the
      // panel closes it.
      group('explore').querySelector<HTMLElement>('.mega-menu-panel')!.click();
      await render();
      expect(group('explore').querySelector('.mega-menu-panel')).toBeNull();

      title('safety').click();
      await render();
      document.body.appendChild(element);
      // The target is the body, which the open group doesn't contain, so onDocumentClick closes
      // the panel.
      document.body.click();
      await render();
      expect(group('safety').querySelector('.mega-menu-panel')).toBeNull();
      // Keeps the menu's element from staying in the document for later tests.
      element.remove();
    });
  });
});
