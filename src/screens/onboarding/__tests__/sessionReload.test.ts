import { createTestApp } from '@/testing/renderApp';
import { speakNodeHttp, startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { startStubBackend } from '@/testing/stubBackend';
import { startSessionReload } from '@/screens/onboarding/sessionReload';

let backend: ReferenceBackend;
beforeAll(async () => {
  backend = await startReferenceBackend();
});
afterAll(() => backend.close());

const address = (formatted: string, extra: object = {}) => ({
  type: 'Home',
  fullName: 'Sara Q',
  phoneNumber: '0501234567',
  formatted_address: formatted,
  city: 'Riyadh',
  ...extra,
});

async function customerWithData(uid: string, phone: string, addresses: object[]) {
  const customer = await backend.register({ uid, phone });
  const [a, b, c] = await backend.dishes(3);
  await backend.getAs(customer.api_token, `/app/api/add_favourites?product_id=${a.product_id}`);
  await backend.getAs(customer.api_token, `/app/api/add_to_cart?product_id=${b.product_id}`);
  await backend.getAs(customer.api_token, `/app/api/add_to_cart?product_id=${c.product_id}`);
  for (const body of addresses) await backend.postAs(customer.api_token, '/app/api/add_address', body);
  return { customer, favourite: a, cart: [b, c] };
}

function appFor(token: string, baseURL = backend.baseURL) {
  const app = createTestApp({ baseURL });
  speakNodeHttp(app.context.http);
  app.fakes.credentials.data.set('token', token);
  const reload = (logToCrashReporter: boolean) =>
    startSessionReload({
      api: app.context.api,
      stores: app.context.stores,
      texts: app.context.texts,
      reportFailure: app.context.reportFailure,
      logToCrashReporter,
    });
  return { app, reload };
}

describe('session reload against the reference backend', () => {
  it('refills favourites, cart and saved addresses, and the saved default becomes the delivery address', async () => {
    const { customer, favourite, cart } = await customerWithData('reload-1', '+966500000001', [
      address('Olaya Street'),
      address('King Fahd Road'),
    ]);
    const { addresses } = await (async () => {
      const list = (await backend.getAs(customer.api_token, '/app/api/get_user_address')) as {
        usr_ad_id: number;
      }[];
      // Make the second one the default, so the choice is visibly not "the first".
      await backend.getAs(
        customer.api_token,
        `/app/api/change_default_address?address_id=${list[1].usr_ad_id}`,
      );
      return { addresses: list };
    })();
    const { app, reload } = appFor(customer.api_token);
    await reload(true);
    const { userStore, cartStore } = app.context.stores;
    expect(userStore.favourites.map((p) => p.product_id)).toEqual([favourite.product_id]);
    expect(cartStore.cartItems.map((l) => l.product_id)).toEqual(cart.map((p) => p.product_id));
    expect(userStore.savedAddress.map((a) => a.usr_ad_id)).toEqual(addresses.map((a) => a.usr_ad_id));
    expect(cartStore.deliveryAddress.formatted_address).toBe('King Fahd Road');
    expect(cartStore.deliveryAddress.fullName).toBe('Sara Q');
    expect(app.fakes.flashes).toEqual([]);
    expect(app.fakes.location.permissionRequests).toBe(0);
  });

  it('leaves the delivery address empty when no saved address is the default', async () => {
    const { customer } = await customerWithData('reload-3', '+966500000003', [address('Olaya Street')]);
    const { app, reload } = appFor(customer.api_token);
    // The backend always keeps one default; the answer here is the same list with none marked.
    jest.spyOn(app.context.api, 'getUserAddresses').mockImplementation(async () => {
      const real = (await backend.getAs(customer.api_token, '/app/api/get_user_address')) as object[];
      return { data: real.map((a) => ({ ...a, status: '0' })) } as never;
    });
    await reload(true);
    expect(app.context.stores.userStore.savedAddress.length).toBeGreaterThan(0);
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({});
    expect(app.fakes.location.permissionRequests).toBe(0);
  });

  it('runs the position lookup for a customer without saved addresses', async () => {
    const { customer } = await customerWithData('reload-2', '+966500000002', []);
    const { app, reload } = appFor(customer.api_token);
    await reload(false);
    expect(app.fakes.location.permissionRequests).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.context.stores.cartStore.deliveryAddress.formatted_address).toContain('Olaya Street');
    expect(app.context.stores.userStore.savedAddress).toEqual([]);
  });

  it.each([
    ['at start-up, to the crash reporter as well', true, 3],
    ['after a sign-in, shown only', false, 0],
  ])('reports each failed request %s, keeping the stores as they were', async (_name, logged, lines) => {
    // A backend failing every request (a refused session would end it instead: one message, no flashes).
    const failing = await startStubBackend(() => ({ status: 500, body: { error: 'down' } }));
    try {
      const { app, reload } = appFor('a-session-token', failing.baseURL);
      const { userStore, cartStore } = app.context.stores;
      userStore.setFavourites([{ product_id: 99 }]);
      cartStore.setCartItems([{ product_id: 98, qnty: 2 }]);
      await reload(logged);
      expect(app.fakes.flashes).toHaveLength(3);
      expect(app.fakes.crashLines).toHaveLength(lines);
      expect(app.fakes.crashErrors).toHaveLength(lines);
      expect(userStore.favourites).toEqual([{ product_id: 99 }]);
      expect(cartStore.cartItems.map((l) => l.product_id)).toEqual([98]);
    } finally {
      await failing.close();
    }
  });

  it.each([
    ['not a list', { message: 'maintenance' }],
    ['a list of records without their ids', [{ product_name: 'Kabsa', qnty: 1, formatted_address: 'x' }]],
  ])('reports an answer that is %s once per request and puts nothing in a store', async (_case, body) => {
    const odd = await startStubBackend(() => ({ body }));
    try {
      const { app, reload } = appFor('a-session-token', odd.baseURL);
      const { userStore, cartStore } = app.context.stores;
      await reload(true);
      expect(app.fakes.flashes.map((f) => f.description)).toEqual([
        'Failed to fetch the favourite products. Please try again later',
        'Failed to fetch the cart items. Please try again later',
        'Failed to fetch the user addresses. Please try again later',
      ]);
      expect(app.fakes.crashErrors).toEqual([
        expect.objectContaining({ kind: 'badData' }),
        expect.objectContaining({ kind: 'badData' }),
        expect.objectContaining({ kind: 'badData' }),
      ]);
      expect(userStore.favourites).toEqual([]);
      expect(cartStore.cartItems).toEqual([]);
      expect(userStore.savedAddress).toEqual([]);
      expect(app.fakes.location.permissionRequests).toBe(0);
    } finally {
      await odd.close();
    }
  });
});
