/*
 * Exercises the professional certification screen from its class alone, with stubbed services and
 * no rendered template. `open` creates the screen for a route level and refills the shared `nav`
 * and `custom` stubs, so a test has to call it before reading either. `complete` then fills what
 * the form requires. The cases cover the level lookup, validity, the body sent, and the outcome of
 * a success and of a failure.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CustomService, NavDataService, UserProfile, ViewService } from '../../core';
import { ProCertificationFormComponent } from './pro-certification-form.component';

describe('ProCertificationFormComponent', () => {
  let nav: Record<string, unknown> & {
    navigate: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    setPageTitle: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
    notifySuccess: ReturnType<typeof vi.fn>;
  };
  let custom: { createCertification: ReturnType<typeof vi.fn> };

  // Call it once per test: TestBed refuses a new configuration after something has been injected
  // from it.
  function open(level: string): ProCertificationFormComponent {
    nav = {
      currentUserProfile: { uid: '111' },
      currentUserProfile$: new BehaviorSubject<UserProfile | null>({ uid: '111' }),
      navigate: vi.fn(),
      navigateBack: vi.fn(),
      setPageTitle: vi.fn(),
      notifyError: vi.fn(),
      notifySuccess: vi.fn(),
    };
    custom = { createCertification: vi.fn(() => of('Ines Level is certified Coach.')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: CustomService, useValue: custom },
        { provide: ViewService, useValue: { get: () => of([{ langcode: 'es', name: 'Spanish' }]) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ level }) } } },
      ],
    });
    // The field initialisers use `inject`, which throws outside an injection context. There is no
    // fixture to run the lifecycle, so `ngOnInit` is called by hand.
    const screen = TestBed.runInInjectionContext(() => new ProCertificationFormComponent());
    screen.ngOnInit();
    return screen;
  }

  function complete(screen: ProCertificationFormComponent): void {
    screen.form!.patchValue({ opt1: true, opt2: true, opt3: true, opt4: true });
    // The student goes in through the picker's handler rather than a patch, so the handler is
    // tested along with the form.
    screen.onStudent({ student_id: '103' });
    screen.form!.controls.certification_date.setValue({ date: '2026-04-01', time: '10:30' });
  }

  it.each([
    ['coach', 34],
    ['assistant', 5],
    ['instructor', 2],
  ])('"%s" certifies training level %s', (name, id) => {
    const screen = open(name);
    expect(screen.form!.controls.training_level.value).toBe(id);
    expect(screen.form!.controls.instructor_id.value).toBe('111');
    // `StaticValuesListService` is not stubbed, so this also covers its mapping of the view's
    // `langcode` and `name` to `id` and `label`.
    expect(screen.languages).toEqual([{ id: 'es', label: 'Spanish' }]);
  });

  // The lookup compares exactly, so "Coach" does not match "coach" and `ngOnInit` returns before a
  // form is built.
  it('sends a level name in another case to the students screen', () => {
    const screen = open('Coach');
    expect(nav.navigate).toHaveBeenCalledWith('/students');
    expect(screen.form).toBeUndefined();
  });

  it('becomes valid with the four requirements, a student, a date and a time; the body has no type', () => {
    const screen = open('coach');
    expect(nav.setPageTitle).toHaveBeenCalledWith('Coach Certification form');
    screen.form!.patchValue({ opt1: true, opt2: true, opt3: true, opt4: true });
    // The four ticks are not enough: student, date and time are still empty.
    expect(screen.form!.valid).toBe(false);
    complete(screen);
    expect(screen.form!.valid).toBe(true);
    // The upper limit is 20 and inclusive, so 21 is the first whole number refused.
    screen.form!.patchValue({ internship_time: 21 });
    expect(screen.form!.valid).toBe(false);
    screen.form!.patchValue({
      internship_time: 4,
      internship_reason: 'Met the hours abroad',
      preferred_language: 'es',
    });
    screen.submit();
    const body = custom.createCertification.mock.calls[0][0];
    // `Object.keys` follows the order in which the controls were declared, so adding, removing or
    // moving a control fails here.
    expect(Object.keys(body)).toEqual([
      'opt1',
      'opt2',
      'opt3',
      'opt4',
      'opt5',
      'opt6',
      'opt7',
      'internship_time',
      'internship_reason',
      'comments',
      'instructor_id',
      'school_id',
      'student_id',
      'course_id',
      'training_level',
      'diploma_id',
      'teaching_hours',
      'preferred_language',
      'certification_date',
      'revision_log_message',
    ]);
    // An untouched optional box is sent as false, not null.
    expect(body).toMatchObject({
      opt5: false,
      student_id: '103',
      training_level: 34,
      internship_reason: 'Met the hours abroad',
    });
    expect(nav.notifySuccess).toHaveBeenCalledWith('Ines Level is certified Coach.');
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  it('a dropped pick makes it invalid again; one send at a time; a failure shows the message and stays', () => {
    const screen = open('coach');
    complete(screen);
    // A null id fails the required validator, as if no student had been picked.
    screen.onStudent({ student_id: null });
    expect(screen.form!.valid).toBe(false);
    screen.onStudent({ student_id: '103' });
    // The Subject leaves the request open, so the second `submit` meets the `submitting` guard.
    // With `of` the first send would already be finished and a second one would go out.
    const answer = new Subject<unknown>();
    custom.createCertification.mockReturnValue(answer);
    screen.submit();
    screen.submit();
    expect(custom.createCertification).toHaveBeenCalledTimes(1);
    // The message in the response body wins over the translated fallback, which would read "t:"
    // and the key.
    answer.error(new HttpErrorResponse({ status: 422, error: { message: 'The candidate does not exist.' } }));
    expect(nav.notifyError).toHaveBeenCalledWith('The candidate does not exist.');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(screen.submitting).toBe(false);
  });
});
