import { EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Subscriber } from 'rxjs';
import { Drupal8Constants } from '../drupal8/drupal8-constants';
import { NotificationMessage } from '../nav-data.model';
import { NavDataService } from '../nav-data.service';
import { cacheKeyOf } from './cache-key';
import { NO_INTERNET, PHONE_HTTP_CACHE, PhoneHttpCacheLike } from './offline-cache.interceptor';
import { StorageCacheService } from './storage-cache.service';

type Caller = Subscriber<HttpEvent<unknown>>;

/**
 * The phone's cache of the back end's GET answers: kept in files, answered from while offline.
 * It loads with the phone layer; the web start carries none of it.
 */
@Injectable()
export class PhoneHttpCache implements PhoneHttpCacheLike {
  private readonly injector = inject(Injector);
  private readonly storageCacheService = inject(StorageCacheService);

  // Looked up when used: the navigation state sends requests itself, through the interceptor.
  private get navDataService(): NavDataService {
    return this.injector.get(NavDataService);
  }

  keyOf(request: HttpRequest<unknown>): string {
    return cacheKeyOf(request, backEndUrl());
  }

  keep(request: HttpRequest<unknown>, answer: HttpResponse<unknown>, key: string): void {
    if (keepsAsText(request)) {
      void this.storageCacheService.cacheHttpResponse(answer, key);
    }
  }

  answer(caller: Caller, key: string, afterNetworkFailure: boolean, leave: () => void): void {
    this.storageCacheService.getCachedHttpResponse(key).subscribe({
      next: (record) => {
        if (!record || typeof record !== 'object') {
          this.noCache(new Error(`Nothing kept for ${key}`), key, caller, afterNetworkFailure, leave);
          return;
        }
        caller.next(
          new HttpResponse({
            body: record.body,
            status: record.status,
            statusText: record.statusText,
            url: record.url ?? undefined,
          }),
        );
        caller.complete();
        leave();
      },
      error: (err: unknown) => this.noCache(err, key, caller, afterNetworkFailure, leave),
    });
  }

  private noCache(err: unknown, key: string, caller: Caller, afterNetworkFailure: boolean, leave: () => void): void {
    console.log('no cache', err, key);
    // The offline notice; back to the previous screen unless the network was tried first.
    const navDataService = this.navDataService;
    navDataService.notificationMessage = this.offlineNotice();
    if (!afterNetworkFailure) {
      navDataService.navigateBack();
    }
    caller.error(err);
    leave();
  }

  private offlineNotice(): NotificationMessage {
    return {
      type: 'danger',
      message: this.translate(NO_INTERNET),
      autoHide: false,
      close: true,
      icon: 'icon icon-exclamation-circle',
      connectionWarning: true,
    };
  }

  private translate(key: string): string {
    const text = this.injector.get(TranslateService).instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}

/** The phone's answer cache for the HTTP pipeline; the phone layer adds it to the app's providers. */
export function providePhoneHttpCache(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: PHONE_HTTP_CACHE, useClass: PhoneHttpCache }]);
}

function backEndUrl(): string | null {
  try {
    return Drupal8Constants.backEndUrl;
  } catch {
    return null;
  }
}

/** Only answers read as JSON or text survive being written as JSON. */
function keepsAsText(request: HttpRequest<unknown>): boolean {
  return request.responseType === 'json' || request.responseType === 'text';
}
