import { colors } from './colors';

/** The keyboard's focus ring: a 2 px ring outside the control with a 2 px light band inside it. */
export const focusRing = { color: colors.focusRing, halo: colors.focusHalo, width: 2, gap: 2 } as const;

/** The page-wide rule that draws the ring on whatever has the keyboard's focus (the web). */
export function focusRingCss(): string {
  const { color, halo, width, gap } = focusRing;
  return [
    `:focus { outline: none; }`,
    `:focus-visible { outline: ${width}px solid ${color} !important; outline-offset: ${gap}px;` +
      ` box-shadow: 0 0 0 ${gap}px ${halo} !important; }`,
  ].join('\n');
}
