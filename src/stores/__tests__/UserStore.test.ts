/** @jest-environment node */
import { computed, reaction } from 'mobx';

import type { Product } from '@contract/records';
import { CartStore } from '@/stores/CartStore';
import { LOCATION_FALLBACK_TEXT, UserStore } from '@/stores/UserStore';
import { createDeps, deferred, RIYADH, settle, startBackend, type Backend } from './support';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  backend.failing.clear();
});

function setup() {
  const fakes = createDeps(backend.api);
  const cart = new CartStore(fakes.deps);
  return { ...fakes, cart, user: new UserStore(fakes.deps, cart) };
}

const product = (id: number | string): Product => ({ product_id: id, product_name: `Dish ${id}` });
const ids = (list: readonly Product[]) => list.map((p) => p.product_id);

describe('favourites', () => {
  it('appends at the end, removes from its position, and tells the backend in order', async () => {
    const { user } = setup();
    user.setFavourites([product(1), product(2), product(3)]);
    user.addToFavourites(product(4));
    expect(ids(user.favourites)).toEqual([1, 2, 3, 4]);
    user.addToFavourites(product(2));
    expect(ids(user.favourites)).toEqual([1, 3, 4]);
    await backend.idle();
    expect(backend.requests.sort()).toEqual([
      'api/add_favourites?product_id=4',
      'api/remove_favourites?product_id=2',
    ]);
  });

  it('sends add then remove for two quick toggles and shows the last state at once', async () => {
    const { user } = setup();
    const add = jest.spyOn(backend.api, 'addToFavourite');
    const remove = jest.spyOn(backend.api, 'removeFromFavourite');
    user.addToFavourites(product(5));
    user.addToFavourites(product(5));
    expect(user.favourites).toEqual([]);
    expect(add.mock.invocationCallOrder[0]).toBeLessThan(remove.mock.invocationCallOrder[0]);
    await backend.idle();
    expect(backend.requests).toHaveLength(2);
    add.mockRestore();
    remove.mockRestore();
  });

  it.each([
    [
      'api/add_favourites',
      [],
      'add to fav api error',
      'Failed to add product to favourite. Please try again later',
      [8],
    ],
    [
      'api/remove_favourites',
      [8],
      'Remove fav api error',
      'Failed to remove product from favourite. Please try again later',
      [],
    ],
  ])('reports a failed %s without undoing it', async (path, before, line, description, after) => {
    backend.failing.add(path);
    const { user, crashLines, crashErrors, flashes } = setup();
    user.setFavourites(before.map(product));
    user.addToFavourites(product(8));
    await backend.idle();
    expect(crashLines).toEqual([line]);
    expect(crashErrors).toHaveLength(1);
    expect(flashes).toEqual([{ message: 'Oops! Something went wrong', description, type: 'danger' }]);
    expect(ids(user.favourites)).toEqual(after);
  });

  it('compares ids exactly as received', () => {
    const { user } = setup();
    user.setFavourites([product(7)]);
    expect([user.isFavourite(7), user.isFavourite('7')]).toEqual([true, false]);
  });

  it('re-notifies only the toggled dish among 200 cards', async () => {
    const { user } = setup();
    const dishes = Array.from({ length: 200 }, (_, i) => product(i));
    user.setFavourites(dishes.filter((d) => Number(d.product_id) % 3 === 0));
    const notified: number[] = [];
    const stops = dishes.map((d, i) =>
      reaction(
        () => computed(() => user.isFavourite(d.product_id)).get(),
        () => void notified.push(i),
      ),
    );
    user.addToFavourites(dishes[41]);
    user.addToFavourites(dishes[99]);
    expect(notified).toEqual([41, 99]);
    stops.forEach((stop) => stop());
    await backend.idle();
  });
});

// List views compare their data by reference, so every change must hand out a new list.
it('addToFavourites gives a new list', async () => {
  const { user } = setup();
  user.setFavourites([product(1)]);
  const before = user.favourites;
  user.addToFavourites(product(2));
  expect(user.favourites).not.toBe(before);
  await backend.idle();
});

describe('the address being edited and the signed-in state', () => {
  it('copies the managed address and clears customer data on demand', () => {
    const { user } = setup();
    const address = { formatted_address: 'x', city: 'Riyadh' };
    user.setManageAddress(address);
    address.city = 'Jeddah';
    expect(user.manageAddress.city).toBe('Riyadh');
    user.setFavourites([product(1)]);
    user.clearCustomerData();
    expect([user.favourites, user.manageAddress]).toEqual([[], {}]);
  });

  it('is authenticated exactly while a user is set', () => {
    const { user } = setup();
    user.setUser({ customer_id: 1 });
    expect(user.isAuthenticated).toBe(true);
    user.setUser(null);
    expect(user.isAuthenticated).toBe(false);
  });
});

describe('position lookup', () => {
  it('turns a granted position into the delivery address', async () => {
    const { user, cart, location, geocoding, flashes } = setup();
    location.position = { latitude: 24.5, longitude: 46.5 };
    await user.loadSavedAddress();
    expect(location.positionOptions).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    expect(geocoding.calls).toEqual([[24.5, 46.5]]);
    expect(cart.deliveryAddress).toEqual({
      pincode: '12214',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      streetname: 'Olaya Street ,Al Olaya',
      latitude: 24.5,
      longitude: 46.5,
      formatted_address: RIYADH.formatted_address,
      status: true,
    });
    expect(flashes).toEqual([]);
  });

  it('goes on for the word limited; a missing first component leaves the street in the fixed format " ,"', async () => {
    const { user, cart, location, geocoding } = setup();
    location.permission = 'limited';
    geocoding.results = [{ address_components: [], formatted_address: 'Somewhere' }];
    await user.getLoc();
    expect(cart.deliveryAddress.streetname).toBe(' ,');
    expect(cart.deliveryAddress.city).toBeUndefined();
  });

  // Only a refusal that cannot be asked about again (blocked; a browser says so for every refusal)
  // offers a way on besides "Try Again".
  it.each([
    ['denied', ['Try Again']],
    ['blocked', ['Not now', 'Try Again']],
    ['unavailable', ['Try Again']],
  ] as const)(
    'asks again from the %s alert, in its fixed wording, and never requests a position meanwhile',
    async (word, buttons) => {
      const { user, cart, location, alerts } = setup();
      location.permission = word;
      await user.getLoc();
      expect(alerts).toEqual([
        {
          title: `Location Permission is ${word}`,
          message:
            'We need your location permission to find your delivery address. Please check your mobile ' +
            `setting if the location permission is ${word}`,
          buttons: expect.any(Array),
        },
      ]);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(buttons);
      expect(location.positionOptions).toEqual([]);

      location.permission = 'granted';
      alerts[0].buttons.find((b) => b.text === 'Try Again')!.onPress!();
      await settle();
      expect(location.permissionRequests).toBe(2);
      expect(cart.deliveryAddress.formatted_address).toBe(RIYADH.formatted_address);
    },
  );

  it('lets a blocked customer go on without a position: "Not now" closes as a cancel and changes nothing', async () => {
    const { user, cart, location, alerts } = setup();
    location.permission = 'blocked';
    cart.setAddress({ formatted_address: 'Kept' });
    await user.getLoc();
    const notNow = alerts[0].buttons[0];
    expect(notNow).toEqual({ text: 'Not now', style: 'cancel' });
    await settle();
    expect(location.permissionRequests).toBe(1);
    expect(location.positionOptions).toEqual([]);
    expect(cart.deliveryAddress).toEqual({ formatted_address: 'Kept' });
  });

  it('treats a failing permission request as unavailable', async () => {
    const { user, location, alerts, crashErrors } = setup();
    location.permission = new Error('no permission module');
    await user.getLoc();
    expect(alerts.map((a) => a.title)).toEqual(['Location Permission is unavailable']);
    expect(crashErrors).toHaveLength(1);
  });

  it('falls back to the retry text and flashes the platform message when the position fails', async () => {
    const { user, cart, location, geocoding, flashes, crashLines, crashErrors } = setup();
    // Browser and native position errors are plain objects with a message, not Error instances.
    const timeout = { code: 3, message: 'Location request timed out' };
    location.position = () => Promise.reject(timeout);
    await user.getLoc();
    expect(cart.deliveryAddress).toEqual({ formatted_address: LOCATION_FALLBACK_TEXT });
    expect(LOCATION_FALLBACK_TEXT).toBe("We Could'nt load your current address, try again.");
    expect(crashLines).toEqual(['Current location error']);
    expect(crashErrors).toEqual([timeout]);
    expect(flashes).toEqual([
      { message: 'Oops! Something went wrong', description: 'Location request timed out', type: 'danger' },
    ]);
    expect(geocoding.calls).toEqual([]);
  });

  it.each([
    ['fails', new Error('geocoder down')],
    ['finds nothing', []],
  ])('leaves the address as it was when geocoding %s', async (_, results) => {
    const { user, cart, geocoding, flashes, crashLines } = setup();
    cart.setAddress({ formatted_address: 'before' });
    geocoding.results = results;
    await user.getLoc();
    expect(cart.deliveryAddress).toEqual({ formatted_address: 'before' });
    expect([flashes, crashLines]).toEqual([[], []]);
  });

  it('does not overwrite an address set while it was under way, but replaces its own', async () => {
    const { user, cart, location } = setup();
    const slow = deferred<{ latitude: number; longitude: number }>();
    location.position = () => slow.promise;
    const lookup = user.getLoc();
    await settle();
    // As the saved default does when the session reload brings it.
    cart.setAddress({ usr_ad_id: 1, status: '1', formatted_address: 'Saved default' });
    slow.resolve({ latitude: 1, longitude: 2 });
    await lookup;
    expect(cart.deliveryAddress.formatted_address).toBe('Saved default');

    const first = deferred<{ latitude: number; longitude: number }>();
    const second = deferred<{ latitude: number; longitude: number }>();
    const answers = [first.promise, second.promise];
    location.position = () => answers.shift()!;
    const a = user.getLoc();
    const b = user.getLoc();
    await settle();
    first.resolve({ latitude: 1, longitude: 1 });
    await a;
    second.resolve({ latitude: 2, longitude: 2 });
    await b;
    expect(cart.deliveryAddress.latitude).toBe(2);
  });
});
