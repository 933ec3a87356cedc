/*
 * Turns cart, order and payment actions into calls of the inherited request. Cart calls work on an
 * order id, which callers take from the carts that getCart returns; payments then refer to an
 * order, and a capture to a payment as well. No state is kept here, so callers carry the ids from
 * one step to the next.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { CartItemToAdd } from './resource.model';

/** The shop's cart, orders and payments. */
@Injectable({ providedIn: 'root' })
export class CommerceService extends Drupal8MainService {
  /** The user's carts; callers read the first one's `order_id`. */
  getCart(): Observable<unknown> {
    return this.request({ method: 'get' }, '/cart');
  }

  getCartOrder(orderId: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [orderId] }, '/cart/{order}');
  }

  addToCart(items: CartItemToAdd[]): Observable<unknown> {
    // The body is the list itself, so a single item must still be wrapped in an array.
    return this.request({ method: 'post' }, '/cart/add', items);
  }

  /** `quantities` maps an order-item id to its new {quantity}. */
  updateCartOrderItems(
    orderId: number | string,
    quantities: Record<string, { quantity: number }>,
  ): Observable<unknown> {
    return this.request({ method: 'patch', frags: [orderId] }, '/cart/{order}/items', quantities);
  }

  deleteCartOrderItem(orderId: number | string, itemId: number | string): Observable<unknown> {
    // `frags` lists its values in the order of the placeholders: the order id first, then the item
    // id.
    return this.request({ method: 'delete', frags: [orderId, itemId] }, '/cart/{order}/items/{item}');
  }

  /**
   * Takes no item id: the request addresses the order's whole item list.
   */
  deleteCartOrderItems(orderId: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [orderId] }, '/cart/{order}/items');
  }

  createOrder(order: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/commerce/order/create', order);
  }

  createPayment(orderId: number | string, payment: unknown): Observable<unknown> {
    return this.request({ method: 'post', frags: [orderId] }, '/commerce/payment/create/{order_id}', payment);
  }

  capturePayment(orderId: number | string, paymentId: number | string): Observable<unknown> {
    // Both ids are in the path, so the body is an empty object.
    return this.request(
      { method: 'post', frags: [orderId, paymentId] },
      '/commerce/payment/capture/{order_id}/{payment_id}',
      {},
    );
  }
}
