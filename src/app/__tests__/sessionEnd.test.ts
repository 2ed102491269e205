/** @jest-environment node */
// A session the backend no longer knows signs the customer out once, from any request.
import { TOKEN_KEY } from '@/api/client';
import { createBackendApp, startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { en } from '@/i18n/catalogues/en';
import { USER_KEY } from '@/screens/onboarding/storedSession';

const SESSION_ENDED = { message: en['session.ended'], description: en['session.endedText'], type: 'info' };

let backend: ReferenceBackend;
beforeAll(async () => {
  backend = await startReferenceBackend();
});
afterAll(() => backend.close());

async function signedIn(phone: string) {
  const app = createBackendApp(backend);
  const customer = await backend.knownCustomer(phone);
  app.fakes.credentials.data.set(TOKEN_KEY, customer.api_token);
  app.fakes.storage.data.set(USER_KEY, JSON.stringify({ ...customer, api_token: undefined }));
  const { userStore, appStore } = app.context.stores;
  userStore.setUser(customer);
  userStore.setFavourites([{ product_id: 1 }]);
  appStore.addToRecentSearch('kabsa');
  return { app, customer, ...app.context };
}

const settled = (requests: Promise<unknown>[]) => Promise.allSettled(requests);
const flushed = () => new Promise((resolve) => setTimeout(resolve, 50));

it('signs out once, with one message, when several requests meet an ended session', async () => {
  const { app, api, stores, customer } = await signedIn('+966514000001');
  await backend.postAs(customer.api_token, '/app/api/logout');

  await settled([api.getAllCartItems(), api.getAllFavourites(), api.getUserAddresses()]);
  await flushed();
  expect(stores.userStore.user).toBeNull();
  expect(app.fakes.credentials.data.has(TOKEN_KEY)).toBe(false);
  expect(app.fakes.storage.data.has(USER_KEY)).toBe(false);
  expect(stores.userStore.favourites).toEqual([]);
  expect(stores.appStore.recentSearches).toEqual(['kabsa']);
  expect(app.fakes.flashes).toEqual([SESSION_ENDED]);

  // Later answers of the ended session change nothing more.
  await settled([api.getAllCartItems()]);
  await flushed();
  expect(app.fakes.flashes).toHaveLength(1);
});

it("shows only the session's end, not the screen's own failure message, for a request it failed", async () => {
  const { app, api, reportFailure, customer } = await signedIn('+966514000004');
  await backend.postAs(customer.api_token, '/app/api/logout');

  // The screen reports its failure before the sign-out has finished, and once more after it.
  const failure = await api.getMyOrders('api/my_orders?page=1').catch((error: unknown) => error);
  reportFailure('Order fetch api error', 'Failed to fetch your orders. Please try again later', failure);
  await flushed();
  reportFailure('Order fetch api error', 'Failed to fetch your orders. Please try again later', failure);
  expect(app.fakes.flashes).toEqual([SESSION_ENDED]);
  expect(app.fakes.crashLines).toEqual(['Order fetch api error', 'Order fetch api error']);
});

it('leaves a newer session alone when an answer of an older one comes back 401', async () => {
  const { app, api, stores, customer } = await signedIn('+966514000002');
  const newer = await backend.knownCustomer('+966514000003');
  const held = api.getAllCartItems();
  // The customer signed in again (as another account) before the answer of the old session came.
  app.fakes.credentials.data.set(TOKEN_KEY, newer.api_token);
  stores.userStore.setUser(newer);
  await backend.postAs(customer.api_token, '/app/api/logout');
  await settled([held, api.logout(customer.api_token)]);
  await flushed();
  expect(stores.userStore.user?.customer_id).toBe(newer.customer_id);
  expect(app.fakes.flashes).toEqual([]);
});

it('does not sign a visitor out when a sign-in without proof is refused', async () => {
  const app = createBackendApp(backend);
  await settled([app.context.api.onLogin('nobody', '')]);
  await flushed();
  expect(app.fakes.flashes).toEqual([]);
});
