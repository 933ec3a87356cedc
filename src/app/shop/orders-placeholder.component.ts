import { Component } from '@angular/core';

/** The order list's place: every payment ends here with its banner. The shop's screens replace it. */
@Component({
  selector: 'app-orders',
  standalone: false,
  template: `
    <div class="container py-3 shop-orders">
      <ul class="list-unstyled shop-orders-list"></ul>
      <p class="shop-orders-empty">{{ 'No results found' | translate }}</p>
    </div>
  `,
})
export class OrdersPlaceholderComponent {}
