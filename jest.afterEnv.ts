// Runs in every test file, after the test framework is installed.
import { act } from 'react';

import { installConsoleErrorGuard } from '@/testing/consoleErrors';

declare global {
  // Set by React Native's test setup; Testing Library turns it off while it waits.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

installConsoleErrorGuard();

// React Native's test setup runs animation frames on timers. What a frame changes (a card's entrance,
// an animated value) is drawn inside act, as a frame on a device is drawn before anything else runs.
// (While Testing Library waits for something, updates need no act: it turns act's checks off then.)
const runFrame = global.requestAnimationFrame;
const actIsOn = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
global.requestAnimationFrame = (callback) =>
  runFrame((time) => (actIsOn() ? act(() => callback(time)) : callback(time)));

// A test file that draws (.tsx) starts with the icon fonts loaded, as a running app has them once
// they have loaded: otherwise each set's first icon finishes loading after the test has moved on.
if (/\.tsx$/.test(expect.getState().testPath ?? '')) {
  beforeAll(async () => {
    const icons: typeof import('@/components/icons') = require('@/components/icons');
    await Promise.all(Object.values(icons).map((set) => set.loadFont()));
  });
}
