import type { Flash } from '@/api/services/types';
import { clearFlash } from '@/app/flash';

/** A message with this duration stays until it is hidden. */
export const UNTIL_HIDDEN = 0;

/**
 * Hides the message on display. The flash service has no hide operation of its own, so the app's
 * flash host is told directly; a flash function that carries a `hide` (tests) is used instead.
 */
export function hideFlash(flash: Flash): void {
  const own = (flash as Flash & { hide?: () => void }).hide;
  if (typeof own === 'function') own();
  else clearFlash();
}
