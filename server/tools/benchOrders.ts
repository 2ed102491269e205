// Orders placed per second against a database file, synchronous FULL against NORMAL, then FULL with
// 1,000 console event streams open (250 sessions of four):
//   npx tsx server/tools/benchOrders.ts
// Each run gets a fresh file and a server of its own in this process (the streams are read here too);
// autocannon sends each request a new order number, so every request is a write. Nothing gates on these
// figures.
import fs from 'node:fs';
import { type ChildProcess, spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { registerBenchCustomer } from '../../scripts/bench-server';
import { buildServer } from '../app';
import { WIDE_LIMITS, WIDE_WRITE_RATE } from '../shopSettings';

const UNLIMITED = 1_000_000_000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16);

// Opens the streams four a session and counts what they receive; prints once all are open.
const READERS = `
  const http = require('node:http');
  const [url, count, tokens] = process.argv.slice(1);
  const sessions = tokens.split(',');
  let opened = 0;
  for (let i = 0; i < Number(count); i += 1) {
    http.get(url, { headers: { Cookie: 'brindell_staff=' + sessions[Math.floor(i / 4)] } }, (response) => {
      response.resume();
      response.once('data', () => { if (++opened === Number(count)) console.log('open'); });
    });
  }`;

async function measure(synchronous: 'FULL' | 'NORMAL', streams = 0) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-bench-orders-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    synchronous,
    // One customer places every order: the shop's own limits would refuse all but the first few.
    customerLimits: { ...WIDE_LIMITS, maxOpenOrders: UNLIMITED, maxOrdersPerHour: UNLIMITED },
    writeRate: { ...WIDE_WRITE_RATE, max: UNLIMITED, perAddress: UNLIMITED },
    authCode: '123456',
    log: false,
    printCode: () => {},
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const url = `http://127.0.0.1:${address.port}`;
    const phoneNumber = '+966551234567';
    const profile = await registerBenchCustomer(url, phoneNumber);
    // The streams are read by a process of their own, so their reading does not share this loop.
    let readers: ChildProcess | null = null;
    if (streams) {
      const staff = app.staffAccounts.add('bench', 'kitchen', 'bench-password-1');
      const tokens = Array.from(
        { length: Math.ceil(streams / 4) },
        () => app.staffAccounts.startSession(staff.staff_id).token,
      );
      readers = spawn(
        process.execPath,
        ['-e', READERS, `${url}/console/api/events`, String(streams), tokens.join(',')],
        {
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      await new Promise<void>((resolve) => readers!.stdout!.once('data', () => resolve()));
    }
    let n = 0;
    const order = () =>
      JSON.stringify({
        customer_id: profile.customer_id,
        data: [{ product_id: 1 + (n % 20), qnty: 1 }],
        order_no: `BENCH${(n += 1)}`,
        order_date: '2027-01-02',
        order_time: '9:05:am',
        address: { fullName: 'Bench', phoneNumber, formatted_address: 'Olaya Street, Riyadh' },
      });
    const result = await autocannon({
      url: `${url}/app/api/place_order`,
      connections: CONNECTIONS,
      duration: SECONDS,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${profile.api_token}` },
      requests: [{ setupRequest: (request) => ({ ...request, body: order() }) }],
    });
    readers?.kill();
    return {
      synchronous: streams ? `${synchronous}, ${streams} streams` : synchronous,
      rps: result.requests.average,
      p50: result.latency.p50,
      p99: result.latency.p99,
      errors: result.errors + result.non2xx,
    };
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(`place_order, ${CONNECTIONS} connections, ${SECONDS} s each, database in ${os.tmpdir()}:`);
  console.log('| synchronous | req/s | p50 / p99 | errors |\n|---|---|---|---|');
  for (const [setting, streams] of [
    ['FULL', 0],
    ['NORMAL', 0],
    ['FULL', 0],
    ['NORMAL', 0],
    ['FULL', 1000],
  ] as const) {
    const row = await measure(setting, streams);
    console.log(
      `| ${row.synchronous} | ${row.rps.toFixed(0)} | ${row.p50} / ${row.p99} ms | ${row.errors} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
