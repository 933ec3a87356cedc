import { ErrorHandler, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { EMPTY, Observable, catchError, defaultIfEmpty, from, of, switchMap, tap } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { PushTokenService } from './drupal8/push-token.service';
import { EntityRecord } from './drupal8/resource.model';
import { NativePlatform } from './native/native-platform';

export const PUSH_TOKEN_ID = 'pushTokenId';

/**
 * The phone's push token at the back end (its id kept on the device) and the crash reporter of
 * the push plugin. Made inside an injection context.
 */
export class PushRegistration {
  private readonly native = inject(NativePlatform);
  private readonly pushService = inject(PushTokenService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /** Phone app: registers the push token once notifications are permitted. */
  init(): void {
    const push = this.native.push;
    if (!this.native.isNative || !push) {
      return;
    }
    push
      .hasPermission()
      .then((granted) => granted || push.requestPermission())
      .then((granted) => {
        if (granted) {
          this.register();
        }
      })
      .catch((err) => this.errorHandler.handleError(err));
  }

  register(): void {
    const push = this.native.push;
    if (!push) {
      return;
    }
    from(push.getToken())
      .pipe(
        switchMap((token) =>
          token
            ? this.pushService.register({ token: [{ value: token }], network: [{ value: this.native.os }] })
            : EMPTY,
        ),
      )
      .subscribe({
        next: (answer: EntityRecord) => {
          const id = answer?.['id']?.[0]?.['value'];
          if (id !== undefined && id !== null) {
            localStorage.setItem(PUSH_TOKEN_ID, String(id));
          }
        },
        error: (err) => this.errorHandler.handleError(err),
      });
  }

  /**
   * Deletes the registered token at the back end and forgets its id. Yields once, whether or
   * not the back end accepted it; at once when none is kept.
   */
  forget(): Observable<unknown> {
    const stored = this.isBrowser ? Number(localStorage.getItem(PUSH_TOKEN_ID)) : 0;
    if (!stored) {
      return of(null);
    }
    return this.pushService.delete(stored).pipe(
      catchError(() => of(null)),
      defaultIfEmpty(null),
      tap(() => localStorage.removeItem(PUSH_TOKEN_ID)),
    );
  }

  /** Phone app: the crash reporter, under the signed-in user's uid ("0" for a visitor). */
  sendLog(text: string): void {
    if (!this.native.isNative || !this.native.push) {
      return;
    }
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    this.native.push.logError(String(uid), text);
  }
}
