import type { PaymentProduct, SchoolRecord, UserProfile } from '../../core';
import type { CartOrder, CartOrderItem, StoreProductDetail } from '../shop.model';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 10;

/** The line's quantity after a tap on "+" (1) or "-" (-1); none at the ends (10 up, 1 down). */
export function nextQuantity(quantity: number | string, step: 1 | -1): number | undefined {
  const current = Math.trunc(Number(quantity));
  if ((current === MAX_QUANTITY && step === 1) || (current === MIN_QUANTITY && step === -1)) {
    return undefined;
  }
  return current + step;
}

/** "First Surname, address" for the shipping box. */
export function shippingLine(profile: UserProfile | null | undefined): string {
  if (!profile) {
    return '';
  }
  const name = [profile.field_first_name, profile.field_surname].filter((part) => !!part).join(' ');
  const address = typeof profile['field_address'] === 'string' ? profile['field_address'] : '';
  return [name, address].filter((part) => !!part).join(', ');
}

/** A school account is checked on its school's address line, any other account on its own address. */
export function needsHomeAddress(profile: UserProfile, school: SchoolRecord | undefined): boolean {
  if (profile.school) {
    return !school || !school['field_school_address_address_line1'];
  }
  return !profile['field_address'];
}

/** The line's picture, size and colour from its details: a flag shows its branding picture and no colour. */
export function applyDetails(item: CartOrderItem, rows: StoreProductDetail[]): void {
  const entity = item.purchased_entity;
  if (!entity) {
    return;
  }
  const first = rows[0];
  for (const row of rows) {
    if (row.type === 'Flag') {
      entity.field_image = row.field_branding_image;
    } else if (first) {
      entity.field_image = first.field_clothing_image;
      entity.attribute_color = first.color;
      entity.attribute_size = first.size;
    }
  }
}

/**
 * What the payment is handed: one record per cart line, in the cart's order. The prices only
 * itemise the payment; what is charged is the cart order the back end holds.
 */
export function paymentProducts(cart: CartOrder, decimal: (value: number | string) => string): PaymentProduct[] {
  return cart.order_items.map((item) => ({
    purchased_entity: {
      sku: item.purchased_entity?.sku ?? '',
      title: item.title,
      price: decimal(item.unit_price.number),
      currency_code: item.unit_price.currency_code,
      type: 'shop',
      quantity: String(Math.trunc(Number(item.quantity))),
    },
  }));
}

/** The total line of the bottom bar: 51 in US dollars reads "51.00 USD". */
export function totalText(total: number, currency: string): string {
  return `${total.toFixed(2)} ${currency}`.trim();
}

/**
 * A unit price in the cart's currency, with its symbol and usual decimals ("€25.50", "$51.00").
 * The browser's own formatter: Angular's currency pipe would join the start-up download.
 */
export function currencyAmount(value: number | string, currency: string, locale = 'en-US'): string {
  const amount = Number(value);
  if (!Number.isFinite(amount)) {
    return '';
  }
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  } catch {
    return `${amount.toFixed(2)} ${currency}`.trim();
  }
}

/** The quantity field shows whole numbers: 2.00 reads 2. */
export const wholeQuantity = (quantity: number | string) => String(Math.trunc(Number(quantity)) || 0);
