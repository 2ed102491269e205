// Collaborators for the widget tests: a recording HTTP backend, a fake navigation handle, the pop
// animation's starts, and a dish fixture.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Animated } from 'react-native';

import type { Product } from '../../api/records';

export interface Backend {
  baseURL: string;
  /** Request paths below /app/, in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers every request with an empty JSON list. */
export async function startBackend(): Promise<Backend> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push((req.url ?? '').replace(/^\/app\//, ''));
    res.setHeader('Content-Type', 'application/json');
    res.end('[]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/app/`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Under the React Native test environment neither XMLHttpRequest nor a working fetch exists, so the
 * app's client is given an adapter that speaks HTTP through Node; everything above it stays real.
 */
const nodeHttp: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const req = request(
      axios.getUri(config),
      { method: (config.method ?? 'get').toUpperCase(), headers: AxiosHeaders.from(config.headers).toJSON() },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const response = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          if (!config.validateStatus || config.validateStatus(response.status)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                'ERR_BAD_RESPONSE',
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    req.on('error', reject);
    if (typeof config.data === 'string') req.write(config.data);
    req.end();
  });

export function speakNodeHttp(http: AxiosInstance) {
  http.defaults.adapter = nodeHttp;
}

export interface FakeNavigation {
  navigation: NavigationProp<ParamListBase>;
  /** Every call as [method, ...arguments]. */
  calls: unknown[][];
  canGoBack: boolean;
}

export function fakeNavigation(canGoBack = true): FakeNavigation {
  const fake: FakeNavigation = { calls: [], canGoBack, navigation: undefined as never };
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void fake.calls.push([name, ...args]);
  fake.navigation = {
    navigate: record('navigate'),
    goBack: record('goBack'),
    dispatch: record('dispatch'),
    canGoBack: () => fake.canGoBack,
  } as unknown as NavigationProp<ParamListBase>;
  return fake;
}

export interface Pop {
  value: Animated.Value;
  config: Animated.TimingAnimationConfig;
}

/**
 * Records every start of a timing animation instead of running it. Under Jest the native driver
 * never reports frames, so tests move the recorded value by hand to see the badge follow it.
 */
export function recordPops(): Pop[] {
  const pops: Pop[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const pop = { value: value as Animated.Value, config };
    return {
      start: () => void pops.push(pop),
      stop: () => undefined,
      reset: () => undefined,
    };
  });
  return pops;
}

let nextId = 1;
export function dish(fields: Partial<Product> = {}): Product {
  const id = nextId++;
  return {
    product_id: id,
    product_name: `Dish ${id}`,
    cat_name: 'Mains',
    cover_image: `assets/uploads/dish-${id}.jpg`,
    product_offer: 'No',
    product_total_price: '25',
    product_offer_price: '20',
    ...fields,
  };
}
