/** @jest-environment node */
// The initial JS of the web export stays within its budget (sizes are stable; times are not gated).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { initialJs, INITIAL_JS_GZIP_BUDGET, kib } from '../webSize';

const root = path.resolve(__dirname, '..', '..');

it('the initial JS of the web export is within its gzip budget', () => {
  // Builds dist/ only when its sources changed; the browser flows reuse it.
  const built = spawnSync('node', [path.join(root, 'scripts', 'ensure-web-export.mjs')], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(built.stderr).not.toMatch(/expo export failed/);
  expect(built.status).toBe(0);

  const js = initialJs(path.join(root, 'dist'));
  expect(js.files.length).toBeGreaterThan(0);
  const report = js.files.map((f) => `${f.file}: ${kib(f.gzip)}`).join(', ');
  if (js.gzip > INITIAL_JS_GZIP_BUDGET) {
    throw new Error(
      `initial JS is ${kib(js.gzip)} gzip, over its budget of ${kib(INITIAL_JS_GZIP_BUDGET)} (${report})`,
    );
  }
}, 300_000);
