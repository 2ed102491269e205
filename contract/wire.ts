// Names the app and the reference backend share on the wire.

/** The request header that carries the phone-auth provider's ID token (the session has Authorization). */
export const ID_TOKEN_HEADER = 'X-Id-Token';
