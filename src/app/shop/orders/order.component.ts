/*
 * Loads the signed-in user's orders and keeps them for the template, together with the loading and
 * error flags. On start it sets the title, asks for the cart and takes the language before it
 * listens to the query parameters, because each emission runs getOrders, which puts that language
 * in its filter. An empty answer leads to the shop unless the address carries 'stay-on-page'. The
 * cart button appears once the cart answers with at least one line, and the header is reset when
 * the component goes.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { I18nService, NavDataService, ViewService, backEndAddress } from '../../core';
import { CHECKOUT_PATH, cartButton } from '../cart-button';
import { cartLineCount } from '../cart-lines';
import { UserOrder } from '../shop.model';
import { trackingAddress } from './tracking-address';

export const USER_ORDERS_VIEW = '/api/v1/user_orders.json';
export const LOAD_FAILED = 'An error occurred loading your orders';

/** The signed-in user's past orders with their items and shipment tracking. */
@Component({
  selector: 'app-order',
  standalone: false,
  templateUrl: './order.component.html',
  styleUrl: './order.component.scss',
})
export class OrderComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  orders: UserOrder[] = [];
  isLoading = true;
  hasError = false;
  language = '';
  readonly loadFailed = LOAD_FAILED;
  protected readonly backEndAddress = backEndAddress;

  ngOnInit(): void {
    this.navDataService.setPageTitle(this.translate.instant('My orders'));
    this.updateCartItem();
    this.language = this.i18nService.language;
    // The map emits on subscription, so this also makes the first load. Any non-empty
    // 'stay-on-page' counts, even 'false', while an empty one reads as absent.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.getOrders(!!params.get('stay-on-page')));
  }

  ngOnDestroy(): void {
    this.navDataService.resetHeaderRightButton();
  }

  getOrders(stay = false): void {
    this.isLoading = true;
    this.hasError = false;
    // An empty language becomes 'en', and a code such as 'pt-BR' goes out as 'pt-br'.
    const filters = { langcode: (this.language || 'en').toLowerCase() };
    this.viewService.get<UserOrder[]>(USER_ORDERS_VIEW, { filters }).subscribe({
      next: (rows) => {
        // An answer that is not an array counts as no orders, so the redirect below applies to it
        // too.
        this.orders = Array.isArray(rows) ? rows : [];
        this.isLoading = false;
        if (this.orders.length === 0 && !stay) {
          // Going back from the shop skips this empty page.
          this.navDataService.navigationHistory.pop();
          this.navDataService.navigate('/shop', false, { replaceUrl: true });
        }
      },
      error: () => {
        this.isLoading = false;
        this.hasError = true;
      },
    });
  }

  reload(): void {
    this.getOrders();
  }

  updateCartItem(): void {
    // The cart feeds only the badge count and the header button, so a failure is swallowed and
    // leaves hasError to the order list.
    this.viewService.get<unknown>('/cart').subscribe({
      next: (rows) => {
        const count = cartLineCount(rows);
        this.navDataService.cartCount = count;
        if (count > 0) {
          this.updateRightHeaderActions();
        }
      },
      error: () => undefined,
    });
  }

  updateRightHeaderActions(): void {
    this.navDataService.rightHeaderActions = [cartButton(() => this.navDataService.navigate(CHECKOUT_PATH))];
  }

  trackingUrl(code: string): string | undefined {
    return trackingAddress(code);
  }

  track(code: string): void {
    const address = trackingAddress(code);
    // A plain code such as 'ZX123456789' has no address, and then nothing opens.
    if (address) {
      this.navDataService.navigate(address, true);
    }
  }

  newOrder(): void {
    this.navDataService.navigate('/shop');
  }
}
