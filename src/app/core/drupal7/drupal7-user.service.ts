import { Injectable } from '@angular/core';
import { Observable, defer, of, switchMap, tap } from 'rxjs';
import { Drupal7MainService } from './drupal7-main.service';
import { Drupal7Constants } from './drupal7-constants';
import { Drupal7Session } from './drupal7.model';
import { encodePathFragment } from '../path-fragment';

type Uid = number | string;

/** The web site's user resource; injected as `user7Service`. */
@Injectable({ providedIn: 'root' })
export class Drupal7UserService extends Drupal7MainService {
  override readonly entityType = 'user';

  /** The web-site session held, whose `user` carries the web-site user id (absent when the connect failed). */
  get connection(): Drupal7Session | undefined {
    return Drupal7Constants.Connection;
  }

  getUserById(uid: Uid): Observable<unknown> {
    return defer(() => this.get(encodePathFragment(uid)));
  }

  getUsersList(): Observable<unknown> {
    return this.get();
  }

  createUser(user: unknown): Observable<unknown> {
    return this.post(user);
  }

  /** PUT of the record to its own `uid`. */
  updateUser(user: { uid: Uid; [field: string]: unknown }): Observable<unknown> {
    return defer(() => this.put(user, encodePathFragment(user.uid)));
  }

  deleteUser(uid: Uid): Observable<unknown> {
    return defer(() => this.delete(encodePathFragment(uid)));
  }

  login(credentials: unknown): Observable<Drupal7Session> {
    return this.post<Drupal7Session>(credentials, 'login').pipe(tap((session) => this.saveSessionToken(session)));
  }

  /**
   * Signs out; on success the stored and held session are dropped (the session no longer exists
   * on the site) and the fresh token is fetched, stored and given.
   */
  logout(): Observable<unknown> {
    return this.post<unknown>({}, 'logout').pipe(
      switchMap((answer) => {
        if (!Array.isArray(answer) || answer[0] !== true) {
          return of(answer);
        }
        this.removeSession();
        Drupal7Constants.Connection = undefined;
        return this.getToken();
      }),
    );
  }

  requestNewPassword(name: string): Observable<unknown> {
    return this.post({ name }, 'request_new_password');
  }

  userPasswordReset(data: unknown): Observable<unknown> {
    return this.post(data, 'user_pass_reset');
  }

  registerAccount(data: unknown): Observable<unknown> {
    return this.post(data, 'register');
  }

  cancelUser(uid: Uid): Observable<unknown> {
    return defer(() => this.post({}, `${encodePathFragment(uid)}/cancel`));
  }

  passwordReset(uid: Uid): Observable<unknown> {
    return defer(() => this.post({}, `${encodePathFragment(uid)}/password_reset`));
  }

  resendWelcomeEmail(uid: Uid): Observable<unknown> {
    return defer(() => this.post({}, `${encodePathFragment(uid)}/resend_welcome_email`));
  }

  token(): Observable<string> {
    return this.getToken();
  }
}
