import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, FlatList, Image, ScrollView } from 'react-native';

import type { Category, Product } from '@contract/records';
import { categoryRoute } from '@/navigation/flow';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, renderScreen, renderWithApp, type TestApp } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubAnswer, type StubBackend } from '@/testing/stubBackend';
import { CateogoryDetail } from '@/screens/catalogue/CateogoryDetail';
import { HomeListDetails } from '@/screens/catalogue/HomeListDetails';
import { en } from '@/i18n/catalogues/en';
import { dishes } from './fixtures';

const PAGE = 10;
let backend: StubBackend;
let app: TestApp;
/** Dishes of each list (a cat_id, or a home-list title), served PAGE per page. */
let lists: Record<string, Product[]>;
/** Answers that replace the normal one for a given request path, taken in order. */
let overrides: Record<string, StubAnswer[]>;
const retries = holdLongTimers();

beforeAll(async () => {
  backend = await startStubBackend((path, query) => {
    const full = `${path}?${query.toString()}`;
    const override = overrides[full]?.shift();
    if (override) return override;
    const id = path === 'api/category_items' ? query.get('cat_id') : query.get('text');
    const all = lists[id ?? ''];
    if (!all || (path !== 'api/category_items' && path !== 'api/products_all')) return undefined;
    const page = Number(query.get('page'));
    return { body: { data: all.slice((page - 1) * PAGE, page * PAGE) } };
  });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  lists = {};
  overrides = {};
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
});

const cat = (id: string, banner = ''): Category => ({ cat_id: id, cat_name: `Cat ${id}`, banner });
const catPage = (id: string, page: number) => `api/category_items?cat_id=${id}&page=${page}`;
const listPage = (text: string, page: number, brand = '') =>
  `api/products_all?text=${encodeURIComponent(text)}&brand_id=${brand}&page=${page}`;

function openCategory(category: Category, allCategory: Category[]) {
  return renderScreen(CateogoryDetail, { name: 'CateogoryDetail', params: { category, allCategory }, app });
}
function openHomeList(params: { category: string; allCategory: string[]; brandId?: string }) {
  return renderScreen(HomeListDetails, { name: 'HomeListDetails', params, app });
}

/** The product grid (the chip bar and carousels are lists too). */
const grid = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.numColumns === 2)!;
const shownIds = () => (grid().props.data as Product[]).map((p) => p.product_id);
const nearEnd = () => act(() => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
const gridShown = () =>
  waitFor(() =>
    expect(screen.UNSAFE_queryAllByType(FlatList).some((l) => l.props.numColumns === 2)).toBe(true),
  );

describe('paging', () => {
  it('joins pages in order, asks for each page once, and stops after the empty page', async () => {
    lists['1'] = dishes(25);
    openCategory(cat('1'), [cat('1'), cat('2')]);
    await gridShown();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(25));
    nearEnd();
    await waitFor(() => expect(backend.count(catPage('1', 4))).toBe(1));
    await waitFor(() => expect(!!screen.queryByLabelText('Loading more')).toBe(false));
    nearEnd();
    nearEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownIds()).toEqual(lists['1'].map((p) => p.product_id));
    expect(backend.requests.filter((r) => r.startsWith('api/category_items'))).toEqual([
      catPage('1', 1),
      catPage('1', 2),
      catPage('1', 3),
      catPage('1', 4),
    ]);
  });

  it('asks for no further page while one is on its way', async () => {
    lists['1'] = dishes(25);
    overrides[catPage('1', 2)] = [{ body: { data: lists['1'].slice(10, 20) }, delay: 200 }];
    openCategory(cat('1'), [cat('1')]);
    await gridShown();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    nearEnd();
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    nearEnd();
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(backend.count(catPage('1', 2))).toBe(1);
    expect(backend.count(catPage('1', 3))).toBe(0);
  });

  it.each([
    [
      'CateogoryDetail',
      () => openCategory(cat('9'), [cat('9')]),
      "Sorry! we could'nt find any products. Please try with different category.",
    ],
    [
      'HomeListDetails',
      () => openHomeList({ category: 'Empty', allCategory: ['Empty'] }),
      "Sorry! we could'nt find any products. Please try again later.",
    ],
  ])(
    '%s: an empty first page shows its fixed empty text ("could\'nt") and asks for no second page',
    async (_n, open, text) => {
      lists['9'] = [];
      lists['Empty'] = [];
      open();
      expect(await screen.findByText(text)).toBeTruthy();
      nearEnd();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(backend.requests.filter((r) => r.includes('page=2'))).toEqual([]);
    },
  );

  it('shows the list loader under the chip bar while the first page is on its way', async () => {
    lists['1'] = dishes(3);
    overrides[catPage('1', 1)] = [{ body: { data: lists['1'] }, delay: 150 }];
    openCategory(cat('1'), [cat('1'), cat('2')]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Cat 2' })).toBeTruthy();
    await gridShown();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('chips', () => {
  it('selects the tapped chip at once and follows it with the list 50 ms later, from page 1', async () => {
    lists['1'] = dishes(25);
    lists['2'] = dishes(4);
    openCategory(cat('1'), [cat('1'), cat('2')]);
    await gridShown();
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));

    overrides[catPage('2', 1)] = [{ body: { data: lists['2'] }, delay: 150 }];
    fireEvent.press(screen.getByRole('tab', { name: 'Cat 2' }));
    expect(screen.getByRole('tab', { name: 'Cat 2' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Cat 1' })).not.toBeSelected();
    expect(backend.count(catPage('2', 1))).toBe(0);
    // The loader replaces the grid until the new list's first page is here.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual(lists['2'].map((p) => p.product_id)));
    expect(backend.count(catPage('2', 1))).toBe(1);

    // Back to the first chip: its list starts again with one page.
    fireEvent.press(screen.getByRole('tab', { name: 'Cat 1' }));
    await waitFor(() => expect(shownIds()).toEqual(lists['1'].slice(0, 10).map((p) => p.product_id)));
  });

  it('follows only the last of quick taps', async () => {
    lists['1'] = dishes(2);
    lists['2'] = dishes(2);
    lists['3'] = dishes(2);
    openCategory(cat('1'), [cat('1'), cat('2'), cat('3')]);
    await gridShown();
    fireEvent.press(screen.getByRole('tab', { name: 'Cat 2' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Cat 3' }));
    await waitFor(() => expect(shownIds()).toEqual(lists['3'].map((p) => p.product_id)));
    expect(backend.count(catPage('2', 1))).toBe(0);
  });

  it('draws no chip as selected when the route category is not among the chips, and shows no banners', async () => {
    lists['7'] = dishes(2);
    openCategory(cat('7', '["a.jpg"]'), [cat('1', '["b.jpg"]'), cat('2')]);
    await gridShown();
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('a brand list has no chip bar and every key carries the brand id', async () => {
    lists['Grill House'] = dishes(12);
    openHomeList({ category: 'Grill House', allCategory: [], brandId: 'm7' });
    await gridShown();
    expect(screen.queryByRole('tablist')).toBeNull();
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    expect(backend.requests.filter((r) => r.startsWith('api/products_all'))).toEqual([
      listPage('Grill House', 1, 'm7'),
      listPage('Grill House', 2, 'm7'),
    ]);
  });
});

describe('category banners', () => {
  it.each([
    ['one banner', '["a.jpg"]', 1, false],
    ['two banners', '["a.jpg","b.jpg"]', 3, true],
    ['a broken banner text', '["a.jpg"', 0, false],
    ['an empty banner text', '', 0, false],
  ])('%s', async (_n, banner, slides, swipeable) => {
    lists['1'] = dishes(1);
    openCategory(cat('1', banner), [cat('1', banner)]);
    await gridShown();
    const carousel = screen.queryByTestId('banner-carousel');
    if (slides === 0) return expect(carousel).toBeNull();
    const scroller = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((s) => s.props.testID === 'banner-carousel')!;
    expect(scroller.props.scrollEnabled).toBe(swipeable);
    // Two banners loop: the first is repeated after the last.
    expect(
      screen
        .UNSAFE_getAllByType(Image)
        .filter((i) => /assets\/uploads\/[ab]\.jpg\?w=\d+&fm=webp$/.test(i.props.source?.uri)),
    ).toHaveLength(slides);
  });

  it('switch with the active chip at once', async () => {
    lists['1'] = dishes(1);
    lists['2'] = dishes(1);
    openCategory(cat('1'), [cat('1'), cat('2', '["b.jpg"]')]);
    await gridShown();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Cat 2' }));
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // The list follows the chip a moment later.
    await waitFor(() => expect(backend.requests).toContain(catPage('2', 1)));
  });
});

describe('failures', () => {
  const failure = { status: 500, body: {} };

  it('CateogoryDetail: a failed first page shows the empty text; the retry brings the page', async () => {
    lists['4'] = dishes(3);
    overrides[catPage('4', 1)] = [failure];
    openCategory(cat('4'), [cat('4')]);
    expect(await screen.findByText(/Please try with different category/)).toBeTruthy();
    await waitFor(() => expect(app.fakes.crashLines).toEqual(['category detail list fetch api error for 4']));
    expect(app.fakes.flashes.map((f) => [f.message, f.description])).toEqual([
      ['Oops! Something went wrong', 'Failed to fetch the category. Please try again later'],
    ]);
    act(() => void retries.fire());
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    expect(app.fakes.flashes).toHaveLength(1);
  });

  it('CateogoryDetail: a failed later page keeps the pages held with the spinner, and a failed retry reports again', async () => {
    lists['4'] = dishes(15);
    overrides[catPage('4', 2)] = [failure, failure];
    openCategory(cat('4'), [cat('4')]);
    await gridShown();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    nearEnd();
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(shownIds()).toHaveLength(10);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    act(() => void retries.fire());
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(2));
    act(() => void retries.fire());
    await waitFor(() => expect(shownIds()).toHaveLength(15));
    expect(backend.count(catPage('4', 1))).toBe(1);
  });

  it.each([
    ['first', 1],
    ['second', 2],
  ])('HomeListDetails: a failed %s page shows the error view until a retry succeeds', async (_n, page) => {
    lists['Popular'] = dishes(15);
    overrides[listPage('Popular', page)] = [failure];
    openHomeList({ category: 'Popular', allCategory: ['Popular', 'Offers'] });
    if (page === 2) {
      await gridShown();
      nearEnd();
    }
    expect(await screen.findByText(en['failure.screen'])).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    await waitFor(() =>
      expect(app.fakes.crashLines).toEqual(['Home detail list fetch api error for Popular']),
    );
    expect(app.fakes.flashes.map((f) => f.description)).toEqual([
      'Failed to fetch the products for the list. Please try again later',
    ]);
    act(() => void retries.fire());
    await gridShown();
    await waitFor(() => expect(shownIds()).toHaveLength(page === 1 ? 10 : 15));
  });
});

describe('opening a list again', () => {
  const Stack = createStackNavigator();
  function Launcher() {
    const navigation = useNavigation();
    return (
      <Button
        title="Open"
        onPress={() => navigation.navigate('CateogoryDetail', categoryRoute(cat('1'), [cat('1')]))}
      />
    );
  }

  it('starts at page 1 again, not at the page count of the earlier visit', async () => {
    lists['1'] = dishes(25);
    renderWithApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Launcher" component={Launcher} />
          <Stack.Screen name="CateogoryDetail" component={CateogoryDetail as never} />
        </Stack.Navigator>
      </NavigationContainer>,
      app,
    );
    fireEvent.press(screen.getByText('Open'));
    await gridShown();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    nearEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(FlatList).some((l) => l.props.numColumns === 2)).toBe(false),
    );
    fireEvent.press(screen.getByText('Open'));
    await gridShown();
    expect(shownIds()).toHaveLength(10);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownIds()).toHaveLength(10);
    expect(backend.count(catPage('1', 2))).toBe(1);
  });
});
