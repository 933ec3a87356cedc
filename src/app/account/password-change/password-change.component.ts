/*
 * Replaces the signed-in user's password after checking the form's rules. `save()` sends the
 * current and the new password through the user service; on success it renews a stored login and
 * opens the profile, on failure it shows a banner and leaves the form as typed. The `saving` flag
 * spans the request, so a second call meanwhile does nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { NavDataService, UserService } from '../../core';
import { FORM_FAILURE, refusalText } from '../shared/account-errors';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../shared/passwords';

/** The group rule: the new password typed twice alike, else `notSame`. */
export function checkPasswords(group: AbstractControl): ValidationErrors | null {
  // The error lands on the group, not on `confirm`. Two empty fields count as alike here and are
  // caught by `required` instead.
  const { value, confirm } = group.value as { value?: string; confirm?: string };
  return value === confirm ? null : { notSame: true };
}

/** A signed-in user sets a new password with the current one. */
@Component({
  selector: 'app-password-change',
  standalone: false,
  templateUrl: './password-change.component.html',
  styleUrl: '../shared/account-change.scss',
})
export class PasswordChangeComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  readonly maxLength = PASSWORD_MAX_LENGTH;
  readonly passwordFormGroup = new FormGroup(
    {
      existing: new FormControl('', { nonNullable: true, validators: Validators.required }),
      value: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
      confirm: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
    },
    { validators: checkPasswords },
  );
  saving = false;

  /** The account name, for the browser's password manager. */
  get accountName(): string {
    return this.userService.connection?.current_user?.name ?? '';
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('Change password');
  }

  save(): void {
    const uid = this.userService.connection?.current_user?.uid;
    // Without a known user id there is no account to update, so nothing is sent.
    if (this.passwordFormGroup.invalid || this.saving || !uid) {
      return;
    }
    // `confirm` serves the comparison alone and is not sent.
    const { existing, value } = this.passwordFormGroup.getRawValue();
    this.saving = true;
    this.userService.update(uid, { pass: [{ existing, value }] }).subscribe({
      next: () => {
        this.saving = false;
        // Not awaited, so the navigation does not wait for storage; the method swallows its own
        // storage failures, so no rejection goes unhandled.
        void this.keepSavedLogin(value);
        this.navDataService.navigate('/profile');
      },
      error: (err: unknown) => {
        this.saving = false;
        // The banner stays until closed. When `refusalText` finds no reason in the error, the
        // general text is translated instead.
        this.navDataService.notificationMessage = {
          type: 'danger',
          icon: 'icon icon-exclamation-circle',
          close: true,
          autoHide: false,
          message: this.translate.instant(refusalText(err) ?? FORM_FAILURE),
        };
      },
    });
  }

  /** A saved login for the silent sign-in takes the new password (the old one would be refused). */
  private async keepSavedLogin(pass: string): Promise<void> {
    // A failed read counts as no saved login, and then nothing is written: a password is never
    // stored for someone who had none stored.
    const saved = await this.userService.getStoredCredentials().catch(() => null);
    if (saved) {
      await this.userService.saveCredentialsInStorage({ name: saved.name, pass }).catch(() => undefined);
    }
  }
}
