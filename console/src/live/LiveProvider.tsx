// The queue kept live: one shared event stream per browser updates each card from the order it
// carries; every (re)open reads the lists again; while the stream is lost the lists poll and the
// alarm rings. The unfinished orders are always kept, whatever the screen shows, for the alarm.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { API, type OrderList, request, type StaffOrder } from '../api';
import { useAlarm } from './AlarmProvider';
import { ACTIVE_KEY, queryOfKey, waitingCount, withOrder } from './queueCache';
import { SharedStream, type StreamState } from './sharedStream';

export const POLL_MS = 2000;

interface Live {
  state: StreamState;
  /** Writes an order as the server now tells it into every cached list (a move's answer, an event). */
  tell(order: StaffOrder): void;
}

const LiveContext = createContext<Live | null>(null);

export function LiveProvider({ children }: { children: ReactNode }) {
  const { alarm } = useAlarm();
  const [state, setState] = useState<StreamState>('connecting');

  const { cache, mutate } = useSWRConfig();
  const tell = useMemo(
    () => (order: StaffOrder) => {
      for (const key of cache.keys()) {
        const query = queryOfKey(key);
        if (!query) continue;
        // A list still on its first read may have been read before this change: read it again
        // (writing into it would throw that read's answer away and leave the list empty).
        if (cache.get(key)?.data === undefined) {
          void mutate(key);
          continue;
        }
        void mutate<OrderList>(key, (list) => (list ? withOrder(list, order, query) : list), {
          revalidate: false,
        });
      }
    },
    [cache, mutate],
  );

  const value = useMemo(() => ({ state, tell }), [state, tell]);
  const { data: active } = useSWR<OrderList>(ACTIVE_KEY, { refreshInterval: state === 'live' ? 0 : POLL_MS });

  useEffect(() => {
    alarm.update(waitingCount(active), state === 'lost');
  }, [alarm, active, state]);

  useEffect(() => {
    const stream = new SharedStream(
      {
        openSource: () => new EventSource(`${API}/events`),
        openChannel: () =>
          typeof BroadcastChannel === 'function' ? new BroadcastChannel('brindell-console') : null,
        locks: typeof navigator.locks?.request === 'function' ? navigator.locks : null,
        now: () => Date.now(),
      },
      {
        opened: () => void mutate((key) => typeof key === 'string' && queryOfKey(key) !== null),
        order: (order) => tell(order),
        state: setState,
        // A 401 here tells the session it ended, with the server's reason.
        refused: () => void request('/session').catch(() => undefined),
      },
    );
    stream.start();
    return () => stream.stop();
  }, [mutate, tell]);

  return <LiveContext.Provider value={value}>{children}</LiveContext.Provider>;
}

export function useLive(): Live {
  const live = useContext(LiveContext);
  if (!live) throw new Error('useLive outside LiveProvider');
  return live;
}
