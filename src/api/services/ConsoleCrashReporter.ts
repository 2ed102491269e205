import type { CrashReporter } from './types';

/** Crash reports to the developer console; the local stand-in for a crash service. */
export class ConsoleCrashReporter implements CrashReporter {
  log(message: string): void {
    console.log(message);
  }
  recordError(error: unknown): void {
    console.error(error);
  }
}
