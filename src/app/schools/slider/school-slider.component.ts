import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { LazySlider } from '../../shared/card-carousel/lazy-slider';

/**
 * A row of slides (the host's `.swiper-slide` elements) moved by swipe, keyboard or the two
 * arrow buttons given; the arrows hide when there is nowhere to go. The slider's code loads
 * with the first slider shown.
 */
@Component({
  selector: 'app-school-slider',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" #slider>
      <div class="swiper-wrapper"><ng-content /></div>
    </div>
  `,
  styleUrl: './school-slider.component.scss',
  // The slider sets classes of its own on the projected slides.
  encapsulation: ViewEncapsulation.None,
})
export class SchoolSliderComponent extends LazySlider {
  @Input({ required: true }) config!: SwiperOptions;
  @Input() prev?: HTMLElement | null;
  @Input() next?: HTMLElement | null;

  protected async maker(): Promise<(element: HTMLElement) => Swiper> {
    const { Swiper: SwiperClass, Keyboard, Navigation } = await import('./slider');
    const arrows = this.prev && this.next ? { navigation: { prevEl: this.prev, nextEl: this.next } } : {};
    return (element) =>
      new SwiperClass(element, {
        ...this.config,
        ...arrows,
        modules: [Keyboard, Navigation],
        observer: true,
        observeParents: true,
      });
  }
}
