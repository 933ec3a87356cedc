import { Drupal8Constants } from './drupal8-constants';

// Anything that could end or break the quoted name, and what a header value cannot carry.
const UNSAFE_IN_NAME = /["\\%]|[^\x20-\x7e]/gu;
const utf8 = new TextEncoder();

function percentEncode(char: string): string {
  return Array.from(utf8.encode(char), (byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0')).join('');
}

/**
 * Headers of a raw file upload. They replace the default headers whole, so the CSRF header is
 * added here when a connection holds a token. The name stays inside its quotes: quotes,
 * backslashes, control and non-ASCII characters are percent-encoded (a header value cannot
 * carry them as they are).
 */
export function uploadHeaders(fileName: string): Record<string, string> {
  const name = fileName.replace(UNSAFE_IN_NAME, percentEncode);
  const headers: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': `file; filename="${name}"`,
  };
  const csrf = Drupal8Constants.Connection?.csrf_token;
  if (csrf) {
    headers['X-CSRF-Token'] = csrf;
  }
  return headers;
}
