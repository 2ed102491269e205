import { useEffect } from 'react';
import { AppState } from 'react-native';
import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { ShopState } from '@contract/shopState';
import { useApp } from '@/app/context/AppContext';
import type { Language } from '@/i18n';
import { ApiFailure } from '@/api/failures';
import { useNavigation } from '@/navigation/reactNavigation';

export const shopStateKeys = { all: apiPaths.shopState } as const;

/** The state with what the customer reads of it in each language (null while open). */
export type ShopStateRead = ShopState & { text: Record<Language, string | null> | null };

/** A timer longer than this does not fire at all (setTimeout's 32-bit limit). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
/** Asked a moment after the flip, so the server's clock has passed it too. */
const AFTER_FLIP_MS = 1500;

/**
 * Whether the restaurant takes orders now: asked at start, again when the app comes back to the front
 * and at the moment the state flips by itself (it closes, opens, or a pause ends). A failed read shows
 * nothing (the order's own refusal still says why); it is logged unless the device is offline.
 */
export function useShopStateQuery() {
  const { api, reportFailure } = useApp();
  const query = useSWR<ShopStateRead>(
    shopStateKeys.all,
    async () => {
      const { data } = await api.shopState();
      if (data.state === 'open') return { ...data, text: null };
      // The texts are loaded only when there is something to say: most starts find the shop open.
      const { shopStateText } = await import('@contract/shopState');
      const at = Date.now();
      return { ...data, text: { en: shopStateText(data, at, 'en'), ar: shopStateText(data, at, 'ar') } };
    },
    {
      revalidateOnFocus: true,
      // A pause from the kitchen is seen at the next focus, not half a minute later.
      focusThrottleInterval: 2000,
      dedupingInterval: 2000,
      // Offline is told by the offline notice; the read is asked again when the connection is back.
      onError: (error) => {
        if (!(error instanceof ApiFailure && error.kind === 'offline')) {
          reportFailure('shop state fetch api error', null, error);
        }
      },
    },
  );
  const { mutate } = query;
  // Asked again when its screen comes back into view and when the app comes back to the front.
  const navigation = useNavigation();
  useEffect(() => {
    // The first focus is the first showing, which has its own read.
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (blurred) void mutate();
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void mutate();
    });
    return () => {
      offBlur();
      offFocus();
      appState.remove();
    };
  }, [navigation, mutate]);
  const until = query.data?.until ?? null;
  useEffect(() => {
    if (until === null) return;
    const wait = Math.max(0, until - Date.now()) + AFTER_FLIP_MS;
    if (wait > LONGEST_TIMER_MS) return;
    const timer = setTimeout(() => void mutate(), wait);
    return () => clearTimeout(timer);
  }, [until, mutate]);
  return query;
}
