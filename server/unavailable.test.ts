/** @jest-environment node */
// Dishes that cannot be had now: sold out or switched off in a cart and by a link, and the menu's version
// that tells an open app its menu changed.
import Database from 'better-sqlite3';
import { type AxiosInstance, create } from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CartLine, Product } from '@contract/records';
import { registerFunctions } from './db/schema';
import { newCustomer, type Running, startServer } from './testing';

const MANAGER = { name: 'maha', password: 'manager-password-1' };

/**
 * The server and db are two connections to one file in dir. The tests mark dishes through db and
 * read the result through the server, and must put the dishes back because later tests share them.
 */
let dir: string;
let server: Running;
let db: Database.Database;
let manager: AxiosInstance;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-unavailable-'));
  // A real file is needed: an in-memory SQLite database belongs to the connection that opened it,
  // so the second one would see nothing.
  const dbPath = path.join(dir, 'shop.sqlite');
  server = await startServer({ dbPath });
  // A second connection, as the kitchen's marking would write it: the menu's triggers need the functions.
  db = new Database(dbPath);
  registerFunctions(db);
  // Both connections write to this file. A write that meets the other's lock waits up to five
  // seconds before it fails as busy.
  db.pragma('busy_timeout = 5000');
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  const session = await server.raw.post('/console/api/session', MANAGER);
  const cookie = String(session.headers['set-cookie']?.[0] ?? '').split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
});
// Both connections are closed before the directory goes, so the file is not deleted while in use.
afterAll(async () => {
  db.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The time is in milliseconds since 1970, and null takes the mark away.
 */
const soldOut = (id: number, until: number | null) =>
  db.prepare('UPDATE products SET sold_out_until = ? WHERE product_id = ?').run(until, id);
/**
 * The flag goes in as 1 or 0 because better-sqlite3 refuses to bind a boolean.
 */
const switchOn = (id: number, on: boolean) =>
  db.prepare('UPDATE products SET available = ? WHERE product_id = ?').run(on ? 1 : 0, id);

describe('the cart keeps lines that cannot be had now', () => {
  it('answers every line, flagging those switched off or sold out since, until the customer removes them', async () => {
    const { api } = await newCustomer(server, '+966500000301');
    // Added one after another, not at once, so the lines stand in the order 1, 2, 3 that the
    // checks expect. The dishes are marked only afterwards, once the cart already holds them.
    for (const id of [1, 2, 3]) await api.addToCart(id, 2);
    switchOn(2, false);
    soldOut(3, Date.now() + 3_600_000);
    try {
      const lines = (await api.getAllCartItems()).data;
      // Unavailable is the wider flag: a dish switched off sets it alone, a sold-out dish sets
      // both. The quantity comes back as text.
      expect(
        lines.map((l: CartLine) => [l.product_id, l.qnty, l.product_unavailable, l.product_sold_out]),
      ).toEqual([
        [1, '2', false, false],
        [2, '2', true, false],
        [3, '2', true, true],
      ]);
      await api.removeFromCart(2);
      expect((await api.getAllCartItems()).data.map((l: CartLine) => l.product_id)).toEqual([1, 3]);
      // Back on the menu: the same line, orderable again.
      soldOut(3, null);
      // Nothing was written to the cart in between, so the flag must follow the dish's present
      // state and not one stored with the line.
      expect((await api.getAllCartItems()).data.map((l: CartLine) => l.product_unavailable)).toEqual([
        false,
        false,
      ]);
    } finally {
      // Put back even when a check fails, or one failure here would spread to other tests.
      switchOn(2, true);
      soldOut(3, null);
    }
  });
});

describe('a dish by its id', () => {
  afterEach(() => {
    switchOn(5, true);
    soldOut(6, null);
  });

  it.each([
    ['names nothing', 999_999, 404, { error: 'No such dish' }],
    [
      'is switched off',
      5,
      410,
      {
        error: expect.stringMatching(/ is not available at the moment$/),
        error_ar: expect.stringMatching(/غير متوفر حاليًا$/),
      },
    ],
  ])('that %s: %p answers %p', async (_case, id, status, body) => {
    // Dish 5 is off in both rows. An id that never existed gets 404, while a known dish that is
    // off gets 410 with a message in both languages.
    switchOn(5, false);
    const answer = await server.raw.get(`/app/api/product_details?product_id=${id}`);
    expect([answer.status, answer.data]).toEqual([status, body]);
  });

  it('sold out: answered as it is, marked', async () => {
    soldOut(6, Date.now() + 3_600_000);
    const answer = await server.raw.get<Product>('/app/api/product_details?product_id=6');
    // Unlike a dish switched off, a sold-out one still answers 200, so its page can be shown with
    // the mark.
    expect([answer.status, answer.data.product_sold_out]).toEqual([200, true]);
  });
});

describe('the menu version', () => {
  const version = async (etag?: string) =>
    server.raw.get<{ version: number }>('/app/api/menu_version', {
      headers: etag ? { 'If-None-Match': etag } : {},
    });

  it('is read by a visitor, costs a 304 while nothing changed, and moves on with a console change', async () => {
    const first = await version();
    expect(first.status).toBe(200);
    expect(first.data).toEqual({ version: expect.any(Number) });
    const etag = String(first.headers.etag);
    const same = await version(etag);
    // A 304 has no body, which axios hands over as an empty string.
    expect([same.status, same.data]).toEqual([304, '']);

    const changed = await manager.patch('/dishes/4', { price_halalas: 2100, on_offer: false });
    expect(changed.status).toBe(200);
    const after = await version(etag);
    expect(after.status).toBe(200);
    // Asks only that the number grows, not by how much, since one console change may move it by
    // more than one.
    expect(after.data.version).toBeGreaterThan(first.data.version);
    expect(after.headers.etag).not.toBe(etag);
  });
});
