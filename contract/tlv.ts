// The QR code of a simplified tax invoice: the base64 of five tag-length-value fields (seller, VAT
// number, time, total with VAT, VAT), each tag and length one byte and each value UTF-8. Written here
// by hand, without TextEncoder or btoa, so the server, the console and the phones (Hermes) read it alike.

export const INVOICE_QR_TAGS = {
  sellerName: 1,
  vatNumber: 2,
  issuedAt: 3,
  total: 4,
  vatTotal: 5,
} as const;
export type InvoiceQrField = keyof typeof INVOICE_QR_TAGS;
export type InvoiceQrFields = Record<InvoiceQrField, string>;

/** A value longer than one length byte can say. */
export class TlvTooLong extends Error {}
/** Bytes that are not a whole run of the five fields. */
export class TlvUnreadable extends Error {}

/** What one length byte can say. */
export const TLV_MAX_VALUE_BYTES = 255;

export function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return out;
}

function utf8Text(bytes: readonly number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const size = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (size === 0 || i + size > bytes.length) throw new TlvUnreadable('The value is not UTF-8');
    let code = size === 1 ? first : first & (0xff >> (size + 1));
    for (let k = 1; k < size; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new TlvUnreadable('The value is not UTF-8');
      code = (code << 6) | (next & 63);
    }
    text += String.fromCodePoint(code);
    i += size;
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

function unbase64(text: string): number[] {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new TlvUnreadable('The code is not base64');
  }
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const quad = [...text.slice(i, i + 4)].map((c) => (c === '=' ? 0 : ALPHABET.indexOf(c)));
    const n = (quad[0] << 18) | (quad[1] << 12) | (quad[2] << 6) | quad[3];
    out.push(n >> 16);
    if (text[i + 2] !== '=') out.push((n >> 8) & 255);
    if (text[i + 3] !== '=') out.push(n & 255);
  }
  return out;
}

/** The QR code's text for these fields; TlvTooLong when a value is over 255 bytes of UTF-8. */
export function encodeInvoiceQr(fields: InvoiceQrFields): string {
  const bytes: number[] = [];
  for (const [name, tag] of Object.entries(INVOICE_QR_TAGS) as [InvoiceQrField, number][]) {
    const value = utf8Bytes(fields[name]);
    if (value.length > TLV_MAX_VALUE_BYTES) {
      throw new TlvTooLong(`${name} is ${value.length} bytes; a field holds at most ${TLV_MAX_VALUE_BYTES}`);
    }
    bytes.push(tag, value.length, ...value);
  }
  return base64(bytes);
}

/** The five fields back from a QR code's text; TlvUnreadable when it is not one. */
export function decodeInvoiceQr(text: string): InvoiceQrFields {
  const bytes = unbase64(text);
  const found = new Map<number, string>();
  for (let i = 0; i < bytes.length;) {
    if (i + 2 > bytes.length) throw new TlvUnreadable('A field is cut short');
    const [tag, length] = [bytes[i], bytes[i + 1]];
    const end = i + 2 + length;
    if (end > bytes.length) throw new TlvUnreadable(`Field ${tag} is cut short`);
    if (found.has(tag)) throw new TlvUnreadable(`Field ${tag} comes twice`);
    found.set(tag, utf8Text(bytes.slice(i + 2, end)));
    i = end;
  }
  const field = (name: InvoiceQrField): string => {
    const value = found.get(INVOICE_QR_TAGS[name]);
    if (value === undefined) throw new TlvUnreadable(`Field ${INVOICE_QR_TAGS[name]} (${name}) is missing`);
    return value;
  };
  return {
    sellerName: field('sellerName'),
    vatNumber: field('vatNumber'),
    issuedAt: field('issuedAt'),
    total: field('total'),
    vatTotal: field('vatTotal'),
  };
}
