/*
 * Drives the rendered Login sheet through its two steps, the phone number and the one-time code,
 * and checks what the customer reads, what the fakes recorded and what the stores hold afterwards.
 * The first two groups run on an app whose backend cannot be reached, so a confirmed code there
 * can only end in the login failure. The last two groups each start a reference backend for real
 * sign-ins, and because its customers outlive a single test, every test there works with its own
 * phone number. The step helpers act on the global screen, so a sheet must be rendered before they
 * are called.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/renderApp';
import {
  createBackendApp,
  createUnreachableApp,
  startReferenceBackend,
  TEST_CODE,
  type ReferenceBackend,
} from '@/testing/referenceBackend';
import { ar } from '@/i18n/catalogues/ar';
import { en } from '@/i18n/catalogues/en';
import { Login } from '@/screens/onboarding/Login';

/**
 * Looked up afresh on every call, since the field goes away at the code step and comes back later.
 * The accessibility label stays "Phone Number" even while the rule text replaces the visible
 * label, so this also finds the field in its error state.
 */
const numberField = () => screen.getByLabelText('Phone Number');
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * Busy is read from the absence of the button's text. That means something only while the sheet is
 * on screen: once it has closed, no "Login" text is left and this would return true as well.
 */
const isBusy = () => screen.queryByText('Login') === null;

/**
 * Home is placed below the sheet so that closing has a screen to return to. No backend answers in
 * this app, so whatever succeeds comes from the fakes alone.
 */
function openLogin() {
  const view = renderScreen(Login as never, { name: 'Login', below: ['Home'], app: createUnreachableApp() });
  return { ...view, fakes: view.app.fakes, stores: view.app.context.stores };
}

/**
 * Must start at the number step. It resolves only when the code step is showing, so a refused
 * number makes the test fail here and not at some later query.
 */
async function reachCodeStep(number = '+966512345678') {
  fireEvent.changeText(numberField(), number);
  fireEvent.press(loginButton());
  await screen.findByText('Enter the OTP');
}

describe('Login sheet: number and code', () => {
  it('dims the screen beneath while open and closes with the chevron, undimmed', async () => {
    const { stores } = openLogin();
    expect(stores.appStore.showOverlay).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A route beneath shows up as its name followed by its params in JSON, so "Home {}" is Home
    // opened without params.
    expect(await screen.findByText('Home {}')).toBeTruthy();
    expect(stores.appStore.showOverlay).toBe(false);
  });

  it('signs an earlier Firebase user out on open, so that user is never signed in by the sheet', async () => {
    const app = createUnreachableApp();
    // The user has to be there before the sheet is rendered, because the sign-out under test
    // happens on opening.
    app.fakes.phoneAuth.user = { uid: 'someone', phoneNumber: '+966500000000' };
    const login = jest.spyOn(app.context.api, 'onLogin');
    renderScreen(Login as never, { name: 'Login', app });
    // An empty async act lets the promises started on opening settle. Without it the next lines
    // could run before the sign-out is done, and a late login call would go unnoticed.
    await act(async () => {});
    expect(app.fakes.phoneAuth.user).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses the initial "+966" with the rule text in place of the label, sends nothing, and typing clears it', async () => {
    const { fakes } = openLogin();
    fireEvent.press(loginButton());
    expect(screen.getByText(en['login.numberInvalid'])).toBeTruthy();
    expect(screen.queryByText('Phone Number')).toBeNull();
    expect(fakes.phoneAuth.sent).toEqual([]);
    fireEvent.changeText(numberField(), '+9665');
    expect(screen.queryByText(en['login.numberInvalid'])).toBeNull();
    expect(screen.getByText('Phone Number')).toBeTruthy();
  });

  it('reads in Arabic, with the number field left to right and the rule text in Arabic', () => {
    const app = createUnreachableApp({ language: 'ar' });
    renderScreen(Login as never, { name: 'Login', app });
    const field = screen.getByLabelText(ar['login.number']);
    expect(field.props.value).toBe('+966');
    // The style prop may be a nested array, so it is flattened before comparing. The number has to
    // keep its left-to-right order although the rest of the sheet is in Arabic.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
    fireEvent.press(screen.getByRole('button', { name: ar['login.button'] }));
    expect(screen.getByText(ar['login.numberInvalid'])).toBeTruthy();
    expect(app.fakes.phoneAuth.sent).toEqual([]);
  });

  // All these spellings have to end as +966 and nine digits starting with 5. In "0551234567" the
  // leading 0 gives way to the country code, giving +966551234567; "+9660512345678" loses the 0
  // after the code; "00966" counts as "+966"; spaces and hyphens drop out; Arabic-Indic digits
  // become ASCII ones.
  it.each([
    ['+966512345678', '+966512345678'],
    ['+966 512 345678', '+966512345678'],
    ['+966 51 234 5678', '+966512345678'],
    ['+9660512345678', '+966512345678'],
    ['966512345678', '+966512345678'],
    ['00966512345678', '+966512345678'],
    ['0551234567', '+966551234567'],
    ['55 123 4567', '+966551234567'],
    ['055-123-4567', '+966551234567'],
    ['٠٥٥١٢٣٤٥٦٧', '+966551234567'],
  ])('sends %p as %p with force-resend, and the code step names that number', async (typed, sent) => {
    const { fakes } = openLogin();
    const send = jest.spyOn(fakes.phoneAuth, 'signInWithPhoneNumber');
    await reachCodeStep(typed);
    expect(send).toHaveBeenCalledWith(sent, true);
    expect(screen.queryByLabelText('Phone Number')).toBeNull();
    // Rebuilds the grouped form from the number sent: +966551234567 is cut into 55, 123 and 4567
    // and gives "+966 55 123 4567". The match is not exact because the sentence around the number
    // is part of the same text.
    expect(screen.getByText(/^We sent a code to/)).toHaveTextContent(
      `+966 ${sent.slice(4, 6)} ${sent.slice(6, 9)} ${sent.slice(9)}`,
      { exact: false },
    );
    expect(isBusy()).toBe(false);
  });

  // Each row breaks the number rule in its own way: ten digits after +966, a local number starting
  // with 4, another country code, too few digits, one digit too many after the 0, and a letter
  // among the digits. The refusal is expected at once, without waiting, since no request is
  // involved.
  it.each([['+9661234567890'], ['0412345678'], ['+971501234567'], ['05123'], ['05123456789'], ['5x1234567']])(
    'refuses %p under the field and sends nothing',
    (typed) => {
      const { fakes } = openLogin();
      fireEvent.changeText(numberField(), typed);
      fireEvent.press(loginButton());
      expect(screen.getByText(en['login.numberInvalid'])).toBeTruthy();
      expect(fakes.phoneAuth.sent).toEqual([]);
    },
  );

  // The columns are a label, the error thrown, the flashes expected and the text expected under
  // the field. Each failure is told in one place: the first three under the field with no flash,
  // the last as a flash with null for the field. A wait of 541 seconds is 9 minutes and 1 second
  // and must read as 10 minutes, so it is rounded up; rounding down would send the customer back
  // too early.
  it.each([
    ['a refused number', new Error('[auth/invalid-phone-number] Bad format.'), [], en['login.numberInvalid']],
    [
      'too many codes, with the wait the service gave',
      Object.assign(new Error('[auth/too-many-requests] Try later.'), { retryAfterSeconds: 541 }),
      [],
      'Too many codes for this number. Try again in 10 minutes',
    ],
    [
      'too many codes, no wait given',
      new Error('[auth/too-many-requests] Try later.'),
      [],
      en['login.tooManyCodesLater'],
    ],
    [
      'any other failure',
      new Error('[auth/network-request-failed] Offline.'),
      [{ message: en['failure.title'], description: en['code.notSent'] }],
      null,
    ],
  ])('stays at the number, not busy, and tells why on %s', async (_label, error, flashes, fieldError) => {
    const { fakes } = openLogin();
    jest.spyOn(fakes.phoneAuth, 'signInWithPhoneNumber').mockRejectedValue(error);
    fireEvent.changeText(numberField(), '+966512345678');
    fireEvent.press(loginButton());
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(fakes.flashes).toEqual(flashes);
    if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
    expect(numberField()).toBeTruthy();
  });

  it.each([
    ['empty boxes', '', en['login.codeIncomplete']],
    ['an incomplete code', '123', en['login.codeIncomplete']],
    ['a wrong code', '654321', en['login.codeWrong']],
  ])('with %s says so under the boxes, clears them and stays at the code step', async (_name, code, said) => {
    const { fakes, stores } = openLogin();
    await reachCodeStep();
    if (code) fireEvent.changeText(screen.getByLabelText('One-time code'), code);
    // A full code is submitted by its sixth digit; the button submits the rest.
    if (code.length < 6) fireEvent.press(loginButton());
    expect(await screen.findByText(said)).toBeTruthy();
    expect(isBusy()).toBe(false);
    // An undefined value counts as empty too, so the check does not depend on how the cleared
    // input represents having no text.
    expect(screen.getByLabelText('One-time code').props.value ?? '').toBe('');
    expect(screen.getByText('Enter the OTP')).toBeTruthy();
    // The backend is unreachable here, so going on to it would have raised the login flash. An
    // empty list shows that the flow stopped at the code.
    expect(fakes.flashes).toEqual([]);
    expect(stores.userStore.user).toBeNull();
  });

  it('submits on the sixth digit: a wrong code, then the right one signs in', async () => {
    const { fakes } = openLogin();
    await reachCodeStep('0512345678');
    // Has to differ from the code held by the phone auth fake, which the second attempt uses. That
    // attempt needs no press either: the boxes were cleared, so typing six digits submits again.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '000000');
    expect(await screen.findByText(en['login.codeWrong'])).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('One-time code'), fakes.phoneAuth.code);
    // The code is taken: the sheet moves on to the backend (unreachable here), which the login flash reports.
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0].description).toBe(en['login.failed']);
  });

  // An expired code and an unknown verification id share one text, as a new code is the way out of
  // both. The last message carries no auth code in brackets and stands for a failure that says
  // nothing about whether the code was right.
  it.each([
    ['[auth/code-expired] The SMS code has expired.', en['login.codeExpired']],
    ['[auth/invalid-verification-id] Unknown.', en['login.codeExpired']],
    ['[auth/too-many-requests] Blocked.', en['login.codeTooManyWrong']],
    ['Network request failed', en['login.codeNotChecked']],
  ])('a confirmation refused with %p says %p', async (message, said) => {
    const { fakes } = openLogin();
    // The number is accepted and only the confirmation fails. The stub must be in place before the
    // number is sent, because the object returned at that point is the one later asked to confirm.
    // The error is created inside confirm, so no rejected promise lies unhandled before the code
    // is typed.
    jest
      .spyOn(fakes.phoneAuth, 'signInWithPhoneNumber')
      .mockResolvedValue({ confirm: () => Promise.reject(new Error(message)) });
    await reachCodeStep();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    expect(await screen.findByText(said)).toBeTruthy();
    expect(isBusy()).toBe(false);
  });

  it('offers "Resend code" once the countdown is over, and "Change number" back to the field', async () => {
    // Switched on before rendering, so that the countdown is set up on the fake clock. The finally
    // block restores the real clock even after a failed expectation; otherwise the following tests
    // would wait on timers that never fire.
    jest.useFakeTimers();
    try {
      const { fakes } = openLogin();
      await reachCodeStep('0512345678');
      expect(screen.getByText('Resend code in 30 s')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
      // Goes forward one second per act, so React can render and run its effects between ticks. A
      // single jump of 30 seconds would give a countdown that sets its next timer after a render
      // no chance to do so.
      for (let second = 0; second < 30; second += 1) await act(async () => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      await screen.findByText('Resend code in 30 s');
      expect(fakes.phoneAuth.sent).toEqual(['+966512345678', '+966512345678']);

      fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
      // What returns to the field is the accepted number in its grouped form, not the "0512345678"
      // that was typed.
      expect(numberField().props.value).toBe('+966 51 234 5678');
      fireEvent.changeText(numberField(), '0555555555');
      fireEvent.press(loginButton());
      await screen.findByText(/^We sent a code to/);
      // Three sends in all: the first, the resend and the one for the new number. Pressing "Change
      // number" sends nothing by itself.
      expect(fakes.phoneAuth.sent).toEqual(['+966512345678', '+966512345678', '+966555555555']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Login sheet: backend failures', () => {
  it('goes back to the number with the login flash when the backend cannot be reached, leaving nothing stored', async () => {
    const { fakes, stores } = openLogin();
    await reachCodeStep();
    // This has to be a code the fake accepts. A refused one would be reported under the boxes, and
    // the flash awaited below would never come.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(loginButton());
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0]).toEqual({
      message: en['failure.title'],
      description: 'Failed to login with this account. Please try again later',
    });
    expect(await screen.findByLabelText('Phone Number')).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(fakes.crashLines).toEqual([]);
    expect(stores.userStore.user).toBeNull();
    // A session is kept in two places, the token in the credentials and the user record in the
    // storage, so both are checked along with the store.
    expect(fakes.credentials.data.has('token')).toBe(false);
    expect(fakes.storage.data.has('user')).toBe(false);
    // The Firebase user is let go, so the next confirmed code is reported afresh.
    expect(fakes.phoneAuth.user).toBeNull();
  });
});

describe('Login sheet against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await startReferenceBackend();
  });
  afterAll(() => backend.close());

  function openWithBackend() {
    const app = createBackendApp(backend);
    renderScreen(Login as never, { name: 'Login', below: ['Home'], app });
    return { app, fakes: app.fakes, stores: app.context.stores };
  }

  // Returns right after the last press, before the outcome is known. Callers must wait for a
  // route, a flash or a store change themselves.
  async function signInWith(number: string) {
    await reachCodeStep(number);
    fireEvent.changeText(screen.getByLabelText('One-time code'), TEST_CODE);
    fireEvent.press(loginButton());
  }

  it('opens Signup in place of the sheet for a verified number the backend does not know', async () => {
    const { stores, fakes } = openWithBackend();
    await signInWith('+966 511 000001');
    const stub = await screen.findByTestId('route-stub');
    const uid = fakes.services.phoneAuth.currentUser()?.uid;
    expect(uid).toBeTruthy();
    // The text is compared as a whole, so the params must be exactly these two, in this order. The
    // phone is the number without the spaces it was typed with, and the uid is that of the user
    // the phone sign-in left on the device.
    expect(stub).toHaveTextContent(`Signup ${JSON.stringify({ phone: '+966511000001', u_id: uid })}`);
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(stores.userStore.user).toBeNull();
    expect(fakes.credentials.data.has('token')).toBe(false);
  });

  it('signs a known customer in: token first, then the user; reload with the token; the sheet closes', async () => {
    const known = await backend.knownCustomer('+966511000002', 'Known One');
    const [dish] = await backend.dishes(1);
    // Gives the customer one favourite and one cart line on the server before the sign-in, so that
    // the reload afterwards has something to bring back.
    await backend.getAs(known.api_token, `/app/api/add_favourites?product_id=${dish.product_id}`);
    await backend.getAs(known.api_token, `/app/api/add_to_cart?product_id=${dish.product_id}`);

    const { stores, fakes } = openWithBackend();
    // What the device held at the moment the signed-in state became visible to other screens.
    const seenAtSignIn: (string | undefined)[] = [];
    // A MobX reaction skips the initial value and runs its effect when the user changes, so it
    // captures the token stored at that very moment. Reading the token only at the end would not
    // show which of the two came first.
    const stop = reaction(
      () => stores.userStore.user,
      () => seenAtSignIn.push(fakes.credentials.data.get('token')),
    );
    // Marks where the setup requests end, so that only those made by the app are examined below.
    const from = backend.received.length;
    await signInWith('+966511000002');

    expect(await screen.findByText('Home {}')).toBeTruthy();
    await waitFor(() => expect(stores.cartStore.cartItems).toHaveLength(1));
    await waitFor(() => expect(stores.userStore.favourites).toHaveLength(1));
    stop();

    const user = stores.userStore.user!;
    expect(user.customer_name).toBe('Known One');
    expect(seenAtSignIn).toHaveLength(1);
    expect(seenAtSignIn[0]).toBe(user.api_token);
    expect(fakes.credentials.data.get('token')).toBe(user.api_token);
    const stored = JSON.parse(fakes.storage.data.get('user')!);
    // toEqual treats an undefined property as absent, so this asks for the whole user record
    // without its token.
    expect(stored).toEqual({ ...user, api_token: undefined });
    expect(stored).not.toHaveProperty('api_token');
    expect(stores.appStore.showOverlay).toBe(false);

    const afterLogin = backend.received.slice(from).filter((r) => !r.url.startsWith('/app/api/login'));
    const appRequests = afterLogin.filter((r) => r.url.startsWith('/app/'));
    // The requests may arrive in any order, hence the sort. Comparing the full list also catches a
    // reload that asks for the same thing twice.
    expect(appRequests.map((r) => r.url.split('?')[0]).sort()).toEqual([
      '/app/api/get_user_address',
      '/app/api/list_cart',
      '/app/api/list_favourites',
    ]);
    expect(appRequests.every((r) => r.authorization === `Bearer ${user.api_token}`)).toBe(true);
    // No saved address yet: the position lookup fills the delivery address instead.
    await waitFor(() => expect(fakes.location.permissionRequests).toBe(1));
  });

  it('joins the lines a guest filled to the customer’s cart on the server: the larger quantity, one message', async () => {
    const known = await backend.knownCustomer('+966511000008', 'Cart Joiner');
    const [a, b, c] = await backend.dishes(3);
    // Sets up the three cases of the merge. Dish a is on the server and the guest's 2 wins; dish b
    // has 3 on the server against the guest's 1 and stays at 3; dish c is known to the guest alone
    // and arrives with 1. Adding the quantities up would make b 4.
    await backend.getAs(known.api_token, `/app/api/add_to_cart?product_id=${a.product_id}`);
    await backend.getAs(known.api_token, `/app/api/add_to_cart?product_id=${b.product_id}&qnty=3`);
    const { stores, fakes } = openWithBackend();
    const { cartStore } = stores;
    cartStore.addToCart({ ...a, qnty: 2 });
    cartStore.addToCart({ ...b, qnty: 1 });
    cartStore.addToCart({ ...c, qnty: 1 });
    await signInWith('+966511000008');
    expect(await screen.findByText('Home {}')).toBeTruthy();

    // Reduces the lines to a map from product id to quantity, so the order of lines does not
    // matter, nor whether an id or quantity is text or a number. This makes the local and the
    // server's cart comparable.
    const units = (lines: { product_id: unknown; qnty?: unknown }[]) =>
      Object.fromEntries(lines.map((line) => [String(line.product_id), Number(line.qnty)]));
    const expected = { [a.product_id]: 2, [b.product_id]: 3, [c.product_id]: 1 };
    await waitFor(() => expect(units(cartStore.cartItems)).toEqual(expected));
    // The server's cart holds the same, so another device or a reload finds it.
    await waitFor(async () =>
      expect(units((await backend.getAs(known.api_token, '/app/api/list_cart')) as never)).toEqual(expected),
    );
    expect(fakes.flashes.map((f) => f.message)).toEqual([
      'The dishes you added before signing in are in your cart',
    ]);
  });

  it('signs in with the first of several records', async () => {
    const first = await backend.knownCustomer('+966511000003', 'First');
    const { app, stores } = (() => {
      const made = createBackendApp(backend);
      return { app: made, stores: made.context.stores };
    })();
    // The second record is a copy with another id and name, so the name tells which one was taken.
    // Both carry the real token of the first, which keeps later requests to the backend valid.
    jest.spyOn(app.context.api, 'onLogin').mockResolvedValue({
      data: [first, { ...first, customer_id: 999, customer_name: 'Second' }],
    } as never);
    renderScreen(Login as never, { name: 'Login', below: ['Home'], app });
    await signInWith('+966511000003');
    expect(await screen.findByText('Home {}')).toBeTruthy();
    expect(stores.userStore.user?.customer_name).toBe('First');
  });

  it('a wrong code is said and cleared, then the right one signs in', async () => {
    await backend.knownCustomer('+966511000006', 'Second Try');
    const { stores } = openWithBackend();
    await reachCodeStep('0511000006');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '000000');
    expect(await screen.findByText(en['login.codeWrong'])).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('One-time code'), TEST_CODE);
    expect(await screen.findByText('Home {}')).toBeTruthy();
    expect(stores.userStore.user?.customer_name).toBe('Second Try');
  });

  it('after five codes to one number, the sixth is refused with when to try again', async () => {
    const { fakes } = openWithBackend();
    // Uses up the five codes through the service directly, leaving the sheet to ask for the sixth.
    // The limit counts per number, so the differently spaced spelling typed below still runs into
    // it.
    for (let n = 0; n < 5; n += 1) await fakes.services.phoneAuth.signInWithPhoneNumber('+966511000007');
    fireEvent.changeText(numberField(), '+966 51 100 0007');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Too many codes for this number. Try again in 10 minutes')).toBeTruthy();
    expect(numberField()).toBeTruthy();
    expect(fakes.flashes).toEqual([]);
  });

  it('leaves the device signed out when the user record cannot be stored', async () => {
    await backend.knownCustomer('+966511000004');
    const { stores, fakes } = openWithBackend();
    fakes.storage.failWrites = true;
    await signInWith('+966511000004');
    await waitFor(() => expect(fakes.flashes).toHaveLength(1));
    expect(fakes.flashes[0].description).toBe('Failed to login with this account. Please try again later');
    expect(await screen.findByLabelText('Phone Number')).toBeTruthy();
    // A token without its user record would leave half a session on the device, so a failed write
    // must end with neither of them stored and no user in the store.
    expect(fakes.credentials.data.has('token')).toBe(false);
    expect(fakes.storage.data.has('user')).toBe(false);
    expect(stores.userStore.user).toBeNull();
  });
});

describe('Login sheet closed while the sign-in is under way', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await startReferenceBackend();
  });
  afterAll(() => backend.close());

  it('still completes the sign-in, and does not go back a second time from the screen beneath', async () => {
    await backend.knownCustomer('+966511000005', 'Closer');
    const app = createBackendApp(backend);
    const { api } = app.context;
    // Taken before the spy replaces the method: calling api.onLogin inside the mock would call the
    // mock again. The bind keeps the api as its receiver.
    const realLogin = api.onLogin.bind(api);
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release is the real resolver by the time the
    // next statement runs. Until it is called, the mocked login stays pending, which holds the
    // sign-in open for as long as the test needs.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(api, 'onLogin').mockImplementation(async (...args) => {
      await held;
      return realLogin(...args);
    });
    renderScreen(Login as never, { name: 'Login', below: ['Home'], app });
    await reachCodeStep('+966511000005');
    fireEvent.changeText(screen.getByLabelText('One-time code'), TEST_CODE);
    fireEvent.press(loginButton());
    // The sheet may be closed only once the login call is under way; closing sooner would test a
    // sign-in that had not yet reached the backend.
    await waitFor(() => expect(api.onLogin).toHaveBeenCalled());

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Home {}')).toBeTruthy();
    await act(async () => release());

    await waitFor(() => expect(app.context.stores.userStore.user?.customer_name).toBe('Closer'));
    expect(app.fakes.storage.data.has('user')).toBe(true);
    expect(app.fakes.credentials.data.get('token')).toBe(app.context.stores.userStore.user?.api_token);
    // The close button has already gone back once. If the finished sign-in went back again, it
    // would act on Home, so Home must still be showing.
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(app.context.stores.appStore.showOverlay).toBe(false);
  });
});
