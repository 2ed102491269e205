import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import type { Language } from '@/i18n';
import { startReferenceBackend, speakNodeHttp, type ReferenceBackend } from '@/testing/referenceBackend';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { Settings } from '@/screens/account/Settings';

// The Settings switch against the reference backend: the browser's permission and subscription are
// the stand-in's, the server and its push stand-in are real.
let backend: ReferenceBackend;
beforeAll(async () => {
  backend = await startReferenceBackend();
});
afterAll(() => backend.close());

/**
 * Counts the customers made so far: the first gets +966505550001, the second +966505550002. The
 * shared backend thus sees a new phone each time, and the count also goes into the order numbers.
 */
let phones = 0;
async function signedIn(language: Language = 'en') {
  phones += 1;
  const user = await backend.register({ phone: `+96650555${String(phones).padStart(4, '0')}` });
  const app = createTestApp({ baseURL: backend.baseURL, language });
  speakNodeHttp(app.context.http);
  await app.fakes.credentials.setItem(TOKEN_KEY, user.api_token);
  app.context.stores.userStore.setUser(user);
  return { app, user };
}

/** An order of this customer moved on once by the demo's control; what the push stand-in delivered. */
async function orderMovedOn(app: TestApp, customerId: number | string) {
  const placed = await app.context.api.placeOrder({
    customer_id: customerId,
    data: [{ product_id: 1, qnty: 1 }],
    order_no: `PUSH${phones}-${Date.now()}`,
    order_date: '2027-01-02',
    order_time: '8:05:pm',
    address: { fullName: 'Sara', phoneNumber: '0501234567', formatted_address: 'Olaya Street, Riyadh' },
  });
  await backend.postAs('', `/dev/orders/${placed.data}/advance`);
  return (backend.server.pushStandIn?.delivered ?? []).filter(
    (d) => d.channel === 'web' && d.or_id === placed.data,
  );
}

/**
 * Looks the switch up anew at each use, by its English or its Arabic label, so the helpers serve
 * both languages.
 */
const toggle = () => screen.getByLabelText(/Order notifications|إشعارات الطلبات/);
/**
 * The switch is disabled while it loads or works; this is awaited before each flip.
 */
const settled = () => waitFor(() => expect(toggle().props.disabled).toBe(false));

describe('Order notifications', () => {
  test.each([
    ['en', /^Your order is being prepared — expected at \d{1,2}:\d\d [ap]m$/],
    ['ar', /^طلبك قيد التحضير — متوقع الساعة \d{1,2}:\d\d [صم]$/],
  ] as const)(
    'on in %s: asked, subscribed with the server key, told in that language; off: told no more',
    async (language, body) => {
      const { app, user } = await signedIn(language);
      renderScreen(Settings, { name: 'Settings', app });
      await settled();
      fireEvent(toggle(), 'valueChange', true);
      await waitFor(() => expect(toggle().props.value).toBe(true));
      // The expected key is asked of the server rather than written down, so the check holds
      // whatever key the backend started with.
      const key = (await backend.getAs('', '/app/api/push_key')) as { publicKey: string };
      expect(app.fakes.webPush.subscribedWith).toEqual([key.publicKey]);
      // One message is expected, to the endpoint of the fake browser, in the language the app was
      // using when the switch was turned on.
      expect((await orderMovedOn(app, user.customer_id)).map((d) => [d.to, d.lang, d.body])).toEqual([
        ['https://push.example.com/browser-1', language, expect.stringMatching(body)],
      ]);

      await settled();
      fireEvent(toggle(), 'valueChange', false);
      await waitFor(() => expect(toggle().props.value).toBe(false));
      expect(app.fakes.webPush.subscription).toBeNull();
      // This call places a second order, so the empty list means that nothing was sent after the
      // switch went off; the message about the first order is filtered out by its id.
      expect(await orderMovedOn(app, user.customer_id)).toEqual([]);
    },
  );

  test.each([
    ['refused when asked', 'default'],
    ['refused before', 'denied'],
  ] as const)('a permission %s leaves it off and says it is blocked', async (_when, before) => {
    const { app } = await signedIn();
    // permissionNow is the state the screen finds on arrival, and answer is what the prompt
    // returns. Both are set before rendering.
    app.fakes.webPush.permissionNow = before;
    app.fakes.webPush.answer = 'denied';
    renderScreen(Settings, { name: 'Settings', app });
    // With "default" the browser has yet to ask, so the switch must be flipped to bring up the
    // refusal. With "denied" the blocked text has to appear without any flip.
    if (before === 'default') {
      await settled();
      fireEvent(toggle(), 'valueChange', true);
    }
    expect(await screen.findByText('Notifications are blocked in this browser.')).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    expect(app.fakes.webPush.subscribedWith).toEqual([]);
  });

  it('turns back off when the server refuses the subscription, and says so', async () => {
    const { app } = await signedIn();
    // A browser whose push service hands out an endpoint the server will not post to.
    const subscribe = app.fakes.webPush.subscribe.bind(app.fakes.webPush);
    // The fake's own subscribe still runs, so the browser side holds a subscription that has to be
    // undone; just the endpoint passed on is swapped. It was bound first because it is called here
    // without its object.
    app.fakes.webPush.subscribe = async (publicKey) => ({
      ...(await subscribe(publicKey)),
      endpoint: 'https://localhost/push',
    });
    renderScreen(Settings, { name: 'Settings', app });
    await settled();
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() =>
      expect(app.fakes.flashes.map((f) => f.description)).toContain(
        'Oops! Some error happened. Please try again later.',
      ),
    );
    expect(toggle().props.value).toBe(false);
    // Turning back off covers the browser too: a subscription left there would have no counterpart
    // on the server.
    expect(app.fakes.webPush.subscription).toBeNull();
  });
});
