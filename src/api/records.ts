// Record shapes as the backend sends them. Field names are the JSON member names.
// Amounts and counts arrive as numbers or numeric texts; identifiers are compared as received.
import type { OrderRequest, OrderRequestAddress, RepricedOrder } from '../../server/routes/orderRequest';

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
}

export interface CartLine extends Product {
  qnty: Num;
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

export const isProductList = (list: HomeList): list is ProductHomeList => list.type === 'product';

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
  or_city?: string | null;
  or_state?: string | null;
  or_country?: string | null;
  or_zip?: string | null;
  latitude?: Num | null;
  longitude?: Num | null;
  formatted_address?: string | null;
}

/** The app's own address shape; which fields are present depends on its source. */
export interface DeliveryAddress {
  formatted_address?: string;
  streetname?: string;
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
  latitude?: Num;
  longitude?: Num;
  landmark?: string;
  fullName?: string;
  phoneNumber?: string;
  def_or_othr?: string;
  type?: string;
  locationName?: string;
  usr_ad_id?: Id;
  status?: Num | boolean;
  address_id?: Id;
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
  or_fname?: string | null;
  or_streetname?: string | null;
  or_state?: string | null;
  or_zip?: string | null;
  or_phone?: string | null;
  /** The statuses the order went through, oldest first (sent by backends that keep a history). */
  or_status_history?: { status: string; changed_at: string }[] | null;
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
export type OrderSummaryRecord = OrderDetail;

/** Body of a paged list endpoint. */
export interface Page<T> {
  data: T[];
}

export interface DeliveryCharge {
  delivery_charge: Num;
  tax: Num;
}

export const ORDER_STATUSES = ['Order received', 'Preparing', 'Delivered', 'Cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

// ---- request payloads ----

export interface RegistrationPayload {
  name: string;
  email: string;
  phone: string;
  customerId: string;
  token: string;
}

/** Saved address (add/edit): the managed DeliveryAddress with these four set. */
export interface AddressPayload extends DeliveryAddress {
  type: string;
  address_id: Id;
  fullName: string;
  phoneNumber: string;
}

/** The order as "api/place_order" takes it; declared once, by the backend's schema. */
export type OrderPayload = OrderRequest;
export type OrderAddressPayload = OrderRequestAddress;
/** The backend's 409 answer to an order at figures it does not charge: its own figures. */
export type RepricedOrderAnswer = RepricedOrder;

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

// ---- pure helpers over the records ----

/** The raw unit price: the offer price only for the exact text "Yes". */
export function unitPrice(
  product: Pick<Product, 'product_offer' | 'product_offer_price' | 'product_total_price'>,
): unknown {
  if (!product) return undefined;
  return product.product_offer === 'Yes' ? product.product_offer_price : product.product_total_price;
}

export function isOnOffer(product: Pick<Product, 'product_offer'>): boolean {
  return !!product && product.product_offer === 'Yes';
}

/** A saved address is the default when its status is "1" or 1. */
export function isDefaultAddress(address: { status?: unknown } | null | undefined): boolean {
  const status = address?.status;
  return status === '1' || status === 1;
}

/** An address counts as known once it has a non-empty formatted_address. */
export function isAddressKnown(address: DeliveryAddress | null | undefined): boolean {
  return typeof address?.formatted_address === 'string' && address.formatted_address !== '';
}

const ADDRESS_FIELDS: readonly [keyof DeliveryAddress, keyof Address][] = [
  ['pincode', 'or_zip'],
  ['city', 'or_city'],
  ['state', 'or_state'],
  ['country', 'or_country'],
  ['streetname', 'or_streetname'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['formatted_address', 'formatted_address'],
  ['fullName', 'fullname'],
  ['phoneNumber', 'phone'],
  ['def_or_othr', 'address_type'],
  ['type', 'address_type'],
  ['usr_ad_id', 'usr_ad_id'],
  ['status', 'status'],
  ['landmark', 'or_landmark'],
];

/** A saved Address as the app's DeliveryAddress, field by field; absent and null fields stay absent. */
export function toDeliveryAddress(address: Address): DeliveryAddress {
  const out: Record<string, unknown> = {};
  if (!address || typeof address !== 'object') return out as DeliveryAddress;
  for (const [to, from] of ADDRESS_FIELDS) {
    const value = (address as unknown as Record<string, unknown>)[from];
    if (value !== undefined && value !== null) out[to] = value;
  }
  return out as DeliveryAddress;
}

function componentName(components: unknown, index: number): string | undefined {
  if (!Array.isArray(components)) return undefined;
  const c: unknown = components[index];
  if (!c || typeof c !== 'object' || !('long_name' in c)) return undefined;
  const name = c.long_name;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : undefined;
}

/**
 * Address fields from a geocoding or place-details answer, by component position:
 * 0 and 1 the street, 2 the city (and state), 3 the country, 4 the postal code.
 * Absent components leave their field absent, except in the street text.
 */
export function addressFromComponents(components: unknown): DeliveryAddress {
  const out: DeliveryAddress = {};
  const pincode = componentName(components, 4);
  const city = componentName(components, 2);
  const country = componentName(components, 3);
  if (pincode !== undefined) out.pincode = pincode;
  if (city !== undefined) {
    out.city = city;
    out.state = city;
  }
  if (country !== undefined) out.country = country;
  out.streetname = `${componentName(components, 0) ?? ''} ,${componentName(components, 1) ?? ''}`;
  return out;
}

/** The delivery address the position lookup builds from the first reverse-geocoding result. */
export function addressFromGeocode(
  result: Partial<GeocodeResult> | null | undefined,
  latitude: number,
  longitude: number,
): DeliveryAddress {
  const address = addressFromComponents(result?.address_components);
  address.latitude = latitude;
  address.longitude = longitude;
  if (typeof result?.formatted_address === 'string') address.formatted_address = result.formatted_address;
  address.status = true;
  return address;
}
