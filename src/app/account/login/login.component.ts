import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  CustomService,
  DeviceDetectService,
  FacebookLoginAnswer,
  NativePlatform,
  NavDataService,
  UserService,
} from '../../core';
import { LoaderWithWordsService } from '../../shared/loaders/loader-with-words.service';
import { backendMessage } from '../shared/account-errors';
import { AccountSessionService, FACEBOOK_PERMISSIONS } from '../shared/account-session.service';

export const LOGIN_FAILED = 'Error login in the app';
export const FACEBOOK_FAILED = 'Error on login with facebook';

/** The login screen: password, Facebook or Sign in with Apple, then the session's set-up. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: '../shared/account-screen.scss',
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly customService = inject(CustomService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly native = inject(NativePlatform);
  private readonly session = inject(AccountSessionService);
  private readonly loaderWords = inject(LoaderWithWordsService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private profileWatch?: Subscription;

  loginForm!: FormGroup<{ name: FormControl<string>; pass: FormControl<string> }>;
  displayFacebook = true;
  displayApple = false;
  loading = false;

  ngOnInit(): void {
    if (this.deviceDetectService.isCordova) {
      this.navDataService.displayHeader = false;
    }
    // A signed-in user, or one whose session comes back meanwhile, goes on to the account home.
    this.profileWatch = this.navDataService.currentUserProfile$.subscribe((profile) => {
      if (profile && !this.loading) {
        this.navDataService.navigate('/account');
      }
    });
    this.displayApple = this.isIosApp;
    this.buildForm();
    this.session.prepareSocialLogin();
  }

  ngOnDestroy(): void {
    this.navDataService.displayHeader = true;
    this.profileWatch?.unsubscribe();
  }

  buildForm(): void {
    this.loginForm = new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      pass: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    this.loginForm.valueChanges.subscribe(({ name }) => {
      this.displayFacebook = !name;
      this.displayApple = !name && this.isIosApp;
    });
  }

  /** Whether a field shows its error: empty once touched. */
  showsEmpty(field: 'name' | 'pass'): boolean {
    const control = this.loginForm.controls[field];
    return control.touched && control.hasError('required');
  }

  login(): void {
    if (this.loginForm.invalid || this.loading) {
      this.loginForm.markAllAsTouched();
      this.loginForm.updateValueAndValidity();
      return;
    }
    this.busy(true);
    this.userService.login(this.loginForm.getRawValue()).subscribe({
      next: () => {
        this.loaderWords.hide();
        this.navigateToHome();
      },
      error: (err: unknown) => {
        this.busy(false);
        this.logFailure('Login', err);
        const text = backendMessage(err) ?? ownMessage(err) ?? LOGIN_FAILED;
        this.navDataService.notifyError(this.translate.instant(text));
      },
    });
  }

  loginFacebook(): void {
    this.busy(true);
    if (!this.native.isNative) {
      this.session.webFacebookToken().then(
        (token) => this.connectFacebook(token, false),
        () => this.busy(false),
      );
      return;
    }
    const plugin = this.native.facebookLogin;
    if (!plugin) {
      this.facebookRefused();
      return;
    }
    plugin.login(FACEBOOK_PERMISSIONS).then(
      (answer: FacebookLoginAnswer) => {
        if (answer?.status === 'connected' && answer.authResponse?.accessToken) {
          this.connectFacebook(answer.authResponse.accessToken, true);
        } else {
          this.facebookRefused();
        }
      },
      (err: unknown) => {
        this.facebookRefused();
        this.logFailure('FB Login', err);
      },
    );
  }

  loginApple(): void {
    this.busy(true);
    this.customService.appleLogin().subscribe({
      next: () => this.navigateToHome(),
      error: () => this.busy(false),
    });
  }

  /** The set-up after a sign-in, ending on `destination` or the account home. */
  navigateToHome(): void {
    // From here the sign-in's own set-up decides where the user goes.
    this.profileWatch?.unsubscribe();
    const destination = this.route.snapshot.queryParamMap.get('destination');
    // The screen stays busy (the watch stands by) while this sign-in's own navigation runs: the destination may still be downloading.
    this.session.afterSignIn(destination, () => this.loaderWords.hide());
  }

  /** The reset request: on the web site while `needD7` is on, else the app's own screen. */
  openPassReset(): void {
    this.navDataService.navigate('/user/password', environment.needD7);
  }

  /** The phone shows why a Facebook sign-in failed; the web fails silently. */
  private connectFacebook(token: string, phone: boolean): void {
    this.customService.facebookConnect(token).subscribe({
      next: () => this.navigateToHome(),
      error: (err: unknown) => {
        this.busy(false);
        if (phone) {
          this.logFailure('FB Login', err);
          this.navDataService.notifyError(backendMessage(err) ?? ownMessage(err) ?? LOGIN_FAILED);
        }
      },
    });
  }

  /** The failure's own text, which may name the back end's address, goes to the log only. */
  private logFailure(what: string, err: unknown): void {
    const raw = (err as { message?: unknown } | null)?.message;
    this.customService.sendLog('error', `${what}: ${typeof raw === 'string' ? raw : String(err)}`);
  }

  private facebookRefused(): void {
    this.navDataService.notifyError(this.translate.instant(FACEBOOK_FAILED));
    this.busy(false);
  }

  private busy(on: boolean): void {
    this.loading = on;
    this.loaderWords[on ? 'show' : 'hide']();
  }

  private get isIosApp(): boolean {
    return this.deviceDetectService.isCordova && this.deviceDetectService.device?.platform === 'iOS';
  }
}

/**
 * The message of an error of our own (a plain Error), when it has one; a failed request's or a
 * library's technical text is never shown.
 */
function ownMessage(err: unknown): string | undefined {
  if (!(err instanceof Error) || err.constructor !== Error) {
    return undefined;
  }
  return err.message !== '' ? err.message : undefined;
}
