import type { Router } from '@angular/router';
import { ROUTE_LOCALES } from '../../core/route-locales';

/** Whether an app path is the current page (`exact`) or the current page lies below it. */
export function pathIsActive(current: readonly string[], path: string, exact: boolean): boolean {
  const wanted = path.split('/').filter((segment) => segment !== '');
  if (exact ? wanted.length !== current.length : wanted.length > current.length) {
    return false;
  }
  return wanted.every((segment, i) => segment === current[i]);
}

export { followLink } from '../../core/follow-link';

/** The route segments of the router's current page, without the language. */
export function currentSegments(router: Router): string[] {
  const primary = router.parseUrl(router.url).root.children['primary'];
  const segments = primary?.segments.map((segment) => segment.path) ?? [];
  return ROUTE_LOCALES.locales.includes(segments[0] ?? '') ? segments.slice(1) : segments;
}
