/*
 * Checks the start-up path: the intro screen waits one second and then gives way to the
 * walkthrough or the tabs, and the walkthrough reveals its slides as the pager is dragged. Time is
 * faked and moved on with advance, while scrollTo imitates the pager's scroll events. Screens
 * other than the one under test appear as stubs showing their name and parameters, so "Dashboard
 * {}" means that the tabs were opened. The "app_intro" entry in storage links the two halves:
 * finishing the walkthrough writes it, and the intro screen finds it on a later start.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '@/testing/renderApp';
import { createUnreachableApp } from '@/testing/referenceBackend';
import { IntroScreen } from '@/screens/onboarding/IntroScreen';
import { WalkThrough } from '@/screens/onboarding/WalkThrough';

/**
 * The async act lets promises and state updates started by the timers settle before the next
 * expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IntroScreen', () => {
  it('shows the logo for 1 s, then replaces itself with the walkthrough on a first run', async () => {
    renderScreen(IntroScreen as never, { name: 'IntroScreen' });
    expect(screen.getByLabelText('Brindell')).toBeTruthy();
    // The two steps fix the limit exactly: nothing has opened after 999 ms, and one more
    // millisecond completes the second.
    await advance(999);
    expect(screen.queryByTestId('route-stub')).toBeNull();
    await advance(1);
    expect(await screen.findByText('WalkThrough {}')).toBeTruthy();
    // Replaced, not pushed: the start-up screen is gone from the stack.
    expect(screen.queryByLabelText('Brindell')).toBeNull();
  });

  it('restores a saved customer and opens the tabs', async () => {
    const app = createUnreachableApp();
    // Storage and credentials are filled before rendering, as a previous run would have left them.
    // The token lies apart from the user record.
    app.fakes.storage.data.set('app_intro', 'true');
    app.fakes.storage.data.set('user', JSON.stringify({ customer_id: 3, customer_name: 'Sara' }));
    app.fakes.credentials.data.set('token', 'tok');
    renderScreen(IntroScreen as never, { name: 'IntroScreen', app });
    await advance(1000);
    expect(await screen.findByText('Dashboard {}')).toBeTruthy();
    expect(screen.queryByLabelText('Brindell')).toBeNull();
    expect(app.context.stores.userStore.user?.customer_name).toBe('Sara');
  });
});

describe('WalkThrough', () => {
  const { width } = Dimensions.get('window');
  // Reports a horizontal offset on a pager three screens wide, so slide 1 rests at 0, slide 2 at
  // width and slide 3 at width * 2. Any other offset counts as a drag under way.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: width * 3, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
  // A text that has not played its entrance is hidden (from sight and from assistive technology).
  const shown = (text: string) => screen.queryByText(text) !== null;
  // The order is slide 1, slide 2, slide 3, then the button, so [true, true, false, false] means
  // that two slides have played their entrance.
  const visibility = () => [
    shown('Find any item here'),
    shown('Deliver at your place'),
    shown('Try us today'),
    shown('Skip'),
  ];

  function open(app = createUnreachableApp()) {
    renderScreen(WalkThrough as never, { name: 'WalkThrough', app });
    return { app, stores: app.context.stores, storage: app.fakes.storage };
  }

  it('reveals the next slide when a slide is dragged, and the buttons with the last slide', async () => {
    open();
    await advance(2000);
    expect(visibility()).toEqual([true, false, false, false]);

    scrollTo(20); // dragging slide 1
    await advance(2000);
    expect(visibility()).toEqual([true, true, false, false]);

    scrollTo(width); // comes to rest on slide 2
    // The direction does not matter, because the reveal depends on the slide being left. Slide 2
    // came to rest at width, so moving off it to width - 20 brings in slide 3 and the buttons.
    scrollTo(width - 20); // dragging slide 2 back towards slide 1 still reveals slide 3
    await advance(2000);
    expect(visibility()).toEqual([true, true, true, true]);
  });

  it('"Skip" records the walkthrough as seen and replaces it with the tabs', async () => {
    const { storage } = open();
    await advance(2000);
    // Two drags, each followed by a rest, walk through all the slides. "Skip" appears with the
    // last one and cannot be found before that.
    scrollTo(20);
    scrollTo(width);
    scrollTo(width + 20);
    scrollTo(width * 2);
    await advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByText('Dashboard {}')).toBeTruthy();
    expect(storage.data.get('app_intro')).toBe('true');
  });

  it('"Sign in" opens the sheet over it, and a completed sign-in finishes the walkthrough', async () => {
    const { stores, storage } = open();
    // The overlay is raised by hand because the Login route is a stub here, and the real sheet is
    // what raises it.
    await act(async () => stores.appStore.setOverlay(true));
    expect(screen.getByTestId('dim-overlay', { includeHiddenElements: true })).toHaveStyle({ opacity: 1 });
    scrollTo(20);
    scrollTo(width);
    scrollTo(width + 20);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Login {}')).toBeTruthy();
    // Opening the sheet does not count as having seen the walkthrough. The entry is written after
    // a user appears in the store, so giving up the sign-in leaves it unset.
    expect(storage.data.has('app_intro')).toBe(false);
    await act(async () => stores.userStore.setUser({ customer_id: 1 }));
    expect(await screen.findByText('Dashboard {}')).toBeTruthy();
    expect(storage.data.get('app_intro')).toBe('true');
  });

  it('moves straight on to the tabs when a customer is already signed in', async () => {
    const app = createUnreachableApp();
    // The user is set before the screen mounts, so this covers a walkthrough that starts signed
    // in, not one that watches a sign-in happen.
    app.context.stores.userStore.setUser({ customer_id: 1 });
    open(app);
    expect(await screen.findByText('Dashboard {}')).toBeTruthy();
    expect(app.fakes.storage.data.get('app_intro')).toBe('true');
  });
});
