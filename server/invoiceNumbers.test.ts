/** @jest-environment node */
// Two server processes on one database file accept orders at once: the invoice numbers still run
// without a gap or a repeat, since each is taken inside the accept's write.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type AxiosInstance, create } from 'axios';

import type { OrderInvoices } from '@contract/invoice';
import { newCustomer, placeAs, type Running, simpleOrder, startServer } from './testing';

/**
 * One server runs inside the test process and a second as a child process, both on the same SQLite
 * file. The same kitchen account signs in at each, both try to accept every order, and the
 * invoices are then read back and compared with an unbroken series. The set-up order matters: the
 * first server and the account exist before the child starts.
 */
const root = path.join(__dirname, '..');
let dir: string;
let server: Running;
let other: ChildProcess;
let otherUrl: string;

/**
 * Port 0 lets the system pick a free port, so the address has to be read from what the child
 * prints.
 */
function startOther(file: string): Promise<string> {
  other = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DB_PATH: file,
      LOG: '0',
      PREPARE_PICTURES: '0',
      WEB_DIR: path.join(root, 'no-such-export'),
      CONSOLE_DIR: path.join(root, 'no-such-console'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Output is gathered because the address may be split over chunks. The pattern wants the slash
  // after the port, so a port cut short is not taken for the whole. The 25 s limit is below the
  // hook's 40 s, so a failed start reports the child's output.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start: ${output}`)), 25_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    other.stdout?.on('data', read);
    other.stderr?.on('data', read);
  });
}

async function kitchenAt(url: string): Promise<AxiosInstance> {
  const answer = await create({ baseURL: `${url}/console/api`, validateStatus: () => true }).post(
    '/session',
    {
      name: 'karim',
      password: 'karim-password-1',
    },
  );
  expect(answer.status).toBe(200);
  const cookie = String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return create({ baseURL: `${url}/console/api`, validateStatus: () => true, headers: { Cookie: cookie } });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-invoices-'));
  const file = path.join(dir, 'brindell.sqlite');
  server = await startServer({ dbPath: file });
  server.app.staffAccounts.add('karim', 'kitchen', 'karim-password-1');
  otherUrl = await startOther(file);
}, 40_000);
afterAll(async () => {
  // Listening before the kill makes sure the exit is not missed; the folder is removed only after
  // both servers have let go of the file.
  const ended = new Promise((resolve) => other.once('exit', resolve));
  other.kill('SIGTERM');
  await ended;
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('numbers the invoices of accepts made at once by two processes without a gap or a repeat', async () => {
  const customer = await newCustomer(server, '+966555555581', 'Reem');
  // Each order has its own number, P0 to P39, so none is taken for a repeat of another.
  const ids = await Promise.all(
    Array.from({ length: 40 }, (_, i) =>
      placeAs(server, customer, simpleOrder(customer.profile.customer_id, `P${i}`)),
    ),
  );
  const kitchens = await Promise.all([kitchenAt(server.url), kitchenAt(otherUrl)]);
  // Every order is accepted from both processes at once; one accept of each wins.
  const answers = await Promise.all(
    ids.flatMap((id) =>
      kitchens.map((kitchen) =>
        kitchen.post(`/orders/${id}/status`, {
          from: 'Order received',
          status: 'Preparing',
          prep_minutes: 10,
        }),
      ),
    ),
  );
  // 40 orders times 2 kitchens make 80 answers. The loser's "from" no longer holds, hence 409, and
  // any other status would upset one of the two counts.
  expect(answers.filter((a) => a.status === 200)).toHaveLength(ids.length);
  expect(answers.filter((a) => a.status === 409)).toHaveLength(ids.length);
  const numbers = (
    await Promise.all(
      ids.map(async (id) => (await kitchens[0].get<OrderInvoices>(`/orders/${id}/invoices`)).data),
    )
  ).flatMap((answer) => answer.documents.map((doc) => doc.number));
  // Accepts finish in no fixed order, so the numbers are sorted first. Padding to six digits makes
  // text order equal number order: INV-000002 comes before INV-000010.
  expect([...numbers].sort()).toEqual(
    Array.from({ length: ids.length }, (_, i) => `INV-${String(i + 1).padStart(6, '0')}`),
  );
}, 60_000);
