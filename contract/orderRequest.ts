// The order as the app sends it to "api/place_order": declared once, here. The route validates with it
// and the app takes its type from it (a type-only import, so none of this reaches the app's bundle).
import { type Static, Type } from 'typebox';

import { NumberOrText, Text } from './fields';

const Amount = () => Type.Optional(NumberOrText());

/** A cart line: the dish and its quantity. The product fields that travel with it are not read. */
export const orderLine = Type.Object({
  product_id: NumberOrText(12),
  qnty: NumberOrText(6),
});

export const orderAddress = Type.Object({
  fullName: Type.Optional(Text(100)),
  phoneNumber: Type.Optional(Text(24)),
  country: Type.Optional(Text(100)),
  city: Type.Optional(Text(100)),
  pincode: Type.Optional(Text(20)),
  state: Type.Optional(Text(100)),
  streetname: Type.Optional(Text()),
  landmark: Type.Optional(Text()),
  longitude: Type.Optional(NumberOrText()),
  latitude: Type.Optional(NumberOrText()),
  type: Type.Optional(Text(20)),
  formatted_address: Type.Optional(Text(500)),
});

export const orderRequest = Type.Object({
  customer_id: NumberOrText(12),
  data: Type.Array(orderLine, { minItems: 1, maxItems: 100 }),
  /** The charges and total the customer confirmed; the server refuses an order whose figures differ. */
  or_delivery_charge: Amount(),
  or_tax_amount: Amount(),
  or_total_price: Amount(),
  order_no: Type.String({ pattern: '^[A-Za-z0-9_-]{1,40}$' }),
  order_date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  order_time: Type.String({ pattern: '^(1[0-2]|[1-9]):[0-5]\\d:(am|pm)$' }),
  or_del_requirement: Type.Optional(Text(500)),
  address: orderAddress,
});

export type OrderRequest = Static<typeof orderRequest>;
export type OrderRequestAddress = Static<typeof orderAddress>;

/**
 * The 409 answer to an order whose figures are not the server's: its own figures, so the app can show
 * them and ask the customer to confirm again. Lines carry the dish's current prices.
 */
export interface RepricedOrder {
  error: string;
  or_item_total: number;
  or_delivery_charge: number;
  or_tax_amount: number;
  or_total_price: number;
  data: {
    product_id: number;
    qnty: number;
    product_offer: 'Yes' | 'No';
    product_total_price: string;
    product_offer_price: string | null;
  }[];
}
