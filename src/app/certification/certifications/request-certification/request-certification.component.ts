/*
 * Shows a webform built at run time, fills in what the signed-in user's profile already knows, and
 * sends it. On init load() fetches the form group and its model together, and prefill() writes
 * into the group before submit() can reach it. A failed load raises loadFailed, and calling load()
 * again clears the flag and retries. A successful submit notifies and leaves for the membership
 * page; a failed one notifies and keeps the form for another try.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { NavDataService, UserProfile, translationKeyMarker } from '../../../core';
import { DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { errorText } from '../../../shared/text/error-text';

export const REQUEST_WEBFORM = 'request_certification';
export const REQUEST_SENT = translationKeyMarker('Your request was submitted successfully');
const REQUEST_FAILED = translationKeyMarker('An error occurred submitting the form');

/** The form's keys filled from a signed-in user's profile. */
const PROFILE_FIELDS: Array<[string, keyof UserProfile]> = [
  ['what_is_your_first_name_', 'field_first_name'],
  ['what_is_your_last_name_', 'field_surname'],
  ['what_is_your_email_address_', 'mail'],
];

/** A kiter who was never certified asks for a certification through the webform. */
@Component({
  selector: 'app-request-certification',
  standalone: false,
  templateUrl: './request-certification.component.html',
  styleUrl: './request-certification.component.scss',
})
export class RequestCertificationComponent implements OnInit {
  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  formGroup?: FormGroup;
  formModel?: DynamicFormControlModel[];
  submitting = false;
  loadFailed = false;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Request Certification');
    this.load();
  }

  load(): void {
    this.loadFailed = false;
    this.dynamicWebformService
      .getAndCreate(REQUEST_WEBFORM)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ formGroup, formModel }) => {
          // Runs before the assignment, so the form is first shown with the profile's values in
          // it.
          this.prefill(formGroup);
          this.formGroup = formGroup;
          this.formModel = formModel;
        },
        error: () => (this.loadFailed = true),
      });
  }

  /** Sends the values as they are; the form shows its own marks. A press before the form is there does nothing. */
  submit(): void {
    const { formGroup, formModel } = this;
    // submitting blocks a second press while the first request is open, which would otherwise send
    // the form twice.
    if (this.submitting || !formGroup || !formModel) {
      return;
    }
    formGroup.markAllAsTouched();
    this.submitting = true;
    // Leaving the page unsubscribes, so a late answer neither notifies nor navigates.
    this.dynamicWebformService
      .submitWebForm(formGroup, formModel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.submitting = false;
          this.navDataService.notifySuccess(this.translate.instant(REQUEST_SENT));
          this.navDataService.navigate('/kiter-membership');
        },
        error: (err: unknown) => {
          // Released on failure too; left at true, the guard above would swallow each later press.
          this.submitting = false;
          this.navDataService.notifyError(errorText(err, this.translate.instant(REQUEST_FAILED)));
        },
      });
  }

  private prefill(form: FormGroup): void {
    const profile = this.navDataService.currentUserProfile;
    if (!this.navDataService.isLogged || !profile) {
      return;
    }
    for (const [key, field] of PROFILE_FIELDS) {
      const value = profile[field];
      const control = form.controls[key];
      // A key the webform does not have is skipped, and a missing or empty profile value leaves
      // the control as the form service made it.
      if (control && typeof value === 'string' && value !== '') {
        control.setValue(value);
      }
    }
  }
}
