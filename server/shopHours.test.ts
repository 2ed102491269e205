/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';

import { DEFAULT_HOURS, type WeeklyHours } from '@contract/hours';
import type { Product } from '@contract/records';
import type { StaffOrder } from '@contract/staff';
import { NOT_TAKING_ORDERS, NOT_TAKING_ORDERS_AR } from './shopSettings';
import { newCustomer, type Running, startServer } from './testing';

// Riyadh's clock; 2 January 2027 is a Saturday.
const at = (local: string) => Date.parse(`${local}+03:00`);
/**
 * The server gets this through `now: () => clock`, so assigning it moves the server's time at once
 * and no test has to wait. It stands still between assignments, which lets tests compare times to
 * the exact millisecond.
 */
let clock = at('2027-01-02T13:00');
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let manager: AxiosInstance;
let kitchen: AxiosInstance;

/**
 * Signs in over HTTP and returns a client carrying that session's cookie. Pass `add` as false for
 * an account that already exists and only needs a new session.
 */
async function staff(name: string, role: 'manager' | 'kitchen', add = true) {
  const password = `${name}-password-1`;
  if (add) server.app.staffAccounts.add(name, role, password);
  // This client keeps axios's default status check, so a refused sign-in rejects here instead of
  // yielding a client without a session.
  const signedIn = await create({ baseURL: `${server.url}/console/api` }).post('/session', {
    name,
    password,
  });
  // A Cookie header takes just the name=value pair, so the attributes after the first semicolon
  // are cut off.
  const cookie = String(signedIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return create({
    baseURL: `${server.url}/console/api`,
    // Every status resolves, so that tests can assert on a 400 or 403 instead of catching an
    // error.
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
}

beforeAll(async () => {
  server = await startServer({ now: () => clock, openingHours: DEFAULT_HOURS });
  manager = await staff('maha', 'manager');
  kitchen = await staff('karim', 'kitchen');
  customer = await newCustomer(server, '+966555555501', 'Noura');
});
afterAll(() => server.close());
// The tests share one server, so each starts again from Saturday 13:00 with the default hours, no
// pause and no busy minutes. The clock goes back first, so the requests below are made at that
// time. Sold-out marks are not reset, which is why the tests for them use different dishes.
beforeEach(async () => {
  clock = at('2027-01-02T13:00');
  await manager.put('/hours', { hours: DEFAULT_HOURS });
  await kitchen.delete('/order-taking/pause');
  await kitchen.put('/order-taking/busy', { busy_minutes: 0 });
});

let count = 0;
/**
 * Sends a one-line order as the shared customer and returns the answer whatever its status. The
 * counter keeps `order_no` different on each call even within one millisecond of real time. The
 * order date stays 2 January when a test has moved the clock to the 3rd; acceptance is still
 * expected then.
 */
async function postOrder(productId = 1) {
  count += 1;
  const token = await customer.credentials.getItem('token');
  return server.raw.post(
    '/app/api/place_order',
    {
      customer_id: customer.profile.customer_id,
      data: [{ product_id: productId, qnty: 1 }],
      order_no: `H${count}${Date.now()}`,
      order_date: '2027-01-02',
      order_time: '1:00:pm',
      address: {
        fullName: 'Noura',
        phoneNumber: '+966 55 555 5501',
        formatted_address: 'Olaya Street, Riyadh',
        latitude: 24.69,
        longitude: 46.68,
      },
    },
    { headers: { Authorization: `Bearer ${token}` } },
  );
}
const shopState = async () => (await server.raw.get('/app/api/shop_state')).data as unknown;
/**
 * Builds a full week from the days given, with index 0 as Sunday and 6 as Saturday. A day left out
 * gets an empty list, meaning closed.
 */
const week = (days: Partial<Record<number, WeeklyHours[number]>>): WeeklyHours =>
  Array.from({ length: 7 }, (_, d) => days[d] ?? []);

describe('opening hours', () => {
  // `until` is the closing time while open and the next opening while closed. In the last two rows
  // Sunday has no spans of its own: at 00:30 Saturday's 20:00 to 01:00 still holds, and at 01:00
  // exactly it is over, so the next opening is Monday 12:00.
  it.each<[string, string, WeeklyHours, unknown]>([
    [
      'open at Saturday lunch',
      '2027-01-02T13:00',
      DEFAULT_HOURS,
      { state: 'open', until: at('2027-01-03T02:00') },
    ],
    [
      'open after midnight, in the day before’s span',
      '2027-01-03T01:30',
      DEFAULT_HOURS,
      { state: 'open', until: at('2027-01-03T02:00') },
    ],
    [
      'closed in the morning',
      '2027-01-03T09:00',
      DEFAULT_HOURS,
      { state: 'closed', until: at('2027-01-03T12:00') },
    ],
    [
      'Saturday’s night span carries into Sunday',
      '2027-01-03T00:30',
      week({ 6: [{ from: '20:00', to: '01:00' }], 1: [{ from: '12:00', to: '14:00' }] }),
      { state: 'open', until: at('2027-01-03T01:00') },
    ],
    [
      'after Saturday’s night the next opening is Monday',
      '2027-01-03T01:00',
      week({ 6: [{ from: '20:00', to: '01:00' }], 1: [{ from: '12:00', to: '14:00' }] }),
      { state: 'closed', until: at('2027-01-04T12:00') },
    ],
  ])('%s', async (_name, local, hours, expected) => {
    expect((await manager.put('/hours', { hours })).status).toBe(200);
    clock = at(local);
    expect(await shopState()).toEqual(expected);
  });

  it('refuses an order while closed, naming the opening in both languages, and takes it once open', async () => {
    clock = at('2027-01-03T09:00');
    const refused = await postOrder();
    expect([refused.status, refused.data]).toEqual([
      409,
      { error: 'We are closed now. We open at 12:00', error_ar: 'المطعم مغلق الآن. نفتح الساعة 12:00' },
    ]);
    // The opening minute itself counts as open.
    clock = at('2027-01-03T12:00');
    expect((await postOrder()).status).toBe(200);
  });

  // Typed as unknown because some rows do not fit WeeklyHours. An end earlier than its start is
  // not wrong in itself, since 20:00 to 01:00 is accepted above, but 18:00 to 10:00 is refused.
  // The week wraps round: Saturday's 20:00 to 02:00 reaches Sunday 02:00 and so overlaps a Sunday
  // span from 01:00.
  const BAD: [string, unknown][] = [
    [
      'overlapping spans',
      week({
        2: [
          { from: '12:00', to: '16:00' },
          { from: '15:00', to: '18:00' },
        ],
      }),
    ],
    [
      'a night into the next day’s span',
      week({ 2: [{ from: '20:00', to: '02:00' }], 3: [{ from: '01:00', to: '04:00' }] }),
    ],
    [
      'Saturday’s night into Sunday’s span',
      week({ 6: [{ from: '20:00', to: '02:00' }], 0: [{ from: '01:00', to: '04:00' }] }),
    ],
    ['ends before it starts', week({ 2: [{ from: '18:00', to: '10:00' }] })],
    ['bad form of a time', week({ 2: [{ from: '7pm', to: '23:00' }] })],
    ['six days', DEFAULT_HOURS.slice(1)],
    ['a span without its end', [[{ from: '12:00' }], [], [], [], [], [], []]],
  ];
  it.each(BAD)('refuses %s with 400 and keeps the hours', async (_name, hours) => {
    // Read before and after, so a refusal that had still stored something would show.
    const before = (await manager.get('/hours')).data as unknown;
    const answer = await manager.put('/hours', { hours });
    expect([answer.status, typeof answer.data.error]).toEqual([400, 'string']);
    expect((await manager.get('/hours')).data).toEqual(before);
  });

  // Kitchen staff may not even read the hours here, though they can pause orders and set busy
  // minutes below.
  it('lets only managers change the hours; kitchen staff get 403', async () => {
    expect((await kitchen.put('/hours', { hours: DEFAULT_HOURS })).status).toBe(403);
    expect((await kitchen.get('/hours')).status).toBe(403);
  });
});

describe('pause and busy', () => {
  it('a timed pause refuses orders with the older answer, and ends by itself', async () => {
    const paused = await kitchen.put('/order-taking/pause', { minutes: 15 });
    // The console's answer carries the busy minutes; the customers' answer on the next check
    // leaves them out.
    expect(paused.data).toEqual({ state: 'paused', until: clock + 15 * 60_000, busy_minutes: 0 });
    expect(await shopState()).toEqual({ state: 'paused', until: clock + 15 * 60_000 });
    const refused = await postOrder();
    expect([refused.status, refused.data]).toEqual([
      409,
      { error: NOT_TAKING_ORDERS, error_ar: NOT_TAKING_ORDERS_AR },
    ]);
    // The pause is over at its very end, 13:15, without a call to resume.
    clock += 15 * 60_000;
    expect(await shopState()).toEqual({ state: 'open', until: at('2027-01-03T02:00') });
    expect((await postOrder()).status).toBe(200);
  });

  it('the pause without end is the older “taking orders” off, both ways, until resumed', async () => {
    await manager.put('/order-taking/pause', { minutes: null });
    expect((await manager.get('/settings')).data.taking_orders).toBe(false);
    // Eleven hours on from 13:00 is midnight, still inside Saturday's span that ends at 02:00, so
    // the shop would be open but for the pause.
    clock += 11 * 60 * 60_000;
    expect(await shopState()).toEqual({ state: 'paused', until: null });
    await kitchen.delete('/order-taking/pause');
    expect((await manager.get('/settings')).data.taking_orders).toBe(true);

    const settings = (await manager.get('/settings')).data as Record<string, unknown>;
    // The other direction: switching the older setting off must show as a pause with no end. The
    // whole settings object is sent back with one field changed.
    await manager.put('/settings', { ...settings, taking_orders: false });
    expect((await kitchen.get('/order-taking')).data).toEqual({
      state: 'paused',
      until: null,
      busy_minutes: 0,
    });
  });

  // An empty body is refused too; it is not read as `minutes: null`, the pause without end.
  it.each([[{ minutes: 20 }], [{ minutes: 'forever' }], [{}]])('refuses a pause of %j', async (body) => {
    expect((await kitchen.put('/order-taking/pause', body)).status).toBe(400);
    expect((await kitchen.get('/order-taking')).data.state).toBe('open');
  });

  it('adds busy minutes to the time of each order accepted, by the kitchen or by itself', async () => {
    await kitchen.put('/order-taking/busy', { busy_minutes: 20 });
    const id = Number((await postOrder()).data);
    const moved = await kitchen.post(`/orders/${id}/status`, {
      from: 'Order received',
      status: 'Preparing',
      prep_minutes: 25,
    });
    const order = moved.data as StaffOrder;
    // The kitchen's 25 minutes plus 20 busy minutes make 45, and the expected time counts from the
    // moment of acceptance.
    expect([order.prep_minutes, order.expected_at]).toEqual([45, clock + 45 * 60_000]);
    expect((await kitchen.put('/order-taking/busy', { busy_minutes: -5 })).status).toBe(400);
  });
});

describe('sold out today', () => {
  // Reads the dish as the customers' app gets it, not from the console.
  const dish = async (id: number) =>
    (await server.raw.get('/app/api/product_details', { params: { product_id: id } })).data as Product;

  it('marks a dish until the next opening, refuses it in an order, and brings it back then', async () => {
    expect((await dish(2)).product_sold_out).toBe(false);
    const marked = await kitchen.put('/sold-out/2', { sold_out: true });
    // Saturday 13:00, open: it comes back when Sunday opens, not at Saturday's closing.
    expect(marked.data.sold_out_until).toBe(at('2027-01-03T12:00'));
    expect((await dish(2)).product_sold_out).toBe(true);
    const refused = await postOrder(2);
    expect(refused.status).toBe(409);
    expect(refused.data.error).toMatch(/sold out today/);
    expect(refused.data.error_ar).toMatch(/نفدت/);

    // One minute before Sunday's opening the mark still holds, although Saturday's closing at
    // 02:00 has passed; at 12:00 exactly it is gone.
    clock = at('2027-01-03T11:59');
    expect((await dish(2)).product_sold_out).toBe(true);
    clock = at('2027-01-03T12:00');
    expect((await dish(2)).product_sold_out).toBe(false);
    expect((await postOrder(2)).status).toBe(200);
    // A day later the kitchen's session has idled out.
    kitchen = await staff('karim', 'kitchen', false);
    // The console must agree with the app: an expired mark reads as null, not as a time in the
    // past.
    expect(
      ((await kitchen.get('/sold-out')).data as { product_id: number; sold_out_until: null }[]).find(
        (d) => d.product_id === 2,
      )?.sold_out_until,
    ).toBeNull();
  });

  // Nothing here moves the clock, so the mark on dish 3 can end only through the second request.
  it('takes a mark back by hand, and 404 for no such dish', async () => {
    await kitchen.put('/sold-out/3', { sold_out: true });
    expect((await kitchen.put('/sold-out/3', { sold_out: false })).data.sold_out_until).toBeNull();
    expect((await dish(3)).product_sold_out).toBe(false);
    expect((await kitchen.put('/sold-out/999999', { sold_out: true })).status).toBe(404);
  });
});
