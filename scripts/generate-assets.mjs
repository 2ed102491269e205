// Placeholder artwork generator; replaced by the real one.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
function solid(file, w, h, [r, g, b]) {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) {
    png.data[i * 4] = r;
    png.data[i * 4 + 1] = g;
    png.data[i * 4 + 2] = b;
    png.data[i * 4 + 3] = 255;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png));
}
const icons = [
  'home',
  'home-focus',
  'favourite',
  'favourite-focus',
  'cartIcon',
  'cartIcon-focus',
  'account',
  'account-focus',
  'cart-add',
  'icon-user',
  'icon-orders',
  'icon-address',
  'icon-settings',
  'icon-password',
  'location-check',
];
const images = [
  'appLogo',
  'walkthrough1',
  'walkthrough2',
  'walkthrough3',
  'login-needed',
  'no-cart',
  'no-favourite',
  'no-address',
  'user',
  'change-number',
];
for (const n of icons) solid(path.join(root, 'src/assets/icons', `${n}.png`), 64, 64, [169, 34, 34]);
for (const n of images) solid(path.join(root, 'src/assets/images', `${n}.png`), 300, 300, [126, 24, 24]);
