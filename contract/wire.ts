// Names the app and the reference backend share on the wire.

/** The request header that carries the phone-auth provider's ID token (the session has Authorization). */
export const ID_TOKEN_HEADER = 'X-Id-Token';

/** The whole answer of a registration for a number that already has an account. */
export const ALREADY_REGISTERED = 'User already registered';

/** The menu's version, under the app's API base: any caller may read it, and it moves on with every menu change. */
export const MENU_VERSION_PATH = 'api/menu_version';
