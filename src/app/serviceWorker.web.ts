/** The earliest the worker is thought of: the first screen's own reads and pictures come first. */
const AFTER_START_MS = 3000;
/** The network counts as quiet when no fetch of the page has ended for this long. */
const QUIET_MS = 1500;
/** A page that never goes quiet (a stream, polling) still gets the worker after this long. */
const AT_MOST_MS = 20000;
const TICK_MS = 250;

// The files of the export that a repeat visit needs and this visit has already fetched.
const KEPT_KINDS = /\.(js|ttf|otf|woff2?)$/;

/** Resolves once the first screen is drawn and its fetches are over (or after the longest wait). */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    let seen = -1;
    let quietSince = Date.now();
    const tick = () => {
      const count = performance.getEntriesByType('resource').length;
      if (count !== seen || document.readyState !== 'complete') {
        seen = count;
        quietSince = Date.now();
      }
      const now = Date.now();
      if (now - quietSince >= QUIET_MS || now - started >= AT_MOST_MS) resolve();
      else setTimeout(tick, TICK_MS);
    };
    setTimeout(tick, AFTER_START_MS);
  });
}

/** Same-origin scripts and fonts this page fetched before a worker could see them. */
function fetchedFiles(): string[] {
  const paths = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name, location.href);
    if (url.origin === location.origin && KEPT_KINDS.test(url.pathname)) paths.add(url.pathname);
  }
  return [...paths];
}

/**
 * Registers the export's service worker (sw.js) once this visit's first screen is drawn and the
 * network is quiet, so keeping the shell for the next visit never competes with this one; then hands
 * it the files this visit already has. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void whenQuiet()
    .then(() => navigator.serviceWorker.register('/sw.js'))
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => registration.active?.postMessage({ type: 'keep', paths: fetchedFiles() }))
    .catch(() => undefined);
}
