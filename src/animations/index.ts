// The app's Lottie animations, authored by scripts/generate-animations.mjs.
import type { LottieAnimation } from './recolour';

/**
 * Each document is loaded once and shared by everything that imports it, so treat it as read-only;
 * recolour copies the parts it paints.
 */
export const animations = {
  listLoader: require('./listLoader.json') as LottieAnimation,
  searching: require('./searching.json') as LottieAnimation,
  heart: require('./heart.json') as LottieAnimation,
  locationPin: require('./locationPin.json') as LottieAnimation,
  orderSuccess: require('./orderSuccess.json') as LottieAnimation,
};

export { recolour, type ColorFilter, type LottieAnimation } from './recolour';
