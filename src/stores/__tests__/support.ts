// Test collaborators for the stores: a small recording HTTP backend, and the shared service fakes.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/api/ApiClient';
import { createHttpClient } from '@/api/client';
import { createFailureReporter } from '@/api/failures';
import { nodeTransport } from '@/testing/nodeHttp';
import { createFakeServices } from '@/testing/fakes';
import { Texts } from '@/i18n';
import type { StoreDeps } from '@/stores/deps';

export interface Backend {
  api: ApiClient;
  /** Paths below /app/ in arrival order, e.g. "api/add_to_cart?product_id=7". */
  requests: string[];
  /** Paths (without query) answered with 500. */
  failing: Set<string>;
  /** Resolves once every request the client has started has been answered, plus a few ticks. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers every GET with [] unless told to fail. */
export async function startBackend(): Promise<Backend> {
  const requests: string[] = [];
  const failing = new Set<string>();
  const server = createServer((req: IncomingMessage, res) => {
    const path = (req.url ?? '').replace(/^\/app\//, '');
    requests.push(path);
    res.setHeader('Content-Type', 'application/json');
    if (failing.has(path.split('?')[0])) {
      res.statusCode = 500;
      res.end(JSON.stringify({ error: 'failed on purpose' }));
      return;
    }
    res.end('[]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const http = createHttpClient({
    baseURL: `http://127.0.0.1:${port}/app/`,
    credentials: {
      getItem: async () => 'token-1',
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    },
    devLog: { warn: () => undefined },
  });
  let started = 0;
  let answered = 0;
  // Counts each request as it leaves and as its answer (or failure) comes back.
  http.transport = async (request) => {
    started += 1;
    try {
      return await nodeTransport(request);
    } finally {
      answered += 1;
    }
  };
  const api = new ApiClient(http, { getIpAddress: async () => '127.0.0.1' });
  return {
    api,
    requests,
    failing,
    idle: async () => {
      await settle(); // requests reach the interceptors a few microtasks after the call
      await waitUntil(() => answered === started);
      await settle();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export { deferred, MemoryStorage, RIYADH } from '@/testing/fakes';

/** Store dependencies over a real backend, with every other service a recording fake. */
export function createDeps(api: ApiClient) {
  const fakes = createFakeServices();
  const { storage, crash, flash, dialogs, devLog, location, geocoding } = fakes.services;
  const texts = new Texts('en');
  const reportFailure = createFailureReporter({ crash, flash, texts });
  const deps: StoreDeps = {
    api,
    storage,
    crash,
    flash,
    dialogs,
    devLog,
    location,
    geocoding,
    texts,
    reportFailure,
  };
  return { ...fakes, deps };
}

/** Polls (real timers) until the condition holds; HTTP answers arrive on later macrotasks. */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending promise callbacks and a few macrotasks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
