// Phone numbers are kept in one form: a Saudi mobile number as E.164 (+9665XXXXXXXX), whatever form it
// was typed in, so that the kitchen finds an order by the number however either side wrote it.
import { saudiMobileE164 } from '@contract/phone';
import type { Db } from './db/schema';

/** The form a typed number is stored in: E.164 for a Saudi mobile number, else as typed (trimmed). */
export function storedPhone(typed: string): string {
  return saudiMobileE164(typed) ?? typed.trim();
}

/**
 * Moves the numbers already stored to that form, once (the migration that brings the indexes on
 * them). A customer's number is unique: one whose stored form another customer holds stays as it is.
 */
export function storePhonesOnce(db: Db): void {
  for (const table of [
    { name: 'orders', id: 'or_id' },
    { name: 'addresses', id: 'usr_ad_id' },
  ]) {
    const rows = db
      .prepare<[], { id: number; phone: string }>(`SELECT ${table.id} AS id, phone FROM ${table.name}`)
      .all();
    const update = db.prepare(`UPDATE ${table.name} SET phone = ? WHERE ${table.id} = ?`);
    for (const row of rows) {
      const stored = storedPhone(row.phone);
      if (stored !== row.phone) update.run(stored, row.id);
    }
  }
  const customers = db
    .prepare<[], { id: number; phone: string }>('SELECT customer_id AS id, phone FROM customers')
    .all();
  const holder = db.prepare<[string], { id: number }>(
    'SELECT customer_id AS id FROM customers WHERE phone = ?',
  );
  const update = db.prepare('UPDATE customers SET phone = ? WHERE customer_id = ?');
  for (const row of customers) {
    const stored = saudiMobileE164(row.phone);
    if (stored && stored !== row.phone && !holder.get(stored)) update.run(stored, row.id);
  }
}
