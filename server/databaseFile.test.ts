/** @jest-environment node */
// The database file at start and in a backup: bad files are refused by name, a backup taken while
// orders come in holds every order acknowledged before it began.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { buildServer, type ServerOptions } from './app';
import { newCustomer, simpleOrder, startServer } from './testing';

/**
 * All tests share this folder, so each file in it needs a name of its own.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-file-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const production: Partial<ServerOptions> = {
  mode: 'production',
  firebaseProjectId: 'brindell-prod',
  publicUrl: 'https://brindell.example.com',
};

/** A shop's database that has been used and closed (its log folded into the file). */
async function usedDatabase(name: string): Promise<string> {
  const file = path.join(dir, name);
  const server = await startServer({ dbPath: file });
  await server.close();
  return file;
}

/**
 * Holds the lock from a separate process, as another server would. The promise resolves on the
 * child's first output, printed only after BEGIN EXCLUSIVE has succeeded, so the caller never
 * races the lock. The timer keeps the child alive for up to a minute; the caller has to kill it.
 */
function holdExclusive(file: string): Promise<ChildProcess> {
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    console.log('held');
    setTimeout(() => {}, 60000);`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script, file], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout!.on('data', () => resolve(child));
    // Rejects when the child dies before it has the lock. The later kill also ends up here, but
    // the promise is settled by then and nothing happens.
    child.on('exit', (code) => reject(new Error(`lock holder exited (${code})`)));
  });
}

describe('a database file at start', () => {
  // Each case carries a function that makes its file, not a path, because this table is built
  // while Jest collects the tests, before beforeAll has set the folder.
  const cases: [string, () => Promise<string>, Partial<ServerOptions>, RegExp | 'starts'][] = [
    [
      'a zero-byte file in production',
      async () => zeroBytes('zero-prod.sqlite'),
      production,
      /is empty or does not exist/,
    ],
    [
      'a missing file in production',
      async () => path.join(dir, 'missing.sqlite'),
      production,
      /is empty or does not exist/,
    ],
    [
      'a zero-byte file in production with init',
      async () => zeroBytes('zero-init.sqlite'),
      { ...production, initDatabase: true },
      'starts',
    ],
    ['a used file in production', () => usedDatabase('used-prod.sqlite'), production, 'starts'],
    [
      'a file that is not a database',
      async () => notADatabase('text.sqlite'),
      {},
      /cannot be used: file is not a database/,
    ],
    [
      'a file with a corrupt page',
      () => corruptPage('corrupt.sqlite'),
      {},
      /cannot be used: .*(malformed|check)/,
    ],
  ];
  it.each(cases)('%s', async (_label, make, options, outcome) => {
    const file = await make();
    const start = buildServer({ dbPath: file, notice: () => {}, ...options });
    if (outcome === 'starts') {
      await (await start).close();
    } else {
      // If the server starts after all, it is closed and null comes back, so the test fails on the
      // next check without leaving a server open.
      const error = await start.then(
        (app) => app.close().then(() => null),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect(String(error)).toMatch(outcome);
      expect(String(error)).toContain(file);
    }
  });

  it('says loudly, with its name, that the demo creates a new database on a zero-byte file', async () => {
    const file = zeroBytes('zero-demo.sqlite');
    const notices: string[] = [];
    const app = await buildServer({ dbPath: file, notice: (line) => notices.push(line) });
    await app.close();
    expect(notices).toEqual([expect.stringMatching(new RegExp(`^NEW DATABASE: ${file} is empty or new`))]);
    // Not a second time: the file holds the shop now.
    await (await buildServer({ dbPath: file, notice: (line) => notices.push(line) })).close();
    // Both starts write to the same list, so a length still at one means the second start added no
    // notice.
    expect(notices).toHaveLength(1);
  });

  it('refuses a file another process holds locked, naming it', async () => {
    const file = await usedDatabase('locked.sqlite');
    const holder = await holdExclusive(file);
    try {
      // The default wait for a lock is 5000 ms, as long as Jest's usual limit for a whole test;
      // 200 ms lets the refusal come well before that.
      await expect(buildServer({ dbPath: file, busyTimeoutMs: 200, notice: () => {} })).rejects.toThrow(
        `Database ${file} cannot be used: another process holds it locked`,
      );
    } finally {
      holder.kill();
    }
  });
});

/**
 * SQLite takes a file of no bytes for a new, empty database and reports no error, so the server
 * has to notice this case itself.
 */
function zeroBytes(name: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, '');
  return file;
}

function notADatabase(name: string): string {
  const file = path.join(dir, name);
  // This makes 400 lines of 16 bytes, 6400 in all: enough for SQLite to read a whole header and
  // find that it is not one of its own.
  fs.writeFileSync(file, 'order,dish,qnty\n'.repeat(400));
  return file;
}

/** A used database whose table pages are overwritten in the middle. */
async function corruptPage(name: string): Promise<string> {
  const file = await usedDatabase(name);
  const db = new Database(file, { readonly: true });
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  // The root page of the products table is looked up because its place in the file depends on the
  // schema.
  const root = db
    .prepare<[], number>("SELECT rootpage FROM sqlite_schema WHERE name = 'products'")
    .pluck()
    .get()!;
  db.close();
  const fd = fs.openSync(file, 'r+');
  // SQLite numbers pages from 1, so page n starts at (n - 1) * pageSize: with pages of 4096 bytes,
  // page 5 starts at 16384. The first page, with the file header, stays whole, so the file still
  // passes for a database and the damage is left for the page check to find.
  fs.writeSync(fd, Buffer.alloc(pageSize, 0xa5), 0, pageSize, (root - 1) * pageSize);
  fs.closeSync(fd);
  return file;
}

describe('npm run backup', () => {
  const run = promisify(execFile);
  // The backup runs as a process of its own and finds the source through DB_PATH. A non-zero exit
  // rejects with the exit code and stderr, which the failing case below reads.
  const backup = (source: string, target: string) =>
    run(process.execPath, ['--import', 'tsx', path.join(__dirname, 'backup.ts'), target], {
      env: { ...process.env, DB_PATH: source },
    });

  it('copies a database taking orders with every order acknowledged before it began, checked', async () => {
    const file = path.join(dir, 'busy.sqlite');
    const server = await startServer({ dbPath: file });
    try {
      const { profile } = await newCustomer(server, '+966566666666');
      const acknowledged: string[] = [];
      let stop = false;
      // Each lane sends its next order only after the last was answered. Lane and counter together
      // keep the codes distinct, as in BK2x5, which matters because a customer's order codes are
      // unique in the table.
      const burst = async (lane: number) => {
        for (let n = 0; !stop; n += 1) {
          const code = `BK${lane}x${n}`;
          const answer = await server.raw.post(
            '/app/api/place_order',
            simpleOrder(profile.customer_id, code),
            {
              headers: { Authorization: `Bearer ${profile.api_token}` },
            },
          );
          if (answer.status === 200) acknowledged.push(code);
        }
      };
      const lanes = [0, 1, 2, 3].map(burst);
      while (acknowledged.length < 200) await new Promise((resolve) => setTimeout(resolve, 10));
      // The snapshot has to be taken before the backup starts: the lanes go on adding to the list,
      // and an order acknowledged later may or may not be in the copy.
      const before = [...acknowledged];
      const target = path.join(dir, 'backup.sqlite');
      const { stdout } = await backup(file, target);
      // The lanes stop only once the backup has finished, so it runs under load throughout; they
      // are then awaited so that no order is still under way when the server closes.
      stop = true;
      await Promise.all(lanes);
      expect(stdout).toMatch(/^Backup done: .*integrity check ok/);
      expect(acknowledged.length).toBeGreaterThan(before.length);

      // Restored: a server starts on the copy alone and holds every order acknowledged before.
      const restored = path.join(dir, 'restored.sqlite');
      fs.copyFileSync(target, restored);
      // With no log file beside it, the backup is complete in one file, and copying that file
      // alone loses nothing.
      expect(fs.existsSync(`${target}-wal`)).toBe(false);
      const notices: string[] = [];
      const again = await buildServer({ dbPath: restored, notice: (line) => notices.push(line) });
      await again.close();
      // A notice about a new database here would mean that the copy was empty.
      expect(notices).toEqual([]);
      const db = new Database(restored, { readonly: true });
      const codes = new Set(db.prepare<[], string>('SELECT or_code FROM orders').pluck().all());
      db.close();
      // Comparing the missing codes with an empty list makes a failure name the orders that were
      // lost.
      expect(before.filter((code) => !codes.has(code))).toEqual([]);
    } finally {
      await server.close();
    }
  }, 30_000);

  it('fails, leaving nothing under the name, when the source is not a sound database', async () => {
    const source = notADatabase('not-a-db-source.sqlite');
    const target = path.join(dir, 'never.sqlite');
    await expect(backup(source, target)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringMatching(/^Backup failed/),
    });
    // Neither the final name nor the .partial one may remain, or a failed run could later be taken
    // for a backup.
    expect(fs.existsSync(target)).toBe(false);
    expect(fs.existsSync(`${target}.partial`)).toBe(false);
  });
});
