// What the phone-auth service's refusals mean to the person at the sign-in sheet.

function marked(error: unknown, code: string): boolean {
  const message = error instanceof Error ? error.message : String(error);
  const own = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return own === code || message.includes(`[${code}]`);
}

export type CodeRefusal = 'wrong' | 'expired' | 'tooManyWrong' | 'other';

/** Why a code was not taken: a typing slip, a code past its time, or too many wrong tries. */
export function codeRefusal(error: unknown): CodeRefusal {
  if (marked(error, 'auth/invalid-verification-code')) return 'wrong';
  // A verification the service no longer knows (it restarted, or the code ran out) needs a new code.
  if (marked(error, 'auth/code-expired') || marked(error, 'auth/invalid-verification-id')) return 'expired';
  if (marked(error, 'auth/too-many-requests')) return 'tooManyWrong';
  return 'other';
}

/**
 * Whole minutes to wait when the service refused to send more codes to the number; undefined when
 * it did not say; null when the failure was something else.
 */
export function sendingRefusedFor(error: unknown): number | undefined | null {
  if (!marked(error, 'auth/too-many-requests')) return null;
  const seconds =
    error instanceof Error && 'retryAfterSeconds' in error && typeof error.retryAfterSeconds === 'number'
      ? error.retryAfterSeconds
      : undefined;
  return seconds === undefined ? undefined : Math.max(1, Math.ceil(seconds / 60));
}
