import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useSWRConfig } from 'swr';

import { type Me, onSignedOut, request } from './api';

interface Session {
  /** undefined while the server is asked; null when nobody is signed in. */
  me: Me | null | undefined;
  signIn(name: string, password: string): Promise<void>;
  signOut(): Promise<void>;
}

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [me, setMe] = useState<Me | null | undefined>(undefined);
  const { mutate } = useSWRConfig();

  // Another staff member's data must not stay in the cache after a sign-out.
  const forget = useCallback(() => {
    setMe(null);
    void mutate(() => true, undefined, { revalidate: false });
  }, [mutate]);

  useEffect(() => {
    // Any failure, a missing session or an unreachable server, starts at the sign-in screen.
    request<Me>('/session').then(setMe, () => setMe(null));
    return onSignedOut(forget);
  }, [forget]);

  const value = useMemo<Session>(
    () => ({
      me,
      async signIn(name, password) {
        setMe(await request<Me>('/session', { method: 'POST', json: { name, password } }));
      },
      async signOut() {
        try {
          await request('/session', { method: 'DELETE' });
        } finally {
          forget();
        }
      },
    }),
    [me, forget],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
