import type { FastifyRequest } from 'fastify';
import type { BackendKind } from './context';

/**
 * Thrown by handlers and helpers; the error handler answers it in the back end's own form:
 * D8 `{"message": "..."}`, D7 `["..."]`, or `body` as given.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function httpError(status: number, message: string, body?: unknown): HttpError {
  return new HttpError(status, message, body);
}

/** Error body as each back end writes it. */
export function errorBody(backend: BackendKind, message: string): unknown {
  return backend === 'd7' ? [message] : { message };
}

/** "//api/v1//user/" -> "/api/v1/user": the form routes, faults and the log compare. */
export function normalizePath(url: string): string {
  const path = url.split('?')[0]!.replace(/\/{2,}/g, '/');
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Drupal 8 REST routes only match with `?_format=json`; without it Drupal answers 406. */
export function requireJsonFormat(req: FastifyRequest): void {
  const format = (req.query as Record<string, unknown>)['_format'];
  if (format !== 'json') {
    throw httpError(406, `Not acceptable format: ${typeof format === 'string' ? format : 'html'}`);
  }
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

export function isUnsafeMethod(method: string): boolean {
  return !['GET', 'HEAD', 'OPTIONS', 'TRACE'].includes(method.toUpperCase());
}

/** Content types of the file extensions the stand-ins store. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  epub: 'application/epub+zip',
  txt: 'text/plain',
};

/**
 * The value a plain object holds under `key` itself, never one its prototype answers
 * ("constructor", "toString", "__proto__"): for every lookup by a name that comes from a request.
 */
export function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
