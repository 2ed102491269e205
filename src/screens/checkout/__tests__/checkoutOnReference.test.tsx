import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import type { CartLine, OrderDetail, UserProfile } from '@contract/records';
import { startReferenceBackend, speakNodeHttp, type ReferenceBackend } from '@/testing/referenceBackend';
import { createTestApp, renderScreen } from '@/testing/renderApp';
import { OrderConfirmation } from '@/screens/checkout/OrderConfirmation';
import { OrderSummary } from '@/screens/checkout/OrderSummary';
import { VAT_ADDED_ON_ITEMS } from '../../../../server/shopSettings';

let backend: ReferenceBackend;
let user: UserProfile & { api_token: string };
let lines: CartLine[];
// This file's shop adds VAT on top, as before; e2e/vat.spec.ts has prices that include it.
beforeAll(async () => {
  backend = await startReferenceBackend({ charges: VAT_ADDED_ON_ITEMS });
  user = await backend.register({ uid: 'uid-checkout', phone: '+966501112233', name: 'Sara Q' });
  const dishes = await backend.dishes(2);
  lines = dishes.map((dish, index) => ({ ...dish, qnty: index + 2 }));
  // The server's cart holds what the device shows, as after a session reload.
  for (const line of lines)
    await backend.getAs(
      user.api_token,
      `/app/api/add_to_cart?product_id=${line.product_id}&qnty=${line.qnty}`,
    );
});
afterAll(() => backend.close());

async function signedInApp() {
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  await app.fakes.credentials.setItem(TOKEN_KEY, user.api_token);
  app.context.stores.userStore.setUser(user);
  app.context.stores.cartStore.setCartItems(lines);
  return app;
}

describe('checkout against the reference backend', () => {
  it('the summary holds the charge and the 15 % VAT the backend computes for the cart total', async () => {
    const app = await signedInApp();
    const { cartStore } = app.context.stores;
    renderScreen(OrderSummary, { name: 'OrderSummary', app, below: ['CartDetail'] });
    await waitFor(() => expect(screen.queryByTestId('summary-loading')).toBeNull());
    const items = cartStore.totalPriceHalalas;
    expect(Math.round(cartStore.taxAmount * 100)).toBe(Math.floor((items * 15 + 50) / 100));
    expect(cartStore.deliveryCharge).toBeGreaterThanOrEqual(0);
    expect(cartStore.taxIncluded).toBe(false);
    expect(screen.getByText('TAX')).toBeTruthy();
    expect(app.fakes.flashes).toEqual([]);
  });

  it('the placed order is held by the backend with the lines, quantities and amounts sent', async () => {
    const app = await signedInApp();
    const { cartStore } = app.context.stores;
    const charge = (await backend.getAs(
      user.api_token,
      `/app/api/delivery_charge?amount=${cartStore.totalPrice}`,
    )) as {
      delivery_charge: string | number;
      tax: string | number;
    };
    cartStore.setDeliveryAndTax(
      { delivery: charge.delivery_charge, tax: charge.tax },
      cartStore.totalPriceHalalas,
    );
    cartStore.setAddress({
      formatted_address: 'Olaya Street, Al Olaya, Riyadh 12241, Saudi Arabia',
      streetname: 'Olaya Street ,Al Olaya',
      latitude: 24.6911,
      longitude: 46.6853,
      fullName: 'Sara Q',
      phoneNumber: '0501112233',
    });
    renderScreen(OrderConfirmation, { name: 'OrderConfirmation', app, below: ['Dashboard'] });
    const total = cartStore.orderTotalHalalas;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm the Order' }));
    const stub = await screen.findByTestId('route-stub');
    const orderId = JSON.parse(stub.props.children.replace(/^OrderSuccess /, '')).order_id as number;
    const order = (await backend.getAs(
      user.api_token,
      `/app/api/order_details?order_id=${orderId}`,
    )) as OrderDetail;
    expect(order.Items.map((item) => [item.product_id, Number(item.tr_no_of_qnty)])).toEqual(
      lines.map((line) => [line.product_id, line.qnty]),
    );
    expect(Math.round(Number(order.OrderDetails.or_total_amount) * 100)).toBe(total);
    expect(order.OrderDetails).toMatchObject({
      or_status: 'Order received',
      or_fname: 'Sara Q',
      // Typed 0501112233: held in the one stored form.
      or_phone: '+966501112233',
    });
    expect(cartStore.cartItems).toEqual([]);
  });
});
