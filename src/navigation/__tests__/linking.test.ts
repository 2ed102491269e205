import {
  createLinking,
  pathOf,
  pathOfRoute,
  routeOfPath,
  START_STATE,
  stateFromPath,
} from '@/navigation/linking';
import { ROUTE_NAMES, ROUTES } from '@/navigation/routes';
import { StartLink } from '@/navigation/startLink';
import type { LinkState } from '@/navigation/types';

/** The top route of the main stack in a state read from an address. */
function top(state: LinkState) {
  const main = state.routes[0].state;
  return main?.routes[main.routes.length - 1];
}

// Every address form, both ways: the path names the route with these parameters, and the route
// with these parameters has this path.
const ADDRESSES: [string, string, object | undefined][] = [
  ['/', 'Home', undefined],
  ['/favourites', 'Favourites', undefined],
  ['/cart', 'Cart', undefined],
  ['/account', 'Account', undefined],
  ['/dish/42', 'ProductDetails', { product_id: '42' }],
  ['/category/7', 'CateogoryDetail', { cat_id: '7' }],
  ['/cart/detail', 'CartDetail', { detail: true }],
  ["/list/Chef's%20Specials", 'HomeListDetails', { category: "Chef's Specials" }],
  ['/list/Rice%20%26%20Grill%2F2%2E0', 'HomeListDetails', { category: 'Rice & Grill/2.0' }],
  ['/brand/5', 'HomeListDetails', { brandId: '5' }],
  ['/search', 'SearchProducts', undefined],
  ['/search?q=grilled%20chicken', 'SearchProducts', { q: 'grilled chicken' }],
  ['/search?q=%D8%AF%D8%AC%D8%A7%D8%AC', 'SearchProducts', { q: 'دجاج' }],
  ['/checkout', 'OrderSummary', undefined],
  ['/checkout/address', 'Location', { purpose: 'checkout', buttonText: 'Continue' }],
  ['/delivery-address', 'Location', { purpose: 'delivery', buttonText: 'Change Delivery Address' }],
  ['/checkout/map', 'ChooseLocation', undefined],
  ['/checkout/confirm', 'OrderConfirmation', undefined],
  ['/orders', 'MyOrders', undefined],
  ['/orders/31', 'OrderDetails', { order_id: '31' }],
  ['/orders/31/invoice', 'OrderInvoice', { order_id: '31' }],
  ['/orders/31/placed', 'OrderSuccess', { order_id: '31' }],
  ['/account/profile', 'MyProfile', undefined],
  ['/account/number', 'ChangeNumber', undefined],
  ['/account/settings', 'Settings', undefined],
  ['/account/addresses', 'MyAddress', undefined],
  ['/account/addresses/new', 'ManageLocation', { edit: false }],
  ['/account/addresses/5', 'ManageLocation', { edit: true, address_id: '5' }],
  ['/account/addresses/map', 'ManageChooseLocation', undefined],
  ['/notifications', 'Notifications', undefined],
  ['/wishlist', 'Wishlist', undefined],
  ['/contact', 'ContactUs', undefined],
];

describe('addresses of the screens', () => {
  it.each(ADDRESSES)('%s is %s', (path, name, params) => {
    expect(routeOfPath(path)).toEqual({ name, params });
    expect(pathOfRoute(name, params)).toBe(path);
  });

  it('every route with an address has a case above, and no two address forms name the same paths', () => {
    const withAddress = ROUTE_NAMES.filter((name) => ROUTES[name].paths);
    expect(new Set(ADDRESSES.map(([, name]) => name))).toEqual(new Set(withAddress));
    // The same segments with any names for the ids: one of the two routes could never be opened.
    const shapes = withAddress.flatMap((name) =>
      (ROUTES[name].paths ?? []).map((form) => form.pattern.toLowerCase().replace(/:[^/]+/g, ':')),
    );
    expect(shapes.length).toBe(new Set(shapes).size);
  });

  it('takes the id from the record a screen was handed, and an id given beside it first', () => {
    const dish = { product_id: 42, product_name: 'Lamb Mandi' };
    expect(pathOfRoute('ProductDetails', { product: dish })).toBe('/dish/42');
    expect(pathOfRoute('ProductDetails', { product_id: 7, product: dish })).toBe('/dish/7');
    expect(pathOfRoute('CateogoryDetail', { category: { cat_id: 3 }, allCategory: [] })).toBe('/category/3');
    expect(pathOfRoute('OrderDetails', { details: { OrderDetails: { or_id: 9 }, Items: [] } })).toBe(
      '/orders/9',
    );
    // A brand is addressed by its id, whatever title it carries.
    expect(pathOfRoute('HomeListDetails', { category: 'Grill House', allCategory: [], brandId: 'm1' })).toBe(
      '/brand/m1',
    );
  });

  it('reads ids and names only: a query or extra members never become parameters', () => {
    expect(routeOfPath('/dish/42?product=%7B%7D&mutate=x#top')).toEqual({
      name: 'ProductDetails',
      params: { product_id: '42' },
    });
    expect(routeOfPath('/checkout/address?buttonText=Pay%20now')?.params).toEqual({
      purpose: 'checkout',
      buttonText: 'Continue',
    });
    expect(routeOfPath('/orders/5?mutate=alert(1)')?.params).toEqual({ order_id: '5' });
  });

  // The search's words are the one query read: cut to the box's length, cleaned, never a failure.
  const LONG = 'chicken '.repeat(10);
  it.each([
    ['a plus for a space', '/search?q=lamb+mandi', { q: 'lamb mandi' }],
    ['the first of two', '/search?q=rice&q=soup', { q: 'rice' }],
    ['beside other members', '/search?x=1&q=soup&product=%7B%7D#top', { q: 'soup' }],
    ['a whole web address', 'https://brindell.example/search?q=soup', { q: 'soup' }],
    ['too long, cut to the box', `/search?q=${encodeURIComponent(LONG)}`, { q: LONG.slice(0, 30) }],
    ['control characters dropped', '/search?q=ri%00ce%0A%1B%7F%C2%85%E2%80%A8', { q: 'rice' }],
    ['never through a character', `/search?q=${'a'.repeat(29)}%F0%9F%8D%97`, { q: 'a'.repeat(29) }],
    ['blanks only', '/search?q=%20%09+', undefined],
    ['empty', '/search?q=', undefined],
    ['a broken escape', '/search?q=%E0%A4%A', undefined],
    ['a lone surrogate', '/search?q=%ED%A0%80', undefined],
    ['another name', '/search?query=soup&Q=soup', undefined],
  ])('search words: %s', (_label, path, params) => {
    expect(routeOfPath(path)).toEqual({ name: 'SearchProducts', params });
    const shown = pathOfRoute('SearchProducts', params);
    expect(routeOfPath(shown ?? '')).toEqual({ name: 'SearchProducts', params });
  });

  it('writes only clean, cut words into the address, and none for other screens', () => {
    expect(pathOfRoute('SearchProducts', { q: `a&b=c?\u0007${'x'.repeat(40)}` })).toBe(
      `/search?q=a%26b%3Dc%3F${'x'.repeat(24)}`,
    );
    expect(pathOfRoute('SearchProducts', { q: '  ' })).toBe('/search');
    expect(pathOfRoute('SearchProducts', { q: 7 })).toBe('/search');
    expect(routeOfPath('/dish/42?q=soup')?.params).toEqual({ product_id: '42' });
    expect(routeOfPath('/orders?q=soup')).toEqual({ name: 'MyOrders', params: undefined });
  });

  it('reads a phone address of the brindell scheme like a path, and forgives slashes and case', () => {
    expect(routeOfPath('brindell://dish/42')).toEqual({
      name: 'ProductDetails',
      params: { product_id: '42' },
    });
    expect(routeOfPath('dish/42/')).toEqual({ name: 'ProductDetails', params: { product_id: '42' } });
    expect(routeOfPath('/Orders')?.name).toBe('MyOrders');
  });

  it.each([
    ['a path that names nothing', '/menu'],
    ['a screen without its id', '/dish'],
    ['an id with more after it', '/dish/42/reviews'],
    ['an empty title', '/list/%20'],
    ['a broken escape', '/dish/%E0%A4%A'],
    ['an address of the API', '/app/api/category'],
  ])('%s opens not found over the tabs, keeping the address', (_label, path) => {
    expect(routeOfPath(path)).toBeNull();
    const state = stateFromPath(path);
    expect(state.routes[0].state?.routes.map((r) => r.name)).toEqual(['Dashboard', 'NotFound']);
    expect(top(state)?.path).toBe(path);
    expect(pathOf(state)).toBe(path);
  });

  it('opens a screen over the tabs, so its back arrow leads home; a tab opens in the tabs', () => {
    expect(stateFromPath('/dish/42').routes[0].state).toEqual({
      index: 1,
      routes: [{ name: 'Dashboard' }, { name: 'ProductDetails', params: { product_id: '42' } }],
    });
    const cart = stateFromPath('/cart');
    expect(top(cart)).toEqual({ name: 'Dashboard', state: { routes: [{ name: 'Cart' }] } });
    expect(pathOf(cart)).toBe('/cart');
  });
});

describe('what the address bar shows', () => {
  const main = (routes: { name: string; params?: object }[]) => ({
    routes: [{ name: 'MainStackScreen', state: { index: routes.length - 1, routes } }],
  });

  it('shows the screen beneath a sign-in sheet, and the focused tab', () => {
    const underLogin = {
      index: 1,
      routes: [
        main([{ name: 'Dashboard' }, { name: 'ProductDetails', params: { product_id: 3 } }]).routes[0],
        { name: 'Login' },
      ],
    };
    expect(pathOf(underLogin)).toBe('/dish/3');
    const tabs = main([{ name: 'Dashboard', params: { screen: 'Account' } }]);
    expect(pathOf(tabs)).toBe('/account');
  });

  it('keeps the address asked for while the start-up screens run', () => {
    expect(pathOf(main([{ name: 'IntroScreen' }]), '/dish/3')).toBe('/dish/3');
    expect(pathOf(main([{ name: 'WalkThrough' }]), '/dish/3')).toBe('/dish/3');
    expect(pathOf(main([{ name: 'IntroScreen' }]))).toBe('/');
  });
});

describe('addresses during the start', () => {
  it('holds the address and opens the start-up screen; once the app is in, addresses open at once', () => {
    const links = new StartLink();
    const linking = createLinking(links, ['brindell://']);
    const read = (path: string) => linking.getStateFromPath?.(path, undefined);

    expect(read('/dish/3?x=1')).toEqual(START_STATE);
    expect(links.heldPath).toBe('/dish/3?x=1');
    expect(linking.getPathFromState?.(START_STATE, undefined)).toBe('/dish/3?x=1');

    const held = links.open();
    expect(top(held!)).toEqual({ name: 'ProductDetails', params: { product_id: '3' } });
    expect(links.open()).toBeUndefined();
    expect(top(read('/orders/9')!)).toEqual({ name: 'OrderDetails', params: { order_id: '9' } });
  });
});
