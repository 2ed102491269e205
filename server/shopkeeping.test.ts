/** @jest-environment node */
// Managers keeping the shop over HTTP: staff accounts, the record of changes, archived dishes, the
// order of categories, banners and home lists, and banners that open a dish or a category.
import { type AxiosInstance, create } from 'axios';

import type { AuditPage, Banner, Dish, Menu, Settings, StaffAccount } from '@contract/staff';
import type {
  Banner as AppBanner,
  CartLine,
  Category,
  HomeLists,
  OrderDetail,
  Product,
} from '@contract/records';
import { ATTEMPTS_PER_ACCOUNT } from './staff/accounts';
import { newCustomer, placeAs, type Running, simpleOrder, startServer } from './testing';

/**
 * The server reads its time from here. It stands still except where a test adds to it, so the time
 * on a record can be compared exactly.
 */
let clock = Date.parse('2027-01-02T09:00:00Z');
/**
 * One server serves the whole run and nothing resets it between tests. Accounts, prices, lists and
 * records made by one test are still there for the next, so tests read the current values first or
 * put back what later ones need.
 */
let server: Running;

const MANAGER = { name: 'maha', password: 'manager-password-1' };
const KITCHEN = { name: 'karim', password: 'kitchen-password-1' };

// The first accounts go straight into the store, because adding staff over HTTP already takes a
// signed-in manager.
beforeAll(async () => {
  server = await startServer({ now: () => clock });
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  server.app.staffAccounts.add(KITCHEN.name, 'kitchen', KITCHEN.password);
});
afterAll(() => server.close());

/**
 * Without a cookie the client is signed out, which is what the sign-in attempts below need.
 */
function consoleClient(cookie = ''): AxiosInstance {
  return create({
    baseURL: `${server.url}/console/api`,
    // Every status resolves, so refusals are compared as plain values.
    validateStatus: () => true,
    headers: cookie ? { Cookie: cookie } : {},
  });
}

/**
 * Checks the status itself, so a bare call to this in a test is already an assertion that the
 * password works. Each call returns a client with its own cookie, leaving clients from earlier
 * sign-ins as they were.
 */
async function signIn(who: { name: string; password: string }) {
  const answer = await consoleClient().post('/session', who);
  expect(answer.status).toBe(200);
  // Only the name=value pair before the first semicolon belongs in a Cookie header.
  return consoleClient(String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0]);
}

/**
 * Reads the customers' side of the server with no staff cookie, to see what the app would show.
 */
const app = (path: string) => server.raw.get(`/app/api/${path}`);

describe('staff accounts from the console', () => {
  let manager: AxiosInstance;
  beforeAll(async () => {
    manager = await signIn(MANAGER);
  });

  // The body sent is empty, which would not make a valid account or order of categories. The
  // answer is still 403, so the role is what decides.
  it.each([
    ['GET', '/staff'],
    ['POST', '/staff'],
    ['GET', '/audit'],
    ['PUT', '/categories/order'],
    ['POST', '/dishes/1/archive'],
    ['DELETE', '/staff/1'],
  ])('refuses kitchen staff: %s %s', async (method, url) => {
    const kitchen = await signIn(KITCHEN);
    const answer = await kitchen.request({ method, url, data: {} });
    expect(answer.status).toBe(403);
  });

  it('adds a kitchen account without ever sending a password back, and refuses weak or taken ones', async () => {
    const added = await manager.post<StaffAccount>('/staff', {
      name: 'salem',
      role: 'kitchen',
      password: 'salem-password-1',
    });
    // toEqual allows no extra fields, so a password or hash in the answer would fail here.
    expect([added.status, added.data]).toEqual([
      200,
      { staff_id: expect.any(Number), name: 'salem', role: 'kitchen', locked: false },
    ]);
    const listed = await manager.get<StaffAccount[]>('/staff');
    // The list comes sorted by name. It is compared whole, so this test has to run before those
    // below that add more accounts.
    expect(listed.data.map((m) => m.name)).toEqual(['karim', 'maha', 'salem']);
    // Looks for the name of the hash function as well, so a stored hash would be caught and not
    // just a plain password.
    expect(JSON.stringify(listed.data)).not.toMatch(/password|scrypt/);
    await signIn({ name: 'salem', password: 'salem-password-1' });

    // Each body breaks one rule: a password of nine characters, a name with a space and an
    // exclamation mark, a name already taken, an unknown role. Only the taken name is a conflict,
    // 409; the others are 400.
    for (const [body, status] of [
      [{ name: 'short', role: 'kitchen', password: '123456789' }, 400],
      [{ name: 'bad name!', role: 'kitchen', password: 'long-enough-1' }, 400],
      [{ name: 'salem', role: 'manager', password: 'long-enough-1' }, 409],
      [{ name: 'chef', role: 'owner', password: 'long-enough-1' }, 400],
    ] as const) {
      expect((await manager.post('/staff', body)).status).toBe(status);
    }
    // Nor does the record of changes hold one.
    const record = await manager.get<AuditPage>('/audit', { params: { entity: 'staff' } });
    expect(JSON.stringify(record.data)).not.toContain('salem-password-1');
  });

  it('resets a password: the old sessions end, the old password fails, the new one works', async () => {
    const { data } = await manager.post<StaffAccount>('/staff', {
      name: 'nadia',
      role: 'kitchen',
      password: 'nadia-password-1',
    });
    // Signed in before the reset, so that there is an old session for the reset to end.
    const nadia = await signIn({ name: 'nadia', password: 'nadia-password-1' });
    expect((await nadia.get('/orders')).status).toBe(200);

    expect((await manager.put(`/staff/${data.staff_id}/password`, { password: 'short' })).status).toBe(400);
    const reset = await manager.put(`/staff/${data.staff_id}/password`, { password: 'nadia-password-2' });
    expect(reset.status).toBe(200);
    expect(JSON.stringify(reset.data)).not.toContain('nadia-password-2');

    // The reason tells a changed password apart from a removed account, which also answers 401.
    const gone = await nadia.get('/orders');
    expect([gone.status, gone.data.reason]).toEqual([401, 'password_changed']);
    expect(
      (await consoleClient().post('/session', { name: 'nadia', password: 'nadia-password-1' })).status,
    ).toBe(401);
    await signIn({ name: 'nadia', password: 'nadia-password-2' });
  });

  it("unlocks a name that strangers' guessing locked", async () => {
    const karim = (await manager.get<StaffAccount[]>('/staff')).data.find((m) => m.name === 'karim');
    // Uses up the attempts allowed for one name, all with a wrong password.
    for (let i = 0; i < ATTEMPTS_PER_ACCOUNT; i += 1) {
      await consoleClient().post('/session', { name: 'karim', password: 'not-his-password' });
    }
    // Even the right password gets 429 now: the lock is on the name, whatever is typed.
    expect((await consoleClient().post('/session', KITCHEN)).status).toBe(429);
    expect((await manager.get<StaffAccount[]>('/staff')).data.find((m) => m.name === 'karim')?.locked).toBe(
      true,
    );

    const unlocked = await manager.delete<StaffAccount>(`/staff/${karim?.staff_id}/lock`);
    expect(unlocked.data.locked).toBe(false);
    // The clock has not moved since the lock, so it is the manager's unlock that lets karim in,
    // not time passing.
    await signIn(KITCHEN);
    const record = await manager.get<AuditPage>('/audit', { params: { entity: 'staff' } });
    // Unlocking is itself recorded, and the newest entry comes first.
    expect(record.data.entries[0]).toMatchObject({
      entity_id: String(karim?.staff_id),
      before: { locked: true },
      after: { locked: false },
    });
  });

  // The rule counts managers, not who is asking: the sole manager gets 409 for removal and for
  // demotion alike. The steps after that depend on their order, as the role of last manager passes
  // from maha to omar and back.
  it('keeps the last manager: neither removed nor made kitchen staff, by themselves or anyone', async () => {
    const staff = async () => (await manager.get<StaffAccount[]>('/staff')).data;
    const maha = (await staff()).find((m) => m.name === 'maha') as StaffAccount;
    expect((await manager.delete(`/staff/${maha.staff_id}`)).status).toBe(409);
    expect((await manager.patch(`/staff/${maha.staff_id}`, { role: 'kitchen' })).status).toBe(409);
    // The command shares the rule.
    expect(() => server.app.staffAccounts.remove('maha')).toThrow('only manager');

    // With a second manager, either may step down, and then the other is the last.
    const { data: omar } = await manager.post<StaffAccount>('/staff', {
      name: 'omar',
      role: 'manager',
      password: 'omar-password-1',
    });
    // Needed as a separate session, because maha's client loses its rights as soon as she is
    // demoted.
    const second = await signIn({ name: 'omar', password: 'omar-password-1' });
    expect((await second.patch(`/staff/${maha.staff_id}`, { role: 'kitchen' })).data.role).toBe('kitchen');
    // The demoted manager's next request is a kitchen one.
    expect((await manager.get('/staff')).status).toBe(403);
    // With maha in the kitchen, omar is the only manager and cannot remove himself.
    expect((await second.delete(`/staff/${omar.staff_id}`)).status).toBe(409);
    // Puts maha back as manager, which the next step and the later groups signing in as MANAGER
    // rely on. Her existing session regains its rights without a new sign-in, so the role is
    // looked up per request.
    expect((await second.patch(`/staff/${maha.staff_id}`, { role: 'manager' })).status).toBe(200);

    // A removed account's sessions end with it.
    expect((await manager.delete(`/staff/${omar.staff_id}`)).status).toBe(200);
    // The session was good until the account went, and the reason now names the removal.
    const removed = await second.get('/staff');
    expect([removed.status, removed.data.reason]).toEqual([401, 'account_removed']);
    expect((await manager.delete(`/staff/${omar.staff_id}`)).status).toBe(404);
  });
});

describe('the record of changes', () => {
  let manager: AxiosInstance;
  beforeAll(async () => {
    manager = await signIn(MANAGER);
  });

  // Takes the first entry of the first page, which is the latest change, of one entity or of all.
  const newest = async (entity?: string) =>
    (await manager.get<AuditPage>('/audit', { params: entity ? { entity } : {} })).data.entries[0];

  it('keeps who changed a price, when, and only the changed fields before and after', async () => {
    const before = (await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 2) as Dish;
    // Moves time on by a minute, so that `at` must be the moment of the change and not the time
    // the server started.
    clock += 60_000;
    await manager.patch('/dishes/2', { price_halalas: before.price_halalas + 250 });
    // An exact comparison: any other field of the dish in `before` or `after` would fail it, so
    // only the price may appear.
    expect(await newest()).toEqual({
      audit_id: expect.any(Number),
      at: clock,
      staff_name: 'maha',
      entity: 'dish',
      entity_id: '2',
      before: { price_halalas: before.price_halalas },
      after: { price_halalas: before.price_halalas + 250 },
    });
    // A change that changes nothing is no record.
    const count = (await manager.get<AuditPage>('/audit')).data.entries.length;
    // Sends the price the dish already has. Comparing the number of entries shows something only
    // while the record is shorter than one page of 50.
    await manager.patch('/dishes/2', { price_halalas: before.price_halalas + 250 });
    expect((await manager.get<AuditPage>('/audit')).data.entries.length).toBe(count);
  });

  it('keeps a settings change', async () => {
    const settings = (await manager.get<Settings>('/settings')).data;
    // The whole settings object goes back with one field changed, and the record is filed under
    // the fixed id `shop`, as there is just one set of settings.
    await manager.put('/settings', { ...settings, delivery_halalas: settings.delivery_halalas + 100 });
    expect(await newest('settings')).toMatchObject({
      staff_name: 'maha',
      entity_id: 'shop',
      before: { delivery_halalas: settings.delivery_halalas },
      after: { delivery_halalas: settings.delivery_halalas + 100 },
    });
  });

  // The changes are functions because the table is built while the tests are being collected,
  // before beforeAll has set `manager`. They run inside the test, when the session exists.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'category',
      () => manager.post('/categories', { cat_name: 'Drinks', cat_name_ar: 'مشروبات' }),
      { before: {}, after: { cat_name: 'Drinks', cat_name_ar: 'مشروبات' } },
    ],
    [
      'banner',
      () => manager.patch('/banners/1', { title: 'Grills tonight' }),
      { entity_id: '1', after: { title: 'Grills tonight' } },
    ],
    [
      'home_list',
      () => manager.post('/home-lists', { title: 'Late night' }),
      { before: {}, after: { title: 'Late night', title_ar: '', dishes: [] } },
    ],
    [
      'seller',
      () =>
        manager.put('/seller', {
          name: 'Brindell Co.',
          name_ar: 'شركة برندل',
          vat_number: '300000000000003',
          address: 'Riyadh',
          address_ar: 'الرياض',
        }),
      { entity_id: 'seller', after: { vat_number: '300000000000003', name_ar: 'شركة برندل' } },
    ],
  ])('keeps a %s change', async (entity, change, expected) => {
    await change();
    expect(await newest(entity)).toMatchObject({ entity, staff_name: 'maha', ...expected });
  });

  it('pages newest first, one entity at a time', async () => {
    // 55 changes overfill a page of 50. Each price differs from the one before, since a change
    // that changes nothing leaves no record.
    for (let i = 0; i < 55; i += 1) {
      expect((await manager.patch('/dishes/3', { price_halalas: 100_000 + i })).status).toBe(200);
    }
    const first = (await manager.get<AuditPage>('/audit', { params: { entity: 'dish' } })).data;
    expect([first.page, first.more, first.entries.length]).toEqual([1, true, 50]);
    expect(first.entries.every((e) => e.entity === 'dish')).toBe(true);
    // The last pass has i = 54, so the newest entry must show 100,054.
    expect(first.entries[0].after).toEqual({ price_halalas: 100_054 });
    const ids = first.entries.map((e) => e.audit_id);
    // Sorting a copy from highest to lowest must give the same list, so ids fall all the way down
    // the page.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = (await manager.get<AuditPage>('/audit', { params: { entity: 'dish', page: 2 } })).data;
    // Page two starts below the lowest id of page one, so no entry is shown twice.
    expect(second.entries[0].audit_id).toBeLessThan(ids[ids.length - 1]);
    // An unknown entity is an error, not an empty page.
    expect((await manager.get('/audit', { params: { entity: 'price' } })).status).toBe(400);
  });
});

describe('dishes archived', () => {
  it('leave the app and new orders, stay in old orders and the console, and come back', async () => {
    const manager = await signIn(MANAGER);
    const customer = await newCustomer(server, '+966551234567');
    // Placed before the dish is archived, to check further down that an old order still shows it.
    const orderId = await placeAs(server, customer, simpleOrder(customer.profile.customer_id, 'A1'));
    const dish = (await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === 1) as Dish;
    // Put in the cart now, because the cart line has to be there already when the dish goes.
    await customer.api.addToCart(1, 1);

    const archived = await manager.post<Dish>('/dishes/1/archive');
    expect(archived.data.archived).toBe(true);
    // In a cart it stays, marked, until the customer takes it out.
    const cart = (await customer.api.getAllCartItems()).data as CartLine[];
    expect(cart.map((line) => [line.product_id, line.product_unavailable])).toEqual([[1, true]]);
    await customer.api.removeFromCart(1);
    // The dish must be gone from each way the app can reach it: its category, the search and its
    // own page.
    const inCategory = await app(`category_items?cat_id=${dish.cat_id}`);
    expect(inCategory.data.data.map((p: Product) => p.product_id)).not.toContain(1);
    const found = await server.raw.get<Product[]>('/app/api/product_search', {
      params: { text: dish.product_name },
    });
    expect(found.data.map((p) => p.product_id)).not.toContain(1);
    expect((await app('product_details?product_id=1')).status).toBe(404);
    // placeAs throws when the server refuses, so the refusal is seen as a rejected promise and not
    // as a status.
    await expect(placeAs(server, customer, simpleOrder(customer.profile.customer_id, 'A2'))).rejects.toThrow(
      'order refused',
    );

    const old = await customer.api.getOrderDetails(orderId);
    // The finished order keeps its line and the dish's name.
    expect((old.data as OrderDetail).Items.map((line) => line.product_name)).toEqual([dish.product_name]);
    const menu = (await manager.get<Menu>('/menu')).data;
    expect(menu.dishes.find((d) => d.product_id === 1)?.archived).toBe(true);
    expect(await newest(manager, 'dish')).toMatchObject({
      before: { archived: false },
      after: { archived: true },
    });

    expect((await manager.post<Dish>('/dishes/1/restore')).data.archived).toBe(false);
    expect((await app('product_details?product_id=1')).status).toBe(200);
    // The same order that was refused as A2 goes through once the dish is restored; it would throw
    // otherwise.
    await placeAs(server, customer, simpleOrder(customer.profile.customer_id, 'A3'));
  });
});

/**
 * Takes the client as an argument, so that groups with a manager session of their own can use it.
 */
async function newest(client: AxiosInstance, entity: string) {
  return (await client.get<AuditPage>('/audit', { params: { entity } })).data.entries[0];
}

describe('the order of categories, banners and home lists', () => {
  let manager: AxiosInstance;
  beforeAll(async () => {
    manager = await signIn(MANAGER);
  });

  // The last item of each row pulls the ids out of that path's answer, since categories and
  // banners name their id fields differently.
  it.each<[string, string, (answer: unknown) => number[]]>([
    ['/categories/order', 'category', (a) => (a as Category[]).map((c) => Number(c.cat_id))],
    ['/banners/order', 'banners', (a) => (a as AppBanner[]).map((b) => Number(b.banner_id))],
  ])('%s is stored and the app follows it', async (path, appPath, ids) => {
    const shown = ids((await app(appPath)).data);
    // Reversing a list of one would change nothing, and the test would pass without proving the
    // order was stored.
    expect(shown.length).toBeGreaterThan(1);
    const wanted = [...shown].reverse();
    expect((await manager.put(path, { ids: wanted })).data).toEqual({ ids: wanted });
    expect(ids((await app(appPath)).data)).toEqual(wanted);
    // A reorder is one record under the id `order`, holding the full list before and after, not
    // one record for each item moved.
    expect(await newest(manager, path.startsWith('/banners') ? 'banner' : 'category')).toMatchObject({
      entity_id: 'order',
      before: { order: shown },
      after: { order: wanted },
    });

    // A stale list (one missing, one unknown, one twice) changes nothing.
    const stale: [number[], number][] = [
      [wanted.slice(1), 409],
      [[...wanted.slice(1), 999_999], 409],
      [[wanted[0], ...wanted.slice(0, -1)], 400],
    ];
    // For a wanted order of 3, 2, 1 the lists sent would be 2, 1 then 2, 1, 999999 and then 3, 3,
    // 2. The first two do not match what exists, 409; the last repeats an id, 400.
    for (const [sent, status] of stale) expect((await manager.put(path, { ids: sent })).status).toBe(status);
    expect(ids((await app(appPath)).data)).toEqual(wanted);
  });

  it('puts home lists in order on the home screen', async () => {
    const lists = (await manager.get<{ list_id: number; title: string }[]>('/home-lists')).data;
    const wanted = [...lists].reverse();
    await manager.put('/home-lists/order', { ids: wanted.map((l) => l.list_id) });
    const home = (await app('home_items')).data as HomeLists;
    // The home answer is an object keyed by title, so its order is the order of its keys. That
    // works for titles like these; JavaScript moves keys that look like whole numbers to the
    // front.
    expect(Object.keys(home)).toEqual(wanted.map((l) => l.title));
  });
});

describe('a banner that opens a dish or a category', () => {
  it('is set in the console, read by the app, and opens nothing once its dish is archived', async () => {
    const manager = await signIn(MANAGER);
    // The link of banner 2 as customers get it, read anew on each call.
    const appLink = async () =>
      ((await app('banners')).data as AppBanner[]).find((b) => b.banner_id === 2)?.banner_link;

    expect(await appLink()).toBeNull();
    const linked = await manager.patch<Banner>('/banners/2', { link: { type: 'product', id: 4 } });
    expect(linked.data.link).toEqual({ type: 'product', id: 4 });
    expect(await appLink()).toEqual({ type: 'product', id: 4 });
    // Titles changed alone keep the link.
    await manager.patch('/banners/2', { title: 'Tonight' });
    // A patch without `link` leaves it alone, whereas `link: null` further down clears it.
    expect(await appLink()).toEqual({ type: 'product', id: 4 });

    await manager.post('/dishes/4/archive');
    // The app must not be sent to a dish it can no longer open, so the link reads as null while
    // the dish is archived.
    expect(await appLink()).toBeNull();
    await manager.post('/dishes/4/restore');

    await manager.patch('/banners/2', { link: { type: 'category', id: 2 } });
    expect(await appLink()).toEqual({ type: 'category', id: 2 });
    // A link must point at something that exists and be of a known type; each of these is refused
    // with 400.
    for (const link of [
      { type: 'product', id: 999_999 },
      { type: 'category', id: 999_999 },
      { type: 'page', id: 1 },
    ]) {
      expect((await manager.patch('/banners/2', { link })).status).toBe(400);
    }
    await manager.patch('/banners/2', { link: null });
    expect(await appLink()).toBeNull();
  });

  it('deleting its category: refused while it holds dishes; an empty one goes and the banner opens nothing', async () => {
    const manager = await signIn(MANAGER);
    expect((await manager.delete('/categories/1')).status).toBe(409);
    const { data: empty } = await manager.post<{ cat_id: number }>('/categories', { cat_name: 'Empty' });
    // Links the banner while the category still exists, so that the deletion has a link to clear.
    await manager.patch('/banners/1', { link: { type: 'category', id: empty.cat_id } });
    expect((await manager.delete(`/categories/${empty.cat_id}`)).status).toBe(200);
    // Read from the console this time: the link itself is gone there, not just hidden from the
    // app.
    expect((await manager.get<Banner[]>('/banners')).data.find((b) => b.banner_id === 1)?.link).toBeNull();
    expect((await manager.delete(`/categories/${empty.cat_id}`)).status).toBe(404);
  });
});
