/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';

import type { WeeklyHours } from '@contract/hours';
import type { OrderDetailAnswer } from '@contract/customer/orders';
import type { OrderList, StaffOrder } from '@contract/staff';
import { newCustomer, type Running, startServer } from './testing';

// Riyadh's clock; 2 January 2027 is a Saturday. Open 12:00–23:00 Saturday, closed Sunday, Monday 12:00–14:00.
const at = (local: string) => Date.parse(`${local}+03:00`);
/**
 * Turns Riyadh wall time into the UTC form that is sent as a slot: 22:45 becomes 19:45:00.000Z.
 */
const iso = (local: string) => new Date(at(local)).toISOString();
/**
 * Index 0 is Sunday, so 6 is Saturday and 1 is Monday; an empty list means closed all day.
 */
const HOURS: WeeklyHours = Array.from({ length: 7 }, (_, d) =>
  d === 6 ? [{ from: '12:00', to: '23:00' }] : d === 1 ? [{ from: '12:00', to: '14:00' }] : [],
);
let clock = at('2027-01-02T13:00');
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let manager: AxiosInstance;

beforeAll(async () => {
  // The server looks for later orders every 20 ms of real time, while the opening hours and slots
  // are judged by the test's own clock.
  server = await startServer({ now: () => clock, openingHours: HOURS, laterTickMs: 20 });
  server.app.staffAccounts.add('maha', 'manager', 'maha-password-1');
  // This client keeps the axios default of throwing on an error status, so a failed sign-in stops
  // the setup at once.
  const signedIn = await create({ baseURL: `${server.url}/console/api` }).post('/session', {
    name: 'maha',
    password: 'maha-password-1',
  });
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: String(signedIn.headers['set-cookie']?.[0] ?? '').split(';')[0] },
  });
  customer = await newCustomer(server, '+966555555511', 'Huda');
});
afterAll(() => server.close());
// The tests move the clock and change settings, so both are put back to Saturday 13:00, no
// auto-accept and a lead of 45 minutes. Orders are not removed and a pause is not lifted here.
beforeEach(async () => {
  clock = at('2027-01-02T13:00');
  await manager.put('/settings', {
    ...(await manager.get('/settings')).data,
    auto_accept: false,
    later_lead_minutes: 45,
  });
});

let count = 0;
/**
 * Without a slot the field is left out of the body, which makes it an order for now. The answer is
 * returned whatever its status, so callers can check refusals too.
 */
async function postOrder(slot?: string) {
  count += 1;
  const token = await customer.credentials.getItem('token');
  return server.raw.post(
    '/app/api/place_order',
    {
      customer_id: customer.profile.customer_id,
      data: [{ product_id: 1, qnty: 1 }],
      order_no: `L${count}${Date.now()}`,
      order_date: '2027-01-02',
      order_time: '1:00:pm',
      ...(slot === undefined ? {} : { or_scheduled_for: slot }),
      address: {
        fullName: 'Huda',
        phoneNumber: '+966 55 555 5511',
        formatted_address: 'Olaya Street, Riyadh',
      },
    },
    { headers: { Authorization: `Bearer ${token}` } },
  );
}
const queue = async () => ((await manager.get('/orders')).data as OrderList).orders;
/**
 * Gives undefined when the order is not listed, which makes a toMatchObject check fail. A later
 * order is listed before its time too, with due set to false.
 */
const queued = async (id: number): Promise<StaffOrder | undefined> =>
  (await queue()).find((o) => o.or_id === id);
/** Waits for the server's watcher to have looked at least once since the clock moved. */
const aLook = () => new Promise((resolve) => setTimeout(resolve, 120));

describe('a slot the customer chose', () => {
  // The clock stands at 13:00 on Saturday. A slot at 23:00 is refused because that is when the
  // shop closes. Monday 12:00 is within the opening hours, so its refusal comes from the limit of
  // today or tomorrow.
  it.each<[string, string, string]>([
    ['outside the hours', iso('2027-01-02T23:00'), 'We are not open at that time: choose another'],
    ['on a closed day', iso('2027-01-03T13:00'), 'We are not open at that time: choose another'],
    ['in the past', iso('2027-01-02T12:30'), 'That time is too soon or has passed: choose a later one'],
    [
      'sooner than the preparation',
      iso('2027-01-02T13:15'),
      'That time is too soon or has passed: choose a later one',
    ],
    ['off the quarter mark', iso('2027-01-02T20:10'), 'Choose a time on the quarter hour'],
    ['beyond tomorrow', iso('2027-01-04T12:00'), 'Orders for later can be placed for today or tomorrow only'],
    ['not a time', '20:00', 'or_scheduled_for must be an ISO time'],
  ])('is refused %s, in both languages, and nothing is created', async (_, slot, error) => {
    // Orders from other tests may be in the queue, so the length is compared with the one before
    // the attempt and not with zero.
    const before = (await queue()).length;
    const refused = await postOrder(slot);
    expect(refused.status).toBe(400);
    // The English text must match exactly, while the Arabic one just has to contain an Arabic
    // letter.
    expect(refused.data).toEqual({ error, error_ar: expect.stringMatching(/[\u0600-\u06ff]/) });
    expect(await queue()).toHaveLength(before);
  });

  it('is kept, the last slot ending at closing, and shown to the customer', async () => {
    const placed = await postOrder(iso('2027-01-02T22:45'));
    expect(placed.status).toBe(200);
    const token = await customer.credentials.getItem('token');
    const detail = await server.raw.get(`/app/api/order_details?order_id=${placed.data}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((detail.data as OrderDetailAnswer).OrderDetails.or_scheduled_for).toBe('2027-01-02T19:45:00.000Z');
    // With a lead of 45 minutes this order is due at 22:00, so at 13:00 it is not.
    expect(await queued(Number(placed.data))).toMatchObject({
      scheduled_for: at('2027-01-02T22:45'),
      due: false,
    });
  });

  // At 09:00 the shop has not opened: an order for now gets 409, while one for 12:00, the first
  // open slot, is taken. The pause also turns away a slot at 20:00, hours after the 15 minutes
  // would have ended.
  it('lets a closed shop take a later order but not one for now, and a paused shop none', async () => {
    clock = at('2027-01-02T09:00');
    expect((await postOrder()).status).toBe(409);
    expect((await postOrder(iso('2027-01-02T12:00'))).status).toBe(200);
    clock = at('2027-01-02T13:00');
    expect((await manager.put('/order-taking/pause', { minutes: 15 })).status).toBe(200);
    try {
      expect((await postOrder(iso('2027-01-02T20:00'))).status).toBe(409);
    } finally {
      // beforeEach does not lift a pause, so it has to end here even when the check fails, or
      // later orders would be refused.
      await manager.delete('/order-taking/pause');
    }
  });
});

describe('the times on offer', () => {
  // Slots are 15 minutes apart and the last is 22:45. From 13:30 that makes 37 steps and so 38
  // slots; from 12:00 it makes 43 steps and 44 slots.
  it.each<[string, string, boolean, number, string | undefined]>([
    ['open: now, or from the preparation time on', '2027-01-02T13:00', true, 38, '2027-01-02T13:30'],
    ['closed: later slots only', '2027-01-02T09:00', false, 44, '2027-01-02T12:00'],
    ['after closing: tomorrow, a Sunday, is closed', '2027-01-02T23:30', false, 0, undefined],
  ])('%s', async (_, local, asap, count, first) => {
    clock = at(local);
    const { data } = await server.raw.get<{ asap: boolean; slots: string[] }>('/app/api/order_slots');
    // With no slots, both the first element and the expected value are undefined, so the same
    // comparison covers the empty case.
    expect([data.asap, data.slots.length, data.slots[0]]).toEqual([asap, count, first && iso(first)]);
  });

  it('offers nothing while paused', async () => {
    expect((await manager.put('/order-taking/pause', { minutes: 15 })).status).toBe(200);
    try {
      expect((await server.raw.get('/app/api/order_slots')).data).toEqual({ asap: false, slots: [] });
    } finally {
      await manager.delete('/order-taking/pause');
    }
  });
});

describe('an order for later in the kitchen', () => {
  // For a slot at 20:00 the lead of 45 minutes gives 19:15. One minute earlier the order is still
  // untouched; at 19:15 it is due and accepted without a further request, while the order for now
  // was accepted when placed.
  it('joins the queue its lead before the slot, and auto-accept waits for that', async () => {
    await manager.put('/settings', { ...(await manager.get('/settings')).data, auto_accept: true });
    const now = Number((await postOrder()).data);
    const later = Number((await postOrder(iso('2027-01-02T20:00'))).data);
    expect(await queued(now)).toMatchObject({ or_status: 'Preparing', due: true, scheduled_for: null });
    clock = at('2027-01-02T19:14');
    await aLook();
    expect(await queued(later)).toMatchObject({ or_status: 'Order received', due: false });
    clock = at('2027-01-02T19:15');
    await aLook();
    expect(await queued(later)).toMatchObject({ or_status: 'Preparing', due: true });
  });

  // With a lead of 10 minutes the order is due at 19:50. At 19:30 the usual 45 minutes would
  // already have made it due, so the false value shows that the changed setting counts.
  // Auto-accept is off from beforeEach, so becoming due leaves the status as it was.
  it('follows the kitchen’s lead setting, and a due order without auto-accept waits to be accepted', async () => {
    await manager.put('/settings', { ...(await manager.get('/settings')).data, later_lead_minutes: 10 });
    const later = Number((await postOrder(iso('2027-01-02T20:00'))).data);
    clock = at('2027-01-02T19:30');
    await aLook();
    expect(await queued(later)).toMatchObject({ or_status: 'Order received', due: false });
    clock = at('2027-01-02T19:50');
    await aLook();
    expect(await queued(later)).toMatchObject({ or_status: 'Order received', due: true });
  });
});
