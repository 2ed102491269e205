// Jest fails a test that writes to console.error (a React warning, an act(...) warning, an uncaught
// render error) unless the test said it expects that error. The guard is installed for every test
// file by jest.afterEnv.ts.
import { format } from 'node:util';

const expected: RegExp[] = [];
const unexpected: string[] = [];

/** For the rest of the current test, errors whose text matches are expected and let through. */
export function allowConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** The first lines of a message, and where it was written from. */
function summary(text: string, stack: string): string {
  const from = stack
    .split('\n')
    .slice(2)
    .filter((line) => !line.includes('consoleErrors.ts'))
    .slice(0, 12)
    .join('\n');
  return `${text.split('\n').slice(0, 2).join('\n')}\n${from}`;
}

export function installConsoleErrorGuard(): void {
  const original = console.error;
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((pattern) => pattern.test(text))) return;
    unexpected.push(summary(text, new Error().stack ?? ''));
    original(...args);
  };
  beforeEach(() => {
    expected.length = 0;
  });
  afterEach(() => {
    const seen = unexpected.splice(0);
    expected.length = 0;
    if (seen.length > 0) {
      throw new Error(
        `console.error was called ${seen.length} time(s) in this test:\n\n${seen.join('\n\n')}`,
      );
    }
  });
}
