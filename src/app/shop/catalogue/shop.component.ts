/*
 * Loads the store's products and the cart count, and reloads the products when the language
 * changes or, for a signed-out user, the currency. The language field has to be set before getShop
 * runs, because the request filter is built from it. The page also places its cart button and the
 * currency display in the header through NavDataService, and takes both back when it is destroyed.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService, CustomService, I18nService, NavDataService, UserService, ViewService } from '../../core';
import { CHECKOUT_PATH, cartButton } from '../cart-button';
import { cartLineCount } from '../cart-lines';
import { StoreProduct } from '../shop.model';

export const STORE_PRODUCTS_VIEW = '/api/v1.1/store_products.json';

/** The store's catalogue: one card per product with its price for this user, under the offer banners. */
@Component({
  selector: 'app-shop',
  standalone: false,
  templateUrl: './shop.component.html',
  styleUrl: './shop.component.scss',
})
export class ShopComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly userService = inject(UserService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  products: StoreProduct[] = [];
  /** The last catalogue load failed: with nothing on show the error view offers a reload. */
  hasError = false;
  language = '';
  readonly placeholders = [1, 2, 3, 4, 5, 6];

  ngOnInit(): void {
    this.navDataService.setPageTitle('Shop');
    this.updateCartItem();
    this.language = this.i18nService.language;
    this.getShop();
    // The login state is read once, on init; a signed-in user's catalogue does not reload on a
    // currency change.
    if (!this.userService.isLoggedIn) {
      this.customService.currencyChanged$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getShop());
    }
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.language = this.i18nService.language;
      this.getShop();
    });
    this.navDataService.rightHeaderActions = [cartButton(() => this.navDataService.navigate(CHECKOUT_PATH))];
    this.navDataService.displayCurrency = true;
  }

  ngOnDestroy(): void {
    // These settings live in NavDataService, not in the page, so without this the next page would
    // inherit them.
    this.navDataService.resetHeaderRightButton();
    this.navDataService.displayCurrency = false;
  }

  getShop(): void {
    // An empty language asks for "en"; others are lower-cased, so "DE" asks for "de".
    const filters = { langcode: (this.language || 'en').toLowerCase() };
    this.hasError = false;
    this.viewService.get<StoreProduct[]>(STORE_PRODUCTS_VIEW, { filters }).subscribe({
      next: (rows) => (this.products = Array.isArray(rows) ? rows : []),
      // Products from an earlier load stay in place when a reload fails.
      error: () => (this.hasError = true),
    });
  }

  updateCartItem(): void {
    this.viewService.get<unknown>('/cart').subscribe({
      next: (rows) => (this.navDataService.cartCount = cartLineCount(rows)),
      // A failed request leaves the header's count as it was.
      error: () => undefined,
    });
  }

  /** The card's link opens the product; a new tab or window keeps the browser's own way. */
  openProduct(product: StoreProduct, event?: MouseEvent): void {
    this.analytics.pushEvent({ event: 'product_view', dl_name: 'product_title', dl_value: product.title });
    if (!event || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
      return;
    }
    // Reached only for a plain left click: it stops the link's own page load so that the in-app
    // navigation replaces it.
    event.preventDefault();
    this.navDataService.navigate(`/shop/${product.product_id}`);
  }

  /** The product's pictures: the first of each present list, card picture first. */
  pictures(product: StoreProduct) {
    // Only the first view entry is read. With an empty view list every picture list is undefined,
    // and the result is an empty array.
    const view = product.view[0];
    return [
      view?.field_card_image_export,
      view?.field_clothing_image_export,
      view?.field_equipment_image_export,
      view?.field_branding_image_export,
    ]
      .map((list) => list?.[0])
      .filter((picture) => !!picture);
  }
}
