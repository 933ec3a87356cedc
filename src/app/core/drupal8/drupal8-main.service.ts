/*
 * Turns a resource path and options into an HTTP call, and makes calls wait for the session token
 * until one has been fetched. Calls pass from request through structureResource for the address,
 * getToken if needed, then httpOptions at the moment of sending. Connection, token and the fetched
 * flag live in Drupal8Constants and are mirrored in local storage in a browser, so every subclass
 * instance sees the same session. The token call goes through request too, which exempts that one
 * resource from waiting.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { AsyncSubject, Observable, TimeoutError, catchError, defer, of, switchMap, throwError, timeout } from 'rxjs';
import { Drupal8Constants } from './drupal8-constants';
import { Connection, QueryParams, RequestOptions } from './drupal8.model';
import { encodePathFragment } from '../path-fragment';

export const TOKEN_RESOURCE = '/session/token';

/** The one token request in flight, shared by every Drupal 8 service of the app. */
const PENDING_TOKEN = new InjectionToken<{ request: Observable<string> | null }>('PENDING_TOKEN', {
  providedIn: 'root',
  factory: () => ({ request: null }),
});

export interface HttpTransportOptions {
  params: HttpParams | QueryParams;
  headers: HttpHeaders | Record<string, string>;
  responseType: 'json' | 'text';
  observe: 'body';
  reportProgress: boolean;
  withCredentials: boolean;
}

/**
 * Base of every Drupal 8 call: builds the address, adds "_format=json", the cookies and the
 * CSRF header, fetches the session token once before the first request and times requests out.
 */
@Injectable()
export class Drupal8MainService {
  protected readonly http = inject(HttpClient);
  /**
   * A shared mutable holder, not a value: each subclass is its own instance, and they must all see
   * the same pending request.
   */
  private readonly pendingToken = inject(PENDING_TOKEN);
  protected readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /**
   * Joins the fetch in flight or starts one immediately, without waiting for a subscriber. Its
   * outcome is replayed to late subscribers, error included, so a new attempt needs a new call
   * after the slot is cleared.
   */
  getToken(): Observable<string> {
    const pending = this.pendingToken;
    if (pending.request) {
      return pending.request;
    }
    const result = new AsyncSubject<string>();
    const shared = result.asObservable();
    // Set before subscribing. If the answer came synchronously, the handlers would clear the slot
    // first and a later assignment would leave a finished request in it.
    pending.request = shared;
    this.request<string>({ method: 'get', responseType: 'text' }, TOKEN_RESOURCE).subscribe({
      next: (token) => {
        const known = Drupal8Constants.Token;
        // A different token means the session behind the held connection has changed. This must
        // run before the new token is stored, because deleteConnection may clear the token and its
        // flag.
        if (known && known !== token) {
          this.deleteConnection();
        }
        Drupal8Constants.Token = token;
        Drupal8Constants.TokenInit = true;
        // State is settled before the waiting requests are released, since they read it as they
        // are sent.
        pending.request = null;
        result.next(token);
        result.complete();
      },
      error: (err) => {
        pending.request = null;
        result.error(err);
      },
    });
    return shared;
  }

  /**
   * Not a pure check: an expired or missing expiration also deletes the connection from memory and
   * storage.
   */
  get isLoggedIn(): boolean {
    if (this.connectionExpired) {
      this.deleteConnection();
      return false;
    }
    return !!Drupal8Constants.Connection;
  }

  /**
   * Reads storage without checking the expiration and without setting the held connection; that is
   * left to the caller. Unparsable JSON counts as no connection.
   */
  get connection(): Connection | undefined {
    if (!this.isBrowser) {
      return undefined;
    }
    // Loads the token but does not set TokenInit, so after a restart the first request still
    // fetches a token and compares it with this one.
    Drupal8Constants.Token = localStorage.getItem('token') ?? undefined;
    const stored = localStorage.getItem('connection');
    if (!stored) {
      return undefined;
    }
    try {
      return JSON.parse(stored) as Connection;
    } catch {
      return undefined;
    }
  }

  get connectionExpired(): boolean {
    if (!this.isBrowser) {
      return false;
    }
    // A missing entry becomes 0 and a garbled one NaN; both count as expired.
    const expiration = Number(localStorage.getItem('expiration'));
    return !expiration || Date.now() > expiration;
  }

  saveConnection(connection: Connection, token: string): void {
    Drupal8Constants.Connection = connection;
    Drupal8Constants.Token = token;
    if (!this.isBrowser) {
      return;
    }
    localStorage.setItem('connection', JSON.stringify(connection));
    localStorage.setItem('expiration', String(Date.now() + 1000 * Drupal8Constants.Settings.cookieLifetime));
    localStorage.setItem('token', token);
  }

  deleteConnection(): void {
    // A visitor's token stays: with no connection dropped, the session and its token are the same.
    if (Drupal8Constants.Connection) {
      Drupal8Constants.Token = undefined;
    }
    Drupal8Constants.Connection = undefined;
    if (!this.isBrowser) {
      return;
    }
    localStorage.removeItem('connection');
    localStorage.removeItem('expiration');
    localStorage.removeItem('token');
  }

  /**
   * Address errors come back through the observable. When a token is needed, its fetch starts on
   * this call, while the request itself is sent on subscription.
   */
  request<T = unknown>(options: RequestOptions, resource: string, body?: unknown): Observable<T> {
    let url: string;
    try {
      url = this.structureResource(resource, options.frags);
    } catch (err) {
      return throwError(() => err);
    }
    // Deferred so that headers are built after the token answer, when the connection may have been
    // dropped, and so that the timeout excludes the wait for the token.
    const send = defer(() => {
      const transport = this.httpOptions(options);
      const withBody = options.method === 'post' || options.method === 'patch';
      return this.http
        .request(options.method.toUpperCase(), url, {
          ...transport,
          body: withBody ? (body ?? null) : undefined,
        } as Parameters<HttpClient['request']>[2] & { observe: 'body' })
        .pipe(timeout(Drupal8Constants.Settings.requestTimeout));
    }) as Observable<T>;
    if (resource === TOKEN_RESOURCE || Drupal8Constants.TokenInit) {
      return send;
    }
    const token = this.getToken();
    // Anything other than a GET needs the token, so its failure ends the call and nothing is sent.
    if (options.method !== 'get') {
      return token.pipe(switchMap(() => send));
    }
    // Without a network no token can be had, but the offline cache may still answer a GET.
    return token.pipe(
      catchError((err: unknown) => (unreachable(err) ? of(null) : throwError(() => err))),
      switchMap(() => send),
    );
  }

  httpOptions(options: Partial<RequestOptions> = {}): HttpTransportOptions {
    const headers: Record<string, string> = {};
    const csrf = Drupal8Constants.Connection?.csrf_token;
    if (csrf) {
      headers['X-CSRF-Token'] = csrf;
    }
    return {
      reportProgress: true,
      withCredentials: true,
      responseType: options.responseType ?? 'json',
      params: options.params ?? { _format: 'json' },
      headers: options.headers ?? headers,
      observe: options.observe ?? 'body',
    };
  }

  /**
   * A placeholder must fill a whole segment, as only a leading brace is looked at. Surplus
   * fragments are ignored; too few pass undefined to encodePathFragment, which rejects it.
   */
  structureResource(resource: string, fragments?: ReadonlyArray<string | number>): string {
    const base = Drupal8Constants.backEndUrl;
    if (!fragments || fragments.length === 0) {
      return base + resource;
    }
    let next = 0;
    const path = resource
      .split('/')
      .map((segment) => (segment.startsWith('{') ? encodePathFragment(fragments[next++]) : segment))
      .join('/');
    return base + path;
  }
}

/** The back end could not be reached at all: no answer, or none in time. */
function unreachable(err: unknown): boolean {
  return (err instanceof HttpErrorResponse && err.status === 0) || err instanceof TimeoutError;
}
