import type { CrashReporter } from './types';

/** Keeps what was reported, in order; for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
  recordError(error: unknown): void {
    this.errors.push(error);
  }
}
