import { ErrorHandler, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  defaultIfEmpty,
  defer,
  forkJoin,
  of,
  switchMap,
  takeLast,
} from 'rxjs';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal7UserService } from './drupal7/drupal7-user.service';
import { Drupal8MainService } from './drupal8/drupal8-main.service';
import { Connection } from './drupal8/drupal8.model';
import { UserService } from './drupal8/user.service';
import { StorageCacheService } from './http/storage-cache.service';
import { ModalManagerService } from './modal-manager.service';
import { NativePlatform } from './native/native-platform';
import { NavDataService } from './nav-data.service';
import { PushRegistration } from './push-registration';
import { RolesService } from './roles.service';

export const COOKIE_ACCEPTED = 'cookieAccepted';

/**
 * The sign-out of both back ends and the local clean-up after it. Made inside an injection
 * context; `client` sends the Drupal 8 requests and holds the local connection.
 */
export class LogoutSequence {
  readonly started$ = new Subject<void>();
  readonly ended$ = new Subject<void>();
  readonly inProgress$ = new BehaviorSubject<boolean>(false);

  private readonly userService = inject(UserService);
  private readonly user7Service = inject(Drupal7UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly rolesService = inject(RolesService);
  private readonly storageCacheService = inject(StorageCacheService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor(
    private readonly client: Drupal8MainService,
    private readonly push: PushRegistration,
  ) {}

  /** Deletes the push token, then signs out; whatever fails on the way, the user ends signed out here. */
  run(): void {
    this.inProgress$.next(true);
    this.push.forget().subscribe(() => this.signOutOfBackEnds());
  }

  /**
   * Signs out of both back ends at once. Each sign-out runs to its own end, whatever the other
   * does; the clean-up runs once both have ended, however they ended.
   */
  signOutOfBackEnds(): void {
    const toItsEnd = (signOut: Observable<unknown>) =>
      signOut.pipe(
        catchError(() => of(null)),
        defaultIfEmpty(null),
        takeLast(1),
      );
    forkJoin([toItsEnd(this.drupal8Logout()), toItsEnd(defer(() => this.user7Service.logout()))]).subscribe(() =>
      this.cleanUp(),
    );
  }

  /** The local clean-up of a logout. */
  cleanUp(): void {
    this.started$.next();
    this.client.deleteConnection();
    // A user who logged out is never signed back in from the saved login.
    this.userService.deleteStoredCredentials().catch((err) => this.errorHandler.handleError(err));
    // The web site's session is over too: never reuse it for the next user.
    Drupal7Constants.Connection = undefined;
    this.navDataService.logoutUser();
    this.navDataService.sideMenuOpen = false;
    this.modalManagerService.membershipPlans = undefined;
    this.rolesService.clearRole();
    this.storageCacheService.removeAllCaches().catch((err) => this.errorHandler.handleError(err));
    if (this.isBrowser) {
      localStorage.clear();
      localStorage.setItem(COOKIE_ACCEPTED, 'true');
    }
    this.clearPhoneCookies();
    this.inProgress$.next(false);
    void this.router.navigateByUrl('/');
    this.navDataService.notifySuccess(this.translate.instant('Logged out successfully'));
    this.ended$.next();
  }

  /** Phone app: drops the web view's cookies. */
  clearPhoneCookies(): void {
    this.native.cookies?.clear().catch(() => undefined);
  }

  /**
   * The Drupal 8 sign-out. When the local connection has expired (or was dropped for it) the
   * back end's session may still live in its cookie: ask the back end who it sees and end that.
   */
  private drupal8Logout(): Observable<unknown> {
    return defer(() => {
      if (this.userService.isLoggedIn) {
        return this.userService.logout();
      }
      return this.client.request<Connection | null>({ method: 'get' }, '/system/connect').pipe(
        switchMap((connection) => {
          if (!connection || !Number(connection.current_user?.uid)) {
            return of(null);
          }
          this.userService.saveConnection(connection, connection.csrf_token ?? '');
          return this.userService.logout();
        }),
      );
    });
  }
}
