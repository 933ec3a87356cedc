import { Directive } from '@angular/core';
import { ScrollEndTrigger } from '../../shared/directives/scroll-end-trigger';

/** Scroll checks at most this often (ms). */
const THROTTLE = 250;
/** The trigger fires when what is left below the visible part is at most this share of the whole. */
const DISTANCE = 0.1;

/**
 * An endless list's trigger on a scrolling element: `scrolledToEnd` fires when the part below
 * the visible part is at most a tenth of the scroll height, once for each scroll height; a page
 * that adds nothing leaves the height as it was, so the trigger stays quiet.
 */
@Directive({ selector: '[appEndlessScroll]', exportAs: 'endlessScroll', standalone: false })
export class EndlessScrollDirective extends ScrollEndTrigger {
  protected readonly throttleMs = THROTTLE;
  protected readonly distance = DISTANCE;

  /**
   * A new list (a first page): shown from its top, and the trigger may fire again at any height.
   * Left at the old list's end, the new one would ask for its next page unasked.
   */
  reset(): void {
    this.firedAt = -1;
    this.element.nativeElement.scrollTop = 0;
  }
}
