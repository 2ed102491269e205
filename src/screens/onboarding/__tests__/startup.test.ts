import { startSessionReload } from '@/api/queries/session';
import { heldData, queryMutateOf, type TestApp } from '@/testing/renderApp';
import { createUnreachableApp } from '@/testing/referenceBackend';
import { runStartup, type StartDestination } from '@/screens/onboarding/startup';

function startWith(app: TestApp, stored: Record<string, string>, token?: string, linked = false) {
  for (const [key, value] of Object.entries(stored)) app.fakes.storage.data.set(key, value);
  if (token !== undefined) app.fakes.credentials.data.set('token', token);
  const opened: StartDestination[] = [];
  const { api, services, stores, texts, reportFailure } = app.context;
  const mutate = queryMutateOf(app);
  const run = runStartup({
    stores,
    storage: services.storage,
    credentials: services.credentials,
    devLog: services.devLog,
    restoreMenu: () => app.context.queryCache.restore(),
    reloadSession: (logToCrashReporter) =>
      startSessionReload({ api, stores, mutate, texts, reportFailure, logToCrashReporter }),
    open: (destination) => void opened.push(destination),
    linked,
  });
  return { run, opened };
}

const customer = { customer_id: 7, customer_name: 'Sara', customer_phone: '+966512345678' };

describe('start-up sequence', () => {
  afterEach(() => jest.useRealTimers());

  it('on a first run opens the walkthrough, restores nobody, and looks up the position 1 s later', async () => {
    jest.useFakeTimers();
    const app = createUnreachableApp();
    const { run, opened } = startWith(app, { user: JSON.stringify(customer) }, 'tok');
    await run;
    expect(opened).toEqual(['WalkThrough']);
    expect(app.context.stores.userStore.user).toBeNull();
    jest.advanceTimersByTime(999);
    expect(app.fakes.location.permissionRequests).toBe(0);
    jest.advanceTimersByTime(1);
    expect(app.fakes.location.permissionRequests).toBe(1);
  });

  it('opens the tabs for a visitor with the home cache loaded, recent searches kept, and the lookup run', async () => {
    const app = createUnreachableApp();
    const home = { banners: [{ banner_id: 1, banner_name: 'b.png' }] };
    const { run, opened } = startWith(app, {
      app_intro: 'true',
      recentSearches: JSON.stringify(['pizza', 'tea']),
      homeScreen: JSON.stringify(home),
    });
    const outcome = await run;
    const { appStore, userStore } = app.context.stores;
    expect(opened).toEqual(['Dashboard']);
    expect(outcome.reload).toBeUndefined();
    expect(heldData(app, 'api/banners')).toEqual(home.banners);
    expect(appStore.recentSearches).toEqual(['pizza', 'tea']);
    // Restoring the list does not forget the saved key.
    expect(app.fakes.storage.data.get('recentSearches')).toBe(JSON.stringify(['pizza', 'tea']));
    expect(userStore.user).toBeNull();
    expect(app.fakes.location.permissionRequests).toBe(1);
  });

  it('restores a saved customer; with the backend down the three reload failures are reported and the tabs still open', async () => {
    const app = createUnreachableApp();
    const { run, opened } = startWith(app, { app_intro: 'true', user: JSON.stringify(customer) }, 'tok');
    const outcome = await run;
    expect(opened).toEqual(['Dashboard']);
    expect(app.context.stores.userStore.user).toEqual(customer);
    await outcome.reload;
    expect(app.fakes.flashes.map((f) => f.description).sort()).toEqual([
      'Failed to fetch the cart items. Please try again later',
      'Failed to fetch the favourite products. Please try again later',
      'Failed to fetch the user addresses. Please try again later',
    ]);
    expect(app.fakes.flashes.every((f) => f.message === 'Oops! Something went wrong')).toBe(true);
    expect([...app.fakes.crashLines].sort()).toEqual([
      'Failed to fetch the cart items',
      'Failed to fetch the favourite products',
      'Failed to fetch the user addresses',
    ]);
    expect(app.fakes.crashErrors).toHaveLength(3);
    // No saved address and a failed address request: nothing sets the delivery address.
    expect(app.fakes.location.permissionRequests).toBe(0);
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({});
  });

  it.each([
    ['at the start page on the web', false, 'WalkThrough'],
    ['by a link to a screen on the web', true, 'Dashboard'],
  ] as const)(
    'a first visit %s opens %s and never looks the position up unasked',
    async (_name, linked, destination) => {
      jest.useFakeTimers();
      const app = createUnreachableApp({ web: true });
      const { run, opened } = startWith(app, {}, undefined, linked);
      await run;
      expect(opened).toEqual([destination]);
      jest.advanceTimersByTime(5000);
      await Promise.resolve();
      expect(app.fakes.location.permissionRequests).toBe(0);
      expect(app.fakes.location.positionRequests).toBe(0);
    },
  );

  it('a link on a first visit restores a kept customer as any start into the app does', async () => {
    const app = createUnreachableApp({ web: true });
    const { run, opened } = startWith(app, { user: JSON.stringify(customer) }, 'tok', true);
    const outcome = await run;
    expect(opened).toEqual(['Dashboard']);
    expect(app.context.stores.userStore.user).toEqual(customer);
    await outcome.reload;
    // The walkthrough is not marked as seen: a later start at the start page still shows it.
    expect(app.fakes.storage.data.has('app_intro')).toBe(false);
  });

  it.each([
    ['"app_intro" that is not JSON', { app_intro: 'tru' }, 'WalkThrough'],
    ['"app_intro" that is false', { app_intro: 'false' }, 'WalkThrough'],
    ['"user" that is not JSON', { app_intro: 'true', user: '{"customer_id":' }, 'Dashboard'],
    ['"user" that is not a customer record', { app_intro: 'true', user: '[1,2]' }, 'Dashboard'],
    ['"recentSearches" that is not JSON', { app_intro: 'true', recentSearches: '["a",' }, 'Dashboard'],
    ['"recentSearches" that is not a list', { app_intro: 'true', recentSearches: '"pizza"' }, 'Dashboard'],
  ] as const)('treats a %s as absent', async (_name, stored, destination) => {
    const app = createUnreachableApp();
    const { run, opened } = startWith(app, stored, 'tok');
    await run;
    expect(opened).toEqual([destination]);
    expect(app.context.stores.userStore.user).toBeNull();
    expect(app.context.stores.appStore.recentSearches).toEqual([]);
    if (stored.app_intro !== 'false') expect(app.fakes.warnings.length).toBeGreaterThan(0);
  });

  it('still reaches a screen when the storage cannot be read at all', async () => {
    const app = createUnreachableApp();
    app.fakes.storage.failReads = true;
    const { run, opened } = startWith(app, {});
    await run;
    expect(opened).toEqual(['WalkThrough']);
    expect(app.fakes.warnings.length).toBeGreaterThan(0);
  });

  it.each([
    ['a stored user without a token', { user: JSON.stringify(customer) }, undefined, 'user'],
    ['a token without a stored user', {}, 'tok', 'token'],
  ])('clears the leftover of a half-finished session: %s', async (_name, stored, token, cleared) => {
    const app = createUnreachableApp();
    const { run, opened } = startWith(app, { app_intro: 'true', ...stored }, token);
    const outcome = await run;
    expect(opened).toEqual(['Dashboard']);
    expect(outcome.reload).toBeUndefined();
    expect(app.context.stores.userStore.user).toBeNull();
    expect(app.fakes.storage.data.has('user')).toBe(false);
    expect(app.fakes.credentials.data.has('token')).toBe(false);
    expect(app.fakes.warnings.join(' ')).toContain(
      cleared === 'user' ? 'no session token' : 'without a stored user',
    );
  });
});
