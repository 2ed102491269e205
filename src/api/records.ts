// The app's own record shapes and the pure conversions over what the backend sends (whose shapes are
// in @contract/records).
import type {
  Address,
  GeocodeResult,
  HomeList,
  Id,
  Num,
  OrderDetail,
  Product,
  ProductHomeList,
} from '@contract/records';

// The route table (src/navigation, being reworked beside this) still takes these from here.
export type { Category, Id, OrderDetail, Product } from '@contract/records';
export type OrderSummaryRecord = OrderDetail;

export const isProductList = (list: HomeList): list is ProductHomeList => list.type === 'product';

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
  building?: string;
  floor?: string;
  flat?: string;
  fullName?: string;
  phoneNumber?: string;
  def_or_othr?: string;
  type?: string;
  locationName?: string;
  usr_ad_id?: Id;
  status?: Num | boolean;
  address_id?: Id;
}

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
  ['building', 'or_building'],
  ['floor', 'or_floor'],
  ['flat', 'or_flat'],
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
