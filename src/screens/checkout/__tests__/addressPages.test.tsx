/*
 * Drives the address book screen through its paging: first page, later pages, repeated end events,
 * a failing page and a sign-out in between. `openBook` registers a customer, reloads the session
 * so the first page is held, then renders the screen and returns helpers that read the list and
 * count requests. The backend is shared by the tests, so every test gets its own customer and
 * faults are cleared afterwards. Faults are set after `openBook`, which keeps them away from the
 * setup requests.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { addressKeys, forgetSavedAddresses } from '@/api/queries/addresses';
import { startSessionReload } from '@/api/queries/session';
import { createTestApp, heldData, queryMutateOf, renderScreen } from '@/testing/renderApp';
import { speakNodeHttp, startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { MyAddress } from '@/screens/checkout/MyAddress';

// The address book against the reference backend: 23 saved addresses, read ten at a time.
let backend: ReferenceBackend;
/**
 * Gives each customer a new phone number on the shared backend: the first is +966507001001.
 */
let phones = 0;
beforeAll(async () => {
  backend = await startReferenceBackend({ faults: true });
});
afterAll(() => backend.close());
afterEach(() => backend.setFaults([]));

/**
 * Both ends are included, so `names(1, 9)` gives nine streets.
 */
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Street ${from + i}`);

/** A customer with Street 1 … Street 23 saved and Street 17 (on the second page) the default. */
async function customerWithAddresses() {
  phones += 1;
  const customer = await backend.register({ phone: `+96650700${String(1000 + phones)}` });
  // Saved one after another, because the tests expect the book in street order.
  for (const street of names(1, 23)) {
    await backend.postAs(customer.api_token, '/app/api/add_address', {
      type: 'Home',
      fullName: 'Sara',
      phoneNumber: '0501',
      formatted_address: street,
    });
  }
  const list = (await backend.getAs(customer.api_token, '/app/api/get_user_address')) as {
    usr_ad_id: number;
    formatted_address: string;
  }[];
  // The server assigns the ids, so the default has to be found by its street first.
  const chosen = list.find((a) => a.formatted_address === 'Street 17')!;
  await backend.getAs(customer.api_token, `/app/api/change_default_address?address_id=${chosen.usr_ad_id}`);
  return customer;
}

async function openBook() {
  const customer = await customerWithAddresses();
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  app.fakes.credentials.data.set('token', customer.api_token);
  app.context.stores.userStore.setUser(customer);
  const mutate = queryMutateOf(app);
  // Awaited before rendering, so tests can read the first page straight away. It accounts for the
  // first request in `pagesAsked`.
  await startSessionReload({
    api: app.context.api,
    stores: app.context.stores,
    mutate,
    texts: app.context.texts,
    reportFailure: app.context.reportFailure,
    logToCrashReporter: true,
  });
  renderScreen(MyAddress, { name: 'MyAddress', app, below: ['Dashboard'] });
  // A function rather than a held element, so every read sees the props of the latest render.
  const list = () => screen.getByTestId('address-list');
  // What the list holds (it draws only the rows near the screen).
  const shown = () =>
    (list().props.data as { formatted_address?: string }[]).map((address) => address.formatted_address);
  // Calls the list's handler directly instead of scrolling. The optional call matters once the
  // last page is in, as the handler is then undefined.
  const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  // The backend's log spans all tests, so requests are matched by this customer's token. The
  // question mark leaves out the setup's read of the whole book, which has no query.
  const pagesAsked = () =>
    backend.received.filter(
      (r) => r.url.includes('get_user_address?') && r.authorization?.endsWith(customer.api_token),
    ).length;
  return { app, mutate, list, shown, reachEnd, pagesAsked };
}

describe('the address book in pages', () => {
  it('opens with the first page, the default first, and adds the next pages as the end comes near', async () => {
    const book = await openBook();
    expect(book.app.context.stores.cartStore.deliveryAddress.formatted_address).toBe('Street 17');
    // The default moves up from the second page and takes one of the ten places, which leaves nine
    // for the others.
    expect(book.shown()).toEqual(['Street 17', ...names(1, 9)]);
    expect(screen.getByRole('radio', { name: 'Default address Street 17' })).toBeChecked();
    book.reachEnd();
    await waitFor(() => expect(book.shown()).toHaveLength(20));
    book.reachEnd();
    await waitFor(() => expect(book.shown()).toHaveLength(23));
    // Street 17 must not show up again at its usual place: 1 + 16 + 6 = 23 rows.
    expect(book.shown()).toEqual(['Street 17', ...names(1, 16), ...names(18, 23)]);
    // The last page said there is no more: the end asks nothing further.
    expect(book.list().props.onEndReached).toBeUndefined();
    expect(book.pagesAsked()).toBe(3);
  });

  it('asks for a page once however often the end is reached while it is on its way', async () => {
    const book = await openBook();
    // The delay keeps the page on its way while the end is reached twice more.
    await backend.setFaults([{ path: '/app/api/get_user_address', kind: 'slow', delayMs: 300 }]);
    book.reachEnd();
    book.reachEnd();
    book.reachEnd();
    await waitFor(() => expect(book.shown()).toHaveLength(20));
    // One request from the session reload and one for the three end events.
    expect(book.pagesAsked()).toBe(2);
  });

  it('reports a page that fails, keeps what it shows, and gets the page at the next end', async () => {
    const book = await openBook();
    // `query` limits the fault to requests for a following page, and `times: 1` lets the next
    // attempt through.
    await backend.setFaults([
      { path: '/app/api/get_user_address', kind: 'status500', query: 'after=', times: 1 },
    ]);
    book.reachEnd();
    await waitFor(() => expect(book.app.fakes.crashLines).toEqual(['Failed to fetch the user addresses']));
    expect(book.shown()).toHaveLength(10);
    book.reachEnd();
    await waitFor(() => expect(book.shown()).toHaveLength(20));
    // Twenty different streets show that the retry did not add a row twice.
    expect(new Set(book.shown()).size).toBe(20);
  });

  it('drops a page that arrives after the customer signed out', async () => {
    const book = await openBook();
    await backend.setFaults([{ path: '/app/api/get_user_address', kind: 'slow', delayMs: 300 }]);
    book.reachEnd();
    await act(() => forgetSavedAddresses(book.mutate));
    // Waits twice the server's delay, so the late page has had time to arrive before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Proves that the page really was requested; without it the empty result below could mean
    // nothing was sent.
    expect(book.pagesAsked()).toBe(2);
    expect(heldData(book.app, addressKeys.all)).toBeUndefined();
  });
});
