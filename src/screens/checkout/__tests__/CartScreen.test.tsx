import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@contract/records';
import type { Language } from '@/i18n';
import { renderScreen } from '@/testing/renderApp';
import { CartScreen } from '@/screens/checkout/CartScreen';
import { appOn, startScripted, type ScriptedServer } from './backends';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScripted();
  server.answers.set('api/remove_from_cart', { status: 500, body: { error: 'down' } });
  server.answers.set('api/shop_state', { body: { state: 'open', until: null } });
});
afterEach(() => server.close());

const kabsa: CartLine = {
  product_id: 1,
  product_name: 'Chicken Kabsa',
  cat_name: 'Rice',
  product_total_price: '20',
  qnty: '1',
};
const mutabbaq: CartLine = {
  product_id: 2,
  product_name: 'Mutabbaq',
  cat_name: 'Bakery',
  product_offer: 'Yes',
  product_offer_price: '5.5',
  product_total_price: '7',
  qnty: 2,
};
const mandi: CartLine = {
  product_id: 3,
  product_name: 'Mandi',
  cat_name: 'Rice',
  product_total_price: 30,
  qnty: 5,
};

function setup(lines: CartLine[], options: { signedIn?: boolean; name?: string; language?: Language } = {}) {
  const app = appOn(server.baseURL, options.language);
  app.context.stores.cartStore.setCartItems(lines);
  if (options.signedIn) app.context.stores.userStore.setUser({ customer_id: 7, customer_name: 'Sara' });
  const name = options.name ?? 'CartDetail';
  renderScreen(CartScreen, {
    name,
    params: name === 'CartDetail' ? { detail: true } : undefined,
    app,
    below: ['Dashboard'],
  });
  return app;
}

const total = () => screen.getByLabelText(/^(Cart total|إجمالي السلة)$/);

describe('CartScreen', () => {
  it('shows the empty cart in its fixed wording ("No products find") without a header', () => {
    setup([]);
    expect(
      screen.getByText('No products find in your cart. Please add the product you need from the list'),
    ).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('reads in Arabic: Arabic names (English where a dish has none), the count in words, riyal amounts', () => {
    const arabic = { product_name_ar: 'كبسة دجاج', cat_name_ar: 'الأرز' };
    setup([{ ...kabsa, ...arabic }, mutabbaq, { ...mandi, cat_name_ar: 'الأرز' }], { language: 'ar' });
    expect(screen.getByText('كبسة دجاج')).toBeTruthy();
    expect(screen.getByText('Mutabbaq')).toBeTruthy();
    expect(screen.getByText('الأرز')).toBeTruthy();
    expect(screen.getByText('المجموع (3 منتجات):')).toBeTruthy();
    expect(total().props.children).toBe('181.00 ر.س');
    // The Mutabbaq line of two: its regular total struck through, its offer total.
    expect(screen.getByText('14.00')).toBeTruthy();
    expect(screen.getByText(/ 11\.00 ر\.س$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'زيادة كبسة دجاج' })).toBeTruthy();
  });

  it('groups lines by category in first-seen order and counts lines, not units', () => {
    setup([kabsa, mutabbaq, mandi]);
    const rice = screen.getByText('Rice');
    const bakery = screen.getByText('Bakery');
    const order = screen.toJSON() ? JSON.stringify(screen.toJSON()) : '';
    expect(order.indexOf('"Rice"')).toBeLessThan(order.indexOf('"Bakery"'));
    expect(rice && bakery).toBeTruthy();
    expect(screen.getByText('Total (3 products):')).toBeTruthy();
    // 20 + 2 x 5.5 + 5 x 30
    expect(total().props.children).toBe('SAR 181.00');
    // Each line reads what it comes to: on offer, the struck regular total beside the offer's.
    expect(screen.getByText('14.00')).toBeTruthy();
    expect(screen.getByText(/SAR 11.00$/)).toBeTruthy();
    expect(screen.getByText('SAR 150.00')).toBeTruthy();
  });

  it('keeps minus disabled at a quantity of 1, also the text "1", and steps the total by a unit', () => {
    const app = setup([kabsa]);
    const minus = screen.getByRole('button', { name: 'Decrease Chicken Kabsa' });
    expect(minus).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Chicken Kabsa' }));
    expect(screen.getByLabelText('Quantity of Chicken Kabsa')).toHaveTextContent('2');
    expect(app.context.stores.cartStore.cartItems[0].qnty).toBe(2);
    expect(total().props.children).toBe('SAR 40.00');
    expect(screen.getByRole('button', { name: 'Decrease Chicken Kabsa' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Chicken Kabsa' }));
    expect(total().props.children).toBe('SAR 20.00');
  });

  it('disables plus at the limit of 99 units that the backend takes', () => {
    const app = setup([{ ...kabsa, qnty: 98 }]);
    const plus = () => screen.getByRole('button', { name: 'Increase Chicken Kabsa' });
    expect(plus()).toBeEnabled();
    fireEvent.press(plus());
    expect(plus()).toBeDisabled();
    fireEvent.press(plus());
    expect(app.context.stores.cartStore.cartItems[0].qnty).toBe(99);
  });

  it('adds decimal prices without floating-point noise', () => {
    setup([
      { product_id: 1, product_name: 'A', cat_name: 'X', product_total_price: '0.1', qnty: 1 },
      { product_id: 2, product_name: 'B', cat_name: 'X', product_total_price: '0.2', qnty: 1 },
    ]);
    expect(total().props.children).toBe('SAR 0.30');
  });

  it('removes a line at once after the dialog; a refused removal brings it back with the message', async () => {
    const app = setup([kabsa, mutabbaq], { signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mutabbaq' }));
    const [dialog] = app.fakes.alerts;
    expect(dialog.title).toBe('Are you sure?');
    expect(dialog.message).toBe('Do you really want to remove Mutabbaq from the cart?');
    dialog.press('Cancel');
    expect(screen.getByText('Mutabbaq')).toBeTruthy();
    act(() => dialog.press('OK'));
    expect(screen.queryByText('Mutabbaq')).toBeNull();
    expect(screen.getByText('Total (1 products):')).toBeTruthy();
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({
          message: 'Oops! Something went wrong',
          description: 'Failed to remove the product from cart. Please try again later',
        }),
      ]),
    );
    expect(app.fakes.crashLines).toEqual(['Failed to remove the product from cart']);
    expect(server.asked.map((a) => a.target)).toEqual([
      'api/shop_state',
      'api/remove_from_cart?product_id=2',
    ]);
    // Still in the server's cart, so back on screen.
    expect(await screen.findByText('Mutabbaq')).toBeTruthy();
    server.answers.set('api/remove_from_cart', { body: { status: 'ok' } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mutabbaq' }));
    act(() => app.fakes.alerts[1].press('OK'));
    await waitFor(() => expect(server.asked).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Removing the last line switches to the empty view.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Chicken Kabsa' }));
    act(() => app.fakes.alerts[2].press('OK'));
    expect(screen.getByText(/No products find in your cart/)).toBeTruthy();
  });

  it('asks a visitor to sign in and does not open the summary', () => {
    const app = setup([kabsa], { name: 'Cart' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(app.fakes.alerts[0].title).toBe('Signin Needed');
    expect(app.fakes.alerts[0].message).toBe('Oops!, You need to signin to continue further.');
    expect(screen.queryByTestId('route-stub')).toBeNull();
    act(() => app.fakes.alerts[0].press('OK'));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('Login {}');
  });

  it.each([
    ['closed, opening later: an order for later', { state: 'closed', until: Date.now() + 3_600_000 }, false],
    ['closed with no day of hours', { state: 'closed', until: null }, true],
    ['paused', { state: 'paused', until: Date.now() + 900_000 }, true],
  ])('offers checkout while %s, or not', async (_, state, off) => {
    server.answers.set('api/shop_state', { body: state });
    setup([kabsa], { signedIn: true });
    const checkout = screen.getByRole('button', { name: /^Checkout/ });
    await waitFor(() => expect(screen.getByTestId('shop-band')).toBeTruthy());
    if (off) expect(checkout).toBeDisabled();
    else expect(checkout).toBeEnabled();
  });

  it('opens the summary for a signed-in customer', () => {
    setup([kabsa], { signedIn: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('OrderSummary {}');
  });
});
