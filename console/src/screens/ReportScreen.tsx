/*
 * Draws the sales report for a range of days. The range being edited and the range shown are
 * separate states: submitting the form copies one to the other, which changes the SWR key and
 * loads that report. The loaded report goes to a body that prints totals, dishes and ended orders,
 * and from there its hours go to a bar chart. Amounts arrive in halalas and are formatted just
 * before display.
 */
import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import type { Report } from '@contract/invoice';
import { sarText } from '@contract/money';
import { REJECT_REASONS, isRejectReasonCode } from '@contract/orderStatus';
import { API, errorText } from '../api';
import { useInvoiceTexts } from '../invoiceTexts';
import { useTexts } from '../texts';
import { today } from '../time';

/**
 * Shared by the report request and the CSV link so that both name the range the same way.
 */
const query = (from: string, to: string) => `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

/** Orders, sales, VAT and the rest of a day or a range of days, with its CSV. */
export function ReportScreen() {
  const t = useInvoiceTexts();
  // The range that the report and the CSV link use; both ends start as today.
  const [range, setRange] = useState(() => ({ from: today(), to: today() }));
  // What the date fields hold. Editing it fetches nothing until submit copies it to range, so
  // changing both ends costs one request.
  const [typed, setTyped] = useState(range);
  const { data, error } = useSWR<Report>(`/report?${query(range.from, range.to)}`);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setRange(typed);
  };

  return (
    <section aria-labelledby="report-title" className="report">
      <h1 id="report-title">{t.reportTitle}</h1>
      <form onSubmit={submit} className="filters">
        <label>
          {t.from}
          <input
            type="date"
            value={typed.from}
            onChange={(e) => setTyped({ ...typed, from: e.target.value })}
          />
        </label>
        <label>
          {t.to}
          <input type="date" value={typed.to} onChange={(e) => setTyped({ ...typed, to: e.target.value })} />
        </label>
        <button type="submit">{t.show}</button>
        <a className="button" href={`${API}/report.csv?${query(range.from, range.to)}`} download>
          {t.csv}
        </a>
      </form>
      <p className="hint">{t.rangeNote}</p>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>{t.loading}</p>}
      {data && <ReportBody report={data} />}
    </section>
  );
}

function ReportBody({ report }: { report: Report }) {
  const t = useInvoiceTexts();
  const { t: kitchen } = useTexts();
  // The labels serve as React keys below, so no two may read the same in one language.
  const figures: [string, string][] = [
    [t.orders, String(report.orders)],
    [t.sales, sarText(report.sales_halalas)],
    [t.vat, sarText(report.vat_halalas)],
    [t.invoiced, sarText(report.invoiced_halalas)],
    [t.delivery, sarText(report.delivery_halalas)],
    [t.average, sarText(report.average_halalas)],
    [t.invoices, String(report.invoices)],
    [t.creditNotes, String(report.credit_notes)],
  ];
  // Three cases: a known code gives its translated text, an unknown one is shown as it came, and
  // an empty one falls back to REJECT_REASONS.other.
  const reason = (code: string) =>
    isRejectReasonCode(code) ? kitchen.reasons[code] : code || REJECT_REASONS.other;
  // The key of a cancelled row joins kind, by and reason_code, so the report must hold one row for
  // each combination. Rows ended by the customer leave the reason blank.
  return (
    <>
      <dl className="figures" aria-label={t.totals}>
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd className="num">{value}</dd>
          </div>
        ))}
      </dl>
      <h2>{t.byHour}</h2>
      <HourChart hours={report.by_hour} />
      <h2>{t.byDish}</h2>
      {report.by_dish.length === 0 ? (
        <p>{t.none}</p>
      ) : (
        <table>
          <thead>
            <tr>
              <th scope="col">{t.dish}</th>
              <th scope="col">{t.qty}</th>
              <th scope="col">{t.sales}</th>
            </tr>
          </thead>
          <tbody>
            {report.by_dish.map((dish) => (
              <tr key={dish.product_id}>
                <td>{dish.product_name}</td>
                <td className="num">{dish.qnty}</td>
                <td className="num">{sarText(dish.sales_halalas)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <h2>{t.ended}</h2>
      {report.cancelled.length === 0 ? (
        <p>{t.none}</p>
      ) : (
        <table>
          <thead>
            <tr>
              <th scope="col">{t.kind.cancelled}</th>
              <th scope="col">{t.reason}</th>
              <th scope="col">{t.count}</th>
            </tr>
          </thead>
          <tbody>
            {report.cancelled.map((row) => (
              <tr key={`${row.kind}-${row.by}-${row.reason_code}`}>
                <td>
                  {t.kind[row.kind]} {t.by[row.by] ?? ''}
                </td>
                <td>{row.by === 'customer' ? '' : reason(row.reason_code)}</td>
                <td className="num">{row.count}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}

/** Twenty-four bars, one an hour of the restaurant's clock. */
function HourChart({ hours }: { hours: Report['by_hour'] }) {
  // Bars are placed by their position in hours, not by h.hour, so the array must come in clock
  // order.
  const t = useInvoiceTexts();
  // At least 1, because a range without orders would otherwise divide 0 by 0 and give NaN heights.
  const peak = Math.max(1, ...hours.map((h) => h.orders));
  // The true maximum for the label, which may be 0. The leading 0 also covers an empty array,
  // where Math.max alone gives -Infinity.
  const top = Math.max(0, ...hours.map((h) => h.orders));
  // In viewBox units. Twenty-four hours make a box 480 wide and 136 high, the last 16 holding the
  // hour labels.
  const [barWidth, height] = [20, 120];
  return (
    <svg
      role="img"
      aria-label={t.hourChart(top)}
      className="hour-chart"
      viewBox={`0 0 ${hours.length * barWidth} ${height + 16}`}
      width="100%"
      height={height + 16}
      preserveAspectRatio="none"
    >
      {hours.map((h, i) => {
        // Scaled to the busiest hour: 6 orders against a peak of 8 give 6 / 8 * 120 = 90. SVG's y
        // grows downwards, so that bar starts at 120 - 90 = 30 and stands on the baseline.
        const bar = Math.round((h.orders / peak) * height);
        return (
          <g key={h.hour}>
            <rect
              x={i * barWidth + 3}
              y={height - bar}
              width={barWidth - 6}
              height={bar}
              className="bar"
              data-hour={h.hour}
              data-orders={h.orders}
            >
              <title>{`${String(h.hour).padStart(2, '0')}:00 · ${h.orders}`}</title>
            </rect>
            {i % 3 === 0 && (
              <text x={i * barWidth + barWidth / 2} y={height + 13} textAnchor="middle" className="axis">
                {String(h.hour).padStart(2, '0')}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}
