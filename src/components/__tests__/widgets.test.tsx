/*
 * Renders the shared widgets and checks what a customer sees, what a press calls and when the
 * badge animation starts. One local HTTP server lasts for the whole run while beforeEach builds a
 * new app, so the server's request list keeps growing from test to test. Cart tests go through
 * add, which changes the store and then waits for the request a new line causes. Navigation is a
 * fake that records calls. Tests that call recordPops do so before rendering, because the first
 * animation can start on mount.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';
import { createTestApp, renderWithApp, renderWithTexts as render, type TestApp } from '@/testing/renderApp';
import { AppHeader } from '@/components/AppHeader';
import { CartTabIcon } from '@/components/CartTabIcon';
import { DimOverlay } from '@/components/DimOverlay';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import {
  dish,
  fakeNavigation,
  inScreenOf,
  recordPops,
  speakNodeHttp,
  startBackend,
  type Backend,
} from './support';

let backend: Backend;
let app: TestApp;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Runs once beforeAll has finished, which matters because the base URL carries the port the server
// got when it began to listen.
beforeEach(() => {
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
  // A signed-in customer's cart, which the backend hears of.
  app.context.stores.cartStore.setGuest(false);
});
// recordPops replaces Animated.timing with a spy; without the restore, later tests would still get
// animations that never run.
afterEach(() => jest.restoreAllMocks());

/**
 * A function because app is replaced before each test; a store read once at load time would not
 * exist yet.
 */
const cartOf = () => app.context.stores.cartStore;

/** Adds one unit of a dish and waits until the backend has heard of every new line. */
async function add(product: ReturnType<typeof dish>) {
  // The list still holds requests from earlier tests, so what counts is its growth from here.
  const before = backend.requests.length;
  // Must be read before addToCart, since afterwards the line is there in either case.
  const isNew = !cartOf().cartItems.some((line) => line.product_id === product.product_id);
  act(() => cartOf().addToCart({ ...product, qnty: 1 }));
  // A further unit of a dish already in the cart is not waited for. For a new line, the wait keeps
  // a late request from being counted by the next call.
  if (isNew) await waitFor(() => expect(backend.requests.length).toBe(before + 1));
}

describe('PrimaryButton', () => {
  it('ignores presses while disabled and looks the same as when enabled', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <>
        <PrimaryButton onPress={onPress}>
          <Text>Enabled</Text>
        </PrimaryButton>
        <PrimaryButton onPress={onPress} disabled>
          <Text>Disabled</Text>
        </PrimaryButton>
      </>,
    );
    const enabled = screen.getByRole('button', { name: 'Enabled' });
    const disabled = screen.getByRole('button', { name: 'Disabled' });
    // Both buttons share one mock, so the disabled one is pressed first: zero calls here, then
    // exactly one that can only come from the enabled button.
    await user.press(disabled);
    expect(onPress).not.toHaveBeenCalled();
    await user.press(enabled);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Flattening compares the resulting values, whether or not the styles are nested in arrays.
    expect(StyleSheet.flatten(disabled.props.style)).toEqual(StyleSheet.flatten(enabled.props.style));
    expect(StyleSheet.flatten(enabled.props.style)).toMatchObject({ backgroundColor: colors.primary });
  });

  // With disabled left out, busy alone blocks the press; an explicit false lets it through even
  // while the spinner shows.
  it.each([
    { busy: true, disabled: undefined, pressable: false },
    // Waiting for something that does not block the press (the change-number screen's first report).
    { busy: true, disabled: false, pressable: true },
    { busy: false, disabled: undefined, pressable: true },
  ])('busy $busy, disabled $disabled: spinner only while busy, presses $pressable', async (props) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<PrimaryButton label="Save Changes" onPress={onPress} {...props} />);
    // The button keeps its name while the spinner takes the label's place.
    const button = screen.getByRole('button', { name: 'Save Changes' });
    expect(!!screen.queryByText('Save Changes')).toBe(!props.busy);
    expect(!!screen.queryByLabelText('Working')).toBe(props.busy);
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(props.pressable ? 1 : 0);
  });
});

describe('TextField', () => {
  // The error takes the label's place instead of standing beside it, so each row names the text
  // that must be absent too.
  it.each([
    {
      error: '',
      shown: 'Full Name',
      hidden: 'Fullname is required',
      color: colors.text,
      border: colors.surface,
    },
    {
      error: 'Fullname is required',
      shown: 'Fullname is required',
      hidden: 'Full Name',
      color: colors.error,
      border: colors.error,
    },
  ])('with error "$error" shows "$shown" in $color', ({ error, shown, hidden, color, border }) => {
    const onChangeText = jest.fn();
    render(<TextField label="Full Name" error={error} value="" onChangeText={onChangeText} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
    expect(screen.queryByText(hidden)).toBeNull();
    // In the error row "Full Name" is no longer drawn, so finding the input by it shows that its
    // accessible name does not depend on the visible label.
    const input = screen.getByLabelText('Full Name');
    expect(input).toHaveStyle({ borderColor: border, borderWidth: 0.5 });
    fireEvent.changeText(input, 'Sara');
    expect(onChangeText).toHaveBeenCalledWith('Sara');
  });
});

describe('DimOverlay', () => {
  it('follows showOverlay at once and never takes touches', () => {
    app.context.stores.appStore.setOverlay(true);
    renderWithApp(<DimOverlay />, app);
    // The element is looked up once and read again after the store changes, so the overlay has to
    // stay mounted at opacity 0 rather than be removed.
    const overlay = screen.getByTestId('dim-overlay', { includeHiddenElements: true });
    expect(overlay).toHaveStyle({ opacity: 1, pointerEvents: 'none' });
    act(() => app.context.stores.appStore.setOverlay(false));
    expect(overlay).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
  });
});

describe('LoginNeededPanel', () => {
  it('tells a visitor to sign in in the fixed wording ("Your not logged in") and opens the sign-in sheet', () => {
    const nav = fakeNavigation();
    renderWithApp(inScreenOf(nav, <LoginNeededPanel />), app);
    expect(screen.getByText('Oops! Your not logged in')).toBeOnTheScreen();
    expect(screen.getByText('Please Login')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Login / Signup' }));
    expect(nav.calls).toEqual([['navigate', 'Login']]);
  });
});

describe('AppHeader', () => {
  // With nothing to go back to, the header replaces the screen with Dashboard. The whole call list
  // is compared, so doing both would fail.
  it.each([
    { canGoBack: true, expected: ['goBack'] },
    { canGoBack: false, expected: ['dispatch', StackActions.replace('Dashboard')] },
  ])('back with canGoBack $canGoBack', ({ canGoBack, expected }) => {
    const nav = fakeNavigation(canGoBack);
    renderWithApp(inScreenOf(nav, <AppHeader title="My Orders" />), app);
    expect(screen.getByText('My Orders')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.calls).toEqual([expected]);
  });

  it('opens search and the cart', () => {
    const nav = fakeNavigation();
    renderWithApp(inScreenOf(nav, <AppHeader showBack={false} showSearch showCart />), app);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(nav.calls).toEqual([
      ['navigate', 'SearchProducts'],
      ['navigate', 'CartDetail', { detail: true }],
    ]);
  });

  it('counts cart lines, not units, and pops the badge on each change', async () => {
    // Has to come before the render, or the start on mount would go unrecorded.
    const pops = recordPops();
    renderWithApp(inScreenOf(fakeNavigation(), <AppHeader showCart />), app);
    const cart = screen.getByRole('button', { name: 'Cart' });
    expect(within(cart).queryByText(/\d/)).toBeNull();
    // The badge animation starts on mount even though the cart is empty and no number is drawn.
    expect(pops).toHaveLength(1); // first show

    // Kept in a variable so that both adds carry the same product_id; each dish() call makes a new
    // one.
    const soup = dish();
    await add(soup);
    expect(within(cart).getByText('1')).toBeOnTheScreen();
    expect(pops).toHaveLength(2);
    expect(pops[1].config).toEqual({ toValue: 1, duration: 300, useNativeDriver: true });

    // The second soup raises the quantity to 2 but leaves one line, so the badge still reads 1 and
    // no third start is recorded.
    await add(soup);
    expect(cartOf().cartItems[0].qnty).toBe(2);
    expect(within(cart).getByText('1')).toBeOnTheScreen();
    expect(pops).toHaveLength(2);

    await add(dish());
    expect(within(cart).getByText('2')).toBeOnTheScreen();
    expect(pops).toHaveLength(3);
  });

  it('draws no cart icon and runs no pop with showCart false', async () => {
    const pops = recordPops();
    renderWithApp(inScreenOf(fakeNavigation(), <AppHeader showSearch />), app);
    // Puts a line in the cart so that a badge drawn by mistake would have a "1" to show.
    await add(dish());
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
    expect(pops).toHaveLength(0);
  });
});

describe('CartTabIcon', () => {
  it('shows only the picture when empty, pops the badge in with the first line, drops it with the last', async () => {
    const pops = recordPops();
    renderWithApp(<CartTabIcon focused={false} />, app);
    expect(screen.queryByText(/\d/)).toBeNull();

    await add(dish());
    const badge = screen.getByText('1');
    // The badge's scale is on the nearest box around the count that has a transform.
    const scaleOf = () => {
      // Climbs from the text to the first ancestor with a transform, so the test does not depend
      // on how many boxes lie between. Flattening a missing style gives undefined, hence the
      // optional access.
      for (let node = badge.parent; node; node = node.parent) {
        const transform = StyleSheet.flatten(node.props.style)?.transform;
        if (transform) return transform;
      }
      return undefined;
    };
    // The latest start belongs to the line just added, however many were recorded before it.
    const pop = pops[pops.length - 1];
    expect(scaleOf()).toEqual([{ scale: 0 }]);
    // The recorded animation never runs, so the value moves only here. The scale overshoots on the
    // way: 0 gives 0, 0.7 gives 1.4, and 1 settles at 1.
    act(() => pop.value.setValue(0.7));
    expect(scaleOf()).toEqual([{ scale: 1.4 }]);
    act(() => pop.value.setValue(1));
    expect(scaleOf()).toEqual([{ scale: 1 }]);

    act(() => cartOf().setCartItems([]));
    expect(screen.queryByText('1')).toBeNull();
  });

  it('tints the focused picture with the primary colour', () => {
    renderWithApp(<CartTabIcon focused />, app);
    // Looks for the tint as an entry of its own in the style array, so merging the styles into one
    // object would fail this check.
    expect(screen.UNSAFE_getByType(Image).props.style).toContainEqual({ tintColor: colors.primary });
  });
});
