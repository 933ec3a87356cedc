/*
 * Tests the redirect of "/profile" and the start of the job feedback screen without rendering
 * either. The two share one navigation stub: ProfileComponent changes its history and calls its
 * `navigate`, while JobFeedbackComponent reads its `storage`. A test sets the stub's state first,
 * then registers the providers with `setUp`, creates the component and runs ngOnInit by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { NavDataService, RolesService, WebformService } from '../../core';
import { JobFeedbackComponent } from './job-feedback/job-feedback.component';
import { ProfileComponent } from './profile.component';

describe('the profile area', () => {
  let nav: { navigationHistory: string[]; storage: unknown; navigate: ReturnType<typeof vi.fn> };
  let fields: ReturnType<typeof vi.fn>;

  function setUp(roles: string[] = []) {
    // The real service with just its roles filled in, so the school test of ProfileComponent runs
    // for real.
    const rolesService = new RolesService();
    rolesService.roles = roles;
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: rolesService },
        { provide: WebformService, useValue: { fields } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ index: '1' }) } } },
      ],
    });
  }

  beforeEach(() => {
    nav = { navigationHistory: ['/account', '/centers', '/profile'], storage: undefined, navigate: vi.fn() };
    // The component subscribes to the result, so the stub has to return an observable.
    fields = vi.fn(() => of({}));
  });

  it.each([
    [['authenticated', 'school_basic'], '/profile/school'],
    [['authenticated', 'school_pending'], '/profile/school'],
    [['authenticated', 'kiter'], '/profile/user'],
    [['authenticated', 'instructor', 'instructor_level_1'], '/profile/user'],
  ])('"/profile" with %j opens %s in place of itself', (roles, target) => {
    setUp(roles);
    // The fields call `inject`, which throws outside an injection context.
    TestBed.runInInjectionContext(() => new ProfileComponent()).ngOnInit();
    expect(nav.navigate).toHaveBeenCalledWith(target, false, { replaceUrl: true });
    // The last entry, "/profile", is popped before the redirect.
    expect(nav.navigationHistory).toEqual(['/account', '/centers']);
  });

  // The first two fail the array check, the empty list the length check.
  it.each([[undefined], [true], [[]]])('sends a job feedback without a job list (%j) back to "/profile"', (storage) => {
    nav.storage = storage;
    setUp();
    TestBed.runInInjectionContext(() => new JobFeedbackComponent()).ngOnInit();
    expect(nav.navigate).toHaveBeenCalledWith('/profile');
    expect(fields).not.toHaveBeenCalled();
  });

  it('keeps the job list it was handed and asks for the feedback webform', () => {
    const jobs = [{ nid: 1 }, { nid: 2 }];
    nav.storage = jobs;
    setUp();
    const screen = TestBed.runInInjectionContext(() => new JobFeedbackComponent());
    screen.ngOnInit();
    expect([screen.jobs, screen.index, nav.storage]).toEqual([jobs, 1, jobs]);
    expect(fields).toHaveBeenCalledWith('ifs');
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
