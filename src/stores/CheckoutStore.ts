import { DEFAULT_FULFILMENT, type Fulfilment } from '@contract/fulfilment';

import type { CartStore } from './CartStore';
import { makeAutoObservable } from './mobx';

/**
 * The order number of the checkout under way. A retry after a lost answer must send the number the
 * server may already hold, or the order is placed twice; a new cart or address is a new order.
 */
export class CheckoutStore {
  private held: { orderNo: string; order: string } | null = null;
  /** An order went out from this device since the start: a checkout step found empty then leads Home. */
  placedOne = false;
  /** The slot chosen for an order for later (ISO time); null for as soon as possible. */
  slot: string | null = null;
  /** Brought to the address or collected at the restaurant. */
  fulfilment: Fulfilment = DEFAULT_FULFILMENT;
  /** The shop's last word on collecting; a choice it no longer offers goes back to delivery. */
  pickupOffered = false;

  constructor(private readonly cart: CartStore) {
    makeAutoObservable<CheckoutStore, 'cart'>(this, { cart: false });
  }

  private get current(): string {
    // Another time is another order: a retry keeps the number only for the very same one.
    return JSON.stringify([this.cart.cartItems, this.cart.deliveryAddress, this.slot, this.fulfilment]);
  }

  /** This very order was sent before and its fate is unknown: the server may already hold it. */
  get isRetry(): boolean {
    return this.held?.order === this.current;
  }

  /** The number kept for this cart and address, or a new one made from the prefix and the clock. */
  orderNumber(prefix: string, now: Date): string {
    const order = this.current;
    if (this.held?.order !== order) this.held = { orderNo: `${prefix}${now.getTime()}`, order };
    return this.held.orderNo;
  }

  /** The order went out, or the customer left the checkout: the next one gets a new number. */
  forget(): void {
    this.held = null;
  }

  placed(): void {
    this.placedOne = true;
    this.slot = null;
  }

  chooseSlot(slot: string | null): void {
    this.slot = slot;
  }

  chooseFulfilment(fulfilment: Fulfilment): void {
    this.fulfilment = fulfilment;
  }

  offerPickup(offered: boolean): void {
    this.pickupOffered = offered;
    if (!offered) this.fulfilment = DEFAULT_FULFILMENT;
  }
}
