/*
 * Shows the currency chooser with a close button while the bar service says so. The flag lives in
 * a root service, so closing the bar here hides it wherever it is drawn.
 */
import { Component, inject } from '@angular/core';
import { CurrencySelectorBarService } from './currency-selector-bar.service';

/** A thin bar for small screens that invites the user to pick a currency. */
@Component({
  selector: 'currency-selector-bar',
  standalone: false,
  template: `
    @if (barService.mustShow$ | async) {
      <div class="currency-selector-bar d-lg-none d-flex align-items-center gap-2 px-3 py-2">
        <span class="flex-grow-1">{{ 'Your preferred currency' | translate }}</span>
        <app-currency-select btnClass="btn-default btn-sm font-size-14" />
        <button type="button" class="btn-close" [attr.aria-label]="'Close' | translate" (click)="close()"></button>
      </div>
    }
  `,
  styles: `
    .currency-selector-bar {
      background: var(--bs-light);
      border-bottom: 1px solid var(--bs-border-color);
    }
  `,
})
export class CurrencySelectorBarComponent {
  readonly barService = inject(CurrencySelectorBarService);

  close(): void {
    // The service lowers the flag before it writes to storage, so the bar disappears even when
    // storage refuses.
    this.barService.closeBar();
  }
}
