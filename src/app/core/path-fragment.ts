// Characters that may stand in a path segment as they are (RFC 3986 sub-delims, ":" and "@").
const KEPT = /%(2C|3B|3A|40|24|26|2B|3D)/gi;

/**
 * Escapes one value for use as a whole path segment, so that "/", "?", "#" or "%" in it cannot
 * change the address. "." and ".." would still be read as path steps, and an empty value would
 * leave an empty segment that the back end folds into the parent resource, so they are refused.
 */
export function encodePathFragment(fragment: string | number | undefined | null): string {
  const text = fragment === undefined || fragment === null ? '' : String(fragment);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path fragment "${text}"`);
  }
  return encodeURIComponent(text).replace(KEPT, (match) => decodeURIComponent(match));
}
