// The address book: saved delivery addresses, one of them the default.
import { type Static, Type } from 'typebox';

import { ADDRESS_PART_MAX, ADDRESS_PART_PATTERN } from '../addressParts';
import { Id, IdText, Nullable, NumberOrText, Query, Text } from '../fields';

/** A building, floor or flat as typed. */
export const AddressPartText = () =>
  Type.Optional(Type.String({ maxLength: ADDRESS_PART_MAX, pattern: ADDRESS_PART_PATTERN }));

export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;

const optional = Type.Optional;

/** The saved-address body of add_address and edit_address; fields the server does not keep are ignored. */
export const AddressBodySchema = Type.Object({
  type: Type.Union(ADDRESS_TYPES.map((type) => Type.Literal(type))),
  def_or_othr: optional(Text(20)),
  fullName: Type.String({ minLength: 1, maxLength: 100 }),
  phoneNumber: Type.String({ minLength: 1, maxLength: 24 }),
  address_id: optional(NumberOrText(12)),
  usr_ad_id: optional(NumberOrText(12)),
  status: optional(Type.Union([Type.String({ maxLength: 4 }), Type.Number(), Type.Boolean()])),
  formatted_address: optional(Text(500)),
  streetname: optional(Text()),
  landmark: optional(Text()),
  building: AddressPartText(),
  floor: AddressPartText(),
  flat: AddressPartText(),
  city: optional(Text(100)),
  state: optional(Text(100)),
  country: optional(Text(100)),
  pincode: optional(Text(20)),
  locationName: optional(Text(500)),
  latitude: optional(NumberOrText()),
  longitude: optional(NumberOrText()),
});
export type AddressBody = Static<typeof AddressBodySchema>;

export const AddressQuerySchema = Query({ address_id: IdText });

export const AddressSchema = Type.Object({
  usr_ad_id: Id,
  /** "1" for the default address, else "0". */
  status: Type.String(),
  address_type: Type.String(),
  fullname: Type.String(),
  phone: Type.String(),
  or_streetname: Type.String(),
  or_landmark: Type.String(),
  or_building: Type.String(),
  or_floor: Type.String(),
  or_flat: Type.String(),
  or_city: Type.String(),
  or_state: Type.String(),
  or_country: Type.String(),
  or_zip: Type.String(),
  // Positions come back as numeric texts, as the shop's database prints them.
  latitude: Nullable(Type.String()),
  longitude: Nullable(Type.String()),
  formatted_address: Type.String(),
});
export type AddressAnswer = Static<typeof AddressSchema>;
export const AddressListSchema = Type.Array(AddressSchema);

/**
 * A page of the address book, asked for with `page_size` (and, past the first page, `after`: the
 * `next` of the page before). The first page leads with the default address; the others follow in the
 * order they were saved. Pages go by the last address seen, not by position, so one deleted or made
 * the default meanwhile neither hides another nor shows one twice.
 */
export const AddressListQuerySchema = Query({
  page_size: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,1}$' })),
  after: Type.Optional(Type.String({ pattern: '^(0|[1-9][0-9]{0,9})$' })),
});
export const AddressPageSchema = Type.Object({
  data: AddressListSchema,
  /** What to send as `after` for the next page; null on the last one. */
  next: Nullable(Id),
});
export type AddressPage = Static<typeof AddressPageSchema>;
