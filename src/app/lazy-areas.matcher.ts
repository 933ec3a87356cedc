import { UrlMatchResult, UrlSegment } from '@angular/router';

/**
 * First path segments of the areas listed in `lazy-areas.routes.ts`: one root entry for them all
 * keeps the start-up route table short; their own routes then match the whole path.
 */
export const lazyAreasMatcher = (segments: UrlSegment[]): UrlMatchResult | null =>
  /^(account|messages|referral|destinations|jobs|help|blogs|welcome|bookings|training-calendar|centers|members)$/.test(
    segments[0]?.path ?? '',
  )
    ? { consumed: [] }
    : null;
