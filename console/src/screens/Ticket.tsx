import { useEffect, useRef } from 'react';
import { useParams, useSearchParams } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { phoneDisplay } from '@contract/phone';
import { errorText, type StaffOrder } from '../api';
import { dateTimeOf, timeOf } from '../time';

/** The kitchen ticket: what to cook and where it goes, laid out for a narrow printer. */
export function Ticket() {
  const { id } = useParams();
  const [params] = useSearchParams();
  const { data, error } = useSWR<StaffOrder>(/^\d+$/.test(id ?? '') ? `/orders/${id}` : null);
  const printed = useRef(false);

  // Opened to print (a ticket printed on accepting): the dialog opens once the order is drawn.
  useEffect(() => {
    if (!data || printed.current || params.get('print') !== '1') return;
    printed.current = true;
    window.print();
  }, [data, params]);

  if (error) {
    return (
      <main className="ticket">
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      </main>
    );
  }
  if (!data) return <main className="ticket">Loading…</main>;
  return (
    <main className="ticket">
      <h1>{data.or_code}</h1>
      <p>
        #{data.or_id} · {dateTimeOf(data.created_at)} · {data.or_status}
      </p>
      {data.expected_at !== null && (
        <p className="ticket-expected">
          Expected <strong>{timeOf(data.expected_at)}</strong>
          {data.prep_minutes !== null && ` (${data.prep_minutes} min)`}
        </p>
      )}
      <table>
        <caption className="sr-only">Dishes</caption>
        <thead>
          <tr>
            <th scope="col">Qty</th>
            <th scope="col">Dish</th>
          </tr>
        </thead>
        <tbody>
          {data.lines.map((line) => (
            <tr key={line.product_id}>
              <td className="qty">{line.qnty}</td>
              <td className="dish">{line.product_name}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {data.requirement && <p className="note">Note: {data.requirement}</p>}
      <hr />
      <p>
        <strong>{data.customer_name}</strong> · {phoneDisplay(data.phone)}
      </p>
      <p>{data.address}</p>
      {data.landmark && <p>Landmark: {data.landmark}</p>}
      <p>
        Total {sarText(data.total_halalas)} · <strong>Cash on delivery</strong>
      </p>
      <button type="button" className="no-print" onClick={() => window.print()}>
        Print
      </button>
    </main>
  );
}
