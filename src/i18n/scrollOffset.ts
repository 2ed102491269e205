import { Platform } from 'react-native';

/**
 * A horizontal scroller's offset counted from its start edge. A right-to-left scroller in the
 * browser starts at its right edge and counts leftwards negatively (the CSS rule); the phones
 * count from the start edge in either direction. The conversion is its own inverse, so it also
 * turns an offset from the start into the one to scroll to.
 */
export function fromStart(x: number, rtl: boolean): number {
  return Platform.OS === 'web' && rtl ? -x : x;
}
