// Exports the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './web-export-finish.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A path left out here can change without causing a new export. The finishing script is listed
 * because it works on the exported folder, so its edits must make dist/ stale too.
 */
const INPUTS = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'scripts/web-parts.js',
  'babel.config.js',
  'src',
  'public',
  'scripts/service-worker.js',
  'scripts/web-export-finish.mjs',
];

function* files(p) {
  if (!fs.existsSync(p)) return;
  const stat = fs.statSync(p);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) {
      // Tests are skipped at every depth, by folder here and by file name below, so editing
      // `Foo.test.tsx` leaves the hash as it was.
      if (name === '__tests__' || name === 'node_modules') continue;
      yield* files(path.join(p, name));
    }
  } else if (!/\.test\.tsx?$/.test(p)) {
    yield p;
  }
}

/**
 * Covers the environment as well as the files: changing the value of one `EXPO_PUBLIC_` variable
 * gives another hash, and so a new export. The entries are sorted so that their order in the
 * environment does not matter.
 */
export function sourceHash() {
  const hash = crypto.createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(path.join(root, input))) {
      hash.update(path.relative(root, file));
      hash.update(fs.readFileSync(file));
    }
  }
  // Build-time settings are baked into the bundle.
  for (const [k, v] of Object.entries(process.env).sort())
    if (k.startsWith('EXPO_PUBLIC_')) hash.update(`${k}=${v}`);
  return hash.digest('hex');
}

export function ensureWebExport({ force = false, quiet = false } = {}) {
  const dist = path.join(root, 'dist');
  const stamp = path.join(dist, '.source-hash');
  const hash = sourceHash();
  const upToDate =
    !force &&
    fs.existsSync(path.join(dist, 'index.html')) &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === hash;
  if (upToDate) {
    if (!quiet) console.log('Web export is up to date (dist/).');
    return dist;
  }
  // Printed even when quiet, which silences the up-to-date line and the child's standard output
  // but leaves its errors visible.
  console.log('Exporting the web app to dist/ ...');
  // Export beside dist/ and swap it in, so a concurrent run never serves a half-written folder.
  const staging = path.join(root, `.dist-${process.pid}`);
  fs.rmSync(staging, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`expo export failed (exit ${result.status})`);
  }
  // Finishing happens in the staging folder, before the stamp and the swap: if it throws, the
  // previous dist/ stays in place.
  finishWebExport(staging);
  fs.writeFileSync(path.join(staging, '.source-hash'), hash);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.renameSync(staging, dist);
  return dist;
}

// Exports only when Node was started with this script; importing it just provides the functions.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureWebExport({ force: process.argv.includes('--force') });
}
