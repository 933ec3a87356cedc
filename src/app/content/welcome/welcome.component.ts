/*
 * Hides the header, leaves for the account as soon as a user profile is there, and runs two Swiper
 * sliders that stay on the same index. Swiper is imported only once the view exists, so the page
 * can be gone before the sliders are made; `destroyed` carries that news across the wait. Leaving
 * the page undoes the header change and releases the subscription and the sliders.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type Swiper from 'swiper';
import { Subscription, filter } from 'rxjs';
import { NavDataService } from '../../core';
import { PICTURE_OPTIONS, TEXT_OPTIONS, WELCOME_PICTURES, WELCOME_TEXTS } from './welcome-slides';

/** The phone app's start page for visitors: pictures and texts sliding together, register and log in. */
@Component({
  selector: 'app-welcome',
  standalone: false,
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
})
export class WelcomeComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly navDataService = inject(NavDataService);
  private readonly zone = inject(NgZone);

  readonly pictures = WELCOME_PICTURES;
  readonly texts = WELCOME_TEXTS;

  /**
   * Static queries are resolved before ngOnInit, so these elements must not sit inside a
   * conditional or repeated block.
   */
  @ViewChild('pictureSlider', { static: true }) pictureSlider!: ElementRef<HTMLElement>;
  @ViewChild('textSlider', { static: true }) textSlider!: ElementRef<HTMLElement>;
  @ViewChild('textPagination', { static: true }) textPagination!: ElementRef<HTMLElement>;

  pictureSwiper?: Swiper;
  textSwiper?: Swiper;
  private profile?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    this.navDataService.displayHeader = false;
    this.profile = this.navDataService.currentUserProfile$
      .pipe(filter((profile) => !!profile))
      .subscribe(() => this.navDataService.navigate('/account'));
  }

  async ngAfterViewInit(): Promise<void> {
    const { Swiper: SwiperClass, A11y, Autoplay, Keyboard, Pagination } = await import('./slider');
    // ngOnDestroy has already run in this case, so sliders made now would never be destroyed.
    if (this.destroyed) {
      return;
    }
    // Outside Angular's zone, Swiper's timers and touch events don't set off change detection.
    this.zone.runOutsideAngular(() => {
      const pictures = new SwiperClass(this.pictureSlider.nativeElement, {
        ...PICTURE_OPTIONS,
        modules: [A11y, Autoplay, Keyboard],
      });
      const texts = new SwiperClass(this.textSlider.nativeElement, {
        ...TEXT_OPTIONS,
        modules: [Pagination],
        pagination: { el: this.textPagination.nativeElement, clickable: true },
      });
      // The two follow each other by index.
      pictures.on(
        'slideChange',
        () => texts.activeIndex !== pictures.activeIndex && texts.slideTo(pictures.activeIndex),
      );
      // The index test stops the echo: pictures move to 1, texts follow to 1, and their own event
      // finds both equal.
      texts.on('slideChange', () => pictures.activeIndex !== texts.activeIndex && pictures.slideTo(texts.activeIndex));
      this.pictureSwiper = pictures;
      this.textSwiper = texts;
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navDataService.displayHeader = true;
    this.profile?.unsubscribe();
    // The sliders are undefined if the page closes before the import ends. The second argument
    // leaves Swiper's styles on the slides.
    this.pictureSwiper?.destroy(true, false);
    this.textSwiper?.destroy(true, false);
  }
}
