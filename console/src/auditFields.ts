// How the Changes screen reads a recorded field. The record keeps the database's names and halalas;
// a manager reads words and riyals.
import { sarText } from '@contract/money';

const FIELD_NAMES: Record<string, string> = {
  product_name: 'Name',
  product_name_ar: 'Name (Arabic)',
  product_unit: 'Unit',
  product_unit_ar: 'Unit (Arabic)',
  product_desc: 'Description',
  product_desc_ar: 'Description (Arabic)',
  price_halalas: 'Price',
  offer_halalas: 'Offer price',
  on_offer: 'On offer',
  available: 'On the menu',
  archived: 'Archived',
  sold_out_until: 'Sold out until',
  cover_image: 'Picture',
  cat_id: 'Category',
  brand_id: 'Brand',
  cat_name: 'Name',
  cat_name_ar: 'Name (Arabic)',
  banner_name: 'Picture',
  title: 'Title',
  title_ar: 'Title (Arabic)',
  link: 'Opens',
  delivery_halalas: 'Delivery charge',
  free_delivery_from_halalas: 'Free delivery from',
  vat_basis_points: 'VAT',
  prices_include_vat: 'Prices include VAT',
  vat_on_delivery: 'VAT on delivery',
  taking_orders: 'Taking orders',
  auto_accept: 'Accept by itself',
  auto_accept_minutes: 'Minutes when accepting by itself',
  print_on_accept: 'Print on accept',
  max_open_orders: 'Unfinished orders a customer',
  max_orders_per_hour: 'Orders an hour a customer',
  max_sessions: 'Signed-in devices a customer',
  max_addresses: 'Addresses a customer',
  role: 'Role',
  locked: 'Locked',
  password: 'Password',
  order: 'Order',
};

/** A field's name in words; one not listed reads as its name with spaces. */
export function fieldName(key: string): string {
  const known = FIELD_NAMES[key];
  if (known) return known;
  const words = key.replace(/_halalas$/, '').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A field's value: amounts in SAR, rates in percent, nothing as a dash, the rest as recorded. */
export function fieldValue(key: string, value: unknown): string {
  if (value === null) return '—';
  if (key.endsWith('_halalas') && typeof value === 'number' && Number.isSafeInteger(value))
    return sarText(value);
  if (key === 'vat_basis_points' && typeof value === 'number' && Number.isSafeInteger(value)) {
    return `${value / 100}%`;
  }
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return JSON.stringify(value);
}

/** The fields of one side of a change, a line each. */
export function fieldLines(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${fieldName(key)}: ${fieldValue(key, value)}`)
    .join('\n');
}
