import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSWRConfig } from 'swr';

import type { SessionEndReason } from '@contract/staff';
import { type Me, onSignedOut, request } from './api';
import { useAlarm } from './live/AlarmProvider';

interface Session {
  /** undefined while the server is asked; null when nobody is signed in. */
  me: Me | null | undefined;
  /** Why the last session ended when the server ended it (not a sign-out): shown above the sign-in. */
  ended: SessionEndReason | 'unknown' | null;
  signIn(name: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Reads who is signed in again: a manager who made themselves kitchen staff sees the orders only. */
  refresh(): Promise<void>;
}

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [me, setMe] = useState<Me | null | undefined>(undefined);
  const [ended, setEnded] = useState<SessionEndReason | 'unknown' | null>(null);
  const signedIn = useRef(false);
  const { mutate } = useSWRConfig();
  const { alarm } = useAlarm();

  // Another staff member's data must not stay in the cache after a session ends.
  const forget = useCallback(() => {
    signedIn.current = false;
    setMe(null);
    void mutate(() => true, undefined, { revalidate: false });
  }, [mutate]);

  useEffect(() => {
    // Any failure, a missing session or an unreachable server, starts at the sign-in screen.
    request<Me>('/session').then(
      (who) => {
        signedIn.current = true;
        setMe(who);
      },
      () => setMe(null),
    );
    return onSignedOut((why) => {
      // The alarm keeps the count it had: orders still wait while nobody can see them.
      if (signedIn.current) setEnded(why ?? 'unknown');
      forget();
    });
  }, [forget]);

  const value = useMemo<Session>(
    () => ({
      me,
      ended,
      async signIn(name, password) {
        const who = await request<Me>('/session', { method: 'POST', json: { name, password } });
        signedIn.current = true;
        setEnded(null);
        setMe(who);
      },
      async signOut() {
        try {
          await request('/session', { method: 'DELETE' });
        } finally {
          alarm.stop();
          setEnded(null);
          forget();
        }
      },
      async refresh() {
        setMe(await request<Me>('/session'));
      },
    }),
    [me, ended, forget, alarm],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
