import type { CartOrder } from './shop.model';

/** The cart of a "/cart" answer: its first row when that has lines, else none (an empty cart). */
export function currentCart(rows: unknown): CartOrder | undefined {
  const first = Array.isArray(rows) ? (rows[0] as CartOrder | undefined) : undefined;
  return first && Array.isArray(first.order_items) && first.order_items.length > 0 ? first : undefined;
}

/** Number of lines (not units) on the header's cart badge; 0 for an empty cart. */
export function cartLineCount(rows: unknown): number {
  return currentCart(rows)?.order_items.length ?? 0;
}
