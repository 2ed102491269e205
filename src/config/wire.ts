// Names the app and the reference backend share on the wire; this file imports nothing, so the
// server can use it.

/** The request header that carries the phone-auth provider's ID token (the session has Authorization). */
export const ID_TOKEN_HEADER = 'X-Id-Token';

/**
 * The header the web app's service worker adds to an answer it served from its kept copy because the
 * network failed; scripts/service-worker.js spells the same name.
 */
export const KEPT_COPY_HEADER = 'X-Brindell-Kept';
