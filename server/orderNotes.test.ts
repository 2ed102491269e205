/** @jest-environment node */
// A line's note to the kitchen and the order's instructions to the driver over real HTTP: kept whole
// (Arabic, emoji) on the stored order and in the console's answer, refused with nothing created when
// too long or holding control characters; orders and files from before read as they did.
import Database from 'better-sqlite3';
import { type AxiosInstance, create } from 'axios';

import { DELIVERY_NOTE_MAX, LINE_NOTE_MAX } from '@contract/limits';
import type { OrderDetail } from '@contract/records';
import type { StaffOrder } from '@contract/staff';
import { migrate, registerFunctions, versionBefore } from './db/schema';
import { newCustomer, type Running, simpleOrder, startServer } from './testing';

/**
 * One server and one customer serve every HTTP test here, so orders pile up from test to test.
 * That is why the tests take an order's id from the answer to placing it and compare counts before
 * and after instead of expecting fixed numbers.
 */
let server: Running;
let auth: { headers: { Authorization: string } };
let customerId: number;
let kitchen: AxiosInstance;

beforeAll(async () => {
  server = await startServer();
  const { profile } = await newCustomer(server, '+966557700011');
  customerId = Number(profile.customer_id);
  auth = { headers: { Authorization: `Bearer ${String(profile.api_token)}` } };
  // The account has to exist before the session request below, which signs in with this same name
  // and password.
  server.app.staffAccounts.add('karim', 'kitchen', 'karim-password-1');
  // Accepting every status makes axios resolve on a 4xx too, so a test sees the answer instead of
  // a thrown error.
  const door = create({ baseURL: `${server.url}/console/api`, validateStatus: () => true });
  const session = await door.post('/session', { name: 'karim', password: 'karim-password-1' });
  // A Set-Cookie value carries attributes after the first semicolon; the Cookie header sent back
  // takes only the name=value pair before it.
  const cookie = String(session.headers['set-cookie']?.[0] ?? '').split(';')[0];
  kitchen = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
});
afterAll(() => server.close());

/**
 * Keeps codes made within the same millisecond apart. The repository takes a customer's repeated
 * order number for the same order and writes nothing, so a clash would hand back an earlier order.
 */
let serial = 0;
/**
 * The given lines replace those of the simple order. The instructions are overridden only when
 * passed, so leaving them out keeps whatever the simple order holds.
 */
const orderWith = (lines: { product_id: number; qnty: number; note?: string }[], delivery?: string) => ({
  ...simpleOrder(customerId, `N${Date.now()}${(serial += 1)}`),
  data: lines,
  ...(delivery === undefined ? {} : { or_del_requirement: delivery }),
});
const place = (body: ReturnType<typeof orderWith>) => server.raw.post('/app/api/place_order', body, auth);
// Fewer orders than a page of the history holds are placed here.
const orderCount = async () =>
  (await server.raw.get<{ data: OrderDetail[] }>('/app/api/my_orders', auth)).data.data.length;
const staffOrder = async (id: number) => (await kitchen.get<StaffOrder>(`/orders/${id}`)).data;

// Each a single code point the customer sees as one letter, but two UTF-16 units.
const EMOJI = '🧅';
// Two code points, one picture: counted as two, as the app counts it.
const TONED = '👍🏽';

describe('notes kept whole', () => {
  it('stores each line note under its line and the instructions on the order, to the last letter', async () => {
    const arabic = 'بدون بصل، من فضلك 🙏';
    const delivery = 'اتصل عند البوابة\nGate 3 — call on arrival 📞';
    const placed = await place(
      orderWith(
        [
          { product_id: 1, qnty: 2, note: `  ${arabic}  ` },
          { product_id: 2, qnty: 1 },
        ],
        delivery,
      ),
    );
    expect(placed.status).toBe(200);
    const order = await staffOrder(Number(placed.data));
    expect(order.requirement).toBe(delivery);
    // The spaces sent around the first note are gone while its inner text is intact, and a line
    // sent without a note reads as an empty string, not null.
    expect(order.lines.map(({ product_id, note }) => [product_id, note])).toEqual([
      [1, arabic],
      [2, ''],
    ]);
    // The customer's own answer is as it always was: notes are for the kitchen and the driver.
    const mine = await server.raw.get<OrderDetail>('/app/api/order_details', {
      ...auth,
      params: { order_id: Number(placed.data) },
    });
    // Checks for the key itself, so even an empty note in the customer's answer would fail.
    expect(mine.data.Items[0]).not.toHaveProperty('note');
  });

  it('takes notes of exactly the longest length counted in code points', async () => {
    // 140 onions are 140 code points but 280 UTF-16 units, so a limit measured with `length` would
    // refuse this note.
    const line = EMOJI.repeat(LINE_NOTE_MAX);
    // Halved because each picture is two code points: 150 of them make exactly 300.
    const delivery = TONED.repeat(DELIVERY_NOTE_MAX / 2);
    // Guards the premise: with a one-unit character the test would pass under either way of
    // counting.
    expect(line.length).toBe(LINE_NOTE_MAX * 2);
    const placed = await place(orderWith([{ product_id: 1, qnty: 1, note: line }], delivery));
    expect(placed.status).toBe(200);
    const order = await staffOrder(Number(placed.data));
    expect([order.lines[0].note, order.requirement]).toEqual([line, delivery]);
  });

  it('joins the notes of two lines of one dish into its one line', async () => {
    const placed = await place(
      orderWith([
        { product_id: 1, qnty: 1, note: 'no onions' },
        { product_id: 1, qnty: 1, note: 'extra sauce' },
        { product_id: 1, qnty: 1, note: 'no onions' },
      ]),
    );
    expect(placed.status).toBe(200);
    const order = await staffOrder(Number(placed.data));
    // Three lines go in and one comes out: 1 + 1 + 1 gives 3, the repeated "no onions" is kept
    // once, and the notes stay in the order they first appeared.
    expect(order.lines).toEqual([expect.objectContaining({ qnty: 3, note: 'no onions · extra sauce' })]);
  });
});

describe('notes refused', () => {
  // Each row holds the name, the extras for each line, the instructions and the expected message.
  // The limits 140 and 300 are written out in the patterns, so changing the contract's limits
  // means changing these too.
  it.each([
    ['a line note one letter too long', [{ note: 'ب'.repeat(LINE_NOTE_MAX + 1) }], undefined, /at most 140/],
    [
      'a line note of emoji one too long',
      [{ note: EMOJI.repeat(LINE_NOTE_MAX + 1) }],
      undefined,
      /at most 140/,
    ],
    ['instructions one letter too long', [{}], 'x'.repeat(DELIVERY_NOTE_MAX + 1), /at most 300/],
    ['a line note with a line break', [{ note: 'no\nonions' }], undefined, /control characters/],
    ['a line note with a tab', [{ note: 'no\tonions' }], undefined, /control characters/],
    ['a line note with a NUL', [{ note: 'no onions\u0000' }], undefined, /control characters/],
    ['instructions with an escape', [{}], 'gate\u001B[2J', /control characters/],
    ['instructions with a tab', [{}], 'gate\t3', /control characters/],
  ])('%s: 400 with a message, nothing created', async (_name, lines, delivery, message) => {
    // Comparing counts works only while the history fits on one page; on a full page an order
    // created by mistake would not raise the number.
    const before = await orderCount();
    const answer = await place(
      orderWith(
        lines.map((extra) => ({ product_id: 1, qnty: 1, ...extra })),
        delivery,
      ),
    );
    expect(answer.status).toBe(400);
    expect(String(answer.data.error)).toMatch(message);
    expect(await orderCount()).toBe(before);
  });

  it('says the refusal in Arabic too', async () => {
    const answer = await place(orderWith([{ product_id: 1, qnty: 1, note: 'x'.repeat(LINE_NOTE_MAX + 1) }]));
    expect(answer.data).toEqual({
      error: "A dish's note is at most 140 characters",
      error_ar: 'ملاحظة الطبق 140 حرفًا على الأكثر',
    });
  });
});

it('gives the lines of a file from before an empty note', () => {
  const db = new Database(':memory:');
  registerFunctions(db);
  // Migrating in two steps puts the row in between: the tables stop short of the note column, the
  // insert below fills them without it, and the second call brings them up to date.
  migrate(db, versionBefore('ADD COLUMN note'));
  db.exec(`INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at)
      VALUES (1, 'u1', 'A', '', '+966553000001', 0);
    INSERT INTO orders (or_id, customer_id, or_code, or_status, order_date, order_time, created_at,
      items_halalas, delivery_halalas, tax_halalas, total_halalas, del_requirement, fname, phone, formatted_address)
      VALUES (1, 1, 'C1', 'Order received', '2027-01-02', '9:05:am', 0, 100, 0, 15, 115, 'Gate 2', 'A',
        '+966553000001', 'Olaya');
    INSERT INTO order_items (or_id, line_no, product_id, product_name, product_name_ar, cover_image, qnty,
      unit_halalas, line_halalas) VALUES (1, 1, 1, 'Rice', '', '', 1, 100, 100);`);
  migrate(db);
  // The added column must give existing rows an empty string; null would fail here.
  expect(db.prepare('SELECT note FROM order_items').get()).toEqual({ note: '' });
  expect(db.prepare('SELECT del_requirement FROM orders').get()).toEqual({ del_requirement: 'Gate 2' });
  db.close();
});
