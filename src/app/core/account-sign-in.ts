/*
 * Turns each sign-in into one stream that posts to the back end, gets a token from the client and
 * saves any connection with that token before the caller receives its value. Apple fetches the
 * token ahead of its post, which carries it as a header; the others fetch it once their post has
 * answered. The two registrations share one sender and differ in how they read a connection from
 * the answer. Apple also leaves a record in browser storage for the next sign-in.
 */
import { PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Observable, from, map, switchMap, tap, throwError } from 'rxjs';
import { AppleRecord, RegisterEmailAnswer, RegisterUserAnswer } from './custom.model';
import { Drupal8MainService } from './drupal8/drupal8-main.service';
import { Connection } from './drupal8/drupal8.model';
import { SignInTracker } from './drupal8/sign-in-tracker';
import { NativePlatform } from './native/native-platform';

export const APPLE_DATA = 'appleData';

/**
 * The sign-ins that the app's own endpoints answer: Apple, Facebook, a new account and the
 * newsletter sign-up; each saves the connection it gets. Made inside an injection context;
 * `client` sends the requests and keeps the connection.
 */
export class AccountSignIn {
  private readonly signIns = inject(SignInTracker);
  private readonly native = inject(NativePlatform);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor(private readonly client: Drupal8MainService) {}

  apple(): Observable<Connection> {
    const apple = this.native.appleSignIn;
    // Without a native Apple sign-in the caller gets an error on subscribing, not an exception
    // from the call, and nothing reaches the tracker.
    if (!apple) {
      return throwError(() => new Error('Sign in with Apple is not available'));
    }
    const signIn = this.client.getToken().pipe(
      switchMap((token) =>
        from(apple.signIn(['fullName', 'email'])).pipe(
          switchMap((answer) => {
            const record = this.appleRecord({ ...answer, access_token: answer.authorizationCode });
            return this.client
              .request<Connection>(
                {
                  method: 'post',
                  params: { _format: 'json', code: answer.authorizationCode },
                  headers: { 'X-CSRF-Token': token },
                },
                '/user/login/apple',
                record,
              )
              .pipe(tap((connection) => this.client.saveConnection(connection, token)));
          }),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  /**
   * Saving needs both the connection and the token, so the token request follows the login; the
   * last `map` puts the connection back in place of the token.
   */
  facebook(accessToken: string): Observable<Connection> {
    const signIn = this.client
      .request<Connection>({ method: 'post' }, '/user/login/facebook', { access_token: accessToken })
      .pipe(
        switchMap((connection) =>
          this.client.getToken().pipe(
            tap((token) => this.client.saveConnection(connection, token)),
            map(() => connection),
          ),
        ),
      );
    return this.signIns.track(signIn);
  }

  register(body: { mail: string; full_name: string; preferred_langcode?: string }): Observable<RegisterUserAnswer> {
    return this.send<RegisterUserAnswer>('/create_account_sync', body, (answer) => {
      // A falsy `status` or an absent user yields no connection: nothing is saved, yet the caller
      // still receives the answer.
      const user = answer?.status ? answer.user : undefined;
      return user
        ? {
            current_user: {
              uid: user.user.uid[0].value as number,
              name: user.user.name[0].value as string,
              roles: roleNames(user.user.roles),
            },
            csrf_token: user.csrf_token,
            logout_token: user.logout_token,
          }
        : undefined;
    });
  }

  registerEmail(body: { mail: string; condition: unknown }): Observable<RegisterEmailAnswer> {
    // An absent or empty `uid` list yields no connection; otherwise the first entry is the user id
    // and the name stays empty.
    return this.send<RegisterEmailAnswer>('/api/register-user', body, (answer) =>
      answer?.user?.uid?.length
        ? {
            current_user: { uid: answer.user.uid[0].value as number, name: '', roles: roleNames(answer.user.roles) },
            csrf_token: answer.csrf_token,
            logout_token: answer.logout_token,
          }
        : undefined,
    );
  }

  /** Posts a registration, then saves the connection that its answer holds, if any. */
  private send<T>(resource: string, body: unknown, connectionOf: (answer: T) => Connection | undefined): Observable<T> {
    const signIn = this.client.request<T>({ method: 'post' }, resource, body).pipe(
      switchMap((answer) =>
        this.client.getToken().pipe(
          map((token) => {
            // Runs only once the token has come, so a failed token request fails the whole stream
            // with nothing saved.
            const connection = connectionOf(answer);
            if (connection) {
              this.client.saveConnection(connection, token);
            }
            return answer;
          }),
        ),
      ),
    );
    return this.signIns.track(signIn);
  }

  /** Reuses the e-mail and name of the first Apple sign-in, and keeps the record without its secrets. */
  private appleRecord(answer: AppleRecord): AppleRecord {
    let record = answer;
    const stored = this.isBrowser ? localStorage.getItem(APPLE_DATA) : null;
    if (stored && !answer.email) {
      try {
        // Order matters: the stored copy is spread first, so this sign-in's codes, token and user
        // override it while a stored e-mail and name survive.
        record = {
          ...(JSON.parse(stored) as AppleRecord),
          access_token: answer.access_token,
          authorizationCode: answer.authorizationCode,
          identityToken: answer.identityToken,
          user: answer.user,
        };
      } catch {
        // Unreadable JSON counts as no stored record; the write below then replaces it.
        record = answer;
      }
    }
    // Only `kept` goes to storage; the returned record still holds these three fields, because it
    // becomes the body of the post.
    const { access_token: _a, authorizationCode: _c, identityToken: _i, ...kept } = record;
    if (this.isBrowser) {
      localStorage.setItem(APPLE_DATA, JSON.stringify(kept));
    }
    return record;
  }
}

/**
 * Missing roles give an empty list; [{ target_id: 'editor' }] gives ['editor'].
 */
function roleNames(roles: Array<{ target_id?: unknown }> | undefined): string[] {
  return (roles ?? []).map((role) => String(role.target_id));
}
