/*
 * Takes the last checkout step from its guards to the placed order, then the success screen that
 * follows, against a backend scripted for each test. `show` prepares the stores as the earlier
 * steps would leave them and renders the confirmation over three stub screens; `confirm` presses
 * the button, and `orders` and `stubs` read what was sent and where the app went. A press first
 * compares the cart with the server's and only then sends the order, so both endpoints need an
 * answer. The amounts in the tests follow from the two cart lines and the charges set in `show`.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@contract/records';
import type { DeliveryAddress } from '@/api/records';
import { ar } from '@/i18n/catalogues/ar';
import { en } from '@/i18n/catalogues/en';
import type { Language } from '@/i18n/languages';
import { renderScreen } from '@/testing/renderApp';
import { OrderConfirmation } from '@/screens/checkout/OrderConfirmation';
import { OrderSuccess } from '@/screens/checkout/OrderSuccess';
import { appOn, signIn, startScripted, type ScriptedServer } from './backends';

const USER = { customer_id: 7, customer_name: 'Sara Ahmed', customer_phone: '0501234567', api_token: 't-7' };
/**
 * Two Kabsa at 20 and one Tea at 5 make 45. With the delivery charge of 10 and the tax of 6.75 set
 * in `show`, the total is 61.75.
 */
const LINES: CartLine[] = [
  { product_id: 1, product_name: 'Kabsa', cat_name: 'Rice', product_total_price: '20', qnty: 2 },
  { product_id: 2, product_name: 'Tea', cat_name: 'Drinks', product_total_price: '5', qnty: 1 },
];
/**
 * It has no `def_or_othr`, the field behind the type line, so a test that wants 'Home' on the
 * screen has to add it.
 */
const ADDRESS: DeliveryAddress = {
  formatted_address: 'Olaya Street, Riyadh',
  latitude: 24.69,
  longitude: 46.68,
  landmark: 'Blue door',
  fullName: 'Sara Ahmed',
  phoneNumber: '0501234567',
};

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScripted();
  // By default an order is accepted under the number 77. A test that needs another reply sets the
  // same key again, which replaces this one.
  server.answers.set('api/place_order', { body: 77 });
});
afterEach(() => server.close());

/**
 * Everything is put in the stores before rendering, because the screen leaves at once when the
 * cart, the address or the receiver's contact is missing. The cart is filled before the charges
 * are set, since they are recorded against the cart's total at that moment.
 */
async function show(
  options: {
    lines?: CartLine[];
    address?: DeliveryAddress;
    clock?: Date[];
    chargesKnown?: boolean;
    language?: Language;
    /** An order went out from this device before the screen opened. */
    placedBefore?: boolean;
  } = {},
) {
  const app = appOn(server.baseURL, options.language);
  await signIn(app, USER);
  const { cartStore } = app.context.stores;
  cartStore.setCartItems(options.lines ?? LINES);
  // The server's cart, asked once more before the order goes out, holds the same dishes.
  server.answers.set('api/list_cart', { body: options.lines ?? LINES });
  cartStore.setAddress(options.address ?? ADDRESS);
  // As the summary leaves them: the charges of this cart total.
  const forTotal = options.chargesKnown === false ? undefined : cartStore.totalPriceHalalas;
  cartStore.setDeliveryAndTax({ delivery: '10', tax: '6.75' }, forTotal);
  // Copied because `shift` removes entries and would otherwise empty the caller's array. Each call
  // of `now` takes the next time, and once the list is used up the real time is returned.
  const clock = [...(options.clock ?? [new Date(2026, 11, 23, 14, 5)])];
  const Screen = () => <OrderConfirmation now={() => clock.shift() ?? new Date()} />;
  if (options.placedBefore) app.context.stores.checkoutStore.placed();
  renderScreen(Screen, { name: 'OrderConfirmation', app, below: ['Dashboard', 'OrderSummary', 'Location'] });
  return app;
}
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm the Order' }));
/** The stub screens in the stack, bottom first. */
const stubs = () =>
  screen.queryAllByTestId('route-stub', { includeHiddenElements: true }).map((n) => n.props.children);
/**
 * `server.asked` also holds the cart and charge requests, so orders have to be picked out by their
 * target.
 */
const orders = () => server.asked.filter((a) => a.target === 'api/place_order');

describe('OrderConfirmation', () => {
  it('sends no order while the charge of this total is unknown, and can ask for it', async () => {
    await show({ chargesKnown: false });
    // A function rather than a stored element, so that each check looks at the button as it is
    // currently rendered.
    const button = () => screen.getByRole('button', { name: 'Confirm the Order' });
    expect(button()).toBeDisabled();
    confirm();
    expect(orders()).toEqual([]);
    // The charge comes as a number and the tax as text; the screen has to accept either form to
    // enable the button.
    server.answers.set('api/delivery_charge', { body: { delivery_charge: 10, tax: '6.75' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(button()).toBeEnabled());
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(1));
  });

  it('shows the backend’s figures when it refuses the order at the app’s, and places it once confirmed again', async () => {
    const app = await show();
    // Tea went from 5 to 6 since the summary; the backend answers with its own figures.
    server.answers.set('api/place_order', {
      status: 409,
      body: {
        error: 'The order total has changed',
        or_item_total: 46,
        or_delivery_charge: 10,
        or_tax_amount: 6.9,
        or_total_price: 62.9,
        data: [
          {
            product_id: 1,
            qnty: 2,
            product_offer: 'No',
            product_total_price: '20.00',
            product_offer_price: null,
          },
          {
            product_id: 2,
            qnty: 1,
            product_offer: 'No',
            product_total_price: '6.00',
            product_offer_price: null,
          },
        ],
      },
    });
    confirm();
    // A 409 that brings figures opens an alert with the new total. The empty list of flashes below
    // shows that it isn't also reported as a failure.
    await waitFor(() => expect(app.fakes.alerts).toHaveLength(1));
    expect(app.fakes.alerts[0].title).toBe('The total has changed');
    expect(app.fakes.alerts[0].message).toContain('SAR 62.90');
    expect(app.fakes.flashes).toEqual([]);
    // The new total is the backend's: 2 x 20 + 6 = 46 for the dishes, plus 10 for delivery and 6.9
    // tax, gives 62.9.
    expect(screen.getByLabelText('Total Amount SAR 62.90')).toBeTruthy();
    expect(screen.getByText('SAR 6.00')).toBeTruthy();

    server.answers.set('api/place_order', { body: 78 });
    // Pressed again once the button is back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm the Order' })).not.toBeDisabled());
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    // The scripted cart still lists Tea at 5, yet the second order must carry the figures the
    // customer has just been shown, not the earlier 61.75.
    expect(orders()[1].body).toMatchObject({
      or_total_price: 62.9,
      or_tax_amount: 6.9,
      or_delivery_charge: 10,
    });
    await waitFor(() =>
      expect(screen.getByTestId('route-stub')).toHaveTextContent('OrderSuccess {"order_id":78}'),
    );
  });

  it('shows the lines, the address without a type line, and the totals', async () => {
    await show();
    // This is the amount of the whole Kabsa line, 20 x 2, not the price of one dish.
    expect(screen.getByText('SAR 40.00')).toBeTruthy();
    expect(screen.getByText('Sara Ahmed (0501234567)')).toBeTruthy();
    expect(screen.getByText('Olaya Street, Riyadh')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByLabelText('Total Amount SAR 61.75')).toBeTruthy();
  });

  it('places one order, resets the stack to the success screen and empties the cart', async () => {
    // Months count from 0 in `Date`, so 11 is December and the order date below is '2026-12-23'.
    const when = new Date(2026, 11, 23, 14, 5);
    const app = await show({ address: { ...ADDRESS, def_or_othr: 'Home' }, clock: [when] });
    expect(screen.getByText('Home')).toBeTruthy();
    confirm();
    // The second press follows without a wait, while the first is still being handled. It must be
    // ignored, which the count of one order below confirms.
    confirm();
    await waitFor(() =>
      expect(screen.getByTestId('route-stub')).toHaveTextContent('OrderSuccess {"order_id":77}'),
    );
    // Over Home, so every way back from the success screen lands there.
    expect(stubs()).toEqual(['Dashboard {"screen":"Home"}', 'OrderSuccess {"order_id":77}']);
    expect(orders()).toHaveLength(1);
    // Compared with `toEqual`, so an extra field in the body fails the test too. The charges
    // stored as '10' and '6.75' go out as numbers, 14:05 becomes '2:05:pm', `def_or_othr` is sent
    // as `type`, and the order number is BL followed by the milliseconds of the clock.
    expect(orders()[0]).toEqual({
      method: 'POST',
      target: 'api/place_order',
      body: {
        customer_id: 7,
        data: LINES,
        or_delivery_charge: 10,
        or_total_price: 61.75,
        or_tax_amount: 6.75,
        order_no: `BL${when.getTime()}`,
        order_date: '2026-12-23',
        order_time: '2:05:pm',
        address: {
          fullName: 'Sara Ahmed',
          phoneNumber: '0501234567',
          landmark: 'Blue door',
          longitude: 46.68,
          latitude: 24.69,
          type: 'Home',
          formatted_address: 'Olaya Street, Riyadh',
        },
        or_del_requirement: '',
      },
    });
    expect(app.context.stores.cartStore.cartItems).toEqual([]);
  });

  it('sends the notes typed: each on its line, trimmed, the instructions as the delivery requirement', async () => {
    const app = await show();
    fireEvent.changeText(screen.getByLabelText('Note for the kitchen: Kabsa'), '  بدون بصل 🧅 ');
    fireEvent.changeText(screen.getByLabelText('Delivery instructions'), 'Call at the gate\nGate 3');
    // The counter takes the trimmed note and counts the emoji as one: 4 letters, a space, 3
    // letters, a space and the onion make 10. The string's own `length` would give 11 even after
    // trimming.
    expect(screen.getByText('10/140')).toBeTruthy();
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].body).toMatchObject({
      data: [{ ...LINES[0], note: 'بدون بصل 🧅' }, LINES[1]],
      or_del_requirement: 'Call at the gate\nGate 3',
    });
    // `toMatchObject` lets extra fields pass, so this separately checks that a dish without a note
    // is sent without the field, not with an empty one.
    expect((orders()[0].body as { data: object[] }).data[1]).not.toHaveProperty('note');
    // The delivery note is cleared along with the placed order, so it can't slip into the next
    // one.
    await waitFor(() => expect(app.context.stores.cartStore.deliveryNote).toBe(''));
  });

  // The lengths are one over each limit: 141 against 140 for a dish, 301 against 300 for the
  // instructions. A line break is refused in a dish's note, whereas the instructions may have one,
  // as the test above sends.
  it.each([
    [
      'a dish’s note one letter too long',
      'Note for the kitchen: Tea',
      '🧅'.repeat(141),
      'At most 140 characters',
    ],
    ['a dish’s note on two lines', 'Note for the kitchen: Tea', 'no\nsugar', 'Remove the special characters'],
    ['instructions one letter too long', 'Delivery instructions', 'x'.repeat(301), 'At most 300 characters'],
  ])(
    'sends nothing with %s, and says why under the field and in a flash',
    async (_name, field, text, why) => {
      const app = await show();
      fireEvent.changeText(screen.getByLabelText(field), text);
      // The reason stands under the field as soon as the text is typed, before any press; the
      // flash comes only with the press.
      expect(screen.getByText(why)).toBeTruthy();
      confirm();
      await waitFor(() =>
        expect(app.fakes.flashes).toEqual([
          expect.objectContaining({ message: 'Check your notes', description: why, type: 'warning' }),
        ]),
      );
      expect(orders()).toEqual([]);
    },
  );

  it('keeps the cart and the screen when placing fails; the next press sends the same order number until the address changes', async () => {
    server.answers.set('api/place_order', { status: 500, body: {} });
    const first = new Date(2026, 11, 23, 0, 30);
    const second = new Date(2026, 11, 23, 0, 31);
    const third = new Date(2026, 11, 23, 0, 32);
    // Three times for three presses. The order number shows which reading it was made from, while
    // `order_time` follows the current press.
    const app = await show({ clock: [first, second, third] });
    confirm();
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        {
          message: 'Oops! Something went wrong',
          description: 'Failed to place the order. Please try again later',
          type: 'danger',
          duration: 3000,
        },
      ]),
    );
    expect(app.fakes.crashLines).toEqual(['Failed to place the order']);
    expect(app.context.stores.cartStore.cartItems).toHaveLength(2);
    // A press while the button is disabled would do nothing, so the test waits for the failed
    // attempt to finish before pressing again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm the Order' })).toBeEnabled());
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    const sent = () => orders().map((order) => order.body as { order_no: string; order_time: string });
    // Half past midnight has hour 0, which the twelve-hour form must write as 12 with 'am'.
    expect(sent()[0].order_time).toBe('12:30:am');
    // The server may have taken the first one: the retry must be found as that order.
    expect(sent()[1]).toMatchObject({ order_no: `BL${first.getTime()}`, order_time: '12:31:am' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm the Order' })).toBeEnabled());
    const { cartStore } = app.context.stores;
    // Changing the landmark makes it a different order, so the number kept for the retry is
    // dropped and the third press takes one from its own clock reading.
    act(() => cartStore.setAddress({ ...cartStore.deliveryAddress, landmark: 'Green door' }));
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(3));
    expect(sent()[2].order_no).toBe(`BL${third.getTime()}`);
  });

  const REFUSAL = 'We are not taking orders at the moment. Please try again later';
  const REFUSAL_AR = 'لا نستقبل الطلبات في الوقت الحالي. يرجى المحاولة مرة أخرى لاحقًا';
  // The third case has only the English sentence. An Arabic screen then falls back to the app's
  // own Arabic wording rather than showing English.
  it.each<[string, Language, object, string]>([
    ['in English', 'en', { error: REFUSAL, error_ar: REFUSAL_AR }, REFUSAL],
    ['in Arabic, in its Arabic words', 'ar', { error: REFUSAL, error_ar: REFUSAL_AR }, REFUSAL_AR],
    ['in Arabic, plain when it gave no Arabic words', 'ar', { error: REFUSAL }, ar['confirm.failed']],
  ])(
    "shows the restaurant's own refusal %s in the failure flash and keeps the cart",
    async (_case, language, body, shown) => {
      server.answers.set('api/place_order', { status: 409, body });
      const app = await show({ language });
      // `confirm` looks for the English label, so the button is found here through the catalogue
      // of the language under test.
      fireEvent.press(screen.getByRole('button', { name: (language === 'ar' ? ar : en)['confirm.button'] }));
      await waitFor(() =>
        expect(app.fakes.flashes).toEqual([
          {
            message: (language === 'ar' ? ar : en)['failure.title'],
            description: shown,
            type: 'danger',
            duration: 3000,
          },
        ]),
      );
      expect(app.context.stores.cartStore.cartItems).toHaveLength(2);
    },
  );

  const HOURLY = 'You have placed many orders this hour. Please try again later';
  const BLOCKED = 'Your account cannot place orders. Please contact the restaurant';
  // For 429 and 403 the backend's sentence is shown as it stands. For 500 and 400 its text is
  // technical, such as 'order_date is not a date', so the customer gets the app's general failure
  // message instead.
  it.each<[string, number, object, string]>([
    ['too many orders (429)', 429, { error: HOURLY, error_ar: 'كثيرة' }, HOURLY],
    ['a blocked account (403)', 403, { error: BLOCKED, error_ar: 'محظور' }, BLOCKED],
    [
      'a failure on its side, whatever its words (500)',
      500,
      { error: 'SQLITE_CORRUPT' },
      en['confirm.failed'],
    ],
    [
      'a refusal of the request itself (400)',
      400,
      { error: 'order_date is not a date' },
      en['confirm.failed'],
    ],
  ])(
    'shows the words of %s only when they are meant for the customer',
    async (_case, status, body, shown) => {
      server.answers.set('api/place_order', { status, body });
      const app = await show();
      confirm();
      await waitFor(() => expect(app.fakes.flashes.map((f) => f.description)).toEqual([shown]));
      expect(app.context.stores.cartStore.cartItems).toHaveLength(2);
    },
  );

  // Each case gives the cart, the address, the stack expected afterwards and the flash title. An
  // empty cart leads to the cart with no flash (null); a missing address or contact leads to the
  // summary over the cart, with the reason.
  it.each<[string, CartLine[], DeliveryAddress, string[], string | null]>([
    ['an empty cart', [], ADDRESS, ['Dashboard {"screen":"Cart"}'], null],
    [
      'no known delivery address',
      LINES,
      { fullName: 'Sara', phoneNumber: '0501234567' },
      ['Dashboard {"screen":"Cart"}', 'OrderSummary {}'],
      en['checkout.lostTitle'],
    ],
    [
      'no contact for the receiver',
      LINES,
      { ...ADDRESS, fullName: undefined, phoneNumber: undefined },
      ['Dashboard {"screen":"Cart"}', 'OrderSummary {}'],
      en['checkout.lostTitle'],
    ],
  ])(
    'never shows with %s: it sends nothing, leaves and says why',
    async (_case, lines, address, lands, title) => {
      const app = await show({ lines, address });
      await waitFor(() => expect(stubs()).toEqual(lands));
      expect(screen.queryByRole('button', { name: 'Confirm the Order' })).toBeNull();
      expect(app.fakes.flashes.map((f) => f.message)).toEqual(title ? [title] : []);
      // Nothing marks the absence of a request, so the test allows 50 ms for a late order to
      // arrive before checking that there is none.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(orders()).toEqual([]);
      expect(app.context.stores.cartStore.cartItems).toEqual(lines);
    },
  );

  it('opened again through the browser’s history after an order went out, with the cart empty: leads Home', async () => {
    // The same empty cart as in the table above, but with an order already placed from this
    // device: that difference leads to Home instead of Cart.
    await show({ lines: [], placedBefore: true });
    await waitFor(() => expect(stubs()).toEqual(['Dashboard {"screen":"Home"}']));
    expect(orders()).toEqual([]);
  });

  it('checks the server’s cart first: a dish it does not hold is taken off and nothing is ordered until confirmed again', async () => {
    const app = await show();
    // These answers replace the ones from `show` after rendering, so the screen still lists Tea
    // until the press compares the two carts. Without Tea the total is 40, for which new charges
    // are needed.
    server.answers.set('api/list_cart', { body: [LINES[0]] });
    server.answers.set('api/delivery_charge', { body: { delivery_charge: '10', tax: '6' } });
    confirm();
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({ message: en['confirm.cartChangedTitle'], type: 'warning' }),
      ]),
    );
    // The first press only corrects the cart. The customer has to see the changed list and total
    // before an order goes out.
    expect(orders()).toEqual([]);
    expect(app.context.stores.cartStore.cartItems.map((l) => l.product_id)).toEqual([1]);
    expect(screen.queryByText('Tea x1')).toBeNull();
    // The charges of the new total are asked for; the next press sends the cart as shown.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm the Order' })).toBeEnabled());
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(1));
    const sent = orders()[0].body as { items: { product_id: number }[] } | undefined;
    expect(JSON.stringify(sent)).not.toContain('"Tea"');
  });

  it('checks the server’s cart first: a dish it can no longer sell stays, marked, and the checkout goes back to the cart', async () => {
    const app = await show();
    // Unlike a dish missing from the server's cart, this one is still returned, with a flag. It
    // stays in the cart and carries the mark, so the customer can see which dish is the problem.
    server.answers.set('api/list_cart', { body: [LINES[0], { ...LINES[1], product_unavailable: true }] });
    server.answers.set('api/delivery_charge', { body: { delivery_charge: '10', tax: '3' } });
    confirm();
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({
          message: en['confirm.cartChangedTitle'],
          description: en['cart.unavailableText'],
        }),
      ]),
    );
    await waitFor(() => expect(stubs()).toEqual(['Dashboard {"screen":"Cart"}']));
    const { cartStore } = app.context.stores;
    // `!!` turns an absent flag into false, so the comparison works whether the field is missing
    // or false.
    expect(cartStore.cartItems.map((l) => [l.product_id, !!l.product_unavailable])).toEqual([
      [1, false],
      [2, true],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orders()).toEqual([]);
  });

  it('a guest lands on the cart with the sign-in over it', async () => {
    // `show` isn't used because it signs the customer in. The cart and address are complete here,
    // so only the missing sign-in can send the guest away.
    const app = appOn(server.baseURL);
    app.context.stores.cartStore.setCartItems(LINES);
    app.context.stores.cartStore.setAddress(ADDRESS, 'chosen');
    renderScreen(OrderConfirmation, { name: 'OrderConfirmation', app, below: ['Dashboard', 'OrderSummary'] });
    await waitFor(() => expect(stubs()).toEqual(['Dashboard {"screen":"Cart"}', 'Login {}']));
    expect(screen.queryByRole('button', { name: 'Confirm the Order' })).toBeNull();
    expect(orders()).toEqual([]);
  });
});

describe('OrderSuccess', () => {
  // The fields passed in are spread last and override the defaults, so a case names only what
  // differs from a newly received order.
  const order = (header: object) => ({
    OrderDetails: {
      or_id: 77,
      or_code: 'BL77',
      or_status: 'Order received',
      or_expected_at: null,
      ...header,
    },
    Items: [],
  });
  // An answer of null means no sign-in and no scripted reply, which makes the user a visitor;
  // otherwise the customer is signed in and the order request gets that reply.
  async function showSuccess(answer: { status?: number; body?: unknown } | null, language?: Language) {
    const app = appOn(server.baseURL, language);
    if (answer) {
      await signIn(app, USER);
      server.answers.set('api/order_details', answer);
    }
    renderScreen(OrderSuccess, { name: 'OrderSuccess', params: { order_id: 77 }, app });
  }

  it.each([
    ['Track my order', 'OrderDetails {"order_id":77}'],
    ['Back to home', 'Dashboard {}'],
  ])('"%s" takes its place', async (button, stub) => {
    await showSuccess({ body: order({}) });
    expect(screen.getByText('Your order has been successfully placed')).toBeTruthy();
    expect(
      screen.getByText('Thank you for the order you have made, you can see the update in the notification.'),
    ).toBeTruthy();
    // The order number comes from the backend's reply, so it is waited for before the button is
    // pressed.
    expect(await screen.findByText('Order number BL77')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByTestId('route-stub')).toHaveTextContent(stub);
    // The success text must be gone as well: the new screen replaces this one.
    expect(screen.queryByText('Your order has been successfully placed')).toBeNull();
  });

  // Without an expected time the screen gives the usual 20 minutes. With one it shows Riyadh's
  // clock, three hours ahead of UTC, so 11:40Z reads 2:40 pm wherever the test runs. In the Arabic
  // case the code is wrapped in the Unicode isolates U+2066 and U+2069, which keep BL77 left to
  // right inside the sentence.
  it.each<[string, object, Language, string[]]>([
    [
      'before the kitchen accepts: the usual time',
      {},
      'en',
      ['Order number BL77', 'Usually about 20 minutes once the restaurant accepts it', 'Pay on delivery'],
    ],
    [
      'once accepted: the kitchen’s time on Riyadh’s clock',
      { or_status: 'Preparing', or_expected_at: '2026-12-23T11:40:00.000Z' },
      'en',
      ['Expected at 2:40 pm', 'Pay on delivery'],
    ],
    [
      'in Arabic',
      {},
      'ar',
      [
        ar['success.number'].replace('{code}', '\u2066BL77\u2069'),
        ar['success.usually'].replace('{minutes}', '20'),
        ar['success.payment'],
      ],
    ],
  ])('says what happens next %s', async (_name, header, language, lines) => {
    await showSuccess({ body: order(header) }, language);
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });

  // A 404 and a visitor without a session end in the same message, and neither may see the text
  // that an order was placed.
  it.each([
    ['an order that is not the customer’s', { status: 404, body: { error: 'No such order' } }],
    ['a visitor', null],
  ])('shows %s as not found', async (_name, answer) => {
    await showSuccess(answer);
    expect(await screen.findByText(en['details.noOrder'])).toBeTruthy();
    expect(screen.queryByText('Your order has been successfully placed')).toBeNull();
  });
});
