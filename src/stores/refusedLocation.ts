// Location is a help, never a gate: a refusal the platform will not ask about again (a browser
// that was refused, a permission blocked in the settings) must not hold the customer at a dialog.
import type { AlertButton, PermissionWord } from '@/api/services/types';

/**
 * The buttons of the refused-permission dialog: "Try Again", and, where asking again cannot
 * succeed, a way on before it ("Not now" at start-up: the menu needs no position; "Choose on map"
 * in an address form). A phone that may ask again keeps the loop until it is allowed.
 */
export function refusedPermissionButtons(
  word: PermissionWord,
  retry: AlertButton,
  wayOn: AlertButton,
): AlertButton[] {
  return word === 'blocked' ? [wayOn, retry] : [retry];
}
