/*
 * Runs the chooser with its real template and a real RolesService against canned answers, as a
 * member and as a school. setUp() fixes the user, credits() and the answers map fix what each
 * address returns, and create() renders the component and records what it emits. The answers are
 * synchronous, so after create() the load is already finished. A last table checks schoolLogo() by
 * itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavDataService, RolesService, UserProfile, ViewService } from '../../core';
import { CertificationFormModule } from '../certification-form/certification-form.module';
import { CertificationCredits, CreditsSelection, TeamMemberRow } from '../certification.model';
import { InstructorChooserComponent } from './instructor-chooser.component';
import { schoolLogo } from './credit-options';

const MEMBER: UserProfile = { uid: '103', user_picture_multiple_json: '' };
/**
 * Its uid 105 pays while its school id 501 names the school, so a mix-up of the two would show in
 * the emitted selection.
 */
const SCHOOL: UserProfile = { uid: '105', school: { id: '501' }, schoolName: 'Tarifa Kite Center' };
const school = (id: number, credits: number) => ({
  school_id: String(id),
  school_name: `School ${id}`,
  credits,
  field_school_logo: 'https://local.velmora.example/logo.png',
});
const member = (uid: string, role: string): TeamMemberRow => ({
  uid,
  field_first_name: `First ${uid}`,
  field_surname: 'Last',
  current_role: { id: role },
});

describe('userpoints-instructor-chooser', () => {
  // Keyed by request path. A path without an entry throws when asked for, so a test must set each
  // one it triggers.
  let answers: Record<string, () => Observable<unknown>>;
  let navigate: ReturnType<typeof vi.fn>;
  let emitted: CreditsSelection[];

  function setUp(profile: UserProfile, isSchool: boolean) {
    emitted = [];
    navigate = vi.fn();
    // The real service, so that the coach tests exercise checkIsCoach() itself; only the school
    // flag is set by hand.
    const roles = new RolesService();
    roles.isSchool = isSchool;
    // get looks in answers at call time, so a test may change them after setUp() but must do so
    // before create().
    TestBed.configureTestingModule({
      imports: [CertificationFormModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: RolesService, useValue: roles },
        { provide: NavDataService, useValue: { currentUserProfile: profile, navigate } },
        { provide: ViewService, useValue: { get: (path: string) => answers[path]() } },
      ],
    });
  }

  function create(): ComponentFixture<InstructorChooserComponent> {
    const fixture = TestBed.createComponent(InstructorChooserComponent);
    // Subscribed before the first detectChanges(), which runs ngOnInit(): a lone source or
    // instructor is emitted right there and would be missed otherwise.
    fixture.componentInstance.selectionChanged.subscribe((s) => emitted.push(s));
    fixture.detectChanges();
    return fixture;
  }

  const credits = (value: CertificationCredits) => {
    // Adds to the map instead of dropping its other entries, so a team answer set earlier
    // survives.
    answers = { ...answers, '/api/userpoints/certification-credits': () => of([value]) };
  };
  const text = (fixture: ComponentFixture<InstructorChooserComponent>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';
  const has = (fixture: ComponentFixture<InstructorChooserComponent>, selector: string) =>
    !!fixture.nativeElement.querySelector(selector);

  describe('member', () => {
    beforeEach(() => {
      answers = {};
      setUp(MEMBER, false);
    });

    it('takes the own credits at once when there is no school, with the low-credit link', () => {
      // An empty school list leaves one option, which is picked unasked; 5 is above 0, so it
      // validates, and below 10, so the link shows.
      credits({ my_credit: 5, school_credit: [] });
      const fixture = create();
      expect(emitted).toEqual([
        { instructor_id: '103', credits_from_uid: '103', school_id: null, credits_from_school: false },
      ]);
      expect(has(fixture, '.low-credits')).toBe(true);
      expect(fixture.componentInstance.validate()).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('waits for a choice among several sources; a school with 0 credits does not pass', () => {
      // Two options, own 12 and school 0, so nothing is picked on load.
      credits({ my_credit: 12, school_credit: [school(501, 0)] });
      const fixture = create();
      const chooser = fixture.componentInstance;
      expect(emitted).toEqual([]);
      expect(text(fixture)).toContain('Choose one of the options for the credits...');
      expect(chooser.validate()).toBe(false);
      chooser.pickSource(chooser.options[1]);
      fixture.detectChanges();
      // credits_from_uid is made a string, while school_id keeps the number that creditOptions()
      // derived from '501'.
      expect(emitted).toEqual([
        { instructor_id: '103', credits_from_uid: '501', school_id: 501, credits_from_school: true },
      ]);
      expect(text(fixture)).toContain('the credits of the school are not enough to certify');
      expect(fixture.nativeElement.querySelector('.source-toggle').classList).toContain('border-danger');
      expect(chooser.validate()).toBe(false);
      // validate() only sets showError; the text appears with the next change detection.
      fixture.detectChanges();
      expect(text(fixture)).toContain(' you must select an element from the list');
    });

    // The edges of the limit: 10 is not low, 9 is, and 0 swaps the link for the not-enough text.
    it.each([
      [10, false, false],
      [9, true, false],
      [0, false, true],
    ])('a source of %i credits: low-credit link %s, not-enough text %s', (count, low, none) => {
      credits({ my_credit: 12, school_credit: [school(501, count)] });
      const fixture = create();
      fixture.componentInstance.pickSource(fixture.componentInstance.options[1]);
      fixture.detectChanges();
      expect([has(fixture, '.low-credits'), has(fixture, '.no-credits')]).toEqual([low, none]);
    });

    it('sends a member without credits anywhere to buy some, but not while a school can pay', () => {
      credits({ my_credit: 0, school_credit: [school(501, 0)] });
      create();
      expect(navigate).toHaveBeenCalledWith('/purchase-certification-credits', false, {
        queryParams: { come_from: 'certify_student' },
      });
      // Forgets the call made by the first component, or the next check would count it.
      navigate.mockClear();
      credits({ my_credit: 0, school_credit: [school(501, 3)] });
      create();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('stands in with its failure text for an empty or failed answer, and never passes', () => {
      // failed() logs the error, which is expected here and would clutter the output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Both end in failed(): the empty list makes the component throw its own error, the other
      // comes from the request.
      for (const answer of [() => of([]), () => throwError(() => new Error('down'))]) {
        answers = { '/api/userpoints/certification-credits': answer };
        const fixture = create();
        expect(text(fixture)).toContain('An error occurred loading your credits information ');
        expect(fixture.componentInstance.validate()).toBe(false);
        fixture.detectChanges();
        expect(text(fixture)).toContain('impossible to continue without these values');
      }
    });
  });

  describe('school', () => {
    beforeEach(() => {
      answers = {};
      setUp(SCHOOL, true);
      credits({ my_credit: 40 });
    });

    it('takes the only instructor of the team at once, with whether that one is a coach', () => {
      answers['/api/v1/school_members.json'] = () => of([member('104', 'examiner_coach')]);
      const fixture = create();
      // school_id comes from the profile as the string '501', and the payer is the school's own
      // uid 105.
      expect(emitted).toEqual([
        {
          instructor_id: '104',
          credits_from_uid: '105',
          school_id: '501',
          credits_from_school: true,
          instructor_is_coach: true,
        },
      ]);
      expect(text(fixture)).toContain('Tarifa Kite Center');
      expect(fixture.nativeElement.querySelector('.credit-count').textContent).toBe('40');
      expect(fixture.componentInstance.validate()).toBe(true);
    });

    it('waits for a choice in a team of two; a coach candidate is no coach', () => {
      // 'coach_candidate' contains 'coach', so a bare text search would count it.
      answers['/api/v1/school_members.json'] = () => of([member('104', 'coach_candidate'), member('113', 'coach')]);
      const fixture = create();
      const chooser = fixture.componentInstance;
      expect(text(fixture)).toContain('Choose one instructor from the list...');
      expect(chooser.validate()).toBe(false);
      chooser.pickInstructor(chooser.instructors[0]);
      expect(emitted[0].instructor_is_coach).toBe(false);
      expect(chooser.validate()).toBe(true);
    });

    it('sends a school with no credits to buy some', () => {
      // The count is text, and the 9 credits of school 507 do not help: a school pays with
      // my_credit only.
      credits({ my_credit: '0', school_credit: [school(507, 9)] });
      answers['/api/v1/school_members.json'] = () => of([]);
      create();
      expect(navigate).toHaveBeenCalledWith('/purchase-certification-credits', false, {
        queryParams: { come_from: 'certify_student' },
      });
    });

    it('fails when the team does not load', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The credits do load; one failed half is enough to fail the whole.
      answers['/api/v1/school_members.json'] = () => throwError(() => new Error('down'));
      const fixture = create();
      expect(text(fixture)).toContain('An error occurred loading your credits information ');
      expect(fixture.componentInstance.validate()).toBe(false);
    });
  });
});

describe('schoolLogo', () => {
  // 'api.velmora.example:8443' loses its port and gives the label 'api.', which replaces only the
  // first 'local.' and leaves the file name local.png alone. 'localhost' has no dot, so the logo
  // stays as it is.
  it.each([
    ['https://local.velmora.example/logo.png', 'api.velmora.example', 'https://api.velmora.example/logo.png'],
    ['https://local.velmora.example/local.png', 'api.velmora.example:8443', 'https://api.velmora.example/local.png'],
    ['/logo.png', 'localhost:4300', '/logo.png'],
    ['https://local.site/logo.png', 'localhost:4300', 'https://local.site/logo.png'],
  ])('%s with the back end at %s is %s', (logo, server, expected) => {
    expect(schoolLogo(logo, server)).toBe(expected);
  });
});
