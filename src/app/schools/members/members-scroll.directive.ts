import { Directive } from '@angular/core';
import { ScrollEndTrigger } from '../../shared/directives/scroll-end-trigger';

/** Scroll checks at most this often (ms), first and last event of a burst included. */
const SAMPLE_MS = 50;
/** The trigger fires when what is left below the visible part is at most this share of the whole. */
const DISTANCE = 0.5;

/**
 * The directory's paging trigger on its scrolling list: `scrolledToEnd` fires while the user
 * scrolls down and at most half of the content is left below, once for each content height.
 */
@Directive({ selector: '[appMembersScroll]', standalone: false })
export class MembersScrollDirective extends ScrollEndTrigger {
  protected readonly throttleMs = SAMPLE_MS;
  protected readonly distance = DISTANCE;

  private lastTop = 0;

  /** Only a scroll down fires. */
  protected override accepts(element: HTMLElement): boolean {
    const down = element.scrollTop > this.lastTop;
    this.lastTop = element.scrollTop;
    return down;
  }
}
