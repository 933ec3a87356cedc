import type { Router } from '@angular/router';

/**
 * An in-app link drawn with a plain address: the router follows it, unless the user asks for a
 * new tab or window.
 */
export function followLink(event: MouseEvent, router: Router, path: string): void {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
    return;
  }
  event.preventDefault();
  void router.navigateByUrl(path);
}
