import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/api/client';
import type { CartLine } from '@contract/records';
import { addressKeys } from '@/api/queries/addresses';
import { createTestApp, heldData, holdData, renderScreen, type TestApp } from '@/testing/renderApp';
import { USER_KEY } from '@/screens/onboarding/storedSession';
import { Account } from '@/screens/account/Account';

const CUSTOMER = { customer_id: 7, customer_name: 'Sara', customer_phone: '+966501234567' };
const LINE: CartLine = { product_id: 3, product_name: 'Kabsa', product_total_price: '25', qnty: 2 };

/** A customer signed in on this device, with everything the stores hold about them. */
function signedInApp(): TestApp {
  const app = createTestApp();
  const { userStore, cartStore, appStore } = app.context.stores;
  app.fakes.credentials.data.set(TOKEN_KEY, 'secret-token');
  app.fakes.storage.data.set(USER_KEY, JSON.stringify(CUSTOMER));
  app.fakes.storage.data.set('app_intro', 'true');
  app.fakes.phoneAuth.user = { uid: 'u1', phoneNumber: CUSTOMER.customer_phone };
  userStore.setUser({ ...CUSTOMER, api_token: 'secret-token' });
  userStore.setFavourites([{ product_id: 3, product_name: 'Kabsa' }]);
  const saved = {
    usr_ad_id: 1,
    fullName: 'Sara',
    phoneNumber: '0501234567',
    formatted_address: 'Olaya',
    status: '1',
  };
  holdData(app, addressKeys.all, [saved]);
  cartStore.setAddress(saved);
  userStore.setManageAddress({ fullName: 'Sara', formatted_address: 'Olaya' });
  cartStore.setCartItems([LINE]);
  cartStore.setDeliveryAndTax({ delivery: 10, tax: 5.25 });
  appStore.addToRecentSearch('kabsa');
  return app;
}

/** The Authorization header the shared client would send next, read without any network. */
async function nextAuthorization(app: TestApp): Promise<unknown> {
  let seen: unknown;
  const { http } = app.context;
  const sending = http.transport;
  http.transport = async (request) => {
    seen = request.headers.authorization;
    return { status: 200, headers: {}, text: '[]' };
  };
  try {
    await http.get('api/list_cart');
  } finally {
    http.transport = sending;
  }
  return seen;
}

// The overlay is hidden from assistive technology, so it is looked up among hidden elements.
const overlay = () => screen.getByTestId('dim-overlay', { includeHiddenElements: true });
const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('Account tab', () => {
  it('offers a signed-in customer the five rows in order, each opening its screen', async () => {
    renderScreen(Account, { name: 'Account', app: signedInApp() });
    expect(rowNames()).toEqual([
      'Profile',
      'My Orders',
      'Manage Addresses',
      'Settings',
      'Change Mobile Number',
      'Log out',
    ]);
    expect(screen.queryByText('Login / Signup')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'My Orders' }));
    expect(await screen.findByTestId('route-stub')).toHaveTextContent('MyOrders {}');
  });

  it('offers a visitor only the settings and the sign-in panel, dimmed while the sheet is open', async () => {
    const app = createTestApp();
    renderScreen(Account, { name: 'Account', app });
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    expect(overlay()).toHaveStyle({ opacity: 0 });
    act(() => app.context.stores.appStore.setOverlay(true));
    await waitFor(() => expect(overlay()).toHaveStyle({ opacity: 1 }));
    fireEvent.press(screen.getByText('Login / Signup'));
    expect(await screen.findByTestId('route-stub')).toHaveTextContent('Login {}');
  });

  it('redraws in the other form as soon as a customer signs in', async () => {
    const app = createTestApp();
    renderScreen(Account, { name: 'Account', app });
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    act(() => app.context.stores.userStore.setUser(CUSTOMER));
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  it('logs out: stored session gone, no customer data left in the stores, device data kept', async () => {
    const app = signedInApp();
    const { userStore, cartStore, appStore } = app.context.stores;
    // The backend is told, but its answer is not waited for.
    const logout = jest.spyOn(app.context.api, 'logout').mockReturnValue(new Promise(() => undefined));
    renderScreen(Account, { name: 'Account', app });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    expect(await screen.findByText('Login / Signup')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith('secret-token');
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    expect(app.fakes.credentials.data.has(TOKEN_KEY)).toBe(false);
    expect(app.fakes.storage.data.has(USER_KEY)).toBe(false);
    expect(app.fakes.phoneAuth.user).toBeNull();
    expect(await nextAuthorization(app)).toBeUndefined();

    expect(userStore.user).toBeNull();
    expect(userStore.favourites).toEqual([]);
    expect(heldData(app, addressKeys.all)).toBeUndefined();
    expect(userStore.manageAddress).toEqual({});
    expect(cartStore.cartItems).toEqual([]);
    expect(cartStore.deliveryAddress).toEqual({});
    expect(cartStore.totalPriceHalalas).toBe(0);
    expect(cartStore.orderTotalHalalas).toBe(0);

    expect(appStore.recentSearches).toEqual(['kabsa']);
    expect(app.fakes.storage.data.get('app_intro')).toBe('true');
    expect(app.fakes.flashes).toEqual([]);
  });

  it('stays signed in and says so when the stored session cannot be removed', async () => {
    const app = signedInApp();
    app.fakes.storage.removeItem = async () => {
      throw new Error('storage is full');
    };
    renderScreen(Account, { name: 'Account', app });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toMatchObject({
      message: 'Oops! Something went wrong',
      description: 'Failed to log out. Please try again later',
    });
    expect(app.fakes.crashLines).toEqual(['Logout error']);
    expect(app.context.stores.userStore.isAuthenticated).toBe(true);
    // The button is usable again for another try.
    expect(screen.getByRole('button', { name: 'Log out' })).not.toBeDisabled();
  });
});
