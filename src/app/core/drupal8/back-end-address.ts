import { Drupal8Constants } from './drupal8-constants';

/**
 * A file address the back end sent, readable by the app: a path on the back end ("/sites/…")
 * is read against the back end's host, not the app's; any other address stays as it is.
 */
export function backEndAddress(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? Drupal8Constants.backEndUrl + address : address;
}

/** An image-style record (style name → address), or one address, with its addresses made readable. */
export function backEndImageStyles(record: unknown): unknown {
  if (typeof record === 'string') {
    return backEndAddress(record);
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return record;
  }
  return Object.fromEntries(
    Object.entries(record as Record<string, unknown>).map(([style, url]) => [
      style,
      typeof url === 'string' ? backEndAddress(url) : url,
    ]),
  );
}
