// Builds the staff console into console/dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The console imports its request and answer types and the shared rules from the contract.
const INPUTS = [
  'console/src',
  'console/index.html',
  'console/vite.config.mts',
  'contract',
  'package-lock.json',
];

function* files(p) {
  if (!fs.existsSync(p)) return;
  if (fs.statSync(p).isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) yield* files(path.join(p, name));
  } else {
    yield p;
  }
}

export function consoleSourceHash() {
  const hash = crypto.createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(path.join(root, input))) {
      hash.update(path.relative(root, file));
      hash.update(fs.readFileSync(file));
    }
  }
  return hash.digest('hex');
}

export function ensureConsoleBuild({ force = false, quiet = false } = {}) {
  const dist = path.join(root, 'console', 'dist');
  const stamp = path.join(dist, '.source-hash');
  const hash = consoleSourceHash();
  const upToDate =
    !force &&
    fs.existsSync(path.join(dist, 'index.html')) &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === hash;
  if (upToDate) {
    if (!quiet) console.log('Console build is up to date (console/dist/).');
    return dist;
  }
  if (!quiet) console.log('Building the console into console/dist/ ...');
  // Build beside dist/ and swap it in, so a concurrent run never serves a half-written folder.
  const staging = path.join(root, 'console', `.dist-${process.pid}`);
  fs.rmSync(staging, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'console/vite.config.mts',
      '--outDir',
      staging,
      '--logLevel',
      quiet ? 'error' : 'info',
    ],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (result.status !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`console build failed (exit ${result.status})`);
  }
  fs.writeFileSync(path.join(staging, '.source-hash'), hash);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.renameSync(staging, dist);
  return dist;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureConsoleBuild({ force: process.argv.includes('--force') });
}
