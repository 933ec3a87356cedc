import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** Scroll checks at most this often (ms), first and last event of a burst included. */
const SAMPLE_MS = 50;
/** The trigger fires when what is left below the visible part is at most this share of the whole. */
const DISTANCE = 0.5;

/**
 * The directory's paging trigger on its scrolling list: `scrolledToEnd` fires while the user
 * scrolls down and at most half of the content is left below, once for each content height.
 */
@Directive({ selector: '[appMembersScroll]', standalone: false })
export class MembersScrollDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Output() readonly scrolledToEnd = new EventEmitter<void>();

  private firedAt = -1;
  private lastTop = 0;
  private last = 0;
  private pending?: ReturnType<typeof setTimeout>;
  private readonly onScroll = () => this.sampled();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() =>
      this.element.nativeElement.addEventListener('scroll', this.onScroll, { passive: true }),
    );
  }

  ngOnDestroy(): void {
    this.element.nativeElement.removeEventListener('scroll', this.onScroll);
    clearTimeout(this.pending);
  }

  private sampled(): void {
    const wait = this.last + SAMPLE_MS - Date.now();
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
    const down = el.scrollTop > this.lastTop;
    this.lastTop = el.scrollTop;
    const below = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (down && below <= el.scrollHeight * DISTANCE && el.scrollHeight !== this.firedAt) {
      this.firedAt = el.scrollHeight;
      this.zone.run(() => this.scrolledToEnd.emit());
    }
  }
}
