import type { BackendKind } from '../context';

export interface LoggedRequest {
  seq: number;
  backend: BackendKind;
  method: string;
  /** Path with duplicate and trailing slashes folded, no query. */
  path: string;
  /** Path as the client sent it. */
  rawPath: string;
  query: Record<string, unknown>;
  headers: {
    'x-csrf-token'?: string;
    authentication?: string;
    'content-type'?: string;
    'content-disposition'?: string;
    cookie: boolean;
  };
  body?: unknown;
  time: string;
  status?: number;
  fault?: boolean;
}

// Compared in lower case.
const MASKED_KEYS = new Set(['pass', 'password', 'token', 'access_token', 'authorizationcode', 'identitytoken']);
const MASKED_QUERY_KEYS = new Set(['token', 'code']);
const MAX_ENTRIES = 5000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG's width and height, from its header. */
function pngSize(body: Buffer): { png: { width: number; height: number } } | undefined {
  if (body.length < 24 || !body.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  return { png: { width: body.readUInt32BE(16), height: body.readUInt32BE(20) } };
}

/** Copy of a body fit for the log: passwords masked, binary bodies reduced to their size (and a PNG's). */
export function maskBody(body: unknown, keys: ReadonlySet<string> = MASKED_KEYS): unknown {
  if (Buffer.isBuffer(body)) return { binary: true, bytes: body.length, ...pngSize(body) };
  if (Array.isArray(body)) return body.map((v) => maskBody(v, keys));
  if (body && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, keys.has(k.toLowerCase()) ? '***' : maskBody(v, keys)]),
    );
  }
  return body;
}

/** Copy of a query fit for the log: one-time tokens and codes masked. */
export function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  return maskBody(query, MASKED_QUERY_KEYS) as Record<string, unknown>;
}

export interface LogFilter {
  backend?: string;
  method?: string;
  path?: string;
  pathPrefix?: string;
}

/** What the app sent to both stand-ins, oldest first (test mode only). */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return logged;
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.backend || e.backend === filter.backend) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path) &&
        (!filter.pathPrefix || e.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
