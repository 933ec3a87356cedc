/*
 * Shows the skill that the service's stream delivers and remembers the step reached. A new skill
 * leads to a slider element, whose arrival in the setter starts createCarousel; that loads the
 * Swiper code on demand and reports slide changes back to the service. Since loading is
 * asynchronous, the element and the destroyed flag are checked again before anything is built.
 */
import { Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type Swiper from 'swiper';
import { CustomService, NavDataService } from '../../../core';
import { SkillRecord } from '../skill.model';
import { SkillService } from './skill.service';

/** One skill's steps in a carousel that opens at the step last shown on this device. */
@Component({
  selector: 'app-skill',
  standalone: false,
  templateUrl: './skill.component.html',
  styleUrl: './skill.component.scss',
})
export class SkillComponent implements OnInit, OnDestroy {
  readonly skillService = inject(SkillService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  skill: SkillRecord | null = null;
  isLoading = true;
  hasError = false;
  swiper?: Swiper;

  private sliderElement?: HTMLElement;
  private headerTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  /** The carousel is made once its element shows, that is once a skill is shown. */
  @ViewChild('slider')
  set slider(element: ElementRef<HTMLElement> | undefined) {
    // When the element disappears this runs with undefined, and createCarousel then only tears
    // down the old carousel.
    if (element?.nativeElement !== this.sliderElement) {
      this.sliderElement = element?.nativeElement;
      void this.createCarousel();
    }
  }

  ngOnInit(): void {
    this.skillService.currentSkill$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((skill) => {
      this.skill = skill;
      this.isLoading = false;
      if (skill) {
        // Skips the null that the service emits before each load, so only a real skill counts as
        // viewed.
        this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: skill.nid }).subscribe();
      }
    });
    this.skillService.hasError$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((failed) => (this.hasError = failed));
    this.headerTimer = setTimeout(() => {
      this.navDataService.leftButton = {
        type: 'button',
        iconClass: 'icon-angle-left',
        display: true,
        action: () => this.navDataService.navigate('/elearning/gallery/skills'),
      };
    }, 250);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Without this, leaving within 250 ms would let the timer set the back button after the reset
    // below.
    clearTimeout(this.headerTimer);
    this.swiper?.destroy(true, false);
    this.navDataService.resetHeaderLeftButton();
  }

  /** Back to the list; with a fragment the list scrolls to that level. */
  openList(event: Event, fragment?: string): void {
    event.preventDefault();
    this.navDataService.navigate('/elearning/gallery/skills', false, fragment ? { fragment } : {});
  }

  private async createCarousel(): Promise<void> {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    const element = this.sliderElement;
    const skill = this.skill;
    if (!element || !skill) {
      return;
    }
    const { Swiper: SwiperClass, Keyboard, Navigation } = await import('./slider');
    // The import may outlast the page or the element; a carousel built then would have no later
    // call to destroy it.
    if (this.destroyed || element !== this.sliderElement) {
      return;
    }
    // The buttons may lie outside the slider element, so they are sought from the enclosing
    // carousel block.
    const root = element.closest('.skill-carousel') ?? element;
    // Keeps Swiper's frequent events from triggering change detection; slideChange runs outside
    // the zone too, so it should not change what the template shows.
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        modules: [Keyboard, Navigation],
        direction: 'horizontal',
        slidesPerView: 1,
        initialSlide: this.skillService.getCurrentPage(skill.nid),
        keyboard: { enabled: true },
        mousewheel: false,
        preventClicks: false,
        preventClicksPropagation: false,
        observer: true,
        navigation: {
          nextEl: root.querySelector<HTMLElement>('.button-next'),
          prevEl: root.querySelector<HTMLElement>('.button-prev'),
          disabledClass: 'disabled',
        },
        on: {
          // The index counts from 0: leaving at the third step stores 2, which initialSlide reads
          // next time.
          slideChange: (swiper) => this.skillService.setCurrentPage(skill.nid, swiper.activeIndex),
        },
      });
    });
  }
}
