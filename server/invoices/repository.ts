// Invoices and credit notes (table invoices) and the seller's details (seller_details). Documents are
// issued inside the write that moves the order, so an accept and its number commit together: two
// accepts at once queue on the write lock and take the next numbers in turn, with no gap and no repeat.
import { CANCELLED_STATUS, PLACED_STATUS } from '@contract/orderStatus';
import { type DocumentKind, documentNumber, type Invoice, invoiceQr, type Seller } from '@contract/invoice';
import type { Db } from '../db/schema';

/** Riyadh keeps UTC+3 all year. */
const RIYADH_OFFSET_MS = 3 * 3_600_000;

/** ISO 8601 on the restaurant's clock, to the second: 2027-01-02T13:05:09+03:00. */
export function riyadhStamp(at: number): string {
  return `${new Date(Math.floor(at / 1000) * 1000 + RIYADH_OFFSET_MS).toISOString().slice(0, 19)}+03:00`;
}

interface DocumentRow {
  doc_id: number;
  kind: DocumentKind;
  number: number;
  refers_to: number | null;
  document: string;
}

interface OrderFigures {
  items_halalas: number;
  delivery_halalas: number;
  tax_halalas: number;
  total_halalas: number;
  fulfilment: string;
}

interface LineRow {
  product_name: string;
  product_name_ar: string;
  qnty: number;
  unit_halalas: number;
  line_halalas: number;
}

export function sellerStore(db: Db) {
  const read = db.prepare<[], Seller>(
    'SELECT name, name_ar, vat_number, address, address_ar FROM seller_details WHERE id = 1',
  );
  const write = db.prepare<Seller>(
    `UPDATE seller_details SET name = @name, name_ar = @name_ar, vat_number = @vat_number,
       address = @address, address_ar = @address_ar WHERE id = 1`,
  );
  return {
    get(): Seller {
      const row = read.get();
      // The migration writes the one row; nothing deletes it.
      if (!row) throw new Error('The seller details are missing');
      return row;
    },
    set(seller: Seller): void {
      write.run(seller);
    },
  };
}

export function invoiceBook(db: Db) {
  const seller = sellerStore(db);
  const ofOrder = db.prepare<[number], DocumentRow>(
    'SELECT doc_id, kind, number, refers_to, document FROM invoices WHERE or_id = ? ORDER BY doc_id',
  );
  const figures = db.prepare<[number], OrderFigures>(
    'SELECT items_halalas, delivery_halalas, tax_halalas, total_halalas, fulfilment FROM orders WHERE or_id = ?',
  );
  const lines = db.prepare<[number], LineRow>(
    `SELECT product_name, product_name_ar, qnty, unit_halalas, line_halalas FROM order_items
     WHERE or_id = ? ORDER BY line_no`,
  );
  const nextNumber = db.prepare<[DocumentKind], { n: number }>(
    'SELECT COALESCE(MAX(number), 0) + 1 AS n FROM invoices WHERE kind = ?',
  );
  const insert = db.prepare<{
    kind: DocumentKind;
    number: number;
    or_id: number;
    refers_to: number | null;
    issued_at: number;
    tax_halalas: number;
    total_halalas: number;
    document: string;
  }>(
    `INSERT INTO invoices (kind, number, or_id, refers_to, issued_at, tax_halalas, total_halalas, document)
     VALUES (@kind, @number, @or_id, @refers_to, @issued_at, @tax_halalas, @total_halalas, @document)`,
  );

  const parse = (row: DocumentRow): Invoice => {
    const doc: Invoice = JSON.parse(row.document);
    return doc;
  };

  /** Writes one document; a credit note repeats what its invoice said, under its own number. */
  function issue(orId: number, kind: DocumentKind, at: number, credits: DocumentRow | null) {
    const number = nextNumber.get(kind)?.n ?? 1;
    let doc: Invoice;
    if (credits) {
      const invoice = parse(credits);
      doc = {
        ...invoice,
        kind,
        number: documentNumber(kind, number),
        refers_to: invoice.number,
        issued_at: riyadhStamp(at),
      };
    } else {
      const found = figures.get(orId);
      if (!found) return;
      const { fulfilment, ...order } = found;
      doc = {
        kind,
        number: documentNumber(kind, number),
        refers_to: null,
        or_id: orId,
        issued_at: riyadhStamp(at),
        seller: seller.get(),
        lines: lines.all(orId),
        ...order,
        qr: '',
        ...(fulfilment === 'pickup' ? { fulfilment: 'pickup' as const } : {}),
      };
    }
    doc = { ...doc, qr: invoiceQr(doc) };
    insert.run({
      kind,
      number,
      or_id: orId,
      refers_to: credits?.doc_id ?? null,
      issued_at: at,
      tax_halalas: doc.tax_halalas,
      total_halalas: doc.total_halalas,
      document: JSON.stringify(doc),
    });
  }

  return {
    seller,
    /** The order's documents, oldest first. */
    ofOrder: (orId: number): Invoice[] => ofOrder.all(orId).map(parse),
    /**
     * After an order's status changed (inside that write): an order the kitchen has taken on holds
     * an invoice, and a cancelled one has its invoice taken back by a credit note. An accept taken
     * back keeps the invoice it issued (the next accept issues none); a cancel taken back issues a
     * new invoice, as the credited one no longer counts.
     */
    afterMove(orId: number, status: string, at: number): void {
      const docs = ofOrder.all(orId);
      const invoice = docs.filter((d) => d.kind === 'invoice').at(-1) ?? null;
      const credited = invoice !== null && docs.some((d) => d.refers_to === invoice.doc_id);
      const live = credited ? null : invoice;
      if (status === CANCELLED_STATUS) {
        if (live) issue(orId, 'credit_note', at, live);
      } else if (status !== PLACED_STATUS && !live) {
        issue(orId, 'invoice', at, null);
      }
    },
  };
}

export type InvoiceBook = ReturnType<typeof invoiceBook>;
