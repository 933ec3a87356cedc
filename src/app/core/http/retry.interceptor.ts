import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, retry, throwError } from 'rxjs';
import { NavDataService } from '../nav-data.service';
import { changesState } from './cache-key';

/** Gateway and time-out statuses after which a GET is sent again. */
export const RETRY_STATUSES = [524, 504, 408, 502];
export const RETRY_WAIT_MS = 10000;
const COUNTDOWN_TICK_MS = 1000;

/**
 * The inner interceptor: a GET that failed with a gateway or time-out status is sent again 10 s
 * after each failure, until it succeeds, fails otherwise, or the user cancels its wait. Other
 * methods fail to their caller at once, so nothing is ever written twice.
 */
@Injectable()
export class RetryInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  /** The shared wait source; each subscription is one request's own 10 s wait. */
  timeoutObs?: Observable<void>;

  private get navDataService(): NavDataService {
    return this.injector.get(NavDataService);
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.urlWithParams.includes('/api/log?_format=json') || changesState(request.url)) {
      return next.handle(request);
    }
    return next.handle(request).pipe(
      retry({
        delay: (err: unknown) => {
          if (request.method !== 'GET' || !isRetryable(err)) {
            return throwError(() => err);
          }
          this.displayRetryTimer(RETRY_WAIT_MS);
          this.timeoutObs ??= this.createWait();
          return this.timeoutObs;
        },
      }),
    );
  }

  /** Every second: ends at the last second of the wait, or once the wait is gone, clearing the retry state and the banner. */
  displayRetryTimer(ms: number): void {
    let remaining = ms;
    const tick = setInterval(() => {
      const navDataService = this.navDataService;
      if (!navDataService.timerObservable || remaining <= COUNTDOWN_TICK_MS) {
        clearInterval(tick);
        navDataService.timerObservable = undefined;
        navDataService.notificationMessage = undefined;
        this.timeoutObs = undefined;
      } else {
        remaining -= COUNTDOWN_TICK_MS;
      }
    }, COUNTDOWN_TICK_MS);
  }

  private createWait(): Observable<void> {
    return new Observable<void>((wait) => {
      const timer = setTimeout(() => {
        wait.next();
        wait.complete();
      }, RETRY_WAIT_MS);
      // The latest waiting request is the one " Cancel " ends.
      this.navDataService.timerObservable = {
        error: (err: unknown) => {
          clearTimeout(timer);
          wait.error(err);
        },
      };
      return () => clearTimeout(timer);
    });
  }
}

function isRetryable(err: unknown): boolean {
  const status = err instanceof HttpErrorResponse ? err.status : (err as { status?: unknown } | null)?.status;
  return RETRY_STATUSES.includes(Number(status));
}
