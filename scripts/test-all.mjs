// Runs every check the project has and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-test-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('dependency rules', 'node', ['scripts/check-deps.mjs']);
step('typecheck (web)', 'npx', ['tsc', '--noEmit']);
step('typecheck (phones)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
step('typecheck (console)', 'npx', ['tsc', '--noEmit', '-p', 'console/tsconfig.json']);

const jestOut = path.join(tmp, 'jest.json');
const jestOk = run('unit, contract and screen tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestOut}`,
]);
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own.
  if (!jestOk && jest.numFailedTests === 0) {
    failed += 1;
    failures.push('jest (a suite failed to run)');
  } else if (jest.numFailedTests > 0) failures.push('jest');
} else {
  failed += 1;
  failures.push('jest (no report)');
}

const pwOut = path.join(tmp, 'playwright.json');
const pwOk = run('browser flows', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
});
const pw = readJson(pwOut);
if (pw?.stats) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
  if (pw.stats.unexpected > 0) failures.push('playwright');
  if (!pwOk && pw.stats.unexpected === 0) {
    failed += 1;
    failures.push('playwright (run failed)');
  }
} else {
  failed += 1;
  failures.push('playwright (no report)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
