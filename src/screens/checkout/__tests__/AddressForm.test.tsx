import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addressKeys } from '@/api/queries/addresses';
import type { DeliveryAddress } from '@/api/records';
import { heldData, holdData, renderScreen, type TestApp } from '@/testing/renderApp';
import { addressForm } from '@/navigation/flow';
import { Location } from '@/screens/checkout/Location';
import { ManageLocation } from '@/screens/checkout/ManageLocation';
import { appOn, signIn, startScripted, type ScriptedServer } from './backends';

const USER = { customer_id: 7, customer_name: 'Sara Ahmed', customer_phone: '0501234567', api_token: 't-7' };
const OLAYA = 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScripted();
});
afterEach(() => server.close());

async function open(name: 'Location' | 'ManageLocation', params: object, before?: (app: TestApp) => void) {
  const app = appOn(server.baseURL);
  await signIn(app, USER);
  // The checkout's form is for a cart with something in it.
  if (name === 'Location')
    app.context.stores.cartStore.setCartItems([{ product_id: 1, product_name: 'Kabsa', qnty: 1 }]);
  before?.(app);
  const Screen = name === 'Location' ? Location : ManageLocation;
  renderScreen(Screen, { name, params, app, below: ['Dashboard'] });
  return app;
}
const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const savedList = (app: TestApp) => heldData<DeliveryAddress[]>(app, addressKeys.all);

describe('Location (checkout)', () => {
  it('fills the address from the current position; the landmark follows into the cart; Continue confirms', async () => {
    const app = await open('Location', addressForm.checkout);
    const { cartStore } = app.context.stores;
    expect(app.fakes.location.permissionRequests).toBe(0);
    expect(screen.getByRole('header')).toHaveTextContent('Choose Location');
    expect(field('Full name').props.value).toBe('Sara Ahmed');
    press('Use current location');
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    // Looked up but not yet typed in: the cart has not changed.
    expect(cartStore.deliveryAddress).toEqual({});
    fireEvent.changeText(field('Landmark'), 'Blue door');
    expect(cartStore.deliveryAddress).toMatchObject({ formatted_address: OLAYA, landmark: 'Blue door' });
    fireEvent.changeText(field('Full name'), 'Reem');
    press('Continue');
    expect(cartStore.deliveryAddress).toEqual({
      formatted_address: OLAYA,
      landmark: 'Blue door',
      streetname: 'Olaya Street ,Al Olaya',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12214',
      latitude: 24.6911,
      longitude: 46.6853,
      fullName: 'Reem',
      phoneNumber: '0501234567',
    });
    expect(screen.getByTestId('route-stub')).toHaveTextContent('OrderConfirmation {}');
  });

  it('goes back with the new address for "Change Delivery Address" and follows the picker', async () => {
    const app = await open('Location', addressForm.delivery);
    act(() =>
      app.context.stores.cartStore.setAddress({
        formatted_address: 'Kingdom Centre, Riyadh',
        latitude: 1,
        longitude: 2,
      }),
    );
    expect(field('Address').props.value).toBe('Kingdom Centre, Riyadh');
    // The picker's landmark and tag are taken over also when the address text stays the same.
    act(() =>
      app.context.stores.cartStore.setAddress({
        formatted_address: 'Kingdom Centre, Riyadh',
        latitude: 1,
        longitude: 2,
        landmark: 'Tower gate',
        def_or_othr: 'Office',
      }),
    );
    expect(field('Landmark').props.value).toBe('Tower gate');
    press('Change Delivery Address');
    expect(app.context.stores.cartStore.deliveryAddress).toMatchObject({
      formatted_address: 'Kingdom Centre, Riyadh',
      landmark: 'Tower gate',
      def_or_othr: 'Office',
      fullName: 'Sara Ahmed',
    });
    expect(screen.getByTestId('route-stub')).toHaveTextContent('Dashboard {}');
  });

  it('does not go on without a known delivery address', async () => {
    const app = await open('Location', addressForm.checkout);
    press('Continue');
    expect(app.fakes.flashes).toEqual([expect.objectContaining({ message: 'Delivery address missing' })]);
    expect(screen.queryByTestId('route-stub')).toBeNull();
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({});
  });

  it.each([
    ['', 'bad', 'Fullname is required', 'Phone number'],
    ['Sara', '050123456', 'Enter a valid  mobile number', 'Full name'],
    ['Sara', '', 'Enter a valid  mobile number', 'Full name'],
  ])('name %j and phone %j: only "%s", the fixed wording with its two blanks', async (name, phone, error) => {
    const app = await open('Location', addressForm.checkout);
    act(() => app.context.stores.cartStore.setAddress({ formatted_address: OLAYA }));
    fireEvent.changeText(field('Full name'), name);
    fireEvent.changeText(field('Phone number'), phone);
    press('Continue');
    // Exactly as written, two spaces and all.
    expect(screen.getByText(error, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryAllByText(/Fullname is required|Enter a valid\s+mobile number/)).toHaveLength(1);
    expect(screen.queryByTestId('route-stub')).toBeNull();
  });

  it('asks again after a refused permission, in the fixed wording, and never asks for the position', async () => {
    const app = await open('Location', addressForm.checkout);
    app.fakes.location.permission = 'denied';
    press('Use current location');
    await waitFor(() => expect(app.fakes.alerts).toHaveLength(1));
    expect(app.fakes.alerts[0].title).toBe('Location Permission is denied');
    expect(app.fakes.alerts[0].message).toBe(
      'We need your location permission to find your delivery address. Please check your mobile setting if the location permission is denied',
    );
    app.fakes.location.permission = 'granted';
    act(() => app.fakes.alerts[0].press('Try Again'));
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    expect(app.fakes.location.permissionRequests).toBe(2);
    expect(app.fakes.location.positionRequests).toBe(1);
  });

  it('offers the map picker when the permission can no longer be asked', async () => {
    const app = await open('Location', addressForm.checkout);
    app.fakes.location.permission = 'blocked';
    press('Use current location');
    await waitFor(() => expect(app.fakes.alerts).toHaveLength(1));
    expect(app.fakes.alerts[0].buttons.map((b) => b.text)).toEqual(['Choose on map', 'Try Again']);
    act(() => app.fakes.alerts[0].press('Choose on map'));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('ChooseLocation {}');
    expect(app.fakes.location.positionRequests).toBe(0);
  });

  it('submits from the keyboard: Enter in a field checks and goes on as the button does', async () => {
    const app = await open('Location', addressForm.checkout);
    // No place yet: Enter stops where the button does.
    fireEvent(field('Full name'), 'submitEditing');
    expect(screen.queryByTestId('route-stub')).toBeNull();
    expect(app.fakes.flashes).toEqual([expect.objectContaining({ message: 'Delivery address missing' })]);
    act(() =>
      app.context.stores.cartStore.setAddress({
        formatted_address: OLAYA,
        latitude: 24.69,
        longitude: 46.68,
      }),
    );
    fireEvent.changeText(field('Phone number'), '12');
    fireEvent(field('Phone number'), 'submitEditing');
    expect(screen.getByText('Enter a valid  mobile number', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByTestId('route-stub')).toBeNull();
    fireEvent.changeText(field('Phone number'), '0551234567');
    fireEvent(field('Landmark'), 'submitEditing');
    expect(screen.getByTestId('route-stub')).toHaveTextContent('OrderConfirmation {}');
  });

  it('shows a position error and keeps the address; a geocoding failure changes nothing', async () => {
    const app = await open('Location', addressForm.checkout);
    app.fakes.location.position = new Error('Location request timed out');
    press('Use current location');
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({
          message: 'Oops! Something went wrong',
          description: 'Location request timed out',
        }),
      ]),
    );
    expect(app.fakes.crashLines).toEqual([]);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    app.fakes.location.position = { latitude: 24.7, longitude: 46.7 };
    app.fakes.geocoding.results = new Error('geocoder down');
    press('Use current location');
    await waitFor(() => expect(app.fakes.geocoding.calls).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect(field('Address').props.value).toBe('');
    expect(app.fakes.flashes).toHaveLength(1);
  });
});

describe('ManageLocation (address book)', () => {
  it('adds: looks up at once, needs a type, sends the save body and keeps the new id', async () => {
    server.answers.set('api/add_address', { body: [{ usr_ad_id: 42 }] });
    const app = await open('ManageLocation', { edit: false, address_id: '' });
    const { userStore } = app.context.stores;
    expect(screen.getByRole('header')).toHaveTextContent('Add Location');
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    fireEvent.changeText(field('Landmark'), 'Gate 3');
    press('Continue');
    expect(app.fakes.flashes).toEqual([
      expect.objectContaining({
        message: 'Location Type Missing',
        description: 'Please choose a location type to continue.',
      }),
    ]);
    expect(server.asked).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Office' }));
    expect(userStore.manageAddress.def_or_othr).toBe('Office');
    press('Continue');
    await waitFor(() => expect(screen.getByTestId('route-stub')).toHaveTextContent('Dashboard {}'));
    const body = {
      pincode: '12214',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      streetname: 'Olaya Street ,Al Olaya',
      latitude: 24.6911,
      longitude: 46.6853,
      formatted_address: OLAYA,
      landmark: 'Gate 3',
      def_or_othr: 'Office',
      type: 'Office',
      address_id: '',
      fullName: 'Sara Ahmed',
      phoneNumber: '0501234567',
    };
    expect(server.asked).toEqual([{ method: 'POST', target: 'api/add_address', body }]);
    expect(savedList(app)).toEqual([{ ...body, usr_ad_id: 42 }]);
  });

  it('edits without a lookup, from the profile name; a failure keeps the form', async () => {
    server.answers.set('api/edit_address', { status: 500, body: {} });
    const saved = {
      usr_ad_id: 5,
      status: '1',
      fullName: 'Old',
      phoneNumber: '1',
      formatted_address: 'A',
      def_or_othr: 'Home',
      type: 'Home',
    };
    // As the address book does: the address to edit is in the store before the form opens.
    const app = await open('ManageLocation', { edit: true, address_id: 5 }, (app) => {
      holdData(app, addressKeys.all, [saved]);
      app.context.stores.userStore.setManageAddress(saved);
    });
    expect(screen.getByRole('header')).toHaveTextContent('Edit Location');
    expect(app.fakes.location.permissionRequests).toBe(0);
    expect(field('Full name').props.value).toBe('Sara Ahmed');
    press('Continue');
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({ description: 'Failed to edit the address. Please try again later' }),
      ]),
    );
    expect(app.fakes.crashLines).toEqual(['Failed to edit the address']);
    expect(server.asked[0].body).toMatchObject({
      usr_ad_id: 5,
      status: '1',
      address_id: 5,
      fullName: 'Sara Ahmed',
    });
    expect(screen.queryByTestId('route-stub')).toBeNull();
    server.answers.set('api/edit_address', { body: [{ usr_ad_id: 5 }] });
    press('Continue');
    await waitFor(() => expect(screen.getByTestId('route-stub')).toHaveTextContent('Dashboard {}'));
    expect(savedList(app)?.[0]).toMatchObject({ fullName: 'Sara Ahmed', phoneNumber: '0501234567' });
  });

  it('logs a position error of the first lookup, and labels the chips in Arabic right-to-left', async () => {
    const app = appOn(server.baseURL, 'ar');
    await signIn(app, USER);
    app.fakes.location.position = new Error('Location services are off');
    renderScreen(ManageLocation, {
      name: 'ManageLocation',
      params: { edit: false },
      app,
      below: ['Dashboard'],
    });
    await waitFor(() => expect(app.fakes.crashLines).toEqual(['Failed to fetch the current location']));
    expect(app.fakes.flashes).toEqual([
      expect.objectContaining({ description: 'Location services are off' }),
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'المنزل' }));
    expect(app.context.stores.userStore.manageAddress.def_or_othr).toBe('Home');
    expect(screen.getByRole('radio', { name: 'العمل' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'آخر' })).toBeTruthy();
  });
});

describe('a slow position answer', () => {
  it.each([
    ['the checkout form, after "Use current location"', 'Location', addressForm.checkout, true],
    ['the address book, on first show', 'ManageLocation', { edit: false, address_id: '' }, false],
  ] as const)(
    'keeps the landmark typed while it was on its way (%s)',
    async (_case, name, params, pressed) => {
      let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
      const app = await open(name, params, ({ fakes }) => {
        fakes.location.position = () => new Promise((resolve) => (answer = resolve));
      });
      if (pressed) press('Use current location');
      await waitFor(() => expect(app.fakes.location.positionRequests).toBe(1));
      fireEvent.changeText(field('Landmark'), 'Blue door');
      await act(async () => answer({ latitude: 24.6911, longitude: 46.6853 }));
      await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
      expect(field('Landmark').props.value).toBe('Blue door');
    },
  );
});
