import { createContext, createElement, useContext, type ReactNode } from 'react';

import { AppStore } from './AppStore';
import { CartStore } from './CartStore';
import { CheckoutStore } from './CheckoutStore';
import { MenuVersionStore } from './MenuVersionStore';
import type { StoreDeps } from './deps';
import { UserStore } from './UserStore';

export { AppStore, LANGUAGE_KEY, RECENT_SEARCHES_KEY } from './AppStore';
export { CartStore } from './CartStore';
export { CheckoutStore } from './CheckoutStore';
export { MenuVersionStore } from './MenuVersionStore';
export { isLocationFallback, LOCATION_FALLBACK_TEXT, UserStore } from './UserStore';
export type { StoreDeps } from './deps';

export interface Stores {
  appStore: AppStore;
  userStore: UserStore;
  cartStore: CartStore;
  checkoutStore: CheckoutStore;
  menuVersionStore: MenuVersionStore;
}

/** Builds the stores; the app entry calls this once per process, tests once per case. */
export function createStores(deps: StoreDeps): Stores {
  const cartStore = new CartStore(deps);
  return {
    appStore: new AppStore(deps),
    userStore: new UserStore(deps, cartStore),
    cartStore,
    checkoutStore: new CheckoutStore(cartStore),
    menuVersionStore: new MenuVersionStore(deps),
  };
}

const StoresContext = createContext<Stores | null>(null);

export function StoresProvider({ stores, children }: { stores: Stores; children?: ReactNode }) {
  return createElement(StoresContext.Provider, { value: stores }, children);
}

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores must be used inside <StoresProvider stores={...}>');
  return stores;
}
