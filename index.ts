// First: on the phones this loads gesture-handler before anything else.
import './src/app/GestureRoot';

import { Platform } from 'react-native';

import type { startApp } from '@/app/main';

function start() {
  // Required here, not imported: its modules run when this is called. Still in this script.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const main: { startApp: typeof startApp } = require('./src/app/main');
  main.startApp();
}

// The web runs the libraries in the script's own task and the app's modules in the next, so a slow
// phone's start is two shorter tasks rather than one that holds the page. The phones register at once.
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
