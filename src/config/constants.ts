import { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';
import type { MessageId } from '@/i18n/catalogues/en';
import { colors } from '@/theme/colors';

export { API_URL, ASSET_URL, AboutUsLink, MAPS_API_KEY } from './settings';

/** The brand colours; their values live with the other colours in `@/theme`. */
export const appColor = {
  primary: colors.primary,
  rippleColor: colors.ripple,
  secondary: colors.secondary,
} as const;

export { currency } from './currency';
export const appFont = 'Lato';
export const TAXEnabled = true;
export const OrderNoPrefix = 'BL';

/** The texts of a slide are catalogue messages, so they show in the language on show. */
export interface WalkThroughSlide {
  id: string;
  heading: MessageId;
  /** None: the slides have no subheading. */
  subHeading: MessageId | null;
  imageUrl: ImageSourcePropType;
}

export const walkThrough: readonly WalkThroughSlide[] = [
  { id: '1', heading: 'walkthrough.find', subHeading: null, imageUrl: images.walkthrough1 },
  { id: '2', heading: 'walkthrough.deliver', subHeading: null, imageUrl: images.walkthrough2 },
  { id: '3', heading: 'walkthrough.try', subHeading: null, imageUrl: images.walkthrough3 },
];
