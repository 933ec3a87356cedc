import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Observable, catchError, defer, tap, timeout } from 'rxjs';
import { Drupal7Constants } from './drupal7-constants';
import { Drupal7Args, Drupal7ArgValue, Drupal7Session } from './drupal7.model';

const DAY_MS = 86400000;
const DEFAULT_SESSION_DAYS = 23;
/** Below this a stamp is taken as seconds since the epoch (the site sends seconds). */
const SECONDS_LIMIT = 1e11;

/** Stored keys of the web-site session besides the one named by the session name. */
const SESSION_KEYS = ['token', 'timestamp', 'sessid', 'session_name'] as const;

export interface Drupal7RequestOptions {
  headers: HttpHeaders;
  withCredentials: true;
  reportProgress: true;
  responseType: 'json' | 'text';
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Base of the web-site client: addresses, headers, the web site's field form and view
 * arguments. Each resource service is a subclass naming its resource in `entityType`.
 */
@Injectable({ providedIn: 'root' })
export class Drupal7MainService {
  protected readonly http = inject(HttpClient);
  protected readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /** Resource of the services endpoint ("user", "views"…); empty for the base itself. */
  readonly entityType: string = '';

  /** Puts every member not in `ignoredKeys` into the field form; changes and returns `entity`. */
  structureEntity<T extends Record<string, unknown>>(
    entity: T,
    ignoredKeys: readonly string[] = [],
    labels: Record<string, string> = {},
    language?: string,
  ): T {
    const record = entity as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!ignoredKeys.includes(key)) {
        record[key] = this.structureField(record[key], labels[key], language);
      }
    }
    return entity;
  }

  /** A value in the web site's field form: {language: [items]}. */
  structureField(value: unknown, label = 'value', language?: string): Record<string, unknown[]> {
    const lang = language ?? Drupal7Constants.Settings.language;
    if (Array.isArray(value)) {
      return { [lang]: value.map((element) => ({ [label]: element })) };
    }
    if (value instanceof Date) {
      return { [lang]: [{ value: { date: siteDate(value) } }] };
    }
    if (value !== null && typeof value === 'object') {
      return { [lang]: [value] };
    }
    return { [lang]: [{ [label]: value }] };
  }

  /** Headers and flags of every request, built anew each time. */
  options(responseType: 'json' | 'text' = 'json'): Drupal7RequestOptions {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
    const token = this.getSavedVariable('token');
    if (token) {
      headers = headers.set('X-CSRF-Token', String(token));
    }
    const session = `${this.getSavedVariable('session_name') ?? null}=${this.getSavedVariable('sessid') ?? null}`;
    headers = headers.set('Authentication', session);
    if (Drupal7Constants.Settings.cookieHeader) {
      headers = headers.set('Cookie', session);
    }
    return { headers, withCredentials: true, reportProgress: true, responseType };
  }

  /** Fetches the services session token and stores it under `token`. */
  getToken(): Observable<string> {
    return this.httpRequestWithConfig(
      defer(() =>
        this.http.get(`${Drupal7Constants.backEndUrl}services/session/token`, {
          withCredentials: true,
          responseType: 'text',
        }),
      ).pipe(tap((token) => this.store('token', token))),
    );
  }

  /**
   * Holds the session and stores its token, name and time stamp (in milliseconds). The session
   * id stays in memory only: anything that can read local storage could take over the session.
   */
  saveSessionToken(session: Drupal7Session): void {
    if (!session.token) {
      session.token = stringOrUndefined(this.getSavedVariable('token'));
    }
    this.removeSession();
    Drupal7Constants.Connection = session;
    if (session.session_name) {
      this.store('session_name', session.session_name);
    }
    if (session.token) {
      this.store('token', session.token);
    }
    const stamp = session.user?.timestamp;
    this.store('timestamp', String(hasValue(stamp) ? toMillis(stamp) : Date.now()));
  }

  fullRequestURL(path?: string): string {
    const address = Drupal7Constants.restUrl + this.entityType;
    if (!path) {
      return address;
    }
    return address.endsWith('/') ? address + path : `${address}/${path}`;
  }

  /** Adds the time-out and sends any failure through the offline handling. */
  httpRequestWithConfig<T>(request: Observable<T>): Observable<T> {
    return defer(() => request.pipe(timeout(Drupal7Constants.Settings.requestTimeout))).pipe(
      catchError((err: unknown) => Drupal7Constants.handleOffline<T>(err)),
    );
  }

  get<T = unknown>(path?: string): Observable<T> {
    return this.send<T>('GET', path);
  }

  post<T = unknown>(body: unknown = {}, path?: string): Observable<T> {
    return this.send<T>('POST', path, body);
  }

  put<T = unknown>(body: unknown = {}, path?: string): Observable<T> {
    return this.send<T>('PUT', path, body);
  }

  delete<T = unknown>(path?: string): Observable<T> {
    return this.send<T>('DELETE', path);
  }

  /** Removes the stored session keys; the held session stays. */
  removeSession(): void {
    if (!this.isBrowser) {
      return;
    }
    for (const key of SESSION_KEYS) {
      localStorage.removeItem(key);
    }
    const name = Drupal7Constants.Connection?.session_name;
    if (name) {
      localStorage.removeItem(name);
    }
  }

  isConnected(): boolean {
    return (
      !!this.getSavedVariable('token') &&
      !!this.getSavedVariable('sessid') &&
      !!this.getSavedVariable('session_name') &&
      !this.isConnectionExpired()
    );
  }

  /** Expired when the saved stamp is `sessionDays` days old or more; no stamp counts as expired. */
  isConnectionExpired(): boolean {
    const days = Drupal7Constants.Settings.sessionDays ?? DEFAULT_SESSION_DAYS;
    const saved = toMillis(this.getSavedVariable('timestamp'));
    return Date.now() - saved >= days * DAY_MS;
  }

  /** The query text of a views call: "?" and each non-empty pair followed by "&". */
  getArgs(args?: Drupal7Args | null): string {
    if (!args || Object.keys(args).length === 0) {
      return '';
    }
    return (
      '?' +
      Object.entries(args)
        .map(([name, value]) => pairs(encodeURIComponent(name), value))
        .join('')
    );
  }

  /** The held session's member, else its user's, else the stored item of that name. */
  getSavedVariable(name: string): unknown {
    const session = Drupal7Constants.Connection;
    const own = session?.[name];
    if (hasValue(own)) {
      return own;
    }
    const ofUser = session?.user?.[name];
    if (hasValue(ofUser)) {
      return ofUser;
    }
    return this.isBrowser ? (localStorage.getItem(name) ?? undefined) : undefined;
  }

  private send<T>(method: Method, path: string | undefined, body?: unknown): Observable<T> {
    return this.httpRequestWithConfig(
      defer(() => {
        const options = this.options();
        return this.http.request(method, this.fullRequestURL(path), {
          ...options,
          body: method === 'POST' || method === 'PUT' ? body : undefined,
        } as Parameters<HttpClient['request']>[2] & { observe: 'body' }) as Observable<T>;
      }),
    );
  }

  private store(key: string, value: string): void {
    if (this.isBrowser) {
      localStorage.setItem(key, value);
    }
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function stringOrUndefined(value: unknown): string | undefined {
  return hasValue(value) ? String(value) : undefined;
}

/** A stamp in milliseconds; the site's stamps in seconds are converted, anything unreadable is 0. */
function toMillis(value: unknown): number {
  const stamp = Number(value);
  if (!Number.isFinite(stamp) || stamp <= 0) {
    return 0;
  }
  return stamp < SECONDS_LIMIT ? stamp * 1000 : stamp;
}

/** "2024-3-5 9:7:2": the site's date text, local time, nothing padded. */
function siteDate(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

function isEmpty(value: Drupal7ArgValue): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined;
}

/** Name and value pairs of one argument; lists are indexed from 0, records by member, nested. */
function pairs(name: string, value: Drupal7ArgValue): string {
  if (isEmpty(value)) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map((element, i) => pairs(`${name}[${i}]`, element)).join('');
  }
  if (typeof value === 'object') {
    return Object.entries(value as Drupal7Args)
      .map(([member, inner]) => pairs(`${name}[${encodeURIComponent(member)}]`, inner))
      .join('');
  }
  return `${name}=${encodeURIComponent(String(value))}&`;
}
