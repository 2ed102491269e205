import { type FormEvent, useState } from 'react';
import { Link } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { PREP_MINUTES } from '@contract/orderStatus';
import { MAX_LATER_LEAD } from '@contract/slots';
import { BLOCKED_KEY, errorText, request, type Settings } from '../api';
import type { BlockedCustomer } from '@contract/staff';
import { dropsByMoreThanHalf, percentText, readPercent, readRiyals, riyalsField } from '../amountInput';

export function SettingsScreen() {
  const { data, error } = useSWR<Settings>(SETTINGS_KEY);
  return (
    <section aria-labelledby="settings-title">
      <h1 id="settings-title">Settings</h1>
      <p>
        <Link to="/hours">Opening hours</Link>
      </p>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>Loading the settings…</p>}
      {data && <SettingsForm initial={data} />}
      <BlockedCustomers />
    </section>
  );
}

const SETTINGS_KEY = '/settings';

function SettingsForm({ initial }: { initial: Settings }) {
  const { mutate } = useSWR<Settings>(SETTINGS_KEY);
  const [vat, setVat] = useState(() => percentText(initial.vat_basis_points));
  const [delivery, setDelivery] = useState(() => riyalsField(initial.delivery_halalas));
  const [freeFrom, setFreeFrom] = useState(() =>
    initial.free_delivery_from_halalas === null ? '' : riyalsField(initial.free_delivery_from_halalas),
  );
  const [included, setIncluded] = useState(initial.prices_include_vat);
  const [vatOnDelivery, setVatOnDelivery] = useState(initial.vat_on_delivery);
  const [taking, setTaking] = useState(initial.taking_orders);
  const [pickup, setPickup] = useState(initial.pickup);
  const [limits, setLimits] = useState<Record<LimitKey, string>>(() => ({
    max_open_orders: String(initial.max_open_orders),
    max_orders_per_hour: String(initial.max_orders_per_hour),
    max_sessions: String(initial.max_sessions),
    max_addresses: String(initial.max_addresses),
  }));
  const [autoAccept, setAutoAccept] = useState(initial.auto_accept);
  const [autoMinutes, setAutoMinutes] = useState(() => String(initial.auto_accept_minutes));
  const [leadMinutes, setLeadMinutes] = useState(() => String(initial.later_lead_minutes));
  const [printOnAccept, setPrintOnAccept] = useState(initial.print_on_accept);
  const [failure, setFailure] = useState('');
  const [saved, setSaved] = useState('');

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaved('');
    const rate = readPercent(vat);
    const charge = readRiyals(delivery, { allowZero: true });
    const free = freeFrom.trim() === '' ? null : readRiyals(freeFrom, { allowZero: true });
    const problem =
      typeof rate === 'string'
        ? `VAT: ${rate}`
        : typeof charge === 'string'
          ? `Delivery charge: ${charge}`
          : typeof free === 'string'
            ? `Free delivery from: ${free}`
            : '';
    if (problem || typeof rate === 'string' || typeof charge === 'string' || typeof free === 'string') {
      setFailure(problem);
      return;
    }
    const counts = LIMITS.map(([key, label]) => [key, label, readCount(limits[key])] as const);
    const wrong = counts.find(([, , n]) => n === null);
    if (wrong) {
      setFailure(`${wrong[1]}: a whole number from 1`);
      return;
    }
    const prep = readCount(autoMinutes);
    if (prep === null || prep < PREP_MINUTES.min || prep > PREP_MINUTES.max) {
      setFailure(`Minutes given when accepting by itself: from ${PREP_MINUTES.min} to ${PREP_MINUTES.max}`);
      return;
    }
    const lead = /^\d{1,3}$/.test(leadMinutes.trim()) ? Number(leadMinutes) : null;
    if (lead === null || lead > MAX_LATER_LEAD) {
      setFailure(`Minutes before its time an order for later joins the queue: from 0 to ${MAX_LATER_LEAD}`);
      return;
    }
    setFailure('');
    const before = initial.delivery_halalas;
    if (
      dropsByMoreThanHalf(before, charge) &&
      !window.confirm(
        `This cuts the delivery charge from ${sarText(before)} to ${sarText(charge)}, by more than half. Save it?`,
      )
    ) {
      return;
    }
    try {
      const next = await request<Settings>('/settings', {
        method: 'PUT',
        json: {
          vat_basis_points: rate,
          delivery_halalas: charge,
          free_delivery_from_halalas: free,
          taking_orders: taking,
          ...Object.fromEntries(counts.map(([key, , n]) => [key, n])),
          auto_accept: autoAccept,
          auto_accept_minutes: prep,
          later_lead_minutes: lead,
          print_on_accept: printOnAccept,
          prices_include_vat: included,
          vat_on_delivery: vatOnDelivery,
          pickup,
        },
      });
      await mutate(next, { revalidate: false });
      setSaved('Saved. The next charge and order use these settings.');
    } catch (e) {
      setFailure(errorText(e));
    }
  };

  const rule = () => {
    const charge = readRiyals(delivery, { allowZero: true });
    const free = readRiyals(freeFrom, { allowZero: true });
    if (typeof charge === 'string') return '';
    if (freeFrom.trim() === '') return `Delivery costs ${sarText(charge)} on every order.`;
    return typeof free === 'number'
      ? `Delivery costs ${sarText(charge)} below ${sarText(free)}, free from ${sarText(free)}.`
      : '';
  };

  return (
    <>
      <form onSubmit={submit} className="editor" noValidate>
        <label>
          VAT rate in percent
          <input inputMode="decimal" value={vat} onChange={(e) => setVat(e.target.value)} />
        </label>
        <label className="check">
          <input type="checkbox" checked={included} onChange={(e) => setIncluded(e.target.checked)} />
          Prices include VAT (the app shows the VAT they contain; off: VAT is added on top)
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={vatOnDelivery}
            onChange={(e) => setVatOnDelivery(e.target.checked)}
          />
          VAT on the delivery charge
        </label>
        <label>
          Delivery charge in SAR
          <input inputMode="decimal" value={delivery} onChange={(e) => setDelivery(e.target.value)} />
        </label>
        <label>
          Free delivery from (item total in SAR; empty for never)
          <input inputMode="decimal" value={freeFrom} onChange={(e) => setFreeFrom(e.target.value)} />
        </label>
        <p className="hint wide">{rule()}</p>
        <label className="check wide">
          <input
            type="checkbox"
            role="switch"
            checked={taking}
            onChange={(e) => setTaking(e.target.checked)}
          />
          Taking orders (when off, the app cannot place orders)
        </label>
        <label className="check wide">
          <input
            type="checkbox"
            role="switch"
            checked={pickup}
            onChange={(e) => setPickup(e.target.checked)}
          />
          Pick-up (customers may collect their order; when off, only delivery)
        </label>
        {LIMITS.map(([key, label]) => (
          <label key={key}>
            {label}
            <input
              inputMode="numeric"
              value={limits[key]}
              onChange={(e) => setLimits({ ...limits, [key]: e.target.value })}
            />
          </label>
        ))}
        <fieldset className="wide kitchen-settings">
          <legend>The kitchen</legend>
          <label className="check">
            <input
              type="checkbox"
              role="switch"
              checked={autoAccept}
              onChange={(e) => setAutoAccept(e.target.checked)}
            />
            Accept new orders by themselves (no alarm; the customer is told the minutes below)
          </label>
          <label>
            Minutes given when accepting by itself
            <input inputMode="numeric" value={autoMinutes} onChange={(e) => setAutoMinutes(e.target.value)} />
          </label>
          <label>
            Minutes before its time an order for later joins the queue (and rings)
            <input inputMode="numeric" value={leadMinutes} onChange={(e) => setLeadMinutes(e.target.value)} />
          </label>
          <label className="check">
            <input
              type="checkbox"
              role="switch"
              checked={printOnAccept}
              onChange={(e) => setPrintOnAccept(e.target.checked)}
            />
            Print the ticket when an order is accepted in this console
          </label>
        </fieldset>
        {failure && (
          <p role="alert" className="error wide">
            {failure}
          </p>
        )}
        {saved && (
          <p role="status" className="ok wide">
            {saved}
          </p>
        )}
        <div className="actions wide">
          <button type="submit">Save settings</button>
        </div>
      </form>
    </>
  );
}

type LimitKey = 'max_open_orders' | 'max_orders_per_hour' | 'max_sessions' | 'max_addresses';
const LIMITS: readonly (readonly [LimitKey, string])[] = [
  ['max_open_orders', 'Unfinished orders a customer may have'],
  ['max_orders_per_hour', 'Orders a customer may place in an hour'],
  ['max_sessions', 'Signed-in devices a customer may have (the oldest is signed out)'],
  ['max_addresses', 'Saved addresses a customer may have'],
];

function readCount(text: string): number | null {
  return /^\d{1,4}$/.test(text.trim()) && Number(text) >= 1 ? Number(text) : null;
}

/** The customers whose orders are refused, each with a way back. */
function BlockedCustomers() {
  const { data, error, mutate } = useSWR<BlockedCustomer[]>(BLOCKED_KEY);
  const [failure, setFailure] = useState('');
  const unblock = async (id: number) => {
    try {
      const next = await request<BlockedCustomer[]>(`/customers/${id}/block`, { method: 'DELETE' });
      await mutate(next, { revalidate: false });
      setFailure('');
    } catch (e) {
      setFailure(errorText(e));
    }
  };
  return (
    <section aria-labelledby="blocked-title">
      <h2 id="blocked-title">Blocked customers</h2>
      {(error || failure) && (
        <p role="alert" className="error">
          {failure || errorText(error)}
        </p>
      )}
      {data && data.length === 0 && <p>No customer is blocked.</p>}
      {data && data.length > 0 && (
        <ul>
          {data.map((c) => (
            <li key={c.customer_id}>
              {c.name || 'No name'} · {c.phone}
              {c.reason ? ` · ${c.reason}` : ''}{' '}
              <button type="button" onClick={() => void unblock(c.customer_id)}>
                Unblock {c.name || c.phone}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
