import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

/**
 * Base of the endless lists' triggers on a scrolling element: scrolls are checked at most every
 * `throttleMs` (the first and the last of a burst included), and `scrolledToEnd` fires when what
 * is left below the visible part is at most `distance` of the scroll height, once for each
 * scroll height; a page that adds nothing leaves the height as it was, so the trigger stays quiet.
 */
@Directive()
export abstract class ScrollEndTrigger implements OnInit, OnDestroy {
  protected readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Output() readonly scrolledToEnd = new EventEmitter<void>();

  /** Checks at most this often (ms). */
  protected abstract readonly throttleMs: number;
  /** The share of the scroll height that may be left below. */
  protected abstract readonly distance: number;

  /** The scroll height the trigger last fired at. */
  protected firedAt = -1;
  private last = 0;
  private pending?: ReturnType<typeof setTimeout>;
  private readonly onScroll = () => this.throttled();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() =>
      this.element.nativeElement.addEventListener('scroll', this.onScroll, { passive: true }),
    );
  }

  ngOnDestroy(): void {
    this.element.nativeElement.removeEventListener('scroll', this.onScroll);
    clearTimeout(this.pending);
  }

  /** Whether the check may fire; it runs at every check. */
  protected accepts(_element: HTMLElement): boolean {
    return true;
  }

  private throttled(): void {
    const wait = this.last + this.throttleMs - Date.now();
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
    const accepted = this.accepts(el);
    const below = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (accepted && below <= el.scrollHeight * this.distance && el.scrollHeight !== this.firedAt) {
      this.firedAt = el.scrollHeight;
      this.zone.run(() => this.scrolledToEnd.emit());
    }
  }
}
