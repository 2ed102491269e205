/** @jest-environment node */
import { autorun, reaction } from 'mobx';

import type { CartLine } from '@contract/records';
import * as cartMath from '@/stores/cartMath';
import { CartStore } from '@/stores/CartStore';
import { KEPT_CART_KEY, keepOnDevice } from '@/stores/keptCart';
import { createDeps, startBackend, waitUntil, type Backend } from './support';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The whole file shares one backend, so its request log and its set of failing paths are emptied
// before each test. Otherwise the exact request lists below would include calls of earlier tests,
// and refusals would carry over.
beforeEach(() => {
  backend.requests.length = 0;
  backend.failing.clear();
});
// Quantities are sent a moment after a change; they must not land in the next test.
afterEach(() => backend.idle());

function setup() {
  const fakes = createDeps(backend.api);
  // The short delay keeps the tests fast, yet taps made in one synchronous run still fall inside
  // it and are sent as one quantity.
  const cart = new CartStore(fakes.deps, { quantitySyncDelayMs: 5 });
  // A signed-in customer's cart, which the backend keeps.
  cart.setGuest(false);
  return { ...fakes, cart };
}

/**
 * Price 10 and quantity 1 are the defaults that the expected totals count on. The given fields are
 * spread last, so a test can replace any of them, also with text where the backend sends text.
 */
const dish = (id: number, fields: Partial<CartLine> = {}): CartLine => ({
  product_id: id,
  product_name: `Dish ${id}`,
  cat_name: 'Mains',
  product_total_price: 10,
  qnty: 1,
  ...fields,
});

describe('adding to the cart', () => {
  it('merges the same dish into one line: added once, then its quantity', async () => {
    const { cart } = setup();
    cart.addToCart(dish(7));
    // Lines are matched by product_id alone. The second record raises the quantity to 2, and its
    // different name is dropped in favour of the first one.
    cart.addToCart(dish(7, { product_name: 'ignored' }));
    expect(cart.cartItems).toEqual([dish(7, { qnty: 2 })]);
    await backend.idle();
    expect(backend.requests).toEqual([
      'api/add_to_cart?product_id=7',
      'api/change_cart_qnty?product_id=7&qnty=2',
    ]);
  });

  it('adds to a backend line whose quantity is text', async () => {
    const { cart } = setup();
    cart.setCartItems([dish(3, { qnty: '2' })]);
    // The text "2" has to be read as a number first: joining would give "21" instead of 3. The
    // line is already in the cart, so only a quantity change is sent and no addition.
    cart.addToCart(dish(3));
    expect(cart.cartItems[0].qnty).toBe(3);
    await backend.idle();
    expect(backend.requests).toEqual(['api/change_cart_qnty?product_id=3&qnty=3']);
  });

  it('sends a first quantity other than one with the addition', async () => {
    const { cart } = setup();
    // A first quantity of 1 is left out of the request, as the merge test shows. A quantity of 3
    // travels with the addition, so no separate quantity request follows.
    cart.addToCart(dish(4, { qnty: 3 }));
    await backend.idle();
    expect(backend.requests).toEqual(['api/add_to_cart?product_id=4&qnty=3']);
  });

  it('undoes a line the backend refused, with its quantity taps meanwhile, and reports it', async () => {
    backend.failing.add('api/add_to_cart');
    const { cart, flashes, crashLines, crashErrors } = setup();
    cart.addToCart(dish(8));
    cart.addToCart(dish(9));
    // "+" pressed before the refusal arrives: the quantity goes with the line, never to the backend.
    cart.setQuantity(cart.cartItems[1], 3);
    // Both lines are visible before the backend has answered: the cart changes first and is
    // corrected once the refusal arrives.
    expect(cart.cartItems.map((l) => l.product_id)).toEqual([8, 9]);
    await backend.idle();
    // The 20 ms outlast the 5 ms sync delay, so a quantity still queued for a refused line would
    // have reached the request log by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.requests.filter((r) => r.startsWith('api/change_cart_qnty'))).toEqual([]);
    expect(crashLines).toEqual(['add to cart api error', 'add to cart api error']);
    expect(crashErrors).toHaveLength(2);
    expect(flashes).toEqual([
      {
        message: 'Oops! Something went wrong',
        description: 'Failed to add product to the cart. Please try again later',
        type: 'danger',
      },
      {
        message: 'Oops! Something went wrong',
        description: 'Failed to add product to the cart. Please try again later',
        type: 'danger',
      },
    ]);
    expect(cart.cartItems).toEqual([]);
  });

  it('hands out a new list for a new dish and keeps the line objects', async () => {
    const { cart } = setup();
    cart.addToCart(dish(1));
    // Both references are taken before the second addition because toBe compares identity. The
    // array must be replaced, while the existing line object must survive inside the new one.
    const [list, line] = [cart.cartItems, cart.cartItems[0]];
    cart.addToCart(dish(2));
    expect(cart.cartItems).not.toBe(list);
    expect(cart.cartItems[0]).toBe(line);
    await backend.idle();
  });

  it('does not share records with the caller', async () => {
    const { cart } = setup();
    const given = dish(1);
    cart.addToCart(given);
    // This raises the cart's own line to 2. Had the cart stored the given object itself, the
    // caller's record would read 2 as well.
    cart.addToCart(dish(1));
    expect(given.qnty).toBe(1);
    await backend.idle();
  });
});

describe('removing a line', () => {
  it('takes the line out at once, tells the backend, and leaves the other lines as they were', async () => {
    const { cart } = setup();
    cart.setCartItems([dish(1), dish(2), dish(3)]);
    const [first, , third] = cart.cartItems;
    cart.removeLine({ product_id: 2 });
    expect(cart.cartItems.map((l) => l.product_id)).toEqual([1, 3]);
    // The lines left are the same records, so their views are not drawn again.
    expect(cart.cartItems[0]).toBe(first);
    expect(cart.cartItems[1]).toBe(third);
    await backend.idle();
    expect(backend.requests).toEqual(['api/remove_from_cart?product_id=2']);
  });

  // The columns are the id to remove, the ids left and the requests sent. Ids are compared with
  // their type, so the text "1" does not match the number 1 and the line stays.
  it.each([
    ['a dish without a line', 4, [1], []],
    ['the same id in another type', '1', [1], []],
  ])('sends nothing for %s', async (_case, id, left, sent) => {
    const { cart } = setup();
    cart.setCartItems([dish(1)]);
    cart.removeLine({ product_id: id });
    expect(cart.cartItems.map((l) => l.product_id)).toEqual(left);
    await backend.idle();
    expect(backend.requests).toEqual(sent);
  });

  it('reports a failed backend removal and puts the line back where it was', async () => {
    backend.failing.add('api/remove_from_cart');
    const { cart, flashes, crashLines } = setup();
    // The line to remove sits in the middle and has a quantity of 2, so the final check proves
    // that it returns to its old position with its old quantity and is not appended as a new line.
    cart.setCartItems([dish(4), dish(5, { qnty: 2 }), dish(6)]);
    cart.removeLine({ product_id: 5 });
    expect(cart.cartItems.map((l) => l.product_id)).toEqual([4, 6]);
    await backend.idle();
    expect(crashLines).toEqual(['Failed to remove the product from cart']);
    expect(flashes.map((f) => f.description)).toEqual([
      'Failed to remove the product from cart. Please try again later',
    ]);
    expect(cart.cartItems).toEqual([dish(4), dish(5, { qnty: 2 }), dish(6)]);
  });
});

describe('quantities the backend keeps', () => {
  it('sends one quantity for a run of taps, after the addition has been answered', async () => {
    const { cart } = setup();
    cart.addToCart(dish(5));
    // All three taps happen before the addition is answered. The values 2 and 3 are never sent;
    // only the last one, 4, goes out, and the log shows it after the addition.
    for (const qnty of [2, 3, 4]) cart.setQuantity(cart.cartItems[0], qnty);
    await backend.idle();
    expect(backend.requests).toEqual([
      'api/add_to_cart?product_id=5',
      'api/change_cart_qnty?product_id=5&qnty=4',
    ]);
    // Back to what the backend holds: nothing to send.
    cart.setQuantity(cart.cartItems[0], 5);
    cart.setQuantity(cart.cartItems[0], 4);
    await backend.idle();
    expect(backend.requests).toHaveLength(2);
  });

  it('drops the waiting quantity of a line that is removed', async () => {
    const { cart } = setup();
    cart.setCartItems([dish(1), dish(2)]);
    cart.setQuantity(cart.cartItems[0], 3);
    cart.setQuantity(cart.cartItems[1], 6);
    // The line leaves through setCartItems, not removeLine, so no removal request is expected. Its
    // waiting quantity of 3 is dropped with it, while the 6 of the other line is still sent.
    cart.setCartItems(cart.cartItems.filter((line) => line.product_id !== 1));
    await backend.idle();
    expect(backend.requests).toEqual(['api/change_cart_qnty?product_id=2&qnty=6']);
  });

  it('keeps every line within 1 and the limit of 99', async () => {
    const { cart } = setup();
    cart.setCartItems([dish(1, { qnty: 98 })]);
    // The first addition takes 98 to 99; the second would make 100 and is held at 99.
    cart.addToCart(dish(1));
    cart.addToCart(dish(1));
    expect(cart.cartItems[0].qnty).toBe(99);
    // Zero does not remove a line, it is raised to 1. Taking a dish out needs removeLine or a new
    // list.
    cart.setQuantity(cart.cartItems[0], 0);
    expect(cart.cartItems[0].qnty).toBe(1);
    // The limit also holds for a line's first quantity: 150 is stored as 99.
    cart.addToCart(dish(2, { qnty: 150 }));
    expect(cart.cartItems[1].qnty).toBe(99);
    await backend.idle();
  });

  it('stays quiet towards the customer when the quantity cannot be saved', async () => {
    backend.failing.add('api/change_cart_qnty');
    const { cart, flashes, crashLines } = setup();
    cart.setCartItems([dish(1)]);
    cart.setQuantity(cart.cartItems[0], 2);
    await backend.idle();
    expect(flashes).toEqual([]);
    expect(crashLines).toEqual(['Failed to save the cart quantity']);
    // The new quantity stays in the cart after the failed save, unlike a refused addition or
    // removal, which is undone. The failure is only written to the crash log.
    expect(cart.cartItems[0].qnty).toBe(2);
  });
});

describe('totals', () => {
  it('counts lines, sums full prices and groups by first-seen category', () => {
    const { cart } = setup();
    cart.setCartItems([
      dish(1, { cat_name: 'Drinks', product_total_price: '12.50', qnty: 2 }),
      dish(2, { cat_name: 'Mains', product_offer: 'Yes', product_offer_price: 8, qnty: 3 }),
      dish(3, { cat_name: 'Drinks', product_total_price: 0.1, qnty: 1 }),
    ]);
    // This counts lines, not pieces: the quantities 2, 3 and 1 would add up to 6.
    expect(cart.totalCount).toBe(3);
    // In hundredths: 12.50 × 2 is 2500, the offer price 8 × 3 is 2400, and 0.1 × 1 is 10. The
    // second dish counts at its offer price because product_offer is "Yes", although its full
    // price is 10. The sum of 4910 shows as 49.1.
    expect(cart.totalPriceHalalas).toBe(2500 + 2400 + 10);
    expect(cart.totalPrice).toBe(49.1);
    // Groups follow the order in which a category first appears: Drinks comes first because of
    // dish 1, and dish 3 joins that group although Mains lies between them.
    expect([...cart.groupedCartItems].map(([name, lines]) => [name, lines.map((l) => l.product_id)])).toEqual(
      [
        ['Drinks', [1, 3]],
        ['Mains', [2]],
      ],
    );
  });

  it('counts an unreadable line 0 and warns once per change of it, not per recompute', () => {
    const { cart, warnings } = setup();
    cart.setCartItems([dish(1, { product_total_price: 'n/a' }), dish(2, { qnty: 2 })]);
    const seen: number[] = [];
    // The autorun keeps totalPrice observed, so MobX caches it and the five plain reads below
    // reuse the value. Without an observer, each read would compute it again.
    const stop = autorun(() => seen.push(cart.totalPrice));
    for (let i = 0; i < 5; i++) void cart.totalPrice;
    cart.setQuantity(cart.cartItems[1], 3);
    stop();
    // The unreadable line adds 0, so the totals are 10 × 2 = 20 and then 10 × 3 = 30. Changing the
    // other line repeats no warning.
    expect(seen).toEqual([20, 30]);
    expect(warnings).toEqual(['cart line 1: unreadable unit price "n/a"; counted as 0']);
    // Now the unreadable line itself changes, which earns a second warning even though the autorun
    // has been stopped.
    cart.setQuantity(cart.cartItems[0], 4);
    expect(warnings).toHaveLength(2);
  });

  // Numbers may arrive as text. Empty text, words and null all become 0, so neither amount can
  // turn into NaN.
  it.each<[unknown, unknown, number, number]>([
    ['15', '0', 15, 0],
    ['2.25', 3.75, 2.25, 3.75],
    ['', '', 0, 0],
    ['free', null, 0, 0],
  ])('setDeliveryAndTax(%p, %p) gives %p and %p', (delivery, tax, charge, taxAmount) => {
    const { cart } = setup();
    cart.setDeliveryAndTax({ delivery, tax });
    expect([cart.deliveryCharge, cart.taxAmount]).toEqual([charge, taxAmount]);
  });

  it('adds items, delivery and tax exactly', () => {
    const { cart, warnings } = setup();
    // 0.10 × 3 is 30 halalas, delivery adds 20 and the unreadable tax adds 0, which makes 50.
    // Whole halalas keep binary fractions out of the sum.
    cart.setCartItems([dish(1, { product_total_price: '0.10', qnty: 3 })]);
    cart.setDeliveryAndTax({ delivery: '0.2', tax: 'x' });
    expect(cart.orderTotalHalalas).toBe(50);
    expect(warnings).toEqual(['unreadable tax "x"; counted as 0']);
  });
});

it('copies the delivery address one level deep', () => {
  const { cart } = setup();
  const address = { formatted_address: 'Olaya St', city: 'Riyadh' };
  cart.setAddress(address);
  // The caller's object is changed after it was handed over. The cart must still say Riyadh, so it
  // has to hold a copy.
  address.city = 'Jeddah';
  expect(cart.deliveryAddress).toEqual({ formatted_address: 'Olaya St', city: 'Riyadh' });
  expect(cart.deliveryAddress).not.toBe(address);
});

describe('change propagation over 1,000 lines', () => {
  function bigCart() {
    const fakes = setup();
    // Ids equal positions, so dish(654) later meets the line at index 654. The thousand lines at
    // 1.25 come to 1250, spread over seven categories.
    const lines = Array.from({ length: 1000 }, (_, i) =>
      dish(i, { cat_name: `Cat ${i % 7}`, product_total_price: '1.25', qnty: 1 }),
    );
    fakes.cart.setCartItems(lines);
    return fakes;
  }

  it('recomputes each total once per change', () => {
    const { cart } = bigCart();
    // The spies call through, so the totals stay right while the calls are counted. They are
    // restored at the end because they sit on a module that other tests use too.
    const sum = jest.spyOn(cartMath, 'sumHalalas');
    const group = jest.spyOn(cartMath, 'groupByCategory');
    const counts = { total: 0, count: 0, groups: 0 };
    // A reaction evaluates its first function at once but runs its second only after a change. So
    // each value has been computed once by the first check while the counters are still 0.
    const stops = [
      reaction(
        () => cart.totalPrice,
        () => void counts.total++,
      ),
      reaction(
        () => cart.totalCount,
        () => void counts.count++,
      ),
      reaction(
        () => cart.groupedCartItems,
        () => void counts.groups++,
      ),
    ];
    expect([sum.mock.calls.length, group.mock.calls.length]).toEqual([1, 1]);

    cart.setQuantity(cart.cartItems[500], 4);
    // A quantity change sums again but leaves the grouping alone, since no line joined, left or
    // changed category.
    expect([sum.mock.calls.length, group.mock.calls.length]).toEqual([2, 1]);
    // Three more pieces at 1.25 add 3.75 to 1250.
    expect(cart.totalPrice).toBe(1253.75);

    // An id not yet in the cart adds a line, so this time the total, the count and the groups all
    // change.
    cart.addToCart(dish(5000, { cat_name: 'New' }));
    expect([sum.mock.calls.length, group.mock.calls.length]).toEqual([3, 2]);
    expect(counts).toEqual({ total: 2, count: 1, groups: 1 });
    stops.forEach((stop) => stop());
    sum.mockRestore();
    group.mockRestore();
  });

  it('notifies only the changed line and the totals on a quantity change', () => {
    const { cart } = bigCart();
    const lineRuns = cart.cartItems.map(() => 0);
    const stops = cart.cartItems.map((line, i) =>
      autorun(() => {
        // Reading these fields subscribes the autorun to them for this one line, much as a view
        // showing the line would be.
        void [line.qnty, line.product_name, line.product_total_price];
        lineRuns[i]++;
      }),
    );
    let groupRuns = 0;
    // The group value is read to subscribe to it. The first run already counts, so an undisturbed
    // grouping ends at 1.
    stops.push(autorun(() => void (cart.groupedCartItems && groupRuns++)));

    cart.setQuantity(cart.cartItems[321], 2);
    // Dish 654 is already in the cart, so this only raises its quantity and the groups stay as
    // they are.
    cart.addToCart(dish(654));

    // Every autorun ran once when it was created, so more than one run means that its line was
    // notified.
    expect(lineRuns.filter((runs) => runs > 1).length).toBe(2);
    expect([lineRuns[321], lineRuns[654]]).toEqual([2, 2]);
    expect(groupRuns).toBe(1);
    stops.forEach((stop) => stop());
  });
});

describe('the cart and the checkout kept on the device', () => {
  const OLAYA = { formatted_address: 'Olaya St', latitude: 24.7, longitude: 46.7, landmark: 'Gate 2' };

  it('a second start finds the lines, the chosen address and the charges as they were', async () => {
    const first = setup();
    // Keeping starts before the cart is filled, so the changes below are saved. The write happens
    // later on its own, which is why the test waits for the key.
    await keepOnDevice(first.cart, first.storage, first.services.devLog);
    first.cart.setCartItems([dish(1, { qnty: 2 }), dish(2)]);
    // The "chosen" mark protects this address: later calls without the mark do not replace it,
    // even after a restart.
    first.cart.setAddress({ ...OLAYA, fullName: 'Sara', phoneNumber: '+966501234567' }, 'chosen');
    first.cart.setDeliveryAndTax({ delivery: 10, tax: 4.5 }, first.cart.totalPriceHalalas);
    await waitUntil(() => first.storage.data.has(KEPT_CART_KEY));

    const fresh = setup();
    // Only the first start's storage is handed on, so whatever this cart knows must have come from
    // the kept copy.
    const again = new CartStore(fresh.deps);
    await keepOnDevice(again, first.storage, fresh.services.devLog);
    expect(again.cartItems).toEqual([dish(1, { qnty: 2 }), dish(2)]);
    expect(again.deliveryAddress).toMatchObject({ ...OLAYA, fullName: 'Sara', phoneNumber: '+966501234567' });
    expect(again.chargesKnown).toBe(true);
    expect([again.deliveryCharge, again.taxAmount]).toEqual([10, 4.5]);
    // The saved default read at the start, or where the device is, never replaces the chosen address.
    again.setAddress({ formatted_address: 'Somewhere else' });
    expect(again.deliveryAddress.landmark).toBe('Gate 2');
    // A placed order empties the cart and also releases the chosen address, so the next unmarked
    // address is accepted again.
    again.orderPlaced();
    expect(again.cartItems).toEqual([]);
    again.setAddress({ formatted_address: 'Next default' });
    expect(again.deliveryAddress.formatted_address).toBe('Next default');
  });

  it('a second start finds the notes as typed, even after the server’s cart replaced the lines; a removed line and a placed order take theirs', async () => {
    const first = setup();
    await keepOnDevice(first.cart, first.storage, first.services.devLog);
    first.cart.setCartItems([dish(1), dish(2), dish(3)]);
    first.cart.setLineNote(1, 'بدون بصل 🧅');
    first.cart.setLineNote(2, 'extra sauce');
    first.cart.setLineNote(3, 'well done');
    first.cart.setLineNote(3, '');
    first.cart.setDeliveryNote('Call at the gate\nGate 3');
    // The delivery note is set last, so waiting for its text, not just for the key, makes sure the
    // kept copy holds all the earlier changes too.
    await waitUntil(() => first.storage.data.get(KEPT_CART_KEY)?.includes('Gate 3') ?? false);

    const fresh = setup();
    const again = new CartStore(fresh.deps);
    await keepOnDevice(again, first.storage, fresh.services.devLog);
    // A signed-in start reads the server's cart, which knows nothing of notes.
    again.setCartItems([dish(1), dish(2)]);
    // Notes are held by product id, apart from the lines, so replacing the lines keeps the notes
    // of dishes that are still there.
    expect(again.lineNotes).toEqual({ 1: 'بدون بصل 🧅', 2: 'extra sauce' });
    expect(again.deliveryNote).toBe('Call at the gate\nGate 3');
    again.removeLine(dish(2));
    expect(again.lineNotes).toEqual({ 1: 'بدون بصل 🧅' });
    again.orderPlaced();
    expect([again.lineNotes, again.deliveryNote]).toEqual([{}, '']);
  });

  it.each([
    // [what the backend said, what a second start holds]: a cart kept before the flag adds its tax
    [
      { included: true, percent: 15 },
      { taxIncluded: true, taxPercent: 15 },
    ],
    [
      { included: false, percent: 15 },
      { taxIncluded: false, taxPercent: 15 },
    ],
    [{}, { taxIncluded: false, taxPercent: null }],
  ])('a second start keeps whether the tax was included: %p', async (flags, held) => {
    const first = setup();
    await keepOnDevice(first.cart, first.storage, first.services.devLog);
    first.cart.setCartItems([dish(1, { qnty: 2 })]);
    first.cart.setDeliveryAndTax({ delivery: 10, tax: 4.5, ...flags }, first.cart.totalPriceHalalas);
    await waitUntil(() => first.storage.data.has(KEPT_CART_KEY));

    const fresh = setup();
    const again = new CartStore(fresh.deps);
    await keepOnDevice(again, first.storage, fresh.services.devLog);
    expect({ taxIncluded: again.taxIncluded, taxPercent: again.taxPercent }).toEqual(held);
    const items = again.totalPriceHalalas;
    // The items are 2 × 10, or 2000 halalas, and delivery adds 1000. With the tax included the
    // total is 3000; otherwise 450 is added, giving 3450.
    expect(again.orderTotalHalalas).toBe(items + 1000 + (held.taxIncluded ? 0 : 450));
  });

  // The cases fail at different depths: text that does not parse, lines that are no list, and a
  // sound outer shape around a line without a dish.
  it.each([
    ['not JSON', '{'],
    ['another shape', JSON.stringify({ lines: 'x' })],
    ['lines of no dish', JSON.stringify({ lines: [{}], address: {}, chosen: false, charges: null })],
  ])('an unreadable kept cart (%s) starts empty, with a warning', async (_case, text) => {
    const { cart, services, warnings } = setup();
    await services.storage.setItem(KEPT_CART_KEY, text);
    await keepOnDevice(cart, services.storage, services.devLog);
    expect(cart.cartItems).toEqual([]);
    expect(warnings.join('\n')).toContain('kept cart is unreadable');
  });
});
