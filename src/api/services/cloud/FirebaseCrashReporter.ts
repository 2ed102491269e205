import { getCrashlytics, log, recordError, type Crashlytics } from '@react-native-firebase/crashlytics';

import { readIfValid } from '@/api/schemas';
import { failureFields } from '@/api/services/answers';
import type { CrashReporter } from '@/api/services/types';

/**
 * Crashlytics records only Error instances (anything else is dropped with a console warning), so
 * rejected texts, plain objects and the like are turned into one with a readable message.
 */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  const message = readIfValid(failureFields, error)?.message;
  if (typeof message === 'string' && message !== '') return new Error(message, { cause: error });
  let text: string;
  try {
    text = JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(`Non-error value: ${text}`, { cause: error });
}

/** Failure reports to Firebase Crashlytics. */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly crashlytics: Crashlytics = getCrashlytics()) {}

  log(message: string): void {
    log(this.crashlytics, message);
  }

  recordError(error: unknown): void {
    recordError(this.crashlytics, asError(error));
  }
}
