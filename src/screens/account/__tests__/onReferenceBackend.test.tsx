import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import { HttpClient } from '@/api/http';
import type { OrderDetail, UserProfile } from '@contract/records';
import type { Language } from '@/i18n';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { startServer, TEST_CODE, type Running } from '../../../../server/testing';
import { MyOrders } from '@/screens/account/MyOrders';
import { OrderDetails } from '@/screens/account/OrderDetails';
import { OrderInvoice } from '@/screens/account/OrderInvoice';
import { decodeInvoiceQr } from '@contract/tlv';
import { speakNodeHttp } from './scriptedBackend';

let server: Running;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A registered customer signed in on a fresh test app that talks to the in-process backend. */
async function signedInApp(
  phone: string,
  language: Language = 'en',
): Promise<{ app: TestApp; profile: UserProfile }> {
  const raw = new HttpClient({ baseURL: server.url });
  speakNodeHttp(raw);
  const sent = (await raw.post('/dev/auth/send-code', { phoneNumber: phone })).data as {
    verificationId: string;
  };
  const confirmed = {
    data: (
      await raw.post('/dev/auth/confirm', {
        verificationId: sent.verificationId,
        code: TEST_CODE,
      })
    ).data as { user: { uid: string }; idToken: string },
  };
  const app = createTestApp({ baseURL: `${server.url}/app/`, language });
  speakNodeHttp(app.context.http);
  const answer = await app.context.api.onRegisterUser(
    { name: 'Sara Test', email: 'sara@example.com', phone, customerId: confirmed.data.user.uid, token: '' },
    confirmed.data.idToken,
  );
  const profile = (answer.data as UserProfile[])[0];
  await app.fakes.credentials.setItem(TOKEN_KEY, String(profile.api_token));
  app.context.stores.userStore.setUser(profile);
  return { app, profile };
}

async function order(app: TestApp, profile: UserProfile, orderNo: string, productId: number) {
  const placed = await app.context.api.placeOrder({
    customer_id: profile.customer_id,
    // No figures claimed: the backend prices the order itself.
    data: [{ product_id: productId, qnty: 1 }],
    order_no: orderNo,
    order_date: '2026-12-21',
    order_time: '7:30:pm',
    address: { fullName: 'Sara', phoneNumber: '0501234567', formatted_address: 'Olaya Street, Riyadh' },
  });
  return Number(placed.data);
}

async function history(app: TestApp): Promise<OrderDetail[]> {
  return (await app.context.api.getMyOrders('api/my_orders?page=1')).data.data;
}

describe('account screens on the reference backend', () => {
  it('lists the orders newest first and ends the history at the first empty page', async () => {
    const { app, profile } = await signedInApp('+966501110001');
    await order(app, profile, 'BLJ1', 1);
    await order(app, profile, 'BLJ2', 2);
    // The fetch cache's 30 s de-duplication timers would outlive the run on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen(MyOrders, { name: 'MyOrders', app });
    const rows = await screen.findAllByRole('button', { name: /^Order ID - / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Order ID - BLJ2', 'Order ID - BLJ1']);
    fireEvent(screen.getByTestId('order-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    expect(screen.getAllByRole('button', { name: /^Order ID - / })).toHaveLength(2);
  });

  it('shows the history in Arabic: the order number left to right, an Arabic date, count and amount', async () => {
    const { app, profile } = await signedInApp('+966501110009', 'ar');
    await order(app, profile, 'BLJ9', 1);
    await order(app, profile, 'BLJ10', 2);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen(MyOrders, { name: 'MyOrders', app });
    const rows = await screen.findAllByRole('button', { name: /^رقم الطلب - / });
    // The isolates keep "BLJ10" in its own order inside the right-to-left line.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'رقم الطلب - \u2066BLJ10\u2069',
      'رقم الطلب - \u2066BLJ9\u2069',
    ]);
    const months = 'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر';
    const [newest] = rows;
    expect(
      within(newest).getByText(new RegExp(`^تم استلام الطلب - \\d{1,2} (${months}) \\d{4}$`)),
    ).toBeTruthy();
    expect(within(newest).getByText('طبق واحد')).toBeTruthy();
    expect(within(newest).getByText(/^\d+\.\d\d ر\.س$/)).toBeTruthy();
    // No English on the screen but the order numbers.
    const latin = screen.queryAllByText(/[A-Za-z]{2,}/).map((node) => String(node.props.children));
    expect(latin.filter((text) => !/^رقم الطلب - \u2066BLJ\d+\u2069$/.test(text))).toEqual([]);
  });

  it('cancels a received order; an order the kitchen has started cannot be', async () => {
    const { app, profile } = await signedInApp('+966501110002');
    const id = await order(app, profile, 'BLJ3', 3);
    const [record] = await history(app);
    // The kitchen starts on it while the customer still sees it as received.
    await new HttpClient({ baseURL: server.url, transport: app.context.http.transport }).post(
      `/dev/orders/${id}/advance`,
    );
    renderScreen(OrderDetails, { name: 'OrderDetails', app, params: { details: record } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    app.fakes.alerts[0].press('OK');
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0].description).toBe('Failed to cancel the order. Please try again later');
    expect((await history(app))[0].OrderDetails.or_status).toBe('Preparing');

    const fresh = await order(app, profile, 'BLJ4', 4);
    const received = (await history(app)).find((o) => o.OrderDetails.or_id === fresh)!;
    screen.unmount();
    renderScreen(OrderDetails, { name: 'OrderDetails', app, params: { details: received } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    app.fakes.alerts[1].press('OK');
    await waitFor(() => expect(app.fakes.alerts[2]?.title).toBe('Order Cancelled'));
    const after = (await app.context.api.getOrderDetails(fresh)).data;
    expect(after.OrderDetails.or_status).toBe('Cancelled');
  });
});

describe('the tax invoice on the reference backend', () => {
  const advance = (app: TestApp, id: number) =>
    new HttpClient({ baseURL: server.url, transport: app.context.http.transport }).post(
      `/dev/orders/${id}/advance`,
    );

  it.each<[Language, RegExp, string]>([
    ['en', /^Simplified Tax Invoice$/, 'Total including VAT'],
    ['ar', /^فاتورة ضريبية مبسطة$/, 'الإجمالي شامل الضريبة'],
  ])(
    "shows an accepted order's invoice with its QR code and prints it (%s)",
    async (language, heading, total) => {
      const { app, profile } = await signedInApp(
        language === 'en' ? '+966501110011' : '+966501110012',
        language,
      );
      const id = await order(app, profile, `BLI-${language}`, 2);
      await advance(app, id);
      const [invoice] = (await app.context.api.getOrderInvoices(id)).data.documents;
      renderScreen(OrderInvoice, { name: 'OrderInvoice', app, params: { order_id: id } });
      expect(await screen.findByText(heading)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
      expect(screen.getByText(new RegExp(invoice.number))).toBeTruthy();
      expect(
        screen.getByLabelText(language === 'en' ? 'QR code of the tax invoice' : 'رمز QR للفاتورة الضريبية'),
      ).toBeTruthy();
      expect(decodeInvoiceQr(invoice.qr).total).toBe((invoice.total_halalas / 100).toFixed(2));

      fireEvent.press(
        screen.getByRole('button', { name: language === 'en' ? 'Print or share' : 'طباعة أو مشاركة' }),
      );
      await waitFor(() => expect(app.fakes.printed).toHaveLength(1));
      expect(app.fakes.printed[0].lines.join('\n')).toContain(invoice.number);
    },
  );

  it("says an order not yet accepted has no invoice yet, and another customer's order is not found", async () => {
    const { app, profile } = await signedInApp('+966501110013');
    const id = await order(app, profile, 'BLI-wait', 1);
    renderScreen(OrderInvoice, { name: 'OrderInvoice', app, params: { order_id: id } });
    expect(
      await screen.findByText('The invoice is issued once the restaurant accepts the order.'),
    ).toBeTruthy();
    screen.unmount();

    const { app: stranger } = await signedInApp('+966501110014');
    await advance(app, id);
    renderScreen(OrderInvoice, { name: 'OrderInvoice', app: stranger, params: { order_id: id } });
    await waitFor(() => expect(screen.queryByText('Simplified Tax Invoice')).toBeNull());
    expect(await screen.findByText('There is no such order in your account.')).toBeTruthy();
    expect(stranger.fakes.flashes).toEqual([]);
  });
});
