import type { KeyValueStorage } from './types';

/** Runs at once (a write is in the store when the call returns), answering as a promise. */
const now = <T>(read: () => T) =>
  new Promise<T>((resolve, reject) => {
    try {
      resolve(read());
    } catch (error) {
      reject(error);
    }
  });

/**
 * The browser's localStorage, keys and texts as they are: what AsyncStorage does on the web, without
 * its merge helpers in the first download.
 */
export class AsyncKeyValueStorage implements KeyValueStorage {
  getItem(key: string): Promise<string | null> {
    return now(() => window.localStorage.getItem(key));
  }
  setItem(key: string, value: string): Promise<void> {
    return now(() => window.localStorage.setItem(key, value));
  }
  removeItem(key: string): Promise<void> {
    return now(() => window.localStorage.removeItem(key));
  }
}
