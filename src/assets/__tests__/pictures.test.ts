/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { icons, images } from '..';

const pictures = [
  ...Object.keys(icons).map((name) => path.join(__dirname, '..', 'icons', `${name}.png`)),
  ...Object.keys(images).map((name) => path.join(__dirname, '..', 'images', `${name}.png`)),
];

describe.each(pictures.map((file) => [path.basename(file), file]))('%s', (_name, file) => {
  it('is a drawn picture: transparent around a shape with smooth edges, at least 72 px', () => {
    const png = PNG.sync.read(fs.readFileSync(file));
    expect(Math.min(png.width, png.height)).toBeGreaterThanOrEqual(72);
    let clear = 0;
    let solid = 0;
    let edge = 0;
    for (let i = 3; i < png.data.length; i += 4) {
      const alpha = png.data[i];
      if (alpha === 0) clear += 1;
      else if (alpha === 255) solid += 1;
      else edge += 1;
    }
    const total = png.width * png.height;
    expect(solid / total).toBeGreaterThan(0.05);
    expect(clear / total).toBeGreaterThan(0.02);
    expect(edge).toBeGreaterThan(0);
  });
});
