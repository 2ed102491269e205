/** @jest-environment node */
// Building, floor and flat over real HTTP: kept with a saved address and with an order, shown to the
// customer and to the kitchen, refused when too long or holding control characters; rows from before
// the three parts existed keep reading as they did.
import Database from 'better-sqlite3';
import { type AxiosInstance, create } from 'axios';

import { ADDRESS_PART_MAX } from '@contract/addressParts';
import type { AddressAnswer } from '@contract/customer/addresses';
import type { OrderDetail } from '@contract/records';
import type { StaffOrder } from '@contract/staff';
import { migrate, registerFunctions, versionBefore } from './db/schema';
import { newCustomer, type Running, simpleOrder, startServer } from './testing';

/**
 * One server and one customer serve all the tests over HTTP, so addresses pile up from test to
 * test: look one up by its id or compare counts, and don't rely on a fixed number.
 */
let server: Running;
let auth: { headers: { Authorization: string } };
let customerId: number;
let kitchen: AxiosInstance;

beforeAll(async () => {
  server = await startServer();
  const { profile } = await newCustomer(server, '+966557700001');
  customerId = Number(profile.customer_id);
  auth = { headers: { Authorization: `Bearer ${String(profile.api_token)}` } };
  // The account has to exist before the login below. It is added directly to the running app,
  // while the session itself is opened over HTTP.
  server.app.staffAccounts.add('karim', 'kitchen', 'karim-password-1');
  // Accepting every status keeps axios from throwing, so a test can assert on the status itself.
  const door = create({ baseURL: `${server.url}/console/api`, validateStatus: () => true });
  const session = await door.post('/session', { name: 'karim', password: 'karim-password-1' });
  // Only the name=value pair goes back in a Cookie header; the attributes after the first
  // semicolon are for the client. It is carried by hand because axios keeps no cookies in Node.
  const cookie = String(session.headers['set-cookie']?.[0] ?? '').split(';')[0];
  kitchen = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
});
afterAll(() => server.close());

const saved = async () => (await server.raw.get<AddressAnswer[]>('/app/api/get_user_address', auth)).data;

/**
 * The spaces around the building are deliberate: the tests expect the name without them, both in
 * the saved address and in the order.
 */
const PARTS = { building: ' Al Noor Tower ', floor: '3', flat: '12B' };

describe('a saved address', () => {
  it('keeps building, floor and flat beside the landmark, trimmed, through an add and an edit', async () => {
    const added = await server.raw.post(
      '/app/api/add_address',
      {
        type: 'Home',
        address_id: '',
        fullName: 'Sara',
        phoneNumber: '0557700001',
        formatted_address: 'Olaya Street',
        landmark: 'Gate 2',
        ...PARTS,
      },
      auth,
    );
    expect(added.status).toBe(200);
    // The add answers with a list whose first entry carries the new id.
    const id = added.data[0].usr_ad_id;
    expect((await saved()).find((a) => a.usr_ad_id === id)).toMatchObject({
      or_landmark: 'Gate 2',
      or_building: 'Al Noor Tower',
      or_floor: '3',
      or_flat: '12B',
    });
    // An edit that leaves a part out empties it: the form sends what it shows.
    const edited = await server.raw.post(
      '/app/api/edit_address',
      {
        type: 'Home',
        address_id: id,
        usr_ad_id: id,
        fullName: 'Sara',
        phoneNumber: '0557700001',
        flat: '14',
      },
      auth,
    );
    expect(edited.status).toBe(200);
    // Only flat was sent, so building and floor must be empty now. The repository's update writes
    // every column, so an edit replaces the whole address and merges nothing.
    expect((await saved()).find((a) => a.usr_ad_id === id)).toMatchObject({
      or_building: '',
      or_floor: '',
      or_flat: '14',
    });
  });

  // One character over the limit, then a line break, a tab and a NUL. The NUL stands at the end,
  // where trim() would not remove it. The %j in the title prints these characters escaped.
  it.each([
    ['building', 'x'.repeat(ADDRESS_PART_MAX + 1)],
    ['floor', '3\n4'],
    ['flat', 'A\tB'],
    ['building', 'Tower\u0000'],
  ])('refuses a %s of %j with 400 and stores nothing', async (key, value) => {
    // Counted before and after because the customer already holds addresses from other tests.
    const before = (await saved()).length;
    const answer = await server.raw.post(
      '/app/api/add_address',
      { type: 'Home', address_id: '', fullName: 'Sara', phoneNumber: '0557700001', [key]: value },
      auth,
    );
    expect(answer.status).toBe(400);
    expect((await saved()).length).toBe(before);
  });

  // This letter is one character to JavaScript but two bytes in UTF-8, so a limit counted in bytes
  // would refuse the text.
  it('takes a part of exactly the longest length, in Arabic too', async () => {
    const answer = await server.raw.post(
      '/app/api/add_address',
      {
        type: 'Other',
        address_id: '',
        fullName: 'Sara',
        phoneNumber: '0557700001',
        building: 'ب'.repeat(ADDRESS_PART_MAX),
      },
      auth,
    );
    expect(answer.status).toBe(200);
  });
});

describe('an order', () => {
  it('carries landmark, building, floor and flat to the customer and the kitchen', async () => {
    // The letters P, Q and R keep the values of the three orders apart even when two are made in
    // the same millisecond.
    const order = simpleOrder(customerId, `P${Date.now()}`);
    const placed = await server.raw.post(
      '/app/api/place_order',
      { ...order, address: { ...order.address, landmark: 'Gate 2', ...PARTS } },
      auth,
    );
    expect(placed.status).toBe(200);
    // The answer's body is the order id itself.
    const id = Number(placed.data);
    const mine = await server.raw.get<OrderDetail>('/app/api/order_details', {
      ...auth,
      params: { order_id: id },
    });
    expect(mine.data.OrderDetails).toMatchObject({
      or_landmark: 'Gate 2',
      or_building: 'Al Noor Tower',
      or_floor: '3',
      or_flat: '12B',
    });
    const staff = await kitchen.get<StaffOrder>(`/orders/${id}`);
    // The same order under other names: the customer reads or_building inside OrderDetails, the
    // kitchen reads building at the top level.
    expect(staff.data).toMatchObject({
      landmark: 'Gate 2',
      building: 'Al Noor Tower',
      floor: '3',
      flat: '12B',
    });
  });

  it('without the parts reads them empty, and refuses one with a line break', async () => {
    const plain = await server.raw.post(
      '/app/api/place_order',
      simpleOrder(customerId, `Q${Date.now()}`),
      auth,
    );
    expect(plain.status).toBe(200);
    const staff = await kitchen.get<StaffOrder>(`/orders/${Number(plain.data)}`);
    // An empty string is required here; null or an absent field would fail the match.
    expect(staff.data).toMatchObject({ building: '', floor: '', flat: '' });

    const order = simpleOrder(customerId, `R${Date.now()}`);
    // The address inside an order is checked as well, not only one sent to the address book.
    const refused = await server.raw.post(
      '/app/api/place_order',
      { ...order, address: { ...order.address, flat: '1\r\n2' } },
      auth,
    );
    expect(refused.status).toBe(400);
  });
});

it('leaves the saved addresses of a file from before as they were, with empty parts', () => {
  const db = new Database(':memory:');
  registerFunctions(db);
  // Stops the schema just short of the step that adds the building column, so the rows below are
  // written to the older table.
  migrate(db, versionBefore('ALTER TABLE addresses ADD COLUMN building'));
  // Plain SQL, because the repository's insert names building, floor and flat, which this table
  // does not have yet.
  db.exec(`INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at)
      VALUES (1, 'u1', 'A', '', '+966553000001', 0);
    INSERT INTO addresses (usr_ad_id, customer_id, address_type, fullname, phone, landmark, formatted_address)
      VALUES (1, 1, 'Home', 'A', '+966553000001', 'Gate 2', 'Olaya');`);
  const before = db.prepare('SELECT * FROM addresses').get();
  // Without a version it runs the remaining steps on the same database, with the row in place.
  migrate(db);
  const after = db.prepare<[], Record<string, unknown>>('SELECT * FROM addresses').get();
  // Every old column must keep its value and exactly these three may be new. A later migration
  // that adds another column to addresses has to extend this expectation.
  expect(after).toEqual({ ...(before as object), building: '', floor: '', flat: '' });
  db.close();
});
