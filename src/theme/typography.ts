import type { TextStyle } from 'react-native';

import { appFont } from '@/config/constants';
import { scale } from '@/utils/scale';
import { colors } from './colors';

// Each weight is its own loaded face: asking for fontWeight on a single face makes the browser fake it.
const faces = {
  light: `${appFont}_300Light`,
  regular: `${appFont}_400Regular`,
  bold: `${appFont}_700Bold`,
} as const;

export type FontWeight = keyof typeof faces;

/** The text style that selects the app font at the given weight. */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: faces[weight] };
}

/** The type scale, in design units. */
const sizes = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  '2xl': 18,
  '3xl': 20,
  '4xl': 22,
  '5xl': 26,
} as const;

export type TextSize = keyof typeof sizes;

/** A size of the scale, scaled to the window. */
export const textSize = (size: TextSize) => scale(sizes[size]);

const preset = (weight: FontWeight, size: TextSize, color: string = colors.text): TextStyle => ({
  ...font(weight),
  fontSize: textSize(size),
  color,
});

/** The looks a text starts from; size, weight and colour can be changed on top. */
export const textPresets = {
  body: preset('regular', 'base'),
  /** A field's label line, a chip. */
  label: preset('regular', 'md'),
  small: preset('regular', 'sm'),
  caption: preset('regular', 'xs'),
  strong: preset('bold', 'base'),
  /** Section headings, the heading of a panel. */
  heading: preset('bold', 'xl'),
  /** Header bars, a screen's main sentence. */
  title: preset('bold', '2xl'),
  /** Sheet titles, a dish's name. */
  headline: preset('bold', '3xl'),
  /** The label of a button on the primary colour. */
  button: preset('bold', 'lg', colors.onPrimary),
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;
