/*
 * Opens or renews the site session and passes site-variable calls on as POSTs. Connecting first
 * drops a session that has run out, then obtains a token if needed, posts the connect and saves
 * the answer, so that later requests read the new session from Drupal7Constants.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, map, switchMap, tap } from 'rxjs';
import { Drupal7MainService } from './drupal7-main.service';
import { Drupal7Constants } from './drupal7-constants';
import { Drupal7Session } from './drupal7.model';

/** The endpoint's system resource: connect and site variables. */
@Injectable({ providedIn: 'root' })
export class Drupal7SystemService extends Drupal7MainService {
  override readonly entityType = 'system';

  /** Connects with the held session, or with a fresh token when there is none or `refresh` is set. */
  connect(refresh = false): Observable<Drupal7Session> {
    // The session is judged on subscription, so a repeated subscription checks expiry again.
    // removeSession clears the stored keys but leaves Connection, which is why Connection is unset
    // separately before `held` is read.
    return defer(() => {
      if (this.isConnectionExpired()) {
        this.removeSession();
        Drupal7Constants.Connection = undefined;
      }
      const held = Drupal7Constants.Connection;
      const connected: Observable<Drupal7Session> =
        held?.token && !refresh
          ? this.post<Drupal7Session>({}, 'connect')
          : this.getToken().pipe(
              switchMap((token) =>
                this.post<Drupal7Session>({}, 'connect').pipe(map((answer) => ({ ...answer, token }))),
              ),
            );
      return connected.pipe(tap((session) => this.saveSessionToken(session)));
    });
  }

  getVariable(name: string): Observable<unknown> {
    return this.post({ name }, 'get_variable');
  }

  setVariable(name: string, value: unknown): Observable<unknown> {
    return this.post({ name, value }, 'set_variable');
  }

  delVariable(name: string): Observable<unknown> {
    return this.post({ name }, 'del_variable');
  }
}
