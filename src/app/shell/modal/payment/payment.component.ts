import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StripeCardComponent, StripePaymentRequestButtonComponent, StripeService } from 'ngx-stripe';
import type {
  PaymentIntentResult,
  PaymentRequestPaymentMethodEvent,
  StripeCardElementChangeEvent,
  StripeCardElementOptions,
  StripeElementLocale,
  StripeElementsOptions,
  StripeError,
} from '@stripe/stripe-js';
import { Observable, map, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CustomService } from '../../../core/custom.service';
import { CommerceService } from '../../../core/drupal8/commerce.service';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { FlagService } from '../../../core/drupal8/flag.service';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { PaymentProduct } from '../../../core/modal-manager.model';
import { NotificationMessage } from '../../../core/nav-data.model';
import { NavDataService } from '../../../core/nav-data.service';
import { errorText } from '../../../shared/text/error-text';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import { BankTransferInfoModalService } from '../bank-transfer-info/bank-transfer-info-modal.service';
import { PaymentClientsModule } from './payment-clients.module';
import { isZeroTotal, orderBody, payPalOrder, reusable, walletAmount } from './payment-checkout';
import {
  CartRow,
  CreatedOrder,
  CreatedPayment,
  PayPalCaptureResult,
  PayPalConfig,
  WalletRequestOptions,
} from './payment.model';
import { PaypalButtonComponent } from './paypal-button.component';

export const ORDERS_PAGE = '/shop/orders';
export const TERMS_PAGE = '/gutenberg/367099';
export const PRIVACY_PAGE = '/gutenberg/305';
const CARD_GATEWAY = { gateway: 'decoupled_stripe', type: 'credit_card' };

type PaymentMethodName = 'credit-card' | 'paypal';

/** The first value's `value` of a field list, as text. */
const firstValue = (list: { value: number | string }[] | undefined) => String(list?.[0]?.value ?? '');

/**
 * The application modal's checkout: pays the products handed to the modal by PayPal, a wallet or
 * a card, shows the bank details, or confirms a free order. One opening is one checkout: its
 * order and card payment are made once and reused by a retry, so nothing is charged twice.
 */
@Component({
  selector: 'app-payment',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PaymentClientsModule,
    StripeCardComponent,
    StripePaymentRequestButtonComponent,
    PaypalButtonComponent,
  ],
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
})
export class PaymentComponent implements OnInit {
  readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly commerceService = inject(CommerceService);
  private readonly customService = inject(CustomService);
  private readonly flagService = inject(FlagService);
  private readonly translate = inject(TranslateService);
  private readonly stripeService = inject(StripeService);
  private readonly modalBankTransferInfo = inject(BankTransferInfoModalService);

  @ViewChild(StripeCardComponent) card?: StripeCardComponent;

  products: PaymentProduct[] = [];
  totalPrice: number | string = 0;
  processing = false;
  cardValid = false;
  cardError?: { message?: string };
  currentOrderId?: number | string;
  paymentForm!: FormGroup<{ termsCheck: FormControl<boolean> }>;
  payPalConfig: PayPalConfig = {
    currency: 'USD',
    clientId: environment.paypalClientId,
    advanced: { commit: 'false' },
    style: { label: 'paypal', layout: 'horizontal', tagline: false },
  };
  requestOptions: WalletRequestOptions = { country: 'US', currency: 'usd', total: { amount: 0, label: 'Pay Now' } };
  elementsOptions: StripeElementsOptions = {};
  readonly cardOptions: StripeCardElementOptions = { hidePostalCode: true };

  /** The order of this checkout, made on first need. */
  private readonly checkoutOrder = reusable(() => this.orderToPay());
  private checkoutPayment?: { orderId: string; get: () => Observable<CreatedPayment> };

  get hasProducts(): boolean {
    return this.products.length > 0;
  }

  /** The total as a decimal text with two decimals ("NaN" when it is none). */
  get decimalTotal(): string {
    return this.customService.replaceCommaWithDot(this.totalPrice);
  }

  /** The pay button's total: a number with two decimals as the cart writes it, a text as handed in. */
  get shownTotal(): string {
    return typeof this.totalPrice === 'number' ? this.decimalTotal : this.totalPrice;
  }

  get isFree(): boolean {
    return isZeroTotal(this.decimalTotal);
  }

  /** Whether the handed-in products are the shop cart. */
  private get isCart(): boolean {
    return this.products[0]?.purchased_entity.type === 'shop';
  }

  get buttonDisabled(): boolean {
    return this.processing || (!this.isFree && (!this.cardValid || this.paymentForm.invalid));
  }

  get successMessage(): NotificationMessage {
    return {
      type: 'secondary',
      message: this.translate.instant('Thank you for your purchase'),
      close: true,
      icon: 'icon icon-check-circle',
    };
  }

  get errorMessage(): NotificationMessage {
    return {
      type: 'danger',
      message: this.translate.instant('Sorry we are not able to process your request. Please try again later.'),
      close: true,
      icon: 'icon icon-times',
    };
  }

  ngOnInit(): void {
    this.products = this.modalManagerService.paymentProducts ?? [];
    this.totalPrice = this.modalManagerService.productPrice as number | string;
    this.elementsOptions = { locale: (this.translate.getCurrentLang() ?? 'auto') as StripeElementLocale };
    this.requestOptions.total.amount = walletAmount(this.decimalTotal);
    if (this.hasProducts) {
      const currency = this.products[0].purchased_entity.currency_code;
      this.payPalConfig.currency = currency;
      this.requestOptions.currency = currency.toLowerCase();
    }
    this.buildForm();
    this.initPayPal();
    if (this.hasProducts) {
      this.markCartStarted();
    }
  }

  buildForm(): void {
    this.paymentForm = new FormGroup({
      termsCheck: new FormControl(false, {
        nonNullable: true,
        validators: [Validators.required, CustomValidators.equal(true)],
      }),
    });
  }

  initPayPal(): void {
    this.payPalConfig.createOrderOnClient = () =>
      payPalOrder(this.products, this.decimalTotal, this.payPalConfig.currency);
    // The commerce order exists before PayPal captures anything.
    this.payPalConfig.onApprove = () =>
      new Promise((resolve, reject) => this.createOrder().subscribe({ next: resolve, error: reject }));
    this.payPalConfig.onClientAuthorization = (result) => this.paypalClientAuth(result);
    this.payPalConfig.onError = (error) => {
      this.logError(error, 'paypal');
      this.displayMessageAndClose(true);
    };
  }

  /** The commerce order to pay: the cart order itself, or a new order of this checkout. */
  createOrder(): Observable<CreatedOrder> {
    return this.checkoutOrder();
  }

  /** The card payment of the order, made once per order of this checkout. */
  createPayment(orderId: number | string): Observable<CreatedPayment> {
    const key = String(orderId);
    if (this.checkoutPayment?.orderId !== key) {
      this.checkoutPayment = {
        orderId: key,
        get: reusable(() => this.commerceService.createPayment(orderId, CARD_GATEWAY) as Observable<CreatedPayment>),
      };
    }
    return this.checkoutPayment.get();
  }

  /** An order, then its card payment: their ids and the payment's client secret. */
  private orderedPayment(): Observable<{ orderId: string; paymentId: string; secret: string }> {
    return this.createOrder().pipe(
      switchMap((order) => {
        const orderId = firstValue(order.order_id);
        return this.createPayment(orderId).pipe(
          map((payment) => ({
            orderId,
            paymentId: firstValue(payment.payment_id),
            secret: firstValue(payment.remote_id),
          })),
        );
      }),
    );
  }

  /** The footer's submit: the free order, or the card payment. */
  payWithCard(): void {
    if (this.processing || !this.hasProducts) {
      return;
    }
    if (this.isFree) {
      this.confirmFreeOrder();
      return;
    }
    if (this.paymentForm.invalid || !this.cardValid || !this.card?.element) {
      return;
    }
    this.processing = true;
    const card = this.card.element;
    let orderId = '';
    let paymentId = '';
    this.orderedPayment()
      .pipe(
        switchMap((made) => {
          ({ orderId, paymentId } = made);
          return this.stripeService.confirmCardPayment(made.secret, { payment_method: { card } });
        }),
      )
      .subscribe({
        next: (result) => this.cardConfirmed(result, orderId, paymentId),
        error: (error: { message?: string; status?: unknown }) => {
          this.processing = false;
          this.logError(error, 'credit-card');
          const fallback = this.translate.instant('Error during the payment');
          // A failed request shows the back end's words only, never its technical text.
          const text = typeof error?.status === 'number' ? errorText(error, fallback) : error?.message || fallback;
          this.navDataService.notifyError(text);
        },
      });
  }

  /** The wallet sheet's chosen payment method. */
  requestUpdated(event: PaymentRequestPaymentMethodEvent): void {
    let orderId = '';
    let paymentId = '';
    let secret = '';
    this.orderedPayment()
      .pipe(
        switchMap((made) => {
          ({ orderId, paymentId, secret } = made);
          return this.stripeService.confirmCardPayment(
            secret,
            { payment_method: event.paymentMethod.id },
            { handleActions: false },
          );
        }),
      )
      .subscribe({
        next: (result) => {
          if (result.error) {
            this.logError(result.error, 'credit-card');
            event.complete('fail');
            this.displayMessageAndClose(true);
            return;
          }
          event.complete('success');
          this.finishWalletPayment(result, secret, orderId, paymentId);
        },
        error: (error) => {
          this.logError(error, 'credit-card');
          event.complete('fail');
          this.displayMessageAndClose(true);
        },
      });
  }

  /** PayPal's capture result: a completed capture is verified with the back end. */
  paypalClientAuth(result: PayPalCaptureResult): void {
    if (result?.status !== 'COMPLETED') {
      return;
    }
    this.createOrder()
      .pipe(switchMap((order) => this.customService.verifyPaypal(firstValue(order.order_id), result.id)))
      .subscribe({
        next: (verified) => this.displayMessageAndClose(!verified),
        error: (error) => {
          this.logError(error, 'paypal');
          this.displayMessageAndClose(true);
        },
      });
  }

  cardUpdated(event: StripeCardElementChangeEvent | Event): void {
    // The host element also hears the native "change" of inputs inside it: only the field's own count.
    if (event instanceof Event) {
      return;
    }
    this.cardValid = event.complete;
    this.cardError = event.error;
  }

  openBankTransferInfo(): void {
    this.modalBankTransferInfo.open().subscribe();
  }

  /** A page of the terms, opened in the app under the open modal. */
  openPage(event: Event, path: string): void {
    event.preventDefault();
    this.navDataService.navigate(path);
  }

  /** The end of every payment: the modal closes, the banner tells how it went, the orders show. */
  displayMessageAndClose(failed = false): void {
    this.modalManagerService.dismiss();
    this.navDataService.notificationMessage = failed ? this.errorMessage : this.successMessage;
    this.navDataService.navigate(ORDERS_PAGE);
  }

  /** Reports a payment failure to the crash reporter (phone app only). */
  logError(error: unknown, method: PaymentMethodName): void {
    const text = typeof error === 'string' ? error : ((error as { message?: string } | null)?.message ?? String(error));
    this.customService.sendLog('error', `${text} | payment: ${method} | url: ${globalThis.location?.href ?? ''}`);
  }

  private cardConfirmed(result: PaymentIntentResult, orderId: string, paymentId: string): void {
    if (result.paymentIntent?.status === 'succeeded') {
      this.commerceService.capturePayment(orderId, paymentId).subscribe({
        next: () => {
          this.processing = false;
          this.displayMessageAndClose();
        },
        error: (error) => {
          this.processing = false;
          this.logError(error, 'credit-card');
          this.displayMessageAndClose(true);
        },
      });
      return;
    }
    this.processing = false;
    const error: StripeError | undefined = result.error;
    this.logError(error ?? result, 'credit-card');
    if (error?.message) {
      // A declined card and the like: the modal stays for another try.
      this.navDataService.notifyError(error.message);
    } else {
      this.displayMessageAndClose(true);
    }
  }

  /**
   * After the wallet's confirmation: a card that asks for a further step (an authentication) is
   * confirmed once more, with Stripe running the step; then the payment is captured.
   */
  private finishWalletPayment(result: PaymentIntentResult, secret: string, orderId: string, paymentId: string): void {
    const furtherStep =
      result.paymentIntent?.status === 'requires_action'
        ? this.stripeService.confirmCardPayment(secret)
        : new Observable<PaymentIntentResult>((subscriber) => {
            subscriber.next(result);
            subscriber.complete();
          });
    furtherStep
      .pipe(
        switchMap((confirmed) => {
          if (confirmed.error) {
            throw confirmed.error;
          }
          return this.commerceService.capturePayment(orderId, paymentId);
        }),
      )
      .subscribe({
        next: () => this.displayMessageAndClose(),
        error: (error) => {
          this.logError(error, 'credit-card');
          this.displayMessageAndClose(true);
        },
      });
  }

  private confirmFreeOrder(): void {
    this.processing = true;
    this.createOrder().subscribe({
      next: () => {
        // Only the cart that was paid is emptied.
        if (this.isCart && this.currentOrderId !== undefined) {
          this.commerceService.deleteCartOrderItems(this.currentOrderId).subscribe({ error: () => undefined });
        }
        this.processing = false;
        this.displayMessageAndClose();
      },
      error: (error) => {
        this.processing = false;
        this.logError(error, 'credit-card');
        this.displayMessageAndClose(true);
      },
    });
  }

  private orderToPay(): Observable<CreatedOrder> {
    const free = this.isFree;
    const firstType = this.products[0]?.purchased_entity.type;
    if (firstType === 'shop' && !free) {
      return this.cartOrderId().pipe(map((orderId) => ({ order_id: [{ value: orderId }] })));
    }
    const type = free ? 'default' : firstType || 'default';
    const body = orderBody(this.products, type, this.navDataService.currentUserProfile?.mail, free, (price) =>
      this.customService.replaceCommaWithDot(price),
    );
    return this.commerceService.createOrder(body) as Observable<CreatedOrder>;
  }

  /** The user's cart order; fails when there is none. */
  private cartOrderId(): Observable<number | string> {
    return (this.commerceService.getCart() as Observable<CartRow[]>).pipe(
      map((rows) => {
        const orderId = rows?.[0]?.order_id;
        if (orderId === undefined) {
          throw new Error(this.translate.instant('Error during the payment'));
        }
        return orderId;
      }),
    );
  }

  /** Marks the cart order being paid as "started_payment", once; nobody waits for it. */
  private markCartStarted(): void {
    (this.commerceService.getCart() as Observable<CartRow[]>).subscribe({
      next: (rows) => {
        const orderId = rows?.[0]?.order_id;
        if (orderId === undefined) {
          return;
        }
        this.currentOrderId = orderId;
        if (!this.isCart) {
          return;
        }
        this.customService.isEntityFlagged('commerce_order', String(orderId), 'started_payment').subscribe({
          next: (flagged) => {
            if (!flagged) {
              this.flagService
                .post({
                  flag_id: 'started_payment',
                  entity_type: 'commerce_order',
                  entity_id: orderId,
                  uid: Drupal8Constants.Connection?.current_user?.uid ?? 0,
                })
                .subscribe({ error: () => undefined });
            }
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }
}
