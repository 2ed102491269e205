import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiFailure, classifyFailure } from './failures';
import { readIfValid } from './schemas';
import { refusalAnswer } from './services/answers';
import type { CredentialStore, DevLog } from './services/types';

export const TOKEN_KEY = 'token';

/** The code of a success whose body claims JSON but does not parse. */
const UNREADABLE = 'ERR_UNREADABLE_ANSWER';

/**
 * The one HTTP client: the base address and a hook that adds the session token.
 * Whether a request carries the token depends only on what the store holds when it is sent.
 * Every failure leaves it as an ApiFailure, classified once here.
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
    const failure = classified(error);
    // A session the backend no longer accepts ends here, whatever the caller does with the failure.
    const sent = sessionTokenOf(error);
    if (failure.kind === 'unauthorised' && sent !== undefined) options.onUnauthorised?.(sent);
    return Promise.reject(failure);
  });
  return http;
}

/** The session token a failed request carried, if it carried one. */
function sessionTokenOf(error: unknown): string | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  const sent = String(AxiosHeaders.from(error.config?.headers).get('Authorization') ?? '');
  return sent.startsWith('Bearer ') ? sent.slice('Bearer '.length) : undefined;
}

/** What axios knows of a failed request, handed to the classifier in its own terms. */
function classified(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (!(error instanceof AxiosError)) {
    return classifyFailure({ signedIn: false, message: String(error), cause: error });
  }
  return classifyFailure({
    status: error.response?.status,
    code: error.code,
    unreadable: error.code === UNREADABLE,
    signedIn: sessionTokenOf(error) !== undefined,
    refusal: readIfValid(refusalAnswer, error.response?.data)?.error,
    answer: error.response?.data,
    message: error.message,
    cause: error,
  });
}

/**
 * Reads a response body. A successful answer that says it is JSON but does not parse is a failure,
 * not data: otherwise a garbled answer (a proxy's error page, a cut body) would pass as success and,
 * for an order, be taken as placed. Other texts are read as JSON when they parse, else kept as text.
 */
function parseBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  try {
    return JSON.parse(data);
  } catch {
    const success = status === undefined || (status >= 200 && status < 300);
    if (success && /[/+]json\b/i.test(type)) {
      throw new AxiosError('The answer is not valid JSON', UNREADABLE, this);
    }
    return data;
  }
}
