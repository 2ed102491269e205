import { AxiosError, create, isAxiosError, type AxiosInstance, type AxiosResponseHeaders } from 'axios';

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
  /**
   * Told of every 401 to a request that carried a session token, with that token: the one place
   * where an ended session is noticed. The failure still reaches the caller as well.
   */
  onUnauthorised?: (sessionToken: string) => void;
}): AxiosInstance {
  const http = create({ baseURL: options.baseURL, transformResponse: [parseBody] });
  http.interceptors.request.use(async (config) => {
    let token: string | null = null;
    try {
      token = await options.credentials.getItem(TOKEN_KEY);
    } catch (error) {
      options.devLog.warn('Some Error occured', error);
      return config;
    }
    // A request that names its session itself (the logout) keeps it.
    if (token !== null && token !== undefined && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Content-Type', 'application/json');
    }
    return config;
  });
  http.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401 && options.onUnauthorised) {
      const sent = String(error.config?.headers?.get?.('Authorization') ?? '');
      if (sent.startsWith('Bearer ')) options.onUnauthorised(sent.slice('Bearer '.length));
    }
    return Promise.reject(error);
  });
  return http;
}

/**
 * Reads a response body. A successful answer that says it is JSON but does not parse is a failure,
 * not data: otherwise a garbled answer (a proxy's error page, a cut body) would pass as success and,
 * for an order, be taken as placed. Other texts are read as JSON when they parse, else kept as text.
 */
function parseBody(data: unknown, headers?: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  try {
    return JSON.parse(data);
  } catch {
    const success = status === undefined || (status >= 200 && status < 300);
    if (success && /[/+]json\b/i.test(type)) {
      throw new AxiosError('The answer is not valid JSON', AxiosError.ERR_BAD_RESPONSE);
    }
    return data;
  }
}
