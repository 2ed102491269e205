// A guest's cart joining the customer's cart on the server at sign-in.
import type { CartLine } from '@contract/records';
import type { CartStore } from './CartStore';
import { lineQuantity } from './cartMath';
import type { StoreDeps } from './deps';

/**
 * A dish in both carts keeps the larger quantity, a dish only the guest had is added; the server is
 * told of each change, and the customer is told once.
 */
export function joinGuestLines(
  cart: CartStore,
  guestLines: readonly CartLine[],
  deps: Pick<StoreDeps, 'texts'> & Partial<Pick<StoreDeps, 'flash'>>,
): void {
  let joined = 0;
  for (const line of guestLines) {
    const held = cart.cartItems.find((item) => String(item.product_id) === String(line.product_id));
    const units = lineQuantity(line);
    if (!held) {
      cart.addToCart({ ...line, qnty: units });
      joined += 1;
    } else if (units > lineQuantity(held)) {
      cart.setQuantity(held, units);
      joined += 1;
    }
  }
  if (joined > 0) deps.flash?.({ message: deps.texts.t('cart.joined'), type: 'success' });
}
