// Local stand-in for phone-number sign-in: codes are "sent" by printing them on the console.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { Query, Text } from '@contract/fields';
import { hashSecret, newSecret } from '../auth';
import { type App, type Context } from '../http';
import type { LocalSigner } from '../idTokens';
import { writeTransaction } from '../db/write';

/**
 * Counted from the moment of sending; a code is already refused at the exact millisecond it
 * expires.
 */
export const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * A sliding window per phone number: a send stops counting exactly ten minutes after it was made.
 */
export const SEND_WINDOW_MS = 10 * 60_000;
export const SENDS_PER_WINDOW = 5;
/**
 * Counted per verification, so a newly sent code starts again from zero.
 */
export const WRONG_CODES_ALLOWED = 5;
/** How long a sign-in lasts on a device: its refresh token gets new ID tokens until then. */
const REFRESH_LIFETIME_MS = 30 * 24 * 3_600_000;

/**
 * The keys form the AuthErrorCode type, so a new code has to be added here, with its message,
 * before a route can return it.
 */
const MESSAGES = {
  'auth/invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
  'auth/invalid-verification-code':
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'auth/invalid-verification-id': 'The verification ID used to create the phone auth credential is invalid.',
  'auth/code-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'auth/credential-already-in-use': 'This credential is already associated with a different user account.',
} as const;

export type AuthErrorCode = keyof typeof MESSAGES;

export interface AuthFailure {
  code: AuthErrorCode;
  message: string;
}

export function authFailure(code: AuthErrorCode): AuthFailure {
  return { code, message: `[${code}] ${MESSAGES[code]}` };
}

function fail(reply: FastifyReply, status: number, code: AuthErrorCode) {
  return reply.code(status).send(authFailure(code));
}

/**
 * One sent code, kept in memory under its verification id. Times are in milliseconds.
 */
interface Pending {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface DevAuthOptions {
  /** Every code is this one when set (demos and tests). */
  fixedCode?: string;
  /** Where "sent" codes go; the console by default. */
  print: (line: string) => void;
  /** Allows GET /dev/auth/last-code (tests only). */
  exposeCodes: boolean;
  /** Signs the ID tokens, which the server verifies like the provider's own. */
  signer: LocalSigner;
}

/** "+966 50 123-4567" -> "+966501234567"; null unless it is an international number. */
export function e164(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string') return null;
  // Drops the usual separators first, so different spellings of a number share one key in the maps
  // and the users table.
  const compact = phoneNumber.trim().replace(/[\s().-]/g, '');
  // Requires a plus, a first digit other than zero, and 7 to 15 digits in all; a local form such
  // as 0501234567 gives null.
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

const CodeFields = { verificationId: Text(100), code: Text(12) };

/** A phone-auth user of the stand-in (table auth_users). */
interface AuthUser {
  uid: string;
  phone_number: string;
}

/**
 * The three maps live as long as this registration: a restart forgets pending codes and send
 * counts, while users and refresh tokens stay in the database.
 */
export function devAuthRoutes(app: App, { db, now }: Context, options: DevAuthOptions) {
  const pending = new Map<string, Pending>();
  // Times of accepted sends for each normalised number, oldest first.
  const sends = new Map<string, number[]>();
  const lastCode = new Map<string, string>();

  const userByPhone = db.prepare<[string], AuthUser>(
    'SELECT uid, phone_number FROM auth_users WHERE phone_number = ?',
  );
  const userByUid = db.prepare<[string], AuthUser>('SELECT uid, phone_number FROM auth_users WHERE uid = ?');
  const addUser = db.prepare<[string, string, number]>(
    'INSERT INTO auth_users (uid, phone_number, created_at) VALUES (?, ?, ?)',
  );
  const addToken = db.prepare<[string, string, number]>(
    'INSERT INTO auth_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)',
  );
  // Expired tokens are filtered out in the query, so callers see them exactly as they see unknown
  // ones.
  const tokenOwner = db.prepare<[string, number], { uid: string; expires_at: number }>(
    'SELECT uid, expires_at FROM auth_tokens WHERE token_hash = ? AND expires_at > ?',
  );
  const movePhone = db.prepare<[string, string]>('UPDATE auth_users SET phone_number = ? WHERE uid = ?');
  /** The user a live refresh token belongs to (auth_tokens holds only tokens of existing users). */
  const userOf = (uid: string): AuthUser => {
    const user = userByUid.get(uid);
    if (!user) throw new Error('A refresh token without its user');
    return user;
  };

  // Runs only when a code is sent. After it, an expired verification is reported as an invalid id;
  // before it, check still reports the code as expired.
  function prune(at: number) {
    for (const [id, entry] of pending) if (entry.expiresAt <= at) pending.delete(id);
  }

  /** Checks a code against its verification; the verification is used up by a correct code. */
  function check(verificationId: string, code: string): Pending | AuthErrorCode {
    const entry = pending.get(verificationId);
    if (!entry) return 'auth/invalid-verification-id';
    if (entry.expiresAt <= now()) {
      pending.delete(verificationId);
      return 'auth/code-expired';
    }
    // Tested before the code is compared, so after five wrong tries even the right code is
    // refused. The fifth wrong try itself still answers invalid-verification-code.
    if (entry.wrongAttempts >= WRONG_CODES_ALLOWED) return 'auth/too-many-requests';
    if (!sameCode(code, entry.code)) {
      entry.wrongAttempts += 1;
      return 'auth/invalid-verification-code';
    }
    // Nothing is awaited between the lookup and this delete, so two requests cannot both use one
    // code.
    pending.delete(verificationId);
    return entry;
  }

  const userRecord = (row: AuthUser) => ({
    uid: row.uid,
    phoneNumber: row.phone_number,
  });

  /** A fresh ID token for the holder of a refresh token, or null when it is unknown or ran out. */
  async function idTokenFor(refreshToken: string): Promise<string | null> {
    const owner = tokenOwner.get(hashSecret(refreshToken), now());
    if (!owner) return null;
    // Reads the user again for each token, so a number changed by update-phone shows up in the
    // next ID token.
    const user = userOf(owner.uid);
    // Subtracting the lifetime gives back the sign-in time, since confirm stored now plus that
    // lifetime. Refreshing therefore never moves authTime, and changing the constant would shift
    // it for tokens already stored.
    return options.signer.sign({
      uid: user.uid,
      phoneNumber: user.phone_number,
      authTime: owner.expires_at - REFRESH_LIFETIME_MS,
    });
  }

  app.post(
    '/dev/auth/send-code',
    { schema: { body: Type.Object({ phoneNumber: Text(32) }) } },
    async (request, reply) => {
      const phoneNumber = e164(request.body.phoneNumber);
      if (!phoneNumber) return fail(reply, 400, 'auth/invalid-phone-number');
      const at = now();
      prune(at);
      const recent = (sends.get(phoneNumber) ?? []).filter((t) => t > at - SEND_WINDOW_MS);
      if (recent.length >= SENDS_PER_WINDOW) {
        // The refused send is not recorded, so repeated tries do not lengthen the wait.
        sends.set(phoneNumber, recent);
        // When the oldest send of the window runs out, so the app can say when to try again.
        const wait = Math.max(1, Math.ceil((recent[0] + SEND_WINDOW_MS - at) / 1000));
        // Whole seconds, rounded up so that the app does not retry too early: if the oldest send
        // was 570.5 seconds ago, 29.5 become 30.
        reply.header('retry-after', String(wait));
        return fail(reply, 429, 'auth/too-many-requests');
      }
      sends.set(phoneNumber, [...recent, at]);
      // The upper bound is exclusive, so codes run from 000000 to 999999; padding turns 42 into
      // 000042.
      const code = options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Each send gets its own id, so earlier codes for the same number stay valid until they
      // expire or are used.
      const verificationId = randomBytes(24).toString('base64url');
      pending.set(verificationId, { phoneNumber, code, expiresAt: at + CODE_LIFETIME_MS, wrongAttempts: 0 });
      lastCode.set(phoneNumber, code);
      options.print(`Sign-in code for ${phoneNumber}: ${code}`);
      return { verificationId };
    },
  );

  app.post('/dev/auth/confirm', { schema: { body: Type.Object(CodeFields) } }, async (request, reply) => {
    const result = check(request.body.verificationId, request.body.code);
    // A string is an error code, an object the verified entry. Only too many wrong tries answer
    // 429.
    if (typeof result === 'string')
      return fail(reply, result === 'auth/too-many-requests' ? 429 : 400, result);
    // Lookup and insert share one write transaction, so two sign-ins with a new number cannot both
    // find it absent and add it twice.
    const user = writeTransaction(db, () => {
      let row = userByPhone.get(result.phoneNumber);
      if (!row) {
        // 168 random bits in the 28-character alphabet of Firebase user ids.
        row = { uid: randomBytes(21).toString('base64url'), phone_number: result.phoneNumber };
        addUser.run(row.uid, row.phone_number, now());
      }
      return row;
    });
    // Only the hash is stored; the secret itself leaves in this response and cannot be read back
    // later.
    const { secret, hash } = newSecret();
    addToken.run(hash, user.uid, now() + REFRESH_LIFETIME_MS);
    // idTokenFor looks the token up in the table, so addToken must have run before this.
    return { user: userRecord(user), refreshToken: secret, idToken: await idTokenFor(secret) };
  });

  // The provider's token refresh: an ID token of the current number for a device still signed in.
  app.post(
    '/dev/auth/token',
    { schema: { body: Type.Object({ refreshToken: Text(200) }) } },
    async (request, reply) => {
      // The refresh token is neither replaced nor extended here; it keeps the expiry set at
      // sign-in.
      const idToken = await idTokenFor(request.body.refreshToken);
      if (!idToken) return fail(reply, 401, 'auth/requires-recent-login');
      return { idToken };
    },
  );

  app.post(
    '/dev/auth/update-phone',
    { schema: { body: Type.Object({ ...CodeFields, refreshToken: Text(200) }) } },
    async (request, reply) => {
      // Checked before the code, so a request with an expired sign-in neither uses up the
      // verification nor counts as a wrong try.
      const owner = tokenOwner.get(hashSecret(request.body.refreshToken), now());
      if (!owner) return fail(reply, 401, 'auth/requires-recent-login');
      const result = check(request.body.verificationId, request.body.code);
      if (typeof result === 'string')
        return fail(reply, result === 'auth/too-many-requests' ? 429 : 400, result);
      // Looked up only after the code proved correct, so whether a number is taken is told only to
      // someone who received its code. Confirming one's own current number passes.
      const holder = userByPhone.get(result.phoneNumber);
      if (holder && holder.uid !== owner.uid) return fail(reply, 400, 'auth/credential-already-in-use');
      movePhone.run(result.phoneNumber, owner.uid);
      // Read after the update, so the answer shows the new number. It carries no ID token;
      // /dev/auth/token signs one with that number.
      return { user: userRecord(userOf(owner.uid)) };
    },
  );

  app.get(
    '/dev/auth/last-code',
    { schema: { querystring: Query({ phoneNumber: Text(32) }) } },
    async (request, reply) => {
      if (!options.exposeCodes) return reply.code(404).send({ error: 'Not found' });
      // Normalised the same way as in send-code, or the key would not match. In a URL the plus
      // must be written as %2B, because a bare one decodes to a space and the number is then
      // rejected.
      const phoneNumber = e164(request.query.phoneNumber);
      const code = phoneNumber ? lastCode.get(phoneNumber) : undefined;
      if (!code) return reply.code(404).send({ error: 'No code was sent to this number' });
      return { code };
    },
  );
}
