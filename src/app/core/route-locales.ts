import { Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import settings from '../../assets/locales.json';

export interface RouteLocaleSettings {
  /** Languages that can stand first in a path; the first is the fallback. */
  locales: readonly string[];
  /** Translation keys of path segments are this prefix and the segment. */
  prefix: string;
  /** A segment that begins with this is never translated. */
  escapePrefix: string;
}

export const ROUTE_LOCALES: RouteLocaleSettings = settings;

export function isRouteLocale(code: string | null | undefined): boolean {
  return !!code && ROUTE_LOCALES.locales.includes(code);
}

/**
 * Takes a leading language segment when there is one, and nothing otherwise: the one route above
 * the table, so a path with and without its prefix reaches the same routes at the same depth.
 */
export function localePrefixMatcher(segments: UrlSegment[]): UrlMatchResult {
  return { consumed: isRouteLocale(segments[0]?.path) ? [segments[0]!] : [] };
}

/**
 * The route table served both under a language prefix ("/fr/…") and without one. Both reach the
 * same route records, so the reuse rule keeps a screen when only the prefix changes.
 */
export function localizeRoutes(routes: Routes): Routes {
  return [{ matcher: localePrefixMatcher, children: routes }];
}
