// Staff accounts: scrypt password hashes, sessions with a lifetime, and a limit on failed sign-ins.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { hashSecret, newSecret } from '../auth';
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';
import { TaskQueue } from '../taskQueue';

export const ROLES = ['manager', 'kitchen'] as const;
export type Role = (typeof ROLES)[number];
export const isRole = (value: unknown): value is Role => ROLES.some((role) => role === value);

export interface StaffMember {
  staff_id: number;
  name: string;
  role: Role;
}

export const SESSION_LIFETIME_MS = 12 * 3_600_000;
export const ATTEMPT_WINDOW_MS = 10 * 60_000;
/** Failures for one account from browsers it has never signed in on, from any address. */
export const ATTEMPTS_PER_ACCOUNT = 5;
/** Failures from one address across all names, so guessing many names from one place is slowed too. */
export const ATTEMPTS_PER_ADDRESS = 30;
/** Failures from one browser the account signed in on before; past them it is a stranger again. */
export const ATTEMPTS_PER_DEVICE = 10;
export const MIN_PASSWORD_LENGTH = 10;

// OWASP's figure for scrypt; 128 * N * r bytes (128 MiB) of memory per check.
export const SCRYPT = { N: 1 << 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };
const KEY_LENGTH = 32;
/** Checks run at once (each holds a thread of libuv's pool and 128 MiB); others wait in a queue. */
export const CONCURRENT_CHECKS = 2;
export const QUEUED_CHECKS = 16;

export const NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{1,39}$/;

interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

const encode = (params: ScryptParams, salt: Buffer, key: Buffer) =>
  ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$');

/** A hash for the command line and set-up (not on a request's path, so it may block). */
export function hashPassword(password: string, params: ScryptParams = SCRYPT): string {
  const salt = randomBytes(16);
  return encode(
    params,
    salt,
    scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { ...params, maxmem: SCRYPT.maxmem }),
  );
}

function scryptAsync(password: string, salt: Buffer, length: number, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, length, { ...params, maxmem: SCRYPT.maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(SCRYPT, salt, await scryptAsync(password, salt, KEY_LENGTH, SCRYPT));
}

/** The parameters of a stored hash, or null when it is not one this server can check. */
function parseHash(stored: string): { params: ScryptParams; salt: Buffer; key: Buffer } | null {
  const [kind, n, r, p, salt, key] = stored.split('$');
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (kind !== 'scrypt' || !salt || !key) return null;
  // Within what maxmem holds, so a bad row fails as a wrong password instead of throwing.
  if (!Number.isInteger(Math.log2(params.N)) || params.N < 2 || 128 * params.N * params.r > SCRYPT.maxmem)
    return null;
  if (!Number.isInteger(params.r) || params.r < 1 || !Number.isInteger(params.p) || params.p !== 1)
    return null;
  return { params, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** Whether the password is the one hashed, and whether the hash is weaker than today's. */
export async function passwordMatches(
  password: string,
  stored: string,
): Promise<{ ok: boolean; outdated: boolean }> {
  const parsed = parseHash(stored);
  if (!parsed) return { ok: false, outdated: false };
  const actual = await scryptAsync(password, parsed.salt, parsed.key.length, parsed.params);
  const ok = actual.length === parsed.key.length && timingSafeEqual(actual, parsed.key);
  return { ok, outdated: parsed.params.N < SCRYPT.N || parsed.params.r < SCRYPT.r };
}

export function checkNewPassword(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `A password has at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > 200) return 'A password has at most 200 characters';
  return null;
}

export function staffAccounts(
  db: Db,
  now: () => number,
  checks = new TaskQueue(CONCURRENT_CHECKS, QUEUED_CHECKS),
) {
  // Compared against when the name is unknown, so that a wrong name takes as long as a wrong password.
  let decoy: Promise<string> | undefined;
  const byName = db.prepare<[string], StaffMember & { password_hash: string }>(
    'SELECT staff_id, name, role, password_hash FROM staff WHERE name = ?',
  );
  const insert = db.prepare('INSERT INTO staff (name, role, password_hash, created_at) VALUES (?, ?, ?, ?)');
  const setPassword = db.prepare('UPDATE staff SET password_hash = ? WHERE staff_id = ?');
  const remove = db.prepare('DELETE FROM staff WHERE staff_id = ?');
  const all = db.prepare<[], StaffMember>('SELECT staff_id, name, role FROM staff ORDER BY name');
  const addSession = db.prepare(
    'INSERT INTO staff_sessions (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const bySession = db.prepare<[string, number], StaffMember>(
    `SELECT s.staff_id, s.name, s.role FROM staff_sessions t JOIN staff s ON s.staff_id = t.staff_id
     WHERE t.token_hash = ? AND t.expires_at > ?`,
  );
  const endSession = db.prepare('DELETE FROM staff_sessions WHERE token_hash = ?');
  const endAllOf = db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?');
  const pruneSessions = db.prepare('DELETE FROM staff_sessions WHERE expires_at <= ?');

  return {
    add(name: string, role: Role, password: string): StaffMember {
      if (!NAME_PATTERN.test(name)) {
        throw new Error('A name is 2 to 40 letters, digits, dots, dashes or underscores');
      }
      const weak = checkNewPassword(password);
      if (weak) throw new Error(weak);
      if (byName.get(name)) throw new Error(`There is already a staff member called ${name}`);
      const result = insert.run(name, role, hashPassword(password), now());
      return { staff_id: Number(result.lastInsertRowid), name, role };
    },
    /** A new password ends every session of the account. */
    changePassword(name: string, password: string): void {
      const row = byName.get(name);
      if (!row) throw new Error(`No staff member called ${name}`);
      const weak = checkNewPassword(password);
      if (weak) throw new Error(weak);
      writeTransaction(db, () => {
        setPassword.run(hashPassword(password), row.staff_id);
        endAllOf.run(row.staff_id);
      });
    },
    remove(name: string): boolean {
      const row = byName.get(name);
      return !!row && remove.run(row.staff_id).changes > 0;
    },
    list(): StaffMember[] {
      return all.all();
    },
    /**
     * The member whose name and password these are, or null; as slow for an unknown name. Runs in
     * libuv's pool, a few at once (QueueFull when too many wait). A hash weaker than today's is
     * replaced once the password is known to be right.
     */
    async verify(name: string, password: string): Promise<StaffMember | null> {
      return checks.run(async () => {
        const row = byName.get(name);
        const stored =
          row?.password_hash ?? (await (decoy ??= hashPasswordAsync(randomBytes(16).toString('hex'))));
        const { ok, outdated } = await passwordMatches(password, stored);
        if (!row || !ok) return null;
        if (outdated) setPassword.run(await hashPasswordAsync(password), row.staff_id);
        return { staff_id: row.staff_id, name: row.name, role: row.role };
      });
    },
    startSession(staffId: number): { token: string; expiresAt: number } {
      const at = now();
      pruneSessions.run(at);
      const { secret, hash } = newSecret();
      addSession.run(hash, staffId, at, at + SESSION_LIFETIME_MS);
      return { token: secret, expiresAt: at + SESSION_LIFETIME_MS };
    },
    sessionMember(token: string): StaffMember | null {
      return bySession.get(hashSecret(token), now()) ?? null;
    },
    endSession(token: string): void {
      endSession.run(hashSecret(token));
    },
  };
}

export type StaffAccounts = ReturnType<typeof staffAccounts>;

/**
 * Failed sign-ins in the last window. A browser that has signed in as the account before (a device id
 * from its signed cookie, see devices.ts) is counted on its own and is not slowed by strangers'
 * failures; every other browser shares one count per account, from any address, and one per address.
 * Kept in memory: a restart forgets them, which costs an attacker a restart of the server per window.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(key: string): number[] {
    const since = this.now() - ATTEMPT_WINDOW_MS;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** The device's own count while it has failures left; null when it counts as a stranger. */
  private deviceKey(device: string | null): string | null {
    if (!device) return null;
    const key = `device|${device}`;
    return this.recent(key).length < ATTEMPTS_PER_DEVICE ? key : null;
  }

  private keys(name: string, address: string, device: string | null): [string, number][] {
    const own = this.deviceKey(device);
    if (own) return [[own, ATTEMPTS_PER_DEVICE]];
    return [
      [`account|${name.toLowerCase()}`, ATTEMPTS_PER_ACCOUNT],
      [`address|${address}`, ATTEMPTS_PER_ADDRESS],
    ];
  }

  /** Milliseconds until another attempt is allowed, or 0 when one is allowed now. */
  waitFor(name: string, address: string, device: string | null = null): number {
    let wait = 0;
    for (const [key, limit] of this.keys(name, address, device)) {
      const recent = this.recent(key);
      if (recent.length >= limit) {
        wait = Math.max(wait, recent[recent.length - limit] + ATTEMPT_WINDOW_MS - this.now());
      }
    }
    return wait;
  }

  /**
   * Counts an attempt as failed before its check runs, so attempts sent at once cannot all slip under
   * the limit; the caller takes it back with the function returned when the password was right.
   */
  attempt(name: string, address: string, device: string | null = null): () => void {
    if (this.failures.size > 10_000) for (const key of [...this.failures.keys()]) this.recent(key);
    const at = this.now();
    const keys = this.keys(name, address, device).map(([key]) => key);
    for (const key of keys) this.failures.set(key, [...this.recent(key), at]);
    return () => {
      for (const key of keys) {
        const list = this.failures.get(key) ?? [];
        const index = list.indexOf(at);
        if (index >= 0) list.splice(index, 1);
        if (!list.length) this.failures.delete(key);
      }
    };
  }

  /** A stranger's success clears nothing: the one who guessed right is no reason to let others guess on. */
  succeed(device: string | null): void {
    if (device) this.failures.delete(`device|${device}`);
  }
}
