import { backEndAddress as coreBackEndAddress } from '../core';

/** A file's address: a path on the Drupal 8 back end, with or without its leading slash, on its host. */
export function backEndAddress(path: string): string {
  return coreBackEndAddress(/^https?:\/\//i.test(path) || path.startsWith('/') ? path : `/${path}`);
}
