import { HttpClient, provideHttpClient, withInterceptorsFromDi, withJsonpSupport } from '@angular/common/http';
import { EnvironmentInjector, InjectionToken, createEnvironmentInjector, inject } from '@angular/core';

/**
 * An HTTP client that can make JSONP requests, for the maps interface script. It runs the app's
 * own interceptors (request count, retry) before its JSONP step, and exists only once a map asks
 * for it, so JSONP support stays out of the start-up download.
 */
export const MAPS_JSONP_CLIENT = new InjectionToken<HttpClient>('MAPS_JSONP_CLIENT', {
  providedIn: 'root',
  factory: () =>
    createEnvironmentInjector(
      [provideHttpClient(withInterceptorsFromDi(), withJsonpSupport())],
      inject(EnvironmentInjector),
    ).get(HttpClient),
});
