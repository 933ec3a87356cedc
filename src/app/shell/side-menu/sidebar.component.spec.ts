/*
 * Runs the sidebar with the real menu table, roles and router, and checks which items appear,
 * where they lead and when they are highlighted. Most tests go through startMenu, which sets the
 * roles and the page before the component is created and returns helpers that read the live DOM.
 * Only the two exits that would leave the app or open the plans are replaced by spies; in-app
 * navigation really happens and is read from the router. The inAppBrowsing flags are shared by the
 * whole run and are therefore put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CustomService } from '../../core/custom.service';
import { EreaderControllerService } from '../../core/ereader-controller.service';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { DESKTOP, PHONE, ScreenClass, configureShell, settle } from '../testing/shell-setup';
import { SidebarComponent } from './sidebar.component';

async function startMenu(roles: string[], options: { at?: string; screen?: ScreenClass } = {}) {
  const state = configureShell({ roles, screen: options.screen ?? DESKTOP, imports: [SidebarComponent] });
  const { rolesService } = state;
  // The two fields are worked out from the roles by hand here. The students item reads
  // isProfessional, so this has to come before the first render.
  rolesService.isInstructor = rolesService.checkIsInstructor();
  rolesService.isProfessional = rolesService.checkIsProfessional();
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.at ?? '/');
  const nav = TestBed.inject(NavDataService);
  // Sits behind navigate, which stays real, so the spy receives the full web-site address that
  // navigate has built from the path.
  const external = vi.spyOn(nav, 'openExternal').mockImplementation(() => undefined);
  // Because the modal's toggle does nothing here, it does not close the menu either.
  const plans = vi.spyOn(TestBed.inject(ModalManagerService), 'toggle').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SidebarComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
  // Reads the items in DOM order, so comparing with a list checks their sequence as well as their
  // presence.
  const ids = () => Array.from(element.querySelectorAll('li[data-item]')).map((li) => li.getAttribute('data-item'));
  const item = (id: string) => $(`li[data-item="${id}"] .menu-item`)!;
  /** Taps an item with the menu open and tells where it led and whether the menu stayed open. */
  const tap = async (id: string) => {
    // Opens the menu before each tap; otherwise a menu that was closed already would look like one
    // closed by the tap.
    nav.sideMenuOpen = true;
    // Clearing both spies keeps the calls of an earlier tap out of this result.
    external.mockClear();
    plans.mockClear();
    item(id).click();
    // Lets the router finish first, since router.url still holds the old page right after the
    // click.
    await fixture.whenStable();
    return {
      url: router.url,
      site: external.mock.calls[0]?.[0],
      plans: plans.mock.calls.length > 0,
      open: nav.sideMenuOpen,
    };
  };
  return { ...state, fixture, element, $, ids, item, tap, nav, router };
}

const SITE = `${environment.server7Protocol}://${environment.server7Url}`;

describe('SidebarComponent', () => {
  // The tests change the environment object itself, so a flag left off would reach the ones that
  // follow.
  afterEach(() => {
    environment.inAppBrowsing.bookings = true;
    environment.inAppBrowsing.messages = true;
  });

  // The rows differ by role rules: school_premium matches "school" but is excluded from jobs by
  // name, school_pending gets students while school_suspended does not, and
  // assistant_trainer_basic gets courses because "assistant_trainer" matches the longer name.
  it.each([
    {
      roles: ['authenticated'],
      items: ['dashboard', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'help'],
      profile: 'My Profile',
    },
    {
      roles: ['authenticated', 'school_premium'],
      items: ['dashboard', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'help'],
      profile: 'My Center',
    },
    {
      roles: ['authenticated', 'school_suspended'],
      items: ['dashboard', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'jobs', 'help'],
      profile: 'My Center',
    },
    {
      roles: ['authenticated', 'school_pending'],
      items: ['dashboard', 'students', 'messages', 'elearning', 'bookings', 'quality', 'shop', 'deals', 'jobs', 'help'],
      profile: 'My Center',
    },
    {
      roles: ['authenticated', 'assistant_trainer_basic'],
      items: [
        'dashboard',
        'students',
        'messages',
        'elearning',
        'courses',
        'bookings',
        'quality',
        'shop',
        'deals',
        'jobs',
        'help',
      ],
      profile: 'My Profile',
    },
  ])('shows $roles the items $items', async ({ roles, items, profile }) => {
    const { ids, $ } = await startMenu(roles);
    expect(ids()).toEqual(items);
    expect($('.profile-link')!.textContent!.trim()).toBe(profile);
  });

  // The bookings flag is on in all these rows. A pending school shows how the rules differ: its
  // Jobs open the plans, yet its Bookings go to the training page, since only expired and
  // suspended schools are turned to the plans there. An assistant_basic matches none of the
  // booking roles and lands on the dashboard.
  it.each([
    // [roles, item, where it leads]
    [['authenticated'], 'bookings', { url: '/en/account' }],
    [['authenticated', 'school_premium'], 'bookings', { site: `${SITE}/account/pro-training` }],
    [['authenticated', 'school_suspended'], 'bookings', { plans: true }],
    [['authenticated', 'school_suspended'], 'jobs', { plans: true }],
    [['authenticated', 'school_pending'], 'jobs', { plans: true }],
    [['authenticated', 'school_pending'], 'bookings', { site: `${SITE}/account/pro-training` }],
    [['authenticated', 'school_basic'], 'jobs', { url: '/en/jobs/job-applications' }],
    [['authenticated', 'assistant_basic'], 'students', { url: '/en/gutenberg/947' }],
    [['authenticated', 'assistant_basic'], 'bookings', { url: '/en/account' }],
    [['authenticated', 'instructor_level_1_basic'], 'students', { url: '/en/students' }],
    [['authenticated', 'examiner'], 'courses', { url: '/en/courses/trainer' }],
    [['authenticated', 'kiter_free'], 'jobs', { url: '/en/jobs' }],
    [['authenticated', 'kiter_free'], 'bookings', { site: `${SITE}/account/booking` }],
    [['authenticated', 'kiter_free'], 'shop', { url: '/en/shop/orders' }],
  ])('%j: %s leads to %j', async (roles, id, expected) => {
    const { tap } = await startMenu(roles);
    const result = await tap(id);
    if ('url' in expected) {
      expect(result).toMatchObject({ url: expected.url, open: false });
    } else if ('site' in expected) {
      // A page of the web site leaves the menu open.
      expect(result).toMatchObject({ site: expected.site, open: true });
    } else {
      // The menu state is left out here, because the replaced toggle is what would have closed it.
      expect(result.plans).toBe(true);
    }
  });

  it('sends a kiter’s Bookings to the in-app bookings with the web-site flag off', async () => {
    // The flag is read when the target is worked out, so switching it is enough to move the same
    // item from the web site into the app.
    environment.inAppBrowsing.bookings = false;
    const { tap } = await startMenu(['authenticated', 'kiter_free']);
    expect(await tap('bookings')).toMatchObject({ url: '/en/bookings/userBookings', open: false });
  });

  it('opens Messages on the web site with the menu left open, whatever the highlight flag', async () => {
    // This flag governs the highlight only; the target of Messages does not look at the settings.
    environment.inAppBrowsing.messages = false;
    const { tap } = await startMenu(['authenticated']);
    expect(await tap('messages')).toMatchObject({ site: `${SITE}/account/messages`, open: true });
  });

  // The language prefix is ignored, so /fr/documents/53 belongs to eLearning. /gutenberg/947
  // matches only as the exact page, which rules out /gutenberg/947/more, and paths are compared by
  // whole segments, so /help-center is not below /help.
  it.each([
    ['/students/certification-form', 'students', true],
    ['/gutenberg/947', 'students', true],
    ['/gutenberg/947/more', 'students', false],
    ['/fr/documents/53', 'elearning', true],
    ['/shop/checkout', 'shop', true],
    ['/bookings', 'bookings', true],
    ['/help-center', 'help', false],
  ])('on %s highlights %s: %s', async (at, id, active) => {
    // The instructor role is needed for the students rows: without it the item is not rendered and
    // there would be no element to look at.
    const { item } = await startMenu(['authenticated', 'instructor_level_1_basic'], { at });
    expect(item(id).classList.contains('active')).toBe(active);
  });

  it('highlights only the Messages label, from the current page, and only with the flag on', async () => {
    const { item, nav, fixture } = await startMenu(['authenticated']);
    // The start value when the history offers no page other than "/".
    expect(nav.currentPage).toBe('/account');
    // Only currentPage changes while the router stays where it was, which shows that this
    // highlight does not come from the URL.
    nav.currentPage = '/en/account/messages';
    fixture.detectChanges();
    expect(item('messages').classList).toContain('label-active');
    expect(item('messages').classList).not.toContain('active');
    environment.inAppBrowsing.messages = false;
    fixture.detectChanges();
    expect(item('messages').classList).not.toContain('label-active');
  });

  it('starts from the last page of the history', async () => {
    // Does not use startMenu, because the history has to be in place before the first
    // detectChanges runs ngOnInit.
    configureShell({ roles: ['authenticated'] });
    TestBed.inject(NavDataService).navigationHistory = ['/account', '/en/shop'];
    TestBed.createComponent(SidebarComponent).detectChanges();
    expect(TestBed.inject(NavDataService).currentPage).toBe('/en/shop');
  });

  it('shows and hides items as the roles change', async () => {
    const { ids, rolesService, fixture } = await startMenu(['authenticated']);
    // The list of items is constant; replacing the roles works because each item's condition is
    // asked again at every change detection.
    rolesService.roles = ['authenticated', 'examiner'];
    fixture.detectChanges();
    expect(ids()).toContain('courses');
  });

  it('logs out once however often it is tapped, with a spinner while it runs', async () => {
    const { $, nav, fixture } = await startMenu(['authenticated', 'kiter_free'], { screen: PHONE });
    const custom = TestBed.inject(CustomService);
    const logout = vi.spyOn(custom, 'logout').mockImplementation(() => custom.logOutInProgress$.next(true));
    nav.sideMenuOpen = true;
    $('.logout-button')!.click();
    fixture.detectChanges();
    $('.logout-button')!.click();
    expect(logout).toHaveBeenCalledTimes(1);
    // The menu closes at the tap and does not wait for the logout to end.
    expect(nav.sideMenuOpen).toBe(false);
    expect($('.logout-button circular-spinner')).not.toBeNull();
    expect($('.logout-button .icon-power-off')).toBeNull();
    // Ending the logout by hand must bring the power icon back in place of the spinner.
    custom.logOutInProgress$.next(false);
    fixture.detectChanges();
    expect($('.logout-button .icon-power-off')).not.toBeNull();
  });

  it('shows nothing but the table of contents while a reader publishes one: no logout', async () => {
    const { $, fixture, element } = await startMenu(['authenticated', 'kiter_free']);
    const reader = TestBed.inject(EreaderControllerService);
    reader.type = 'quiz';
    reader.tableOfContent = [{ title: 'Question one', destination: 0 }];
    reader.displayToc = true;
    fixture.detectChanges();
    // The table of contents comes through a dynamic import, so the test waits for it explicitly
    // before it looks for the element.
    await fixture.componentInstance.tableOfContent.load();
    await settle();
    fixture.detectChanges();
    expect($('app-table-of-content')).not.toBeNull();
    // One query for all four parts: a length of 0 means that none of them is left beside the table
    // of contents.
    expect(
      element.querySelectorAll('app-profile-progress, .menu-items, app-user-actions, .logout-button'),
    ).toHaveLength(0);
    // Dropping the flag is enough to bring the normal menu back, with no new component.
    reader.displayToc = false;
    fixture.detectChanges();
    expect($('.logout-button')).not.toBeNull();
  });
});
