import { create, type AxiosInstance } from 'axios';

import type { CredentialStore, DevLog } from './services/types';

export const TOKEN_KEY = 'token';

/**
 * The one HTTP client: the base address and a hook that adds the session token.
 * Whether a request carries the token depends only on what the store holds when it is sent.
 */
export function createHttpClient(options: {
  baseURL: string;
  credentials: CredentialStore;
  devLog: DevLog;
}): AxiosInstance {
  const http = create({ baseURL: options.baseURL });
  http.interceptors.request.use(async (config) => {
    let token: string | null = null;
    try {
      token = await options.credentials.getItem(TOKEN_KEY);
    } catch (error) {
      options.devLog.warn('Some Error occured', error);
      return config;
    }
    if (token !== null && token !== undefined) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Content-Type', 'application/json');
    }
    return config;
  });
  return http;
}
