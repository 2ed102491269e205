// Names the web app and its service worker share (those it shares with the backend are in
// @contract/wire).

/**
 * The header the web app's service worker adds to an answer it served from its kept copy because the
 * network failed; scripts/service-worker.js spells the same name.
 */
export const KEPT_COPY_HEADER = 'X-Brindell-Kept';
