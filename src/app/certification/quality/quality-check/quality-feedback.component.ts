/*
 * Loads the quality check webform, fills it and sends it. Init takes the prefill out of the
 * hand-over slot, notes the language and calls `build`, which runs again when the language
 * changes. The first successful build is filled from the prefill and the profile; later ones copy
 * over what the previous form held. `build` stores the group and its model together, and `submit`
 * does nothing until both are there.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { I18nService, NavDataService } from '../../../core';
import { DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormControlModel, DynamicFormLayout } from '../../../shared/dynamic-forms';
import { errorText } from '../../../shared/text/error-text';
import { provideQualityControls } from '../quality-lookups';
import { QualityPictureControlComponent } from '../quality-picture-control.component';
import { FORM_SUBMITTED, SUBMIT_FAILED } from '../quality-texts';
import { QualityPrefill, applyQualityPrefill, asQualityPrefill } from './quality-check-prefill';

export const QUALITY_CHECK_WEBFORM = 'quality_check';

/**
 * Class names for a group of options and its rows, shared by the two choice fields in `layout`.
 */
const OPTION_ROW = { element: { control: 'quality-option-row', option: 'quality-option' } };

/** Report a quality issue or give feedback about a school or an instructor, through the webform. */
@Component({
  selector: 'app-quality-feedback',
  standalone: false,
  templateUrl: './quality-feedback.component.html',
  styleUrl: './quality-feedback.component.scss',
  providers: [provideQualityControls({}, { file: QualityPictureControlComponent })],
})
export class QualityFeedbackComponent implements OnInit {
  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Keyed by webform field. `d-none` is Bootstrap's hiding class, so `quality_status` is hidden by
   * styling and not removed from the form.
   */
  readonly layout: DynamicFormLayout = {
    quality_status: { element: { container: 'd-none' } },
    quality_feedback_type: OPTION_ROW,
    quality_complaining_about: OPTION_ROW,
  };

  formGroup?: FormGroup;
  formModel?: DynamicFormControlModel[];
  submitting = false;
  /** The webform could not be read: the error view with "Reload" shows instead. */
  loadFailed = false;
  /** The language the form was last asked in. */
  language = '';
  /**
   * Kept on the component because the slot is emptied at once: if the first load fails, the next
   * `build` still has it.
   */
  private prefill: QualityPrefill | null = null;
  private building?: Subscription;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Quality Feedback Form');
    // Has to come before `build`, whose answer may arrive synchronously and reads `prefill`.
    this.takePrefill();
    // Noted before subscribing to the changes, so a replay of the current language does not load
    // the form twice.
    this.language = this.i18nService.language;
    this.build();
    this.i18nService.changedSelectedLanguage$
      .pipe(
        filter((code) => !!code && code !== this.language),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((code) => {
        this.language = code;
        this.build();
      });
  }

  /** Builds the form in the current language; what the user entered so far stays. */
  build(): void {
    // Read before the new form replaces the old one; undefined as long as no build has succeeded.
    const entered = this.formGroup?.getRawValue();
    // Drops a load still under way, so a slow answer in the old language cannot replace the form
    // in the new one. Going from "en" to "fr" quickly leaves just the "fr" request.
    this.building?.unsubscribe();
    this.loadFailed = false;
    this.building = this.dynamicWebformService
      .getAndCreate(QUALITY_CHECK_WEBFORM)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The earlier group is left in place, so a later `build` can still carry over its values.
        error: () => (this.loadFailed = true),
        next: ({ formGroup, formModel }) => {
          if (entered) {
            // `patchValue` skips keys the new form does not have, where `setValue` would throw.
            formGroup.patchValue(entered);
          } else {
            applyQualityPrefill(
              this.dynamicWebformService,
              formGroup,
              formModel,
              this.prefill,
              this.navDataService.currentUserProfile,
            );
          }
          this.formGroup = formGroup;
          this.formModel = formModel;
        },
      });
  }

  submit(): void {
    const { formGroup, formModel } = this;
    // Stops a second send while one is open, and a send before the form has loaded.
    if (this.submitting || !formGroup || !formModel) {
      return;
    }
    if (formGroup.invalid) {
      formGroup.markAllAsTouched();
      return;
    }
    // Set before subscribing: with a synchronous answer, setting it afterwards would leave the
    // screen blocked.
    this.submitting = true;
    this.dynamicWebformService
      .submitWebForm(formGroup, formModel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.submitting = false;
          this.navDataService.notifySuccess(this.translate.instant(FORM_SUBMITTED));
          this.navDataService.navigate('/account');
        },
        error: (err: unknown) => {
          // The form keeps its values and the guard is released, so the user can send again.
          this.submitting = false;
          this.navDataService.notifyError(errorText(err, this.translate.instant(SUBMIT_FAILED)));
        },
      });
  }

  /** The hand-over slot is read once: a prefill found there is taken out of it. */
  private takePrefill(): void {
    // A value that is not a prefill gives null and stays in the slot for the screen it belongs to.
    this.prefill = asQualityPrefill(this.navDataService.storage);
    if (this.prefill) {
      this.navDataService.storage = undefined;
    }
  }
}
