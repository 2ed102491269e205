/*
 * Renders the product card inside a test app and checks what it shows and what its presses reach:
 * the stores, the navigation calls, the alerts and the requests that arrive at a local backend.
 * The backend is started once and shared by all tests, while the app and the navigation fake are
 * new for each, so no test may lean on stores filled by another. Store changes are seen at once
 * after a press; requests arrive later and have to be waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image, View } from 'react-native';

import type { Product } from '@contract/records';
import { ASSET_URL } from '@/config';
import { colors } from '@/theme';
import { createTestApp, renderWithApp, type TestApp } from '@/testing/renderApp';
import { ProductCard } from '@/components/ProductCard';
import {
  dish,
  fakeNavigation,
  speakNodeHttp,
  startBackend,
  type Backend,
  type FakeNavigation,
} from './support';

let backend: Backend;
let app: TestApp;
let nav: FakeNavigation;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Each test counts the requests it makes itself.
  backend.requests.length = 0;
  app = createTestApp({ baseURL: backend.baseURL });
  // Has to follow `createTestApp`, as it works on the HTTP client of the app just made.
  speakNodeHttp(app.context.http);
  nav = fakeNavigation();
});

/**
 * A function, not a constant: `app` is unset while the file loads and is replaced before each
 * test, so the stores are looked up at each use.
 */
const stores = () => app.context.stores;
const signIn = () => act(() => stores().userStore.setUser({ customer_id: 41, customer_name: 'Sara' }));
const renderCard = (item: Product) =>
  renderWithApp(<ProductCard item={item} navigation={nav.navigation} />, app);

describe('prices', () => {
  // The flag is matched exactly: lower-case 'yes' counts as no offer, so 25 is shown and 20 is
  // not. The last row gives numbers instead of strings, and 18.5 still comes out with two decimals
  // as 'SAR 18.50'.
  it.each([
    { offer: 'Yes', offerPrice: '20', total: '25', shown: 'SAR 20.00', struck: '25.00' },
    { offer: 'No', offerPrice: '20', total: '25', shown: 'SAR 25.00', struck: null },
    { offer: 'yes', offerPrice: '20', total: '25', shown: 'SAR 25.00', struck: null },
    { offer: 'Yes', offerPrice: 18.5, total: 22.25, shown: 'SAR 18.50', struck: '22.25' },
  ])('product_offer $offer shows $shown', ({ offer, offerPrice, total, shown, struck }) => {
    renderCard(dish({ product_offer: offer, product_offer_price: offerPrice, product_total_price: total }));
    expect(screen.getByText(shown)).not.toHaveStyle({ textDecorationLine: 'line-through' });
    if (struck === null) {
      // Neither the other price nor a bare regular price is drawn.
      for (const other of [String(offerPrice), `${offerPrice}.00`, String(total), `${total}.00`]) {
        // A string given to `queryByText` must match the whole text, so '25.00' does not find the
        // 'SAR 25.00' that is rightly on screen.
        expect(screen.queryByText(other)).toBeNull();
      }
    } else {
      expect(screen.getByText(struck)).toHaveStyle({
        textDecorationLine: 'line-through',
        color: colors.accent,
      });
    }
  });
});

it('shows the picture from ASSET_URL, name and category, and opens the details when tapped', () => {
  const item = dish({ product_name: 'Chicken Mandi', cat_name: 'Rice', cover_image: 'uploads/mandi.jpg' });
  renderCard(item);
  // In one of the offered sizes, never the whole picture.
  expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
    uri: expect.stringMatching(
      new RegExp(`^${ASSET_URL}uploads/mandi\\.jpg\\?w=(160|320|512|768|1024|1280)&fm=webp$`),
    ),
  });
  expect(screen.getByText('Rice')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Chicken Mandi' }));
  // Each recorded call is the method's name followed by its arguments. The whole product travels
  // with its id.
  expect(nav.calls).toEqual([['navigate', 'ProductDetails', { product_id: item.product_id, product: item }]]);
});

it('adds one unit per press, merging into one line, without opening the details', async () => {
  // Needed for the request below: a signed-out customer's cart sends nothing to the backend.
  signIn();
  const item = dish({ product_name: 'Lentil Soup' });
  renderCard(item);
  const add = screen.getByRole('button', { name: 'Add Lentil Soup to cart' });
  fireEvent.press(add);
  fireEvent.press(add);
  const lines = stores().cartStore.cartItems;
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatchObject({ product_id: item.product_id, qnty: 2 });
  await waitFor(() => expect(backend.requests).toContain(`api/add_to_cart?product_id=${item.product_id}`));
  // Two presses, one line with `qnty` 2, and a single request by the time the first has arrived.
  expect(backend.requests.filter((path) => path.startsWith('api/add_to_cart'))).toHaveLength(1);
  expect(nav.calls).toEqual([]);
});

it('a dish sold out for today is marked on its card and cannot be added; it still opens', async () => {
  signIn();
  const item = dish({ product_name: 'Lentil Soup', product_sold_out: true });
  renderCard(item);
  expect(screen.getByText('Sold out today')).toBeTruthy();
  const add = screen.getByRole('button', { name: 'Add Lentil Soup to cart' });
  expect(add).toBeDisabled();
  // The press is made although the button is disabled, to show that its handler does not run.
  fireEvent.press(add);
  expect(stores().cartStore.cartItems).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Lentil Soup' }));
  // One call only, from the press on the card's body; the press on the disabled button must not
  // have opened the details.
  expect(nav.calls).toHaveLength(1);
  // A request that should not come cannot be waited for, so this leaves 20 ms in which a stray one
  // would arrive before the check.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(backend.requests.filter((path) => path.startsWith('api/add_to_cart'))).toEqual([]);
});

describe('signed out', () => {
  it('"Add to cart" fills the cart on the device and tells the backend nothing', async () => {
    const before = backend.requests.length;
    renderCard(dish({ product_name: 'Falafel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Falafel to cart' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Falafel to cart' }));
    // Filling the cart raises no sign-in alert, unlike the heart, which asks a visitor to sign in.
    expect(app.fakes.alerts).toEqual([]);
    expect(nav.calls).toEqual([]);
    expect(stores().cartStore.cartItems.map((l) => [l.product_name, l.qnty])).toEqual([['Falafel', 2]]);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.requests.slice(before)).toEqual([]);
  });
});

describe('the heart on the card', () => {
  it('toggles a signed-in customer’s favourite and tells the backend, without opening the dish', async () => {
    const item = dish({ product_name: 'Falafel' });
    // Done before the first render, so no act is needed around it.
    stores().userStore.setUser({ customer_id: 7, customer_name: 'Sara' });
    renderCard(item);
    fireEvent.press(screen.getByRole('button', { name: 'Add Falafel to favourites' }));
    expect(stores().userStore.isFavourite(item.product_id)).toBe(true);
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
    // The button's label follows the favourite state, so finding it under 'Remove' also proves
    // that the card was redrawn after the first press.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Falafel from favourites' }));
    expect(stores().userStore.isFavourite(item.product_id)).toBe(false);
    // `toEqual` fixes both the number and the order: exactly one add, then one remove.
    await waitFor(() =>
      expect(backend.requests.filter((r) => /favourite/.test(r))).toEqual([
        `api/add_favourites?product_id=${item.product_id}`,
        `api/remove_favourites?product_id=${item.product_id}`,
      ]),
    );
    expect(nav.calls).toEqual([]);
  });

  it.each([
    { press: 'Cancel', navigated: [] },
    { press: 'OK', navigated: [['navigate', 'Login']] },
  ])('asks a visitor to sign in; "$press" marks nothing', ({ press, navigated }) => {
    renderCard(dish({ product_name: 'Falafel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Falafel to favourites' }));
    const [alert] = app.fakes.alerts;
    expect([alert.title, alert.message]).toEqual([
      'Signin Needed',
      'Oops!, You need to signin to keep your favourites.',
    ]);
    // Answers the recorded alert by its button's label. 'OK' only leads to Login; the favourite is
    // not stored for later, so the list stays empty in both cases.
    alert.press(press);
    expect(nav.calls).toEqual(navigated);
    expect(stores().userStore.favourites).toEqual([]);
  });
});

it('marks the dish as a favourite as soon as the store has it, and unmarks it', () => {
  const item = dish();
  renderCard(item);
  // Looked up afresh each time, because the label it is found by changes with the state.
  const marker = () => screen.getByLabelText(/^(Not a favourite|Favourite)$/);
  expect(marker()).toHaveAccessibleName('Not a favourite');
  // The store method toggles: this call adds the dish and the same call below removes it. Nobody
  // is signed in here, as the sign-in check sits in the card's press handler and not on this path.
  act(() => stores().userStore.addToFavourites(item));
  expect(marker()).toHaveAccessibleName('Favourite');
  expect(marker()).toHaveStyle({ backgroundColor: colors.accent });
  act(() => stores().userStore.addToFavourites(item));
  expect(marker()).toHaveAccessibleName('Not a favourite');
});

describe('redraws in a long list', () => {
  it('cart and sign-in changes redraw no card; a favourite redraws only the cards of that dish', async () => {
    const dishes = Array.from({ length: 200 }, (_, i) => dish({ product_name: `Dish no ${i}` }));
    const twice = dishes[57];
    // The dish at index 57 appears again at index 200, giving 201 cards, two of which share one
    // `product_id`.
    const list = [...dishes, twice];
    let renders: number[] = [];
    // Reads the variable `renders` at each call, so assigning a new array below restarts the count
    // without rendering the list again.
    const count = (id: string) => void renders.push(Number(id));
    renderWithApp(
      <View>
        {list.map((item, index) => (
          <Profiler key={index} id={String(index)} onRender={count}>
            <ProductCard item={item} navigation={nav.navigation} />
          </Profiler>
        ))}
      </View>,
      app,
    );
    // A set, because a card may be committed more than once while mounting; what counts is that
    // all 201 have reported.
    expect(new Set(renders).size).toBe(201);

    renders = [];
    signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Add Dish no 3 to cart' }));
    // The second match is the card at index 200, so both the plain cards and the repeated one are
    // tried.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add Dish no 57 to cart' })[1]);
    act(() => stores().cartStore.setCartItems([]));
    expect(stores().cartStore.cartItems).toEqual([]);
    // Covers the sign-in, both adds and the emptied cart together: not one card was redrawn.
    expect(renders).toEqual([]);

    act(() => stores().userStore.addToFavourites(twice));
    // The comparison function matters: the default sort compares as text and would put 200 before
    // 57.
    expect(renders.sort((a, b) => a - b)).toEqual([57, 200]);
    expect(screen.getAllByLabelText('Favourite')).toHaveLength(2);

    renders = [];
    act(() => stores().userStore.addToFavourites(twice));
    expect(renders.sort((a, b) => a - b)).toEqual([57, 200]);
    expect(screen.queryAllByLabelText('Favourite')).toHaveLength(0);
    // One add and one remove, sent because the customer signed in above.
    await waitFor(() => expect(backend.requests.filter((p) => p.includes('favourites'))).toHaveLength(2));
  });
});
