import { capToPixels, pixelsOfLoad } from '../picturePixels';

describe('a picture is never drawn larger than its pixels', () => {
  const dish = { width: 256, height: 256 };
  it.each([
    ['a phone box the file covers', { width: 150, height: 150 }, 'cover', { width: 150, height: 150 }],
    // 600 across needs 2.34 px per file px: the box shrinks to 256 across, its proportions kept.
    ['a wide box, cropped', { width: 600, height: 280 }, 'cover', { width: 256, height: 256 * (280 / 600) }],
    // Whole: the file fits 280 high at 1.09 px per px, so the box shrinks until it fits at 1.
    ['a wide box, whole', { width: 600, height: 280 }, 'contain', { width: 600 / (280 / 256), height: 256 }],
    ['a box no larger than the file', { width: 256, height: 100 }, 'cover', { width: 256, height: 100 }],
  ] as const)('%s', (_, box, fit, drawn) => {
    const result = capToPixels(box, dish, fit);
    expect(result.width).toBeCloseTo(drawn.width, 6);
    expect(result.height).toBeCloseTo(drawn.height, 6);
  });

  it('keeps the box while the size is unknown or nonsense', () => {
    const box = { width: 600, height: 280 };
    expect(capToPixels(box, null, 'cover')).toBe(box);
    expect(capToPixels(box, { width: 0, height: 0 }, 'contain')).toBe(box);
  });

  it("reads the size from a phone's load event, and nothing from one without it", () => {
    expect(pixelsOfLoad({ source: { width: 512, height: 384, uri: 'x' } })).toEqual({
      width: 512,
      height: 384,
    });
    expect(pixelsOfLoad({ source: { width: 0, height: 0 } })).toBeNull();
    expect(pixelsOfLoad({ target: null })).toBeNull();
    expect(pixelsOfLoad(undefined)).toBeNull();
  });
});
