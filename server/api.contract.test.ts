/** @jest-environment node */
// The app's own ApiClient against the real server on a loopback port.
import { pagePaths } from '@/api/ApiClient';
import { toHalalas } from '@contract/money';
import type { CartLine, OrderDetail, Page, Product, UserProfile } from '@contract/records';
import type { OrderRequest } from '@contract/customer/orders';
import type { AddressPayload } from '@/api/records';
import { unitPrice } from '@/api/records';
import {
  apiFor,
  newCustomer,
  rawClient,
  type Running,
  startServer,
  statusOf,
  VAT_ADDED_ON_ITEMS,
  verifiedSignIn,
} from './testing';

let server: Running;
beforeAll(async () => {
  // 150 dishes give categories and lists more than one page. The app's calls as they were before
  // prices included VAT (vat.test.ts has the shop of today).
  server = await startServer({ seedScale: 150, charges: VAT_ADDED_ON_ITEMS });
});
afterAll(() => server.close());

const ids = (products: { product_id: unknown }[]) => products.map((p) => p.product_id);

/** Every page of a paged path until the first empty one. */
async function walk(pathOf: (page: number) => string): Promise<Product[][]> {
  const { api } = apiFor(server.url);
  const pages: Product[][] = [];
  for (let page = 1; page < 50; page += 1) {
    const data = (await api.http.get(pathOf(page))).data as Page<Product>;
    pages.push(data.data);
    if (data.data.length === 0) return pages;
  }
  throw new Error('paging never ended');
}

describe('catalogue', () => {
  it('lists categories with complete icon addresses and banner lists that are served', async () => {
    const { api } = apiFor(server.url);
    const { data } = await api.getAllCategory();
    expect(data.length).toBeGreaterThanOrEqual(8);
    for (const category of data) {
      expect(category.icon).toBe(`${server.url}/app/assets/uploads/category-${category.cat_id}.png`);
    }
    expect(data.some((c) => c.banner === '')).toBe(true);
    const files = JSON.parse(data.find((c) => c.banner)!.banner!) as string[];
    const picture = await server.raw.get(`/app/assets/uploads/${files[0]}`, { responseType: 'arraybuffer' });
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('sends the home lists in a stable order, with pictures under /app/', async () => {
    const { api } = apiFor(server.url);
    const { data } = await api.getAllHomeProducts();
    expect(Object.keys(data)).toEqual(["Chef's Specials", 'Our Kitchens', "Today's Offers"]);
    expect(data["Chef's Specials"].type).toBe('product');
    const offers = data["Today's Offers"].data as Product[];
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((p) => p.product_offer === 'Yes' && Number(p.product_offer_price) > 0)).toBe(true);
    const brands = data['Our Kitchens'];
    expect(brands.type).not.toBe('product');
    for (const brand of brands.data as { man_image: string; man_width: unknown; man_height: unknown }[]) {
      expect(Number(brand.man_width)).toBeGreaterThan(0);
      expect(Number(brand.man_height)).toBeGreaterThan(0);
      expect((await server.raw.get(`/app/${brand.man_image}`)).status).toBe(200);
    }
    const banners = (await api.getAllBanners()).data;
    expect(banners.length).toBeGreaterThan(0);
    expect((await server.raw.get(`/app/${banners[0].banner_name}`)).status).toBe(200);
  });

  it.each([
    ['a category', (page: number) => pagePaths.categoryItems(1, page)],
    ['a product list', (page: number) => pagePaths.homeListItems("Chef's Specials", undefined, page)],
    ['a brand', (page: number) => pagePaths.homeListItems('Brindell Kitchen', 5, page)],
  ])('pages %s by ten, each dish once, and ends with an empty page', async (_label, pathOf) => {
    const pages = await walk(pathOf);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.slice(0, -2).every((page) => page.length === 10)).toBe(true);
    const all = ids(pages.flat());
    expect(new Set(all).size).toBe(all.length);
  });

  it('answers the unpaged list requests with the first page', async () => {
    const { api } = apiFor(server.url);
    const first = (await api.getCategoryProduct(2)).data.data;
    expect(ids(first)).toEqual(ids((await walk((page) => pagePaths.categoryItems(2, page)))[0]));
    const list = (await api.getHomeListProducts({ text: "Chef's Specials" })).data.data;
    const home = (await api.getAllHomeProducts()).data["Chef's Specials"].data as Product[];
    expect(ids(list)).toEqual(ids(home));
    const sweets = (await api.getHomeListProducts({ text: 'Brindell Sweets', brandId: 3 })).data.data;
    expect(sweets.length).toBeGreaterThan(0);
    expect(sweets.every((p) => p.cat_name === 'Desserts')).toBe(true);
  });

  it('searches names case-insensitively with spaces and ampersands intact', async () => {
    const { api } = apiFor(server.url);
    const chicken = (await api.searchProduct('CHICKEN')).data;
    expect(chicken.length).toBeGreaterThan(0);
    expect(chicken.every((p) => p.product_name!.toLowerCase().includes('chicken'))).toBe(true);
    expect((await api.searchProduct('Rocca & Pom')).data[0].product_name).toBe('Rocca & Pomegranate');
    expect((await api.searchProduct('no such dish')).data).toEqual([]);
  });

  it('relates a dish to the others of its category', async () => {
    const { api } = apiFor(server.url);
    const related = (await api.relatedProducts(3)).data;
    expect(related.length).toBeGreaterThan(0);
    expect(related.every((p) => p.cat_name === 'Starters' && p.product_id !== 3)).toBe(true);
  });

  it('reads one dish by id in the shape the lists send, and refuses ids that name nothing', async () => {
    const { api } = apiFor(server.url);
    const listed = (await api.getCategoryProduct(2)).data.data[0];
    expect((await api.getProductDetails(listed.product_id)).data).toEqual(listed);
    // The id from an address arrives as text.
    expect((await api.getProductDetails(String(listed.product_id))).data).toEqual(listed);
    expect(await statusOf(api.getProductDetails(999999))).toBe(404);
    expect(await statusOf(api.getProductDetails('abc'))).toBe(400);
    expect(await statusOf(api.getProductDetails(''))).toBe(400);
  });

  it.each([
    [45, 10, '6.75'],
    ['12.50', 10, '1.88'],
    [99.99, 10, '15.00'],
    [100, 0, '15.00'],
  ])('charges delivery and 15%% VAT on %p', async (amount, delivery, tax) => {
    const { api } = apiFor(server.url);
    expect((await api.getaTAXdeliveryCharge(amount)).data).toEqual({
      delivery_charge: delivery,
      tax,
      tax_included: false,
      tax_percent: 15,
      // No VAT on the delivery here: a collected order's VAT is the same.
      pickup: true,
      pickup_tax: tax,
    });
  });
});

describe('sign-in and registration', () => {
  it('registers an unknown customer once and signs in a known one with a fresh token', async () => {
    const { api } = apiFor(server.url);
    const phone = '+966511111111';
    const { uid, idToken } = await verifiedSignIn(server.raw, phone);
    expect((await api.onLogin(uid, 'push-1', idToken)).data).toEqual([]);

    const payload = { name: 'Omar Test', email: 'omar@example.com', phone, customerId: uid, token: 'push-1' };
    const [profile] = (await api.onRegisterUser(payload, idToken)).data as UserProfile[];
    expect(profile).toMatchObject({
      customer_name: 'Omar Test',
      customer_email: 'omar@example.com',
      customer_phone: phone,
    });
    expect(String(profile.api_token)).toMatch(/^[A-Za-z0-9_-]{43}$/);

    expect((await api.onRegisterUser(payload, idToken)).data).toBe('User already registered');

    const [again] = (await api.onLogin(uid, 'push-2', idToken)).data;
    expect(again.customer_id).toBe(profile.customer_id);
    expect(again.api_token).not.toBe(profile.api_token);
  });
});

describe('a signed-in customer', () => {
  let customer: Awaited<ReturnType<typeof newCustomer>>;
  beforeAll(async () => {
    customer = await newCustomer(server, '+966522222222');
  });

  it('keeps favourites and cart as sets of dishes, in the order they were added', async () => {
    const { api } = customer;
    for (const id of [5, 2, 5]) {
      await api.addToFavourite(id);
      await api.addToCart(id);
    }
    expect(ids((await api.getAllFavourites()).data)).toEqual([5, 2]);
    const cart = (await api.getAllCartItems()).data;
    expect(cart.map((line) => [line.product_id, line.qnty])).toEqual([
      [5, '1'],
      [2, '1'],
    ]);
    await api.removeFromFavourite(5);
    await api.removeFromCart(2);
    await api.removeFromCart(2);
    expect(ids((await api.getAllFavourites()).data)).toEqual([2]);
    expect(ids((await api.getAllCartItems()).data)).toEqual([5]);
    expect(await statusOf(api.addToCart(99999))).toBe(404);
  });

  it('keeps a quantity per cart line, and a quantity never brings a removed line back', async () => {
    const { api } = customer;
    await api.addToCart(11, 3);
    await api.addToCart(12);
    await api.setCartQuantity(12, 7);
    const quantities = async () =>
      (await api.getAllCartItems()).data.filter((l) => [11, 12].includes(Number(l.product_id)));
    expect((await quantities()).map((l) => [l.product_id, l.qnty])).toEqual([
      [11, '3'],
      [12, '7'],
    ]);
    await api.removeFromCart(12);
    await api.setCartQuantity(12, 2);
    expect((await quantities()).map((l) => l.product_id)).toEqual([11]);
    for (const qnty of [0, 100, 1.5]) expect(await statusOf(api.setCartQuantity(11, qnty))).toBe(400);
    expect(await statusOf(api.addToCart(13, 100))).toBe(400);
    expect((await quantities()).map((l) => l.qnty)).toEqual(['3']);
    await api.removeFromCart(11);
  });

  it('saves, edits, defaults and deletes addresses, keeping exactly one default', async () => {
    const { api } = customer;
    const base: AddressPayload = {
      type: 'Home',
      def_or_othr: 'Home',
      address_id: '',
      fullName: 'Sara Test',
      phoneNumber: '+966522222222',
      formatted_address: 'Olaya Street, Al Olaya, Riyadh 12241, Saudi Arabia',
      streetname: 'Olaya Street ,Al Olaya',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12241',
      latitude: 24.6911,
      longitude: 46.6853,
      landmark: 'Blue door',
      status: true,
    };
    const [first] = (await api.addAddress(base)).data;
    const [second] = (await api.addAddress({ ...base, type: 'Office', latitude: '24.7114' })).data;
    expect(first.usr_ad_id).not.toBe(second.usr_ad_id);

    let saved = (await api.getUserAddresses()).data;
    expect(saved.map((a) => [a.usr_ad_id, a.status, a.address_type])).toEqual([
      [first.usr_ad_id, '1', 'Home'],
      [second.usr_ad_id, '0', 'Office'],
    ]);
    expect(saved[0]).toMatchObject({
      fullname: 'Sara Test',
      or_landmark: 'Blue door',
      or_zip: '12241',
      latitude: '24.6911',
    });

    const edited = (await api.editAddress({ ...base, address_id: second.usr_ad_id, landmark: 'Gate 3' }))
      .data;
    expect(edited).toHaveLength(1);
    await api.defaultAddress(second.usr_ad_id);
    saved = (await api.getUserAddresses()).data;
    expect(saved.map((a) => [a.status, a.or_landmark])).toEqual([
      ['0', 'Blue door'],
      ['1', 'Gate 3'],
    ]);

    expect(await statusOf(api.deleteSavedAddress(second.usr_ad_id))).toBe(409);
    await api.deleteSavedAddress(first.usr_ad_id);
    expect((await api.getUserAddresses()).data.map((a) => a.usr_ad_id)).toEqual([second.usr_ad_id]);
  });

  it('updates the profile from the query of a POST without a body', async () => {
    const { api, uid, idToken } = customer;
    await api.updateProfile({ name: 'Sara Q. Test', email: 'sara.q@example.com', phone: '+966522222222' });
    const [profile] = (await apiFor(server.url).api.onLogin(uid, '', idToken)).data;
    expect(profile).toMatchObject({ customer_name: 'Sara Q. Test', customer_email: 'sara.q@example.com' });
    // Another customer's number cannot be taken over: this sign-in does not prove it.
    expect(
      await statusOf(
        api.updateProfile({ name: 'S', email: 's@example.com', phone: '+966511111111' }, idToken),
      ),
    ).toBe(403);
  });

  async function orderFor(lines: CartLine[], orderNo: string): Promise<OrderRequest> {
    const total = lines.reduce((sum, line) => sum + Number(unitPrice(line)) * Number(line.qnty), 0);
    const charge = (await customer.api.getaTAXdeliveryCharge(total)).data;
    return {
      customer_id: customer.profile.customer_id,
      data: lines,
      or_delivery_charge: Number(charge.delivery_charge),
      or_tax_amount: Number(charge.tax),
      or_total_price: total + Number(charge.delivery_charge) + Number(charge.tax),
      order_no: orderNo,
      order_date: '2026-12-23',
      order_time: '2:05:pm',
      or_del_requirement: '',
      address: {
        fullName: 'Sara Test',
        phoneNumber: '+966522222222',
        country: 'Saudi Arabia',
        city: 'Riyadh',
        pincode: '12241',
        state: 'Riyadh',
        streetname: 'Olaya Street ,Al Olaya',
        landmark: 'Blue door',
        longitude: 46.6853,
        latitude: 24.6911,
        type: 'Home',
        formatted_address: 'Olaya Street, Al Olaya, Riyadh 12241, Saudi Arabia',
      },
    };
  }

  it('places an order priced from the menu and shows it in its details', async () => {
    const { api } = customer;
    const menu = (await api.getCategoryProduct(1)).data.data;
    const onOffer = menu.find((p) => p.product_offer === 'Yes')!;
    const regular = menu.find((p) => p.product_offer !== 'Yes')!;
    const lines: CartLine[] = [
      { ...onOffer, qnty: 2 },
      { ...regular, qnty: '3' },
    ];
    const payload = await orderFor(lines, `BL${Date.now()}`);
    for (const line of lines) await api.addToCart(line.product_id);
    // A price changed on the device does not change what is charged.
    const tampered = { ...payload, data: [{ ...lines[0], product_offer_price: '0.01' }, lines[1]] };
    const orderId = (await api.placeOrder(tampered)).data;

    const { OrderDetails: header, Items: items } = (await api.getOrderDetails(orderId)).data;
    expect(header).toMatchObject({
      or_id: orderId,
      or_code: payload.order_no,
      or_status: 'Order received',
      order_order_date: '2026-12-23',
      or_fname: 'Sara Test',
      or_streetname: 'Olaya Street ,Al Olaya',
      or_state: 'Riyadh',
      or_zip: '12241',
      or_phone: '+966522222222',
    });
    expect(items.map((item) => [item.product_id, Number(item.tr_no_of_qnty)])).toEqual([
      [onOffer.product_id, 2],
      [regular.product_id, 3],
    ]);
    const lineSum = items.reduce((sum, item) => sum + toHalalas(item.product_total_price)!, 0);
    expect(lineSum).toBe(
      toHalalas(payload.or_total_price)! -
        toHalalas(payload.or_delivery_charge)! -
        toHalalas(payload.or_tax_amount)!,
    );
    expect(
      toHalalas(header.or_product_total)! -
        toHalalas(header.or_delivery_charge)! -
        toHalalas(header.or_tax_amount)!,
    ).toBe(lineSum);
    expect(toHalalas(header.or_total_amount)).toBe(toHalalas(payload.or_total_price));
    // The ordered dishes have left the server's cart too.
    expect((await api.getAllCartItems()).data).toEqual([]);

    // Sending the same order number again is the same order, not a second one.
    expect((await api.placeOrder(payload)).data).toBe(orderId);
  });

  it('pages the order history newest first and cancels only a just-received order', async () => {
    const { api } = customer;
    const line: CartLine = { ...(await api.getCategoryProduct(2)).data.data[0], qnty: 1 };
    const placed: unknown[] = [];
    for (let n = 0; n < 11; n += 1)
      placed.push((await api.placeOrder(await orderFor([line], `BLH${n}`))).data);

    const history: OrderDetail[][] = [];
    for (let page = 1; page <= 3; page += 1)
      history.push((await api.getMyOrders(pagePaths.myOrders(page))).data.data);
    expect(history.map((page) => page.length)).toEqual([10, 2, 0]);
    const newestFirst = history.flat().map((order) => order.OrderDetails.or_id);
    expect(newestFirst.slice(0, 11)).toEqual([...placed].reverse());
    expect(history[0][0].Items).toHaveLength(1);

    const [last, previous] = [placed[10], placed[9]];
    await api.cancelOrder(last as number);
    expect((await api.getOrderDetails(last as number)).data.OrderDetails.or_status).toBe('Cancelled');
    expect(await statusOf(api.cancelOrder(last as number))).toBe(409);

    expect((await server.raw.post(`/dev/orders/${previous}/advance`)).data).toEqual({
      or_id: previous,
      or_status: 'Preparing',
    });
    expect(await statusOf(api.cancelOrder(previous as number))).toBe(409);
    expect((await server.raw.post(`/dev/orders/${previous}/advance`)).data.or_status).toBe('On the way');
    expect((await server.raw.post(`/dev/orders/${previous}/advance`)).data.or_status).toBe('Delivered');
    expect((await server.raw.post(`/dev/orders/${previous}/advance`)).status).toBe(409);
  });

  it('refuses an order at figures other than its own with 409 and its figures, placing nothing', async () => {
    const { api } = customer;
    const lines: CartLine[] = [{ ...(await api.getCategoryProduct(3)).data.data[0], qnty: 2 }];
    const right = await orderFor(lines, 'BLP0');
    const before = (await api.getMyOrders(pagePaths.myOrders(1))).data.data.length;
    const cent = (value: unknown) => Math.round(Number(value) * 100 + 1) / 100;
    for (const [key, n] of [
      ['or_total_price', 1],
      ['or_delivery_charge', 2],
      ['or_tax_amount', 3],
    ] as const) {
      const wrong = { ...right, [key]: cent(right[key]), order_no: `BLP${n}` };
      const answer = await rawClient(server.url).post('/app/api/place_order', wrong, {
        headers: { Authorization: `Bearer ${customer.profile.api_token}` },
      });
      expect([key, answer.status]).toEqual([key, 409]);
      expect(answer.data).toMatchObject({
        or_total_price: right.or_total_price,
        or_delivery_charge: right.or_delivery_charge,
        or_tax_amount: right.or_tax_amount,
        data: [{ product_id: lines[0].product_id, qnty: 2 }],
      });
    }
    expect(await statusOf(api.placeOrder({ ...right, or_total_price: 'abc', order_no: 'BLP4' }))).toBe(400);
    expect((await api.getMyOrders(pagePaths.myOrders(1))).data.data).toHaveLength(before);
    // Figures left out are no claim: an app that sends none is priced as before.
    const { or_total_price: _t, or_delivery_charge: _d, or_tax_amount: _x, ...bare } = right;
    expect(await statusOf(api.placeOrder({ ...bare, order_no: 'BLP5' }))).toBe('ok');
    expect(await statusOf(api.placeOrder(right))).toBe('ok');
  });

  it.each([
    ['an unknown order', () => customer.api.getOrderDetails(999999), 404],
    [
      'an order without dishes',
      async () => customer.api.placeOrder({ ...(await orderFor([], 'BLX')), data: [] }),
      400,
    ],
    [
      'an order without an address',
      async () => {
        const payload = await orderFor([{ product_id: 1, qnty: 1 }], 'BLY');
        return customer.api.placeOrder({ ...payload, address: {} });
      },
      400,
    ],
    ['a related list of a non-id', () => customer.api.relatedProducts('abc'), 400],
    ['the cart without a session', () => apiFor(server.url).api.getAllCartItems(), 401],
  ])('fails %s with its status', async (_label, request, status) => {
    expect(await statusOf(request())).toBe(status);
  });
});
