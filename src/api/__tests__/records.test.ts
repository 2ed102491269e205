/** @jest-environment node */
import * as fc from 'fast-check';

import type { Address } from '@contract/records';
import {
  addressFromComponents,
  addressFromGeocode,
  isAddressKnown,
  isDefaultAddress,
  isOnOffer,
  toDeliveryAddress,
  unitPrice,
} from '@/api/records';

describe('unitPrice', () => {
  it.each<[string, unknown, unknown]>([
    ['"Yes"', 'Yes', '18.50'],
    ['"No"', 'No', 24],
    ['"yes"', 'yes', 24],
    ['" Yes"', ' Yes', 24],
    ['no offer field', undefined, 24],
    ['null', null, 24],
  ])('with product_offer %s', (_name, offer, expected) => {
    const product = { product_offer: offer as string, product_total_price: 24, product_offer_price: '18.50' };
    expect(unitPrice(product)).toBe(expected);
    expect(isOnOffer(product)).toBe(offer === 'Yes');
  });
});

describe('isDefaultAddress', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['01', false],
    [null, false],
    [undefined, false],
  ])('status %p → %p', (status, expected) => {
    expect(isDefaultAddress({ status })).toBe(expected);
  });
});

describe('toDeliveryAddress', () => {
  const saved: Address = {
    usr_ad_id: 7,
    status: '1',
    address_type: 'Office',
    fullname: 'Noura Saleh',
    phone: '+966501234567',
    or_streetname: 'Olaya St ,Al Olaya',
    or_landmark: 'Next to the bank',
    or_city: 'Riyadh',
    or_state: 'Riyadh Province',
    or_country: 'Saudi Arabia',
    or_zip: '12214',
    latitude: '24.69',
    longitude: '46.68',
    formatted_address: 'Olaya St, Riyadh 12214',
  };

  it('maps every field and sets nothing else', () => {
    expect(toDeliveryAddress({ ...saved, extra: 'x' } as Address)).toStrictEqual({
      pincode: '12214',
      city: 'Riyadh',
      state: 'Riyadh Province',
      country: 'Saudi Arabia',
      streetname: 'Olaya St ,Al Olaya',
      latitude: '24.69',
      longitude: '46.68',
      formatted_address: 'Olaya St, Riyadh 12214',
      fullName: 'Noura Saleh',
      phoneNumber: '+966501234567',
      def_or_othr: 'Office',
      type: 'Office',
      usr_ad_id: 7,
      status: '1',
      landmark: 'Next to the bank',
    });
  });

  it('leaves absent and null fields absent', () => {
    const out = toDeliveryAddress({ usr_ad_id: 3, or_city: null, formatted_address: undefined } as Address);
    expect(out).toStrictEqual({ usr_ad_id: 3 });
    expect(isAddressKnown(out)).toBe(false);
  });
});

describe('addressFromComponents and addressFromGeocode', () => {
  const names = ['Olaya St', 'Al Olaya', 'Riyadh', 'Saudi Arabia', '12214'];
  const components = (n: number) => names.slice(0, n).map((long_name) => ({ long_name, short_name: 'x' }));

  it.each<[number, object]>([
    [
      5,
      {
        streetname: 'Olaya St ,Al Olaya',
        city: 'Riyadh',
        state: 'Riyadh',
        country: 'Saudi Arabia',
        pincode: '12214',
      },
    ],
    [4, { streetname: 'Olaya St ,Al Olaya', city: 'Riyadh', state: 'Riyadh', country: 'Saudi Arabia' }],
    [3, { streetname: 'Olaya St ,Al Olaya', city: 'Riyadh', state: 'Riyadh' }],
    [1, { streetname: 'Olaya St ,' }],
    [0, { streetname: ' ,' }],
  ])('%i components: the street in the fixed format "first ,second"', (n, expected) => {
    expect(addressFromComponents(components(n))).toStrictEqual(expected);
  });

  it('keeps the fixed street format, starting " ,", when the first component is missing', () => {
    const sparse = [undefined, { long_name: 'Al Olaya' }, { long_name: 'Riyadh' }];
    expect(addressFromComponents(sparse).streetname).toBe(' ,Al Olaya');
  });

  it('builds the position lookup address from the first result', () => {
    const result = { address_components: components(5), formatted_address: 'Olaya St, Riyadh 12214' };
    expect(addressFromGeocode(result, 24.69, 46.68)).toStrictEqual({
      streetname: 'Olaya St ,Al Olaya',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'Saudi Arabia',
      pincode: '12214',
      latitude: 24.69,
      longitude: 46.68,
      formatted_address: 'Olaya St, Riyadh 12214',
      status: true,
    });
  });

  it('with no result still keeps the position and the fixed street " ,", and the address is not known', () => {
    const address = addressFromGeocode(undefined, 24.69, 46.68);
    expect(address).toStrictEqual({ streetname: ' ,', latitude: 24.69, longitude: 46.68, status: true });
    expect(isAddressKnown(address)).toBe(false);
  });
});

describe('readers on generated records', () => {
  const fieldValue = fc.oneof(
    fc.string(),
    fc.double(),
    fc.integer(),
    fc.constant(null),
    fc.constant(undefined),
  );
  const savedAddress = fc.record(
    {
      usr_ad_id: fc.oneof(fc.integer(), fc.string()),
      status: fieldValue,
      address_type: fieldValue,
      or_city: fieldValue,
      or_zip: fieldValue,
      latitude: fieldValue,
      formatted_address: fieldValue,
    },
    { requiredKeys: ['usr_ad_id'] },
  );

  it('toDeliveryAddress copies exactly the present values', () => {
    fc.assert(
      fc.property(savedAddress, (address) => {
        const out = toDeliveryAddress(address as Address) as Record<string, unknown>;
        expect(Object.values(out).every((v) => v !== undefined && v !== null)).toBe(true);
        expect(out.city).toBe(address.or_city ?? undefined);
        expect(out.pincode).toBe(address.or_zip ?? undefined);
        expect(out.type).toBe(out.def_or_othr);
        expect(isDefaultAddress(out)).toBe(isDefaultAddress(address));
      }),
    );
  });

  it('addressFromComponents reads component i from position i only', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ long_name: fc.string() }), { maxLength: 7 }), (list) => {
        const out = addressFromComponents(list);
        expect(out.streetname).toBe(`${list[0]?.long_name ?? ''} ,${list[1]?.long_name ?? ''}`);
        expect(out.city).toBe(list[2]?.long_name);
        expect(out.state).toBe(out.city);
        expect(out.country).toBe(list[3]?.long_name);
        expect(out.pincode).toBe(list[4]?.long_name);
      }),
    );
  });

  it('no reader throws on nulls, numbers as text or garbage', () => {
    fc.assert(
      fc.property(fc.anything(), fc.jsonValue(), (anything, json) => {
        for (const value of [anything, json]) {
          const any = value as never;
          expect(() => {
            unitPrice(any);
            isOnOffer(any);
            isDefaultAddress(any);
            isAddressKnown(any);
            toDeliveryAddress(any);
            addressFromComponents(value);
            addressFromGeocode(any, 1, 2);
            addressFromGeocode({ address_components: any, formatted_address: any }, 1, 2);
          }).not.toThrow();
        }
      }),
    );
  });
});
