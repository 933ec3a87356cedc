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
 * the container's height of its visible end, at most once per `throttle` ms. An end still in reach
 * when the throttle lets go emits then, so a list that doesn't fill its container keeps asking.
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
  private later?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    const root = this.scrollRoot ?? null;
    const reach = ((root?.clientHeight ?? window.innerHeight) * this.distance) / 10;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (!entries.at(-1)?.isIntersecting) {
            return;
          }
          const wait = this.last + this.throttle - Date.now();
          if (wait > 0) {
            // Looks again once the throttle lets go, instead of dropping the end.
            clearTimeout(this.later);
            this.later = setTimeout(() => this.look(), wait);
            return;
          }
          this.last = Date.now();
          this.zone.run(() => this.appScrollEnd.emit());
        },
        { root, rootMargin: `0px 0px ${Math.round(reach)}px 0px` },
      );
      this.observer.observe(this.element.nativeElement);
    });
  }

  ngOnChanges(): void {
    this.look();
  }

  ngOnDestroy(): void {
    clearTimeout(this.later);
    this.observer?.disconnect();
  }

  /** Observing again reports where the end is now. */
  private look(): void {
    if (this.observer) {
      this.observer.unobserve(this.element.nativeElement);
      this.observer.observe(this.element.nativeElement);
    }
  }
}
