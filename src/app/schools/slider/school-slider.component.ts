import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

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
export class SchoolSliderComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input({ required: true }) config!: SwiperOptions;
  @Input() prev?: HTMLElement | null;
  @Input() next?: HTMLElement | null;
  @ViewChild('slider', { static: true }) private readonly slider!: ElementRef<HTMLElement>;

  swiper?: Swiper;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    const { Swiper: SwiperClass, Keyboard, Navigation } = await import('./slider');
    if (this.destroyed) {
      return;
    }
    const arrows = this.prev && this.next ? { navigation: { prevEl: this.prev, nextEl: this.next } } : {};
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(this.slider.nativeElement, {
        ...this.config,
        ...arrows,
        modules: [Keyboard, Navigation],
        observer: true,
        observeParents: true,
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }
}
