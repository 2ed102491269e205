// Location is a help, never a gate: a refusal the platform will not ask about again (a browser
// that was refused, a permission blocked in the settings) must not hold the customer at a dialog.
import type { AlertButton, PermissionWord } from '@/api/services/types';

/** The way on from the start-up lookup's dialog: the menu needs no position. */
export const NOT_NOW = 'Not now';
/** The way on from an address form's dialog: the map picker with its place search. */
export const CHOOSE_ON_MAP = 'Choose on map';

/**
 * The buttons of the refused-permission dialog: "Try Again", and, where asking again cannot
 * succeed, a way on before it. A phone that may ask again keeps the loop until it is allowed.
 */
export function refusedPermissionButtons(
  word: PermissionWord,
  tryAgain: () => void,
  wayOn: AlertButton,
): AlertButton[] {
  const retry: AlertButton = { text: 'Try Again', onPress: tryAgain };
  return word === 'blocked' ? [wayOn, retry] : [retry];
}
