/*
 * Runs the shop's carts, orders and payments for signed-in accounts and for visitors known by
 * their session. Items enter a cart or a directly created order, a payment is then opened for that
 * order, and its capture marks both payment and order completed, which takes the order out of the
 * carts. Orders store no prices: totals are worked out from the catalogue on each read, and a
 * payment keeps the amount it was opened or last refreshed with. Capture compares the two, so the
 * payment steps depend on that difference.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin } from '../auth';
import { httpError, own, requireJsonFormat } from '../http';
import { ensureD8Session } from './session';
import { registerLookup } from './entity-store';
import { creditDiscount } from './certificates';
import { takePaypalApproval } from '../outside/paypal';

/** A product variation of the shop (`fixtures/commerce_variations.json`). */
export interface VariationRow {
  variation_id: number;
  sku: string;
  title: string;
  /** Decimal text, as Commerce prices are. */
  price: string;
  currency_code: string;
  /** "shop" or "subscription". */
  type: string;
}

/**
 * Carries no price: it is looked up by variation_id whenever a total or an answer is built, so a
 * catalogue change shows up in existing orders.
 */
export interface OrderItemRow {
  order_item_id: number;
  variation_id: number;
  quantity: number;
}

/** A cart (state "draft", `cart` true) or a placed order (`fixtures/commerce_orders.json`). */
export interface OrderRow {
  order_id: number;
  type: string;
  /**
   * The code here sets only "draft" and "completed".
   */
  state: 'draft' | 'placed' | 'completed' | 'canceled';
  /**
   * Separate from the state: an order created directly is a draft too, but has this false and so
   * stays out of the cart routes.
   */
  cart: boolean;
  /** Owner: a signed-in account, or 0 and the visitor's D8 session id. */
  uid: number;
  session?: string;
  mail: string;
  items: OrderItemRow[];
  created: string;
}

export interface PaymentRow {
  payment_id: number;
  order_id: number;
  gateway: string;
  type: string;
  /**
   * "new" is an open payment that may still be refreshed and captured; "completed" is final and
   * blocks any further payment of the order.
   */
  state: 'new' | 'authorization' | 'completed';
  amount: string;
  currency_code: string;
  /** Card payments: the payment intent's secret, handed to the card client, and its state there. */
  client_secret?: string;
  /**
   * Capture of a card payment requires "succeeded", and reaching it also freezes the payment's
   * amount.
   */
  intent_status?: 'requires_payment_method' | 'succeeded';
  /** PayPal payments: the PayPal order id. */
  remote_id?: string;
}

/** Gateways the shop offers. */
const GATEWAYS: Record<string, string[]> = { decoupled_stripe: ['credit_card'], paypal: ['paypal'] };
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The store's clothing and flags are priced by their SKU too (`fixtures/shop-variations.json`, see shop.ts).
const variations = (req: FastifyRequest) =>
  req.ctx.state.table<VariationRow>('commerce_variations').concat(req.ctx.state.table<VariationRow>('shop-variations'));
export const orders = (req: FastifyRequest) => req.ctx.state.table<OrderRow>('commerce_orders');
export const payments = (req: FastifyRequest) => req.ctx.state.table<PaymentRow>('commerce_payments');

/**
 * One more than the highest id in the list, and 1 for an empty list. Values that are not numbers
 * count as 0. It sees only rows already in the list, so several new rows need either a push
 * between calls or a counter.
 */
const nextId = <T>(list: T[], key: keyof T) => list.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;
/**
 * Two-decimal text, the form in which amounts are stored and compared: 39.8 becomes "39.80".
 */
const money = (amount: number) => amount.toFixed(2);

/** A membership-priced pack ("CREDITS-25-D30") is sold only to the accounts whose discount it carries. */
function checkOffered(user: UserRecord | null, variation: VariationRow): void {
  // Takes the number after the D: "CREDITS-25-D30" gives "30", so only an account whose
  // creditDiscount is 30 may buy it. A SKU without that ending gives undefined and is open to
  // everyone, visitors included.
  const discount = /^CREDITS-\d+-D(\d+)$/.exec(variation.sku)?.[1];
  if (discount !== undefined && (!user || creditDiscount(user) !== Number(discount))) {
    throw httpError(422, `The product ${variation.sku} is not offered to your membership.`);
  }
}

/** The order has a completed payment, or was completed otherwise: it is not paid again. */
function isPaid(req: FastifyRequest, order: OrderRow): boolean {
  // Both tests are needed, because a free order completed at creation has no payment row.
  return (
    order.state === 'completed' || payments(req).some((p) => p.order_id === order.order_id && p.state === 'completed')
  );
}

function variationById(req: FastifyRequest, id: unknown): VariationRow {
  // Looks through both catalogues, and on an equal id the commerce_variations row comes first. The
  // id may be a number or numeric text.
  const variation = variations(req).find((v) => v.variation_id === Number(id));
  if (!variation) throw httpError(422, `The product variation ${String(id)} does not exist.`);
  return variation;
}

/** The order's total from the catalogue prices. */
export function total(req: FastifyRequest, order: OrderRow): number {
  // Two items at "19.90" and one at "5.00" add up to 44.8, which money turns into "44.80". An
  // empty order totals 0, and a variation missing from the catalogue throws a 422.
  return order.items.reduce(
    (sum, item) => sum + Number(variationById(req, item.variation_id).price) * item.quantity,
    0,
  );
}

export function currencyOf(req: FastifyRequest, order: OrderRow): string {
  // The first item decides the currency for the whole order; an empty order falls back to EUR.
  const first = order.items[0];
  return first ? variationById(req, first.variation_id).currency_code : 'EUR';
}

/** The order as the cart and order resources answer it. */
function orderAnswer(req: FastifyRequest, order: OrderRow) {
  const currency = currencyOf(req, order);
  return {
    order_id: order.order_id,
    type: order.type,
    state: order.state,
    uid: order.uid,
    mail: order.mail,
    order_items: order.items.map((item) => {
      // Prices are looked up afresh, so an answer reflects the current catalogue and not the
      // moment the item was added.
      const variation = variationById(req, item.variation_id);
      return {
        order_item_id: item.order_item_id,
        type: 'default',
        title: variation.title,
        quantity: money(item.quantity),
        purchased_entity: { ...variation },
        unit_price: { number: variation.price, currency_code: variation.currency_code },
        total_price: { number: money(Number(variation.price) * item.quantity), currency_code: variation.currency_code },
      };
    }),
    total_price: { number: money(total(req, order)), currency_code: currency },
    created: order.created,
  };
}

/** A created order as the entity resource answers it: fields as lists of values. */
function orderEntity(req: FastifyRequest, order: OrderRow) {
  const answer = orderAnswer(req, order);
  return {
    order_id: [{ value: order.order_id }],
    type: [{ target_id: order.type }],
    state: [{ value: order.state }],
    mail: [{ value: order.mail }],
    uid: [{ target_id: order.uid }],
    order_items: answer.order_items,
    total_price: [answer.total_price],
    created: [{ value: order.created }],
  };
}

/** A payment as the payment resource answers it; `remote_id` holds the card client's secret. */
function paymentEntity(payment: PaymentRow) {
  // Stripe rows carry a client_secret and PayPal rows a remote_id, so whichever exists is
  // answered; a PayPal payment opened without an id answers an empty value.
  return {
    payment_id: [{ value: payment.payment_id }],
    order_id: [{ target_id: payment.order_id }],
    payment_gateway: [{ target_id: payment.gateway }],
    type: [{ target_id: payment.type }],
    state: [{ value: payment.state }],
    amount: [{ number: payment.amount, currency_code: payment.currency_code }],
    remote_id: [{ value: payment.client_secret ?? payment.remote_id ?? '' }],
  };
}

/** The order is paid: it leaves the carts. */
export function completeOrder(order: OrderRow): void {
  // State and cart flag change together: the cart lookups need a true flag and a draft state, so
  // the next add starts a fresh cart.
  order.state = 'completed';
  order.cart = false;
}

/** Who owns the request's carts: the account, or the visitor's session. */
function owner(req: FastifyRequest, reply: FastifyReply): { uid: number; session?: string } {
  // Visitors all share uid 0 and are told apart only by session id, so anything matching carts
  // must compare the session whenever the uid is 0.
  const user = currentUser(req);
  return user ? { uid: user.uid } : { uid: 0, session: ensureD8Session(req, reply).id };
}

function ownsOrder(req: FastifyRequest, order: OrderRow): boolean {
  const user = currentUser(req);
  // The order of the tests matters: administrators reach every order, and a signed-in account is
  // judged by uid alone. A cart filled before signing in is thus not owned by the account, even
  // within the same session.
  if (isAdmin(user)) return true;
  if (user) return order.uid === user.uid;
  return order.uid === 0 && !!req.session && order.session === req.session.id;
}

/** The order of the path when the request may act on it: 404 when there is none, 403 when not its owner's. */
export function orderFor(req: FastifyRequest, id: string, cartOnly: boolean): OrderRow {
  // Number would also read "1e1" as 10 or "0x1" as 1, so anything but plain digits is turned away
  // first and ends in the 404 below.
  const order = /^\d+$/.test(id) ? orders(req).find((o) => o.order_id === Number(id)) : undefined;
  // With cartOnly, an order that is no longer a cart is answered like a missing one, which keeps
  // the cart routes from altering paid orders.
  if (!order || (cartOnly && !order.cart)) throw httpError(404, `The order ${id} does not exist.`);
  if (!ownsOrder(req, order)) throw httpError(403, 'You are not authorized to access this order.');
  return order;
}

function positiveQuantity(value: unknown): number {
  // Numeric text such as "2" is accepted; null becomes 0 and a missing value NaN, and both are
  // refused. Where leaving it out should mean 1, the caller supplies that default.
  const quantity = Number(value);
  if (!Number.isInteger(quantity) || quantity < 1)
    throw httpError(422, 'The quantity must be a whole number of 1 or more.');
  return quantity;
}

function list(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw httpError(400, 'The body must be a list of order items.');
  return body;
}

function record(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw httpError(400, 'No content received.');
  }
  return body as Record<string, unknown>;
}

export function register(app: FastifyInstance): void {
  // Ownership is part of the test, so an order of someone else gets the same false as an order
  // that does not exist.
  registerLookup('commerce_order', (req, id) =>
    orders(req).some((o) => o.order_id === Number(id) && ownsOrder(req, o)),
  );

  app.get('/cart', async (req, reply) => {
    requireJsonFormat(req);
    const who = owner(req, reply);
    return orders(req)
      .filter((o) => o.cart && o.state === 'draft' && o.uid === who.uid && (who.uid !== 0 || o.session === who.session))
      .map((o) => orderAnswer(req, o));
  });

  app.get('/cart/:order', async (req) => {
    requireJsonFormat(req);
    return orderAnswer(req, orderFor(req, (req.params as { order: string }).order, true));
  });

  app.post('/cart/add', async (req, reply) => {
    requireJsonFormat(req);
    // The whole list is checked before the cart is looked up or created, so one bad entry means
    // nothing is added.
    const wanted = list(req.body).map((entry) => {
      const item = record(entry);
      if (item['purchased_entity_type'] !== 'commerce_product_variation') {
        throw httpError(422, 'Only product variations can be added to the cart.');
      }
      const variation = variationById(req, item['purchased_entity_id']);
      checkOffered(currentUser(req), variation);
      return { variation, quantity: positiveQuantity(item['quantity'] ?? 1) };
    });
    // Asked for only after the entries have passed, so a refused request does not get as far as
    // ensuring a visitor session.
    const who = owner(req, reply);
    let cart = orders(req).find(
      (o) => o.cart && o.state === 'draft' && o.uid === who.uid && (who.uid !== 0 || o.session === who.session),
    );
    if (!cart) {
      cart = {
        order_id: nextId(orders(req), 'order_id'),
        type: 'default',
        state: 'draft',
        cart: true,
        uid: who.uid,
        ...(who.session ? { session: who.session } : {}),
        mail: currentUser(req)?.mail ?? '',
        items: [],
        created: new Date().toISOString(),
      };
      orders(req).push(cart);
    }
    const added: OrderItemRow[] = [];
    for (const { variation, quantity } of wanted) {
      // A variation has one line per cart. Asking for 2 of one already there with quantity 1 makes
      // it 3, and the same variation twice in one request is merged the same way.
      let item = cart.items.find((i) => i.variation_id === variation.variation_id);
      if (item) item.quantity += quantity;
      else {
        // Gathered again for each new line. The cart is already in the table, so a line pushed a
        // moment ago is counted and ids stay unique across all orders.
        const allItems = orders(req).flatMap((o) => o.items);
        item = { order_item_id: nextId(allItems, 'order_item_id'), variation_id: variation.variation_id, quantity };
        cart.items.push(item);
      }
      added.push(item);
    }
    const answer = orderAnswer(req, cart);
    // Answers only the touched lines, with their full new quantity. Filtering the cart's lines
    // also lists an item once when the request named it twice.
    return answer.order_items.filter((i) => added.some((a) => a.order_item_id === i.order_item_id));
  });

  app.patch('/cart/:order/items', async (req) => {
    requireJsonFormat(req);
    const cart = orderFor(req, (req.params as { order: string }).order, true);
    // The body maps order item ids to changes. Every entry is checked here and applied afterwards,
    // so a bad one leaves the cart untouched. Zero is refused; removing a line is the delete
    // route's job.
    const changes = Object.entries(record(req.body)).map(([id, change]) => {
      const item = cart.items.find((i) => i.order_item_id === Number(id));
      if (!item) throw httpError(422, `The order item ${id} is not in this cart.`);
      return { item, quantity: positiveQuantity(record(change)['quantity']) };
    });
    for (const { item, quantity } of changes) item.quantity = quantity;
    return orderAnswer(req, cart);
  });

  app.delete('/cart/:order/items/:item', async (req, reply) => {
    requireJsonFormat(req);
    const { order, item } = req.params as { order: string; item: string };
    const cart = orderFor(req, order, true);
    const index = cart.items.findIndex((i) => i.order_item_id === Number(item));
    if (index < 0) throw httpError(404, `The order item ${item} is not in this cart.`);
    cart.items.splice(index, 1);
    return reply.code(204).send();
  });

  app.delete('/cart/:order/items', async (req, reply) => {
    requireJsonFormat(req);
    // Empties the cart but keeps the order row, so its id stays valid for the next items.
    orderFor(req, (req.params as { order: string }).order, true).items = [];
    return reply.code(204).send();
  });

  // Prices come from the catalogue, never from the body; only a free order may be completed at once.
  app.post('/commerce/order/create', async (req, reply) => {
    requireJsonFormat(req);
    const body = record(req.body);
    const user = currentUser(req);
    const mail = String(record(body['user'] ?? {})['mail'] ?? '');
    if (!MAIL.test(mail)) throw httpError(422, 'A valid e-mail address is required.');
    // Letter case is ignored. Administrators may order under another address, and visitors may
    // give any valid one.
    if (user && !isAdmin(user) && mail.toLowerCase() !== user.mail.toLowerCase()) {
      throw httpError(403, 'The order e-mail must be the account e-mail.');
    }
    const input = record(body['order']);
    const items = list(input['order_items']).map((entry, i) => {
      const line = record(entry);
      const sku = record(line['purchased_entity'] ?? {})['sku'];
      const variation = variations(req).find((v) => v.sku === sku);
      if (!variation) throw httpError(422, `No product with the SKU ${String(sku)}.`);
      checkOffered(user, variation);
      return {
        order_item_id: 0,
        variation_id: variation.variation_id,
        quantity: positiveQuantity(line['quantity'] ?? 1),
        i,
      };
    });
    if (!items.length) throw httpError(422, 'The order has no items.');
    const allItems = orders(req).flatMap((o) => o.items);
    // The order is not in the table yet, so nextId would give each line the same id. It is asked
    // once and counted up instead: after a highest id of 12, the lines get 13, 14 and so on.
    let next = nextId(allItems, 'order_item_id');
    const order: OrderRow = {
      order_id: nextId(orders(req), 'order_id'),
      type: typeof input['type'] === 'string' ? input['type'] : 'default',
      state: 'draft',
      cart: false,
      uid: user?.uid ?? 0,
      ...(user ? {} : { session: ensureD8Session(req, reply).id }),
      mail,
      items: items.map(({ variation_id, quantity }) => ({ order_item_id: next++, variation_id, quantity })),
      created: new Date().toISOString(),
    };
    if (input['state'] === 'completed') {
      // The total comes from the catalogue, so the request cannot make a priced order count as
      // free.
      if (total(req, order) > 0) throw httpError(422, 'Only a free order can be completed without payment.');
      order.state = 'completed';
    }
    // Stored last, after every check has passed, so a refused order leaves no row.
    orders(req).push(order);
    return reply.code(201).send(orderEntity(req, order));
  });

  // One open payment per order and gateway: asking again answers the same payment, so a retry
  // never charges twice.
  app.post('/commerce/payment/create/:order_id', async (req, reply) => {
    requireJsonFormat(req);
    const order = orderFor(req, (req.params as { order_id: string }).order_id, false);
    if (isPaid(req, order)) throw httpError(422, 'The order is already paid.');
    const body = record(req.body);
    const gateway = String(body['gateway'] ?? '');
    const type = String(body['type'] ?? '');
    // The type must belong to the gateway: paypal with credit_card is refused, and so is a gateway
    // that is not listed.
    if (!own(GATEWAYS, gateway)?.includes(type))
      throw httpError(422, `The payment gateway ${gateway} does not take ${type} payments.`);
    const amount = money(total(req, order));
    // Also stops an order without items, whose total is "0.00".
    if (Number(amount) <= 0) throw httpError(422, 'A free order is not paid.');
    const open = payments(req).find((p) => p.order_id === order.order_id && p.gateway === gateway && p.state === 'new');
    if (open) {
      // The cart may have changed since: an unconfirmed payment follows the order's total; a
      // confirmed one keeps its amount (its capture then refuses a changed order).
      if (open.intent_status !== 'succeeded') {
        open.amount = amount;
        open.currency_code = currencyOf(req, order);
      }
      // A PayPal order id that arrives on a later call replaces the earlier one on the open
      // payment.
      if (gateway === 'paypal' && typeof body['remote_id'] === 'string') open.remote_id = body['remote_id'];
      return reply.code(200).send(paymentEntity(open));
    }
    const id = nextId(payments(req), 'payment_id');
    // Stripe payments start with a secret for the card client and an unconfirmed intent; PayPal
    // payments start with the remote id, if one was sent. This choice decides what capture will
    // ask for.
    const payment: PaymentRow = {
      payment_id: id,
      order_id: order.order_id,
      gateway,
      type,
      state: 'new',
      amount,
      currency_code: currencyOf(req, order),
      ...(gateway === 'decoupled_stripe'
        ? {
            client_secret: `pi_local_${id}_secret_${randomBytes(8).toString('hex')}`,
            intent_status: 'requires_payment_method' as const,
          }
        : {}),
      ...(gateway === 'paypal' && typeof body['remote_id'] === 'string' ? { remote_id: body['remote_id'] } : {}),
    };
    payments(req).push(payment);
    return reply.code(201).send(paymentEntity(payment));
  });

  app.post('/commerce/payment/capture/:order_id/:payment_id', async (req) => {
    requireJsonFormat(req);
    const { order_id, payment_id } = req.params as { order_id: string; payment_id: string };
    const order = orderFor(req, order_id, false);
    // Both ids must match, so a payment cannot be captured through another order.
    const payment = payments(req).find((p) => p.payment_id === Number(payment_id) && p.order_id === order.order_id);
    if (!payment) throw httpError(404, `The payment ${payment_id} does not belong to order ${order_id}.`);
    if (payment.state === 'completed') throw httpError(422, 'The payment is already captured.');
    // An order can have one open payment per gateway. Once either is captured, this refuses the
    // other.
    if (isPaid(req, order)) throw httpError(422, 'The order is already paid.');
    // Captured only at the amount the payer approved, and only while the order still costs that.
    const changed = payment.amount !== money(total(req, order)) || payment.currency_code !== currencyOf(req, order);
    if (payment.gateway === 'decoupled_stripe') {
      if (payment.intent_status !== 'succeeded') throw httpError(422, 'The card payment has not been confirmed.');
      if (changed) throw httpError(422, 'The order has changed since the card payment was confirmed.');
    } else {
      const body =
        req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
          ? (req.body as Record<string, unknown>)
          : {};
      // An id sent with the capture takes precedence over the one stored when the payment was
      // opened.
      const remoteId = typeof body['remote_id'] === 'string' ? body['remote_id'] : payment.remote_id;
      // The approval is asked for last: a changed order or a missing id stops the chain before
      // takePaypalApproval is called.
      if (changed || !remoteId || !takePaypalApproval(req, remoteId, payment, order.order_id)) {
        throw httpError(422, 'The PayPal payment has not been approved for this order.');
      }
      payment.remote_id = remoteId;
    }
    // Reached only when every check has passed, so payment and order always become completed
    // together.
    payment.state = 'completed';
    completeOrder(order);
    return { ...paymentEntity(payment), order: orderAnswer(req, order) };
  });
}

/** Records a payment taken elsewhere (PayPal) for the order and completes the order. */
export function recordCompletedPayment(
  req: FastifyRequest,
  order: OrderRow,
  payment: { gateway: string; type: string; remote_id: string },
): PaymentRow {
  // The amount is the order's total at this moment, not a figure from the caller. Nothing here
  // asks isPaid, so the caller has to settle that before recording.
  const row: PaymentRow = {
    payment_id: nextId(payments(req), 'payment_id'),
    order_id: order.order_id,
    ...payment,
    state: 'completed',
    amount: money(total(req, order)),
    currency_code: currencyOf(req, order),
  };
  payments(req).push(row);
  completeOrder(order);
  return row;
}
