/*
 * Drives the whole frame through its real module and router. Each case starts a frame at some
 * route, screen size and set of roles, changes it by navigating, clicking or writing to the shared
 * navigation state, and reads the result from the DOM or from the services the frame writes to.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CustomService } from '../core/custom.service';
import { ModalManagerService } from '../core/modal-manager.service';
import { NavDataService } from '../core/nav-data.service';
import { CoachPromoService } from './modal/coach-promo.service';
import { ShellComponent } from './shell.component';
import { ShellModule } from './shell.module';
import { DESKTOP, PHONE, ShellSetup, configureShell, settle } from './testing/shell-setup';

/**
 * The navigation ends before the frame is created, so the frame's router subscription misses it
 * and the first `isFullpage` comes from `checkOnBoot` in the constructor. `nav` is the instance
 * the frame reads, so tests can steer the frame through it.
 */
async function startShell(options: ShellSetup & { at?: string } = {}) {
  const state = configureShell({ ...options, imports: [ShellModule] });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.at ?? '/');
  const fixture = TestBed.createComponent(ShellComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { ...state, fixture, router, element, $, nav: TestBed.inject(NavDataService) };
}

describe('ShellComponent', () => {
  // The frame searches the page's whole address for the beta host, so a query left by one case
  // would put later frames in beta.
  afterEach(() => history.replaceState(null, '', '/'));

  describe('menus by user', () => {
    it('gives a visitor the drawer menu alone and the content at full width', async () => {
      const { $ } = await startShell({ screen: DESKTOP });
      expect($('#desktop-sidemenu-container')).toBeNull();
      expect($('.main-column')!.classList).not.toContain('beside-menu');
      expect($('app-side-drawer .visitors-menu-slot')).not.toBeNull();
    });

    it('gives a signed-in user the wide-screen column and a drawer copy hidden from 992 px', async () => {
      const { $ } = await startShell({ screen: DESKTOP, roles: ['authenticated', 'kiter'] });
      expect($('#desktop-sidemenu-container')!.classList).toContain('d-lg-block');
      expect($('.main-column')!.classList).toContain('beside-menu');
      expect($('app-side-drawer .members-menu-slot')!.classList).toContain('d-lg-none');
    });
  });

  describe('full-page routes', () => {
    it('leave out the drawer and hide the header below 992 px, until a route without it', async () => {
      const { $, router, fixture } = await startShell({ at: '/account' });
      expect($('app-side-drawer')).not.toBeNull();
      // The frame exists by now, so this change reaches it through `ActivationEnd` and the
      // activated route's `fullPage` data.
      await router.navigateByUrl('/fr/kiter-membership');
      await fixture.whenStable();
      expect($('app-side-drawer')).toBeNull();
      expect($('.shell-header')!.classList).toContain('full-page');
      await router.navigateByUrl('/account');
      await fixture.whenStable();
      expect($('app-side-drawer')).not.toBeNull();
      expect($('.shell-header')!.classList).not.toContain('full-page');
    });

    // The whole path left after the locale must equal a top-level entry's: `/fr/kiter-membership`
    // becomes `kiter-membership` and matches, while `/fr/kiter-membership/faq` becomes
    // `kiter-membership/faq` and gains nothing from the shorter entry.
    it.each([
      ['/fr/kiter-membership', true],
      ['/en/kiter-membership', true],
      ['/kiter-membership', true],
      ['/fr/account', false],
      ['/fr/kiter-membership/faq', false],
    ])('checkOnBoot on %s, without the language segment, gives %s', async (at, full) => {
      const { fixture, router } = await startShell({ at });
      const shell = fixture.componentInstance;
      // The constructor has already run this check; after the reset, a true can come only from the
      // call below.
      shell.isFullpage = false;
      shell.checkOnBoot();
      expect([router.url, shell.isFullpage]).toEqual([at, full]);
    });
  });

  it('shows the header only while displayHeader holds, whatever the route says', async () => {
    const { $, nav, fixture } = await startShell({ at: '/kiter-membership', screen: DESKTOP });
    expect($('.shell-header app-header')).not.toBeNull();
    nav.displayHeader = false;
    fixture.detectChanges();
    expect($('.shell-header')).toBeNull();
  });

  it('shows the beta bar for the beta host in any letter case, and shortens the frame', async () => {
    // `isBeta` is worked out once, while the component is being created, so the address must be in
    // place before the frame starts.
    history.replaceState(null, '', '/?from=Beta.VELMORA.example');
    const { $ } = await startShell();
    expect($('.beta-bar')!.textContent).toContain('app@velmora.example');
    expect($('.beta-bar a')!.getAttribute('href')).toBe('mailto:app@velmora.example');
    expect($('.drawer-container')!.classList).toContain('is-beta');
  });

  it('shows no beta bar elsewhere', async () => {
    const { $ } = await startShell();
    expect($('.beta-bar')).toBeNull();
    expect($('.drawer-container')!.classList).not.toContain('is-beta');
  });

  it('writes a close by the backdrop back, so the next toggle opens the drawer again', async () => {
    const { $, nav, fixture } = await startShell({ screen: PHONE });
    nav.toggleSideMenu();
    fixture.detectChanges();
    expect($('.side-drawer')!.classList).toContain('opened');
    // The drawer leaves its own `opened` input alone: the click emits false and `onDrawerChange`
    // stores it. Without that write `sideMenuOpen` would stay true and the toggle below would turn
    // it false.
    $('.side-drawer-backdrop')!.click();
    fixture.detectChanges();
    expect(nav.sideMenuOpen).toBe(false);
    expect($('.side-drawer')!.classList).not.toContain('opened');
    nav.toggleSideMenu();
    fixture.detectChanges();
    expect(nav.sideMenuOpen).toBe(true);
    expect($('.side-drawer')!.classList).toContain('opened');
  });

  it('slides the member card panel in while vCardOpen holds', async () => {
    const { $, nav, fixture } = await startShell();
    expect($('.vcard-panel')!.classList).not.toContain('open');
    nav.toggleVCard();
    fixture.detectChanges();
    expect($('.vcard-panel')!.classList).toContain('open');
    expect($('.vcard-panel')!.classList).toContain('vcard-mobile');
  });

  it('hands the modal template to the manager, draws the confirm dialog on demand and starts the coach promotion service', async () => {
    // Placed on the prototype before the frame exists, because the service is created later, by
    // the import in the frame's constructor.
    const listens = vi.spyOn(CoachPromoService.prototype, 'checkToPersist');
    const { fixture } = await startShell();
    const manager = TestBed.inject(ModalManagerService);
    expect(manager.modal).toBeDefined();
    // The dialog is drawn beside the frame's element.
    const dialog = () => fixture.nativeElement.parentElement.querySelector('confirm-modal');
    expect([manager.confirmModalReference, dialog()]).toEqual([undefined, null]);
    // The first call imports the dialog, creates it in the frame's view container and stores its
    // template before the promise resolves. The frame keeps that promise, so later calls create no
    // second dialog.
    const template = await manager.confirmModalLoader!();
    expect(manager.confirmModalReference).toBe(template);
    expect(dialog()).not.toBeNull();
    // Asked again, the same dialog.
    expect(await manager.confirmModalLoader!()).toBe(template);
    // The manager outlives the frame, so the frame clears both fields, provided the registered
    // loader is still its own.
    fixture.destroy();
    expect([manager.confirmModalLoader, manager.confirmModalReference]).toEqual([undefined, undefined]);
    // Listening from the start (its code arrives just after), the mark outlives a logout in any run.
    await settle(20);
    // The frame is gone, yet the service still answers, since it came from the environment
    // injector.
    TestBed.inject(CustomService).startAfterLogout$.next();
    expect(listens).toHaveBeenCalledTimes(1);
  });
});
