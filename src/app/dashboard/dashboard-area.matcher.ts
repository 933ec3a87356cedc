import { UrlMatchResult, UrlSegment } from '@angular/router';

/** Paths of the area's first segments; the area's own routes then match the whole path. */
export const dashboardAreaMatcher = (segments: UrlSegment[]): UrlMatchResult | null =>
  /^(account|messages|referral)$/.test(segments[0]?.path ?? '') ? { consumed: [] } : null;
