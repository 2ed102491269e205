import type { DevLog } from './types';

/** Developer warnings to the console; never shown to the customer. */
export class ConsoleDevLog implements DevLog {
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  }
}
