/*
 * Takes the payment modal through card, wallet, PayPal and free orders, up to the order list where
 * a purchase ends. `openPayment` picks a purchase on the payment test page, `typeCard` fills the
 * card form, and `endsOnOrders` checks the ending with the `THANKS` or the `SORRY` banner. Much of
 * what is tested is which commerce calls are made and in what order, so `commerceCalls` reduces
 * the backend's record to short strings that can be compared. Some tests also read the cart back
 * to see what the purchase left in it.
 */
import { Page } from '@playwright/test';
import { Backend, D8, DESKTOP, PHONE, expect, test } from './support';
import { openShell } from './shell-page';

const dialog = (page: Page) => page.locator('ngb-modal-window app-payment');
const payButton = (page: Page) => page.locator('#payment-button');
const banner = (page: Page) => page.locator('app-notification-bar');

/** Opens the payment from the local payment test page, signed in as `as`. */
async function openPayment(page: Page, as: string, what: string, size = PHONE): Promise<void> {
  await openShell(page, { as, path: '/dev/payment', size });
  // `what` is the exact label of a button on the test page, and so decides what is bought and at
  // what price.
  await page.getByRole('button', { name: what, exact: true }).click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * The number decides the outcome: 4242 4242 4242 4242 is Stripe's test card that succeeds, 4000
 * 0000 0000 0002 the one that is declined. `fill` replaces the earlier content, so the function
 * can be called again after a decline.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  const card = page.locator('ngx-stripe-card');
  await card.locator('input[name="cardnumber"]').fill(number);
  await card.locator('input[name="exp-date"]').fill('12 / 34');
  await card.locator('input[name="cvc"]').fill('123');
}

/**
 * Success and failure after the card step both lead to the order list with the modal gone, so the
 * banner text is what tells them apart.
 */
async function endsOnOrders(page: Page, message: string): Promise<void> {
  await expect(page).toHaveURL(/\/shop\/orders$/);
  await expect(dialog(page)).toHaveCount(0);
  await expect(banner(page)).toContainText(message);
}

const THANKS = 'Thank you for your purchase';
const SORRY = 'Sorry we are not able to process your request. Please try again later.';

/** The commerce calls of the run, as "METHOD path". */
async function commerceCalls(backend: Backend): Promise<string[]> {
  // The browser sends `OPTIONS` preflights by itself, and they would upset the counts and the
  // order, so they are dropped. The pattern is anchored at the start of the path, which keeps
  // other traffic, such as the session token, out of the list.
  const calls = await backend.requests(
    (r) =>
      /^\/(cart|commerce|entity\/flagging|entity\/commerce_order|api\/verify_paypal|stand-ins\/paypal\/orders)/.test(
        r.path,
      ) && r.method !== 'OPTIONS',
  );
  return calls.map((r) => `${r.method} ${r.path}`);
}

test.describe('paying by card', () => {
  test('the shop cart: flagged, paid as the cart order itself, captured, thanked on the order list', async ({
    page,
    backend,
  }) => {
    await openPayment(page, 'member', 'Pay my cart');
    await expect(payButton(page)).toHaveText('Pay 30.00 EUR');
    // The button waits for two things, a card and the accepted terms. The state is checked after
    // each step, so a card alone must not enable it.
    await expect(payButton(page)).toBeDisabled();
    await typeCard(page, '4242 4242 4242 4242');
    await expect(payButton(page)).toBeDisabled();
    await page.getByLabel('I agree to the').check();
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await endsOnOrders(page, THANKS);
    // the last: the order list's cart badge
    await expect.poll(async () => (await commerceCalls(backend)).length).toBe(8);
    const calls = await commerceCalls(backend);
    // The exact list fixes the sequence: look for the flag, set it, read the cart again, create
    // the payment, capture it. Order 9001 is the cart itself, so no `/commerce/order/create`
    // appears.
    expect(calls).toEqual([
      'GET /cart', // the test page's hand-over of the cart
      'GET /cart',
      'GET /entity/commerce_order/9001/flagged/started_payment',
      'POST /entity/flagging',
      'GET /cart',
      'POST /commerce/payment/create/9001',
      'POST /commerce/payment/capture/9001/1',
      'GET /cart',
    ]);
    const [flagging] = await backend.requests((r) => r.path === '/entity/flagging');
    expect(flagging!.body).toEqual({
      flag_id: 'started_payment',
      entity_type: 'commerce_order',
      entity_id: 9001,
      uid: '102',
    });
    // The cart is paid: it is no cart any more.
    expect(await (await page.request.get(`${D8}/cart?_format=json`)).json()).toEqual([]);
  });

  test('a cart changed after the card was confirmed is not captured: the failure banner, the cart kept', async ({
    page,
    backend: _,
  }) => {
    // Another tab adds to the cart between the card's confirmation and the capture.
    await page.route('**/commerce/payment/capture/**', async (route) => {
      // The capture is held back until `route.continue()`, so the cart is sure to change first.
      // `page.request` shares the cookies of the page and therefore acts as the same member, and
      // the write sends the session token along.
      const token = await (await page.request.get(`${D8}/session/token`)).text();
      const changed = await page.request.patch(`${D8}/cart/9001/items?_format=json`, {
        headers: { 'X-CSRF-Token': token },
        data: { 9101: { quantity: 50 } },
      });
      // Checked before the capture goes on: had the change been refused, the cart would be as it
      // was and the case under test would not arise.
      expect(changed.ok()).toBe(true);
      await route.continue();
    });
    await openPayment(page, 'member', 'Pay my cart');
    await typeCard(page, '4242 4242 4242 4242');
    await page.getByLabel('I agree to the').check();
    await payButton(page).click();
    await endsOnOrders(page, SORRY);
    // The cart must still be a draft and keep the other tab's change: the quantity sent as 50 is
    // read back as '50.00'.
    const [cart] = await (await page.request.get(`${D8}/cart?_format=json`)).json();
    expect(cart.state).toBe('draft');
    expect(cart.order_items[0].quantity).toBe('50.00');
  });

  test('a declined card shows its message and keeps the modal; paying again makes no second order or payment', async ({
    page,
    backend,
  }) => {
    await openPayment(page, 'member', 'Credits at 45.00');
    await typeCard(page, '4000 0000 0000 0002');
    await page.getByLabel('I agree to the').check();
    await payButton(page).click();
    await expect(banner(page)).toContainText('Your card was declined.');
    await expect(dialog(page)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    await expect(payButton(page)).toHaveText('Pay 45.00 EUR');

    // Only the card is typed again. The terms accepted before the decline still count, so the
    // button can be clicked straight away.
    await typeCard(page, '4242 4242 4242 4242');
    await payButton(page).click();
    await endsOnOrders(page, THANKS);
    const calls = await commerceCalls(backend);
    // These counts span both attempts. The order and the payment made for the declined card are
    // used again for the second one, and a capture follows only the success.
    expect(calls.filter((c) => c === 'POST /commerce/order/create')).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('POST /commerce/payment/create/'))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('POST /commerce/payment/capture/'))).toHaveLength(1);
    // Credits are no cart: the member's cart is neither flagged nor emptied.
    expect(calls).not.toContain('POST /entity/flagging');
  });

  test('a changed unit price in the order is not what is charged', async ({ page, backend }) => {
    // Rewrites the order on its way out, setting both the unit price and the product's price to
    // 0.01. The route is registered before the modal opens, so the first create call is already
    // caught.
    await page.route('**/commerce/order/create?**', async (route) => {
      const body = route.request().postDataJSON();
      body.order.order_items[0].unit_price.number = 0.01;
      body.order.order_items[0].purchased_entity.price = '0.01';
      await route.continue({ postData: JSON.stringify(body) });
    });
    await openPayment(page, 'member', 'E-course at 4,5');
    await expect(payButton(page)).toHaveText('Pay 4,5 EUR');
    await typeCard(page, '4242 4242 4242 4242');
    await page.getByLabel('I agree to the').check();
    await payButton(page).click();
    await endsOnOrders(page, THANKS);
    // First proves that the altered price did reach the back end; without that, the check of the
    // charged amount would show nothing.
    const [order] = await backend.requests((r) => r.path === '/commerce/order/create');
    expect(
      (order!.body as { order: { order_items: { unit_price: { number: number } }[] } }).order.order_items[0].unit_price
        .number,
    ).toBe(0.01);
    // The card was charged the catalogue's 4.50 EUR.
    const answers = await page.evaluate(() =>
      (window as unknown as { __stripeStandIn: { calls: { what: string; answer?: unknown }[] } }).__stripeStandIn.calls
        .filter((c) => c.what === 'confirmCardPayment.answer')
        .map((c) => c.answer),
    );
    // Stripe counts in the smallest unit of the currency, so 4.50 EUR is 450. The altered price of
    // 0.01 would have given 1.
    expect(answers).toEqual([
      { paymentIntent: expect.objectContaining({ amount: 450, currency: 'eur', status: 'succeeded' }) },
    ]);
  });
});

test.describe('paying by wallet', () => {
  test('a cart already flagged: no second flag; the wallet asks 950 "eur" and the payment is captured', async ({
    page,
    backend,
  }) => {
    // An init script runs before the page's own scripts, so the `wallet` setting is already there
    // when the card client loads and looks for it.
    await page.addInitScript(() => {
      (window as unknown as { __stripeStandIn: unknown }).__stripeStandIn = { wallet: true };
    });
    await openPayment(page, 'coach', 'Pay my cart');
    await expect(payButton(page)).toHaveText('Pay 9.50 EUR');
    await dialog(page).getByRole('button', { name: 'Pay with wallet' }).click();
    await endsOnOrders(page, THANKS);
    // Reads back the global that was seeded above, which by now also holds the recorded `calls`
    // and the outcomes in `completed`.
    const standIn = await page.evaluate(
      () =>
        (
          window as unknown as {
            __stripeStandIn: { calls: { what: string; options?: unknown }[]; completed: string[] };
          }
        ).__stripeStandIn,
    );
    // The 9.50 EUR on the button become 950 cents, and the currency code is passed in lower case.
    expect(standIn.calls.find((c) => c.what === 'paymentRequest')!.options).toEqual({
      country: 'US',
      currency: 'eur',
      total: { amount: 950, label: 'Pay Now' },
    });
    // One entry means that the wallet was told of the outcome a single time.
    expect(standIn.completed).toEqual(['success']);
    const calls = await commerceCalls(backend);
    expect(calls).not.toContain('POST /entity/flagging');
    expect(calls).toContain('POST /commerce/payment/capture/9003/1');
  });
});

test.describe('paying by PayPal', () => {
  test('the order exists before PayPal captures, and the verified capture thanks on the order list', async ({
    page,
    backend,
  }) => {
    await openPayment(page, 'member', 'E-course at 4,5', DESKTOP);
    await dialog(page).getByRole('button', { name: 'PayPal' }).click();
    // The approval is a dialog of its own, so it is looked up on the page and not inside the
    // payment modal.
    const approval = page.getByRole('dialog', { name: 'PayPal' });
    await expect(approval).toContainText('Pay 4.50 EUR with PayPal');
    await approval.getByRole('button', { name: 'Approve' }).click();
    await endsOnOrders(page, THANKS);
    const calls = await commerceCalls(backend);
    // Positions in the list stand for order in time. A missing call gives -1: for `created` that
    // would slip through the less-than check, hence the separate test against -1, while a missing
    // capture fails the comparison by itself.
    const created = calls.indexOf('POST /commerce/order/create');
    const captured = calls.findIndex((c) => /^POST \/stand-ins\/paypal\/orders\/.+\/capture$/.test(c));
    expect(created).toBeGreaterThan(-1);
    expect(created).toBeLessThan(captured);
    // (the order list loads the cart badge after it)
    expect(calls.filter((c) => c !== 'GET /cart').at(-1)).toBe('POST /api/verify_paypal');
    const [order] = await backend.requests((r) => r.path === '/stand-ins/paypal/orders');
    // PayPal gets amounts as text with two decimals, so the 4,5 of the label becomes '4.50'. With
    // one item of quantity 1, the item total equals the order amount.
    expect(order!.body).toEqual({
      intent: 'CAPTURE',
      purchase_units: [
        {
          amount: {
            currency_code: 'EUR',
            value: '4.50',
            breakdown: { item_total: { currency_code: 'EUR', value: '4.50' } },
          },
          items: [{ name: ' - ECOURSE-SAFETY', quantity: '1', unit_amount: { currency_code: 'EUR', value: '4.50' } }],
        },
      ],
    });
  });

  test('a "COMPLETED" capture that the back end does not verify ends with the failure banner', async ({
    page,
    backend,
  }) => {
    // The call itself succeeds with 200 and the verdict is the body, `false`. The app must
    // therefore go by the body and not by the status.
    await backend.fault({ method: 'POST', path: '/api/verify_paypal', status: 200, body: false });
    await openPayment(page, 'member', 'Credits at 45.00', DESKTOP);
    await dialog(page).getByRole('button', { name: 'PayPal' }).click();
    await page.getByRole('dialog', { name: 'PayPal' }).getByRole('button', { name: 'Approve' }).click();
    await endsOnOrders(page, SORRY);
  });
});

test.describe('a free order', () => {
  test('an e-course at "0.00": confirmed without the terms, completed, the shop cart left as it is', async ({
    page,
    backend,
  }) => {
    await openPayment(page, 'member', 'Free e-course');
    await expect(payButton(page)).toHaveText(/Your order is free\s*click to confirm/);
    await expect(payButton(page)).toBeEnabled();
    // A free order offers neither payment methods nor terms, which is why the button is enabled
    // from the start.
    await expect(dialog(page).locator('.payment-body')).toBeEmpty();
    await payButton(page).click();
    await endsOnOrders(page, THANKS);
    const [order] = await backend.requests((r) => r.path === '/commerce/order/create');
    // The order is sent as completed from the outset, as no payment follows that could complete
    // it. `objectContaining` leaves its other fields open.
    expect(order!.body).toEqual(
      expect.objectContaining({ order: expect.objectContaining({ type: 'default', state: 'completed' }) }),
    );
    const calls = await commerceCalls(backend);
    // The e-course is bought apart from the cart, so emptying the cart here would lose the item
    // the member still has in it.
    expect(calls.some((c) => c.startsWith('DELETE /cart/'))).toBe(false);
    const carts = await (await page.request.get(`${D8}/cart?_format=json`)).json();
    expect(carts[0].order_items).toHaveLength(1);
  });

  test('a free cart (0) is emptied once its order is completed', async ({ page, backend }) => {
    await openPayment(page, 'instructor', 'Pay my cart');
    await payButton(page).click();
    await endsOnOrders(page, THANKS);
    // Here the cart itself is the purchase, so its items are deleted, unlike after the free
    // e-course. Polled, because the order list can show before the deletion has been recorded.
    await expect.poll(async () => (await commerceCalls(backend)).includes('DELETE /cart/9002/items')).toBe(true);
  });
});

test('the bank-transfer button opens the details over the payment and makes no order', async ({ page, backend }) => {
  await openPayment(page, 'member', 'E-course at 4,5', DESKTOP);
  await dialog(page).getByRole('button', { name: 'Bank transfer' }).click();
  // Found by its own element name, since the payment modal stays open beneath it and a general
  // modal locator would match both.
  const bank = page.locator('modal-bank-transfer-info');
  await expect(bank).toContainText('Bank information for SEPA (EU):');
  await bank.getByRole('button', { name: 'Close' }).click();
  await expect(bank).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  // The single `GET /cart` comes from the test page handing over the cart. Looking at the bank
  // details must add no commerce call to it.
  expect(await commerceCalls(backend)).toEqual(['GET /cart']);
});

test('the payment and the card client load only when the modal shows the payment', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the shell opens, so requests made at startup are caught too. Every
  // request is recorded, not just scripts, and only its path is kept, so host and query play no
  // part in the checks.
  page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
  await openShell(page, { as: 'member', path: '/dev/payment' });
  // An absence cannot be polled for, so the page gets half a second in which an early load would
  // show itself.
  await page.waitForTimeout(500);
  expect(scripts.some((p) => p.startsWith('/stand-ins/'))).toBe(false);
  await page.getByRole('button', { name: 'E-course at 4,5', exact: true }).click();
  await expect(dialog(page).locator('ngx-stripe-card input[name="cardnumber"]')).toBeVisible();
  // No polling is needed here: the visible card field depends on this script, so its request must
  // already be in the list.
  expect(scripts).toContain('/stand-ins/stripe.js');
  // PayPal's script follows its own lazily loaded client, independently of the card's.
  await expect.poll(() => scripts).toContain('/stand-ins/paypal/sdk/js');
});
