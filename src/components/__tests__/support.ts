// Collaborators for the widget tests: a recording HTTP backend, a fake navigation handle, the pop
// animation's starts, and a dish fixture.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement, type ReactElement } from 'react';
import { Animated } from 'react-native';

import type { Product } from '@contract/records';
import type { AppNavigation } from '@/navigation/types';
import { speakNodeHttp } from '@/testing/nodeHttp';

export { speakNodeHttp };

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

export interface FakeNavigation {
  navigation: AppNavigation;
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
  } as unknown as AppNavigation;
  return fake;
}

/** Draws `ui` as if inside a screen whose navigation is the fake, for widgets that find their own. */
export function inScreenOf(fake: FakeNavigation, ui: ReactElement) {
  const value = fake.navigation as unknown as NavigationProp<ParamListBase>;
  return createElement(NavigationContext.Provider, { value }, ui);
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
