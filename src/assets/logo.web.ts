import type { ImageSourcePropType } from 'react-native';

/**
 * The web draws the page's own logo (public/logo.png, the same drawing), which the page fetched
 * before its script to show while it loads: one download instead of two.
 */
export const appLogo: ImageSourcePropType = { uri: '/logo.png' };
