// Keeps an open app's menu current: the menu's version is asked every half minute while the app is
// in front and at once when it comes back, and a change asks the menu's reads and the cart again.
// Loaded after the first screen, in a chunk of its own.
import { AppState, Platform } from 'react-native';

import type { ReportFailure } from '@/api/failures';
import type { CartApi } from '@/stores/serverCart';
import type { Stores } from '@/stores';
import { reaction } from '@/stores/mobx';

/** How often an app in front asks whether the menu changed; a change shows within this and a read. */
export const MENU_CHECK_EVERY_MS = 30_000;

/** The fetch-cache keys of menu answers (paged lists ask again from their own screens). */
const MENU_KEYS = /^api\/(category|home_items|banners|products_all|product_details|related_products)\b/;

export interface MenuWatchDeps {
  api: CartApi;
  stores: Pick<Stores, 'menuVersionStore' | 'cartStore'>;
  /** The fetch cache's: asks again every key that `matches`. */
  mutate: (matches: (key: unknown) => boolean) => unknown;
  reportFailure: ReportFailure;
  everyMs?: number;
}

/** Starts watching; returns the stop. */
export function watchMenu({
  api,
  stores,
  mutate,
  reportFailure,
  everyMs = MENU_CHECK_EVERY_MS,
}: MenuWatchDeps) {
  const { menuVersionStore, cartStore } = stores;
  const check = () => void menuVersionStore.check();
  let timer: ReturnType<typeof setInterval> | undefined;
  const start = () => {
    timer ??= setInterval(check, everyMs);
  };
  const pause = () => {
    clearInterval(timer);
    timer = undefined;
  };
  check();
  start();
  // The web's AppState follows the page's visibility; a window brought back to the front counts too.
  const foreground = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return pause();
    check();
    start();
  });
  const onFocus = () => check();
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('focus', onFocus);

  let cartRead = false;
  const readCart = () => {
    cartRead = true;
    // In a chunk of its own: the checkout reads it too.
    import('@/stores/serverCart')
      .then(({ refreshCart }) => refreshCart(cartStore, api))
      .catch((error: unknown) => reportFailure('Failed to refresh the cart', null, error));
  };
  const stopReacting = reaction(
    () => menuVersionStore.revision,
    () => {
      void mutate((key) => typeof key === 'string' && MENU_KEYS.test(key));
      readCart();
    },
  );
  // A guest's cart kept from an earlier run may hold lines marked then: asked once whether they still are
  // (a customer's comes from the server's cart at start).
  const stopKept = reaction(
    () => cartStore.guest && cartStore.hasUnavailable,
    (marked) => {
      if (marked && !cartRead) readCart();
    },
    { fireImmediately: true },
  );
  return () => {
    pause();
    foreground.remove();
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.removeEventListener('focus', onFocus);
    stopReacting();
    stopKept();
  };
}
