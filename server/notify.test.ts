/** @jest-environment node */
// The customer told of their orders: the live stream while the app is open, and push notifications
// (the demo's stand-in, and real Web Push against a local push service) when it is not.
import { createECDH, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type AxiosInstance, create } from 'axios';

import type { OrderHeader } from '@contract/records';
import type { StandInDelivery } from './push/senders';
import { CUSTOMER_STREAMS_PER_SESSION } from './routes/orderStream';
import { newCustomer, type Running, simpleOrder, startServer, verifiedSignIn } from './testing';

// Whole servers are started here and real timers waited on, so a test or hook gets 30 seconds
// instead of Jest's default of five.
jest.setTimeout(30_000);

// 20:20 in Riyadh: an accept of 20 minutes is expected at 8:40 pm.
const START = Date.parse('2027-01-02T17:20:00Z');
/**
 * Short beside the 3000 ms that until() waits by default, so that many beats fit into one wait.
 */
const HEARTBEAT_MS = 150;
const KITCHEN = { name: 'karim', password: 'kitchen-password-1' };

/**
 * Derived from the helper's result, so profile and uid keep the types that newCustomer gives them.
 */
type Customer = Awaited<ReturnType<typeof newCustomer>>;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls every 10 ms until read() gives something truthy, and resolves to that value. Besides
 * undefined and false, 0 and an empty string also count as "not yet". The value is checked before
 * the deadline, so read() runs at least once, and an error it throws ends the wait at once.
 */
async function until<T>(read: () => T | undefined | false, what: string, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await wait(10);
  }
}

/**
 * The account is added straight to the running server, then signed in through the console's own
 * API. The client returned sends the session cookie with each request and hands back refusals as
 * answers, so callers must look at the status.
 */
async function kitchenOf(server: Running): Promise<AxiosInstance> {
  server.app.staffAccounts.add(KITCHEN.name, 'kitchen', KITCHEN.password);
  const signedIn = await create({ baseURL: `${server.url}/console/api`, validateStatus: () => true }).post(
    '/session',
    KITCHEN,
  );
  // Set-Cookie carries attributes after the first semicolon. "name=value; Path=/" becomes
  // "name=value", the only part that belongs in a Cookie header.
  const cookie = String(signedIn.headers['set-cookie']?.[0]).split(';')[0];
  return create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
}

const bearer = (customer: Customer) => ({ Authorization: `Bearer ${customer.profile.api_token}` });

/**
 * Shared by all the suites below, so each order placed gets a number of its own. After place() it
 * still holds the latest number, which the title check relies on.
 */
let orderNo = 0;
/**
 * Resolves to the order's id, which is the whole body of the answer. A refusal throws, so a failed
 * setup does not show up later as a missing notification.
 */
async function place(server: Running, customer: Customer): Promise<number> {
  orderNo += 1;
  const answer = await server.raw.post(
    '/app/api/place_order',
    simpleOrder(customer.profile.customer_id, `N${orderNo}`),
    { headers: bearer(customer) },
  );
  if (answer.status !== 200) throw new Error(`order refused: ${JSON.stringify(answer.data)}`);
  return Number(answer.data);
}

/**
 * The body names the status the order is moved from as well as the new one. Callers add
 * prep_minutes for Preparing and a reason for Cancelled.
 */
async function move(kitchen: AxiosInstance, id: number, body: Record<string, unknown>) {
  const answer = await kitchen.post(`/orders/${id}/status`, body);
  if (answer.status !== 200) throw new Error(`move refused: ${JSON.stringify(answer.data)}`);
}

/** A browser's subscription with real keys (a P-256 point and a 16-byte secret). */
function subscription(endpoint: string, lang?: 'en' | 'ar') {
  // The public key comes out uncompressed: a lead byte of 4 and two coordinates of 32 bytes, 65
  // bytes or 87 base64url characters. The private key is dropped on return, so the tests cannot
  // decrypt a push and check only its headers and size.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint,
    expirationTime: null,
    keys: {
      p256dh: ecdh.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    },
    ...(lang ? { lang } : {}),
  };
}

interface Stream {
  status: number;
  /**
   * The raw text received so far, event names and blank lines included; it grows while the stream
   * is open.
   */
  text: () => string;
  /** The orders' headers the stream carried, in order. */
  orders: () => OrderHeader[];
  /**
   * Resolves when the server finishes the response, which is how the tests see a stream being
   * ended from the other side.
   */
  ended: Promise<void>;
  close: () => void;
}

/**
 * Resolves at a different moment for each outcome: a 200 as soon as its first bytes arrive, since
 * it stays open, and any other status at its end, when the error body is complete.
 */
function openStream(server: Running, headers: Record<string, string>, query = ''): Promise<Stream> {
  return new Promise((resolve, reject) => {
    let text = '';
    const request = http.get(`${server.url}/app/api/order_events${query}`, { headers }, (response) => {
      // Set up as soon as the response arrives, so an end that comes before the caller awaits it
      // is not missed.
      const ended = new Promise<void>((done) => response.on('end', () => done()));
      const stream: Stream = {
        status: response.statusCode ?? 0,
        text: () => text,
        // Parsed afresh from the whole text on each call. Heartbeats carry another event name and
        // do not match.
        orders: () =>
          [...text.matchAll(/^event: order\ndata: (.*)$/gm)].map(
            (match) => JSON.parse(match[1]) as OrderHeader,
          ),
        ended,
        close: () => request.destroy(),
      };
      // Added before the listener that resolves the promise, so text already holds the first chunk
      // when the caller gets the stream. Reading the body is also what lets 'end' fire.
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      if (response.statusCode !== 200) response.on('end', () => resolve(stream));
      else response.once('data', () => resolve(stream));
    });
    // Rejects when the connection fails. Once the promise has settled the reject does nothing, but
    // a listener must still be there, or Node would throw the error event.
    request.on('error', reject);
  });
}

describe('the customer stream', () => {
  let server: Running;
  let kitchen: AxiosInstance;
  let sara: Customer;
  let omar: Customer;
  beforeAll(async () => {
    server = await startServer({ orderStreamHeartbeatMs: HEARTBEAT_MS });
    kitchen = await kitchenOf(server);
    sara = await newCustomer(server, '+966511111111', 'Sara');
    omar = await newCustomer(server, '+966522222222', 'Omar');
  });
  afterAll(() => server.close());

  test.each([
    ['no session', '', {}],
    ['a forged session', '', { Authorization: `Bearer ${'x'.repeat(43)}` }],
    // Addresses are logged: a token there is never taken.
    ['the session token in the address', '?token=TOKEN', {}],
  ])('is refused with 401 and opens nothing for %s', async (_name, query, headers) => {
    // The table of cases is built before beforeAll has signed Sara in, so it holds the word TOKEN
    // and the real token is put in here.
    const stream = await openStream(server, headers, query.replace('TOKEN', String(sara.profile.api_token)));
    await stream.ended;
    expect(stream.status).toBe(401);
    expect(JSON.parse(stream.text())).toEqual({ error: 'Sign-in required' });
  });

  it("carries the customer's own orders' changes, never another customer's, and heartbeats", async () => {
    const stream = await openStream(server, bearer(sara));
    expect(stream.status).toBe(200);
    const own = await place(server, sara);
    // Omar's order is placed and moved before Sara's is moved, so an event of his that leaked into
    // her stream would come ahead of her second one and spoil the comparison.
    const other = await place(server, omar);
    await move(kitchen, other, { from: 'Order received', status: 'Preparing', prep_minutes: 15 });
    await move(kitchen, own, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    // Gives false until two events are there, which keeps until() polling, and then the list
    // itself.
    const seen = await until(() => stream.orders().length === 2 && stream.orders(), 'two events');
    expect(seen.map((header) => [header.or_id, header.or_status])).toEqual([
      [own, 'Order received'],
      [own, 'Preparing'],
    ]);
    expect(seen[1]).toMatchObject({ or_prep_minutes: 20, or_cancelled_by: '' });
    // The comma closes the number: without it, id 1 would also be found inside id 12.
    expect(stream.text()).not.toContain(`"or_id":${other},`);
    // The blank line at the end is part of the match, because it is what completes an event in an
    // event stream.
    await until(() => /event: heartbeat\ndata: \{"at":\d+\}\n\n/.test(stream.text()), 'a heartbeat');
    stream.close();
  });

  it('ends when its session does, and keeps at most four a session', async () => {
    const streams: Stream[] = [];
    // Runs up to and including the limit, so it opens one stream too many: with four allowed, i
    // goes from 0 to 4 and opens five.
    for (let i = 0; i <= CUSTOMER_STREAMS_PER_SESSION; i += 1)
      streams.push(await openStream(server, bearer(omar)));
    // Awaited before the logout, so the oldest stream's end is the work of the limit and not of
    // the session's end.
    await streams[0].ended;
    await server.raw.post('/app/api/logout', undefined, { headers: bearer(omar) });
    // The streams still open must now end with the session. One that stayed open would hold this
    // line until the test times out.
    await Promise.all(streams.slice(1).map((stream) => stream.ended));
  });
});

describe('Web Push subscriptions', () => {
  let server: Running;
  let kitchen: AxiosInstance;
  let sara: Customer;
  beforeAll(async () => {
    server = await startServer({ now: () => START });
    kitchen = await kitchenOf(server);
    sara = await newCustomer(server, '+966533333333', 'Sara');
  });
  afterAll(() => server.close());

  // Spread into the cases below, so that a refusal comes from the part that was changed and not
  // from the rest.
  const good = subscription('https://fcm.googleapis.com/fcm/send/abc123');
  // Some keys are wrong in one respect only. An A as the first letter of p256dh turns its lead
  // byte from 4 into 0 and keeps the length. Eleven times "+/" gives 22 characters, as many as 16
  // bytes take, but from the plain base64 alphabet. An auth of 32 bytes has the right alphabet and
  // twice the length.
  test.each([
    ['an http endpoint', { ...good, endpoint: 'http://fcm.googleapis.com/fcm/send/abc' }],
    ['an endpoint on this machine', { ...good, endpoint: 'https://localhost/push/1' }],
    ['an address literal', { ...good, endpoint: 'https://169.254.169.254/latest' }],
    ['an IPv6 literal', { ...good, endpoint: 'https://[::1]/push' }],
    ['another port', { ...good, endpoint: 'https://push.example.com:8443/x' }],
    ['credentials in the endpoint', { ...good, endpoint: 'https://user:pw@push.example.com/x' }],
    ['a name of the local network', { ...good, endpoint: 'https://printer.local/x' }],
    ['a short p256dh', { ...good, keys: { ...good.keys, p256dh: good.keys.p256dh.slice(0, 60) } }],
    ['a compressed p256dh', { ...good, keys: { ...good.keys, p256dh: `A${good.keys.p256dh.slice(1)}` } }],
    ['an auth of base64 with +/', { ...good, keys: { ...good.keys, auth: '+/'.repeat(11) } }],
    ['a long auth', { ...good, keys: { ...good.keys, auth: randomBytes(32).toString('base64url') } }],
    ['no keys', { endpoint: good.endpoint }],
    ['an unknown language', { ...good, lang: 'fr' }],
    ['an unknown field', { ...good, owner: 7 }],
  ])('refuses %s with 400 and keeps nothing', async (_name, body) => {
    const answer = await server.raw.post('/app/api/push_subscription', body, { headers: bearer(sara) });
    expect(answer.status).toBe(400);
    expect(server.app.pushStandIn).not.toBeNull();
  });

  // Relies on running after the refusals above, with the same server and customer.
  it('needs a session, and keeps a good one', async () => {
    // The body is valid and only the Authorization header is left out, so the 401 is about the
    // session.
    expect((await server.raw.post('/app/api/push_subscription', good)).status).toBe(401);
    const id = await place(server, sara);
    await move(kitchen, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    // Only the refusals above were sent so far: nothing was kept, nothing delivered to a browser.
    const delivered = () => server.app.pushStandIn?.delivered ?? [];
    // The move to Preparing would have reached any subscription that a refused request had left
    // behind.
    expect(delivered().filter((d) => d.channel === 'web')).toEqual([]);
    const answer = await server.raw.post('/app/api/push_subscription', good, { headers: bearer(sara) });
    expect([answer.status, answer.data]).toEqual([200, { message: 'Subscribed' }]);
    await move(kitchen, id, { from: 'Preparing', status: 'On the way' });
    // The whole list is compared: the subscription gets the change made after it was added, and
    // the earlier Preparing is not sent again.
    expect(delivered().map((d) => [d.channel, d.to, d.or_status])).toEqual([
      ['web', good.endpoint, 'On the way'],
    ]);
    // The endpoint alone names the subscription to remove; axios takes the body of a DELETE from
    // the data option.
    const removed = await server.raw.delete('/app/api/push_subscription', {
      data: { endpoint: good.endpoint },
      headers: bearer(sara),
    });
    expect(removed.status).toBe(200);
    await move(kitchen, id, { from: 'On the way', status: 'Delivered' });
    // Still the one delivery from before the removal, although the order has moved on to
    // Delivered.
    expect(delivered()).toHaveLength(1);
  });
});

describe('notifications through the stand-in', () => {
  let server: Running;
  let kitchen: AxiosInstance;
  let sara: Customer;
  // A function, because the server exists only once beforeAll has run. The list grows through all
  // the tests of this suite, so they pick out their own order's entries.
  const delivered = (): StandInDelivery[] => server.app.pushStandIn?.delivered ?? [];
  beforeAll(async () => {
    server = await startServer({ now: () => START });
    kitchen = await kitchenOf(server);
    sara = await newCustomer(server, '+966544444444', 'Sara');
    // Two browsers, one in each language, and the phone, which signed in in Arabic with its token.
    for (const [endpoint, lang] of [
      ['https://push.example.com/en-browser', 'en'],
      ['https://push.example.com/ar-browser', 'ar'],
    ] as const) {
      const answer = await server.raw.post('/app/api/push_subscription', subscription(endpoint, lang), {
        headers: bearer(sara),
      });
      expect(answer.status).toBe(200);
    }
    // Signs the same phone number in again for a fresh ID token. The login then hands over the
    // phone's push token and its language, the third place Sara's notifications go to.
    const { idToken } = await verifiedSignIn(server.raw, '+966544444444');
    const login = await server.raw.get('/app/api/login', {
      params: { customerId: sara.uid, token: 'phone-token-1', lang: 'ar' },
      headers: { 'X-Id-Token': idToken },
    });
    expect(login.status).toBe(200);
  });
  afterAll(() => server.close());

  // One row per delivery for a single order, in the order they were made: channel, language,
  // status and text.
  const bodies = (id: number) =>
    delivered()
      .filter((d) => d.or_id === id)
      .map((d) => [d.channel, d.lang, d.or_status, d.body]);

  it('sends one notification per change to each subscription, in its language', async () => {
    const id = await place(server, sara);
    // Placing an order tells the customer nothing; the first notification comes with the kitchen's
    // first move.
    expect(bodies(id)).toEqual([]);
    await move(kitchen, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    await move(kitchen, id, { from: 'Preparing', status: 'On the way' });
    await move(kitchen, id, { from: 'On the way', status: 'Delivered' });
    // toEqual also checks the sequence: change by change, and within each the browsers in the
    // order they subscribed, then the phone.
    expect(bodies(id)).toEqual([
      ['web', 'en', 'Preparing', 'Your order is being prepared — expected at 8:40 pm'],
      ['web', 'ar', 'Preparing', 'طلبك قيد التحضير — متوقع الساعة 8:40 م'],
      ['phone', 'ar', 'Preparing', 'طلبك قيد التحضير — متوقع الساعة 8:40 م'],
      ['web', 'en', 'On the way', 'Your order is on the way'],
      ['web', 'ar', 'On the way', 'طلبك في الطريق'],
      ['phone', 'ar', 'On the way', 'طلبك في الطريق'],
      ['web', 'en', 'Delivered', 'Delivered'],
      ['web', 'ar', 'Delivered', 'تم التوصيل'],
      ['phone', 'ar', 'Delivered', 'تم التوصيل'],
    ]);
    // The first delivery for this order is the one to the English browser. No order has been
    // placed since, so orderNo is still this order's number.
    const first = delivered().find((d) => d.or_id === id);
    expect(first).toMatchObject({ title: `Order N${orderNo}`, url: `/orders/${id}` });
  });

  // A known code such as sold_out is worded in each reader's language. For "other" the kitchen's
  // own words are used as typed, so the English text stands inside the Arabic sentence.
  test.each([
    ['sold_out', '', 'Your order was cancelled: Sold out', 'تم إلغاء طلبك: نفدت الكمية'],
    [
      'other',
      'The oven broke down',
      'Your order was cancelled: The oven broke down',
      'تم إلغاء طلبك: The oven broke down',
    ],
  ])('tells a rejection (%s) with its reason', async (code, words, english, arabic) => {
    const id = await place(server, sara);
    await move(kitchen, id, {
      from: 'Order received',
      status: 'Cancelled',
      reason_code: code,
      reason: words,
    });
    expect(bodies(id)).toEqual([
      ['web', 'en', 'Cancelled', english],
      ['web', 'ar', 'Cancelled', arabic],
      ['phone', 'ar', 'Cancelled', arabic],
    ]);
  });

  it("tells nothing of the customer's own cancel, and tells the demo control's moves", async () => {
    const own = await place(server, sara);
    const cancelled = await server.raw.get(`/app/api/cancel_order?order_id=${own}`, {
      headers: bearer(sara),
    });
    expect(cancelled.status).toBe(200);
    // The customer made this change themselves, so none of the three destinations hears of it.
    expect(bodies(own)).toEqual([]);
    const id = await place(server, sara);
    expect((await server.raw.post(`/dev/orders/${id}/advance`)).status).toBe(200);
    // Channel and status only, so the English and the Arabic browser give two equal entries.
    expect(bodies(id).map(([channel, , status]) => `${channel}:${status}`)).toEqual([
      'web:Preparing',
      'web:Preparing',
      'phone:Preparing',
    ]);
  });

  // Keep this test last in the suite: the Arabic browser and the phone stay marked as gone, and a
  // test after it would find only the English browser.
  it('deletes a subscription and forgets a token the push service says are gone', async () => {
    server.app.pushStandIn?.markGone('https://push.example.com/ar-browser');
    server.app.pushStandIn?.markGone('phone-token-1');
    const id = await place(server, sara);
    await move(kitchen, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
    await move(kitchen, id, { from: 'Preparing', status: 'On the way' });
    // Two moves, and each reached the English browser alone.
    expect(bodies(id).map(([channel, lang]) => `${channel}:${lang}`)).toEqual(['web:en', 'web:en']);
    // The demo's page lists the same deliveries that the tests read inside the process.
    const listed = await server.raw.get<{ delivered: StandInDelivery[] }>('/dev/push');
    expect(listed.data.delivered.filter((d) => d.or_id === id)).toHaveLength(2);
  });
});

describe('the stand-in misbehaving as push services do', () => {
  // The columns are the fault, the web deliveries in the end, and those there as soon as the move
  // is answered. A late one is 0 at first and 1 later; a doubled one is 2 from the start.
  test.each([
    ['late', 1, 0],
    ['twice', 2, 2],
    ['never', 0, 0],
  ] as const)('%s: %i deliveries in the end, %i at once', async (fault, inTheEnd, atOnce) => {
    // The fault is chosen at the start, so each case runs a server of its own and closes it in the
    // finally block, even when a check fails.
    const server = await startServer({ now: () => START, pushStandIn: { fault, delayMs: 200 } });
    try {
      const kitchen = await kitchenOf(server);
      const sara = await newCustomer(server, '+966555555555', 'Sara');
      await server.raw.post('/app/api/push_subscription', subscription('https://push.example.com/x'), {
        headers: bearer(sara),
      });
      const id = await place(server, sara);
      await move(kitchen, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
      const count = () => server.app.pushStandIn?.delivered.filter((d) => d.channel === 'web').length;
      expect(count()).toBe(atOnce);
      await wait(300);
      expect(count()).toBe(inTheEnd);
    } finally {
      await server.close();
    }
  });
});

describe('real Web Push, to a local push service', () => {
  let pushService: http.Server;
  let received: { path: string; headers: http.IncomingHttpHeaders; bytes: number }[];
  let servicePort = 0;
  let dir: string;
  beforeAll(async () => {
    received = [];
    // A directory on disk, because the database must outlive the first server for the second one
    // to find its keys.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-push-'));
    pushService = http.createServer((request, response) => {
      let bytes = 0;
      request.on('data', (chunk: Buffer) => (bytes += chunk.length));
      request.on('end', () => {
        // Recorded only when the whole body is in, so the byte count is final.
        received.push({ path: request.url ?? '', headers: request.headers, bytes });
        // 410 is how a push service says that a subscription no longer exists; 201 means the
        // message was accepted.
        response.writeHead(request.url?.includes('/gone') ? 410 : 201).end();
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => pushService.listen(0, '127.0.0.1', resolve));
    const address = pushService.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    servicePort = address.port;
  });
  afterAll(async () => {
    // The sender may keep idle connections open, and close() would wait for them.
    pushService.closeAllConnections();
    await new Promise((resolve) => pushService.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const local = (endpoint: string) => endpoint.replace(/^https:\/\/[^/]+/, `http://127.0.0.1:${servicePort}`);

  it('signs with VAPID keys kept across restarts, encrypts, and deletes a gone subscription', async () => {
    const options = {
      dbPath: path.join(dir, 'push.sqlite'),
      now: () => START,
      push: 'services' as const,
      pushContact: 'mailto:orders@brindell.example',
      // The push service's https address, reached over plain HTTP on this machine.
      pushTransport: (
        endpoint: string,
        request: { method: string; headers: Record<string, string>; body: Buffer | null },
      ) =>
        new Promise<{ status: number }>((resolve, reject) => {
          const sent = http.request(
            local(endpoint),
            { method: request.method, headers: request.headers },
            (answer) => {
              // The body is of no use here, but it must be drained for the connection to be
              // released.
              answer.resume();
              resolve({ status: answer.statusCode ?? 0 });
            },
          );
          sent.on('error', reject);
          sent.end(request.body ?? undefined);
        }),
    };
    // This run exists to create the keys in the database file. It is closed before the second
    // server opens the same file.
    const first = await startServer(options);
    const key = (await first.raw.get<{ publicKey: string }>('/app/api/push_key')).data.publicKey;
    await first.close();
    const server = await startServer(options);
    try {
      // A browser's subscription is bound to the public key it was made with, so a new key after a
      // restart would cut off existing subscribers.
      expect((await server.raw.get('/app/api/push_key')).data).toEqual({ publicKey: key });
      expect(server.app.pushStandIn).toBeNull();
      expect((await server.raw.get('/dev/push')).status).toBe(404);
      const kitchen = await kitchenOf(server);
      const sara = await newCustomer(server, '+966566666666', 'Sara');
      for (const endpoint of ['https://push.example.com/live', 'https://push.example.com/gone']) {
        await server.raw.post('/app/api/push_subscription', subscription(endpoint), {
          headers: bearer(sara),
        });
      }
      const id = await place(server, sara);
      await move(kitchen, id, { from: 'Order received', status: 'Preparing', prep_minutes: 20 });
      // The pushes travel over HTTP and may arrive after the move has been answered.
      await until(() => received.length === 2, 'two pushes');
      for (const push of received) {
        // The TTL is in seconds: the push service may hold the message for an hour while the
        // browser is offline.
        expect(push.headers).toMatchObject({ 'content-encoding': 'aes128gcm', ttl: '3600', urgency: 'high' });
        // A signed token of three parts separated by dots, then the public key it is checked with.
        // The key is base64url, so it holds no character that needs escaping in the pattern.
        expect(push.headers.authorization).toMatch(
          new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${key}$`),
        );
        // The body cannot be read here; its size shows that a payload was sent along.
        expect(push.bytes).toBeGreaterThan(100);
      }
      await move(kitchen, id, { from: 'Preparing', status: 'On the way' });
      await until(() => received.length === 3, 'a third push');
      // until() returns at the third push, so this pause gives a wrong fourth one time to show up.
      await wait(100);
      // /gone was tried once, answered 410, and is left out of the second change.
      expect(received.map((push) => push.path)).toEqual(['/live', '/gone', '/live']);
    } finally {
      await server.close();
    }
  });
});

describe('production', () => {
  const production = {
    mode: 'production' as const,
    firebaseProjectId: 'brindell-prod',
    publicUrl: 'https://brindell.example.com',
    authCode: undefined,
  };

  // Either setting alone is enough for the refusal. The start itself rejects, so there is no
  // server to close.
  test.each([
    ['the stand-in', { push: 'stand-in' as const }],
    ['stand-in faults', { pushStandIn: { fault: 'late' as const } }],
  ])('refuses to start with %s', async (_name, push) => {
    await expect(startServer({ ...production, ...push })).rejects.toThrow(
      'The push stand-in belongs to the demo; production sends through the push services',
    );
  });

  it('sends through the push services, and lists nothing at /dev/push', async () => {
    const server = await startServer(production);
    try {
      expect(server.app.pushStandIn).toBeNull();
      expect((await server.raw.get('/dev/push')).status).toBe(404);
      // 65 bytes make 87 base64url characters, and the lead byte 4 of an uncompressed point makes
      // the first one a B.
      expect((await server.raw.get('/app/api/push_key')).data.publicKey).toMatch(/^B[\w-]{86}$/);
    } finally {
      await server.close();
    }
  });
});
