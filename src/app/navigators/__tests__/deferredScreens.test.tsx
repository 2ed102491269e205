import {
  act,
  fireEvent,
  renderAsync as renderAsyncBare,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Suspense, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { deferredScreens } from '../deferredScreens';
import { renderWithTexts as render, withTexts } from '@/testing/renderApp';

const renderAsync = (ui: ReactElement) => renderAsyncBare(withTexts(ui));

function Details({ dish }: { dish?: string }) {
  return <Text>{`Details of ${dish ?? '?'}`}</Text>;
}
const chunk = { Details: Details as ComponentType, Other: (() => <Text>Other</Text>) as ComponentType };

/** A loader whose answers the test hands out one by one. */
function manualLoader() {
  const calls: { resolve: (m: typeof chunk) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof chunk>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

// The drawn text. (Queries walk the test renderer's fibers, which trip over a Suspense boundary that
// has shown its fallback, so the tests read the rendered tree instead.)
const shown = () => JSON.stringify(screen.toJSON());

// Suspending needs an awaited render to be retried when the load settles.
function show(Screen: ComponentType<{ dish?: string }>) {
  return renderAsync(
    <Suspense fallback={<Text>Loading</Text>}>
      <Screen dish="Kabsa" />
    </Suspense>,
  );
}

describe('screens loaded on demand', () => {
  it('suspends until the chunk is in, then draws the screen with its props; one load serves all', async () => {
    const { load, calls } = manualLoader();
    const later = deferredScreens(['Details', 'Other'], load);
    await show(later.screen('Details') as ComponentType<{ dish?: string }>);
    expect(shown()).toContain('Loading');
    later.preload();
    await act(async () => calls[0].resolve(chunk));
    await waitFor(() => expect(shown()).toContain('Details of Kabsa'));

    // Another screen of the same chunk draws at once, with no second load.
    const OtherScreen = later.screen('Other');
    render(<OtherScreen />);
    expect(screen.getByText('Other')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers to try again, and trying again loads afresh', async () => {
    const { load, calls } = manualLoader();
    const later = deferredScreens(['Details', 'Other'], load);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(later.screen('Details') as ComponentType<{ dish?: string }>);
    await act(async () => calls[0].reject(new Error('connection dropped')));
    await waitFor(() => expect(shown()).toContain('Oops! Something went wrong'));

    // Opened again, the screen offers to try again at once, without loading.
    await show(later.screen('Details') as ComponentType<{ dish?: string }>);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(shown()).toContain('Loading');
    await act(async () => calls[1].resolve(chunk));
    await waitFor(() => expect(shown()).toContain('Details of Kabsa'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
