// Staff accounts: scrypt password hashes, sessions that renew on use up to a lifetime, and a limit on
// failed sign-ins.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  SESSION_END_REASON_CODES,
  SESSION_IDLE_MS,
  SESSION_MAX_MS,
  type SessionEndReason,
} from '@contract/staff';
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

/** A session unused this long has ended; each use renews it, up to SESSION_MAX_MS from its sign-in. */
export const SESSION_LIFETIME_MS = SESSION_IDLE_MS;
/** A use renews the session at most this often: one write a minute, not one per request. */
export const RENEW_EVERY_MS = 60_000;
/** How long the server remembers why it ended a session. */
const ENDS_KEPT_MS = 30 * 86_400_000;

const isEndReason = (value: unknown): value is SessionEndReason =>
  SESSION_END_REASON_CODES.some((code) => code === value);

/** A session's token in use: its member (and, when this use renewed it, for how long), or why it ended. */
export type SessionUse =
  { member: StaffMember; renewedForMs: number | null } | { member: null; ended: SessionEndReason | null };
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
  const setRole = db.prepare<[Role, number]>('UPDATE staff SET role = ? WHERE staff_id = ?');
  const managers = db.prepare<[], number>("SELECT COUNT(*) FROM staff WHERE role = 'manager'").pluck();
  const all = db.prepare<[], StaffMember>('SELECT staff_id, name, role FROM staff ORDER BY name');
  const addSession = db.prepare(
    `INSERT INTO staff_sessions (token_hash, staff_id, created_at, last_used_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const bySession = db.prepare<[string, number], StaffMember>(
    `SELECT s.staff_id, s.name, s.role FROM staff_sessions t JOIN staff s ON s.staff_id = t.staff_id
     WHERE t.token_hash = ? AND t.expires_at > ?`,
  );
  const sessionRow = db.prepare<
    [string],
    StaffMember & { created_at: number; last_used_at: number; expires_at: number }
  >(
    `SELECT s.staff_id, s.name, s.role, t.created_at, t.last_used_at, t.expires_at FROM staff_sessions t
     JOIN staff s ON s.staff_id = t.staff_id WHERE t.token_hash = ?`,
  );
  const renew = db.prepare('UPDATE staff_sessions SET last_used_at = ?, expires_at = ? WHERE token_hash = ?');
  const endedAs = db.prepare<[string], { reason: string }>(
    'SELECT reason FROM staff_session_ends WHERE token_hash = ?',
  );
  const recordEnd = db.prepare(
    'INSERT OR REPLACE INTO staff_session_ends (token_hash, reason, ended_at) VALUES (?, ?, ?)',
  );
  const recordEndsOf = db.prepare(
    `INSERT OR REPLACE INTO staff_session_ends (token_hash, reason, ended_at)
     SELECT token_hash, ?, ? FROM staff_sessions WHERE staff_id = ?`,
  );
  const endSession = db.prepare('DELETE FROM staff_sessions WHERE token_hash = ?');
  const endAllOf = db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?');
  // A session that ran out is remembered as ended by its lifetime or by disuse, whichever came first.
  const recordExpired = db.prepare<{ now: number; max: number }>(
    `INSERT OR REPLACE INTO staff_session_ends (token_hash, reason, ended_at)
     SELECT token_hash, CASE WHEN expires_at >= created_at + @max THEN 'expired_max' ELSE 'expired_idle' END,
       expires_at FROM staff_sessions WHERE expires_at <= @now`,
  );
  const pruneSessions = db.prepare('DELETE FROM staff_sessions WHERE expires_at <= ?');
  const pruneEnds = db.prepare('DELETE FROM staff_session_ends WHERE ended_at <= ?');

  /** Ends every session of the account, remembering why. Run inside the caller's transaction. */
  function endAll(staffId: number, reason: SessionEndReason) {
    recordEndsOf.run(reason, now(), staffId);
    endAllOf.run(staffId);
  }

  function checkAdd(name: string, password: string) {
    if (!NAME_PATTERN.test(name)) {
      throw new AccountRefused('A name is 2 to 40 letters, digits, dots, dashes or underscores');
    }
    const weak = checkNewPassword(password);
    if (weak) throw new AccountRefused(weak);
    if (byName.get(name)) throw new AccountRefused(`There is already a staff member called ${name}`, true);
  }

  function insertHashed(name: string, role: Role, hash: string): StaffMember {
    return writeTransaction(db, () => {
      // Checked again inside the write: two managers adding one name at once add one.
      if (byName.get(name)) throw new AccountRefused(`There is already a staff member called ${name}`, true);
      const result = insert.run(name, role, hash, now());
      return { staff_id: Number(result.lastInsertRowid), name, role };
    });
  }

  function checkChange(name: string, password: string) {
    const row = byName.get(name);
    if (!row) throw new AccountRefused(`No staff member called ${name}`);
    const weak = checkNewPassword(password);
    if (weak) throw new AccountRefused(weak);
    return row;
  }

  function storePassword(staffId: number, hash: string) {
    writeTransaction(db, () => {
      setPassword.run(hash, staffId);
      endAll(staffId, 'password_changed');
    });
  }

  /** The shop always keeps a manager: the last one is neither removed nor made kitchen staff. */
  function keepAManager(row: StaffMember) {
    if (row.role === 'manager' && managers.get() === 1) {
      throw new AccountRefused(`${row.name} is the only manager: add another manager first`, true);
    }
  }

  return {
    add(name: string, role: Role, password: string): StaffMember {
      checkAdd(name, password);
      return insertHashed(name, role, hashPassword(password));
    },
    /** As add, hashing off the event loop in the sign-ins' queue (the console's way, while orders come in). */
    async addOnline(name: string, role: Role, password: string): Promise<StaffMember> {
      checkAdd(name, password);
      return insertHashed(name, role, await checks.run(() => hashPasswordAsync(password)));
    },
    /** A new password ends every session of the account. */
    changePassword(name: string, password: string): void {
      const row = checkChange(name, password);
      storePassword(row.staff_id, hashPassword(password));
    },
    async changePasswordOnline(name: string, password: string): Promise<void> {
      const row = checkChange(name, password);
      storePassword(row.staff_id, await checks.run(() => hashPasswordAsync(password)));
    },
    /** False when there is no such member; refused for the last manager. */
    remove(name: string): boolean {
      return writeTransaction(db, () => {
        const row = byName.get(name);
        if (!row) return false;
        keepAManager(row);
        endAll(row.staff_id, 'account_removed');
        return remove.run(row.staff_id).changes > 0;
      });
    },
    /** A new role applies to the member's next request; refused for the last manager made kitchen. */
    setRole(name: string, role: Role): StaffMember {
      return writeTransaction(db, () => {
        const row = byName.get(name);
        if (!row) throw new AccountRefused(`No staff member called ${name}`);
        if (role !== 'manager') keepAManager(row);
        setRole.run(role, row.staff_id);
        return { staff_id: row.staff_id, name: row.name, role };
      });
    },
    byId(staffId: number): StaffMember | null {
      return all.all().find((member) => member.staff_id === staffId) ?? null;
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
      const { secret, hash } = newSecret();
      writeTransaction(db, () => {
        recordExpired.run({ now: at, max: SESSION_MAX_MS });
        pruneSessions.run(at);
        pruneEnds.run(at - ENDS_KEPT_MS);
        addSession.run(hash, staffId, at, at, at + SESSION_LIFETIME_MS);
      });
      return { token: secret, expiresAt: at + SESSION_LIFETIME_MS };
    },
    /** The member of a live session, without counting this as a use (the event stream's check). */
    sessionMember(token: string): StaffMember | null {
      return bySession.get(hashSecret(token), now()) ?? null;
    },
    /**
     * A request's use of the session: renews it (SESSION_LIFETIME_MS from now, never past
     * SESSION_MAX_MS from its sign-in), or says why it ended.
     */
    useSession(token: string): SessionUse {
      const hash = hashSecret(token);
      const at = now();
      const row = sessionRow.get(hash);
      if (row && row.expires_at > at) {
        const member = { staff_id: row.staff_id, name: row.name, role: row.role };
        if (at - row.last_used_at < RENEW_EVERY_MS) return { member, renewedForMs: null };
        const until = Math.min(at + SESSION_LIFETIME_MS, row.created_at + SESSION_MAX_MS);
        renew.run(at, until, hash);
        return { member, renewedForMs: until - at };
      }
      if (row) {
        return {
          member: null,
          ended: row.expires_at >= row.created_at + SESSION_MAX_MS ? 'expired_max' : 'expired_idle',
        };
      }
      const ended = endedAs.get(hash)?.reason;
      return { member: null, ended: isEndReason(ended) ? ended : null };
    },
    endSession(token: string): void {
      const hash = hashSecret(token);
      writeTransaction(db, () => {
        if (endSession.run(hash).changes > 0) recordEnd.run(hash, 'signed_out', now());
      });
    },
  };
}

export type StaffAccounts = ReturnType<typeof staffAccounts>;

/** A change of an account refused, with words for its user; `clash` when it is the shop's state (409). */
export class AccountRefused extends Error {
  constructor(
    message: string,
    readonly clash = false,
  ) {
    super(message);
  }
}

/**
 * Failed sign-ins in the last window. A browser that has signed in as the account before (a device id
 * from its signed cookie, see devices.ts) is counted on its own and is not slowed by strangers'
 * failures; every other browser shares one count per account, from any address, and one per address.
 * Kept in the database, so a restart does not forget them and `npm run staff -- unlock` can clear an
 * account's.
 */
export class AttemptLimiter {
  private readonly sql: ReturnType<typeof failureStatements>;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.sql = failureStatements(db);
  }

  private recent(key: string): number[] {
    return this.sql.since.all(key, this.now() - ATTEMPT_WINDOW_MS).map((row) => row.at);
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
      [accountKey(name), ATTEMPTS_PER_ACCOUNT],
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
    const at = this.now();
    this.sql.prune.run(at - ATTEMPT_WINDOW_MS);
    const keys = this.keys(name, address, device).map(([key]) => key);
    for (const key of keys) this.sql.add.run(key, at);
    return () => {
      for (const key of keys) this.sql.takeBack.run(key, at);
    };
  }

  /** A stranger's success clears nothing: the one who guessed right is no reason to let others guess on. */
  succeed(device: string | null): void {
    if (device) this.sql.clear.run(`device|${device}`);
  }

  /** Whether strangers' failures hold the account's name locked now. */
  locked(name: string): boolean {
    return this.recent(accountKey(name)).length >= ATTEMPTS_PER_ACCOUNT;
  }

  /** Clears the failures counted against an account's name (the lock strangers' guessing sets). */
  unlock(name: string): number {
    return this.sql.clear.run(accountKey(name)).changes;
  }
}

const accountKey = (name: string) => `account|${name.toLowerCase()}`;

function failureStatements(db: Db) {
  return {
    since: db.prepare<[string, number], { at: number }>(
      'SELECT at FROM staff_sign_in_failures WHERE key = ? AND at > ? ORDER BY at',
    ),
    add: db.prepare<[string, number]>('INSERT INTO staff_sign_in_failures (key, at) VALUES (?, ?)'),
    takeBack: db.prepare<[string, number]>(
      `DELETE FROM staff_sign_in_failures WHERE rowid =
         (SELECT rowid FROM staff_sign_in_failures WHERE key = ? AND at = ? LIMIT 1)`,
    ),
    clear: db.prepare<[string]>('DELETE FROM staff_sign_in_failures WHERE key = ?'),
    prune: db.prepare<[number]>('DELETE FROM staff_sign_in_failures WHERE at <= ?'),
  };
}
