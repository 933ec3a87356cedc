import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ModalManagerService, NavDataService, RolesService, ViewService } from '../../core';
import { SchoolDashboardComponent, SchoolStatistics } from './school-dashboard.component';

describe('SchoolDashboardComponent', () => {
  function setUp() {
    const answer = new Subject<SchoolStatistics[]>();
    const nav = { navigate: vi.fn(), resetHeaderLeftButton: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get: vi.fn(() => answer) } },
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: { roles: ['school_basic'] } },
        { provide: ModalManagerService, useValue: {} },
      ],
    });
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const dashboard = runInInjectionContext(screen, () => new SchoolDashboardComponent());
    dashboard.ngOnInit();
    return { answer, nav, screen };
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
});
