/*
 * Renders the order summary on real stores and a scripted HTTP server, then compares the rows, the
 * store and the next button with the server's answer. The answer has to be scripted before `show`
 * runs, since rendering sends the charge request and an unscripted path gets 404. `show` opens the
 * app on the shared cart of SAR 45.00, and `row` reads a totals line back through its
 * accessibility label. Tests then wait for the loading mark to go or for a total to appear before
 * reading amounts.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@contract/records';
import { renderScreen } from '@/testing/renderApp';
import { OrderSummary } from '@/screens/checkout/OrderSummary';
import { en } from '@/i18n/catalogues/en';
import { appOn, signIn, startScripted, type ScriptedServer } from './backends';

const USER = { customer_id: 7, customer_name: 'Sara Ahmed', customer_phone: '0501234567', api_token: 't-7' };

/**
 * The item total is 9 × 1 + 12 × 3 = 45, because the second line is on offer and its 12 replaces
 * the regular 15. The expected totals below build on that 45.
 */
const lines: CartLine[] = [
  { product_id: 1, product_name: 'Kabsa', cat_name: 'Rice', product_total_price: '9', qnty: 1 },
  {
    product_id: 2,
    product_name: 'Mutabbaq',
    cat_name: 'Bakery',
    product_offer: 'Yes',
    product_offer_price: '12',
    product_total_price: '15',
    qnty: 3,
  },
];

let server: ScriptedServer;
// A fresh server for each test starts with no answers and an empty `asked` list, so requests can
// be counted exactly.
beforeEach(async () => {
  server = await startScripted();
});
afterEach(() => server.close());

async function show() {
  const app = appOn(server.baseURL);
  // The checkout is a signed-in customer's.
  await signIn(app, USER);
  // The cart is filled before rendering because the screen's request carries its total as
  // `amount`.
  app.context.stores.cartStore.setCartItems(lines);
  renderScreen(OrderSummary, { name: 'OrderSummary', app, below: ['CartDetail'] });
  return app;
}
/**
 * The label goes into a regular expression unescaped, so a caller with dots or brackets in it must
 * escape them first. A row without an amount in SAR is not found.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label} SAR`)).props.accessibilityLabel;

describe('OrderSummary', () => {
  it('asks once for the charge of the cart total and shows the totals with the tax', async () => {
    server.answers.set('api/delivery_charge', { body: { delivery_charge: '10', tax: '6.75' } });
    const app = await show();
    expect(screen.getByTestId('summary-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('summary-loading')).toBeNull());
    // Comparing the whole list proves both the amount and that a single request was sent.
    expect(server.asked.map((a) => a.target)).toEqual(['api/delivery_charge?amount=45']);
    expect(row('Item Total')).toBe('Item Total SAR 45.00');
    expect(row('Delivery Charge')).toBe('Delivery Charge SAR 10.00');
    expect(row('TAX')).toBe('TAX SAR 6.75');
    // 45.00 + 10.00 + 6.75 = 61.75.
    expect(row('Total Amount')).toBe('Total Amount SAR 61.75');
    expect(app.context.stores.cartStore.deliveryCharge).toBe(10);
    expect(app.context.stores.cartStore.taxAmount).toBe(6.75);
    // Line totals use the offer price times the quantity.
    expect(screen.getByText('SAR 36.00')).toBeTruthy();
    expect(screen.getByText('SAR 9.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address & Checkout' }));
    expect(screen.getByTestId('route-stub')).toHaveTextContent(
      'Location {"purpose":"checkout","buttonText":"Continue"}',
    );
  });

  // With the tax included the total is 45 + 10 = 55.00; otherwise 7.17 comes on top and gives
  // 62.17. An answer without the flag counts as tax added on top.
  it.each([
    // [the answer's flag and rate, the tax line, the total]: included adds nothing on top
    [{ tax_included: true, tax_percent: 15 }, 'VAT 15% (included) SAR 7.17', 'Total Amount SAR 55.00'],
    [{ tax_included: true, tax_percent: 5.5 }, 'VAT 5.5% (included) SAR 7.17', 'Total Amount SAR 55.00'],
    [{ tax_included: false, tax_percent: 15 }, 'TAX SAR 7.17', 'Total Amount SAR 62.17'],
    [{}, 'TAX SAR 7.17', 'Total Amount SAR 62.17'],
  ])('with %p shows %p and %p', async (flags, taxRow, totalRow) => {
    server.answers.set('api/delivery_charge', { body: { delivery_charge: 10, tax: '7.17', ...flags } });
    const app = await show();
    await waitFor(() => expect(screen.queryByTestId('summary-loading')).toBeNull());
    // Cuts the amount off and escapes the rest for `row`: "VAT 5.5% (included) SAR 7.17" becomes
    // "VAT 5\.5% \(included\)".
    expect(row(taxRow.replace(/ SAR.*/, '').replace(/[.()]/g, '\\$&'))).toBe(taxRow);
    expect(row('Total Amount')).toBe(totalRow);
    // Stripping the non-digits turns "Total Amount SAR 55.00" into 5500, the same sum in halalas.
    expect(app.context.stores.cartStore.orderTotalHalalas).toBe(Number(totalRow.replace(/\D/g, '')));
  });

  it('goes no further when the request fails, until a retry brings the charge of this total', async () => {
    server.answers.set('api/delivery_charge', { status: 500, body: {} });
    const app = await show();
    await waitFor(() => expect(screen.queryByTestId('summary-loading')).toBeNull());
    expect(app.fakes.flashes).toEqual([
      expect.objectContaining({
        message: 'Oops! Something went wrong',
        description: 'Failed to get the delivery charge. Please try again later',
      }),
    ]);
    expect(app.fakes.crashLines).toEqual(['Failed to get the delivery charge']);
    expect(row('Delivery Charge')).toBe('Delivery Charge SAR 0.00');
    expect(screen.getByText(en['totals.chargesUnknown'])).toBeTruthy();
    // Looked up again at each use, so the check after the retry sees the button as it is then.
    const next = () => screen.getByRole('button', { name: 'Add Address & Checkout' });
    expect(next()).toBeDisabled();
    // Pressing the disabled button must not navigate either, which the missing route stub
    // confirms.
    fireEvent.press(next());
    expect(screen.queryByTestId('route-stub')).toBeNull();

    // The server looks its answer up per request, so replacing the entry is enough for the retry
    // to succeed.
    server.answers.set('api/delivery_charge', { body: { delivery_charge: '10', tax: '6.75' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(row('Total Amount')).toBe('Total Amount SAR 61.75'));
    expect(screen.queryByText(en['totals.chargesUnknown'])).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('reads "Free" for a delivery charge the backend answers as nothing, and "SAR 0.00" only while it is unknown', async () => {
    server.answers.set('api/delivery_charge', { body: { delivery_charge: '0', tax: '6.75' } });
    await show();
    await waitFor(() => expect(row('Total Amount')).toBe('Total Amount SAR 51.75'));
    // `row` expects " SAR" after the label, so the "Free" wording is looked up directly.
    expect(screen.getByLabelText('Delivery Charge Free')).toBeTruthy();
  });

  it('does not take charges held for another total as this one’s', async () => {
    server.answers.set('api/delivery_charge', { status: 500, body: {} });
    const app = appOn(server.baseURL);
    await signIn(app, USER);
    const { cartStore } = app.context.stores;
    // An earlier checkout of a smaller cart.
    cartStore.setCartItems([lines[0]]);
    // The charges are stored together with the total they were worked out for, here 900 halalas.
    // The next line raises the cart to 4500, so they no longer match and the failed request leaves
    // the charges unknown.
    cartStore.setDeliveryAndTax({ delivery: 10, tax: 1.35 }, cartStore.totalPriceHalalas);
    cartStore.setCartItems(lines);
    renderScreen(OrderSummary, { name: 'OrderSummary', app, below: ['CartDetail'] });
    await waitFor(() => expect(screen.getByText(en['totals.chargesUnknown'])).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Add Address & Checkout' })).toBeDisabled();
  });
});
