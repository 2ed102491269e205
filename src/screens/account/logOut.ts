import { TOKEN_KEY } from '@/api/client';
import { createFailureReporter } from '@/api/failures';
import type { Services } from '@/api/services/types';
import type { Stores } from '@/stores';
import { USER_KEY } from '@/screens/onboarding/storedSession';

/**
 * Signs the customer out of this device: the auth service (not waited for), the stored token and
 * profile, then everything the stores hold about the customer, so the next person on the device
 * sees none of it. Device-level data (walkthrough seen, recent searches, home cache) stays.
 *
 * If a stored key cannot be removed the customer stays signed in and may try again: a token left
 * behind would still be sent with every request of whoever uses the device next.
 */
export async function logOut(
  services: Pick<Services, 'phoneAuth' | 'credentials' | 'storage' | 'crash' | 'flash'>,
  { userStore, cartStore }: Pick<Stores, 'userStore' | 'cartStore'>,
): Promise<void> {
  // Only for the crash reporter: the customer is signed out of this device either way.
  services.phoneAuth
    .signOut()
    .catch((error: unknown) => createFailureReporter(services)('Sign out error', null, error));
  await services.credentials.deleteItem(TOKEN_KEY);
  await services.storage.removeItem(USER_KEY);
  userStore.setUser(null);
  userStore.clearCustomerData();
  cartStore.setCartItems([]);
  cartStore.setAddress({});
  cartStore.setDeliveryAndTax({ delivery: 0, tax: 0 });
}
