// Orders: the order as the app sends it to "api/place_order", the answers of placing, the history, one
// order and a cancellation. The app takes the order's type from here (a type-only import, so none of
// this reaches the app's bundle).
import { type Static, Type } from 'typebox';

import { AddressPartText } from './addresses';
import { OnOffer } from './catalogue';
import {
  AmountText,
  ErrorSchema,
  Id,
  IdText,
  Nullable,
  NumberOrText,
  PageOf,
  PageText,
  Query,
  Text,
} from '../fields';

const Amount = () => Type.Optional(NumberOrText());

// Notes are bounded loosely here and checked exactly by the route (contract/notes.ts), so a note
// too long gets a message a customer can read rather than the validator's.
const NOTE_CEILING = 2000;

/** A cart line: the dish, its quantity and the customer's note to the kitchen. Other fields are not read. */
const OrderLineSchema = Type.Object({
  product_id: NumberOrText(12),
  qnty: NumberOrText(6),
  note: Type.Optional(Text(NOTE_CEILING)),
});

const OrderAddressSchema = Type.Object({
  fullName: Type.Optional(Text(100)),
  phoneNumber: Type.Optional(Text(24)),
  country: Type.Optional(Text(100)),
  city: Type.Optional(Text(100)),
  pincode: Type.Optional(Text(20)),
  state: Type.Optional(Text(100)),
  streetname: Type.Optional(Text()),
  landmark: Type.Optional(Text()),
  building: AddressPartText(),
  floor: AddressPartText(),
  flat: AddressPartText(),
  longitude: Type.Optional(NumberOrText()),
  latitude: Type.Optional(NumberOrText()),
  type: Type.Optional(Text(20)),
  formatted_address: Type.Optional(Text(500)),
});

export const OrderRequestSchema = Type.Object({
  customer_id: NumberOrText(12),
  data: Type.Array(OrderLineSchema, { minItems: 1, maxItems: 100 }),
  /** The charges and total the customer confirmed; the server refuses an order whose figures differ. */
  or_delivery_charge: Amount(),
  or_tax_amount: Amount(),
  or_total_price: Amount(),
  order_no: Type.String({ pattern: '^[A-Za-z0-9_-]{1,40}$' }),
  order_date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  order_time: Type.String({ pattern: '^(1[0-2]|[1-9]):[0-5]\\d:(am|pm)$' }),
  /** The customer's instructions to the driver ("call at the gate"). */
  or_del_requirement: Type.Optional(Text(NOTE_CEILING)),
  /** An order for later: the chosen slot's start (ISO time); absent for as soon as possible. */
  or_scheduled_for: Type.Optional(Type.String({ maxLength: 40 })),
  /** Delivered (the default, for apps from before) or collected at the restaurant, which needs no address. */
  or_fulfilment: Type.Optional(Type.Union([Type.Literal('delivery'), Type.Literal('pickup')])),
  address: OrderAddressSchema,
});
export type OrderRequest = Static<typeof OrderRequestSchema>;
export type OrderRequestAddress = Static<typeof OrderAddressSchema>;

/**
 * The 409 answer to an order whose figures are not the server's: its own figures, so the app can show
 * them and ask the customer to confirm again. Lines carry the dish's current prices.
 */
export const RepricedOrderSchema = Type.Object({
  error: Type.String(),
  or_item_total: Type.Number(),
  or_delivery_charge: Type.Number(),
  or_tax_amount: Type.Number(),
  or_total_price: Type.Number(),
  /** Whether or_tax_amount is contained in the other figures or added to make the total. */
  or_tax_included: Type.Boolean(),
  or_tax_percent: Type.Number(),
  data: Type.Array(
    Type.Object({
      product_id: Id,
      qnty: Type.Integer(),
      product_offer: OnOffer,
      product_total_price: AmountText,
      product_offer_price: Nullable(AmountText),
    }),
  ),
});
export type RepricedOrder = Static<typeof RepricedOrderSchema>;

/** The new order's id (or the id of the order an earlier request with this order number placed). */
export const PlacedSchema = Id;
/** A repricing, or a refusal (not taking orders, a dish switched off). */
export const PlaceConflictSchema = Type.Union([RepricedOrderSchema, ErrorSchema]);

export const OrderHeaderSchema = Type.Object({
  or_id: Id,
  or_code: Type.String(),
  or_status: Type.String(),
  order_order_date: Type.String(),
  or_total_amount: AmountText,
  // The header's product total is what the customer pays (as or_total_amount): delivery and, unless the
  // prices contained it (or_tax_included), tax on top; the app subtracts them for the item total.
  or_product_total: AmountText,
  or_delivery_charge: Type.Number(),
  or_tax_amount: AmountText,
  /** The VAT was contained in the prices; false for orders placed before prices included it. */
  or_tax_included: Type.Boolean(),
  /** Its rate in percent; null for orders placed before the rate was kept. */
  or_tax_percent: Nullable(Type.Number()),
  or_fname: Type.String(),
  or_streetname: Type.String(),
  or_state: Type.String(),
  or_zip: Type.String(),
  or_phone: Type.String(),
  or_landmark: Type.String(),
  or_building: Type.String(),
  or_floor: Type.String(),
  or_flat: Type.String(),
  /** The statuses it went through, oldest first, so a cancelled order shows the steps it really reached. */
  or_status_history: Type.Array(Type.Object({ status: Type.String(), changed_at: Type.String() })),
  /** When the kitchen said it would be ready (ISO time; null until it accepted the order). */
  or_expected_at: Nullable(Type.String()),
  or_prep_minutes: Nullable(Type.Integer()),
  /** The slot of an order for later (ISO time); null for as soon as possible. */
  or_scheduled_for: Nullable(Type.String()),
  /** Who cancelled it ("" while it is not cancelled), and the restaurant's reason (code and words). */
  or_cancelled_by: Type.String(),
  or_cancel_reason_code: Type.String(),
  or_cancel_reason: Type.String(),
  /** Delivered or picked up; orders from before the choice were delivered. */
  or_fulfilment: Type.Union([Type.Literal('delivery'), Type.Literal('pickup')]),
});

const OrderItemSchema = Type.Object({
  product_id: Id,
  product_name: Type.String(),
  product_name_ar: Type.String(),
  cover_image: Type.String(),
  tr_no_of_qnty: Type.Integer(),
  product_total_price: AmountText,
});

export const OrderDetailSchema = Type.Object({
  OrderDetails: OrderHeaderSchema,
  Items: Type.Array(OrderItemSchema),
});
export type OrderDetailAnswer = Static<typeof OrderDetailSchema>;
export const OrderPageSchema = PageOf(OrderDetailSchema);

export const CancelledSchema = Type.Object({ or_id: Id, or_status: Type.String() });

export const OrdersQuerySchema = Query({ page: Type.Optional(PageText) });
export const OrderQuerySchema = Query({ order_id: IdText });
