// The server's VAPID key pair (RFC 8292), made at the first start and kept in the database, so every
// restart and every process on the file signs as the same sender: browsers' subscriptions are bound
// to the public key. The private key never leaves the database and is never logged.
import webpush from 'web-push';

import type { Db } from '../db/schema';
import type { VapidKeys } from './senders';

const NAME = 'vapid';

function read(db: Db): VapidKeys | null {
  const kept = db.prepare<[string], Buffer>('SELECT key FROM server_keys WHERE name = ?').pluck().get(NAME);
  if (!kept) return null;
  const keys: unknown = JSON.parse(kept.toString('utf8'));
  if (
    typeof keys !== 'object' ||
    keys === null ||
    !('publicKey' in keys) ||
    !('privateKey' in keys) ||
    typeof keys.publicKey !== 'string' ||
    typeof keys.privateKey !== 'string'
  ) {
    throw new Error('The kept VAPID keys do not read');
  }
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

export function vapidKeys(db: Db): VapidKeys {
  const kept = read(db);
  if (kept) return kept;
  const made = webpush.generateVAPIDKeys();
  // Another process starting on the same file at the same moment may have kept its own: theirs wins.
  db.prepare('INSERT OR IGNORE INTO server_keys (name, key) VALUES (?, ?)').run(
    NAME,
    Buffer.from(JSON.stringify(made), 'utf8'),
  );
  const keys = read(db);
  if (!keys) throw new Error('The VAPID keys were not kept');
  return keys;
}
