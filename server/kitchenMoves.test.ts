/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type AxiosInstance, create } from 'axios';
import Database from 'better-sqlite3';

import { UNDO_WINDOW_MS } from '@contract/orderStatus';
import type { OrderDetail } from '@contract/records';
import type { MoveConflict, RejectOrdersAnswer, Settings, StaffOrder } from '@contract/staff';
import { migrate, registerFunctions } from './db/schema';
import { newCustomer, placeAs, type Running, simpleOrder, startServer, statusOf } from './testing';

/** The schema of a file written before the kitchen accepted, rejected and undid moves. */
const BEFORE_KITCHEN_MOVES = 7;

/**
 * Noon in Riyadh, which is three hours ahead of UTC.
 */
const START = Date.parse('2026-12-24T09:00:00Z');
const MINUTE = 60_000;
/**
 * The server reads its time from here, so it stands still within a test unless the test moves it.
 * That is what allows exact comparisons such as `accepted_at: clock`.
 */
let clock = START;
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let kitchen: AxiosInstance;
let manager: AxiosInstance;

function consoleClient(url: string, cookie = ''): AxiosInstance {
  return create({
    baseURL: `${url}/console/api`,
    // Refusals resolve like any other answer, so the tests can read the status and body of a 400,
    // 403, 404 or 409.
    validateStatus: () => true,
    headers: cookie ? { Cookie: cookie } : {},
  });
}

/**
 * The server is a parameter because the last test signs in to a second one, running on its own
 * database file.
 */
async function signedIn(running: Running, name: string, role: 'kitchen' | 'manager') {
  running.app.staffAccounts.add(name, role, `${name}-password-1`);
  const answer = await consoleClient(running.url).post('/session', {
    name,
    password: `${name}-password-1`,
  });
  // The session cookie, cut off before its attributes, is sent as a fixed header, since axios in
  // Node stores no cookies itself.
  return consoleClient(running.url, String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0]);
}

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  kitchen = await signedIn(server, 'karim', 'kitchen');
  manager = await signedIn(server, 'maha', 'manager');
  customer = await newCustomer(server, '+966555555556', 'Noura');
});
afterAll(() => server.close());
beforeEach(() => {
  // The clock is added to and not set, so time runs forward across tests that share one server.
  clock += 10 * MINUTE;
});

let orderCount = 0;
async function place(): Promise<number> {
  orderCount += 1;
  return placeAs(server, customer, {
    ...simpleOrder(customer.profile.customer_id, `K${orderCount}${Date.now()}`),
    order_date: '2026-12-24',
    order_time: '12:30:pm',
    address: { fullName: 'Noura', phoneNumber: '0555555556', formatted_address: 'Olaya Street' },
  });
}

/**
 * Reads the order afresh as the staff see it, history included. Tests compare two such reads to
 * show that a refused request changed nothing.
 */
const shown = async (id: number) => (await kitchen.get<StaffOrder>(`/orders/${id}`)).data;
const post = (id: number, body: object) => kitchen.post(`/orders/${id}/status`, body);
/**
 * `from` is the status the caller sees now, the one to leave, not the one to return to.
 */
const undo = (id: number, from: string) => kitchen.post(`/orders/${id}/undo`, { from });
const accept = (id: number, prep_minutes = 15) =>
  post(id, { from: 'Order received', status: 'Preparing', prep_minutes });

/** An order placed and walked by staff to `status`. */
async function orderAt(status: 'Order received' | 'Preparing' | 'On the way' | 'Delivered') {
  const id = await place();
  // The index of the target is the number of moves it takes: "On the way" has index 2 and keeps
  // the first two steps, while "Order received" has 0 and leaves the walk empty.
  const walk = ['Preparing', 'On the way', 'Delivered'].slice(
    0,
    ['Order received', 'Preparing', 'On the way', 'Delivered'].indexOf(status),
  );
  // The first move goes through `accept` because it is refused without `prep_minutes`; the later
  // ones need only the two statuses.
  if (walk.length) expect((await accept(id)).status).toBe(200);
  // Dropping the first step shifts the index by one, so `walk[i]` is the status just before `to`.
  // For "Delivered" the pairs are Preparing to On the way, then On the way to Delivered.
  for (const [from, to] of walk.slice(1).map((to, i) => [walk[i], to])) {
    expect((await post(id, { from, status: to })).status).toBe(200);
  }
  return id;
}

describe('a staff move', () => {
  type Row = [
    label: string,
    at: 'Order received' | 'Preparing' | 'On the way' | 'Delivered',
    body: Record<string, unknown>,
    answer: number,
    error?: RegExp,
  ];
  // The 409 rows send a complete body that doesn't fit where the order stands; the 400 rows send a
  // body that is itself refused. 0 and 241 lie just outside the allowed 1 to 240 minutes, and a
  // reason of two spaces counts as no words.
  const refusals: Row[] = [
    [
      'a stale from',
      'Preparing',
      { from: 'Order received', status: 'Preparing', prep_minutes: 10 },
      409,
      /"Preparing" now/,
    ],
    [
      'a move the machine has not',
      'Preparing',
      { from: 'Preparing', status: 'Delivered' },
      409,
      /cannot become/,
    ],
    [
      'a cancel of a delivered order',
      'Delivered',
      { from: 'Delivered', status: 'Cancelled', reason_code: 'sold_out' },
      409,
      /cannot become/,
    ],
    [
      'an accept without minutes',
      'Order received',
      { from: 'Order received', status: 'Preparing' },
      400,
      /prep_minutes.*1 to 240/,
    ],
    [
      '0 minutes',
      'Order received',
      { from: 'Order received', status: 'Preparing', prep_minutes: 0 },
      400,
      /prep_minutes/,
    ],
    [
      '241 minutes',
      'Order received',
      { from: 'Order received', status: 'Preparing', prep_minutes: 241 },
      400,
      /prep_minutes/,
    ],
    [
      '1.5 minutes',
      'Order received',
      { from: 'Order received', status: 'Preparing', prep_minutes: 1.5 },
      400,
      /prep_minutes/,
    ],
    [
      'a reject without a reason code',
      'Order received',
      { from: 'Order received', status: 'Cancelled', reason: 'Out of lamb' },
      400,
      /reason_code/,
    ],
    [
      'an unknown reason code',
      'Order received',
      { from: 'Order received', status: 'Cancelled', reason_code: 'tired' },
      400,
      /reason_code/,
    ],
    [
      '"other" without words',
      'Preparing',
      { from: 'Preparing', status: 'Cancelled', reason_code: 'other', reason: '  ' },
      400,
      /needs a reason/,
    ],
    ['no from', 'Order received', { status: 'Preparing', prep_minutes: 10 }, 400, /from/],
  ];
  it.each(refusals)('refuses %s (%s) and changes nothing', async (_label, at, body, code, error) => {
    const id = await orderAt(at);
    // Read after the walk to `at`, so the comparisons below cover the refused request alone. A
    // history entry left by it would show as a difference.
    const before = await shown(id);
    const answer = await post(id, body);
    expect(answer.status).toBe(code);
    // A row without a pattern would still need a message that isn't empty.
    expect(String(answer.data.error)).toMatch(error ?? /./);
    // A 409 carries the order as it is, for the card to redraw.
    if (code === 409) expect((answer.data as MoveConflict).order).toEqual(before);
    expect(await shown(id)).toEqual(before);
  });

  it('answers 404 for an order that does not exist', async () => {
    // The body is one that a placed order would accept, so the 404 can only be about the id.
    const answer = await post(987654, { from: 'Order received', status: 'Preparing', prep_minutes: 10 });
    expect([answer.status, answer.data.error]).toEqual([404, 'No such order']);
  });

  it('accepts with the minutes it will take, and the customer sees when to expect it', async () => {
    const id = await place();
    const answer = await accept(id, 25);
    expect(answer.data).toMatchObject({
      or_status: 'Preparing',
      accepted_at: clock,
      prep_minutes: 25,
      expected_at: clock + 25 * MINUTE,
      undo_until: clock + UNDO_WINDOW_MS,
      cancelled_by: '',
    });
    // The customer's record gives the expected time as ISO text, where the staff's gives epoch
    // milliseconds.
    const header = ((await customer.api.getOrderDetails(id)).data as OrderDetail).OrderDetails;
    expect(header).toMatchObject({
      or_status: 'Preparing',
      or_prep_minutes: 25,
      or_expected_at: new Date(clock + 25 * MINUTE).toISOString(),
      or_cancelled_by: '',
    });
    // The customer may no longer cancel once it is accepted.
    expect(await statusOf(customer.api.cancelOrder(id))).toBe(409);
    // The customer's refused cancel left the accepted order where it was.
    expect((await shown(id)).or_status).toBe('Preparing');
  });

  // The last column holds the words stored. A listed code brings its own text, so "ignored words"
  // gives way to "Sold out"; with "other" the typed reason is kept, trimmed to "Oven broke".
  it.each([
    ['rejects', 'Order received', 'sold_out', 'ignored words', 'Sold out'],
    ['rejects', 'Order received', 'outside_area', undefined, 'Outside our delivery area'],
    ['cancels while it is cooked', 'Preparing', 'other', '  Oven broke  ', 'Oven broke'],
    ['cancels on the way', 'On the way', 'closing_soon', undefined, 'Closing soon'],
  ] as const)('%s from "%s" with %s, storing the words shown', async (_v, at, code, reason, words) => {
    const id = await orderAt(at);
    const answer = await post(id, { from: at, status: 'Cancelled', reason_code: code, reason });
    expect(answer.data).toMatchObject({
      or_status: 'Cancelled',
      cancelled_by: 'restaurant',
      cancel_reason_code: code,
      cancel_reason: words,
    });
    // The order and the last entry of its history must tell the same reason.
    expect((answer.data as StaffOrder).history.at(-1)).toMatchObject({ actor: 'staff', reason: words });
    const header = ((await customer.api.getOrderDetails(id)).data as OrderDetail).OrderDetails;
    expect([header.or_cancelled_by, header.or_cancel_reason_code, header.or_cancel_reason]).toEqual([
      'restaurant',
      code,
      words,
    ]);
  });

  it('records a customer cancel as the customer’s, without a reason', async () => {
    const id = await place();
    await customer.api.cancelOrder(id);
    // `undo_until` is null because the last move was the customer's, and the staff can take back
    // only moves of their own.
    expect(await shown(id)).toMatchObject({
      or_status: 'Cancelled',
      cancelled_by: 'customer',
      cancel_reason_code: '',
      cancel_reason: '',
      undo_until: null,
    });
  });

  it.each([
    ['two accepts', { status: 'Preparing', prep_minutes: 10 }, { status: 'Preparing', prep_minutes: 30 }],
    [
      'an accept and a reject',
      { status: 'Preparing', prep_minutes: 10 },
      { status: 'Cancelled', reason_code: 'sold_out' },
    ],
  ])('of two cooks at once (%s), lets one through and refuses the other', async (_label, a, b) => {
    const id = await place();
    // Both requests go out before either answer is awaited, and both name the status the order had
    // at first. Whichever is handled second finds its `from` stale.
    const answers = await Promise.all([
      post(id, { from: 'Order received', ...a }),
      post(id, { from: 'Order received', ...b }),
    ]);
    expect(answers.map((r) => r.status).sort()).toEqual([200, 409]);
    const won = answers.find((r) => r.status === 200)?.data as StaffOrder;
    const lost = answers.find((r) => r.status === 409)?.data as MoveConflict;
    const now = await shown(id);
    // The loser's 409 carries the order as the winner left it, not as it stood when the two
    // requests were sent.
    expect(lost.order).toEqual(now);
    expect(now).toEqual(won);
    // One entry follows the placing, so the refused request left no trace in the history.
    expect(now.history.map((h) => h.status)).toEqual(['Order received', won.or_status]);
  });
});

describe('undo', () => {
  it('takes back an accept within the window, once, as an entry of its own', async () => {
    const id = await place();
    await accept(id, 30);
    // The last millisecond in which an undo is taken. A test further down moves the clock by the
    // full window and is refused, so the end itself is already outside.
    clock += UNDO_WINDOW_MS - 1;
    const answer = await undo(id, 'Preparing');
    expect(answer.data).toMatchObject({
      or_status: 'Order received',
      accepted_at: null,
      prep_minutes: null,
      expected_at: null,
      undo_until: null,
    });
    // The undo is added to the history as a move by the cook who made it; the accept's entry isn't
    // removed.
    const last = (answer.data as StaffOrder).history.at(-1);
    expect(last).toMatchObject({
      status: 'Order received',
      actor: 'staff',
      staff_name: 'karim',
      reason: 'Undone',
    });
    // An undo is not undone in turn; the order can be accepted again.
    expect((await undo(id, 'Order received')).status).toBe(409);
    // The second accept brings its own time: 10 minutes, not the 30 of the one taken back.
    expect((await accept(id, 10)).data).toMatchObject({ or_status: 'Preparing', prep_minutes: 10 });
  });

  it('takes back a reject, clearing its reason, and a cancel of a cooked order keeps its accept', async () => {
    const rejected = await place();
    await post(rejected, { from: 'Order received', status: 'Cancelled', reason_code: 'sold_out' });
    // Undoing a reject leads to "Order received", the status before it, and empties the three
    // cancel fields.
    expect((await undo(rejected, 'Cancelled')).data).toMatchObject({
      or_status: 'Order received',
      cancelled_by: '',
      cancel_reason_code: '',
      cancel_reason: '',
    });
    const cooked = await orderAt('Preparing');
    // Kept to compare with after the undo, which must bring back the first accept's time and
    // minutes and not set new ones.
    const accepted = await shown(cooked);
    await post(cooked, { from: 'Preparing', status: 'Cancelled', reason_code: 'other', reason: 'Gas cut' });
    // The undo goes back one move, to "Preparing", not to the start.
    expect((await undo(cooked, 'Cancelled')).data).toMatchObject({
      or_status: 'Preparing',
      accepted_at: accepted.accepted_at,
      prep_minutes: accepted.prep_minutes,
      cancelled_by: '',
    });
  });

  // Each row gives what happens between the accept and the undo, the `from` sent and the error
  // expected. In the first and last rows `from` is right, so the refusal comes from the time
  // passed or from who made the last move. `void` turns the assignment's number into undefined.
  it.each<[string, (id: number) => Promise<unknown>, string, RegExp]>([
    ['the window has passed', async () => void (clock += UNDO_WINDOW_MS), 'Preparing', /passed/],
    ['from is stale', async () => undefined, 'Order received', /"Preparing" now/],
    [
      'the last move was the demo’s',
      (id) => server.raw.post(`/dev/orders/${id}/advance`),
      'On the way',
      /no move of the staff/,
    ],
  ])('refuses when %s, and changes nothing', async (_label, meanwhile, from, error) => {
    const id = await orderAt('Preparing');
    await meanwhile(id);
    // Taken after `meanwhile`, since the demo's step in the last row moves the order itself.
    const before = await shown(id);
    const answer = await undo(id, from);
    expect([answer.status, String(answer.data.error)]).toEqual([409, expect.stringMatching(error)]);
    expect((answer.data as MoveConflict).order).toEqual(before);
    expect(await shown(id)).toEqual(before);
  });

  it('refuses an order the customer placed and nobody moved, and one that does not exist', async () => {
    const id = await place();
    // `from` matches the order, but its one history entry is the customer's, so there is no staff
    // move to take back.
    expect((await undo(id, 'Order received')).status).toBe(409);
    expect((await undo(987654, 'Order received')).status).toBe(404);
  });
});

describe('the kitchen settings', () => {
  let base: Settings;
  // Runs after the outer `beforeAll`, which signs the manager in, and before any test here changes
  // a setting.
  beforeAll(async () => {
    base = (await manager.get<Settings>('/settings')).data;
  });
  afterEach(async () => {
    // The settings live on the shared server, so each test must hand them back as it found them.
    await manager.put('/settings', base);
  });

  it('are kept through a change that leaves them out, and only managers change them', async () => {
    expect(base).toMatchObject({ auto_accept: false, auto_accept_minutes: 20, print_on_accept: false });
    // `older` is the body of a client that doesn't know these three settings: the rest pattern
    // keeps all the other fields.
    const { auto_accept: _a, auto_accept_minutes: _m, print_on_accept: _p, ...older } = base;
    await manager.put('/settings', { ...base, auto_accept_minutes: 35, print_on_accept: true });
    // Fields left out keep their stored values, 35 and true, and don't fall back to the 20 and
    // false they started with.
    expect((await manager.put('/settings', older)).data).toMatchObject({
      auto_accept_minutes: 35,
      print_on_accept: true,
    });
    expect((await manager.put('/settings', { ...base, auto_accept_minutes: 0 })).status).toBe(400);
    expect((await kitchen.put('/settings', { ...base, auto_accept: true })).status).toBe(403);
  });

  it('with auto_accept on, accept an order as it is placed, with the default time, and say so', async () => {
    // 35 differs from the starting value of 20, so `prep_minutes` below proves that this setting
    // was used.
    await manager.put('/settings', { ...base, auto_accept: true, auto_accept_minutes: 35 });
    const id = await place();
    const order = await shown(id);
    expect(order).toMatchObject({ or_status: 'Preparing', prep_minutes: 35, accepted_at: clock });
    // Placing and accepting are two entries even though they happen in one request, and the second
    // belongs to the system, not to a member of staff.
    expect(order.history.map((h) => [h.status, h.actor, h.reason])).toEqual([
      ['Order received', 'customer', ''],
      ['Preparing', 'system', 'Accepted automatically'],
    ]);
    // Nobody on the staff made that move: there is none of theirs to take back.
    expect(order.undo_until).toBeNull();
    expect((await undo(id, 'Preparing')).status).toBe(409);
  });

  it('the demo’s control walks every step, accepting with the default time', async () => {
    const id = await place();
    const steps = [];
    // The steps are awaited one by one because each advance starts from the status the last one
    // left.
    for (let i = 0; i < 3; i += 1)
      steps.push((await server.raw.post(`/dev/orders/${id}/advance`)).data.or_status);
    expect(steps).toEqual(['Preparing', 'On the way', 'Delivered']);
    // 20 is the `auto_accept_minutes` of `base`, which the `afterEach` above has put back after
    // the test that set 35. It is used here although `auto_accept` is off.
    expect((await shown(id)).prep_minutes).toBe(20);
  });
});

it('rejects many at once with a reason code, each in the words of the list', async () => {
  // The delivered order can no longer be cancelled. The batch isn't all or nothing: `a` is
  // rejected and `b` is listed as refused.
  const [a, b] = [await place(), await orderAt('Delivered')];
  const answer = await manager.post<RejectOrdersAnswer>('/orders/reject', {
    ids: [a, b],
    reason: 'Kitchen closed early',
    reason_code: 'closing_soon',
  });
  expect(answer.data.rejected).toEqual([a]);
  expect(answer.data.refused.map((r) => r.or_id)).toEqual([b]);
  // With a listed code its own words win, so "Kitchen closed early" isn't stored.
  expect(await shown(a)).toMatchObject({
    cancelled_by: 'restaurant',
    cancel_reason_code: 'closing_soon',
    cancel_reason: 'Closing soon',
  });
  const typed = await place();
  // Without a code the typed reason is kept under "other".
  await manager.post('/orders/reject', { ids: [typed], reason: 'Out of bread' });
  expect(await shown(typed)).toMatchObject({ cancel_reason_code: 'other', cancel_reason: 'Out of bread' });
});

it('a database from before learns who cancelled its orders, and its other rows read as not accepted', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-kitchen-'));
  const file = path.join(dir, 'before.sqlite');
  const old = new Database(file);
  registerFunctions(old);
  // The migration stops at the older schema, so the rows below are written without any details of
  // accepts or of who cancelled.
  migrate(old, BEFORE_KITCHEN_MOVES);
  // Order 1 was cancelled by staff with a typed reason, order 2 by its customer, and order 3 was
  // moved to "Preparing" by staff. For the first two, the history's `actor` is the one place that
  // tells who cancelled.
  old.exec(`INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at)
      VALUES (1, 'u1', 'Old', 'o@example.com', '+966500000001', 0);
    INSERT INTO orders (or_id, customer_id, or_code, or_status, order_date, order_time, created_at,
      items_halalas, delivery_halalas, tax_halalas, total_halalas, fname, phone, formatted_address)
    VALUES (1, 1, 'A', 'Cancelled', '2026-12-01', '1:00:pm', 0, 100, 0, 15, 115, 'Old', '0500000001', 'X'),
      (2, 1, 'B', 'Cancelled', '2026-12-01', '1:00:pm', 0, 100, 0, 15, 115, 'Old', '0500000001', 'X'),
      (3, 1, 'C', 'Preparing', '2026-12-01', '1:00:pm', 0, 100, 0, 15, 115, 'Old', '0500000001', 'X');
    INSERT INTO order_status_history (or_id, seq, status, changed_at, actor, staff_name, reason) VALUES
      (1, 1, 'Order received', 0, 'customer', '', ''), (1, 2, 'Cancelled', 5, 'staff', 'maha', 'No lamb'),
      (2, 1, 'Order received', 0, 'customer', '', ''), (2, 2, 'Cancelled', 5, 'customer', '', ''),
      (3, 1, 'Order received', 0, 'customer', '', ''), (3, 2, 'Preparing', 5, 'staff', 'maha', '');`);
  // Closed before the server opens the same file.
  old.close();
  const running = await startServer({ dbPath: file });
  try {
    const staff = await signedIn(running, 'maha', 'manager');
    const read = async (id: number) => (await staff.get<StaffOrder>(`/orders/${id}`)).data;
    // A staff entry reads as a cancel by the restaurant. The old reason was free text, so it comes
    // under "other" with its words unchanged.
    expect(await read(1)).toMatchObject({
      cancelled_by: 'restaurant',
      cancel_reason_code: 'other',
      cancel_reason: 'No lamb',
    });
    expect(await read(2)).toMatchObject({
      cancelled_by: 'customer',
      cancel_reason_code: '',
      cancel_reason: '',
    });
    // The history shows the move to "Preparing", yet no accept time is made up from it.
    // `undo_until` stays null although the last move was a staff one.
    expect(await read(3)).toMatchObject({
      or_status: 'Preparing',
      accepted_at: null,
      prep_minutes: null,
      expected_at: null,
      cancelled_by: '',
      undo_until: null,
    });
    expect((await read(3)).history).toHaveLength(2);
  } finally {
    // The server goes first because it holds the database file open; then its directory can be
    // removed, also when an assertion failed.
    await running.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
