// The console's queue with 10,000 orders on file: phone searches per second with the phone indexes
// and without them, and the queue re-read with its ETag (a 304's size against the whole answer's):
//   npx tsx server/tools/benchQueue.ts
// Nothing gates on these figures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildServer } from '../app';
import { type Db, openDatabase } from '../db/schema';

/**
 * The environment can lower this for a quick run, but main takes its search phone from the row
 * with or_id 4321. With no such row the phone falls back to a bare "0" and the search figures mean
 * nothing.
 */
const ORDERS = Number(process.env.BENCH_ORDERS ?? 10_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 8);
const DAY = 86_400_000;

/**
 * Fills the file with one customer who owns the whole set of orders, so the searches differ by the
 * phone on the order, not by customer. The customer goes in first because the orders name it by
 * id.
 */
function fill(db: Db, now: number) {
  db.prepare(
    `INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at)
     VALUES (1, 'bench', 'Bench', '', '+966500000000', 0)`,
  ).run();
  const insert = db.prepare(
    `INSERT INTO orders (customer_id, or_code, or_status, order_date, order_time, created_at, items_halalas,
       delivery_halalas, tax_halalas, total_halalas, fname, phone, formatted_address)
     VALUES (1, ?, ?, '2026-12-01', '1:00:pm', ?, 1000, 0, 150, 1150, ?, ?, 'Olaya Street')`,
  );
  // One transaction around the loop means one commit for the whole set instead of one per insert,
  // and a failed insert leaves no orders behind.
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i += 1) {
      // One in two hundred still open; the others spread over a year.
      const status = i % 200 === 0 ? 'Order received' : 'Delivered';
      // The offset stays between 0 and 89,999,998, so the sum has eight digits: i = 1 gives
      // +966510007919. At 10,000 orders the product never reaches the modulus, so no two orders
      // share a phone.
      const phone = `+9665${String(10_000_000 + ((i * 7919) % 89_999_999)).padStart(8, '0')}`;
      // Orders are evenly spaced, oldest first. With 10,000 of them the step is 3,153,600 ms,
      // about 53 minutes: the first is a year old and the last one step before now.
      insert.run(`BL${i}`, status, now - (ORDERS - i) * ((365 * DAY) / ORDERS), `Customer ${i}`, phone);
    }
  })();
}

/**
 * Loads one address for the set time and gives the mean requests per second and the 99th
 * percentile latency in milliseconds. A 304 counts under non2xx, so a high figure there is normal
 * for the tagged run.
 */
async function run(url: string, headers: Record<string, string>) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  return { rps: Math.round(result.requests.average), p99: result.latency.p99, non2xx: result.non2xx };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-bench-queue-'));
  const now = Date.now();
  const app = await buildServer({ dbPath: path.join(dir, 'bench.sqlite'), log: false, notice: () => {} });
  try {
    // A second connection on the file, to fill it and to drop and make the indexes between runs.
    const db = openDatabase(path.join(dir, 'bench.sqlite'));
    fill(db, now);
    // Port 0 lets the system pick a free port, which is why the address is read back before the
    // base URL can be built.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const base = `http://127.0.0.1:${address.port}/console/api`;
    const staff = app.staffAccounts.add('bench', 'kitchen', 'bench-password-1');
    const cookie = `brindell_staff=${app.staffAccounts.startSession(staff.staff_id).token}`;
    const stored = db.prepare<[], { phone: string }>('SELECT phone FROM orders WHERE or_id = 4321').get();
    // Turns the stored form into the local one by dropping "+966" and putting 0 in front:
    // +966544210080 becomes 0544210080, and its last seven digits are 4210080.
    const phone = `0${(stored?.phone ?? '').slice(4)}`;

    const rows: string[] = [];
    for (const [label, q] of [
      ['whole number (05…)', phone],
      ['last 7 digits', phone.slice(-7)],
    ] as const) {
      const search = `${base}/orders?q=${encodeURIComponent(q)}`;
      const probe = await fetch(search, { headers: { Cookie: cookie } });
      const found = ((await probe.json()) as { orders: unknown[] }).orders.length;
      const indexed = await run(search, { Cookie: cookie });
      // The indexed run has to come before this drop, and the indexes are made again afterwards.
      // Otherwise the second pass would measure a scan twice, and this statement would fail on
      // names that are gone.
      db.exec('DROP INDEX orders_by_phone; DROP INDEX orders_by_phone_tail;');
      const scanned = await run(search, { Cookie: cookie });
      db.exec(
        'CREATE INDEX orders_by_phone ON orders(phone); CREATE INDEX orders_by_phone_tail ON orders(substr(phone, -7));',
      );
      rows.push(
        `phone search, ${label} (${found} found): ${scanned.rps} req/s without the indexes (p99 ${scanned.p99} ms), ` +
          `${indexed.rps} req/s with them (p99 ${indexed.p99} ms)`,
      );
    }

    const queue = `${base}/orders`;
    const whole = await fetch(queue, { headers: { Cookie: cookie, 'Accept-Encoding': 'identity' } });
    const body = await whole.text();
    const etag = whole.headers.get('etag') ?? '';
    const again = await fetch(queue, { headers: { Cookie: cookie, 'If-None-Match': etag } });
    // The 4 stands for the colon, space and line ending around a header on the wire, so a name of
    // 4 and a value of 3 characters count as 11. The status line is left out.
    const headerBytes = (response: Response) =>
      [...response.headers].reduce((sum, [name, value]) => sum + name.length + value.length + 4, 0);
    const full = await run(queue, { Cookie: cookie, 'Accept-Encoding': 'identity' });
    const tagged = await run(queue, { Cookie: cookie, 'If-None-Match': etag });
    rows.push(
      `queue re-read (${(JSON.parse(body) as { orders: unknown[] }).orders.length} active of ${ORDERS}): ` +
        `200 = ${body.length} body bytes + ${headerBytes(whole)} header bytes, ${full.rps} req/s; ` +
        `304 = ${(await again.text()).length} body bytes + ${headerBytes(again)} header bytes (status ${again.status}), ` +
        `${tagged.rps} req/s`,
    );
    db.close();
    for (const row of rows) console.log(row);
  } finally {
    // Runs after a failure too. The server closes before its directory is deleted, so the database
    // file is not removed from under it.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
