import { Dimensions, Platform } from 'react-native';

/** The width that design units are drawn for (a small phone). */
export const DESIGN_WIDTH = 350;
/**
 * On the web the window can be a laptop's: past a large phone's factor the design would only be
 * blown up (a 1280 × 800 window gave 2.3), so there the factor stops here.
 */
export const WEB_MAX_FACTOR = 1.15;

/** Screen units per design unit for a window: its short side over the design width, clamped on the web. */
export function scaleFactor(width: number, height: number, os: string = Platform.OS): number {
  const factor = Math.min(width, height) / DESIGN_WIDTH;
  return os === 'web' ? Math.min(factor, WEB_MAX_FACTOR) : factor;
}

// Taken once at start, as the styles built from it are.
const window = Dimensions.get('window');
const factor = scaleFactor(window.width, window.height);

/** Every design size in the app goes through this, so the scaling rule lives in one place. */
export function scale(size: number): number {
  return factor * size;
}
