// The main screens drawn at phone size into PNG files, to compare the look before and after a change:
//   SCREENS_DIR=/tmp/before npx playwright test -c scripts/screens
//   node scripts/screens/compare.mjs /tmp/before /tmp/after /tmp/diff
import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.spec.ts',
  globalSetup: '../../e2e/global-setup.ts',
  // One browser at a time: the pictures must not depend on how busy the machine is.
  workers: 1,
  fullyParallel: false,
  timeout: 120_000,
});
