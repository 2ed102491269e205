/** @jest-environment node */
import { decodeInvoiceQr, encodeInvoiceQr, TlvTooLong, TlvUnreadable, utf8Bytes } from '@contract/tlv';

/**
 * The order of the keys matters: the layout check below takes tags 1 to 5 from their positions.
 */
const FIELDS = {
  sellerName: 'Bobs Records',
  vatNumber: '310122393500003',
  issuedAt: '2022-04-25T15:30:00Z',
  total: '1000.00',
  vatTotal: '150.00',
};

describe('the invoice QR code', () => {
  it('is the base64 of five tag-length-value fields, each tag and length one byte', () => {
    const text = encodeInvoiceQr(FIELDS);
    const bytes = [...Buffer.from(text, 'base64')];
    // Tag 1, length 12, "Bobs Records", then tag 2 …
    expect(bytes.slice(0, 2)).toEqual([1, 12]);
    expect(Buffer.from(bytes.slice(2, 14)).toString('utf8')).toBe('Bobs Records');
    // The first field takes 2 + 12 = 14 bytes, so the second tag stands at index 14, followed by
    // the length of the 15-digit number.
    expect(bytes.slice(14, 16)).toEqual([2, 15]);
    // The whole code is rebuilt here with Buffer alone, so the encoder is compared with an
    // independent result and not with its own decoder.
    expect(text).toBe(
      Buffer.concat(
        Object.values(FIELDS).map((value, i) => {
          const utf8 = Buffer.from(value, 'utf8');
          return Buffer.concat([Buffer.from([i + 1, utf8.length]), utf8]);
        }),
      ).toString('base64'),
    );
  });

  // The Arabic letter takes two bytes, so 127 of them and one x make 127 × 2 + 1 = 255, the
  // largest length one byte can hold. An empty name is still written, with length 0.
  it.each([
    ['an Arabic name, whose UTF-8 is longer than its letters', 'مطبخ برندل'],
    ['a name of mixed scripts and an emoji', 'Brindell برندل 🍔'],
    ['a name of exactly 255 bytes', 'ب'.repeat(127) + 'x'],
    ['an empty name', ''],
  ])('reads back %s', (_label, sellerName) => {
    const text = encodeInvoiceQr({ ...FIELDS, sellerName });
    expect(decodeInvoiceQr(text)).toEqual({ ...FIELDS, sellerName });
    // The length byte counts bytes, not letters.
    expect([...Buffer.from(text, 'base64')][1]).toBe(Buffer.byteLength(sellerName, 'utf8'));
    expect(utf8Bytes(sellerName)).toEqual([...Buffer.from(sellerName, 'utf8')]);
  });

  // 256 does not fit in the single length byte, so the encoder has to throw instead of writing a
  // length that would mislead a reader.
  it('refuses a value over 255 bytes, though it has fewer letters', () => {
    const name = 'ب'.repeat(128); // 128 letters, 256 bytes
    expect(() => encodeInvoiceQr({ ...FIELDS, sellerName: name })).toThrow(TlvTooLong);
  });

  // The cut row promises five bytes and holds two, the missing row stops after tag 4, and the byte
  // 0xff never occurs in UTF-8. Each must raise TlvUnreadable and not return partial fields.
  it.each([
    ['not base64', '!!!!'],
    ['cut inside a value', Buffer.from([1, 5, 65, 66]).toString('base64')],
    ['a field missing', Buffer.from([1, 1, 65, 2, 1, 66, 3, 1, 67, 4, 1, 68]).toString('base64')],
    ['a field twice', Buffer.from([1, 1, 65, 1, 1, 65]).toString('base64')],
    ['bytes that are not UTF-8', Buffer.from([1, 1, 0xff]).toString('base64')],
  ])('refuses to read %s', (_label, text) => {
    expect(() => decodeInvoiceQr(text)).toThrow(TlvUnreadable);
  });
});
