import { after, before, beforeEach } from 'node:test';
import { startBackend, type BackendHandle } from '../main';

export const APP_ORIGIN = 'http://localhost:4210';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely
  json<T = any>(): T;
}

/**
 * Browser-like cookie jar: one jar for both back ends, as localhost cookies are not kept
 * apart by port.
 */
export class CookieJar {
  readonly cookies = new Map<string, string>();

  header(): string | undefined {
    if (this.cookies.size === 0) return undefined;
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  store(headers: Headers): void {
    for (const line of headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair!.indexOf('=');
      const name = pair!.slice(0, eq).trim();
      const value = pair!.slice(eq + 1).trim();
      const expired = attributes.some(
        (a) => /^\s*max-age=0/i.test(a) || (/^\s*expires=/i.test(a) && Date.parse(a.split('=')[1]!) < Date.now()),
      );
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

export interface RequestOptions {
  body?: unknown;
  headers?: Record<string, string>;
  /** Send no cookies (and keep none). */
  noCookies?: boolean;
}

export class Client {
  constructor(
    readonly base: string,
    readonly jar = new CookieJar(),
  ) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    const cookie = options.noCookies ? undefined : this.jar.header();
    if (cookie) headers['cookie'] = cookie;
    let body: string | Buffer | undefined;
    if (Buffer.isBuffer(options.body) || typeof options.body === 'string') body = options.body;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    const response = await fetch(this.base + path, { method, headers, body });
    if (!options.noCookies) this.jar.store(response.headers);
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
  }

  get(path: string, options?: RequestOptions) {
    return this.request('GET', path, options);
  }
  post(path: string, body?: unknown, options?: RequestOptions) {
    return this.request('POST', path, { ...options, body });
  }
  patch(path: string, body?: unknown, options?: RequestOptions) {
    return this.request('PATCH', path, { ...options, body });
  }
}

export function startTestBackend(): Promise<BackendHandle> {
  return startBackend({ mode: 'test', d8Port: 0, d7Port: 0, host: '127.0.0.1', quiet: true });
}

/** A browser's view of both back ends: one jar, a client for each. */
export interface Browser {
  jar: CookieJar;
  d8: Client;
  d7: Client;
}

export function browser(backend: BackendHandle): Browser {
  const jar = new CookieJar();
  return { jar, d8: new Client(backend.d8.url, jar), d7: new Client(backend.d7.url, jar) };
}

/** What a D8 sign-in answers. */
export interface Connection {
  current_user: { uid: string; name: string; roles: string[] };
  csrf_token: string;
  logout_token: string;
}

/** Signs in on D8 as the app does; answers the Connection record. */
export async function d8Login(d8: Client, name: string, pass: string): Promise<Connection> {
  const answer = await d8.post('/user/login?_format=json', { name, pass });
  if (answer.status !== 200) throw new Error(`login ${name}: ${answer.status} ${answer.text}`);
  return answer.json<Connection>();
}

/** The headers the web site's client sends with every call, for its session (`null=null` names none). */
export function siteHeaders(session?: { session_name: string; sessid: string; token?: string }) {
  const headers: Record<string, string> = {
    Authentication: session ? `${session.session_name}=${session.sessid}` : 'null=null',
  };
  if (session?.token) headers['X-CSRF-Token'] = session.token;
  return headers;
}

/** Adds `_format=json` to a D8 path, as the app's client does. */
export const withFormat = (path: string) => `${path}${path.includes('?') ? '&' : '?'}_format=json`;

export interface SessionOptions {
  /** false: D8 paths go as given, without the `_format=json` that is added by default. */
  format?: boolean;
}

export interface CallOptions {
  /** Headers over the session's own. */
  headers?: Record<string, string>;
  /** false: without the CSRF token. */
  token?: boolean;
}

export interface UploadOptions {
  /** The Content-Disposition header, in place of the one naming the file. */
  disposition?: string;
  type?: string;
}

interface Target {
  client: Client;
  /** The session's headers go with every call, not with changes only (the web site's client). */
  everyCall: boolean;
  format: boolean;
}

/**
 * One browser's JSON calls to one back end, signed in or a visitor, with the headers the app's
 * client for that back end sends: on D8 the CSRF token with each change, on the web site its
 * Authentication header and token with each call. The raw clients stay at hand as `d8` and `d7`.
 */
export class Session implements Browser {
  readonly jar: CookieJar;
  readonly d8: Client;
  readonly d7: Client;

  constructor(
    b: Browser,
    /** The demo user signed in, none for a visitor. */
    readonly name: string | undefined,
    /** What the session sends: the CSRF token (and on the web site the Authentication header). */
    readonly headers: Record<string, string>,
    /** The D8 sign-in's answer. */
    readonly connection: Connection | undefined,
    private readonly target: Target,
  ) {
    this.jar = b.jar;
    this.d8 = b.d8;
    this.d7 = b.d7;
  }

  request(method: string, path: string, body?: unknown, options: CallOptions = {}): Promise<Answer> {
    let own = method === 'GET' && !this.target.everyCall ? {} : this.headers;
    if (options.token === false) {
      const { 'X-CSRF-Token': _token, ...rest } = own;
      own = rest;
    }
    return this.target.client.request(method, this.target.format ? withFormat(path) : path, {
      body,
      headers: { ...own, ...options.headers },
    });
  }

  get(path: string, options?: CallOptions) {
    return this.request('GET', path, undefined, options);
  }
  post(path: string, body: unknown = {}, options?: CallOptions) {
    return this.request('POST', path, body, options);
  }
  patch(path: string, body?: unknown, options?: CallOptions) {
    return this.request('PATCH', path, body, options);
  }
  put(path: string, body?: unknown, options?: CallOptions) {
    return this.request('PUT', path, body, options);
  }
  delete(path: string, options?: CallOptions) {
    return this.request('DELETE', path, undefined, options);
  }

  /** Posts a file's bytes under its name, as the app's uploads do. */
  upload(path: string, name: string, bytes: Buffer, options: UploadOptions = {}) {
    const { disposition = `file; filename="${name}"`, type = 'application/octet-stream' } = options;
    return this.post(path, bytes, { headers: { 'content-type': type, 'content-disposition': disposition } });
  }

  /**
   * The web site's calls from this browser, signed in there as `name` (the session's own user; a
   * visitor without one). A browser signed in on D8 is signed in on the web site already and
   * keeps that session.
   */
  async site(name = this.name): Promise<Session> {
    let headers = siteHeaders();
    if (name) {
      const login = (await this.d7.post('/api/v1/user/login', { username: name, password: `${name}-demo` })).json();
      headers = login.sessid
        ? siteHeaders(login)
        : { 'X-CSRF-Token': (await this.d7.get('/services/session/token')).text };
    }
    return new Session(this, name, headers, this.connection, { client: this.d7, everyCall: true, format: false });
  }
}

const d8Target = (b: Browser, options: SessionOptions): Target => ({
  client: b.d8,
  everyCall: false,
  format: options.format ?? true,
});

/** A D8 session with its sign-in. */
export type SignedIn = Session & { readonly connection: Connection };

/**
 * Starts a test back end (both back ends) for the file's tests, reset before each one. `signIn`
 * logs in on D8 as a demo user from a fresh browser, `visitor` is a fresh browser without one;
 * both answer a `Session` on D8 (`site()` for the web site's calls).
 */
export function useD8Backend() {
  let backend: BackendHandle;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  beforeEach(() => backend.ctx.reset());
  return {
    get backend() {
      return backend;
    },
    async signIn(name: string, options: SessionOptions = {}): Promise<SignedIn> {
      const b = browser(backend);
      const connection = await d8Login(b.d8, name, `${name}-demo`);
      const headers = { 'X-CSRF-Token': connection.csrf_token };
      return new Session(b, name, headers, connection, d8Target(b, options)) as SignedIn;
    },
    async visitor(options: SessionOptions = {}): Promise<Session> {
      const b = browser(backend);
      return new Session(b, undefined, {}, undefined, d8Target(b, options));
    },
  };
}
