import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';

/**
 * Put on the last element of a scroll container: emits when it comes within `distance` tenths of
 * the container's height of its visible end, at most once per `throttle` ms.
 */
@Directive({ selector: '[appScrollEnd]', standalone: false })
export class ScrollEndDirective implements OnInit, OnChanges, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  /** The scroll container; the window when none. */
  @Input() scrollRoot?: HTMLElement | null;
  @Input() distance = 2;
  @Input() throttle = 150;
  /** A change (the rows shown, the loading state) looks again: the end may still be in reach. */
  @Input() recheck: unknown;
  @Output() readonly appScrollEnd = new EventEmitter<void>();

  private observer?: IntersectionObserver;
  private last = 0;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    const root = this.scrollRoot ?? null;
    const reach = ((root?.clientHeight ?? window.innerHeight) * this.distance) / 10;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          const now = Date.now();
          if (entries.some((entry) => entry.isIntersecting) && now - this.last >= this.throttle) {
            this.last = now;
            this.zone.run(() => this.appScrollEnd.emit());
          }
        },
        { root, rootMargin: `0px 0px ${Math.round(reach)}px 0px` },
      );
      this.observer.observe(this.element.nativeElement);
    });
  }

  ngOnChanges(): void {
    if (this.observer) {
      this.observer.unobserve(this.element.nativeElement);
      this.observer.observe(this.element.nativeElement);
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
