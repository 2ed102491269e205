/*
 * Tests one order's screen in its three ways of getting data: a copy handed over by the history, a
 * fetch by id, and changes pushed over a live stream. A scripted server answers the requests and
 * records them, and a fake event stream is driven by hand. The steps are read through their
 * accessibility labels, so a check covers both a step's name and its state. Fake timers let waits
 * and polls be skipped, and waitFor moves the fake clock on by itself while it retries.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import type { OrderDetail } from '@contract/records';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { MyOrders } from '@/screens/account/MyOrders';
import { OrderDetails } from '@/screens/account/OrderDetails';
import { orderRecord, speakNodeHttp, startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

/**
 * The three functions left real are the ones Node's sockets and promises need, so the server can
 * still answer while the clock is fake.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
let backend: ScriptedBackend;
beforeEach(async () => {
  // The fetch cache's own timers (de-duplication, slow-loading) would outlive a run on real timers.
  fakeTimers();
  backend = await startScriptedBackend();
  // Default answers for each test; a test that needs a failure or particular orders sets its own
  // over them.
  backend.answers.set('api/cancel_order', { body: { status: 'cancelled' } });
  backend.answers.set('api/my_orders', { body: { data: [] } });
});
afterEach(async () => {
  // Done while the timers are still fake, since afterwards the pending ones could not be reached.
  jest.clearAllTimers();
  jest.useRealTimers();
  await backend.close();
});

function show(
  params: { details?: OrderDetail } | object | undefined,
  below = ['MyOrders'],
  screens = {},
): TestApp {
  // A handed-over order that may still move on is read again behind the copy: the backend holds it
  // as the history had it, unless a test says otherwise.
  const held = params && 'details' in params ? params.details : undefined;
  // An answer set earlier by the test is kept, which is how the background read can bring back
  // something newer than the copy.
  if (held && !backend.answers.has('api/order_details')) {
    backend.answers.set('api/order_details', { body: held });
  }
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  // The screens argument puts real screens in place of stubs; below sets what lies under this one
  // in the stack.
  renderScreen(OrderDetails, { name: 'OrderDetails', params, app, below, screens });
  return app;
}

/** Over the real history, once its first page is drawn: a cancellation must make it ask again. */
async function showOverHistory(params: object) {
  const app = show(params, ['MyOrders'], { MyOrders });
  // The history lies under the open order and counts as hidden, hence the option. The server must
  // already hold an order with status "Order received", or this wait times out.
  await screen.findByText(/^Order Received On /, { includeHiddenElements: true });
  return app;
}
/** The steps drawn, each as "label, state". */
const drawnSteps = () =>
  within(screen.getByLabelText('Order status'))
    .getAllByLabelText(/, (finished|current|unfinished)$/)
    .map((step) => step.props.accessibilityLabel as string);
/**
 * Pairs four states with the four steps in order: forward('finished', 'current', 'unfinished',
 * 'unfinished') begins with "Order received, finished" and "Preparing, current". All four must be
 * given, or a label ends in "undefined".
 */
const forward = (...states: string[]) =>
  ['Order received', 'Preparing', 'On the way', 'Delivered'].map((label, i) => `${label}, ${states[i]}`);
/**
 * Null when absent, so the same helper serves checks for a missing button and presses on a present
 * one.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel Order' });

describe('OrderDetails from the history', () => {
  it('shows the order at once without asking, with its lines, delivery and prices', async () => {
    const order = orderRecord({ or_code: 'BL77' }, [
      {
        product_id: 1,
        product_name: 'chicken kabsa',
        cover_image: 'kabsa.png',
        tr_no_of_qnty: 2,
        product_total_price: '25',
      },
    ]);
    show({ details: order });
    // Read synchronously right after rendering, which proves that the handed-over copy is drawn
    // without waiting for an answer.
    expect(screen.getByText('Order Id - BL77')).toBeTruthy();
    expect(screen.getByText('Chicken Kabsa X2')).toBeTruthy();
    for (const line of [
      'Sara Ahmed',
      'Olaya Street ,Al Olaya',
      'Riyadh',
      '12214',
      'Phone Number: +966501234567',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Item Total = 40.25 - 10 - 5.25, exactly.
    expect(screen.getAllByText(/^SAR /).map((t) => t.props.children)).toEqual([
      'SAR 25.00',
      'SAR 25.00',
      'SAR 10.00',
      'SAR 5.25',
      'SAR 40.25',
    ]);
    expect(screen.getByText('TAX')).toBeTruthy();
  });

  it('shows a status the order has moved on to since the history fetched it', async () => {
    const copy = orderRecord({ or_id: 52, or_status: 'Order received' });
    // Same order, but the server is one step ahead of the copy.
    backend.answers.set('api/order_details', {
      body: { ...copy, OrderDetails: { ...copy.OrderDetails, or_status: 'Preparing' } },
    });
    show({ details: copy });
    // The copy is shown first, and by its status the order can still be cancelled.
    expect(cancelButton()).toBeTruthy();
    await waitFor(() =>
      expect(drawnSteps()).toEqual(forward('finished', 'current', 'unfinished', 'unfinished')),
    );
    // The button goes with the new status, with no action by the user.
    expect(cancelButton()).toBeNull();
    // The complete list of requests: one read of this order and nothing else, not even the
    // history.
    expect(backend.targets()).toEqual(['api/order_details?order_id=52']);
  });

  // Each row gives the status, the steps it should settle on, and whether cancelling is offered.
  // The last row shows that the match is case-sensitive: in lower case the status fits no step, so
  // none is reached and there is no cancel button.
  it.each([
    ['Order received', forward('current', 'unfinished', 'unfinished', 'unfinished'), true],
    ['Preparing', forward('finished', 'current', 'unfinished', 'unfinished'), false],
    ['On the way', forward('finished', 'finished', 'current', 'unfinished'), false],
    // Delivered is done, not under way.
    ['Delivered', forward('finished', 'finished', 'finished', 'finished'), false],
    // A cancelled order claims no step it did not reach: without a history, only the first.
    ['Cancelled', ['Order received, finished', 'Cancelled, current'], false],
    ['order received', forward('unfinished', 'unfinished', 'unfinished', 'unfinished'), false],
  ])('status %p: steps %p, cancel button %p', async (status, states, cancellable) => {
    show({ details: orderRecord({ or_status: status }) });
    // The first step is current at first; a quarter of a second later the order's own step is.
    expect(drawnSteps()).toEqual(forward('current', 'unfinished', 'unfinished', 'unfinished'));
    await waitFor(() => expect(drawnSteps()).toEqual(states));
    expect(!!cancelButton()).toBe(cancellable);
  });

  it('shows a cancelled order finished up to the step its history reached, then "Cancelled"', async () => {
    // The recorded statuses decide which steps count as done, so "On the way" and "Delivered" are
    // left out.
    const history = ['Order received', 'Preparing', 'Cancelled'].map((status) => ({
      status,
      changed_at: '2026-12-24T09:00:00.000Z',
    }));
    show({ details: orderRecord({ or_status: 'Cancelled', or_status_history: history }) });
    await waitFor(() =>
      expect(drawnSteps()).toEqual(['Order received, finished', 'Preparing, finished', 'Cancelled, current']),
    );
  });

  it('cancels after the dialog, refreshes the history and goes back to it', async () => {
    // Read by the answer below at each request, so changing it later alters what the refreshed
    // history receives.
    let status = 'Order received';
    backend.answers.set('api/my_orders', () => ({
      body: { data: [orderRecord({ or_id: 41, or_code: 'BL41', or_status: status })] },
    }));
    const app = await showOverHistory({ details: orderRecord({ or_id: 41 }) });
    // Fixes the starting count at one, so the second request further down can only come from the
    // cancellation.
    expect(backend.targets('api/my_orders')).toEqual(['api/my_orders?page=1']);
    fireEvent.press(cancelButton()!);
    const [ask] = app.fakes.alerts;
    expect(ask.title).toBe('Cancel Order?');
    expect(ask.message).toBe('Do you want to cancel this order');
    // The style marks which button merely closes the dialog; the one that acts has none.
    expect(ask.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    ask.press('Cancel');
    // Dismissing the dialog sends nothing.
    expect(backend.targets('api/cancel')).toEqual([]);

    fireEvent.press(cancelButton()!);
    // The second press opened a new dialog, so it is at index 1.
    app.fakes.alerts[1].press('OK');
    // From here the server reports the order as cancelled, ready for the history's second request.
    status = 'Cancelled';
    // The two questions plus the confirmation, which appears only after the server has answered.
    await waitFor(() => expect(app.fakes.alerts).toHaveLength(3));
    expect(backend.targets('api/cancel')).toEqual(['api/cancel_order?order_id=41']);
    await waitFor(() => expect(backend.targets('api/my_orders')).toHaveLength(2));
    const done = app.fakes.alerts[2];
    expect([done.title, done.message, done.buttons.map((b) => b.text)]).toEqual([
      'Order Cancelled',
      'Your order has been successfully cancelled',
      ['OK'],
    ]);
    done.press('OK');
    // Shows that the screen went back and that the history drew the new status, not its old copy.
    expect(await screen.findByText('Cancelled On Dec 21, 2026')).toBeTruthy();
  });

  it('in Arabic the two buttons say what each does, and the one that cancels cancels', async () => {
    backend.answers.set('api/my_orders', { body: { data: [orderRecord({ or_id: 42 })] } });
    const app = await showOverHistory({ details: orderRecord({ or_id: 42 }) });
    // The language changes while the screen is open, so the button is then looked up by its Arabic
    // name.
    act(() => app.context.texts.activate('ar'));
    fireEvent.press(await screen.findByRole('button', { name: 'إلغاء الطلب' }));
    const [ask] = app.fakes.alerts;
    // In English one button reads "Cancel", which could be taken for cancelling the order; the
    // Arabic labels say "go back" and "cancel the order".
    expect(ask.buttons.map((b) => [b.text, b.style])).toEqual([
      ['تراجع', 'cancel'],
      ['إلغاء الطلب', undefined],
    ]);
    ask.press('تراجع');
    expect(backend.targets('api/cancel')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    app.fakes.alerts[1].press('إلغاء الطلب');
    await waitFor(() => expect(backend.targets('api/cancel')).toEqual(['api/cancel_order?order_id=42']));
  });

  it('reports a failed cancellation and lets the customer try again', async () => {
    backend.answers.set('api/cancel_order', { status: 500 });
    backend.answers.set('api/my_orders', { body: { data: [orderRecord()] } });
    // The history must have made its first request, or the count of one below would prove nothing.
    const app = await showOverHistory({ details: orderRecord() });
    fireEvent.press(cancelButton()!);
    app.fakes.alerts[0].press('OK');
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toMatchObject({
      message: 'Oops! Something went wrong',
      description: 'Failed to cancel the order. Please try again later',
    });
    expect(app.fakes.crashLines).toEqual(['Cancel order api error']);
    // Nothing changed on the server, so the history is not asked again.
    expect(backend.targets('api/my_orders')).toHaveLength(1);
    // Still only the question: no confirmation followed the failure.
    expect(app.fakes.alerts).toHaveLength(1);
    expect(cancelButton()).not.toBeDisabled();
    // A new question opens, so the failed attempt has not left the screen stuck.
    fireEvent.press(cancelButton()!);
    expect(app.fakes.alerts).toHaveLength(2);
  });
});

describe('OrderDetails by order id', () => {
  it('fetches the order, and after cancelling goes to the tabs', async () => {
    // The answer takes its id from the request, so the order shown is the one asked for.
    backend.answers.set('api/order_details', (asked) => ({
      body: orderRecord({ or_id: Number(asked.query.get('order_id')), or_code: 'BL5' }),
    }));
    // An empty stack below: there is no history to return to, which is why the confirmation leads
    // to the Dashboard.
    const app = show({ order_id: 5 }, []);
    expect(screen.getByLabelText('Loading order')).toBeTruthy();
    expect(await screen.findByText('Order Id - BL5')).toBeTruthy();
    expect(backend.targets()).toEqual(['api/order_details?order_id=5']);
    fireEvent.press(cancelButton()!);
    app.fakes.alerts[0].press('OK');
    await waitFor(() => expect(app.fakes.alerts).toHaveLength(2));
    app.fakes.alerts[1].press('OK');
    expect(await screen.findByTestId('route-stub')).toHaveTextContent('Dashboard {}');
  });

  it("moves to the fetched order's step a quarter of a second after it arrives", async () => {
    backend.answers.set('api/order_details', { body: orderRecord({ or_status: 'Delivered' }) });
    show({ order_id: 6 }, []);
    // Waits for the fetched order to be drawn before looking at its steps.
    await screen.findByText('Price details');
    await waitFor(() =>
      expect(drawnSteps()).toEqual(forward('finished', 'finished', 'finished', 'finished')),
    );
    expect(cancelButton()).toBeNull();
  });

  it('shows the empty order without "NaN" when the fetch fails', async () => {
    backend.answers.set('api/order_details', { status: 500 });
    const app = show({ order_id: 5 }, []);
    // The label is drawn with nothing after it, since there is no order to take a code from.
    expect(await screen.findByText('Order Id - ')).toBeTruthy();
    expect(app.fakes.flashes).toEqual([
      {
        message: 'Oops! Something went wrong',
        description: 'Failed to fetch the order details. Please try again later',
        type: 'danger',
      },
    ]);
    expect(app.fakes.crashLines).toEqual(['Order details api error']);
    // Amounts worked out from missing fields would show up here as "NaN" or "undefined".
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    // The exact count matters, because getAllByText alone passes with any number of matches above
    // zero.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(cancelButton()).toBeNull();
  });

  it('stays loading when opened with neither an order nor an id', () => {
    show(undefined, []);
    expect(screen.getByLabelText('Loading order')).toBeTruthy();
  });
});

describe('OrderDetails following the live stream', () => {
  async function showLive(details: OrderDetail) {
    // The server holds the same order as the copy, so any change on screen must come from the
    // stream until a test alters the answer.
    backend.answers.set('api/order_details', { body: details });
    const app = createTestApp({ baseURL: backend.baseURL });
    speakNodeHttp(app.context.http);
    // Stored before rendering, so the session is already there when the screen mounts.
    await app.fakes.credentials.setItem(TOKEN_KEY, 'session-token-1');
    renderScreen(OrderDetails, { name: 'OrderDetails', params: { details }, app, below: ['MyOrders'] });
    // Only fits an order whose status is "Order received"; any other would time out here.
    await waitFor(() => expect(drawnSteps()[0]).toBe('Order received, current'));
    await waitFor(() => expect(app.fakes.eventStream.live).toBeDefined());
    // The connection exists but is not open until it is answered. The wait above is needed first,
    // as there is nothing to answer before that.
    act(() => app.fakes.eventStream.answer());
    return app;
  }
  // Counts only reads of the order, leaving out requests to other endpoints.
  const requests = () => backend.targets().filter((target) => target.startsWith('api/order_details')).length;

  it('shows each change the stream tells of at once, and polls only while the stream is down', async () => {
    const copy = orderRecord({ or_id: 61, or_status: 'Order received' });
    const app = await showLive(copy);
    // The copy's own read again, and the read that catches up when the stream opens.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Taken after the opening reads have had a second to finish, so that they are not mistaken for
    // polls.
    const asked = requests();
    // 17:40 UTC: 8:40 pm in Riyadh.
    act(() =>
      app.fakes.eventStream.send('order', {
        ...copy.OrderDetails,
        or_status: 'Preparing',
        or_expected_at: '2027-01-02T17:40:00.000Z',
        or_prep_minutes: 20,
      }),
    );
    // Checked without waiting: a pushed change must show in the same act.
    expect(drawnSteps()).toEqual(forward('finished', 'current', 'unfinished', 'unfinished'));
    expect(screen.getByText('Expected at 8:40 pm')).toBeTruthy();
    expect(cancelButton()).toBeNull();
    // Another order's change is not this screen's.
    act(() =>
      app.fakes.eventStream.send('order', { ...copy.OrderDetails, or_id: 62, or_status: 'Delivered' }),
    );
    expect(drawnSteps()[1]).toBe('Preparing, current');
    // While the stream is up (its heartbeats come), no poll.
    for (let i = 0; i < 5; i += 1) {
      // Five rounds of 10 s make 50 s, well past the 20 s poll, with a heartbeat after each so
      // that the stream never seems dead.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      act(() => app.fakes.eventStream.send('heartbeat', { at: i }));
    }
    expect(requests()).toBe(asked);

    // The stream breaks: the 20 s poll carries on until it is back.
    act(() => app.fakes.eventStream.drop());
    // The new status is now known only to the server, so seeing it proves that the poll fetched
    // it.
    backend.answers.set('api/order_details', {
      body: orderRecord({ or_id: 61, or_status: 'On the way' }),
    });
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // A lower bound and not an exact count, since losing the stream may bring more than one read.
    expect(requests()).toBeGreaterThan(asked);
    await waitFor(() => expect(drawnSteps()[2]).toBe('On the way, current'));
  });

  it('shows a rejection with its reason, the steps reached, and stops following', async () => {
    const copy = orderRecord({ or_id: 63, or_status: 'Order received' });
    const app = await showLive(copy);
    act(() =>
      app.fakes.eventStream.send('order', {
        ...copy.OrderDetails,
        or_status: 'Cancelled',
        or_cancelled_by: 'restaurant',
        or_cancel_reason_code: 'sold_out',
        or_cancel_reason: 'Sold out',
        or_status_history: [{ status: 'Order received', changed_at: '2027-01-02T17:00:00.000Z' }],
      }),
    );
    // The pushed history names only the first step, so nothing beyond it is claimed before
    // "Cancelled".
    expect(drawnSteps()).toEqual(['Order received, finished', 'Cancelled, current']);
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(cancelButton()).toBeNull();
    // A finished order is followed no more.
    await waitFor(() => expect(app.fakes.eventStream.live).toBeUndefined());
  });
});
