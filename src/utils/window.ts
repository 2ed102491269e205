import { Platform, useWindowDimensions } from 'react-native';

/**
 * On the web the app sits in a centred column no wider than this, so a laptop gets a readable page
 * instead of the phone layout stretched across the window.
 */
export const CONTENT_MAX_WIDTH = 600;

/** From this window width the web is a laptop's page: the column widens for the screens made for it. */
export const WIDE_FROM = 1024;
/** The column's width on a laptop; screens not made for it keep the phone column centred inside. */
export const WIDE_MAX_WIDTH = 1200;

/** The width the app is drawn in for a window of this width. */
export function contentWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, CONTENT_MAX_WIDTH) : windowWidth;
}

/** Whether a window of this width gets the laptop layout (the web only). */
export const isWide = (windowWidth: number, os: string = Platform.OS) =>
  os === 'web' && windowWidth >= WIDE_FROM;

/** The column's width: the laptop's where the window is wide, else the drawing area's. */
export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return isWide(windowWidth, os) ? Math.min(windowWidth, WIDE_MAX_WIDTH) : contentWidth(windowWidth, os);
}

/** The app's drawing area: the window, or on the web the column inside it. Screens size by this. */
export function useContentSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: contentWidth(width), height };
}

/** The whole column, for the screens laid out for a laptop too (Home). */
export function useWideLayout(): { wide: boolean; width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { wide: isWide(width), width: columnWidth(width), height };
}
