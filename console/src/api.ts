// The console's one way to the server: JSON over fetch with the session cookie, errors as ApiError.
import { type ErrorAnswer, SESSION_END_REASON_CODES, type SessionEndReason } from '@contract/staff';

export type {
  Banner,
  Dish,
  DishChange,
  HomeList,
  Me,
  Menu,
  MoveConflict,
  NewDish,
  OrderFilter,
  OrderList,
  Settings,
  StaffOrder,
  StatusMove,
} from '@contract/staff';

export const API = '/console/api';
/** A read that hangs (a stalled connection) fails after this, so polling can try again. */
const READ_TIMEOUT_MS = 15_000;

/** The blocked customers' list: Settings shows it, blocking from an order updates it. */
export const BLOCKED_KEY = '/customers/blocked';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The answer's JSON, for refusals that carry more than words (a 409 with the order as it is). */
    readonly body: unknown = undefined,
  ) {
    super(message);
  }
}

function isErrorAnswer(value: unknown): value is ErrorAnswer {
  return (
    typeof value === 'object' && value !== null && typeof (value as { error?: unknown }).error === 'string'
  );
}

/** Why the server ended the session, from its 401's `reason` (null when it sent none). */
function endReason(body: unknown): SessionEndReason | null {
  if (typeof body !== 'object' || body === null || !('reason' in body)) return null;
  const { reason } = body;
  return SESSION_END_REASON_CODES.find((code) => code === reason) ?? null;
}

/** Listeners told when the server says the session is gone (and why), so the console asks to sign in. */
const signedOutListeners = new Set<(why: SessionEndReason | null) => void>();
export function onSignedOut(listener: (why: SessionEndReason | null) => void): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

export async function request<T>(path: string, init: RequestInit & { json?: unknown } = {}): Promise<T> {
  const { json, headers, ...rest } = init;
  const method = (rest.method ?? 'GET').toUpperCase();
  let response: Response;
  try {
    response = await fetch(`${API}${path}`, {
      credentials: 'same-origin',
      signal: method === 'GET' ? AbortSignal.timeout(READ_TIMEOUT_MS) : undefined,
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
    const message = isErrorAnswer(body)
      ? body.error
      : `The server answered ${response.status}. Please try again`;
    // Signing in answers 401 for a wrong password: that is no session ending.
    if (response.status === 401 && !(path === '/session' && method === 'POST')) {
      const why = endReason(body);
      signedOutListeners.forEach((listener) => listener(why));
    }
    throw new ApiError(response.status, message, body);
  }
  return body as T;
}

/** SWR's fetcher: keys are paths under the API. */
export const fetcher = <T>(path: string) => request<T>(path);

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : 'Something went wrong. Please try again';
