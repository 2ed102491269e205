// The day's report: what was ordered in a range of the restaurant's days, and the VAT invoiced in it.
import { CANCELLED_STATUS } from '@contract/orderStatus';
import { REPORT_MAX_DAYS, type Report } from '@contract/invoice';
import { halalasText } from '@contract/money';
import type { Db } from '../db/schema';
import { badRequest } from '../http';
import { dayBounds, RESTAURANT_UTC_OFFSET_MIN } from '../restaurantDay';

const RIYADH_OFFSET_MS = RESTAURANT_UTC_OFFSET_MIN * 60_000;
const DAY_MS = 86_400_000;

/**
 * [start, end) in epoch ms of the restaurant's days `from` to `to` (both included); 400 for a date
 * that does not exist, a range that ends before it starts or one longer than a year.
 */
export function reportRange(from: string, to: string): [number, number] {
  const first = /^\d{4}-\d{2}-\d{2}$/.test(from) ? dayBounds(from) : null;
  const last = /^\d{4}-\d{2}-\d{2}$/.test(to) ? dayBounds(to) : null;
  if (first === null || last === null) throw badRequest('from and to must be dates such as 2027-01-02');
  if (last[0] < first[0]) throw badRequest('The range ends before it starts');
  const a = new Date(first[0] + RIYADH_OFFSET_MS);
  // A year from the first day, by the calendar: 2026-03-01 may end at 2027-02-28 at the latest.
  const yearOn = Date.UTC(a.getUTCFullYear() + 1, a.getUTCMonth(), a.getUTCDate()) - RIYADH_OFFSET_MS;
  if (last[0] >= yearOn || (last[1] - first[0]) / DAY_MS > REPORT_MAX_DAYS) {
    throw badRequest('A report covers a year at most');
  }
  return [first[0], last[1]];
}

export function reportQueries(db: Db) {
  const params = (range: [number, number]) => ({
    from: range[0],
    to: range[1],
    cancelled: CANCELLED_STATUS,
    offset: RIYADH_OFFSET_MS,
  });
  const totals = db.prepare<
    ReturnType<typeof params>,
    { orders: number; sales: number | null; delivery: number | null }
  >(
    `SELECT COUNT(*) AS orders, SUM(total_halalas) AS sales, SUM(delivery_halalas) AS delivery FROM orders
     WHERE created_at >= @from AND created_at < @to AND or_status <> @cancelled`,
  );
  const cancelled = db.prepare<
    ReturnType<typeof params>,
    { kind: 'rejected' | 'cancelled'; by: string; reason_code: string; count: number }
  >(
    `SELECT CASE WHEN cancelled_by = 'restaurant' AND accepted_at IS NULL THEN 'rejected' ELSE 'cancelled' END
       AS kind, cancelled_by AS by, cancel_reason_code AS reason_code, COUNT(*) AS count
     FROM orders WHERE created_at >= @from AND created_at < @to AND or_status = @cancelled
     GROUP BY 1, 2, 3 ORDER BY 1, 2, 3`,
  );
  const byHour = db.prepare<ReturnType<typeof params>, { hour: number; orders: number; sales: number }>(
    `SELECT CAST(strftime('%H', (created_at + @offset) / 1000, 'unixepoch') AS INTEGER) AS hour,
       COUNT(*) AS orders, SUM(total_halalas) AS sales
     FROM orders WHERE created_at >= @from AND created_at < @to AND or_status <> @cancelled
     GROUP BY 1 ORDER BY 1`,
  );
  const byDish = db.prepare<
    ReturnType<typeof params>,
    { product_id: number; product_name: string; qnty: number; sales: number }
  >(
    `SELECT i.product_id, MAX(i.product_name) AS product_name, SUM(i.qnty) AS qnty,
       SUM(i.line_halalas) AS sales
     FROM order_items i JOIN orders o ON o.or_id = i.or_id
     WHERE o.created_at >= @from AND o.created_at < @to AND o.or_status <> @cancelled
     GROUP BY i.product_id ORDER BY sales DESC, i.product_id`,
  );
  // Documents count by the time they were issued: a credit note today for yesterday's invoice
  // lowers today's VAT, as it does on the return the restaurant files.
  const documents = db.prepare<
    Pick<ReturnType<typeof params>, 'from' | 'to'>,
    { invoices: number; credits: number; vat: number | null; total: number | null }
  >(
    `SELECT SUM(kind = 'invoice') AS invoices, SUM(kind = 'credit_note') AS credits,
       SUM(CASE kind WHEN 'invoice' THEN tax_halalas ELSE -tax_halalas END) AS vat,
       SUM(CASE kind WHEN 'invoice' THEN total_halalas ELSE -total_halalas END) AS total
     FROM invoices WHERE issued_at >= @from AND issued_at < @to`,
  );

  return {
    report(from: string, to: string): Report {
      const range = reportRange(from, to);
      const p = params(range);
      const sums = totals.get(p);
      const docs = documents.get({ from: p.from, to: p.to });
      const orders = sums?.orders ?? 0;
      const sales = sums?.sales ?? 0;
      const hours = new Map(byHour.all(p).map((row) => [row.hour, row]));
      return {
        from,
        to,
        orders,
        sales_halalas: sales,
        delivery_halalas: sums?.delivery ?? 0,
        average_halalas: orders ? Math.round(sales / orders) : 0,
        vat_halalas: docs?.vat ?? 0,
        invoiced_halalas: docs?.total ?? 0,
        invoices: docs?.invoices ?? 0,
        credit_notes: docs?.credits ?? 0,
        cancelled: cancelled.all(p),
        by_hour: Array.from({ length: 24 }, (_, hour) => ({
          hour,
          orders: hours.get(hour)?.orders ?? 0,
          sales_halalas: hours.get(hour)?.sales ?? 0,
        })),
        by_dish: byDish.all(p).map(({ product_id, product_name, qnty, sales: dish }) => ({
          product_id,
          product_name,
          qnty,
          sales_halalas: dish,
        })),
      };
    },
  };
}

/** An amount cell: written as a plain decimal, never guarded (a credit may make it negative). */
export interface Amount {
  halalas: number;
}
export type Cell = string | number | Amount;

/**
 * One CSV cell. A text that a spreadsheet would run as a formula (= + - @, or a tab or return first)
 * gets a leading apostrophe; one with a quote, comma or line break is quoted, quotes doubled.
 */
export function csvCell(cell: Cell): string {
  if (typeof cell === 'number') return String(cell);
  if (typeof cell !== 'string') return halalasText(cell.halalas);
  const safe = /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvText(rows: readonly (readonly Cell[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

const sar = (halalas: number): Amount => ({ halalas });

/** The report as CSV: the totals, then by hour, by dish and the cancellations, each under its heading. */
export function reportCsv(report: Report): string {
  return csvText([
    ['Report', report.from, report.to],
    ['Measure', 'Value'],
    ['Orders', report.orders],
    ['Sales (SAR)', sar(report.sales_halalas)],
    ['Delivery charges (SAR)', sar(report.delivery_halalas)],
    ['Average order (SAR)', sar(report.average_halalas)],
    ['VAT invoiced (SAR)', sar(report.vat_halalas)],
    ['Invoiced with VAT (SAR)', sar(report.invoiced_halalas)],
    ['Invoices', report.invoices],
    ['Credit notes', report.credit_notes],
    [],
    ['Hour', 'Orders', 'Sales (SAR)'],
    ...report.by_hour.map((h) => [`${String(h.hour).padStart(2, '0')}:00`, h.orders, sar(h.sales_halalas)]),
    [],
    ['Dish', 'Quantity', 'Sales (SAR)'],
    ...report.by_dish.map((d) => [d.product_name, d.qnty, sar(d.sales_halalas)]),
    [],
    ['Ended', 'By', 'Reason', 'Orders'],
    ...report.cancelled.map((c) => [c.kind, c.by, c.reason_code, c.count]),
  ]);
}
