/*
 * Checks what the header renders for a visitor and for a signed-in user on phones, landscape
 * tablets and desktops. Each test gets its header from startHeader, which fixes the screen, the
 * roles and the first address before the component exists. Tests then change the shared
 * NavDataService or navigate, call render or go, and read the DOM through the $ and $$ helpers.
 * State set on the service shows only after a render, because the header defers part of its
 * updates.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HeaderAction } from '../../core/header-action.model';
import { NavDataService } from '../../core/nav-data.service';
import { DESKTOP, PHONE, ScreenClass, TABLET_LANDSCAPE, configureShell, settle } from '../testing/shell-setup';
import { HeaderComponent } from './header.component';

/**
 * Passing these roles makes the header a signed-in user's; a test that passes none gets a visitor.
 */
const MEMBER = ['authenticated', 'kiter'];
/**
 * Carries no callback, which runAction accepts. Its iconClass equals CART_ICON, the value that
 * earns an action the cart badge.
 */
const CART: HeaderAction = { type: 'button', iconClass: 'icon-shopping-cart', display: true };

/**
 * Order matters here: configure the providers, navigate, then create the component, whose ngOnInit
 * reads router.url at once. For a visitor, detectCurrentPage also resets both sides of the header
 * in a setTimeout; the wait between the two detectChanges calls lets that pass, or it would
 * overwrite the actions a test sets next.
 */
async function startHeader(options: { screen?: ScreenClass; roles?: string[]; at?: string } = {}) {
  const state = configureShell({ screen: options.screen, roles: options.roles, imports: [HeaderComponent] });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.at ?? '/dev/shell');
  const fixture = TestBed.createComponent(HeaderComponent);
  // The code of the pieces that load with their first showing.
  const header = fixture.componentInstance;
  // Loaded up front so that a later showing waits only for rendering, not for a dynamic import of
  // unknown length.
  await Promise.all([header.megaMenu.load(), header.choosers.load(), header.dropdownAction.load()]);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const nav = TestBed.inject(NavDataService);
  /** Applies header state that the setters defer, then renders. */
  const render = async () => {
    // Two rounds are needed: the first wait lets deferred state arrive and the first detectChanges
    // shows it, while the second pair picks up whatever that rendering itself started, such as a
    // lazily created component.
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Rendering is part of the step because the NavigationEnd handler changes header state, for
  // visitors only after a timeout.
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    await render();
  };
  const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
  const $$ = (selector: string) => Array.from(element.querySelectorAll<HTMLElement>(selector));
  return { ...state, fixture, element, nav, router, render, go, $, $$ };
}

describe('HeaderComponent', () => {
  describe('left side of a signed-in user on a phone', () => {
    // The address decides the side: "/account" anywhere in it, or a home path such as "/fr", gives
    // the logo. "/fr/compte" contains neither, so it gets the back button.
    it.each([
      ['/', 'logo'],
      ['/fr', 'logo'],
      ['/account', 'logo'],
      ['/en/account/settings', 'logo'],
      ['/fr/compte', 'back'],
      ['/dev/shell', 'back'],
    ])('%s shows the %s', async (url, side) => {
      // Starts on an address that is in no row. The router skips navigation to the current URL by
      // default, so starting at "/dev/shell" would leave the last row without a NavigationEnd.
      const { go, $ } = await startHeader({ roles: MEMBER, at: '/dev/other' });
      await go(url);
      expect(!!$('.left-button'), 'back button').toBe(side === 'back');
      expect(!!$('.header-logo'), 'logo').toBe(side === 'logo');
    });

    it('runs the back button, which goes back in the history', async () => {
      const { $, nav } = await startHeader({ roles: MEMBER });
      // Spied after the header has started, so the click has to look navigateBack up on the
      // service at that moment. The empty implementation keeps the test's history unchanged.
      const back = vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined);
      expect($('.left-button .icon')!.classList).toContain('icon-angle-left');
      $('.left-button')!.click();
      expect(back).toHaveBeenCalled();
    });

    it('shows the page title as sanitised HTML, and hides it with the logo', async () => {
      const { $, nav, render } = await startHeader({ roles: MEMBER });
      // The sanitiser keeps the b and img elements with their src, and drops the onerror handler.
      nav.currentPageTitle = 'My <b>school</b><img src="x" onerror="alert(1)">';
      await render();
      expect($('.page-title')!.innerHTML).toBe('My <b>school</b><img src="x">');
      nav.vezLogo = true;
      await render();
      expect($('.page-title')).toBeNull();
    });
  });

  it('never shows a left button on a desktop', async () => {
    const { $, nav, render } = await startHeader({ screen: DESKTOP, roles: MEMBER });
    // Set by hand with display true, so its absence can come only from the screen size and not
    // from a missing button.
    nav.leftButton = { type: 'button', iconClass: 'icon-times', display: true };
    await render();
    expect($('.left-button')).toBeNull();
    expect($('.header-logo')).not.toBeNull();
  });

  describe('a visitor', () => {
    it('sees "Join Now" and "Login" and the dropdowns (a reader\'s text size), never the title or the cart badge', async () => {
      const { $, $$, nav, render } = await startHeader({ screen: PHONE });
      nav.currentPageTitle = 'Shop';
      nav.cartCount = 3;
      // Both kinds of action are given, to show that a visitor keeps the cart button and the
      // dropdown while the badge and title stay away, even with a count of 3 set.
      nav.rightHeaderActions = [
        CART,
        { type: 'dropdown', iconClass: 'icon-cog', display: true, options: [{ content: 'A' }] },
      ];
      await render();
      const links = $$('.btn-header-link');
      // getAttribute returns the href as rendered, not resolved against the host. The register
      // link has no language prefix; the login link has one.
      expect(links.map((a) => [a.textContent!.trim(), a.getAttribute('href')])).toEqual([
        ['Join Now', '/user/register'],
        ['Login', '/en/user/login'],
      ]);
      expect($('.page-title')).toBeNull();
      expect($('.cart-badge')).toBeNull();
      expect($('app-header-dropdown-action')).not.toBeNull();
      expect($$('.btn-header-icon .icon-shopping-cart')).toHaveLength(1);
    });

    it('gets the menu button and the logo back after every navigation', async () => {
      const { $$, $, nav, go, render } = await startHeader({ screen: PHONE });
      nav.rightHeaderActions = [CART];
      nav.leftButton = { type: 'button', iconClass: 'icon-times', display: true };
      await render();
      // The address is neither home nor an account page, so detectCurrentPage first asks for the
      // back button. Its visitor timeout then resets the left to the logo and the right to the
      // menu button, which also removes CART and the icon-times button.
      await go('/dev/shell/other');
      expect($$('.header-end .btn-header-icon .icon').map((i) => i.className)).toEqual(['icon icon-bars']);
      expect($('.left-button')).toBeNull();
      expect($('.header-logo')).not.toBeNull();
    });

    it('marks the login link while its page is shown', async () => {
      const { $$, go } = await startHeader({ screen: PHONE });
      await go('/user/login');
      // The values follow the order of the links, "Join Now" then "Login"; both paths begin with
      // "/user", yet only the second may light up.
      expect($$('.btn-header-link').map((a) => a.classList.contains('active'))).toEqual([false, true]);
    });
  });

  describe('actions of a signed-in user', () => {
    it('shows the cart badge on the cart action only: 0 for 0, empty while never set', async () => {
      const { $$, nav, render } = await startHeader({ roles: MEMBER });
      // The second iconClass merely contains the cart icon's name. One badge for two actions shows
      // that the whole string has to match.
      nav.rightHeaderActions = [CART, { ...CART, iconClass: 'icon-shopping-cart big' }];
      await render();
      expect($$('.cart-badge').map((b) => b.textContent)).toEqual(['']);
      // Zero is a real count and must be shown, so a plain truthiness test on cartCount would
      // break this.
      nav.cartCount = 0;
      await render();
      expect($$('.cart-badge').map((b) => b.textContent)).toEqual(['0']);
    });

    it('leaves out actions not on display and of unknown types; runs a button action', async () => {
      const { $$, nav, render } = await startHeader({ roles: MEMBER });
      const action = vi.fn();
      // Only the first action qualifies: the second has display false, and the third has a type
      // the header doesn't know, let past the compiler by the cast.
      nav.rightHeaderActions = [
        { type: 'button', iconClass: 'icon-share', display: true, action },
        { type: 'button', iconClass: 'icon-trash', display: false },
        { type: 'link' as 'button', iconClass: 'icon-eye', display: true },
      ];
      await render();
      const buttons = $$('.header-end button');
      expect(buttons).toHaveLength(1);
      buttons[0].click();
      expect(action).toHaveBeenCalled();
    });

    it('shows a dropdown action as a row of its options, each shown as sanitised HTML', async () => {
      const { $, $$, nav, render } = await startHeader({ roles: MEMBER });
      const bigger = vi.fn();
      nav.rightHeaderActions = [
        {
          type: 'dropdown',
          iconClass: 'icon-font',
          display: true,
          options: [{ content: 'A' }, { content: 'A<script>x()</script>', optionClass: 'big', action: bigger }],
        },
      ];
      await render();
      // Gives the lazily loaded dropdown extra time to appear before its options are read.
      await settle(50);
      await render();
      expect($('app-header-dropdown-action')).not.toBeNull();
      // The toggle is never clicked: the options are in the DOM even while the menu is closed. The
      // attribute is written in lower case, as HTML stores it.
      const options = $$('app-header-dropdown-action [ngbdropdownitem] span');
      expect(options.map((o) => [o.innerHTML, o.className])).toEqual([
        ['A', ''],
        ['A', 'big'],
      ]);
      // The click lands on the inner span and bubbles to the option's button, which holds the
      // handler.
      options[1].click();
      expect(bigger).toHaveBeenCalled();
    });
  });

  describe('the centred logo', () => {
    it('on a desktop replaces the mega-menu and hides the left logo', async () => {
      const { $, nav, render } = await startHeader({ screen: DESKTOP, roles: MEMBER });
      // The mega-menu has to be on the page first, or its absence later would prove nothing.
      await settle(50);
      await render();
      expect($('app-mega-menu')).not.toBeNull();
      nav.vezLogoCenter = true;
      await render();
      expect($('.header-logo-center')).not.toBeNull();
      // The left logo stays in the DOM and is only made invisible, so it keeps its space in the
      // bar.
      expect($('.header-logo img')!.classList).toContain('invisible');
      expect($('app-mega-menu')).toBeNull();
    });

    it('changes nothing on a phone', async () => {
      const { $, nav, render } = await startHeader({ screen: PHONE, roles: MEMBER });
      nav.vezLogoCenter = true;
      await render();
      expect($('.header-logo-center')).toBeNull();
      // The start address "/dev/shell" gives a signed-in user the back button, and the centred
      // logo must not displace it.
      expect($('.left-button')).not.toBeNull();
    });
  });

  describe('choosers and mega-menu by screen', () => {
    // The last two columns say whether the choosers and the mega-menu are expected. An empty role
    // list is a visitor.
    it.each([
      ['a phone', PHONE, MEMBER, false, false],
      ['a landscape tablet', TABLET_LANDSCAPE, MEMBER, true, true],
      ['a desktop', DESKTOP, MEMBER, true, true],
      ['a desktop, to a visitor', DESKTOP, [], true, true],
      ['a phone, to a visitor', PHONE, [], false, false],
    ])('on %s: choosers %s, mega-menu %s', async (_case, screen, roles, choosers, menu) => {
      const { $, render } = await startHeader({ screen, roles });
      // Without this wait a false could mean "not yet loaded" instead of "not shown on this
      // screen".
      await settle(50);
      await render();
      expect(!!$('app-header-choosers'), 'choosers').toBe(choosers);
      expect(!!$('app-mega-menu'), 'mega-menu').toBe(menu);
    });

    it("keeps a visitor's language chooser to 1200 px and up, and saves no choice to a profile", async () => {
      const { $, render } = await startHeader({ screen: DESKTOP });
      await settle(50);
      await render();
      // The width limit lies in Bootstrap's classes on the wrapper, so the class names are checked
      // rather than visibility; the chooser is in the DOM at any desktop width.
      expect($('app-header-choosers')!.parentElement!.className).toBe('d-none d-xl-flex');
      expect($('app-header-choosers app-currency-select')).toBeNull();
    });

    it("adds a signed-in user's currency chooser while displayCurrency holds, and drops the language one with displayLanguage", async () => {
      const { $, nav, render } = await startHeader({ screen: DESKTOP, roles: MEMBER });
      await settle(50);
      await render();
      expect($('app-header-choosers app-language-select')).not.toBeNull();
      expect($('app-header-choosers app-currency-select')).toBeNull();
      // Both flags change on choosers already on the page, so a render without the extra wait is
      // enough.
      nav.displayCurrency = true;
      nav.displayLanguage = false;
      await render();
      expect($('app-header-choosers app-currency-select')).not.toBeNull();
      expect($('app-header-choosers app-language-select')).toBeNull();
    });
  });
});
