/*
 * Tests how the app decides whether it is online, combining what the device reports with what its
 * requests meet. A fake link plays the device, and swappable transports play the network, the kept
 * copy, a lost connection and a time-out. The HTTP client reports each outcome to the store, and
 * the store's probe is itself a request through that client, so a probe's answer changes the state
 * in the same way. The timed tests use fake timers to step through the probe interval.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createHttpClient } from '@/api/client';
import { HTTP_CODES, HttpError, type RawAnswer, type Transport } from '@/api/http';
import { KEPT_COPY_HEADER } from '@/config/wire';
import { ConnectivityStore, PROBE_EVERY_MS, type NetworkLink } from '@/stores/ConnectivityStore';

class FakeLink implements NetworkLink {
  up = true;
  private listeners = new Set<() => void>();
  reportsOnline = () => this.up;
  subscribe(changed: () => void) {
    this.listeners.add(changed);
    return () => this.listeners.delete(changed);
  }
  set(up: boolean) {
    this.up = up;
    this.listeners.forEach((l) => l());
  }
}

const answer = (headers: Record<string, string> = {}, status = 200): RawAnswer => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  text: '{}',
});
const fromNetwork: Transport = async () => answer();
/**
 * The name is lowercased because fetch reports header names in lower case.
 */
const fromKeptCopy: Transport = async () => answer({ [KEPT_COPY_HEADER.toLowerCase()]: '1' });
const noNetwork: Transport = async () => {
  // fetch rejects with a TypeError when it gets no response, so this takes the same path as a real
  // lost connection.
  throw new TypeError('Failed to fetch');
};
const timedOut: Transport = async (request) => {
  throw new HttpError('timeout of 10ms exceeded', HTTP_CODES.timeout, request);
};

function setUp(transport: Transport) {
  const link = new FakeLink();
  // The client needs the store and the store needs a probe that uses the client. The arrow
  // function breaks this circle: it reads http only when called, after http has been assigned.
  const probe = jest.fn(() => http.get('/health'));
  const connectivity = new ConnectivityStore(link, probe);
  const http = createHttpClient({
    baseURL: 'http://shop.test/app/',
    credentials: {
      getItem: async () => null,
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    },
    devLog: { warn: () => undefined },
    connectivity,
  });
  http.transport = transport;
  return { link, connectivity, http, probe };
}

describe('online, from the device and from what requests meet', () => {
  it.each([
    ['an answer from the network', fromNetwork, true],
    ['a refusal from the network (still a network)', async () => answer({}, 503), true],
    ['an answer served from the kept copy', fromKeptCopy, false],
    ['no network at all', noNetwork, false],
  ])('after %s', async (_case, transport: Transport, online) => {
    // Starting from a kept-copy answer puts the store offline first, so the cases expecting true
    // must really switch it back.
    const { connectivity, http } = setUp(fromKeptCopy);
    await http.get('api/category').catch(() => undefined);
    expect(connectivity.online).toBe(false);
    http.transport = transport;
    await http.get('api/category').catch(() => undefined);
    expect(connectivity.online).toBe(online);
  });

  it('a time-out says nothing either way: a slow network is still a network', async () => {
    const { connectivity, http } = setUp(timedOut);
    await expect(http.get('api/category')).rejects.toMatchObject({ kind: 'timeout' });
    expect(connectivity.online).toBe(true);
  });

  it('a device that reports no link is offline whatever the last answer said', async () => {
    const { link, connectivity, http } = setUp(fromNetwork);
    const stop = connectivity.watch();
    await http.get('api/category');
    link.set(false);
    expect(connectivity.online).toBe(false);
    // The last answer came from the network, so the link's return is enough to be online again.
    link.set(true);
    expect(connectivity.online).toBe(true);
    stop();
  });
});

describe('asking again while requests say offline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('probes until an answer comes from the network, then stops', async () => {
    const { connectivity, http, probe } = setUp(fromKeptCopy);
    const stop = connectivity.watch();
    await http.get('api/category');
    expect(connectivity.online).toBe(false);

    // This first probe is answered from the kept copy as well, so it does not count as being back
    // online.
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(connectivity.online).toBe(false);

    http.transport = fromNetwork;
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(connectivity.online).toBe(true);
    // Three more intervals without a further call show that probing has ended.
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS * 3);
    expect(probe).toHaveBeenCalledTimes(2);
    stop();
  });

  it('asks at once when the device says its link is back, and never after the watch ends', async () => {
    const { link, connectivity, http, probe } = setUp(noNetwork);
    const stop = connectivity.watch();
    link.set(false);
    await http.get('api/category').catch(() => undefined);
    // The probe must run within this call, since no timer has been advanced yet.
    link.set(true);
    expect(probe).toHaveBeenCalledTimes(1);
    stop();
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS * 3);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('confirming before an order is sent', () => {
  // The columns are the transport before, what the probe will find, how many probes are expected
  // and the final answer.
  it.each([
    ['online: nothing is asked', fromNetwork, true, 0, true],
    ['one dropped request, the network answers now', noNetwork, true, 1, true],
    ['the probe finds no network either', noNetwork, false, 1, false],
    ['the device reports no link: believed at once', noNetwork, 'link down', 0, false],
  ] as const)('%s', async (_case, before, probeFinds, probes, online) => {
    const { link, connectivity, http, probe } = setUp(before);
    await http.get('api/category').catch(() => undefined);
    const stop = connectivity.watch();
    // "link down" has to be tested first: as a non-empty string it is truthy and would otherwise
    // select the working network.
    if (probeFinds === 'link down') link.set(false);
    else http.transport = probeFinds ? fromNetwork : noNetwork;
    expect(await connectivity.confirmOnline()).toBe(online);
    expect(probe).toHaveBeenCalledTimes(probes);
    stop();
  });
});

it('the service worker marks its kept answers with the header the app reads', () => {
  const worker = fs.readFileSync(path.join(__dirname, '../../../scripts/service-worker.js'), 'utf8');
  // The whole declaration is compared as text, so changing the worker's constant name, quotes or
  // spacing fails this test just as a different header would.
  expect(worker).toContain(`const KEPT_HEADER = '${KEPT_COPY_HEADER}';`);
});
