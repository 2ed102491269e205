import { secureModule, type SecureModule } from './secureModule';
import type { CredentialStore, KeyValueStorage } from './types';

/** Where credentials go when the platform has no secure store (web). */
export const CREDENTIAL_FALLBACK_PREFIX = 'credential:';

/**
 * The platform's secure store (Keychain, Android Keystore). Web has none: there the credentials
 * fall back to the key-value store under a prefixed key, which is not secret from scripts of the
 * same origin.
 */
export class SecureCredentialStore implements CredentialStore {
  private available: Promise<boolean> | undefined;

  constructor(
    private readonly fallback: KeyValueStorage,
    private readonly secure: SecureModule = secureModule,
  ) {}

  private useSecure(): Promise<boolean> {
    this.available ??= this.secure.isAvailableAsync().then(
      (yes) => yes === true,
      () => false,
    );
    return this.available;
  }

  async getItem(key: string): Promise<string | null> {
    if (await this.useSecure()) return (await this.secure.getItemAsync(key)) ?? null;
    const stored = await this.fallback.getItem(CREDENTIAL_FALLBACK_PREFIX + key);
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(stored);
      return typeof value === 'string' ? value : stored;
    } catch {
      return stored;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    if (await this.useSecure()) return this.secure.setItemAsync(key, value);
    // Kept as JSON text, so an empty credential stays distinct from none in stores that drop "".
    return this.fallback.setItem(CREDENTIAL_FALLBACK_PREFIX + key, JSON.stringify(value));
  }

  async deleteItem(key: string): Promise<void> {
    if (await this.useSecure()) return this.secure.deleteItemAsync(key);
    return this.fallback.removeItem(CREDENTIAL_FALLBACK_PREFIX + key);
  }
}
