/** A position inside the city's gazetteer (Olaya, Riyadh). */
export const GEO_POSITION = { latitude: 24.6911, longitude: 46.6853 };
/** The sign-in code the test server issues. */
export const TEST_AUTH_CODE = '123456';
/** Staff accounts of the test server (the password is only ever a test's). */
export const TEST_STAFF = {
  manager: { name: 'maha', password: 'manager-test-password' },
  kitchen: { name: 'karim', password: 'kitchen-test-password' },
} as const;
/** A laptop: a 1280 × 800 window, a mouse and a keyboard, no touch. */
export const LAPTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };
