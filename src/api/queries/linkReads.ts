import { pagePaths, type ApiClient } from '@/api/ApiClient';
import { TOKEN_KEY } from '@/api/client';
import type { CredentialStore } from '@/api/services/types';
import type { Id, OrderDetail, Product } from '@contract/records';
import { EarlyRead, type HomeReads } from './earlyReads';

/** Early reads of one kind, one per id; an id asked for that was not started is read then. */
export class EarlyReadsById<T> {
  private readonly started = new Map<string, EarlyRead<T>>();

  constructor(
    private readonly read: (id: Id) => Promise<T>,
    private readonly now: () => number = Date.now,
  ) {}

  start(id: Id): void {
    const key = String(id);
    if (this.started.has(key)) return;
    const early = new EarlyRead(() => this.read(id), this.now);
    early.start();
    this.started.set(key, early);
  }

  ask(id: Id): Promise<T> {
    const key = String(id);
    const early = this.started.get(key);
    this.started.delete(key);
    return early ? early.ask() : this.read(id);
  }
}

/** The first read of each screen an address opens, which the start-up screen starts during its wait. */
export function createLinkReads(api: ApiClient) {
  return {
    dish: new EarlyReadsById<Product>((id) => api.getProductDetails(id).then((response) => response.data)),
    categoryFirstPage: new EarlyReadsById<Product[]>((id) =>
      api.getCategoryProduct(id, 1).then((response) => response.data.data),
    ),
    order: new EarlyReadsById<OrderDetail>((id) => api.getOrderDetails(id).then((response) => response.data)),
    orderHistory: new EarlyRead<OrderDetail[]>(() =>
      api.getMyOrders(pagePaths.myOrders(1)).then((response) => response.data.data),
    ),
  };
}

export type LinkReads = ReturnType<typeof createLinkReads>;

const ID = '([^/?#]+)';
const LINKED = [
  { pattern: new RegExp(`^/dish/${ID}/?$`), kind: 'dish' },
  { pattern: new RegExp(`^/category/${ID}/?$`), kind: 'category' },
  { pattern: new RegExp(`^/orders/${ID}/?$`), kind: 'order' },
  { pattern: /^\/orders\/?$/, kind: 'orders' },
] as const;

function segment(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Starts the read the screen at this address makes first, so its answer is under way while the logo
 * shows. Orders are read only with a session on the device: a signed-out start is sent to sign in and
 * must not meet an early refusal afterwards.
 */
export async function startLinkReads(
  path: string,
  reads: { link: LinkReads; home: HomeReads },
  credentials: CredentialStore,
): Promise<void> {
  const bare = path.split(/[?#]/)[0] ?? '';
  for (const { pattern, kind } of LINKED) {
    const match = pattern.exec(bare);
    if (!match) continue;
    const id = segment(match[1] ?? '');
    if (id === null) return;
    if (kind === 'dish') reads.link.dish.start(id);
    if (kind === 'category') {
      // The screen finds its category among all of them; both reads go out together.
      reads.link.categoryFirstPage.start(id);
      reads.home.categories.start();
    }
    if (kind === 'order' || kind === 'orders') {
      const token = await credentials.getItem(TOKEN_KEY).catch(() => null);
      if (token === null || token === undefined) return;
      if (kind === 'order') reads.link.order.start(id);
      else reads.link.orderHistory.start();
    }
    return;
  }
}
