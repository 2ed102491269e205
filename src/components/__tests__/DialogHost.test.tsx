/*
 * Drives the dialogs of `createDialogs` in its two modes: 'host', where a mounted `DialogHost`
 * draws them, and 'native', where they go to the platform's `Alert`. `alert` and the component
 * come from one call and belong together, so every test makes a pair, renders the component and
 * then asks for dialogs. In host mode the tests follow a dialog from being held, through its turn
 * in the queue, to the press that closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { colors } from '@/theme';
import { createDialogs } from '@/components/DialogHost';

/** A host on screen whose view's code has come (it comes as the host first draws). */
async function hostWith() {
  const { dialogs, DialogHost } = createDialogs({ mode: 'host' });
  render(<DialogHost />);
  // An empty async act lets waiting promises settle, so the view is there before `show` is used.
  // Without it the first dialog would still be held, and the synchronous `getByText` checks would
  // fail.
  await act(async () => undefined);
  const show = (...args: Parameters<typeof dialogs.alert>) => act(() => dialogs.alert(...args));
  return { show };
}

describe('the web dialog host', () => {
  it('holds a dialog asked for before its view has come, and shows it then', async () => {
    const { dialogs, DialogHost } = createDialogs({ mode: 'host' });
    render(<DialogHost />);
    // Asked for straight after the render, with no flush between: the text is absent at first, and
    // `findByText` then retries until it is drawn.
    act(() => dialogs.alert('Location Permission is denied', 'We need your location permission.', []));
    expect(screen.queryByText('Location Permission is denied')).toBeNull();
    expect(await screen.findByText('Location Permission is denied')).toBeOnTheScreen();
  });

  it('shows title, message and buttons, closes on a press and runs only that button', async () => {
    const { show } = await hostWith();
    const ok = jest.fn();
    const cancel = jest.fn();
    show('Signin Needed', 'Oops!, You need to signin to add products to your cart.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'OK', onPress: ok },
    ]);
    expect(screen.getByText('Signin Needed')).toBeOnTheScreen();
    expect(screen.getByText('Oops!, You need to signin to add products to your cart.')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).not.toHaveStyle({ color: colors.primary });
    expect(screen.getByText('OK')).toHaveStyle({ color: colors.primary });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // The handlers are bare mocks, so it is the host that closes the dialog, not the button's own
    // code.
    expect(screen.queryByText('Signin Needed')).toBeNull();
  });

  it('cannot be dismissed by the back control or Escape', async () => {
    const { show } = await hostWith();
    show('Please Update', 'You will have to update your app.', [{ text: 'Update' }]);
    // The back control and Escape reach a `Modal` through `onRequestClose`, so calling that prop
    // stands for both.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Please Update')).toBeOnTheScreen();
  });

  it('queues dialogs and shows the next when the first is answered', async () => {
    const { show } = await hostWith();
    const retry = jest.fn();
    show('Location Permission is denied', 'We need your location permission.', [
      { text: 'Try Again', onPress: retry },
    ]);
    show('Signin Needed', 'Please sign in.', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]);
    expect(screen.getByText('Location Permission is denied')).toBeOnTheScreen();
    expect(screen.queryByText('Signin Needed')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Location Permission is denied')).toBeNull();
    expect(screen.getByText('Signin Needed')).toBeOnTheScreen();
    // This button has no `onPress`; pressing it must still close the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Signin Needed')).toBeNull();
  });

  it('gives a dialog without buttons an OK that closes it', async () => {
    const { show } = await hostWith();
    show('Saved', '', []);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

it('uses the platform alert, not cancelable, outside the web', () => {
  // The mocked `Alert` opens nothing and only records its arguments.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { dialogs, DialogHost } = createDialogs({ mode: 'native' });
  render(<DialogHost />);
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];
  dialogs.alert('Signin Needed', 'Please sign in.', buttons);
  expect(alert).toHaveBeenCalledWith('Signin Needed', 'Please sign in.', buttons, { cancelable: false });
  // In native mode the host draws nothing, even after a dialog was asked for.
  expect(screen.toJSON()).toBeNull();
});
