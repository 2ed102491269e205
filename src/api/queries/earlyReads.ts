import type { ApiClient } from '@/api/ApiClient';
import type { Banner, Category, HomeLists } from '@contract/records';
import { DEDUPING_INTERVAL } from './settings';
import { groupCategories } from './categoryColumns';

/**
 * A read that may be started before any screen asks for it. The first ask takes the answer under
 * way (or already in) if it is younger than the fetch cache's de-duplication window; any other ask
 * reads afresh, so an early answer is used at most once and never goes stale on a screen.
 */
export class EarlyRead<T> {
  private early: { answer: Promise<T>; at: number } | undefined;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.early) return;
    const answer = this.read();
    // Whoever asks meets the failure; until then it is not an unhandled rejection.
    answer.catch(() => undefined);
    this.early = { answer, at: this.now() };
  }

  ask(): Promise<T> {
    const early = this.early;
    this.early = undefined;
    if (early && this.now() - early.at <= DEDUPING_INTERVAL) return early.answer;
    return this.read();
  }
}

/** Home's three menu reads, which the start-up screen starts during its wait. */
export function createHomeReads(api: ApiClient) {
  return {
    categories: new EarlyRead<Category[][]>(() =>
      api.getAllCategory().then((response) => groupCategories(response.data)),
    ),
    homeLists: new EarlyRead<HomeLists>(() => api.getAllHomeProducts().then((response) => response.data)),
    banners: new EarlyRead<Banner[]>(() => api.getAllBanners().then((response) => response.data)),
  };
}

export type HomeReads = ReturnType<typeof createHomeReads>;

export function startHomeReads(reads: HomeReads): void {
  reads.categories.start();
  reads.homeLists.start();
  reads.banners.start();
}
