import { CommonActions } from './reactNavigation';

import type { Category, Id, OrderSummaryRecord, Product } from '@/api/records';
import { isRouteName, ROUTES, type AddressPurpose } from './routes';
import type { StartLink } from './startLink';
import type { AppNavigation, AppParamList, MainStackNavigation, TabParamList } from './types';

// Where each step of the app's flows leads, decided here rather than in the screens.

// The address form's two purposes are part of the route table (each has an address of its own).
export { addressForm } from './routes';

// Routes that can be handed a record always get its id too: the id is what the address carries,
// and what decides when parameters are merged into a screen already open.
export const dishRoute = (product: Product): AppParamList['ProductDetails'] => ({
  product_id: product.product_id,
  product,
});

export const categoryRoute = (
  category: Category,
  allCategory: Category[],
): AppParamList['CateogoryDetail'] => ({
  cat_id: category.cat_id,
  category,
  allCategory,
});

export const orderRoute = (details: OrderSummaryRecord): AppParamList['OrderDetails'] => ({
  order_id: details.OrderDetails.or_id,
  details,
});

/**
 * The record a route was handed, when it is the one the route's id names: merging new parameters
 * into an open screen can leave an older record beside a newer id. Compared as texts, because an id
 * read from an address is always one.
 */
export function handedRecord<T>(
  record: T | undefined,
  recordId: (record: T) => unknown,
  id: Id | undefined,
): T | undefined {
  if (record === undefined || id === undefined) return record;
  const own = recordId(record);
  return own !== undefined && own !== null && String(own) === String(id) ? record : undefined;
}

/** The start-up screen is done: the walkthrough on a first run, otherwise into the app. */
export function afterStartUp(
  navigation: MainStackNavigation,
  links: StartLink,
  destination: 'WalkThrough' | 'Dashboard',
): void {
  // Always a replacement: the start-up screen is never returned to.
  if (destination === 'WalkThrough') navigation.replace('WalkThrough');
  else enterApp(navigation, links);
}

/**
 * Into the app: the tabs, or the screen an address asked for during the start. The stack is replaced
 * from the root, so the start-up screen leaves no entry in the browser's history.
 */
export function enterApp(navigation: MainStackNavigation, links: StartLink): void {
  const target = links.open();
  const main = target?.routes.find((route) => route.name === 'MainStackScreen')?.state;
  const only = main?.routes.length === 1 ? main.routes[0] : undefined;
  if (!target || only?.name === 'Dashboard') {
    // The tabs alone (the usual start): the start-up screen gives its place to them, at the tab asked for.
    const tab = only?.state?.routes[0]?.name;
    navigation.replace('Dashboard', tab && isTabName(tab) ? { screen: tab } : undefined);
    return;
  }
  let root: Pick<AppNavigation, 'dispatch' | 'getParent'> = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset(target));
}

export const isTabName = (name: string): name is keyof TabParamList =>
  isRouteName(name) && ROUTES[name].in === 'tabs';

/** After a valid submit of the checkout address form. */
export function afterAddressForm(navigation: AppNavigation, purpose: AddressPurpose): void {
  if (purpose === 'checkout') navigation.navigate('OrderConfirmation');
  else navigation.goBack();
}

/**
 * A placed order: the success screen over Home, so every way back (the header's, Android's, the
 * browser's) lands Home and the checkout cannot be gone back to.
 */
export function afterOrderPlaced(navigation: AppNavigation, orderId: Id): void {
  navigation.reset({
    index: 1,
    routes: [
      { name: 'Dashboard', params: { screen: 'Home' } },
      { name: 'OrderSuccess', params: { order_id: orderId } },
    ],
  });
}

/** "Track my order": the success screen gives its place to the order. */
export function trackOrder(navigation: MainStackNavigation, orderId: Id): void {
  navigation.replace('OrderDetails', { order_id: orderId });
}

/**
 * "Back to home" of the success screen, and leaving an order cancelled after tracking it: back to
 * Home when it lies below, else Home takes the screen's place.
 */
export function replaceWithHome(navigation: MainStackNavigation): void {
  if (navigation.getState().routes.some((route) => route.name === 'Dashboard')) goHome(navigation);
  else navigation.replace('Dashboard');
}

/** An order was cancelled: back to the history it was opened from, else home. */
export function afterOrderCancelled(navigation: MainStackNavigation, fromHistory: boolean): void {
  if (fromHistory && navigation.canGoBack()) navigation.goBack();
  else replaceWithHome(navigation);
}

/** The way out of a not-found view: back to the tabs below, closing what lies above them. */
export function goHome(navigation: AppNavigation): void {
  navigation.navigate('Dashboard', { screen: 'Home' });
}
