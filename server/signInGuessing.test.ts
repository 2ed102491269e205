/** @jest-environment node */
// Guessing at staff passwords: slowed per account from anywhere, never for the shop's own browsers,
// and checked off the event loop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { type AxiosInstance, create } from 'axios';
import Database from 'better-sqlite3';

import { ATTEMPT_WINDOW_MS, ATTEMPTS_PER_DEVICE, hashPassword } from './staff/accounts';
import { type Running, startServer } from './testing';

// Password checks are slow by design and some tests run a dozen or more of them, so Jest's default
// of five seconds a test may not be enough.
jest.setTimeout(60_000);

let dir: string;
/**
 * The server reads its time from this variable, so a test lets minutes pass by adding to it
 * instead of waiting.
 */
let clock = Date.parse('2027-01-02T09:00:00Z');
let server: Running;
let file: string;
const MAHA = { name: 'maha', password: 'manager-password-1' };
const KARIM = { name: 'karim', password: 'kitchen-password-1' };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-guess-'));
  // The path is kept in a variable because the test of the weaker hash opens the same database
  // beside the running server.
  file = path.join(dir, 'guess.sqlite');
  // Behind a proxy that is believed, so each test can come from many addresses.
  server = await startServer({ dbPath: file, now: () => clock, trustProxy: true });
  server.app.staffAccounts.add(MAHA.name, 'manager', MAHA.password);
  server.app.staffAccounts.add(KARIM.name, 'kitchen', KARIM.password);
});
afterAll(async () => {
  // The server is closed before its directory goes, as the database file inside is in use until
  // then.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Each test starts after the last one's failures are forgotten.
  clock += ATTEMPT_WINDOW_MS;
});

let addresses = 0;
/** A browser at an address of its own, keeping the cookies it is given like a browser does. */
function browser(): { client: AxiosInstance; cookies: Map<string, string> } {
  const cookies = new Map<string, string>();
  addresses += 1;
  // Every status resolves, so a 401 or 429 is a value to compare and not a thrown error.
  const client = create({ baseURL: `${server.url}/console/api`, validateStatus: () => true });
  client.interceptors.request.use((config) => {
    config.headers.set('X-Forwarded-For', `198.51.100.${addresses % 250}`);
    // The map is read anew for each request, so a cookie that a test puts in by hand is sent from
    // then on.
    const header = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    if (header) config.headers.set('Cookie', header);
    return config;
  });
  client.interceptors.response.use((answer) => {
    for (const line of [answer.headers['set-cookie'] ?? []].flat()) {
      const [pair] = line.split(';');
      // The cut is at the first equals sign, so a value may hold more of them. Attributes after
      // the semicolon are dropped: `a=b=c; Path=/x` is kept as name `a` and value `b=c`.
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return answer;
  });
  return { client, cookies };
}

const signIn = (client: AxiosInstance, who: { name: string; password: string }) =>
  client.post('/session', who).then((answer) => answer.status);

/** Five strangers, each at an address of its own, guess once each. */
async function strangersGuess(name: string) {
  for (let i = 0; i < 5; i += 1)
    expect(await signIn(browser().client, { name, password: `guess-${i}-xx` })).toBe(401);
}

describe('guessing at one account', () => {
  it('slows every stranger once five guesses failed, from whatever addresses they came', async () => {
    await strangersGuess(MAHA.name);
    // This is the right password, so the 429 shows that the lockout outweighs it. A missing
    // Retry-After becomes NaN, which is not above zero and fails the check.
    const refused = await browser().client.post('/session', MAHA);
    expect([refused.status, Number(refused.headers['retry-after']) > 0]).toEqual([429, true]);
    expect(refused.data.error).toMatch(/^Too many failed sign-ins/);
    // The other accounts are not slowed with it.
    expect(await signIn(browser().client, KARIM)).toBe(200);
  });

  it('lets no more than five guesses through when they are sent all at once', async () => {
    // The requests overlap on purpose. If a failure were counted only after its slow password
    // check, all twelve could pass the limit before the first was recorded; here 5 are checked and
    // 7 refused.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        signIn(browser().client, { name: KARIM.name, password: `burst-${i}-xx` }),
      ),
    );
    expect(answers.filter((status) => status === 401)).toHaveLength(5);
    expect(answers.filter((status) => status === 429)).toHaveLength(7);
  });

  it("lets the shop's own browser in through a stranger's lockout, and no forged or borrowed cookie", async () => {
    const tablet = browser();
    // This sign-in comes before the strangers' guesses, because it is what gives the browser its
    // device cookie; a locked account would refuse it.
    expect(await signIn(tablet.client, MAHA)).toBe(200);
    const kitchen = browser();
    expect(await signIn(kitchen.client, KARIM)).toBe(200);
    await strangersGuess(MAHA.name);
    expect(await signIn(tablet.client, MAHA)).toBe(200);

    const [mahaCookie, mahaDevice] = [...tablet.cookies].find(([name]) =>
      name.startsWith('brindell_device_'),
    )!;
    const [, karimDevice] = [...kitchen.cookies].find(([name]) => name.startsWith('brindell_device_'))!;
    // The cookie's value is an id and a signature joined by a dot, so the cases below can change
    // one half and keep the other.
    const [id, signature] = mahaDevice.split('.');
    // The last case is a pair the server did issue, but to a browser that signed in as Karim: a
    // genuine signature is not enough for another account.
    for (const [label, value] of [
      ['forged signature', `${id}.${signature.slice(0, -2)}AA`],
      ['another device id', `${'A'.repeat(22)}.${signature}`],
      ["karim's cookie", karimDevice],
    ]) {
      const thief = browser();
      thief.cookies.set(mahaCookie, value);
      // The password is right each time, so the cookie alone decides. The label is compared too,
      // so a failure names its case.
      expect([label, await signIn(thief.client, MAHA)]).toEqual([label, 429]);
    }
  });

  it('counts a known browser that keeps failing on its own, and treats it as a stranger past its limit', async () => {
    const tablet = browser();
    expect(await signIn(tablet.client, KARIM)).toBe(200);
    // The strangers use up the shared limit first. Otherwise the tablet, once treated as a
    // stranger, would still have guesses left and the last sign-in would succeed.
    await strangersGuess(KARIM.name);
    for (let i = 0; i < ATTEMPTS_PER_DEVICE; i += 1) {
      expect(await signIn(tablet.client, { name: KARIM.name, password: `typo-${i}-xxxx` })).toBe(401);
    }
    expect(await signIn(tablet.client, KARIM)).toBe(429);
  });
});

it('keeps an old, weaker hash working and strengthens it at the next sign-in', async () => {
  server.app.staffAccounts.add('older', 'kitchen', 'older-password-1');
  const db = new Database(file);
  // The hash is read from the table at each call, so the checks before and after a sign-in see
  // what is stored then.
  const storedHash = () =>
    db.prepare<[], string>("SELECT password_hash FROM staff WHERE name = 'older'").pluck().get();
  try {
    // The cost N is 1 << 14, or 16384, against 131072 (1 << 17) after the upgrade.
    db.prepare("UPDATE staff SET password_hash = ? WHERE name = 'older'").run(
      hashPassword('older-password-1', { N: 1 << 14, r: 8, p: 1 }),
    );
    // A failed sign-in must leave the hash alone: strengthening it there would store a hash of the
    // wrong password.
    expect(await signIn(browser().client, { name: 'older', password: 'wrong-password-1' })).toBe(401);
    expect(storedHash()).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await signIn(browser().client, { name: 'older', password: 'older-password-1' })).toBe(200);
    expect(storedHash()).toMatch(/^scrypt\$131072\$8\$1\$/);
    // The new hash must still match the same password, or the upgrade would lock the person out.
    expect(await signIn(browser().client, { name: 'older', password: 'older-password-1' })).toBe(200);
  } finally {
    db.close();
  }
});

it('checks passwords off the event loop, a few at once, and turns away what the queue cannot hold', async () => {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  // Each request names a different account, so the limit per account plays no part and only the
  // queue can turn one away.
  const answers = await Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      browser().client.post('/session', { name: `nobody${i}`, password: 'x'.repeat(12) }),
    ),
  );
  delay.disable();
  const statuses = answers.map((answer) => answer.status);
  // Comparing sets demands that both answers occur: some requests were checked and some were
  // turned away.
  expect(new Set(statuses)).toEqual(new Set([401, 503]));
  const busy = answers.filter((answer) => answer.status === 503);
  expect(busy.every((answer) => Number(answer.headers['retry-after']) >= 1)).toBe(true);
  // The histogram counts in nanoseconds, so dividing by 1e6 gives milliseconds. The server runs in
  // this same process, so its stalls are measured here.
  expect(busy[0].data.error).toBe('Too many sign-ins at once. Try again in a moment');
  // One check on the event loop would stall it for a quarter of a second.
  expect(delay.max / 1e6).toBeLessThan(150);
});
