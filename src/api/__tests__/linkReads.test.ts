/** @jest-environment node */
// A start by an address sends that screen's first read during the logo wait, and the screen takes it.
import { apiPaths, pagePaths } from '@/api/ApiClient';
import { TOKEN_KEY } from '@/api/client';
import { startLinkReads } from '@/api/queries/linkReads';
import { createBackendApp, startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';

let backend: ReferenceBackend;
beforeAll(async () => {
  backend = await startReferenceBackend();
});
afterAll(() => backend.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until as many requests as expected have arrived (or 3 s), then a little longer for any more. */
async function arrived(count: number) {
  // With a count of 0 the loop is skipped, and the pause after it is what would reveal an unwanted
  // request.
  for (let waited = 0; backend.received.length < count && waited < 3000; waited += 20) await pause(20);
  await pause(100);
}

async function started(path: string, signedIn: boolean, expected = 1) {
  const app = createBackendApp(backend);
  if (signedIn) {
    // The last eight digits of the clock give each signed-in case its own phone number, as long as
    // two calls do not share a millisecond.
    const customer = await backend.knownCustomer(`+9665${String(Date.now()).slice(-8)}`);
    // The token has to be stored before startLinkReads runs, because the order reads go out only
    // for a signed-in customer.
    app.fakes.credentials.data.set(TOKEN_KEY, customer.api_token);
  }
  // Drops whatever arrived earlier, so that only the link's own reads are counted. Setting the
  // length empties the backend's own array instead of replacing it.
  backend.received.length = 0;
  const { linkReads, homeReads, services } = app.context;
  await startLinkReads(path, { link: linkReads, home: homeReads }, services.credentials);
  await arrived(expected);
  return { app, sent: backend.received.map((request) => request.url) };
}

describe('startLinkReads', () => {
  // The path must match a screen as a whole: '/dish/3/' with a query still reads dish 3, but
  // '/dish/3/more' reads nothing. The incomplete escape must end in no request, not in an error.
  it.each([
    ['a dish', '/dish/3', false, [apiPaths.productDetails(3)]],
    ['a dish, query and slash ignored', '/dish/3/?utm=x#top', false, [apiPaths.productDetails(3)]],
    [
      'a category: its first page and the categories',
      '/category/2',
      false,
      [pagePaths.categoryItems(2, 1), apiPaths.categories],
    ],
    ['an order, signed in', '/orders/7', true, [apiPaths.orderDetails(7)]],
    ['the orders, signed in', '/orders', true, [pagePaths.myOrders(1)]],
    ['an order, signed out: nothing to refuse later', '/orders/7', false, []],
    ['the orders, signed out', '/orders', false, []],
    ['an order placed (its screen reads by itself)', '/orders/7/placed', true, []],
    ['a dish with a broken escape', '/dish/%E0%A4%A', false, []],
    ['a screen without an early read', '/search', false, []],
    ['a deeper path', '/dish/3/more', false, []],
  ])('%s', async (_, path, signedIn, expected) => {
    // The number of expected requests tells the helper how long to wait; a category expects two,
    // its first page and the categories.
    const { sent } = await started(path, signedIn, expected.length);
    // Reads that go out together may arrive in either order.
    expect([...sent].sort()).toEqual(expected.map((url) => `/app/${url}`).sort());
  });

  it("hands the early answer to the screen's first ask, and reads afresh after that", async () => {
    const { app } = await started('/dish/3', false);
    const { dish } = app.context.linkReads;
    expect((await dish.ask(3)).product_id).toBe(3);
    // Still one request after the ask: the screen took the early answer. The second ask finds none
    // left and brings the count to 2.
    expect(backend.received).toHaveLength(1);
    await dish.ask(3);
    expect(backend.received).toHaveLength(2);
  });
});
