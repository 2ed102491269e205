/** @jest-environment node */
// Sign-in, registration and the change of number take the customer from a verified ID token, and
// sessions end: after 60 days without use, and at logout.
import { SESSION_LIFETIME_MS } from './auth';
import { LOCAL_PROJECT_ID, localSigner } from './idTokens';
import { apiFor, type Running, startServer, statusOf, verifiedSignIn } from './testing';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
let clock = Date.UTC(2026, 11, 23, 9, 0, 0);
let server: Running;
beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
afterAll(() => server.close());

const registration = (uid: string, phone: string) => ({
  name: 'Huda Test',
  email: 'huda@example.com',
  phone,
  customerId: uid,
  token: '',
});

/** Tokens that do not prove the sign-in of `uid` with `phone`, each as a test would meet it. */
async function badTokens(uid: string, phone: string): Promise<[string, string | undefined][]> {
  const stale = await verifiedSignIn(server.raw, phone);
  clock += 2 * HOUR; // past the hour an ID token lasts
  // Same shape and claims, signed with a key that is not the stand-in's.
  const forger = await localSigner(LOCAL_PROJECT_ID, () => clock);
  const forged = await forger.sign({ uid, phoneNumber: phone, authTime: clock - HOUR });
  const other = await verifiedSignIn(server.raw, '+966577777777');
  return [
    ['no token', undefined],
    ['a token that is not a JWT', 'not-a-token'],
    ['a forged token', forged],
    ['an expired token', stale.idToken],
    ['another customer’s token', other.idToken],
  ];
}

describe('ID tokens', () => {
  it('registers and signs in only with a token of that sign-in; anything else is 401 and creates nothing', async () => {
    const phone = '+966566666666';
    const { uid } = await verifiedSignIn(server.raw, phone);
    const { api } = apiFor(server.url);
    for (const [label, idToken] of await badTokens(uid, phone)) {
      expect([label, await statusOf(api.onRegisterUser(registration(uid, phone), idToken))]).toEqual([
        label,
        401,
      ]);
      expect([label, await statusOf(api.onLogin(uid, '', idToken))]).toEqual([label, 401]);
    }
    const { idToken } = await verifiedSignIn(server.raw, phone);
    // Nobody was registered by the refused attempts.
    expect((await api.onLogin(uid, '', idToken)).data).toEqual([]);
    // The body must name the verified user and number.
    expect(await statusOf(api.onRegisterUser(registration('someone-else', phone), idToken))).toBe(401);
    expect(await statusOf(api.onRegisterUser(registration(uid, '+966566666667'), idToken))).toBe(401);

    const [profile] = (await api.onRegisterUser(registration(uid, '+966 56 666 6666'), idToken)).data as {
      customer_phone: string;
    }[];
    expect(profile.customer_phone).toBe(phone);
    expect((await api.onLogin(uid, '', idToken)).data).toHaveLength(1);
  });

  it('changes the number only with a token of this customer’s sign-in with the new number', async () => {
    const { uid, idToken, refreshToken } = await verifiedSignIn(server.raw, '+966588888881');
    const { api, credentials } = apiFor(server.url);
    const [profile] = (await api.onRegisterUser(registration(uid, '+966588888881'), idToken)).data as {
      api_token: string;
    }[];
    await credentials.setItem('token', profile.api_token);
    const change = { name: 'Huda Test', email: 'huda@example.com', phone: '+966588888882' };

    expect(await statusOf(api.updateProfile(change))).toBe(403);
    expect(await statusOf(api.updateProfile(change, idToken))).toBe(403);
    // The same number needs no proof: the profile editor sends it with every change of name.
    expect(await statusOf(api.updateProfile({ ...change, phone: '+966588888881' }))).toBe('ok');

    const sent = await server.raw.post('/dev/auth/send-code', { phoneNumber: change.phone });
    await server.raw.post('/dev/auth/update-phone', {
      refreshToken,
      verificationId: sent.data.verificationId,
      code: '123456',
    });
    const fresh = (await server.raw.post('/dev/auth/token', { refreshToken })).data.idToken as string;
    expect(await statusOf(api.updateProfile(change, fresh))).toBe('ok');
    expect((await api.onLogin(uid, '', fresh)).data[0].customer_phone).toBe('+966588888882');
  });
});

describe('sessions', () => {
  async function signedIn(phone: string) {
    const { uid, idToken } = await verifiedSignIn(server.raw, phone);
    const { api, credentials } = apiFor(server.url);
    const [profile] = (await api.onRegisterUser(registration(uid, phone), idToken)).data as {
      api_token: string;
    }[];
    await credentials.setItem('token', profile.api_token);
    return { api, token: profile.api_token };
  }

  it('last while in use and end after 60 days without', async () => {
    const { api } = await signedIn('+966599999991');
    for (let i = 0; i < 3; i += 1) {
      clock += SESSION_LIFETIME_MS - DAY;
      expect(await statusOf(api.getAllCartItems())).toBe('ok');
    }
    clock += SESSION_LIFETIME_MS;
    expect(await statusOf(api.getAllCartItems())).toBe(401);
    clock -= SESSION_LIFETIME_MS; // an ended session does not come back
    expect(await statusOf(api.getAllCartItems())).toBe(401);
  });

  it('end at logout, which answers alike for an ended, unknown or missing session', async () => {
    const { api, token } = await signedIn('+966599999992');
    expect(await statusOf(api.logout(token))).toBe('ok');
    expect(await statusOf(api.getAllCartItems())).toBe(401);
    expect(await statusOf(api.logout(token))).toBe('ok');
    expect((await server.raw.post('/app/api/logout')).status).toBe(200);
  });
});
