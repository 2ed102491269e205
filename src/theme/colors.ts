/**
 * The app's colours, named by what they are for. Values the design fixes are kept exactly (the brand
 * colours, the badge red, the unfocused tab grey, the field grey, the walkthrough's navy); the other
 * greys are folded into a few steps. Nothing outside this folder spells a colour.
 */
export const colors = {
  /** Header bars, primary buttons, the focused tab, active dots, selected chips, spinners, tints. */
  primary: '#A92222',
  /** The Android ripple of the primary button. */
  ripple: '#d61b1b',
  /** The home screen's delivery-address bar. */
  secondary: '#7E1818',
  /** Cart-count badges, a favourite dish, struck-through regular prices, the delete glyph. */
  accent: '#FA634D',
  /** The thumb track of a switch that is on: the primary colour, light. */
  primaryTint: '#E8B4B4',
  /** The walkthrough's outlined "Skip". */
  outline: '#1E3354',

  /** Screens, sheets, dialogs, cards. */
  background: '#FFFFFF',
  /** Text fields, code boxes, grey cards and panels, chips, pictures still loading. */
  surface: '#F2F2F2',
  /** Lines between rows, borders of cards, steppers and search fields. */
  divider: '#E0E0E0',
  /** Dots of pages not shown, steps not reached, shimmer blocks, light grey glyphs, a switch that is off. */
  faint: '#C8C8C8',
  /** The label of an unfocused tab; a radio ring that is not chosen. */
  inactive: '#AAAAAA',
  /** The tiles behind the account and settings menu glyphs, and those glyphs. */
  tile: '#E6F0FF',
  tileGlyph: '#1F3A93',

  /** Text, and what the design calls black. */
  text: '#000000',
  /** Second lines: addresses, descriptions, totals. */
  textSecondary: '#444444',
  /** Small grey text and empty-state texts: the lightest grey that reads at 4.5:1 on white and on `surface`. */
  textMuted: '#666666',
  /** Hint text of an empty field: reads as a hint beside typed text, still 4.5:1 on white and on `surface`. */
  placeholder: '#6B6B6B',
  /** Text and glyphs drawn on the primary, secondary or accent colour. */
  onPrimary: '#FFFFFF',
  /** A field's error text and border, wrong code boxes, a map marker. */
  error: '#FF0000',

  /**
   * The keyboard's focus ring and the light band between it and the control: the ring reads on
   * light ground, the band on the brand colours, so the pair shows on every control.
   */
  focusRing: '#1E3354',
  focusHalo: '#FFFFFF',

  /** Shadows under cards, sheets and dialogs. */
  shadow: '#000000',
  /** A screen darkened while the sign-in sheet is open over it (black at 30 %). */
  dim: 'rgba(0, 0, 0, 0.3)',
  /** Behind a dialog or a sheet that brings its own darkening. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** Over content that is waiting for an answer (white at 80 %). */
  veil: 'rgba(255, 255, 255, 0.8)',
  /** The shine that moves over a placeholder. */
  shine: 'rgba(255, 255, 255, 0.55)',
  /** The favourite marker of a dish that is not a favourite: a translucent grey-blue. */
  markerOff: 'rgba(120, 144, 170, 0.55)',

  /** The web map: land before its tiles arrive, the strip under its credits, the device's own position. */
  mapLand: '#F2EFE9',
  mapLabelBackground: 'rgba(255, 255, 255, 0.8)',
  mapPosition: '#4285F4',
} as const;

export type ColorName = keyof typeof colors;
