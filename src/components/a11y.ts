import { Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Takes a subtree out of reach while it is hidden. On the web aria-hidden only hides it from screen
 * readers, and the buttons inside could still take keyboard focus; `inert` removes them from both.
 * The phones skip it: their screen readers already honour the hidden subtree.
 */
export function inertProps(inert: boolean): { inert?: boolean } {
  return WEB ? { inert } : {};
}

/**
 * The on/off state of a toggle button. The web has aria-pressed for it (aria-selected is not allowed
 * on a button); the phones announce `selected`.
 */
export function toggleProps(on: boolean): {
  'aria-pressed'?: boolean;
  accessibilityState?: { selected: boolean };
} {
  return WEB ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
