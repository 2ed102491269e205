// The signed-in customer as kept on the device: the token in the credential store, the profile
// (without the token) under "user". Both are written, restored and removed together.
import { TOKEN_KEY } from '@/api/client';
import type { UserProfile } from '@contract/records';
import type { CredentialStore, DevLog, KeyValueStorage } from '@/api/services/types';

export const USER_KEY = 'user';
export const APP_INTRO_KEY = 'app_intro';
export { TOKEN_KEY };

/** The profile as it is kept under "user": everything but the session token. */
export function withoutToken(user: UserProfile): Omit<UserProfile, 'api_token'> {
  const { api_token: _token, ...rest } = user;
  return rest;
}

/** A record the app can sign in with: an id and a session token. */
export function isUsableProfile(value: unknown): value is UserProfile & { api_token: string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { customer_id: id, api_token: token } = value as Record<string, unknown>;
  return (typeof id === 'string' || typeof id === 'number') && typeof token === 'string' && token !== '';
}

/** What a parsed "user" text must look like to be restored. */
export function isStoredProfile(value: unknown): value is UserProfile {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as Record<string, unknown>).customer_id;
  return typeof id === 'string' || typeof id === 'number';
}

/**
 * Stores the token, then the profile. If the profile cannot be written the token is taken back,
 * so a failure never leaves one without the other.
 */
export async function storeSession(
  deps: { storage: KeyValueStorage; credentials: CredentialStore },
  user: UserProfile & { api_token: string },
): Promise<void> {
  await deps.credentials.setItem(TOKEN_KEY, user.api_token);
  try {
    await deps.storage.setItem(USER_KEY, JSON.stringify(withoutToken(user)));
  } catch (error) {
    await deps.credentials.deleteItem(TOKEN_KEY).catch(() => undefined);
    throw error;
  }
}

/** Rewrites the kept profile after a change made on the device (never with the token). */
export async function rewriteStoredUser(
  deps: { storage: KeyValueStorage; devLog: DevLog },
  user: UserProfile,
): Promise<void> {
  try {
    await deps.storage.setItem(USER_KEY, JSON.stringify(withoutToken(user)));
  } catch (error) {
    deps.devLog.warn('could not save the updated user', error);
  }
}
