/** @jest-environment node */
import * as fc from 'fast-check';

import { ApiClient, pagePaths } from '@/api/ApiClient';
import { TOKEN_KEY, createHttpClient } from '@/api/client';
import { ApiFailure, type FailureKind } from '@/api/failures';
import type { CartLine } from '@contract/records';
import type { OrderRequest } from '@contract/customer/orders';
import type { AddressPayload, RegistrationPayload } from '@/api/records';
import { LocalNetworkInfo } from '@/api/services/LocalNetworkInfo';
import { MemoryCredentialStore } from '@/api/services/MemoryCredentialStore';
import type { CredentialStore, DevLog } from '@/api/services/types';
import { closedOrigin, startLocalServer, type LocalServer, type Reply } from './localServer';

/**
 * Keeps the message and its details of one call together as one array, so a test can compare the
 * whole list and also notice a warning too many.
 */
class RecordingDevLog implements DevLog {
  readonly warnings: unknown[][] = [];
  warn(message: string, ...details: unknown[]) {
    this.warnings.push([message, ...details]);
  }
}

/**
 * One server runs for the whole file, while the address reply, the credential store and the log
 * are replaced before each test, so no token or warning carries over.
 */
let server: LocalServer;
let ipReply: Reply;
let credentials: CredentialStore;
let devLog: RecordingDevLog;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
/** A well-formed answer of each endpoint whose answer is not a list. */
const SHAPED: Record<string, unknown> = {
  '/app/api/category_items': { data: [] },
  '/app/api/products_all': { data: [] },
  '/app/api/my_orders': { data: [] },
  '/app/api/home_items': {},
  '/app/api/delivery_charge': { delivery_charge: 0, tax: 0 },
  '/app/api/place_order': 41,
  '/app/api/order_details': { OrderDetails: { or_id: 31 }, Items: [] },
  '/app/api/product_details': { product_id: 11 },
};

beforeEach(() => {
  // The list belongs to the server object, so it is emptied in place.
  server.requests.length = 0;
  ipReply = { json: { ip: '10.20.30.40' } };
  // The handler reads ipReply when a request arrives, so a test can change the address lookup by
  // assigning the variable and leave the handler alone. API paths without an entry in SHAPED
  // answer with an empty list.
  server.handler = (request) => (request.path === '/dev/ip' ? ipReply : { json: SHAPED[request.path] ?? [] });
  credentials = new MemoryCredentialStore();
  devLog = new RecordingDevLog();
});

/**
 * The defaults are evaluated at each call, so a client gets the running server and the store of
 * the current test. API calls and the address lookup go to the same origin under different
 * prefixes, which is how the tests tell them apart.
 */
function client(origin = server.origin, store: CredentialStore = credentials) {
  const http = createHttpClient({ baseURL: `${origin}/app/`, credentials: store, devLog });
  return new ApiClient(http, new LocalNetworkInfo(`${origin}/dev/`));
}

/**
 * Leaves out the /dev/ip lookup, so last() is the newest request to the backend itself, or
 * undefined when none was sent.
 */
const apiRequests = () => server.requests.filter((r) => r.path.startsWith('/app/'));
const last = () => apiRequests()[apiRequests().length - 1];
/**
 * A repeated key keeps its last value here, so a duplicate parameter does not show; the property
 * test on query values counts repeats with getAll instead.
 */
const queryOf = (params: URLSearchParams) => Object.fromEntries(params.entries());

const registration: RegistrationPayload = {
  name: 'Noura Saleh',
  email: 'noura@example.com',
  phone: '+966501234567',
  customerId: 'uid-1',
  token: 'push-1',
};
const address: AddressPayload = {
  type: 'Home',
  address_id: 7,
  fullName: 'Noura Saleh',
  phoneNumber: '+966501234567',
  formatted_address: 'Olaya St, Riyadh',
  latitude: 24.69,
  longitude: 46.68,
};
const kabsa: CartLine = { product_id: 11, product_name: 'Kabsa', qnty: 2, product_total_price: '24.50' };
const order: OrderRequest = {
  customer_id: 3,
  data: [kabsa],
  or_delivery_charge: 10,
  or_tax_amount: '8.85',
  or_total_price: '67.85',
  order_no: 'BR-1',
  order_date: '2024-05-01',
  order_time: '12:30',
  address: { fullName: 'Noura Saleh', city: 'Riyadh' },
};

/**
 * The cells are the title, the method, the path below /app/, the expected query, the call and the
 * expected body. A row without the last cell expects an empty request body.
 */
type Case = [string, string, string, Record<string, string>, (api: ApiClient) => Promise<unknown>, unknown?];

/**
 * Expected query values are texts even where the call passes a number, because they are read back
 * from the URL: cat_id 4 arrives as '4'. Some calls pass an id as text to show that both forms are
 * sent alike.
 */
const operations: Case[] = [
  ['getAllCategory', 'GET', 'api/category', {}, (a) => a.getAllCategory()],
  ['getAllHomeProducts', 'GET', 'api/home_items', {}, (a) => a.getAllHomeProducts()],
  ['getAllBanners', 'GET', 'api/banners', {}, (a) => a.getAllBanners()],
  ['getCategoryProduct', 'GET', 'api/category_items', { cat_id: '4' }, (a) => a.getCategoryProduct(4)],
  [
    'getHomeListProducts',
    'GET',
    'api/products_all',
    { text: 'Top Brands', brand_id: '9' },
    (a) => a.getHomeListProducts({ text: 'Top Brands', brandId: 9 }),
  ],
  [
    'onLogin',
    'GET',
    'api/login',
    { customerId: 'uid-1', ip: '10.20.30.40', token: 'push-1' },
    (a) => a.onLogin('uid-1', 'push-1'),
  ],
  [
    'onRegisterUser',
    'POST',
    'api/reg12',
    {},
    (a) => a.onRegisterUser(registration),
    { ...registration, ip: '10.20.30.40' },
  ],
  ['addToFavourite', 'GET', 'api/add_favourites', { product_id: '11' }, (a) => a.addToFavourite(11)],
  [
    'removeFromFavourite',
    'GET',
    'api/remove_favourites',
    { product_id: '11' },
    (a) => a.removeFromFavourite('11'),
  ],
  [
    'updateProfile',
    'POST',
    'api/update_user_data',
    { name: 'Noura', email: 'n@example.com', phone: '+966501234567' },
    (a) => a.updateProfile({ name: 'Noura', phone: '+966501234567', email: 'n@example.com' }),
  ],
  [
    'getaTAXdeliveryCharge',
    'GET',
    'api/delivery_charge',
    { amount: '67.85' },
    (a) => a.getaTAXdeliveryCharge('67.85'),
  ],
  ['getAllFavourites', 'GET', 'api/list_favourites', {}, (a) => a.getAllFavourites()],
  ['addToCart', 'GET', 'api/add_to_cart', { product_id: '11' }, (a) => a.addToCart(11)],
  ['removeFromCart', 'GET', 'api/remove_from_cart', { product_id: '11' }, (a) => a.removeFromCart(11)],
  ['getAllCartItems', 'GET', 'api/list_cart', {}, (a) => a.getAllCartItems()],
  ['searchProduct', 'GET', 'api/product_search', { text: 'kabsa' }, (a) => a.searchProduct('kabsa')],
  ['placeOrder', 'POST', 'api/place_order', {}, (a) => a.placeOrder(order), order],
  ['addAddress', 'POST', 'api/add_address', {}, (a) => a.addAddress(address), address],
  ['getProductDetails', 'GET', 'api/product_details', { product_id: '11' }, (a) => a.getProductDetails(11)],
  ['relatedProducts', 'GET', 'api/related_products', { id: '11' }, (a) => a.relatedProducts(11)],
  ['getUserAddresses', 'GET', 'api/get_user_address', {}, (a) => a.getUserAddresses()],
  [
    'first address page',
    'GET',
    'api/get_user_address',
    { page_size: '10' },
    (a) => a.getUserAddressPage(null),
  ],
  [
    'later address page',
    'GET',
    'api/get_user_address',
    { page_size: '10', after: '7' },
    (a) => a.getUserAddressPage(7),
  ],
  ['editAddress', 'POST', 'api/edit_address', {}, (a) => a.editAddress(address), address],
  ['defaultAddress', 'GET', 'api/change_default_address', { address_id: '7' }, (a) => a.defaultAddress(7)],
  ['getMyOrders', 'GET', 'api/my_orders', { page: '2' }, (a) => a.getMyOrders(pagePaths.myOrders(2))],
  ['deleteSavedAddress', 'GET', 'api/delete_address', { address_id: '7' }, (a) => a.deleteSavedAddress(7)],
  ['cancelOrder', 'GET', 'api/cancel_order', { order_id: '31' }, (a) => a.cancelOrder('31')],
  ['getOrderDetails', 'GET', 'api/order_details', { order_id: '31' }, (a) => a.getOrderDetails(31)],
  [
    'paged category list',
    'GET',
    'api/category_items',
    { cat_id: '4', page: '3' },
    (a) => a.getCategoryProduct(4, 3),
  ],
  [
    'paged home list',
    'GET',
    'api/products_all',
    { text: 'Top Brands', brand_id: '9', page: '2' },
    (a) => a.getHomeListProducts({ text: 'Top Brands', brandId: 9, page: 2 }),
  ],
];

describe('operations', () => {
  // Taking the cells as a rest parameter gives the function a length of 0. With six named
  // parameters, Jest would hand a done callback to the five-cell rows in place of the missing
  // body, and the test would wait for it.
  it.each(operations)('%s sends %s %s', async (...[, method, path, query, call, body]: Case) => {
    await call(client());
    const request = last();
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/app/${path}`);
    expect(queryOf(request.query)).toEqual(query);
    // An empty text is compared before any parsing, since JSON.parse would throw on it.
    if (body === undefined) expect(request.body).toBe('');
    else expect(JSON.parse(request.body)).toEqual(body);
  });

  it('yields the parsed answer as data', async () => {
    // The charge is a text and the tax a number on purpose: both forms are accepted, and neither
    // is converted on the way to the caller.
    server.handler = () => ({ json: { delivery_charge: '10', tax: 8.85 } });
    const response = await client().getaTAXdeliveryCharge(59);
    expect(response.data).toEqual({ delivery_charge: '10', tax: 8.85 });
  });

  // Compares the raw URL, because the parameter has to be present though empty. The missing brand
  // passes through q(), which turns undefined into an empty text and not into the word
  // "undefined".
  it('sends "brand_id=" with nothing after it when no brand is given', async () => {
    await client().getHomeListProducts({ text: 'Popular' });
    expect(last().url).toBe('/app/api/products_all?text=Popular&brand_id=');
    await client().getHomeListProducts({ text: 'Popular', page: 1 });
    expect(last().url).toBe('/app/api/products_all?text=Popular&brand_id=&page=1');
  });

  // Paged lists are cached under the path from pagePaths, so a request built differently would
  // miss its own entry. The blank and the "&" show that both sides encode alike: 'a b' becomes
  // a%20b in each.
  it('asks for a page at the very path of its cache key', async () => {
    await client().getCategoryProduct('a b', 2);
    expect(last().url).toBe(`/app/${pagePaths.categoryItems('a b', 2)}`);
    await client().getHomeListProducts({ text: 'Chef & Co', brandId: 'm7', page: 3 });
    expect(last().url).toBe(`/app/${pagePaths.homeListItems('Chef & Co', 'm7', 3)}`);
  });

  it('sends updateProfile values only in the query of a POST without body', async () => {
    // With a token stored, a GET carries a JSON content type, as the session tests show. This case
    // proves that a POST without a body still goes without one while keeping its authorization.
    await credentials.setItem(TOKEN_KEY, 't');
    await client().updateProfile({ name: 'A & B', phone: '+966 50', email: 'a+b@x.sa' });
    const request = last();
    expect(request.method).toBe('POST');
    // The plus signs are the risky part: an unencoded "+" in a query decodes to a blank, which
    // would turn '+966 50' into ' 966 50'.
    expect(queryOf(request.query)).toEqual({ name: 'A & B', email: 'a+b@x.sa', phone: '+966 50' });
    expect(request.body).toBe('');
    // A client may leave the length out or send 0 for an empty body; both count as empty here.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    // An empty body declared as JSON is refused by strict servers.
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBe('Bearer t');
  });
});

describe('query values', () => {
  // The third cell names the query key that carries the generated text, so one property covers
  // text, brand, customer, name and category values.
  const texted: [string, (api: ApiClient, text: string) => Promise<unknown>, string][] = [
    ['searchProduct', (a, t) => a.searchProduct(t), 'text'],
    ['getHomeListProducts', (a, t) => a.getHomeListProducts({ text: t, brandId: t }), 'brand_id'],
    ['onLogin', (a, t) => a.onLogin(t, 'p'), 'customerId'],
    ['updateProfile', (a, t) => a.updateProfile({ name: t, phone: '1', email: 'e' }), 'name'],
    ['getCategoryProduct', (a, t) => a.getCategoryProduct(t), 'cat_id'],
  ];

  it.each(texted)('%s reaches the backend unchanged after decoding', async (_name, call, key) => {
    const api = client();
    // All 40 runs happen inside one test, so the request list grows without being cleared and
    // last() picks the request of the current run. Grapheme strings hold no lone surrogates, which
    // would come back replaced and break the equality.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 12 }), async (text) => {
        await call(api, text);
        const request = last();
        expect(request.query.get(key)).toBe(text);
        // One value per key proves that a generated "&" or "=" did not open a second parameter.
        expect(request.query.getAll(key)).toHaveLength(1);
      }),
      { numRuns: 40 },
    );
  });

  it('keeps spaces, "&", "=", "#", "+" and "%" inside a search text', async () => {
    const text = 'rice & chicken = 100% #1 + salad?';
    await client().searchProduct(text);
    expect(last().url).not.toContain(' ');
    // If the "&" or the "#" went out unencoded, the text would be cut there: "&" starts another
    // key, and "#" ends the query.
    expect([...last().query.keys()]).toEqual(['text']);
    expect(last().query.get('text')).toBe(text);
  });

  it('sends a text with a broken surrogate pair instead of throwing', async () => {
    // The text ends in the first half of an emoji's surrogate pair. encodeURIComponent throws on
    // that, so q() puts U+FFFD in its place and the search still goes out.
    await expect(client().searchProduct('kabsa\ud83d')).resolves.toBeDefined();
    expect(last().query.get('text')).toBe('kabsa\ufffd');
  });
});

describe('session token hook', () => {
  it('adds the two headers only while a token is stored', async () => {
    // One client is used throughout, so the changes in its headers show that the token is read
    // from the store at each request and not once at creation.
    const api = client();
    await api.getAllCartItems();
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();

    await credentials.setItem(TOKEN_KEY, 'tok-123');
    await api.getAllCartItems();
    expect(last().headers.authorization).toBe('Bearer tok-123');
    expect(last().headers['content-type']).toBe('application/json');

    await credentials.deleteItem(TOKEN_KEY);
    await api.getAllCartItems();
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();
  });

  // The hook sits in the HTTP client below ApiClient, so code that calls http.get with a path gets
  // the session header as well.
  it('covers requests sent on the shared client directly (fetch cache, paged lists)', async () => {
    await credentials.setItem(TOKEN_KEY, 'tok-9');
    await client().http.get(pagePaths.myOrders(1));
    expect(last().headers.authorization).toBe('Bearer tok-9');
  });

  // An empty text counts as a stored token: the hook tells a missing token from an empty one and
  // does not test for truthiness.
  it('sends the header for an empty token too', async () => {
    await credentials.setItem(TOKEN_KEY, '');
    await client().getAllFavourites();
    // The server trims the trailing blank of "Bearer ".
    expect(last().headers.authorization).toMatch(/^Bearer ?$/);
    expect(last().headers['content-type']).toBe('application/json');
  });

  // Here the content type comes from the body and not from the session hook. The pattern is open
  // at its end so that a charset after the type is accepted.
  it('still sends a POST body as JSON without a token', async () => {
    await client().addAddress(address);
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(last().body)).toEqual(address);
  });

  // A store that fails to read costs the request its session but does not stop it. The exact list
  // proves a single warning that carries the original error object.
  it('sends the request without the headers and warns when the store cannot be read', async () => {
    const failure = new Error('keychain locked');
    const broken: CredentialStore = {
      getItem: () => Promise.reject(failure),
      setItem: async () => {},
      deleteItem: async () => {},
    };
    await client(server.origin, broken).getAllBanners();
    expect(last().path).toBe('/app/api/banners');
    expect(last().headers.authorization).toBeUndefined();
    expect(devLog.warnings).toEqual([['Some Error occured', failure]]);
  });
});

describe('failures', () => {
  // Each failure leaves the client classified, whatever the transport said.
  const classified: [string, Reply, FailureKind, number | undefined][] = [
    ['a server error, even with a JSON body', { status: 500, json: [{ product_id: 1 }] }, 'server', 500],
    ['a refused request', { status: 404, json: { error: 'no' } }, 'rejected', 404],
    ['a session the backend does not accept', { status: 401, json: [] }, 'unauthorised', 401],
    ['a request that took too long for the server', { status: 408 }, 'timeout', 408],
    [
      'a success whose body claims JSON but does not parse',
      { raw: { body: '<html>gateway</html>', type: 'application/json; charset=utf-8' } },
      'badData',
      undefined,
    ],
    ['an object where a list belongs', { json: { data: [] } }, 'badData', undefined],
    ['a dish without its id', { json: [{ product_name: 'Kabsa' }] }, 'badData', undefined],
    [
      'a price that is neither a number nor a text',
      { json: [{ product_id: 1, product_total_price: {} }] },
      'badData',
      undefined,
    ],
  ];

  // The handler answers with the same reply whatever the path. The last three rows are successful
  // replies whose JSON parses, so their failure comes from checking the body against the list of
  // dishes.
  it.each(classified)('reports %s as %s', async (_case, reply, kind, status) => {
    server.handler = () => reply;
    // A call that succeeds becomes null, so the instance check below fails on it; with a bare
    // catch, an unexpected success would hand its response on as if it were the failure.
    const failure = await client()
      .getAllFavourites()
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ kind, status });
  });

  it('reads numbers as numbers or texts, identifiers as sent, absent and null alike, and keeps other fields', async () => {
    const sent = [
      { product_id: '7', product_total_price: '12.50', product_offer_price: null, extra: { x: 1 } },
      { product_id: 8, product_total_price: 9, product_name: 42 },
    ];
    server.handler = () => ({ json: sent });
    const { data } = await client().getAllFavourites();
    // The one difference from what was sent is the name 42, which is read as the text '42'. The
    // ids '7' and 8 keep their types, the null price stays null, and the unknown field "extra"
    // survives.
    expect(data).toEqual([sent[0], { ...sent[1], product_name: '42' }]);
  });

  it("tells a signed-in failure from a visitor's", async () => {
    server.handler = () => ({ status: 401, json: {} });
    // Both requests get the same 401 from the same client, so the stored token is the one thing
    // that can change signedIn. The visitor's request has to come first, before the token is
    // saved.
    const api = client();
    const visitor = await api.getAllCartItems().catch((error: unknown) => error);
    await credentials.setItem(TOKEN_KEY, 'tok');
    const signedIn = await api.getAllCartItems().catch((error: unknown) => error);
    expect([visitor, signedIn]).toEqual([
      expect.objectContaining({ kind: 'unauthorised', signedIn: false }),
      expect.objectContaining({ kind: 'unauthorised', signedIn: true }),
    ]);
  });

  it('tells the one session hook of a 401 to a signed-in request only, with the token it carried', async () => {
    const ended: string[] = [];
    // Built directly because client() passes no onUnauthorised hook.
    const http = createHttpClient({
      baseURL: `${server.origin}/app/`,
      credentials,
      devLog,
      onUnauthorised: (token) => ended.push(token),
    });
    server.handler = () => ({ status: 401, json: {} });
    // Of the three requests, this 401 carries no token and the second has a token but answers 500.
    // The third has both a token and a 401, so the hook runs once, with 'tok-1'.
    await http.get('api/list_cart').catch(() => undefined);
    await credentials.setItem(TOKEN_KEY, 'tok-1');
    server.handler = () => ({ status: 500, json: {} });
    await http.get('api/list_cart').catch(() => undefined);
    server.handler = () => ({ status: 401, json: {} });
    const failure = await http.get('api/list_cart').catch((error: unknown) => error);
    expect(ended).toEqual(['tok-1']);
    // The caller still gets the failure.
    expect(failure).toMatchObject({ kind: 'unauthorised' });
  });

  it('reports an answer that never came in time as a timeout', async () => {
    // The answer takes 300 ms and the request allows 50, so the client gives up well before the
    // server replies. The call goes through http because it takes a timeout for a single request.
    server.handler = () => new Promise<Reply>((resolve) => setTimeout(() => resolve({ json: [] }), 300));
    const failure = await client()
      .http.get('api/list_cart', { timeout: 50 })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'ApiFailure', kind: 'timeout' });
  });

  // Both replies give the same text: the quotes of the JSON form are removed by parsing, and the
  // plain form is taken as it stands.
  it.each([
    ['a JSON text', { raw: { body: '"User already registered"', type: 'application/json' } }],
    ['plain text', { raw: { body: 'User already registered', type: 'text/plain' } }],
  ])('reads %s as a text body', async (_case, reply) => {
    // Registration looks up the address first, so /dev/ip must keep its own reply; with the text
    // body there, the call would fail before reaching the backend.
    server.handler = (request) => (request.path === '/dev/ip' ? ipReply : reply);
    await expect(client().onRegisterUser(registration)).resolves.toMatchObject({
      data: 'User already registered',
    });
  });

  it('reports a backend that cannot be reached as offline', async () => {
    // Uses an operation without an address lookup, so the failure comes from the API request
    // itself and not from /dev/ip.
    const api = client(await closedOrigin());
    await expect(api.getAllCategory()).rejects.toMatchObject({ name: 'ApiFailure', kind: 'offline' });
  });

  type Needy = [string, (api: ApiClient) => Promise<unknown>];
  const needIp: Needy[] = [
    ['onLogin', (a) => a.onLogin('uid-1', 'push-1')],
    ['onRegisterUser', (a) => a.onRegisterUser(registration)],
  ];

  it.each(needIp)('%s asks for the address before the backend', async (_name, call) => {
    await call(client());
    // Checks the full request list and not apiRequests(), which hides the lookup. The exact array
    // also proves one lookup and one backend request, in that order.
    expect(server.requests.map((r) => r.path)).toEqual(['/dev/ip', expect.stringMatching(/^\/app\/api\//)]);
  });

  const badIp: [string, Reply][] = [
    ['a failed lookup', { status: 500, json: { message: 'down' } }],
    ['an IPv6 address', { json: { ip: 'fe80::1' } }],
    ['no address', { json: {} }],
  ];
  // Runs each of the three bad lookups against both operations, six cases in all.
  describe.each(needIp)('%s', (_name, call) => {
    it.each(badIp)('rejects before sending anything after %s', async (_case, reply) => {
      ipReply = reply;
      await expect(call(client())).rejects.toThrow();
      // The rejection alone would not tell where the call stopped; the empty list shows that no
      // login or registration left without a valid address.
      expect(apiRequests()).toEqual([]);
    });
  });
});
