import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type PaymentRow, currencyOf, orderFor, recordCompletedPayment, total } from '../d8/commerce';
import { httpError, queryOf } from '../http';

/** A PayPal order of the stand-in (`fixtures/paypal-orders.json`, empty at start). */
export interface PaypalOrderRow {
  id: string;
  status: 'CREATED' | 'APPROVED' | 'COMPLETED';
  currency_code: string;
  /** Decimal text with two decimals. */
  value: string;
  /** The commerce order that a verification tied this PayPal order to. */
  used_by?: number;
}

const AMOUNT = /^\d+(\.\d{2})?$/;
const CURRENCY = /^[A-Z]{3}$/;

const script = readFileSync(new URL('./paypal-stand-in.js', import.meta.url), 'utf8');
const table = (req: FastifyRequest) => req.ctx.state.table<PaypalOrderRow>('paypal-orders');
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function unprocessable(issue: string, description: string): never {
  throw httpError(422, description, { name: 'UNPROCESSABLE_ENTITY', details: [{ issue, description }] });
}

type Money = { currency_code?: unknown; value?: unknown };

function money(amount: Money | undefined, what: string): { currency_code: string; value: string } {
  const currency = String(amount?.currency_code ?? '');
  const value = String(amount?.value ?? '');
  if (!CURRENCY.test(currency)) unprocessable('INVALID_CURRENCY_CODE', `${what}: the currency code is invalid.`);
  if (!AMOUNT.test(value)) unprocessable('DECIMAL_PRECISION', `${what}: the value must be a decimal amount.`);
  return { currency_code: currency, value };
}

/** Checks an order body as PayPal's orders interface does: one unit whose items add up to its total. */
function createOrder(req: FastifyRequest): PaypalOrderRow {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (body['intent'] !== 'CAPTURE') unprocessable('INVALID_PARAMETER_VALUE', 'The intent must be CAPTURE.');
  const units = body['purchase_units'];
  if (!Array.isArray(units) || units.length !== 1) unprocessable('INVALID_ARRAY_LENGTH', 'One purchase unit.');
  const unit = units[0] as { amount?: Money & { breakdown?: { item_total?: Money } }; items?: unknown };
  const amount = money(unit.amount, 'amount');
  const itemTotal = money(unit.amount?.breakdown?.item_total, 'item_total');
  if (itemTotal.value !== amount.value || itemTotal.currency_code !== amount.currency_code) {
    unprocessable('AMOUNT_MISMATCH', 'The amount must equal the item total.');
  }
  const items = Array.isArray(unit.items) ? (unit.items as Record<string, unknown>[]) : [];
  const sum = items.reduce((all, item) => {
    const price = money(item['unit_amount'] as Money, 'unit_amount');
    const quantity = Number(item['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1) unprocessable('INVALID_PARAMETER_VALUE', 'Item quantity.');
    if (price.currency_code !== amount.currency_code) unprocessable('CURRENCY_MISMATCH', 'Item currency.');
    return all + Math.round(Number(price.value) * 100) * quantity;
  }, 0);
  if (items.length && sum !== Math.round(Number(itemTotal.value) * 100)) {
    unprocessable('ITEM_TOTAL_MISMATCH', 'The items do not add up to the item total.');
  }
  const order: PaypalOrderRow = {
    id: `PAYPAL-LOCAL-${table(req).length + 1}`,
    status: 'CREATED',
    ...amount,
  };
  table(req).push(order);
  return order;
}

function orderOf(req: FastifyRequest): PaypalOrderRow {
  const id = (req.params as { id: string }).id;
  const order = table(req).find((o) => o.id === id);
  if (!order) throw httpError(404, 'The specified resource does not exist.', { name: 'RESOURCE_NOT_FOUND' });
  return order;
}

const captureAnswer = (order: PaypalOrderRow) => ({
  id: order.id,
  status: order.status,
  payer: { payer_id: 'PAYER-LOCAL', email_address: 'buyer@example.test' },
  purchase_units: [
    {
      amount: { currency_code: order.currency_code, value: order.value },
      payments: {
        captures: [
          {
            id: `${order.id}-CAPTURE`,
            status: 'COMPLETED',
            amount: { currency_code: order.currency_code, value: order.value },
          },
        ],
      },
    },
  ],
});

/**
 * The back end's check of a PayPal payment: the PayPal order was captured, for the commerce order's
 * total (priced by SKU) in its currency, and was not used for another order. True completes the order.
 */
export function verifyCapture(req: FastifyRequest, orderId: number, remoteId: string): boolean {
  const order = orderFor(req, String(orderId), false);
  const paid = table(req).find((o) => o.id === remoteId);
  if (order.state === 'completed' || !paid || paid.status !== 'COMPLETED' || paid.used_by !== undefined) {
    return false;
  }
  if (paid.value !== total(req, order).toFixed(2) || paid.currency_code !== currencyOf(req, order)) {
    return false;
  }
  paid.used_by = order.order_id;
  recordCompletedPayment(req, order, { gateway: 'paypal', type: 'paypal', remote_id: remoteId });
  return true;
}

/**
 * The back end's capture of an approved PayPal order for a commerce payment: the PayPal order is
 * approved (captured now) or captured and unused, for the payment's amount in its currency. True
 * ties it to the commerce order.
 */
export function takePaypalApproval(
  req: FastifyRequest,
  remoteId: string,
  payment: PaymentRow,
  orderId: number,
): boolean {
  const paid = table(req).find((o) => o.id === remoteId);
  if (!paid || paid.used_by !== undefined || (paid.status !== 'APPROVED' && paid.status !== 'COMPLETED')) return false;
  if (paid.value !== payment.amount || paid.currency_code !== payment.currency_code) return false;
  paid.status = 'COMPLETED';
  paid.used_by = orderId;
  return true;
}

/**
 * Stand-in of PayPal's checkout script ("/stand-ins/paypal/sdk/js": the buttons, an approval step
 * in the page) and of the orders interface it calls (create, approve, capture), without cookies.
 */
export function register(app: FastifyInstance): void {
  app.get('/stand-ins/paypal/sdk/js', async (req, reply) => {
    const query = queryOf(req);
    const clientId = String(query['client-id'] ?? '');
    const currency = String(query['currency'] ?? 'USD');
    if (!clientId || !CURRENCY.test(currency)) {
      return reply
        .code(400)
        .type('text/javascript; charset=utf-8')
        .send('throw new Error("SDK Validation error: client-id or currency");');
    }
    return reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(`window.__paypalStandInConfig = ${scriptJson({ currency, commit: query['commit'] })};\n${script}`);
  });

  app.post('/stand-ins/paypal/orders', async (req, reply) => {
    const order = createOrder(req);
    return reply.code(201).send({ id: order.id, status: order.status });
  });

  app.post('/stand-ins/paypal/orders/:id/approve', async (req) => {
    const order = orderOf(req);
    if (order.status === 'CREATED') order.status = 'APPROVED';
    return { id: order.id, status: order.status };
  });

  app.post('/stand-ins/paypal/orders/:id/capture', async (req, reply) => {
    const order = orderOf(req);
    if (order.status !== 'APPROVED') {
      return reply.code(422).send({
        name: 'UNPROCESSABLE_ENTITY',
        details: [
          {
            issue: order.status === 'COMPLETED' ? 'ORDER_ALREADY_CAPTURED' : 'ORDER_NOT_APPROVED',
            description: 'The order cannot be captured.',
          },
        ],
      });
    }
    order.status = 'COMPLETED';
    return reply.code(201).send(captureAnswer(order));
  });
}
