/** @jest-environment node */
// The limits a restaurant sets on each customer's orders, and blocking a customer, over real HTTP.
import { type AxiosInstance, create } from 'axios';

import {
  BLOCKED,
  BLOCKED_AR,
  TOO_MANY_ADDRESSES,
  TOO_MANY_ADDRESSES_AR,
  TOO_MANY_PER_HOUR,
  TOO_MANY_PER_HOUR_AR,
  TOO_MANY_REQUESTS,
  TOO_MANY_REQUESTS_AR,
} from './shopSettings';
import { apiFor, newCustomer, type Running, simpleOrder, startServer } from './testing';

/**
 * The server's time starts at a fixed instant, so the waits asserted below come out to the second
 * on any day.
 */
const START = Date.parse('2026-12-24T09:00:00Z');
const MANAGER = { name: 'maha', password: 'manager-password-1' };
/**
 * Shared by the tests that use the main server and not reset between them: the hourly test moves
 * it on by an hour, and later tests carry on from there.
 */
let clock = START;
let server: Running;
let manager: AxiosInstance;
/**
 * Counts the customers made by customer(), which gives each a phone number and an order prefix of
 * its own, so limits reached in one test don't reach the next.
 */
let phones = 0;

beforeAll(async () => {
  server = await startServer({
    // The closure reads the variable at each call, so assigning to clock moves the time of the
    // running server.
    now: () => clock,
    customerLimits: { maxOpenOrders: 3, maxOrdersPerHour: 4, maxSessions: 10, maxAddresses: 20 },
  });
  // The account has to exist before the sign-in below, whose cookie the later manager calls depend
  // on.
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  const signedIn = await create({ baseURL: `${server.url}/console/api`, validateStatus: () => true }).post(
    '/session',
    MANAGER,
  );
  // Keeps the name=value part of the cookie and drops attributes such as Path. Axios has no cookie
  // jar in Node, so the header is set by hand.
  const cookie = String(signedIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    // The tests assert refusals such as 404 and 400 by their status; without this axios would
    // throw on them.
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
});
afterAll(() => server.close());

async function customer() {
  phones += 1;
  // Adding to 1,000,000 keeps the number at seven digits: the first customer gets +966551000001.
  const c = await newCustomer(server, `+96655${String(1_000_000 + phones)}`);
  const token = await c.credentials.getItem('token');
  let n = 0;
  // The default is worked out at each call that names no order, giving L1-1, then L1-2 for the
  // first customer. A test that passes a number itself, to repeat an order, leaves the count
  // alone.
  const post = (orderNo = `L${phones}-${(n += 1)}`) =>
    server.raw.post('/app/api/place_order', simpleOrder(c.profile.customer_id, orderNo), {
      headers: { Authorization: `Bearer ${token}` },
    });
  return { id: Number(c.profile.customer_id), post };
}

describe('unfinished orders per customer', () => {
  // With 2 open the third order fits the limit of 3; with 3 open the fourth does not. Three orders
  // are still below the hourly limit of 4, so the refusal can come from the open orders alone.
  it.each([
    ['under the limit', 2, 200],
    ['at the limit', 3, 409],
  ])('%s (%i open) the next order answers %i', async (_label, open, status) => {
    const c = await customer();
    // Nothing finishes these orders, so each one stays open and counts.
    for (let i = 0; i < open; i += 1) expect((await c.post()).status).toBe(200);
    const next = await c.post();
    expect(next.status).toBe(status);
    if (status === 409)
      expect(next.data).toEqual({ error: expect.stringMatching(/3 orders/), error_ar: expect.any(String) });
  });

  it('counts only unfinished orders, and a repeated order number still finds the order placed', async () => {
    const c = await customer();
    const ids: number[] = [];
    for (const no of ['A', 'B', 'C']) ids.push(Number((await c.post(no)).data));
    // The customer is at the limit of 3 here, yet the repeat answers with the first order's id and
    // not 409: a retry has to be recognised before the limits are applied.
    expect((await c.post('A')).data).toBe(ids[0]);
    // Rejecting finishes the order, which brings the open ones from 3 down to 2.
    expect((await manager.post('/orders/reject', { ids: [ids[0]], reason: 'Out of stock' })).data).toEqual({
      rejected: [ids[0]],
      refused: [],
    });
    // This is the third open order and the fourth of the hour, so it just fits both limits. Had
    // the repeated A counted as an order, this would be the fifth and be refused.
    expect((await c.post('D')).status).toBe(200);
  });
});

describe('orders per hour', () => {
  it('refuses the one over the limit with 429 and Retry-After until the first of the hour leaves it', async () => {
    const c = await customer();
    // Placed ten minutes before the others, so it is the one whose leaving the hour makes room.
    const first = await c.post();
    expect(first.status).toBe(200);
    // Finished orders count against the hour too.
    await manager.post('/orders/reject', { ids: [Number(first.data)], reason: 'Test' });
    clock += 10 * 60_000;
    // Three more make four in the hour. Each is rejected at once, so no open orders pile up and
    // 409 cannot come in place of 429.
    for (let i = 0; i < 3; i += 1) {
      const placed = await c.post();
      await manager.post('/orders/reject', { ids: [Number(placed.data)], reason: 'Test' });
    }
    const over = await c.post();
    expect([over.status, over.data]).toEqual([
      429,
      { error: TOO_MANY_PER_HOUR, error_ar: TOO_MANY_PER_HOUR_AR },
    ]);
    // The first order is ten minutes old and leaves the hour in fifty, so the header says 3000
    // seconds.
    expect(over.headers['retry-after']).toBe(String(50 * 60));
    // One millisecond past the hour, so the result doesn't hang on how the exact edge is treated.
    // Three orders are left in the window and one more fits.
    clock += 50 * 60_000 + 1;
    expect((await c.post()).status).toBe(200);
  });
});

describe('a blocked customer', () => {
  it('is refused in both languages, listed for the managers, and orders again once unblocked', async () => {
    const c = await customer();
    // Blocking answers with the whole list of blocked customers. The exact match on one entry
    // needs the other tests to leave nobody blocked on this server.
    const blocked = await manager.put(`/customers/${c.id}/block`, { reason: 'Refused three deliveries' });
    expect(blocked.status).toBe(200);
    expect(blocked.data).toEqual([
      expect.objectContaining({ customer_id: c.id, reason: 'Refused three deliveries' }),
    ]);
    const refused = await c.post();
    expect([refused.status, refused.data]).toEqual([403, { error: BLOCKED, error_ar: BLOCKED_AR }]);
    // Unblocking answers with the list as well, now empty.
    expect((await manager.delete(`/customers/${c.id}/block`)).data).toEqual([]);
    expect((await c.post()).status).toBe(200);
  });

  it('is blocked only by a manager, and only when the customer exists', async () => {
    expect((await manager.put('/customers/999999/block', { reason: 'x' })).status).toBe(404);
    // A new client without the manager's cookie, so the console sees a caller who is not signed
    // in.
    expect(
      (
        await create({ baseURL: `${server.url}/console/api`, validateStatus: () => true }).get(
          '/customers/blocked',
        )
      ).status,
    ).toBe(401);
  });
});

describe('rejecting several orders', () => {
  it('cancels each it can and says why it left the others', async () => {
    const c = await customer();
    const id = Number((await c.post()).data);
    // The second id belongs to no order. One call has to cancel the first and report the second,
    // without the failure undoing what succeeded.
    const answer = await manager.post('/orders/reject', { ids: [id, id + 1000], reason: 'Kitchen closed' });
    expect(answer.data).toEqual({ rejected: [id], refused: [{ or_id: id + 1000, error: 'No such order' }] });
    // The order is already rejected, so a second attempt lands in refused and the call itself
    // still answers.
    expect((await manager.post('/orders/reject', { ids: [id], reason: 'Again' })).data.refused).toHaveLength(
      1,
    );
    // An empty list is a bad request, not a success that did nothing.
    expect((await manager.post('/orders/reject', { ids: [], reason: 'x' })).status).toBe(400);
  });
});

describe('sessions and saved addresses per customer', () => {
  let small: Running;
  beforeAll(async () => {
    // A separate server with limits of 2, since the main one allows 10 sessions and 20 addresses.
    small = await startServer({ customerLimits: { maxSessions: 2, maxAddresses: 2 } });
  });
  afterAll(() => small.close());
  const bearer = (token: unknown) => ({ headers: { Authorization: `Bearer ${String(token)}` } });

  it('signs out the device used longest ago when a sign-in goes past the limit', async () => {
    const { uid, idToken, profile } = await newCustomer(small, '+966551900001');
    const later: string[] = [];
    // newCustomer has opened one session and the loop adds two, one after the other: three against
    // a limit of 2, with the first the longest unused.
    for (const push of ['second', 'third']) {
      const [again] = (await apiFor(small.url).api.onLogin(uid, push, idToken)).data;
      later.push(String(again.api_token));
    }
    const status = async (token: unknown) =>
      (await small.raw.get('/app/api/get_user_address', bearer(token))).status;
    // The limit ends the oldest session; it does not refuse the new sign-in.
    expect(await status(profile.api_token)).toBe(401);
    expect(await Promise.all(later.map(status))).toEqual([200, 200]);
  });

  it('refuses an address beyond the limit, keeping the list as it was, until one is deleted', async () => {
    const { profile } = await newCustomer(small, '+966551900002');
    const auth = bearer(profile.api_token);
    const add = (name: string) =>
      small.raw.post(
        '/app/api/add_address',
        {
          type: 'Home',
          address_id: '',
          fullName: name,
          phoneNumber: '+966551900002',
          formatted_address: 'Olaya',
        },
        auth,
      );
    // The awaits inside the array run in order, so One is saved before Two, as the list below
    // expects.
    expect([(await add('One')).status, (await add('Two')).status]).toEqual([200, 200]);
    const over = await add('Three');
    expect([over.status, over.data]).toEqual([
      409,
      { error: TOO_MANY_ADDRESSES(2), error_ar: TOO_MANY_ADDRESSES_AR(2) },
    ]);
    const list = (await small.raw.get('/app/api/get_user_address', auth)).data as {
      fullname: string;
      usr_ad_id: number;
    }[];
    // Neither was Three saved nor an older address pushed out to make room, unlike sessions, where
    // the oldest goes.
    expect(list.map((a) => a.fullname)).toEqual(['One', 'Two']);
    await small.raw.get('/app/api/delete_address', {
      ...auth,
      params: { address_id: list[1].usr_ad_id },
    });
    expect((await add('Three')).status).toBe(200);
  });
});

describe('writes per session and per address', () => {
  let tight: Running;
  beforeAll(async () => {
    // The budget per address is far out of reach at 1000, so a refusal here comes from the limit
    // of 3.
    tight = await startServer({ writeRate: { max: 3, perAddress: 1000, windowMs: 60_000 } });
  });
  afterAll(() => tight.close());

  it('answers 429 with Retry-After past the limit, counting each session on its own and never reads', async () => {
    const [a, b] = [await newCustomer(tight, '+966551900011'), await newCustomer(tight, '+966551900012')];
    // Adding to the cart is a GET that changes data, so it has to count as a write whatever its
    // HTTP method.
    const cartOf = (c: typeof a) => (productId: number) =>
      tight.raw.get('/app/api/add_to_cart', {
        headers: { Authorization: `Bearer ${String(c.profile.api_token)}` },
        params: { product_id: productId },
      });
    const addA = cartOf(a);
    const under = [await addA(1), await addA(2), await addA(3)];
    expect(under.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(under[0].headers['x-ratelimit-limit']).toBeUndefined();
    const over = await addA(4);
    expect([over.status, over.data]).toEqual([
      429,
      { error: TOO_MANY_REQUESTS, error_ar: TOO_MANY_REQUESTS_AR },
    ]);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // Session a is over its limit while b, calling from the same machine, makes its first write:
    // the count belongs to the session.
    expect((await cartOf(b)(1)).status).toBe(200);
    const read = await tight.raw.get('/app/api/list_cart', {
      headers: { Authorization: `Bearer ${String(a.profile.api_token)}` },
    });
    expect(read.status).toBe(200);
  });

  it('counts sign-ins by the address they come from', async () => {
    // A server of its own, so sign-ins made by other tests are not in the count.
    const own = await startServer({ writeRate: { max: 3, perAddress: 1000, windowMs: 60_000 } });
    try {
      const c = await newCustomer(own, '+966551900013');
      const login = () =>
        own.raw.get('/app/api/login', {
          headers: { 'X-Id-Token': c.idToken },
          params: { customerId: c.uid, token: '' },
        });
      // newCustomer's own sign-in is the first of the three allowed, so two more pass and the next
      // is refused.
      expect([(await login()).status, (await login()).status]).toEqual([200, 200]);
      const over = await login();
      expect([over.status, over.headers['retry-after'] !== undefined]).toEqual([429, true]);
    } finally {
      await own.close();
    }
  });

  describe('both budgets at once', () => {
    // Behind a trusted proxy, so each request can come from the address the test names.
    let both: Running;
    beforeAll(async () => {
      // Five per address against four per session lets each test below reach one budget while
      // staying under the other.
      both = await startServer({ trustProxy: true, writeRate: { max: 4, perAddress: 5, windowMs: 60_000 } });
    });
    afterAll(() => both.close());
    const write = (c: Awaited<ReturnType<typeof newCustomer>>, from: string) =>
      both.raw.get('/app/api/add_to_cart', {
        headers: { Authorization: `Bearer ${String(c.profile.api_token)}`, 'X-Forwarded-For': from },
        params: { product_id: 1 },
      });

    it('holds one address however many sessions it spreads its writes over', async () => {
      const sessions = [
        await newCustomer(both, '+966551900021'),
        await newCustomer(both, '+966551900022'),
        await newCustomer(both, '+966551900023'),
      ];
      const statuses: number[] = [];
      // The sessions take turns, two writes each, so none comes near its own limit of 4. The sixth
      // write is refused because the address has spent its 5.
      for (let i = 0; i < 6; i += 1) statuses.push((await write(sessions[i % 3], '203.0.113.7')).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      const over = await write(sessions[0], '203.0.113.7');
      expect([over.status, over.data]).toEqual([
        429,
        { error: TOO_MANY_REQUESTS, error_ar: TOO_MANY_REQUESTS_AR },
      ]);
      expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
      // Made-up bearer tokens are sessions of nobody: they spend the address's budget too.
      const forged = await both.raw.get('/app/api/add_to_cart', {
        headers: { Authorization: 'Bearer made-up', 'X-Forwarded-For': '203.0.113.7' },
        params: { product_id: 1 },
      });
      // The answer is 429 and not a sign-in refusal, so the address's budget is checked before the
      // token is found to be nobody's.
      expect(forged.status).toBe(429);
      // The third session wrote once only: from another address it is served.
      expect((await write(sessions[2], '203.0.113.8')).status).toBe(200);
    });

    it('holds one session however many addresses it writes from', async () => {
      const roaming = await newCustomer(both, '+966551900024');
      const statuses: number[] = [];
      // Five addresses with one write each stay far below 5 per address; the fifth write is one
      // more than the session's 4.
      for (let i = 1; i <= 5; i += 1) statuses.push((await write(roaming, `198.51.100.${i}`)).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429]);
    });
  });
});
