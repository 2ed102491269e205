import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import type { CartLine } from '@contract/records';
import type { FaultRule } from '../../../../server/faults';
import { startReferenceBackend, speakNodeHttp, type ReferenceBackend } from '@/testing/referenceBackend';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { OrderConfirmation } from '@/screens/checkout/OrderConfirmation';

// A first press that fails in one of the ways a real network fails, then a second press: the
// restaurant holds exactly one order, and the app shows it as placed.
let backend: ReferenceBackend;
let lines: CartLine[];
beforeAll(async () => {
  backend = await startReferenceBackend({ faults: true });
  lines = (await backend.dishes(2)).map((dish, index) => ({ ...dish, qnty: index + 1 }));
});
afterEach(() => backend.setFaults([]));
afterAll(() => backend.close());

const PLACE = '/app/api/place_order';
let phones = 0;

async function checkoutApp() {
  phones += 1;
  const user = await backend.register({ phone: `+96650444${String(phones).padStart(4, '0')}` });
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  await app.fakes.credentials.setItem(TOKEN_KEY, user.api_token);
  const { cartStore, userStore } = app.context.stores;
  userStore.setUser(user);
  cartStore.setCartItems(lines);
  for (const line of lines)
    await backend.getAs(
      user.api_token,
      `/app/api/add_to_cart?product_id=${line.product_id}&qnty=${line.qnty}`,
    );
  const charge = (await backend.getAs(
    user.api_token,
    `/app/api/delivery_charge?amount=${cartStore.totalPrice}`,
  )) as { delivery_charge: string | number; tax: string | number; tax_included: boolean };
  cartStore.setDeliveryAndTax(
    { delivery: charge.delivery_charge, tax: charge.tax, included: charge.tax_included },
    cartStore.totalPriceHalalas,
  );
  cartStore.setAddress({
    formatted_address: 'Olaya Street, Al Olaya, Riyadh 12241, Saudi Arabia',
    latitude: 24.6911,
    longitude: 46.6853,
    fullName: 'Sara Q',
    phoneNumber: '0504440000',
  });
  const orders = async () =>
    (
      (await backend.getAs(user.api_token, '/app/api/my_orders?page=1')) as {
        data: { OrderDetails: { or_id: number } }[];
      }
    ).data.map((order) => order.OrderDetails.or_id);
  return { app, orders };
}

/** The next place_order gives up after `ms`, as a client with a time limit does. */
function timeLimitOnce(app: TestApp, ms: number) {
  const inner = app.context.http.transport;
  let used = false;
  app.context.http.transport = (request) => {
    if (used || !request.url.endsWith('api/place_order')) return inner(request);
    used = true;
    return inner({ ...request, timeout: ms });
  };
}

const setOnline = (app: TestApp, up: boolean) =>
  act(() => {
    app.context.connectivity.linkUp = up;
  });

interface Case {
  /** Puts the fault in place before the first press. */
  fail(app: TestApp): Promise<void> | void;
  /** Undoes what the network did before the second press, when the fault lasts. */
  heal?(app: TestApp): void;
  /** Orders the server holds after the failed press: 1 when it took the order and only the answer was lost. */
  held: number;
  /** What the failed press put on screen, once. */
  flash: { message?: string; description?: string };
}

const FAILED = { description: 'Failed to place the order. Please try again later' };
const faultOnce = (rule: Omit<FaultRule, 'path'>) => () =>
  backend.setFaults([{ path: PLACE, times: 1, ...rule }]);

const CASES: [string, Case][] = [
  [
    'offline before sending',
    {
      fail: (app) => setOnline(app, false),
      heal: (app) => setOnline(app, true),
      held: 0,
      flash: { message: "You're offline: the order was not sent. Place it again once you're back online." },
    },
  ],
  ['a 5xx answer', { fail: faultOnce({ kind: 'status500' }), held: 0, flash: FAILED }],
  [
    'a connection dropped before the server read it',
    { fail: faultOnce({ kind: 'drop' }), held: 0, flash: FAILED },
  ],
  [
    // The client gives up before the slow server has read the order; the server then drops it too.
    'a time-out',
    {
      fail: async (app) => {
        timeLimitOnce(app, 150);
        await faultOnce({ kind: 'slow', delayMs: 600 })();
      },
      held: 0,
      flash: FAILED,
    },
  ],
  [
    'an answer lost after the server took the order',
    { fail: faultOnce({ kind: 'dropAnswer' }), held: 1, flash: FAILED },
  ],
];

describe('a second press after a failed one places one order', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const { app, orders } = await checkoutApp();
    renderScreen(OrderConfirmation, { name: 'OrderConfirmation', app, below: ['Dashboard'] });
    await c.fail(app);
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm the Order' }));
    confirm();
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toMatchObject(c.flash);
    expect(await orders()).toHaveLength(c.held);
    expect(screen.queryByTestId('route-stub')).toBeNull();
    c.heal?.(app);

    confirm();
    const stub = await screen.findByTestId('route-stub');
    const shown = JSON.parse(stub.props.children.replace(/^OrderSuccess /, '')).order_id as number;
    expect(await orders()).toEqual([shown]);
    expect(app.fakes.flashes).toHaveLength(1);
    expect(app.context.stores.cartStore.cartItems).toEqual([]);
  });
});
