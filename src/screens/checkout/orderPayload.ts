// The order as it goes to "api/place_order". Pure: no React, no MobX; the clock is passed in.
import dayjs from 'dayjs';

import { totalHalalas } from '@contract/chargeTotal';
import { halalasToRiyals, parseHalalas } from '@contract/money';
import { noteText } from '@contract/notes';
import type { Fulfilment } from '@contract/fulfilment';
import type { CartLine, Id } from '@contract/records';
import type { OrderRequestAddress, OrderRequest } from '@contract/customer/orders';
import { isAddressKnown, type DeliveryAddress } from '@/api/records';
import { sumHalalas } from '@/stores/cartMath';
import type { MessageId } from '@/i18n';
import { isLocationFallback } from '@/stores/UserStore';

export const orderNumber = (prefix: string, now: Date) => `${prefix}${now.getTime()}`;
export const orderDate = (now: Date) => dayjs(now).format('YYYY-MM-DD');
/** "2:05:pm", "12:30:am". */
export const orderTime = (now: Date) => dayjs(now).format('h:mm:a');

export interface OrderTotals {
  item: number;
  delivery: number;
  tax: number;
  /** item + delivery (+ tax when the prices do not contain it), all in halalas. */
  total: number;
}

/** The amounts of the totals panel, in halalas, read as the server reads them; an unreadable charge counts 0. */
export function orderTotals(input: {
  itemHalalas: number;
  deliveryCharge: unknown;
  taxAmount: unknown;
  /** The tax is contained in the prices; absent: added on top, as before. */
  taxIncluded?: boolean;
}): OrderTotals {
  const delivery = parseHalalas(input.deliveryCharge) ?? 0;
  const tax = parseHalalas(input.taxAmount) ?? 0;
  return {
    item: input.itemHalalas,
    delivery,
    tax,
    total: totalHalalas(input.itemHalalas, delivery, tax, input.taxIncluded ?? false),
  };
}

// The address travels with these keys only, in this order.
const ADDRESS_KEYS = [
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
] as const;
// Told to the rider when typed; an address without them sends what it always sent.
const PART_KEYS = ['building', 'floor', 'flat'] as const;

export function orderAddress(address: DeliveryAddress): OrderRequestAddress {
  const out: OrderRequestAddress = {};
  for (const key of ADDRESS_KEYS) {
    const value = address[key];
    if (value !== undefined && value !== null) (out as Record<string, unknown>)[key] = value;
  }
  for (const key of PART_KEYS) {
    const value = address[key]?.trim();
    if (value) out[key] = value;
  }
  out.type = address.def_or_othr ?? '';
  if (address.formatted_address !== undefined && address.formatted_address !== null) {
    out.formatted_address = address.formatted_address;
  }
  return out;
}

export interface OrderInput {
  customerId: Id;
  cartItems: readonly CartLine[];
  deliveryAddress: DeliveryAddress;
  deliveryCharge: unknown;
  taxAmount: unknown;
  taxIncluded?: boolean;
  prefix: string;
  now: Date;
  /** The checkout's kept number; a new one from the prefix and clock when absent. */
  orderNo?: string;
  /** The customer's note to the kitchen per dish id, and the instructions to the driver. */
  lineNotes?: Readonly<Record<string, string>>;
  deliveryNote?: string;
  /** The chosen slot of an order for later (ISO time); absent or null for as soon as possible. */
  scheduledFor?: string | null;
  /** Absent: delivered, and the request says nothing of it, as before. */
  fulfilment?: Fulfilment;
}

export function buildOrderPayload(input: OrderInput): OrderRequest {
  const totals = orderTotals({
    itemHalalas: sumHalalas(input.cartItems),
    deliveryCharge: input.deliveryCharge,
    taxAmount: input.taxAmount,
    taxIncluded: input.taxIncluded,
  });
  return {
    customer_id: input.customerId,
    data: input.cartItems.map((line) => {
      const note = noteText(input.lineNotes?.[String(line.product_id)]);
      return note ? { ...line, note } : { ...line };
    }),
    or_delivery_charge: halalasToRiyals(totals.delivery),
    or_total_price: halalasToRiyals(totals.total),
    or_tax_amount: halalasToRiyals(totals.tax),
    order_no: input.orderNo ?? orderNumber(input.prefix, input.now),
    order_date: orderDate(input.now),
    order_time: orderTime(input.now),
    address: orderAddress(input.deliveryAddress),
    or_del_requirement: noteText(input.deliveryNote),
    ...(input.scheduledFor ? { or_scheduled_for: input.scheduledFor } : {}),
    ...(input.fulfilment === 'pickup' ? { or_fulfilment: 'pickup' as const } : {}),
  };
}

/** A place the restaurant can deliver to: a looked-up address text, not the failed-lookup notice. */
export function isDeliverable(address: DeliveryAddress): boolean {
  return isAddressKnown(address) && !isLocationFallback(address.formatted_address);
}

/**
 * What keeps an order from going out, as a message for the customer, or null when it can go.
 * The restaurant cannot deliver an empty cart or to an address it does not know.
 */
export function orderProblem(
  cartItems: readonly CartLine[],
  address: DeliveryAddress,
  fulfilment: Fulfilment = 'delivery',
): { titleId: MessageId; descriptionId: MessageId } | null {
  if (cartItems.length === 0) return { titleId: 'confirm.emptyCart', descriptionId: 'confirm.emptyCartText' };
  // Collected at the restaurant: no place to deliver to.
  if (fulfilment === 'delivery' && !isDeliverable(address))
    return { titleId: 'confirm.noAddress', descriptionId: 'confirm.noAddressText' };
  return null;
}
