import { DOCUMENT, DestroyRef, Injector, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  defer,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { deployment } from '../../environments/environment';
import { Connection } from './drupal8/drupal8.model';
import { GlobalErrorHandler } from './http/global-error-handler';
import { SignInMark, SignInTracker } from './drupal8/sign-in-tracker';
import { UserService } from './drupal8/user.service';
import { ViewService } from './drupal8/view.service';
import { I18nService } from './i18n.service';
import { PreferredLanguageSwitch } from './preferred-language';
import { RolesService } from './roles.service';
import { completeProfileRow } from './user-profile-completion';
import { SchoolRecord, UserProfile } from './user-profile.model';

export const NO_DRUPAL7_PROFILE = 'The web site sent no profile';

/** The web site's session cookie, expired when the session is cleared. */
export const DRUPAL7_SESSION_COOKIE = 'REZARODIRIVEZIDE';

/** Restarts of the restore after a saved-login sign-in that the back end does not see yet. */
const SAVED_LOGIN_RESTARTS = 1;

/** The profile state that the restore reads and publishes to. */
export interface ProfileState {
  /** Setting it publishes it. */
  currentUserProfile: UserProfile | undefined;
  currentSchool?: SchoolRecord;
  readonly d7DataLoading$: BehaviorSubject<boolean>;
  readonly d7ProfileError$: BehaviorSubject<boolean>;
  notifyUserProfileChanged(): void;
}

export interface SessionRestore {
  /** The completed profile, or null for a visitor or a failed restore; yields once, never fails. */
  restore(keepLanguage: boolean): Observable<UserProfile | null>;
  /** Adds the fields that only the web site keeps to the profile loaded at that moment. */
  drupal7Connect(): Observable<void>;
  /** Clears the session on both sides and the saved login; yields null. */
  clear(): Observable<null>;
}

/**
 * Who the user is: the back end's connection, the saved login when it sees a visitor, then the
 * completed profile with its school or the web site's fields, published to `state`. Called in
 * an injection context.
 */
export function injectSessionRestore(state: ProfileState): SessionRestore {
  const viewService = inject(ViewService);
  const userService = inject(UserService);
  const signIns = inject(SignInTracker);
  const rolesService = inject(RolesService);
  const document = inject(DOCUMENT);
  const injector = inject(Injector);
  const language = new PreferredLanguageSwitch(inject(I18nService));

  /** The web site's part of the profile, still loading; it stops with the app. */
  const backgroundWork = new Subscription();
  inject(DestroyRef).onDestroy(() => backgroundWork.unsubscribe());

  const current = () => state.currentUserProfile ?? null;

  function restore(keepLanguage: boolean, restarts: number): Observable<UserProfile | null> {
    // Sent only between sign-ins: its answer's cookie would replace the one a sign-in sets.
    return signIns.idle().pipe(
      switchMap(() => {
        const mark = signIns.mark();
        return viewService.get<Connection | null>('/system/connect').pipe(map((connection) => ({ connection, mark })));
      }),
      switchMap(({ connection, mark }) => {
        if (signIns.changedSince(mark)) {
          // A sign-in began after this check was sent: its answer is out of date and changes nothing.
          return of(current());
        }
        if (!connection || !Number(connection.current_user?.uid)) {
          return signInAgain(keepLanguage, restarts, mark);
        }
        userService.saveConnection(connection, connection.csrf_token ?? '');
        return loadProfile(keepLanguage);
      }),
      catchError(() => of(null)),
    );
  }

  /** The back end sees a visitor: the saved login, then the restore once more. */
  function signInAgain(keepLanguage: boolean, restarts: number, mark: SignInMark): Observable<UserProfile | null> {
    if (restarts <= 0) {
      // Signed in, yet still a visitor to the back end: stop here and keep the saved login.
      userService.deleteConnection();
      return of(null);
    }
    return userService.attemptToLoginWithSavedCredentials().pipe(
      map(() => true),
      catchError(() => of(false)),
      switchMap((signedIn) => {
        if (signedIn) {
          return restore(keepLanguage, restarts - 1);
        }
        return signIns.changedSince(mark) ? of(current()) : clear();
      }),
    );
  }

  function loadProfile(keepLanguage: boolean): Observable<UserProfile | null> {
    return viewService.get<UserProfile[]>('/api/v1/user_profile.json').pipe(
      switchMap((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          return of(null);
        }
        completeProfileRow(row);
        // Whichever road loaded it (start, retry, resume, reload), the user's roles come with it.
        rolesService.init();
        if (keepLanguage) {
          // The caller has set the language itself: an earlier pending switch must not undo it.
          language.cancel();
        } else {
          language.follow(row.preferred_langcode?.code);
        }
        return row.school ? loadSchool(row) : publishWithDrupal7(row);
      }),
    );
  }

  function loadSchool(row: UserProfile): Observable<UserProfile> {
    const args = [Number(row.school?.id)];
    return viewService.get<SchoolRecord[]>('/api/v1/school_details.json', { args }).pipe(
      map((schools) => {
        const school = Array.isArray(schools) ? schools[0] : undefined;
        if (school) {
          state.currentSchool = school;
          if (school.field_school_logo) {
            row.user_picture_multiple_json = school.field_school_logo;
          }
          row.schoolName = school.title;
        }
        state.currentUserProfile = row;
        return row;
      }),
    );
  }

  /** Publishes and yields the profile, then adds the web site's fields beside it. */
  function publishWithDrupal7(row: UserProfile): Observable<UserProfile> {
    state.currentUserProfile = row;
    return new Observable<UserProfile>((subscriber) => {
      subscriber.next(row);
      subscriber.complete();
      backgroundWork.add(
        drupal7Connect().subscribe({
          next: () => state.d7ProfileError$.next(false),
          error: (err: unknown) => {
            state.d7DataLoading$.next(false);
            state.d7ProfileError$.next(true);
            // Expected and shown by the screens: reported, not thrown on.
            injector.get(GlobalErrorHandler).report(err);
          },
        }),
      );
    });
  }

  function drupal7Connect(): Observable<void> {
    return defer(() => {
      state.d7DataLoading$.next(true);
      // The web site's session and the qualification table load with this step: the start carries neither.
      return from(import('./drupal7-profile'));
    }).pipe(
      switchMap(({ applyDrupal7Profile, fetchDrupal7Profile }) =>
        fetchDrupal7Profile(injector).pipe(map((row) => ({ row, applyDrupal7Profile }))),
      ),
      map(({ row, applyDrupal7Profile }) => {
        if (!row) {
          throw new Error(NO_DRUPAL7_PROFILE);
        }
        const profile = state.currentUserProfile;
        if (profile) {
          applyDrupal7Profile(profile, row);
          state.notifyUserProfileChanged();
        }
        state.d7DataLoading$.next(false);
      }),
      catchError((err: unknown) => {
        state.d7DataLoading$.next(false);
        return throwError(() => err);
      }),
    );
  }

  function clear(): Observable<null> {
    return defer(() => {
      userService.deleteConnection();
      document.cookie =
        `${DRUPAL7_SESSION_COOKIE}=;path=/;domain=${deployment.cookieDomain}` +
        ';expires=Thu, 01 Jan 1970 00:00:01 GMT';
      return from(userService.deleteStoredCredentials()).pipe(
        catchError(() => of(undefined)),
        map(() => null),
      );
    });
  }

  return {
    restore: (keepLanguage) => restore(keepLanguage, SAVED_LOGIN_RESTARTS),
    drupal7Connect,
    clear,
  };
}
