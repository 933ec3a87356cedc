import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';
import { GlobalErrorHandler } from './global-error-handler';
import { OfflineCacheInterceptor } from './offline-cache.interceptor';
import { RetryInterceptor } from './retry.interceptor';

/**
 * The two interceptors, outer first: the offline cache sees every request first and every answer
 * last, so a retried request stays one counted request. Needs `withInterceptorsFromDi()`.
 */
export function provideHttpPipeline(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: OfflineCacheInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RetryInterceptor, multi: true },
  ];
}

/** The app's handler of uncaught errors in place of the framework's. */
export function provideGlobalErrorHandler(): Provider[] {
  return [{ provide: ErrorHandler, useExisting: GlobalErrorHandler }];
}
