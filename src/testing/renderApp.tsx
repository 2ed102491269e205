import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, useSWRConfig, type Cache, type ScopedMutator } from 'swr';

import { CustomerDataScope } from '@/api/queries/session';
import { Texts, TextsProvider, type Language } from '@/i18n';
import { AppContextValue, AppProvider } from '@/app/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import { createReturningStack } from '@/navigation/stack';
import { createSWRConfig } from '@/app/swrConfig';
import { wireApp } from '@/app/wireApp';
import { createFakeServices, type FakeServices } from './fakes';
import { speakNodeHttp } from './nodeHttp';

/** A closed local port: requests fail fast unless a test gives a real backend. */
const NOWHERE = 'http://127.0.0.1:9/app/';

export interface TestApp {
  context: AppContextValue;
  fakes: FakeServices;
}

/** Stores, client and fake services wired as the app entry wires them. */
export function createTestApp(
  options: { baseURL?: string; language?: Language; web?: boolean } = {},
): TestApp {
  const fakes = createFakeServices();
  const { services } = fakes;
  if (options.language) fakes.deviceLanguages.splice(0, 1, options.language === 'ar' ? 'ar-SA' : 'en-GB');
  const context = wireApp(services, options.baseURL ?? NOWHERE, { unaskedLookup: !options.web });
  // Jest's React Native environment has no working XMLHttpRequest; without this every request
  // would quietly "succeed" with nothing, and failure tests would pass for the wrong reason.
  speakNodeHttp(context.http);
  return { context, fakes };
}

/** The app's providers around any element, on the app's own fetch cache (one per test app). */
export function AppProviders({ context, children }: { context: AppContextValue; children: ReactElement }) {
  return (
    <SafeAreaProvider>
      <AppProvider value={context}>
        <SWRConfig value={{ ...createSWRConfig(context.http), provider: () => context.queryCache }}>
          <CustomerDataScope />
          {children}
        </SWRConfig>
      </AppProvider>
    </SafeAreaProvider>
  );
}

/** A piece drawn outside the app (no stores, no navigation) still needs the texts. */
export function withTexts(ui: ReactElement, language: Language = 'en') {
  return <TextsProvider texts={new Texts(language)}>{ui}</TextsProvider>;
}

export function renderWithTexts(ui: ReactElement, language: Language = 'en') {
  return render(withTexts(ui, language));
}

/** VirtualizedList's default `updateCellsBatchingPeriod`: it draws more cells this long after new data. */
const LIST_BATCHING_PERIOD = 50;

/**
 * Lets the lists on screen draw the cells they batch after new data, inside act, so that drawing
 * belongs to the step that gave them the data rather than to whatever the test does next.
 */
export function listsDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCHING_PERIOD + 10)));
}

export function renderWithApp(ui: ReactElement, app: TestApp = createTestApp()) {
  return {
    ...render(<AppProviders context={app.context}>{ui}</AppProviders>),
    app,
  };
}

/**
 * The app's fetch cache: a test fills it before a screen opens (as the session reload or the
 * start-up would have) and reads what a screen left in it.
 */
export const queryCacheOf = (app: TestApp): Cache => app.context.queryCache;

/** What the app's fetch cache holds under a key, read as the answer kept there. */
export function heldData<T>(app: TestApp, key: string): T | undefined {
  return queryCacheOf(app).get(key)?.data as T | undefined;
}

/** Puts an answer in the app's fetch cache before anything is drawn. */
export function holdData(app: TestApp, key: string, data: unknown): void {
  queryCacheOf(app).set(key, { data });
}

/**
 * The `mutate` of the app's fetch cache, for what writes to it from outside a screen (the session
 * reload). The cache stays live, and forgets the customer's data as a signed-in app does, until the
 * test ends.
 */
export function queryMutateOf(app: TestApp): ScopedMutator {
  const { result } = renderHook(() => useSWRConfig().mutate, {
    wrapper: ({ children }) => (
      <AppProviders context={app.context}>
        <>{children}</>
      </AppProviders>
    ),
  });
  return result.current;
}

/** Shows which route a test navigated to, with its parameters. */
function RouteStub() {
  const route = useRoute();
  return <Text testID="route-stub">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createReturningStack();

/**
 * Renders one screen as the top of a stack, with every other route name a stub that shows its
 * name and parameters, so tests can see where the screen navigated.
 */
export function renderScreen(
  Screen: ComponentType,
  options: {
    name: string;
    params?: object;
    app?: TestApp;
    /** Routes below the screen, so that going back has somewhere to go. */
    below?: string[];
    routes?: string[];
    /** Routes drawn by a real screen instead of the stub. */
    screens?: Record<string, ComponentType<never>>;
  },
) {
  const app = options.app ?? createTestApp();
  const below = options.below ?? [];
  const stubs = [...new Set([...(options.routes ?? []), ...STUB_ROUTES, ...below])].filter(
    (n) => n !== options.name,
  );
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: options.name, params: options.params }],
  };
  const result = render(
    <AppProviders context={app.context}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={options.name} component={Screen} initialParams={options.params} />
          {stubs.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(options.screens?.[name] as ComponentType | undefined) ?? RouteStub}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...result, app };
}

// Every route of the app.
const STUB_ROUTES = ROUTE_NAMES;
