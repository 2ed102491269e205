export { colors, type ColorName } from './colors';
export { focusRing, focusRingCss } from './focus';
export { spacing, type Space } from './spacing';
export { font, textPresets, textSize, type FontWeight, type TextPreset, type TextSize } from './typography';
