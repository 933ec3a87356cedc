/*
 * Renders the students screen through its own module, with the real RolesService and stubs for the
 * profile, the list request and navigation. The tests create the component, then check the tiles
 * in the DOM or the arguments the stubs received. The stubbed request answers synchronously, so no
 * test has to wait. Roles set before create() count at once, because the profile subject replays
 * its current null on subscription.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LocalizeRouterService, NavDataService, RolesService, UserProfile, ViewService } from '../../core';
import { StudentsComponent } from './students.component';
import { StudentsModule } from './students.module';

describe('app-students', () => {
  let profile$: BehaviorSubject<UserProfile | null>;
  let roles: RolesService;
  let navigate: ReturnType<typeof vi.fn>;
  let get: ReturnType<typeof vi.fn>;
  const flags = environment.inAppBrowsing.students;

  beforeEach(() => {
    profile$ = new BehaviorSubject<UserProfile | null>(null);
    roles = new RolesService();
    navigate = vi.fn();
    get = vi.fn((): Observable<unknown> => of([{ id: '9001', student_name: 'Kai Free', teaching_hours: 6 }]));
    TestBed.configureTestingModule({
      imports: [StudentsModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: RolesService, useValue: roles },
        { provide: ViewService, useValue: { get } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/en${path}` } },
        {
          provide: NavDataService,
          useValue: { currentUserProfile$: profile$, navigate, setPageTitle: vi.fn() },
        },
      ],
    });
  });

  // The component reads this same environment object at each click, so the false written by one
  // row would leak into later tests if it were not put back.
  afterEach(() => {
    flags.kiter = true;
  });

  // The first change detection runs ngOnInit, which subscribes to the profile and sends the first
  // list request.
  function create(): ComponentFixture<StudentsComponent> {
    const fixture = TestBed.createComponent(StudentsComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Dataset values are strings, hence the comparisons with 'true' and 'false' instead of booleans.
  const tiles = (fixture: ComponentFixture<StudentsComponent>) =>
    [...fixture.nativeElement.querySelectorAll('.tile')].map((t) => (t as HTMLElement).dataset['unlocked']);

  it('recomputes the tiles from the roles held at each new profile', () => {
    const fixture = create();
    expect(tiles(fixture)).toEqual(['false', 'false', 'false']);
    roles.roles = ['authenticated', 'coach_trainer_basic'];
    profile$.next({ uid: '111' });
    fixture.detectChanges();
    expect(tiles(fixture)).toEqual(['true', 'true', 'true']);
    // Emptying the roles alone changes no tile; the next profile emission, even a null one, makes
    // the component read them again.
    roles.roles = [];
    profile$.next(null);
    fixture.detectChanges();
    expect(tiles(fixture)).toEqual(['false', 'false', 'false']);
  });

  it.each([
    [true, '/node/add/add-certifications/NjE3', true],
    [false, '/students/certification-form', false],
  ])('with the kiter flag %s the unlocked kiter tile opens %s', (flag, target, external) => {
    // The role name contains "instructor" but not "candidate", so the kiter tile is unlocked. The
    // flag then selects the site or the app target and is also passed on as the second argument.
    flags.kiter = flag;
    roles.roles = ['authenticated', 'instructor_level_1_basic'];
    const fixture = create();
    (fixture.nativeElement.querySelector('[data-tile="kiter"]') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(target, external);
  });

  it('loads the list without a filter, then with the student text once the field changes; a failure keeps the rows', () => {
    const fixture = create();
    expect(get).toHaveBeenCalledWith('/api/v1/instructor-certifications.json', { filters: undefined });
    fixture.componentInstance.activeTab = 2;
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('.student-search') as HTMLInputElement;
    field.value = 'kai';
    field.dispatchEvent(new Event('change'));
    expect(get).toHaveBeenLastCalledWith('/api/v1/instructor-certifications.json', { filters: { student: 'kai' } });
    // From here requests fail. Clearing the field still sends one, with filters undefined, and row
    // 9001 of the earlier answer must remain.
    get.mockReturnValue(throwError(() => new Error('down')));
    field.value = '';
    field.dispatchEvent(new Event('change'));
    expect(get).toHaveBeenLastCalledWith('/api/v1/instructor-certifications.json', { filters: undefined });
    expect(fixture.componentInstance.certs.map((c) => c.id)).toEqual(['9001']);
  });
});
