/*
 * Registers a new user with an e-mail address and name, or through Facebook or Apple. The form way
 * posts a body and reads the answer's `status`; the social ways end in `signedInBy`, which decides
 * between a new and an existing account. A new account, however made, goes on through
 * `navigateToProfile`. `loading` is raised before a request and lowered on failure, while on
 * success the session service gets a callback to lower it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import {
  CustomService,
  DeviceDetectService,
  I18nService,
  NativePlatform,
  NavDataService,
  NotificationMessage,
  RegisterUserAnswer,
} from '../../core';
import { LoaderWithWordsService } from '../../shared/loaders/loader-with-words.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { FORM_FAILURE, backendMessage } from '../shared/account-errors';
import {
  AccountSessionService,
  FACEBOOK_PERMISSIONS,
  SocialConnection,
  isNewAccount,
} from '../shared/account-session.service';

/** What the registration sends: the address, the name in one text and the interface language. */
export interface RegistrationBody {
  mail: string;
  full_name: string;
  preferred_langcode: string;
}

/** The registration screen: a new account by e-mail, Facebook or Sign in with Apple. */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: '../shared/account-screen.scss',
})
export class RegisterComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly i18nService = inject(I18nService);
  private readonly native = inject(NativePlatform);
  private readonly session = inject(AccountSessionService);
  private readonly loaderWords = inject(LoaderWithWordsService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Assigned by `buildForm` in `ngOnInit`; reading it earlier gives undefined.
   */
  registerForm!: FormGroup<{
    mail: FormControl<string>;
    first_name: FormControl<string>;
    last_name: FormControl<string>;
  }>;
  displayFacebook = true;
  displayApple = false;
  /**
   * While it is true, `register` sends nothing, which stops a double click from posting twice.
   */
  loading = false;
  readonly notification: NotificationMessage = {
    type: 'danger',
    message: '',
    autoHide: true,
    close: true,
    icon: 'icon icon-exclamation-circle',
  };

  ngOnInit(): void {
    // `valueChanges` doesn't fire for the initial value, so the Apple button's first state has to
    // be set here.
    this.displayApple = this.isIosApp;
    this.buildForm();
    this.session.prepareSocialLogin();
  }

  buildForm(): void {
    // Every field is required; further checks are added behind that. `nonNullable` makes a reset
    // return to the empty text instead of null, which keeps the types plain strings.
    const required = (...more: Array<typeof CustomValidators.email>) =>
      new FormControl('', { nonNullable: true, validators: [Validators.required, ...more] });
    this.registerForm = new FormGroup({
      mail: required(CustomValidators.email),
      first_name: required(),
      last_name: required(),
    });
    // Typing an address means the user has chosen the form, so the social buttons go away and come
    // back when the field is emptied. The subscription needs no clean-up, as the form belongs to
    // this component and is released with it.
    this.registerForm.controls.mail.valueChanges.subscribe((mail) => {
      this.displayFacebook = !mail;
      this.displayApple = !mail && this.isIosApp;
    });
  }

  /** The error a field shows once touched: "required", "email" or none. */
  fieldError(field: 'mail' | 'first_name' | 'last_name'): 'required' | 'email' | null {
    const control = this.registerForm.controls[field];
    if (!control.touched) {
      return null;
    }
    // An empty field reports "required" even if another error is present.
    return control.hasError('required') ? 'required' : control.hasError('email') ? 'email' : null;
  }

  register(): void {
    // Marking the fields as touched is what makes `fieldError` speak for fields the user never
    // entered.
    if (this.registerForm.invalid || this.loading) {
      this.registerForm.markAllAsTouched();
      this.registerForm.updateValueAndValidity();
      return;
    }
    this.loading = true;
    const { mail, first_name, last_name } = this.registerForm.getRawValue();
    const body: RegistrationBody = {
      mail,
      full_name: `${first_name} ${last_name}`,
      preferred_langcode: String(this.i18nService.language ?? '').toLowerCase(),
    };
    this.loaderWords.show();
    this.customService.registerUser(body).subscribe({
      next: (answer: RegisterUserAnswer) => {
        this.loaderWords.hide();
        // `loading` stays true here, so the form can't be sent again while the session service
        // sets up the new account.
        if (answer?.status) {
          this.navigateToProfile();
          return;
        }
        this.loading = false;
        // An invalid address takes precedence over a taken one; with neither reason the general
        // text is shown.
        const refusal = answer?.message?.mail_invalid ?? answer?.message?.mail_exists;
        this.showError(refusal ?? FORM_FAILURE);
      },
      error: (err: unknown) => {
        this.loading = false;
        this.loaderWords.hide();
        this.showError(backendMessage(err) ?? FORM_FAILURE);
      },
    });
  }

  registerFacebook(): void {
    this.loading = true;
    // In the browser the session service fetches the token; in the app the phone's plugin does.
    // Both then hand it to the same back-end call.
    if (!this.native.isNative) {
      this.session.webFacebookToken().then(
        (token) => this.signedInBy(this.customService.facebookConnect(token)),
        () => (this.loading = false),
      );
      return;
    }
    const plugin = this.native.facebookLogin;
    if (!plugin) {
      this.loading = false;
      return;
    }
    plugin.login(FACEBOOK_PERMISSIONS).then(
      (answer) => {
        // The plugin can answer without a sign-in having happened. Only the status "connected"
        // together with a token goes on; anything else just frees the screen.
        const token = answer?.status === 'connected' ? answer.authResponse?.accessToken : undefined;
        if (token) {
          this.signedInBy(this.customService.facebookConnect(token));
        } else {
          this.loading = false;
        }
      },
      () => (this.loading = false),
    );
  }

  loginApple(): void {
    this.loading = true;
    this.signedInBy(this.customService.appleLogin());
  }

  /** The set-up of a new account, ending in the profile area. */
  navigateToProfile(): void {
    // The callback is how the session service gives the buttons back.
    this.session.afterRegistration(() => (this.loading = false));
  }

  showPasswordSentMessage(): void {
    this.session.showPasswordSentMessage();
  }

  /**
   * A social sign-in: a new account goes on as a registration; an existing one is signed in as on
   * the login screen. Failures are silent.
   */
  private signedInBy(signIn: Observable<SocialConnection>): void {
    signIn.subscribe({
      next: (connection) => {
        if (isNewAccount(connection)) {
          this.navigateToProfile();
        } else {
          // Only an existing account follows the `destination` of the address; it is null when the
          // query has none.
          const destination = this.route.snapshot.queryParamMap.get('destination');
          this.session.afterSignIn(destination, () => (this.loading = false));
        }
      },
      error: () => (this.loading = false),
    });
  }

  private showError(text: string): void {
    this.notification.type = 'danger';
    this.notification.message = this.translate.instant(text);
    // A fresh copy each time: the same error twice is still a new object, and later changes to
    // `notification` don't alter a message already handed over.
    this.navDataService.notificationMessage = { ...this.notification };
  }

  private get isIosApp(): boolean {
    // False in a browser, and also in the app as long as no device is known.
    return this.deviceDetectService.isCordova && this.deviceDetectService.device?.platform === 'iOS';
  }
}
