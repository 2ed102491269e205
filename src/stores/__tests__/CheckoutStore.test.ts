/*
 * Fixes when a checkout keeps its order number, when it gets a new one, and when a choice of
 * pickup falls back to delivery. Each number case starts from a cart with one dish and an address,
 * asks for a number, makes one change and asks again with a later time. What counts is the content
 * of the cart, not the identity of its objects.
 */
import type { ApiClient } from '@/api/ApiClient';
import type { CartLine } from '@contract/records';
import { CartStore, CheckoutStore } from '..';
import { createDeps } from './support';

const KABSA: CartLine = { product_id: 1, product_name: 'Kabsa', product_total_price: '20', qnty: 1 };
const FIRST = new Date(2027, 0, 2, 9, 0);
const LATER = new Date(2027, 0, 2, 9, 5);

function checkout() {
  const cart = new CartStore(createDeps({} as ApiClient).deps);
  cart.setCartItems([KABSA]);
  cart.setAddress({ formatted_address: 'Olaya Street, Riyadh', latitude: 24.69, longitude: 46.68 });
  return { cart, store: new CheckoutStore(cart) };
}

describe('the order number of a checkout', () => {
  it.each<[string, 'kept' | 'new', (c: ReturnType<typeof checkout>) => void]>([
    ['nothing changed (a retry)', 'kept', () => undefined],
    ['a cart set again to the same lines', 'kept', ({ cart }) => cart.setCartItems([{ ...KABSA }])],
    ['one more of a dish', 'new', ({ cart }) => cart.setCartItems([{ ...KABSA, qnty: 2 }])],
    [
      'another landmark',
      'new',
      ({ cart }) => cart.setAddress({ ...cart.deliveryAddress, landmark: 'Gate 3' }),
    ],
    ['the order went out or the checkout was left', 'new', ({ store }) => store.forget()],
    ['collecting it instead of delivery', 'new', ({ store }) => store.chooseFulfilment('pickup')],
  ])('after %s: the number is %s', (_name, expected, change) => {
    const c = checkout();
    const first = c.store.orderNumber('BL', FIRST);
    // The number is the prefix followed by the time in milliseconds. The second request comes five
    // minutes later, so a new number cannot equal the first by accident.
    expect(first).toBe(`BL${FIRST.getTime()}`);
    change(c);
    const next = c.store.orderNumber('BL', LATER);
    expect(next).toBe(expected === 'kept' ? first : `BL${LATER.getTime()}`);
  });
});

describe('collecting the order', () => {
  it('goes back to delivery once the shop no longer offers it', () => {
    const { store } = checkout();
    store.offerPickup(true);
    store.chooseFulfilment('pickup');
    // Repeating the offer must not reset the customer's choice; only withdrawing it does.
    store.offerPickup(true);
    expect(store.fulfilment).toBe('pickup');
    store.offerPickup(false);
    expect(store.fulfilment).toBe('delivery');
  });
});
