/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';

import type { OrderList } from '@contract/staff';
import { newCustomer, type Running, startServer } from './testing';

const DAY = 86_400_000;
// 09:00 in Riyadh on 2026-12-20.
let clock = Date.parse('2026-12-20T06:00:00Z');
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let kitchen: AxiosInstance;

/** Signs the kitchen in afresh: the days the tests skip outlast any session. */
async function signIn() {
  const answer = await server.raw.post('/console/api/session', {
    name: 'karim',
    password: 'karim-password-1',
  });
  kitchen = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0] },
  });
}

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  server.app.staffAccounts.add('karim', 'kitchen', 'karim-password-1');
  customer = await newCustomer(server, '+966555555558', 'Noura');
});
afterAll(() => server.close());

let orderCount = 0;
async function place(phoneNumber = '0555555558', fullName = 'Noura'): Promise<number> {
  orderCount += 1;
  const token = await customer.credentials.getItem('token');
  const answer = await server.raw.post(
    '/app/api/place_order',
    {
      customer_id: customer.profile.customer_id,
      data: [{ product_id: 1, qnty: 1 }],
      order_no: `Q${orderCount}${Date.now()}`,
      order_date: '2026-12-20',
      order_time: '12:30:pm',
      address: { fullName, phoneNumber, formatted_address: 'Olaya Street' },
    },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  if (answer.status !== 200) throw new Error(JSON.stringify(answer.data));
  return Number(answer.data);
}

const ids = async (params: Record<string, string> = {}) =>
  (await kitchen.get<OrderList>('/orders', { params })).data.orders.map((o) => o.or_id);

describe('the active queue', () => {
  it('holds every unfinished order whatever its day, oldest first; the day filters the history', async () => {
    const lastWeek = await place();
    clock += 6 * DAY;
    const yesterday = await place();
    const done = await place();
    await signIn();
    await kitchen.post(`/orders/${done}/status`, {
      from: 'Order received',
      status: 'Cancelled',
      reason_code: 'sold_out',
    });
    clock += DAY;
    const today = await place();
    await signIn();
    const mine = (list: number[]) => list.filter((id) => [lastWeek, yesterday, done, today].includes(id));
    const filters: Record<string, string>[] = [
      {},
      { status: 'active' },
      { status: 'active', day: '2026-12-01' },
    ];
    for (const params of filters) {
      expect(mine(await ids(params))).toEqual([lastWeek, yesterday, today]);
    }
    // The history of one day, newest first, still keeps to that day.
    expect(mine(await ids({ status: 'all', day: '2026-12-26' }))).toEqual([done, yesterday]);
    expect(mine(await ids({ status: 'Order received', day: '2026-12-27' }))).toEqual([today]);
  });
});

describe('the queue re-read', () => {
  it('carries a strong ETag, answers 304 to it while nothing changed, and a new one after a move', async () => {
    const first = await kitchen.get('/orders');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]{20,}"$/);
    const again = await kitchen.get('/orders', { headers: { 'If-None-Match': etag } });
    expect([again.status, again.data, again.headers.etag]).toEqual([304, '', etag]);
    // Another filter is another answer.
    const other = await kitchen.get('/orders', {
      params: { status: 'all' },
      headers: { 'If-None-Match': etag },
    });
    expect(other.status).toBe(200);

    const id = await place();
    const moved = await kitchen.get('/orders', { headers: { 'If-None-Match': etag } });
    expect(moved.status).toBe(200);
    expect((moved.data as OrderList).orders.map((o) => o.or_id)).toContain(id);
    expect(moved.headers.etag).not.toBe(etag);
    // A list of tags, as a cache may send, matches any of them.
    const listed = await kitchen.get('/orders', {
      headers: { 'If-None-Match': `"stale", ${String(moved.headers.etag)}` },
    });
    expect(listed.status).toBe(304);
  });
});
