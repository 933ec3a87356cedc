/*
 * Keeps a form with the current password, the current address and the new address typed twice, and
 * sends the change to the back end. The current address comes from the loaded profile and follows
 * each later one. Saving runs in a fixed order: update the account, load the profile again, then
 * open the profile screen. A login stored on the device is moved to the new address alongside,
 * without holding that up. A refusal unlocks the form and shows a banner.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, take } from 'rxjs';
import { NavDataService, UserService } from '../../core';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { FORM_FAILURE, refusalText } from '../shared/account-errors';
import { PASSWORD_MAX_LENGTH } from '../shared/passwords';

/** The longest address the fields take. */
export const MAIL_MAX_LENGTH = 40;

/** The group rule: the new address typed twice alike, else `notSame`. */
export function checkEmails(group: AbstractControl): ValidationErrors | null {
  // The comparison is exact, so a difference in case counts as well. Two empty fields are alike
  // and pass here; the required rule on each field catches them.
  const { value, confirm } = group.value as { value?: string; confirm?: string };
  return value === confirm ? null : { notSame: true };
}

/** A signed-in user changes the account's e-mail address with the current password. */
@Component({
  selector: 'app-email-change',
  standalone: false,
  templateUrl: './email-change.component.html',
  styleUrl: '../shared/account-change.scss',
})
export class EmailChangeComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly passwordMaxLength = PASSWORD_MAX_LENGTH;
  readonly mailMaxLength = MAIL_MAX_LENGTH;
  /**
   * notSame is set on the group and not on either field, so fieldError does not show it, but it
   * still makes the group invalid and so blocks save.
   */
  readonly emailFormGroup = new FormGroup(
    {
      existingPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      existing: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
      value: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
      confirm: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
    },
    { validators: checkEmails },
  );
  /**
   * True from sending until the profile is loaded again or the update is refused; save does
   * nothing in that time.
   */
  saving = false;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Email');
    // Takes the profile that is already there, then listens for later ones. A null profile is
    // skipped, so the address last shown stays.
    this.takeMail(this.navDataService.currentUserProfile?.mail);
    this.navDataService.currentUserProfile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => profile && this.takeMail(profile.mail));
  }

  /** The error a new-address field shows once changed: "required", "email" or none. */
  fieldError(field: 'value' | 'confirm'): 'required' | 'email' | null {
    // Values set from code leave a control pristine, so an untouched field shows no error even
    // while it is invalid.
    const control = this.emailFormGroup.controls[field];
    if (!control.dirty) {
      return null;
    }
    return control.hasError('required') ? 'required' : control.hasError('email') ? 'email' : null;
  }

  save(): void {
    // Read at the time of saving; without a signed-in user nothing is sent.
    const uid = this.userService.connection?.current_user?.uid;
    if (this.emailFormGroup.invalid || this.saving || !uid) {
      return;
    }
    // The values are copied before the request. The reload can put the new address into the
    // existing field through takeMail, and keepSavedLogin still needs the old one.
    const { existingPassword, existing, value } = this.emailFormGroup.getRawValue();
    this.saving = true;
    this.userService.update(uid, { pass: [{ existing: existingPassword }], mail: [{ existing, value }] }).subscribe({
      next: () => {
        // Not awaited: storage errors are caught inside, so they neither delay nor break the way
        // to the profile screen.
        void this.keepSavedLogin(existing, value);
        // The profile is loaded again before the profile screen shows it.
        this.navDataService
          .initProfile()
          .pipe(take(1), defaultIfEmpty(null))
          .subscribe(() => {
            // defaultIfEmpty supplies null when the reload completes without a value, so the form
            // is unlocked and left in that case too.
            this.saving = false;
            this.navDataService.navigate('/profile');
          });
      },
      error: (err: unknown) => {
        this.saving = false;
        this.navDataService.notificationMessage = {
          type: 'danger',
          icon: 'icon icon-exclamation-circle',
          close: true,
          autoHide: true,
          message: this.translate.instant(refusalText(err) ?? FORM_FAILURE),
        };
      },
    });
  }

  private takeMail(mail: string | undefined): void {
    // A profile without an address leaves the field as it is.
    if (typeof mail === 'string') {
      this.emailFormGroup.controls.existing.setValue(mail);
    }
  }

  /** A saved login made with the old address signs in with the new one from now on. */
  private async keepSavedLogin(oldMail: string, newMail: string): Promise<void> {
    // A storage that fails to answer is treated as holding no saved login.
    const saved = await this.userService.getStoredCredentials().catch(() => null);
    if (saved && saved.name.trim().toLowerCase() === oldMail.trim().toLowerCase()) {
      await this.userService.saveCredentialsInStorage({ name: newMail, pass: saved.pass }).catch(() => undefined);
    }
  }
}
