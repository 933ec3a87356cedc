/*
 * Loads the credit movements and lets the user narrow them by category without asking the server
 * again. entries keeps the full answer and shown is the part for the active tab; after a load both
 * are the same list. isLoading$ and hasError$ together tell loading, failed and ready apart.
 */
import { Component, OnInit, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { NavDataService, RolesService, ViewService } from '../../core';
import { CreditCategory, CreditHistoryEntry, creditCategories, entriesOf } from './credit-history';

const CREDITS_HISTORY_VIEW = '/api/v1/credits_history.json';

/** How the user's certification credits were added and spent, by category. */
@Component({
  selector: 'app-credits',
  standalone: false,
  templateUrl: './credits.component.html',
  styleUrl: './credits.component.scss',
})
export class CreditsComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);

  readonly isLoading$ = new BehaviorSubject<boolean>(true);
  readonly hasError$ = new BehaviorSubject<boolean>(false);
  entries: CreditHistoryEntry[] = [];
  shown: CreditHistoryEntry[] = [];
  creditCategories: CreditCategory[] = [];
  /**
   * 0 is the id of the 'All' entry that creditCategories() puts first.
   */
  activeCategory: number | string = 0;

  /**
   * Read once at construction, so it must stay below rolesService. Partial matching lets a role
   * such as 'instructor_basic' count.
   */
  readonly mayPurchase = this.rolesService.userHasRole(['instructor', 'school', 'trainer'], true);

  ngOnInit(): void {
    this.navDataService.setPageTitle('Credits');
    this.getCredits();
  }

  getCredits(): void {
    this.isLoading$.next(true);
    this.hasError$.next(false);
    this.viewService.get<CreditHistoryEntry[]>(CREDITS_HISTORY_VIEW).subscribe({
      next: (rows) => {
        const list = Array.isArray(rows) ? rows : [];
        if (!list.length) {
          // The purchase takes this empty screen's place, in the app's history and the browser's.
          this.navDataService.navigationHistory.pop();
          this.navDataService.navigate('/purchase-certification-credits', false, { replaceUrl: true });
          // Returns with isLoading$ still true, so the screen does not turn to an empty list
          // before the navigation.
          return;
        }
        this.entries = list;
        this.shown = list;
        this.creditCategories = creditCategories(list);
        this.isLoading$.next(false);
      },
      error: () => {
        this.isLoading$.next(false);
        this.hasError$.next(true);
      },
    });
  }

  selectCategory(category: CreditCategory): void {
    this.activeCategory = category.id;
    // Filters from entries, not from shown, or a second tab would be cut out of the first tab's
    // rows.
    this.shown = entriesOf(this.entries, category);
  }

  quantity(entry: CreditHistoryEntry): number {
    // The view may send text: '-5' becomes -5 and keeps its sign.
    return Number(entry.quantity);
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { category: 284 } });
  }

  purchase(): void {
    this.navDataService.navigate('/purchase-certification-credits');
  }
}
