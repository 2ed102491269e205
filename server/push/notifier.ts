// One notification per status change, to each of the customer's browsers and their phone.
import type { PushLanguage } from '@contract/customer/push';
import { isOrderStatus } from '@contract/orderStatus';
import type { Context } from '../http';
import type { FullOrder } from '../orders/repository';
import type { PushRepository } from './repository';
import type { Notice, PushSenders } from './senders';
import { type NoticeFacts, noticeText } from './texts';

interface Log {
  warn(details: object, message: string): void;
}

/**
 * Hears the one fan-out of order events and tells the customer; returns the unsubscribe. `facts`
 * reads an order as the customer's answers show it (its header).
 */
export function customerNotifier(
  { events, repos }: Context,
  push: PushRepository,
  senders: PushSenders,
  log: Log,
  facts: (order: FullOrder) => NoticeFacts,
): () => void {
  const notice = (orId: number, lang: PushLanguage): Notice | null => {
    const full = repos.orders.byId(orId);
    const status = full?.order.or_status;
    if (!full || !isOrderStatus(status)) return null;
    const text = noticeText(status, facts(full), lang);
    // The app's own address of the order's screen, opened by a click on the notification.
    return text && { ...text, or_id: orId, or_status: status, url: `/orders/${orId}`, lang };
  };

  async function tell(orId: number, customerId: number) {
    const made = new Map<PushLanguage, Notice | null>();
    const inLanguage = (lang: PushLanguage) => {
      if (!made.has(lang)) made.set(lang, notice(orId, lang));
      return made.get(lang) ?? null;
    };
    const sends: Promise<void>[] = [];
    for (const subscription of push.webOf(customerId)) {
      const message = inLanguage(subscription.lang);
      if (!message) continue;
      sends.push(
        senders.web(subscription, message).then((delivery) => {
          if (delivery === 'gone') push.forget(subscription.endpoint);
        }),
      );
    }
    const phone = repos.customers.phonePush(customerId);
    const phoneMessage = phone?.push_token ? inLanguage(phone.push_lang) : null;
    if (phone && phoneMessage) {
      sends.push(
        senders.phone(phone.push_token, phoneMessage).then((delivery) => {
          if (delivery === 'gone') repos.customers.forgetPushToken(customerId, phone.push_token);
        }),
      );
    }
    await Promise.all(sends);
  }

  return events.subscribe((event) => {
    try {
      const full = repos.orders.byId(event.or_id);
      const newest = full?.history.at(-1);
      if (!full || !newest) return;
      // Claimed as it is heard, before any other change can follow it.
      if (!push.claim(event.or_id, full.history.length)) return;
      // Placing and cancelling are the customer's own doing: no news to them.
      if (newest.actor === 'customer') return;
      tell(event.or_id, full.order.customer_id).catch((error: unknown) =>
        log.warn({ err: error, or_id: event.or_id }, 'customer not told of an order change'),
      );
    } catch (error) {
      log.warn({ err: error, or_id: event.or_id }, 'customer not told of an order change');
    }
  });
}
