import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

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
export class EndlessScrollDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Output() readonly scrolledToEnd = new EventEmitter<void>();

  private firedAt = -1;
  private last = 0;
  private pending?: ReturnType<typeof setTimeout>;
  private readonly onScroll = () => this.throttled();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() =>
      this.element.nativeElement.addEventListener('scroll', this.onScroll, { passive: true }),
    );
  }

  /**
   * A new list (a first page): shown from its top, and the trigger may fire again at any height.
   * Left at the old list's end, the new one would ask for its next page unasked.
   */
  reset(): void {
    this.firedAt = -1;
    this.element.nativeElement.scrollTop = 0;
  }

  ngOnDestroy(): void {
    this.element.nativeElement.removeEventListener('scroll', this.onScroll);
    clearTimeout(this.pending);
  }

  private throttled(): void {
    const wait = this.last + THROTTLE - Date.now();
    if (wait <= 0) {
      this.check();
    } else if (!this.pending) {
      this.pending = setTimeout(() => this.check(), wait);
    }
  }

  private check(): void {
    this.pending = undefined;
    this.last = Date.now();
    const el = this.element.nativeElement;
    const below = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (below <= el.scrollHeight * DISTANCE && el.scrollHeight !== this.firedAt) {
      this.firedAt = el.scrollHeight;
      this.zone.run(() => this.scrolledToEnd.emit());
    }
  }
}
