import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Output,
  computed,
  inject,
  linkedSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DYNAMIC_FORM_CONTROL_MAP } from '../../../shared/dynamic-forms';
import { affiliationControlMap } from './affiliation-file-control.component';
import { AffiliationStep } from './affiliation-steps';
import { SchoolAffiliationService } from './school-affiliation.service';

/** The affiliation webform as a step wizard; created each time its tab is shown. */
@Component({
  selector: 'school-affiliation-wizard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './school-affiliation-wizard.component.html',
  styleUrl: './school-affiliation-wizard.component.scss',
  providers: [{ provide: DYNAMIC_FORM_CONTROL_MAP, useValue: affiliationControlMap }],
})
export class SchoolAffiliationWizardComponent {
  protected readonly affiliation = inject(SchoolAffiliationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The affiliation was submitted; the screen moves on to the team tab. */
  @Output() readonly submitted = new EventEmitter<void>();

  readonly steps = computed<AffiliationStep[]>(() => this.affiliation.form()?.steps ?? []);
  /** The number of the step shown (the first is 1); 0 while there is none. Starts again with every build. */
  readonly currentAffiliationStep = linkedSignal<AffiliationStep[], number>({
    source: this.steps,
    computation: (steps) => (steps.length ? 1 : 0),
  });

  /** Shows a step: by its header (any step) or by "Previous" / "Next". */
  goTo(step: number): void {
    const count = this.steps().length;
    if (step < 1 || step > count) return;
    this.currentAffiliationStep.set(step);
    // The headers scroll sideways on narrow screens: keep the one shown in view.
    setTimeout(() =>
      this.host.nativeElement
        .querySelector('.wizard-header.active')
        ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }),
    );
  }

  affiliationEnterStep(direction: 1 | -1): void {
    this.goTo(this.currentAffiliationStep() + direction);
  }

  submitWebform(): void {
    const form = this.affiliation.form();
    if (!form || this.affiliation.affiliationSubmitting()) return;
    if (form.formGroup.invalid) {
      // Shows every field's message and the first step that needs an answer.
      form.formGroup.markAllAsTouched();
      const first = this.steps().findIndex((step) => step.control?.invalid);
      if (first >= 0) this.goTo(first + 1);
      return;
    }
    this.affiliation
      .submitWebform()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((stored) => {
        if (stored) this.submitted.emit();
      });
  }
}
