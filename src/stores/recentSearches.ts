// The recent-search list rule. Pure: no React, no MobX.

export const MAX_RECENT_SEARCHES = 5;

/** The text moved (or put) to the front, exact-match duplicates dropped, at most five kept. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, MAX_RECENT_SEARCHES);
}
