// One command for the whole app: export the web app and build the console if needed, then serve both with the backend.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureConsoleBuild } from './ensure-console-build.mjs';
import { ensureWebExport } from './ensure-web-export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A directory given is served as it is: nothing to build.
const webDir = process.env.WEB_DIR || ensureWebExport();
const consoleDir = process.env.CONSOLE_DIR || ensureConsoleBuild();
// The server is this process's one child, with no shell or wrapper between, so a stop reaches it.
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir, CONSOLE_DIR: consoleDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
