import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend, type Session } from './helpers';

const env = useD8Backend();
const J = '?_format=json';
const KEY = 'pk_test_local';
const CARD = { gateway: 'decoupled_stripe', type: 'credit_card' };

/** The stand-ins of the payment providers are other sites: the page calls them without cookies. */
const outside = () => browser(env.backend).d8;

/**
 * `price` is what the client claims, given both as text and as a number; the tests pass wrong
 * values on purpose. `state` is left out altogether unless given, so the default body does not
 * mention it.
 */
const orderBody = (mail: string, sku: string, price: string, state?: string) => ({
  user: { mail },
  order: {
    order_items: [
      {
        purchased_entity: { sku, price, currency_code: 'EUR' },
        type: 'default',
        unit_price: { number: Number(price), currency_code: 'EUR' },
      },
    ],
    type: 'default',
    ...(state ? { state } : {}),
  },
});

/**
 * The default equals the catalogue price, 4.50. The status is asserted here so that a failed order
 * stops the test with the server's text instead of an undefined id later on.
 */
async function eCourseOrder(member: Session, price = '4.50') {
  const answer = await member.post('/commerce/order/create', orderBody('member@example.test', 'ECOURSE-SAFETY', price));
  assert.equal(answer.status, 201, answer.text);
  return answer.json().order_id[0].value as number;
}

/**
 * `pay` holds either a card or a wallet's payment method; an empty object sends the secret alone,
 * which only reads the payment's state.
 */
const confirm = (secret: string, pay: Record<string, unknown>) =>
  outside().post('/stand-ins/stripe/confirm', { key: KEY, client_secret: secret, ...pay });

describe('card payments', () => {
  it('charges the catalogue price whatever unit price the order was sent with', async () => {
    const member = await env.signIn('member');
    // The order claims 0.01, yet the payment comes out at 4.50: the shop looks up the price by SKU
    // and ignores the one sent.
    const orderId = await eCourseOrder(member, '0.01');
    const payment = (await member.post(`/commerce/payment/create/${orderId}`, CARD)).json();
    assert.deepEqual(payment.amount, [{ number: '4.50', currency_code: 'EUR' }]);
    const confirmed = (await confirm(payment.remote_id[0].value, { card: { number: '4242 4242 4242 4242' } })).json();
    // The provider counts in cents, so 4.50 EUR must arrive as 450. The card number above is sent
    // with spaces, as a person types it.
    assert.equal(confirmed.paymentIntent.amount, 450);
    assert.equal(confirmed.paymentIntent.currency, 'eur');
  });

  it('answers the same open payment when asked again, and captures it once after a declined card', async () => {
    const member = await env.signIn('member');
    const orderId = await eCourseOrder(member);
    const first = await member.post(`/commerce/payment/create/${orderId}`, CARD);
    const again = await member.post(`/commerce/payment/create/${orderId}`, CARD);
    assert.equal(first.status, 201);
    // 201 stands for a payment made, 200 for the open one handed out again. The equal `payment_id`
    // shows that asking twice leaves a single payment to confirm.
    assert.equal(again.status, 200);
    assert.deepEqual(again.json().payment_id, first.json().payment_id);
    const secret = first.json().remote_id[0].value;
    const paymentId = first.json().payment_id[0].value;

    const declined = (await confirm(secret, { card: { number: '4000000000000002' } })).json();
    assert.equal(declined.error.message, 'Your card was declined.');
    // After a decline the payment stays open for another method, which is why the same secret can
    // succeed further down.
    assert.equal(declined.error.payment_intent.status, 'requires_payment_method');
    // A capture is refused as long as the provider has no successful confirmation, even though the
    // payment exists.
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`)).status, 422);

    assert.equal(
      (await confirm(secret, { card: { number: '4242424242424242' } })).json().paymentIntent.status,
      'succeeded',
    );
    // A second confirmation with a method is the provider's "unexpected state"; the secret alone reads it.
    assert.equal(
      (await confirm(secret, { payment_method: 'pm_card_visa' })).json().error.code,
      'payment_intent_unexpected_state',
    );
    assert.equal((await confirm(secret, {})).json().paymentIntent.status, 'succeeded');
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`)).status, 200);
    // The first capture has settled the payment, so repeating it is refused and can't take the
    // money twice.
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`)).status, 422);
  });

  // The third entry is the expected error message, with `null` for a confirmation that succeeds.
  const confirmations: [string, Record<string, unknown>, string | null][] = [
    ['an unknown number', { card: { number: '4111111111111112' } }, 'Your card number is incorrect.'],
    ['insufficient funds', { card: { number: '4000000000009995' } }, 'Your card has insufficient funds.'],
    ["a wallet's declined method", { payment_method: 'pm_card_chargeDeclined' }, 'Your card was declined.'],
    ["a wallet's method", { payment_method: 'pm_card_visa' }, null],
  ];
  // Each row is registered as a test of its own, so one failing card does not hide the others.
  for (const [what, pay, message] of confirmations) {
    it(`confirms ${what}: ${message ?? 'succeeded'}`, async () => {
      const member = await env.signIn('member');
      const payment = (await member.post(`/commerce/payment/create/${await eCourseOrder(member)}`, CARD)).json();
      const answer = (await confirm(payment.remote_id[0].value, pay)).json();
      // A success carries no `error`; `?? null` turns that undefined into the `null` of the table,
      // which a strict comparison would otherwise reject.
      assert.equal(answer.error?.message ?? null, message);
    });
  }

  it('refuses an unknown secret or key, and a free order', async () => {
    assert.equal(
      (await confirm('pi_local_1_secret_x', { payment_method: 'pm_card_visa' })).json().error.code,
      'resource_missing',
    );
    const wrongKey = await outside().post('/stand-ins/stripe/confirm', { key: 'sk_live_x', client_secret: 'x' });
    // The secret is made up too, but the key is what gets reported: it is checked before the
    // secret is looked up.
    assert.equal(wrongKey.json().error.code, 'api_key_invalid');
    const member = await env.signIn('member');
    const free = (
      await member.post('/commerce/order/create', orderBody('member@example.test', 'ECOURSE-WIND', '0.00'))
    ).json();
    // A total of zero leaves nothing to charge, so creating a payment is refused although the
    // order itself was accepted.
    assert.equal((await member.post(`/commerce/payment/create/${free.order_id[0].value}`, CARD)).status, 422);
  });

  it('pays a cart order as it is: its total, then out of the carts', async () => {
    const member = await env.signIn('member');
    // Order 9001 is the member's cart, already in the data, so no order is created first. Its
    // total of 30.00 becomes the amount, and after the capture the cart list is empty.
    const payment = (await member.post('/commerce/payment/create/9001', CARD)).json();
    assert.equal(payment.amount[0].number, '30.00');
    await confirm(payment.remote_id[0].value, { card: { number: '4242424242424242' } });
    assert.equal((await member.post(`/commerce/payment/capture/9001/${payment.payment_id[0].value}`)).status, 200);
    assert.deepEqual((await member.get('/cart')).json(), []);
  });
});

describe('PayPal', () => {
  // `value` fills both the amount and the item total, and by default one item of the same value.
  // Passing other `items` breaks just the sum of the items.
  const paypalOrder = (value: string, items = [{ value, quantity: '1' }]) => ({
    intent: 'CAPTURE',
    purchase_units: [
      {
        amount: { currency_code: 'EUR', value, breakdown: { item_total: { currency_code: 'EUR', value } } },
        items: items.map((item) => ({
          name: 'Safety e-course - ECOURSE-SAFETY',
          quantity: item.quantity,
          unit_amount: { currency_code: 'EUR', value: item.value },
        })),
      },
    ],
  });

  // Takes a provider order through its full life: create, approve, capture. The capture tried
  // before the approval must fail, so every caller also checks that order of steps.
  async function paidPaypalOrder(value: string) {
    const id = (await outside().post('/stand-ins/paypal/orders', paypalOrder(value))).json().id as string;
    assert.equal((await outside().post(`/stand-ins/paypal/orders/${id}/capture`)).status, 422, 'not approved yet');
    await outside().post(`/stand-ins/paypal/orders/${id}/approve`);
    const captured = (await outside().post(`/stand-ins/paypal/orders/${id}/capture`)).json();
    assert.equal(captured.status, 'COMPLETED');
    return id;
  }

  it('refuses orders whose items do not add up', async () => {
    // Two items at 4.50 make 9.00, against a stated total of 9.50.
    const wrong = paypalOrder('9.50', [{ value: '4.50', quantity: '2' }]);
    const answer = await outside().post('/stand-ins/paypal/orders', wrong);
    assert.equal(answer.status, 422);
    assert.equal(answer.json().details[0].issue, 'ITEM_TOTAL_MISMATCH');
    // Here the sum is right, one item of 9.5; what is refused is the amount with one decimal where
    // two are expected.
    assert.equal((await outside().post('/stand-ins/paypal/orders', paypalOrder('9.5'))).status, 422);
  });

  it("verifies a capture of the order's own total once, and completes the order", async () => {
    const member = await env.signIn('member');
    const orderId = await eCourseOrder(member);
    const id = await paidPaypalOrder('4.50');
    assert.equal((await member.post('/api/verify_paypal', { order_id: orderId, remote_id: id })).json(), true);
    // The same capture pays no second order.
    const other = await eCourseOrder(member);
    // The second order has the same total of 4.50, so the amount can't be the reason: the capture
    // has been used up by the first order.
    assert.equal((await member.post('/api/verify_paypal', { order_id: other, remote_id: id })).json(), false);
  });

  it('does not verify a capture of another amount, an uncaptured order or an unknown id', async () => {
    const member = await env.signIn('member');
    // The 0.01 sent with the order does not lower its total. A captured PayPal order of 0.01
    // therefore falls short of the 4.50 owed.
    const orderId = await eCourseOrder(member, '0.01');
    const cheap = await paidPaypalOrder('0.01');
    const created = (await outside().post('/stand-ins/paypal/orders', paypalOrder('4.50'))).json().id;
    // One wrong property at a time: `cheap` is captured at the wrong amount, `created` has the
    // right amount but was neither approved nor captured, and the last id does not exist. All
    // three give `false` in the body, not an error status.
    for (const remote of [cheap, created, 'PAYPAL-LOCAL-99']) {
      assert.equal((await member.post('/api/verify_paypal', { order_id: orderId, remote_id: remote })).json(), false);
    }
    const kiter = await env.signIn('kiter');
    // Someone else's order is refused before any verdict on the payment, with a 403 in place of
    // `false`.
    assert.equal((await kiter.post('/api/verify_paypal', { order_id: orderId, remote_id: cheap })).status, 403);
  });
});

describe('what a capture takes', () => {
  const PAYPAL = { gateway: 'paypal', type: 'paypal' };
  // Every pack is ordered at a claimed 0.01; the totals expected below, such as 200.00, show that
  // the claim has no effect.
  const credits = (name: string, sku: string) => orderBody(`${name}@example.test`, sku, '0.01');

  /** A PayPal order of the stand-in at `value` EUR, approved by the payer (`capture` also captured). */
  async function approvedPaypalOrder(value: string, capture = false) {
    const unit = { currency_code: 'EUR', value };
    const body = { intent: 'CAPTURE', purchase_units: [{ amount: { ...unit, breakdown: { item_total: unit } } }] };
    const id = (await outside().post('/stand-ins/paypal/orders', body)).json().id as string;
    await outside().post(`/stand-ins/paypal/orders/${id}/approve`);
    // Without `capture` the order stops at the approval, the state in which the shop takes the
    // money itself; with it, the order suits `/api/verify_paypal`.
    if (capture) await outside().post(`/stand-ins/paypal/orders/${id}/capture`);
    return id;
  }

  // The credit history can hold other entries as well, so only the texts that begin with "Purchase
  // of" are kept. An empty result means that no pack was credited.
  const purchases = async (who: Session) =>
    ((await who.get('/api/v1/credits_history.json')).json() as { revision_log_message: string }[])
      .map((row) => row.revision_log_message)
      .filter((text) => text.startsWith('Purchase of'));

  it('a PayPal payment only with an approval of the order total, once', async () => {
    const kiter = await env.signIn('kiter');
    const order = await kiter.post('/commerce/order/create', credits('kiter', 'CREDITS-25'));
    assert.equal(order.status, 201, order.text);
    const orderId = order.json().order_id[0].value;
    const payment = (await kiter.post(`/commerce/payment/create/${orderId}`, PAYPAL)).json();
    // The default body is empty, so a call without an argument sends no `remote_id` at all.
    const capture = (body: unknown = {}) =>
      kiter.post(`/commerce/payment/capture/${orderId}/${payment.payment_id[0].value}`, body);
    // Approved, but for a tenth of the 200.00 that the order comes to.
    const cheap = await approvedPaypalOrder('20.00');
    const unapproved = (
      await outside().post('/stand-ins/paypal/orders', {
        intent: 'CAPTURE',
        purchase_units: [
          {
            amount: {
              currency_code: 'EUR',
              value: '200.00',
              breakdown: { item_total: { currency_code: 'EUR', value: '200.00' } },
            },
          },
        ],
      })
    ).json().id;
    // The four bodies cover no id, an approval of the wrong amount, the right amount without an
    // approval, and an unknown id. None may complete the order, and the same payment must still be
    // open for the valid approval afterwards.
    for (const body of [{}, { remote_id: cheap }, { remote_id: unapproved }, { remote_id: 'PAYPAL-LOCAL-99' }]) {
      assert.equal((await capture(body)).status, 422, JSON.stringify(body));
    }
    // A refused capture must leave no trace in the credits, not just answer with an error.
    assert.deepEqual(await purchases(kiter), []);

    const approved = await approvedPaypalOrder('200.00');
    const captured = await capture({ remote_id: approved });
    assert.equal(captured.status, 200, captured.text);
    assert.equal(captured.json().order.state, 'completed');
    assert.equal(captured.json().amount[0].number, '200.00');
    // Exactly one entry: the pack is credited once, and its text carries the order's id.
    assert.deepEqual(await purchases(kiter), [`Purchase of 25 credits (order ${orderId})`]);
    // The approval pays no other order.
    const other = (await kiter.post('/commerce/order/create', credits('kiter', 'CREDITS-25'))).json().order_id[0].value;
    // This time the used approval comes in when the payment is created, not at the capture, and
    // the capture has no body. The reuse must be caught on this route too.
    const second = (await kiter.post(`/commerce/payment/create/${other}`, { ...PAYPAL, remote_id: approved })).json();
    assert.equal((await kiter.post(`/commerce/payment/capture/${other}/${second.payment_id[0].value}`)).status, 422);
  });

  it('a card payment only at its confirmed amount: a cart changed after the confirmation is refused', async () => {
    const member = await env.signIn('member');
    const payment = (await member.post('/commerce/payment/create/9001', CARD)).json();
    await confirm(payment.remote_id[0].value, { card: { number: '4242424242424242' } });
    const capture = () => member.post(`/commerce/payment/capture/9001/${payment.payment_id[0].value}`);
    // Writes the quantity straight into the stored order, past the cart endpoints, to get a cart
    // that changed after the card was confirmed.
    const patch = (quantity: number) =>
      (env.backend.ctx.state
        .table<{ order_id: number; items: { quantity: number }[] }>('commerce_orders')
        .find((o) => o.order_id === 9001)!.items[0]!.quantity = quantity);
    // From here the order is worth more than the 30.00 the card was confirmed for; capturing would
    // hand out 50 pieces at the old amount.
    patch(50);
    // Asking for the payment again keeps the confirmed amount.
    const again = (await member.post('/commerce/payment/create/9001', CARD)).json();
    assert.equal(again.amount[0].number, '30.00');
    const refused = await capture();
    assert.equal(refused.status, 422);
    assert.match(refused.json().message, /changed/);
    // The refusal leaves the order as an open cart, so the member can still correct it and pay.
    assert.equal((await member.get('/cart')).json()[0].state, 'draft');
    // With quantity 2 the total is 30.00 again and matches the confirmed amount, so the same
    // payment can now be captured without a new confirmation.
    patch(2);
    const paid = await capture();
    assert.equal(paid.status, 200, paid.text);
    assert.equal(paid.json().order.total_price.number, '30.00');
  });

  it('an order paid another way takes no second capture', async () => {
    const member = await env.signIn('member');
    const orderId = await eCourseOrder(member);
    const payment = (await member.post(`/commerce/payment/create/${orderId}`, CARD)).json();
    await confirm(payment.remote_id[0].value, { card: { number: '4242424242424242' } });
    // Passing `true` captures at the provider as well. The order now has two ways to be paid at
    // once: a confirmed card payment and a captured PayPal order.
    const paypal = await approvedPaypalOrder('4.50', true);
    assert.equal((await member.post('/api/verify_paypal', { order_id: orderId, remote_id: paypal })).json(), true);
    // The card payment was valid when confirmed, but PayPal has completed the order since, so
    // taking it too would charge the member twice.
    const again = await member.post(`/commerce/payment/capture/${orderId}/${payment.payment_id[0].value}`);
    assert.equal(again.status, 422);
    assert.equal((await member.post(`/commerce/payment/create/${orderId}`, CARD)).status, 422);
    // Counts the stored payments, because the status codes alone would not show a second completed
    // row for this order.
    const completed = env.backend.ctx.state
      .table<{ order_id: number; state: string }>('commerce_payments')
      .filter((p) => p.order_id === orderId && p.state === 'completed');
    assert.equal(completed.length, 1);
  });

  it('sells a membership-priced pack only to that membership', async () => {
    const kiter = await env.signIn('kiter');
    const offered = (await kiter.get('/api/v1/credit_products.json')).json().map((row: { sku: string }) => row.sku);
    assert.ok(offered.includes('CREDITS-25'));
    // Both SKUs exist only for certain memberships, and the kiter has none of those. Leaving them
    // out of the offered list would not be enough, since a client can send any SKU.
    for (const sku of ['CREDITS-25-D30', 'CREDITS-5-D10']) {
      const answer = await kiter.post('/commerce/order/create', credits('kiter', sku));
      assert.equal(answer.status, 422, sku);
    }
    // The cart takes a variation id and not a SKU, so the id is read from the stored variations.
    const variation = env.backend.ctx.state
      .table<{ sku: string; variation_id: number }>('commerce_variations')
      .find((v) => v.sku === 'CREDITS-25-D30')!;
    const toCart = [
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: variation.variation_id },
    ];
    // The cart is a second way to the same pack and must refuse it just like the direct order.
    assert.equal((await kiter.post('/cart/add', toCart)).status, 422);
    const premium = await env.signIn('premium');
    const answer = await premium.post('/commerce/order/create', credits('premium', 'CREDITS-25-D30'));
    assert.equal(answer.status, 201, answer.text);
    // The same 25 credits cost the kiter 200.00 above; 140.00 is 30 percent less.
    assert.equal(answer.json().total_price[0].number, '140.00');
    // A membership opens its own price only: another plan's SKU is refused to the premium member
    // as well.
    assert.equal((await premium.post('/commerce/order/create', credits('premium', 'CREDITS-25-D20'))).status, 422);
  });
});

describe('FAQ and promotion of the membership plans', () => {
  const visitor = () => browser(env.backend).d8;

  it('answers one category, or every row without one, in the language of the prefix', async () => {
    // The path starts with two slashes because the language prefix between them is empty; `/fr/`
    // fills that place below. This form takes a single category segment.
    const examiner = (await visitor().get(`//api/v1/faq.json/410${J}`)).json();
    assert.deepEqual(
      examiner.map((row: { nid: number }) => row.nid),
      [5106, 5107],
    );
    // An empty category segment does not filter, so the rows of all categories come back, seven in
    // total.
    assert.equal((await visitor().get(`//api/v1/faq.json/${J}`)).json().length, 7);
    const french = (await visitor().get(`/fr/api/v1/faq.json/407${J}`)).json();
    assert.equal(french[0].title, '<p>Puis-je renouveler avant la fin de mon adhésion ?</p>');
    // The second question has no French text and falls back to the English one, so a missing
    // translation does not drop the row.
    assert.equal(french[1].title, '<p>Do I need a membership to see my level?</p>');
  });

  it('answers a promotion end ahead, and the benefit pictures', async () => {
    const { date } = (await visitor().get(`/api/membership_promotion_date${J}`)).json();
    // Compared with the clock at the time of the run, so a fixed date in the backend would make
    // this fail once it has passed.
    assert.ok(Date.parse(date) > Date.now());
    const picture = await visitor().get('/sites/default/files/benefits/deals.svg');
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // An unknown picture name in the same folder must give a 404 rather than some default image.
    assert.equal((await visitor().get('/sites/default/files/benefits/other.svg')).status, 404);
  });
});
