import { showMessage } from 'react-native-flash-message';

import type { Flash } from '@/api/services/types';

/** A message with this duration stays until it is hidden. */
export const UNTIL_HIDDEN = 0;

/**
 * Hides the message on display. The flash service has no hide operation of its own, so the app's
 * flash host is told directly; a flash function that carries a `hide` (tests) is used instead.
 *
 * The host's own animated hide loses any message shown while it runs (the next message stops the
 * hide animation, whose end then clears the new message), so the message is taken away at once.
 */
export function hideFlash(flash: Flash): void {
  const own = (flash as Flash & { hide?: () => void }).hide;
  if (typeof own === 'function') own();
  else showMessage(null as unknown as Parameters<typeof showMessage>[0]);
}
