/*
 * Exercises the profile form from the stored user to the saved one: initial values, input checks,
 * the request sent and the handling of failures. `show` puts the user in the store before
 * rendering, since the fields take their starting text from there. A test then edits fields by
 * label and presses save, and reads the outcome from the backend's recorded requests, the user
 * store, the fake storage and the flashes. Timers are real here, so results are simply awaited.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { USER_KEY } from '@/screens/onboarding/storedSession';
import { MyProfile } from '@/screens/account/MyProfile';
import { speakNodeHttp, startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

/**
 * The token belongs to the user held in the store but must not reach the copy in storage, which
 * the save test checks.
 */
const USER = {
  customer_id: 7,
  customer_name: 'Sara Ahmed',
  customer_email: 'sara@example.com',
  customer_phone: '+966501234567',
  api_token: 'secret-token',
};

let backend: ScriptedBackend;
beforeEach(async () => {
  backend = await startScriptedBackend();
  // Saving succeeds by default; the failing case replaces this answer before it mounts the screen.
  backend.answers.set('api/update_user_data', { body: { status: 'ok' } });
});
afterEach(() => backend.close());

/**
 * Accepts an app so that a test can prepare its fakes first. The default is evaluated at each call
 * and so picks up the current test's backend.
 */
function show(app: TestApp = createTestApp({ baseURL: backend.baseURL })) {
  speakNodeHttp(app.context.http);
  app.context.stores.userStore.setUser(USER);
  renderScreen(MyProfile, { name: 'MyProfile', app });
  return app;
}
const nameField = () => screen.getByLabelText('Full name');
const emailField = () => screen.getByLabelText('Email Address');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

describe('MyProfile', () => {
  it('starts from the stored user and keeps typed text when the store changes', async () => {
    const app = show();
    expect(nameField().props.value).toBe('Sara Ahmed');
    expect(emailField().props.value).toBe('sara@example.com');
    fireEvent.changeText(nameField(), 'Sara A.');
    // A new number from ChangeNumber shows at once; the fields being edited stay as typed.
    act(() =>
      app.context.stores.userStore.setUser({ ...USER, customer_name: 'Other', customer_phone: '+966555' }),
    );
    expect(nameField().props.value).toBe('Sara A.');
    // The field is hidden from accessibility and is not found without the option; the row around
    // it is what can be pressed, as a button.
    expect(screen.getByLabelText('Phone number field', { includeHiddenElements: true }).props.value).toBe(
      '+966555',
    );
    fireEvent.press(screen.getByRole('button', { name: /^Phone number/ }));
    expect(await screen.findByTestId('route-stub')).toHaveTextContent('ChangeNumber {}');
  });

  // Columns are name, e-mail, expected error and the label of the field it belongs to. The first
  // row is wrong in both fields yet expects only the name's error, so the name is judged first.
  // The second shows that a domain without a dot is refused.
  it.each([
    ['', 'not-an-email', 'Fullname is required', 'Full name'],
    ['Sara', 'sara@example', 'Enter a valid  email address', 'Email Address'],
    ['Sara', '', 'Enter a valid  email address', 'Email Address'],
  ])(
    'name %p, e-mail %p: "%s" (the fixed wording, two blanks in "valid  email") and nothing sent',
    async (name, email, error, label) => {
      show();
      fireEvent.changeText(nameField(), name);
      fireEvent.changeText(emailField(), email);
      save();
      // The text exactly, with both blanks of "valid  email".
      expect((await screen.findByText(error)).props.children).toBe(error);
      // Only one error per press, and typing in that field clears it.
      expect(screen.queryAllByText(/Fullname is required|Enter a valid\s+email address/)).toHaveLength(1);
      // Adds one letter to what was typed. In the e-mail rows the text stays invalid
      // ('sara@examplex' and 'x'), so the error goes because of the typing and not because the
      // value became right.
      fireEvent.changeText(screen.getByLabelText(label), `${label === 'Full name' ? name : email}x`);
      expect(screen.queryByText(error)).toBeNull();
      expect(backend.asked).toEqual([]);
    },
  );

  it('saves name and e-mail with the unchanged phone, and keeps the user without its token', async () => {
    const app = show();
    // The ampersand here and the plus sign in the e-mail have a meaning of their own in a query
    // string. Sent unencoded, they would be read as a separator and a blank, and the comparison of
    // the query would fail.
    fireEvent.changeText(nameField(), 'Sara Al-Harbi & Co');
    fireEvent.changeText(emailField(), 'sara+food@example.com');
    save();
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toEqual({
      message: 'Updated Successfully',
      description: 'User details has been saved successfully',
    });
    const [request] = backend.asked;
    expect(request.method).toBe('POST');
    // The values travel in the query although the method is POST, and the phone is sent along even
    // though nobody touched it.
    expect(Object.fromEntries(request.query)).toEqual({
      name: 'Sara Al-Harbi & Co',
      email: 'sara+food@example.com',
      phone: '+966501234567',
    });
    expect(request.headers.authorization).toBeUndefined(); // no token stored in this app
    const updated = { ...USER, customer_name: 'Sara Al-Harbi & Co', customer_email: 'sara+food@example.com' };
    expect(app.context.stores.userStore.user).toEqual(updated);
    // Splits off the token to build the expected stored copy: the store keeps the full user, while
    // storage gets the same fields without `api_token`.
    const { api_token: _token, ...stored } = updated;
    expect(JSON.parse(app.fakes.storage.data.get(USER_KEY)!)).toEqual(stored);
    expect(screen.getByRole('button', { name: 'Save Changes' })).not.toBeDisabled();
  });

  // The last column is the name left in the store. A failed request leaves the old one, whereas
  // the write to storage fails after the store was updated, so the new name stays there.
  it.each([
    ['the request fails', 'request', 'Sara Ahmed'],
    ['the stored copy cannot be written', 'storage', 'Sara B'],
  ])('when %s: failure flash, fields kept', async (_what, failing, nameInStore) => {
    const app = createTestApp({ baseURL: backend.baseURL });
    if (failing === 'request') backend.answers.set('api/update_user_data', { status: 500 });
    else app.fakes.storage.failWrites = true;
    show(app);
    fireEvent.changeText(nameField(), 'Sara B');
    save();
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(app.fakes.flashes[0]).toEqual({
      message: 'Oops! Something went wrong',
      description: 'Failed to update the profile details. Please try again later',
      type: 'danger',
    });
    expect(app.fakes.crashLines).toEqual(['Failed to update the profile details']);
    expect(app.fakes.crashErrors).toHaveLength(1);
    expect(nameField().props.value).toBe('Sara B');
    expect(app.context.stores.userStore.user?.customer_name).toBe(nameInStore);
    // The button must come back after a failure, or the kept text could not be sent again.
    expect(screen.getByRole('button', { name: 'Save Changes' })).not.toBeDisabled();
  });
});
