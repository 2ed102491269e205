/*
 * Checks the address helpers of the checkout as plain functions, with no screen or server. The
 * tables cover input checks on the receiver and the address parts, and the shaping of address data
 * for saving, picking and display. The receiver check returns message ids, which are turned into
 * English here so that the wording is tested too.
 */
import { en } from '@/i18n/catalogues/en';
import { ADDRESS_PART_MAX } from '@contract/addressParts';
import {
  addressSaveBody,
  checkParts,
  checkReceiver,
  pickedAddress,
  placeLines,
} from '@/screens/checkout/addressLogic';

describe('receiver checks', () => {
  // Blanks, dashes and brackets in a number are accepted, while nine digits are too few. In the
  // last row the phone "x" gets no error of its own, because the missing name is reported alone.
  it.each([
    ['Sara', '0501234567', {}],
    ['Sara', '+966501234567', {}],
    ['Sara', '050-123-4567', {}],
    ['Sara', '(050) 123 4567', {}],
    ['Sara', '050123456', { phone: 'Enter a valid  mobile number' }],
    ['Sara', '', { phone: 'Enter a valid  mobile number' }],
    ['', 'x', { name: 'Fullname is required' }],
  ])('%j with %j gives %j (the fixed wording, two blanks in "valid  mobile")', (name, phone, errors) => {
    const found = checkReceiver(name, phone);
    const shown = Object.fromEntries(Object.entries(found).map(([field, id]) => [field, en[id]]));
    expect(shown).toEqual(errors);
  });
});

describe('building, floor and flat checks', () => {
  // A part of exactly `ADDRESS_PART_MAX` characters passes and one more is "long". Line breaks,
  // tabs and the delete character 0x7f count as "control"; empty or absent parts are fine.
  it.each([
    [{ building: 'x'.repeat(ADDRESS_PART_MAX), floor: 'الثالث', flat: '' }, {}],
    [{ building: 'x'.repeat(ADDRESS_PART_MAX + 1) }, { building: 'long' }],
    [
      { floor: '3\n4', flat: 'A\tB' },
      { floor: 'control', flat: 'control' },
    ],
    [{ flat: `12${String.fromCharCode(0x7f)}` }, { flat: 'control' }],
    [{}, {}],
  ])('%j gives %j', (parts, errors) => {
    expect(checkParts(parts)).toEqual(errors);
  });
});

describe('address save body', () => {
  it('keeps the managed record and sets type, id, name and phone last', () => {
    // The record disagrees with the expected result on purpose: `def_or_othr` "Office" must win
    // over `type` "Home", and the receiver passed in must replace the old name and phone.
    const body = addressSaveBody(
      {
        usr_ad_id: 4,
        status: '0',
        type: 'Home',
        def_or_othr: 'Office',
        fullName: 'Old',
        phoneNumber: '1',
        formatted_address: 'A',
        landmark: undefined,
      },
      { addressId: 4, fullName: 'Sara', phoneNumber: '0501234567' },
    );
    expect(body).toEqual({
      usr_ad_id: 4,
      status: '0',
      type: 'Office',
      def_or_othr: 'Office',
      fullName: 'Sara',
      phoneNumber: '0501234567',
      formatted_address: 'A',
      address_id: 4,
    });
    // `toEqual` treats an undefined property as absent, so the key itself is checked here.
    expect('landmark' in body).toBe(false);
  });
});

describe('picked address', () => {
  it('takes only the position fields of a record', () => {
    expect(
      pickedAddress({
        formatted_address: 'A',
        latitude: 1,
        longitude: 2,
        landmark: 'L',
        type: 'Home',
        city: 'R',
      }),
    ).toEqual({ formatted_address: 'A', latitude: 1, longitude: 2, city: 'R' });
  });
});

describe('place lines', () => {
  // The text is split at the first comma and one blank after it is dropped, so "a,  b" keeps its
  // second blank in " B". Without a comma the subtitle is empty. Words starting in lower case are
  // capitalised.
  it.each([
    ['kingdom centre, olaya, riyadh', 'Kingdom Centre', 'Olaya, Riyadh'],
    ['Diriyah', 'Diriyah', ''],
    ['Olaya St,Riyadh', 'Olaya St', 'Riyadh'],
    ['a,  b', 'A', ' B'],
  ])('%j', (text, title, subtitle) => {
    expect(placeLines(text)).toEqual({ title, subtitle });
  });
});
