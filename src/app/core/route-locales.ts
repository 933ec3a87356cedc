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

/** Matches a leading language segment, so that the routes below it serve the localised paths. */
export function localePrefixMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return isRouteLocale(segments[0]?.path) ? { consumed: [segments[0]] } : null;
}

/** The route table served both under a language prefix ("/fr/…") and without one. */
export function localizeRoutes(routes: Routes): Routes {
  return [{ matcher: localePrefixMatcher, children: routes }, ...routes];
}
