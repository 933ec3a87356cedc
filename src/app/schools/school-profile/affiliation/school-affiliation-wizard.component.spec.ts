/*
 * Drives the wizard through a small host component, with a fake in place of
 * `SchoolAffiliationService` whose signals the tests set by hand. The form groups and steps are
 * real: `pages` makes the models, and `build` turns them into a form with the same
 * `affiliationSteps` the service uses. Each test calls `setUp` first, then clicks in the rendered
 * page or changes the fake's signals, and reads the outcome from the DOM. After a signal is
 * changed directly, `detectChanges` has to run before the DOM is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { WebformService } from '../../../core';
import {
  DynamicFormControlModel,
  DynamicFormGroupModel,
  DynamicFormService,
  DynamicInputModel,
} from '../../../shared/dynamic-forms';
import { AffiliationForm, SchoolAffiliationService } from './school-affiliation.service';
import { affiliationSteps } from './affiliation-steps';
import { SchoolAffiliationModule } from './school-affiliation.module';

@Component({
  imports: [SchoolAffiliationModule],
  template: `<school-affiliation-wizard (submitted)="submitted = submitted + 1" />`,
})
class HostComponent {
  /**
   * Counts the output's emissions, so a test can tell none from one, and one from two.
   */
  submitted = 0;
}

/** A webform of `count` pages, each with one text field (the one of page `required` required). */
function pages(count: number, required = 0): DynamicFormControlModel[] {
  // The hidden `webform_id` comes on top of `count`: `pages(3)` returns four models, of which
  // `affiliationSteps` keeps three. Pages are numbered from 1, so the default `required` of 0
  // matches no page and leaves the form valid.
  return [
    ...Array.from(
      { length: count },
      (_, i) =>
        new DynamicFormGroupModel({
          id: `page${i + 1}`,
          label: `Page ${i + 1}`,
          group: [
            new DynamicInputModel({
              id: `field${i + 1}`,
              label: `Field ${i + 1}`,
              required: i + 1 === required,
            }),
          ],
        }),
    ),
    new DynamicInputModel({ id: 'webform_id', value: 'school_affiliation_form', hidden: true }),
  ];
}

describe('school-affiliation-wizard', () => {
  let fixture: ComponentFixture<HostComponent>;
  let fake: {
    form: ReturnType<typeof signal<AffiliationForm | null>>;
    enableAff: ReturnType<typeof signal<boolean>>;
    loadFailed: ReturnType<typeof signal<boolean>>;
    affiliationSubmitting: ReturnType<typeof signal<boolean>>;
    submitWebform: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
    initAffiliationForm: ReturnType<typeof vi.fn>;
  };

  // The steps hold the very groups inside `formGroup`, not copies, so marking the whole form as
  // touched also reaches the fields drawn in each step.
  function build(models: DynamicFormControlModel[]): AffiliationForm {
    const formGroup: FormGroup = TestBed.inject(DynamicFormService).createFormGroup(models);
    return { formGroup, formModel: models, steps: affiliationSteps(formGroup, models) };
  }

  function setUp(count: number, required = 0) {
    fake = {
      form: signal<AffiliationForm | null>(null),
      enableAff: signal(true),
      loadFailed: signal(false),
      affiliationSubmitting: signal(false),
      submitWebform: vi.fn(() => of(true)),
      initAffiliationForm: vi.fn(),
    };
    // The order matters: `build` injects `DynamicFormService`, which creates the test injector,
    // and the testing module can't be configured after that. The form is set before the host is
    // created, so the first rendering already has its steps.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: SchoolAffiliationService, useValue: fake },
        { provide: WebformService, useValue: {} },
      ],
    });
    fake.form.set(build(pages(count, required)));
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  }

  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const buttons = () =>
    [...fixture.nativeElement.querySelectorAll('.wizard-buttons button')].map((b) =>
      (b as HTMLElement).textContent!.trim(),
    );
  // Relies on steps that aren't shown carrying the `hidden` attribute. The result is the step's
  // number as a string, counted from 1; with no step on the page this throws.
  const shownStep = () =>
    (fixture.nativeElement.querySelector('.wizard-step:not([hidden])') as HTMLElement).dataset['step'];
  // `index` counts from 0 while steps count from 1: `click('.wizard-header', 2)` opens step 3.
  function click(selector: string, index = 0) {
    (fixture.nativeElement.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  }

  it('shows only "Submit" for a one-step webform', () => {
    setUp(1);
    expect(fixture.nativeElement.querySelectorAll('.wizard-header').length).toBe(1);
    expect(buttons()).toEqual(['Submit']);
  });

  it('moves freely by the step headers and the buttons of a three-step webform', () => {
    setUp(3);
    expect(shownStep()).toBe('1');
    expect(buttons()).toEqual(['Next']);
    // Jumps from step 1 straight to 3: `goTo` checks only that the number lies between 1 and the
    // step count, not whether the steps passed over are filled in.
    click('.wizard-header', 2);
    expect(shownStep()).toBe('3');
    expect(buttons()).toEqual(['Previous', 'Submit']);
    click('.wizard-previous');
    expect(shownStep()).toBe('2');
    expect(buttons()).toEqual(['Previous', 'Next']);
    click('.wizard-header', 0);
    expect(buttons()).toEqual(['Next']);
    // Enter in a field before the last step moves on instead of sending.
    el('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(shownStep()).toBe('2');
    expect(fake.submitWebform).not.toHaveBeenCalled();
  });

  it('starts again at the first step when the webform is built again (the language changed)', () => {
    setUp(3);
    click('.wizard-header', 2);
    // Plays the start of the service's `initAffiliationForm`, which hides the wizard and drops the
    // old form before the new build answers.
    fake.enableAff.set(false);
    fake.form.set(null);
    fixture.detectChanges();
    expect(el('.wizard-step')).toBeNull();
    expect(el('circular-spinner')).not.toBeNull();
    // A new form brings a new `steps` array, the source of the wizard's linked signal, so the
    // number 3 chosen earlier is computed afresh as 1.
    fake.form.set(build(pages(3)));
    fake.enableAff.set(true);
    fixture.detectChanges();
    expect(shownStep()).toBe('1');
    expect(buttons()).toEqual(['Next']);
  });

  it('reports a stored submission only; the spinner replaces "Submit" while sending', () => {
    setUp(2);
    click('.wizard-header', 1);
    // A subject leaves the answer open, so the page can be examined in the middle of sending. The
    // fake's `submitWebform` doesn't touch `affiliationSubmitting`, hence the test sets it and
    // clears it itself.
    const answer = new Subject<boolean>();
    fake.submitWebform.mockReturnValue(answer);
    click('.wizard-submit');
    fake.affiliationSubmitting.set(true);
    fixture.detectChanges();
    expect(buttons()).toEqual(['Previous']);
    expect(el('.wizard-buttons circular-spinner')).not.toBeNull();
    fake.affiliationSubmitting.set(false);
    // The service reports a failure as the value `false`, not as an error; the wizard then emits
    // nothing and stays on its step.
    answer.next(false);
    fixture.detectChanges();
    expect(fixture.componentInstance.submitted).toBe(0);
    expect(shownStep()).toBe('2');
    // `of(true)` answers during the click itself, so the count is already 1 on the next line.
    fake.submitWebform.mockReturnValue(of(true));
    click('.wizard-submit');
    expect(fixture.componentInstance.submitted).toBe(1);
  });

  it('sends nothing while a field needs an answer and shows the step that holds it', () => {
    // Field 1 is required and empty while step 3 is shown. Submitting finds the first invalid step
    // at index 0 and calls `goTo(1)`.
    setUp(3, 1);
    click('.wizard-header', 2);
    click('.wizard-submit');
    expect(fake.submitWebform).not.toHaveBeenCalled();
    expect(shownStep()).toBe('1');
    // The field was never visited; its message shows because submitting an invalid form marks all
    // controls as touched.
    expect(el('.wizard-step[data-step="1"] .invalid-feedback')).not.toBeNull();
  });

  it('offers "Reload" when the webform could not be built', () => {
    setUp(1);
    // The form from `setUp` is still set and `enableAff` is still true, so this also proves that
    // the error view takes precedence over the steps.
    fake.loadFailed.set(true);
    fixture.detectChanges();
    expect(el('error-content')).not.toBeNull();
    expect(el('.wizard-step')).toBeNull();
  });
});
