// Proof of a phone sign-in: ID tokens of the phone-auth provider (Firebase's shape), verified one way
// whatever key set signs them: Google's published keys in production, the local stand-in's own in the demo.
import { randomBytes } from 'node:crypto';

import {
  createLocalJWKSet,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  type JWTVerifyGetKey,
  jwtVerify,
  SignJWT,
} from 'jose';

/** Google's keys for Firebase Authentication ID tokens (rotated; fetched and cached by jose). */
export const GOOGLE_ID_TOKEN_KEYS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
/** The project the local stand-in signs for when no Firebase project is configured. */
export const LOCAL_PROJECT_ID = 'brindell-local';
export const ID_TOKEN_LIFETIME_S = 3600;

const issuerOf = (projectId: string) => `https://securetoken.google.com/${projectId}`;

/** What a verified token says: who signed in, with which number. */
export interface SignIn {
  uid: string;
  /** As the provider reports it, "+9665…"; null for a token that is not from a phone sign-in. */
  phoneNumber: string | null;
}

export class IdTokenError extends Error {}

export interface IdTokenVerifier {
  readonly projectId: string;
  /** Rejects with IdTokenError when the token is missing, forged, expired or not for this project. */
  verify(token: string | undefined): Promise<SignIn>;
}

export function idTokenVerifier(options: {
  projectId: string;
  keys: JWTVerifyGetKey;
  now: () => number;
}): IdTokenVerifier {
  const { projectId, keys, now } = options;
  return {
    projectId,
    async verify(token) {
      if (typeof token !== 'string' || token === '' || token.length > 4096) {
        throw new IdTokenError('An ID token is required');
      }
      let payload;
      try {
        ({ payload } = await jwtVerify(token, keys, {
          issuer: issuerOf(projectId),
          audience: projectId,
          algorithms: ['RS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'iat', 'exp', 'auth_time'],
        }));
      } catch {
        throw new IdTokenError('The ID token is not valid');
      }
      const { sub, auth_time: authTime, phone_number: phone } = payload;
      // The provider's own rules: a user id of 1 to 128 characters, a sign-in that has happened.
      if (typeof sub !== 'string' || sub === '' || sub.length > 128) {
        throw new IdTokenError('The ID token names no user');
      }
      if (typeof authTime !== 'number' || authTime * 1000 > now()) {
        throw new IdTokenError('The ID token has no past sign-in');
      }
      return { uid: sub, phoneNumber: typeof phone === 'string' && phone !== '' ? phone : null };
    },
  };
}

/** Google's published keys, fetched when first needed and cached. */
export function googleKeys(): JWTVerifyGetKey {
  return createRemoteJWKSet(new URL(GOOGLE_ID_TOKEN_KEYS));
}

/** The local stand-in's signing key: tokens of the provider's shape, verified like real ones. */
export interface LocalSigner {
  keys: JWTVerifyGetKey;
  sign(signIn: { uid: string; phoneNumber: string; authTime: number }): Promise<string>;
}

export async function localSigner(projectId: string, now: () => number): Promise<LocalSigner> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = randomBytes(8).toString('hex');
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  return {
    keys: createLocalJWKSet({ keys: [jwk] }),
    sign: ({ uid, phoneNumber, authTime }) => {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({
        user_id: uid,
        phone_number: phoneNumber,
        auth_time: Math.floor(authTime / 1000),
        firebase: { identities: { phone: [phoneNumber] }, sign_in_provider: 'phone' },
      })
        .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
        .setIssuer(issuerOf(projectId))
        .setAudience(projectId)
        .setSubject(uid)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ID_TOKEN_LIFETIME_S)
        .sign(privateKey);
    },
  };
}
