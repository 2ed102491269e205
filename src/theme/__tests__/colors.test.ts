import { colors } from '@/theme';
import { contrastRatio } from '@/theme/contrast';

describe('colours', () => {
  it.each([
    ['black on white, short form', '#000', '#FFFFFF', 21],
    ['a mid grey just under the bar', '#777777', '#FFFFFF', 4.48],
    ['one colour in two spellings', '#A92222', '#a92222', 1],
  ])('contrast: %s', (_name, one, two, ratio) => {
    expect(contrastRatio(one, two)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(two, one)).toBeCloseTo(ratio, 1);
  });

  // Small grey texts and hint texts sit on white and on the grey of fields and panels.
  it.each([
    ['placeholder', colors.placeholder],
    ['textMuted', colors.textMuted],
    ['textSecondary', colors.textSecondary],
    ['primary', colors.primary],
  ] as const)('%s reads at 4.5:1 on the background and on the surface grey', (_name, colour) => {
    expect(contrastRatio(colour, colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colour, colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws a hint visibly lighter than typed text', () => {
    expect(contrastRatio(colors.placeholder, colors.text)).toBeGreaterThanOrEqual(3);
  });

  // The ring sits outside the control on the ground around it: white, the grey panels, or the
  // brand colours of the header and the delivery bar. Either the ring or its band must stand out.
  it.each([
    ['background', colors.background],
    ['surface', colors.surface],
    ['primary', colors.primary],
    ['secondary', colors.secondary],
  ] as const)('the focus ring shows at 3:1 on %s', (_name, ground) => {
    const seen = Math.max(contrastRatio(colors.focusRing, ground), contrastRatio(colors.focusHalo, ground));
    expect(seen).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colors.focusRing, colors.focusHalo)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the values the design fixes', () => {
    expect(colors).toMatchObject({
      primary: '#A92222',
      ripple: '#d61b1b',
      secondary: '#7E1818',
      accent: '#FA634D',
      inactive: '#AAAAAA',
      surface: '#F2F2F2',
      outline: '#1E3354',
      dim: 'rgba(0, 0, 0, 0.3)',
      veil: 'rgba(255, 255, 255, 0.8)',
    });
  });
});
