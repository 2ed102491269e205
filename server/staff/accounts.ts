// Staff accounts: scrypt password hashes, sessions with a lifetime, and a limit on failed sign-ins.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { hashSecret, newSecret } from '../auth';
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';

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
export const ATTEMPTS_PER_ACCOUNT = 5;
/** Failures from one address across all names, so guessing many names from one place is slowed too. */
export const ATTEMPTS_PER_ADDRESS = 30;
export const MIN_PASSWORD_LENGTH = 10;

const SCRYPT = { N: 1 << 15, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

export const NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{1,39}$/;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export function passwordMatches(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(actual, expected);
}

// Compared against when the name is unknown, so that a wrong name takes as long as a wrong password.
let decoyHash: string | undefined;
const decoy = () => (decoyHash ??= hashPassword(randomBytes(16).toString('hex')));

export function checkNewPassword(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `A password has at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > 200) return 'A password has at most 200 characters';
  return null;
}

export function staffAccounts(db: Db, now: () => number) {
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
    /** The member whose name and password these are, or null; as slow for an unknown name. */
    verify(name: string, password: string): StaffMember | null {
      const row = byName.get(name);
      const ok = passwordMatches(password, row?.password_hash ?? decoy());
      return row && ok ? { staff_id: row.staff_id, name: row.name, role: row.role } : null;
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
 * Failed sign-ins in the last window, per account and address and per address alone. Kept in memory:
 * a restart forgets them, which costs an attacker a restart of the server per window.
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

  private keys(name: string, address: string): [string, number][] {
    return [
      [`${name.toLowerCase()}|${address}`, ATTEMPTS_PER_ACCOUNT],
      [`|${address}`, ATTEMPTS_PER_ADDRESS],
    ];
  }

  /** Milliseconds until another attempt is allowed, or 0 when one is allowed now. */
  waitFor(name: string, address: string): number {
    let wait = 0;
    for (const [key, limit] of this.keys(name, address)) {
      const recent = this.recent(key);
      if (recent.length >= limit) {
        wait = Math.max(wait, recent[recent.length - limit] + ATTEMPT_WINDOW_MS - this.now());
      }
    }
    return wait;
  }

  fail(name: string, address: string): void {
    if (this.failures.size > 10_000) for (const key of [...this.failures.keys()]) this.recent(key);
    for (const [key] of this.keys(name, address)) this.failures.set(key, [...this.recent(key), this.now()]);
  }

  succeed(name: string, address: string): void {
    this.failures.delete(this.keys(name, address)[0][0]);
  }
}
