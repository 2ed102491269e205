/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

it('the icon glyph maps hold exactly the glyphs the app draws', () => {
  const script = path.resolve(__dirname, '..', 'generate-icon-glyphs.mjs');
  const run = spawnSync('node', [script, '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
