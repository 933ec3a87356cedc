/*
 * Shows the cart the back end holds and sends each change there. A successful quantity change or
 * removal loads the cart again, so totals come from the back end's answer and are not summed here.
 * Each loaded cart then asks for the details of its lines, which fill in pictures, colours and
 * sizes as they arrive. Checkout passes the current cart to the payment dialog once an address is
 * known.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import {
  CommerceService,
  CustomService,
  I18nService,
  ModalManagerService,
  ModalName,
  NavDataService,
  ViewService,
} from '../../core';
import { currentCart } from '../cart-lines';
import { CartOrder, CartOrderItem, StoreProductDetail } from '../shop.model';
import {
  applyDetails,
  currencyAmount,
  needsHomeAddress,
  nextQuantity,
  paymentProducts,
  shippingLine,
  totalText,
  wholeQuantity,
} from './checkout-lines';

export const PRODUCT_DETAILS_VIEW = '/api/v1/store_product_details.json';
export const REMOVED = 'Product removed from cart';
export const UPDATE_FAILED = 'Your cart could not be updated';
export const SHOP_HELP_TOPIC = 251;

/** The signed-in user's cart: quantities, removals, the shipping address and the hand-over to the payment. */
@Component({
  selector: 'app-checkout',
  standalone: false,
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
})
export class CheckoutComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly commerceService = inject(CommerceService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** None before the first answer; an empty list for an empty cart. */
  products?: CartOrder | [];
  totalPrice = 0;
  currencyCode = '';
  /** The last cart load failed: the error view offers a reload. */
  hasError = false;
  address = '';
  language = '';
  readonly productImage = 'assets/images/vez-shop-placeholder.png';

  get cart(): CartOrder | undefined {
    // An empty array is truthy, so the array check is what keeps an empty cart from being taken
    // for an order.
    return this.products && !Array.isArray(this.products) ? this.products : undefined;
  }

  get total(): string {
    return totalText(this.totalPrice, this.currencyCode);
  }

  ngOnInit(): void {
    // The profile may still be on its way after a reload: the line follows it.
    this.navDataService.currentUserProfile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.address = shippingLine(profile)));
    this.navDataService.setPageTitle('Checkout');
    this.language = this.i18nService.language;
    this.getCartItem();
  }

  ngOnDestroy(): void {
    this.navDataService.resetHeaderRightButton();
  }

  private get filters() {
    // Shared by the cart and product detail requests, so both ask for the same language.
    return { langcode: (this.language || 'en').toLowerCase() };
  }

  getCartItem(): void {
    this.viewService.get<unknown>('/cart', { filters: this.filters }).subscribe({
      next: (rows) => {
        // Cleared on an answer, not when the request starts, so the error state lasts until a
        // reload succeeds.
        this.hasError = false;
        const cart = currentCart(rows);
        if (!cart) {
          // An empty cart clears the header's count to undefined, not 0.
          this.navDataService.cartCount = undefined;
          this.products = [];
          this.totalPrice = 0;
          return;
        }
        this.navDataService.cartCount = cart.order_items.length;
        this.products = cart;
        if (cart.total_price) {
          this.totalPrice = Number(cart.total_price.number);
        }
        // Without a total, the first line's currency stands in, then an empty string.
        this.currencyCode = cart.total_price?.currency_code ?? cart.order_items[0]?.unit_price.currency_code ?? '';
        this.setProductImage(cart);
      },
      error: () => (this.hasError = true),
    });
  }

  setProductImage(cart: CartOrder): void {
    for (const item of cart.order_items) {
      const entity = item.purchased_entity;
      if (!entity) {
        continue;
      }
      // applyDetails writes no colour for a "Flag" row, so a colour that came with the cart would
      // otherwise stay on the line.
      delete entity.attribute_color;
      // The amount may come as text: "25.50" becomes 25.5.
      item.unit_price.number = Number(item.unit_price.number);
      this.viewService
        .get<StoreProductDetail[]>(PRODUCT_DETAILS_VIEW, { args: [entity.variation_id], filters: this.filters })
        .subscribe({
          // Writes into the same item objects that products holds, so the cart is usable before
          // the details arrive. A failed request leaves only its own line without them.
          next: (rows) => applyDetails(item, Array.isArray(rows) ? rows : []),
          error: () => undefined,
        });
    }
  }

  changeQuantity(item: CartOrderItem, orderId: number, step: 1 | -1): void {
    // A quantity of "2.00" with step 1 gives 3. At 10 with step 1, or 1 with step -1, there is no
    // result and no request is sent.
    const quantity = nextQuantity(item.quantity, step);
    if (quantity === undefined) {
      return;
    }
    const before = item.quantity;
    // The new quantity shows at once, before the back end answers; the old one is kept for a
    // failure.
    item.quantity = quantity;
    this.calcTotalPrice(item.order_item_id, quantity, orderId, () => {
      // the back end kept the old quantity: so does the field
      if (item.quantity === quantity) {
        // Skipped when a later tap has moved the quantity on: after 2 to 3 to 4, a failure of the
        // first request leaves the 4 alone.
        item.quantity = before;
      }
    });
  }

  calcTotalPrice(orderItemId: number, quantity: number, orderId: number, failed?: () => void): void {
    // The change is keyed by the line's id and carries the new quantity itself, not the step.
    this.commerceService.updateCartOrderItems(orderId, { [orderItemId]: { quantity } }).subscribe({
      next: () => this.getCartItem(),
      error: () => {
        failed?.();
        this.notifyUpdateFailed();
      },
    });
  }

  private notifyUpdateFailed(): void {
    this.navDataService.notifyError(this.translate.instant(UPDATE_FAILED));
  }

  deleteItem(orderId: number, orderItemId: number): void {
    // Removing the only line deletes the whole order; with more lines, just the one goes.
    const removal =
      this.cart?.order_items.length === 1
        ? this.commerceService.deleteCartOrderItems(orderId)
        : this.commerceService.deleteCartOrderItem(orderId, orderItemId);
    removal.subscribe({
      next: () => {
        this.navDataService.notificationMessage = {
          type: 'success',
          message: this.translate.instant(REMOVED),
          autoHide: true,
          close: true,
          icon: '',
        };
        // The line leaves the page through this reload, not by editing the list here.
        this.getCartItem();
      },
      error: () => this.notifyUpdateFailed(),
    });
  }

  /** In the cart's currency (the total's), not the line's. */
  unitPrice(item: CartOrderItem): string {
    return currencyAmount(item.unit_price.number, this.currencyCode);
  }

  quantity(item: CartOrderItem): string {
    return wholeQuantity(item.quantity);
  }

  openProfileLocation(): void {
    this.navDataService.navigate('/profile/user', false, { fragment: 'location' });
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { topic: SHOP_HELP_TOPIC } });
  }

  openShop(): void {
    this.navDataService.navigate('/shop');
  }

  tryToCheckout(): void {
    const profile = this.navDataService.currentUserProfile;
    // A profile that has not arrived yet is treated like a missing address: the address dialog
    // opens and the payment does not.
    if (!profile || needsHomeAddress(profile, this.navDataService.currentSchool)) {
      this.modalManagerService.open(ModalName.requestHomeAddress);
      return;
    }
    this.checkoutOrder();
  }

  checkoutOrder(): void {
    const cart = this.cart;
    if (!cart) {
      return;
    }
    const products = paymentProducts(cart, (value) => this.customService.replaceCommaWithDot(value));
    // The total goes along separately, as the cart answer gave it, and is not added up from the
    // product records.
    this.modalManagerService.open(ModalName.payment, products, this.totalPrice);
  }
}
