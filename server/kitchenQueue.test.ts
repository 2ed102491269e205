/** @jest-environment node */
import { type AxiosInstance, create } from 'axios';
import Database from 'better-sqlite3';

import type { OrderList } from '@contract/staff';
import { migrate, registerFunctions } from './db/schema';
import { ORDER_COLUMNS, queueQuery } from './orders/repository';
import { storePhonesOnce } from './phones';
import { orderSearch } from './staff/orders';
import { newCustomer, placeAs, type Running, simpleOrder, startServer } from './testing';

/**
 * One day in milliseconds, added to the clock to move the server on by whole days.
 */
const DAY = 86_400_000;
/** The schema of a file written before phones were kept in one form. */
const BEFORE_ONE_PHONE_FORM = 9;
// 09:00 in Riyadh on 2026-12-20.
let clock = Date.parse('2026-12-20T06:00:00Z');
/**
 * The server is given a function that returns the clock variable, so adding to that variable moves
 * the time of the running server. State made in one test stays for the later ones.
 */
let server: Running;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let kitchen: AxiosInstance;

/** Signs the kitchen in afresh: the days the tests skip outlast any session. */
async function signIn() {
  const answer = await server.raw.post('/console/api/session', {
    name: 'karim',
    password: 'karim-password-1',
  });
  // Replaces the shared client, so a sign-in has to come before the first kitchen request and
  // again after the clock jumps. The cookie sent back is the name=value part before the first
  // semicolon, without its attributes.
  kitchen = create({
    baseURL: `${server.url}/console/api`,
    // Lets a 304 or an error status come back as an ordinary answer; by default axios would reject
    // it and the status could not be compared.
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
/**
 * Every order is sent with the same order_date, whatever the clock says. The counter keeps the
 * references apart even when two orders are placed within the same real millisecond.
 */
async function place(phoneNumber = '0555555558', fullName = 'Noura'): Promise<number> {
  orderCount += 1;
  return placeAs(server, customer, {
    ...simpleOrder(customer.profile.customer_id, `Q${orderCount}${Date.now()}`),
    order_date: '2026-12-20',
    order_time: '12:30:pm',
    address: { fullName, phoneNumber, formatted_address: 'Olaya Street' },
  });
}

/**
 * Returns the ids in the order the API lists them, which the sorting checks rely on.
 */
const ids = async (params: Record<string, string> = {}) =>
  (await kitchen.get<OrderList>('/orders', { params })).data.orders.map((o) => o.or_id);

describe('the active queue', () => {
  // The clock starts on 20 December, so lastWeek falls on the 20th, yesterday and done on the
  // 26th, and today on the 27th. The history is filtered by these days although each order was
  // sent with order_date 2026-12-20, so the day comes from the server's clock and not from the
  // customer's field.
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
    // Drops orders made elsewhere but keeps the order of the answer, so the comparisons below
    // check the sorting as well as the membership.
    const mine = (list: number[]) => list.filter((id) => [lastWeek, yesterday, done, today].includes(id));
    const filters: Record<string, string>[] = [
      {},
      { status: 'active' },
      { status: 'active', day: '2026-12-01' },
    ];
    // The three requests must agree: active is the default status, and a day given with it is
    // ignored, even one on which nothing was placed.
    for (const params of filters) {
      expect(mine(await ids(params))).toEqual([lastWeek, yesterday, today]);
    }
    // The history of one day, newest first, still keeps to that day.
    expect(mine(await ids({ status: 'all', day: '2026-12-26' }))).toEqual([done, yesterday]);
    expect(mine(await ids({ status: 'Order received', day: '2026-12-27' }))).toEqual([today]);
  });
});

describe('the queue re-read', () => {
  // Uses the kitchen client that the test above signed in last; the clock has not moved since, so
  // that session still holds.
  it('carries a strong ETag, answers 304 to it while nothing changed, and a new one after a move', async () => {
    const first = await kitchen.get('/orders');
    const etag = String(first.headers.etag);
    // A strong tag starts directly with the quote, so a weak one with a W/ prefix would fail here.
    expect(etag).toMatch(/^"[\w-]{20,}"$/);
    const again = await kitchen.get('/orders', { headers: { 'If-None-Match': etag } });
    expect([again.status, again.data, again.headers.etag]).toEqual([304, '', etag]);
    // Another filter is another answer.
    const other = await kitchen.get('/orders', {
      params: { status: 'all' },
      headers: { 'If-None-Match': etag },
    });
    expect(other.status).toBe(200);

    // A new order changes the body of the active queue, so the tag kept from the first read must
    // no longer match.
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

describe('a typed search', () => {
  let phoned: number;
  let named: number;
  let code = '';
  // Runs once, after the tests above. The later sign-in follows the three-day jump, so the
  // searches have a fresh session.
  beforeAll(async () => {
    await signIn();
    // Typed in the local form, then cancelled and left days behind: a search still finds it.
    phoned = await place('0553000009', 'Sara');
    await kitchen.post(`/orders/${phoned}/status`, {
      from: 'Order received',
      status: 'Cancelled',
      reason_code: 'sold_out',
    });
    named = await place('0553111122', 'فاطمة Al-Harbi');
    // The code is given by the server, so it is read back through the API for the search by code
    // further down.
    code = (await kitchen.get<{ or_code: string }>(`/orders/${named}`)).data.or_code;
    clock += 3 * DAY;
    await signIn();
  });

  // Neither order is Preparing or from 1 January, so a hit proves that a search sets the status
  // and day filters aside. The result follows the fixed order phoned, named, so the sorting of the
  // answer is not checked here.
  const found = async (q: string) => {
    const shown = await ids({ q, status: 'Preparing', day: '2026-01-01' });
    return [phoned, named].filter((id) => shown.includes(id));
  };

  // The stored phone of the first order ends in 553000009. Thus 3000009, with seven digits,
  // matches its end; 300009 has six and is not tried against phones; 5530000 has seven but sits in
  // the middle, so it finds nothing.
  it.each([
    ['0553000009', 'phoned'],
    ['553000009', 'phoned'],
    ['966553000009', 'phoned'],
    ['+966 55 300 0009', 'phoned'],
    ['00966 55 300 0009', 'phoned'],
    ['٠٥٥٣٠٠٠٠٠٩', 'phoned'],
    // Seven digits or more: the end of a phone.
    ['3000009', 'phoned'],
    ['53000009', 'phoned'],
    ['553 111 122', 'named'],
    // Fewer: the order's number, never a part of a phone.
    ['300009', ''],
    ['000', ''],
    // Not the end of any phone.
    ['5530000', ''],
    // Letters: the name in any case and letter form, and the order's code.
    ['al-harbi', 'named'],
    ['AL-HARBI', 'named'],
    ['فاطمه', 'named'],
    ['sara', 'phoned'],
    ['nobody', ''],
  ])('%p finds %p, whatever the status and day asked', async (q, which) => {
    // The table holds words instead of ids because it is built while the tests are being
    // collected, before beforeAll has placed the orders. The words are turned into ids here, when
    // the test runs.
    const expected = { phoned: [phoned], named: [named], '': [] }[which];
    expect(await found(q)).toEqual(expected);
  });

  it('finds an order by its id and its code', async () => {
    // A short number also finds the codes it is in: the id is among what it finds.
    expect(await found(String(phoned))).toContain(phoned);
    expect(await found(code.toLowerCase())).toEqual([named]);
  });

  // Checks the query plan instead of timing: EXPLAIN QUERY PLAN reports how SQLite would reach the
  // rows without running the search, so an empty in-memory database is enough.
  it.each(['0553000009', '+966 55 300 0009', '3000009', '53000009'])(
    'for %p reads orders through an index, never all of them',
    (q) => {
      const db = new Database(':memory:');
      registerFunctions(db);
      migrate(db);
      const { sql, params } = queueQuery(
        { status: 'all', search: orderSearch(q), limit: 100 },
        ORDER_COLUMNS,
      );
      const plan = db
        .prepare<Record<string, string | number>, { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all(params)
        .map((row) => row.detail);
      db.close();
      expect(plan.join('\n')).toMatch(/orders_by_phone/);
      // A step starting with SCAN o walks the whole of the table aliased o, even when it does so
      // along an index; a lookup is reported as SEARCH. The word boundary keeps longer names that
      // begin with o from matching.
      expect(plan.filter((step) => /^SCAN o\b/.test(step))).toEqual([]);
    },
  );
});

it('stores the phones a file holds already in the one form, once, leaving a taken one as it is', () => {
  const db = new Database(':memory:');
  registerFunctions(db);
  // Stops at the older schema version so that rows can be inserted with phones in mixed forms. The
  // second migrate call then runs the remaining steps over them, as it would for an existing file.
  migrate(db, BEFORE_ONE_PHONE_FORM);
  db.exec(`INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at) VALUES
      (1, 'u1', 'A', '', '0553000001', 0), (2, 'u2', 'B', '', '+966553000002', 0),
      (3, 'u3', 'C', '', '+966 55 300 0002', 0), (4, 'u4', 'D', '', '+971501234567', 0);
    INSERT INTO addresses (usr_ad_id, customer_id, address_type, fullname, phone) VALUES
      (1, 1, 'Home', 'A', '055 300 0001'), (2, 4, 'Home', 'D', ' 12345 ');
    INSERT INTO orders (or_id, customer_id, or_code, or_status, order_date, order_time, created_at,
      items_halalas, delivery_halalas, tax_halalas, total_halalas, fname, phone, formatted_address)
    VALUES (1, 1, 'A', 'Delivered', '2026-12-01', '1:00:pm', 0, 100, 0, 15, 115, 'A', '(055) 300-0001', 'X'),
      (2, 4, 'B', 'Delivered', '2026-12-01', '1:00:pm', 0, 100, 0, 15, 115, 'D', 'call the gate', 'X');`);
  migrate(db);
  // The table name is put into the SQL text because SQLite cannot bind identifiers as parameters.
  // Sorting by rowid returns the phones in the order the rows were inserted.
  const phones = (table: string) =>
    db
      .prepare<[], { phone: string }>(`SELECT phone FROM ${table} ORDER BY rowid`)
      .all()
      .map((r) => r.phone);
  // Customer 3 would become +966553000002, which customer 2 already holds, so that row keeps its
  // spaces. The number with another country code is left alone.
  expect(phones('customers')).toEqual([
    '+966553000001',
    '+966553000002',
    '+966 55 300 0002',
    '+971501234567',
  ]);
  // Text that is not recognised as a phone is kept: 12345 loses just its outer spaces, and the
  // note in the second order stays whole.
  expect(phones('addresses')).toEqual(['+966553000001', '12345']);
  expect(phones('orders')).toEqual(['+966553000001', 'call the gate']);
  // Run again (it never is: the schema's version says it ran), it changes nothing more.
  storePhonesOnce(db);
  expect(phones('orders')).toEqual(['+966553000001', 'call the gate']);
  db.close();
});
