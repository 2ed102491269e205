// A consistent copy of the live database: npm run backup -- <file>
// Copies through SQLite's online backup (a plain file copy of a WAL database misses what the log still
// holds), checks the copy with PRAGMA integrity_check, and only then puts it under the name given.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/** What a finished backup holds. */
export interface BackupResult {
  file: string;
  bytes: number;
  orders: number;
  schema: number;
}

export async function backupDatabase(source: string, target: string): Promise<BackupResult> {
  const to = path.resolve(target);
  if (to === path.resolve(source)) throw new Error('The backup must not overwrite the database itself');
  if (!fs.existsSync(source)) throw new Error(`Database ${source} does not exist`);
  const partial = `${to}.partial`;
  fs.rmSync(partial, { force: true });
  const db = new Database(source, { fileMustExist: true, timeout: 10_000 });
  try {
    // All pages in one step: a step holds a read snapshot, so writers carry on and the copy is of one moment.
    await db.backup(partial, { progress: () => 0x7fffffff });
  } finally {
    db.close();
  }
  try {
    const copy = new Database(partial, { fileMustExist: true });
    let result: BackupResult;
    try {
      const found = copy.prepare<[], string>('PRAGMA integrity_check').pluck().all();
      if (found.join() !== 'ok') throw new Error(`The copy fails its integrity check: ${found.join('; ')}`);
      const schema = copy.pragma('user_version', { simple: true });
      const orders = copy.prepare<[], number>('SELECT COUNT(*) FROM orders').pluck().get() ?? 0;
      // The copy stands alone: its log is folded in, so one file is the whole backup.
      copy.pragma('journal_mode = DELETE');
      result = { file: to, bytes: 0, orders, schema: Number(schema) };
    } finally {
      copy.close();
    }
    fs.renameSync(partial, to);
    return { ...result, bytes: fs.statSync(to).size };
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

async function main() {
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: npm run backup -- <file>   (DB_PATH names the database)');
    process.exit(2);
  }
  const source = process.env.DB_PATH ?? path.join('server', 'data', 'brindell.sqlite');
  const result = await backupDatabase(source, target);
  console.log(
    `Backup done: ${result.file} (${result.bytes} bytes, schema ${result.schema}, ${result.orders} orders), ` +
      'integrity check ok',
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  main().catch((error: unknown) => {
    console.error(`Backup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
