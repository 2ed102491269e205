// The answers of the outside services, read by schemas where they arrive. These services are more
// forgiving than the backend: a row or result that cannot be read is left out rather than failing
// the whole answer, so one odd suggestion never empties a list.
import * as v from '@/api/valibot';

import type { AddressComponent, GeocodeResult } from '@contract/records';
import { readIfValid, text, type Schema } from '@/api/schemas';
import type { AuthUser, PlaceDetails, PlaceSuggestion } from './types';

/** The elements of a list that read as the schema says; anything that is not a list reads as none. */
export function readEach<T>(schema: Schema<T>, list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const item of list) {
    const read = readIfValid(schema, item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** A list member read element by element (see readEach). */
const each = <T>(schema: Schema<T>) =>
  v.pipe(
    v.unknown(),
    v.transform((list) => readEach(schema, list)),
  );

/** Any record is a component, a nameless one too: readers take the components by position. */
export const addressComponent: Schema<AddressComponent> = v.looseObject({
  long_name: v.optional(text),
  short_name: v.optional(v.string()),
  types: v.optional(v.array(v.string())),
});

const components = each(addressComponent);

/** A component with its name, as Google's answers always have. */
export const namedComponent: Schema<AddressComponent & { long_name: string }> = v.looseObject({
  long_name: v.string(),
  short_name: v.optional(v.string()),
  types: v.optional(v.array(v.string())),
});

const location = v.looseObject({ location: v.looseObject({ lat: v.number(), lng: v.number() }) });

export const geocodeResult: Schema<GeocodeResult> = v.looseObject({
  address_components: v.optional(components, []),
  formatted_address: v.fallback(v.string(), ''),
  geometry: v.optional(location),
  place_id: v.optional(v.string()),
});

/** A suggestion without a place id cannot be looked up, so it is not offered. */
export const placeSuggestion: Schema<PlaceSuggestion> = v.looseObject({
  place_id: v.pipe(v.string(), v.minLength(1)),
  description: v.optional(v.string()),
  formatted_address: v.optional(v.string()),
});

export const placeDetails: Schema<PlaceDetails> = v.looseObject({
  address_components: v.optional(components),
  formatted_address: v.optional(v.string()),
  geometry: v.optional(location),
  place_id: v.optional(v.string()),
});

/** Any Google-shaped maps answer: a status, the service's own message, and its lists. */
export const mapsAnswer = v.looseObject({
  status: v.string(),
  error_message: v.optional(v.unknown()),
  results: v.optional(each(geocodeResult), []),
  predictions: v.optional(each(placeSuggestion), []),
  result: v.optional(v.unknown()),
});

/** The answer of a request the backend refused, in its own words. */
export const refusalAnswer = v.looseObject({ error: v.string(), error_ar: v.optional(v.string()) });

/** The fields an error or a failed answer may carry a message and a code in. */
export const failureFields = v.looseObject({
  message: v.optional(v.unknown()),
  error_message: v.optional(v.unknown()),
  error: v.optional(v.unknown()),
  code: v.optional(v.unknown()),
});

// ---- the local stand-ins ----

export const authUser: Schema<AuthUser> = v.looseObject({
  uid: v.pipe(v.string(), v.minLength(1)),
  phoneNumber: v.fallback(v.nullable(v.string()), null),
});

export const sentCode = v.looseObject({ verificationId: v.pipe(v.string(), v.minLength(1)) });

export const confirmedSignIn = v.looseObject({
  user: authUser,
  refreshToken: v.pipe(v.string(), v.minLength(1)),
});

export const idTokenAnswer = v.looseObject({ idToken: v.pipe(v.string(), v.minLength(1)) });

export const updatedUser = v.looseObject({ user: authUser });

export const ipAnswer = v.looseObject({ ip: v.optional(v.unknown()) });

export const storeVersionAnswer = v.looseObject({
  isNeeded: v.boolean(),
  storeUrl: v.optional(v.unknown()),
});
