import { backEndAddress } from '../core';

/**
 * A picture a back-end row names: one of the back end's own files ("/sites/…") is read on its
 * host; an image-style record, a full address or one of the app's own pictures stays as it is.
 */
export function backEndPicture<T>(picture: T): T {
  return typeof picture === 'string' && picture.startsWith('/sites/') ? (backEndAddress(picture) as T) : picture;
}
