/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { type AxiosInstance, create } from 'axios';

import { SESSION_END_REASONS, SESSION_IDLE_MS, SESSION_MAX_MS, type SessionEndReason } from '@contract/staff';
import { ATTEMPTS_PER_ACCOUNT } from './staff/accounts';
import { main } from './staff/cli';
import { type Running, startServer } from './testing';

const HOUR = 3_600_000;
/**
 * The server reads this variable through the closure given as `now`, so moving it ages sessions
 * without waiting. The tests share it and only move it forward; each signs in afresh at whatever
 * time it has reached.
 */
let clock = Date.parse('2026-12-24T09:00:00Z');
let server: Running;

beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
afterAll(() => server.close());

/**
 * With no cookie the header is left out altogether instead of being sent empty.
 */
function client(cookie = ''): AxiosInstance {
  return create({
    baseURL: `${server.url}/console/api`,
    // Every status resolves, so a 401 can be compared as an answer instead of arriving as a thrown
    // error.
    validateStatus: () => true,
    headers: cookie ? { Cookie: cookie } : {},
  });
}

/**
 * Numbers the accounts, because all tests that use `signedIn` share one server and need names that
 * do not clash.
 */
let staffCount = 0;
/** A new account, signed in: its name and its cookie. */
async function signedIn() {
  staffCount += 1;
  const name = `cook${staffCount}`;
  server.app.staffAccounts.add(name, 'kitchen', `${name}-password-1`);
  const answer = await client().post('/session', { name, password: `${name}-password-1` });
  // Keeps only the name and value: `a=b; Max-Age=60` becomes `a=b`, the form a Cookie request
  // header takes. If the sign-in set no cookie the result is an empty string, and `client` then
  // sends none.
  return { name, cookie: String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0] };
}

/**
 * The body expected for an ended session; its text comes from the contract's own table, so
 * rewording a reason there does not break these tests.
 */
const ended = (reason: SessionEndReason) => ({ error: SESSION_END_REASONS[reason], reason });

describe('a console session', () => {
  it('renews on use, 12 hours from the last one, and the cookie follows', async () => {
    const { cookie } = await signedIn();
    // Used every 11 hours for two days: never ends.
    for (let i = 0; i < 4; i += 1) {
      // Four steps of 11 hours make 44 hours, far beyond 12 hours from the sign-in, so the session
      // can only last if each use renews it.
      clock += 11 * HOUR;
      const answer = await client(cookie).get('/orders');
      expect(answer.status).toBe(200);
      expect(String(answer.headers['set-cookie'])).toContain(`Max-Age=${SESSION_IDLE_MS / 1000};`);
    }
    // Lands exactly on the idle limit counted from the last use, which fixes the boundary: at the
    // full 12 hours the session is already over.
    clock += SESSION_IDLE_MS;
    const gone = await client(cookie).get('/orders');
    expect([gone.status, gone.data]).toEqual([401, ended('expired_idle')]);
  });

  it('ends 7 days after its sign-in however often it is used, the cookie never outliving it', async () => {
    const { cookie } = await signedIn();
    const start = clock;
    let last = '';
    // Steps of 10 hours stay inside the idle limit. With a maximum of 168 hours the loop makes 16
    // uses and stops at hour 160, leaving 8 hours; the last cookie must therefore say 28800
    // seconds, not the usual 12 hours.
    while (clock + 10 * HOUR < start + SESSION_MAX_MS) {
      clock += 10 * HOUR;
      const answer = await client(cookie).get('/session');
      expect(answer.status).toBe(200);
      last = String(answer.headers['set-cookie']);
    }
    // The last renewal runs only to the end of the seventh day.
    expect(last).toContain(`Max-Age=${Math.floor((start + SESSION_MAX_MS - clock) / 1000)};`);
    // Only 8 hours after the last use, so the idle limit cannot be what ends it and the reason has
    // to be the maximum age.
    clock = start + SESSION_MAX_MS;
    const gone = await client(cookie).get('/session');
    expect([gone.status, gone.data]).toEqual([401, ended('expired_max')]);
  });

  // Each row pairs a reason with the action that should cause it. The sign-out goes over HTTP with
  // the session's own cookie; the other two act on the accounts directly, by name.
  it.each<[SessionEndReason, (name: string, cookie: string) => Promise<unknown>]>([
    ['signed_out', (_name, cookie) => client(cookie).delete('/session')],
    ['password_changed', async (name) => server.app.staffAccounts.changePassword(name, 'another-password-2')],
    ['account_removed', async (name) => server.app.staffAccounts.remove(name)],
  ])('that was ended (%s) answers 401 with that reason', async (reason, end) => {
    const { name, cookie } = await signedIn();
    await end(name, cookie);
    const answer = await client(cookie).get('/orders');
    expect([answer.status, answer.data]).toEqual([401, ended(reason)]);
  });

  it('still says why after the ended ones were cleared away, and says nothing for no session', async () => {
    const { cookie } = await signedIn();
    clock += SESSION_IDLE_MS + 1;
    // A sign-in clears away the sessions that ran out.
    await signedIn();
    expect((await client(cookie).get('/orders')).data).toEqual(ended('expired_idle'));
    // No cookie at all, and a cookie that matches no session: both get the plain refusal without a
    // `reason`, unlike a session that once existed.
    for (const none of ['', 'brindell_staff=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA']) {
      const answer = await client(none).get('/orders');
      expect([answer.status, answer.data]).toEqual([401, { error: 'Sign-in required' }]);
    }
  });
});

describe('npm run staff -- unlock', () => {
  it("clears the account's failed sign-ins, so it signs in at once; an unknown name exits 1", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-unlock-'));
    // A real file, because the command opens the database for itself through `DB_PATH` and could
    // not reach one held in the server's memory.
    const file = path.join(dir, 'staff.sqlite');
    const onFile = await startServer({ dbPath: file });
    const printed: string[] = [];
    // Collects what the command prints, so its messages can be compared and stay out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    const env = process.env.DB_PATH;
    try {
      onFile.app.staffAccounts.add('maha', 'manager', 'manager-password-1');
      const signIn = (password: string) =>
        onFile.raw.post('/console/api/session', { name: 'maha', password }, { validateStatus: () => true });
      // Uses up the allowance with wrong passwords, each answered 401. The next attempt gets 429
      // even with the right password, which shows that the lock is in force before it is cleared.
      for (let i = 0; i < ATTEMPTS_PER_ACCOUNT; i += 1) expect((await signIn(`wrong-${i}`)).status).toBe(401);
      expect((await signIn('manager-password-1')).status).toBe(429);

      process.env.DB_PATH = file;
      // Typed in capitals although the account is `maha`: the lookup ignores case, and the message
      // repeats the name as typed. The server keeps running meanwhile, and the next sign-in
      // succeeds without a restart.
      await main(['unlock', 'MAHA']);
      expect(printed).toEqual([`Cleared ${ATTEMPTS_PER_ACCOUNT} failed sign-ins against MAHA.`]);
      expect((await signIn('manager-password-1')).status).toBe(200);
      await main(['unlock', 'maha']);
      expect(printed.at(-1)).toBe('maha had no failed sign-ins to clear.');

      const run = promisify(execFile);
      // Run as a process of its own, since the exit code and the error output are what is being
      // tested.
      const cli = run(process.execPath, ['--import', 'tsx', 'server/staff/cli.ts', 'unlock', 'nobody'], {
        env: { ...process.env, DB_PATH: file },
      });
      await expect(cli).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('No staff member called nobody'),
      });
    } finally {
      log.mockRestore();
      process.env.DB_PATH = env;
      // The server closes before its directory is deleted, so the database file is no longer open
      // when it goes.
      await onFile.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
