/**
 * Phones have no offline shell: a request made without a connection fails and says so itself,
 * so they count as online here.
 */
export function isOnline(): boolean {
  return true;
}

export function useOnline(): boolean {
  return true;
}
