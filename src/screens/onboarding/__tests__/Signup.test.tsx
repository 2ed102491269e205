/*
 * Renders the Signup sheet for a phone number and uid passed as route params and checks its input
 * rules, the registration it sends and the session it leaves behind. The first group needs no
 * backend, as its input is refused on the device or its request is meant to fail. The second
 * shares one reference backend; tests that really register first sign the number in on the same
 * app object, because the registration carries the uid and a proof from that sign-in.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { renderScreen, type TestApp } from '@/testing/renderApp';
import {
  createBackendApp,
  createUnreachableApp,
  startReferenceBackend,
  type ReferenceBackend,
} from '@/testing/referenceBackend';
import { Signup } from '@/screens/onboarding/Signup';

const nameField = () => screen.getByLabelText('Full Name');
const emailField = () => screen.getByLabelText('Email Address');
/**
 * The button of this sheet is also named "Login", which is why the busy check looks for that same
 * text.
 */
const button = () => screen.getByRole('button', { name: 'Login' });
const isBusy = () => screen.queryByText('Login') === null;

/**
 * The default params serve tests whose registration never reaches a backend. Where one does verify
 * it, the caller must pass the app that was signed in, together with the uid obtained there.
 */
function openSignup(
  app: TestApp = createUnreachableApp(),
  params = { phone: '+966512000000', u_id: 'uid-signup-0' },
) {
  renderScreen(Signup as never, { name: 'Signup', params, below: ['Home'], app });
  return { app, fakes: app.fakes, stores: app.context.stores };
}

describe('Signup sheet: input rules', () => {
  it('tests the e-mail first, then the name; typing clears each error', async () => {
    const { app } = openSignup();
    const register = jest.spyOn(app.context.api, 'onRegisterUser');
    // Both fields are empty, yet just the e-mail error may appear: the checks stop at the first
    // failure. The name is reported only after the e-mail has been put right.
    fireEvent.press(button());
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.queryByText('Fullname is required')).toBeNull();
    expect(screen.getByText('Full Name')).toBeTruthy();

    fireEvent.changeText(emailField(), 'sara@example.com');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    fireEvent.press(button());
    expect(screen.getByText('Fullname is required')).toBeTruthy();
    // One letter is enough, since an error goes away on typing and not on the next press.
    fireEvent.changeText(nameField(), 'S');
    expect(screen.queryByText('Fullname is required')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['two full stops in a row', 'sara..q@example.com'],
    ['a one-letter last domain label', 'sara@example.c'],
    ['no domain label', 'sara@'],
  ])('refuses an e-mail with %s and sends nothing', async (_name, email) => {
    const { app } = openSignup();
    const register = jest.spyOn(app.context.api, 'onRegisterUser');
    // A valid name is filled in so that the e-mail alone can be the reason for the refusal.
    fireEvent.changeText(nameField(), 'Sara');
    fireEvent.changeText(emailField(), email);
    fireEvent.press(button());
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('reports a backend that cannot be reached in the fixed wording ("whle signup"), keeps the typed values and sets no user', async () => {
    const { fakes, stores } = openSignup();
    fireEvent.changeText(nameField(), 'Sara');
    fireEvent.changeText(emailField(), 'sara@example.com');
    fireEvent.press(button());
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0]).toEqual({ message: 'Oops! Something went wrong whle signup', type: 'danger' });
    // This failure is also logged for diagnosis, with one line and one error. A number that is
    // already registered is an expected answer and leaves the log lines empty, as a later test
    // checks.
    expect(fakes.crashLines).toEqual(['Failed to signup the user']);
    expect(fakes.crashErrors).toHaveLength(1);
    expect(isBusy()).toBe(false);
    expect(nameField().props.value).toBe('Sara');
    expect(emailField().props.value).toBe('sara@example.com');
    expect(stores.userStore.user).toBeNull();
  });
});

describe('Signup sheet against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await startReferenceBackend();
  });
  afterAll(() => backend.close());

  // Returns once the button is pressed, without waiting for the answer, so callers go on to wait
  // for Home or for a flash.
  async function fillAndPress(name: string, email: string) {
    fireEvent.changeText(nameField(), name);
    fireEvent.changeText(emailField(), email);
    fireEvent.press(button());
  }

  it('registers the verified number, stores the session and closes onto the screen beneath', async () => {
    const signedIn = createBackendApp(backend);
    const uid = await backend.signInOnDevice(signedIn, '+966512000001');
    const { app, fakes, stores } = openSignup(signedIn, { phone: '+966512000001', u_id: uid });
    // Switched on by hand because the sheet is opened directly here. It lets the check at the end
    // see the overlay go from true to false.
    stores.appStore.setOverlay(true);
    const register = jest.spyOn(app.context.api, 'onRegisterUser');
    const tokenAtSignIn: (string | undefined)[] = [];
    // Notes the stored token at each change of the user. The single entry expected below therefore
    // also shows that the user was set just once.
    const stop = reaction(
      () => stores.userStore.user,
      () => tokenAtSignIn.push(fakes.credentials.data.get('token')),
    );
    await act(async () => {}); // the push token arrives while the customer types
    // An address with an IP literal in square brackets as its domain is valid too, so the e-mail
    // rule must let it through unchanged.
    await fillAndPress('Sara Q', 'sara@[192.168.1.20]');

    expect(await screen.findByText('Home {}')).toBeTruthy();
    // The proof is matched by shape alone: three parts of URL-safe characters joined by dots, the
    // form of a JWT, with no fixed value.
    expect(register).toHaveBeenCalledWith(
      {
        name: 'Sara Q',
        email: 'sara@[192.168.1.20]',
        phone: '+966512000001',
        customerId: uid,
        token: 'push-token-1',
      },
      // The proof of the sign-in, which the backend verifies.
      expect.stringMatching(/^ey[\w-]+\.[\w-]+\.[\w-]+$/),
    );
    stop();
    const user = stores.userStore.user!;
    expect(user.customer_name).toBe('Sara Q');
    // The user became visible only once the token was stored.
    expect(tokenAtSignIn).toEqual([user.api_token]);
    expect(fakes.credentials.data.get('token')).toBe(user.api_token);
    const stored = JSON.parse(fakes.storage.data.get('user')!);
    expect(stored).not.toHaveProperty('api_token');
    expect(stored.customer_phone).toBe('+966512000001');
    expect(stores.appStore.showOverlay).toBe(false);
    // A new customer has nothing to refill.
    expect(backend.received.filter((r) => r.url.includes('list_'))).toEqual([]);
  });

  it('takes the cart filled before signing up into the new account on the server', async () => {
    const app = createBackendApp(backend);
    const uid = await backend.signInOnDevice(app, '+966512000005');
    const [dish] = await backend.dishes(1);
    const { stores } = openSignup(app, { phone: '+966512000005', u_id: uid });
    // Added while no user is signed in, so at this point the line belongs to a guest and exists
    // only in the local store.
    stores.cartStore.addToCart({ ...dish, qnty: 2 });
    await fillAndPress('Guest Buyer', 'guest.buyer@example.com');
    await screen.findByText('Home {}');
    const token = stores.userStore.user?.api_token ?? '';
    const lines = async () =>
      ((await backend.getAs(token, '/app/api/list_cart')) as { product_id: unknown; qnty: unknown }[]).map(
        (line) => [String(line.product_id), Number(line.qnty)],
      );
    // The lines are read from the server with the new customer's token, so a cart that is right
    // only on the device would not pass. The wait is needed because the transfer may still be
    // running after the sheet has closed.
    await waitFor(async () => expect(await lines()).toEqual([[String(dish.product_id), 2]]));
    expect(app.fakes.flashes.map((f) => f.message)).toEqual([
      'The dishes you added before signing in are in your cart',
    ]);
  });

  it('sends the empty text as push token when it has not arrived yet', async () => {
    const app = createBackendApp(backend);
    const uid = await backend.signInOnDevice(app, '+966512000002');
    // This promise never settles, so a registration that waited for the push token would hang and
    // Home would never appear. It is put in place before the sheet is rendered.
    app.fakes.services.pushToken = { getToken: () => new Promise<string>(() => undefined) };
    const { stores } = openSignup(app, { phone: '+966512000002', u_id: uid });
    const register = jest.spyOn(app.context.api, 'onRegisterUser');
    await fillAndPress('Sara', 'sara2@example.com');
    await screen.findByText('Home {}');
    expect(register.mock.calls[0][0].token).toBe('');
    expect(stores.userStore.user).not.toBeNull();
  });

  it('says "Signup Error!" for a number that is already registered, and the button works again', async () => {
    await backend.knownCustomer('+966512000003');
    const app = createBackendApp(backend);
    // The phone sign-in itself succeeds for a registered number; the refusal comes later, from the
    // registration.
    const uid = await backend.signInOnDevice(app, '+966512000003');
    const { fakes, stores } = openSignup(app, { phone: '+966512000003', u_id: uid });
    await fillAndPress('Other', 'other@example.com');
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0]).toEqual({
      message: 'Signup Error!',
      description: 'User already registered with this phone number. Please try with different number',
    });
    expect(fakes.crashLines).toEqual([]);
    expect(isBusy()).toBe(false);
    expect(stores.userStore.user).toBeNull();
    expect(fakes.credentials.data.has('token')).toBe(false);
  });

  it('treats an answer without a customer record as a failure and sets no user', async () => {
    const app = createBackendApp(backend);
    await backend.signInOnDevice(app, '+966512000004');
    // The call succeeds but its list holds no customer, so the sheet must check the record itself
    // and not rely on an error being thrown. With the call mocked, the default params do not have
    // to match the number signed in above.
    jest.spyOn(app.context.api, 'onRegisterUser').mockResolvedValue({ data: [] } as never);
    const { fakes, stores } = openSignup(app);
    await fillAndPress('Sara', 'sara@example.com');
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0].message).toBe('Oops! Something went wrong whle signup');
    expect(stores.userStore.user).toBeNull();
    expect(fakes.credentials.data.has('token')).toBe(false);
    expect(screen.getByText('Enter your details')).toBeTruthy();
  });
});
