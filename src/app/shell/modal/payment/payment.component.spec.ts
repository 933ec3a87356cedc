/*
 * Runs the checkout component against stubbed payment widgets, a mocked StripeService and a mocked
 * HTTP back end, and checks the requests and the ending of each way to pay. The open helper
 * prepares the shared services, creates the component and answers its start-up requests, then
 * hands back the mocks and small helpers. A test triggers a payment and answers the requests in
 * the order the component sends them, since each answer lets the next step run. A request left
 * unclaimed fails the test at its end, so the tests also prove what is not sent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { StripeCardComponent, StripePaymentRequestButtonComponent, StripeService } from 'ngx-stripe';
import { Subject, of } from 'rxjs';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { PaymentProduct } from '../../../core/modal-manager.model';
import { NavDataService } from '../../../core/nav-data.service';
import { configureShell } from '../../testing/shell-setup';
import { BankTransferInfoModalService } from '../bank-transfer-info/bank-transfer-info-modal.service';
import { PaymentClientsModule } from './payment-clients.module';
import { PaymentComponent } from './payment.component';
import { PaypalButtonComponent } from './paypal-button.component';

/**
 * Has the real card field's selector, so the template gets a plain element in its place and no
 * Stripe script is needed.
 */
@Component({ selector: 'ngx-stripe-card', template: '' })
class CardStubComponent {
  @Input() options: unknown;
  @Input() elementsOptions: unknown;
  // The card field's own output name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() change = new EventEmitter();
}

@Component({ selector: 'ngx-stripe-payment-request-button', template: '' })
class WalletStubComponent {
  @Input() paymentOptions: unknown;
  @Input() elementsOptions: unknown;
  @Output() paymentMethod = new EventEmitter();
}

/**
 * Leaves PayPal's button out; the tests call the callbacks of the component's payPalConfig
 * themselves, as the button would.
 */
@Component({ selector: 'app-paypal-button', template: '' })
class PaypalStubComponent {
  @Input() config: unknown;
}

/**
 * Only has to be truthy, since payWithCard stops without a card element, and recognisable in the
 * arguments of confirmCardPayment.
 */
const CARD_ELEMENT = { kind: 'card element' };

/**
 * The type "shop" is what makes the component treat the products as the cart: it then pays the
 * cart's own order instead of creating one, unless the total is zero.
 */
const shopLine = (sku: string, price: string, quantity: string): PaymentProduct => ({
  purchased_entity: { sku, title: `Item ${sku}`, price, currency_code: 'EUR', type: 'shop', quantity },
});
/**
 * Has no type, title or quantity on purpose, so the fallbacks run: order type "default", an empty
 * title and, for PayPal, quantity "1".
 */
const eCourse = (price: string): PaymentProduct => ({
  purchased_entity: { sku: 'ECOURSE-SAFETY', price, currency_code: 'EUR' },
});

interface Opening {
  products?: PaymentProduct[];
  /**
   * The kind matters: a number is shown with two decimals (9.5 as "9.50"), while a text is shown
   * exactly as given ("4,5").
   */
  price?: number | string;
  /** The cart rows "/cart" answers at start. */
  cart?: { order_id: number }[];
  /**
   * The answer to whether the cart order already carries "started_payment"; it is used only when
   * the first product is a shop line and the cart has a row.
   */
  flagged?: boolean;
}

/**
 * Builds one checkout and brings it past its start-up requests. The products and price must be on
 * the modal manager before the first change detection, because ngOnInit reads them once. With an
 * unflagged shop cart, the POST to "/entity/flagging" is still pending on return, and the test has
 * to claim it.
 */
function open({ products = [], price, cart = [{ order_id: 9001 }], flagged = false }: Opening) {
  // Must come before the first TestBed.inject below, since overrides are refused once the test
  // module is instantiated.
  TestBed.overrideComponent(PaymentComponent, {
    remove: {
      imports: [PaymentClientsModule, StripeCardComponent, StripePaymentRequestButtonComponent, PaypalButtonComponent],
    },
    add: { imports: [CardStubComponent, WalletStubComponent, PaypalStubComponent] },
  });
  // The mocked confirmCardPayment returns undefined until a test gives it a result, so that has to
  // happen before the payment request is answered.
  configureShell({
    roles: ['authenticated', 'kiter'],
    providers: [{ provide: StripeService, useValue: { confirmCardPayment: vi.fn() } }],
  });
  // These constants live on the class, outside TestBed, so values from an earlier test would
  // otherwise carry over.
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  Drupal8Constants.TokenInit = true;
  // The uid is the text "102" here, and the flagging request is expected to send it unchanged.
  Drupal8Constants.Connection = { current_user: { uid: '102', name: 'member', roles: ['kiter'] } } as never;
  const manager = TestBed.inject(ModalManagerService);
  manager.paymentProducts = products;
  manager.productPrice = price;
  // Replaced by an empty function, so a test can see that the modal would close without closing
  // anything; navigate below gets the same treatment.
  const dismiss = vi.spyOn(manager, 'dismiss').mockImplementation(() => undefined);
  const nav = TestBed.inject(NavDataService);
  nav.currentUserProfile = { uid: 102, mail: 'member@example.test' } as never;
  const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => undefined);
  const notifyError = vi.spyOn(nav, 'notifyError');
  const stripe = TestBed.inject(StripeService) as unknown as { confirmCardPayment: ReturnType<typeof vi.fn> };
  const http = TestBed.inject(HttpTestingController);

  const fixture: ComponentFixture<PaymentComponent> = TestBed.createComponent(PaymentComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // The view query looks for StripeCardComponent and finds none among the stubs, so the field is
  // set by hand, after the first change detection has run the query.
  component.card = { element: CARD_ELEMENT } as unknown as StripeCardComponent;
  const element: HTMLElement = fixture.nativeElement;

  /** The one pending request of this method and path (query left out). */
  const expectRequest = (method: string, path: string): TestRequest =>
    http.expectOne((r: HttpRequest<unknown>) => r.method === method && new URL(r.url).pathname === path);
  // Unlike expectRequest this accepts no match at all, so comparing with an empty list proves that
  // nothing was sent. Requests it does find are taken off the pending list.
  const requestsTo = (method: string, path: string) =>
    http.match((r: HttpRequest<unknown>) => r.method === method && new URL(r.url).pathname === path);

  // Without products ngOnInit does not read the cart. With them, answering "/cart" at once
  // triggers the flag question, but only for a shop line and a cart that has a row.
  if (products.length) {
    expectRequest('GET', '/cart').flush(cart);
    if (cart.length && products[0].purchased_entity.type === 'shop') {
      expectRequest('GET', `/entity/commerce_order/${cart[0].order_id}/flagged/started_payment`).flush(flagged);
    }
  }
  const button = () => element.querySelector<HTMLButtonElement>('#payment-button')!;
  const render = () => fixture.detectChanges();
  // Meets both conditions of a paid total. The card state is a plain object, because cardUpdated
  // ignores real DOM events.
  const readyToPay = () => {
    component.cardUpdated({ complete: true } as never);
    component.paymentForm.controls.termsCheck.setValue(true);
    render();
  };
  // Sends the event to the form itself, so it gets through even when the button is disabled;
  // payWithCard's own guards are what is tested then.
  const submit = () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    render();
  };
  return {
    fixture,
    component,
    element,
    manager,
    nav,
    dismiss,
    navigate,
    notifyError,
    stripe,
    http,
    expectRequest,
    requestsTo,
    button,
    render,
    readyToPay,
    submit,
  };
}

/**
 * The common ending of a finished payment, good or bad: modal closed, banner set, orders page
 * opened. Only the message tells success from failure.
 */
const ended = (view: ReturnType<typeof open>, message: string) => {
  expect(view.dismiss).toHaveBeenCalled();
  expect(view.nav.notificationMessage?.message).toBe(message);
  expect(view.navigate).toHaveBeenCalledWith('/shop/orders');
};
const THANKS = 'Thank you for your purchase';
const SORRY = 'Sorry we are not able to process your request. Please try again later.';

describe('the payment', () => {
  afterEach(() => {
    // Fails the test when a request was sent that nobody claimed. Claiming is enough; a request
    // need not be answered.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  describe('amounts', () => {
    it('a cart of 9.5 EUR: the wallet 950 "eur", PayPal "9.50", the button "Pay 9.50 EUR"', () => {
      const { component, button, expectRequest } = open({
        products: [shopLine('SHOP-STICKER', '9.50', '1')],
        price: 9.5,
      });
      // The total 9.5 becomes the text "9.50", and 9.50 * 100 gives 950. The currency comes from
      // the first product, in lower case for the wallet and as it stands for PayPal.
      expect(component.requestOptions).toEqual({
        country: 'US',
        currency: 'eur',
        total: { amount: 950, label: 'Pay Now' },
      });
      const unit = component.payPalConfig.createOrderOnClient!().purchase_units[0];
      expect(unit.amount).toEqual({
        currency_code: 'EUR',
        value: '9.50',
        breakdown: { item_total: { currency_code: 'EUR', value: '9.50' } },
      });
      expect(unit.items).toEqual([
        {
          name: 'Item SHOP-STICKER - SHOP-STICKER',
          quantity: '1',
          unit_amount: { currency_code: 'EUR', value: '9.50' },
        },
      ]);
      expect(button().textContent!.trim()).toBe('Pay 9.50 EUR');
      expectRequest('POST', '/entity/flagging').flush({});
    });

    it('an e-course at "4,5": the wallet 450, PayPal quantity "1", the button "Pay 4,5 EUR", and a "default" order without quantities', () => {
      const view = open({ products: [eCourse('4.50')], price: '4,5' });
      // The comma is read as a point first: "4,5" becomes "4.50", then 450. Without that step
      // Number would give NaN and the amount would fall back to 0.
      expect(view.component.requestOptions.total.amount).toBe(450);
      // A text total shows as its screen wrote it.
      expect(view.button().textContent!.trim()).toBe('Pay 4,5 EUR');
      const item = view.component.payPalConfig.createOrderOnClient!().purchase_units[0].items[0];
      expect(item.quantity).toBe('1');
      expect(item.name).toBe(' - ECOURSE-SAFETY');
      view.readyToPay();
      view.submit();
      const create = view.expectRequest('POST', '/commerce/order/create');
      // No quantity is added, because the product has none, and no state, because only a free
      // order is sent as completed. The unit price is the number 4.5, made from the text "4.50".
      expect(create.request.body).toEqual({
        user: { mail: 'member@example.test' },
        order: {
          order_items: [
            {
              purchased_entity: { sku: 'ECOURSE-SAFETY', price: '4.50', currency_code: 'EUR' },
              type: 'default',
              unit_price: { number: 4.5, currency_code: 'EUR' },
            },
          ],
          type: 'default',
        },
      });
      // The refusal ends the chain at the order, so no payment request follows.
      create.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    });
  });

  describe('the cart flag', () => {
    it('flags the cart order being paid, once', () => {
      const view = open({ products: [shopLine('SHOP-LOGBOOK', '15.00', '2')], price: 30 });
      // Expects exactly one matching request, so a second flagging would fail here. The entity id
      // is the number from the cart row, not a text.
      expect(view.expectRequest('POST', '/entity/flagging').request.body).toEqual({
        flag_id: 'started_payment',
        entity_type: 'commerce_order',
        entity_id: 9001,
        uid: '102',
      });
      expect(view.component.currentOrderId).toBe(9001);
    });

    it('does not flag an order already flagged, nor the cart when an e-course is paid', () => {
      const flagged = open({ products: [shopLine('SHOP-LOGBOOK', '15.00', '2')], price: 30, flagged: true });
      expect(flagged.requestsTo('POST', '/entity/flagging')).toEqual([]);
      // Needed before a second open in one test, as the module in use can no longer be configured.
      // The final verify then sees only the second checkout's requests.
      TestBed.resetTestingModule();
      const course = open({ products: [eCourse('4.50')], price: '4.50' });
      // The cart is still read for an e-course and its id remembered, but the component stops
      // before asking for the flag because the first product is not a shop line.
      expect(course.requestsTo('GET', '/entity/commerce_order/9001/flagged/started_payment')).toEqual([]);
      expect(course.requestsTo('POST', '/entity/flagging')).toEqual([]);
    });
  });

  describe('the pay button', () => {
    it('waits for a complete card and the ticked terms, and is disabled while processing', () => {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      // Each row holds card complete, terms ticked and the expected disabled state; only the last
      // row, with both true, frees the button.
      const states: [boolean, boolean, boolean][] = [
        [false, false, true],
        [true, false, true],
        [false, true, true],
        [true, true, false],
      ];
      for (const [card, terms, disabled] of states) {
        view.component.cardUpdated({ complete: card } as never);
        view.component.paymentForm.controls.termsCheck.setValue(terms);
        view.render();
        expect(view.button().disabled, `card ${card}, terms ${terms}`).toBe(disabled);
      }
      // The native "change" of an input inside the field bubbles to its host: not the field's state.
      view.element.querySelector('ngx-stripe-card')!.dispatchEvent(new Event('change', { bubbles: true }));
      view.render();
      // A DOM event has no "complete" value, so taking it for the card's state would clear
      // cardValid and disable the button again.
      expect(view.button().disabled).toBe(false);
      // A Subject that never emits keeps the confirmation open, so processing stays true to the
      // end of the test.
      view.stripe.confirmCardPayment.mockReturnValue(new Subject());
      view.submit();
      // Stopped by the processing flag that the first submit set before its order request was
      // answered.
      view.submit();
      expect(view.button().disabled).toBe(true);
      expect(view.button().textContent!.trim()).toBe('Processing…');
      // A double submit makes one order.
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 77 }] });
      view
        .expectRequest('POST', '/commerce/payment/create/77')
        .flush({ remote_id: [{ value: 's' }], payment_id: [{ value: 5 }] });
      expect(view.stripe.confirmCardPayment).toHaveBeenCalledTimes(1);
    });

    it('shows "Your order is free" and stays enabled without the terms for a zero total (0 or "0.00")', () => {
      // Covers both kinds of total: the number 0 and the text "0.00" each come out as zero once
      // read as a decimal.
      for (const price of [0, '0.00']) {
        TestBed.resetTestingModule();
        const view = open({ products: [eCourse('0.00')], price });
        expect(view.button().disabled).toBe(false);
        // The words "free" and "click" run together because a line break element adds nothing to
        // textContent; the next check looks for that element.
        expect(view.button().textContent!.replace(/\s+/g, ' ').trim()).toBe('Your order is freeclick to confirm');
        expect(view.button().querySelector('br')).not.toBeNull();
        expect(view.element.querySelector('.payment-body')!.children.length).toBe(0);
      }
    });
  });

  describe('by card', () => {
    it('pays the shop cart order itself: no order is made, the payment is captured, the orders show', () => {
      const view = open({ products: [shopLine('SHOP-LOGBOOK', '15.00', '2')], price: 30 });
      view.expectRequest('POST', '/entity/flagging').flush({});
      // Emits as soon as it is subscribed to, so answering the payment request below leads
      // straight to the capture request.
      view.stripe.confirmCardPayment.mockReturnValue(of({ paymentIntent: { status: 'succeeded' } }));
      view.readyToPay();
      view.submit();
      // This is the second read of the cart: the order to pay is looked up again at submit, not
      // taken from the id remembered at start.
      view.expectRequest('GET', '/cart').flush([{ order_id: 9001 }]);
      expect(view.requestsTo('POST', '/commerce/order/create')).toEqual([]);
      const payment = view.expectRequest('POST', '/commerce/payment/create/9001');
      expect(payment.request.body).toEqual({ gateway: 'decoupled_stripe', type: 'credit_card' });
      payment.flush({ remote_id: [{ value: 'pi_secret' }], payment_id: [{ value: 31 }] });
      // The client secret is the payment's remote_id, while payment_id (31) only serves the
      // capture address.
      expect(view.stripe.confirmCardPayment).toHaveBeenCalledWith('pi_secret', {
        payment_method: { card: CARD_ELEMENT },
      });
      const capture = view.expectRequest('POST', '/commerce/payment/capture/9001/31');
      expect(capture.request.body).toEqual({});
      capture.flush({});
      ended(view, THANKS);
      expect(view.nav.notificationMessage).toEqual({
        type: 'secondary',
        message: THANKS,
        close: true,
        icon: 'icon icon-check-circle',
      });
      expect(view.component.processing).toBe(false);
    });

    it("keeps the modal open with the card's message after a decline, and pays again without a second order or payment", () => {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      // Given once only, so the second submit can get another result. A result with a message
      // keeps the modal open; one without would end the checkout.
      view.stripe.confirmCardPayment.mockReturnValueOnce(of({ error: { message: 'Your card was declined.' } }));
      view.readyToPay();
      view.submit();
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 77 }] });
      view
        .expectRequest('POST', '/commerce/payment/create/77')
        .flush({ remote_id: [{ value: 'pi_secret' }], payment_id: [{ value: 5 }] });
      expect(view.notifyError).toHaveBeenCalledWith('Your card was declined.');
      expect(view.dismiss).not.toHaveBeenCalled();
      view.render();
      expect(view.button().disabled).toBe(false);

      view.stripe.confirmCardPayment.mockReturnValueOnce(of({ paymentIntent: { status: 'succeeded' } }));
      view.submit();
      // The order and the payment are kept by the first submit, so the retry goes straight to
      // confirming with the same secret. Otherwise a second order would appear here.
      expect(view.requestsTo('POST', '/commerce/order/create')).toEqual([]);
      expect(view.requestsTo('POST', '/commerce/payment/create/77')).toEqual([]);
      expect(view.stripe.confirmCardPayment).toHaveBeenLastCalledWith('pi_secret', {
        payment_method: { card: CARD_ELEMENT },
      });
      view.expectRequest('POST', '/commerce/payment/capture/77/5').flush({});
      ended(view, THANKS);
    });

    it('keeps the modal open when the order or payment cannot be made, and tries afresh next time', () => {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      view.readyToPay();
      view.submit();
      view.expectRequest('POST', '/commerce/order/create').flush({}, { status: 0, statusText: 'Unknown Error' });
      expect(view.notifyError).toHaveBeenCalledTimes(1);
      expect(view.dismiss).not.toHaveBeenCalled();
      // A failed order is not kept, so this submit sends the request again; processing was also
      // cleared, or the submit would be ignored.
      view.submit();
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 78 }] });
      view
        .expectRequest('POST', '/commerce/payment/create/78')
        .flush({ message: 'Gateway down' }, { status: 500, statusText: 'Error' });
      // Order 78 stays kept while the failed payment is dropped, so a further submit would ask
      // only for a new payment.
      expect(view.component.processing).toBe(false);
      expect(view.dismiss).not.toHaveBeenCalled();
    });

    // The last column says whether a capture request is expected: only the status "succeeded"
    // leads to one, and null means the checkout ends before it.
    const failures: [string, unknown, 'capture fails' | null][] = [
      ['a result without a message', { paymentIntent: { status: 'requires_payment_method' } }, null],
      ['a failed capture', { paymentIntent: { status: 'succeeded' } }, 'capture fails'],
    ];
    for (const [what, result, capture] of failures) {
      it(`ends with the failure banner after ${what}`, () => {
        const view = open({ products: [eCourse('4.50')], price: '4.50' });
        view.stripe.confirmCardPayment.mockReturnValue(of(result));
        view.readyToPay();
        view.submit();
        view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 77 }] });
        view
          .expectRequest('POST', '/commerce/payment/create/77')
          .flush({ remote_id: [{ value: 's' }], payment_id: [{ value: 5 }] });
        if (capture) {
          view
            .expectRequest('POST', '/commerce/payment/capture/77/5')
            .flush({}, { status: 422, statusText: 'Unprocessable' });
        }
        ended(view, SORRY);
        expect(view.nav.notificationMessage?.type).toBe('danger');
      });
    }
  });

  describe('a free order', () => {
    it('makes a completed "default" order and leaves the shop cart of a free e-course as it is', () => {
      const view = open({ products: [eCourse('0.00')], price: '0.00' });
      // Submitted without a card or ticked terms, since a zero total branches off before those
      // checks.
      view.submit();
      const create = view.expectRequest('POST', '/commerce/order/create');
      expect(create.request.body.order).toEqual(expect.objectContaining({ type: 'default', state: 'completed' }));
      expect(create.request.body.order.order_items[0].quantity).toBeUndefined();
      create.flush({ order_id: [{ value: 80 }] });
      // The cart's id 9001 is known here too, so only the check for a shop line keeps this cart
      // from being emptied.
      expect(view.requestsTo('DELETE', '/cart/9001/items')).toEqual([]);
      ended(view, THANKS);
    });

    it('empties the cart it came from', () => {
      const view = open({ products: [shopLine('SHOP-STICKERS-FREE', '0.00', '3')], price: 0 });
      view.expectRequest('POST', '/entity/flagging').flush({});
      view.submit();
      const create = view.expectRequest('POST', '/commerce/order/create');
      // A free shop line gets a new order of type "default" instead of the cart's own, and keeps
      // its quantity "3".
      expect(create.request.body.order.order_items[0]).toEqual(
        expect.objectContaining({ type: 'default', quantity: '3' }),
      );
      create.flush({ order_id: [{ value: 81 }] });
      // Uses the order id remembered when the cart was read at start. The thanks do not wait for
      // this answer.
      view.expectRequest('DELETE', '/cart/9001/items').flush(null);
      ended(view, THANKS);
    });

    it('ends with the failure banner when the order is refused', () => {
      const view = open({ products: [eCourse('0.00')], price: '0.00' });
      view.submit();
      view.expectRequest('POST', '/commerce/order/create').flush({ message: 'no' }, { status: 422, statusText: 'x' });
      // A refused free order closes the modal, whereas a refused order in a card payment leaves it
      // open.
      ended(view, SORRY);
    });
  });

  describe('by PayPal', () => {
    it('makes the commerce order before the capture and verifies the capture before the thanks', async () => {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      // The promise settles only when the order request is answered, so it is held here and
      // awaited after the flush; awaiting it at once would hang.
      const ready = view.component.payPalConfig.onApprove!();
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 90 }] });
      await ready;
      view.component.payPalConfig.onClientAuthorization!({ id: 'PAYPAL-1', status: 'APPROVED' });
      // Any status but "COMPLETED" is ignored, so an approval alone verifies nothing.
      expect(view.requestsTo('POST', '/api/verify_paypal')).toEqual([]);
      view.component.payPalConfig.onClientAuthorization!({ id: 'PAYPAL-1', status: 'COMPLETED' });
      const verify = view.expectRequest('POST', '/api/verify_paypal');
      // The order id was answered as the number 90 and is sent as text. It is the order made on
      // approval, shared by the later call.
      expect(verify.request.body).toEqual({ order_id: '90', remote_id: 'PAYPAL-1' });
      verify.flush(true);
      expect(view.requestsTo('POST', '/commerce/order/create')).toEqual([]);
      ended(view, THANKS);
    });

    for (const [what, answer] of [
      ['a false verification', false],
      ['a failed verification', 'error'],
    ] as const) {
      it(`reports ${what} as a failure`, () => {
        const view = open({ products: [eCourse('4.50')], price: '4.50' });
        // Called without the approval step, so the order is made here on first need, before the
        // verification.
        view.component.paypalClientAuth({ id: 'PAYPAL-1', status: 'COMPLETED' });
        view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 90 }] });
        const verify = view.expectRequest('POST', '/api/verify_paypal');
        if (answer === 'error') {
          verify.flush({ message: 'x' }, { status: 500, statusText: 'x' });
        } else {
          verify.flush(answer);
        }
        ended(view, SORRY);
      });
    }
  });

  describe('by wallet', () => {
    // Stops with the payment request still pending, so the test can set the result of
    // confirmCardPayment before answering it.
    function wallet() {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      const complete = vi.fn();
      view.component.requestUpdated({ paymentMethod: { id: 'pm_1' }, complete } as never);
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 91 }] });
      return { ...view, complete };
    }

    it('confirms with the chosen method, completes the sheet, confirms a further step and captures', () => {
      const view = open({ products: [eCourse('4.50')], price: '4.50' });
      // The results are used in order: the first confirmation asks for a further step, the second
      // succeeds.
      view.stripe.confirmCardPayment
        .mockReturnValueOnce(of({ paymentIntent: { status: 'requires_action' } }))
        .mockReturnValueOnce(of({ paymentIntent: { status: 'succeeded' } }));
      const complete = vi.fn();
      view.component.requestUpdated({ paymentMethod: { id: 'pm_1' }, complete } as never);
      view.expectRequest('POST', '/commerce/order/create').flush({ order_id: [{ value: 91 }] });
      view
        .expectRequest('POST', '/commerce/payment/create/91')
        .flush({ remote_id: [{ value: 'sec' }], payment_id: [{ value: 6 }] });
      expect(view.stripe.confirmCardPayment).toHaveBeenNthCalledWith(
        1,
        'sec',
        { payment_method: 'pm_1' },
        { handleActions: false },
      );
      // The second call passes the secret alone, leaving Stripe to run the step that handleActions
      // false held back in the first.
      expect(view.stripe.confirmCardPayment).toHaveBeenNthCalledWith(2, 'sec');
      expect(complete).toHaveBeenCalledWith('success');
      view.expectRequest('POST', '/commerce/payment/capture/91/6').flush({});
      ended(view, THANKS);
    });

    it('captures a succeeded payment without confirming it again', () => {
      const view = wallet();
      view.stripe.confirmCardPayment.mockReturnValue(of({ paymentIntent: { status: 'succeeded' } }));
      view
        .expectRequest('POST', '/commerce/payment/create/91')
        .flush({ remote_id: [{ value: 'sec' }], payment_id: [{ value: 6 }] });
      expect(view.stripe.confirmCardPayment).toHaveBeenCalledTimes(1);
      view.expectRequest('POST', '/commerce/payment/capture/91/6').flush({});
      ended(view, THANKS);
    });

    it('fails the sheet and ends with the failure banner when the card refuses', () => {
      const view = wallet();
      view.stripe.confirmCardPayment.mockReturnValue(of({ error: { message: 'Your card was declined.' } }));
      view
        .expectRequest('POST', '/commerce/payment/create/91')
        .flush({ remote_id: [{ value: 'sec' }], payment_id: [{ value: 6 }] });
      // A refusal ends the whole checkout here, even with a message, unlike the card form, which
      // stays open for another try.
      expect(view.complete).toHaveBeenCalledWith('fail');
      ended(view, SORRY);
    });
  });

  it('without products shows "No products found" and its submit does nothing', () => {
    const view = open({ products: [], price: 0 });
    expect(view.element.querySelector('.payment-no-products')!.textContent).toBe('No products found');
    view.submit();
    // The price 0 counts as free, so without the check for products this submit would create an
    // empty order; the final verify confirms that no request went out.
    expect(view.component.processing).toBe(false);
  });

  it('opens the bank details over the payment without making an order', () => {
    const view = open({ products: [eCourse('4.50')], price: '4.50' });
    // Returns a finished stream, so no real modal opens and the component's subscription still has
    // something to subscribe to.
    const bank = vi.spyOn(TestBed.inject(BankTransferInfoModalService), 'open').mockReturnValue(of(undefined));
    view.element.querySelector<HTMLButtonElement>('.payment-bank-transfer')!.click();
    expect(bank).toHaveBeenCalledTimes(1);
    expect(view.dismiss).not.toHaveBeenCalled();
  });
});
