// The simplified tax invoice: the seller's details the managers keep, the documents the server issues
// (invoices and the credit notes that take them back) and the day's report, as both sides read them.
import { type Static, Type } from 'typebox';

import { halalasText } from './money';
import { encodeInvoiceQr, TLV_MAX_VALUE_BYTES, utf8Bytes } from './tlv';

/** A Saudi VAT registration number: fifteen digits, the first and the last a 3. */
export const VAT_NUMBER_PATTERN = '^3[0-9]{13}3$';
export function isVatNumber(text: string): boolean {
  return new RegExp(VAT_NUMBER_PATTERN).test(text);
}

/** The prefixes of the two numbered series: invoices, and credit notes (numbered on their own). */
export const INVOICE_PREFIX = 'INV';
export const CREDIT_NOTE_PREFIX = 'CN';
export type DocumentKind = 'invoice' | 'credit_note';
export function documentNumber(kind: DocumentKind, number: number): string {
  return `${kind === 'invoice' ? INVOICE_PREFIX : CREDIT_NOTE_PREFIX}-${String(number).padStart(6, '0')}`;
}

const SellerFields = {
  name: Type.String({ maxLength: 120 }),
  name_ar: Type.String({ maxLength: 120 }),
  vat_number: Type.String({ maxLength: 15 }),
  address: Type.String({ maxLength: 300 }),
  address_ar: Type.String({ maxLength: 300 }),
};
/** The seller's details as an invoice states them; empty texts until a manager fills them in. */
export const SellerSchema = Type.Object(SellerFields);
export type Seller = Static<typeof SellerSchema>;

/** A change: every field given; the names may not be empty, the VAT number is checked by isVatNumber. */
export const SellerChangeSchema = Type.Object(
  {
    ...SellerFields,
    name: Type.String({ minLength: 1, maxLength: 120 }),
    name_ar: Type.String({ minLength: 1, maxLength: 120 }),
    vat_number: Type.String({ maxLength: 40 }),
  },
  { additionalProperties: false },
);
export const SELLER_NAME_TOO_LONG = `A seller's name holds at most ${TLV_MAX_VALUE_BYTES} bytes of UTF-8 in the QR code`;
export function sellerNameFits(name: string): boolean {
  return utf8Bytes(name).length <= TLV_MAX_VALUE_BYTES;
}
export const BAD_VAT_NUMBER = 'The VAT number must be 15 digits that start and end with 3';

export const InvoiceLineSchema = Type.Object({
  product_name: Type.String(),
  product_name_ar: Type.String(),
  qnty: Type.Integer(),
  unit_halalas: Type.Integer(),
  line_halalas: Type.Integer(),
});

/** An issued document as it was issued: later changes of settings or prices leave it as it is. */
export const InvoiceSchema = Type.Object({
  kind: Type.Union([Type.Literal('invoice'), Type.Literal('credit_note')]),
  /** "INV-000012" or "CN-000003". */
  number: Type.String(),
  /** A credit note: the invoice it takes back. */
  refers_to: Type.Union([Type.String(), Type.Null()]),
  or_id: Type.Integer(),
  /** ISO 8601 with the restaurant's offset (+03:00). */
  issued_at: Type.String(),
  seller: SellerSchema,
  lines: Type.Array(InvoiceLineSchema),
  items_halalas: Type.Integer(),
  delivery_halalas: Type.Integer(),
  /** The VAT, and the total with VAT (what the customer pays). */
  tax_halalas: Type.Integer(),
  total_halalas: Type.Integer(),
  /** The QR code's text (base64 of the five TLV fields). */
  qr: Type.String(),
  /** Set on a picked-up order's documents only; a delivered order's say nothing, as they always did. */
  fulfilment: Type.Optional(Type.Literal('pickup')),
});
export type Invoice = Static<typeof InvoiceSchema>;

/** An order's documents, oldest first: its invoice, a credit note if it was cancelled after, and so on. */
export const OrderInvoicesSchema = Type.Object({ documents: Type.Array(InvoiceSchema) });
export type OrderInvoices = Static<typeof OrderInvoicesSchema>;

/** The QR code of a document: the seller's name is the Arabic one when there is one. */
export function invoiceQr(doc: Pick<Invoice, 'seller' | 'issued_at' | 'total_halalas' | 'tax_halalas'>) {
  return encodeInvoiceQr({
    sellerName: doc.seller.name_ar || doc.seller.name,
    vatNumber: doc.seller.vat_number,
    issuedAt: doc.issued_at,
    total: halalasText(doc.total_halalas),
    vatTotal: halalasText(doc.tax_halalas),
  });
}

/** The latest invoice of an order and the credit note that took it back, if any. */
export function currentInvoice(
  docs: readonly Invoice[],
): { invoice: Invoice; credit: Invoice | null } | null {
  const invoice = docs.filter((d) => d.kind === 'invoice').at(-1);
  if (!invoice) return null;
  return {
    invoice,
    credit: docs.find((d) => d.kind === 'credit_note' && d.refers_to === invoice.number) ?? null,
  };
}

// ---- the day's report ----

/** Days are the restaurant's (Asia/Riyadh, UTC+3 all year); a range is at most this many days. */
export const REPORT_MAX_DAYS = 366;
export const ReportQuerySchema = Type.Object({
  from: Type.String({ maxLength: 10 }),
  to: Type.Optional(Type.String({ maxLength: 10 })),
});

const Count = Type.Integer();
export const ReportSchema = Type.Object({
  from: Type.String(),
  to: Type.String(),
  /** Orders placed in the range and not cancelled (of any status). */
  orders: Count,
  sales_halalas: Count,
  delivery_halalas: Count,
  average_halalas: Count,
  /** The VAT of the invoices issued in the range minus that of its credit notes. */
  vat_halalas: Count,
  /** The totals with VAT of the same invoices minus those of the credit notes. */
  invoiced_halalas: Count,
  invoices: Count,
  credit_notes: Count,
  /** Orders of the range that ended cancelled; rejected: the restaurant refused it before accepting. */
  cancelled: Type.Array(
    Type.Object({
      kind: Type.Union([Type.Literal('rejected'), Type.Literal('cancelled')]),
      by: Type.String(),
      reason_code: Type.String(),
      count: Count,
    }),
  ),
  /** Hours 0–23 of the restaurant's clock. */
  by_hour: Type.Array(Type.Object({ hour: Count, orders: Count, sales_halalas: Count })),
  by_dish: Type.Array(
    Type.Object({ product_id: Count, product_name: Type.String(), qnty: Count, sales_halalas: Count }),
  ),
});
export type Report = Static<typeof ReportSchema>;
