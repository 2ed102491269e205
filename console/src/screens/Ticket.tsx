import { useEffect, useRef } from 'react';
import { useParams, useSearchParams } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { phoneDisplay } from '@contract/phone';
import { errorText, type StaffOrder } from '../api';
import { isOrderStatus } from '@contract/orderStatus';
import { useTexts } from '../texts';
import { dateTimeOf, slotOf, timeOf } from '../time';
import { placeLine } from '../place';
import { currentInvoice, type OrderInvoices } from '@contract/invoice';
import { InvoiceQr } from '../components/InvoiceQr';
import { useInvoiceTexts } from '../invoiceTexts';

/** The kitchen ticket: what to cook and where it goes, laid out for a narrow printer. */
export function Ticket() {
  const { id } = useParams();
  const [params] = useSearchParams();
  const { data, error } = useSWR<StaffOrder>(/^\d+$/.test(id ?? '') ? `/orders/${id}` : null);
  const invoices = useSWR<OrderInvoices>(/^\d+$/.test(id ?? '') ? `/orders/${id}/invoices` : null);
  const printed = useRef(false);
  const { t } = useTexts();
  const words = useInvoiceTexts();

  // Opened to print (a ticket printed on accepting): the dialog opens once the order is drawn.
  useEffect(() => {
    // It waits for the invoice too, so the printed ticket carries its number and code.
    if (!data || (!invoices.data && !invoices.error) || printed.current || params.get('print') !== '1')
      return;
    printed.current = true;
    window.print();
  }, [data, invoices.data, invoices.error, params]);

  if (error) {
    return (
      <main className="ticket">
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      </main>
    );
  }
  if (!data) return <main className="ticket">{t.loading}</main>;
  const documents = invoices.data ? currentInvoice(invoices.data.documents) : null;
  const status = isOrderStatus(data.or_status) ? t.status[data.or_status] : data.or_status;
  return (
    <main className="ticket">
      <h1>{data.or_code}</h1>
      <p>
        #{data.or_id} · {dateTimeOf(data.created_at)} · {status}
      </p>
      {data.scheduled_for !== null && <p className="slot">{t.forSlot(slotOf(data.scheduled_for))}</p>}
      {data.expected_at !== null && (
        <p className="ticket-expected">
          {t.expected(timeOf(data.expected_at))}
          {data.prep_minutes !== null && ` (${t.min(data.prep_minutes)})`}
        </p>
      )}
      <table>
        <caption className="sr-only">{t.dishes}</caption>
        <thead>
          <tr>
            <th scope="col">{t.qty}</th>
            <th scope="col">{t.dish}</th>
          </tr>
        </thead>
        <tbody>
          {data.lines.map((line) => (
            <tr key={line.product_id}>
              <td className="qty">{line.qnty}</td>
              <td className="dish">
                {line.product_name}
                {line.note && <p className="line-note">{t.lineNote(line.note)}</p>}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {data.requirement && <p className="note">{t.note(data.requirement)}</p>}
      <hr />
      <p>
        <strong>{data.customer_name}</strong> · <span className="phone">{phoneDisplay(data.phone)}</span>
      </p>
      {data.fulfilment === 'pickup' ? (
        <p className="fulfilment">
          <strong>{t.pickUp}</strong>
        </p>
      ) : (
        <p>{data.address}</p>
      )}
      {placeLine(data) && <p>{placeLine(data)}</p>}
      {data.landmark && <p>{t.landmark(data.landmark)}</p>}
      <p>
        {t.total(sarText(data.total_halalas))} · <strong>{t.cash}</strong>
      </p>
      {documents && (
        <div className="ticket-invoice">
          <p>
            <strong>{words.invoiceNo(documents.invoice.number)}</strong>
          </p>
          {documents.credit && <p>{words.creditNo(documents.credit.number, documents.invoice.number)}</p>}
          <InvoiceQr text={documents.invoice.qr} label={words.qr} size={140} />
        </div>
      )}
      <button type="button" className="no-print" onClick={() => window.print()}>
        {t.print}
      </button>
    </main>
  );
}
