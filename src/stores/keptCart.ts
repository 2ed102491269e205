// The cart and the checkout under way as kept on the device, so a reload or a return to the tab
// finds them as they were.
import type { CartLine } from '@contract/records';
import type { DeliveryAddress } from '@/api/records';
import { cartLine, readIfValid } from '@/api/schemas';
import type { DevLog, KeyValueStorage } from '@/api/services/types';
import * as v from '@/api/valibot';
import type { CartStore } from './CartStore';
import { reaction, runInAction } from './mobx';

export const KEPT_CART_KEY = 'cart';

export interface KeptCart {
  lines: CartLine[];
  address: DeliveryAddress;
  /** The customer picked the address for this checkout: nothing suggested replaces it. */
  chosen: boolean;
  /** The lines are a guest's, not yet in a customer's cart on the server. */
  guest?: boolean;
  charges: {
    delivery: number;
    tax: number;
    forHalalas: number;
    included?: boolean;
    percent?: number | null;
  } | null;
  notes?: Record<string, string>;
  deliveryNote?: string;
}

const scalar = v.union([v.string(), v.number()]);
const kept = v.looseObject({
  lines: v.array(cartLine),
  address: v.record(v.string(), v.unknown()),
  chosen: v.boolean(),
  guest: v.optional(v.boolean()),
  charges: v.nullable(
    v.looseObject({
      delivery: v.number(),
      tax: v.number(),
      forHalalas: v.number(),
      // Kept by this version on; a cart kept before had its tax added.
      included: v.optional(v.boolean()),
      percent: v.optional(v.nullable(v.number())),
    }),
  ),
  notes: v.optional(v.record(v.string(), v.string())),
  deliveryNote: v.optional(v.string()),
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

/** What a reload needs to find the cart and the checkout as they were. */
export function keptOf(cart: CartStore): KeptCart {
  return {
    lines: cart.cartItems.map((line) => ({ ...line })),
    address: cart.deliveryAddress,
    chosen: cart.addressChosen,
    guest: cart.guest,
    charges:
      cart.chargesForHalalas === null
        ? null
        : {
            delivery: cart.deliveryCharge,
            tax: cart.taxAmount,
            forHalalas: cart.chargesForHalalas,
            included: cart.taxIncluded,
            percent: cart.taxPercent,
          },
    notes: cart.lineNotes,
    deliveryNote: cart.deliveryNote,
  };
}

function putBack(cart: CartStore, held: KeptCart): void {
  runInAction(() => {
    // Whose lines they are first: the cart is still empty, so nothing is taken for joining.
    cart.setGuest(held.guest ?? true);
    cart.setCartItems(held.lines);
    cart.setAddress(held.address, held.chosen ? 'chosen' : 'suggested');
    for (const [id, note] of Object.entries(held.notes ?? {})) cart.setLineNote(id, note);
    cart.setDeliveryNote(held.deliveryNote ?? '');
    if (held.charges)
      cart.setDeliveryAndTax(
        {
          delivery: held.charges.delivery,
          tax: held.charges.tax,
          included: held.charges.included,
          percent: held.charges.percent,
        },
        held.charges.forHalalas,
      );
  });
}

/**
 * Puts the cart kept on the device back into the store, then writes every later change of it to the
 * device. Runs once, at the start, before anything else writes the cart; an unreadable kept cart is
 * left for an empty one.
 */
export async function keepOnDevice(cart: CartStore, storage: KeyValueStorage, devLog: DevLog): Promise<void> {
  let text: string | null = null;
  try {
    text = await storage.getItem(KEPT_CART_KEY);
  } catch (error) {
    devLog.warn('could not read the kept cart', error);
  }
  const held = readKeptCart(text);
  if (text !== null && !held) devLog.warn('the kept cart is unreadable; the cart starts empty');
  if (held) putBack(cart, held);
  reaction(
    () => JSON.stringify(keptOf(cart)),
    (json) =>
      void storage.setItem(KEPT_CART_KEY, json).catch((error: unknown) => {
        devLog.warn('could not keep the cart on the device', error);
      }),
  );
}
