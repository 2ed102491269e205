import type { ApiClient } from '@/api/ApiClient';
import { makeAutoObservable } from './mobx';

/**
 * Whether the menu changed while the app was open. The server's menu version is asked every half
 * minute and when the app comes back to the front (`src/app/menuWatch.ts`); each change bumps
 * `revision`, which the menu's reads and the cart follow.
 */
export class MenuVersionStore {
  revision = 0;
  private version: number | null = null;

  constructor(private readonly deps: { api: Pick<ApiClient, 'menuVersion'> }) {
    makeAutoObservable<MenuVersionStore, 'deps' | 'version'>(this, { deps: false, version: false });
  }

  /** Asks the version; a failed ask changes nothing (the next one tries again). */
  async check(): Promise<void> {
    const answer = await this.deps.api.menuVersion().catch(() => null);
    if (answer) this.seen(answer.data.version);
  }

  seen(version: number) {
    // The first version read is the menu the app started with.
    if (this.version !== null && version !== this.version) this.revision += 1;
    this.version = version;
  }
}
