import { UrlMatchResult, UrlSegment } from '@angular/router';

/** One or more segments: all of them, joined by "/", as the positional parameter `alias`. */
export function jobAliasMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length === 0) {
    return null;
  }
  const alias = new UrlSegment(segments.map((segment) => segment.path).join('/'), {});
  return { consumed: segments, posParams: { alias } };
}
