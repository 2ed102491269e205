/*
 * Wraps a one-line screen in the sign-in gate and renders it in a fresh test app per case, once as
 * a visitor who signs in later and once already signed in.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { createTestApp, renderScreen } from '@/testing/renderApp';
import { signedInOnly } from '@/screens/account/signedInOnly';

const Order = signedInOnly(() => <Text>the order</Text>);
/**
 * Hidden stubs are included, so the "no sheet" check below also covers a stub that is mounted but
 * out of view.
 */
const stubs = () =>
  screen.queryAllByTestId('route-stub', { includeHiddenElements: true }).map((n) => n.props.children);

describe('a screen of the customer’s own records opened by its address', () => {
  it('asks a visitor to sign in over the signed-out panel, then shows itself once signed in', async () => {
    const app = createTestApp();
    renderScreen(Order, { name: 'OrderDetails', params: { order_id: '4' }, app, below: ['Dashboard'] });
    await waitFor(() => expect(stubs()).toContain('Login {}'));
    // Searching hidden elements too proves the order is not rendered at all, rather than merely
    // covered by the sheet.
    expect(screen.queryByText('the order', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Login / Signup', { includeHiddenElements: true })).toBeTruthy();
    // Only the store changes here, so the swap relies on the gate observing it.
    act(() => app.context.stores.userStore.setUser({ customer_id: 7, customer_name: 'Sara' }));
    expect(screen.getByText('the order', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a signed-in customer the screen at once, with no sheet', async () => {
    const app = createTestApp();
    app.context.stores.userStore.setUser({ customer_id: 7, customer_name: 'Sara' });
    renderScreen(Order, { name: 'OrderDetails', params: { order_id: '4' }, app, below: ['Dashboard'] });
    expect(screen.getByText('the order')).toBeTruthy();
    // Lets pending async work settle first; otherwise a late navigation to Login could slip past
    // the absence check.
    await act(async () => {});
    expect(stubs()).not.toContain('Login {}');
  });
});
