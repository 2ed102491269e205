import { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';

export { API_URL, ASSET_URL, AboutUsLink, MAPS_API_KEY } from './settings';

export const appColor = {
  primary: '#A92222',
  rippleColor: '#d61b1b',
  secondary: '#7E1818',
} as const;

/** Goes directly in front of an amount; it already carries the space. */
export const currency = 'SAR ';
export const appFont = 'Lato';
export const TAXEnabled = true;
export const OrderNoPrefix = 'BL';

/** Fixed-meaning colours outside the brand palette. */
export const badgeColor = '#FA634D';
export const inactiveTabColor = '#AAAAAA';
/** Small grey text: the lightest grey that still reads at 4.5:1 on white and on the light grey panels. */
export const mutedTextColor = '#666666';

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
