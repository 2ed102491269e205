/*
 * Renders the Settings, Notifications and ContactUs screens on a test app and checks what they
 * show and what they ask of the services behind them. Each test builds its own app or lets the
 * renderer supply one, acts on the screen by label or role, then reads the outcome from the app's
 * fakes: opened links, flashes, push subscriptions and storage. Replaced link functions and the
 * platform have to be in place before the button is pressed. Handlers finish asynchronously, so
 * most outcomes of a press are awaited before they are compared.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AboutUsLink } from '@/config';
import { createTestApp, renderScreen } from '@/testing/renderApp';
import { ContactUs } from '@/screens/account/ContactUs';
import { Notifications } from '@/screens/account/Notifications';
import { Settings } from '@/screens/account/Settings';

describe('Settings', () => {
  it('has the three rows, a notifications switch that asks a visitor to sign in, and the version', async () => {
    const app = createTestApp();
    const { unmount } = renderScreen(Settings, { name: 'Settings', app, below: ['Dashboard'] });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Brindell version 1.0.0')).toBeTruthy();
    const toggle = await screen.findByLabelText('Order notifications');
    // The switch is disabled at first, so the test waits until it can be used before it reads the
    // value or flips it.
    await waitFor(() => expect(screen.getByLabelText('Order notifications').props.disabled).toBe(false));
    expect(toggle.props.value).toBe(false);
    fireEvent(screen.getByLabelText('Order notifications'), 'valueChange', true);
    expect(app.fakes.flashes.map((f) => f.message)).toEqual(['Sign in to get notifications']);
    // The event carried true, yet the switch still reads false: a visitor's flip ends in the
    // flash, with no subscription made and nothing stored.
    expect(screen.getByLabelText('Order notifications').props.value).toBe(false);
    expect(app.fakes.webPush.subscribedWith).toEqual([]);
    expect(app.fakes.storage.data.size).toBe(0);
    unmount();

    // The same app is rendered a second time, so the off state read next also covers whatever the
    // first visit left behind in it.
    renderScreen(Settings, { name: 'Settings', app });
    expect(screen.getByLabelText('Order notifications').props.value).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(await screen.findByTestId('route-stub')).toHaveTextContent('ContactUs {}');
  });

  it.each([
    ['opens the About Us page', true, [AboutUsLink], []],
    ['says so when nothing can open it', false, [], ['Cannot open the About Us page']],
  ])('About Us %s', async (_what, openable, opened, flashes) => {
    const app = createTestApp();
    app.context.services.links.canOpenURL = async () => openable;
    renderScreen(Settings, { name: 'Settings', app });
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    // Exactly one of the two lists grows, so their sum serves both rows: 1 + 0 when the page
    // opens, 0 + 1 when it cannot. The exact comparisons after it tell which one it was.
    await waitFor(() => expect(app.fakes.opened.length + app.fakes.flashes.length).toBe(1));
    expect(app.fakes.opened).toEqual(opened);
    expect(app.fakes.flashes.map((f) => f.message)).toEqual(flashes);
  });
});

describe('Notifications', () => {
  it('tells that the feature is coming', () => {
    renderScreen(Notifications, { name: 'Notifications' });
    expect(screen.getByText('Coming Soon!')).toBeTruthy();
    expect(
      screen.getByText(
        'We will be soon adding this feature in our app to alert you with our greatest offers.',
      ),
    ).toBeTruthy();
  });
});

describe('ContactUs', () => {
  // Platform.OS is global to the test run and the direction tests overwrite it, so the value found
  // at the start is put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('shows the map at the restaurant, its address and phone', () => {
    renderScreen(ContactUs, { name: 'ContactUs' });
    const map = screen.getByTestId('contact-map');
    expect(map.props.initialRegion).toEqual({
      latitude: 24.6932,
      longitude: 46.6849,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    const marker = screen.UNSAFE_getByProps({ title: 'Brindell Restaurant' });
    // toEqual also rejects extra keys, so the marker must carry the bare point without the deltas
    // of the region.
    expect(marker.props.coordinate).toEqual({ latitude: 24.6932, longitude: 46.6849 });
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText('King Fahd Road, Building 7421')).toBeTruthy();
    expect(screen.getByText('Al Olaya, Riyadh 12214')).toBeTruthy();
    expect(screen.getByText('Phone: +966 11 464 2270')).toBeTruthy();
  });

  it.each([
    ['ios', 'maps:0,0?q=Brindell Restaurant@24.6932,46.6849'],
    ['android', 'geo:0,0?q=24.6932,46.6849(Brindell Restaurant)'],
  ] as const)('Go Direction on %s opens %s', async (platform, url) => {
    Platform.OS = platform;
    const app = createTestApp();
    renderScreen(ContactUs, { name: 'ContactUs', app });
    fireEvent.press(screen.getByRole('button', { name: 'Go Direction' }));
    await waitFor(() => expect(app.fakes.opened).toEqual([url]));
  });

  it('tells a device without a maps app that directions cannot be opened', async () => {
    const app = createTestApp();
    // Here the failure is a rejected openURL, not a false from canOpenURL as in the About Us test,
    // so the screen has to catch it and turn it into a flash.
    app.context.services.links.openURL = async () => {
      throw new Error('No Activity found to handle Intent');
    };
    renderScreen(ContactUs, { name: 'ContactUs', app });
    fireEvent.press(screen.getByRole('button', { name: 'Go Direction' }));
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toMatchObject({
      message: 'Cannot open the directions',
      description: 'No app on this device can open the directions.',
    });
  });
});
