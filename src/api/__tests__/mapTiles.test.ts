/*
 * Checks that tileTemplate completes a backend path from the base address, leaves full and
 * scheme-relative addresses alone, and keeps the braces, which URL parsing would escape as %7B and
 * %7D.
 */
import { tileTemplate } from '@/api/queries/mapTiles';

describe("the map's tile address", () => {
  it.each([
    [
      'a path on the backend',
      '/dev/tiles/{z}/{x}/{y}.png',
      'https://shop.example:8443/dev/tiles/{z}/{x}/{y}.png',
    ],
    ['a tile service', 'https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['an address of the page’s scheme', '//tiles.example/{z}/{x}/{y}.png', '//tiles.example/{z}/{x}/{y}.png'],
  ])('keeps the braces of %s', (_case, url, whole) => {
    expect(tileTemplate(url, 'https://shop.example:8443/app/')).toBe(whole);
  });
});
