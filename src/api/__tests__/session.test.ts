/*
 * Reloads a signed-in customer's data over HTTP and checks where it lands: favourites and cart in
 * their stores, saved addresses in the fetch cache, and the chosen delivery address in the cart
 * store. Successful reloads run against a shared reference backend seeded per customer, while
 * failing or misshapen answers come from a stub backend started for that test. Each case builds a
 * fresh app through appFor, whose credential store already holds the session token. The last group
 * makes no reload and checks only when the cached addresses are dropped as the signed-in user
 * changes.
 */
import { addressKeys } from '@/api/queries/addresses';
import { startSessionReload } from '@/api/queries/session';
import type { DeliveryAddress } from '@/api/records';
import { act } from '@testing-library/react-native';

import { createTestApp, heldData, holdData, queryMutateOf } from '@/testing/renderApp';
import { speakNodeHttp, startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { startStubBackend } from '@/testing/stubBackend';

/**
 * One backend serves the whole file, so each test registers a customer with its own uid and phone
 * to keep their data apart.
 */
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

/**
 * Seeds a customer through the backend's own endpoints. The favourite and the two cart lines are
 * different dishes, so a mix-up between the lists would show.
 */
async function customerWithData(uid: string, phone: string, addresses: object[]) {
  const customer = await backend.register({ uid, phone });
  const [a, b, c] = await backend.dishes(3);
  await backend.getAs(customer.api_token, `/app/api/add_favourites?product_id=${a.product_id}`);
  await backend.getAs(customer.api_token, `/app/api/add_to_cart?product_id=${b.product_id}`);
  await backend.getAs(customer.api_token, `/app/api/add_to_cart?product_id=${c.product_id}`);
  // Posted one after another, not in parallel, so the addresses are saved in the order of the
  // array, which the tests rely on.
  for (const body of addresses) await backend.postAs(customer.api_token, '/app/api/add_address', body);
  return { customer, favourite: a, cart: [b, c] };
}

/**
 * The token must be stored before a reload, because the HTTP client looks it up under 'token' as
 * it sends each request. The default baseURL is read at call time, after beforeAll has set the
 * backend.
 */
function appFor(token: string, baseURL = backend.baseURL) {
  const app = createTestApp({ baseURL });
  speakNodeHttp(app.context.http);
  app.fakes.credentials.data.set('token', token);
  const mutate = queryMutateOf(app);
  // Reads the cache anew on each call; undefined means no list is held, which differs from a
  // fetched but empty one.
  const saved = () => heldData<DeliveryAddress[]>(app, addressKeys.all);
  const reload = (logToCrashReporter: boolean) =>
    startSessionReload({
      api: app.context.api,
      stores: app.context.stores,
      mutate,
      texts: app.context.texts,
      reportFailure: app.context.reportFailure,
      logToCrashReporter,
    });
  return { app, reload, saved };
}

describe('session reload against the reference backend', () => {
  it('refills favourites, cart and saved addresses, and the saved default becomes the delivery address', async () => {
    const { customer, favourite, cart } = await customerWithData('reload-1', '+966500000001', [
      address('Olaya Street'),
      address('King Fahd Road'),
    ]);
    const { addresses } = await (async () => {
      // The ids are assigned by the backend, so the list is fetched first to learn which id to
      // make the default.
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
    const { app, reload, saved } = appFor(customer.api_token);
    await reload(true);
    const { userStore, cartStore } = app.context.stores;
    expect(userStore.favourites.map((p) => p.product_id)).toEqual([favourite.product_id]);
    expect(cartStore.cartItems.map((l) => l.product_id)).toEqual(cart.map((p) => p.product_id));
    // The first page leads with the default, then the others in the order they were saved.
    expect(saved()?.map((a) => a.usr_ad_id)).toEqual([addresses[1].usr_ad_id, addresses[0].usr_ad_id]);
    expect(cartStore.deliveryAddress.formatted_address).toBe('King Fahd Road');
    expect(cartStore.deliveryAddress.fullName).toBe('Sara Q');
    expect(app.fakes.flashes).toEqual([]);
    // With a saved default at hand, the customer must not be asked for access to their position.
    expect(app.fakes.location.permissionRequests).toBe(0);
  });

  it('leaves the delivery address empty when no saved address is the default', async () => {
    const { customer } = await customerWithData('reload-3', '+966500000003', [address('Olaya Street')]);
    const { app, reload, saved } = appFor(customer.api_token);
    // The backend always keeps one default; the answer here is the same list with none marked.
    jest.spyOn(app.context.api, 'getUserAddressPage').mockImplementation(async () => {
      const real = (await backend.getAs(customer.api_token, '/app/api/get_user_address')) as object[];
      // The outer data is the response body and the inner one the list of records on that page.
      // Setting each status to '0' leaves isDefaultAddress nothing to match.
      return { data: { data: real.map((a) => ({ ...a, status: '0' })), next: null } } as never;
    });
    await reload(true);
    // Proves that the list did arrive, so the empty delivery address below comes from the lack of
    // a default and not from a failed request.
    expect(saved()?.length).toBeGreaterThan(0);
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({});
    expect(app.fakes.location.permissionRequests).toBe(0);
  });

  it('runs the position lookup for a customer without saved addresses', async () => {
    const { customer } = await customerWithData('reload-2', '+966500000002', []);
    const { app, reload, saved } = appFor(customer.api_token);
    await reload(false);
    expect(app.fakes.location.permissionRequests).toBe(1);
    // The reload resolves once the lookup has begun, without waiting for its address. A zero timer
    // lets the pending promise callbacks run before the address is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.context.stores.cartStore.deliveryAddress.formatted_address).toContain('Olaya Street');
    // An empty list, not undefined: the request succeeded and found nothing, which is what sets
    // off the position lookup.
    expect(saved()).toEqual([]);
  });

  // Three requests fail, so there are three flashes either way. The crash reporter gets three log
  // lines and three errors when logging is on, and none when it is off.
  it.each([
    ['at start-up, to the crash reporter as well', true, 3],
    ['after a sign-in, shown only', false, 0],
  ])('reports each failed request %s, keeping the stores as they were', async (_name, logged, lines) => {
    // A backend failing every request (a refused session would end it instead: one message, no flashes).
    const failing = await startStubBackend(() => ({ status: 500, body: { error: 'down' } }));
    try {
      const { app, reload, saved } = appFor('a-session-token', failing.baseURL);
      const { userStore, cartStore } = app.context.stores;
      // Ids 99, 98 and 97 are put in beforehand, so the checks at the end can tell kept data from
      // data that was cleared.
      userStore.setFavourites([{ product_id: 99 }]);
      cartStore.setCartItems([{ product_id: 98, qnty: 2 }]);
      holdData(app, addressKeys.all, [{ usr_ad_id: 97 }]);
      await reload(logged);
      expect(app.fakes.flashes).toHaveLength(3);
      expect(app.fakes.crashLines).toHaveLength(lines);
      expect(app.fakes.crashErrors).toHaveLength(lines);
      expect(userStore.favourites).toEqual([{ product_id: 99 }]);
      expect(cartStore.cartItems.map((l) => l.product_id)).toEqual([98]);
      expect(saved()).toEqual([{ usr_ad_id: 97 }]);
    } finally {
      await failing.close();
    }
  });

  // The first body fails because it is not a list. The second is a list, but its record lacks the
  // ids, and since the stub sends the same body to each request, it has to fail for all three.
  it.each([
    ['not a list', { message: 'maintenance' }],
    ['a list of records without their ids', [{ product_name: 'Kabsa', qnty: 1, formatted_address: 'x' }]],
  ])('reports an answer that is %s once per request and puts nothing in a store', async (_case, body) => {
    const odd = await startStubBackend(() => ({ body }));
    try {
      const { app, reload, saved } = appFor('a-session-token', odd.baseURL);
      const { userStore, cartStore } = app.context.stores;
      await reload(true);
      // The array comparison also fixes the order of the messages: favourites, cart, then
      // addresses.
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
      // Nothing may be cached from an unreadable answer. It must not pass for an empty address
      // list either, or the position lookup would start, which the next check rules out.
      expect(saved()).toBeUndefined();
      expect(app.fakes.location.permissionRequests).toBe(0);
    } finally {
      await odd.close();
    }
  });
});

describe('the fetch cache and who is signed in', () => {
  const sara = { customer_id: 7, customer_name: 'Sara' };
  // The customer_id decides: going from 7 to null or to 8 drops the list, while a new name under
  // the same 7 keeps it.
  it.each([
    ['signs out', null, undefined],
    ['another customer signs in', { customer_id: 8 }, undefined],
    ['the same customer changes the profile', { ...sara, customer_name: 'Sara Q' }, [{ usr_ad_id: 1 }]],
  ])('when %s, the saved addresses are forgotten unless they are still theirs', (_case, next, kept) => {
    const { app, saved } = appFor('a-session-token');
    const { userStore } = app.context.stores;
    // The user is set before the addresses are held, so that the only change the cached list goes
    // through is the one under test.
    act(() => userStore.setUser(sara));
    holdData(app, addressKeys.all, [{ usr_ad_id: 1 }]);
    act(() => userStore.setUser(next));
    expect(saved()).toEqual(kept);
  });
});
