import { TOKEN_KEY } from '@/api/client';
import type { ReportFailure } from '@/api/failures';
import type { Services } from '@/api/services/types';
import type { Texts } from '@/i18n';
import type { Stores } from '@/stores';
import { USER_KEY } from '@/screens/onboarding/storedSession';

type LocalDeps = Pick<Services, 'phoneAuth' | 'credentials' | 'storage' | 'flash'> & {
  texts: Texts;
  reportFailure: ReportFailure;
};
type CustomerStores = Pick<Stores, 'userStore' | 'cartStore'>;

/**
 * Ends the session on this device: the auth service (not waited for), the stored token and profile,
 * then everything the stores hold about the customer, so the next person on the device sees none of
 * it (the fetch cache forgets theirs as the user goes, `useCustomerDataScope`). Device-level data
 * (walkthrough seen, recent searches, home cache) stays.
 *
 * If a stored key cannot be removed the customer stays signed in and may try again: a token left
 * behind would still be sent with every request of whoever uses the device next.
 */
export async function endLocalSession(services: LocalDeps, { userStore, cartStore }: CustomerStores) {
  // Only for the crash reporter: the customer is signed out of this device either way.
  services.phoneAuth
    .signOut()
    .catch((error: unknown) => services.reportFailure('Sign out error', null, error));
  await services.credentials.deleteItem(TOKEN_KEY);
  await services.storage.removeItem(USER_KEY);
  userStore.setUser(null);
  userStore.clearCustomerData();
  cartStore.setCartItems([]);
  cartStore.setAddress({}, 'cleared');
  cartStore.setDeliveryAndTax({ delivery: 0, tax: 0 });
}

/**
 * The "Log out" button: tells the backend to end the session without waiting for it, and ends the
 * local one whatever it answers (offline, or a session the backend had already ended).
 */
export async function logOut(
  services: LocalDeps,
  stores: CustomerStores,
  endOnServer: (sessionToken: string) => Promise<unknown>,
): Promise<void> {
  const token = await services.credentials.getItem(TOKEN_KEY);
  if (token) endOnServer(token).catch(() => undefined);
  await endLocalSession(services, stores);
}

/** The message a customer signed out by the backend sees, in the language on show. */
export const sessionEndedMessage = (texts: Texts) =>
  ({
    message: texts.t('session.ended'),
    description: texts.t('session.endedText'),
    type: 'info',
  }) as const;

/**
 * What a 401 to a signed-in request leads to: the customer is signed out once, with a message, and
 * keeps what a logout keeps. Answers to requests of an earlier session (a token no longer stored)
 * change nothing, so many requests failing together sign out only once.
 */
export function sessionEndedHandler(
  services: LocalDeps,
  stores: () => CustomerStores,
): (sessionToken: string) => Promise<void> {
  let ending = false;
  return async (sessionToken) => {
    if (ending) return;
    ending = true;
    try {
      const current = await services.credentials.getItem(TOKEN_KEY);
      if (current !== sessionToken || !stores().userStore.isAuthenticated) return;
      await endLocalSession(services, stores());
      services.flash(sessionEndedMessage(services.texts));
    } catch (error) {
      services.reportFailure('Sign out after an ended session failed', null, error);
    } finally {
      ending = false;
    }
  };
}
