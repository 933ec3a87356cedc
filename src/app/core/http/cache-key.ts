import { HttpRequest } from '@angular/common/http';

/** Answers that hold the session's tokens: never kept on the device. */
const SESSION_PATHS = ['/session/token', '/user/login', '/user/logout', '/system/connect'];

/** GETs that change the back end's state (an application to a job): never kept, answered or retried. */
const STATE_CHANGING_GETS = ['/api/apply_job/'];

export function changesState(url: string): boolean {
  return STATE_CHANGING_GETS.some((path) => url.includes(path));
}

/**
 * The file-cache key of a request, or "" for a request whose answer is never kept: anything but
 * a GET, a request to another host than `backEndUrl`, or a session call. The path gives the
 * readable part ("/api/v1/user_profile.json" → "_api_v1_user_profile.json"); a query, when there
 * is one, adds a digest of it, so that requests that differ in their filters keep apart.
 */
export function cacheKeyOf(request: HttpRequest<unknown>, backEndUrl: string | null): string {
  if (request.method !== 'GET' || !backEndUrl) {
    return '';
  }
  const url = request.urlWithParams.split('#')[0];
  if (!url.startsWith(backEndUrl)) {
    return '';
  }
  const rest = url.slice(backEndUrl.length);
  if (rest !== '' && !rest.startsWith('/') && !rest.startsWith('?')) {
    // Another host that merely begins like the back end's ("api.example.com.evil").
    return '';
  }
  const cut = rest.indexOf('?');
  const path = cut < 0 ? rest : rest.slice(0, cut);
  const query = cut < 0 ? '' : rest.slice(cut + 1);
  if (isSessionPath(path) || changesState(path)) {
    return '';
  }
  const readable = [...path.replace(/\//g, '_')].map(fileNameChar).join('');
  return query ? `${readable}_q${digest(query)}` : readable;
}

/** Characters that no device file name may hold become "-". */
function fileNameChar(char: string): string {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || '\\:*?"<>|'.includes(char) ? '-' : char;
}

function isSessionPath(path: string): boolean {
  const folded = path
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '')
    .toLowerCase();
  return SESSION_PATHS.some((session) => folded === session || folded.startsWith(`${session}/`));
}

/** A 53-bit digest (cyrb53) as hex: short enough for a file name, wide enough not to collide. */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}
