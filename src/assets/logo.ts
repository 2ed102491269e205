import { images } from './index';

/** The app's logo as the start-up and Home draw it. */
export const appLogo = images.appLogo;
