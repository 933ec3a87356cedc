import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewEncapsulation, inject } from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { LazySlider } from './lazy-slider';

/**
 * A row of cards that slides: the projected `.swiper-slide` elements, with previous and next
 * arrows that hide when there is nothing further that way. No loop, no bullets. The slider's
 * code loads with the first carousel shown.
 */
@Component({
  selector: 'card-carousel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card-carousel">
      <button type="button" class="card-carousel-prev" [attr.aria-label]="'Previous' | translate">
        <i class="icon icon-chevron-left" aria-hidden="true"></i>
      </button>
      <div class="swiper" #slider>
        <div class="swiper-wrapper">
          <ng-content />
        </div>
      </div>
      <button type="button" class="card-carousel-next" [attr.aria-label]="'Next' | translate">
        <i class="icon icon-chevron-right" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styleUrl: './card-carousel.component.scss',
  // The slider adds classes of its own to the projected slides.
  encapsulation: ViewEncapsulation.None,
})
export class CardCarouselComponent extends LazySlider {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() config: SwiperOptions = {};

  protected async maker(): Promise<(element: HTMLElement) => Swiper> {
    const { Swiper: SwiperClass, Keyboard, Mousewheel, Navigation } = await import('./slider');
    const root = this.host.nativeElement;
    return (element) =>
      new SwiperClass(element, {
        loop: false,
        observer: true,
        watchOverflow: true,
        ...this.config,
        modules: [Keyboard, Mousewheel, Navigation],
        navigation: {
          nextEl: root.querySelector<HTMLElement>('.card-carousel-next'),
          prevEl: root.querySelector<HTMLElement>('.card-carousel-prev'),
          hideOnClick: false,
          disabledClass: 'card-carousel-disabled',
          lockClass: 'card-carousel-disabled',
        },
      });
  }
}
