import type { SecureModule } from './secureModule';

export type { SecureModule } from './secureModule';

const none = () => Promise.reject(new Error('No secure store in a browser'));

/** Browsers have no secure store (expo-secure-store answers so on the web, too). */
export const secureModule: SecureModule = {
  isAvailableAsync: async () => false,
  getItemAsync: none,
  setItemAsync: none,
  deleteItemAsync: none,
};
