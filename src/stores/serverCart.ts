// The cart on the device against what can be ordered now: before an order goes out, and when the menu
// changed under an open app. Not needed to start, so not in the first download.
import type { ApiClient } from '@/api/ApiClient';
import { isNotFound, isUnavailable } from '@/api/notFound';
import type { CartLine } from '@contract/records';
import type { CartStore } from './CartStore';
import { runInAction } from './mobx';

export type CartApi = Pick<ApiClient, 'getAllCartItems' | 'getProductDetails'>;

const byDish = (lines: readonly CartLine[]) => new Map(lines.map((line) => [String(line.product_id), line]));

/**
 * Before an order goes out: the server's cart once more, after every request about a line has
 * settled. Dishes the server's cart does not hold are taken off the screen (they would be ordered
 * unseen by the restaurant's cart otherwise); lines it holds but can no longer sell stay, marked.
 * Answers whether the cart was as shown and can be ordered.
 */
export async function matchesServer(cart: CartStore, api: CartApi): Promise<boolean> {
  await cart.settled();
  const held = byDish((await api.getAllCartItems()).data);
  const missing = cart.cartItems.filter((line) => !held.has(String(line.product_id)));
  for (const line of missing) cart.dropLine(line.product_id);
  const newlyOff = takeLines(cart, held, false);
  return missing.length === 0 && newlyOff === 0 && !cart.hasUnavailable;
}

/**
 * The menu changed: each line takes its dish as it is now (price, picture, sold out, switched off),
 * from the server's cart, or for a guest (whose cart is on the device alone) from each dish's own
 * answer. Lines added while the answer was on its way are left as they are.
 */
export async function refreshCart(cart: CartStore, api: CartApi): Promise<void> {
  await cart.settled();
  if (!cart.guest) {
    takeLines(cart, byDish((await api.getAllCartItems()).data), true);
    return;
  }
  const lines = await Promise.all(
    cart.cartItems.map((line) =>
      api.getProductDetails(line.product_id).then(
        ({ data }): CartLine => ({ ...data, qnty: line.qnty, product_unavailable: !!data.product_sold_out }),
        (error: unknown): CartLine => {
          if (isNotFound(error) || isUnavailable(error)) return { ...line, product_unavailable: true };
          throw error;
        },
      ),
    ),
  );
  takeLines(cart, byDish(lines), true);
}

/** Marks the lines that can no longer be sold (and takes the prices); answers how many became so. */
function takeLines(cart: CartStore, held: ReadonlyMap<string, CartLine>, prices: boolean): number {
  return runInAction(() => {
    let newlyOff = 0;
    for (const line of cart.cartItems) {
      const now = held.get(String(line.product_id));
      if (!now) continue;
      // Only what changed is written: a line stays the record it was, and the order carries it so.
      const off = !!now.product_unavailable;
      if (off !== !!line.product_unavailable) {
        if (off) newlyOff += 1;
        line.product_unavailable = off;
      }
      if (!!now.product_sold_out !== !!line.product_sold_out) line.product_sold_out = now.product_sold_out;
      if (prices) {
        line.product_offer = now.product_offer;
        line.product_total_price = now.product_total_price;
        line.product_offer_price = now.product_offer_price;
        line.cover_image = now.cover_image;
      }
    }
    return newlyOff;
  });
}
