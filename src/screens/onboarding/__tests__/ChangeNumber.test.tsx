/*
 * Drives the ChangeNumber screen through its two steps, number then code, and checks what the
 * customer sees together with what reaches the faked phone sign-in, the flash messages, the crash
 * log and the user store. openChangeNumber renders the screen for a signed-in customer and lets
 * the first sign-in report through; sendCodeTo then carries it to the code step, where typeCode
 * and a press of Next finish the change. The first two groups run on fake timers with an
 * unreachable backend, while the last uses real timers and a running backend to check that server,
 * store and saved record agree.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FlashMessage } from '@/api/services/types';
import { renderScreen, type TestApp } from '@/testing/renderApp';
import {
  createBackendApp,
  createUnreachableApp,
  startReferenceBackend,
  TEST_CODE,
  type ReferenceBackend,
} from '@/testing/referenceBackend';
import { ChangeNumber } from '@/screens/onboarding/ChangeNumber';
import { en } from '@/i18n/catalogues/en';
import { colors } from '@/theme';

const OLD = '+966512345678';
const NEW = '+966598765432';
const CUSTOMER = {
  customer_id: 7,
  customer_name: 'Sara',
  customer_email: 'sara@example.com',
  customer_phone: OLD,
};

const numberField = () => screen.getByLabelText('Mobile Number');
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Busy is read from the missing "Next" caption, so a changed caption would make this report a
 * spinner that is not there.
 */
const spinning = () => screen.queryByText('Next') === null;
const codeBoxes = () => screen.getAllByTestId('otp-input');
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('One-time code'), code);

/** The flash function with a hide operation that the screen can call. */
function withHide(app: TestApp) {
  // The original function is captured before the replacement below. Reading services.flash inside
  // the wrapper instead would make it call itself without end.
  const shown = app.fakes.services.flash;
  const hide = jest.fn();
  app.fakes.services.flash = Object.assign((message: FlashMessage) => shown(message), { hide });
  return hide;
}

async function openChangeNumber(app: TestApp = createUnreachableApp()) {
  app.context.stores.userStore.setUser({ ...CUSTOMER, api_token: 'tok' });
  const hide = withHide(app);
  renderScreen(ChangeNumber as never, { name: 'ChangeNumber', below: ['MyProfile'], app });
  // The sign-in state listener reports once soon after subscribing.
  await act(async () => {
    // Zero milliseconds is enough to fire a timer that is already due. Without this step the
    // button would still be spinning and next() would find nothing to press.
    jest.advanceTimersByTime(0);
  });
  return { app, fakes: app.fakes, stores: app.context.stores, hide };
}

/**
 * Expects the number step with an idle button. It returns once the code area is enabled, so
 * callers can type a code straight away.
 */
async function sendCodeTo(number: string) {
  fireEvent.changeText(numberField(), number);
  fireEvent.press(next());
  await waitFor(() => expect(screen.getByTestId('code-area')).toBeEnabled());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChangeNumber: number step', () => {
  it('spins until Firebase first reports, and refuses the number it reports as the current one', async () => {
    const app = createUnreachableApp();
    // Set before rendering, so that the first report already carries the old number. The store
    // gets the same number, and typing it again must be refused without sending a code.
    app.fakes.phoneAuth.user = { uid: 'u1', phoneNumber: OLD };
    app.context.stores.userStore.setUser(CUSTOMER);
    renderScreen(ChangeNumber as never, { name: 'ChangeNumber', below: ['MyProfile'], app });
    expect(spinning()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(spinning()).toBe(false);
    fireEvent.changeText(numberField(), OLD);
    fireEvent.press(next());
    expect(screen.getByText('Cannot be same as old number. Please enter a new number.')).toBeTruthy();
    expect(app.fakes.phoneAuth.sent).toEqual([]);
  });

  it('shows "Invalid Phone Number" for the initial text and typing clears it', async () => {
    const { fakes } = await openChangeNumber();
    fireEvent.press(next());
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();
    // The error takes the place of the visible label, yet numberField still finds the input by its
    // accessibility label on the next line.
    expect(screen.queryByText('Mobile Number')).toBeNull();
    fireEvent.changeText(numberField(), '+9665');
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(fakes.phoneAuth.sent).toEqual([]);
  });

  it('holds the verifying message until the code is sent, then fades the number and counts down to "Resend OTP"', async () => {
    const { fakes, hide } = await openChangeNumber();
    expect(screen.getByTestId('code-area')).toHaveStyle({ opacity: 0.3 });
    await sendCodeTo(NEW);
    expect(fakes.flashes[0]).toEqual({
      message: 'Verifying your number. Please hold on, this might take few seconds',
      type: 'info',
      duration: 0,
    });
    // The message has duration 0 and the screen takes it down itself, so exactly one hide call is
    // expected by the time the code step is open.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fakes.phoneAuth.sent).toEqual([NEW]);
    expect(screen.getByTestId('number-area')).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('number-area')).toBeDisabled();

    expect(screen.getByText('Resending OTP in 30sec.')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Resending OTP in 29sec.')).toBeTruthy();
    // The first second took the text from 30 to 29, and 28 more bring it to 1. The thirtieth,
    // after the loop, turns it into the "Resend OTP" button. Each second has its own act, so the
    // screen settles between ticks.
    for (let i = 0; i < 28; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText('Resending OTP in 1sec.')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // This press sends nothing by itself: it reopens the number step with the number kept. The
    // second entry in sent comes from pressing Next again, which also restarts the countdown at
    // 30.
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(screen.getByTestId('number-area')).toBeEnabled();
    expect(numberField().props.value).toBe(NEW);

    fireEvent.press(next());
    await waitFor(() => expect(screen.getByText('Resending OTP in 30sec.')).toBeTruthy());
    expect(fakes.phoneAuth.sent).toEqual([NEW, NEW]);
  });

  // Columns are the case name, the error text, the expected flash and the expected field error. A
  // null means that this channel is not used: a refused number is explained at the field, other
  // failures in a flash.
  it.each([
    ['any failure', '[auth/too-many-requests]', en['code.notSent'], null],
    ['a refused number', '[auth/invalid-phone-number] Bad.', null, 'Invalid Phone Number'],
  ])('hides the verifying message and tells why when no code can be sent: %s', async (...args) => {
    const [, message, flashed, fieldError] = args;
    const { fakes, hide } = await openChangeNumber();
    jest.spyOn(fakes.phoneAuth, 'verifyPhoneNumber').mockRejectedValue(new Error(message));
    fireEvent.changeText(numberField(), NEW);
    fireEvent.press(next());
    await waitFor(() => expect(hide).toHaveBeenCalled());
    // Index 0 holds the verifying message, so slice(1) leaves just what was flashed after the
    // failure. For a refused number that must be nothing.
    expect(fakes.flashes.slice(1)).toEqual(flashed ? [{ message: flashed, type: 'danger' }] : []);
    if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('number-area')).toBeEnabled();
  });

  // The spaces and the leading 0 go and +966 is put in front: "055 123 4567" becomes 0551234567,
  // then 551234567, then +966551234567.
  it('sends a number written the local way in its international form', async () => {
    const { fakes } = await openChangeNumber();
    fireEvent.changeText(numberField(), '055 123 4567');
    fireEvent.press(next());
    await waitFor(() => expect(fakes.phoneAuth.sent).toEqual(['+966551234567']));
  });
});

describe('ChangeNumber: code step', () => {
  it('marks a wrong code with red boxes and "Incorrect OTP", then accepts the right one with the same verification', async () => {
    const { fakes } = await openChangeNumber();
    // Starting from the old number makes the check at the end meaningful: NEW can then come only
    // from the update made with the accepted code.
    fakes.phoneAuth.user = { uid: 'u1', phoneNumber: OLD };
    // The spy has no replacement behaviour, so calls still reach the fake, which refuses 000000
    // and accepts TEST_CODE.
    const update = jest.spyOn(fakes.phoneAuth, 'updatePhoneNumber');
    await sendCodeTo(NEW);
    typeCode('000000');
    fireEvent.press(next());
    await waitFor(() => expect(fakes.flashes.at(-1)).toEqual({ message: 'Incorrect OTP', type: 'danger' }));
    expect(codeBoxes()[0]).toHaveStyle({ borderColor: colors.error });
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('code-area')).toBeEnabled();

    typeCode(TEST_CODE);
    fireEvent.press(next());
    // The backend is unreachable here, so the profile update fails after Firebase accepted the code.
    await waitFor(() =>
      expect(fakes.flashes.at(-1)).toEqual({
        message: 'Something went wrong while updating the profile',
        type: 'danger',
      }),
    );
    // Both attempts carry the same verification id, so a wrong code costs the customer a retry but
    // no new message. Only the code differs.
    expect(update.mock.calls.map(([, credential]) => credential)).toEqual([
      { verificationId: `v-${NEW}`, code: '000000' },
      { verificationId: `v-${NEW}`, code: TEST_CODE },
    ]);
    // One line and one error in total: the wrong code is not reported as a crash, while the failed
    // profile update is.
    expect(fakes.crashLines).toEqual(['update number api error']);
    expect(fakes.crashErrors).toHaveLength(1);
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('code-area')).toBeEnabled();
    // Firebase keeps the new number; the store keeps the former one.
    expect(fakes.phoneAuth.user?.phoneNumber).toBe(NEW);
  });

  it('empties the number and returns to it when the number belongs to another account', async () => {
    const { fakes, stores } = await openChangeNumber();
    fakes.phoneAuth.user = { uid: 'u1', phoneNumber: OLD };
    // Replaces the whole update, so even the right code ends in this refusal. The screen has to
    // tell this case from a wrong code, because here a different number is needed and not another
    // code.
    jest
      .spyOn(fakes.phoneAuth, 'updatePhoneNumber')
      .mockRejectedValue(
        new Error('[auth/credential-already-in-use] This credential is already associated.'),
      );
    await sendCodeTo(NEW);
    typeCode(TEST_CODE);
    fireEvent.press(next());
    await waitFor(() =>
      expect(fakes.flashes.at(-1)).toEqual({
        message: 'An user with same number already exist. Please use any other number.',
        type: 'danger',
      }),
    );
    // Unlike after "Resend OTP", the number is not kept, since sending the same one again would
    // end the same way.
    expect(numberField().props.value).toBe('');
    expect(screen.getByTestId('number-area')).toBeEnabled();
    expect(spinning()).toBe(false);
    expect(stores.userStore.user?.customer_phone).toBe(OLD);
  });
});

describe('ChangeNumber against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    jest.useRealTimers();
    backend = await startReferenceBackend();
  });
  afterAll(() => backend.close());

  it('moves the account to the new number: backend, store and the kept "user" agree, and the screen goes back', async () => {
    // Needed although beforeAll has already done it: the beforeEach at the top of the file
    // installs fake timers again before this test, and the exchange with the running backend needs
    // real time to pass.
    jest.useRealTimers();
    const app = createBackendApp(backend);
    const { phoneAuth } = app.fakes.services;
    // The change applies to the user who is signed in to Firebase, so one is signed in first and
    // the backend customer is registered under the same uid.
    await (await phoneAuth.signInWithPhoneNumber('+966513000001', true)).confirm(TEST_CODE);
    const customer = await backend.register({
      uid: phoneAuth.currentUser()!.uid,
      phone: '+966513000001',
      name: 'Mover',
      email: 'mover@example.com',
    });
    app.fakes.credentials.data.set('token', customer.api_token);
    // JSON.stringify leaves out keys whose value is undefined, so the saved record holds no token.
    // The token is kept apart, in the credentials.
    app.fakes.storage.data.set('user', JSON.stringify({ ...customer, api_token: undefined }));
    app.context.stores.userStore.setUser(customer);
    withHide(app);
    renderScreen(ChangeNumber as never, { name: 'ChangeNumber', below: ['MyProfile'], app });
    await waitFor(() => expect(spinning()).toBe(false));

    await sendCodeTo('+966513000009');
    typeCode(TEST_CODE);
    fireEvent.press(next());

    expect(await screen.findByText('MyProfile {}')).toBeTruthy();
    expect(app.fakes.flashes.at(-1)).toEqual({
      message: 'Phone number updated successfully',
      type: 'success',
    });
    const { user } = app.context.stores.userStore;
    // Comparing the whole object shows that the phone is the one field that changed and that the
    // token in memory survived the update.
    expect(user).toEqual({ ...customer, customer_phone: '+966513000009' });
    await waitFor(() =>
      expect(JSON.parse(app.fakes.storage.data.get('user')!).customer_phone).toBe('+966513000009'),
    );
    expect(JSON.parse(app.fakes.storage.data.get('user')!)).not.toHaveProperty('api_token');
    expect(phoneAuth.currentUser()?.phoneNumber).toBe('+966513000009');
    const update = backend.received.find((r) => r.url.startsWith('/app/api/update_user_data'));
    // The plus sign has to travel as %2B, because a bare + in a query string is commonly read as a
    // space and the number would lose its prefix.
    expect(update?.url).toBe(
      '/app/api/update_user_data?name=Mover&email=mover%40example.com&phone=%2B966513000009',
    );
  });
});
