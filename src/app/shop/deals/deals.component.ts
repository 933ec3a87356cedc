import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { I18nService, NavDataService, ViewService } from '../../core';
import { hasDiscount, isDealExpired, likesClass } from './deal-dates';
import { MEMBER_DEALS_VIEW, MemberDeal } from './member-deal.model';

/** The brands' offers to members, one card each; the user-dependent fields come from the back end. */
@Component({
  selector: 'app-deals',
  standalone: false,
  templateUrl: './deals.component.html',
  styleUrl: './deals.component.scss',
})
export class DealsComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  readonly deals$ = new BehaviorSubject<MemberDeal[]>([]);
  readonly now = Date.now();
  readonly placeholders = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  /** The last load failed: with no deal on show the error view offers a reload. */
  hasError = false;
  readonly hasDiscount = hasDiscount;
  readonly likesClass = likesClass;
  private loadedLanguage?: string;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Deals');
    this.getDeals();
    // The stream replays the language last chosen: only another language reloads.
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.i18nService.language !== this.loadedLanguage) {
        this.getDeals();
      }
    });
  }

  getDeals(): void {
    this.loadedLanguage = this.i18nService.language;
    const filters = { langcode: this.loadedLanguage };
    this.hasError = false;
    this.viewService.get<MemberDeal[]>(MEMBER_DEALS_VIEW, { filters }).subscribe({
      next: (rows) => this.deals$.next(Array.isArray(rows) ? rows : []),
      error: () => (this.hasError = true),
    });
  }

  isDealExpired(endValue: string): boolean {
    return isDealExpired(endValue, this.now);
  }
}
