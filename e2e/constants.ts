/** A position inside the city's gazetteer (Olaya, Riyadh). */
export const GEO_POSITION = { latitude: 24.6911, longitude: 46.6853 };
/** The sign-in code the test server issues. */
export const TEST_AUTH_CODE = '123456';
