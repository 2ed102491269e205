// Runs in every test file, after the test framework is installed.
import { act } from 'react';

import { installConsoleErrorGuard } from '@/testing/consoleErrors';

declare global {
  // Set by React Native's test setup; Testing Library turns it off while it waits.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const draws = /\.tsx$/.test(expect.getState().testPath ?? '');

if (draws) {
  // What a test drew goes away as soon as the test ends, before anything else runs: left mounted,
  // a list's batched cells or a timer would update it later, outside the test that drew it.
  afterEach(async () => {
    const library: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
    await library.cleanupAsync();
  });
}

installConsoleErrorGuard();

// React Native's test setup runs animation frames on timers. What a frame changes (a card's entrance,
// an animated value) is drawn inside act, as a frame on a device is drawn before anything else runs.
// (While Testing Library waits for something, updates need no act: it turns act's checks off then.)
const runFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) =>
  runFrame((time) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT === true
      ? act(() => {
          callback(time);
        })
      : callback(time),
  );

// A test file that draws starts with the icon fonts loaded, as a running app has them once they have
// loaded: otherwise each set's first icon finishes loading after the test has moved on.
if (draws) {
  beforeAll(async () => {
    const icons: typeof import('@/components/icons') = require('@/components/icons');
    await Promise.all(Object.values(icons).map((set) => set.loadFont()));
  });
}
