// Record shapes as the backend sends them to the app; field names are the JSON member names.
// Amounts and counts arrive as numbers or numeric texts; identifiers are compared as received.
import type { AgainState } from './customer/orderAgain';
import type { Static, TSchema } from 'typebox';

import type { ProfileSchema } from './customer/account';
import type { AddressSchema } from './customer/addresses';
import type {
  BannerSchema,
  CategoryListSchema,
  DeliveryChargeSchema,
  HomeListsSchema,
  ProductSchema,
} from './customer/catalogue';
import type { CartSchema } from './customer/lists';
import type { OrderDetailSchema, OrderPageSchema } from './customer/orders';
import type { DishSchema } from './staff';

export type Num = number | string;
export type Id = number | string;

export interface Product {
  product_id: Id;
  product_name?: string | null;
  cat_name?: string | null;
  cover_image?: string | null;
  product_offer?: string | null;
  product_total_price?: Num | null;
  product_offer_price?: Num | null;
  product_unit?: string | null;
  product_desc?: string | null;
  // The same texts in Arabic; older backends send none, and an empty one falls back to English.
  product_name_ar?: string | null;
  cat_name_ar?: string | null;
  product_unit_ar?: string | null;
  product_desc_ar?: string | null;
  /** Sold out for today; older backends send none (not sold out). */
  product_sold_out?: boolean | null;
}

export interface CartLine extends Product {
  qnty: Num;
  /** The dish was switched off or sold out since it was added: kept, shown, not ordered. Older backends send none. */
  product_unavailable?: boolean | null;
}

export interface Category {
  cat_id: Id;
  cat_name?: string | null;
  cat_name_ar?: string | null;
  icon?: string | null;
  /** JSON-encoded list of picture file names. */
  banner?: string | null;
}

export interface Banner {
  banner_id: Id;
  banner_name?: string | null;
  /** What the picture shows, for those who cannot see it. */
  banner_title?: string | null;
  banner_title_ar?: string | null;
  /** What a tap opens: a dish or a category; older backends send none (it opens nothing). */
  banner_link?: { type: 'product' | 'category'; id: number } | null;
}

export interface Brand {
  man_id: Id;
  man_image?: string | null;
  man_width?: Num | null;
  man_height?: Num | null;
  type?: string | null;
  /** The brand's name in Arabic; `type` is its name in English. */
  brand_name_ar?: string | null;
}

/** A home list of dishes. `title_ar`: the list's title in Arabic (the member name is its English title). */
export interface ProductHomeList {
  type: 'product';
  data: Product[];
  title_ar?: string | null;
}
/** A home list of any other type: brand tiles. */
export interface BrandHomeList {
  type: string;
  data: Brand[];
  title_ar?: string | null;
}
export type HomeList = ProductHomeList | BrandHomeList;

/** Body of "api/home_items": list title to list, in the order the backend sends them. */
export type HomeLists = Record<string, HomeList>;

export interface UserProfile {
  customer_id: Id;
  customer_name?: string | null;
  customer_email?: string | null;
  customer_phone?: string | null;
  api_token?: string | null;
}

export interface Address {
  usr_ad_id: Id;
  status?: Num | null;
  address_type?: string | null;
  fullname?: string | null;
  phone?: string | null;
  or_streetname?: string | null;
  or_landmark?: string | null;
  or_building?: string | null;
  or_floor?: string | null;
  or_flat?: string | null;
  or_city?: string | null;
  or_state?: string | null;
  or_country?: string | null;
  or_zip?: string | null;
  latitude?: Num | null;
  longitude?: Num | null;
  formatted_address?: string | null;
}

export interface OrderHeader {
  or_id: Id;
  or_code?: string | null;
  or_status?: string | null;
  order_order_date?: string | null;
  or_total_amount?: Num | null;
  or_product_total?: Num | null;
  or_delivery_charge?: Num | null;
  or_tax_amount?: Num | null;
  /** The tax was contained in the prices; older backends and older orders: added on top. */
  or_tax_included?: boolean | null;
  or_tax_percent?: Num | null;
  or_fname?: string | null;
  or_streetname?: string | null;
  or_state?: string | null;
  or_zip?: string | null;
  or_phone?: string | null;
  or_landmark?: string | null;
  or_building?: string | null;
  or_floor?: string | null;
  or_flat?: string | null;
  /** The statuses the order went through, oldest first (sent by backends that keep a history). */
  or_status_history?: { status: string; changed_at: string }[] | null;
  /** When the kitchen said it would be ready (ISO time), once it accepted the order. */
  or_expected_at?: string | null;
  or_prep_minutes?: Num | null;
  /** An order for later: its slot (ISO time); null or absent for as soon as possible. */
  or_scheduled_for?: string | null;
  /** "customer" or "restaurant" once cancelled; the restaurant's reason as a code and in words. */
  or_cancelled_by?: string | null;
  or_cancel_reason_code?: string | null;
  or_cancel_reason?: string | null;
  /** "pickup" when the customer collects it; anything else (or none) is delivered. */
  or_fulfilment?: string | null;
}

/** One line of an earlier order against today's menu (api/order_again): what the app needs to refill the cart. */
export interface AgainLine {
  product_id: Id;
  product_name?: string | null;
  product_name_ar?: string | null;
  qnty: Num;
  state: AgainState;
  unit_now?: Num | null;
  /** Today's dish, for the cart; none when it cannot be had. */
  product?: Product | null;
}

export interface AgainLines {
  lines: AgainLine[];
}

export interface OrderItem {
  product_id: Id;
  product_name?: string | null;
  product_name_ar?: string | null;
  cover_image?: string | null;
  tr_no_of_qnty?: Num | null;
  product_total_price?: Num | null;
}

export interface OrderDetail {
  OrderDetails: OrderHeader;
  Items: OrderItem[];
}
/** Body of a paged list endpoint. */
export interface Page<T> {
  data: T[];
}

export interface DeliveryCharge {
  delivery_charge: Num;
  tax: Num;
  /** The tax is contained in the prices; older backends send none (added on top). */
  tax_included?: boolean | null;
  tax_percent?: Num | null;
  /** Absent from older backends: no pick-up offered. */
  pickup?: boolean | null;
  pickup_tax?: Num | null;
}

// ---- Google-shaped geocoding answers ----

export interface AddressComponent {
  /** Absent in an answer that left it out; the component still holds its place. */
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry?: { location: { lat: number; lng: number } };
  place_id?: string;
}

// ---- the same records as the reference backend's answer schemas declare them ----
// The app reads these leniently (any backend may leave a member out); the schemas say what the
// reference backend sends. Each answer must be readable as its record, and both name the same
// members, so a member added on one side fails the type-check until the other has it too.

type SameMembers<Answer, Record> = [Answer] extends [Record]
  ? [keyof Answer, keyof Record] extends [keyof Record, keyof Answer]
    ? true
    : false
  : false;
type Holds<T extends true> = T;

type AnswerOf<T extends TSchema> = Static<T>;
type OrderAnswer = AnswerOf<typeof OrderDetailSchema>;
type HomeListAnswer = AnswerOf<typeof HomeListsSchema>[string];

/** Checked by the type-check alone; nothing reads it. */
export type AnswersMatchRecords = [
  Holds<SameMembers<AnswerOf<typeof ProductSchema>, Product>>,
  Holds<SameMembers<AnswerOf<typeof CartSchema>[number], CartLine>>,
  Holds<SameMembers<AnswerOf<typeof CategoryListSchema>[number], Category>>,
  Holds<SameMembers<AnswerOf<typeof BannerSchema>, Banner>>,
  Holds<SameMembers<Extract<HomeListAnswer, { type: 'product' }>, ProductHomeList>>,
  Holds<SameMembers<Exclude<HomeListAnswer, { type: 'product' }>['data'][number], Brand>>,
  Holds<SameMembers<AnswerOf<typeof HomeListsSchema>, HomeLists>>,
  Holds<SameMembers<AnswerOf<typeof ProfileSchema>, UserProfile>>,
  Holds<SameMembers<AnswerOf<typeof AddressSchema>, Address>>,
  Holds<SameMembers<OrderAnswer['OrderDetails'], OrderHeader>>,
  Holds<SameMembers<OrderAnswer['Items'][number], OrderItem>>,
  Holds<SameMembers<OrderAnswer, OrderDetail>>,
  Holds<SameMembers<AnswerOf<typeof OrderPageSchema>, Page<OrderDetail>>>,
  Holds<SameMembers<AnswerOf<typeof DeliveryChargeSchema>, DeliveryCharge>>,
];

// ---- one dish, two views: what the app reads and what the console edits ----
// Where each member of the app's dish comes from in the console's; the console's members that the app
// never shows are named too. A member added to either view fails the type-check here until the
// other view (or the list of the console's own) has it.

type AppDishFrom = {
  product_id: 'product_id';
  product_name: 'product_name';
  cat_name: 'cat_id';
  cover_image: 'cover_image';
  product_offer: 'on_offer';
  product_total_price: 'price_halalas';
  product_offer_price: 'offer_halalas';
  product_unit: 'product_unit';
  product_desc: 'product_desc';
  product_name_ar: 'product_name_ar';
  cat_name_ar: 'cat_id';
  product_unit_ar: 'product_unit_ar';
  product_desc_ar: 'product_desc_ar';
  product_sold_out: 'sold_out_until';
};
/** The console's own: where a dish is listed and whether it is on the menu at all. */
type ConsoleOnlyDish = 'brand_id' | 'available' | 'archived';
type ConsoleDish = Static<typeof DishSchema>;

/** Checked by the type-check alone; nothing reads it. */
export type DishViewsMatch = [
  Holds<SameMembers<{ [K in keyof Product]-?: unknown }, { [K in keyof AppDishFrom]: unknown }>>,
  Holds<AppDishFrom[keyof AppDishFrom] extends keyof ConsoleDish ? true : false>,
  Holds<
    Exclude<keyof ConsoleDish, AppDishFrom[keyof AppDishFrom] | ConsoleOnlyDish> extends never ? true : false
  >,
];
