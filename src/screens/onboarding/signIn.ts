// Turns a customer record from the backend into a signed-in session on the device.
import type { UserProfile } from '@contract/records';
import type { CredentialStore, KeyValueStorage } from '@/api/services/types';
import type { Stores } from '@/stores';
import { isUsableProfile, storeSession } from './storedSession';

export class UnusableAnswer extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnusableAnswer';
  }
}

/**
 * Stores the token and the profile, and only then sets the user: screens that react to the
 * signed-in state send requests at once, and those must already carry the token. A failure at any
 * step leaves the device signed out (no token without a profile, no user in the store).
 */
export async function establishSession(
  deps: { storage: KeyValueStorage; credentials: CredentialStore; stores: Pick<Stores, 'userStore'> },
  record: unknown,
): Promise<UserProfile> {
  if (!isUsableProfile(record)) throw new UnusableAnswer('The answer holds no customer record with a token');
  await storeSession(deps, record);
  deps.stores.userStore.setUser(record);
  return record;
}
