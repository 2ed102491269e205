/*
 * Checks the dish screen as a customer uses it: prices and texts, the quantity stepper, the cart,
 * the favourite heart and the row of related dishes. Requests go to a stub backend shared by all
 * tests, while the app with its stores is new for each one. A test prepares the stores and the
 * `related` answers before calling `open`, since the screen reads both when it starts. `settled`
 * then waits until the related dishes have been answered. Results are read from the screen, from
 * the stores and from the recorded requests, because cart and favourites change on the device
 * without waiting for the backend.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Product } from '@contract/records';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubAnswer, type StubBackend } from '@/testing/stubBackend';
import { ProductDetails } from '@/screens/catalogue/ProductDetails';
import { dish } from './fixtures';

let backend: StubBackend;
let app: TestApp;
/** Related-dishes answers by product id; each request takes the next answer of its list (the last repeats). */
let related: Record<string, StubAnswer[]>;
/** The answer to a read of the dish by its id. */
let details: StubAnswer | undefined;
// Long timers are held here as well. No test in this suite fires them, so the handle is not kept.
holdLongTimers();

beforeAll(async () => {
  backend = await startStubBackend((path, query) => {
    if (path === 'api/related_products') {
      // A dish without an entry gets an empty list, so tests that do not care about related dishes
      // need not set any.
      const queue = related[query.get('id') ?? ''] ?? [{ body: [] }];
      // With answers A and B, the first request takes A off the queue and later ones get B again
      // and again. A single answer therefore serves every request for that dish.
      return queue.length > 1 ? queue.shift() : queue[0];
    }
    // Undefined unless a test sets it. The menu change test does so just before the dish is read
    // again.
    if (path === 'api/product_details') return details;
    // These writes need only succeed. The tests look at the stores and the request list, not at
    // the answer.
    if (path === 'api/add_to_cart' || path === 'api/add_favourites' || path === 'api/remove_favourites') {
      return { body: {} };
    }
    return undefined;
  });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  related = {};
  details = undefined;
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
});

/**
 * A function, not a constant, because `app` is replaced before each test and a stored reference
 * would point to the stores of an earlier one.
 */
const stores = () => app.context.stores;
const signIn = () => act(() => stores().userStore.setUser({ customer_id: 1, customer_name: 'Sara' }));

function open(product: Product) {
  return renderScreen(ProductDetails, {
    name: 'ProductDetails',
    params: { product },
    app,
    below: ['Dashboard'],
  });
}

/** Waits for the related dishes' answer. (A boolean, so a failing poll does not print the whole tree.) */
async function settled() {
  await waitFor(() => expect(!!screen.queryByLabelText('Loading related dishes')).toBe(false));
}

describe('ProductDetails shows the dish', () => {
  // Each row lists the texts that must appear and those that must not. The percentage is the
  // saving over the regular price: (120 - 100) / 120 gives 16.7, and (100 - 85) / 100 gives 15.0.
  // Prices come both as numbers and as strings, and a regular price of 0 must show no percentage,
  // since there is nothing to divide by.
  it.each([
    [
      'an offer',
      { product_offer: 'Yes', product_total_price: 120, product_offer_price: 100 },
      ['16.7% OFF', 'SAR 100.00', 'SAR 120.00'],
      [],
    ],
    [
      'an offer of 100 for 85',
      { product_offer: 'Yes', product_total_price: '100', product_offer_price: '85' },
      ['15.0% OFF', 'SAR 85.00', 'SAR 100.00'],
      [],
    ],
    [
      'no offer',
      { product_offer: 'No', product_total_price: '25', product_offer_price: '20' },
      ['SAR 25.00'],
      [/% OFF/, 'SAR 20.00'],
    ],
    [
      'an offer on a regular price of 0',
      { product_offer: 'Yes', product_total_price: 0, product_offer_price: 0 },
      ['SAR 0.00', 'SAR 0.00'],
      [/% OFF/],
    ],
    ['no prices at all', { product_total_price: undefined, product_offer_price: undefined }, [], [/SAR|NaN/]],
  ])('with %s', async (_n, fields, shown, hidden) => {
    // The row's fields are spread last so that they win over the values set by `dish`, including
    // the explicit undefined prices.
    open(dish({ product_name: 'Kabsa', product_unit: 'Plate', ...fields }));
    await settled();
    expect(screen.getByText('Kabsa')).toBeTruthy();
    expect(screen.getByText('1 Plate')).toBeTruthy();
    // The set visits each text once and the count comes from the full list. With a price of 0,
    // 'SAR 0.00' is listed twice, so exactly two such texts must be on screen.
    for (const text of new Set(shown)) {
      expect(screen.getAllByText(text)).toHaveLength(shown.filter((s) => s === text).length);
    }
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['a description', 'Slow-cooked lamb.', true],
    ['an empty description', '', false],
    ['no description', null, false],
  ])('shows the "Product Details" heading only with %s', async (_n, product_desc, heading) => {
    open(dish({ product_desc }));
    await settled();
    // Turned into a boolean so that one line covers both the shown and the hidden heading. An
    // empty string counts as no description, just like null.
    expect(!!screen.queryByText('Product Details')).toBe(heading);
  });
});

describe('sold out, and the menu changed under the open screen', () => {
  it('a dish sold out for today is marked, and neither "plus" nor "Add to cart" does anything', async () => {
    // Signed in, so that an accepted press would show up as a request to the backend as well as in
    // the cart.
    signIn();
    open(dish({ product_sold_out: true }));
    await settled();
    expect(screen.getByText('Sold out today')).toBeTruthy();
    for (const name of ['Add to cart', 'Increase quantity']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      // Pressed although disabled, to show that the press really has no effect and the button does
      // not merely look inactive.
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(stores().cartStore.cartItems).toEqual([]);
    expect(backend.requests.filter((r) => r.startsWith('api/add_to_cart'))).toEqual([]);
  });

  it.each([
    ['a new price', { body: dish({ product_id: 4242, product_total_price: '31' }) }, 'SAR 31.00'],
    [
      'switched off',
      { status: 410, body: { error: 'Dish is not available at the moment' } },
      'This dish is not available at the moment.',
    ],
  ])('a handed dish is read again when the menu changes: %s', async (_case, answer, shown) => {
    open(dish({ product_id: 4242, product_total_price: '25' }));
    await settled();
    expect(screen.getByText('SAR 25.00')).toBeTruthy();
    // The dish handed over by the route is used as it is. Opening the screen alone does not read
    // it from the backend.
    expect(backend.requests.filter((r) => r.startsWith('api/product_details'))).toEqual([]);
    // Must be set before the version changes, because that change is what triggers the read.
    details = answer;
    // Two versions are reported one after the other, so the store goes from a known version 1 to a
    // different one.
    act(() => stores().menuVersionStore.seen(1));
    act(() => stores().menuVersionStore.seen(2));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // The old price must be gone in both cases, whether a new price or the notice has taken its
    // place.
    expect(screen.queryByText('SAR 25.00')).toBeNull();
  });
});

describe('related dishes', () => {
  it('shows the shimmer under the heading, then a tile per related dish', async () => {
    const item = dish();
    // The delay leaves time to see the shimmer, which is checked directly after opening without a
    // wait.
    related[String(item.product_id)] = [{ body: [dish({ product_name: 'Hummus' })], delay: 100 }];
    open(item);
    expect(screen.getByText('Related Dishes')).toBeTruthy();
    expect(screen.getByLabelText('Loading related dishes')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Hummus' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading related dishes')).toBeNull();
  });

  // An empty list is a normal answer and stays silent. A body that is not a list counts as a
  // failure even with a successful status, and is reported in the same words as a 500.
  it.each([
    ['an empty answer', { body: [] }, []],
    ['a failure', { status: 500, body: {} }, ['Failed to fetch the related dishes. Please try again later']],
    [
      'an answer that is not a list',
      { body: { nope: true } },
      ['Failed to fetch the related dishes. Please try again later'],
    ],
  ])('shows neither heading nor row after %s', async (_n, answer, flashes) => {
    const item = dish();
    related[String(item.product_id)] = [answer];
    open(item);
    await settled();
    expect(screen.queryByText('Related Dishes')).toBeNull();
    await waitFor(() => expect(app.fakes.flashes.map((f) => f.description)).toEqual(flashes));
    expect(app.fakes.crashLines).toEqual(flashes.length ? ['Failed to fetch the related dishes'] : []);
  });
});

describe('stepper and "Add to cart"', () => {
  // Runs after the outer `beforeEach`, so the app whose user is set here already exists.
  beforeEach(signIn);

  const quantity = () => Number(screen.getByLabelText('Quantity').props.children);
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

  it('starts a dish not in the cart at 1 with "minus" disabled, and adds it as a new line', async () => {
    const item = dish();
    open(item);
    await settled();
    expect(quantity()).toBe(1);
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
    press('Increase quantity');
    press('Increase quantity');
    expect(quantity()).toBe(3);
    // The stepper changes only the number on the screen. The cart stays untouched until "Add to
    // cart" is pressed.
    expect(stores().cartStore.cartItems).toHaveLength(0);
    press('Add to cart');
    expect(stores().cartStore.cartItems.map((l) => [l.product_id, l.qnty])).toEqual([[item.product_id, 3]]);
    // The backend keeps the chosen quantity with the new line.
    const added = `api/add_to_cart?product_id=${item.product_id}&qnty=3`;
    // The cart line is there at once, but the request goes out on its own time and has to be
    // waited for.
    await waitFor(() => expect(backend.count(added)).toBe(1));
  });

  it('stops "plus" at the limit of 99', async () => {
    const item = dish();
    // Starts one below the limit, so a single step reaches 99 and the next press has to be
    // ignored.
    stores().cartStore.setCartItems([{ ...item, qnty: 98 }]);
    open(item);
    await settled();
    press('Increase quantity');
    expect(quantity()).toBe(99);
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    press('Increase quantity');
    expect(quantity()).toBe(99);
  });

  // Each row gives the steps, the quantity handed to `addToCart` and the quantity the cart then
  // holds. The line starts at 3, so one "minus" shows 2 and passes 2 - 3 = -1, while two "plus"
  // show 5 and pass 5 - 3 = 2. Passing the number shown instead would count the 3 held dishes
  // twice.
  it.each([
    ['pressing at once', [], 0, 3],
    ['after "minus"', ['Decrease quantity'], -1, 2],
    ['after "plus" twice', ['Increase quantity', 'Increase quantity'], 2, 5],
  ])('passes the difference to the cart line (%s)', async (_n, steps, passed, held) => {
    const item = dish();
    // The quantity is a string here, as a cart line may hold one. It has to be read as a number,
    // because "3" + 2 would be "32".
    stores().cartStore.setCartItems([{ ...item, qnty: '3' }]);
    // The spy records the calls and still lets the real method run, so the resulting cart can be
    // checked too.
    const add = jest.spyOn(stores().cartStore, 'addToCart');
    open(item);
    await settled();
    expect(quantity()).toBe(3);
    for (const step of steps) press(step);
    press('Add to cart');
    expect(add.mock.calls.map(([line]) => line.qnty)).toEqual([passed]);
    expect(Number(stores().cartStore.cartItems[0].qnty)).toBe(held);
    // Pressing again without moving the stepper changes nothing.
    press('Add to cart');
    // After the first press the cart line equals the stepper, so the difference is 0 and the line
    // keeps its quantity.
    expect(Number(stores().cartStore.cartItems[0].qnty)).toBe(held);
    expect(backend.count('api/add_to_cart')).toBe(0);
  });
});

describe('signed out', () => {
  // Only the cart works without an account. The heart, in the next test, asks for a sign-in first.
  it('"Add to cart" fills the cart on the device without asking to sign in', async () => {
    const item = dish();
    open(item);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(app.fakes.alerts).toEqual([]);
    expect(stores().cartStore.cartItems.map((l) => [l.product_id, l.qnty])).toEqual([[item.product_id, 1]]);
  });

  it.each([['Favourite']])('"%s" asks to sign in; OK opens Login, Cancel nothing', async (label) => {
    const item = dish();
    open(item);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.fakes.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Signin Needed', 'Oops!, You need to signin to add products to your cart.'],
    ]);
    expect(app.fakes.alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Cancel is tried first and must leave cart and favourites as they were. OK is then pressed on
    // the same recorded alert.
    act(() => app.fakes.alerts[0].press('Cancel'));
    expect(stores().cartStore.cartItems).toHaveLength(0);
    expect(stores().userStore.favourites).toHaveLength(0);
    act(() => app.fakes.alerts[0].press('OK'));
    // The route stub stands where another screen would be, and its text starts with the name of
    // the route that was opened.
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^Login/);
  });

  it('accepts both controls once the customer has signed in', async () => {
    const item = dish();
    open(item);
    await settled();
    // Signs in while the screen is already open, so the controls have to notice the new user at
    // the time of the press.
    signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(app.fakes.alerts).toHaveLength(0);
    expect(stores().userStore.isFavourite(item.product_id)).toBe(true);
    expect(stores().cartStore.cartItems).toHaveLength(1);
  });
});

describe('the heart', () => {
  beforeEach(signIn);

  it('toggles the favourite, appends it last, and asks for the related dishes again without the shimmer', async () => {
    const earlier = dish();
    stores().userStore.setFavourites([earlier]);
    const item = dish();
    // The first answer fills the row and the second, empty and slow, belongs to the request made
    // by the heart. The delay keeps that request open while the missing shimmer is checked.
    related[String(item.product_id)] = [
      { body: [dish({ product_name: 'Hummus' })] },
      { body: [], delay: 100 },
    ];
    open(item);
    await screen.findByRole('button', { name: 'Hummus' });
    const heart = () => screen.getByRole('button', { name: 'Favourite' });
    expect(heart()).not.toBeSelected();

    fireEvent.press(heart());
    expect(heart()).toBeSelected();
    expect(stores().userStore.favourites.map((p) => p.product_id)).toEqual([
      earlier.product_id,
      item.product_id,
    ]);
    expect(screen.queryByLabelText('Loading related dishes')).toBeNull();
    // The second answer (empty) replaces the list.
    await waitFor(() => expect(!!screen.queryByText('Related Dishes')).toBe(false));
    // Counted before the heart is pressed again, so it covers the opening of the screen and one
    // press.
    expect(backend.count(`api/related_products?id=${item.product_id}`)).toBe(2);

    // The second press takes the dish out again and must leave the earlier favourite in place.
    fireEvent.press(heart());
    expect(heart()).not.toBeSelected();
    expect(stores().userStore.favourites.map((p) => p.product_id)).toEqual([earlier.product_id]);
  });

  it('keeps the related tiles as they are when the new answer equals the one shown', async () => {
    const item = dish();
    const hummus = dish({ product_name: 'Hummus' });
    // Both answers have the same content but are parsed from separate responses, so they arrive as
    // different objects.
    related[String(item.product_id)] = [{ body: [hummus] }, { body: [hummus] }];
    open(item);
    await screen.findByRole('button', { name: 'Hummus' });
    // The row of related dishes is the horizontal list on this screen.
    const row = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal)!;
    const before = row().props.data;
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    await waitFor(() => expect(backend.count(`api/related_products?id=${item.product_id}`)).toBe(2));
    // The count rises when the request arrives at the backend. The extra wait lets its answer
    // reach the screen before the data is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Compares by identity, not by content: the same array must still be in use, so that an equal
    // answer gives the list no new data.
    expect(row().props.data).toBe(before);
  });

  it('opens as selected for a dish among the favourites', async () => {
    const item = dish();
    stores().userStore.setFavourites([item]);
    open(item);
    await settled();
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeSelected();
  });
});

describe('a related dish', () => {
  it('starts the same screen over for the new dish, and back leaves the details altogether', async () => {
    signIn();
    const first = dish({ product_name: 'Kabsa' });
    const second = dish({ product_name: 'Hummus' });
    // The first dish has 3 in the cart and is a favourite, the second is neither. A quantity of 1
    // and an unselected heart below therefore prove that nothing was carried over from the first
    // dish.
    stores().cartStore.setCartItems([{ ...first, qnty: 3 }]);
    stores().userStore.setFavourites([first]);
    related[String(first.product_id)] = [{ body: [second] }];
    // Slow on purpose, so that the shimmer for the second dish can be seen.
    related[String(second.product_id)] = [{ body: [dish({ product_name: 'Falafel' })], delay: 100 }];
    open(first);
    fireEvent.press(await screen.findByRole('button', { name: 'Hummus' }));

    // The same screen, now for the second dish: its quantity, favourite flag and related dishes.
    expect(await screen.findByText('Hummus')).toBeTruthy();
    expect(screen.queryByText('Kabsa')).toBeNull();
    expect(Number(screen.getByLabelText('Quantity').props.children)).toBe(1);
    expect(screen.getByRole('button', { name: 'Favourite' })).not.toBeSelected();
    expect(screen.getByLabelText('Loading related dishes')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Falafel' })).toBeTruthy();
    expect(backend.count(`api/related_products?id=${second.product_id}`)).toBe(1);

    // A single step back reaches Dashboard, not the first dish: the related dish took its place in
    // the stack and was not put on top.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^Dashboard/);
  });

  it('drops a late answer for the dish the screen has moved on from', async () => {
    signIn();
    const first = dish({ product_name: 'Kabsa' });
    const second = dish({ product_name: 'Hummus' });
    // The first answer supplies the tile to tap. The second arrives 250 ms after it is asked for,
    // when the screen shows another dish.
    related[String(first.product_id)] = [
      { body: [second] },
      { body: [dish({ product_name: 'Stale' })], delay: 250 },
    ];
    related[String(second.product_id)] = [{ body: [dish({ product_name: 'Falafel' })] }];
    open(first);
    // The tile is fetched before the heart is pressed, so that both presses follow each other with
    // no wait between them.
    const tile = await screen.findByRole('button', { name: 'Hummus' });
    // The heart asks again for the first dish's related dishes (slowly); then the screen moves on.
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    fireEvent.press(tile);
    expect(await screen.findByRole('button', { name: 'Falafel' })).toBeTruthy();
    // Makes sure the slow request was really sent. Without it the test would pass even if there
    // had been no late answer to drop.
    await waitFor(() => expect(backend.count(`api/related_products?id=${first.product_id}`)).toBe(2));
    // Longer than the 250 ms delay, so the late answer has come in by the time the row is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByRole('button', { name: 'Falafel' })).toBeTruthy();
  });
});
