import { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';
import { colors } from '@/theme/colors';

export { API_URL, ASSET_URL, AboutUsLink, MAPS_API_KEY } from './settings';

/** The brand colours; their values live with the other colours in `@/theme`. */
export const appColor = {
  primary: colors.primary,
  rippleColor: colors.ripple,
  secondary: colors.secondary,
} as const;

/** Goes directly in front of an amount; it already carries the space. */
export const currency = 'SAR ';
export const appFont = 'Lato';
export const TAXEnabled = true;
export const OrderNoPrefix = 'BL';

export interface WalkThroughSlide {
  id: string;
  heading: string;
  subHeading: string;
  imageUrl: ImageSourcePropType;
}

export const walkThrough: readonly WalkThroughSlide[] = [
  { id: '1', heading: 'Find any item here', subHeading: '', imageUrl: images.walkthrough1 },
  { id: '2', heading: 'Deliver at your place', subHeading: '', imageUrl: images.walkthrough2 },
  { id: '3', heading: 'Try us today', subHeading: '', imageUrl: images.walkthrough3 },
];
