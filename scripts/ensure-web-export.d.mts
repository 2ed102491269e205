/**
 * Types for importing the web export script; both calls are synchronous.
 */
export function sourceHash(): string;
export function ensureWebExport(options?: { force?: boolean; quiet?: boolean }): string;
