import { totalHalalas } from '@contract/chargeTotal';
import { halalasToRiyals, parseHalalas } from '@contract/money';
import type { CartLine, Id, Num } from '@contract/records';
import type { RepricedOrder } from '@contract/customer/orders';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import { makeAutoObservable, observableRef } from './mobx';
import { ApiFailure, type ReportFailure } from '@/api/failures';
import { toNumber } from '@/utils/numbers';
import type { DeliveryAddress } from '@/api/records';
import { groupByCategory, lineProblem, lineQuantity, sumHalalas } from './cartMath';
import type { StoreDeps } from './deps';

/** How long the steppers wait for the next tap before the backend is told the quantity. */
export const QUANTITY_SYNC_DELAY_MS = 600;

const withinLimit = (qnty: number) => Math.min(qnty, MAX_LINE_QUANTITY);

/** The cart, the delivery address and the charges an order needs besides the dishes. */
export class CartStore {
  /** Observable lines: a quantity changed in place reaches the totals and that line's views only. */
  cartItems: CartLine[] = [];
  deliveryAddress: DeliveryAddress = {};
  deliveryCharge = 0;
  taxAmount = 0;
  /** The tax is the VAT the prices contain (nothing on top); false for a backend that adds it. */
  taxIncluded = false;
  /** The VAT rate in percent the backend named; null when it named none. */
  taxPercent: number | null = null;
  /** The item total, in halalas, that the charge and tax were fetched for; null when none was. */
  chargesForHalalas: number | null = null;
  /** The customer chose the delivery address for this checkout; a suggested one does not replace it. */
  addressChosen = false;
  /** Nobody is signed in: the cart lives on the device alone, and the backend is told nothing. */
  guest = true;
  /**
   * The customer's note to the kitchen per dish, and instructions to the driver. Kept on the device
   * with the cart for visitors and customers alike: they are this checkout's draft, sent with the order.
   */
  lineNotes: Record<string, string> = {};
  deliveryNote = '';

  /** The lines a guest filled, waiting to join the customer's cart on the server at sign-in. */
  private toMerge: CartLine[] | null = null;

  /** Bumped on every setAddress, so a slow writer can tell whether someone else wrote meanwhile. */
  private addressWrites = 0;
  /** The quantity the backend holds for a line, as far as this device knows. */
  private savedQuantity = new Map<Id, number>();
  /** A quantity change waiting for the customer to stop tapping. */
  private quantityTimers = new Map<Id, ReturnType<typeof setTimeout>>();
  /** The last request about a line: the next one waits for it, so they reach the backend in order. */
  private lineRequests = new Map<Id, Promise<unknown>>();
  private readonly report: ReportFailure;

  constructor(
    private readonly deps: Pick<StoreDeps, 'api' | 'reportFailure' | 'devLog' | 'texts'> &
      Partial<Pick<StoreDeps, 'flash'>>,
    private readonly options: { quantitySyncDelayMs?: number } = {},
  ) {
    this.report = deps.reportFailure;
    makeAutoObservable<
      CartStore,
      | 'deps'
      | 'options'
      | 'report'
      | 'addressWrites'
      | 'savedQuantity'
      | 'quantityTimers'
      | 'lineRequests'
      | 'toMerge'
    >(this, {
      toMerge: false,
      deps: false,
      options: false,
      report: false,
      addressWrites: false,
      savedQuantity: false,
      quantityTimers: false,
      lineRequests: false,
      addressRevision: false,
      deliveryAddress: observableRef,
    });
  }

  /** The lines that can be ordered: not those whose dish was switched off or sold out since. */
  get orderableItems(): CartLine[] {
    return this.cartItems.filter((line) => !line.product_unavailable);
  }

  /** A line waits to be removed: the checkout waits with it. */
  get hasUnavailable(): boolean {
    return this.cartItems.some((line) => line.product_unavailable);
  }

  /** Lines that can be ordered, not units. */
  get totalCount(): number {
    return this.orderableItems.length;
  }

  /** Sum of unit price times quantity over the lines that can be ordered, exact, in halalas. */
  get totalPriceHalalas(): number {
    return sumHalalas(this.orderableItems);
  }

  /** The cart total in SAR; always an exact cents value, so it prints without float noise. */
  get totalPrice(): number {
    return halalasToRiyals(this.totalPriceHalalas);
  }

  /**
   * Items plus delivery, plus tax unless the prices contain it, in halalas (charges read as the server
   * reads them), for the order screens.
   */
  get orderTotalHalalas(): number {
    return totalHalalas(
      this.totalPriceHalalas,
      parseHalalas(this.deliveryCharge) ?? 0,
      parseHalalas(this.taxAmount) ?? 0,
      this.taxIncluded,
    );
  }

  /** Category name to its lines in cart order; categories in the order of their first line. */
  get groupedCartItems(): Map<string, CartLine[]> {
    return groupByCategory(this.cartItems);
  }

  /** Whether the charge and tax held are the backend's for the cart as it is now. */
  get chargesKnown(): boolean {
    return this.chargesForHalalas === this.totalPriceHalalas;
  }

  get addressRevision(): number {
    return this.addressWrites;
  }

  addToCart(line: CartLine) {
    const existing = this.cartItems.find((item) => item.product_id === line.product_id);
    if (existing) {
      existing.qnty = withinLimit(lineQuantity(existing) + lineQuantity(line));
      this.checkLine(existing);
      this.saveQuantitySoon(existing.product_id);
      return;
    }
    const added = { ...line, qnty: withinLimit(lineQuantity(line)) };
    // A new list, so list views that compare their data by reference (FlatList) see the change.
    this.cartItems = [...this.cartItems, added];
    this.checkLine(added);
    const id = added.product_id;
    const units = added.qnty;
    if (this.guest) return;
    this.savedQuantity.set(id, units);
    // One unit is what a backend that keeps no quantities holds anyway: that call stays as it was.
    this.inOrder(id, () => this.deps.api.addToCart(id, units === 1 ? undefined : units)).catch(
      (error: unknown) => {
        this.savedQuantity.delete(id);
        // The server's cart has no such line: the screen must not show one, or it would be ordered.
        this.dropLine(id);
        this.report('add to cart api error', this.deps.texts.t('cart.addFailed'), error);
      },
    );
  }

  /** Resolves once every request about a line has settled. */
  settled(): Promise<unknown> {
    return Promise.all([...this.lineRequests.values()]);
  }

  /** Takes a line out on the device only, with any quantity still waiting to be saved. */
  dropLine(id: Id) {
    clearTimeout(this.quantityTimers.get(id));
    this.quantityTimers.delete(id);
    this.cartItems = this.cartItems.filter((item) => item.product_id !== id);
  }

  /**
   * Takes the dish's line out at once and tells the backend without waiting (after any request about
   * the line still on its way); a failed call is reported and the line put back. Nothing happens
   * when the dish has no line.
   */
  removeLine(line: Pick<CartLine, 'product_id'>) {
    const id = line.product_id;
    const index = this.cartItems.findIndex((item) => item.product_id === id);
    if (index < 0) return;
    const removed = this.cartItems[index];
    this.cartItems = this.cartItems.filter((_, i) => i !== index);
    this.setLineNote(id, '');
    // A quantity still waiting to be saved goes with its line.
    clearTimeout(this.quantityTimers.get(id));
    this.quantityTimers.delete(id);
    this.savedQuantity.delete(id);
    if (this.guest) return;
    this.inOrder(id, () => this.deps.api.removeFromCart(id)).catch((error: unknown) => {
      // Still in the server's cart, so back on screen where it was (unless added again meanwhile).
      if (!this.cartItems.some((item) => item.product_id === id)) this.putLineBack(removed, index);
      this.report('Failed to remove the product from cart', this.deps.texts.t('cart.removeFailed'), error);
    });
  }

  private putLineBack(line: CartLine, index: number) {
    const next = [...this.cartItems];
    next.splice(Math.min(index, next.length), 0, line);
    this.cartItems = next;
    this.savedQuantity.set(line.product_id, lineQuantity(line));
  }

  setCartItems(list: readonly CartLine[]) {
    if (!Array.isArray(list)) {
      this.deps.devLog.warn('cart list is not a list; cart emptied', list);
      list = [];
    }
    this.cartItems = list.map((line) => ({ ...line }));
    for (const line of list) this.checkLine(line);
    const kept = new Set(this.cartItems.map((line) => line.product_id));
    for (const [id, timer] of this.quantityTimers) {
      // A line that has gone takes its waiting quantity with it.
      if (!kept.has(id)) {
        clearTimeout(timer);
        this.quantityTimers.delete(id);
      }
    }
    for (const line of this.cartItems) {
      if (!this.quantityTimers.has(line.product_id)) {
        this.savedQuantity.set(line.product_id, lineQuantity(line));
      }
    }
  }

  /**
   * Who the cart belongs to changed. A guest's lines stay on the device; signing in keeps them to
   * join the customer's cart when the server's cart arrives (`takeServerCart`).
   */
  setGuest(guest: boolean) {
    if (this.guest && !guest && this.cartItems.length > 0)
      this.toMerge = this.cartItems.map((line) => ({ ...line }));
    if (guest) this.toMerge = null;
    this.guest = guest;
  }

  /**
   * The server's cart, at a session's start. Lines a guest filled before signing in then join it
   * (`joinGuestLines`, in a chunk of its own: only a sign-in after filling a cart needs it).
   */
  takeServerCart(list: readonly CartLine[]) {
    const guestLines = this.toMerge;
    this.toMerge = null;
    this.setCartItems(list);
    if (!guestLines || !Array.isArray(list)) return;
    void import('./guestCart').then(({ joinGuestLines }) => joinGuestLines(this, guestLines, this.deps));
  }

  /** The cart screen's steppers: changes the line's quantity in place, within 1 and the limit. */
  setQuantity(line: Pick<CartLine, 'product_id'>, qnty: Num) {
    const target =
      this.cartItems.find((item) => item === line) ??
      this.cartItems.find((item) => item.product_id === line.product_id);
    if (!target) return;
    target.qnty = Math.max(1, withinLimit(lineQuantity({ qnty })));
    this.checkLine(target);
    this.saveQuantitySoon(target.product_id);
  }

  /**
   * Tells the backend a line's quantity once the customer has stopped tapping, without waiting: the
   * cart then comes back the same after a restart and on another device. A backend that keeps no
   * quantities leaves the device as before; the order carries the quantities either way.
   */
  private saveQuantitySoon(id: Id) {
    if (this.guest) return;
    clearTimeout(this.quantityTimers.get(id));
    const timer = setTimeout(() => {
      this.quantityTimers.delete(id);
      void this.inOrder(id, () => this.saveQuantity(id));
    }, this.options.quantitySyncDelayMs ?? QUANTITY_SYNC_DELAY_MS);
    this.quantityTimers.set(id, timer);
  }

  private async saveQuantity(id: Id): Promise<void> {
    const line = this.cartItems.find((item) => item.product_id === id);
    if (!line) return;
    const units = lineQuantity(line);
    if (units === this.savedQuantity.get(id)) return;
    this.savedQuantity.set(id, units);
    try {
      await this.deps.api.setCartQuantity(id, units);
    } catch (error) {
      this.savedQuantity.delete(id);
      if (error instanceof ApiFailure && error.status === 404) {
        this.deps.devLog.warn('the backend keeps no cart quantities; they stay on this device');
        return;
      }
      // Only for the crash reporter: the order carries the quantities either way.
      this.report('Failed to save the cart quantity', null, error);
    }
  }

  /** Runs a request about one line after the one before it has settled. */
  private inOrder<T>(id: Id, send: () => Promise<T>): Promise<T> {
    const before = this.lineRequests.get(id) ?? Promise.resolve();
    const next = before.then(send, send);
    const settled = next.catch(() => undefined);
    this.lineRequests.set(id, settled);
    void settled.then(() => {
      if (this.lineRequests.get(id) === settled) this.lineRequests.delete(id);
    });
    return next;
  }

  /**
   * A one-level copy: later changes to the caller's record do not reach the cart. `chosen` marks the
   * customer's own choice (the checkout's form and map); the rest are suggestions (the saved default,
   * where the device is), which never replace a chosen address.
   */
  setAddress(address: DeliveryAddress, how: 'chosen' | 'suggested' | 'cleared' = 'suggested') {
    if (how === 'suggested' && this.addressChosen) return;
    this.deliveryAddress = { ...address };
    this.addressChosen = how === 'chosen';
    this.addressWrites += 1;
  }

  setLineNote(id: Id, note: string) {
    const { [String(id)]: _old, ...others } = this.lineNotes;
    this.lineNotes = note ? { ...others, [String(id)]: note } : others;
  }

  setDeliveryNote(note: string) {
    this.deliveryNote = note;
  }

  /** The order went out: the cart is empty and the next checkout chooses its address afresh. */
  orderPlaced() {
    this.setCartItems([]);
    this.lineNotes = {};
    this.deliveryNote = '';
    this.addressChosen = false;
    this.chargesForHalalas = null;
  }

  /** `forItemsHalalas` is the cart total the backend answered for; without it the charges count as unknown. */
  setDeliveryAndTax(
    {
      delivery,
      tax,
      included,
      percent,
    }: { delivery: unknown; tax: unknown; included?: unknown; percent?: unknown },
    forItemsHalalas?: number,
  ) {
    this.deliveryCharge = this.readCharge('delivery charge', delivery);
    this.taxAmount = this.readCharge('tax', tax);
    // Only a backend that says so includes it: one from before adds the tax on top.
    this.taxIncluded = included === true;
    const rate = percent === undefined || percent === null ? NaN : toNumber(percent);
    this.taxPercent = Number.isFinite(rate) && rate >= 0 ? rate : null;
    const readable = Number.isFinite(toNumber(delivery)) && Number.isFinite(toNumber(tax));
    this.chargesForHalalas = readable && forItemsHalalas !== undefined ? forItemsHalalas : null;
  }

  /**
   * Takes the backend's own figures after it refused an order at the app's: the dishes' current
   * prices and the charge and tax for the total they make, which the customer then confirms.
   */
  applyRepricing(answer: RepricedOrder) {
    for (const priced of answer.data) {
      const line = this.cartItems.find((item) => String(item.product_id) === String(priced.product_id));
      if (!line) continue;
      line.product_offer = priced.product_offer;
      line.product_total_price = priced.product_total_price;
      line.product_offer_price = priced.product_offer_price;
      this.checkLine(line);
    }
    this.setDeliveryAndTax(
      {
        delivery: answer.or_delivery_charge,
        tax: answer.or_tax_amount,
        included: answer.or_tax_included,
        percent: answer.or_tax_percent,
      },
      this.totalPriceHalalas,
    );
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
