// Writes take the database's write lock when they begin, so a writer that finds it held waits out the
// busy timeout instead of failing at once on an upgrade from a read.
import type { Db } from './schema';

export interface WriteWaits {
  /** Write transactions begun. */
  count: number;
  /** Seconds spent waiting for the write lock, over all of them. */
  seconds: number;
  /** Writes that gave up because another writer held the lock past the timeout. */
  busy: number;
}

const waits = new WeakMap<Db, WriteWaits>();

export function writeWaits(db: Db): WriteWaits {
  let entry = waits.get(db);
  if (!entry) waits.set(db, (entry = { count: 0, seconds: 0, busy: 0 }));
  return entry;
}

/** SQLite's error code, read by shape: the native module's errors may come from another realm (Jest). */
export function sqliteCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** True for SQLite's "another connection holds the lock" errors. */
export function isBusy(error: unknown): boolean {
  const code = sqliteCode(error) ?? '';
  return code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED');
}

/** Runs `fn` in an IMMEDIATE transaction (a savepoint when one is open already). */
export function writeTransaction<T>(db: Db, fn: () => T): T {
  const stats = writeWaits(db);
  const asked = performance.now();
  let begun = 0;
  try {
    return db
      .transaction(() => {
        begun = performance.now();
        return fn();
      })
      .immediate();
  } catch (error) {
    if (!begun && isBusy(error)) stats.busy += 1;
    throw error;
  } finally {
    stats.count += 1;
    stats.seconds += ((begun || performance.now()) - asked) / 1000;
  }
}
