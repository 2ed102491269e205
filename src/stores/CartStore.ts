import { makeAutoObservable, observableRef } from 'mobx';

import { toHalalas, toNumber } from '@/api/numbers';
import type { CartLine, DeliveryAddress, Num } from '@/api/records';
import { groupByCategory, lineProblem, lineQuantity, sumHalalas } from './cartMath';
import type { StoreDeps } from './deps';

/** The cart, the delivery address and the charges an order needs besides the dishes. */
export class CartStore {
  /** Observable lines: a quantity changed in place reaches the totals and that line's views only. */
  cartItems: CartLine[] = [];
  deliveryAddress: DeliveryAddress = {};
  deliveryCharge = 0;
  taxAmount = 0;

  /** Bumped on every setAddress, so a slow writer can tell whether someone else wrote meanwhile. */
  private addressWrites = 0;

  constructor(private readonly deps: Pick<StoreDeps, 'api' | 'crash' | 'flash' | 'devLog' | 'texts'>) {
    makeAutoObservable<CartStore, 'deps' | 'addressWrites'>(this, {
      deps: false,
      addressWrites: false,
      addressRevision: false,
      deliveryAddress: observableRef,
    });
  }

  /** Lines, not units. */
  get totalCount(): number {
    return this.cartItems.length;
  }

  /** Sum of unit price times quantity over all lines, exact, in halalas. */
  get totalPriceHalalas(): number {
    return sumHalalas(this.cartItems);
  }

  /** The cart total in SAR; always an exact cents value, so it prints without float noise. */
  get totalPrice(): number {
    return this.totalPriceHalalas / 100;
  }

  /** Items plus delivery plus tax, in halalas, for the order screens. */
  get orderTotalHalalas(): number {
    return this.totalPriceHalalas + (toHalalas(this.deliveryCharge) ?? 0) + (toHalalas(this.taxAmount) ?? 0);
  }

  /** Category name to its lines in cart order; categories in the order of their first line. */
  get groupedCartItems(): Map<string, CartLine[]> {
    return groupByCategory(this.cartItems);
  }

  get addressRevision(): number {
    return this.addressWrites;
  }

  addToCart(line: CartLine) {
    const existing = this.cartItems.find((item) => item.product_id === line.product_id);
    if (existing) {
      // Only the device knows quantities; the backend already has the dish.
      existing.qnty = lineQuantity(existing) + lineQuantity(line);
      this.checkLine(existing);
      return;
    }
    // A new list, so list views that compare their data by reference (FlatList) see the change.
    this.cartItems = [...this.cartItems, { ...line }];
    this.checkLine(line);
    this.deps.api.addToCart(line.product_id).catch((error: unknown) => {
      this.deps.crash.log('add to cart api error');
      this.deps.crash.recordError(error);
      this.deps.flash({
        message: this.deps.texts.t('failure.title'),
        description: this.deps.texts.t('cart.addFailed'),
        type: 'danger',
      });
    });
  }

  setCartItems(list: readonly CartLine[]) {
    if (!Array.isArray(list)) {
      this.deps.devLog.warn('cart list is not a list; cart emptied', list);
      list = [];
    }
    this.cartItems = list.map((line) => ({ ...line }));
    for (const line of list) this.checkLine(line);
  }

  /** The cart screen's steppers: changes the line's quantity in place. */
  setQuantity(line: Pick<CartLine, 'product_id'>, qnty: Num) {
    const target =
      this.cartItems.find((item) => item === line) ??
      this.cartItems.find((item) => item.product_id === line.product_id);
    if (!target) return;
    target.qnty = qnty;
    this.checkLine(target);
  }

  /** A one-level copy: later changes to the caller's record do not reach the cart. */
  setAddress(address: DeliveryAddress) {
    this.deliveryAddress = { ...address };
    this.addressWrites += 1;
  }

  setDeliveryAndTax({ delivery, tax }: { delivery: unknown; tax: unknown }) {
    this.deliveryCharge = this.readCharge('delivery charge', delivery);
    this.taxAmount = this.readCharge('tax', tax);
  }

  // An unreadable amount would print "NaN" and travel in the order; it counts 0 and is logged.
  private readCharge(name: string, value: unknown): number {
    const n = toNumber(value);
    if (Number.isFinite(n)) return n;
    this.deps.devLog.warn(`unreadable ${name} ${JSON.stringify(value)}; counted as 0`);
    return 0;
  }

  // Warned when a line is added or changed, not on every recompute of the totals.
  private checkLine(line: CartLine) {
    const problem = lineProblem(line);
    if (problem) this.deps.devLog.warn(`${problem}; counted as 0`);
  }
}
