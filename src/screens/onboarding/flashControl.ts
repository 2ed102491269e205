import type { Flash } from '@/api/services/types';

/** A message with this duration stays until it is hidden. */
export const UNTIL_HIDDEN = 0;

/** Hides the message on display, where the flash service can (the app's host can). */
export function hideFlash(flash: Flash): void {
  flash.hide?.();
}
