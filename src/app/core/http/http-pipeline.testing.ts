import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { BackEndReachabilityService } from '../back-end-reachability.service';
import { CustomService } from '../custom.service';
import { Drupal8Constants } from '../drupal8/drupal8-constants';
import { Connection } from '../drupal8/drupal8.model';
import { FakePhonePlatform } from '../native/fake-phone';
import { BrowserPlatform, NativePlatform } from '../native/native-platform';
import { LoadingDetails, NotificationMessage, RetryWait } from '../nav-data.model';
import { NavDataService } from '../nav-data.service';
import { provideHttpPipeline } from './http-pipeline';
import { providePhoneHttpCache } from './phone-http-cache';

export const API = 'https://api.test';

/** The parts of the navigation state the pipeline uses, as plain fields. */
export class NavDataStub {
  httpRequestDetails: LoadingDetails = { number: 0 };
  notificationMessage?: NotificationMessage;
  storage: unknown;
  timerObservable?: RetryWait;
  /** What the next profile reloads yield. */
  profileAnswer: Observable<unknown> = of({ uid: 5 });
  /**
   * Reads `profileAnswer` at the moment of the call, so a test can still replace the answer after
   * the setup.
   */
  readonly initProfile = vi.fn(() => this.profileAnswer);
  readonly navigateBack = vi.fn();
  readonly notifyError = vi.fn((message: string) => {
    this.notificationMessage = { type: 'danger', message, autoHide: true, close: true };
  });

  stopTimerObservable(): void {
    const wait = this.timerObservable;
    // Cleared before the error goes out, so code that reacts to the error finds no wait left, and
    // a second call does nothing.
    this.timerObservable = undefined;
    wait?.error(new Error('Retry cancelled'));
  }
}

export const SIGNED_IN: Connection = {
  current_user: { uid: 5, name: 'kiter', roles: ['authenticated'] },
  csrf_token: 'csrf',
};

/** The pipeline on the web or the phone; on the phone with its answer cache unless `phoneCache` is false. */
export function setupPipeline(options: { phone?: boolean; phoneCache?: boolean } = {}) {
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  const platform = options.phone ? new FakePhonePlatform() : new BrowserPlatform();
  const nav = new NavDataStub();
  // One object serves as both `CustomService` and `BackEndReachabilityService`: a test that sets
  // `connected` steers the interceptor, and the interceptor's own writes to it show up here.
  const custom = {
    connected: true,
    logOutInProgress$: new BehaviorSubject(false),
    logout: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideHttpPipeline(),
      options.phone && options.phoneCache !== false ? providePhoneHttpCache() : [],
      { provide: NativePlatform, useValue: platform },
      { provide: NavDataService, useValue: nav },
      { provide: CustomService, useValue: custom },
      { provide: BackEndReachabilityService, useValue: custom },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  // Injecting creates the services, after which TestBed takes no more providers; later changes go
  // through the returned objects.
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    platform,
    nav,
    custom,
  };
}
