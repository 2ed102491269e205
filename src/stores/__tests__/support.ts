// Test collaborators for the stores: a small recording HTTP backend and typed fakes of the services.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../../api/ApiClient';
import { createHttpClient } from '../../api/client';
import type { GeocodeResult } from '../../api/records';
import type {
  AlertButton,
  FlashMessage,
  GeocodingService,
  KeyValueStorage,
  LocationService,
  PermissionWord,
  Position,
  PositionOptions,
} from '../../api/services/types';
import type { StoreDeps } from '../deps';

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
  http.interceptors.request.use((config) => {
    started += 1;
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      answered += 1;
      return response;
    },
    (error: unknown) => {
      answered += 1;
      return Promise.reject(error);
    },
  );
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

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

/** A controllable promise: the test decides when and how it settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeLocation implements LocationService {
  permission: PermissionWord | Error = 'granted';
  /** A value, an error to reject with, or a function giving the next answer (for deferred answers). */
  position: Position | Error | (() => Promise<Position>) = { latitude: 24.7, longitude: 46.68 };
  permissionRequests = 0;
  positionOptions: PositionOptions[] = [];
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async getCurrentPosition(options: PositionOptions) {
    this.positionOptions.push(options);
    if (typeof this.position === 'function') return this.position();
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export const RIYADH: GeocodeResult = {
  address_components: [
    { long_name: 'Olaya Street' },
    { long_name: 'Al Olaya' },
    { long_name: 'Riyadh' },
    { long_name: 'Saudi Arabia' },
    { long_name: '12214' },
  ],
  formatted_address: 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
};

export class FakeGeocoding implements GeocodingService {
  results: GeocodeResult[] | Error = [RIYADH];
  calls: [number, number][] = [];
  async reverse(latitude: number, longitude: number) {
    this.calls.push([latitude, longitude]);
    if (this.results instanceof Error) throw this.results;
    return this.results;
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Store dependencies over a real backend, with every other service a recording fake. */
export function createDeps(api: ApiClient) {
  const flashes: FlashMessage[] = [];
  const crashLines: string[] = [];
  const crashErrors: unknown[] = [];
  const warnings: string[] = [];
  const alerts: ShownAlert[] = [];
  const storage = new MemoryStorage();
  const location = new FakeLocation();
  const geocoding = new FakeGeocoding();
  const deps: StoreDeps = {
    api,
    storage,
    crash: {
      log: (line) => void crashLines.push(line),
      recordError: (error) => void crashErrors.push(error),
    },
    flash: (message) => void flashes.push(message),
    dialogs: { alert: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    devLog: { warn: (message) => void warnings.push(message) },
    location,
    geocoding,
  };
  return { deps, flashes, crashLines, crashErrors, warnings, alerts, storage, location, geocoding };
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
