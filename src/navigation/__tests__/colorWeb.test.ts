import RealColor from 'color';

import Color from '../colorWeb';

// The web bundle's stand-in must give React Navigation what the package gives it, for the colours it
// is handed: the theme's hex, its own defaults' rgb() and names.
const COLOURS = [
  '#A92222',
  '#fff',
  '#7F1D1D80',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'white',
  'transparent',
];

/** The same colour, whichever notation it is written in; a channel may be rounded to a whole number. */
const same = (ours: string, theirs: string) => {
  const a = RealColor(ours).rgb().array();
  const b = RealColor(theirs).rgb().array();
  expect([ours, a.length]).toEqual([ours, b.length]);
  a.forEach((channel, i) => expect(Math.abs(channel - b[i])).toBeLessThanOrEqual(0.51));
};

describe('the colour operations React Navigation uses', () => {
  it.each(COLOURS)('%s reads as the package reads it', (colour) => {
    const ours = Color(colour);
    const real = RealColor(colour);
    expect([ours.isDark(), ours.isLight(), ours.alpha()]).toEqual([
      real.isDark(),
      real.isLight(),
      real.alpha(),
    ]);
    same(ours.alpha(0.68).rgb().string(), real.alpha(0.68).rgb().string());
    same(ours.fade(0.85).string(), real.fade(0.85).string());
    same(ours.darken(0.71).string(), real.darken(0.71).string());
    expect(ours.mix(Color('#ffffff'), 0.5).hex()).toBe(real.mix(RealColor('#ffffff'), 0.5).hex());
    same(String(ours.alpha(0.3)), String(real.alpha(0.3)));
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => RealColor('not-a-colour')).toThrow();
    expect(() => Color('not-a-colour')).toThrow();
  });
});
