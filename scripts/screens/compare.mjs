// Compares two folders of screen pictures: prints the share of pixels that differ per screen and writes
// a picture per changed screen (the after picture, changed pixels in magenta) into the third folder.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const [before, after, out] = process.argv.slice(2);
if (!before || !after || !out) {
  console.error('usage: node scripts/screens/compare.mjs <before dir> <after dir> <diff dir>');
  process.exit(2);
}
fs.mkdirSync(out, { recursive: true });
// Anti-aliasing noise stays under this per channel.
const TOLERANCE = 24;

const names = [...new Set([...fs.readdirSync(before), ...fs.readdirSync(after)])]
  .filter((name) => name.endsWith('.png'))
  .sort();
for (const name of names) {
  const a = path.join(before, name);
  const b = path.join(after, name);
  if (!fs.existsSync(a) || !fs.existsSync(b)) {
    console.log(`${name.padEnd(32)} only in ${fs.existsSync(a) ? 'before' : 'after'}`);
    continue;
  }
  const one = PNG.sync.read(fs.readFileSync(a));
  const two = PNG.sync.read(fs.readFileSync(b));
  if (one.width !== two.width || one.height !== two.height) {
    console.log(`${name.padEnd(32)} size ${one.width}x${one.height} -> ${two.width}x${two.height}`);
    continue;
  }
  const diff = new PNG({ width: two.width, height: two.height });
  let changed = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    const far = [0, 1, 2].some((c) => Math.abs(one.data[i + c] - two.data[i + c]) > TOLERANCE);
    if (far) changed += 1;
    diff.data[i] = far ? 255 : two.data[i];
    diff.data[i + 1] = far ? 0 : two.data[i + 1];
    diff.data[i + 2] = far ? 255 : two.data[i + 2];
    diff.data[i + 3] = 255;
  }
  const share = (100 * changed) / (one.width * one.height);
  console.log(`${name.padEnd(32)} ${changed.toString().padStart(7)} px  ${share.toFixed(2).padStart(6)} %`);
  if (changed > 0) fs.writeFileSync(path.join(out, name), PNG.sync.write(diff));
}
