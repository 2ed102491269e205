/** @jest-environment node */
import { FirebasePhoneAuth } from '@/api/services/cloud/FirebasePhoneAuth';

// A small stand-in for the library's modular API, behaving as its JS layer does: the known state is
// replayed on a later tick (also to a listener that has unsubscribed since), native events follow,
// errors carry `code` and `message` as non-enumerable properties, and the verification listener's
// own promise is not what settles on Android.
type FakeUser = { uid: string; phoneNumber: string | null; emailVerified: boolean };
/**
 * The fields a test sends with a verification state. FirebasePhoneAuth reads state, error and
 * verificationId from it; the code of an instant verification is carried along but not read.
 */
type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };

// Jest lifts this call above the imports, so the factory keeps its state inside itself and hands
// it out through __fake instead of reading variables of the surrounding file.
jest.mock('@react-native-firebase/auth', () => {
  const auth = { currentUser: null as FakeUser | null };
  const listeners = new Set<(user: FakeUser | null) => void>();
  // One entry for each verifyPhoneNumber call, in call order. beforeEach empties the list, so
  // index 0 is the first code sent in the running test.
  const phoneListeners: {
    phoneNumber: string;
    forceResend: unknown;
    emit: (snapshot: Snapshot) => void;
    fail: (error: unknown) => void;
  }[] = [];
  return {
    __fake: { auth, listeners, phoneListeners },
    getAuth: () => auth,
    onAuthStateChanged: (_auth: unknown, listener: (user: FakeUser | null) => void) => {
      listeners.add(listener);
      // The replay does not check whether the listener is still in the set, so a listener removed
      // in the same turn is called once more. The user is read when the microtask runs, not at the
      // moment of subscribing.
      void Promise.resolve().then(() => listener(auth.currentUser));
      return () => listeners.delete(listener);
    },
    signOut: jest.fn(async () => {
      // Clears the user without telling the listeners. A test that needs the native event as well
      // sends it through emitNative.
      auth.currentUser = null;
    }),
    verifyPhoneNumber: jest.fn((_auth: unknown, phoneNumber: string, forceResend: unknown) => {
      // emit and fail do nothing until on() puts the real callbacks in. sendCode calls on() in the
      // same turn as verifyPhoneNumber, so a test can emit as soon as the send method has returned
      // its promise.
      const entry = { phoneNumber, forceResend, emit: (_s: Snapshot) => {}, fail: (_e: unknown) => {} };
      phoneListeners.push(entry);
      return {
        on(_event: string, observer: (s: Snapshot) => void, errorCb?: (e: unknown) => void) {
          entry.emit = observer;
          entry.fail = (error) => errorCb?.(error);
          return this;
        },
        // Never calls the callbacks it is given, so code that awaited the listener itself would
        // hang and the test would time out.
        then: () => new Promise(() => undefined),
      };
    }),
    signInWithCredential: jest.fn(),
    updatePhoneNumber: jest.fn(),
    getIdToken: jest.fn(async (u: FakeUser, force?: boolean) => `jwt:${u.uid}:${force ? 'fresh' : 'cached'}`),
    PhoneAuthProvider: {
      // The id and the typed code come back under other names, token and secret, so an assertion
      // on them shows that the credential was built here and not passed through as a plain
      // PhoneCredential.
      credential: (verificationId: string, code: string) => ({
        providerId: 'phone',
        token: verificationId,
        secret: code,
      }),
    },
  };
});

/**
 * The same module object that FirebasePhoneAuth imports, so a change to its state or to a mock's
 * behaviour is seen by the class at once.
 */
const lib = jest.requireMock('@react-native-firebase/auth') as {
  __fake: {
    auth: { currentUser: FakeUser | null };
    listeners: Set<(user: FakeUser | null) => void>;
    phoneListeners: {
      phoneNumber: string;
      forceResend: unknown;
      emit: (snapshot: Snapshot) => void;
      fail: (error: unknown) => void;
    }[];
  };
  signOut: jest.Mock;
  verifyPhoneNumber: jest.Mock;
  signInWithCredential: jest.Mock;
  updatePhoneNumber: jest.Mock;
};
const fake = lib.__fake;

/** An error shaped as the library's NativeFirebaseError. */
function nativeError(code: string, text: string): Error {
  // Both properties are defined as non-enumerable, so copying the error by spread or writing it as
  // JSON loses them; only direct reads of code and message work. For example,
  // 'auth/credential-already-in-use' with 'Taken.' reads "[auth/credential-already-in-use] Taken."
  const error = new Error();
  Object.defineProperty(error, 'code', { enumerable: false, value: code });
  Object.defineProperty(error, 'message', { enumerable: false, value: `[${code}] ${text}` });
  return error;
}

/**
 * emailVerified is there to be dropped: the exact comparisons below fail if more than uid and
 * phoneNumber gets through.
 */
const user = (uid: string, phoneNumber: string | null = '+966512345678'): FakeUser => ({
  uid,
  phoneNumber,
  emailVerified: false,
});
/**
 * Plays a native event: the current user changes first, then the listeners hear of it. The set is
 * copied so that a listener added or removed during the round does not alter that round.
 */
const emitNative = (next: FakeUser | null) => {
  fake.auth.currentUser = next;
  for (const listener of [...fake.listeners]) listener(next);
};
/**
 * setImmediate runs after the pending microtasks, so one tick is enough for the replay to reach
 * the listeners.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

// The array is emptied in place because the mock factory holds the same one. clearAllMocks forgets
// calls but keeps implementations, so the defaults of signOut and getIdToken survive, and so does
// a mockResolvedValue set by an earlier test.
beforeEach(() => {
  fake.auth.currentUser = null;
  fake.listeners.clear();
  fake.phoneListeners.length = 0;
  jest.clearAllMocks();
});

describe('sign-in state listener', () => {
  it('reports once soon after subscribing, with uid and number only, then at every change', async () => {
    fake.auth.currentUser = user('u1');
    const seen: unknown[] = [];
    const stop = new FirebasePhoneAuth().onAuthStateChanged((u) => seen.push(u));
    // The native module confirms the same user right after the library's replay.
    await tick();
    // A new object with the same uid and number. The class compares those two values, not the
    // identity, so this second report is swallowed.
    emitNative(user('u1'));
    expect(seen).toEqual([{ uid: 'u1', phoneNumber: '+966512345678' }]);

    emitNative(null);
    emitNative(user('u2', null));
    expect(seen).toEqual([
      { uid: 'u1', phoneNumber: '+966512345678' },
      null,
      { uid: 'u2', phoneNumber: null },
    ]);
    stop();
    // This would be a real change from u2 to nobody, so the count staying at 3 proves that the
    // subscription has ended.
    emitNative(null);
    expect(seen).toHaveLength(3);
  });

  it('reports nothing to a screen that went away before the first report', async () => {
    const handler = jest.fn();
    // Subscribes and unsubscribes in one statement. The fake still replays to the removed
    // listener, so only the class's own active flag keeps the handler silent.
    new FirebasePhoneAuth().onAuthStateChanged(handler)();
    await tick();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps reporting to the others when one handler throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const phoneAuth = new FirebasePhoneAuth();
    phoneAuth.onAuthStateChanged(() => {
      throw new Error('faulty screen');
    });
    const seen: unknown[] = [];
    phoneAuth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await tick();
    // The fake calls its listeners in a plain loop, so an error escaping from the first handler
    // would end the loop and u1 would never reach the second.
    emitNative(user('u1'));
    expect(seen).toEqual([null, 'u1']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('sending a code', () => {
  it.each([
    ['signInWithPhoneNumber', (a: FirebasePhoneAuth) => a.signInWithPhoneNumber('+966 512 345 678', true)],
    ['verifyPhoneNumber', (a: FirebasePhoneAuth) => a.verifyPhoneNumber('+966 512 345 678')],
  ])(
    '%s sends the number as typed with a forced resend and answers once the code is sent',
    async (_n, start) => {
      // Not awaited: the promise settles only after the emit below. The verification has already
      // been requested when start returns, so the entry can be read on the next line.
      const pending = start(new FirebasePhoneAuth());
      const [sent] = fake.phoneListeners;
      expect(sent).toMatchObject({ phoneNumber: '+966 512 345 678', forceResend: true });
      // The listener's own promise never settles here: the answer must come from the "sent" state.
      sent.emit({ state: 'sent', verificationId: 'v1', code: null, error: null });
      // The two methods answer different shapes, a confirmation object and a verification id
      // record, so only the fact of an answer is checked here.
      await expect(pending).resolves.toBeTruthy();
    },
  );

  it('answers the verification id of an instant verification too', async () => {
    const pending = new FirebasePhoneAuth().verifyPhoneNumber('+966512345678');
    // sendCode looks for an id in any state other than 'error', so 'verified' settles it just as
    // 'sent' does.
    fake.phoneListeners[0].emit({ state: 'verified', verificationId: 'v2', code: '123456', error: null });
    await expect(pending).resolves.toEqual({ verificationId: 'v2' });
  });

  it.each([
    [
      'an error state',
      (s: (typeof fake.phoneListeners)[0]) =>
        s.emit({
          state: 'error',
          verificationId: '',
          code: null,
          error: nativeError('auth/invalid-phone-number', 'Bad number'),
        }),
    ],
    [
      'the error callback',
      (s: (typeof fake.phoneListeners)[0]) =>
        s.fail({
          code: 'auth/too-many-requests',
          message: 'Blocked for now',
          verificationId: '',
          stack: null,
        }),
    ],
  ])('rejects with the marked message on %s', async (_n, failWith) => {
    const pending = new FirebasePhoneAuth().verifyPhoneNumber('+966512345678');
    failWith(fake.phoneListeners[0]);
    // The anchors require the mark exactly once at the start: the native error already carries it
    // and must not get a second one, while 'Blocked for now' has to gain it from its code.
    await expect(pending).rejects.toThrow(
      /^\[auth\/(invalid-phone-number|too-many-requests)\] (Bad number|Blocked for now)$/,
    );
  });
});

describe('confirming the code', () => {
  // Brings a fresh instance to the point where the code has been sent as 'v1'. It emits to entry
  // 0, so it works once per test.
  async function confirmation() {
    const pending = new FirebasePhoneAuth().signInWithPhoneNumber('+966512345678', true);
    fake.phoneListeners[0].emit({ state: 'sent', verificationId: 'v1', code: null, error: null });
    return pending;
  }

  it('signs in with the credential of the verification id and the typed code', async () => {
    lib.signInWithCredential.mockResolvedValue({ user: user('u1') });
    const confirm = await confirmation();
    await expect(confirm.confirm('123456')).resolves.toEqual({ uid: 'u1', phoneNumber: '+966512345678' });
    expect(lib.signInWithCredential).toHaveBeenCalledWith(fake.auth, {
      providerId: 'phone',
      token: 'v1',
      secret: '123456',
    });
  });

  it('rejects a wrong code with "[auth/invalid-verification-code]" in the message', async () => {
    lib.signInWithCredential.mockRejectedValue(nativeError('auth/invalid-verification-code', 'Wrong code.'));
    const confirm = await confirmation();
    await expect(confirm.confirm('000000')).rejects.toMatchObject({
      message: '[auth/invalid-verification-code] Wrong code.',
      code: 'auth/invalid-verification-code',
    });
  });
});

describe('replacing the phone number', () => {
  const credential = { verificationId: 'v9', code: '654321' };

  it('updates the signed-in user with the phone credential', async () => {
    fake.auth.currentUser = user('u1');
    lib.updatePhoneNumber.mockResolvedValue(undefined);
    // The number passed is null while the signed-in user has one; the update still goes ahead
    // because only the uid is compared.
    await new FirebasePhoneAuth().updatePhoneNumber({ uid: 'u1', phoneNumber: null }, credential);
    expect(lib.updatePhoneNumber).toHaveBeenCalledWith(fake.auth.currentUser, {
      providerId: 'phone',
      token: 'v9',
      secret: '654321',
    });
  });

  // However the wrong code arrives, the screen finds its mark; no other failure carries it.
  it.each([
    ['a native error', nativeError('auth/invalid-verification-code', 'The code is invalid.'), true],
    [
      'a code without the mark in the message',
      { code: 'auth/invalid-verification-code', message: 'Invalid' },
      true,
    ],
    ['a bare native code', { code: 'ERROR_INVALID_VERIFICATION_CODE', message: 'Invalid' }, true],
    ['a number already in use', nativeError('auth/credential-already-in-use', 'Taken.'), false],
    ['a text', 'network down', false],
  ])('maps %s', async (_n, failure, wrongCode) => {
    fake.auth.currentUser = user('u1');
    lib.updatePhoneNumber.mockRejectedValue(failure);
    // Turns the rejection into a value so that several checks can be made on it. Had the update
    // succeeded, the value would be undefined and the instance check would fail.
    const error = await new FirebasePhoneAuth()
      .updatePhoneNumber({ uid: 'u1', phoneNumber: null }, credential)
      .catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message.includes('[auth/invalid-verification-code]')).toBe(wrongCode);
    // Holds for every case, even the bare text 'network down': each failure leaves with some auth
    // mark followed by a message.
    expect((error as Error).message).toMatch(/^\[auth\/[a-z-]+\] \S/);
  });

  it.each([
    ['nobody is signed in', null, 'auth/no-current-user'],
    ['another user is signed in', user('u2'), 'auth/user-mismatch'],
  ])('refuses when %s', async (_n, signedIn, code) => {
    fake.auth.currentUser = signedIn;
    await expect(
      new FirebasePhoneAuth().updatePhoneNumber({ uid: 'u1', phoneNumber: null }, credential),
    ).rejects.toMatchObject({ code });
    // The refusal comes before the library is reached, so a credential is never spent on the wrong
    // account.
    expect(lib.updatePhoneNumber).not.toHaveBeenCalled();
  });
});

describe('the ID token', () => {
  it('is the signed-in user’s, fresh when asked; with nobody signed in it rejects', async () => {
    const auth = new FirebasePhoneAuth();
    await expect(auth.getIdToken()).rejects.toThrow('[auth/no-current-user]');
    fake.auth.currentUser = user('u7');
    expect(await auth.getIdToken()).toBe('jwt:u7:cached');
    expect(await auth.getIdToken(true)).toBe('jwt:u7:fresh');
  });
});

describe('signing out', () => {
  it('signs out only a signed-in user, since the native module rejects signing out nobody', async () => {
    const phoneAuth = new FirebasePhoneAuth();
    await phoneAuth.signOut();
    expect(lib.signOut).not.toHaveBeenCalled();
    fake.auth.currentUser = user('u1');
    await phoneAuth.signOut();
    expect(lib.signOut).toHaveBeenCalledTimes(1);
  });

  it('takes effect at once: a sheet that signs out and subscribes sees a user only after a new code', async () => {
    // The native sign-out answers later; until then the library still holds and replays the user.
    let answer = () => {};
    // Holds the native sign-out open until the test calls answer(). Listeners hear null before the
    // promise resolves, and the override serves one call only.
    lib.signOut.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            emitNative(null);
            resolve();
          };
        }),
    );
    fake.auth.currentUser = user('u1');
    const phoneAuth = new FirebasePhoneAuth();
    // Not awaited on purpose. The class notes the uid being signed out before its first await, so
    // u1 is hidden from here on although the fake still holds it.
    const signedOut = phoneAuth.signOut();
    const seen: unknown[] = [];
    phoneAuth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await tick();
    expect(seen).toEqual([null]);
    expect(phoneAuth.currentUser()).toBeNull();

    // The same person confirms a code before the sign-out has answered.
    lib.signInWithCredential.mockImplementation(async () => {
      emitNative(user('u1'));
      return { user: user('u1') };
    });
    const confirming = phoneAuth.signInWithPhoneNumber('+966512345678', true);
    fake.phoneListeners[0].emit({ state: 'sent', verificationId: 'v1', code: null, error: null });
    // The sign-out is still open, so confirm waits for it before calling signInWithCredential.
    // Signing in earlier would emit u1 while that uid is hidden, and the subscriber would never
    // hear of it.
    const signedIn = (await confirming).confirm('123456');
    answer();
    await signedOut;
    await expect(signedIn).resolves.toMatchObject({ uid: 'u1' });
    // The null sent by answer() repeats the last reported state and is dropped, so the new sign-in
    // is the only further entry.
    expect(seen).toEqual([null, 'u1']);
    expect(phoneAuth.currentUser()).toMatchObject({ uid: 'u1' });
  });
});
