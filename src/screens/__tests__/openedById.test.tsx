import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { en } from '@/i18n/catalogues/en';
import { OrderDetails } from '@/screens/account/OrderDetails';
import { orderRecord } from '@/screens/account/__tests__/scriptedBackend';
import { CateogoryDetail } from '@/screens/catalogue/CateogoryDetail';
import { HomeListDetails } from '@/screens/catalogue/HomeListDetails';
import { ProductDetails } from '@/screens/catalogue/ProductDetails';
import { brand, categories, dish } from '@/screens/catalogue/__tests__/fixtures';
import { ManageLocation } from '@/screens/checkout/ManageLocation';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubAnswer, type StubBackend } from '@/testing/stubBackend';

// Screens opened from an address get ids only and read what they need by id. Each is shown while its
// read is on its way, when the id names nothing, and when the read fails.

let backend: StubBackend;
let app: TestApp;
/** The answer of the by-id read of the case under test; every other path answers an empty page. */
let answer: StubAnswer;
let readPath = '';
holdLongTimers();

beforeAll(async () => {
  backend = await startStubBackend((path) => {
    if (path === readPath) return answer;
    // Related dishes answer a bare list; the paged reads answer a page.
    return path === 'api/related_products' ? { body: [] } : { body: { data: [] } };
  });
});
afterAll(() => backend.close());

const meals = dish({ product_id: 42, product_name: 'Lamb Mandi' });
const soups = categories(3).map((c, i) => (i === 1 ? { ...c, cat_name: 'Soups' } : c));
const homeLists = {
  Offers: { type: 'product', data: [] },
  Kitchens: { type: 'brand', data: [brand({ man_id: 7, type: 'Grill House' })] },
};
const savedAddress = {
  usr_ad_id: 5,
  status: '0',
  address_type: 'Office',
  fullname: 'Sara',
  phone: '0501234567',
  formatted_address: 'King Fahd Road, Riyadh',
};

interface Case {
  label: string;
  Screen: ComponentType;
  name: string;
  params: object;
  /** The read that fetches what the id names. */
  path: string;
  found: unknown;
  /** What the same read answers when the id names nothing. */
  missing: StubAnswer;
  /** Visible once the record is in. */
  loaded: () => unknown;
  loading: string;
}

const cases: Case[] = [
  {
    label: 'a dish by id',
    Screen: ProductDetails,
    name: 'ProductDetails',
    params: { product_id: '42' },
    path: 'api/product_details',
    found: meals,
    missing: { status: 404, body: { error: 'No such dish' } },
    loaded: () => screen.getByText('Lamb Mandi'),
    loading: 'Loading dish',
  },
  {
    label: 'a category by id',
    Screen: CateogoryDetail,
    name: 'CateogoryDetail',
    params: { cat_id: '2' },
    path: 'api/category',
    found: soups,
    missing: { body: soups.filter((c) => c.cat_id !== '2') },
    loaded: () => screen.getByRole('tab', { name: 'Soups', selected: true }),
    loading: 'Loading category',
  },
  {
    label: 'a home list by title',
    Screen: HomeListDetails,
    name: 'HomeListDetails',
    params: { category: 'Offers' },
    path: 'api/home_items',
    found: homeLists,
    missing: { body: { Kitchens: homeLists.Kitchens } },
    loaded: () => screen.getByRole('tab', { name: 'Offers', selected: true }),
    loading: 'Loading dishes',
  },
  {
    label: 'a brand by id',
    Screen: HomeListDetails,
    name: 'HomeListDetails',
    params: { brandId: '7' },
    path: 'api/home_items',
    found: homeLists,
    missing: { body: { Offers: homeLists.Offers } },
    loaded: () => expect(backend.requests).toContain('api/products_all?text=Grill%20House&brand_id=7&page=1'),
    loading: 'Loading dishes',
  },
  {
    label: 'an order by id',
    Screen: OrderDetails,
    name: 'OrderDetails',
    params: { order_id: '9' },
    path: 'api/order_details',
    found: orderRecord({ or_id: 9, or_code: 'BL1767' }),
    missing: { status: 404, body: { error: 'No such order' } },
    loaded: () => screen.getByText('Order Id - BL1767'),
    loading: 'Loading order',
  },
  {
    label: 'a saved address by id',
    Screen: ManageLocation,
    name: 'ManageLocation',
    params: { edit: true, address_id: '5' },
    path: 'api/get_user_address',
    found: [savedAddress],
    missing: { body: [] },
    loaded: () => expect(screen.getByLabelText('Address').props.value).toBe('King Fahd Road, Riyadh'),
    loading: 'Loading address',
  },
];

function open(c: Case, reply: StubAnswer) {
  readPath = c.path;
  answer = reply;
  backend.requests.length = 0;
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  app.context.stores.userStore.setUser({
    customer_id: 3,
    customer_name: 'Sara',
    customer_phone: '0501234567',
  });
  renderScreen(c.Screen, { name: c.name, params: c.params, app, below: ['Dashboard'] });
}

/** What the device holds, to see that a not-found view changed none of it. */
const deviceState = () => ({
  storage: [...app.fakes.storage.data.entries()],
  cart: app.context.stores.cartStore.cartItems.slice(),
  delivery: app.context.stores.cartStore.deliveryAddress,
  managed: app.context.stores.userStore.manageAddress,
});

describe.each(cases)('$label', (c) => {
  it('shows a spinner while the record is read, then the screen from it', async () => {
    open(c, { body: c.found, delay: 150 });
    expect(screen.getByLabelText(c.loading)).toBeOnTheScreen();
    await waitFor(c.loaded);
    expect(screen.queryByLabelText(c.loading)).toBeNull();
    expect(backend.count(c.path)).toBe(1);
    expect(app.fakes.flashes).toEqual([]);
  });

  it('says so when the id names nothing, changes nothing, and leads home', async () => {
    open(c, c.missing);
    const before = deviceState();
    expect(await screen.findByText(en['notFound.title'])).toBeOnTheScreen();
    expect(app.fakes.flashes).toEqual([]);
    expect(app.fakes.crashLines).toEqual([]);
    expect(deviceState()).toEqual(before);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('Dashboard {"screen":"Home"}');
  });
});

describe('a failed read', () => {
  it.each(cases.filter((c) => c.Screen !== OrderDetails))(
    '$label: reported once, with a way to ask again',
    async (c) => {
      open(c, { status: 500, body: { error: 'down' } });
      expect(await screen.findByText(en['failure.screen'])).toBeOnTheScreen();
      expect(app.fakes.flashes).toHaveLength(1);
      expect(app.fakes.flashes[0]).toMatchObject({ message: 'Oops! Something went wrong' });
      answer = { body: c.found };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(c.loaded);
    },
  );

  it('an order: reported, and the empty order is shown as for any failed fetch of an order', async () => {
    const [order] = cases.filter((c) => c.Screen === OrderDetails);
    open(order, { status: 500, body: { error: 'down' } });
    expect(await screen.findByText('Order Id - ')).toBeOnTheScreen();
    expect(app.fakes.crashLines).toEqual(['Order details api error']);
    expect(app.fakes.flashes).toEqual([
      expect.objectContaining({ description: 'Failed to fetch the order details. Please try again later' }),
    ]);
    expect(screen.queryByText(en['notFound.title'])).toBeNull();
  });

  it('an answer that is not a dish is a failure, never a half-drawn screen', async () => {
    open(cases[0], { body: 'Lamb Mandi' });
    expect(await screen.findByText(en['failure.screen'])).toBeOnTheScreen();
    expect(app.fakes.crashLines).toEqual(['Failed to fetch the dish']);
  });
});

describe('a record handed over beside an id', () => {
  it('is shown at once when it is the one the id names, and nothing is read', async () => {
    backend.requests.length = 0;
    app = createTestApp({ baseURL: backend.baseURL });
    speakNodeHttp(app.context.http);
    renderScreen(ProductDetails, {
      name: 'ProductDetails',
      params: { product_id: 42, product: meals },
      app,
      below: ['Dashboard'],
    });
    expect(screen.getAllByText('Lamb Mandi').length).toBeGreaterThan(0);
    await waitFor(() => expect(backend.count('api/related_products')).toBe(1));
    expect(backend.count('api/product_details')).toBe(0);
  });

  it('is set aside when the id names another dish (parameters merged into an open screen)', async () => {
    readPath = 'api/product_details';
    answer = { body: dish({ product_id: 7, product_name: 'Lentil Soup' }) };
    app = createTestApp({ baseURL: backend.baseURL });
    speakNodeHttp(app.context.http);
    renderScreen(ProductDetails, {
      name: 'ProductDetails',
      params: { product_id: '7', product: meals },
      app,
      below: ['Dashboard'],
    });
    expect(await screen.findByText('Lentil Soup')).toBeOnTheScreen();
    expect(screen.queryByText('Lamb Mandi')).toBeNull();
    expect(backend.requests).toContain('api/product_details?product_id=7');
  });
});
