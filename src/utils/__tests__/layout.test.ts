import { scaleFactor } from '../scale';
import { contentWidth } from '../window';

describe('design units on a window', () => {
  it.each([
    // A phone keeps the short side over the design width, on the web as in the app.
    ['a 390 × 844 phone', 390, 844, 'web', 390 / 350],
    ['the same phone, native', 390, 844, 'ios', 390 / 350],
    ['a phone turned sideways', 844, 390, 'web', 390 / 350],
    // A laptop stops just past the design size instead of 2.3×.
    ['a 1280 × 800 laptop', 1280, 800, 'web', 1.15],
    ['a tablet app is not clamped', 1024, 1366, 'android', 1024 / 350],
  ])('%s', (_, width, height, os, factor) => {
    expect(scaleFactor(width, height, os)).toBeCloseTo(factor, 6);
  });

  it('draws the web app in a column of at most 600, a native app across its window', () => {
    expect(contentWidth(390, 'web')).toBe(390);
    expect(contentWidth(1280, 'web')).toBe(600);
    expect(contentWidth(1024, 'ios')).toBe(1024);
  });
});
