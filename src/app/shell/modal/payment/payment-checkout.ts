import { Observable, shareReplay } from 'rxjs';
import { PaymentProduct } from '../../../core/modal-manager.model';
import { OrderBody, PayPalOrder } from './payment.model';

/** Whether a total, as a decimal text (commas already read as points), is zero. */
export function isZeroTotal(decimal: string): boolean {
  return Number(decimal) === 0;
}

/** The wallet's amount: the total in the currency's smallest unit. */
export function walletAmount(decimal: string): number {
  const amount = Math.round(Number(decimal) * 100);
  return Number.isFinite(amount) ? amount : 0;
}

/** The order PayPal's button creates: one unit with the total and one item per product. */
export function payPalOrder(products: PaymentProduct[], decimal: string, currency: string): PayPalOrder {
  return {
    intent: 'CAPTURE',
    purchase_units: [
      {
        amount: {
          currency_code: currency,
          value: decimal,
          breakdown: { item_total: { currency_code: currency, value: decimal } },
        },
        items: products.map(({ purchased_entity: product }) => ({
          name: `${product.title ?? ''} - ${product.sku}`,
          quantity: product.quantity ?? '1',
          unit_amount: { currency_code: currency, value: product.price },
        })),
      },
    ],
  };
}

/**
 * The body of a new commerce order. The products become its items in place (the modal's list
 * gains the fields too): their type, quantity (when they have one) and unit price are added.
 */
export function orderBody(
  products: PaymentProduct[],
  type: string,
  mail: string | undefined,
  free: boolean,
  decimalOf: (price: string) => string,
): OrderBody {
  for (const product of products) {
    const entity = product.purchased_entity;
    product.type = type;
    if (entity.quantity !== undefined) {
      product.quantity = entity.quantity;
    }
    product.unit_price = { number: Number(decimalOf(entity.price)), currency_code: entity.currency_code };
  }
  return {
    user: { mail },
    order: { order_items: products, type, ...(free ? { state: 'completed' as const } : {}) },
  };
}

/**
 * A value made at most once: later calls share the first answer. A making that failed is
 * tried afresh by the next call.
 */
export function reusable<T>(make: () => Observable<T>): () => Observable<T> {
  let kept: Observable<T> | undefined;
  return () => {
    if (!kept) {
      const attempt = make().pipe(shareReplay(1));
      kept = attempt;
      attempt.subscribe({
        error: () => {
          if (kept === attempt) {
            kept = undefined;
          }
        },
      });
    }
    return kept;
  };
}
