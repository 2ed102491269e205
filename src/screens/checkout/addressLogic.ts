// Rules of the address forms and pickers. Pure: no React, no MobX.
import {
  ADDRESS_PARTS,
  addressPartFault,
  type AddressPart,
  type AddressPartFault,
} from '@contract/addressParts';
import type { Id } from '@contract/records';
import type { AddressPayload, DeliveryAddress } from '@/api/records';
import { isValidPhoneNumber } from '@/screens/onboarding/validation';

export const LOCATION_TYPES = ['Home', 'Office', 'Other'] as const;
export type LocationType = (typeof LOCATION_TYPES)[number];

export const isLocationType = (value: unknown): value is LocationType =>
  (LOCATION_TYPES as readonly unknown[]).includes(value);

/** The form's checks in order; the first that fails is the only one reported. */
export function checkReceiver(
  fullName: string,
  phoneNumber: string,
): { name?: 'form.nameError'; phone?: 'form.phoneError' } {
  if (fullName === '') return { name: 'form.nameError' };
  if (!isValidPhoneNumber(phoneNumber)) return { phone: 'form.phoneError' };
  return {};
}

export type PartErrors = Partial<Record<AddressPart, AddressPartFault>>;

/** What is wrong with the building, floor and flat typed; empty when all may be sent. */
export function checkParts(address: Pick<DeliveryAddress, AddressPart>): PartErrors {
  const errors: PartErrors = {};
  for (const key of ADDRESS_PARTS) {
    const fault = addressPartFault(address[key] ?? '');
    if (fault) errors[key] = fault;
  }
  return errors;
}

function withoutEmpty<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}

/** The body of addAddress / editAddress: the managed record with the four form fields set last. */
export function addressSaveBody(
  manageAddress: DeliveryAddress,
  fields: { addressId: Id; fullName: string; phoneNumber: string },
): AddressPayload {
  return withoutEmpty({
    ...manageAddress,
    type: manageAddress.def_or_othr as string,
    address_id: fields.addressId,
    fullName: fields.fullName,
    phoneNumber: fields.phoneNumber,
  });
}

/** The fields a picker takes over from a looked-up or stored address. */
export const PICKED_FIELDS = [
  'pincode',
  'city',
  'state',
  'country',
  'streetname',
  'formatted_address',
  'latitude',
  'longitude',
] as const;

export function pickedAddress(source: DeliveryAddress): DeliveryAddress {
  const out: DeliveryAddress = {};
  for (const key of PICKED_FIELDS) {
    const value = source[key];
    if (value !== undefined && value !== null) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** A suggestion's title (before the first comma) and subtitle (the rest, one leading space dropped). */
export function placeLines(text: string): { title: string; subtitle: string } {
  const comma = text.indexOf(',');
  if (comma < 0) return { title: titleCase(text), subtitle: '' };
  return {
    title: titleCase(text.slice(0, comma)),
    subtitle: titleCase(text.slice(comma + 1).replace(/^ /, '')),
  };
}
