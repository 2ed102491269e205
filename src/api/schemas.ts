// The records as the backend may send them, checked where they arrive. Tolerant where the records
// are: amounts and counts as numbers or texts, identifiers as received, absent and null alike,
// fields nobody reads passed through untouched. Anything else is an unreadable answer.
import * as v from '@/api/valibot';

import type {
  AgainLines,
  Address,
  Banner,
  Brand,
  CartLine,
  Category,
  DeliveryCharge,
  HomeList,
  HomeLists,
  Id,
  OrderDetail,
  OrderHeader,
  OrderItem,
  Page,
  Product,
  UserProfile,
} from '@contract/records';
import type { RepricedOrder } from '@contract/customer/orders';
import type { MenuVersion } from '@contract/customer/menuVersion';
import type { Invoice, OrderInvoices } from '@contract/invoice';
import type { ShopState } from '@contract/shopState';
import type { OrderSlots } from '@contract/customer/shop';
import type { MapTileSource } from '@contract/mapTiles';
import { ALREADY_REGISTERED } from '@contract/wire';
import { badData } from './failures';

/** A schema whose checked value is a T. */
export type Schema<T> = v.GenericSchema<unknown, T>;

/**
 * A checker for every member a record names: a member added to a record of the contract fails the
 * type-check here until it is read.
 */
type Fields<T> = { [K in keyof T]-?: Schema<T[K] | undefined> };

export const id: Schema<Id> = v.union([v.number(), v.string()]);
/** A number or a text holding one; readers convert it (and cope with one that does not read). */
const amount = v.union([v.number(), v.string()]);
/** A text; a number where a text belongs (a postal code, a phone) is read as its digits. */
export const text: Schema<string> = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);
const optionalText = v.nullish(text);
const optionalAmount = v.nullish(amount);

const productFields = {
  product_id: id,
  product_name: optionalText,
  cat_name: optionalText,
  cover_image: optionalText,
  product_offer: optionalText,
  product_total_price: optionalAmount,
  product_offer_price: optionalAmount,
  product_unit: optionalText,
  product_desc: optionalText,
  product_name_ar: optionalText,
  cat_name_ar: optionalText,
  product_unit_ar: optionalText,
  product_desc_ar: optionalText,
  product_sold_out: v.nullish(v.boolean()),
} satisfies Fields<Product>;

export const product: Schema<Product> = v.looseObject(productFields);
export const cartLine: Schema<CartLine> = v.looseObject({
  ...productFields,
  qnty: amount,
  product_unavailable: v.nullish(v.boolean()),
} satisfies Fields<CartLine>);

export const menuVersion: Schema<MenuVersion> = v.looseObject({ version: v.number() });

export const category: Schema<Category> = v.looseObject({
  cat_id: id,
  cat_name: optionalText,
  cat_name_ar: optionalText,
  icon: optionalText,
  banner: optionalText,
} satisfies Fields<Category>);

export const banner: Schema<Banner> = v.looseObject({
  banner_id: id,
  banner_name: optionalText,
  banner_title: optionalText,
  banner_title_ar: optionalText,
  // A link this app cannot read opens nothing rather than losing the banners.
  banner_link: v.nullish(
    v.fallback(
      v.nullable(v.looseObject({ type: v.picklist(['product', 'category'] as const), id: v.number() })),
      null,
    ),
  ),
} satisfies Fields<Banner>);

export const brand: Schema<Brand> = v.looseObject({
  man_id: id,
  man_image: optionalText,
  man_width: optionalAmount,
  man_height: optionalAmount,
  type: optionalText,
  brand_name_ar: optionalText,
} satisfies Fields<Brand>);

/** A list of dishes, or (any other type) a list of brand tiles. */
const homeList: Schema<HomeList> = v.union([
  v.looseObject({ type: v.literal('product'), data: v.array(product), title_ar: optionalText }),
  v.looseObject({
    type: v.pipe(
      v.nullish(text, ''),
      v.check((type) => type !== 'product'),
    ),
    data: v.array(brand),
    title_ar: optionalText,
  }),
]);

export const homeLists: Schema<HomeLists> = v.record(v.string(), homeList);

export const userProfile: Schema<UserProfile> = v.looseObject({
  customer_id: id,
  customer_name: optionalText,
  customer_email: optionalText,
  customer_phone: optionalText,
  api_token: optionalText,
} satisfies Fields<UserProfile>);

export const address: Schema<Address> = v.looseObject({
  usr_ad_id: id,
  status: optionalAmount,
  address_type: optionalText,
  fullname: optionalText,
  phone: optionalText,
  or_streetname: optionalText,
  or_landmark: optionalText,
  or_building: optionalText,
  or_floor: optionalText,
  or_flat: optionalText,
  or_city: optionalText,
  or_state: optionalText,
  or_country: optionalText,
  or_zip: optionalText,
  latitude: optionalAmount,
  longitude: optionalAmount,
  formatted_address: optionalText,
} satisfies Fields<Address>);

/** A page of saved addresses; a whole list (from a server that does not page) is the first and last one. */
export const addressPage: Schema<{ data: Address[]; next: Id | null }> = v.union([
  v.pipe(
    v.array(address),
    v.transform((data) => ({ data, next: null })),
  ),
  v.looseObject({ data: v.array(address), next: v.nullable(id) }),
]);

const orderHeader: Schema<OrderHeader> = v.looseObject({
  or_id: id,
  or_code: optionalText,
  or_status: optionalText,
  order_order_date: optionalText,
  or_total_amount: optionalAmount,
  or_product_total: optionalAmount,
  or_delivery_charge: optionalAmount,
  or_tax_amount: optionalAmount,
  or_tax_included: v.nullish(v.boolean()),
  or_tax_percent: optionalAmount,
  or_fname: optionalText,
  or_streetname: optionalText,
  or_state: optionalText,
  or_zip: optionalText,
  or_phone: optionalText,
  or_landmark: optionalText,
  or_building: optionalText,
  or_floor: optionalText,
  or_flat: optionalText,
  // Read to draw the steps an order reached; one that does not read is as good as none.
  or_status_history: v.fallback(
    v.nullish(v.array(v.looseObject({ status: v.string(), changed_at: v.string() }))),
    undefined,
  ),
  or_expected_at: optionalText,
  or_prep_minutes: optionalAmount,
  or_scheduled_for: optionalText,
  or_cancelled_by: optionalText,
  or_cancel_reason_code: optionalText,
  or_cancel_reason: optionalText,
  or_fulfilment: optionalText,
} satisfies Fields<OrderHeader>);

const orderItem: Schema<OrderItem> = v.looseObject({
  product_id: id,
  product_name: optionalText,
  product_name_ar: optionalText,
  cover_image: optionalText,
  tr_no_of_qnty: optionalAmount,
  product_total_price: optionalAmount,
} satisfies Fields<OrderItem>);

export const orderDetail: Schema<OrderDetail> = v.looseObject({
  OrderDetails: orderHeader,
  Items: v.array(orderItem),
});

export const deliveryCharge: Schema<DeliveryCharge> = v.looseObject({
  delivery_charge: amount,
  tax: amount,
  tax_included: v.nullish(v.boolean()),
  tax_percent: optionalAmount,
  pickup: v.nullish(v.boolean()),
  pickup_tax: optionalAmount,
} satisfies Fields<DeliveryCharge>);

const halalas = v.pipe(
  v.number(),
  v.check((n: number) => Number.isSafeInteger(n)),
);
const invoice: Schema<Invoice> = v.looseObject({
  kind: v.picklist(['invoice', 'credit_note']),
  number: v.string(),
  refers_to: v.nullable(v.string()),
  or_id: v.number(),
  issued_at: v.string(),
  seller: v.looseObject({
    name: v.string(),
    name_ar: v.string(),
    vat_number: v.string(),
    address: v.string(),
    address_ar: v.string(),
  }),
  lines: v.array(
    v.looseObject({
      product_name: v.string(),
      product_name_ar: v.string(),
      qnty: halalas,
      unit_halalas: halalas,
      line_halalas: halalas,
    }),
  ),
  items_halalas: halalas,
  delivery_halalas: halalas,
  tax_halalas: halalas,
  total_halalas: halalas,
  qr: v.string(),
  fulfilment: v.optional(v.literal('pickup')),
} satisfies Fields<Invoice>);
/** An order's invoices and credit notes; amounts come in halalas, whole. */
export const orderInvoices: Schema<OrderInvoices> = v.looseObject({ documents: v.array(invoice) });
export const shopState: Schema<ShopState> = v.looseObject({
  state: v.picklist(['open', 'closed', 'paused']),
  until: v.nullable(v.number()),
});

export const orderSlots: Schema<OrderSlots> = v.looseObject({
  asap: v.boolean(),
  slots: v.array(v.string()),
} satisfies Fields<OrderSlots>);
/** An earlier order's lines against today's menu: only lines the app knows how to treat are kept. */
export const orderAgain: Schema<AgainLines> = v.looseObject({
  lines: v.array(
    v.looseObject({
      product_id: id,
      product_name: optionalText,
      product_name_ar: optionalText,
      qnty: amount,
      state: v.picklist(['same', 'repriced', 'sold_out', 'unavailable']),
      unit_now: v.nullish(amount),
      product: v.nullish(product),
    }),
  ),
});

export const listOf = <T>(item: Schema<T>): Schema<T[]> => v.array(item);
export const pageOf = <T>(item: Schema<T>): Schema<Page<T>> => v.looseObject({ data: v.array(item) });

/** The answer of `addAddress`: the new address's id in the first element, when there is one. */
export const savedAddressIds: Schema<{ usr_ad_id: Id }[]> = v.array(v.looseObject({ usr_ad_id: id }));
export const anyList: Schema<unknown[]> = v.array(v.unknown());

/** The backend's 409 to an order at figures it does not charge: its own figures, for the customer. */
export const repricedOrder: Schema<RepricedOrder> = v.looseObject({
  error: v.string(),
  or_item_total: v.number(),
  or_delivery_charge: v.number(),
  or_tax_amount: v.number(),
  or_total_price: v.number(),
  // Older backends send neither: their tax is added on top.
  or_tax_included: v.optional(v.boolean(), false),
  or_tax_percent: v.optional(v.number(), 0),
  data: v.array(
    v.looseObject({
      product_id: v.number(),
      qnty: v.number(),
      product_offer: v.picklist(['Yes', 'No']),
      product_total_price: v.string(),
      product_offer_price: v.nullable(v.string()),
    }),
  ),
});

export { ALREADY_REGISTERED };
export const registration: Schema<typeof ALREADY_REGISTERED | UserProfile[]> = v.union([
  v.literal(ALREADY_REGISTERED),
  v.array(userProfile),
]);

/**
 * The value as the schema reads it, or the "bad data" failure naming where the answer went wrong.
 * The received values stay out of the message: an answer may hold a session token.
 */
export function readAnswer<T>(schema: Schema<T>, value: unknown, what: string): T {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const where = result.issues.slice(0, 3).map((issue) => {
    const path = v.getDotPath(issue) ?? 'the answer';
    if (issue.received === 'undefined') return `${path} is missing`;
    return `${path} is not ${issue.expected ?? 'readable'}`;
  });
  throw badData(what, where.join('; '));
}

/** The value as the schema reads it, or undefined; for values where nothing needs reporting. */
export function readIfValid<T>(schema: Schema<T>, value: unknown): T | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

export const mapTileSource: Schema<MapTileSource> = v.looseObject({
  url: v.nullable(v.string()),
  attribution: v.string(),
  minZoom: v.number(),
  maxZoom: v.number(),
} satisfies Fields<MapTileSource>);
