import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DeliveryAddress } from '@/api/records';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { ChooseLocation } from '@/screens/checkout/ChooseLocation';
import { ManageChooseLocation } from '@/screens/checkout/ManageChooseLocation';

const OLAYA = 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia';
const HELD: DeliveryAddress = {
  formatted_address: 'Kingdom Centre, King Fahd Road, Riyadh',
  streetname: 'King Fahd Road ,Al Olaya',
  city: 'Riyadh',
  state: 'Riyadh',
  country: 'Saudi Arabia',
  pincode: '12214',
  latitude: '24.7114',
  longitude: '46.6744',
  landmark: 'Tower gate',
  type: 'Office',
  fullName: 'Sara',
  phoneNumber: '0501234567',
  usr_ad_id: 3,
};

function open(name: 'ChooseLocation' | 'ManageChooseLocation', prepare?: (app: TestApp) => void) {
  const app = createTestApp();
  prepare?.(app);
  renderScreen(name === 'ChooseLocation' ? ChooseLocation : ManageChooseLocation, {
    name,
    app,
    below: ['Location'],
  });
  return app;
}
const field = (label: string) => screen.getByLabelText(label);
const marker = () => screen.UNSAFE_getByProps({ title: 'Choose Your Location' });
const markerAt = () => marker().props.coordinate as { latitude: number; longitude: number };
const drag = (latitude: number, longitude: number) =>
  act(() => marker().props.onDragEnd({ nativeEvent: { coordinate: { latitude, longitude } } }));

describe('map pickers', () => {
  it('opens with a spinner, then shows the held address with the marker at the device', async () => {
    const app = open('ChooseLocation', (a) => a.context.stores.cartStore.setAddress(HELD));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(field('Address').props.value).toBe(HELD.formatted_address));
    expect(field('Landmark').props.value).toBe('Tower gate');
    expect(screen.getByRole('radio', { name: 'Office' })).toBeChecked();
    await waitFor(() => expect(markerAt()).toEqual({ latitude: 24.6911, longitude: 46.6853 }));
    expect(app.fakes.geocoding.calls).toEqual([]);
    // Choosing without touching anything writes the same address back, without name, phone or id.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Location' }));
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({
      formatted_address: HELD.formatted_address,
      streetname: HELD.streetname,
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12214',
      latitude: '24.7114',
      longitude: '46.6744',
      locationName: HELD.formatted_address,
      def_or_othr: 'Office',
      landmark: 'Tower gate',
    });
    expect(screen.getByTestId('route-stub')).toHaveTextContent('Location {}');
  });

  it('reverse-geocodes the device without a held address, and again where a drag ends', async () => {
    const app = open('ChooseLocation');
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    fireEvent.changeText(field('Landmark'), 'Near the mosque');
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    app.fakes.geocoding.results = [
      {
        address_components: [
          { long_name: 'Tahlia Street' },
          { long_name: 'As Sulimaniyah' },
          { long_name: 'Riyadh' },
        ],
        formatted_address: 'Tahlia Street, As Sulimaniyah, Riyadh',
      },
    ];
    drag(24.7, 46.68);
    await waitFor(() => expect(field('Address').props.value).toBe('Tahlia Street, As Sulimaniyah, Riyadh'));
    expect(field('Landmark').props.value).toBe('Near the mosque');
    // A failed lookup after another drag changes nothing.
    app.fakes.geocoding.results = new Error('down');
    drag(24.75, 46.7);
    await waitFor(() => expect(app.fakes.geocoding.calls).toHaveLength(3));
    expect(field('Address').props.value).toBe('Tahlia Street, As Sulimaniyah, Riyadh');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Location' }));
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({
      streetname: 'Tahlia Street ,As Sulimaniyah',
      city: 'Riyadh',
      state: 'Riyadh',
      latitude: 24.7,
      longitude: 46.68,
      formatted_address: 'Tahlia Street, As Sulimaniyah, Riyadh',
      locationName: 'Tahlia Street, As Sulimaniyah, Riyadh',
      def_or_othr: 'Home',
      landmark: 'Near the mosque',
    });
  });

  it('without permission shows no address, even with one held; a searched place still fills it', async () => {
    const app = open('ChooseLocation', (a) => {
      a.context.stores.cartStore.setAddress(HELD);
      a.fakes.location.permission = 'denied';
    });
    app.fakes.places.suggestions = [
      { place_id: 'p1', description: 'king abdullah park, al malaz, riyadh' },
      { place_id: 'p2', description: 'Diriyah' },
    ];
    app.fakes.places.detailsById.p1 = {
      address_components: [{ long_name: 'Park Road' }, { long_name: 'Al Malaz' }, { long_name: 'Riyadh' }],
      formatted_address: 'King Abdullah Park, Al Malaz, Riyadh',
      geometry: { location: { lat: 24.66, lng: 46.73 } },
    };
    await waitFor(() => expect(app.fakes.location.permissionRequests).toBe(1));
    expect(app.fakes.location.positionRequests).toBe(0);
    expect(field('Address').props.value).toBe('');
    expect(field('Landmark').props.value).toBe('');
    fireEvent.changeText(field('Search any nearby places'), 'park');
    const row = await screen.findByRole('button', { name: 'King Abdullah Park, Al Malaz, Riyadh' });
    expect(screen.getByText('Al Malaz, Riyadh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diriyah' })).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(field('Address').props.value).toBe('King Abdullah Park, Al Malaz, Riyadh'));
    expect(markerAt()).toEqual({ latitude: 24.66, longitude: 46.73 });
  });

  it('asks once the typing pauses, for the text typed, and bills the search and its details as one session', async () => {
    const app = open('ChooseLocation');
    const asked = jest.spyOn(app.fakes.places, 'autocomplete');
    const detailed = jest.spyOn(app.fakes.places, 'details');
    app.fakes.places.suggestions = [{ place_id: 'k1', description: 'Kingdom Centre, Riyadh' }];
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    for (const typed of ['K', 'Ki', 'Kin', 'King', 'Kingd', 'Kingdo', 'Kingdom']) {
      fireEvent.changeText(field('Search any nearby places'), typed);
    }
    fireEvent.press(await screen.findByRole('button', { name: 'Kingdom Centre, Riyadh' }));
    await waitFor(() => expect(detailed).toHaveBeenCalledTimes(1));
    expect(asked.mock.calls.map((call) => call[0])).toEqual(['Kingdom']);
    const token = asked.mock.calls[0][3];
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(detailed.mock.calls[0]).toEqual(['k1', 'en', token]);

    // Emptied before the pause ends: nothing is asked. The next search is a session of its own.
    fireEvent.changeText(field('Search any nearby places'), 'x');
    fireEvent.changeText(field('Search any nearby places'), '');
    fireEvent.changeText(field('Search any nearby places'), 'Olaya');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    expect(asked.mock.calls[1][0]).toBe('Olaya');
    expect(asked.mock.calls[1][3]).not.toBe(token);
  });

  it('shows a failed search as a danger flash', async () => {
    const app = open('ChooseLocation');
    app.fakes.places.suggestions = new Error('OVER_QUERY_LIMIT');
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    fireEvent.changeText(field('Search any nearby places'), 'x');
    await waitFor(() => expect(app.fakes.flashes).toEqual([{ message: 'OVER_QUERY_LIMIT', type: 'danger' }]));
  });

  it('choosing a suggestion clears the landmark and the tag', async () => {
    const app = open('ChooseLocation', (a) => a.context.stores.cartStore.setAddress(HELD));
    app.fakes.places.suggestions = [{ place_id: 'p2', description: 'Diriyah' }];
    app.fakes.places.detailsById.p2 = {
      formatted_address: 'Diriyah',
      geometry: { location: { lat: 24.73, lng: 46.57 } },
    };
    await waitFor(() => expect(field('Landmark').props.value).toBe('Tower gate'));
    fireEvent.changeText(field('Search any nearby places'), 'dir');
    fireEvent.press(await screen.findByRole('button', { name: 'Diriyah' }));
    await waitFor(() => expect(field('Address').props.value).toBe('Diriyah'));
    expect(field('Landmark').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Office' })).not.toBeChecked();
  });

  it('address-book variant: no chips, and the type chosen on the form stays', async () => {
    const app = open('ManageChooseLocation', (a) =>
      a.context.stores.userStore.setManageAddress({ def_or_othr: 'Other', type: 'Other', usr_ad_id: 9 }),
    );
    await waitFor(() => expect(field('Address').props.value).toBe(OLAYA));
    expect(screen.queryByText('Tag this location for later')).toBeNull();
    fireEvent.changeText(field('Landmark'), 'Lobby');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Location' }));
    expect(app.context.stores.userStore.manageAddress).toMatchObject({
      def_or_othr: 'Other',
      type: 'Other',
      usr_ad_id: 9,
      formatted_address: OLAYA,
      locationName: OLAYA,
      landmark: 'Lobby',
      latitude: 24.6911,
    });
    expect(app.context.stores.cartStore.deliveryAddress).toEqual({});
  });
});

describe('right-to-left', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads in Arabic, asks for Arabic suggestions and still stores the English tag', async () => {
    const app = createTestApp({ language: 'ar' });
    const asked = jest.spyOn(app.fakes.places, 'autocomplete');
    renderScreen(ChooseLocation, { name: 'ChooseLocation', app, below: ['Location'] });
    await waitFor(() => expect(screen.getByLabelText('العنوان').props.value).toBe(OLAYA));
    expect(screen.UNSAFE_getByProps({ title: 'اختر موقعك' }).props.description).toBe(
      'اضغط لفترة طويلة واسحب هذه العلامة',
    );
    expect(screen.getByText('ضع علامة على هذا الموقع في وقت لاحق')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('ابحث عن الأماكن القريبة'), 'حديقة');
    await waitFor(() => expect(asked).toHaveBeenCalledWith('حديقة', 'ar', undefined, expect.any(String)));
    fireEvent.press(screen.getByRole('radio', { name: 'العمل' }));
    fireEvent.press(screen.getByRole('button', { name: 'اختيار موقع' }));
    expect(app.context.stores.cartStore.deliveryAddress.def_or_othr).toBe('Office');
  });
});
