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
export function browser(backend: BackendHandle) {
  const jar = new CookieJar();
  return { jar, d8: new Client(backend.d8.url, jar), d7: new Client(backend.d7.url, jar) };
}

/** Signs in on D8 as the app does; answers the Connection record. */
export async function d8Login(d8: Client, name: string, pass: string) {
  const answer = await d8.post('/user/login?_format=json', { name, pass });
  if (answer.status !== 200) throw new Error(`login ${name}: ${answer.status} ${answer.text}`);
  return answer.json<{
    current_user: { uid: string; name: string; roles: string[] };
    csrf_token: string;
    logout_token: string;
  }>();
}

/**
 * Starts a test back end for the file's tests (reset before each one); `signIn` logs in on D8
 * from a fresh browser and answers it with the Connection record and the CSRF header.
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
    async signIn(name: string) {
      const b = browser(backend);
      const connection = await d8Login(b.d8, name, `${name}-demo`);
      const headers = { 'X-CSRF-Token': connection.csrf_token };
      return { ...b, connection, headers };
    },
  };
}
