import { useMemo } from 'react';

import { useApp } from '@/app/context/AppContext';

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
}

/**
 * Writes the customer's name, e-mail and number to the backend; a new number needs the ID token of
 * the sign-in with it. Rejects when the backend did not take them.
 */
export function useProfileUpdate() {
  const { api } = useApp();
  return useMemo(
    () =>
      (fields: ProfileFields, idToken?: string): Promise<void> =>
        api.updateProfile(fields, idToken).then(() => undefined),
    [api],
  );
}
