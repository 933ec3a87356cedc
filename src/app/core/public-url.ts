/** First path segments of the pages that need a signed-in user. */
const PRIVATE_SEGMENTS = ['students', 'messages', 'bookings', 'account', 'profile', 'sanction', 'quality'];

/** Turns a path segment of a language back into the route's own segment. */
export interface SegmentReader {
  segmentOf(text: string, lang: string): string;
}

/** False for the pages that need a signed-in user, also under a language prefix (one of `locales`). */
export function isPublicPath(url: string, locales: readonly string[], serializer: SegmentReader): boolean {
  const segments = url
    .toLowerCase()
    .split(/[?#]/)[0]
    .split('/')
    // A segment's matrix parameters (";tab=2") name no other page.
    .map((segment) => segment.split(';')[0])
    .filter((segment) => segment !== '');
  const [lang = '', second] = segments;
  const first = locales.includes(lang) ? second && serializer.segmentOf(second, lang) : lang;
  return !first || !PRIVATE_SEGMENTS.includes(first);
}
