/** @jest-environment node */
import http from 'node:http';

import { type AxiosInstance, create } from 'axios';
import sharp from 'sharp';

import type { HomeLists, OrderDetail, Product } from '@contract/records';
import type { Dish, Menu, OrderList, Settings, StaffOrder } from '@contract/staff';
import { NOT_TAKING_ORDERS, NOT_TAKING_ORDERS_AR, WIDE_LIMITS } from './shopSettings';
import { unavailable, unavailableAr } from './catalogue';
import { ATTEMPT_WINDOW_MS, SESSION_LIFETIME_MS } from './staff/accounts';
import { newCustomer, type Running, startServer, statusOf } from './testing';

const START = Date.parse('2026-12-24T09:00:00Z');
/**
 * All tests share this clock and none sets it back, so a later test runs at a later time than
 * START.
 */
let clock = START;
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;

const MANAGER = { name: 'maha', password: 'manager-password-1' };
const KITCHEN = { name: 'karim', password: 'kitchen-password-1' };

// One server serves the whole file, so orders, accounts and menu edits outlive the test that made
// them. Tests therefore use a dish of their own, put things back, or look only at the ids they
// created.
beforeAll(async () => {
  server = await startServer({ now: () => clock });
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  server.app.staffAccounts.add(KITCHEN.name, 'kitchen', KITCHEN.password);
  customer = await newCustomer(server, '+966555555555', 'Noura');
});
afterAll(() => server.close());

/**
 * The cookie is fixed when the client is made and Set-Cookie answers are ignored, so a client goes
 * on sending a cookie the server has ended. The extra headers let a test add an Origin or a bearer
 * token.
 */
function consoleClient(cookie?: string, headers: Record<string, string> = {}): AxiosInstance {
  return create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { ...(cookie ? { Cookie: cookie } : {}), ...headers },
  });
}

async function signIn(who: { name: string; password: string }) {
  const answer = await consoleClient().post('/session', who);
  // The whole header is kept for checking its attributes, while `cookie` holds just the part a
  // browser sends back: `name=value; Path=/console` becomes `name=value`. Without a cookie in the
  // answer both are empty strings.
  const setCookie = String(answer.headers['set-cookie']?.[0] ?? '');
  return { status: answer.status, data: answer.data, setCookie, cookie: setCookie.split(';')[0] };
}

async function staff(who = MANAGER) {
  // The status is not checked here. After a refused sign-in the cookie is empty, the client sends
  // none, and its requests then answer 401.
  const { cookie } = await signIn(who);
  return consoleClient(cookie);
}

let orderCount = 0;
function orderOf(lines: { product_id: number; qnty: number }[]) {
  // The counter makes each order number different even within one millisecond. A repeated number
  // would find the earlier order again instead of creating one.
  orderCount += 1;
  return {
    customer_id: customer.profile.customer_id,
    data: lines,
    order_no: `T${orderCount}${Date.now()}`,
    order_date: '2026-12-24',
    order_time: '12:30:pm',
    address: {
      fullName: 'Noura',
      phoneNumber: '+966 55 555 5555',
      formatted_address: 'Olaya Street, Riyadh',
      landmark: 'Next to the pharmacy',
      latitude: 24.69,
      longitude: 46.68,
    },
  };
}

/** Posts an order as the app does; answers with the status and body, whatever they are. */
async function postOrder(lines: { product_id: number; qnty: number }[]) {
  // The order goes over plain HTTP with the customer's own token, so a test can read the status
  // and both messages of a refusal.
  const token = await customer.credentials.getItem('token');
  return server.raw.post('/app/api/place_order', orderOf(lines), {
    headers: { Authorization: `Bearer ${token}` },
  });
}

async function place(lines = [{ product_id: 1, qnty: 2 }]): Promise<number> {
  const answer = await postOrder(lines);
  // Failing here, with the server's answer in the message, keeps a refused order from turning into
  // a NaN id that breaks a later, unrelated check.
  if (answer.status !== 200) throw new Error(`order refused: ${JSON.stringify(answer.data)}`);
  return Number(answer.data);
}

describe('staff sign-in', () => {
  it('refuses a wrong password and an unknown name alike, and sets a strict cookie on success', async () => {
    // Status and text must be the same for both failures, or the answer would tell which staff
    // names exist.
    const wrong = await signIn({ name: MANAGER.name, password: 'not-the-password' });
    const unknown = await signIn({ name: 'nobody', password: 'whatever-it-is' });
    expect([wrong.status, wrong.data.error, wrong.setCookie]).toEqual([401, 'Wrong name or password', '']);
    expect([unknown.status, unknown.data.error]).toEqual([401, 'Wrong name or password']);

    const right = await signIn(MANAGER);
    expect(right.data).toEqual({ name: 'maha', role: 'manager' });
    // The pattern is anchored at both ends, so an attribute added, dropped or moved fails the
    // test. The Max-Age of 43200 seconds is 12 hours.
    expect(right.setCookie).toMatch(
      /^brindell_staff=[\w-]{40,}; Path=\/console; Max-Age=43200; HttpOnly; SameSite=Strict$/,
    );
    expect((await consoleClient(right.cookie).get('/session')).data).toEqual({
      name: 'maha',
      role: 'manager',
    });
  });

  it('locks an account after five failures from one address for ten minutes, then lets it in', async () => {
    // This account exists for this test alone, so the lockout does not reach the two accounts that
    // the other tests sign in with.
    server.app.staffAccounts.add('locked', 'kitchen', 'locked-password-1');
    for (let i = 0; i < 5; i += 1) {
      expect((await signIn({ name: 'locked', password: `wrong-${i}` })).status).toBe(401);
    }
    // The sixth try has the right password and is still refused, so the count of failures comes
    // before the password.
    const refused = await consoleClient().post('/session', { name: 'locked', password: 'locked-password-1' });
    expect([refused.status, Number(refused.headers['retry-after']) > 0]).toEqual([429, true]);
    // Other accounts from the same address are not locked with it.
    expect((await signIn(KITCHEN)).status).toBe(200);
    clock += ATTEMPT_WINDOW_MS;
    expect((await signIn({ name: 'locked', password: 'locked-password-1' })).status).toBe(200);
  });

  it('ends a session at sign-out and when its lifetime is over', async () => {
    const out = await signIn(KITCHEN);
    const client = consoleClient(out.cookie);
    // The client keeps sending its old cookie after this, so the 401 below proves that the session
    // ended on the server and was not just cleared in a browser.
    const signOut = await client.delete('/session');
    expect(String(signOut.headers['set-cookie'])).toMatch(/Max-Age=0/);
    expect((await client.get('/orders')).status).toBe(401);

    const expiring = consoleClient((await signIn(KITCHEN)).cookie);
    // One millisecond short of the lifetime is still inside it, while the full lifetime added at
    // the end is already outside: the limit itself counts as over.
    clock += SESSION_LIFETIME_MS - 1;
    expect((await expiring.get('/orders')).status).toBe(200);
    // That use renewed it: it ends a whole lifetime after its last use.
    clock += SESSION_LIFETIME_MS - 1;
    expect((await expiring.get('/orders')).status).toBe(200);
    clock += SESSION_LIFETIME_MS;
    expect((await expiring.get('/orders')).status).toBe(401);
  });

  it('keeps the two kinds of session apart', async () => {
    const { cookie } = await signIn(MANAGER);
    const token = (await customer.credentials.getItem('token')) ?? '';
    const raw = server.raw;
    // A customer's token opens no console route, not even beside a valid staff cookie.
    expect((await consoleClient(undefined, { Authorization: `Bearer ${token}` }).get('/orders')).status).toBe(
      401,
    );
    // The valid cookie does not rescue the request: a bearer token beside it is refused and not
    // ignored.
    expect((await consoleClient(cookie, { Authorization: `Bearer ${token}` }).get('/orders')).status).toBe(
      401,
    );
    // A staff cookie, or its value as a bearer token, opens no app route.
    const staffToken = cookie.split('=')[1];
    // The session value has no equals sign in it, so splitting the cookie there yields the whole
    // token for the second request, which tries it as a customer's bearer token.
    expect((await raw.get('/app/api/my_orders', { headers: { Cookie: cookie } })).status).toBe(401);
    expect(
      (await raw.get('/app/api/my_orders', { headers: { Authorization: `Bearer ${staffToken}` } })).status,
    ).toBe(401);
    // A forged cookie is no session.
    expect(
      (await consoleClient('brindell_staff=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA').get('/orders'))
        .status,
    ).toBe(401);
  });

  it('lets kitchen staff handle orders but not the menu or the settings', async () => {
    const kitchen = await staff(KITCHEN);
    expect((await kitchen.get('/orders')).status).toBe(200);
    for (const [method, url] of [
      ['get', '/menu'],
      ['patch', '/dishes/1'],
      ['get', '/settings'],
      ['put', '/settings'],
      ['post', '/banners'],
    ] as const) {
      // The body is empty, yet the answer is 403 and not a complaint about missing fields, so the
      // role is what decides. The URL is compared too, so that a failure names its route.
      expect([url, (await kitchen.request({ method, url, data: {} })).status]).toEqual([url, 403]);
    }
  });

  it('refuses a state change sent from another site', async () => {
    const { cookie } = await signIn(MANAGER);
    // The session is a manager's and valid, so the foreign Origin is what earns the 403.
    const answer = await consoleClient(cookie, { Origin: 'https://evil.example' }).put('/settings', {});
    expect(answer.status).toBe(403);
  });
});

describe('orders in the console', () => {
  let kitchen: AxiosInstance;
  // This runs when the block is reached, after the sign-in tests have moved the clock by whole
  // lifetimes. A session opened at the top of the file would have ended by now.
  beforeAll(async () => {
    kitchen = await staff(KITCHEN);
  });

  /** A move from the status the order shows now, with the minutes or reason code it needs. */
  const move = async (id: number, status: string, reason?: string) => {
    const shown = await kitchen.get<StaffOrder>(`/orders/${id}`);
    // The status is read just before the move, so a refusal is about the move itself and not about
    // an outdated `from`. An order that cannot be read falls back to the first status, so the post
    // is still sent and its own 404 can be checked.
    const from = shown.status === 200 ? shown.data.or_status : 'Order received';
    // Cancelling takes a reason code, and starting a received order takes the minutes it needs.
    // For instance, Order received to Preparing sends `prep_minutes: 20`, while Preparing to On
    // the way sends neither.
    const needs =
      status === 'Cancelled'
        ? { reason_code: 'other' }
        : from === 'Order received' && status === 'Preparing'
          ? { prep_minutes: 20 }
          : {};
    // An undefined `reason` disappears when the body becomes JSON, so moves without one do not
    // send the field at all.
    return kitchen.post<StaffOrder & { error?: string }>(`/orders/${id}/status`, {
      from,
      status,
      reason,
      ...needs,
    });
  };

  it('shows a placed order with everything the kitchen needs and moves it forward only', async () => {
    const id = await place([
      { product_id: 1, qnty: 2 },
      { product_id: 2, qnty: 1 },
    ]);
    const list = (await kitchen.get<OrderList>('/orders')).data;
    const order = list.orders.find((o) => o.or_id === id);
    expect(order).toMatchObject({
      or_status: 'Order received',
      customer_id: Number(customer.profile.customer_id),
      customer_name: 'Noura',
      // Typed "+966 55 555 5555": kept in the one stored form.
      phone: '+966555555555',
      landmark: 'Next to the pharmacy',
      latitude: 24.69,
      longitude: 46.68,
    });
    // The lines are compared in sequence, so they must come back in the order the customer sent
    // them.
    expect(order?.lines.map((l) => [l.product_id, l.qnty])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The active queue reads oldest first: the order just placed is at its end.
    expect(list.orders.at(-1)?.or_id).toBe(id);

    // Delivered may not be reached straight from the first status, and further down not from
    // Preparing either: every step has to be taken.
    expect((await move(id, 'Delivered')).status).toBe(409);
    expect((await move(id, 'Preparing')).data.or_status).toBe('Preparing');
    expect((await move(id, 'Preparing')).status).toBe(409);
    // This goes round the helper and sends no `from`. The answer is 400, for a request that is not
    // valid, and not the 409 of a move that is refused.
    expect((await kitchen.post(`/orders/${id}/status`, { status: 'Order received' })).status).toBe(400);
    expect((await move(id, 'Delivered')).status).toBe(409);
    expect((await move(id, 'On the way')).data.or_status).toBe('On the way');
    expect((await move(id, 'Delivered')).data.or_status).toBe('Delivered');
    expect((await move(id, 'Cancelled', 'too late')).status).toBe(409);
    const history = (await kitchen.get<StaffOrder>(`/orders/${id}`)).data.history;
    // Five refused requests were sent in between and left no trace: the history holds the placing
    // and the three moves that succeeded.
    expect(history.map((h) => [h.status, h.actor, h.staff_name])).toEqual([
      ['Order received', 'customer', ''],
      ['Preparing', 'staff', 'karim'],
      ['On the way', 'staff', 'karim'],
      ['Delivered', 'staff', 'karim'],
    ]);
  });

  it('never advances an order the customer cancelled, and needs a reason to cancel', async () => {
    // This order is cancelled through the customer's app and not the console, so the kitchen's
    // next move meets a status it did not set.
    const cancelledByCustomer = await place();
    await customer.api.cancelOrder(cancelledByCustomer);
    expect((await move(cancelledByCustomer, 'Preparing')).status).toBe(409);

    const id = await place();
    await move(id, 'Preparing');
    // The helper sends the code `other`, which needs words with it, and spaces alone do not count
    // as words.
    expect((await move(id, 'Cancelled', '   ')).status).toBe(400);
    expect((await move(id, 'Cancelled', 'Out of lamb')).data.or_status).toBe('Cancelled');
    // The app learns which steps the order reached before it was cancelled.
    const seen = (await customer.api.getOrderDetails(id)).data as OrderDetail;
    expect(seen.OrderDetails.or_status_history?.map((h) => h.status)).toEqual([
      'Order received',
      'Preparing',
      'Cancelled',
    ]);
    const last = (await kitchen.get<StaffOrder>(`/orders/${id}`)).data.history.at(-1);
    expect([last?.staff_name, last?.reason]).toEqual(['karim', 'Out of lamb']);
    // The helper's own lookup finds nothing here either, so the move is sent with the fallback
    // status and the 404 is the answer of the status route.
    expect((await move(999999, 'Preparing')).status).toBe(404);
  });

  it('keeps received and preparing orders in the active queue, and no others', async () => {
    // The four are awaited one after another, so they are placed in this order and the queue has a
    // definite oldest.
    const [received, preparing, delivered, cancelled] = [
      await place(),
      await place(),
      await place(),
      await place(),
    ];
    await move(preparing, 'Preparing');
    await move(delivered, 'Preparing');
    await move(delivered, 'On the way');
    await move(delivered, 'Delivered');
    await move(cancelled, 'Cancelled', 'Out of lamb');
    // Asking for no status at all must mean the same as asking for the active ones.
    for (const params of [{}, { status: 'active' }]) {
      const shown = (await kitchen.get<OrderList>('/orders', { params })).data.orders.map((o) => o.or_id);
      // Orders of earlier tests may still be in the queue, so the check runs over these four ids
      // and not over the whole answer.
      expect([received, preparing, delivered, cancelled].filter((id) => shown.includes(id))).toEqual([
        received,
        preparing,
      ]);
    }
  });

  it('filters by status and day, and finds orders by number or phone on any day', async () => {
    const id = await place();
    const query = async (params: Record<string, string>) =>
      (await kitchen.get<OrderList>('/orders', { params })).data.orders.map((o) => o.or_id);
    expect(await query({ status: 'Order received' })).toContain(id);
    expect(await query({ status: 'Delivered' })).not.toContain(id);
    // The clock started on 24 December and has only moved on, so no order here belongs to the
    // 23rd.
    expect(await query({ status: 'all', day: '2026-12-23' })).not.toContain(id);
    // The same wrong day is given, but a search ignores it. The phone is stored as +966555555555,
    // so the space in the search text must not count either.
    expect(await query({ q: '555 5555', day: '2026-12-23', status: 'all' })).toContain(id);
    expect(await query({ q: String(id), status: 'all' })).toContain(id);
    expect(await query({ q: '999111', status: 'all' })).toEqual([]);
    // The form is right but February has no 30th day. It must be refused, not rolled over into
    // March.
    expect((await kitchen.get('/orders', { params: { day: '2026-02-30' } })).status).toBe(400);
  });

  it('streams a new order to the console as an event', async () => {
    const { cookie } = await signIn(KITCHEN);
    const received = new Promise<string>((resolve, reject) => {
      // Node's own client is used because it hands over chunks as they come, while axios by
      // default waits for the end of the response.
      const request = http.get(
        `${server.url}/console/api/events`,
        { headers: { Cookie: cookie } },
        (response) => {
          expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
          let text = '';
          response.on('data', (chunk: Buffer) => {
            // Chunks are added up because an event need not arrive in a single piece.
            text += chunk.toString();
            if (text.includes('event: order')) {
              // Cutting the connection may still raise an error on the request. By then the
              // promise is resolved, so the late `reject` has no effect.
              request.destroy();
              resolve(text);
            }
          });
          // The stream is open once its first bytes arrive: place the order then.
          response.once('data', () => void place());
        },
      );
      request.on('error', reject);
    });
    // In an event stream a blank line ends an event, which is why the pattern asks for two line
    // breaks. If nothing matches, the empty object fails the comparison below with a readable
    // difference.
    const data = /event: order\ndata: (.+)\n\n/.exec(await received)?.[1] ?? '{}';
    expect(JSON.parse(data)).toMatchObject({
      or_id: expect.any(Number),
      or_status: 'Order received',
      customer_name: 'Noura',
      history: [{ status: 'Order received', actor: 'customer' }],
    });
  });
});

describe('the menu, edited', () => {
  let manager: AxiosInstance;
  beforeAll(async () => {
    manager = await staff(MANAGER);
  });

  it('switches a dish off: gone from the app, refused in the cart and in an order, nothing created', async () => {
    // The dish is read before it is switched off, since its category and both names are needed for
    // the lookups and messages that follow.
    const dish = (await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 3) as Dish;
    expect((await manager.patch(`/dishes/3`, { available: false })).data.available).toBe(false);
    const category = await server.raw.get<{ data: Product[] }>(
      `/app/api/category_items?cat_id=${dish.cat_id}`,
    );
    expect(category.data.data.map((p) => p.product_id)).not.toContain(3);
    const search = await server.raw.get<Product[]>('/app/api/product_search', {
      params: { text: dish.product_name },
    });
    expect(search.data.map((p) => p.product_id)).not.toContain(3);

    const token = await customer.credentials.getItem('token');
    // A customer may still have the dish on the screen, so hiding it from the lists is not enough:
    // the cart and the order must refuse it too, in both languages.
    const cart = await server.raw.get('/app/api/add_to_cart?product_id=3', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([cart.status, cart.data]).toEqual([
      409,
      {
        error: unavailable(dish.product_name),
        error_ar: unavailableAr(dish.product_name_ar, dish.product_name),
      },
    ]);
    const before = (await customer.api.getMyOrders('api/my_orders?page=1')).data.data.length;
    const refused = await postOrder([{ product_id: 3, qnty: 1 }]);
    expect([refused.status, refused.data]).toEqual([
      409,
      {
        error: unavailable(dish.product_name),
        error_ar: unavailableAr(dish.product_name_ar, dish.product_name),
      },
    ]);
    expect((await customer.api.getMyOrders('api/my_orders?page=1')).data.data.length).toBe(before);

    // The menu is shared by the whole file, so the dish goes back on sale. Adding it to the cart
    // shows that the switch works in both directions.
    await manager.patch('/dishes/3', { available: true });
    expect(await statusOf(customer.api.addToCart(3))).toBe('ok');
  });

  it('changes a price for the app at once and never for an order already placed', async () => {
    const id = await place([{ product_id: 4, qnty: 1 }]);
    const placed = (await customer.api.getOrderDetails(id)).data as OrderDetail;
    // The offer is cleared along with the price change, so the app has no offer price to show and
    // 4321 halalas must appear as 43.21.
    const changed = await manager.patch<Dish>('/dishes/4', {
      price_halalas: 4321,
      on_offer: false,
      offer_halalas: null,
    });
    expect(changed.data.price_halalas).toBe(4321);
    // Dish 4 is looked up among the products related to dish 5, which is a public route and shows
    // what the app would.
    const related = await server.raw.get<Product[]>('/app/api/related_products?id=5');
    expect(related.data.find((p) => p.product_id === 4)?.product_total_price).toBe('43.21');
    expect((await customer.api.getOrderDetails(id)).data).toEqual(placed);
  });

  // Each row is a test of its own. A price has to be a whole number above zero, sent as a number
  // and not as text, and a field the route does not know is refused instead of ignored.
  it.each([
    [{ price_halalas: -5 }],
    [{ price_halalas: '12' }],
    [{ price_halalas: 12.5 }],
    [{ price_halalas: 0 }],
    [{ offer_halalas: 999999, on_offer: true }],
    [{ cat_id: 9999 }],
    [{ product_name: '   ' }],
    [{ surprise: 1 }],
  ])('refuses %p and changes nothing', async (change) => {
    const before = (await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 6);
    const answer = await manager.patch('/dishes/6', change);
    expect([answer.status, typeof answer.data.error]).toEqual([400, 'string']);
    // The whole dish is compared, so a change that was partly stored before the refusal would show
    // up.
    expect((await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 6)).toEqual(before);
  });

  it('answers 404 for a dish that does not exist', async () => {
    expect((await manager.patch('/dishes/999999', { available: false })).status).toBe(404);
  });

  it('turns an uploaded picture into the app size, and refuses what is not a picture or too large', async () => {
    // The source is neither square nor a PNG, so a served PNG of 512 by 512 can only come from a
    // conversion.
    const jpeg = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#c33' } })
      .jpeg()
      .toBuffer();
    const put = (body: Buffer, type: string) =>
      manager.put<Dish & { error?: string }>('/dishes/7/picture', body, {
        headers: { 'Content-Type': type },
      });

    const stored = await put(jpeg, 'image/jpeg');
    expect(stored.status).toBe(200);
    expect(stored.data.cover_image).toMatch(/^assets\/uploads\/dish-7-[0-9a-f]{8}\.png$/);
    const served = await server.raw.get(`/app/${stored.data.cover_image}`, { responseType: 'arraybuffer' });
    // The bytes are decoded as well, because the Content-Type header alone would not prove what
    // was stored.
    const meta = await sharp(Buffer.from(served.data)).metadata();
    expect([served.headers['content-type'], meta.format, meta.width, meta.height]).toEqual([
      'image/png',
      'png',
      512,
      512,
    ]);
    const inApp = await server.raw.get<Product[]>('/app/api/related_products?id=8');
    expect(inApp.data.find((p) => p.product_id === 7)?.cover_image).toBe(stored.data.cover_image);

    // The header claims a PNG, but the content is text. The 415 shows that the bytes decide and
    // not the declared type.
    const script = Buffer.from('<script>alert(1)</script>');
    expect((await put(script, 'image/png')).status).toBe(415);
    // The first 40 bytes begin like a real JPEG but hold no picture, so checking the opening bytes
    // alone would let them through.
    const truncated = jpeg.subarray(0, 40);
    expect((await put(truncated, 'image/jpeg')).status).toBe(415);
    // This is one byte more than 5 MiB. The bytes are no picture either, so 413 instead of 415
    // means that the size is judged first.
    expect((await put(Buffer.alloc(5 * 1024 * 1024 + 1, 0xff), 'image/jpeg')).status).toBe(413);
    // The picture stored before the three refusals is still in place, so a failed upload does not
    // cost the dish its image.
    expect((await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 7)?.cover_image).toBe(
      stored.data.cover_image,
    );
  });
});

describe('the menu in Arabic, edited', () => {
  let manager: AxiosInstance;
  beforeAll(async () => {
    manager = await staff(MANAGER);
  });

  it('gives a dish, a category, a banner and a home list their Arabic, and the app shows it', async () => {
    // The name is sent with a space at each end and comes back without them, so text is trimmed
    // before it is stored.
    const dish = await manager.patch<Dish>('/dishes/5', {
      product_name_ar: ' ورق عنب بالزيت ',
      product_unit_ar: 'طبق',
      product_desc_ar: 'ملفوف باليد.',
    });
    expect([dish.status, dish.data.product_name_ar, dish.data.product_desc_ar]).toEqual([
      200,
      'ورق عنب بالزيت',
      'ملفوف باليد.',
    ]);
    const found = await server.raw.get<Product[]>('/app/api/product_search', {
      params: { text: 'ورق عنب بالزيت' },
    });
    expect(found.data.map((p) => p.product_id)).toEqual([5]);

    // Left out, the Arabic stays; an empty one shows the English in the app.
    expect((await manager.patch<Dish>('/dishes/5', { price_halalas: 1900 })).data.product_name_ar).toBe(
      'ورق عنب بالزيت',
    );

    const category = await manager.patch('/categories/1', {
      cat_name: 'Starters',
      cat_name_ar: 'مقبلات باردة',
    });
    expect(category.data).toEqual({ cat_id: 1, cat_name: 'Starters', cat_name_ar: 'مقبلات باردة' });
    expect((await manager.patch('/categories/1', { cat_name: 'Starters' })).data.cat_name_ar).toBe(
      'مقبلات باردة',
    );

    const banner = await manager.patch('/banners/1', { title: 'Grills', title_ar: 'مشويات' });
    expect([banner.data.title, banner.data.title_ar]).toEqual(['Grills', 'مشويات']);
    expect((await manager.patch('/banners/1', { colour: 'red' })).status).toBe(400);

    // The change to one list is answered with all the lists, which is why the edited one is
    // searched for by its id.
    const lists = await manager.patch<{ list_id: number; title_ar: string }[]>('/home-lists/1', {
      title_ar: 'مختارات الشيف',
    });
    expect(lists.data.find((l) => l.list_id === 1)?.title_ar).toBe('مختارات الشيف');
    const home = (await server.raw.get<HomeLists>('/app/api/home_items')).data;
    // The app's answer is keyed by the English title. The Arabic one travels inside the list, and
    // the English title is not a field this route accepts.
    expect(home["Chef's Specials"].title_ar).toBe('مختارات الشيف');
    expect((await manager.patch('/home-lists/1', { title: 'Renamed' })).status).toBe(400);
  });

  it("is the manager's to edit", async () => {
    const kitchen = await staff(KITCHEN);
    // A signed-in person with the wrong role gets 403, while the request without a session, two
    // lines on, gets 401.
    expect((await kitchen.patch('/dishes/5', { product_name_ar: 'x' })).status).toBe(403);
    expect((await kitchen.patch('/banners/1', { title_ar: 'x' })).status).toBe(403);
    expect((await consoleClient().patch('/home-lists/1', { title_ar: 'x' })).status).toBe(401);
  });
});

describe('settings', () => {
  let manager: AxiosInstance;
  // Saving settings takes the complete set and not single fields, so tests spread these values and
  // override what they need.
  const defaults: Settings = {
    vat_basis_points: 1500,
    delivery_halalas: 1000,
    free_delivery_from_halalas: 10000,
    taking_orders: true,
    // The test server's wide limits (its customers place many orders).
    max_open_orders: WIDE_LIMITS.maxOpenOrders,
    max_orders_per_hour: WIDE_LIMITS.maxOrdersPerHour,
    max_sessions: WIDE_LIMITS.maxSessions,
    max_addresses: WIDE_LIMITS.maxAddresses,
    auto_accept: false,
    auto_accept_minutes: 20,
    print_on_accept: false,
    later_lead_minutes: 45,
    prices_include_vat: true,
    vat_on_delivery: true,
    pickup: true,
  };
  beforeAll(async () => {
    manager = await staff(MANAGER);
  });
  // Settings belong to the shared server, so they are put back even after a failed test. Otherwise
  // ordering could stay off for the tests that follow.
  afterEach(async () => {
    await manager.put('/settings', defaults);
  });

  it('applies a new VAT rate and delivery rule to the next charge request and order', async () => {
    // By default the VAT is the part of the prices that is tax: 150 × 15 / 115.
    expect((await customer.api.getaTAXdeliveryCharge(150)).data).toEqual({
      delivery_charge: 0,
      tax: '19.57',
      tax_included: true,
      tax_percent: 15,
      pickup: true,
      pickup_tax: '19.57',
    });
    // Tax is now added on top: 150 × 5.5% is 8.25, and the delivery charge of 15 is left untaxed.
    // With no free delivery limit the charge applies to 150 as well, which the default limit of
    // 100 had made free.
    const next: Settings = {
      ...defaults,
      vat_basis_points: 550,
      delivery_halalas: 1500,
      free_delivery_from_halalas: null,
      prices_include_vat: false,
      vat_on_delivery: false,
    };
    expect((await manager.put('/settings', next)).data).toEqual(next);
    expect((await customer.api.getaTAXdeliveryCharge(150)).data).toEqual({
      delivery_charge: 15,
      tax: '8.25',
      tax_included: false,
      tax_percent: 5.5,
      pickup: true,
      pickup_tax: '8.25',
    });
    const id = await place([{ product_id: 9, qnty: 1 }]);
    const order = (await kitchen()).find((o) => o.or_id === id);
    expect(order?.delivery_halalas).toBe(1500);
    // Adding 5000 before dividing by 10000 rounds halves up in whole halalas. Items of 2500 at 550
    // basis points give 1,375,000, plus 5000, divided and floored: 138, for an exact 137.5.
    expect(order?.tax_halalas).toBe(Math.floor(((order?.items_halalas ?? 0) * 550 + 5000) / 10000));
  });

  it('refuses orders while ordering is off, with a message for the app, and creates nothing', async () => {
    await manager.put('/settings', { ...defaults, taking_orders: false });
    // The orders are counted through the console in every status, so one created and then
    // cancelled would be noticed too.
    const before = (await kitchen()).length;
    const refused = await postOrder([{ product_id: 1, qnty: 1 }]);
    expect([refused.status, refused.data]).toEqual([
      409,
      { error: NOT_TAKING_ORDERS, error_ar: NOT_TAKING_ORDERS_AR },
    ]);
    expect((await kitchen()).length).toBe(before);
  });

  it.each<[string, (staff: AxiosInstance) => Promise<unknown>]>([
    ['ordering is off', (m) => m.put('/settings', { ...defaults, taking_orders: false })],
    ['the VAT and so the total changed', (m) => m.put('/settings', { ...defaults, vat_basis_points: 550 })],
    ['the dish is off the menu', (m) => m.patch('/dishes/1', { available: false })],
  ])('a repeated order number finds the order placed before, though %s since', async (_name, change) => {
    const token = await customer.credentials.getItem('token');
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    // The same object is posted twice, so both requests carry one order number, as when an app
    // repeats a request whose answer it never got.
    const order = orderOf([{ product_id: 1, qnty: 1 }]);
    const first = await server.raw.post('/app/api/place_order', order, auth);
    expect(first.status).toBe(200);
    const held = await kitchen();
    const placed = held.find((o) => o.or_id === first.data)!;
    // The retry carries the figures the customer confirmed, as the app sends them.
    const figures = {
      or_total_price: placed.total_halalas / 100,
      or_delivery_charge: placed.delivery_halalas / 100,
      or_tax_amount: placed.tax_halalas / 100,
    };
    // The settings are restored after every test, but the menu is not. The dish is therefore
    // switched on again here even when a check fails, or later orders of dish 1 would be refused.
    try {
      await change(manager);
      const again = await server.raw.post('/app/api/place_order', { ...order, ...figures }, auth);
      // A new order would be refused after the change, so a 200 with the first id means that the
      // number is looked up before the other checks turn the order away.
      expect([again.status, again.data]).toEqual([200, first.data]);
      expect((await kitchen()).length).toBe(held.length);
    } finally {
      await manager.patch('/dishes/1', { available: true });
    }
  });

  // The two rates lie just outside 0 to 10000 basis points, that is 0 to 100 percent. The last row
  // holds a valid rate but leaves out everything else, and a partial body is refused.
  it.each([
    [{ ...defaults, vat_basis_points: -1 }],
    [{ ...defaults, vat_basis_points: 10001 }],
    [{ ...defaults, delivery_halalas: 'ten' }],
    [{ ...defaults, taking_orders: 'yes' }],
    [{ vat_basis_points: 1500 }],
  ])('refuses %p', async (body) => {
    expect((await manager.put('/settings', body)).status).toBe(400);
    expect((await manager.get('/settings')).data).toEqual(defaults);
  });

  async function kitchen() {
    // This reads with the manager's session and asks for every status, so the counts before and
    // after an attempt cover all orders the console lists.
    return (await manager.get<OrderList>('/orders', { params: { status: 'all' } })).data.orders;
  }
});
