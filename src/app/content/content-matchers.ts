import { UrlMatchResult, UrlSegment } from '@angular/router';

const NODE_ID = /^[1-9]\d*$/;

/** The home area: the empty path, or one segment of a node id (which its child shows). */
export function homeMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length === 0 || (segments.length === 1 && NODE_ID.test(segments[0]!.path))) {
    return { consumed: [] };
  }
  return null;
}

/** One segment of digits only, as the route parameter `nid`; an alias such as "about-us" is no node id. */
export function nodeIdMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  const first = segments[0];
  if (segments.length === 1 && first && NODE_ID.test(first.path)) {
    return { consumed: [first], posParams: { nid: first } };
  }
  return null;
}

/** Any path not taken by the routes before it, whole, as the route parameter `alias` (the last route). */
export function aliasMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length === 0) {
    return null;
  }
  const alias = new UrlSegment(segments.map((segment) => segment.path).join('/'), {});
  return { consumed: segments, posParams: { alias } };
}
