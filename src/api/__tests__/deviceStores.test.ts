/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKeyValueStorage } from '@/api/services/AsyncKeyValueStorage';
import { LocalPushToken, PUSH_TOKEN_KEY } from '@/api/services/LocalPushToken';
import { CREDENTIAL_FALLBACK_PREFIX, SecureCredentialStore } from '@/api/services/SecureCredentialStore';
import type { KeyValueStorage } from '@/api/services/types';

const storage = new AsyncKeyValueStorage();
beforeEach(() => AsyncStorage.clear());

class FakeSecureStore {
  readonly values = new Map<string, string>();
  constructor(private readonly available: () => Promise<boolean>) {}
  isAvailableAsync = () => this.available();
  getItemAsync = async (key: string) => this.values.get(key) ?? null;
  setItemAsync = async (key: string, value: string) => void this.values.set(key, value);
  deleteItemAsync = async (key: string) => void this.values.delete(key);
}

describe('SecureCredentialStore', () => {
  it('keeps credentials in the secure store when there is one', async () => {
    const secure = new FakeSecureStore(async () => true);
    const store = new SecureCredentialStore(storage, secure);
    await store.setItem('token', 'abc');
    expect(await store.getItem('token')).toBe('abc');
    expect(secure.values.get('token')).toBe('abc');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await store.deleteItem('token');
    expect(await store.getItem('token')).toBeNull();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['has none (web)', async () => false],
    ['cannot tell', () => Promise.reject(new Error('no native module'))],
  ])(
    'falls back to the key-value store under a prefixed key when the platform %s',
    async (_name, available) => {
      const store = new SecureCredentialStore(storage, new FakeSecureStore(available));
      expect(await store.getItem('token')).toBeNull();
      await store.setItem('token', '');
      expect(await store.getItem('token')).toBe('');
      expect(await storage.getItem(`${CREDENTIAL_FALLBACK_PREFIX}token`)).toBe('""');
      expect(await storage.getItem('token')).toBeNull();
      await store.deleteItem('token');
      expect(await store.getItem('token')).toBeNull();
    },
  );
});

describe('LocalPushToken', () => {
  it('makes one random token, keeps it and gives it again, also after a restart', async () => {
    const first = await new LocalPushToken(storage).getToken();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await storage.getItem(PUSH_TOKEN_KEY)).toBe(first);
    expect(await new LocalPushToken(storage).getToken()).toBe(first);
    await AsyncStorage.clear();
    expect(await new LocalPushToken(storage).getToken()).not.toBe(first);
  });

  it('gives concurrent first callers the same token', async () => {
    const tokens = new LocalPushToken(storage);
    const [a, b] = await Promise.all([tokens.getToken(), tokens.getToken()]);
    expect(a).toBe(b);
    expect(await storage.getItem(PUSH_TOKEN_KEY)).toBe(a);
  });

  it('still gives a token, and warns, when the store fails', async () => {
    const warnings: string[] = [];
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('read')),
      setItem: () => Promise.reject(new Error('write')),
      removeItem: async () => {},
    };
    const token = await new LocalPushToken(broken, { warn: (m) => void warnings.push(m) }).getToken();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(warnings).toHaveLength(2);
  });
});
