import { type FormEvent, useCallback, useMemo, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import useSWR from 'swr';

import { isActiveStatus, ORDER_STATUSES } from '@contract/orderStatus';
import type { KitchenSettings, RejectOrdersAnswer, StaffOrder } from '@contract/staff';
import { DEFAULT_LATER_LEAD_MINUTES } from '@contract/slots';
import { errorText, type OrderFilter, type OrderList, request } from '../api';
import { LaterLane } from '../components/LaterLane';
import { OrderCard } from '../components/OrderCard';
import { OrderTakingPlace } from '../components/OrderTaking';
import { useLive, POLL_MS } from '../live/LiveProvider';
import { oldestFirst, queueKey } from '../live/queueCache';
import { useSession } from '../session';
import { useTexts } from '../texts';
import { today } from '../time';

const FILTERS: readonly OrderFilter[] = ['active', 'all', ...ORDER_STATUSES];

export function Orders() {
  const [params, setParams] = useSearchParams();
  const status = FILTERS.find((f) => f === params.get('status')) ?? 'active';
  const { t } = useTexts();
  const day = params.get('day') || today();
  const q = params.get('q') ?? '';
  const { state, tell } = useLive();
  const key = queueKey({ status, day, q });
  const { data, error, mutate } = useSWR<OrderList>(key, {
    refreshInterval: state === 'live' ? 0 : POLL_MS,
  });
  const { me } = useSession();
  const isManager = me?.role === 'manager';
  const { data: settings } = useSWR<KitchenSettings>('/kitchen-settings');
  const lanes = status === 'active' && !q;
  const listed = useMemo(() => (data ? (lanes ? oldestFirst(data.orders) : data.orders) : []), [data, lanes]);
  // The active queue keeps orders for later apart until the server counts them due.
  const shown = lanes ? listed.filter((o) => o.due) : listed;
  const later = lanes
    ? listed.filter((o) => !o.due).sort((a, b) => (a.scheduled_for ?? 0) - (b.scheduled_for ?? 0))
    : [];

  const set = (name: string, value: string) => {
    const next = new URLSearchParams(params);
    if (value) next.set(name, value);
    else next.delete(name);
    setParams(next, { replace: true });
  };
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [rejectReason, setRejectReason] = useState('');
  const [rejectNote, setRejectNote] = useState('');
  const toggle = useCallback((id: number, on: boolean) => {
    setSelected((now) => {
      const next = new Set(now);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const rejectSelected = async (event: FormEvent) => {
    event.preventDefault();
    try {
      const answer = await request<RejectOrdersAnswer>('/orders/reject', {
        method: 'POST',
        json: { ids: [...selected], reason_code: 'other', reason: rejectReason.trim() },
      });
      const left = answer.refused.length
        ? `; ${answer.refused.length} could not be: ${answer.refused[0].error}`
        : '';
      setRejectNote(`${answer.rejected.length} rejected${left}.`);
      setSelected(new Set());
      setRejectReason('');
      void mutate();
    } catch (failure) {
      setRejectNote(errorText(failure));
    }
  };
  const [search, setSearch] = useState(q);
  const submitSearch = (event: FormEvent) => {
    event.preventDefault();
    set('q', search.trim());
  };
  const historyFilter = status !== 'active';
  const card = (order: StaffOrder) => (
    <OrderCard
      key={order.or_id}
      order={order}
      role={me?.role ?? 'kitchen'}
      printOnAccept={settings?.print_on_accept ?? false}
      selected={isManager && isActiveStatus(order.or_status) ? selected.has(order.or_id) : undefined}
      onSelect={toggle}
      tell={tell}
    />
  );

  return (
    <section aria-labelledby="orders-title">
      <div className="filters">
        <h1 id="orders-title">{t.orders}</h1>
        <label>
          {t.statusFilter}
          <select value={status} onChange={(e) => set('status', e.target.value)} disabled={!!q}>
            {FILTERS.map((f) => (
              <option key={f} value={f}>
                {f === 'active' ? t.active : f === 'all' ? t.allOfDay : t.status[f]}
              </option>
            ))}
          </select>
        </label>
        <label>
          {t.day}
          <input
            type="date"
            value={day}
            onChange={(e) => set('day', e.target.value)}
            disabled={!!q || !historyFilter}
          />
        </label>
        <form role="search" onSubmit={submitSearch} className="search">
          <label>
            {t.searchLabel}
            <input type="search" value={search} onChange={(e) => setSearch(e.target.value)} />
          </label>
          <button type="submit">{t.search}</button>
          {q && (
            <button
              type="button"
              className="link"
              onClick={() => {
                setSearch('');
                set('q', '');
              }}
            >
              {t.clear}
            </button>
          )}
        </form>
        <OrderTakingPlace />
      </div>
      {q && <p className="hint">{t.searching(q)}</p>}
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>{t.loadingOrders}</p>}
      {data && data.orders.length === 0 && <p>{t.noOrders}</p>}
      {isManager && selected.size > 0 && (
        <form className="filters" aria-label="Reject the selected orders" onSubmit={rejectSelected}>
          <label>
            Reason for rejecting {selected.size} selected
            <input value={rejectReason} onChange={(e) => setRejectReason(e.target.value)} />
          </label>
          <button type="submit" disabled={!rejectReason.trim()}>
            Reject {selected.size} selected
          </button>
        </form>
      )}
      {rejectNote && (
        <p role="status" className="ok">
          {rejectNote}
        </p>
      )}
      <ul className="orders" aria-label={t.queue}>
        {shown.map(card)}
      </ul>
      <LaterLane count={later.length} lead={settings?.later_lead_minutes ?? DEFAULT_LATER_LEAD_MINUTES}>
        {later.map(card)}
      </LaterLane>
      <p className="queue-links">
        <Link to="/sold-out">{t.taking.soldOutToday}</Link>
      </p>
    </section>
  );
}
