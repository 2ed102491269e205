const AFTER_START_MS = 3000;

/**
 * Registers the export's service worker (sw.js) once the start is over, so keeping the shell for the
 * next visit never competes with this visit's first screen. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  setTimeout(() => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  }, AFTER_START_MS);
}
