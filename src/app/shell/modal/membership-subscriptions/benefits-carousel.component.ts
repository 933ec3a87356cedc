/*
 * Shows the benefits in a Swiper carousel whose code is imported on demand. The template draws
 * slides, arrows and bullets' container; maker(), called for by the LazySlider base class, gives
 * the function that builds the slider on an element. The caller's options are kept, except that
 * the modules and the control elements are set here.
 */
import { Component, ElementRef, Input, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { MembershipBenefit } from '../../../core/modal-manager.model';
import { LazySlider } from '../../../shared/card-carousel/lazy-slider';
import { ImageSrcsetModule } from '../../../shared/components/image-srcset/image-srcset.module';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';

/**
 * A plan's benefits as a carousel: one slide per benefit, its picture above its text, with
 * arrows and bullets. The slider's code loads with the first carousel shown.
 */
@Component({
  selector: 'app-benefits-carousel',
  imports: [TranslatePipe, ImageSrcsetModule, SharedPipesModule],
  template: `
    <div class="benefits-carousel">
      <button type="button" class="button-prev" [attr.aria-label]="'Previous' | translate">
        <i class="icon icon-chevron-left" aria-hidden="true"></i>
      </button>
      <div class="swiper" #slider>
        <div class="swiper-wrapper">
          @for (benefit of benefits; track $index) {
            <div class="swiper-slide benefit">
              <app-image-srcset [item]="$any(benefit.image)" imgClass="benefit-image" />
              <div class="benefit-details" [innerHTML]="benefit.details | safe: 'html'"></div>
            </div>
          }
        </div>
        <div class="swiper-pagination"></div>
      </div>
      <button type="button" class="button-next" [attr.aria-label]="'Next' | translate">
        <i class="icon icon-chevron-right" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styleUrl: './benefits-carousel.component.scss',
  // The slider draws bullets and classes of its own inside the view.
  encapsulation: ViewEncapsulation.None,
})
export class BenefitsCarouselComponent extends LazySlider {
  /**
   * The controls are looked up inside this host, so that several carousels on a page do not drive
   * each other.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() benefits: MembershipBenefit[] = [];
  /**
   * Any `modules`, arrow elements or bullets element given here are overridden; the other options
   * pass through.
   */
  @Input({ required: true }) config!: SwiperOptions;

  protected async maker(): Promise<((element: HTMLElement) => Swiper) | null> {
    // Returning before the import means that a plan without benefits does not ask for the slider's
    // code.
    if (!this.benefits.length) {
      return null;
    }
    // Swiper's core leaves these features out, so the modules must be handed to it for the
    // matching options to work.
    const { Swiper: SwiperClass, Autoplay, Navigation, Pagination } = await import('./slider');
    const root = this.host.nativeElement;
    // Swiper also accepts a boolean here. Only an object has settings worth keeping; true, false
    // or nothing becomes {}, and the arrows are connected all the same.
    const navigation = typeof this.config.navigation === 'object' ? this.config.navigation : {};
    // The spread order decides who wins: the caller's options come first and the values set here
    // replace them. A pagination of { clickable: true } thus becomes { clickable: true, el: the
    // bullets element }.
    return (element) =>
      new SwiperClass(element, {
        ...this.config,
        modules: [Autoplay, Navigation, Pagination],
        navigation: {
          ...navigation,
          nextEl: root.querySelector<HTMLElement>('.button-next'),
          prevEl: root.querySelector<HTMLElement>('.button-prev'),
        },
        pagination: {
          ...(typeof this.config.pagination === 'object' ? this.config.pagination : {}),
          el: root.querySelector<HTMLElement>('.swiper-pagination'),
        },
      });
  }
}
