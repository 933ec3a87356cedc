import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defaultIfEmpty, firstValueFrom, take } from 'rxjs';
import {
  Connection,
  CustomService,
  ModalManagerService,
  NativePlatform,
  NavDataService,
  RolesService,
  SocialLoginService,
  UserProfile,
  inAppDestination,
} from '../../core';
import { CoachPromoService } from '../../shell/modal/coach-promo.service';

/** The social-login library's id of its Facebook provider. */
const FACEBOOK_PROVIDER = 'FACEBOOK';
/** What the phone's Facebook login asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
/** Set while the segmentation questionnaire is to open (from registration on). */
export const DISPLAY_SEGMENTATION = 'displaySegmentation';

/** A social sign-in's answer: the back end marks an account that this sign-in made. */
export type SocialConnection = Connection & { new_account?: boolean };

/** Whether a social sign-in made a new account; without the back end's mark it signed an existing one in. */
export function isNewAccount(connection: SocialConnection | null | undefined): boolean {
  return connection?.new_account === true;
}

/** What every way of signing in or registering does once the back end has opened the session. */
@Injectable({ providedIn: 'root' })
export class AccountSessionService {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly customService = inject(CustomService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly coachPromoService = inject(CoachPromoService);
  private readonly socialLogin = inject(SocialLoginService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);

  /** Web: loads the social login with its provider's script before the first tap on its button. */
  prepareSocialLogin(): void {
    if (!this.native.isNative) {
      this.socialLogin.authService().catch(() => undefined);
    }
  }

  /** Web: the provider's Facebook sign-in; its access token, or a failure when it was closed or refused. */
  async webFacebookToken(): Promise<string> {
    const auth = await this.socialLogin.authService();
    await firstValueFrom(auth.initState);
    const user = await auth.signIn(FACEBOOK_PROVIDER);
    if (!user?.authToken) {
      throw new Error('Facebook gave no access token');
    }
    return user.authToken;
  }

  /**
   * After a sign-in: header, roles, push registration and profile; then the plans in the
   * background, `done`, the destination when it is a path of this app (else "/account") and the
   * coach promotion.
   */
  afterSignIn(destination: string | null | undefined, done: () => void): void {
    this.startSession().subscribe(() => {
      this.loadPlans();
      done();
      this.navDataService.navigate(inAppDestination(destination) ?? '/account');
      this.coachPromoService.open();
    });
  }

  /**
   * After a new account: header, roles, push registration, the welcome message and the profile;
   * then `done`, the new-account mark for the profile screen, the plans in the background, the
   * questionnaire's flag and the profile area.
   */
  afterRegistration(done: () => void): void {
    this.navDataService.resetHeaderRightButton();
    this.rolesService.init();
    this.customService.initPush();
    this.showPasswordSentMessage();
    this.loadProfile().subscribe(() => {
      done();
      this.navDataService.storage = true;
      this.loadPlans();
      localStorage.setItem(DISPLAY_SEGMENTATION, 'true');
      this.navDataService.navigate('/profile');
    });
  }

  /** The welcome: a native alert in the phone app (not waited for), the browser's alert on the web. */
  showPasswordSentMessage(): void {
    this.navDataService.showModalNotification(
      this.translate.instant('welcome_password_message_title'),
      this.translate.instant('welcome_password_message_body'),
    );
  }

  private startSession(): Observable<UserProfile | null> {
    this.navDataService.resetHeaderRightButton();
    this.rolesService.init();
    this.customService.initPush();
    return this.loadProfile();
  }

  /** The profile, or null; yields once whatever happens. */
  private loadProfile(): Observable<UserProfile | null> {
    return this.navDataService.initProfile().pipe(take(1), defaultIfEmpty(null));
  }

  private loadPlans(): void {
    this.modalManagerService.getSubscriptionPlans().subscribe({ error: () => undefined });
  }
}
