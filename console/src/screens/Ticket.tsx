import { useParams } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { errorText, type StaffOrder } from '../api';
import { dateTimeOf } from '../time';
import { placeLine } from '../place';

/** The kitchen ticket: what to cook and where it goes, laid out for a narrow printer. */
export function Ticket() {
  const { id } = useParams();
  const { data, error } = useSWR<StaffOrder>(/^\d+$/.test(id ?? '') ? `/orders/${id}` : null);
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
              <td>{line.product_name}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {data.requirement && <p>Note: {data.requirement}</p>}
      <hr />
      <p>
        <strong>{data.customer_name}</strong> · {data.phone}
      </p>
      <p>{data.address}</p>
      {placeLine(data) && <p>{placeLine(data)}</p>}
      {data.landmark && <p>Landmark: {data.landmark}</p>}
      <p>Total {sarText(data.total_halalas)}</p>
      <button type="button" className="no-print" onClick={() => window.print()}>
        Print
      </button>
    </main>
  );
}
