export function consoleSourceHash(): string;
export function ensureConsoleBuild(options?: { force?: boolean; quiet?: boolean }): string;
