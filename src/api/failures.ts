// How a failed backend call is told apart and reported. Pure: no React, no MobX, no HTTP library.
import { HTTP_CODES } from './http';
import type { CrashReporter, Flash } from './services/types';
import type { Language } from '@/i18n/languages';

/**
 * What went wrong, decided once where the call failed: no connection, no answer in time, a session
 * the backend does not accept, a request it refused, a failure on its side, or an answer that
 * cannot be read as the record it should be.
 */
export type FailureKind = 'offline' | 'timeout' | 'unauthorised' | 'rejected' | 'server' | 'badData';

/** A failed call to the backend, classified. The original error is its `cause`. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: FailureKind;
  /** The answer's HTTP status, when one came. */
  readonly status: number | undefined;
  /** Whether the request carried the session token. */
  readonly signedIn: boolean;
  /** The backend's own words for a request it refused (its answer's `error` text), when it gave any. */
  readonly refusal: string | undefined;
  /** The same words in Arabic (its answer's `error_ar` text), when it gave them. */
  readonly refusalAr: string | undefined;
  /** The body of the answer that came with the failure, as read (a refusal may carry figures). */
  readonly answer: unknown;

  constructor(
    kind: FailureKind,
    message: string,
    details: {
      status?: number;
      signedIn?: boolean;
      refusal?: string;
      refusalAr?: string;
      answer?: unknown;
      cause?: unknown;
    } = {},
  ) {
    super(message, { cause: details.cause });
    this.kind = kind;
    this.status = details.status;
    this.signedIn = details.signedIn ?? false;
    this.refusal = details.refusal;
    this.refusalAr = details.refusalAr;
    this.answer = details.answer;
  }
}

/** What the HTTP layer knows of a request that did not succeed. */
export interface FailedRequest {
  /** The answer's status, when an answer came. */
  status?: number;
  /** The transport's error code (a timeout, a refused connection …), when it gave one. */
  code?: string;
  /** The request carried the session token. */
  signedIn: boolean;
  /** The `error` text of the answer to a refused request. */
  refusal?: string;
  /** Its `error_ar` text, when the backend gave one. */
  refusalAr?: string;
  /** The body of the answer that came with the failure. */
  answer?: unknown;
  /** What the transport said. */
  message: string;
  cause: unknown;
}

/** The one classifier of failed requests. */
export function classifyFailure(failed: FailedRequest): ApiFailure {
  const { status, signedIn, refusal, refusalAr, answer, cause } = failed;
  const details = { status, signedIn, refusal, refusalAr, answer, cause };
  // An answer came but its body could not be read.
  if (failed.code === HTTP_CODES.unreadable) return new ApiFailure('badData', failed.message, details);
  if (status === undefined) {
    return new ApiFailure(
      failed.code === HTTP_CODES.timeout ? 'timeout' : 'offline',
      failed.message,
      details,
    );
  }
  if (status === 401) return new ApiFailure('unauthorised', failed.message, details);
  if (status === 408) return new ApiFailure('timeout', failed.message, details);
  if (status >= 400 && status < 500) return new ApiFailure('rejected', failed.message, details);
  return new ApiFailure('server', failed.message, details);
}

/** Refusals whose words are meant for the customer: a blocked account, a conflict, too many requests. */
const TOLD_STATUSES: ReadonlySet<number | undefined> = new Set([403, 409, 429]);

/**
 * The restaurant's own refusal of a request (a 409 with a text: not taking orders now, a dish switched
 * off; a 429 for too many orders; a 403 for a blocked account), in the language on show, which says
 * more to the customer than "Please try again later"; undefined for any other failure, or when the
 * backend gave no words in that language.
 */
export function refusalOf(error: unknown, language: Language = 'en'): string | undefined {
  if (!(error instanceof ApiFailure) || !TOLD_STATUSES.has(error.status)) return undefined;
  const words = language === 'ar' ? error.refusalAr : error.refusal;
  return words?.trim() ? words : undefined;
}

/** An answer that arrived but is not the record it should be. */
export function badData(what: string, problem: string, cause?: unknown): ApiFailure {
  return new ApiFailure('badData', `Unreadable ${what}: ${problem}`, { cause });
}

/**
 * A text a person can read for any thrown value: an Error's message, a `message` field of another
 * object, a text as it is, otherwise its string form.
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

export interface ReportOptions {
  /** How long the message stays, in ms; the flash host's default when absent. */
  duration?: number;
  /** A message without a type, for the screens whose failures are shown that way. */
  plain?: boolean;
}

/**
 * Reports a failure: the crash-log line and the error itself (neither when `log` is null), then the
 * flash message under the failure title with the description (none when it is null). The log line
 * stays English for the crash reports; the description is a text of the language on show.
 * A 401 to a signed-in request is not flashed: the session has ended, and the one message saying so
 * (shown by the HTTP client's handler, before or after this report) is the one the customer sees.
 */
export type ReportFailure = (
  log: string | null,
  description: string | null,
  error: unknown,
  options?: ReportOptions,
) => void;

/** The app's one failure reporter, over its crash reporter, flash messages and texts. */
export function createFailureReporter({
  crash,
  flash,
  texts,
}: {
  crash: CrashReporter;
  flash: Flash;
  /** The failure title ("Oops! Something went wrong") in the language on show when it is flashed. */
  texts: { t(id: 'failure.title'): string };
}): ReportFailure {
  return (log, description, error, options = {}) => {
    if (log !== null) {
      crash.log(log);
      crash.recordError(error);
    }
    if (description === null || endedSession(error)) return;
    flash({
      message: texts.t('failure.title'),
      description,
      ...(options.plain ? {} : { type: 'danger' }),
      ...(options.duration === undefined ? {} : { duration: options.duration }),
    });
  };
}

const endedSession = (error: unknown) =>
  error instanceof ApiFailure && error.kind === 'unauthorised' && error.signedIn;
