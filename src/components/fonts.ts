import type { TextStyle } from 'react-native';

import { appFont } from '@/config';

// Each weight is its own loaded face: asking for fontWeight on a single face makes the browser fake it.
const faces = {
  300: `${appFont}_300Light`,
  400: `${appFont}_400Regular`,
  700: `${appFont}_700Bold`,
} as const;

export type FontWeight = keyof typeof faces;

/** The text style that selects the app font at the given weight. */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: faces[weight] };
}
