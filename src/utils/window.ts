import { Platform, useWindowDimensions } from 'react-native';

/**
 * On the web the app sits in a centred column no wider than this, so a laptop gets a readable page
 * instead of the phone layout stretched across the window.
 */
export const CONTENT_MAX_WIDTH = 600;

/** The width the app is drawn in for a window of this width. */
export function contentWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, CONTENT_MAX_WIDTH) : windowWidth;
}

/** The app's drawing area: the window, or on the web the column inside it. Screens size by this. */
export function useContentSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: contentWidth(width), height };
}
