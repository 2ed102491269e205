// The cart and the checkout under way as kept on the device, so a reload or a return to the tab
// finds them as they were.
import type { CartLine } from '@contract/records';
import type { DeliveryAddress } from '@/api/records';
import { cartLine, readIfValid } from '@/api/schemas';
import * as v from '@/api/valibot';

export const KEPT_CART_KEY = 'cart';

export interface KeptCart {
  lines: CartLine[];
  address: DeliveryAddress;
  /** The customer picked the address for this checkout: nothing suggested replaces it. */
  chosen: boolean;
  charges: { delivery: number; tax: number; forHalalas: number } | null;
}

const scalar = v.union([v.string(), v.number()]);
const kept = v.looseObject({
  lines: v.array(cartLine),
  address: v.record(v.string(), v.unknown()),
  chosen: v.boolean(),
  charges: v.nullable(v.looseObject({ delivery: v.number(), tax: v.number(), forHalalas: v.number() })),
});

/** Only the address fields the app knows, and only texts or numbers in them. */
function keptAddress(record: Record<string, unknown>): DeliveryAddress {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(record)) {
    const ok = readIfValid(scalar, value);
    if (ok !== undefined) out[key] = ok;
  }
  return out;
}

/** The kept cart from its stored text; undefined when there is none or it is not one. */
export function readKeptCart(text: string | null): KeptCart | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const read = readIfValid(kept, parsed);
  return read && { ...read, address: keptAddress(read.address) };
}
