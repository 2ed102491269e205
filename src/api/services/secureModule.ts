import * as SecureStore from 'expo-secure-store';

/** What the credential store asks of the platform's secure store. */
export type SecureModule = Pick<
  typeof SecureStore,
  'isAvailableAsync' | 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** The phones' Keychain or Android Keystore. */
export const secureModule: SecureModule = SecureStore;
