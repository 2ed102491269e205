import type { CartLine } from '@contract/records';
import type { DeliveryAddress } from '@/api/records';
import { LOCATION_FALLBACK_TEXT } from '@/stores/UserStore';
import {
  buildOrderPayload,
  orderProblem,
  orderTotals,
  type OrderInput,
} from '@/screens/checkout/orderPayload';
import { en } from '@/i18n/catalogues/en';

const lines: CartLine[] = [
  { product_id: 1, product_name: 'Kabsa', cat_name: 'Rice', product_total_price: '20', qnty: 2 },
  {
    product_id: '2',
    product_name: 'Mutabbaq',
    cat_name: 'Bakery',
    product_offer: 'Yes',
    product_offer_price: '5',
    product_total_price: '7',
    qnty: '1',
  },
];

const address: DeliveryAddress = {
  formatted_address: 'Olaya Street, Riyadh',
  streetname: 'Olaya Street ,Al Olaya',
  city: 'Riyadh',
  state: 'Riyadh',
  country: 'Saudi Arabia',
  pincode: '12214',
  latitude: 24.69,
  longitude: 46.68,
  landmark: 'Blue door',
  fullName: 'Sara',
  phoneNumber: '0501234567',
  def_or_othr: 'Office',
  usr_ad_id: 9,
  status: '1',
  locationName: 'Olaya Street, Riyadh',
};

// 14:05 local time on 3 March 2026.
const at = (h: number, m: number) => new Date(2026, 2, 3, h, m, 0, 0);

const input = (over: Partial<OrderInput> = {}): OrderInput => ({
  customerId: 'c-7',
  cartItems: lines,
  deliveryAddress: address,
  deliveryCharge: '10',
  taxAmount: '6.75',
  prefix: 'BL',
  now: at(14, 5),
  ...over,
});

describe('order payload', () => {
  it('carries a chosen slot, and nothing of it for as soon as possible', () => {
    const slot = '2026-03-03T17:00:00.000Z';
    expect(buildOrderPayload({ ...input({ now: at(14, 5) }), scheduledFor: slot }).or_scheduled_for).toBe(
      slot,
    );
    expect(
      'or_scheduled_for' in buildOrderPayload({ ...input({ now: at(14, 5) }), scheduledFor: null }),
    ).toBe(false);
  });

  it('has every field of the wire format, exactly', () => {
    const now = at(14, 5);
    const payload = buildOrderPayload(input({ now }));
    expect(payload).toEqual({
      customer_id: 'c-7',
      data: lines,
      or_delivery_charge: 10,
      or_total_price: 61.75,
      or_tax_amount: 6.75,
      order_no: `BL${now.getTime()}`,
      order_date: '2026-03-03',
      order_time: '2:05:pm',
      address: {
        fullName: 'Sara',
        phoneNumber: '0501234567',
        country: 'Saudi Arabia',
        city: 'Riyadh',
        pincode: '12214',
        state: 'Riyadh',
        streetname: 'Olaya Street ,Al Olaya',
        landmark: 'Blue door',
        longitude: 46.68,
        latitude: 24.69,
        type: 'Office',
        formatted_address: 'Olaya Street, Riyadh',
      },
      or_del_requirement: '',
    });
    expect(Object.keys(payload.address)).toEqual([
      'fullName',
      'phoneNumber',
      'country',
      'city',
      'pincode',
      'state',
      'streetname',
      'landmark',
      'longitude',
      'latitude',
      'type',
      'formatted_address',
    ]);
    expect(payload.order_no).toMatch(/^BL\d{13}$/);
    // The lines are copies: the cart emptying later cannot change what was sent.
    expect(payload.data[0]).not.toBe(lines[0]);
  });

  it.each([
    [at(14, 5), '2:05:pm', '2026-03-03'],
    [at(0, 30), '12:30:am', '2026-03-03'],
    [at(12, 0), '12:00:pm', '2026-03-03'],
    [new Date(2026, 0, 9, 9, 7), '9:07:am', '2026-01-09'],
  ])('at %s the time is %s and the date %s', (now, time, date) => {
    const payload = buildOrderPayload(input({ now }));
    expect(payload.order_time).toBe(time);
    expect(payload.order_date).toBe(date);
  });

  it('adds money without floating-point noise', () => {
    const cheap: CartLine[] = [
      { product_id: 1, product_total_price: '0.1', qnty: 1 },
      { product_id: 2, product_total_price: '0.2', qnty: 1 },
    ];
    const payload = buildOrderPayload(input({ cartItems: cheap, deliveryCharge: 0.1, taxAmount: '0.2' }));
    expect(payload.or_total_price).toBe(0.6);
    expect(orderTotals({ itemHalalas: 30, deliveryCharge: 0.1, taxAmount: 0.2 }).total).toBe(60);
  });

  it('sends an address without a type as the empty text and leaves absent fields out', () => {
    const payload = buildOrderPayload(
      input({
        deliveryAddress: { formatted_address: 'Somewhere', fullName: 'Sara', phoneNumber: '0501234567' },
      }),
    );
    expect(payload.address).toEqual({
      fullName: 'Sara',
      phoneNumber: '0501234567',
      type: '',
      formatted_address: 'Somewhere',
    });
  });

  it('sends building, floor and flat trimmed, after the fields it always sent, leaving out the blank ones', () => {
    const payload = buildOrderPayload(
      input({ deliveryAddress: { ...address, building: ' Al Noor ', floor: '  ', flat: '12B' } }),
    );
    expect(Object.keys(payload.address)).toEqual([
      'fullName',
      'phoneNumber',
      'country',
      'city',
      'pincode',
      'state',
      'streetname',
      'landmark',
      'longitude',
      'latitude',
      'building',
      'flat',
      'type',
      'formatted_address',
    ]);
    expect(payload.address).toMatchObject({ building: 'Al Noor', flat: '12B' });
  });
});

describe('order problem', () => {
  it.each<[string, CartLine[], DeliveryAddress, string | null]>([
    ['a full cart with a known address', lines, address, null],
    ['an empty cart', [], address, 'Your cart is empty'],
    [
      'an address without a formatted address',
      lines,
      { latitude: 1, longitude: 2, fullName: 'S' },
      'Delivery address missing',
    ],
    ['an empty formatted address', lines, { formatted_address: '' }, 'Delivery address missing'],
    [
      'the notice of a failed lookup',
      lines,
      { formatted_address: LOCATION_FALLBACK_TEXT },
      'Delivery address missing',
    ],
  ])('%s', (_name, cart, where, title) => {
    const problem = orderProblem(cart, where);
    expect(problem ? en[problem.titleId] : null).toBe(title);
  });
});
