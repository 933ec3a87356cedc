/*
 * Asks for a password reset mail and shows either a confirmation or an error. `submit()` stops at
 * an invalid form; otherwise it sends the form's value, and `resetMailSent` judges the answer,
 * because a request can succeed without a mail having gone out. Refusals and failed requests both
 * end in `displayError`. The form is built in `ngOnInit`, which has to run before anything reads
 * it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { CustomService, NavDataService, NotificationMessage } from '../../core';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { FORM_FAILURE, backendMessage } from '../shared/account-errors';

export const NO_ACCOUNT = 'No account found';

/** Whether the reset request's answer says a mail went out; an empty answer means no account. */
export function resetMailSent(answer: unknown): boolean {
  // Covers null, undefined, false, 0 and the empty string.
  if (!answer) {
    return false;
  }
  if (Array.isArray(answer)) {
    return answer.length > 0;
  }
  if (typeof answer === 'object') {
    const record = answer as { status?: unknown };
    // `{}` fails for having no members and `{ status: false }` for its status, while `{ message:
    // 'Sent' }` passes, since a missing status is not false.
    return Object.keys(record).length > 0 && record.status !== false;
  }
  return true;
}

/** The password reset request: mails a reset link to an address. */
@Component({
  selector: 'app-password-reset',
  standalone: false,
  templateUrl: './password-reset.component.html',
  styleUrl: '../shared/account-screen.scss',
})
export class PasswordResetComponent implements OnInit {
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  forgetPasswordForm!: FormGroup<{ input: FormControl<string> }>;
  isSubmitted = false;
  readonly notification: NotificationMessage = {
    type: 'danger',
    message: '',
    autoHide: true,
    close: true,
    icon: 'icon icon-exclamation-circle',
  };

  ngOnInit(): void {
    this.buildForm();
  }

  buildForm(): void {
    this.forgetPasswordForm = new FormGroup({
      input: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
    });
  }

  get inputError(): 'required' | 'email' | null {
    const control = this.forgetPasswordForm.controls.input;
    // Stays quiet until the field has been visited or a submit was tried.
    if (!control.touched) {
      return null;
    }
    return control.hasError('required') ? 'required' : control.hasError('email') ? 'email' : null;
  }

  submit(): void {
    if (this.forgetPasswordForm.invalid) {
      // Marking the field as touched is what lets `inputError` report the reason.
      this.forgetPasswordForm.markAllAsTouched();
      this.forgetPasswordForm.updateValueAndValidity();
      return;
    }
    this.customService.forgetPassword(this.forgetPasswordForm.getRawValue()).subscribe({
      next: (answer) => {
        if (resetMailSent(answer)) {
          this.isSubmitted = true;
        } else {
          this.displayError(NO_ACCOUNT);
        }
      },
      error: (err: unknown) => this.displayError(backendMessage(err) ?? FORM_FAILURE),
    });
  }

  displayError(message: string): void {
    this.notification.message = this.translate.instant(message);
    // A copy is handed over, because `notification` is reused and the next message would otherwise
    // change the object already given out.
    this.navDataService.notificationMessage = { ...this.notification };
  }
}
