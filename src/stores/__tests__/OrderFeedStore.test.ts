/** @jest-environment node */
// The live order feed: over real HTTP against the reference backend (the browser's client over
// Node's fetch), and through the stand-in stream for silence, retries and bad events.
import { TOKEN_KEY } from '@/api/client';
import { eventParser, FetchEventStream } from '@/api/services/FetchEventStream.web';
import { streamingFetch } from '@/testing/nodeHttp';
import type { OrderHeader } from '@contract/records';
import { FakeEventStream } from '@/testing/fakes';
import { OrderFeedStore, RETRY_FIRST_MS } from '@/stores/OrderFeedStore';
import { newCustomer, type Running, simpleOrder, startServer } from '../../../server/testing';

const quiet = { warn: () => {} };

/**
 * Checks every 10 ms with real timers and, past the limit, fails with the name of what was
 * missing. It cannot be used under fake timers, where its own wait would never end.
 */
async function until(check: () => boolean, what: string, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('over HTTP, against the reference backend', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it("hears the customer's own order at once, and stops at a refused session without trying again", async () => {
    const customer = await newCustomer(server, '+966577700001');
    const feed = new OrderFeedStore(
      new FetchEventStream(streamingFetch),
      customer.credentials,
      `${server.url}/app/api/order_events`,
      quiet,
    );
    const heard: OrderHeader[] = [];
    const unfollow = feed.follow((header) => heard.push(header));
    // The order is placed only once the stream is open, so its event has a listener to reach.
    await until(() => feed.live, 'the stream to open');
    const placed = await customer.api.placeOrder(simpleOrder(customer.profile.customer_id, 'LIVE1'));
    await until(() => heard.length === 1, 'the placed order');
    expect(heard[0]).toMatchObject({ or_id: placed.data, or_status: 'Order received', or_code: 'LIVE1' });

    // Signed out elsewhere: the heartbeat's session check ends the stream, and a new one gets 401.
    await server.raw.post('/app/api/logout', undefined, {
      headers: { Authorization: `Bearer ${await customer.credentials.getItem(TOKEN_KEY)}` },
    });
    unfollow();
    expect(feed.live).toBe(false);
    // Opening would record 200 and closing records its status, so exactly [401] means the stream
    // was refused without ever opening.
    const refused: (number | undefined)[] = [];
    const stream = new FetchEventStream(streamingFetch);
    stream.open(
      `${server.url}/app/api/order_events`,
      { Authorization: `Bearer ${await customer.credentials.getItem(TOKEN_KEY)}` },
      { onOpen: () => refused.push(200), onEvent: () => {}, onClosed: (status) => refused.push(status) },
    );
    await until(() => refused.length === 1, 'the refusal');
    expect(refused).toEqual([401]);
  });
});

describe('through the stand-in stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function followed(staleMs = 1000) {
    const stream = new FakeEventStream();
    const credentials = {
      getItem: async () => 'session-token-1',
      setItem: async () => {},
      deleteItem: async () => {},
    };
    const warnings: string[] = [];
    const feed = new OrderFeedStore(
      stream,
      credentials,
      'http://shop/app/api/order_events',
      {
        warn: (message) => void warnings.push(message),
      },
      staleMs,
    );
    const heard: OrderHeader[] = [];
    const unfollow = feed.follow((header) => heard.push(header));
    // Advancing by zero lets pending promises run. The token is read asynchronously, so the stream
    // is not open yet when follow() returns.
    await jest.advanceTimersByTimeAsync(0);
    return { stream, feed, heard, unfollow, warnings };
  }

  it('opens once for every follower, with the session in a header and never in the address', async () => {
    const { stream, feed, unfollow } = await followed();
    // The second follower shares the open stream. It stays open when the first one leaves and
    // closes only with the last.
    const second = feed.follow(() => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(stream.opened.map((s) => [s.url, s.headers])).toEqual([
      ['http://shop/app/api/order_events', { Authorization: 'Bearer session-token-1' }],
    ]);
    unfollow();
    expect(stream.live).toBeDefined();
    second();
    expect(stream.live).toBeUndefined();
  });

  it('passes on orders that read, skips the rest, and counts heartbeats as signs of life', async () => {
    const { stream, feed, heard, warnings } = await followed(1000);
    stream.answer();
    expect(feed.live).toBe(true);
    stream.send('order', { or_id: 7, or_status: 'Preparing', or_code: 'A7' });
    stream.send('order', 'not json');
    // This parses as JSON but has no or_id, so it is reported as the wrong shape. The unknown
    // event name after it is skipped without a warning.
    stream.send('order', { or_status: 'Preparing' });
    stream.send('somethingElse', { or_id: 8 });
    expect(heard.map((h) => h.or_id)).toEqual([7]);
    expect(warnings).toEqual(['An order event that is no JSON', 'An order event of the wrong shape']);
    // Five waits of 800 ms make 4000 ms, far beyond the 1000 ms limit for silence. The stream
    // survives because each heartbeat arrives in time and starts the count anew.
    for (let i = 0; i < 5; i += 1) {
      await jest.advanceTimersByTimeAsync(800);
      stream.send('heartbeat', { at: i });
    }
    expect([feed.live, stream.opened.length]).toEqual([true, 1]);
  });

  // The first fault does nothing to the stream; the silence comes from the time that passes below.
  // The second one closes it at once.
  test.each([
    ['falls silent', (stream: FakeEventStream) => void stream.opened],
    ['breaks', (stream: FakeEventStream) => stream.drop()],
  ])('when the stream %s: not live, then opened again after a wait that grows', async (_what, fault) => {
    const { stream, feed } = await followed(1000);
    stream.answer();
    fault(stream);
    await jest.advanceTimersByTimeAsync(1000);
    expect(feed.live).toBe(false);
    // The count is read only now, so the checks below are relative and hold for both faults.
    const opened = stream.opened.length;
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(stream.opened.length).toBe(opened + 1);
    // Refused outright (no answer at all) twice more: the waits double.
    stream.drop();
    // One millisecond short of the doubled wait nothing may open yet; the next millisecond must
    // open the stream.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2 - 1);
    expect(stream.opened.length).toBe(opened + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(stream.opened.length).toBe(opened + 2);
    stream.answer();
    expect(feed.live).toBe(true);
  });

  it('does not try again once the server refused the session', async () => {
    const { stream, feed } = await followed();
    stream.drop(401);
    // A minute passes without a second opening: a 401 ends the retries, whereas a drop without a
    // status leads to another attempt.
    await jest.advanceTimersByTimeAsync(60_000);
    expect([feed.live, stream.opened.length]).toEqual([false, 1]);
  });
});

describe('reading server-sent events', () => {
  // Each case lists the chunks as they arrive and the events expected. An event without a name is
  // called "message", several data lines are joined by a line break, and an event is passed on
  // only after its closing blank line.
  it.each([
    ['whole events', ['event: order\ndata: {"a":1}\n\n'], [['order', '{"a":1}']]],
    ['cut anywhere', ['ev', 'ent: order\nda', 'ta: {"a":', '1}\n', '\n'], [['order', '{"a":1}']]],
    [
      'CRLF lines, comments and retry',
      ['retry: 3000\r\n\r\n: hi\r\nevent: x\r\ndata: 1\r\n\r\n'],
      [['x', '1']],
    ],
    ['no name and two data lines', ['data: a\ndata: b\n\n'], [['message', 'a\nb']]],
    ['an event not yet ended', ['event: order\ndata: 1\n'], []],
  ])('%s', (_name, chunks, events) => {
    const seen: string[][] = [];
    // One parser takes all the chunks of a case, so it must hold on to unfinished lines and events
    // between calls.
    const feed = eventParser((name, data) => seen.push([name, data]));
    for (const chunk of chunks) feed(chunk);
    expect(seen).toEqual(events);
  });
});
