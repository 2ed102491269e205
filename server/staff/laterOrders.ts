import { ACCEPTED_STATUS, PLACED_STATUS } from '@contract/orderStatus';
import type { Context } from '../http';

/** How often the server looks for orders for later that have become due. */
export const LATER_TICK_MS = 5_000;

/**
 * Announces each order for later as it becomes due (its card redraws and the console rings without a
 * reload) and, with auto-accept on, accepts it then, not before. Orders already due at the start (a
 * restart) are announced at the first look.
 */
export function watchLaterOrders({ repos, events, now }: Context, everyMs = LATER_TICK_MS): () => void {
  let announced = new Set<number>();
  const look = () => {
    const { due, accepted } = repos.orders.dueWaiting(now(), repos.settings.get());
    for (const id of due) {
      if (announced.has(id)) continue;
      const status = accepted.includes(id) ? ACCEPTED_STATUS : PLACED_STATUS;
      events.publish({ kind: 'status', or_id: id, or_status: status });
    }
    // Only those still waiting are kept, so the set stays as small as the queue.
    announced = new Set(due.filter((id) => !accepted.includes(id)));
  };
  const timer = setInterval(look, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
