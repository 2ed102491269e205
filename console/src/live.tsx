// The queue's liveness: server-sent events trigger a refetch at once; while the stream is down the
// queue polls. New orders ring a chime and are counted until someone has seen them.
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

import { API } from './api';
import { chime } from './chime';

export const POLL_MS = 2000;
export const ORDERS_KEY = '/orders';

interface Live {
  /** True while the event stream is open; the queue polls otherwise. */
  streaming: boolean;
  /** Orders that arrived while the console was open and nobody has marked seen. */
  unseen: ReadonlySet<number>;
  /** Called with every list the queue receives; ids not met before are new. */
  noticeOrders(ids: number[]): void;
  markSeen(id?: number): void;
}

const LiveContext = createContext<Live | null>(null);

export function LiveProvider({ children }: { children: ReactNode }) {
  const { mutate } = useSWRConfig();
  const [streaming, setStreaming] = useState(false);
  const [unseen, setUnseen] = useState<ReadonlySet<number>>(new Set());
  const known = useRef<Set<number> | null>(null);

  useEffect(() => {
    const source = new EventSource(`${API}/events`);
    source.onopen = () => setStreaming(true);
    source.onerror = () => setStreaming(false);
    source.addEventListener('order', () => {
      void mutate((key) => typeof key === 'string' && key.startsWith(ORDERS_KEY));
    });
    return () => source.close();
  }, [mutate]);

  const noticeOrders = useCallback((ids: number[]) => {
    // The first list only tells what was there before the console opened.
    if (known.current === null) {
      known.current = new Set(ids);
      return;
    }
    const fresh = ids.filter((id) => !known.current?.has(id));
    if (!fresh.length) return;
    fresh.forEach((id) => known.current?.add(id));
    setUnseen((before) => new Set([...before, ...fresh]));
    chime();
  }, []);

  const markSeen = useCallback((id?: number) => {
    setUnseen((before) => {
      if (id === undefined) return new Set();
      const next = new Set(before);
      next.delete(id);
      return next;
    });
  }, []);

  useEffect(() => {
    document.title = unseen.size ? `(${unseen.size}) Brindell console` : 'Brindell console';
  }, [unseen]);

  const value = useMemo(
    () => ({ streaming, unseen, noticeOrders, markSeen }),
    [streaming, unseen, noticeOrders, markSeen],
  );
  return <LiveContext.Provider value={value}>{children}</LiveContext.Provider>;
}

export function useLive(): Live {
  const live = useContext(LiveContext);
  if (!live) throw new Error('useLive outside LiveProvider');
  return live;
}
