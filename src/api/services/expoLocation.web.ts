/**
 * expo-location, loaded when first asked: the web's first download does without it (a start-up that
 * asks for the position loads it during the logo wait).
 */
export const expoLocation = () => import('expo-location');
