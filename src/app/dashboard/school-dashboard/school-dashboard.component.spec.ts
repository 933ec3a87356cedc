/*
 * Checks when an empty statistics answer may redirect a school to the fallback dashboard: while
 * the screen is alive and no other navigation is under way. setUp builds the component with
 * stubbed services and hands back the levers for the timing.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Router } from '@angular/router';
import { ModalManagerService, NavDataService, RolesService, ViewService } from '../../core';
import { SchoolDashboardComponent, SchoolStatistics } from './school-dashboard.component';

describe('SchoolDashboardComponent', () => {
  function setUp() {
    // A Subject lets a case choose the moment of the answer, after the screen is gone or while
    // another navigation runs.
    const answer = new Subject<SchoolStatistics[]>();
    const nav = { navigate: vi.fn(), resetHeaderLeftButton: vi.fn() };
    const router = { currentNavigation: vi.fn(() => null as unknown) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get: vi.fn(() => answer) } },
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: { roles: ['school_basic'] } },
        { provide: ModalManagerService, useValue: {} },
        { provide: Router, useValue: router },
      ],
    });
    // The component gets its DestroyRef from this child injector, so destroying the injector ends
    // the request's subscription just as leaving the screen would.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const dashboard = runInInjectionContext(screen, () => new SchoolDashboardComponent());
    // Made without a template, the component has no lifecycle of its own, so the hook is called by
    // hand.
    dashboard.ngOnInit();
    return { answer, nav, screen, router };
  }

  it('sends a school without statistics to the fallback dashboard', () => {
    const { answer, nav } = setUp();
    answer.next([]);
    expect(nav.navigate).toHaveBeenCalledWith('/account/unknown', false, { replaceUrl: true });
  });

  it('leaves a user who has moved on where they are when the answer comes late', () => {
    const { answer, nav, screen } = setUp();
    screen.destroy();
    answer.next([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('leaves a user on the way to another screen to it when the answer comes meanwhile', () => {
    const { answer, nav, router } = setUp();
    router.currentNavigation.mockReturnValue({ id: 2 });
    answer.next([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
