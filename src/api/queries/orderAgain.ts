import useSWRMutation from 'swr/mutation';

import { toHalalas } from '@contract/money';
import type { AgainLine, Id } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import { type Texts, useTexts } from '@/i18n';

/**
 * The one message after ordering again: the dishes left out (sold out, switched off, gone) and
 * those added at a new price; "added" when every line went in as it was.
 */
export function againMessage(texts: Texts, lines: readonly AgainLine[]): string {
  const left = lines.filter((line) => line.state === 'sold_out' || line.state === 'unavailable');
  const repriced = lines.filter((line) => line.state === 'repriced');
  const parts: string[] = [];
  if (left.length > 0) {
    parts.push(texts.t('again.notAdded', { names: left.map((line) => texts.dishName(line)).join(', ') }));
  }
  if (repriced.length > 0) {
    const items = repriced.map((line) => {
      const now = toHalalas(line.unit_now);
      return `${texts.dishName(line)} ${now === null ? texts.money(String(line.unit_now ?? '')) : texts.moneyOfHalalas(now)}`;
    });
    parts.push(texts.t('again.newPrice', { items: items.join(', ') }));
  }
  return parts.length > 0 ? parts.join('; ') : texts.t('again.added');
}

/**
 * Puts an earlier order's lines into the cart at today's prices, on top of what it holds (the cart
 * caps each quantity). Each line is its own cart request: one that fails is taken out again and
 * reported by the cart, so the cart only shows what the server holds. Resolves whether any line
 * went in; a failure to read the order leaves the cart untouched.
 */
export function useOrderAgain() {
  const { api, stores, services, reportFailure } = useApp();
  const texts = useTexts();
  const mutation = useSWRMutation('api/order_again', (_key: string, { arg }: { arg: Id }) =>
    api.getOrderAgain(arg).then((answer) => answer.data.lines),
  );
  const orderAgain = async (orderId: Id): Promise<boolean> => {
    if (mutation.isMutating) return false;
    let lines: AgainLine[];
    try {
      lines = await mutation.trigger(orderId);
    } catch (error) {
      reportFailure('Order again api error', texts.t('again.failed'), error);
      return false;
    }
    const { cartStore } = stores;
    let added = 0;
    for (const line of lines) {
      if ((line.state === 'same' || line.state === 'repriced') && line.product) {
        cartStore.addToCart({ ...line.product, qnty: line.qnty });
        added += 1;
      }
    }
    await cartStore.settled();
    services.flash({ message: againMessage(texts, lines), type: added > 0 ? 'info' : 'warning' });
    return added > 0;
  };
  return { orderAgain, busy: mutation.isMutating };
}
