// The console's one way to the server: JSON over fetch with the session cookie, errors as ApiError.
import type { ErrorAnswer } from '@contract/staff';

export type {
  Banner,
  Dish,
  DishChange,
  HomeList,
  Me,
  Menu,
  NewDish,
  OrderFilter,
  OrderList,
  Settings,
  StaffOrder,
  StatusMove,
} from '@contract/staff';

export const API = '/console/api';

/** The blocked customers' list: Settings shows it, blocking from an order updates it. */
export const BLOCKED_KEY = '/customers/blocked';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function isErrorAnswer(value: unknown): value is ErrorAnswer {
  return (
    typeof value === 'object' && value !== null && typeof (value as { error?: unknown }).error === 'string'
  );
}

/** Listeners told when the server says the session is gone, so the app returns to sign-in. */
const signedOutListeners = new Set<() => void>();
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

export async function request<T>(path: string, init: RequestInit & { json?: unknown } = {}): Promise<T> {
  const { json, headers, ...rest } = init;
  let response: Response;
  try {
    response = await fetch(`${API}${path}`, {
      credentials: 'same-origin',
      ...rest,
      headers: json !== undefined ? { 'Content-Type': 'application/json', ...headers } : headers,
      body: json !== undefined ? JSON.stringify(json) : rest.body,
    });
  } catch {
    throw new ApiError(0, 'The server cannot be reached. Check the connection and try again');
  }
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  if (!response.ok) {
    if (response.status === 401 && path !== '/session') signedOutListeners.forEach((listener) => listener());
    throw new ApiError(
      response.status,
      isErrorAnswer(body) ? body.error : `The server answered ${response.status}. Please try again`,
    );
  }
  return body as T;
}

/** SWR's fetcher: keys are paths under the API. */
export const fetcher = <T>(path: string) => request<T>(path);

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : 'Something went wrong. Please try again';
