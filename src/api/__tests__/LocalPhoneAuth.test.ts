/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKeyValueStorage } from '@/api/services/AsyncKeyValueStorage';
import { AUTH_USER_KEY, LocalPhoneAuth } from '@/api/services/LocalPhoneAuth';
import { MemoryCredentialStore } from '@/api/services/MemoryCredentialStore';
import type { AuthUser } from '@/api/services/types';
import {
  closedOrigin,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
  type Reply,
} from './localServer';

const CODE = '123456';

/** The auth endpoints of the local services, with one fixed code. */
function playAuth() {
  // Maps a verification id to the phone number as typed; owners maps a refresh token to a uid.
  // Both live as long as one handler, so several LocalPhoneAuth instances within a test see the
  // same service state.
  const pending = new Map<string, string>();
  const owners = new Map<string, string>();
  const wrongCode = {
    status: 400,
    json: {
      code: 'auth/invalid-verification-code',
      message: '[auth/invalid-verification-code] The code is wrong.',
    },
  };
  return (request: RecordedRequest): Reply => {
    const body = request.body ? (JSON.parse(request.body) as Record<string, string>) : {};
    switch (request.path) {
      case '/dev/auth/send-code': {
        // A missing number is refused as well as one without a leading plus, such as 0501234567.
        if (!body.phoneNumber?.startsWith('+')) {
          return {
            status: 400,
            json: { code: 'auth/invalid-phone-number', message: '[auth/invalid-phone-number] Bad.' },
          };
        }
        // Entries are not removed, so size plus one gives a new id each time: v1, then v2. It also
        // means a verification can be confirmed again after a wrong code.
        const verificationId = `v${pending.size + 1}`;
        pending.set(verificationId, body.phoneNumber);
        return { json: { verificationId } };
      }
      case '/dev/auth/confirm': {
        const phoneNumber = pending.get(body.verificationId);
        // An unknown verification id and a wrong code get the same reply.
        if (!phoneNumber || body.code !== CODE) return wrongCode;
        // The uid keeps just the digits, so '+966 50 123 4567' and '+966501234567' both give
        // uid-966501234567, while the phone number is returned as typed.
        const uid = `uid-${phoneNumber.replace(/\D/g, '')}`;
        owners.set(`token-${uid}`, uid);
        return { json: { user: { uid, phoneNumber }, idToken: `jwt-${uid}`, refreshToken: `token-${uid}` } };
      }
      case '/dev/auth/token': {
        // The -fresh ending tells a token fetched here from the one handed out at confirmation.
        const uid = owners.get(body.refreshToken);
        return uid ? { json: { idToken: `jwt-${uid}-fresh` } } : { status: 401, json: {} };
      }
      case '/dev/auth/update-phone': {
        // The account is found by refresh token, and this is checked before the code. The uid in
        // the reply is therefore the old one even though the number is new.
        const uid = owners.get(body.refreshToken);
        if (!uid)
          return {
            status: 401,
            json: { code: 'auth/invalid-user-token', message: '[auth/invalid-user-token] No.' },
          };
        const phoneNumber = pending.get(body.verificationId);
        if (!phoneNumber || body.code !== CODE) return wrongCode;
        return { json: { user: { uid, phoneNumber } } };
      }
      default:
        return { status: 404, json: {} };
    }
  };
}

let server: LocalServer;
let credentials: MemoryCredentialStore;
/**
 * Shared by all instances, so that a second instance in the same test can find what the first one
 * stored.
 */
const storage = new AsyncKeyValueStorage();

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the existing array in place, so tests can index requests from zero.
  server.requests.length = 0;
  server.handler = playAuth();
  // Made once per test and not per instance: calling start() twice then acts as an app restart
  // that keeps its credentials. The new handler above likewise restarts verification ids at v1.
  credentials = new MemoryCredentialStore();
  await AsyncStorage.clear();
});

/**
 * The default address is worked out at each call, after beforeAll has set the server. It ends in a
 * slash, yet the recorded paths must contain no double slash.
 */
const start = (baseUrl = `${server.origin}/dev/`) => new LocalPhoneAuth({ baseUrl, storage, credentials });

function listen(auth: LocalPhoneAuth) {
  const reports: (AuthUser | null)[] = [];
  const stop = auth.onAuthStateChanged((user) => reports.push(user));
  return { reports, stop };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives an asynchronous
 * first report time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signIn(auth: LocalPhoneAuth, phone = '+966 50 123 4567') {
  const confirmation = await auth.signInWithPhoneNumber(phone, true);
  return confirmation.confirm(CODE);
}

describe('state listener', () => {
  it('reports once after subscribing, then at sign-in and sign-out, and never after unsubscribing', async () => {
    const auth = start();
    const { reports, stop } = listen(auth);
    // The first report must not come from inside the subscribing call; it is there only after the
    // flush.
    expect(reports).toEqual([]);
    await flush();
    expect(reports).toEqual([null]);

    const user = await signIn(auth);
    expect(user).toEqual({ uid: 'uid-966501234567', phoneNumber: '+966 50 123 4567' });
    expect(auth.currentUser()).toEqual(user);
    await auth.signOut();
    // No flush is needed here: by the time sign-in and sign-out resolve, their reports have been
    // delivered.
    expect(reports).toEqual([null, user, null]);

    stop();
    await signIn(auth);
    await auth.signOut();
    await flush();
    expect(reports).toEqual([null, user, null]);
  });

  it('a sign-out started just before subscribing hides the signed-in user from the first report', async () => {
    const auth = start();
    await signIn(auth);
    // Deliberately not awaited, so the listener subscribes while the sign-out is still running.
    // The first report must be null and not the user who is leaving.
    void auth.signOut();
    const { reports } = listen(auth);
    await flush();
    expect(reports).toEqual([null]);
  });
});

describe('sign-in', () => {
  it('sends the number exactly as typed and confirms against its verification', async () => {
    await signIn(start(), '+966 (50) 123-4567');
    const [send, confirm] = server.requests;
    expect([send.method, send.path, JSON.parse(send.body)]).toEqual([
      'POST',
      '/dev/auth/send-code',
      { phoneNumber: '+966 (50) 123-4567' },
    ]);
    // The id is v1 because this is the first code sent to this test's handler.
    expect(JSON.parse(confirm.body)).toEqual({ verificationId: 'v1', code: CODE });
  });

  it('rejects a wrong code with the service message, stays signed out, and the same confirmation can try again', async () => {
    const auth = start();
    const { reports } = listen(auth);
    const confirmation = await auth.signInWithPhoneNumber('+966501234567');
    const error = await confirmation.confirm('000000').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('[auth/invalid-verification-code]');
    expect(auth.currentUser()).toBeNull();
    await flush();
    // The single null is the report for subscribing; the failed confirmation must add none.
    expect(reports).toEqual([null]);

    await confirmation.confirm(CODE);
    expect(reports).toEqual([null, { uid: 'uid-966501234567', phoneNumber: '+966501234567' }]);
  });

  // The addresses are functions because Jest builds the table while collecting tests, before
  // beforeAll has started the server.
  it.each<[string, () => Promise<string>]>([
    ['the service refuses the number', async () => `${server.origin}/dev/`],
    ['the service cannot be reached', async () => `${await closedOrigin()}/dev/`],
  ])('rejects with a readable Error when %s', async (_name, base) => {
    const auth = start(await base());
    // The number lacks the plus sign, which makes the service refuse it in the first row. In the
    // second row no service answers at all.
    const error = await auth.signInWithPhoneNumber('0501234567').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toBe('');
  });
});

describe('restart', () => {
  it('restores the signed-in user on a new instance, and forgets it after sign-out', async () => {
    const user = await signIn(start());
    const again = start();
    const { reports } = listen(again);
    await again.ready;
    await flush();
    // One report and not null followed by the user: a listener added before the restore finishes
    // must not see a false signed-out state.
    expect(reports).toEqual([user]);
    expect(again.currentUser()).toEqual(user);

    await again.signOut();
    const third = start();
    await third.ready;
    expect(third.currentUser()).toBeNull();
  });

  it('keeps the id token out of the plain key-value store', async () => {
    await signIn(start());
    const stored = await storage.getItem(AUTH_USER_KEY);
    // An exact match, so any extra field written beside uid and phoneNumber, such as a token,
    // fails here.
    expect(JSON.parse(stored ?? 'null')).toEqual({
      uid: 'uid-966501234567',
      phoneNumber: '+966 50 123 4567',
    });
    expect(stored).not.toContain('token-');
  });

  it('a sign-out before the stored user is read is not undone by the restore', async () => {
    await signIn(start());
    const again = start();
    // Called before ready resolves. The stored user may be read afterwards, and must then not
    // replace the signed-out state.
    void again.signOut();
    const { reports } = listen(again);
    await again.ready;
    await flush();
    expect(reports).toEqual([null]);
    expect(again.currentUser()).toBeNull();
  });

  // The values are broken JSON, valid JSON that is not an object, and an object whose uid is a
  // number. In each case ready must resolve, or the instance could not start.
  it.each(['{broken', '"text"', '{"uid":5}'])('starts signed out from a stored value %s', async (value) => {
    await storage.setItem(AUTH_USER_KEY, value);
    const auth = start();
    await auth.ready;
    expect(auth.currentUser()).toBeNull();
  });
});

describe('change of phone number', () => {
  it('replaces the number with a verified credential, without a sign-in report, and keeps it after restart', async () => {
    const auth = start();
    const user = await signIn(auth);
    // Subscribed after sign-in, so the list begins with the user and any report caused by the
    // number change would show up as a second entry.
    const { reports } = listen(auth);
    await flush();

    const { verificationId } = await auth.verifyPhoneNumber('+966559876543');
    await auth.updatePhoneNumber(user, auth.credential(verificationId, CODE));
    // The user object holds no token, so the refresh token sent here has to come from what the
    // instance kept at sign-in.
    expect(JSON.parse(server.requests[server.requests.length - 1].body)).toEqual({
      refreshToken: 'token-uid-966501234567',
      verificationId,
      code: CODE,
    });
    expect(auth.currentUser()).toEqual({ uid: user.uid, phoneNumber: '+966559876543' });
    expect(reports).toEqual([user]);

    // A new instance has just the stored data to go by, which shows that the new number was saved
    // as well as held in memory.
    const again = start();
    await again.ready;
    expect(again.currentUser()?.phoneNumber).toBe('+966559876543');
  });

  it('rejects a wrong code with "[auth/invalid-verification-code]" and keeps the old number', async () => {
    const auth = start();
    const user = await signIn(auth);
    const { verificationId } = await auth.verifyPhoneNumber('+966559876543');
    await expect(auth.updatePhoneNumber(user, auth.credential(verificationId, '111111'))).rejects.toThrow(
      '[auth/invalid-verification-code]',
    );
    expect(auth.currentUser()).toEqual(user);
  });

  it('gets a fresh ID token of the sign-in from the service, also after a restart', async () => {
    const auth = start();
    await expect(auth.getIdToken()).rejects.toThrow('[auth/no-current-user]');
    await signIn(auth);
    expect(await auth.getIdToken()).toBe('jwt-uid-966501234567-fresh');
    const again = start();
    // Ready is not awaited first, so getIdToken itself has to cope with a restore that is still
    // under way.
    expect(await again.getIdToken(true)).toBe('jwt-uid-966501234567-fresh');
    // One request for each successful call: neither token came from the sign-in reply, and the
    // rejected call before sign-in sent nothing.
    expect(server.requests.filter((r) => r.path === '/dev/auth/token')).toHaveLength(2);
  });

  it('rejects when nobody is signed in, without asking the service', async () => {
    const auth = start();
    const credential = auth.credential('v1', CODE);
    await expect(auth.updatePhoneNumber({ uid: 'x', phoneNumber: null }, credential)).rejects.toThrow(
      'auth/no-current-user',
    );
    // Stays empty because building a credential makes no request, and the missing user is noticed
    // before the service is asked.
    expect(server.requests).toEqual([]);
  });
});
