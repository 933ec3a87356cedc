/*
 * A sign-in posts name and password, saves the login, fetches a token for the new session, stores
 * the connection with it, and only then yields. Logout sends the connection's logout token, then
 * drops the connection and the saved login. The methods for the saved login first move any
 * leftover from local storage, so they all work on the protected store alone.
 */
import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, from, map, switchMap, tap, throwError } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { Connection, Credentials } from './drupal8.model';
import { CredentialStore } from './credential-store';
import { Drupal8Constants } from './drupal8-constants';
import { SignInTracker } from './sign-in-tracker';

export const NOT_LOGGED_IN = 'User is not logged in.';
export const NO_CREDENTIALS = 'No credentials stored';

/** Signs in and out of the Drupal 8 back end and keeps the saved login. */
@Injectable({ providedIn: 'root' })
export class UserService extends Drupal8MainService {
  /**
   * Names the entry in the protected store and the old one in local storage alike; changing it
   * would orphan logins already saved.
   */
  readonly keyStoreCredentials = 'eno_3_byth';
  private readonly store = inject(CredentialStore);
  private readonly signIns = inject(SignInTracker);
  private migrated = false;

  /** The user's own sign-in with name and password. */
  login(credentials: Credentials): Observable<Connection> {
    // Tracked, so session checks can tell that a sign-in ran. The sign-in with a saved login calls
    // `signIn` directly and is not counted.
    return this.signIns.track(this.signIn(credentials));
  }

  private signIn(credentials: Credentials): Observable<Connection> {
    // Copies just the two fields, so other members of the caller's object are neither sent nor
    // stored.
    const body = { name: credentials.name, pass: credentials.pass };
    return this.request<Connection>({ method: 'post' }, '/user/login', body).pipe(
      switchMap((connection) =>
        from(this.saveCredentialsInStorage(body)).pipe(
          switchMap(() => this.getToken()),
          tap((token) => this.saveConnection(connection, token)),
          map(() => connection),
        ),
      ),
    );
  }

  logout(): Observable<unknown> {
    if (!this.isLoggedIn) {
      return throwError(() => new Error(NOT_LOGGED_IN));
    }
    const logoutToken = Drupal8Constants.Connection?.logout_token ?? '';
    return this.request({ method: 'post', params: { _format: 'json', token: logoutToken } }, '/user/logout').pipe(
      switchMap((answer) => {
        // Dropped before the store is touched, so the user is signed out locally even if removing
        // the saved login fails.
        this.deleteConnection();
        return from(this.deleteStoredCredentials()).pipe(map(() => answer));
      }),
      catchError((err: unknown) => {
        // Only a 403 drops the connection; after a 500 or a network error it stays, and logout can
        // be tried again.
        if (err instanceof HttpErrorResponse && err.status === 403) {
          this.deleteConnection();
        }
        return throwError(() => err);
      }),
    );
  }

  get(uid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [uid] }, '/user/{user}');
  }

  create(user: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/entity/user', user);
  }

  update(uid: number | string, fields: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [uid] }, '/user/{user}', fields);
  }

  delete(uid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [uid] }, '/user/{user}');
  }

  register(user: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/user/register', user);
  }

  attemptToLoginWithSavedCredentials(): Observable<Connection> {
    return from(this.getStoredCredentials()).pipe(
      switchMap((credentials) =>
        credentials ? this.signIn(credentials) : throwError(() => new Error(NO_CREDENTIALS)),
      ),
    );
  }

  async getStoredCredentials(): Promise<Credentials | null> {
    await this.migrateLegacyCredentials();
    return this.store.get(this.keyStoreCredentials);
  }

  async saveCredentialsInStorage(credentials: Credentials): Promise<void> {
    // Moving first keeps an old leftover from later overwriting the login saved here.
    await this.migrateLegacyCredentials();
    await this.store.set(this.keyStoreCredentials, credentials);
  }

  async deleteStoredCredentials(): Promise<void> {
    // Without this, a leftover could be moved in after the removal and bring the login back.
    await this.migrateLegacyCredentials();
    await this.store.remove(this.keyStoreCredentials);
  }

  /** An older build kept the saved login in local storage: move it to the protected store. */
  private async migrateLegacyCredentials(): Promise<void> {
    if (this.migrated || !this.isBrowser) {
      return;
    }
    // Set before the first await, so overlapping calls start the move only once.
    this.migrated = true;
    const legacy = localStorage.getItem(this.keyStoreCredentials);
    if (legacy === null) {
      return;
    }
    // Removed before parsing, so the plain-text entry is gone even when it turns out to be
    // unreadable.
    localStorage.removeItem(this.keyStoreCredentials);
    try {
      const parsed = JSON.parse(legacy) as Partial<Credentials>;
      // Both fields must be text. A stored 'null' parses but throws on `parsed.name`, and ends in
      // the catch.
      if (typeof parsed.name === 'string' && typeof parsed.pass === 'string') {
        await this.store.set(this.keyStoreCredentials, { name: parsed.name, pass: parsed.pass });
      }
    } catch {
      // An unreadable leftover is dropped.
    }
  }
}
