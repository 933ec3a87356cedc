/*
 * Opens the payment dialog with sample purchases, one button for each shape of input. The cart
 * button first fetches the real cart and converts its lines, while the others build a single
 * product from fixed values. Both ways end in the same modal call with a list of products and a
 * total, and the total is deliberately a number in some cases and text in others.
 */
import { Component, inject } from '@angular/core';
import { CommerceService, ModalManagerService, ModalName, PaymentProduct } from '../../core';

/**
 * Quantities and amounts arrive as text. payCart converts the quantity and the total but passes
 * each price on unchanged.
 */
interface CartAnswer {
  order_items: {
    quantity: string;
    purchased_entity: { sku: string; title: string; price: string; currency_code: string };
  }[];
  total_price: { number: string };
}

/** Local builds: hands the payment what the shop, the e-courses and the credits hand it. */
@Component({
  selector: 'app-payment-test-page',
  template: `
    <div class="container py-3 d-flex flex-column gap-2">
      <button type="button" class="btn btn-outline-primary" (click)="payCart()">Pay my cart</button>
      <button type="button" class="btn btn-outline-primary" (click)="pay('ECOURSE-SAFETY', '4.50', '4,5')">
        E-course at 4,5
      </button>
      <button type="button" class="btn btn-outline-primary" (click)="pay('ECOURSE-WIND', '0.00', '0.00')">
        Free e-course
      </button>
      <button
        type="button"
        class="btn btn-outline-primary"
        (click)="pay('CREDITS-5', '45.00', '45.00', '5 certification credits')"
      >
        Credits at 45.00
      </button>
      <button
        type="button"
        class="btn btn-outline-primary"
        (click)="pay('CREDITS-WELCOME', '0.00', 0, 'Welcome certification credit')"
      >
        Free credits
      </button>
      <button type="button" class="btn btn-outline-primary" (click)="plans()">Membership plans</button>
    </div>
  `,
})
export class PaymentTestPageComponent {
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly commerceService = inject(CommerceService);

  /** The shop's hand-over: the cart's lines and its total as a number. */
  payCart(): void {
    this.commerceService.getCart().subscribe((carts) => {
      // Only the first cart is used; with none, the dialog opens with no products and a total of
      // 0.
      const cart = (carts as CartAnswer[])[0];
      const products: PaymentProduct[] = (cart?.order_items ?? []).map((item) => ({
        purchased_entity: {
          ...item.purchased_entity,
          type: 'shop',
          quantity: String(Math.round(Number(item.quantity))),
        },
      }));
      this.modalManagerService.open(ModalName.payment, products, Number(cart?.total_price.number ?? 0));
    });
  }

  /** An e-course's or the credits' hand-over: no type, no quantity, the total as text. */
  pay(sku: string, price: string, total: number | string, title?: string): void {
    // The title key is left out altogether when no title is given, as for the e-courses. The total
    // is not derived from the price: "4.50" goes along with "4,5", comma included.
    const product: PaymentProduct = {
      purchased_entity: { sku, price, currency_code: 'EUR', ...(title ? { title } : {}) },
    };
    this.modalManagerService.open(ModalName.payment, [product], total);
  }

  plans(): void {
    this.modalManagerService.open(ModalName.subscriptions);
  }
}
