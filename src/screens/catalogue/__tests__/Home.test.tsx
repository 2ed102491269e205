import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { HOME_SCREEN_KEY } from '@/api/queries/cache';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, holdData, listsDrawn, renderScreen, type TestApp } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubAnswer, type StubBackend } from '@/testing/stubBackend';
import { groupCategories } from '@/api/queries/categories';
import { en } from '@/i18n/catalogues/en';
import { Home } from '@/screens/catalogue/Home';
import { banners, brand, categories, dish, homeLists } from './fixtures';

let backend: StubBackend;
let app: TestApp;
let answers: Record<string, StubAnswer>;
const retries = holdLongTimers();

beforeAll(async () => {
  backend = await startStubBackend((path) => answers[path]);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  answers = {
    'api/category': { body: categories(7) },
    'api/home_items': { body: homeLists() },
    'api/banners': { body: banners(2) },
    'api/shop_state': { body: { state: 'open', until: null } },
  };
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
});

const HOME_KEYS = ['api/category', 'api/home_items', 'api/banners'];
const failure = { status: 500, body: { error: 'down' } };

/** The menu a start put back from the device, in the fetch cache before Home opens. */
function keptMenu(kept: { category?: unknown; homeProducts?: unknown; banners?: unknown }) {
  if (kept.category) holdData(app, 'api/category', kept.category);
  if (kept.homeProducts) holdData(app, 'api/home_items', kept.homeProducts);
  if (kept.banners) holdData(app, 'api/banners', kept.banners);
}

function renderHome() {
  return renderScreen(Home, { name: 'Home', app });
}

/** Where the screen navigated: the stub route's text. */
const landedOn = () => JSON.parse(screen.getByTestId('route-stub').props.children.replace(/^\S+ /, ''));
const routeName = () => String(screen.getByTestId('route-stub').props.children).split(' ')[0];

describe('Home views', () => {
  it('shows the header and shimmer first, then the menu, and saves each answer to the home cache', async () => {
    renderHome();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('search', { name: 'Search anything...' })).toBeTruthy();

    expect(await screen.findByText('Category 7')).toBeTruthy();
    // The lists after the first draw a task later.
    for (const text of ['Popular', 'Offers', 'Our Brands', 'Kabsa', 'Mandi', 'Shawarma']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText('View All')).toHaveLength(2);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();

    await waitFor(() => {
      const saved = JSON.parse(app.fakes.storage.data.get(HOME_SCREEN_KEY) ?? '{}');
      expect(saved.category).toEqual(groupCategories(categories(7)));
      expect(Object.keys(saved.homeProducts)).toEqual(['Popular', 'Our Brands', 'Offers']);
      expect(saved.banners).toHaveLength(2);
    });
    expect(HOME_KEYS.map((k) => backend.count(k))).toEqual([1, 1, 1]);
    expect(app.fakes.flashes).toEqual([]);
  });

  it.each([
    [
      'categories',
      ['api/category'],
      [['Category fetch api error'], ['Failed to fetch the category. Please try again later']],
    ],
    [
      'home lists',
      ['api/home_items'],
      [['home product fetch api error'], ['Failed to fetch the home products. Please try again later']],
    ],
    [
      'both',
      ['api/category', 'api/home_items'],
      [
        ['Category fetch api error', 'home product fetch api error'],
        [
          'Failed to fetch the category. Please try again later',
          'Failed to fetch the home products. Please try again later',
        ],
      ],
    ],
  ])(
    'a failure of the %s shows the error view with one report per failed key',
    async (_n, failing, expected) => {
      for (const key of failing) answers[key] = failure;
      renderHome();
      expect(await screen.findByText(en['failure.screen'])).toBeTruthy();
      // The error view has no header and no delivery strip.
      expect(screen.queryByRole('search')).toBeNull();
      await waitFor(() => expect(app.fakes.flashes).toHaveLength(failing.length));
      const [lines, descriptions] = expected;
      expect([...app.fakes.crashLines].sort()).toEqual([...lines].sort());
      expect(app.fakes.crashErrors).toHaveLength(failing.length);
      expect(app.fakes.flashes.map((f) => f.description).sort()).toEqual([...descriptions].sort());
      expect(
        app.fakes.flashes.every((f) => f.message === 'Oops! Something went wrong' && f.type === undefined),
      ).toBe(true);
    },
  );

  it('lets a pull on the error view ask for all three keys again, and shows the menu once they answer', async () => {
    answers['api/category'] = failure;
    answers['api/home_items'] = failure;
    renderHome();
    await screen.findByText(en['failure.screen']);
    await waitFor(() => expect(HOME_KEYS.map((k) => backend.count(k))).toEqual([1, 1, 1]));

    answers['api/category'] = { body: categories(3) };
    answers['api/home_items'] = { body: homeLists() };
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
      React.ComponentProps<typeof RefreshControl>
    >;
    act(() => refresh.props.onRefresh?.());
    expect(await screen.findByText('Category 3')).toBeTruthy();
    expect(HOME_KEYS.map((k) => backend.count(k))).toEqual([2, 2, 2]);
  });

  it('reports each failed retry once and shows the content again after a retry succeeds', async () => {
    answers['api/category'] = failure;
    renderHome();
    await screen.findByText(en['failure.screen']);
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(retries.delays()).toContain(60_000);

    act(() => void retries.fire());
    await waitFor(() => expect(backend.count('api/category')).toBe(2));
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(2));
    expect(app.fakes.crashLines).toEqual(['Category fetch api error', 'Category fetch api error']);

    answers['api/category'] = { body: categories(1) };
    act(() => void retries.fire());
    expect(await screen.findByText('Category 1')).toBeTruthy();
    expect(app.fakes.flashes).toHaveLength(2);
    expect(backend.count('api/home_items')).toBe(1);
  });

  it('replaces cached content by the error view when the category refresh fails', async () => {
    keptMenu({
      category: groupCategories(categories(2)),
      homeProducts: homeLists(),
      banners: banners(1),
    });
    answers['api/category'] = { ...failure, delay: 150 };
    renderHome();
    // The cache shows at once, before any answer.
    expect(screen.getByText('Category 2')).toBeTruthy();
    expect(screen.getByText('Kabsa')).toBeTruthy();
    expect(await screen.findByText(en['failure.screen'])).toBeTruthy();
    expect(screen.queryByText('Category 2')).toBeNull();
  });

  it('keeps the cached content when the refresh finds no connection (it is not a failed menu)', async () => {
    // A closed port: each read fails as a request without a connection does.
    app = createTestApp();
    keptMenu({
      category: groupCategories(categories(2)),
      homeProducts: homeLists(),
      banners: banners(1),
    });
    renderHome();
    await waitFor(() => expect(app.fakes.crashErrors).toHaveLength(3));
    expect(app.fakes.crashErrors).toEqual(Array(3).fill(expect.objectContaining({ kind: 'offline' })));
    expect(screen.getByText('Category 2')).toBeTruthy();
    expect(screen.getByText('Kabsa')).toBeTruthy();
    expect(screen.queryByText(en['failure.screen'])).toBeNull();
  });

  it.each([
    ['banners held from the home cache', banners(1), true],
    ['no banners held', undefined, false],
  ])('keeps the content when only the banners fail (%s)', async (_n, cached, carousel) => {
    keptMenu({ banners: cached });
    answers['api/banners'] = failure;
    renderHome();
    expect(await screen.findByText('Category 1')).toBeTruthy();
    await waitFor(() => expect(app.fakes.crashLines).toEqual(['banner fetch api error']));
    expect(app.fakes.flashes.map((f) => f.description)).toEqual([
      'Failed to fetch the banners. Please try again later',
    ]);
    expect(screen.queryByText(en['failure.screen'])).toBeNull();
    expect(!!screen.queryByTestId('banner-carousel')).toBe(carousel);
  });

  it('draws unknown list types as brands, odd brands and dishes without NaN, and an empty category list', async () => {
    answers['api/category'] = { body: [] };
    answers['api/home_items'] = {
      body: {
        Mystery: {
          type: 'combo',
          data: [brand({ man_id: 'x', man_width: undefined, man_height: 'tall', type: 'X' })],
        },
        Bare: {
          type: 'product',
          data: [{ product_id: 9 }, dish({ product_name: 'Odd', product_total_price: 'abc' })],
        },
        Empty: { type: 'product', data: [] },
      },
    };
    renderHome();
    expect(await screen.findByText('Mystery')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'X' })).toBeTruthy();
    expect(screen.getAllByText('View All')).toHaveLength(2);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    expect(app.fakes.flashes).toEqual([]);
  });

  it.each([
    ['home lists', 'api/home_items', { Broken: { type: 'product' } }, 'home product fetch api error', true],
    ['categories', 'api/category', [{ cat_name: 'no id' }], 'Category fetch api error', true],
    ['banners', 'api/banners', { not: 'a list' }, 'banner fetch api error', false],
  ])(
    'reports unreadable %s once, as bad data, with the view a failure of that key gets',
    async (_n, key, body, line, errorView) => {
      keptMenu({ banners: banners(1) });
      answers[key] = { body };
      renderHome();
      await waitFor(() => expect(app.fakes.crashLines).toEqual([line]));
      expect(app.fakes.crashErrors).toEqual([expect.objectContaining({ kind: 'badData' })]);
      expect(app.fakes.flashes).toHaveLength(1);
      if (errorView) expect(await screen.findByText(en['failure.screen'])).toBeTruthy();
      else {
        // The banners held before stay; the rest of Home is drawn.
        expect(await screen.findByText('Category 1')).toBeTruthy();
        expect(screen.getByTestId('banner-carousel')).toBeTruthy();
      }
      // Nothing unreadable went into the home cache.
      const saved = JSON.parse(app.fakes.storage.data.get(HOME_SCREEN_KEY) ?? '{}');
      expect(
        saved[key === 'api/category' ? 'category' : key === 'api/banners' ? 'banners' : 'homeProducts'],
      ).not.toEqual(body);
    },
  );
});

/** Home with its menu drawn. */
async function shownHome() {
  renderHome();
  await screen.findByText('Category 1');
  await listsDrawn();
}

describe('Home navigation', () => {
  beforeEach(shownHome);

  it.each([
    ['the bell', () => screen.getByRole('button', { name: 'Notifications' }), 'Notifications', {}],
    ['the search box', () => screen.getByRole('search'), 'SearchProducts', {}],
    [
      'the delivery strip',
      () => screen.getByRole('button', { name: 'Choose delivery address' }),
      'Location',
      { purpose: 'delivery', buttonText: 'Change Delivery Address' },
    ],
    [
      'a brand tile',
      () => screen.getByRole('button', { name: 'Grill House' }),
      'HomeListDetails',
      { category: 'Grill House', allCategory: [], brandId: 'm1' },
    ],
    [
      '"View All" of a dish list',
      () => screen.getByRole('link', { name: 'View All Offers' }),
      'HomeListDetails',
      { category: 'Offers', allCategory: ['Popular', 'Offers'] },
    ],
  ])('%s opens its route with its parameters', (_n, control, route, params) => {
    fireEvent.press(control());
    expect(routeName()).toBe(route);
    expect(landedOn()).toEqual(params);
  });

  it('a category bubble passes all seven categories in the order the backend sent them', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Category 6' }));
    expect(routeName()).toBe('CateogoryDetail');
    const params = landedOn();
    expect(params.category).toEqual(categories(7)[5]);
    expect(params.allCategory).toEqual(categories(7));
  });

  it('a dish tile opens its details', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Kabsa' }));
    expect(routeName()).toBe('ProductDetails');
    expect(landedOn().product.product_name).toBe('Kabsa');
  });
});

describe('DeliveryBar', () => {
  it('shows the delivery address and follows its changes', async () => {
    await shownHome();
    act(() => app.context.stores.cartStore.setAddress({ formatted_address: 'Olaya Street, Riyadh' }));
    const strip = screen.getByRole('button', { name: 'Deliver to Olaya Street, Riyadh. Change' });
    expect(within(strip).getByText('Change')).toBeTruthy();
  });

  it.each([
    ['no address yet', {}],
    ['an address without a text', { formatted_address: '   ', latitude: 24.7 }],
  ])('with %s it asks for one, in both languages, instead of an empty band', async (_name, address) => {
    await shownHome();
    act(() => app.context.stores.cartStore.setAddress(address));
    const strip = screen.getByRole('button', { name: 'Choose delivery address' });
    expect(within(strip).getByText('Choose delivery address')).toBeTruthy();
    expect(within(strip).queryByText('Change')).toBeNull();
    act(() => app.context.texts.activate('ar'));
    expect(await screen.findByRole('button', { name: 'اختر عنوان التوصيل' })).toBeTruthy();
  });
});

describe('the shop band', () => {
  it('says the shop is paused above the menu, and goes by itself when the pause ends', async () => {
    const until = Date.now() + 300;
    answers['api/shop_state'] = { body: { state: 'paused', until } };
    renderHome();
    expect(await screen.findByTestId('shop-band')).toBeTruthy();
    expect(screen.getByText(/^Paused — back at \d\d:\d\d$/)).toBeTruthy();
    // The kitchen's pause ends: the timer set to that moment reads the state again.
    answers['api/shop_state'] = { body: { state: 'open', until: null } };
    await waitFor(() => expect(screen.queryByTestId('shop-band')).toBeNull(), { timeout: 4000 });
    expect(backend.count('api/shop_state')).toBe(2);
  });
});
