import { useIsFocused, useNavigation } from '@/navigation/reactNavigation';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** How often a shown order that may still change is fetched again. */
export const ACTIVE_ORDER_REFRESH_MS = 20_000;

/**
 * While `active`, calls `refresh` every ACTIVE_ORDER_REFRESH_MS as long as the screen is in front
 * and the live stream is down (`live` false: it tells of every change while it is up), and at once
 * whenever it comes back into view (back from a screen above it, or the app or browser tab brought
 * back), so status changes made by the kitchen reach the customer without a restart.
 */
export function useActiveOrderRefresh(active: boolean, refresh: () => void, live = false) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    if (!active || !focused) return;
    const timer = live ? undefined : setInterval(() => latest.current(), ACTIVE_ORDER_REFRESH_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => {
      clearInterval(timer);
      appState.remove();
    };
  }, [active, focused, live]);

  // A stream that opens (again) may have missed changes while it was down: one read catches up.
  const wasLive = useRef(live);
  useEffect(() => {
    if (live && !wasLive.current && active && focused) latest.current();
    wasLive.current = live;
  }, [live, active, focused]);

  // The first focus is the first showing, which has its own fetch (or none, for a handed-over order).
  const blurred = useRef(false);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      blurred.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (blurred.current && activeRef.current) latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
