import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpProgressEvent,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscriber, finalize } from 'rxjs';
import { BackEndReachabilityService } from '../back-end-reachability.service';
import { Drupal8Constants } from '../drupal8/drupal8-constants';
import { NativePlatform } from '../native/native-platform';
import { NavDataService } from '../nav-data.service';
import { isUncountedUrl } from './uncounted-url';

export const NO_INTERNET = 'No internet connection';
export const ACCESS_DENIED = 'Access denied';

/** The phone's cache of the back end's GET answers, as the interceptor uses it. */
export interface PhoneHttpCacheLike {
  /** The request's file-cache key, or "" for a request whose answer is never kept. */
  keyOf(request: HttpRequest<unknown>): string;
  /** Keeps the answer under the key (answers read as JSON or text only). */
  keep(request: HttpRequest<unknown>, answer: HttpResponse<unknown>, key: string): void;
  /** Answers the caller from the key's file, or fails it with the offline notice. */
  answer(caller: Subscriber<HttpEvent<unknown>>, key: string, afterNetworkFailure: boolean, leave: () => void): void;
}

/** The phone's answer cache; the phone layer provides it, on the web there is none. */
export const PHONE_HTTP_CACHE = new InjectionToken<PhoneHttpCacheLike>('phone HTTP cache');

/** Above this total (bytes) a transfer shows its percentage. */
const PROGRESS_MIN_TOTAL = 10000;

/** A 403 on these addresses shows no "Access denied" banner. */
const QUIET_FORBIDDEN = ['apply_deal', 'job'];

type Caller = Subscriber<HttpEvent<unknown>>;

/**
 * The outer interceptor: counts requests in flight and a transfer's progress, keeps the back
 * end's GET answers on the phone and answers from them while offline (through the phone layer's
 * `PHONE_HTTP_CACHE`), and checks the session again after a 403.
 */
@Injectable()
export class OfflineCacheInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly native = inject(NativePlatform);
  private readonly phoneCache = inject(PHONE_HTTP_CACHE, { optional: true });
  private readonly reachability = inject(BackEndReachabilityService);
  /** The profile reload started by a 403, while it runs; notes whether its own requests were refused. */
  private forbiddenReload: { refused: boolean } | null = null;

  // Looked up when used: these services send requests themselves, through this interceptor.
  private get navDataService(): NavDataService {
    return this.injector.get(NavDataService);
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const cache = this.native.isNative ? this.phoneCache : null;
    const key = cache?.keyOf(request) ?? '';
    const uncounted = isUncountedUrl(request.url);
    return new Observable<HttpEvent<unknown>>((caller) => {
      if (!uncounted) {
        this.navDataService.httpRequestDetails.number++;
      }
      let counted = !uncounted;
      const leave = () => {
        this.removeLoading(!counted);
        counted = false;
      };
      // Short-circuits in this order: requests sent while services are still being built (the
      // translation loader's) must not need them.
      if (!cache || !key || (this.reachability.connected && this.native.network.isOnline())) {
        this.fromNetwork(request, next, key, caller, leave);
      } else {
        cache.answer(caller, key, false, leave);
      }
      // The transfer runs to its end even when the caller stops listening.
    });
  }

  /** A request that ends leaves the count (counted ones only) and removes the progress. */
  removeLoading(uncounted: boolean): void {
    const details = this.navDataService.httpRequestDetails;
    if (!uncounted) {
      details.number = Math.max(0, details.number - 1);
    }
    delete details.progress;
  }

  /** Progress events feed the loader; the other events of the chain are dropped. */
  showEventMessage(event: HttpEvent<unknown>): void {
    if (event.type === HttpEventType.UploadProgress || event.type === HttpEventType.DownloadProgress) {
      this.showPrecentage(event);
    }
  }

  /** The percentage of a transfer above 10000 bytes; the download's announced size stands in for a missing total. */
  showPrecentage(event: HttpProgressEvent): void {
    const navDataService = this.navDataService;
    let total = event.total;
    if (!total) {
      const size = Number((navDataService.storage as { content_size?: unknown } | null | undefined)?.content_size);
      if (size > 0) {
        total = Math.round(size + size / 1.3);
      }
    }
    if (total && total > PROGRESS_MIN_TOTAL) {
      navDataService.httpRequestDetails.progress = Math.round((100 * event.loaded) / total);
    }
  }

  private fromNetwork(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    key: string,
    caller: Caller,
    leave: () => void,
  ): void {
    next.handle(request).subscribe({
      next: (event) => {
        this.reachability.connected = true;
        if (event instanceof HttpResponse) {
          caller.next(event);
          caller.complete();
          if (key) {
            this.phoneCache?.keep(request, event, key);
          }
          leave();
        } else {
          this.showEventMessage(event);
        }
      },
      error: (err: unknown) => this.networkFailure(err, request, key, caller, leave),
      complete: () => {
        // A chain that ends without an answer.
        caller.complete();
        leave();
      },
    });
  }

  private networkFailure(
    err: unknown,
    request: HttpRequest<unknown>,
    key: string,
    caller: Caller,
    leave: () => void,
  ): void {
    const status = statusOf(err);
    if (this.phoneCache && status === 0 && key) {
      this.phoneCache.answer(caller, key, true, leave);
      return;
    }
    // Decided before the caller hears of it: the caller may be the reload itself, ending with it.
    const reloadNow = status === 403 && this.forbiddenStartsReload();
    caller.error(err);
    leave();
    if (reloadNow) {
      this.checkSessionAfterForbidden(request.url);
    }
  }

  /** One reload at a time; a 403 while it runs (its own requests' too) starts none. */
  private forbiddenStartsReload(): boolean {
    if (this.forbiddenReload) {
      this.forbiddenReload.refused = true;
      return false;
    }
    return true;
  }

  /**
   * Reloads the profile: still signed in shows "Access denied" (also when the back end refuses
   * the profile itself while the connection holds); a user whom the back end now sees as a
   * visitor is logged out. A reload that fails otherwise (no network) changes nothing.
   */
  private checkSessionAfterForbidden(url: string): void {
    if (url.includes('/user/login')) {
      return;
    }
    const wasSignedIn = isSignedIn();
    const reload = (this.forbiddenReload = { refused: false });
    const ended = () => {
      if (this.forbiddenReload === reload) this.forbiddenReload = null;
    };
    this.navDataService
      .initProfile()
      .pipe(finalize(ended))
      .subscribe((profile) => {
        ended();
        if (profile || (reload.refused && isSignedIn())) {
          if (!QUIET_FORBIDDEN.some((part) => url.includes(part))) {
            this.navDataService.notifyError(this.translate(ACCESS_DENIED));
          }
          return;
        }
        // The reload drops the held connection only when the back end answered "visitor".
        if (wasSignedIn && !isSignedIn()) {
          void this.logout();
        }
      });
  }

  /** The logout chain loads with its first use: the start does not need it. */
  private async logout(): Promise<void> {
    const { CustomService } = await import('../custom.service');
    const customService = this.injector.get(CustomService);
    if (!customService.logOutInProgress$.value) {
      customService.logout();
    }
  }

  private translate(key: string): string {
    const text = this.injector.get(TranslateService).instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}

function isSignedIn(): boolean {
  const uid = Drupal8Constants.Connection?.current_user?.uid;
  return uid !== undefined && uid !== null && Number(uid) !== 0;
}

function statusOf(err: unknown): number | undefined {
  if (err instanceof HttpErrorResponse) {
    return err.status;
  }
  const status = (err as { status?: unknown } | null)?.status;
  return status === undefined || status === null ? undefined : Number(status);
}
