import type { DevLog, KeyValueStorage, PushTokenService } from './types';

export const PUSH_TOKEN_KEY = 'push_token';

/** A random hexadecimal text; a cryptographic source when the platform has one. */
export function randomToken(bytes = 32): string {
  const values = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(values);
  } else {
    for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A device token made up once and kept in the key-value store, like a messaging token. */
export class LocalPushToken implements PushTokenService {
  private token: Promise<string> | undefined;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly devLog?: DevLog,
  ) {}

  /** Concurrent callers share one read, so a fresh device never makes two tokens. */
  getToken(): Promise<string> {
    this.token ??= this.load();
    return this.token;
  }

  private async load(): Promise<string> {
    try {
      const stored = await this.storage.getItem(PUSH_TOKEN_KEY);
      if (stored) return stored;
    } catch (error) {
      this.devLog?.warn('Cannot read the push token', error);
    }
    const token = randomToken();
    try {
      await this.storage.setItem(PUSH_TOKEN_KEY, token);
    } catch (error) {
      // The token still serves this run; the next start makes another.
      this.devLog?.warn('Cannot keep the push token', error);
    }
    return token;
  }
}
