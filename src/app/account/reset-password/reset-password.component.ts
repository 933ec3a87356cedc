/*
 * Takes the three parts of a reset link from the route's path, keeps them beside the new password
 * in one form and sends all four values to the back end. ngOnInit builds the form first and then
 * rewrites the address, so from there on submit draws on the form alone. Success and failure both
 * end in a message handed to navDataService. Success also moves on to the login page, while a
 * failure leaves the form as it is, so the user can submit again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CustomService, NavDataService, NotificationMessage } from '../../core';
import { FORM_FAILURE, backendMessage } from '../shared/account-errors';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../shared/passwords';

/** Where the reset link's path is left once read: its secret part leaves the address bar. */
const RESET_PATH = '/user/reset';

/** The new-password page of a reset mail's link: "/user/reset/<uid>/<timestamp>/<token>". */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.component.html',
  styleUrl: '../shared/account-screen.scss',
})
export class ResetPasswordComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until a link with three parts has been read, which is why submit checks for it
   * before anything else.
   */
  resetPasswordForm?: FormGroup<{
    uid: FormControl<string>;
    timestamp: FormControl<string>;
    token: FormControl<string>;
    password: FormControl<string>;
  }>;
  readonly maxLength = PASSWORD_MAX_LENGTH;
  /**
   * The base of both outcomes: displayError writes its text in here and hands out a copy, submit
   * spreads it and overrides type, icon and message.
   */
  readonly notification: NotificationMessage = {
    type: 'danger',
    message: '',
    autoHide: true,
    close: true,
    icon: 'icon icon-exclamation-circle',
  };

  ngOnInit(): void {
    // For "/user/reset/101/1767225600/abc" the wildcard route leaves ['101', '1767225600', 'abc']
    // here.
    const frags = this.route.snapshot.url.map((segment) => segment.path);
    if (frags.length !== 3) {
      this.navDataService.navigate('/');
      return;
    }
    this.buildForm(frags as [string, string, string]);
    // Scripts that read the address (analytics, the browser's history) never see the link's secret.
    this.location.replaceState(RESET_PATH);
  }

  buildForm([uid, timestamp, token]: [string, string, string]): void {
    // An empty part makes the whole form invalid, so submit would send nothing.
    const fixed = (value: string) => new FormControl(value, { nonNullable: true, validators: Validators.required });
    this.resetPasswordForm = new FormGroup({
      uid: fixed(uid),
      timestamp: fixed(timestamp),
      token: fixed(token),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
    });
  }

  submit(): void {
    const form = this.resetPasswordForm;
    if (!form || form.invalid) {
      return;
    }
    this.customService.resetPassword(form.getRawValue()).subscribe({
      next: (answer) => {
        // A request that succeeds over HTTP still counts as refused unless its answer carries a
        // truthy status.
        if (answer?.status) {
          this.navDataService.notificationMessage = {
            ...this.notification,
            type: 'success',
            icon: 'icon icon-check',
            message: this.translate.instant(answer.message ?? ''),
          };
          this.navDataService.navigate('/user/login');
        } else {
          this.displayError(answer?.message);
        }
      },
      error: (err: unknown) => this.displayError(backendMessage(err)),
    });
  }

  /** The back end's reason for the refusal, or the general failure text. */
  displayError(reason?: string): void {
    this.notification.type = 'danger';
    // "||" rather than "??", so an empty reason also gets the general text.
    this.notification.message = this.translate.instant(reason || FORM_FAILURE);
    this.navDataService.notificationMessage = { ...this.notification };
  }
}
