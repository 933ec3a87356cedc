/*
 * Checks the certification form as a plain class, with its services replaced by mocks and its
 * template never rendered. Each test sets the shared mocks first, then calls create, which builds
 * the component and runs ngOnInit by hand; tests that send also call completed to pass the checks.
 * The outcome is read from the calls the mocks received and from the component's public fields.
 * The edit mode group feeds the list of issued certifications through the shared rows variable.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  BrowserPlatform,
  CustomService,
  LocalizeRouterService,
  ModalManagerService,
  NativePlatform,
  NavDataService,
  RolesService,
  ToolsService,
  ViewService,
} from '../../core';
import { InstructorChooserComponent } from '../instructor-chooser/instructor-chooser.component';
import { SkillSelectorsComponent } from '../skill-selectors/skill-selectors.component';
import { StudentDetailsComponent } from '../student-details/student-details.component';
import { CertificationFormComponent } from './certification-form.component';

describe('CertificationFormComponent', () => {
  let nav: {
    setPageTitle: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    openExternal: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
    notifySuccess: ReturnType<typeof vi.fn>;
  };
  let roles: RolesService;
  let modal: { open: ReturnType<typeof vi.fn> };
  let custom: { createCertification: ReturnType<typeof vi.fn>; updateCertification: ReturnType<typeof vi.fn> };
  // What the mocked view service returns. It is read when the component asks for it, so a test
  // must assign it before calling create.
  let rows: Observable<unknown>;

  // The id becomes the route parameter: null leaves the parameter out, which gives the form for a
  // new certification.
  function create(id: string | null = null): CertificationFormComponent {
    TestBed.configureTestingModule({
      providers: [
        ToolsService,
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: roles },
        { provide: ModalManagerService, useValue: modal },
        { provide: CustomService, useValue: custom },
        { provide: ViewService, useValue: { get: () => rows } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/fr${path}` } },
        { provide: NativePlatform, useValue: new BrowserPlatform() },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
      ],
    });
    // The fields call inject(), which works only inside an injection context. No fixture exists,
    // so the lifecycle hook has to be called explicitly.
    const form = TestBed.runInInjectionContext(() => new CertificationFormComponent());
    form.ngOnInit();
    return form;
  }

  /** Pickers that pass their checks; the form holds records as they reported them. */
  function completed(form: CertificationFormComponent, valid = true): void {
    // Without a rendered template the view queries never fill these fields, so stubs with only a
    // validate method take their place. Left undefined, they would count as failed checks.
    form.creditsChooser = { validate: () => valid } as InstructorChooserComponent;
    form.studentPicker = { validate: () => valid } as StudentDetailsComponent;
    form.skillSelectors = { validate: () => valid } as SkillSelectorsComponent;
    form.onCreditsSelection({
      instructor_id: '103',
      credits_from_uid: '103',
      school_id: null,
      credits_from_school: false,
    });
    form.userDetails = { student_id: '101' };
    form.skills = { skillLevels: [301], evolutionSkillLevels: [] };
    // These are the two controls whose starting values fail validation; the hours already start at
    // a valid 1.
    form.form!.patchValue({ courseDate: { year: 2026, month: 3, day: 5 }, condition: true });
  }

  beforeEach(() => {
    nav = {
      setPageTitle: vi.fn(),
      navigate: vi.fn(),
      openExternal: vi.fn(),
      notifyError: vi.fn(),
      notifySuccess: vi.fn(),
    };
    // The real service, made anew for each test, so that a role set in one does not leak into the
    // next.
    roles = new RolesService();
    modal = { open: vi.fn() };
    custom = { createCertification: vi.fn(), updateCertification: vi.fn() };
    rows = of([]);
  });

  it('opens the terms beside the form, in the language of the app, without leaving it', () => {
    const form = create();
    form.openPage('/gutenberg/367099');
    expect(nav.openExternal).toHaveBeenCalledWith(`${window.location.origin}/fr/gutenberg/367099`);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens the coach promotion for "evolution" until the gate opens: a coach, or a school whose instructor is one', () => {
    const form = create();
    form.changeCertificationType('evolution');
    // Neither role is set yet, so the choice is refused: the promotion opens and the type keeps
    // its starting value.
    expect(modal.open).toHaveBeenCalledWith('instructor_coach_promo');
    expect(form.certificationType).toBe('beginner');

    // For a school only the chosen instructor's coach flag counts, not the user's own role.
    roles.isSchool = true;
    form.onCreditsSelection({
      instructor_id: '104',
      credits_from_uid: '105',
      school_id: '501',
      credits_from_school: true,
      instructor_is_coach: true,
    });
    form.changeCertificationType('evolution');
    expect(form.certificationType).toBe('evolution');

    roles.isSchool = false;
    roles.isCoach = true;
    // Moves away from "evolution" first, so that the next call proves a real change rather than a
    // value left from above.
    form.changeCertificationType('advanced');
    form.changeCertificationType('evolution');
    expect(form.certificationType).toBe('evolution');
    // Still the one call from the refused attempt; both later choices passed the gate.
    expect(modal.open).toHaveBeenCalledTimes(1);
  });

  it('keeps the hours between 1 and 25, as a number', () => {
    const form = create();
    const hours = form.form!.controls.trainingHours;
    form.decreaseTrainingHours();
    expect(hours.value).toBe(1);
    // Text, as an input element may deliver it. The value is converted before adding, so "24"
    // becomes 25 and not "241"; the second increase then stops at the maximum.
    hours.setValue('24' as unknown as number);
    form.increaseTrainingHours();
    form.increaseTrainingHours();
    expect(hours.value).toBe(25);
  });

  it('refuses with one banner when any check fails, running all of them', () => {
    const form = create();
    const checks: string[] = [];
    // Each stub records its name before it answers. The first one fails, so the full list below
    // shows that a failure does not cut the later checks short.
    form.creditsChooser = { validate: () => (checks.push('credits'), false) } as InstructorChooserComponent;
    form.studentPicker = { validate: () => (checks.push('student'), true) } as StudentDetailsComponent;
    form.skillSelectors = { validate: () => (checks.push('skills'), true) } as SkillSelectorsComponent;
    form.certify();
    expect(checks).toEqual(['credits', 'student', 'skills']);
    expect(nav.notifyError).toHaveBeenCalledWith("t:Oops! Looks like there's some invalid data in the form");
    expect(custom.createCertification).not.toHaveBeenCalled();
  });

  it('sends once while a request is in flight, then shows the answer as text and returns to the students', () => {
    // A Subject answers only when told to, which keeps the first request open while certify is
    // called again.
    const answer = new Subject<unknown>();
    custom.createCertification.mockReturnValue(answer);
    const form = create();
    completed(form);
    form.certify();
    form.certify();
    expect(custom.createCertification).toHaveBeenCalledTimes(1);
    expect(custom.createCertification.mock.calls[0][0]).toMatchObject({ student_id: '101', training_level: [301] });
    answer.next('<b>Kai</b> is certified');
    // The markup of the answer arrives escaped, so it is shown as text and not rendered.
    expect(nav.notifySuccess).toHaveBeenCalledWith('&lt;b&gt;Kai&lt;/b&gt; is certified');
    expect(nav.navigate).toHaveBeenCalledWith('/students');
    expect(form.isCertifying).toBe(false);
  });

  // A 403 wins over the message of the back end. Other failures show that message, escaped, and
  // fall back to the general text when it is empty or the body is null. The "t:" prefix marks
  // texts that went through translation.
  it.each([
    [{ status: 403, error: { message: 'Forbidden by rule' } }, 't:You are not authorized'],
    [{ status: 500, error: { message: '<img src=x onerror=alert(1)>' } }, '&lt;img src=x onerror=alert(1)&gt;'],
    [{ status: 500, error: { message: '' } }, 't:An error occured certifying your student'],
    [{ status: 0, error: null }, 't:An error occured certifying your student'],
  ])('shows the failure %j as %s and lets the user send again', (err, text) => {
    custom.createCertification.mockReturnValue(throwError(() => err));
    const form = create();
    completed(form);
    form.certify();
    expect(nav.notifyError).toHaveBeenCalledWith(text);
    expect(form.isCertifying).toBe(false);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  describe('edit mode', () => {
    // Dates are counted back from the real clock, 86400000 ms to a day, so the age of a row stays
    // the same whenever the tests run.
    const row = (id: string, daysAgo: number) => ({
      id,
      type_machine_name: 'kiteboarder_certification',
      teaching_hours: '7',
      certification_date: new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10),
    });

    // "0" is not positive and "abc" is not a number, so both fall back to id 0, the mode for a new
    // certification.
    it.each([
      ['0', false],
      ['abc', false],
      ['9001', true],
    ])('the id %s opens edit mode: %s', (id, edit) => {
      rows = of([row('9001', 10)]);
      expect(create(id).editMode).toBe(edit);
    });

    it('takes the hours of the issued certification and locks one older than a year', () => {
      rows = of([row('9001', 10), row('9002', 400)]);
      const recent = create('9001');
      expect(recent.form!.controls.trainingHours.value).toBe(7);
      expect(recent.canEdit).toBe(true);
      // A test module cannot be configured again once something was injected from it, so it is
      // reset before the second create.
      TestBed.resetTestingModule();
      expect(create('9002').canEdit).toBe(false);
    });

    it('sends the update with PATCH of its id', () => {
      rows = of([row('9001', 10)]);
      custom.updateCertification.mockReturnValue(of('updated'));
      const form = create('9001');
      completed(form);
      form.certify();
      // The route's text "9001" has become a number. The hours come from the loaded row, since
      // completed does not touch them.
      expect(custom.updateCertification).toHaveBeenCalledWith(9001, expect.objectContaining({ teaching_hours: 7 }));
    });

    it('goes back for an id it did not issue, and offers a reload when the list fails', () => {
      rows = of([row('9001', 10)]);
      // A well-formed id that is absent from the list, so edit mode starts and then leaves for the
      // students.
      create('42');
      expect(nav.navigate).toHaveBeenCalledWith('/students');
      TestBed.resetTestingModule();
      rows = throwError(() => new Error('down'));
      const failed = create('9001');
      // throwError fails as soon as it is subscribed to, so the flag is already set when create
      // returns, and no form was built.
      expect([failed.loadFailed, failed.form]).toEqual([true, undefined]);
    });
  });
});
