import { ApiFailure } from '@/api/failures';
import * as schemas from '@/api/schemas';
import { readAnswer, type Schema } from '@/api/schemas';

const read = <T>(schema: Schema<T>, value: unknown) => readAnswer(schema, value, 'test answer');

describe('answers read as their records', () => {
  it('takes amounts as numbers or texts, ids as sent, null as absent, and keeps fields nobody reads', () => {
    const line = {
      product_id: '0012',
      qnty: '2',
      product_total_price: 12.5,
      product_offer_price: '10.00',
      product_offer: null,
      cat_name: 'Mains',
      kitchen_note: { spicy: true },
    };
    expect(read(schemas.listOf(schemas.cartLine), [line])).toEqual([line]);
  });

  it('reads a number where a text belongs as its digits', () => {
    const [saved] = read(schemas.listOf(schemas.address), [
      { usr_ad_id: 3, or_zip: 12214, phone: 501234567 },
    ]);
    expect(saved).toEqual({ usr_ad_id: 3, or_zip: '12214', phone: '501234567' });
  });

  it('keeps the home lists in the order sent, dishes apart from brand tiles', () => {
    const lists = read(schemas.homeLists, {
      Popular: { type: 'product', data: [{ product_id: 1 }] },
      'Our Brands': { type: 'brand', data: [{ man_id: 'b1', man_width: '120' }] },
      Untyped: { data: [] },
    });
    expect(Object.keys(lists)).toEqual(['Popular', 'Our Brands', 'Untyped']);
    expect(lists.Untyped).toEqual({ type: '', data: [] });
  });

  it("reads an order's status history, and one that does not read as none (the steps then say less)", () => {
    const history = [{ status: 'Order received', changed_at: '2027-01-02 10:00' }];
    const order = (or_status_history: unknown) => ({
      OrderDetails: { or_id: 4, or_status_history },
      Items: [],
    });
    expect(read(schemas.orderDetail, order(history)).OrderDetails.or_status_history).toEqual(history);
    for (const garbled of ['Preparing', [{ status: 3 }], { 0: history[0] }]) {
      expect(read(schemas.orderDetail, order(garbled)).OrderDetails.or_status_history).toBeUndefined();
    }
  });

  it("reads a banner's link, and one it cannot read as opening nothing, the banner kept", () => {
    const link = (banner_link: unknown) =>
      read(schemas.listOf(schemas.banner), [{ banner_id: 1, banner_link }])[0];
    expect(link({ type: 'product', id: 4 }).banner_link).toEqual({ type: 'product', id: 4 });
    expect(link(undefined).banner_link).toBeUndefined();
    for (const garbled of [{ type: 'page', id: 1 }, { type: 'category', id: 'x' }, 'dish/4']) {
      expect(link(garbled)).toEqual({ banner_id: 1, banner_link: null });
    }
  });

  it.each([
    ['the registration text', schemas.registration, 'User already registered'],
    ['a placed order id as a text', schemas.id, '41'],
    ['an empty saved-address answer', schemas.savedAddressIds, []],
  ])('takes %s', (_case, schema: Schema<unknown>, value) => {
    expect(read(schema, value)).toEqual(value);
  });
});

describe('an answer of the wrong shape is the "bad data" failure', () => {
  it.each([
    ['a list that is an object', schemas.listOf(schemas.product), { data: [] }],
    ['null for a list', schemas.listOf(schemas.product), null],
    ['a dish without its id', schemas.listOf(schemas.product), [{ product_name: 'Kabsa' }]],
    [
      'a price that is a record',
      schemas.listOf(schemas.product),
      [{ product_id: 1, product_total_price: {} }],
    ],
    ['a cart line without a quantity', schemas.listOf(schemas.cartLine), [{ product_id: 1 }]],
    ['a page without its list', schemas.pageOf(schemas.product), { rows: [] }],
    ['a home list whose data is a text', schemas.homeLists, { Popular: { type: 'product', data: 'x' } }],
    [
      'brand tiles in a list of dishes',
      schemas.homeLists,
      { Popular: { type: 'product', data: [{ man_id: 1 }] } },
    ],
    ['an order without its lines', schemas.orderDetail, { OrderDetails: { or_id: 1 } }],
    ['a charge without its tax', schemas.deliveryCharge, { delivery_charge: 10 }],
    ['a registration text of another wording', schemas.registration, 'Already registered'],
    ['a placed order answered with a record', schemas.id, { order_id: 5 }],
  ])('%s', (_case, schema: Schema<unknown>, value) => {
    let failure: unknown;
    try {
      read(schema, value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      kind: 'badData',
      message: expect.stringMatching(/^Unreadable test answer: /),
    });
  });

  it('says where the answer went wrong without repeating what it held', () => {
    expect(() =>
      read(schemas.listOf(schemas.userProfile), [{ customer_id: 1 }, { api_token: 'secret-token-123' }]),
    ).toThrow(/^Unreadable test answer: 1\.customer_id is missing/);
    expect(() =>
      read(schemas.listOf(schemas.userProfile), [{ customer_id: {}, api_token: 'secret-token-123' }]),
    ).not.toThrow(/secret-token-123/);
  });
});
