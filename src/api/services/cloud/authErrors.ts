import { readIfValid } from '@/api/schemas';
import { failureFields } from '@/api/services/answers';

/** The "[service/code]" mark that leads every Firebase error message. */
const MARK = /^\[([a-z-]+\/[a-z0-9-]+)\]/i;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Any failure of the auth library as an Error whose message starts with "[auth/<code>]", the way
 * the native module words it; screens tell a wrong code from other failures by that mark alone.
 * The library's errors keep `message` and `code` as non-enumerable properties, so they are read
 * one by one rather than spread, and a wrapped error must carry both again.
 */
export function authError(error: unknown, fallback: string): Error & { code: string } {
  const fields = readIfValid(failureFields, error) ?? {};
  const message = textOf(fields.message) ?? textOf(error) ?? fallback;
  const marked = MARK.exec(message)?.[1];
  let code = textOf(fields.code) ?? marked ?? 'auth/unknown';
  // A bare native code ("ERROR_INVALID_VERIFICATION_CODE") in the library's own spelling.
  if (!code.includes('/'))
    code = `auth/${code
      .toLowerCase()
      .replace(/^error_/, '')
      .replace(/_/g, '-')}`;
  const text = marked ? message : `[${code}] ${message}`;
  return Object.assign(new Error(text, { cause: error }), { code });
}
