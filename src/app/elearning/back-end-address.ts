import { Drupal8Constants } from '../core';

/** A file's address: a path on the Drupal 8 back end gets its base address in front. */
export function backEndAddress(path: string): string {
  if (/^https?:\/\//i.test(path)) {
    return path;
  }
  return Drupal8Constants.backEndUrl + (path.startsWith('/') ? path : `/${path}`);
}
