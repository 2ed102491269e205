/** @jest-environment node */
// The app's API answers only through its schemas: each route declares its 200 answer, a field the schema
// does not name never leaves the server, and an answer that does not fit its schema is a server fault.
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Database from 'better-sqlite3';
import Fastify, { type RouteOptions } from 'fastify';

import { buildServer } from './app';
import { bearerCheck } from './auth';
import { openDatabase } from './db/schema';
import { idTokenVerifier, LOCAL_PROJECT_ID, localSigner } from './idTokens';
import { OrderEvents } from './orderEvents';
import { PictureVariants } from './pictures/variants';
import { pushRepository } from './push/repository';
import { repositories } from './repositories';
import { CUSTOMER_API, customerRoutes } from './routes/customer';
import { newCustomer, type Running, startServer } from './testing';

// Every route of the app's API and where its request is read from.
const ROUTES: [method: string, path: string, request: 'querystring' | 'body' | null][] = [
  ['GET', 'category', null],
  ['GET', 'banners', null],
  ['GET', 'home_items', null],
  ['GET', 'category_items', 'querystring'],
  ['GET', 'products_all', 'querystring'],
  ['GET', 'product_search', 'querystring'],
  ['GET', 'product_details', 'querystring'],
  ['GET', 'related_products', 'querystring'],
  ['GET', 'delivery_charge', 'querystring'],
  ['GET', 'menu_version', null],
  ['GET', 'shop_state', null],
  ['GET', 'order_slots', null],
  ['GET', 'login', 'querystring'],
  ['POST', 'reg12', 'body'],
  ['POST', 'update_user_data', 'querystring'],
  ['POST', 'logout', null],
  ['GET', 'add_favourites', 'querystring'],
  ['GET', 'remove_favourites', 'querystring'],
  ['GET', 'list_favourites', null],
  ['GET', 'add_to_cart', 'querystring'],
  ['GET', 'remove_from_cart', 'querystring'],
  ['GET', 'change_cart_qnty', 'querystring'],
  ['GET', 'list_cart', null],
  ['GET', 'get_user_address', 'querystring'],
  ['POST', 'add_address', 'body'],
  ['POST', 'edit_address', 'body'],
  ['GET', 'change_default_address', 'querystring'],
  ['GET', 'delete_address', 'querystring'],
  ['POST', 'place_order', 'body'],
  ['GET', 'my_orders', 'querystring'],
  ['GET', 'order_details', 'querystring'],
  ['GET', 'order_again', 'querystring'],
  ['GET', 'cancel_order', 'querystring'],
  ['GET', 'order_invoice', 'querystring'],
  ['GET', 'order_events', null],
  ['GET', 'push_key', null],
  ['POST', 'push_subscription', 'body'],
  ['DELETE', 'push_subscription', 'body'],
];

// Checks ROUTES twice: against the customer plugin on a bare Fastify app, where the schemas can be
// collected, and then against the full server, where only the presence of each route is asked. A
// route added to the API needs its line in ROUTES.
it('declares the request and the 200 answer of every route of the app’s API', async () => {
  const db = openDatabase(':memory:');
  const now = Date.now;
  const signer = await localSigner(LOCAL_PROJECT_ID, now);
  const ctx = {
    db,
    now,
    idTokens: idTokenVerifier({ projectId: LOCAL_PROJECT_ID, keys: signer.keys, now }),
    events: new OrderEvents(),
    repos: repositories(db),
    // The customer routes never serve pictures; the context carries an empty folder.
    pictures: new PictureVariants(fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-answers-')), true),
  };
  const app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', () => ctx.pictures.close());
  // The bare app has to declare this request property itself, before the plugin is registered.
  app.decorateRequest('customerId', 0);
  const seen: RouteOptions[] = [];
  // Fastify calls this hook only for routes registered after it, so it must stay above the
  // register call; below it, seen would remain empty.
  app.addHook('onRoute', (route) => {
    // Fastify adds a HEAD route beside a GET by default; counting those would break the length
    // check.
    if (route.method !== 'HEAD') seen.push(route);
  });
  await app.register(
    customerRoutes(ctx, bearerCheck(db, now), undefined, {
      repository: pushRepository(db),
      publicKey: 'key',
    }),
    { prefix: CUSTOMER_API },
  );
  await app.ready();

  // Boils each route down to the shape of a ROUTES line: method, full path, where the request is
  // read from, and whether a 200 answer is declared.
  const declared = seen.map((route) => {
    const schema = route.schema ?? {};
    const { response } = schema;
    // The query string wins when a route declares both, so such a route is listed as
    // 'querystring'. A POST may be listed that way too, as update_user_data is.
    const request = schema.querystring ? 'querystring' : schema.body ? 'body' : null;
    return [
      route.method,
      route.url,
      request,
      typeof response === 'object' && response !== null && 200 in response,
    ];
  });
  expect(declared).toEqual(
    expect.arrayContaining(
      ROUTES.map(([method, name, request]) => [method, `/app/api/${name}`, request, true]),
    ),
  );
  // The check above lets extra routes pass; the equal length rules them out. Together they demand
  // the same set in any order.
  expect(declared).toHaveLength(ROUTES.length);
  await app.close();

  // The server itself serves the app's API through this very plugin.
  const server = await buildServer({ dbPath: ':memory:' });
  try {
    // Collects the absent routes instead of asserting one by one, so a failure prints all of them.
    const missing = ROUTES.filter(([method, name]) => !server.hasRoute({ method, url: `/app/api/${name}` }));
    expect(missing).toEqual([]);
  } finally {
    await server.close();
  }
});

describe('an answer outside its schema', () => {
  const ADDRESSES = '/app/api/get_user_address';
  /** What the hook hands to the serialiser instead of each saved address. */
  let tamper: ((address: Record<string, unknown>) => Record<string, unknown>) | null = null;
  let server: Running;
  // A file rather than ':memory:', because the last test opens the same database through a
  // connection of its own.
  let dbFile: string;
  let auth: { headers: { Authorization: string } };
  beforeAll(async () => {
    dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-answers-')), 'db.sqlite');
    // preSerialization runs after the handler and before the answer is serialised, so what tamper
    // returns still has to pass through the route's schema.
    server = await startServer({ dbPath: dbFile }, (app) =>
      app.addHook('preSerialization', async (request, _reply, payload) => {
        const change = tamper;
        // The url includes any query string, so only the plain request for the whole list is
        // changed. Paged requests, other routes and payloads that are not arrays go through
        // untouched.
        if (!change || request.url !== ADDRESSES || !Array.isArray(payload)) return payload;
        return payload.map(change);
      }),
    );
    const { api, profile } = await newCustomer(server, '+966500000101');
    auth = { headers: { Authorization: `Bearer ${profile.api_token}` } };
    // At least one address must be saved: tamper runs once per entry, and an empty list would
    // leave it nothing to change. The location name is stored but must not appear in the answer.
    await api.addAddress({
      type: 'Home',
      address_id: '',
      fullName: 'Sara',
      phoneNumber: '+966500000101',
      formatted_address: 'King Fahd Rd',
      locationName: 'Near the mall',
    });
  });
  // The server closes first, since it works on the database file in the folder that is then
  // deleted.
  afterAll(async () => {
    await server.close();
    fs.rmSync(path.dirname(dbFile), { recursive: true, force: true });
  });
  // Reset even after a failed test, so that the next one starts with untouched answers.
  afterEach(() => {
    tamper = null;
  });

  it('leaves out the fields its schema does not name, the stored ones included', async () => {
    // Read while tamper is still null, as the measure for the changed answer.
    const plain = await server.raw.get(ADDRESSES, auth);
    tamper = (address) => ({ ...address, customer_id: 7, location_name: 'Near the mall' });
    const answer = await server.raw.get(ADDRESSES, auth);
    expect([answer.status, answer.data]).toEqual([200, plain.data]);
    // Searches the raw text for names and values alike, so a stray field would be found at any
    // depth.
    expect(JSON.stringify(answer.data)).not.toMatch(/customer_id|location_name|Near the mall/);
  });

  // The change is spread over the address: an undefined fullname counts as missing, and 'five'
  // cannot be turned into a number.
  it.each([
    ['a required field is missing', { fullname: undefined }],
    ['a text stands where an id belongs', { usr_ad_id: 'five' }],
  ])('is a server fault, and nothing of it is sent, when %s', async (_case, change) => {
    tamper = (address) => ({ ...address, ...change });
    // Returning the text as it came stops axios from parsing it, so the comparison covers the
    // exact body: the error and not a character of the address.
    const answer = await server.raw.get(ADDRESSES, { ...auth, transformResponse: (text: string) => text });
    expect([answer.status, answer.data]).toEqual([500, '{"error":"Internal server error"}']);
  });

  it('fails a menu read whose stored value its schema cannot carry, until the value is mended', async () => {
    const db = new Database(dbFile);
    try {
      // One statement serves to break and to mend the value; SQLite stores the text 'wide' in the
      // column instead of refusing it.
      const width = db.prepare<[string | number]>('UPDATE brands SET man_width = ? WHERE man_id = 1');
      width.run('wide');
      const broken = await server.raw.get('/app/api/home_items');
      expect([broken.status, broken.data]).toEqual([500, { error: 'Internal server error' }]);
      width.run(150);
      // The server was not restarted in between, so the earlier failure must not stick: the next
      // read takes the mended width of 150 from the file.
      const mended = await server.raw.get('/app/api/home_items');
      expect(mended.status).toBe(200);
      expect(mended.data['Our Kitchens'].data[0]).toMatchObject({ man_id: 1, man_width: 150 });
    } finally {
      // Closes the test's own connection even when an expectation fails, before afterAll removes
      // the folder.
      db.close();
    }
  });
});
