import { PixelRatio, Platform } from 'react-native';

import { pictureUri } from '@/api/pictures';
import { ASSET_URL } from '@/config';

describe('pictureUri', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // [case, kind, box width, box height, pixel ratio, width asked]
    ['a card at density 1', 'dish', 148, 152, 1, 160],
    ['the same card at density 3', 'dish', 148, 152, 3, 512],
    ['a tall box: the height decides for a square picture', 'dish', 100, 300, 2, 512],
    ['the details page at full width, density 3', 'dish', 390, 295, 3, 1280],
    ['a banner: half as tall as wide', 'banner', 360, 186, 3, 1200],
    ['a banner box taller than the picture', 'banner', 300, 300, 1, 800],
  ] as const)('%s', (_case, kind, width, height, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureUri('assets/uploads/x.png', kind, width, height)).toBe(
      `${ASSET_URL}assets/uploads/x.png?w=${expected}&fm=webp`,
    );
  });

  it.each([
    // [case, pixel ratio, width asked]
    ['density 1', 1, 160],
    ['density 2', 2, 320],
    ['a density-3 phone in the browser: asked at 2', 3, 320],
    ['a density-2.625 screen: asked at 2', 2.625, 320],
  ])('the web asks at most twice the drawn size: %s', (_case, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      expect(pictureUri('assets/uploads/x.png', 'dish', 150, 150)).toBe(
        `${ASSET_URL}assets/uploads/x.png?w=${expected}`,
      );
    } finally {
      Platform.OS = os;
    }
  });

  it('leaves WebP to the browser to ask for, and draws nothing without a path', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      expect(pictureUri('assets/uploads/x.png', 'dish', 160, 160)).toBe(
        `${ASSET_URL}assets/uploads/x.png?w=160`,
      );
    } finally {
      Platform.OS = os;
    }
    expect(pictureUri(null, 'dish', 100, 100)).toBeUndefined();
    expect(pictureUri('', 'banner', 100, 100)).toBeUndefined();
  });
});
