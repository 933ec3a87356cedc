import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { NgbAccordionModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { ViewService } from '../../../core/drupal8/view.service';
import { MembershipPlan } from '../../../core/modal-manager.model';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { NavDataService } from '../../../core/nav-data.service';
import { RolesService } from '../../../core/roles.service';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';
import { BenefitsCarouselComponent } from './benefits-carousel.component';
import {
  CATEGORY_TERMS,
  FaqRow,
  faqCategory,
  featuresCorner,
  isDiscounted,
  isIncluded,
  preselectedPlan,
  timeLeft,
} from './membership-plans';

export const FEES_PAGE = '/roles-fees-management';
export const FAQ_PAGE = '/help/faq';
export const FAQ_VIEW = 'api/v1/faq.json';
export const PROMOTION_DATE_PATH = '/api/membership_promotion_date';

/** The benefits carousel: autoplay that goes on after a swipe, in a loop, slides by window width. */
export const SWIPER_CONFIG: SwiperOptions = {
  direction: 'horizontal',
  autoplay: { delay: 3000, disableOnInteraction: false, stopOnLastSlide: false, reverseDirection: false },
  loop: true,
  pagination: { clickable: true },
  navigation: { nextEl: '.button-next', prevEl: '.button-prev', disabledClass: 'disabled' },
  breakpoints: {
    320: { slidesPerView: 1 },
    480: { slidesPerView: 2 },
    690: { slidesPerView: 3 },
    736: { slidesPerView: 2 },
    768: { slidesPerView: 3 },
    1024: { slidesPerView: 4 },
  },
};

/**
 * The membership plans: prices, features and benefits of each plan, their comparison and the FAQ
 * of the user's role. Memberships are bought on the web site: every pay button opens its fees page.
 * It is the modal's "subscriptions" content and, with `isModal` false, part of pages.
 */
@Component({
  selector: 'app-membership-subscriptions',
  imports: [NgTemplateOutlet, TranslatePipe, NgbAccordionModule, SharedPipesModule, BenefitsCarouselComponent],
  templateUrl: './membership-subscriptions.component.html',
  styleUrl: './membership-subscriptions.component.scss',
})
export class MembershipSubscriptionsComponent implements OnInit, OnDestroy {
  readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  /** True shows the close button; pages pass false. */
  @Input() isModal = true;

  readonly categoryTerms = CATEGORY_TERMS;
  readonly swiperConfig = SWIPER_CONFIG;
  faq: FaqRow[] = [];
  activeProduct?: MembershipPlan;
  featuresRadious?: string;
  /** Time left of the membership promotion, while one runs. */
  promotion?: { hours: string; minutes: string; seconds: string };

  readonly isIncluded = isIncluded;
  readonly isDiscounted = isDiscounted;
  private timer?: ReturnType<typeof setInterval>;
  private destroyed = false;

  /** The plans as the modal service holds them now (it reloads them on a language change). */
  get plans(): MembershipPlan[] {
    return this.modalManagerService.membershipPlans ?? [];
  }

  /** The selected plan in the current list. */
  get selected(): MembershipPlan | undefined {
    const active = this.activeProduct;
    return active && (this.plans.find((plan) => plan.variation_id === active.variation_id) ?? active);
  }

  /** The features the comparison lists: those of the last plan. */
  get comparedFeatures() {
    return this.plans[this.plans.length - 1]?.field_features_export ?? [];
  }

  ngOnInit(): void {
    this.getFaq();
    if (this.modalManagerService.membershipPlans) {
      this.selectProduct(preselectedPlan(this.plans));
    } else {
      // A page opened before the plans were ever loaded loads them itself.
      this.modalManagerService.getSubscriptionPlans().subscribe({
        next: (plans) => this.selectProduct(preselectedPlan(plans)),
        error: () => undefined,
      });
    }
    this.getPromotionDate();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.timer);
  }

  selectProduct(plan?: MembershipPlan): void {
    if (!plan) {
      return;
    }
    this.activeProduct = plan;
    this.featuresRadious = featuresCorner(this.plans, plan);
  }

  /** Opens the web site's membership fees page; the modal stays open. */
  pay(_plan?: MembershipPlan): void {
    this.navDataService.navigate(FEES_PAGE, true);
  }

  seeAllFaq(event: Event): void {
    event.preventDefault();
    this.modalManagerService.dismiss();
    this.navDataService.navigate(FAQ_PAGE);
  }

  getFaq(): void {
    const category = faqCategory((role) => this.rolesService.userHasRole(role, true));
    const language = this.translate.getCurrentLang() ?? '';
    const path = `/${language === 'en' ? '' : language}/${FAQ_VIEW}`;
    // Without a category the view is asked with an empty argument: a trailing slash.
    const request =
      category === undefined
        ? this.viewService.get<FaqRow[]>(`${path}/`)
        : this.viewService.get<FaqRow[]>(path, { args: [category] });
    request.subscribe({ next: (rows) => (this.faq = rows ?? []), error: () => undefined });
  }

  private getPromotionDate(): void {
    this.viewService.get<{ date?: string }>(PROMOTION_DATE_PATH).subscribe({
      next: (answer) => {
        const end = Date.parse(answer?.date ?? '');
        if (Number.isNaN(end) || this.destroyed) {
          return;
        }
        this.zone.runOutsideAngular(() => {
          this.timer = setInterval(() => {
            this.promotion = timeLeft(end, Date.now()) ?? this.promotion;
          }, 1000);
        });
      },
      error: () => undefined,
    });
  }
}
