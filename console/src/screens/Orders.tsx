import { type FormEvent, memo, useCallback, useEffect, useRef, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { placeLine } from '../place';
import {
  allowedMove,
  CANCELLED_STATUS,
  DEFAULT_PREP_MINUTES,
  isAccept,
  isActiveStatus,
  isMovableStatus,
  type MovableStatus,
  type Mover,
  nextStatus,
  isOrderStatus,
  ORDER_STATUSES,
  type OrderStatus,
  PLACED_STATUS,
} from '@contract/orderStatus';
import {
  errorText,
  type OrderFilter,
  type OrderList,
  request,
  type StaffOrder,
  type StatusMove,
} from '../api';
import type { RejectOrdersAnswer, Settings } from '@contract/staff';
import { BlockCustomer } from '../components/BlockCustomer';
import { ORDERS_KEY, POLL_MS, useLive } from '../live';
import { useSession } from '../session';
import { dateTimeOf, timeOf, today } from '../time';

const STATUS_LABELS: Record<OrderStatus, string> = {
  'Order received': 'Order received',
  Preparing: 'Preparing',
  'On the way': 'On the way',
  Delivered: 'Delivered',
  Cancelled: 'Cancelled',
};

const FILTERS: { value: OrderFilter; label: string }[] = [
  { value: 'active', label: 'Active (received or preparing)' },
  { value: 'all', label: 'All' },
  ...ORDER_STATUSES.map((status) => ({ value: status, label: STATUS_LABELS[status] })),
];

/** The button that moves an order on from each status that has a next one. */
const MOVE_ON_LABELS: Record<MovableStatus, string> = {
  'Order received': 'Start preparing',
  Preparing: 'Send out',
  'On the way': 'Mark delivered',
};

function moveOn(role: Mover, status: string): { to: StatusMove['status']; label: string } | null {
  const to = nextStatus(status);
  return to && isMovableStatus(status) && allowedMove(role, status, to)
    ? { to, label: MOVE_ON_LABELS[status] }
    : null;
}

/** The status the card shows, as the move's `from`; a text the console does not know is sent as the first. */
function statusOf(order: StaffOrder): OrderStatus {
  return isOrderStatus(order.or_status) ? order.or_status : PLACED_STATUS;
}

function moveOnBody(order: StaffOrder, to: StatusMove['status'], settings?: Settings): StatusMove {
  const from = statusOf(order);
  return isAccept(from, to)
    ? { from, status: to, prep_minutes: settings?.auto_accept_minutes ?? DEFAULT_PREP_MINUTES }
    : { from, status: to };
}

export function Orders() {
  const [params, setParams] = useSearchParams();
  const status = (FILTERS.find((f) => f.value === params.get('status'))?.value ??
    'active') satisfies OrderFilter;
  const day = params.get('day') || today();
  const q = params.get('q') ?? '';
  const { streaming, unseen, noticeOrders, markSeen } = useLive();
  const key = `${ORDERS_KEY}?${new URLSearchParams({ status, day, q }).toString()}`;
  const { data, error, mutate } = useSWR<OrderList>(key, { refreshInterval: streaming ? 0 : POLL_MS });

  const refresh = useCallback(() => void mutate(), [mutate]);

  useEffect(() => {
    if (data) noticeOrders(data.orders.map((o) => o.or_id));
  }, [data, noticeOrders]);

  const set = (name: string, value: string) => {
    const next = new URLSearchParams(params);
    if (value) next.set(name, value);
    else next.delete(name);
    setParams(next, { replace: true });
  };
  const isManager = useSession().me?.role === 'manager';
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
      refresh();
    } catch (failure) {
      setRejectNote(errorText(failure));
    }
  };
  const [search, setSearch] = useState(q);
  const submitSearch = (event: FormEvent) => {
    event.preventDefault();
    set('q', search.trim());
  };

  return (
    <section aria-labelledby="orders-title">
      <div className="heading-row">
        <h1 id="orders-title">Orders</h1>
        {unseen.size > 0 && (
          <button type="button" onClick={() => markSeen()}>
            Mark all {unseen.size} new as seen
          </button>
        )}
      </div>
      <div className="filters">
        <label>
          Status
          <select value={status} onChange={(e) => set('status', e.target.value)}>
            {FILTERS.map((f) => (
              <option key={f.value} value={f.value}>
                {f.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Day
          <input type="date" value={day} onChange={(e) => set('day', e.target.value)} disabled={!!q} />
        </label>
        <form role="search" onSubmit={submitSearch} className="search">
          <label>
            Order number or phone (all days)
            <input type="search" value={search} onChange={(e) => setSearch(e.target.value)} />
          </label>
          <button type="submit">Search</button>
          {q && (
            <button
              type="button"
              className="link"
              onClick={() => {
                setSearch('');
                set('q', '');
              }}
            >
              Clear
            </button>
          )}
        </form>
      </div>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>Loading orders…</p>}
      {data && data.orders.length === 0 && <p>No orders here.</p>}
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
      <ul className="orders" aria-label="Order queue">
        {data?.orders.map((order) => (
          <OrderCard
            key={order.or_id}
            order={order}
            isNew={unseen.has(order.or_id)}
            onSeen={markSeen}
            onChanged={refresh}
            selected={isManager && isActiveStatus(order.or_status) ? selected.has(order.or_id) : undefined}
            onSelect={toggle}
          />
        ))}
      </ul>
    </section>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  isNew,
  onSeen,
  onChanged,
  selected,
  onSelect,
}: {
  order: StaffOrder;
  isNew: boolean;
  onSeen: (id: number) => void;
  onChanged: () => void;
  /** Whether it is among those to reject at once; undefined where it cannot be selected. */
  selected: boolean | undefined;
  onSelect: (id: number, on: boolean) => void;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const dialog = useRef<HTMLDialogElement>(null);
  const [reason, setReason] = useState('');
  const role = useSession().me?.role ?? 'kitchen';
  // Only managers may read the settings; the kitchen accepts with the usual time.
  const { data: settings } = useSWR<Settings>(role === 'manager' ? '/settings' : null);
  const next = moveOn(role, order.or_status);
  const title = `Order ${order.or_code}`;

  const move = async (body: StatusMove) => {
    setBusy(true);
    setError('');
    try {
      await request(`/orders/${order.or_id}/status`, { method: 'POST', json: body });
      onSeen(order.or_id);
      onChanged();
      return true;
    } catch (failure) {
      setError(errorText(failure));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (event: FormEvent) => {
    event.preventDefault();
    const from = statusOf(order);
    if (await move({ from, status: CANCELLED_STATUS, reason_code: 'other', reason })) {
      dialog.current?.close();
    }
  };

  const mapLink =
    order.latitude !== null && order.longitude !== null
      ? `https://www.google.com/maps/search/?api=1&query=${order.latitude},${order.longitude}`
      : null;

  return (
    <li className={isNew ? 'order new' : 'order'} aria-label={title}>
      <div className="order-head">
        {selected !== undefined && (
          <input
            type="checkbox"
            aria-label={`Select ${title}`}
            checked={selected}
            onChange={(e) => onSelect(order.or_id, e.target.checked)}
          />
        )}
        <h2>
          {order.or_code} <span className="muted">#{order.or_id}</span>
        </h2>
        {isNew && <span className="tag">New</span>}
        <span className={`status s-${order.or_status.replace(/\s/g, '-').toLowerCase()}`}>
          {order.or_status}
        </span>
        <time dateTime={new Date(order.created_at).toISOString()}>{timeOf(order.created_at)}</time>
      </div>
      <div className="order-body">
        <table className="lines">
          <caption className="sr-only">Dishes of {title}</caption>
          <thead>
            <tr>
              <th scope="col">Qty</th>
              <th scope="col">Dish</th>
              <th scope="col" className="num">
                Amount
              </th>
            </tr>
          </thead>
          <tbody>
            {order.lines.map((line) => (
              <tr key={line.product_id}>
                <td>{line.qnty} ×</td>
                <td>{line.product_name}</td>
                <td className="num">{sarText(line.line_halalas)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <td colSpan={2}>Items</td>
              <td className="num">{sarText(order.items_halalas)}</td>
            </tr>
            <tr>
              <td colSpan={2}>Delivery</td>
              <td className="num">{sarText(order.delivery_halalas)}</td>
            </tr>
            <tr>
              <td colSpan={2}>VAT</td>
              <td className="num">{sarText(order.tax_halalas)}</td>
            </tr>
            <tr className="total">
              <td colSpan={2}>Total</td>
              <td className="num">{sarText(order.total_halalas)}</td>
            </tr>
          </tfoot>
        </table>
        <div className="customer">
          <p>
            <strong>{order.customer_name}</strong>
            <br />
            <a href={`tel:${order.phone.replace(/[^\d+]/g, '')}`}>{order.phone}</a>
          </p>
          <p>
            {order.address}
            {placeLine(order) && (
              <>
                <br />
                {placeLine(order)}
              </>
            )}
            {order.landmark && (
              <>
                <br />
                Landmark: {order.landmark}
              </>
            )}
          </p>
          {order.requirement && <p>Note: {order.requirement}</p>}
          {mapLink && (
            <p>
              <a href={mapLink} target="_blank" rel="noreferrer">
                Map: {order.latitude}, {order.longitude}
              </a>
            </p>
          )}
          {role === 'manager' && <BlockCustomer customerId={order.customer_id} name={order.customer_name} />}
          <details>
            <summary>History</summary>
            <ol className="history">
              {order.history.map((entry, i) => (
                <li key={i}>
                  {dateTimeOf(entry.at)} — {entry.status}
                  {entry.staff_name
                    ? ` by ${entry.staff_name}`
                    : entry.actor === 'customer'
                      ? ' by the customer'
                      : ''}
                  {entry.reason ? ` (${entry.reason})` : ''}
                </li>
              ))}
            </ol>
          </details>
        </div>
      </div>
      {error && (
        <p role="alert" className="error">
          {error}
        </p>
      )}
      <div className="actions">
        {next && (
          <button
            type="button"
            disabled={busy}
            onClick={() => void move(moveOnBody(order, next.to, settings))}
          >
            {next.label}
          </button>
        )}
        {allowedMove(role, order.or_status, CANCELLED_STATUS) && (
          <button
            type="button"
            className="danger"
            disabled={busy}
            onClick={() => dialog.current?.showModal()}
          >
            Cancel order
          </button>
        )}
        {isNew && (
          <button type="button" className="link" onClick={() => onSeen(order.or_id)}>
            Seen
          </button>
        )}
        <Link to={`/orders/${order.or_id}/ticket`} target="_blank">
          Print ticket
        </Link>
      </div>
      <dialog ref={dialog} aria-labelledby={`cancel-${order.or_id}`}>
        <form onSubmit={cancel}>
          <h2 id={`cancel-${order.or_id}`}>Cancel {title}?</h2>
          <label>
            Reason (the customer is not shown it)
            <textarea value={reason} onChange={(e) => setReason(e.target.value)} required maxLength={300} />
          </label>
          {error && (
            <p role="alert" className="error">
              {error}
            </p>
          )}
          <div className="actions">
            <button type="submit" className="danger" disabled={busy}>
              Cancel the order
            </button>
            <button type="button" onClick={() => dialog.current?.close()}>
              Keep it
            </button>
          </div>
        </form>
      </dialog>
    </li>
  );
});
