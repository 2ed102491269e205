/*
 * Draws one order as a card and sends the moves staff make on it. The order comes in as a prop and
 * is not edited here: a tap posts through send, the server's answer goes to tell, and the card
 * changes when a new order object arrives from above. The order's status and the role decide which
 * buttons show, through allowedMove and nextStatus. A refusal that carries the current order
 * corrects the card, while another failure becomes an error text. The elapsed time and the undo
 * age by the browser's clock, without word from the server.
 */
import { type FormEvent, memo, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';

import { sarText } from '@contract/money';
import {
  ACCEPTED_STATUS,
  allowedMove,
  CANCELLED_STATUS,
  isOrderStatus,
  type Mover,
  nextStatus,
  type OrderStatus,
  PLACED_STATUS,
  PREP_MINUTES,
  QUICK_PREP_MINUTES,
} from '@contract/orderStatus';
import { phoneDisplay } from '@contract/phone';
import { ApiError, errorText, request, type StaffOrder, type StatusMove } from '../api';
import { type Texts, useTexts } from '../texts';
import { dateTimeOf, slotOf, timeOf } from '../time';
import { BlockCustomer } from './BlockCustomer';
import { placeLine } from '../place';
import { printTicket } from './printTicket';
import { type Reason, ReasonDialog } from './ReasonDialog';

/** After an answer the card's buttons wait this long, so the second tap of a double tap lands on nothing. */
export const SETTLE_MS = 1000;
/** How long "Already … (by someone else)" stays. */
const TOLD_MS = 5000;
/** Past its expected time an order turns amber, and red this long after. */
const RED_AFTER_MS = 10 * 60_000;

/**
 * Recognises the body of a refused move that brings the current order along. Just the presence of
 * or_id is checked, the other fields are taken as the server sent them. The typeof and null tests
 * come before each `in`, because `in` throws on null or a primitive.
 */
function isMoveConflict(body: unknown): body is { error: string; order: StaffOrder } {
  return (
    typeof body === 'object' &&
    body !== null &&
    'order' in body &&
    typeof body.order === 'object' &&
    body.order !== null &&
    'or_id' in body.order
  );
}

/** Ticks every `ms` for the parts of a card that age: the elapsed time, the undo. */
function useNow(ms: number): number {
  // The initial value is a function, so the clock is read for it on the first render alone.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    // Stops the ticking when the card leaves the list or `ms` changes, otherwise each old timer
    // would go on setting state.
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}

/**
 * Whole minutes since the order was placed, coloured by its expected time. With 12:30 expected,
 * 12:30:00 has no tone, anything after it up to and including 12:40:00 is amber, and later is red.
 * An order without an expected time never takes a tone. It has its own five-second clock.
 */
function Elapsed({ order, t }: { order: StaffOrder; t: Texts }) {
  const now = useNow(5000);
  // Rounds down, so 7 min 59 s shows as 7. The floor of 0 covers a browser clock that runs behind
  // the time in created_at, which would give a negative age.
  const minutes = Math.max(0, Math.floor((now - order.created_at) / 60_000));
  const expected = order.expected_at;
  const tone = expected === null || now <= expected ? '' : now > expected + RED_AFTER_MS ? ' red' : ' amber';
  // The tones carry a leading space because they are appended to the class name, so the comparison
  // needs that space too. The words give screen readers what the colour tells the eye.
  const late = tone === ' red' ? 'very late' : tone ? 'late' : '';
  return (
    <span className={`elapsed${tone}`} aria-label={t.minutesSince(minutes, late)}>
      {t.min(minutes)}
    </span>
  );
}

/**
 * memo spares a card the redraws of its list while its props stay the same references. Its own
 * one-second clock still redraws it.
 */
export const OrderCard = memo(function OrderCard({
  order,
  role,
  printOnAccept,
  selected,
  onSelect,
  tell,
}: {
  /**
   * A changed order must arrive as a new object: both memo and the `busy` test compare by
   * reference, so an order altered in place would not be redrawn.
   */
  order: StaffOrder;
  role: Mover;
  printOnAccept: boolean;
  /** Whether it is among those to reject at once; undefined where it cannot be selected. */
  selected: boolean | undefined;
  /**
   * Like `tell`, this should keep its identity between the parent's renders, or memo redraws the
   * card each time.
   */
  onSelect: (id: number, on: boolean) => void;
  /** Puts the order as the server answered it into every list. */
  tell: (order: StaffOrder) => void;
}) {
  // The server's status is plain text until it is checked. An unknown one becomes null: the card
  // still shows it as sent, but offers no accept, move on, cancel or undo.
  const status: OrderStatus | null = isOrderStatus(order.or_status) ? order.or_status : null;
  const { t } = useTexts();
  const title = t.order(order.or_code);
  const [error, setError] = useState('');
  const [told, setTold] = useState('');
  // The order as drawn when a button was tapped: every button stays off until the card is redrawn
  // with the answer, then SETTLE_MS more; the ref stops a second tap that comes before React redraws.
  const sending = useRef(false);
  const [tappedOn, setTappedOn] = useState<StaffOrder | null>(null);
  const [settled, setSettled] = useState(true);
  // Kept as the raw text of the field; acceptTyped turns it into a number.
  const [minutes, setMinutes] = useState('');
  // Shared with ReasonDialog, which attaches it to its dialog element. The card opens the dialog
  // through it and closes it after a successful cancel.
  const reject = useRef<HTMLDialogElement>(null);
  // Ticks each second so that the undo button goes away within about a second of undo_until.
  const now = useNow(1000);
  // Covers two stretches: until a new order object replaces the tapped one, and until the settling
  // time is over. With a tap at 0 ms and the answer at 300 ms, the buttons come back at about 1300
  // ms.
  const busy = tappedOn === order || !settled;

  // Clears the notice after TOLD_MS. A different notice cancels the running timer and gets its
  // full time; the same text told again does not restart it.
  useEffect(() => {
    if (!told) return;
    const timer = setTimeout(() => setTold(''), TOLD_MS);
    return () => clearTimeout(timer);
  }, [told]);

  // Posts one change and resolves to the order as answered, or to null when nothing was changed by
  // this tap: a send already under way, a conflict or a failure. Failures end as text on the card
  // and not as a rejection, which is why callers may drop the promise with void. Callers must
  // check for null before they print or close the dialog.
  const send = async (path: string, body: object): Promise<StaffOrder | null> => {
    if (sending.current) return null;
    sending.current = true;
    // Remembers this very object, not its id, since a new object for the same order is the sign
    // that the answer has been drawn.
    setTappedOn(order);
    setSettled(false);
    setError('');
    try {
      const answer = await request<StaffOrder>(path, { method: 'POST', json: body });
      tell(answer);
      return answer;
    } catch (failure) {
      // Both conditions matter: a 409 without an order in its body has nothing to redraw from and
      // is shown as an ordinary error.
      if (failure instanceof ApiError && failure.status === 409 && isMoveConflict(failure.body)) {
        // Someone else moved the order first, so the lists get its present state and the notice
        // names that state.
        tell(failure.body.order);
        const current = failure.body.order.or_status;
        setTold(t.already(isOrderStatus(current) ? t.status[current] : current));
      } else {
        // No new order comes with such a failure, so the tapped one is released here; `settled`
        // still holds the buttons off for SETTLE_MS.
        setError(errorText(failure));
        setTappedOn(null);
      }
      return null;
    } finally {
      sending.current = false;
      // A list that already held a newer telling is not redrawn by the answer: never stay stuck.
      setTimeout(() => {
        setSettled(true);
        setTappedOn(null);
      }, SETTLE_MS);
    }
  };

  // Callers put the status the card is showing in `from`, so the request says which state the move
  // was chosen in.
  const move = (body: StatusMove) => send(`/orders/${order.or_id}/status`, body);

  // Accepts with a preparation time, from a quick button or the typed field. The ticket opens only
  // after the server has answered with the order. If the browser blocks that window the order
  // stays accepted, and the error only says that the ticket did not open.
  const accept = async (prep: number) => {
    if (!status) return;
    const answer = await move({ from: status, status: ACCEPTED_STATUS, prep_minutes: prep });
    if (answer && printOnAccept && !printTicket(answer.or_id)) {
      setError(t.popupBlocked);
    }
  };

  const acceptTyped = (event: FormEvent) => {
    event.preventDefault();
    const typed = minutes.trim();
    // One to three digits pass, so "045" gives 45, while "", "-5", "12.5" and "1e2" give NaN.
    const value = /^\d{1,3}$/.test(typed) ? Number(typed) : NaN;
    // Written as a negated range because each comparison with NaN is false: unreadable input fails
    // here together with numbers outside the limits.
    if (!(value >= PREP_MINUTES.min && value <= PREP_MINUTES.max)) {
      setError(t.minutesRange(PREP_MINUTES.min, PREP_MINUTES.max));
      return;
    }
    setMinutes('');
    void accept(value);
  };

  // Sends the chosen reason and closes the dialog only on success. After a failure it stays open,
  // so the error can be read there and the choice sent again. Empty words are left out of the
  // request altogether.
  const cancel = async ({ code, words }: Reason) => {
    if (!status) return;
    const answer = await move({
      from: status,
      status: CANCELLED_STATUS,
      reason_code: code,
      ...(words ? { reason: words } : {}),
    });
    if (answer) reject.current?.close();
  };

  const next = status ? nextStatus(status) : null;
  const moveOnLabel = status ? t.moveOn[status] : undefined;
  // Needs a following status, a label for the step and the role's right to make it. A status
  // without a label in moveOn gets no button, even if the move is allowed.
  const canMoveOn = !!(status && next && moveOnLabel && allowedMove(role, status, next));
  // Accepting has its own controls because it needs minutes, which a plain move does not send.
  const canAccept = status === PLACED_STATUS && allowedMove(role, status, ACCEPTED_STATUS);
  const canCancel = !!status && allowedMove(role, status, CANCELLED_STATUS);
  // The end is exclusive: at undo_until itself the undo is already gone.
  const canUndo = order.undo_until !== null && order.undo_until > now && !!status;
  const isNew = status === PLACED_STATUS;
  const finished = !canCancel;
  // Compared with null and not by truthiness, because 0 is a valid coordinate.
  const mapLink =
    order.latitude !== null && order.longitude !== null
      ? `https://www.google.com/maps/search/?api=1&query=${order.latitude},${order.longitude}`
      : null;

  // The error is drawn on the card and also handed to ReasonDialog, since an open modal dialog
  // covers the card and makes it inert.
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
        <h2 className="code">{order.or_code}</h2>
        {isNew && <span className="tag">{t.isNew}</span>}
        <span className={`status s-${order.or_status.replace(/\s/g, '-').toLowerCase()}`}>
          {status ? t.status[status] : order.or_status}
        </span>
        {finished ? (
          <time dateTime={new Date(order.created_at).toISOString()}>{timeOf(order.created_at)}</time>
        ) : (
          <Elapsed order={order} t={t} />
        )}
      </div>
      <ul className="dishes" aria-label={t.dishesOf(title)}>
        {order.lines.map((line) => (
          <li key={line.product_id}>
            <span className="qty">{line.qnty} ×</span> {line.product_name}
            {line.note && <p className="line-note">{t.lineNote(line.note)}</p>}
          </li>
        ))}
      </ul>
      {order.scheduled_for !== null && <p className="slot">{t.forSlot(slotOf(order.scheduled_for))}</p>}
      {order.requirement && <p className="note">{t.note(order.requirement)}</p>}
      {order.expected_at !== null && !finished && (
        <p className="expected">{t.expected(timeOf(order.expected_at))}</p>
      )}
      {order.or_status === CANCELLED_STATUS && order.cancel_reason && (
        <p className="cancelled">
          {t.cancelledBecause(
            order.cancelled_by === 'customer',
            order.cancel_reason_code ? t.reasons[order.cancel_reason_code] : order.cancel_reason,
          )}
        </p>
      )}
      <div className="customer">
        <p>
          <strong>{order.customer_name}</strong> ·{' '}
          <a href={`tel:${order.phone.replace(/[^\d+]/g, '')}`}>{phoneDisplay(order.phone)}</a>
        </p>
        {order.fulfilment === 'pickup' && (
          <p className="fulfilment">
            <strong>{t.pickUp}</strong>
          </p>
        )}
        <p>
          {order.address}
          {placeLine(order) && <> · {placeLine(order)}</>}
          {order.landmark && <> · {t.landmark(order.landmark)}</>}
          {mapLink && (
            <>
              {' '}
              ·{' '}
              <a href={mapLink} target="_blank" rel="noreferrer">
                {t.map(`${order.latitude}, ${order.longitude}`)}
              </a>
            </>
          )}
        </p>
      </div>
      <details>
        <summary>{t.details}</summary>
        <table className="lines">
          <caption className="sr-only">Prices of {title}</caption>
          <thead>
            <tr>
              <th scope="col">Dish</th>
              <th scope="col" className="num">
                Amount
              </th>
            </tr>
          </thead>
          <tbody>
            {order.lines.map((line) => (
              <tr key={line.product_id}>
                <td>
                  {line.qnty} × {line.product_name}
                </td>
                <td className="num">{sarText(line.line_halalas)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <td>Items</td>
              <td className="num">{sarText(order.items_halalas)}</td>
            </tr>
            <tr>
              <td>Delivery</td>
              <td className="num">{sarText(order.delivery_halalas)}</td>
            </tr>
            <tr>
              <td>{order.tax_included ? 'VAT (included)' : 'VAT'}</td>
              <td className="num">{sarText(order.tax_halalas)}</td>
            </tr>
            <tr className="total">
              <td>Total (cash on delivery)</td>
              <td className="num">{sarText(order.total_halalas)}</td>
            </tr>
          </tfoot>
        </table>
        <p className="muted">
          #{order.or_id} · placed {dateTimeOf(order.created_at)}
        </p>
        {role === 'manager' && <BlockCustomer customerId={order.customer_id} name={order.customer_name} />}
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
      {told && (
        <p role="status" className="told">
          {told}
        </p>
      )}
      {error && (
        <p role="alert" className="error">
          {error}
        </p>
      )}
      {canAccept && (
        <div className="accept">
          <div role="group" aria-label={t.acceptGroup(title)} className="quick">
            <span className="accept-label" aria-hidden="true">
              {t.acceptLabel}
            </span>
            {QUICK_PREP_MINUTES.map((m) => (
              <button key={m} type="button" disabled={busy} onClick={() => void accept(m)}>
                {t.min(m)}
              </button>
            ))}
          </div>
          <form className="typed" onSubmit={acceptTyped} noValidate>
            <label>
              <span className="sr-only">{t.typedMinutes(title)}</span>
              <input
                inputMode="numeric"
                placeholder={t.minutesPlaceholder}
                value={minutes}
                onChange={(e) => setMinutes(e.target.value)}
              />
            </label>
            <button type="submit" disabled={busy}>
              {t.accept}
            </button>
          </form>
        </div>
      )}
      <div className="actions">
        {canMoveOn && next && status && (
          <button type="button" disabled={busy} onClick={() => void move({ from: status, status: next })}>
            {moveOnLabel}
          </button>
        )}
        {canCancel && (
          <button
            type="button"
            className="danger"
            disabled={busy}
            onClick={() => reject.current?.showModal()}
          >
            {isNew ? t.reject : t.cancelOrder}
          </button>
        )}
        <Link to={`/orders/${order.or_id}/ticket`} target="_blank">
          {t.printTicket}
        </Link>
        {canUndo && status && (
          <button
            type="button"
            className="link undo"
            disabled={busy}
            onClick={() => void send(`/orders/${order.or_id}/undo`, { from: status })}
          >
            {t.undo}
          </button>
        )}
      </div>
      {canCancel && (
        <ReasonDialog
          dialog={reject}
          id={`reason-${order.or_id}`}
          title={isNew ? t.rejectTitle(title) : t.cancelTitle(title)}
          action={isNew ? t.rejectAction : t.cancelAction}
          busy={busy}
          error={error}
          onChoose={(reason) => void cancel(reason)}
        />
      )}
    </li>
  );
});
