/*
 * Tests the order history against a scripted HTTP server, covering rows, paging, refresh, failures
 * and repeated fetching. Each test puts orders in pages, the server answers from that table at the
 * moment it is asked, and backend.asked records the requests to check. Timers are fake so that
 * waits of 30 or 60 seconds can be skipped, while settle waits in real time for socket answers.
 * The second group hides and shows the screen over one fetch cache, to see when held data is asked
 * for again.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { useSWRConfig, type ScopedMutator } from 'swr';

import type { OrderDetail } from '@contract/records';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { MyOrders } from '@/screens/account/MyOrders';
import { refreshOrderHistory } from '@/api/queries/orders';
import { orderRecord, speakNodeHttp, startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

let backend: ScriptedBackend;
/** Page number to its orders; a missing page answers 500. */
let pages: Record<number, OrderDetail[]>;
// The fetch cache's 60 s retry timers would outlive a test run on real timers; on fake ones they
// are dropped at the end of each test. Answers still arrive through real sockets meanwhile.
const realSetTimeout = setTimeout;
beforeEach(async () => {
  // These three stay real because Node's sockets and promises rely on them; with them faked, no
  // answer from the server would arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = await startScriptedBackend();
  pages = {};
  // The page is looked up at each request, so a test can change pages midway and the next fetch
  // sees it. An empty array is truthy and answers 200, unlike a missing page.
  backend.answers.set('api/my_orders', (asked) => {
    const page = pages[Number(asked.query.get('page'))];
    return page ? { body: { data: page } } : { status: 500, body: { error: 'down' } };
  });
});
afterEach(async () => {
  // Clearing must come first: after the switch to real timers the fake ones are out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  await backend.close();
});

function show(): TestApp {
  const app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  renderScreen(MyOrders, { name: 'MyOrders', app, below: ['Dashboard'] });
  return app;
}
const pagesAsked = () => backend.targets('api/my_orders');
const list = () => screen.getByTestId('order-list');
/**
 * The test renderer does no layout or scrolling, so the list's end is announced by firing its
 * event by hand.
 */
const reachEnd = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
/** Lets answers arrive and the cache settle; nothing more may be asked meanwhile. */
const settle = () => act(() => new Promise((resolve) => realSetTimeout(resolve, 150)));

const FLASH = {
  message: 'Oops! Something went wrong',
  description: 'Failed to fetch your orders. Please try again later',
  type: 'danger',
};

describe('MyOrders', () => {
  it('shows the no-orders state in its fixed wording ("add you products") for an empty first page and asks for nothing more', async () => {
    pages[1] = [];
    show();
    expect(
      await screen.findByText('No Orders found, Please add you products in cart and checkout'),
    ).toBeTruthy();
    await settle();
    // Checking the whole list, after settling, also catches a repeated request for page 1.
    expect(pagesAsked()).toEqual(['api/my_orders?page=1']);
  });

  it('draws each row from its record', async () => {
    // The two records differ where formatting can go wrong: a text and a number as total, a valid
    // and an unreadable date, one item and two.
    pages[1] = [
      orderRecord({
        or_id: 1,
        or_code: 'BL1',
        or_status: 'Order received',
        order_order_date: '2026-12-03 09:15:00',
        or_total_amount: '40.25',
      }),
      orderRecord(
        {
          or_id: 2,
          or_code: 'BL2',
          or_status: 'Cancelled',
          order_order_date: 'not a date',
          or_total_amount: 12,
        },
        [{ product_id: 1 }, { product_id: 2 }],
      ),
    ];
    show();
    expect(await screen.findByText('Order Received On Dec 03, 2026')).toBeTruthy();
    expect(screen.getByText('Order ID - BL1')).toBeTruthy();
    expect(screen.getByText('1 Item')).toBeTruthy();
    expect(screen.getByText('SAR 40.25')).toBeTruthy();
    // With a date that cannot be read, the status stands alone and no "On ..." part is drawn.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('2 Items')).toBeTruthy();
    expect(screen.getByText('SAR 12.00')).toBeTruthy();
  });

  it('asks for the next page at the end, and stops at the first empty page', async () => {
    pages[1] = [orderRecord({ or_code: 'BL1' })];
    pages[2] = [];
    show();
    await screen.findByText('Order ID - BL1');
    reachEnd();
    await waitFor(() => expect(pagesAsked()).toContain('api/my_orders?page=2'));
    // Page 2 was asked for but may not have been answered yet; the empty answer must be in before
    // the end is reached again.
    await settle();
    // Reached twice, so that neither a single nor a repeated event gets past the empty page.
    reachEnd();
    reachEnd();
    await settle();
    expect(pagesAsked()).not.toContain('api/my_orders?page=3');
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('opens an order with its id and its record, and no function in the parameters', async () => {
    const order = orderRecord({ or_id: 9, or_code: 'BL9' });
    pages[1] = [order];
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Order ID - BL9' }));
    // The exact JSON is compared, so any extra serialisable parameter would show up as well.
    expect(await screen.findByTestId('route-stub')).toHaveTextContent(
      `OrderDetails ${JSON.stringify({ order_id: order.OrderDetails.or_id, details: order })}`,
    );
  });

  it('pull to refresh goes back to one page and fetches it again', async () => {
    pages[1] = [orderRecord({ or_code: 'BL1' })];
    pages[2] = [orderRecord({ or_code: 'BL2' })];
    pages[3] = [];
    show();
    await screen.findByText('Order ID - BL1');
    reachEnd();
    await screen.findByText('Order ID - BL2');
    reachEnd();
    // Three pages are loaded first, so the refresh has something to shrink back from.
    await waitFor(() => expect(pagesAsked()).toContain('api/my_orders?page=3'));
    await settle();
    // Empties the server's record in place, so the check below counts only what the refresh asks
    // for.
    backend.asked.length = 0;
    pages[1] = [orderRecord({ or_code: 'BL1', or_status: 'Cancelled', order_order_date: '' })];

    await act(async () => {
      // The handler is called through the refreshControl prop, because the pull gesture cannot be
      // made in the test renderer.
      await list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // A single request shows that the size went back to one page; refetching all the loaded pages
    // would list pages 2 and 3 too.
    expect(pagesAsked()).toEqual(['api/my_orders?page=1']);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('Order ID - BL2')).toBeNull();
  });

  it('reports a failed first page and shows the no-orders state', async () => {
    // pages is still empty here, so page 1 answers 500.
    const app = show();
    expect(
      await screen.findByText('No Orders found, Please add you products in cart and checkout'),
    ).toBeTruthy();
    expect(app.fakes.flashes).toEqual([FLASH]);
    expect(app.fakes.crashLines).toEqual(['Order fetch api error']);
    expect(app.fakes.crashErrors).toHaveLength(1);
  });

  it('keeps loaded pages when a later one fails, with its spinner, and asks for nothing further', async () => {
    pages[1] = [orderRecord({ or_code: 'BL1' })];
    const app = show();
    await screen.findByText('Order ID - BL1');
    reachEnd();
    await waitFor(() => expect(app.fakes.flashes).toEqual([FLASH]));
    expect(screen.getByText('Order ID - BL1')).toBeTruthy();
    // The spinner stays because page 2 is still wanted and has not come.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    reachEnd();
    await settle();
    // Each page was asked for once: reaching the end again neither moved on to page 3 nor repeated
    // page 2.
    expect(pagesAsked()).toEqual(['api/my_orders?page=1', 'api/my_orders?page=2']);
  });

  it('tries a failed page again after 60 s, reporting every failed attempt', async () => {
    const app = show();
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    // One second short of the retry, so still only the first request has been made. Together with
    // the next step this pins the delay to 60 s.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(pagesAsked()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(2));
    expect(app.fakes.crashLines).toEqual(['Order fetch api error', 'Order fetch api error']);

    // Set between attempts, so the third one succeeds.
    pages[1] = [orderRecord({ or_code: 'BL1' })];
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByText('Order ID - BL1')).toBeTruthy();
    // Still two messages: success adds none.
    expect(app.fakes.flashes).toHaveLength(2);
  });
});

describe('MyOrders follows the orders', () => {
  // The history shown, hidden and shown again over one fetch cache, as the app's stack does.
  let setShown: (shown: boolean) => void = () => undefined;
  // Filled in during render, because useSWRConfig can only be called inside a component.
  let cacheMutate: ScopedMutator | null = null;
  function Toggled() {
    const [shown, set] = useState(true);
    // Hands the state setter out to the test, which can then mount and unmount the screen from
    // outside.
    setShown = set;
    cacheMutate = useSWRConfig().mutate;
    return shown ? <MyOrders /> : null;
  }
  function showToggled() {
    const app = createTestApp({ baseURL: backend.baseURL });
    speakNodeHttp(app.context.http);
    renderScreen(Toggled as never, { name: 'MyOrders', app, below: ['Dashboard'] });
    return app;
  }
  const showAgain = async () => {
    // Two separate act calls, so the screen really unmounts; in a single one React could batch the
    // changes into no change at all.
    act(() => setShown(false));
    act(() => setShown(true));
    // The cache revalidates held data on the next animation frame.
    act(() => jest.advanceTimersByTime(50));
    await settle();
  };
  const EMPTY = 'No Orders found, Please add you products in cart and checkout';

  it('asks again when shown after the 30 s window, not within it', async () => {
    pages[1] = [];
    showToggled();
    await screen.findByText(EMPTY);
    await settle();
    await showAgain();
    // Only moments have passed on the fake clock, so the held answer is still fresh and the return
    // asks for nothing.
    expect(pagesAsked()).toHaveLength(1);

    pages[1] = [orderRecord({ or_code: 'BL5' })];
    // Just beyond the 30 s window. Passing time alone does not fetch; the return to the screen
    // does.
    act(() => jest.advanceTimersByTime(31_000));
    await showAgain();
    expect(pagesAsked()).toHaveLength(2);
    expect(await screen.findByText('Order ID - BL5')).toBeTruthy();
  });

  it('asks again at once when shown after an order was placed or cancelled', async () => {
    pages[1] = [];
    showToggled();
    await screen.findByText(EMPTY);
    act(() => setShown(false));
    // Changed while the screen is hidden, so the new order can only appear through a fresh fetch.
    pages[1] = [orderRecord({ or_code: 'BL6' })];
    await act(async () => {
      // Runs on the cache the screen uses, taken from inside the tree; a different cache's mutate
      // would leave this one untouched.
      if (cacheMutate) await refreshOrderHistory(cacheMutate);
    });
    act(() => setShown(true));
    expect(await screen.findByText('Order ID - BL6')).toBeTruthy();
    // No time is advanced here, so the second request comes from the refresh and not from the 30 s
    // window.
    expect(pagesAsked()).toHaveLength(2);
  });

  it('can be pulled to refresh when empty', async () => {
    pages[1] = [];
    show();
    await screen.findByText(EMPTY);
    pages[1] = [orderRecord({ or_code: 'BL7' })];
    await act(async () => {
      // The empty state has a refresh control of its own, separate from the list's.
      await screen.getByTestId('no-orders').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Order ID - BL7')).toBeTruthy();
  });
});
