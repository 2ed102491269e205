/** @jest-environment node */
import http from 'node:http';

import { type AxiosInstance, create } from 'axios';

import { HEARTBEAT_MS, type Settings, type StaffOrder } from '@contract/staff';
import { newCustomer, placeAs, type Running, simpleOrder, startServer } from './testing';

const START = Date.parse('2026-12-24T09:00:00Z');
let clock = START;
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let manager: AxiosInstance;
/**
 * Kept outside the axios client because the event stream is opened with plain http and needs the
 * same session.
 */
let cookie = '';

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  server.app.staffAccounts.add('maha', 'manager', 'maha-password-1');
  const signIn = await server.raw.post('/console/api/session', { name: 'maha', password: 'maha-password-1' });
  cookie = String(signIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
  customer = await newCustomer(server, '+966555555557', 'Noura');
});
afterAll(() => server.close());

let orderCount = 0;
async function place(): Promise<number> {
  orderCount += 1;
  return placeAs(server, customer, {
    ...simpleOrder(customer.profile.customer_id, `S${orderCount}${Date.now()}`),
    order_date: '2026-12-24',
    order_time: '12:30:pm',
    address: { fullName: 'Noura', phoneNumber: '0555555557', formatted_address: 'Olaya Street' },
  });
}

interface Heard {
  event: string;
  data: unknown;
}

/** The console's event stream, read as events arrive. */
function openStream() {
  const heard: Heard[] = [];
  let text = '';
  let request: http.ClientRequest | undefined;
  const opened = new Promise<void>((resolve, reject) => {
    request = http.get(`${server.url}/console/api/events`, { headers: { Cookie: cookie } }, (response) => {
      response.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // A blank line ends an event, but a network chunk may stop anywhere. The piece after the
        // last blank line goes back into text and is completed by the next chunk; it is empty when
        // the chunk ended exactly on an event.
        const blocks = text.split('\n\n');
        text = blocks.pop() ?? '';
        for (const block of blocks) {
          const event = /^event: (.+)$/m.exec(block)?.[1];
          const data = /^data: (.+)$/m.exec(block)?.[1];
          // A block lacking either an event name or a data line is skipped.
          if (event && data) heard.push({ event, data: JSON.parse(data) });
        }
      });
      // Resolves on the first bytes and not on the response headers. This listener is added after
      // the parsing one, so that first chunk has already been parsed.
      response.once('data', () => resolve());
    });
    request.on('error', reject);
  });
  const until = async (check: () => boolean) => {
    // Polls up to 200 times, 10 ms apart, so about two seconds, and then lets the expectation
    // below report the failure.
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };
  return { heard, opened, until, close: () => request?.destroy() };
}

it('tells every change as the order it made, as the API answers it', async () => {
  const stream = openStream();
  await stream.opened;
  try {
    const orders = (): StaffOrder[] =>
      stream.heard.filter((h) => h.event === 'order').map((h) => h.data as StaffOrder);
    const a = await place();
    await manager.post(`/orders/${a}/status`, {
      from: 'Order received',
      status: 'Preparing',
      prep_minutes: 12,
    });
    await manager.post(`/orders/${a}/undo`, { from: 'Preparing' });
    const b = await place();
    // Rejecting two orders in one request yields two events, one for each, in the order of the
    // ids.
    await manager.post('/orders/reject', { ids: [a, b], reason: 'x', reason_code: 'sold_out' });
    const base = (await manager.get<Settings>('/settings')).data;
    await manager.put('/settings', { ...base, auto_accept: true });
    const c = await place();
    await manager.put('/settings', base);
    // One event each for placing a, accepting it, undoing that and placing b, two for the
    // rejection and two for c make eight. The full list is compared next, so a wrong order or a
    // surplus event already heard fails.
    await stream.until(() => orders().length >= 8);
    expect(orders().map((o) => [o.or_id, o.or_status, o.prep_minutes])).toEqual([
      [a, 'Order received', null],
      [a, 'Preparing', 12],
      [a, 'Order received', null],
      [b, 'Order received', null],
      [a, 'Cancelled', null],
      [b, 'Cancelled', null],
      // Placed and accepted in one write: both events tell the accepted order.
      [c, 'Preparing', 20],
      [c, 'Preparing', 20],
    ]);
    // Each is the whole order, as the queue shows it (its reasons included).
    expect(orders()[5]).toEqual((await manager.get<StaffOrder>(`/orders/${b}`)).data);
  } finally {
    stream.close();
  }
});

it(`beats every ${HEARTBEAT_MS / 1000} s with the server's time`, async () => {
  // The server runs in this same process, so faking setInterval here also controls its heartbeat.
  // The real setTimeout is kept for the polling and the short wait below, and the fakes go in
  // before the stream opens so that an interval started for it is a fake one.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'performance',
      'hrtime',
    ],
  });
  const stream = openStream();
  try {
    await stream.opened;
    // Moves the server's clock after opening, so the beat must carry the time at which it is sent
    // and not the time of the connection.
    clock += 1234;
    jest.advanceTimersByTime(HEARTBEAT_MS - 1);
    // Real time for an early beat to arrive over the socket; without it the check for no heartbeat
    // could pass too soon.
    await new Promise((r) => setTimeout(r, 50));
    expect(stream.heard.some((h) => h.event === 'heartbeat')).toBe(false);
    jest.advanceTimersByTime(1);
    await stream.until(() => stream.heard.some((h) => h.event === 'heartbeat'));
    expect(stream.heard.filter((h) => h.event === 'heartbeat')).toEqual([
      { event: 'heartbeat', data: { at: clock } },
    ]);
  } finally {
    stream.close();
    jest.useRealTimers();
  }
});
