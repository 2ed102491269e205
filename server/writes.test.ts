/** @jest-environment node */
// Writes against a database another process holds: they wait, and past the timeout answer 503.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/schema';
import { holdWriteLock, newCustomer, type Running, simpleOrder, startServer } from './testing';

// Each case waits out a lock held for seconds by another process.
jest.setTimeout(20_000);

/**
 * The database files of the cases below live in this one temporary directory, so removing it at
 * the end also removes the files SQLite puts beside them.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-writes-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves at once when the exit code is already set: the 'exit' event fires a single time, so a
 * listener added after it would wait until the test times out.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.on('exit', () => resolve())));

/**
 * Reads through a connection of its own, opened afresh and read-only, so it sees what has been
 * committed to the file and not what the server believes it wrote.
 */
function ordersIn(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare<[], { or_code: string }>('SELECT or_code FROM orders ORDER BY or_id')
      .all()
      .map((row) => row.or_code);
  } finally {
    db.close();
  }
}

// The cases share one server and one file and depend on their order: the metrics case counts the
// refusal of the case before it, and the console case would add a second one if it ran earlier.
describe('a write while another process holds the database', () => {
  let server: Running;
  let file: string;
  let place: (orderNo: string) => Promise<{ status: number; headers: Record<string, unknown>; ms: number }>;

  beforeAll(async () => {
    file = path.join(dir, 'held.sqlite');
    // The timeout of 1500 ms sits between the two holds used below: a 500 ms lock is waited out, a
    // 3500 ms lock is not.
    server = await startServer({ dbPath: file, busyTimeoutMs: 1500 });
    const { profile } = await newCustomer(server, '+966533333333');
    place = async (orderNo) => {
      const started = Date.now();
      const answer = await server.raw.post(
        '/app/api/place_order',
        simpleOrder(profile.customer_id, orderNo),
        {
          headers: { Authorization: `Bearer ${profile.api_token}` },
        },
      );
      return { status: answer.status, headers: answer.headers, ms: Date.now() - started };
    };
  });
  afterAll(() => server.close());

  it('waits out a lock shorter than the timeout and is written', async () => {
    const holder = await holdWriteLock(file, 500);
    const answer = await place('WAIT1');
    await exited(holder);
    expect(answer.status).toBe(200);
    // The floor is lower than the 500 ms hold because part of the hold may pass before the request
    // reaches the database.
    expect(answer.ms).toBeGreaterThanOrEqual(300);
    expect(ordersIn(file)).toContain('WAIT1');
  });

  it('answers 503 with Retry-After past the timeout, writes nothing, and takes the order once free', async () => {
    const holder = await holdWriteLock(file, 3500);
    const answer = await place('WAIT2');
    expect(answer.status).toBe(503);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(answer.ms).toBeGreaterThanOrEqual(1400);
    // The second attempt must not meet the same lock, so the holder has to be gone first. The same
    // order number is then accepted and gives exactly one row, which shows the refused attempt
    // left nothing behind.
    await exited(holder);
    expect(ordersIn(file)).not.toContain('WAIT2');
    expect((await place('WAIT2')).status).toBe(200);
    expect(ordersIn(file).filter((code) => code === 'WAIT2')).toHaveLength(1);
  });

  it('counts the wait and the refusal in the metrics', async () => {
    const metrics = await server.raw.get('/metrics');
    expect(metrics.status).toBe(200);
    // A metric that is absent gives undefined, hence NaN, and both expectations below fail on NaN
    // instead of passing by accident.
    const value = (name: string) => Number(new RegExp(`^${name} (\\S+)$`, 'm').exec(metrics.data)?.[1]);
    // The refused order alone waited about 1.5 s, so the sum passes 1 even without the wait of the
    // first case.
    expect(value('brindell_db_write_wait_seconds_sum')).toBeGreaterThan(1);
    expect(value('brindell_db_busy_total')).toBe(1);
  });

  it('answers a console edit 503 too, not 500, and it is written once the lock is free', async () => {
    server.app.staffAccounts.add('maha', 'manager', 'manager-password-1');
    const signedIn = await server.raw.post('/console/api/session', {
      name: 'maha',
      password: 'manager-password-1',
    });
    // Keeps the name=value pair of the first cookie and drops its attributes, which a Cookie
    // header does not carry.
    const cookie = String(signedIn.headers['set-cookie']?.[0]).split(';')[0];
    const settings = {
      vat_basis_points: 1500,
      delivery_halalas: 700,
      free_delivery_from_halalas: null,
      taking_orders: true,
    };
    const put = () => server.raw.put('/console/api/settings', settings, { headers: { Cookie: cookie } });
    // The lock is taken after the account and the sign-in, so the refusal can come from the
    // settings edit alone.
    const holder = await holdWriteLock(file, 3500);
    const refused = await put();
    expect([refused.status, Number(refused.headers['retry-after']) > 0]).toEqual([503, true]);
    await exited(holder);
    expect((await put()).status).toBe(200);
    expect(
      (await server.raw.get('/console/api/settings', { headers: { Cookie: cookie } })).data,
    ).toMatchObject({
      delivery_halalas: 700,
    });
  });
});

it('syncs every commit of a file database (synchronous FULL survives a reopen of the WAL file)', () => {
  const file = path.join(dir, 'sync.sqlite');
  // WAL mode is stored in the file, but the synchronous level belongs to a connection. Reopening
  // shows that the level is set again for a file that is already in WAL mode; 2 is SQLite's number
  // for FULL.
  openDatabase(file).close();
  const db = openDatabase(file);
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});
