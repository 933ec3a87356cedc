import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import type Swiper from 'swiper';

/**
 * Base of the sliders whose code loads with the first one shown (each its own parts of it): the
 * slider is made on the `#slider` element outside Angular once the code is there, unless the
 * view has gone meanwhile, and destroyed with the view.
 */
@Directive()
export abstract class LazySlider implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @ViewChild('slider', { static: true }) slider!: ElementRef<HTMLElement>;

  swiper?: Swiper;
  private destroyed = false;

  /** Loads the slider's code and gives what makes the slider on an element; null makes none. */
  protected abstract maker(): Promise<((element: HTMLElement) => Swiper) | null>;

  async ngAfterViewInit(): Promise<void> {
    const make = await this.maker();
    if (!make || this.destroyed) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.swiper = make(this.slider.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }
}
