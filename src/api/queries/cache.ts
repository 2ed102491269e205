import type { Cache, State } from 'swr';

import { apiPaths } from '@/api/ApiClient';
import type { DevLog, KeyValueStorage } from '@/api/services/types';
import { parseHomeScreenData, type HomeScreenData, type HomeScreenMember } from './keptMenu';

/** The device entry that keeps the menu's three home answers. */
export const HOME_SCREEN_KEY = 'homeScreen';

/** The member of the kept record that each kept key fills. */
const KEPT: Readonly<Record<string, HomeScreenMember>> = {
  [apiPaths.categories]: 'category',
  [apiPaths.homeLists]: 'homeProducts',
  [apiPaths.banners]: 'banners',
};

/**
 * The app's one fetch cache (SWR's cache provider), by request path. The menu answers the home
 * screen shows are also kept on the device (`keep`, in one entry) and put back at start-up, so a
 * start (one without a network too) shows the last menu at once while it is asked again. Other
 * screens reading the same keys leave the device as it is.
 */
export class QueryCache implements Cache {
  private readonly entries = new Map<string, State>();
  /** What the device entry holds, or will once the last write is done. */
  private kept: HomeScreenData = {};

  constructor(private readonly deps: { storage: KeyValueStorage; devLog: DevLog }) {}

  keys() {
    return this.entries.keys();
  }

  get(key: string) {
    return this.entries.get(key);
  }

  set(key: string, value: State) {
    this.entries.set(key, value);
  }

  delete(key: string) {
    this.entries.delete(key);
  }

  /**
   * Keeps an answer read under one of the home keys (others are not kept) for the next start:
   * writes the whole record; a failed write is only logged (the answer stays in memory).
   */
  async keep(key: string, data: unknown): Promise<void> {
    const member = KEPT[key];
    if (!member) return;
    this.kept = { ...this.kept, [member]: data };
    try {
      await this.deps.storage.setItem(HOME_SCREEN_KEY, JSON.stringify(this.kept));
    } catch (error) {
      this.deps.devLog.warn('could not save the home screen data', error);
    }
  }

  /**
   * Puts the kept menu back before the first screen reads it. A record that does not read is thrown
   * away (and the menu asked again), a member of the wrong shape is dropped; an answer that arrived
   * in this run is newer than anything kept, and stays.
   */
  async restore(): Promise<void> {
    const { storage, devLog } = this.deps;
    let text: string | null;
    try {
      text = await storage.getItem(HOME_SCREEN_KEY);
    } catch (error) {
      devLog.warn('could not read the home screen data', error);
      return;
    }
    if (text === null || text === undefined) return;
    let parsed: ReturnType<typeof parseHomeScreenData>;
    try {
      parsed = parseHomeScreenData(text);
    } catch (error) {
      devLog.warn('saved home screen data is corrupt; ignored', error);
      return;
    }
    if (parsed.dropped.length > 0) {
      devLog.warn(`saved home screen data: dropped malformed ${parsed.dropped.join(', ')}`);
    }
    for (const [key, member] of Object.entries(KEPT)) {
      const data = parsed.data[member];
      if (data === undefined || this.entries.get(key)?.data !== undefined) continue;
      this.entries.set(key, { data });
      this.kept = { [member]: data, ...this.kept };
    }
  }
}
