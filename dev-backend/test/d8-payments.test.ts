import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();
const J = '?_format=json';
const KEY = 'pk_test_local';
const CARD = { gateway: 'decoupled_stripe', type: 'credit_card' };

async function as(name: string) {
  const { headers, d8 } = await env.signIn(name);
  return {
    get: (path: string) => d8.get(path + J),
    post: (path: string, body: unknown = {}) => d8.post(path + J, body, { headers }),
  };
}

/** The stand-ins of the payment providers are other sites: the page calls them without cookies. */
const outside = () => browser(env.backend).d8;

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

async function eCourseOrder(member: Awaited<ReturnType<typeof as>>, price = '4.50') {
  const answer = await member.post('/commerce/order/create', orderBody('member@example.test', 'ECOURSE-SAFETY', price));
  assert.equal(answer.status, 201, answer.text);
  return answer.json().order_id[0].value as number;
}

const confirm = (secret: string, pay: Record<string, unknown>) =>
  outside().post('/stand-ins/stripe/confirm', { key: KEY, client_secret: secret, ...pay });

describe('card payments', () => {
  it('charges the catalogue price whatever unit price the order was sent with', async () => {
    const member = await as('member');
    const orderId = await eCourseOrder(member, '0.01');
    const payment = (await member.post(`/commerce/payment/create/${orderId}`, CARD)).json();
    assert.deepEqual(payment.amount, [{ number: '4.50', currency_code: 'EUR' }]);
    const confirmed = (await confirm(payment.remote_id[0].value, { card: { number: '4242 4242 4242 4242' } })).json();
    assert.equal(confirmed.paymentIntent.amount, 450);
    assert.equal(confirmed.paymentIntent.currency, 'eur');
  });

  it('answers the same open payment when asked again, and captures it once after a declined card', async () => {
    const member = await as('member');
    const orderId = await eCourseOrder(member);
    const first = await member.post(`/commerce/payment/create/${orderId}`, CARD);
    const again = await member.post(`/commerce/payment/create/${orderId}`, CARD);
    assert.equal(first.status, 201);
    assert.equal(again.status, 200);
    assert.deepEqual(again.json().payment_id, first.json().payment_id);
    const secret = first.json().remote_id[0].value;
    const paymentId = first.json().payment_id[0].value;

    const declined = (await confirm(secret, { card: { number: '4000000000000002' } })).json();
    assert.equal(declined.error.message, 'Your card was declined.');
    assert.equal(declined.error.payment_intent.status, 'requires_payment_method');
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
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`)).status, 422);
  });

  const confirmations: [string, Record<string, unknown>, string | null][] = [
    ['an unknown number', { card: { number: '4111111111111112' } }, 'Your card number is incorrect.'],
    ['insufficient funds', { card: { number: '4000000000009995' } }, 'Your card has insufficient funds.'],
    ["a wallet's declined method", { payment_method: 'pm_card_chargeDeclined' }, 'Your card was declined.'],
    ["a wallet's method", { payment_method: 'pm_card_visa' }, null],
  ];
  for (const [what, pay, message] of confirmations) {
    it(`confirms ${what}: ${message ?? 'succeeded'}`, async () => {
      const member = await as('member');
      const payment = (await member.post(`/commerce/payment/create/${await eCourseOrder(member)}`, CARD)).json();
      const answer = (await confirm(payment.remote_id[0].value, pay)).json();
      assert.equal(answer.error?.message ?? null, message);
    });
  }

  it('refuses an unknown secret or key, and a free order', async () => {
    assert.equal(
      (await confirm('pi_local_1_secret_x', { payment_method: 'pm_card_visa' })).json().error.code,
      'resource_missing',
    );
    const wrongKey = await outside().post('/stand-ins/stripe/confirm', { key: 'sk_live_x', client_secret: 'x' });
    assert.equal(wrongKey.json().error.code, 'api_key_invalid');
    const member = await as('member');
    const free = (
      await member.post('/commerce/order/create', orderBody('member@example.test', 'ECOURSE-WIND', '0.00'))
    ).json();
    assert.equal((await member.post(`/commerce/payment/create/${free.order_id[0].value}`, CARD)).status, 422);
  });

  it('pays a cart order as it is: its total, then out of the carts', async () => {
    const member = await as('member');
    const payment = (await member.post('/commerce/payment/create/9001', CARD)).json();
    assert.equal(payment.amount[0].number, '30.00');
    await confirm(payment.remote_id[0].value, { card: { number: '4242424242424242' } });
    assert.equal((await member.post(`/commerce/payment/capture/9001/${payment.payment_id[0].value}`)).status, 200);
    assert.deepEqual((await member.get('/cart')).json(), []);
  });
});

describe('PayPal', () => {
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

  async function paidPaypalOrder(value: string) {
    const id = (await outside().post('/stand-ins/paypal/orders', paypalOrder(value))).json().id as string;
    assert.equal((await outside().post(`/stand-ins/paypal/orders/${id}/capture`)).status, 422, 'not approved yet');
    await outside().post(`/stand-ins/paypal/orders/${id}/approve`);
    const captured = (await outside().post(`/stand-ins/paypal/orders/${id}/capture`)).json();
    assert.equal(captured.status, 'COMPLETED');
    return id;
  }

  it('refuses orders whose items do not add up', async () => {
    const wrong = paypalOrder('9.50', [{ value: '4.50', quantity: '2' }]);
    const answer = await outside().post('/stand-ins/paypal/orders', wrong);
    assert.equal(answer.status, 422);
    assert.equal(answer.json().details[0].issue, 'ITEM_TOTAL_MISMATCH');
    assert.equal((await outside().post('/stand-ins/paypal/orders', paypalOrder('9.5'))).status, 422);
  });

  it("verifies a capture of the order's own total once, and completes the order", async () => {
    const member = await as('member');
    const orderId = await eCourseOrder(member);
    const id = await paidPaypalOrder('4.50');
    assert.equal((await member.post('/api/verify_paypal', { order_id: orderId, remote_id: id })).json(), true);
    // The same capture pays no second order.
    const other = await eCourseOrder(member);
    assert.equal((await member.post('/api/verify_paypal', { order_id: other, remote_id: id })).json(), false);
  });

  it('does not verify a capture of another amount, an uncaptured order or an unknown id', async () => {
    const member = await as('member');
    const orderId = await eCourseOrder(member, '0.01');
    const cheap = await paidPaypalOrder('0.01');
    const created = (await outside().post('/stand-ins/paypal/orders', paypalOrder('4.50'))).json().id;
    for (const remote of [cheap, created, 'PAYPAL-LOCAL-99']) {
      assert.equal((await member.post('/api/verify_paypal', { order_id: orderId, remote_id: remote })).json(), false);
    }
    const kiter = await as('kiter');
    assert.equal((await kiter.post('/api/verify_paypal', { order_id: orderId, remote_id: cheap })).status, 403);
  });
});

describe('FAQ and promotion of the membership plans', () => {
  const visitor = () => browser(env.backend).d8;

  it('answers one category, or every row without one, in the language of the prefix', async () => {
    const examiner = (await visitor().get(`//api/v1/faq.json/410${J}`)).json();
    assert.deepEqual(
      examiner.map((row: { nid: number }) => row.nid),
      [5106, 5107],
    );
    assert.equal((await visitor().get(`//api/v1/faq.json/${J}`)).json().length, 7);
    const french = (await visitor().get(`/fr/api/v1/faq.json/407${J}`)).json();
    assert.equal(french[0].title, '<p>Puis-je renouveler avant la fin de mon adhésion ?</p>');
    assert.equal(french[1].title, '<p>Do I need a membership to see my level?</p>');
  });

  it('answers a promotion end ahead, and the benefit pictures', async () => {
    const { date } = (await visitor().get(`/api/membership_promotion_date${J}`)).json();
    assert.ok(Date.parse(date) > Date.now());
    const picture = await visitor().get('/sites/default/files/benefits/deals.svg');
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await visitor().get('/sites/default/files/benefits/other.svg')).status, 404);
  });
});
