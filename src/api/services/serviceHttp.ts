import { HttpClient, HttpError } from '@/api/http';

import { readIfValid } from '@/api/schemas';
import { failureFields } from './answers';

/**
 * A plain HTTP client for the outside services: none of the app's request hook, so the session
 * token never travels to them. A time limit keeps a dead service from hanging a sign-in forever.
 */
export function serviceHttp(timeout = 20000): HttpClient {
  return new HttpClient({ timeout });
}

/** A query string in which every value is percent-encoded as a URI component. */
export function queryString(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Any failure as an Error with a message a person can read: the service's own message when its
 * answer carries one, otherwise the failure's message, otherwise the fallback. A `code` the
 * service sends is kept on the error.
 */
export function readableError(
  error: unknown,
  fallback: string,
): Error & { code?: string; retryAfterSeconds?: number } {
  const body: unknown = error instanceof HttpError ? error.response?.data : undefined;
  const fields = readIfValid(failureFields, body) ?? {};
  const own = readIfValid(failureFields, error) ?? {};
  const message =
    textOf(fields.message) ??
    textOf(fields.error_message) ??
    textOf(fields.error) ??
    textOf(own.message) ??
    textOf(error) ??
    fallback;
  const out: Error & { code?: string; retryAfterSeconds?: number } = new Error(message, { cause: error });
  const code = textOf(fields.code) ?? (error instanceof HttpError ? undefined : textOf(own.code));
  if (code !== undefined) out.code = code;
  // A refusal that says when to come back (seconds, as the header gives them).
  const retryAfter = error instanceof HttpError ? Number(error.response?.headers['retry-after']) : NaN;
  if (Number.isFinite(retryAfter) && retryAfter > 0) out.retryAfterSeconds = retryAfter;
  return out;
}
