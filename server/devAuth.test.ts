/** @jest-environment node */
import type { AxiosInstance } from 'axios';

import { CODE_LIFETIME_MS, SEND_WINDOW_MS } from './dev/auth';
import { type Running, startServer, TEST_CODE } from './testing';

/**
 * These tests drive the development sign-in routes over HTTP, on two servers that share one
 * hand-moved clock. The usual path is to send a code, take the verification id from the answer and
 * confirm it with the code, which yields a user and tokens. The clock only moves forward and is
 * not reset, and the servers keep their users between tests. Each test therefore uses phone
 * numbers of its own, and a new test should do the same to avoid another's users and send counts.
 */
let clock = Date.UTC(2026, 11, 23, 9, 0, 0);
let fixed: Running;
let random: Running;
beforeAll(async () => {
  // The server gets a function, not a number, so each later change to `clock` is seen at its next
  // reading.
  fixed = await startServer({ now: () => clock });
  // Without a fixed code this server makes up its own, and `exposeCodes` opens the last-code route
  // that the other server answers with 404.
  random = await startServer({ now: () => clock, authCode: undefined, exposeCodes: true });
});
afterAll(async () => {
  await fixed.close();
  await random.close();
});

/**
 * Successes and refusals share this shape, so every field is optional. `code` holds an error id
 * such as 'auth/code-expired', not the digits that were sent.
 */
interface AuthAnswer {
  verificationId?: string;
  user?: { uid: string; phoneNumber: string };
  idToken?: string;
  refreshToken?: string;
  code?: string;
  message?: string;
}

/**
 * Refusals come back as ordinary answers rather than rejected promises, which lets the tests read
 * 400 and 429 from `status`.
 */
async function send(raw: AxiosInstance, phoneNumber: string) {
  return raw.post<AuthAnswer>('/dev/auth/send-code', { phoneNumber });
}
async function confirm(raw: AxiosInstance, verificationId: string | undefined, code: string) {
  return raw.post<AuthAnswer>('/dev/auth/confirm', { verificationId, code });
}
/**
 * Works only where TEST_CODE is the code in force, and each call uses up one of the number's
 * allowed sends. Statuses are not checked: a refusal returns its error body, and `user` is then
 * missing.
 */
async function signIn(raw: AxiosInstance, phoneNumber: string) {
  const sent = await send(raw, phoneNumber);
  return (await confirm(raw, sent.data.verificationId, TEST_CODE)).data;
}

describe('sign-in codes', () => {
  it('prints the code it sends and gives each number one lasting user id', async () => {
    // The spaces are deliberate: the printed line and the stored number below must both come out
    // as '+966500000001'.
    const sent = await send(fixed.raw, '+966 50 000 0001');
    expect(fixed.printed.at(-1)).toBe(`Sign-in code for +966500000001: ${TEST_CODE}`);
    const first = (await confirm(fixed.raw, sent.data.verificationId, TEST_CODE)).data;
    expect(first.user!.phoneNumber).toBe('+966500000001');
    expect(first.user!.uid).toMatch(/^[A-Za-z0-9_-]{28,}$/);
    expect(first.refreshToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // An ID token of the provider's shape: a signed JWT naming the user and the number.
    const claims = JSON.parse(Buffer.from(first.idToken!.split('.')[1], 'base64url').toString());
    // Only the token's middle part is decoded, so the signature is not checked here. Claims beyond
    // those listed are allowed.
    expect(claims).toMatchObject({
      sub: first.user!.uid,
      phone_number: '+966500000001',
      firebase: { sign_in_provider: 'phone' },
    });

    expect((await signIn(fixed.raw, '+966500000001')).user!.uid).toBe(first.user!.uid);
    expect((await signIn(fixed.raw, '+966500000002')).user!.uid).not.toBe(first.user!.uid);
  });

  it('sends random six-digit codes when no fixed code is set, each usable once', async () => {
    const sent = await send(random.raw, '+966500000010');
    // Captures any run of digits at the end of the line, so that the length is judged by the next
    // expectation and not by this pattern.
    const code = /: (\d+)$/.exec(random.printed.at(-1)!)![1];
    expect(code).toMatch(/^\d{6}$/);
    expect(
      (await random.raw.get('/dev/auth/last-code', { params: { phoneNumber: '+966500000010' } })).data,
    ).toEqual({ code });
    expect((await confirm(random.raw, sent.data.verificationId, code)).status).toBe(200);
    // The second try fails on the verification id, not on the code: a successful confirmation uses
    // the id up.
    expect((await confirm(random.raw, sent.data.verificationId, code)).data.code).toBe(
      'auth/invalid-verification-id',
    );
  });

  it('keeps the last code to itself unless a setting allows it', async () => {
    await send(fixed.raw, '+966500000011');
    expect(
      (await fixed.raw.get('/dev/auth/last-code', { params: { phoneNumber: '+966500000011' } })).status,
    ).toBe(404);
  });

  it('refuses a wrong code in the Firebase message form, then too many attempts', async () => {
    const sent = await send(fixed.raw, '+966500000003');
    // The fifth wrong code still gets the ordinary refusal; only the sixth attempt is blocked.
    // '000000' has to differ from TEST_CODE for this to hold.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const wrong = await confirm(fixed.raw, sent.data.verificationId, '000000');
      expect(wrong.status).toBe(400);
      expect(wrong.data).toEqual({
        code: 'auth/invalid-verification-code',
        message:
          '[auth/invalid-verification-code] The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
      });
    }
    // After five wrong codes even the right one is refused.
    const blocked = await confirm(fixed.raw, sent.data.verificationId, TEST_CODE);
    expect(blocked.data.code).toBe('auth/too-many-requests');
    expect(blocked.data.message).toMatch(/^\[auth\/too-many-requests\] /);
  });

  it('lets a code expire after five minutes', async () => {
    // Two codes are needed because the one confirmed in time is spent and could no longer show
    // expiry. Sending the second leaves the first pending.
    const late = await send(fixed.raw, '+966500000004');
    const inTime = await send(fixed.raw, '+966500000004');
    clock += CODE_LIFETIME_MS - 1;
    expect((await confirm(fixed.raw, inTime.data.verificationId, TEST_CODE)).status).toBe(200);
    // The clock now stands at exactly CODE_LIFETIME_MS after sending, which already counts as
    // expired; one millisecond less was accepted above.
    clock += 1;
    const expired = await confirm(fixed.raw, late.data.verificationId, TEST_CODE);
    expect([expired.status, expired.data.code]).toEqual([400, 'auth/code-expired']);
    expect(expired.data.message).toMatch(/^\[auth\/code-expired\] /);
  });

  it('sends at most five codes to one number in ten minutes', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      statuses.push((await send(fixed.raw, '+966500000005')).status);
      // Puts the first send a minute before the other five, so that its leaving the window can be
      // told apart from theirs.
      if (n === 0) clock += 60_000;
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The refusal says when: once the first of the five leaves the window, a minute after it was sent.
    const refused = await send(fixed.raw, '+966500000005');
    // For the ten minutes of the title this is 600 - 60 = 540 seconds.
    expect(refused.headers['retry-after']).toBe(String((SEND_WINDOW_MS - 60_000) / 1000));
    // Stops one second before the first send leaves the window, hence the '1' below. The refused
    // sends in between have not lengthened the wait.
    clock += SEND_WINDOW_MS - 60_000 - 1000;
    expect((await send(fixed.raw, '+966500000005')).headers['retry-after']).toBe('1');
    // The limit is counted per number, so another number is served at the same moment.
    expect((await send(fixed.raw, '+966500000006')).status).toBe(200);
    clock += SEND_WINDOW_MS;
    expect((await send(fixed.raw, '+966500000005')).status).toBe(200);
  });

  // The cases are a number without its country code, letters, an empty string and a JSON number.
  // The last is why this posts directly instead of using `send`, which takes a string.
  it.each([['0500000007'], ['+966 abc'], [''], [12345]])('refuses the number %p', async (phoneNumber) => {
    const answer = await fixed.raw.post<AuthAnswer>('/dev/auth/send-code', { phoneNumber });
    expect(answer.status).toBe(400);
  });
});

describe('changing the phone number', () => {
  // The code goes to the new number, which proves that the user holds it. Each call asks for a new
  // verification id, so a wrong code in one call does not count against the next.
  async function update(
    raw: AxiosInstance,
    refreshToken: string | undefined,
    phoneNumber: string,
    code = TEST_CODE,
  ) {
    const sent = await send(raw, phoneNumber);
    return raw.post<AuthAnswer>('/dev/auth/update-phone', {
      refreshToken,
      verificationId: sent.data.verificationId,
      code,
    });
  }

  it('moves the user to a verified new number and keeps its id', async () => {
    const { user, refreshToken } = await signIn(fixed.raw, '+966500000020');
    // A wrong code must change nothing: the same refresh token and new number succeed straight
    // afterwards.
    const wrong = await update(fixed.raw, refreshToken, '+966500000021', '999999');
    expect(wrong.data.message).toContain('[auth/invalid-verification-code]');

    const moved = await update(fixed.raw, refreshToken, '+966500000021');
    expect(moved.data.user).toEqual({ uid: user!.uid, phoneNumber: '+966500000021' });
    // A fresh ID token of the same sign-in carries the new number.
    const fresh = await fixed.raw.post<AuthAnswer>('/dev/auth/token', { refreshToken });
    const claims = JSON.parse(Buffer.from(fresh.data.idToken!.split('.')[1], 'base64url').toString());
    expect([claims.sub, claims.phone_number]).toEqual([user!.uid, '+966500000021']);
    // A token of plausible length that was never issued is refused.
    expect((await fixed.raw.post('/dev/auth/token', { refreshToken: 'x'.repeat(43) })).status).toBe(401);
    expect((await signIn(fixed.raw, '+966500000021')).user!.uid).toBe(user!.uid);
    // The old number is free again and belongs to a new user.
    expect((await signIn(fixed.raw, '+966500000020')).user!.uid).not.toBe(user!.uid);
  });

  it('refuses a number that another user holds, and an unknown session', async () => {
    // This sign-in exists only to make the number taken before the second user asks for it.
    await signIn(fixed.raw, '+966500000031');
    const { refreshToken } = await signIn(fixed.raw, '+966500000030');
    const taken = await update(fixed.raw, refreshToken, '+966500000031');
    // The code itself was right here; the refusal comes from the number's owner.
    expect([taken.status, taken.data.code]).toEqual([400, 'auth/credential-already-in-use']);
    expect(taken.data.message).toMatch(/^\[auth\/credential-already-in-use\] /);

    const stranger = await update(fixed.raw, 'not-a-token', '+966500000032');
    expect([stranger.status, stranger.data.code]).toEqual([401, 'auth/requires-recent-login']);
  });
});
