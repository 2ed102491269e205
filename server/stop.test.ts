/** @jest-environment node */
// A stop sent to npm reaches the server: it closes, and the port is free for the next start.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe.each([
  ['npm run server', ['run', 'server']],
  ['npm start', ['start']],
])('%s', (_name, args) => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops on %s, leaving no server behind', async (signal) => {
    const npm = spawn('npm', args, {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: ':memory:',
        // Nothing to build: the server answers without the exports.
        WEB_DIR: path.join(root, 'no-such-export'),
        CONSOLE_DIR: path.join(root, 'no-such-console'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start: ${output}`)), 25_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      };
      npm.stdout.on('data', read);
      npm.stderr.on('data', read);
    });
    expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);

    const ended = new Promise((resolve) => npm.once('exit', resolve));
    npm.kill(signal);
    await ended;
    // npm may be gone a moment before its child has closed.
    let free = false;
    for (let i = 0; i < 50 && !free; i++) {
      free = await portIsFree(port);
      if (!free) await new Promise((r) => setTimeout(r, 100));
    }
    expect(free).toBe(true);
  });
});
