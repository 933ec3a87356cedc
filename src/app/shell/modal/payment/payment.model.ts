import { PaymentProduct } from '../../../core/modal-manager.model';

/** Money as PayPal's orders take it. */
export interface PayPalAmount {
  currency_code: string;
  value: string;
}

/** The order that PayPal's button creates on the client. */
export interface PayPalOrder {
  intent: 'CAPTURE';
  purchase_units: {
    amount: PayPalAmount & { breakdown: { item_total: PayPalAmount } };
    items: { name: string; quantity: string; unit_amount: PayPalAmount }[];
  }[];
}

/** What PayPal's capture gives back: its order id and state. */
export interface PayPalCaptureResult {
  id: string;
  status: string;
  [key: string]: unknown;
}

/** Settings of the PayPal button. */
export interface PayPalConfig {
  currency: string;
  clientId: string;
  advanced: { commit: 'true' | 'false' };
  style: { label: 'paypal'; layout: 'horizontal' | 'vertical'; tagline: boolean };
  createOrderOnClient?: () => PayPalOrder;
  /** Runs once the buyer approved, before the capture; when it fails nothing is captured. */
  onApprove?: () => Promise<unknown>;
  onClientAuthorization?: (result: PayPalCaptureResult) => void;
  onError?: (error: unknown) => void;
}

/** The wallet's payment request. */
export interface WalletRequestOptions {
  country: string;
  currency: string;
  total: { amount: number; label: string };
}

/** Back-end answers of the commerce store, as the payment reads them. */
export interface CreatedOrder {
  order_id: { value: number | string }[];
}

export interface CreatedPayment {
  remote_id: { value: string }[];
  payment_id: { value: number | string }[];
}

export interface CartRow {
  order_id: number | string;
}

/** The body of a new commerce order. */
export interface OrderBody {
  user: { mail: string | undefined };
  order: { order_items: PaymentProduct[]; type: string; state?: 'completed' };
}
