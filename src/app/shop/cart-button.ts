import type { HeaderAction } from '../core';

export const CHECKOUT_PATH = '/shop/checkout';

/** The header's cart button; the header shows the cart count on it. */
export function cartButton(open: () => void): HeaderAction {
  return { iconClass: 'icon-shopping-cart', type: 'button', display: true, action: open };
}
