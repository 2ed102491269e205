import { scale } from '@/utils/scale';

/** The steps of the distances between and around things, in design units. */
const steps = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  base: 10,
  lg: 12,
  xl: 16,
  '2xl': 20,
  '3xl': 24,
  '4xl': 30,
  '5xl': 40,
} as const;

export type Space = keyof typeof steps;

/** The steps scaled to the window, ready for paddings, margins and gaps. */
export const spacing = Object.fromEntries(
  Object.entries(steps).map(([name, units]) => [name, scale(units)]),
) as { readonly [K in Space]: number };
