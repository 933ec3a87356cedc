import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { payments, type PaymentRow } from '../d8/commerce';

/** Publishable keys of the card client: "pk_live_" or "pk_test_" and more. */
const PUBLISHABLE_KEY = /^pk_(live|test)_\w+$/;

interface CardError {
  type: 'card_error' | 'validation_error' | 'invalid_request_error';
  code: string;
  message: string;
  decline_code?: string;
}

const DECLINED: CardError = {
  type: 'card_error',
  code: 'card_declined',
  decline_code: 'generic_decline',
  message: 'Your card was declined.',
};

/** How the stand-in answers a card number (digits only) or a wallet's payment method. */
const OUTCOMES: Record<string, CardError | null> = {
  '4242424242424242': null,
  '5555555555554444': null,
  '4000000000000002': DECLINED,
  '4000000000009995': {
    type: 'card_error',
    code: 'card_declined',
    decline_code: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
  pm_card_visa: null,
  pm_card_chargeDeclined: DECLINED,
};

const INCORRECT_NUMBER: CardError = {
  type: 'card_error',
  code: 'incorrect_number',
  message: 'Your card number is incorrect.',
};

const script = readFileSync(new URL('./stripe-stand-in.js', import.meta.url), 'utf8');

function intentOf(payment: PaymentRow) {
  return {
    id: `pi_local_${payment.payment_id}`,
    object: 'payment_intent',
    amount: Math.round(Number(payment.amount) * 100),
    currency: payment.currency_code.toLowerCase(),
    status: payment.intent_status,
  };
}

const fail = (error: CardError, payment?: PaymentRow) => ({
  error: { ...error, ...(payment ? { payment_intent: intentOf(payment) } : {}) },
});

/** The card client's confirmation of a payment intent: by card number or by a wallet's method. */
function confirm(req: FastifyRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (!PUBLISHABLE_KEY.test(String(body['key'] ?? ''))) {
    return fail({ type: 'invalid_request_error', code: 'api_key_invalid', message: 'Invalid API Key provided.' });
  }
  const secret = String(body['client_secret'] ?? '');
  const payment = payments(req).find((p) => p.client_secret !== undefined && p.client_secret === secret);
  if (!payment) {
    return fail({
      type: 'invalid_request_error',
      code: 'resource_missing',
      message: 'No such payment_intent.',
    });
  }
  if (payment.intent_status === 'succeeded') {
    // Confirming a paid intent again is an error, as with the provider.
    if (body['card'] !== undefined || body['payment_method'] !== undefined) {
      return fail(
        {
          type: 'invalid_request_error',
          code: 'payment_intent_unexpected_state',
          message: 'This PaymentIntent has already succeeded.',
        },
        payment,
      );
    }
    return { paymentIntent: intentOf(payment) };
  }
  const card = body['card'] as Record<string, unknown> | undefined;
  const method = typeof body['payment_method'] === 'string' ? body['payment_method'] : undefined;
  const key = card ? String(card['number'] ?? '').replace(/\D/g, '') : method;
  if (!key) {
    return fail({
      type: 'invalid_request_error',
      code: 'payment_intent_unexpected_state',
      message: 'No payment method.',
    });
  }
  const outcome = Object.hasOwn(OUTCOMES, key) ? OUTCOMES[key] : INCORRECT_NUMBER;
  if (outcome) return fail(outcome, payment);
  payment.intent_status = 'succeeded';
  return { paymentIntent: intentOf(payment) };
}

/**
 * Stand-in of the card client: its script ("/stand-ins/stripe.js": card field, wallet button,
 * card-payment confirmation) and the confirmation it calls. Payment intents are the card payments
 * of the commerce stand-in, found by their secret; the amount is the one the back end priced.
 */
export function register(app: FastifyInstance): void {
  app.get('/stand-ins/stripe.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script),
  );
  // Called from the page without cookies, as the provider is another site.
  app.post('/stand-ins/stripe/confirm', async (req) => confirm(req));
}
